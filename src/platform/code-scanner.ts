import { recordDeviceCall } from './device'
import { UNAVAILABLE } from './stand-in'
import { showToast } from './ui'

/**
 * The phone's code scanner: the page gets the text of the code read, and
 * nothing else; what the text means is for the page to check. A native
 * shell opens its camera here. The stand-in build shows a sheet that takes
 * the code's text typed in or read from a picture; any other browser build
 * has no scanner and says so.
 */

export type ScanOutcome = { kind: 'scanned'; text: string } | { kind: 'cancelled' } | { kind: 'unavailable'; message: string }

export interface ScanOptions {
  /** Only the camera, not a picture from the album (the phone's setting; the stand-in takes pictures all the same). */
  onlyFromCamera?: boolean
}

export interface CodeScanner {
  scanCode(options: ScanOptions): Promise<ScanOutcome>
}

/** The browser's own scanner: the stand-in's sheet in a stand-in build, fetched on first use; "unavailable" in any other. */
const browserScanner: CodeScanner = {
  async scanCode() {
    if (!__STANDIN__) return { kind: 'unavailable', message: UNAVAILABLE.scanner }
    const { standInScan } = await import('./stand-ins/scan-sheet')
    return standInScan()
  },
}

let active: CodeScanner = browserScanner

/** A native shell (or a test) installs its own scanner; none puts the browser's back. */
export function useCodeScanner(impl: CodeScanner | undefined): void {
  active = impl ?? browserScanner
}

/** Reads a code. When the phone has no scanner the guest is told so here; callers act only on `scanned`. */
export async function scanCode(options: ScanOptions = {}): Promise<ScanOutcome> {
  recordDeviceCall('scanCode', { onlyFromCamera: options.onlyFromCamera ?? false })
  const outcome = await active.scanCode(options)
  if (outcome.kind === 'unavailable') showToast({ title: outcome.message, icon: 'none' })
  return outcome
}
