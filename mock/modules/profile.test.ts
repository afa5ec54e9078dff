import { describe, expect, it } from 'vitest'
import { createStandIn } from '../server.ts'
import { createFreshUser } from './test-users.ts'
import { hotelOrders } from '../data/hotel-orders.ts'

type S = ReturnType<typeof createStandIn>

/**
 * Sends the body as an object, not as JSON text. An empty token stands for a guest who is not
 * signed in.
 */
function call(s: S, token: string, method: string, url: string, body?: unknown) {
  return s.handle(`/api/${url}`, method, { 'content-type': 'application/json', token }, body) as { status?: number; body: { code: number; msg?: string; data?: unknown; url?: string } }
}

/**
 * The eight-byte PNG signature and four zeros, enough for the upload's check of the opening bytes.
 * It is not a complete picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

/**
 * Builds the form by hand, so a part can have any name, type or bytes, including ones a browser
 * would not send.
 */
function multipart(parts: { name: string; filename?: string; type?: string; data: Buffer }[]) {
  const boundary = 'standinboundary'
  const chunks: Buffer[] = []
  for (const p of parts) {
    const disposition = `Content-Disposition: form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}`
    // The header must end in an empty line whether or not there is a type line, because
    // parseMultipart looks for that double line break. The break after the data is the one the
    // parser cuts off again.
    chunks.push(Buffer.from(`--${boundary}\r\n${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`), p.data, Buffer.from('\r\n'))
  }
  // The two extra dashes close the form; the last part's data ends at this boundary.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { body: new Uint8Array(Buffer.concat(chunks)), contentType: `multipart/form-data; boundary=${boundary}` }
}

/**
 * The field name can be changed to test a file sent under the wrong name; the file name stays
 * fixed, so the part still counts as a file.
 */
function upload(s: S, token: string, file: { type?: string; data: Buffer; name?: string }) {
  const { body, contentType } = multipart([{ name: file.name ?? 'file', filename: 'a.png', type: file.type, data: file.data }])
  return s.handle('/api/hotel/common/upload', 'POST', { 'content-type': contentType, token }, body) as { status?: number; body: { code: number; msg?: string; url?: string } }
}

