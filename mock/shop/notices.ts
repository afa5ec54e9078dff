/**
 * The shop's notices: 25 of them, newest first, ten to a page
 * (`cms.subjectList`), and each one's detail (`cms.subjectDetail`), whose
 * views are counted. Notices are public; a signed-in member also learns
 * whether the notice is among their favourites.
 */
import { fail, ok, type Router, type StandInRequest } from '../router.ts'
import { currentUser, defineArea, type StandInState } from '../state.ts'
import { fieldsOf, idField } from '../handlers.ts'
import { formatDateTime } from '../data/hotel-orders.ts'
import { isKeptFavourite, shopFavourites } from './records.ts'
import type { FavouriteFace } from './favourites.ts'

export interface SeedNotice {
  id: number
  /** The short name the detail's title bar shows. */
  name: string
  title: string
  createTime: string
  pic: string
  pics: string[]
  description: string
  content: string
  commentCount: number
  readCount: number
  /** Saves made before the stand-in ran; its members' favourites are added to it. */
  collectBase: number
}

const PAGE_SIZE = 10

/** [name, description]; the first two are the notices the seeded favourites point at. */
const NOTICES: [string, string][] = [
  ['会员日全场八折 本周六开启', '每月最后一个周六为会员日，商城全场商品八折，积分双倍累计。'],
  ['冬季新品上架 满199包邮', '羽绒、围巾与家居保暖好物陆续上架，单笔满199元即享包邮。'],
  ['积分商城焕新 更多好礼等你兑', '积分商城新增客房权益与旅行好物，积分可直接兑换，库存有限。'],
  ['春节物流安排说明', '春节期间部分地区快递停运，节前最后发货日为腊月二十五。'],
  ['新用户专享礼包上线', '新注册会员可领取满100减10、满200减30优惠券各一张。'],
  ['精品团购 三人成团更优惠', '团购专区商品三人成团即享团购价，未成团自动退款。'],
  ['客房同款枕头限时直降', '与酒店客房同款的记忆棉枕头限时直降，数量有限。'],
  ['关于虚假中奖信息的提醒', '商城不会以电话或短信要求您转账领奖，请谨防诈骗。'],
  ['周末特卖 家居香氛专场', '本周末香薰、蜡烛与浴袍专场，第二件半价。'],
  ['退换货服务升级', '支持7天无理由退换货，退货运费由商城承担的范围扩大至全部商品。'],
  ['积分兑换规则调整公告', '自下月起积分兑换商品不再限制会员等级，部分权益券除外。'],
  ['门店自提服务开通', '部分城市门店支持下单后到店自提，结算页可选择自提门店。'],
  ['母亲节礼物推荐', '精选丝巾、香氛与护肤礼盒，支持礼品包装与贺卡留言。'],
  ['支付方式新增支付宝', '商城订单现已支持支付宝付款，钱包余额支付照常可用。'],
  ['夏季清凉好物合集', '便携风扇、冰丝凉席与旅行保温杯，出行居家都适用。'],
  ['会员等级权益说明', '普通、黄金、钻石会员各享不同折扣与积分倍率，详见会员中心。'],
  ['系统维护通知', '本周三凌晨两点至四点系统维护，期间暂停下单与支付。'],
  ['商家入驻招募中', '欢迎优质商家入驻商城，入驻审核通过后即可开店经营。'],
  ['中秋礼盒预售开启', '月饼礼盒与茶礼预售开启，九月十日前下单享早鸟价。'],
  ['评价有礼活动', '订单完成后发表带图评价，每条可获得20积分。'],
  ['旅行好物专题', '颈枕、收纳袋与转换插头，出差旅行一站配齐。'],
  ['双十一活动预告', '十一月一日起预热，领券叠加满减，积分抵现比例提高。'],
  ['发票开具说明', '商城订单可在订单详情申请电子发票，开具后发送至邮箱。'],
  ['收货地址安全提醒', '请勿在收货地址中填写身份证号等敏感信息。'],
  ['商城开业公告', '酒店会员商城正式上线，会员专享价与积分兑换同步开放。'],
]

const DAY = 24 * 3600_000

function contentOf(n: number, name: string, description: string): string {
  const paragraphs = [
    `<p><strong>${name}</strong></p>`,
    `<p>${description}</p>`,
    `<p><img src="/standin/img/notice/${100 + n}.svg" alt="" /></p>`,
    '<p>活动详情以页面展示为准，如有疑问请联系在线客服。</p>',
    '<p><a href="https://example.com/shop/notice-rules">查看活动规则</a></p>',
  ]
  // the third notice carries markup a sanitiser must take away
  if (n === 3) paragraphs.push('<img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script><p onclick="window.__pwned=1">兑换须知：每人每日限兑三件。</p>')
  return paragraphs.join('')
}

export const shopNotices = defineArea('shop notices', (): SeedNotice[] => {
  const now = Date.now()
  return NOTICES.map(([name, description], i) => {
    const n = i + 1
    return {
      id: n,
      name,
      title: `${name}｜商城公告`,
      createTime: formatDateTime(new Date(now - i * 3 * DAY - 2 * 3600_000)),
      pic: `/standin/img/notice/${n}.png`,
      // the last notice has no pictures at all
      pics: n === NOTICES.length ? [] : [1, 2, 3].map((k) => `/standin/img/notice/${n * 10 + k}.png`),
      description,
      content: contentOf(n, name, description),
      commentCount: (n * 7) % 23,
      readCount: 1024 - n * 11,
      collectBase: (n * 13) % 40,
    }
  })
})

export function findNotice(state: StandInState, id: number | undefined): SeedNotice | undefined {
  return id === undefined ? undefined : shopNotices(state).find((notice) => notice.id === id)
}

/** How many members keep the notice as a favourite. */
function keptCount(state: StandInState, id: number): number {
  return shopFavourites(state).filter((f) => f.type === 2 && f.objId === id).length
}

/** A notice as a favourite shows it. */
export function noticeFavouriteFace(state: StandInState, id: number): FavouriteFace | undefined {
  const notice = findNotice(state, id)
  return notice && { name: notice.name, meno1: notice.pic, meno2: '商城公告', meno3: `浏览 ${notice.readCount}` }
}

function noticeList(state: StandInState, req: StandInRequest) {
  const page = Math.max(1, idField(fieldsOf(req), 'pageNum') ?? 1)
  const notices = shopNotices(state)
  return ok({
    total: notices.length,
    records: notices.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((n) => ({ id: n.id, createTime: n.createTime, title: n.title, pic: n.pic, description: n.description })),
  })
}

function noticeDetail(state: StandInState, req: StandInRequest) {
  const notice = findNotice(state, idField(fieldsOf(req), 'id'))
  if (!notice) return fail('通知不存在')
  notice.readCount++
  const user = currentUser(state, req.headers.token)
  return ok({
    id: notice.id,
    name: notice.name,
    title: notice.title,
    pic: notice.pic,
    pics: [...notice.pics],
    collectCount: notice.collectBase + keptCount(state, notice.id),
    commentCount: notice.commentCount,
    readCount: notice.readCount,
    description: notice.description,
    content: notice.content,
    favorite: isKeptFavourite(state, user?.id, 2, notice.id),
  })
}

export function registerShopNotices(router: Router, state: StandInState): void {
  router.get('app/cms/subjectList', (req) => noticeList(state, req))
  router.get('app/cms/subjectDetail', (req) => noticeDetail(state, req))
}
