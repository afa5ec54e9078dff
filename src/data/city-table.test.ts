/*
 * Pins down the grouped city list through its overall shape, rules that hold for every city, a few
 * known rows, and equality with what the generator script builds. The groups are flattened once at
 * load into a list in which each city also carries its group's key; tests about single cities read
 * that list, tests about order and titles go back to the groups. Expected counts and codes are
 * written out by hand, so a change of the data has to be made here too.
 */
import { describe, expect, it } from 'vitest'
import { cityGroups } from './city-table'
import { buildTable } from '../../scripts/build-city-table.mjs'

/**
 * The spread copies each item, so the added `key` never reaches the table itself, whose exact
 * fields are checked below.
 */
const allCities = cityGroups.flatMap((g) => g.items.map((item) => ({ ...item, key: g.key })))
const byName = (name: string) => allCities.find((c) => c.name === name)

describe('city table shape', () => {
  it('has 338 cities in 22 groups in the fixed group order', () => {
    expect(cityGroups.map((g) => g.key).join('')).toBe('BTXSQHZCLDYJWEAFPMNGRK')
    expect(allCities).toHaveLength(338)
  })

  it('has the listed number of cities in each group', () => {
    const counts = Object.fromEntries(cityGroups.map((g) => [g.key, g.items.length]))
    // These counts add up to 338, so a city moved to another group fails here although the total
    // stays right.
    expect(counts).toEqual({
      B: 19, T: 15, X: 19, S: 30, Q: 13, H: 35, Z: 22, C: 18, L: 28, D: 15, Y: 25,
      J: 21, W: 14, E: 3, A: 10, F: 7, P: 8, M: 6, N: 12, G: 11, R: 2, K: 5,
    })
  })

  it('gives each group a title equal to its key, and fields in the documented order', () => {
    for (const g of cityGroups) {
      expect(Object.keys(g)).toEqual(['items', 'key', 'title'])
      expect(g.title).toBe(g.key)
      for (const item of g.items) {
        // A municipality must lack the `provinceCode` key altogether: with the key present but
        // undefined, Object.keys would still list it and the comparison would fail.
        expect(Object.keys(item)).toEqual(item.provinceCode === undefined ? ['code', 'name', 'pinyin'] : ['code', 'name', 'provinceCode', 'pinyin'])
      }
    }
  })

  it('matches what the generator script builds', () => {
    expect(buildTable()).toEqual(cityGroups)
  })
})

describe('city table invariants', () => {
  it('keeps codes and names unique', () => {
    expect(new Set(allCities.map((c) => c.code)).size).toBe(allCities.length)
    expect(new Set(allCities.map((c) => c.name)).size).toBe(allCities.length)
  })

  it('puts every city under the group of its first pinyin initial, one letter per character', () => {
    for (const c of allCities) {
      const letters = c.pinyin.split(',')
      // Spreading a name counts whole characters, not UTF-16 units: 石家庄 gives 3, matching the
      // three letters of "s,j,z".
      expect(letters, c.name).toHaveLength([...c.name].length)
      expect(letters.every((l) => /^[a-z]$/.test(l)), c.name).toBe(true)
      expect(letters[0].toUpperCase(), c.name).toBe(c.key)
    }
  })

  it('orders each group by ascending numeric code', () => {
    for (const g of cityGroups) {
      const codes = g.items.map((i) => Number(i.code))
      // Sorts a copy, since sort works in place and would otherwise reorder both sides alike. The
      // numeric comparison matters in group C: 50 comes before 4301 as a number but after it as
      // text.
      expect(codes, g.key).toEqual([...codes].sort((a, b) => a - b))
    }
  })

  it('gives only the four municipalities a two-digit code and no province code', () => {
    const municipalities = allCities.filter((c) => c.code.length === 2)
    expect(municipalities.map((c) => [c.name, c.code])).toEqual([['北京', '11'], ['天津', '12'], ['上海', '31'], ['重庆', '50']])
    expect(municipalities.every((c) => c.provinceCode === undefined)).toBe(true)
    for (const c of allCities.filter((x) => x.code.length !== 2)) {
      expect(c.code, c.name).toMatch(/^\d{4}$/)
      expect(c.provinceCode, c.name).toBe(c.code.slice(0, 2))
    }
  })

  it('covers exactly the 31 province-level divisions', () => {
    const provinces = [...new Set(allCities.map((c) => c.code.slice(0, 2)))].sort()
    expect(provinces.join(' ')).toBe('11 12 13 14 15 21 22 23 31 32 33 34 35 36 37 41 42 43 44 45 46 50 51 52 53 54 61 62 63 64 65')
  })

  it('starts B, T, S and C with their municipality', () => {
    const first = Object.fromEntries(cityGroups.map((g) => [g.key, g.items[0].name]))
    expect([first.B, first.T, first.S, first.C]).toEqual(['北京', '天津', '上海', '重庆'])
  })
})

describe('city table examples', () => {
  it.each([
    ['石家庄', '1301', 's,j,z', 'S'],
    ['杭州', '3301', 'h,z', 'H'],
    ['深圳', '4403', 's,z', 'S'],
    ['厦门', '3502', 's,m', 'S'],
    ['朝阳', '2113', 'z,y', 'Z'],
    ['长沙', '4301', 'c,s', 'C'],
    ['延边朝鲜族自治州', '2224', 'y,b,z,x,z,z,z,z', 'Y'],
    ['甘孜藏族自治州', '5133', 'g,z,c,z,z,z,z', 'G'],
    ['博尔塔拉蒙古自治州', '6527', 'b,e,t,l,m,g,z,z,z', 'B'],
    ['兴安盟', '1522', 'x,a,m', 'X'],
    ['大兴安岭地区', '2327', 'd,x,a,l,d,q', 'D'],
    ['莱芜', '3712', 'l,w', 'L'],
  ])('%s has code %s, pinyin %s, group %s', (name, code, pinyin, key) => {
    expect(byName(name)).toMatchObject({ code, pinyin, key })
  })

  it('reads 藏 as c in each of the ten names with 藏族', () => {
    const tibetan = allCities.filter((c) => c.name.includes('藏族'))
    expect(tibetan).toHaveLength(10)
    // The letter is found by the character's position: in 甘孜藏族自治州, 藏 is at index 2, and
    // "g,z,c,z,z,z,z" has c there.
    for (const c of tibetan) expect(c.pinyin.split(',')[[...c.name].indexOf('藏')], c.name).toBe('c')
  })

  it('keeps the suffix 市 off every name', () => {
    expect(allCities.filter((c) => c.name.endsWith('市'))).toEqual([])
  })
})
