import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { recordDeviceCall } from './device'

export interface ImagePreviewService {
  preview(urls: string[], start: number): void
}

export const browserImagePreviewService: ImagePreviewService = {
  preview(urls, start) {
    showImagePreview({ images: urls, startPosition: start, closeable: true, className: 'app-image-preview' })
  },
}

let active: ImagePreviewService = browserImagePreviewService

export function useImagePreviewService(impl: ImagePreviewService): void {
  active = impl
}

/**
 * Full-screen preview over a list of pictures. `current` is the index or the
 * address of the picture to start at; an unknown one starts at the first.
 */
export function previewImage(urls: string[], current: number | string = 0): void {
  const start = typeof current === 'number' ? current : urls.indexOf(current)
  const at = start >= 0 && start < urls.length ? start : 0
  recordDeviceCall('previewImage', urls, at)
  if (!urls.length) return
  active.preview(urls, at)
}
