import { createApp, h, ref } from 'vue'
import { httpRequest } from '../http'
import type { ChosenPlace, PlaceChoice } from '../place-chooser'
import { placesOf } from './place-list'
import PlaceSheet from './place-sheet.vue'

async function loadPlaces(): Promise<ChosenPlace[] | undefined> {
  // the sheet outlives the page that opened it only for as long as it is open: no page signal
  const outcome = await httpRequest(`${location.origin}/api/standin/places`, { signal: new AbortController().signal })
  return outcome.kind === 'reply' && outcome.status === 200 ? placesOf(outcome.body) : undefined
}

/** Opens the stand-in's sheet of places; resolves once the guest picks one or closes it. */
export function openPlaceSheet(keyword: string): Promise<PlaceChoice> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const places = ref<ChosenPlace[] | undefined>()
    const failed = ref(false)
    let settled = false
    const finish = (choice: PlaceChoice) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(choice)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    void loadPlaces().then((list) => {
      places.value = list ?? []
      failed.value = list === undefined
    })
    const app = createApp({
      render: () =>
        h(PlaceSheet, {
          show: show.value,
          keyword,
          places: places.value,
          failed: failed.value,
          onChoose: (place: ChosenPlace) => finish({ kind: 'chosen', place }),
          'onUpdate:show': (value: boolean) => {
            if (!value) finish({ kind: 'cancelled' })
          },
        }),
    })
    app.mount(host)
  })
}
