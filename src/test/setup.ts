// the sanitiser reads tag names the way browsers answer them
import './happy-dom-node-name'
import { afterAll, afterEach, vi } from 'vitest'

/** The kit's bars measure themselves again up to 300 ms after they mount. */
const KIT_REMEASURE_MS = 300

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