describe('stand-in hotel picture upload', () => {
  it('stores a picture for a signed-in guest and serves it back, inert', () => {
    const s = createStandIn()
    const { token } = createFreshUser(s.state)
    const reply = upload(s, token, { type: 'image/png', data: PNG })
    expect(reply.body).toMatchObject({ code: 0, url: expect.stringMatching(/^\/api\/hotel\/common\/picture\//) })
    // Fetched without a token: reading a picture needs no sign-in.
    const served = s.handle(reply.body.url ?? '', 'GET', {}, undefined)
    expect(served?.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' })
  })

  it.each([
    ['no token', '', { type: 'image/png', data: PNG }, 401],
    ['a text file', 'T', { type: 'text/html', data: Buffer.from('<script>') }, 400],
    ['a file that only claims to be a picture', 'T', { type: 'image/png', data: Buffer.from('<svg onload=1>') }, 400],
    ['an empty file', 'T', { type: 'image/png', data: Buffer.alloc(0) }, 400],
    ['a picture too large', 'T', { type: 'image/png', data: Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]) }, 413],
    ['another field name', 'T', { type: 'image/png', data: PNG, name: 'picture' }, 400],
  ])('refuses %s', (_case, tokenKind, file, status) => {
    const s = createStandIn()
    const token = tokenKind ? createFreshUser(s.state).token : ''
    const reply = upload(s, token, file)
    expect(reply.status).toBe(status)
    // Success is code 0 here, unlike the other upload service, which answers 200.
    expect(reply.body.code).not.toBe(0)
  })
})

describe('stand-in profile changes', () => {
  it('changes one field at a time and refuses what is not a profile field', () => {
    const s = createStandIn()
    const { token } = createFreshUser(s.state)
    const change = (data: unknown) => call(s, token, 'POST', 'hotel/user/updateUserInfo', data).body
    expect(change({ nickName: 'A&B #1' }).code).toBe(0)
    expect(change({ gender: 0 }).code).toBe(0)
    expect(change({ birthday: '1950-02-03' }).code).toBe(0)
    // Both values are valid alone; sending two fields at once is what gets refused.
    expect(change({ nickName: 'x', gender: 1 }).code).not.toBe(0)
    // Not one of the fields the update knows, so a guest cannot set this flag.
    expect(change({ payPwdFlag: true }).code).not.toBe(0)
    expect(change({ headImgUrl: 'https://evil.example/a.png' }).code).not.toBe(0)
    // Reads the record back to show that the three refused changes left no trace. The gender went
    // in as the number 0 and comes out as text.
    expect(call(s, token, 'GET', 'hotel/user/userInfo').body.data).toMatchObject({ nickName: 'A&B #1', gender: '0', birthday: '1950-02-03', payPwdFlag: false })
  })

  it('takes a real name once and then refuses it', () => {
    const s = createStandIn()
    const { token } = createFreshUser(s.state)
    const autonym = (identityNo: string) => call(s, token, 'POST', 'hotel/user/autonym', { name: '王明', identityNo }).body
    // A capital X is refused, as the pattern takes just the small letter; the failed try must not
    // use up the single change.
    expect(autonym('11010119900307451X').code).not.toBe(0)
    expect(autonym('11010119900307451x').code).toBe(0)
    // This number has a valid form, so the refusal comes from the one already on record.
    expect(autonym('110101199003074518').msg).toBe('实名信息一年内不可再次修改')
  })
})

describe('stand-in favourites list and review writing', () => {
  it('lists the guest\'s own favourite hotels with picture, name and address', () => {
    const s = createStandIn()
    const { token } = createFreshUser(s.state)
    const list = call(s, token, 'GET', 'hotel/collect/page?type=1').body.data as { total: number; records: Record<string, unknown>[] }
    // Relies on a fresh user starting with some favourites.
    expect(list.records.length).toBeGreaterThan(0)
    expect(list.records[0]).toMatchObject({ bizId: expect.any(Number), bizType: 1, image: expect.any(String), name: expect.any(String), address: expect.any(String) })
    expect(call(s, '', 'GET', 'hotel/collect/page?type=1').body.code).toBe(401)
  })

  it('takes one review of the guest\'s own order in a reviewable status, which then heads the hotel\'s reviews', () => {
    const s = createStandIn()
    const alice = createFreshUser(s.state)
    const bob = createFreshUser(s.state)
    // These are the stored orders themselves, which is why the last expectation can read the new
    // status from the same object.
    const mine = hotelOrders(s.state).filter((o) => o.userId === alice.user.id)
    const open = mine.find((o) => o.status === 10)
    const unpaid = mine.find((o) => o.status === 1)
    // Stops here if the seeded orders lack one of the two statuses; the optional chaining below
    // would otherwise send "undefined" as the order number.
    expect(open && unpaid).toBeTruthy()
    const tags = call(s, alice.token, 'GET', `hotel/comment/commentTags?sellerId=${open?.sellerId}`).body.data as { id: number }[]
    // Sends a review that is valid by default, with a tag of the order's own hotel, so that each
    // refusal below comes from the one thing changed.
    const review = (token: string, bizId: unknown, extra: Record<string, unknown> = {}) =>
      call(s, token, 'POST', 'hotel/comment', { tagList: [tags[0].id], bizId: String(bizId), type: 1, content: '很好', score: 4, img: '', ...extra }).body
    expect(review(bob.token, open?.id).msg).toBe('订单不存在')
    expect(review(alice.token, unpaid?.id).msg).toBe('该订单暂不能评价')
    // This and the next call are refused before anything is stored, so the order is still open for
    // the good review.
    expect(review(alice.token, open?.id, { tagList: [999999] }).code).not.toBe(0)
    expect(review(alice.token, open?.id, { content: '' }).code).not.toBe(0)
    expect(review(alice.token, open?.id).code).toBe(0)
    // The order has also left the reviewable statuses by now; this message shows that the check
    // for an earlier review comes first.
    expect(review(alice.token, open?.id).msg).toBe('该订单已评价')
    expect(open?.status).toBe(4)
  })
})
