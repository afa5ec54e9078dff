/* eslint-disable @typescript-eslint/no-explicit-any -- the replies are read loosely, field by field */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../server.ts'
import { apiCaller } from '../test-support.ts'
import { createFreshUser } from './test-users.ts'
import { rechargeAmount } from './wallet.ts'

type Body = { code: number; msg?: string; data?: any }

function setup(mobile?: string) {
  const s = createStandIn()
  const { token } = createFreshUser(s.state, mobile ? { mobile } : {})
  const ask = apiCaller(s)
  const call = (method: string, url: string, body?: unknown, as = token) => ask(as, method, url, body) as Body
  return { s, token, call, get: (url: string) => call('GET', url), post: (url: string, body: unknown) => call('POST', url, body) }
}

describe('stand-in member cards', () => {
  it.each([
    ['13900000000', 0],
    ['13900000001', 1],
    ['13900000002', 3],
  ])('a user with mobile %s starts with %i cards, counted on the wallet tab', (mobile, count) => {
    // The mobile number picks the seeded set of cards, and the wallet tab's count has to agree
    // with the length of the card list.
    const { get } = setup(mobile)
    expect(get('hotel/vip/userCardlist').data).toHaveLength(count)
    expect(get('hotel/wallet/walletData').data).toMatchObject({ vipCardNum: count })
  })

  it('holds a never-expiring, an expired and a dated card with their own codes', () => {
    const { get } = setup()
    const cards = get('hotel/vip/userCardlist').data as any[]
    // Pairs are in list order. The third card is the expired one: `isEndTime` is also what the
    // renewal test below searches by.
    expect(cards.map((c) => [c.endTimeType, c.isEndTime])).toEqual([[true, false], [false, false], [true, true]])
    expect(new Set(cards.map((c) => c.cardNo)).size).toBe(3)
    expect(cards[1].rgb).toBeUndefined()
  })

  it('pages the 45-row balance log and keeps the cards of others out of reach', () => {
    const { get, call, s } = setup()
    const [gold, silver] = get('hotel/vip/userCardlist').data as any[]
    // With 45 rows and a limit of 20, page 3 slices rows 40 to 59 and gets the 5 that are left,
    // while `total` stays 45 on every page.
    const pages = [1, 2, 3].map((p) => get(`hotel/wallet/consumptionRecord?cardId=${gold.id}&page=${p}&limit=20`).data)
    expect(pages.map((p) => [p.total, p.records.length])).toEqual([[45, 20], [45, 20], [45, 5]])
    // A card of the user's own without movements answers an empty page, not a failure.
    expect(get(`hotel/wallet/consumptionRecord?cardId=${silver.id}&page=1&limit=20`).data).toMatchObject({ total: 0, records: [] })
    expect(get(`hotel/wallet/scoreList?cardId=${gold.id}&page=1&limit=20`).data.total).toBe(12)
    // The second user lives in the same state, so the gold card does exist there. The refusal
    // comes from the lookup, which takes the user's id along with the card's, and carries the
    // default code 500 of `fail`.
    const other = createFreshUser(s.state).token
    expect(call('GET', `hotel/wallet/consumptionRecord?cardId=${gold.id}`, undefined, other)).toMatchObject({ code: 500 })
    // No user holds the token 'nobody', so the login check answers 401 before the handler runs.
    expect(call('GET', 'hotel/vip/userCardlist', undefined, 'nobody')).toMatchObject({ code: 401 })
  })

  it('issues a bought card only once WeChat Pay confirms it', () => {
    const { get, post } = setup()
    // This has to be a hotel where the seeded user holds no card; the null check below guards that
    // precondition.
    const sellerId = 1005
    const { cards, userCardInfo } = get(`hotel/vip/list?sellerId=${sellerId}`).data
    expect(userCardInfo).toBeNull()
    const pay = post('hotel/vip/becomeVip', { name: '王五', mobile: '13900000002', payMethod: 'wx', levelId: cards[0].id, certificateNo: '310101199001011234', salesman: 'S9' })
    expect(pay.data.prepayId).toMatch(/^vipcard-/)
    // Starting the payment only stores what is to be bought, so the hotel still knows no card of
    // this user until the confirmation.
    expect(get(`hotel/vip/info?sellerId=${sellerId}`).code).not.toBe(0)
    expect(post('standin/wxpay/confirm', { prepayId: pay.data.prepayId }).code).toBe(0)
    expect(get(`hotel/vip/info?sellerId=${sellerId}`).data).toMatchObject({ name: cards[0].name, sellerId })
    expect(get(`hotel/vip/list?sellerId=${sellerId}`).data.userCardInfo).toMatchObject({ name: '王五', salesman: 'S9' })
  })

  it('upgrades by points only with enough points and only upwards', () => {
    const { get, post } = setup()
    const [gold] = get('hotel/vip/userCardlist').data as any[]
    const { cards, userCardInfo } = get(`hotel/vip/list?sellerId=${gold.sellerId}`).data
    expect(userCardInfo.memberIntegral).toBe(3200)
    // The blank name and certificate number are accepted at the gold card's hotel because
    // `becomeVip` falls back to the details on the held card.
    const body = (levelId: number) => ({ name: '', mobile: '', payMethod: 'integral', levelId, certificateNo: '', salesman: '' })
    expect(post('hotel/vip/becomeVip', body(cards[0].id)).msg).toBe('只能升级到更高等级的会员卡')
    expect(post('hotel/vip/becomeVip', body(cards[2].id)).code).toBe(0)
    // The score falls from 3200 to 200, so this upgrade costs 3000 points. It takes effect at
    // once, with no payment to confirm.
    expect(get(`hotel/vip/info?sellerId=${gold.sellerId}`).data).toMatchObject({ name: cards[2].name, score: 200 })
    const fresh = get('hotel/vip/list?sellerId=1005').data.cards
    // At a hotel without a held card there is nothing to fall back to, so the blank name is
    // refused before the points are looked at.
    expect(post('hotel/vip/becomeVip', body(fresh[0].id)).msg).toBe('请填写姓名')
  })

  it('recharges a plan or a sane free amount after payment', () => {
    const { get, post } = setup()
    const [gold] = get('hotel/vip/userCardlist').data as any[]
    // The `cardId` parameter of this route carries the hotel's id, not the id of a card.
    const plans = get(`hotel/wallet/rechargeConfig?cardId=${gold.sellerId}`).data
    expect(plans.length).toBeGreaterThan(1)
    const byPlan = post('hotel/wallet/cardRecharge', { cardId: gold.id, payMethod: 'wx', rechargeConfigId: plans[1].id })
    post('standin/wxpay/confirm', { prepayId: byPlan.data.prepayId })
    const free = post('hotel/wallet/cardRecharge', { cardId: gold.id, payMethod: 'wx', rechargeConfigId: -1, amount: '50' })
    post('standin/wxpay/confirm', { prepayId: free.data.prepayId })
    // The opening balance is 1288.5. The plan adds its price and its gift, the free amount adds
    // exactly 50, and both count only because each payment was confirmed above.
    expect(get(`hotel/vip/info?sellerId=${gold.sellerId}`).data.balance).toBe(1288.5 + plans[1].money + plans[1].returnMoney + 50)
    // Three decimals fail the amount pattern, so no payment is started.
    expect(post('hotel/wallet/cardRecharge', { cardId: gold.id, payMethod: 'wx', rechargeConfigId: -1, amount: '0.001' }).code).not.toBe(0)
  })

  it('renews an expired card by a recharge, unless it is of the top level', () => {
    // Both users hold an expired card; whether a recharge may revive it depends on the `renewal`
    // setting of the card's level.
    for (const [mobile, renewed] of [['13900000003', true], ['13900000002', false]] as const) {
      const { get, post } = setup(mobile)
      const expired = (get('hotel/vip/userCardlist').data as any[]).find((c) => c.isEndTime)
      const pay = post('hotel/wallet/cardRecharge', { cardId: expired.id, payMethod: 'wx', rechargeConfigId: -1, amount: '100' })
      // The refusal comes before a prepayment is made, so there is no id to confirm in this case.
      if (!renewed) {
        expect(pay.msg).toBe('该会员卡已过期，请到店续卡')
        continue
      }
      expect(post('standin/wxpay/confirm', { prepayId: pay.data.prepayId }).code).toBe(0)
      // Of the 136, 100 is the recharge and 36 is what the card already held.
      expect(get(`hotel/vip/info?sellerId=${expired.sellerId}`).data).toMatchObject({ isEndTime: false, balance: 136 })
    }
  })

  // The refused values fail at different steps: '00' fits the pattern but is not above 0, '50001'
  // fits but is over the limit, and '1e3' fails the pattern although `Number` would read it as
  // 1000.
  it.each([
    ['50', 50], ['0.5', 0.5], ['12.34', 12.34], ['50000', 50000],
    ['0', undefined], ['00', undefined], ['-5', undefined], ['1.234', undefined], ['1e3', undefined], ['50001', undefined], ['', undefined], ['abc', undefined],
  ])('takes %j as a free recharge amount: %s', (raw, amount) => {
    expect(rechargeAmount(raw)).toBe(amount)
  })

  it('finds hotels to buy a card at by name or address, twenty at a time', () => {
    const { get } = setup()
    const first = get('hotel/seller/search?kw=上海&page=1&limit=20&order=-updatedAt').data
    expect(first.total).toBeGreaterThan(21)
    expect(first.records).toHaveLength(20)
    // `toEqual` also fails on additional fields, so a hotel's other data must not slip into the
    // search reply.
    expect(first.records[0]).toEqual({ id: expect.any(Number), name: expect.any(String), address: expect.stringContaining('上海') })
    expect(get('hotel/seller/search?kw=没有这家&page=1&limit=20').data).toMatchObject({ total: 0, records: [] })
  })
})

