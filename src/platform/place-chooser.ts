import { recordDeviceCall } from './device'
import { showToast } from './ui'

/**
 * The phone's place chooser: the guest picks a place (optionally starting from
 * a keyword) and the page gets its name, address and position. A native shell
 * shows its map here. The stand-in build shows a sheet of places with a
 * keyword filter, listed by the stand-in back end; any other browser build has
 * no place chooser and says so.
 */

/** A picked place; coordinates in GCJ-02. */
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export type PlaceChoice = { kind: 'chosen'; place: ChosenPlace } | { kind: 'cancelled' } | { kind: 'unavailable'; message: string }

export interface PlaceChooserOptions {
  /** The text the search starts from. */
  keyword?: string
}

export interface PlaceChooser {
  choosePlace(options: PlaceChooserOptions): Promise<PlaceChoice>
}

export const PLACE_CHOOSER_UNAVAILABLE = '当前环境不支持地图选点'

const usesStandInBackEnd = __STANDIN__

const unavailableChooser: PlaceChooser = {
  choosePlace: () => Promise.resolve({ kind: 'unavailable', message: PLACE_CHOOSER_UNAVAILABLE }),
}

/** The stand-in's sheet, fetched on first use; a build for a real host carries none of it. */
const standInChooser: PlaceChooser = {
  async choosePlace(options) {
    if (!usesStandInBackEnd) return unavailableChooser.choosePlace(options)
    const { openPlaceSheet } = await import('./place-sheet')
    return openPlaceSheet(options.keyword ?? '')
  },
}

let active: PlaceChooser = usesStandInBackEnd ? standInChooser : unavailableChooser

/** A native shell (or a test) installs its own chooser; nothing puts the default back. */
export function usePlaceChooser(impl: PlaceChooser | undefined): void {
  active = impl ?? (usesStandInBackEnd ? standInChooser : unavailableChooser)
}

/**
 * Lets the guest pick a place. When the phone has no chooser the guest is
 * told so here; callers act only on `chosen`.
 */
export async function choosePlace(options: PlaceChooserOptions = {}): Promise<PlaceChoice> {
  recordDeviceCall('choosePlace', { keyword: options.keyword ?? '' })
  const choice = await active.choosePlace(options)
  if (choice.kind === 'unavailable') showToast({ title: choice.message, icon: 'none' })
  return choice
}
