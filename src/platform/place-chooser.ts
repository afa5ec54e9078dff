import { recordDeviceCall } from './device'
import { UNAVAILABLE } from './stand-in'
import { showToast } from './ui'

/**
 * The phone's place chooser: the guest picks a place (optionally starting from
 * a keyword) and the page gets its name, address and position. A native shell
 * shows its map here. A stand-in build shows a sheet of places with a keyword
 * filter, listed by the stand-in back end (`stand-ins/place-sheet.ts`); a
 * browser build for a real host has no place chooser and says so.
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

/** The browser's own chooser: the stand-in's sheet in a stand-in build, fetched on first use; "unavailable" in any other. */
const browserChooser: PlaceChooser = {
  async choosePlace(options) {
    if (!__STANDIN__) return { kind: 'unavailable', message: UNAVAILABLE.placeChooser }
    const { openPlaceSheet } = await import('./stand-ins/place-sheet')
    return openPlaceSheet(options.keyword ?? '')
  },
}

let active: PlaceChooser = browserChooser

/** A native shell (or a test) installs its own chooser; none puts the browser's back. */
export function usePlaceChooser(impl: PlaceChooser | undefined): void {
  active = impl ?? browserChooser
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
