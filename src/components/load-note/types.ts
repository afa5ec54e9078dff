export interface LoadNoteProps {
  /** What could not be shown, e.g. "订单不存在". */
  text: string
  /** Whether a "重新加载" button asks again. */
  retry?: boolean
  /** The kit's empty-state picture. */
  image?: 'search' | 'network' | 'error' | 'default'
}
