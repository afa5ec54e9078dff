/*
 * Checks the naming rule from two sides: fixed pairs pin the path of one operation in each group,
 * then the full list is checked for clashes, for shape and against the README table. The fixed
 * pairs keep the back end's spelling, so correcting a misspelt member fails here.
 */
import { describe, expect, it } from 'vitest'
import { allShopOperations, shopPath, type ShopOperation } from './paths'

describe('shop operation paths', () => {
  it.each<[ShopOperation, string]>([
    ['order.bookOrder', 'app/order/bookOrder'],
    ['member.storeList', 'app/member/storeList'],
    ['goods.getItemDefautl', 'app/goods/getItemDefautl'],
    ['index.userInfo', 'app/index/userInfo'],
    ['cms.subjectDetail', 'app/cms/subjectDetail'],
    ['user.syncUserInfo', 'app/user/syncUserInfo'],
  ])('%s is %s', (operation, path) => {
    expect(shopPath(operation)).toBe(path)
  })

  it('gives every operation a path of its own under app/', () => {
    const paths = allShopOperations().map((o) => o.path)
    expect(new Set(paths).size).toBe(paths.length)
    // The pattern takes letters only, so a member name with a digit, an underscore or a further
    // dot fails.
    for (const path of paths) expect(path).toMatch(/^app\/[a-z]+\/[A-Za-z]+$/)
  })
})

describe('the README', () => {
  it('lists every operation with its path, so a back end can be built against it', async () => {
    const { readFileSync } = await import('node:fs')
    const readme = readFileSync(`${process.cwd()}/README.md`, 'utf8')
    // A row counts only in this exact form, backticks and single spaces included; a realigned
    // table reports its operations as missing.
    const missing = allShopOperations().filter(({ operation, path }) => !readme.includes(`| \`${operation}\` | \`${path}\` |`))
    expect(missing).toEqual([])
  })
})
