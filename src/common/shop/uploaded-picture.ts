/**
 * The picture address in a reply of the shop's picture upload: a success
 * carrying an address the app may show (the upload service's own path, or
 * an https address), or why there is none.
 */
export type UploadedPicture = { kind: 'uploaded'; url: string } | { kind: 'failed'; message: string }

export function uploadedPicture(reply: { code?: unknown; data?: unknown; msg?: unknown }): UploadedPicture {
  const url = typeof reply.data === 'string' ? reply.data.trim() : ''
  if (Number(reply.code) === 200 && /^(https:\/\/|\/(?!\/))/.test(url)) return { kind: 'uploaded', url }
  return { kind: 'failed', message: typeof reply.msg === 'string' && reply.msg ? reply.msg : '上传失败，请重试' }
}
