import { APP_NAME } from '@/app.config'
import { routes } from '@/common/routes'

/** A settings row: a page it opens, or a written target that is no page (only its notice shows). */
export type SettingsRow = { title: string; route: string } | { title: string; notice: string }

/** The notice of a row that opens no page: "跳转到" and what it would have opened. */
const jumpNotice = (target: string) => `跳转到${target}`

export const ABOUT_TITLE = `关于${APP_NAME}`

export const FIRST_GROUP: readonly SettingsRow[] = [
  { title: '个人资料', route: routes.mailProfile },
  { title: '收货地址', route: routes.addressList() },
  { title: '实名认证', notice: jumpNotice('') },
]

export const THIRD_GROUP: readonly SettingsRow[] = [
  { title: '清除缓存', notice: jumpNotice('清除缓存') },
  { title: ABOUT_TITLE, notice: jumpNotice(ABOUT_TITLE) },
]

export const APP_VERSION_TIP = '当前版本 1.0.3'

/** The notice of the push switch: "打开消息推送" or "关闭消息推送". */
export function pushNotice(on: boolean): string {
  return `${on ? '打开' : '关闭'}消息推送`
}

/** How long after the sign-out the page goes back, in ms. */
export const BACK_AFTER_SIGN_OUT_MS = 200
