/*
 * Builds the platform's seed content: one record with its logo, phone number, introduction and
 * licence pictures, and a table of agreement HTML looked up by code. Each function returns a new
 * object literal per call, so changing one result does not alter what the next call gives.
 */
import type { HotelSystem as AppHotelSystem } from '@/types/hotel-system'
import type { Sent } from '../sent.ts'

/** The platform's own record and its two agreement texts. */
export type HotelSystem = Sent<AppHotelSystem>

export function seedHotelSystem(): HotelSystem {
  return {
    linkLogo: '/standin/img/logo/1.svg',
    companyPhone: '400-820-6688',
    platformInfo:
      '<h3>关于 Tessaro 会员俱乐部</h3>' +
      '<p>Tessaro 是面向酒店会员的预订平台，汇集城市精选酒店，提供<strong>会员价</strong>、储值卡与优惠券等专属权益。</p>' +
      '<p style="color:#666">客服时间：每日 9:00–21:00</p>',
    businessLicense: '/standin/img/licence/1.svg',
    licence: '/standin/img/licence/2.svg',
  }
}

/** code → agreement HTML. The privacy policy carries markup the app must not run. */
export function seedProtocols(): Record<string, string> {
  // The policy under '2' tries three routes to script: a script element, an onerror attribute and
  // a javascript: link. They set the same window flag, so checking that one flag covers them all.
  return {
    '1':
      '<h3>用户协议</h3>' +
      '<p>欢迎使用 Tessaro 会员服务。注册或登录即表示您已阅读并同意本协议。</p>' +
      '<p>第一条 账号：您应妥善保管账号及密码，<b>不得转让或出借</b>。</p>' +
      '<p>第二条 预订：订单以酒店最终确认为准，取消规则以预订页面展示为准。</p>' +
      '<p>第三条 隐私：我们按《隐私政策》处理您的个人信息。</p>',
    '2':
      '<h3>隐私政策</h3>' +
      '<p>我们仅在提供服务所必需的范围内收集您的手机号、入住人信息与订单信息。</p>' +
      '<ul><li>位置信息：用于推荐附近酒店，可随时在系统设置中关闭。</li><li>支付信息：由支付机构处理，平台不保存银行卡信息。</li></ul>' +
      '<script>window.__agreementScriptRan = true</script>' +
      '<img src="/standin/img/licence/3.svg" onerror="window.__agreementScriptRan = true">' +
      '<p><a href="javascript:window.__agreementScriptRan = true">查看更多条款</a></p>',
  }
}
