import type { ShareRequest } from '@/platform/share'

/** An entry of the share sheet. */
export interface ShareEntry {
  name: string
  /** The share provider. */
  id: 'weixin' | 'qq'
  /** Set on the moments entry only. */
  type?: 'WXSenceTimeline'
}

/** The sheet's entries for the providers the phone reports, in its order: WeChat gives friends and moments, QQ one entry. */
export function shareEntries(providers: readonly string[]): ShareEntry[] {
  return providers.flatMap((id): ShareEntry[] => {
    if (id === 'weixin') return [{ name: '分享到微信好友', id: 'weixin' }, { name: '分享到微信朋友圈', id: 'weixin', type: 'WXSenceTimeline' }]
    if (id === 'qq') return [{ name: '分享到QQ', id: 'qq' }]
    return []
  })
}

export const SHARE_TITLE = 'Pemriva'
export const SHARE_SUMMARY = 'Pemriva是一个在线教育应用平台'

/** What a chosen entry shares: the chat scene unless it is the moments entry, type 1 for QQ. */
export function shareRequest(entry: ShareEntry, picture: string, link: string): ShareRequest {
  return {
    provider: entry.id,
    scene: entry.type === 'WXSenceTimeline' ? 'WXSenceTimeline' : 'WXSceneSession',
    type: entry.id === 'qq' ? 1 : 0,
    title: SHARE_TITLE,
    summary: SHARE_SUMMARY,
    imageUrl: picture,
    href: link,
  }
}

/**
 * The affiliate link that "复制推广链接" copies: the build's setting when it
 * is an https address, else the page's own share link.
 */
export function affiliateLink(setting: string | undefined, shareLink: string): string {
  const value = (setting ?? '').trim()
  try {
    if (value && new URL(value).protocol === 'https:') return value
  } catch {
    // not an address: fall back to the share link
  }
  return shareLink
}

/** A data address ("data:image/png;base64,…") as the picture it holds. */
export function pictureOf(dataUrl: string): Blob {
  const [head, body = ''] = dataUrl.split(',', 2)
  const type = /^data:([^;,]+)/.exec(head)?.[1] ?? 'application/octet-stream'
  const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0))
  return new Blob([bytes], { type })
}
