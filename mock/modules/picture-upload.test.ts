import { describe, expect, it } from 'vitest'
import { createStandIn } from '../server.ts'

/** Encodes a form the way a browser sends it, so the stand-in parses real multipart bytes. */
async function multipart(fields: Record<string, string | File>): Promise<{ body: Uint8Array; type: string }> {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  // Request chooses the boundary and names it in its content-type header, so body and type must
  // come from the same object or the parts cannot be found.
  const req = new Request('http://x/', { method: 'POST', body: form })
  return { body: new Uint8Array(await req.arrayBuffer()), type: req.headers.get('content-type') ?? '' }
}

/**
 * Seven bytes that open like a PNG. They are never decoded, just compared one by one after the
 * round trip.
 */
const picture = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'me.png', { type: 'image/png' })

describe('stand-in picture upload', () => {
  it('stores an uploaded picture and serves it back inert', async () => {
    const s = createStandIn()
    const { body, type } = await multipart({ method: 'images.upload', upfile: 'me.png', file: picture })
    const reply = s.handle('/upload/', 'POST', { 'content-type': type }, body)?.body as { code: number; data: string; msg: string }
    expect(reply).toMatchObject({ code: 200, msg: '上传成功' })
    // The reply's data is itself the path to fetch, so this also proves that the address leads to
    // the file route.
    const served = s.handle(reply.data, 'GET', {}, undefined)
    expect(served?.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' })
    expect(Array.from(served?.body as Uint8Array)).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
  })

  // The "no file" case still sends upfile as plain text, which must not count as a file.
  it.each([
    ['another method', { method: 'images.delete', file: picture }, '不支持的上传方法'],
    ['no file', { method: 'images.upload', upfile: 'me.png' }, '请选择要上传的图片'],
    ['a file that is no picture', { method: 'images.upload', file: new File(['<svg onload=x>'], 'x.html', { type: 'text/html' }) }, '只能上传图片文件'],
  ])('refuses %s', async (_name, fields, msg) => {
    const s = createStandIn()
    const { body, type } = await multipart(fields)
    // Compared whole, so a refusal must carry an empty data field and no extra keys.
    expect(s.handle('/upload/', 'POST', { 'content-type': type }, body)?.body).toEqual({ code: 400, data: '', msg })
  })

  it('answers the shop configuration', () => {
    expect(createStandIn().handle('/shop/api/common/vendraconf', 'GET', {}, undefined)?.body).toMatchObject({ status: true, data: { shop_name: expect.any(String) } })
  })
})
