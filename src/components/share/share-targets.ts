/** Targets of the share panel. `type` 1 is the page's own platform share button; `icon` names a `hotel-icon` glyph. */
export interface ShareTarget {
  type: number
  icon: string
  text: string
  img: string
}

export const shareList: ShareTarget[] = [
  { type: 1, icon: 'weixin', text: '微信好友', img: '' },
  { type: 2, icon: 'moments', text: '朋友圈', img: '' },
]
