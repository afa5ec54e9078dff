/*
 * Accepts pictures as multipart forms, keeps the latest ones in the state and serves them back by
 * id. parseMultipart cuts the raw body into parts, upload checks them and stores the file, and
 * servePicture answers the address that upload returned. The parser is exported and used by the
 * profile module too, so a change to it affects both upload services.
 */
import type { Router, StandInRequest, StandInResponse } from '../router.ts'
import { defineArea, defineCounter, type StandInState } from '../state.ts'

interface Part {
  name: string
  filename?: string
  type?: string
  data: Buffer
}

interface StoredPicture {
  type: string
  data: Buffer
}

/**
 * 10 MiB, or 10485760 bytes; a file of exactly this size is still accepted.
 */
const MAX_BYTES = 10 * 1024 * 1024
const KEEP_PICTURES = 50

export function parseMultipart(body: unknown, contentType: string | undefined): Part[] {
  // The boundary may be quoted or bare, so it lands in group 1 or group 2.
  const found = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  // An unusable header or body gives no parts, which the callers then report as a missing method
  // or file.
  if (!found || !(body instanceof Uint8Array)) return []
  const buf = Buffer.from(body)
  const boundary = Buffer.from(`--${found[1] ?? found[2]}`)
  const parts: Part[] = []
  let pos = buf.indexOf(boundary)
  // For the body "--b\r\nHEAD\r\n\r\nDATA\r\n--b--" start is 3, the header runs from 5 to 9, the
  // data begins at 13 and next is 19. Ending the data at 17 drops the line break that belongs to
  // the boundary.
  while (pos !== -1) {
    const start = pos + boundary.length
    // Two dashes right after a boundary mark the end of the form.
    if (buf.subarray(start, start + 2).toString() === '--') break
    const headerEnd = buf.indexOf('\r\n\r\n', start)
    if (headerEnd === -1) break
    const next = buf.indexOf(boundary, headerEnd + 4)
    // A part with no boundary after it was cut short and is left out.
    if (next === -1) break
    const head = buf.subarray(start + 2, headerEnd).toString('utf8')
    const name = /name="([^"]*)"/i.exec(head)?.[1]
    if (name !== undefined) {
      parts.push({
        name,
        filename: /filename="([^"]*)"/i.exec(head)?.[1],
        type: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim(),
        data: buf.subarray(headerEnd + 4, next - 2),
      })
    }
    // The boundary that ended this part also opens the next one.
    pos = next
  }
  return parts
}

const pictures = defineArea('uploaded pictures', () => new Map<string, StoredPicture>())
const nextPicture = defineCounter('uploaded picture ids', 0)

/** Whether an address is a picture this upload service holds ("/upload/files/<id>"). */
export function hasUploadedPicture(state: StandInState, address: string): boolean {
  const found = /^\/upload\/files\/([a-z0-9]+)$/.exec(address)
  return !!found && pictures(state).has(found[1])
}

/** The service's own envelope: `code` 200 with the picture's address in `data`, or a refusal. */
function upload(state: StandInState, req: StandInRequest) {
  const parts = parseMultipart(req.body, req.headers['content-type'])
  const method = parts.find((p) => p.name === 'method')?.data.toString('utf8')
  // A filename marks a real file part; a text field called "file" does not qualify.
  const file = parts.find((p) => p.name === 'file' && p.filename !== undefined)
  if (method !== 'images.upload') return { code: 400, data: '', msg: '不支持的上传方法' }
  if (!file || !file.data.length) return { code: 400, data: '', msg: '请选择要上传的图片' }
  if (!file.type?.startsWith('image/')) return { code: 400, data: '', msg: '只能上传图片文件' }
  if (file.data.length > MAX_BYTES) return { code: 400, data: '', msg: '图片太大了' }
  const store = pictures(state)
  // The counter tells apart uploads of the same millisecond. Base 36 yields just the digits and
  // small letters that hasUploadedPicture matches.
  const id = `${Date.now().toString(36)}${nextPicture(state).toString(36)}`
  // A part is a view into the whole request body; copying it lets that larger buffer be freed.
  store.set(id, { type: file.type, data: Buffer.from(file.data) })
  // A Map lists its keys in insertion order, so the first is the oldest: the 51st picture pushes
  // out the first.
  if (store.size > KEEP_PICTURES) store.delete(store.keys().next().value as string)
  return { code: 200, data: `/upload/files/${id}`, msg: '上传成功' }
}

/**
 * An id pushed out by later uploads gets the same 404 as an unknown one. The body is a copy, so
 * changing the reply cannot alter the stored bytes.
 */
function servePicture(state: StandInState, id: string): StandInResponse {
  const picture = pictures(state).get(id)
  if (!picture) return { status: 404, body: { code: 404, msg: 'no such picture' } }
  return {
    // served from the app's own origin: never let an uploaded file run as a page
    headers: { 'content-type': picture.type, 'x-content-type-options': 'nosniff', 'content-security-policy': "default-src 'none'; sandbox" },
    body: new Uint8Array(picture.data),
  }
}

/** The picture upload service: multipart with `method` "images.upload" and a `file` part. */
export function registerPictureUpload(router: Router, state: StandInState): void {
  router.post('', (req) => upload(state, req))
  router.get('files/:id', (_req, params) => servePicture(state, params.id))
}
