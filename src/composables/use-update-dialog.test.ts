/*
 * Mounts a small host component around `useUpdateDialog`, with the update request and the dialog
 * component both mocked. An offer goes from `askForUpdate` through `check` to the `offerUpdate`
 * that the stub dialog exposes, which needs the host to render the dialog and pass its instance
 * back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { UpdateOffer } from '@/common/app-update'

/**
 * `vi.mock` calls are hoisted above the imports, so the spies their factories use have to be
 * hoisted too.
 */
const askForUpdate = vi.hoisted(() => vi.fn<(showLatest: boolean) => Promise<UpdateOffer | undefined>>())
vi.mock('@/common/app-update', () => ({ askForUpdate }))
const dialogLoaded = vi.hoisted(() => vi.fn())
const offerUpdate = vi.hoisted(() => vi.fn())
vi.mock('@/components/upgrade-dialog/index.vue', async () => {
  // Counts loads of the dialog module. The count is not reset between tests, so the check for 0
  // has to run before any test that loads the dialog.
  dialogLoaded()
  const { defineComponent } = await import('vue')
  return { default: defineComponent({ setup: (_props, { expose }) => (expose({ offerUpdate }), () => null) }) }
})

const { useUpdateDialog } = await import('./use-update-dialog')

function host() {
  let api!: ReturnType<typeof useUpdateDialog>
  const wrapper = mount(
    defineComponent({
      setup() {
        api = useUpdateDialog()
        // Renders nothing until `view` holds a component; the ref callback then gives the mounted
        // instance to the composable.
        return () => (api.view.value ? h(api.view.value, { ref: (el: unknown) => (api.dialog.value = el as never) }) : null)
      },
    }),
  )
  return { wrapper, api: () => api }
}

const offer: UpdateOffer = { version: '2.0.0', kind: 'wgt', url: 'https://pkg.test/a.wgt', content: '新功能' }

beforeEach(() => {
  askForUpdate.mockReset()
  offerUpdate.mockClear()
})

describe('useUpdateDialog', () => {
  it('fetches the dialog only for an offer, and hands the offer to it', async () => {
    const { api } = host()
    askForUpdate.mockResolvedValueOnce(undefined)
    await api().check(true)
    expect(askForUpdate).toHaveBeenCalledWith(true)
    expect([api().view.value, dialogLoaded.mock.calls.length]).toEqual([undefined, 0])

    askForUpdate.mockResolvedValueOnce(offer)
    await api().check()
    expect(askForUpdate).toHaveBeenLastCalledWith(false)
    expect(dialogLoaded).toHaveBeenCalledTimes(1)
    expect(offerUpdate.mock.calls).toEqual([[offer]])
  })

  it('does nothing with an offer that arrives after its page went', async () => {
    let answer!: (o: UpdateOffer) => void
    // Keeps the request pending so the unmount falls between the start of `check` and its answer.
    askForUpdate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { wrapper, api } = host()
    const checking = api().check()
    wrapper.unmount()
    answer(offer)
    await checking
    // Lets late loading or rendering settle, so a delayed `offerUpdate` call would still be
    // caught.
    await flushPromises()
    expect(offerUpdate).not.toHaveBeenCalled()
  })
})
