import { describe, expect, it } from 'vitest'
import { createStandIn } from '../server.ts'
import { apiCaller, type StandIn } from '../test-support.ts'
import { createFreshUser } from './test-users.ts'
import { balanceLog, scoreLog, userCardAt } from '../data/member-cards.ts'
import { addHotelOrder, formatDateTime, hotelOrders, parseDateTime, type HotelOrderRecord } from '../data/hotel-orders.ts'

interface Envelope<T = unknown> {
  code: number
  msg?: string
  data?: T
}

function client(s: StandIn, token: string) {
  const ask = apiCaller(s)
  const call = <T = unknown>(method: string, path: string, body?: unknown) => ask(token, method, path, body) as Envelope<T>
  return {
    call,
    list: (query: string) => call<{ total: number; records: HotelOrderRecord[] }>('GET', `hotel/order/orderList?${query}`),
    detail: (id: number) => call<HotelOrderRecord>('GET', `hotel/order/orderDetail/${id}`),
  }
}

function setUp(payPwd?: string) {
  const s = createStandIn()
  // a number ending in neither 00 nor 01: the guest holds several member cards
  const { token, user } = createFreshUser(s.state, { payPwd, mobile: '13912345658' })
  // Filtered anew on each call, so orders added, deleted or moved to another status since the last
  // call are seen.
  const mine = () => hotelOrders(s.state).filter((o) => o.userId === user.id)
  const firstIn = (status: number) => {
    const found = mine().find((o) => o.status === status)
    if (!found) throw new Error(`no seeded order in status ${status}`)
    return found
  }
  /** The newest unpaid order, booked where the guest's first card is. */
  const atCard = () => {
    // Needs both an unpaid order and a card at its hotel, because balance and points are taken
    // from the card of the order's own hotel.
    const found = mine().filter((o) => o.status === 1 && userCardAt(s.state, user.id, o.sellerId)).at(-1)
    if (!found) throw new Error('no unpaid order at a card hotel')
    return found
  }
  return { s, token, user, api: client(s, token), mine, firstIn, atCard }
}

describe('hotel order seeds', () => {
  it('gives every user orders in every status, with and without coupon, invoice and member discount', () => {
    const { mine } = setUp()
    const orders = mine()
    // Comparing sets leaves counts and order out: each status must occur at least once, and no
    // other may.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]))
    const unpaid = orders.filter((o) => o.status === 1)
    expect(unpaid.some((o) => o.couponName && o.invoiceTitle && o.vipDiscounts > 0)).toBe(true)
    expect(unpaid.some((o) => !o.couponName && !o.invoiceTitle && !o.vipDiscounts)).toBe(true)
    for (const o of orders) {
      // Lines of 2 × 300 make a room cost of 600; less 50 in yhqCost and 30 in vipDiscounts,
      // totalCost must be 520. The second sum is compared with a tolerance, since subtracting
      // decimals may leave a tiny remainder.
      expect(o.record.reduce((sum, r) => sum + r.num * r.amount, 0)).toBe(o.totalRoomCost)
      expect(o.totalCost).toBeCloseTo(o.totalRoomCost - o.yhqCost - o.vipDiscounts, 2)
    }
  })
})

describe('order list', () => {
  it('pages by limit with the total, newest first, and filters by the tab statuses', () => {
    const { api, mine } = setUp()
    const first = api.list('orderStatus=&page=1&limit=20').data!
    const second = api.list('orderStatus=&page=2&limit=20').data!
    expect(first.total).toBe(mine().length)
    expect(first.records).toHaveLength(20)
    // Holds only while a user has between 20 and 40 orders, since a page never exceeds the limit.
    expect(second.records).toHaveLength(mine().length - 20)
    expect(first.records[0].id).toBeGreaterThan(first.records[19].id)
    expect(first.records[0]).not.toHaveProperty('userId')
    for (const [tab, statuses] of [['1', [1]], ['2', [2, 9]], ['10', [5, 10]]] as const) {
      const rows = api.list(`orderStatus=${tab}&page=1&limit=20`).data!.records
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((r) => (statuses as readonly number[]).includes(r.status))).toBe(true)
    }
  })

  it('asks for a sign-in without a token', () => {
    const s = createStandIn()
    expect(client(s, '').list('page=1').code).toBe(401)
  })
})