describe('stand-in coupon wallet', () => {
  it('counts and lists the coupons held, used and expired of each kind', () => {
    const { get } = setup()
    const counts = get('hotel/wallet/walletData').data
    // Each kind of coupon has its own path and its own `type` number; `status` is appended as
    // ready query text and left out to get the whole list.
    const held = (path: string, type: number, status = '') => get(`hotel/user/${path}?type=${type}&order=-updatedAt${status}`).data
    expect(held('userCashCoupons', 0).records).toHaveLength(counts.cashCouponNum)
    expect(held('userBreakfastCoupons', 1).records).toHaveLength(counts.breakfastCouponNum)
    expect(held('userCoupons', 2).records).toHaveLength(counts.discountoupnsNum)
    // More than three cash coupons are needed for the paging check at the end, where page 2 of 2
    // rows must be full.
    expect(counts.cashCouponNum).toBeGreaterThan(3)
    expect(held('userCashCoupons', 0).records.some((c: any) => c.rule === '')).toBe(true)
    expect(held('userCashCoupons', 0, '&status=0').records).toHaveLength(1)
    expect(held('userCoupons', 2, '&status=-1').records).toHaveLength(1)
    expect(held('userBreakfastCoupons', 1, '&status=-1')).toMatchObject({ total: 0, records: [] })
    expect(held('userCashCoupons', 0).records[0]).not.toHaveProperty('userId')
    expect(get('hotel/user/userCashCoupons?type=0&page=2&limit=2').data.records).toHaveLength(2)
  })
})
