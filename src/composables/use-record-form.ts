import { onBeforeUnmount, ref, type Ref } from 'vue'
import type { SavedRecordRequests } from '@/common/hotel-account'
import { navigateBack, onLoad, onUnload } from '@/platform'
import { emit } from '@/common/events'

/** Absent or the empty text; a value of blanks counts as filled. */
export const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

/** How long a saved form stays before it goes back, in ms. */
export const BACK_AFTER_SAVE_MS = 400

export interface RecordFormOptions<T> {
  /** How the back end saves a record: adds it, or changes the one of its `id`. */
  requests: Pick<SavedRecordRequests<T>, 'save'>
  /** Emitted after a save and again when the form closes. */
  changeEvent: 'onContactChange' | 'onInvoiceChange'
  empty: () => T
}

/** Reads the record a list handed over as JSON text; a record only, or nothing. */
export function parseRecord<T extends object>(detail: string | undefined): T | undefined {
  if (!detail) return undefined
  try {
    const parsed: unknown = JSON.parse(detail)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as T) : undefined
  } catch {
    return undefined
  }
}

/**
 * The form of a saved record: opened with `detail` it changes that record,
 * without it adds one. Fields it does not show pass through untouched.
 */
export function useRecordForm<T extends object>(options: RecordFormOptions<T>): {
  form: Ref<T>
  opened: Ref<boolean>
  saving: Ref<boolean>
  save(record: T): Promise<void>
} {
  const form = ref(options.empty()) as Ref<T>
  const opened = ref(false)
  const saving = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => {
    form.value = parseRecord<T>(query.detail) ?? options.empty()
    opened.value = true
  })

  onUnload(() => {
    // left before the delayed way back: that step must not close the page below
    clearTimeout(backTimer)
    emit(options.changeEvent)
  })
  onBeforeUnmount(() => clearTimeout(backTimer))

  async function save(record: T): Promise<void> {
    if (saving.value) return
    saving.value = true
    const done = await options.requests.save(record)
    if (done === undefined) {
      saving.value = false
      return
    }
    emit(options.changeEvent)
    backTimer = setTimeout(() => void navigateBack(), BACK_AFTER_SAVE_MS)
  }

  return { form, opened, saving, save }
}
