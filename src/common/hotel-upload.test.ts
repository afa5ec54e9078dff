/*
 * Runs the picture uploads against an msw server that stands in for the back end. Each case stores
 * a token where it needs one, installs a reply, uploads and compares the outcome. The handler
 * notes what arrived in `seen`, so a case can also show that no request went out.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { setStorageSync, StorageKeys } from '@/platform'
import { hotelConfig } from './config'
import { uploadHotelPicture, uploadHotelPictures } from './hotel-upload'

const URL_ = `${hotelConfig.host.replace(/\/$/, '')}/hotel/common/upload`
const server = setupServer()
const seen: { token: string | null; field: string | null }[] = []

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// `resetHandlers` drops what a case added with `server.use`, and `seen` is emptied in place
// because the handler closes over that same array.
afterEach(() => {
  server.resetHandlers()
  seen.length = 0
})
afterAll(() => server.close())

function answer(reply: () => Response) {
  server.use(
    http.post(URL_, async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file')
      seen.push({ token: request.headers.get('token'), field: file instanceof Blob ? 'file' : null })
      return reply()
    }),
  )
}

const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })

describe('the hotel picture upload', () => {
  it('sends the file as "file" with the token and answers the address', async () => {
    setStorageSync(StorageKeys.token, 'tok-9')
    answer(() => HttpResponse.json({ code: 0, url: '/api/hotel/common/picture/x1' }))
    expect(await uploadHotelPicture(picture())).toEqual({ kind: 'uploaded', url: '/api/hotel/common/picture/x1' })
    expect(seen).toEqual([{ token: 'tok-9', field: 'file' }])
  })

  // The rows follow the uploader's checks in order: a refusal code wins with its own `msg`, then
  // the status, then the address. `<html>` with status 200 passes the first two and fails only for
  // want of an address; `javascript:` parses as a URL but has the wrong protocol.
  it.each([
    ['a refusal in the body', () => HttpResponse.json({ code: 400, msg: '只能上传图片文件' }), '只能上传图片文件'],
    ['a server error status', () => new HttpResponse('oops', { status: 500 }), '图片上传失败，请重试'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), '图片上传失败，请重试'],
    ['a body without an address', () => HttpResponse.json({ code: 0 }), '图片上传失败，请重试'],
    ['an address that is not a web address', () => HttpResponse.json({ code: 0, url: 'javascript:alert(1)' }), '图片上传失败，请重试'],
    ['no reply at all', () => HttpResponse.error(), '网络不给力，图片未上传'],
  ])('fails with a notice on %s', async (_case, reply, message) => {
    setStorageSync(StorageKeys.token, 'tok-9')
    answer(reply)
    expect(await uploadHotelPicture(picture())).toEqual({ kind: 'failed', message })
  })

  it('sends nothing without a sign-in', async () => {
    answer(() => HttpResponse.json({ code: 0, url: '/x' }))
    expect(await uploadHotelPicture(picture())).toEqual({ kind: 'failed', message: '请先登录' })
    expect(seen).toEqual([])
  })

  it('keeps the order of a pick whatever order the uploads finish in, and drops the pick when one fails', async () => {
    setStorageSync(StorageKeys.token, 'tok-9')
    // `n` counts requests across both picks: 1 to 3 belong to the first, where request 1 waits 30
    // ms and so finishes last, and 4 is the second pick's refusal.
    let n = 0
    server.use(
      http.post(URL_, async () => {
        const mine = ++n
        await new Promise((r) => setTimeout(r, mine === 1 ? 30 : 0))
        return mine === 4 ? HttpResponse.json({ code: 500, msg: '图片太大了' }) : HttpResponse.json({ code: 0, url: `/p/${mine}` })
      }),
    )
    expect(await uploadHotelPictures([picture(), picture(), picture()])).toEqual({ kind: 'uploaded', urls: ['/p/1', '/p/2', '/p/3'] })
    expect(await uploadHotelPictures([picture()])).toEqual({ kind: 'failed', message: '图片太大了' })
  })
})