describe('order actions', () => {
  it('cancel, confirm the stay and delete change the stored order only where the status allows', () => {
    const { api, firstIn, mine } = setUp()
    const cases: [method: string, path: string, from: number, to: number | 'gone'][] = [
      ['PUT', 'hotel/order/cancelOrder/', 1, 3],
      ['PUT', 'hotel/order/cancelOrder/', 9, 3],
      ['PUT', 'hotel/order/cancelOrder/', 11, 3],
      ['POST', 'hotel/order/orderCheckIn/', 9, 5],
      ['DELETE', 'hotel/order/deleteOrder/', 4, 'gone'],
    ]
    for (const [method, path, from, to] of cases) {
      // Looked up inside the loop because earlier rows use orders up: the second row cancels an
      // order in status 9 and the fourth needs another, so the seeds must hold at least two.
      const order = firstIn(from)
      expect(api.call(method, path + order.id, {}).code).toBe(0)
      if (to === 'gone') expect(mine().some((o) => o.id === order.id)).toBe(false)
      else expect(api.detail(order.id).data?.status).toBe(to)
    }
    const refused: [method: string, path: string, status: number][] = [
      ['PUT', 'hotel/order/cancelOrder/', 2],
      ['PUT', 'hotel/order/cancelOrder/', 5],
      ['POST', 'hotel/order/orderCheckIn/', 1],
      ['DELETE', 'hotel/order/deleteOrder/', 1],
      ['DELETE', 'hotel/order/deleteOrder/', 10],
    ]
    // A refused request leaves the order where it was, so the two rows for status 1 can share one.
    // It has to be a second unpaid order, as the loop above cancelled the first.
    for (const [method, path, status] of refused) {
      const order = firstIn(status)
      const reply = api.call(method, path + order.id, {})
      expect(reply.code, `${path} on ${status}`).not.toBe(0)
      expect(reply.msg).toBeTruthy()
      expect(api.detail(order.id).data?.status).toBe(status)
    }
  })

  it("refuses another user's order on every request", () => {
    const { s, firstIn } = setUp()
    const other = createFreshUser(s.state)
    const api = client(s, other.token)
    const order = firstIn(1)
    // All five answer just as for an order that does not exist, so the reply does not tell a guest
    // that the id is in use.
    for (const [method, path, body] of [
      ['GET', `hotel/order/orderDetail/${order.id}`, undefined],
      ['PUT', `hotel/order/cancelOrder/${order.id}`, {}],
      ['POST', `hotel/order/orderCheckIn/${order.id}`, {}],
      ['DELETE', `hotel/order/deleteOrder/${order.id}`, {}],
      ['POST', 'hotel/order/payOrder', { orderId: String(order.id), payMethod: 'integral' }],
    ] as const) {
      expect(api.call(method, path, body)).toMatchObject({ code: 500, msg: '订单不存在' })
    }
    expect(order.status).toBe(1)
  })
})

