import { h, ref } from 'vue'
import { httpRequest } from '../http'
import type { ChosenPlace, PlaceChoice } from '../place-chooser'
import { placesOf } from './place-list'
import PlaceSheet from './place-sheet.vue'
import { openStandInSheet } from './open-sheet'

async function loadPlaces(): Promise<ChosenPlace[] | undefined> {
  // the sheet outlives the page that opened it only for as long as it is open: no page signal
  const outcome = await httpRequest(`${location.origin}/api/standin/places`, { signal: new AbortController().signal })
  return outcome.kind === 'reply' && outcome.status === 200 ? placesOf(outcome.body) : undefined
}

/** Opens the stand-in's sheet of places; resolves once the guest picks one or closes it. */
export function openPlaceSheet(keyword: string): Promise<PlaceChoice> {
  const places = ref<ChosenPlace[] | undefined>()
  const failed = ref(false)
  void loadPlaces().then((list) => {
    places.value = list ?? []
    failed.value = list === undefined
  })
  return openStandInSheet<PlaceChoice>((show, finish) =>
    h(PlaceSheet, {
      show,
      keyword,
      places: places.value,
      failed: failed.value,
      onChoose: (place: ChosenPlace) => finish({ kind: 'chosen', place }),
      'onUpdate:show': (value: boolean) => {
        if (!value) finish({ kind: 'cancelled' })
      },
    }),
  )
}
