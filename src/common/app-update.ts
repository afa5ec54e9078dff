import { settings, usesStandIn } from '@/common/settings'
import { httpRequest, joinUrl } from '@/platform/http'
import { device, showToast, type PackageKind, type PlatformName } from '@/platform'

/** What the version endpoint answers. */
export interface VersionReply {
  code?: number | string
  data?: {
    version?: string | number
    pkgUrl?: string
    wgtUrl?: string
    content?: string
  } | null
}

export interface UpdateOffer {
  version: string
  kind: PackageKind
  url: string
  content: string
}

export type CheckOutcome = { kind: 'failed' } | { kind: 'current' } | { kind: 'offer'; offer: UpdateOffer }

function compareParts(a: string, b: string): number {
  if (/^\d+$/.test(a) && /^\d+$/.test(b)) return Number(a) - Number(b)
  return a < b ? -1 : a > b ? 1 : 0
}

/**
 * Compares dotted version names part by part, as numbers: "1.10.0" is newer
 * than "1.9.0", and a missing part counts as 0, so "1.2" equals "1.2.0".
 * Negative when `a` is older, 0 when equal, positive when newer.
 */
export function compareVersions(a: string | number, b: string | number): number {
  const left = String(a).trim().split('.')
  const right = String(b).trim().split('.')
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = compareParts(left[i] || '0', right[i] || '0')
    if (diff !== 0) return diff
  }
  return 0
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * Packages and store pages come only over https; plain http only from this
 * machine, and only in a build for the stand-in, which serves its packages so.
 */
export function isAllowedPackageUrl(url: string, allowLoopback = usesStandIn): boolean {
  try {
    const parsed = new URL(url)
    if (parsed.protocol === 'https:') return true
    return allowLoopback && parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname)
  } catch {
    return false
  }
}

/**
 * Picks the package to offer: the resource package wins when both are given;
 * with neither address there is nothing to install, so nothing is offered.
 */
export function choosePackage(pkgUrl: unknown, wgtUrl: unknown): { kind: PackageKind; url: string } | undefined {
  const pkg = typeof pkgUrl === 'string' ? pkgUrl.trim() : ''
  const wgt = typeof wgtUrl === 'string' ? wgtUrl.trim() : ''
  if (wgt) return { kind: 'wgt', url: wgt }
  if (pkg) return { kind: 'pkg', url: pkg }
  return undefined
}

/** Reads a version reply against the installed version name. */
export function readReply(reply: unknown, installed: string): CheckOutcome {
  const body = reply as VersionReply | null
  if (!body || typeof body !== 'object' || String(body.code) !== '0' || !body.data || typeof body.data !== 'object') return { kind: 'current' }
  const { version, pkgUrl, wgtUrl, content } = body.data
  if ((typeof version !== 'string' && typeof version !== 'number') || compareVersions(version, installed) <= 0) return { kind: 'current' }
  const chosen = choosePackage(pkgUrl, wgtUrl)
  if (!chosen) return { kind: 'current' }
  if (!isAllowedPackageUrl(chosen.url)) {
    // nothing the guest could do about it: offer nothing, say nothing
    console.warn('[upgrade] refusing a package address that is not https:', chosen.url)
    return { kind: 'current' }
  }
  return { kind: 'offer', offer: { version: String(version), ...chosen, content: typeof content === 'string' ? content : '' } }
}

/** Asks the back end directly (no token, no envelope handling) whether a newer version exists. */
export async function checkForUpdate(platform: PlatformName, installed: string): Promise<CheckOutcome> {
  const url = `${joinUrl(settings.hotelHost, `app/check/${encodeURIComponent(platform)}`)}?version=${encodeURIComponent(installed)}`
  const reply = await httpRequest(url)
  if (reply.kind === 'no-reply') {
    console.warn('[upgrade] version check got no reply', reply.reason)
    return { kind: 'failed' }
  }
  // a server error or a body that is no JSON is no answer, not "up to date"
  if (reply.status < 200 || reply.status > 299 || typeof reply.body !== 'object' || reply.body === null) return { kind: 'failed' }
  return readReply(reply.body, installed)
}

/**
 * Checks the installed version with the back end and tells the guest what the
 * dialog will not: that the check failed, or (with `showLatest`) "版本已最新".
 * Resolves with the offer when a newer version is there.
 */
export async function askForUpdate(showLatest: boolean): Promise<UpdateOffer | undefined> {
  let outcome: CheckOutcome
  try {
    const props = await device().appProperties()
    console.info('[upgrade] installed app', props)
    outcome = await checkForUpdate(device().platformName(), props.version)
  } catch (err) {
    console.warn('[upgrade] app properties unavailable', err)
    outcome = { kind: 'failed' }
  }
  if (outcome.kind === 'failed') {
    showToast({ title: '检查更新失败', icon: 'none' })
    return undefined
  }
  if (outcome.kind === 'current') {
    if (showLatest) showToast({ title: '版本已最新' })
    return undefined
  }
  return outcome.offer
}
