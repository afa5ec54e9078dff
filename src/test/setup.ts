// the sanitiser reads tag names the way browsers answer them
import './happy-dom-node-name'
import { afterAll, afterEach, vi } from 'vitest'

/** The kit's bars measure themselves again up to 300 ms after they mount. */
const KIT_REMEASURE_MS = 300

// waitFor gives up after a second unless told otherwise: too soon on a machine
// busy with other builds, where a lazy chunk alone can take longer
const BUSY_MACHINE_WAIT_MS = 10_000
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: BUSY_MACHINE_WAIT_MS, ...options })) as typeof vi.waitFor

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

// A file's last test may mount a kit bar just before the file ends: its
// measuring timers must run while the page still exists, not after.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, KIT_REMEASURE_MS + 50))
})
