export type PopupType = 'top' | 'bottom' | 'center'

export interface PopupChange {
  show: boolean
}

/** Wait after the panel enters the view before its entry transition starts. */
export const ENTER_DELAY_MS = 30
/** How long a closing panel stays in the view while its exit transition runs. */
export const LEAVE_DELAY_MS = 300

export interface PopupPanelExpose {
  open(): void
  close(fromTap?: boolean): void
  setTop(top: string): void
}