describe('paying an order', () => {
  it('pays with WeChat only once the payment is confirmed, and only by its own guest', () => {
    const { s, api, token, firstIn } = setUp()
    const order = firstIn(1)
    const reply = api.call<{ prepayId: string; sign: string; appId: string }>('POST', 'hotel/order/payOrder', { orderId: String(order.id), payMethod: 'wx' })
    expect(reply.data).toMatchObject({ appId: expect.any(String), prepayId: expect.any(String), sign: expect.stringMatching(/^[0-9A-F]{32}$/) })
    // Asking for the payment parameters is not paying: the order stays unpaid until the confirm
    // request.
    expect(api.detail(order.id).data?.status).toBe(1)
    const prepayId = reply.data!.prepayId
    const stranger = createFreshUser(s.state)
    // The two refused confirmations come before the good one, so its success also shows that they
    // did not use the prepay id up.
    expect(client(s, stranger.token).call('POST', 'standin/wxpay/confirm', { prepayId }).code).not.toBe(0)
    expect(client(s, token).call('POST', 'standin/wxpay/confirm', { prepayId: 'nothing' }).code).not.toBe(0)
    expect(api.call('POST', 'standin/wxpay/confirm', { prepayId }).code).toBe(0)
    expect(api.detail(order.id).data?.status).toBe(9)
    expect(api.call('POST', 'hotel/order/payOrder', { orderId: String(order.id), payMethod: 'wx' })).toMatchObject({ code: 500, msg: '订单不是待支付状态' })
  })

  it('pays from the member card at the order\'s hotel: the balance behind the pay password, or points', () => {
    const { s, user, api, firstIn, atCard } = setUp('246810')
    const order = atCard()
    const card = userCardAt(s.state, user.id, order.sellerId)!
    // Kept as a number before paying, since card is the stored record and its balance changes with
    // the payment.
    const balanceBefore = card.balance
    const pay = (id: number, payMethod: string, password?: string) => api.call('POST', 'hotel/order/payOrder', { orderId: String(id), payMethod, password })
    expect(pay(order.id, 'balance', '135790')).toMatchObject({ msg: '支付密码错误' })
    expect(pay(order.id, 'balance')).toMatchObject({ msg: '支付密码错误' })
    expect(order.status).toBe(1)
    expect(pay(order.id, 'balance', '246810').code).toBe(0)
    expect(api.detail(order.id).data?.status).toBe(9)
    expect(card.balance).toBeCloseTo(balanceBefore - order.totalCost, 2)
    expect(balanceLog(s.state, card.id)[0]).toMatchObject({ note: '房费消费', amount: (-order.totalCost).toFixed(2) })

    // The copied order is already paid, so the status goes back to 1; clearing id and orderNo
    // keeps the copy from carrying those of the first order.
    const again = addHotelOrder(s.state, { ...order, id: undefined, orderNo: undefined, status: 1 })
    expect(pay(again.id, 'integral')).toMatchObject({ msg: '积分不足' })
    // With a payIntegral of 300 the card gets 305 points, and 5 are left after paying.
    card.score = again.payIntegral + 5
    expect(pay(again.id, 'integral').code).toBe(0)
    expect(card.score).toBe(5)
    expect(scoreLog(s.state, card.id)[0]).toMatchObject({ score: String(-again.payIntegral) })
    expect(pay(firstIn(3).id, 'integral')).toMatchObject({ msg: '订单不是待支付状态' })
  })

  it('refuses a balance payment without a pay password, without a card there or with too little on it, and an order past its window', () => {
    const { s, user, api, atCard } = setUp()
    const order = atCard()
    // A password is sent although the user has none set, which shows that the missing one is
    // reported before any comparison.
    expect(api.call('POST', 'hotel/order/payOrder', { orderId: String(order.id), payMethod: 'balance', password: '123456' })).toMatchObject({ msg: '请先设置支付密码' })

    const rich = setUp('111111')
    const pay = (id: number) => rich.api.call('POST', 'hotel/order/payOrder', { orderId: String(id), payMethod: 'balance', password: '111111' })
    const costly = addHotelOrder(rich.s.state, { ...rich.atCard(), id: undefined, orderNo: undefined, totalCost: 999999 })
    expect(pay(costly.id)).toMatchObject({ msg: '余额不足' })
    expect(costly.status).toBe(1)
    const cardless = rich.s.state.hotels.find((h) => !userCardAt(rich.s.state, rich.user.id, h.id))!
    const elsewhere = addHotelOrder(rich.s.state, { ...rich.atCard(), id: undefined, orderNo: undefined, sellerId: cardless.id })
    // payOrder looks for the card before it compares the balance, so the copied cost has no say in
    // this reply.
    expect(pay(elsewhere.id)).toMatchObject({ msg: '您在该酒店暂无会员卡' })

    // An age of 31 minutes counts as past the window, and the refused payment itself moves the
    // order to status 3.
    const stale = addHotelOrder(s.state, { ...order, id: undefined, orderNo: undefined, userId: user.id, createTime: formatDateTime(new Date(Date.now() - 31 * 60_000)) })
    expect(api.call('POST', 'hotel/order/payOrder', { orderId: String(stale.id), payMethod: 'wx' })).toMatchObject({ msg: '订单已超过支付时限，已自动取消' })
    expect(api.detail(stale.id).data?.status).toBe(3)
  })
})

describe('an order the booking just created', () => {
  it('is young in Beijing time and can be paid at once', () => {
    const { api, token, s } = setUp()
    const [guest] = api.call<{ id: number }[]>('GET', 'hotel/contacts').data!
    const roomId = 10011
    // The first ten characters of the formatted time are the date, so day(0) is today and day(1)
    // tomorrow.
    const day = (n: number) => formatDateTime(new Date(Date.now() + n * 86400_000)).slice(0, 10)
    const created = api.call<number>('POST', 'hotel/order/createOrder', {
      ddTime: '18:00', roomId, moneyId: roomId * 10 + 1, checkInDate: day(0), checkOutDate: day(1), roomNum: 1, contactsId: guest.id, payMethod: 'wx',
    })
    expect(created.code).toBe(0)
    const order = api.detail(created.data!).data!
    // A time written in UTC but read as Beijing time would be 8 hours, or 28,800,000 ms, off, far
    // over the 5000 allowed. The payment below would then meet a closed window.
    expect(Math.abs(Date.now() - parseDateTime(order.createTime))).toBeLessThan(5000)
    expect(client(s, token).call('POST', 'hotel/order/payOrder', { orderId: String(order.id), payMethod: 'wx' }).code).toBe(0)
  })
})
