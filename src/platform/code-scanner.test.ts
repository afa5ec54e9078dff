import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { scanCode, useCodeScanner } from './code-scanner'
import { deviceCalls } from './device'
import { UNAVAILABLE } from './stand-in'
import { SCAN_RESULT_KEY } from './stand-ins/scan-sheet'

beforeAll(async () => {
  // the sheet is fetched on first use; have it ready so each test waits only on the sheet
  await import('./stand-ins/scan-sheet')
})
afterEach(() => {
  // The installed scanner lives in a module variable and would outlast its test; undefined puts
  // the browser's back.
  useCodeScanner(undefined)
  document.body.innerHTML = ''
})

/** A control of the open sheet, once it can be tapped. */
const sheetButton = (text: string) =>
  vi.waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('.scan-sheet button, .scan-sheet .stand-in-sheet__cancel')].find((b) => b.textContent?.includes(text))
    // Throwing makes `waitFor` try again, so a button that is absent or still disabled is polled
    // until it can be tapped.
    if (!found || found.hasAttribute('disabled')) throw new Error(`no ${text} yet`)
    return found
  })

describe('the code scanner', () => {
  it.each([
    [{ kind: 'scanned', text: '{"type":"x"}' }, { kind: 'scanned', text: '{"type":"x"}' }],
    [{ kind: 'scanned', text: '' }, { kind: 'scanned', text: '' }],
    [{ kind: 'cancelled' }, { kind: 'cancelled' }],
  ])('answers a test\u2019s preset %j at once', async (preset, outcome) => {
    localStorage.setItem(SCAN_RESULT_KEY, JSON.stringify(preset))
    await expect(scanCode({ onlyFromCamera: true })).resolves.toEqual(outcome)
    // Only the newest record is compared, so calls logged by earlier cases don't matter.
    expect(deviceCalls.at(-1)).toEqual({ name: 'scanCode', args: [{ onlyFromCamera: true }] })
  })

  it('takes the text typed into the stand-in sheet', async () => {
    // a preset that is not one opens the sheet
    localStorage.setItem(SCAN_RESULT_KEY, 'not json')
    // Held, not awaited: the promise settles only after the button below is clicked, so awaiting
    // it here would hang.
    const typed = scanCode()
    const field = await vi.waitFor(() => document.querySelector<HTMLTextAreaElement>('.scan-sheet textarea') ?? Promise.reject(new Error('no sheet yet')))
    field.value = '{"errno":1}'
    // Setting `value` from a script fires no event, so the sheet is told of the typing by hand.
    field.dispatchEvent(new Event('input'))
    ;(await sheetButton('使用输入的内容')).click()
    await expect(typed).resolves.toEqual({ kind: 'scanned', text: '{"errno":1}' })
  })

  it('reports a closed sheet as cancelled', async () => {
    const closed = scanCode()
    ;(await sheetButton('取消')).click()
    await expect(closed).resolves.toEqual({ kind: 'cancelled' })
  })

  it('tells the guest when the phone has no scanner', async () => {
    useCodeScanner({ scanCode: () => Promise.resolve({ kind: 'unavailable', message: UNAVAILABLE.scanner }) })
    await expect(scanCode()).resolves.toEqual({ kind: 'unavailable', message: UNAVAILABLE.scanner })
    // The outcome can arrive before the toast's text is in the document, hence the polling.
    await vi.waitFor(() => expect(document.body.textContent).toContain(UNAVAILABLE.scanner))
  })
})
