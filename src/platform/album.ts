import { recordDeviceCall } from './device'
import { standInSwitch } from './stand-in'

export type SaveImageOutcome = { kind: 'saved' } | { kind: 'failed'; message: string }

export interface AlbumService {
  saveImage(picture: Blob, name: string): Promise<SaveImageOutcome>
}

/** In the stand-in build, browser tests make the next saves fail with localStorage '__album_outcome' = 'failed'. */
export const ALBUM_OUTCOME_KEY = '__album_outcome'

function forcedFailure(): boolean {
  return __STANDIN__ && standInSwitch(ALBUM_OUTCOME_KEY) === 'failed'
}

/** A browser has no photo album: the picture is offered as a file download. */
export const browserAlbumService: AlbumService = {
  saveImage(picture, name) {
    if (forcedFailure()) return Promise.resolve({ kind: 'failed', message: '保存失败' })
    if (!picture.size) return Promise.resolve({ kind: 'failed', message: '图片为空' })
    try {
      const url = URL.createObjectURL(picture)
      const link = document.createElement('a')
      link.href = url
      link.download = name
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      // the download has taken its copy once the click has been handled
      setTimeout(() => URL.revokeObjectURL(url), 1000)
      return Promise.resolve({ kind: 'saved' })
    } catch (err) {
      return Promise.resolve({ kind: 'failed', message: (err as Error).message || '保存失败' })
    }
  },
}

let active: AlbumService = browserAlbumService

export function useAlbumService(impl: AlbumService): void {
  active = impl
}

/** Saves a picture to the phone's photo album. */
export function saveImageToAlbum(picture: Blob, name: string): Promise<SaveImageOutcome> {
  recordDeviceCall('saveImageToAlbum', { name, type: picture.type, size: picture.size })
  return active.saveImage(picture, name)
}
