/*
 * Checks the plain functions behind the review form: how many pictures may still be picked,
 * whether a returned pick fits, and what body is finally posted. Each case passes counts or arrays
 * straight in and mounts nothing, so the tests do not depend on their order; the tag options
 * shared by the posting cases are only read.
 */
import { describe, expect, it } from 'vitest'
import { pickBudget, pickFits, reviewBody, tagOptions, withoutPicture } from './comment'

describe('the picture budget', () => {
  it.each([
    [0, false, { kind: 'pick', count: 9 }],
    [3, false, { kind: 'pick', count: 6 }],
    [9, false, { kind: 'refused' }],
    [2, true, { kind: 'refused', notice: '图片上传中，请稍候' }],
  ])('with %i pictures (uploading: %s) → %j', (pictures, uploading, check) => {
    expect(pickBudget(pictures, uploading)).toEqual(check)
  })

  // Nine is the last total that fits: 7 + 2 = 9 passes and 7 + 3 = 10 does not. A pick of 0 is
  // refused although there is room.
  it.each([
    [0, 9, true],
    [0, 10, false],
    [7, 2, true],
    [7, 3, false],
    [0, 0, false],
  ])('%i held and %i picked fits: %s', (held, picked, fits) => {
    expect(pickFits(held, picked)).toBe(fits)
  })

  it('frees a place when a picture is removed', () => {
    const nine = Array.from({ length: 9 }, (_, i) => `/p/${i}`)
    expect(pickBudget(nine.length, false).kind).toBe('refused')
    const eight = withoutPicture(nine, '/p/4')
    expect(eight).toHaveLength(8)
    expect(pickBudget(eight.length, false)).toEqual({ kind: 'pick', count: 1 })
  })
})

describe('the review as posted', () => {
  const options = tagOptions([{ id: 11, name: '干净' }, { id: 12, name: '安静' }, { id: 13, name: '早餐好' }])

  it('sends tags in the hotel\'s order whatever order they were tapped in, and pictures joined by commas', () => {
    // The body filters the option list by the chosen ids instead of mapping the chosen ids, so 11
    // comes out before 13 although 13 was tapped first.
    expect(reviewBody({ options, chosen: [13, 11], orderId: '88', content: '不错', score: 4, files: ['/a', '/b', '/c'] })).toEqual({
      tagList: [11, 13], bizId: '88', type: 1, content: '不错', score: 4, img: '/a,/b,/c',
    })
  })

  it('sends an empty tag list and an empty picture text when there are none', () => {
    expect(reviewBody({ options, chosen: [], orderId: '1', content: ' ', score: 5, files: [] })).toMatchObject({ tagList: [], img: '' })
  })

  it('turns a tag reply into options and anything else into none', () => {
    expect(options.map((o) => [o.label, o.value, o.selected])).toEqual([['干净', 11, false], ['安静', 12, false], ['早餐好', 13, false]])
    expect(tagOptions(undefined)).toEqual([])
    expect(tagOptions({ id: 1 })).toEqual([])
  })
})
