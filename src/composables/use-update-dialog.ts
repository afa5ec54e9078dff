import { markRaw, nextTick, onBeforeUnmount, shallowRef, type Component, type ShallowRef } from 'vue'
import { askForUpdate } from '@/common/app-update'
// the update prompt opens its dialog lazily: the one control a composable shows
import type { UpgradeDialogExpose } from '@/components/upgrade-dialog/types'

export interface UpdateDialog {
  /** The dialog's component once an offer made it load; render it with `<component :is>` and `ref="dialog"`. */
  view: ShallowRef<Component | undefined>
  /** The rendered dialog. */
  dialog: ShallowRef<UpgradeDialogExpose | undefined>
  /** Asks for a newer version; with `showLatest` the guest also hears "版本已最新". */
  check(showLatest?: boolean): Promise<void>
}

/**
 * The update dialog of a page. Almost every check finds the app current, so
 * the dialog's code is fetched only when an update is offered, not with the page.
 */
export function useUpdateDialog(): UpdateDialog {
  const view = shallowRef<Component>()
  const dialog = shallowRef<UpgradeDialogExpose>()
  let gone = false
  let loading: Promise<boolean> | undefined

  function load(): Promise<boolean> {
    // the dialog's code comes only with an offer, so the composable loads the control itself
    loading ??= import('@/components/upgrade-dialog/index.vue').then(
      async (module) => {
        view.value = markRaw(module.default)
        await nextTick()
        return true
      },
      (err: unknown) => {
        // the next check tries again
        console.warn('[upgrade] the dialog could not be loaded', err)
        loading = undefined
        return false
      },
    )
    return loading
  }

  async function check(showLatest = false): Promise<void> {
    const offer = await askForUpdate(showLatest)
    if (!offer || gone || !(await load()) || gone) return
    dialog.value?.offerUpdate(offer)
  }

  onBeforeUnmount(() => {
    gone = true
  })
  return { view, dialog, check }
}
