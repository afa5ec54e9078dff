/** Targets of the share panel. `type` 1 is the page's own platform share button. */
export interface ShareTarget {
  type: number
  icon: string
  text: string
  img: string
}

export const shareList: ShareTarget[] = [
  { type: 1, icon: '\ue6f3', text: '微信好友', img: '' },
  { type: 2, icon: '\ue6f4', text: '朋友圈', img: '' },
  { type: 3, icon: '\ue6f5', text: 'QQ好友', img: '' },
  { type: 4, icon: '\ue6f6', text: '复制链接', img: '' },
]
