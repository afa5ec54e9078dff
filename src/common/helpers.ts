import { getStorageSync, navigateTo, redirectTo, removeStorageSync, setStorageSync, showModal, showToast } from '@/platform'
import { settings } from './settings'

/** `$common`: notices, a confirmation, navigation and two tests. */
export const common = {
  errorToShow(text = '操作失败', then?: () => void): void {
    showToast({ title: text, icon: 'none', duration: 1500 })
    if (then) setTimeout(then, 1500)
  },
  successToShow(text = '成功', then?: () => void): void {
    showToast({ title: text, icon: 'success', duration: 1500 })
    if (then) setTimeout(then, 1500)
  },
  async modelShow(title = '提示', content = '', onConfirm: () => void = () => {}, showCancel = true, cancelText = '取消', confirmText = '确定'): Promise<void> {
    const result = await showModal({ title, content, showCancel, cancelText, confirmText })
    if (result.confirm) onConfirm()
  },
  navigateTo(url: string): void {
    void navigateTo(url)
  },
  redirectTo(url: string): void {
    void redirectTo(url)
  },
  /** A parameter of the browser address's own query (not the page's). */
  getQueryString(name: string): string | undefined {
    if (typeof location === 'undefined') return undefined
    return new URLSearchParams(location.search).get(name) ?? undefined
  },
  isWeiXinBrowser(): boolean {
    return typeof navigator !== 'undefined' && /micromessenger/i.test(navigator.userAgent)
  },
}

/** `$db`: synchronous key-value storage for the shop pages. */
export const db = {
  get<T = unknown>(key: string): T | undefined {
    return getStorageSync<T>(key)
  },
  set(key: string, value: unknown): void {
    setStorageSync(key, value)
  },
  del(key: string): void {
    removeStorageSync(key)
  },
}

/** `$config`: settings the shop method client reads. */
export const appConfig = {
  apiBaseUrl: settings.shopApiBase,
}
