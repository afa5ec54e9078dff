import type { UpdateOffer } from '@/common/app-update'

/** Delay before the dialog appears or goes after it is asked. */
export const TOGGLE_DELAY_MS = 100

export interface UpgradeDialogExpose {
  /** Runs a version check; with `showLatest` the guest is also told "版本已最新". */
  checkVersionClick(showLatest?: boolean): Promise<void>
  /** The silent check of a host page's show. */
  check(): Promise<void>
  /** Shows an offer the host's own check found. */
  offerUpdate(offer: UpdateOffer): void
  show(): void
  hide(): void
  onSureClick(): Promise<void>
  onCancelClick(): void
}
