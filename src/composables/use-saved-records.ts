import { ref, type Ref } from 'vue'
import type { SavedRecordRequests } from '@/common/hotel-account'
import { navigateBack, navigateTo, onLoad, showActionSheet, showToast } from '@/platform'
import { on } from '@/common/events'
import { useLatestRequest } from './use-latest-request'

export interface SavedRecord {
  id?: number | string
}

export interface SavedRecordsOptions<T extends SavedRecord> {
  /** How the back end lists and removes the records. */
  requests: Pick<SavedRecordRequests<T>, 'list' | 'remove'>
  /** Heard from the page's load on; each one loads the list again. */
  changeEvent: 'onContactChange' | 'onInvoiceChange'
  /** Hands a chosen record back to the page below (chooser mode). */
  choose: (record: T) => void
  /** The form route that changes a record. */
  editRoute: (record: T) => string
}

/**
 * A list of the guest's own records kept on the back end (saved guests,
 * invoice titles): opened with `type=select` it is a chooser that hands a
 * tapped record back; otherwise a tap offers "编辑" and "删除".
 */
export function useSavedRecords<T extends SavedRecord>(options: SavedRecordsOptions<T>): {
  records: Ref<T[]>
  /** The first answer has come (a failed one too): until then no empty text. */
  loaded: Ref<boolean>
  /** The last load brought no list while none is shown: the page says so rather than "none yet". */
  failed: Ref<boolean>
  chooser: Ref<boolean>
  load(): Promise<void>
  select(record: T): Promise<void>
} {
  const records = ref<T[]>([]) as Ref<T[]>
  const loaded = ref(false)
  const failed = ref(false)
  const chooser = ref(false)
  // a save reloads twice (after the save and when the form closes): only the newest reply counts
  const latest = useLatestRequest()

  async function load(): Promise<void> {
    const outcome = await latest.run(() => options.requests.list())
    if (outcome.stale) return
    loaded.value = true
    // no reply, or a reply that is no list (a bare envelope): the records shown stay
    failed.value = !Array.isArray(outcome.value) && !records.value.length
    if (!Array.isArray(outcome.value)) return
    records.value = outcome.value
  }

  onLoad((query) => {
    chooser.value = query.type === 'select'
    void load()
    on(options.changeEvent, () => void load())
  })

  let chosen = false
  let sheetOpen = false

  async function remove(record: T): Promise<void> {
    const done = await options.requests.remove(record.id)
    if (done === undefined) {
      showToast({ title: '删除失败', icon: 'error' })
      return
    }
    void load()
    showToast({ title: '删除成功' })
  }

  async function select(record: T): Promise<void> {
    if (chooser.value) {
      // one answer per visit: a second quick tap must not close the page below as well
      if (chosen) return
      chosen = true
      void navigateBack()
      options.choose(record)
      return
    }
    if (sheetOpen) return
    sheetOpen = true
    const index = await showActionSheet({ itemList: ['编辑', '删除'] })
    sheetOpen = false
    if (index === 0) void navigateTo(options.editRoute(record))
    else if (index === 1) await remove(record)
  }

  return { records, loaded, failed, chooser, load, select }
}
