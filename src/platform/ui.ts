import { allowMultipleToast, closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast as vantToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import { createApp, h, ref } from 'vue'
import { activePage } from './pages/current'
import type { PageContext } from './pages/context'

/** Notices, the loading overlay, dialogs and action sheets, over Vant's functions. */

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

allowMultipleToast(true)

let messageToast: ToastWrapperInstance | undefined
let loadingToast: ToastWrapperInstance | undefined
let loadingOwner: PageContext | undefined

/** A short notice; the framework's default carries the success icon, `icon: 'none'` shows only the text. */
export function showToast(options: ToastOptions | string): void {
  const o: ToastOptions = typeof options === 'string' ? { title: options, icon: 'none' } : options
  messageToast?.close()
  const duration = o.duration ?? 1500
  const common = { message: o.title, duration, forbidClick: o.mask ?? false, className: 'app-toast' }
  switch (o.icon ?? 'success') {
    case 'none':
      messageToast = vantToast({ ...common, type: 'text' })
      break
    case 'error':
      messageToast = showFailToast(common)
      break
    case 'loading':
      messageToast = showLoadingToast(common)
      break
    default:
      messageToast = showSuccessToast(common)
  }
}

export function hideToast(): void {
  messageToast?.close()
  messageToast = undefined
}

/**
 * The one app-wide loading overlay. Showing it again only changes its text.
 * It belongs to the page it was shown for (the latest caller's): when that
 * page is covered or closed, the overlay goes with it.
 */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  const message = options.title ?? ''
  loadingOwner = activePage()
  if (loadingToast) {
    loadingToast.message = message
    return
  }
  loadingToast = showLoadingToast({ message, forbidClick: options.mask ?? false, duration: 0, className: 'app-loading', overlay: false })
}

export function hideLoading(): void {
  loadingToast?.close()
  loadingToast = undefined
  loadingOwner = undefined
}

/** Hides the overlay if it was shown for `page`. */
export function hideLoadingOf(page: PageContext): void {
  if (loadingToast && loadingOwner === page) hideLoading()
}

export function isLoadingShown(): boolean {
  return loadingToast !== undefined
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog; resolves with which button was tapped. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor,
    className: 'app-modal',
  }
  const { showConfirmDialog, showDialog } = await import('./dialogs')
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** An action sheet; resolves with the index of the chosen item, or null when dismissed. */
export async function showActionSheet(options: { itemList: string[]; cancelText?: string }): Promise<number | null> {
  const { ActionSheet } = await import('./dialogs')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
          actions: options.itemList.map((name) => ({ name })),
          cancelText: options.cancelText ?? '取消',
          // closing on a tap would report "dismissed" before the choice arrives; finish() closes it
          closeOnClickAction: false,
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}

export { closeToast }
