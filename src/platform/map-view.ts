import { createApp, h, ref } from 'vue'
import { recordDeviceCall } from './device'
import MapSheet from './map-sheet.vue'

/** A place to show on the phone's map view; coordinates in GCJ-02. */
export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface MapService {
  openLocation(place: MapPlace): Promise<void>
}

/**
 * The address a phone hands to its own map app: the standard `geo:` form,
 * with the name as the label of the pin.
 */
export function geoUri(place: MapPlace): string {
  const at = `${place.latitude},${place.longitude}`
  const label = place.name ? `(${encodeURIComponent(place.name)})` : ''
  return `geo:${at}?q=${at}${label}`
}

/** The browser has no map view of its own: a sheet with the place and a link for the phone's map app. */
export const browserMapService: MapService = {
  openLocation(place) {
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      const app = createApp({
        render: () =>
          h(MapSheet, {
            show: show.value,
            place,
            link: geoUri(place),
            'onUpdate:show': (value: boolean) => {
              show.value = value
              if (value) return
              resolve()
              setTimeout(() => {
                app.unmount()
                host.remove()
              }, 300)
            },
          }),
      })
      app.mount(host)
    })
  },
}

let active: MapService = browserMapService

/** A native shell (or a test) installs its own map view. */
export function useMapService(impl: MapService): void {
  active = impl
}

/** Shows a position on the phone's map view; resolves when the view is closed. */
export function openLocation(place: MapPlace): Promise<void> {
  recordDeviceCall('openLocation', place)
  return active.openLocation(place)
}
