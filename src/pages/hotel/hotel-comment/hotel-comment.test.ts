/*
 * Checks how the review list page turns replies into chips and records, and how the chosen chips
 * become request fields. The tag options built from one sample reply feed both the label cases and
 * the filter cases, so changing an id or its position there changes the expected filter strings
 * too.
 */
import { describe, expect, it } from 'vitest'
import { kindOptions, listRequest, showPage, tagFilter, tagOptions } from './hotel-comment'

/**
 * The third tag has no count on purpose: its label must read (0), not (undefined).
 */
const tags = tagOptions([
  { id: 11, name: '干净卫生', count: 20 },
  { id: 12, name: '服务热情', count: 3 },
  { id: 13, name: '早餐丰富' },
])

describe('review chips', () => {
  it('label the tags with their counts and the kinds with the summary, 0 before it arrives', () => {
    expect(tags.map((t) => [t.label, t.value])).toEqual([['干净卫生(20)', 11], ['服务热情(3)', 12], ['早餐丰富(0)', 13]])
    expect(kindOptions({ score: 5 }).map((k) => [k.label, k.value])).toEqual([['全部', ''], ['好评(0)', 'good'], ['待改善(0)', 'bad'], ['有图(0)', 'img']])
    expect(kindOptions({ good: 37, bad: 8, img: 15 }).map((k) => k.label)).toEqual(['全部', '好评(37)', '待改善(8)', '有图(15)'])
    expect(tagOptions(undefined)).toEqual([])
    // a broken tag is skipped, the others stay
    expect(tagOptions([null, { id: 11, name: '干净卫生', count: 2 }, { name: '无编号' }, 7]).map((t) => t.label)).toEqual(['干净卫生(2)'])
  })

  // Ids are compared as strings, so a chosen '12' matches the numeric 12. An id missing from the
  // list, such as 99, is dropped instead of being sent.
  it.each([
    [[13, 11], '11,13'],
    [['12'], '12'],
    [[], ''],
    [[99], ''],
  ])('chosen tags %j are sent as %j, in the order of the tag list', (chosen, sent) => {
    expect(tagFilter(tags, chosen)).toBe(sent)
  })

  it.each([
    ['', '', 1],
    ['img', '11,13', 1],
    ['good', '', 3],
  ] as const)('kind %j with tags %j asks page %i newest first', (type, tag, page) => {
    expect(listRequest('1001', type, tag, page, 20)).toEqual({ sellerId: '1001', type, tag, order: '-updatedAt', page, limit: 20 })
  })
})

describe('review pages', () => {
  it('split each review\'s pictures, leave reviews without pictures alone, and end a page without total', () => {
    const page = showPage({ records: [{ img: '/a.png,/b.png' }, { img: '' }, {}] })
    // Reviews with an empty or absent img pass through without an imgs list, and the missing total
    // becomes 0, which ends paging after this page.
    expect(page).toEqual({ total: 0, records: [{ img: '/a.png,/b.png', imgs: ['/a.png', '/b.png'] }, { img: '' }, {}] })
    expect(showPage([{ img: '/c.png' }])).toEqual([{ img: '/c.png', imgs: ['/c.png'] }])
    expect(showPage(undefined)).toBeUndefined()
  })
})
