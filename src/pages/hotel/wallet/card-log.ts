import { computed } from 'vue'
import { cardLogPage, type CardLogKind } from '@/common/hotel-wallet'
import { usePagedList, type PagedListState } from '@/composables/use-paged-list'
import { onLoad, onReachBottom } from '@/platform'
import type { BalanceRow, ScoreRow } from '@/types/wallet'
import type { CardLogLine } from '@/components/card-log/types'

export type { CardLogKind }

/** The three fields each log shows, unchanged. */
export function toLogLine(kind: CardLogKind, row: BalanceRow & ScoreRow, index: number): CardLogLine {
  const key = row.id === undefined || row.id === null ? `row-${index}` : String(row.id)
  if (kind === 'balance') return { key, note: row.note ?? '', date: row.createDate ?? '', value: row.amount ?? '' }
  return { key, note: row.note ?? '', date: row.createTime ?? '', value: row.score ?? '' }
}

/** A log whose first load failed shows the same notice as an empty one. */
export function footerState(state: PagedListState, rowCount: number): PagedListState {
  return state === 'failed' && rowCount === 0 ? 'empty' : state
}

/**
 * The page of a card's log, balance or points: the card is the query's `id`; the
 * first page loads with the page, the next one at the bottom of the list.
 */
export function useCardLog(kind: CardLogKind) {
  let cardId: string | undefined
  const list = usePagedList<BalanceRow & ScoreRow>({
    load: (page, limit) => {
      // without a card there is no log to ask for: it is empty, not failed
      if (!cardId) return Promise.resolve({ records: [], total: 0 })
      // the blocking overlay is for the first page; a next one loads under the list's footer
      return cardLogPage(kind, { cardId, page, limit }, { loading: page === 1 })
    },
  })
  onLoad((query) => {
    cardId = query.id
    void list.reload()
  })
  onReachBottom(() => void list.next())
  const lines = computed(() => list.rows.value.map((row, i) => toLogLine(kind, row, i)))
  const state = computed(() => footerState(list.state.value, list.rows.value.length))
  const failed = computed(() => list.state.value === 'failed' && !list.rows.value.length)
  return { lines, state, failed, retry: () => void list.reload() }
}
