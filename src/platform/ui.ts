// the kit's base sheet (its variables and body font) from the start, as every page's controls expect it
import 'vant/es/style/base.css'
import './toast.css'
import { createApp, h, ref } from 'vue'
import { activePage } from './pages/current'
import type { PageContext } from './pages/context'

/** Notices and the loading overlay drawn by the app itself; dialogs and action sheets over Vant's. */

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

interface ToastBox {
  setText(text: string): void
  close(): void
}

const SVG = 'http://www.w3.org/2000/svg'
const LEAVE_MS = 300

function iconOf(kind: Exclude<ToastIcon, 'none'>): Element {
  if (kind === 'loading') {
    const spinner = document.createElement('span')
    spinner.className = 'app-toast__spinner'
    return spinner
  }
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('viewBox', '0 0 36 36')
  svg.setAttribute('class', 'app-toast__icon')
  svg.setAttribute('aria-hidden', 'true')
  const path = document.createElementNS(SVG, 'path')
  path.setAttribute('d', kind === 'success' ? 'M7 18.5l7.5 7.5L29 11' : 'M10 10l16 16M26 10L10 26')
  svg.appendChild(path)
  return svg
}

/**
 * One dark box in the middle of the screen. A mask is a transparent layer
 * under it that swallows taps; it leaves the page's own styles alone, so
 * showing it restyles nothing.
 */
function openToastBox(o: { text: string; icon: ToastIcon; mask: boolean; className: string; duration: number }): ToastBox {
  const mask = o.mask ? document.createElement('div') : undefined
  if (mask) {
    mask.className = 'app-toast-mask'
    document.body.appendChild(mask)
  }
  const box = document.createElement('div')
  box.className = `app-toast-box ${o.className} ${o.icon === 'none' ? 'is-text' : 'has-icon'}`
  box.setAttribute('role', o.icon === 'loading' ? 'status' : 'alert')
  box.setAttribute('aria-live', 'polite')
  if (o.icon !== 'none') box.appendChild(iconOf(o.icon))
  const text = document.createElement('div')
  text.className = 'app-toast__text'
  box.appendChild(text)
  const setText = (value: string) => {
    text.textContent = value
    text.hidden = value === ''
  }
  setText(o.text)
  document.body.appendChild(box)
  let timer: ReturnType<typeof setTimeout> | undefined
  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    if (timer !== undefined) clearTimeout(timer)
    // the page is free at once; the box fades out
    mask?.remove()
    box.classList.add('is-leaving')
    setTimeout(() => box.remove(), LEAVE_MS)
  }
  if (o.duration > 0) timer = setTimeout(close, o.duration)
  return { setText, close }
}

let messageToast: ToastBox | undefined
let loadingToast: ToastBox | undefined
let loadingOwner: PageContext | undefined

/** A short notice; the framework's default carries the success icon, `icon: 'none'` shows only the text. */
export function showToast(options: ToastOptions | string): void {
  const o: ToastOptions = typeof options === 'string' ? { title: options, icon: 'none' } : options
  messageToast?.close()
  const toast = openToastBox({ text: o.title, icon: o.icon ?? 'success', mask: o.mask ?? false, className: 'app-toast', duration: o.duration ?? 1500 })
  messageToast = toast
  const close = toast.close
  toast.close = () => {
    close()
    if (messageToast === toast) messageToast = undefined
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
  const owner = activePage()
  // a run whose page has closed leaves the page now on top alone
  if (owner?.state.unloaded) return
  loadingOwner = owner
  if (loadingToast) {
    loadingToast.setText(message)
    return
  }
  loadingToast = openToastBox({ text: message, icon: 'loading', mask: options.mask ?? false, className: 'app-loading', duration: 0 })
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

/** Closes the notice; with `all`, the loading overlay too. */
export function closeToast(all = false): void {
  hideToast()
  if (all) hideLoading()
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

