import type { PagedListState } from '@/composables/use-paged-list'

export interface ListFooterProps {
  state: PagedListState
  /** Shown when the list has no rows at all. */
  emptyText?: string
  /** Shown below the last row. */
  endText?: string
  /** Shown after a failed load, below the rows it kept. */
  failedText?: string
}
