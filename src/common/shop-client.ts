/**
 * The shop method client (`$otherApi`): one call function per shop back-end
 * method, the shop configuration and the picture upload.
 *
 * A call function posts `{ method, token, ...fields }` as JSON to the shop
 * method back end (`$config.apiBaseUrl` + "api"), with the shop login token
 * kept under "userToken", and hands the parsed reply to its callback.
 */
import { networkTimeout } from '@/app.config'
import { device, hideLoading, showLoading } from '@/platform'
import { httpRequest, joinUrl } from '@/platform/http'
import { appConfig, common, db } from './helpers'
import { settings } from './settings'

export type ShopFields = Record<string, unknown>

/** Shop replies come as `status`/`data`/`msg` or as `code`/`data`/`msg`. */
export interface ShopReply {
  status?: boolean
  code?: number
  data?: unknown
  msg?: string
  [field: string]: unknown
}

export type ShopCallback = (reply: ShopReply) => void

/** Reply of the picture upload service. */
export interface MailUploadResult {
  /** 200 on success */
  code: number
  /** URL of the stored picture */
  data: string
  msg: string
}

/** Call functions that take request fields and a callback, with their method names (letter case matters). */
export const SHOP_METHODS = {
  // user
  reg: 'user.reg', login: 'user.login', userInfo: 'user.info', changeAvatar: 'user.changeavatar', editInfo: 'user.editinfo',
  sms: 'user.sms', smsLogin: 'user.smslogin', logout: 'user.logout', userShip: 'user.getusership',
  userDefaultShip: 'user.getuserdefaultship', saveUserShip: 'user.vuesaveusership', saveUserShipWx: 'user.saveusership',
  getAreaId: 'user.getareaid', shipDetail: 'user.getshipdetail', editShip: 'user.editship', removeShip: 'user.removeship',
  setDefShip: 'user.setdefship', addGoodsBrowsing: 'user.addgoodsbrowsing', delGoodsBrowsing: 'user.delgoodsbrowsing',
  goodsBrowsing: 'user.goodsbrowsing', goodsCollection: 'user.goodscollection', goodsCollectionList: 'user.goodscollectionlist',
  pay: 'user.pay', orderEvaluate: 'user.orderevaluate', isSign: 'user.issign', sign: 'user.sign', myPoint: 'user.mypoint',
  pointLog: 'user.userpointlog', getSetting: 'user.getsetting', getSellerSetting: 'user.getsellersetting',
  getBankCardList: 'user.getbankcardlist', getDefaultBankCard: 'user.getdefaultbankcard', addBankCard: 'user.addbankcard',
  removeBankCard: 'user.removebankcard', setDefaultBankCard: 'user.setdefaultbankcard', getBankCardInfo: 'user.getbankcardinfo',
  getBankCardOrganization: 'user.getbankcardorganization', editPwd: 'user.editpwd', forgotPwd: 'user.forgotpwd',
  getBalanceList: 'user.balancelist', recommendList: 'user.recommend', shareCode: 'user.sharecode', userToCash: 'user.cash',
  cashList: 'user.cashlist', trustBind: 'user.trustbind', usablePoint: 'user.getuserpoint', isPoint: 'user.ispoint',
  login1: 'user.wxapplogin1', login2: 'user.wxapplogin2', alilogin1: 'user.alipayapplogin1', getAreaList: 'user.getarealist',
  setMyInvite: 'user.activationinvite', createPoster: 'user.getposter', getOpenId: 'user.officiallogin',
  getTrustLogin: 'user.gettrustlogin', appTrustLogin: 'user.uniapplogin',
  // advert, notice, articles, categories
  slider: 'advert.getAdvertList', advert: 'advert.getcarousellists',
  notice: 'notice.noticeList', noticeInfo: 'notice.noticeInfo',
  articleInfo: 'articles.getArticleDetail', articleList: 'articles.getArticleList', messageDetail: 'articles.getweixinmessage',
  categories: 'categories.getallcat',
  // goods, cart
  goodsList: 'goods.getlist', goodsDetail: 'goods.getdetial', goodsParams: 'goods.getgoodsparams',
  getProductInfo: 'goods.getproductinfo', goodsComment: 'goods.getgoodscomment',
  addCart: 'cart.add', removeCart: 'cart.del', cartList: 'cart.getlist', setCartNum: 'cart.setnums', getCartNum: 'cart.getnumber',
  // order, payments, coupon
  createOrder: 'order.create', getOrderList: 'order.getlist', cancelOrder: 'order.cancel', delOrder: 'order.del',
  orderDetail: 'order.details', confirmOrder: 'order.confirm', orderShip: 'order.getship', orderList: 'order.getorderlist',
  getOrderStatusSum: 'order.getorderstatusnum', afterSalesList: 'order.aftersaleslist', afterSalesInfo: 'order.aftersalesinfo',
  afterSalesStatus: 'order.aftersalesstatus', addAfterSales: 'order.addaftersales', sendShip: 'order.sendreship',
  logistics: 'order.logisticbyapi',
  paymentList: 'payments.getlist', paymentInfo: 'payments.getinfo',
  couponList: 'coupon.couponlist', couponDetail: 'coupon.coupondetail', getCoupon: 'coupon.getcoupon',
  userCoupon: 'coupon.usercoupon', couponKey: 'coupon.getcouponkey',
  // store
  storeList: 'store.getstorelist', switchStore: 'store.getstoreswitch', defaultStore: 'store.getdefaultstore',
  isStoreUser: 'store.isclerk', storeLadingList: 'store.storeladinglist', ladingInfo: 'store.ladinginfo',
  ladingExec: 'store.lading', ladingDel: 'store.ladingdel', getInviteQRCode: 'store.getinviteqrcode',
  // group buying, pages, forms, pintuan
  activityList: 'group.getlist', activityDetail: 'group.getgoodsdetial', getGroup: 'group.getlist', groupInfo: 'group.getgoodsdetial',
  getPageConfig: 'pages.getpageconfig',
  getFormDetial: 'form.getformdetial', addSubmitForm: 'form.addsubmit',
  pintuanList: 'pintuan.list', pintuanGoodsInfo: 'pintuan.goodsinfo', pintuanProductInfo: 'pintuan.productinfo',
  getOrderPintuanTeamInfo: 'pintuan.pintuanteam',
  // add-ons
  getDistributioninfo: 'distribution_center-api-info', applyDistribution: 'distribution_center-api-applydistribution',
  setStore: 'distribution_center-api-setstore', getStoreInfo: 'distribution_center-api-getstoreinfo',
  getDistributionOrder: 'distribution_center-api-myorder', getAppVersion: 'app-api-checkVersion',
  myLottery: 'lottery-api-lotteryLog',
} as const

