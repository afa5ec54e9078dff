import { createApp, ref, type VNode } from 'vue'

/** How long a closing sheet takes to slide away before it leaves the page, in ms. */
const CLOSE_MS = 300

/**
 * Shows a stand-in sheet in an app of its own beside the page: `render` draws
 * it while `show` holds, `finish` closes it with its outcome (only the first
 * call counts), and it leaves the page once it has slid away.
 */
export function openStandInSheet<T>(render: (show: boolean, finish: (outcome: T) => void) => VNode): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (outcome: T): void => {
      if (settled) return
      settled = true
      show.value = false
      resolve(outcome)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, CLOSE_MS)
    }
    const app = createApp({ render: () => render(show.value, finish) })
    app.mount(host)
  })
}
