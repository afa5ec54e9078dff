import { recordDeviceCall } from './device'

/**
 * The phone's share service: which providers it has ("weixin", "qq", …) and
 * sharing a web page to one of them. A native shell plugs in the providers'
 * SDKs. A browser has none of them: a build for a real host reports no
 * provider, so pages say there is nothing to share to; the stand-in build
 * reports a list a test can set and answers each share itself.
 */

/** The chat scene and the moments scene, in the provider SDK's own spelling. */
export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline'

export interface ShareRequest {
  provider: string
  scene: ShareScene
  /** 0 a web page, 1 the form the QQ provider takes. */
  type: 0 | 1
  title: string
  summary: string
  imageUrl: string
  href: string
}

export type ShareOutcome = { kind: 'shared' } | { kind: 'failed'; errMsg: string }

export interface ShareService {
  /** The providers the phone reports, in its order; rejects when it cannot tell. */
  providers(): Promise<string[]>
  share(request: ShareRequest): Promise<ShareOutcome>
}

/** Stand-in switches (localStorage): the providers reported, comma separated, and a share that fails. */
export const SHARE_HOOKS = {
  providers: '__share_providers',
  outcome: '__share_outcome',
} as const

const standInBuild = __STANDIN__

function hook(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

/** No share provider in a browser: nothing is reported, and nothing is ever said to be shared. */
const browserShare: ShareService = {
  providers: () => Promise.resolve([]),
  share: () => Promise.resolve({ kind: 'failed', errMsg: '当前环境无分享渠道' }),
}

const standInShare: ShareService = {
  providers() {
    const set = hook(SHARE_HOOKS.providers)
    if (set === 'error') return Promise.reject(new Error('share providers unavailable'))
    const ids = set === null ? ['weixin', 'qq'] : set.split(',').map((id) => id.trim()).filter(Boolean)
    return Promise.resolve(ids)
  },
  share() {
    return Promise.resolve(hook(SHARE_HOOKS.outcome) === 'failed' ? { kind: 'failed', errMsg: 'share:fail 分享失败' } : { kind: 'shared' })
  },
}

let active: ShareService = standInBuild ? standInShare : browserShare

/** A native shell (or a test) installs its own share service. */
export function useShareService(impl: ShareService | undefined): void {
  active = impl ?? (standInBuild ? standInShare : browserShare)
}

export function shareProviders(): Promise<string[]> {
  return active.providers()
}

export function shareTo(request: ShareRequest): Promise<ShareOutcome> {
  recordDeviceCall('shareTo', request)
  return active.share(request)
}
