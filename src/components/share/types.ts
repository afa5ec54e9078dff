import type { ShareTarget } from '@/components/share/share-targets'

/** A share target; `type` 1 is the page's platform share, any other is reported with `shareTo`. */
export type ShareItem = ShareTarget

export const PLATFORM_SHARE = 1

export interface ShareExpose {
  readonly show: boolean
  toggleMask(): void
}