/** Call functions that take only a callback and send no fields. */
export const CALLBACK_ONLY_METHODS = {
  getRecommendKeys: 'store.getrecommendkeys',
  myInvite: 'user.myinvite',
  lotteryConfig: 'lottery-api-getLotteryConfig',
  lottery: 'lottery-api-lottery',
} as const

type FieldCalls = { [K in keyof typeof SHOP_METHODS]: (data: ShopFields, callback: ShopCallback) => void }
type CallbackCalls = { [K in keyof typeof CALLBACK_ONLY_METHODS]: (callback: ShopCallback) => void }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Posts one shop method; resolves with its parsed reply, or nothing after telling the guest. */
async function callMethod(method: string, data: ShopFields): Promise<ShopReply | undefined> {
  const token = db.get<string>('userToken')
  const reply = await httpRequest(joinUrl(appConfig.apiBaseUrl, 'api'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...data, method, ...(token ? { token } : {}) }),
  })
  if (reply.kind === 'reply' && isRecord(reply.body)) return reply.body as ShopReply
  if (reply.kind === 'reply') console.warn('[shop] unreadable reply', method, reply.status)
  else console.warn('[shop] no reply', method, reply.reason)
  common.errorToShow('网络不给力，请稍后重试')
  return undefined
}

/** Awaited rather than chained, so the callback still acts for the page that made the call. */
async function answer(call: ReturnType<typeof callMethod>, callback: ShopCallback): Promise<void> {
  const reply = await call
  if (reply) callback(reply)
}

