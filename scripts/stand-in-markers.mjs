/**
 * What the stand-in leaves behind when it leaks into a build for a real host:
 * its paths and keys, its test switches, its made-up identities and the texts
 * of its sheets. `npm run check:host-build` fails on any of them in any file
 * of such a build. A new stand-in adds its own marks here.
 *
 * Each mark: `name` (said when found), `pattern`, and optionally `where`
 * (the files it applies to; all files when absent).
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
// the key as its fixture spells it (a TypeScript file Node cannot import here)
const STANDIN_UPDATE_PUBLIC_KEY_SPKI = /'([A-Za-z0-9+/=]{60,})'/.exec(readFileSync(join(root, 'mock/fixtures/standin-update-public-key.ts'), 'utf8'))[1]
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')

/** The test switches read from localStorage by the stand-ins. */
export const STANDIN_SWITCHES = [
  '__payment_outcome',
  '__signin_wechat_app',
  '__signin_wechat_outcome',
  '__signin_wechat_account',
  '__signin_apple_outcome',
  '__signin_apple_account',
  '__album_outcome',
  '__platform_name',
  '__share_providers',
  '__share_outcome',
  '__app_link_outcome',
  '__scan_result',
]

/** Texts only a stand-in sheet shows. */
export const STANDIN_TEXTS = ['模拟支付', '演示微信', '正在加载地点', '模拟扫码']

export const STANDIN_MARKS = [
  { name: 'a stand-in service path', pattern: /["'`]\/(?:api|amap|upload|shop|suggest)\//, where: /\.(js|html)$/ },
  { name: 'the stand-in search app link', pattern: /standin\.invalid/ },
  { name: 'the stand-in map key', pattern: /0123456789abcdef0123456789abcdef/ },
  { name: 'the stand-in update key', pattern: new RegExp(escape(STANDIN_UPDATE_PUBLIC_KEY_SPKI.slice(20, 60))) },
  { name: 'a stand-in back-end address or token', pattern: /standin\/|standin-demo-token/i },
  { name: 'a stand-in identity', pattern: /standin-(?:openid|unionid|provider|apple)/i },
  { name: 'the stand-in WeChat app id', pattern: /wx0{16}/ },
  ...STANDIN_SWITCHES.map((key) => ({ name: `the test switch ${key}`, pattern: new RegExp(escape(key)) })),
  ...STANDIN_TEXTS.map((text) => ({ name: `the stand-in text "${text}"`, pattern: new RegExp(escape(text)) })),
]
