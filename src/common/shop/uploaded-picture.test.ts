/*
 * Feeds upload replies to `uploadedPicture` and compares the whole outcome, covering accepted
 * addresses, refused ones and the message a failure carries.
 */
import { describe, expect, it } from 'vitest'
import { uploadedPicture } from './uploaded-picture'

describe('the picture of an upload reply', () => {
  // A code sent as text counts as 200 and spaces around an address are trimmed. An address
  // starting with two slashes fails although it begins with a slash, because it would name another
  // host.
  it.each<[string, { code?: unknown; data?: unknown; msg?: unknown }, ReturnType<typeof uploadedPicture>]>([
    ['the service\u2019s own path', { code: 200, data: '/upload/files/ab12' }, { kind: 'uploaded', url: '/upload/files/ab12' }],
    ['an https address', { code: '200', data: ' https://img.example/a.png ' }, { kind: 'uploaded', url: 'https://img.example/a.png' }],
    ['another scheme', { code: 200, data: 'javascript:alert(1)' }, { kind: 'failed', message: '上传失败，请重试' }],
    ['a host-relative address', { code: 200, data: '//elsewhere.example/a.png' }, { kind: 'failed', message: '上传失败，请重试' }],
    ['a refusal with its message', { code: 500, msg: '图片过大' }, { kind: 'failed', message: '图片过大' }],
    ['a success without a picture', { code: 200 }, { kind: 'failed', message: '上传失败，请重试' }],
  ])('reads %s', (_, reply, expected) => {
    expect(uploadedPicture(reply)).toEqual(expected)
  })
})
