import { describe, expect, it } from 'vitest'
import { createStandIn } from '../server.ts'
import { addReview } from '../data/reviews.ts'

type Body = { code: number; msg: string; data?: unknown }
interface Page { total: number; records: { img: string; score: number; tagIds: number[]; status: number; reply: string; updatedAt: string }[] }

function setUp() {
  const s = createStandIn()
  const get = (url: string) => s.handle(`/api/${url}`, 'GET', {}, undefined)?.body as Body
  // Fields in `q` override the defaults. A refused request carries no data, so the result is then
  // undefined in spite of the cast to `Page`.
  const list = (q: Record<string, string | number>) =>
    get(`hotel/comment/hotelList?${new URLSearchParams({ sellerId: '1001', type: '', tag: '', order: '-updatedAt', page: '1', limit: '20', ...Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])) })}`).data as Page
  return { s, get, list }
}

describe('stand-in reviews', () => {
  it('pages 45 reviews newest first: 20, 20, 5', () => {
    const { list } = setUp()
    const pages = [1, 2, 3, 4].map((page) => list({ page }))
    expect(pages.map((p) => [p.total, p.records.length])).toEqual([[45, 20], [45, 20], [45, 5], [45, 0]])
    const stamps = pages.flatMap((p) => p.records.map((r) => r.updatedAt))
    // Compares with a sorted copy, since `sort` and `reverse` work in place and would otherwise
    // reorder `stamps` itself.
    expect(stamps).toEqual([...stamps].sort().reverse())
  })

  it('counts and filters by kind and by any of the chosen tags', () => {
    const { get, list } = setUp()
    const summary = get('hotel/comment/hotelCount?sellerId=1001').data as { good: number; bad: number; img: number }
    expect(summary.good + summary.bad).toBe(45)
    // A limit of 100 brings all matches onto one page, so `every` looks at the whole result.
    expect(list({ type: 'img', limit: 100 }).records.every((r) => r.img !== '')).toBe(true)
    expect(list({ type: 'img' }).total).toBe(summary.img)
    expect(list({ type: 'bad', limit: 100 }).records.every((r) => r.score < 4)).toBe(true)
    const tags = get('hotel/comment/hotelAssessTags?sellerId=1001').data as { id: number; count: number }[]
    expect(list({ tag: tags[0].id }).total).toBe(tags[0].count)
    const either = list({ tag: `${tags[0].id},${tags[1].id}`, limit: 100 })
    expect(either.records.every((r) => r.tagIds.includes(tags[0].id) || r.tagIds.includes(tags[1].id))).toBe(true)
    expect(list({ type: 'worst' })).toBeUndefined()
  })

  it('holds replies, and one drafted reply that is not published', () => {
    const { list } = setUp()
    const all = list({ limit: 100 }).records
    expect(all.some((r) => r.status === 2 && r.reply)).toBe(true)
    expect(all.some((r) => r.status !== 2 && r.reply)).toBe(true)
  })

  it('gives the hotel without reviews an empty list, and a new review goes on top', () => {
    const { s, get, list } = setUp()
    expect(list({ sellerId: 1002 })).toMatchObject({ total: 0, records: [] })
    expect(get('hotel/comment/hotelCount?sellerId=1002').data).toMatchObject({ good: 0, bad: 0, img: 0 })
    // Written straight into the state, so the requests below pass only if list and count are read
    // live.
    addReview(s.state, { sellerId: 1002, userId: 1, nick: '林晓', headPhoto: '', score: 5, content: '很好', img: '', tagIds: [], status: 1, reply: '' })
    expect(list({ sellerId: 1002 }).total).toBe(1)
    expect(get('hotel/seller/info/1002').data).toMatchObject({ commentCount: 1 })
  })
})
