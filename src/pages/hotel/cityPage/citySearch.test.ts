/*
 * Runs the city search against the real city table, so the counts and names expected here must
 * follow any change to that data. The first block pins the table's order and size and the hot
 * cities. The second takes the search through its three branches: whole table, single-letter
 * group, and substring match.
 */
import { describe, expect, it } from 'vitest'
import { FULL_CITY_LIST, HOT_CITIES, searchCities } from './citySearch'

const letters = (list: { letter: string }[]) => list.map((g) => g.letter).join('')

describe('full city list', () => {
  it('carries every group of the table in table order with its names', () => {
    expect(letters([...FULL_CITY_LIST])).toBe('BTXSQHZCLDYJWEAFPMNGRK')
    expect(FULL_CITY_LIST.reduce((n, g) => n + g.data.length, 0)).toBe(338)
    expect(FULL_CITY_LIST[3].data.slice(0, 2)).toEqual(['上海', '石家庄'])
  })

  it('offers nine hot cities in three rows', () => {
    expect(HOT_CITIES.map((row) => row.map((c) => c.name).join(' '))).toEqual(['北京 上海 深圳', '广州 杭州 天津', '重庆 成都 西安'])
  })
})

describe('city search', () => {
  it('shows the whole table again for the placeholder text and for an empty text', () => {
    expect(searchCities('京')).toHaveLength(2)
    for (const text of ['搜索城市', '']) expect(searchCities(text)).toEqual(FULL_CITY_LIST)
  })

  it.each([
    ['b', 'B', 19],
    ['B', 'B', 19],
    ['e', 'E', 3],
    ['r', 'R', 2],
    ['k', 'K', 5],
  ])('a single letter %s shows group %s alone, whole', (text, letter, count) => {
    // Letters are upper-cased before they are compared, so b and B both find the 19 names of group
    // B.
    const result = searchCities(text)
    expect(letters(result)).toBe(letter)
    expect(result[0].data).toHaveLength(count)
  })

  it('shows 日照 and 日喀则 for r', () => {
    expect(searchCities('r')[0].data).toEqual(['日照', '日喀则'])
  })

  // The whole text is compared with a group's letter, so BJ matches nothing, and the table has no
  // group I, O, U or V.
  it.each(['bj', 'BJ', 'i', 'O', 'u', 'V', 'beijing'])('letters %s that name no group show an empty list', (text) => {
    expect(searchCities(text)).toEqual([])
  })

  it('keeps, per group in table order, the names containing the text', () => {
    expect(searchCities('京')).toEqual([
      { letter: 'B', data: ['北京'] },
      { letter: 'N', data: ['南京'] },
    ])
    const zhou = searchCities('州')
    // This counts groups, not names: of the table's 22, only P and R have no match and are
    // dropped.
    expect(zhou).toHaveLength(20)
    expect(zhou.flatMap((g) => g.data).every((n) => n.includes('州'))).toBe(true)
    expect(zhou.find((g) => g.letter === 'F')?.data).toEqual(['福州', '抚州'])
    expect(letters(zhou)).not.toMatch(/[PR]/)
  })

  it('uses the text exactly as typed: no trimming, case-sensitive substrings', () => {
    expect(searchCities(' 杭州')).toEqual([])
    expect(searchCities('杭')).toEqual([{ letter: 'H', data: ['杭州'] }])
    expect(searchCities('自治州').flatMap((g) => g.data)).toContain('延边朝鲜族自治州')
    expect(searchCities('b1')).toEqual([])
  })

  it('does not let a result change the full list', () => {
    // The full list is frozen only at its top level, so its name arrays stay protected only
    // because each result carries copies.
    const result = searchCities('b')
    result[0].data.push('x')
    expect(FULL_CITY_LIST[0].data).not.toContain('x')
  })
})
