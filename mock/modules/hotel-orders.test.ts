import { describe, expect, it } from 'vitest'
import { createStandIn } from '../server.ts'
import { createFreshUser } from './test-users.ts'
import { addHotelOrder, formatDateTime, hotelOrders, parseDateTime, type HotelOrderRecord } from '../data/hotel-orders.ts'

type StandIn = ReturnType<typeof createStandIn>
interface Envelope<T = unknown> {
  code: number
  msg?: string
  data?: T
}

function client(s: StandIn, token: string) {
  const call = <T = unknown>(method: string, path: string, body?: unknown) =>
    s.handle(`/api/${path}`, method, { token }, body)?.body as Envelope<T>
  return {
    call,
    list: (query: string) => call<{ total: number; records: HotelOrderRecord[] }>('GET', `hotel/order/orderList?${query}`),
    detail: (id: number) => call<HotelOrderRecord>('GET', `hotel/order/orderDetail/${id}`),
  }
}

function setUp(payPwd?: string) {
  const s = createStandIn()
  const { token, user } = createFreshUser(s.state, { payPwd })
  const mine = () => hotelOrders(s.state).filter((o) => o.userId === user.id)
  const firstIn = (status: number) => {
    const found = mine().find((o) => o.status === status)
    if (!found) throw new Error(`no seeded order in status ${status}`)
    return found
  }
  return { s, token, user, api: client(s, token), mine, firstIn }
}

describe('hotel order seeds', () => {
  it('gives every user orders in every status, with and without coupon, invoice and member discount', () => {
    const { mine } = setUp()
    const orders = mine()
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]))
    const unpaid = orders.filter((o) => o.status === 1)
    expect(unpaid.some((o) => o.couponName && o.invoiceTitle && o.vipDiscounts > 0)).toBe(true)
    expect(unpaid.some((o) => !o.couponName && !o.invoiceTitle && !o.vipDiscounts)).toBe(true)
    for (const o of orders) {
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
    expect(api.detail(order.id).data?.status).toBe(1)
    const prepayId = reply.data!.prepayId
    const stranger = createFreshUser(s.state)
    expect(client(s, stranger.token).call('POST', 'standin/wxpay/confirm', { prepayId }).code).not.toBe(0)
    expect(client(s, token).call('POST', 'standin/wxpay/confirm', { prepayId: 'nothing' }).code).not.toBe(0)
    expect(api.call('POST', 'standin/wxpay/confirm', { prepayId }).code).toBe(0)
    expect(api.detail(order.id).data?.status).toBe(9)
    expect(api.call('POST', 'hotel/order/payOrder', { orderId: String(order.id), payMethod: 'wx' })).toMatchObject({ code: 500, msg: '订单不是待支付状态' })
  })

  it('pays with the balance behind the pay password, and with points', () => {
    const { api, firstIn, mine } = setUp('246810')
    const [a, b] = mine().filter((o) => o.status === 1)
    const pay = (id: number, payMethod: string, password?: string) => api.call('POST', 'hotel/order/payOrder', { orderId: String(id), payMethod, password })
    expect(pay(a.id, 'balance', '135790')).toMatchObject({ msg: '支付密码错误' })
    expect(pay(a.id, 'balance')).toMatchObject({ msg: '支付密码错误' })
    expect(a.status).toBe(1)
    expect(pay(a.id, 'balance', '246810').code).toBe(0)
    expect(api.detail(a.id).data?.status).toBe(9)
    expect(pay(b.id, 'integral').code).toBe(0)
    expect(b.status).toBe(9)
    expect(pay(firstIn(3).id, 'integral')).toMatchObject({ msg: '订单不是待支付状态' })
  })

  it('refuses a balance payment without a pay password or with too little balance, and an order past its window', () => {
    const { s, user, api, firstIn } = setUp()
    const order = firstIn(1)
    expect(api.call('POST', 'hotel/order/payOrder', { orderId: String(order.id), payMethod: 'balance', password: '123456' })).toMatchObject({ msg: '请先设置支付密码' })

    const rich = setUp('111111')
    const costly = addHotelOrder(rich.s.state, { ...rich.firstIn(1), id: undefined, orderNo: undefined, totalCost: 999999 })
    expect(rich.api.call('POST', 'hotel/order/payOrder', { orderId: String(costly.id), payMethod: 'balance', password: '111111' })).toMatchObject({ msg: '余额不足' })
    expect(costly.status).toBe(1)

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
    const day = (n: number) => formatDateTime(new Date(Date.now() + n * 86400_000)).slice(0, 10)
    const created = api.call<number>('POST', 'hotel/order/createOrder', {
      ddTime: '18:00', roomId, moneyId: roomId * 10 + 1, checkInDate: day(0), checkOutDate: day(1), roomNum: 1, contactsId: guest.id, payMethod: 'wx',
    })
    expect(created.code).toBe(0)
    const order = api.detail(created.data!).data!
    expect(Math.abs(Date.now() - parseDateTime(order.createTime))).toBeLessThan(5000)
    expect(client(s, token).call('POST', 'hotel/order/payOrder', { orderId: String(order.id), payMethod: 'wx' }).code).toBe(0)
  })
})
