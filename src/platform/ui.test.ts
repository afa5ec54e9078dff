/*
 * Drives the notices and the loading overlay through their public functions and reads the result
 * from the document. Fake timers step through display times and the fade, during which a closed
 * box is still in the document but marked as leaving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, isLoadingShown, showLoading, showToast, type ToastIcon } from './ui'

/**
 * Fading boxes are left out, so a closed notice counts as gone before its element is removed.
 */
const boxes = () => [...document.querySelectorAll<HTMLElement>('.app-toast-box:not(.is-leaving)')]
const masks = () => document.querySelectorAll('.app-toast-mask').length
/**
 * Must match LEAVE_MS in ui.ts, the delay between closing a box and removing it.
 */
const LEAVING = 300

afterEach(() => {
  hideToast()
  hideLoading()
  vi.useRealTimers()
  // A fade timer started under fake timers may never fire, so leftover elements are removed by
  // hand.
  for (const el of document.querySelectorAll('.app-toast-box, .app-toast-mask')) el.remove()
})

describe('notices', () => {
  const cases: { icon: ToastIcon | undefined; mark: string | null }[] = [
    { icon: undefined, mark: 'M7 18.5' },
    { icon: 'success', mark: 'M7 18.5' },
    { icon: 'error', mark: 'M10 10' },
    { icon: 'loading', mark: 'spinner' },
    { icon: 'none', mark: null },
  ]
  it.each(cases)('icon $icon draws its mark beside the text', ({ icon, mark }) => {
    showToast({ title: '已保存', icon })
    const [box] = boxes()
    expect(box?.textContent).toBe('已保存')
    // Only the start of the path is compared, as long as the expected mark; with neither path nor
    // spinner the result is null.
    const drawn = box?.querySelector('path')?.getAttribute('d')?.slice(0, mark?.length) ?? (box?.querySelector('.app-toast__spinner') ? 'spinner' : null)
    expect(drawn).toBe(mark)
    expect(box?.classList.contains('is-text')).toBe(icon === 'none')
  })

  it('a plain string is text only; a new notice replaces the old one and each goes after its time', () => {
    vi.useFakeTimers()
    showToast('第一条')
    showToast({ title: '第二条', icon: 'none', duration: 3000 })
    expect(boxes().map((b) => b.textContent)).toEqual(['第二条'])
    // 1600 ms is past the first notice's default 1500, so its timer must not close the second;
    // 1600 + 1500 = 3100 then passes the second's own 3000.
    vi.advanceTimersByTime(1600)
    expect(boxes()).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    expect(boxes()).toHaveLength(0)
  })

  it('a masked notice swallows taps until it closes; an unmasked one lets them through', () => {
    vi.useFakeTimers()
    showToast({ title: '请稍候', icon: 'none' })
    expect(masks()).toBe(0)
    showToast({ title: '请稍候', icon: 'none', mask: true })
    expect(masks()).toBe(1)
    vi.advanceTimersByTime(1500)
    expect(boxes()).toHaveLength(0)
    // The mask goes at the moment of closing, while the box element stays for another 300 ms.
    expect(masks()).toBe(0)
    vi.advanceTimersByTime(LEAVING)
    expect(document.querySelectorAll('.app-toast-box')).toHaveLength(0)
  })
})

describe('the loading overlay', () => {
  it('is one overlay beside a notice: showing it again changes its text, hiding it removes it and its mask', () => {
    vi.useFakeTimers()
    showLoading({ title: '加载中', mask: true })
    // The second call asks for no mask, yet the first one's mask stays because only the text
    // changes.
    showLoading({ title: '提交中' })
    showToast({ title: '提示', icon: 'none' })
    const loading = document.querySelectorAll('.app-loading:not(.is-leaving)')
    expect(loading).toHaveLength(1)
    expect(loading[0]?.textContent).toBe('提交中')
    expect(masks()).toBe(1)
    expect(isLoadingShown()).toBe(true)
    hideToast()
    expect(document.querySelectorAll('.app-loading:not(.is-leaving)')).toHaveLength(1)
    hideLoading()
    expect(isLoadingShown()).toBe(false)
    expect(boxes()).toHaveLength(0)
    expect(masks()).toBe(0)
    vi.advanceTimersByTime(LEAVING)
    expect(document.querySelectorAll('.app-loading')).toHaveLength(0)
  })

  it('stays until hidden, and shows no empty text line without a title', () => {
    vi.useFakeTimers()
    showLoading()
    // The overlay opens with duration 0, which sets no closing timer.
    vi.advanceTimersByTime(60_000)
    const text = document.querySelector<HTMLElement>('.app-loading .app-toast__text')
    expect(text?.hidden).toBe(true)
  })
})