function methodCalls(): FieldCalls & CallbackCalls {
  const calls: Record<string, unknown> = {}
  for (const [name, method] of Object.entries(SHOP_METHODS)) {
    calls[name] = (data: ShopFields, callback: ShopCallback) => {
      void answer(callMethod(method, data ?? {}), callback)
    }
  }
  for (const [name, method] of Object.entries(CALLBACK_ONLY_METHODS)) {
    calls[name] = (callback: ShopCallback) => {
      void answer(callMethod(method, {}), callback)
    }
  }
  return calls as FieldCalls & CallbackCalls
}

async function loadShopConfig(): Promise<ShopReply | undefined> {
  const reply = await httpRequest(joinUrl(appConfig.apiBaseUrl, 'api/common/vendraconf'))
  if (reply.kind === 'reply' && isRecord(reply.body)) return reply.body as ShopReply
  if (reply.kind === 'no-reply') console.warn('[shop] configuration got no reply', reply.reason)
  return undefined
}

/** Delay before the upload overlay goes, so a quick reply does not just flash it. */
export const UPLOAD_OVERLAY_HIDE_MS = 250

/** Why a picture is refused, or nothing when it may be uploaded. */
export function pictureRefusal(file: File): string | undefined {
  if (!file.type.startsWith('image/')) return '只能上传图片文件'
  if (file.size > settings.uploadMaxMb * 1024 * 1024) return `图片不能超过${settings.uploadMaxMb}MB`
  return undefined
}

/**
 * Uploads one picture under the overlay "上传中...". Resolves with the
 * service's reply, or nothing when the picture was refused or the upload
 * failed (the guest has been told).
 */
async function uploadImage(file: File): Promise<MailUploadResult | undefined> {
  const refusal = pictureRefusal(file)
  if (refusal) {
    common.errorToShow(refusal)
    return undefined
  }
  showLoading({ title: '上传中...', mask: false })
  const form = new FormData()
  form.append('file', file, file.name)
  form.append('method', 'images.upload')
  // a browser has no local path to give; the file's name stands in for it
  form.append('upfile', file.name)
  const reply = await httpRequest(settings.uploadUrl, { method: 'POST', body: form, timeout: networkTimeout.uploadFile })
  setTimeout(hideLoading, UPLOAD_OVERLAY_HIDE_MS)
  if (reply.kind === 'no-reply') {
    console.warn('[upload] no reply', reply.reason)
    common.errorToShow('上传失败，请检查网络')
  } else if (isRecord(reply.body)) {
    return reply.body as unknown as MailUploadResult
  } else {
    console.warn('[upload] unreadable reply', reply.status)
    common.errorToShow(`上传失败（${reply.status}）`)
  }
  return undefined
}

/** Lets the guest pick a picture and uploads the first one; the callback gets the service's reply. */
async function uploadFiles(callback: (reply: MailUploadResult) => void): Promise<void> {
  const files = await device().chooseImage()
  const first = files[0]
  if (!first) return
  const reply = await uploadImage(first)
  if (reply !== undefined) callback(reply)
}

export const shopClient = {
  ...methodCalls(),
  /** The shop configuration, handed to the callback. */
  shopConfig(callback: ShopCallback): void {
    void answer(loadShopConfig(), callback)
  },
  /** The same shop configuration, as a promise. */
  fetchShopConfig: loadShopConfig,
  uploadImage,
  uploadFiles,
}

export type ShopClient = typeof shopClient
