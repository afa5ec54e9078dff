import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, settle } from '@/test/mount-page'
import { useStore } from '@/store'
import RegionPicker from '@/components/region-picker/index.vue'

const spies = vi.hoisted(() => ({
  applyStore: vi.fn(),
  uploadFiles: vi.fn(),
  choosePlace: vi.fn(),
  openShopTarget: vi.fn(),
  navigateTo: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/common/shop/stores', () => ({ applyStore: spies.applyStore }))
vi.mock('@/common/lazy-shop-client', () => ({ otherApi: { uploadFiles: spies.uploadFiles } }))
vi.mock('@/platform/place-chooser', () => ({ choosePlace: spies.choosePlace }))
vi.mock('@/common/shop/targets', () => ({ openShopTarget: spies.openShopTarget }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (url: string) => (spies.navigateTo(url), Promise.resolve(true)),
  showToast: (o: { title: string }) => spies.toast(o.title),
}))

const Apply = (await import('./applyBusiness.vue')).default

async function open() {
  const page = await mountPage(Apply, 'pages/store/applyBusiness')
  const w = page.wrapper
  const row = (label: string) => w.findAll('.apply__row').find((r) => r.text().includes(label))!
  const submit = () => w.find('.apply__commit')
  return { page, w, row, submit }
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const spy of Object.values(spies)) spy.mockReset()
  useStore().hasLogin = true
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the merchant application', () => {
  it('sends a guest who is not signed in to the sign-in page and shows no form', async () => {
    useStore().hasLogin = false
    const { w } = await open()
    expect(spies.navigateTo).toHaveBeenCalledWith('/pages/hotel/login/login')
    expect(w.find('.apply__rows').exists()).toBe(false)
    expect(w.text()).toContain('登录后即可申请商户入驻')
  })

  it('checks the form before sending, then sends it once and opens the shop home 800 ms after the notice', async () => {
    const { w, row, submit } = await open()
    await submit().trigger('click')
    await settle()
    expect(spies.toast.mock.calls.map((c) => c[0])).toEqual(['请输入商家名称'])

    await row('商家名称').find('input').setValue(' 小林鲜花坊 ')
    await row('商家手机号').find('input').setValue('1391234567')
    await submit().trigger('click')
    await settle()
    await row('商家手机号').find('input').setValue('13912345678')
    await submit().trigger('click')
    await settle()
    await row('商家类别').findAll('.van-radio').find((r) => r.text() === '水果')!.trigger('click')
    await submit().trigger('click')
    await settle()
    expect(spies.toast.mock.calls.map((c) => c[0]).slice(1)).toEqual(['请输入正确的手机号', '请选择商家类别', '请选择省/市/区'])
    expect(spies.applyStore).not.toHaveBeenCalled()

    w.findComponent(RegionPicker).vm.$emit('confirm', { province: '浙江省', city: '杭州市', region: '西湖区', label: '浙江省-杭州市-西湖区', code: '330106' })
    spies.choosePlace.mockResolvedValue({ kind: 'chosen', place: { address: '文三路90号', name: '东部软件园', latitude: 30.28, longitude: 120.13 } })
    await row('请选择商家地址').trigger('click')
    spies.uploadFiles.mockImplementationOnce(async (callback: (r: unknown) => void) => callback({ code: 200, data: '/upload/files/a1' }))
    await w.find('[aria-label="上传商家logo"]').trigger('click')
    await settle()
    expect(row('浙江省').text()).toBe('浙江省-杭州市-西湖区')
    expect(row('东部软件园').text()).toBe('文三路90号东部软件园')
    expect(w.find('.apply__logo').attributes('src')).toBe('/upload/files/a1')

    vi.useFakeTimers()
    let answer: (taken: boolean) => void = () => {}
    spies.applyStore.mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)))
    await submit().trigger('click')
    await submit().trigger('click')
    answer(true)
    await settle()
    await submit().trigger('click')
    await settle()
    expect(spies.applyStore.mock.calls).toEqual([[{
      name: '小林鲜花坊', supportPhone: '13912345678', type_id: 4, addressProvince: '浙江省', addressCity: '杭州市', addressArea: '西湖区',
      addressDetail: '文三路90号东部软件园', addressLat: 30.28, addressLng: 120.13, logo: '/upload/files/a1',
    }]])
    expect(spies.toast.mock.calls.at(-1)?.[0]).toBe('商户入驻成功')
    vi.advanceTimersByTime(799)
    expect(spies.openShopTarget).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(spies.openShopTarget).toHaveBeenCalledWith('/pages/index/index')
  })

  it('says a refused application failed on the form, leaving the client\u2019s notice of why in view, and lets the guest send it again', async () => {
    spies.applyStore.mockResolvedValue(false)
    const { w, row, submit } = await open()
    await row('商家名称').find('input').setValue('花店')
    await row('商家手机号').find('input').setValue('13912345678')
    await row('商家类别').findAll('.van-radio')[0].trigger('click')
    w.findComponent(RegionPicker).vm.$emit('confirm', { province: '北京市', city: '北京市', region: '东城区', label: '北京市-北京市-东城区', code: '110101' })
    for (let i = 0; i < 2; i++) {
      await submit().trigger('click')
      await settle()
      expect(w.find('[role="alert"]').text()).toBe('商户入驻失败')
    }
    expect(spies.applyStore).toHaveBeenCalledTimes(2)
    expect(spies.applyStore.mock.calls[0][0]).toMatchObject({ name: '花店', type_id: 1, addressArea: '东城区' })
    expect(spies.toast).not.toHaveBeenCalled()
    expect(spies.openShopTarget).not.toHaveBeenCalled()

    spies.applyStore.mockResolvedValue(true)
    await submit().trigger('click')
    await settle()
    expect(w.find('[role="alert"]').exists()).toBe(false)
    expect(spies.toast).toHaveBeenCalledWith('商户入驻成功')
  })

  it('keeps the shown licence when an upload is refused', async () => {
    const { w } = await open()
    spies.uploadFiles.mockImplementationOnce(async (callback: (r: unknown) => void) => callback({ code: 500, msg: '图片过大' }))
    await w.find('[aria-label="上传营业执照"]').trigger('click')
    await settle()
    expect(w.find('.apply__licence').attributes('src')).toBe('/static/apply-licence.svg')
    expect(spies.toast).toHaveBeenCalledWith('图片过大')
  })
})
