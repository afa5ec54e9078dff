import { hotelConfig } from './config'
import { storedToken } from './token'
import { networkTimeout } from '@/app.config'
import { httpRequest, joinUrl } from '@/platform/http'

export type UploadOutcome = { kind: 'uploaded'; url: string } | { kind: 'failed'; message: string }

const FAILED = '图片上传失败，请重试'

function pictureUrl(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined
  const record = body as { url?: unknown; data?: unknown }
  const url = typeof record.url === 'string' ? record.url : typeof record.data === 'object' && record.data ? (record.data as { url?: unknown }).url : record.data
  if (typeof url !== 'string' || !url) return undefined
  // only an address of the web (or of this app's own origin) may later be shown as a picture
  try {
    const parsed = new URL(url, location.href)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? url : undefined
  } catch {
    return undefined
  }
}

function refusal(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined
  const { code, msg } = body as { code?: unknown; msg?: unknown }
  if (code === undefined || code === null || String(code) === '0' || String(code) === '200') return undefined
  return typeof msg === 'string' && msg ? msg : FAILED
}

/**
 * Uploads one picture to the hotel back end (multipart, field "file", with the
 * sign-in token) and answers its address. A refused or failed upload says why.
 */
export async function uploadHotelPicture(file: Blob, name = 'picture'): Promise<UploadOutcome> {
  const token = storedToken()
  if (!token) return { kind: 'failed', message: '请先登录' }
  const form = new FormData()
  form.append('file', file, file instanceof File ? file.name : name)
  const outcome = await httpRequest(joinUrl(hotelConfig.host, 'hotel/common/upload'), {
    method: 'POST',
    headers: { token },
    body: form,
    timeout: networkTimeout.uploadFile,
  })
  if (outcome.kind !== 'reply') return { kind: 'failed', message: '网络不给力，图片未上传' }
  const refused = refusal(outcome.body)
  if (refused) return { kind: 'failed', message: refused }
  if (outcome.status < 200 || outcome.status >= 300) return { kind: 'failed', message: FAILED }
  const url = pictureUrl(outcome.body)
  return url ? { kind: 'uploaded', url } : { kind: 'failed', message: FAILED }
}

/**
 * Uploads a pick of pictures at once; the addresses in the order of the pick,
 * or the first failure (then none of the pick counts).
 */
export async function uploadHotelPictures(files: Blob[]): Promise<{ kind: 'uploaded'; urls: string[] } | { kind: 'failed'; message: string }> {
  const outcomes = await Promise.all(files.map((f) => uploadHotelPicture(f)))
  const failed = outcomes.find((o) => o.kind === 'failed')
  if (failed && failed.kind === 'failed') return failed
  return { kind: 'uploaded', urls: outcomes.map((o) => (o.kind === 'uploaded' ? o.url : '')) }
}
