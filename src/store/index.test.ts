/*
 * Exercises the store through its public actions: stay dates, sign-in flags with their stored
 * records, and locating the guest. Location tests swap in a fake device for the phone's answer and
 * a mocked map call for the reverse geocoding, then compare two records: localLocation, where the
 * phone was found, and location, the city in use. Actions that write storage without being awaited
 * need a flush before localStorage is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { LOCATE_FAILED, LOCATING, createAppPinia, defaultRoomType, useStore } from './index'
import { cityFromRegeo, locationServices } from '@/common/location-service'
import { useDevice, browserDevice, type Device } from '@/platform'
import dayjs from 'dayjs'

const regeo = vi.fn()
// The wrapper reads regeo only when called; vi.mock is hoisted, so its factory can run before that
// const is set.
vi.mock('@/common/api', () => ({
  amapUrl: (p: string) => `https://amap.test/${p}`,
  mapServiceCall: (...args: unknown[]) => regeo(...args),
}))

function fakeDevice(getLocation: Device['getLocation']): Device {
  // Everything but getLocation stays the browser device's own.
  return { ...browserDevice, getLocation }
}

async function flush(): Promise<void> {
  // Runs several rounds of queued promise steps and then a timer turn, so writes started but not
  // awaited have landed.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  // A new pinia gives each test its own store state, including whether locating has already been
  // done.
  setActivePinia(createAppPinia(locationServices))
  // Resetting drops the mocked reply as well as the recorded calls, so no test inherits another's
  // answer.
  regeo.mockReset()
  useDevice(browserDevice)
})

describe('store defaults and simple mutations', () => {
  it('starts with a one-night full-day stay from today and locating texts', () => {
    const store = useStore()
    const today = dayjs().format('YYYY-MM-DD')
    expect(store.roomType).toEqual({ type: 1, start: today, single: today, end: dayjs().add(1, 'day').format('YYYY-MM-DD'), count: 1 })
    expect(store.location.city).toBe(LOCATING)
    expect(store.localLocation.city).toBe(LOCATING)
    expect(store.theme.themeColor).toBe('#00aaff')
    expect(store.currentTab).toEqual({ index: 0 })
  })

  it('dates keep two-digit months and days', () => {
    expect(defaultRoomType(dayjs('2026-01-05'))).toMatchObject({ start: '2026-01-05', end: '2026-01-06' })
  })

  it('setRoomType writes only the given fields', () => {
    const store = useStore()
    // A copy is needed: the live object would change along with the store and the comparison would
    // prove nothing.
    const before = { ...store.roomType }
    store.setRoomType({ type: 0 })
    expect(store.roomType).toEqual({ ...before, type: 0 })
  })
})

describe('login and logout', () => {
  it('a record without a phone number signs in without binding; logout clears both, the record and every shop sign-in', async () => {
    const store = useStore()
    store.login({ nickName: 'a', mobile: '' })
    expect(store.hasLogin).toBe(true)
    // Signing in and having a phone number are separate flags; an empty mobile sets only the
    // first.
    expect(store.bindMobile).toBe(false)
    await flush()
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ nickName: 'a', mobile: '' })

    store.login({ mobile: '13800138000' })
    expect(store.bindMobile).toBe(true)

    localStorage.setItem('token', '"t"')
    for (const key of ['userInfos', 'shopToken', 'userToken', 'invitecode']) localStorage.setItem(key, '"x"')
    // The 'accept' key is not a sign-in, so it is planted to show that logout removes chosen keys
    // rather than clearing all storage.
    localStorage.setItem('accept', '"true"')
    store.logout()
    await flush()
    expect(store.hasLogin).toBe(false)
    expect(store.bindMobile).toBe(false)
    expect(store.userInfo).toBeUndefined()
    expect(Object.keys(localStorage)).toEqual(['accept'])
  })

  // The rule is not plain truthiness: the number 0 binds, while empty text, null and an absent
  // field do not.
  it.each<[string, unknown, boolean]>([
    ['a number', 13800138000, true],
    ['text', '13800138000', true],
    ['zero', 0, true],
    ['empty text', '', false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('a mobile given as %s binds: %s', (_name, mobile, binds) => {
    const store = useStore()
    // The cast lets through values the record's type would not accept.
    store.login({ nickName: 'a', mobile } as never)
    expect(store.bindMobile).toBe(binds)
  })

  it('login never clears a flag that is set', () => {
    const store = useStore()
    store.login({ mobile: '1' })
    store.login({ mobile: '' })
    expect(store.bindMobile).toBe(true)
    // Called without a record, login keeps the guest signed in but leaves userInfo undefined,
    // replacing the earlier record.
    store.login()
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toBeUndefined()
  })
})

describe('reLocation', () => {
  const at = { latitude: 30.27, longitude: 120.15 }

  it.each([
    { name: 'city text', component: { city: '杭州市', province: '浙江省' }, city: '杭州市' },
    { name: 'empty city list falls back to the province', component: { city: [], province: '上海市' }, city: '上海市' },
  ])('resolves the city from the reverse geocoding: $name', async ({ component, city }) => {
    useDevice(fakeDevice(() => Promise.resolve(at)))
    regeo.mockResolvedValue({ statusCode: 200, data: { regeocode: { addressComponent: component } } })
    const store = useStore()
    store.setLocation({ city: '北京', latitude: '39.9', longitude: '116.4' })
    const located = vi.fn()
    await store.reLocation(located)
    // AMap takes longitude before latitude, the reverse of the order in the fixture.
    expect(regeo).toHaveBeenCalledWith('https://amap.test/v3/geocode/regeo', { location: '120.15,30.27' })
    expect(store.localLocation).toEqual({ city, ...at })
    // The guest chose nothing during the run, so the city set beforehand gives way to the one
    // found.
    expect(store.location).toEqual(store.localLocation)
    expect(located).toHaveBeenCalledTimes(1)
  })

  it('uses the address the platform gives without asking AMap', async () => {
    useDevice(fakeDevice(() => Promise.resolve({ ...at, address: { city: '杭州市' } })))
    const store = useStore()
    await store.reLocation()
    expect(regeo).not.toHaveBeenCalled()
    expect(store.location.city).toBe('杭州市')
  })

  // Both rows have a good position and fail only at the city lookup, which is why localLocation
  // still receives the new coordinates.
  it.each([
    { name: 'a reply without an address', reply: { statusCode: 200, data: { info: 'INVALID' } } },
    { name: 'no reply at all', reply: undefined },
  ])('$name gives the failure text and does not run the step', async ({ reply }) => {
    useDevice(fakeDevice(() => Promise.resolve(at)))
    regeo.mockResolvedValue(reply)
    const store = useStore()
    const located = vi.fn()
    await store.reLocation(located)
    expect(store.location.city).toBe(LOCATE_FAILED)
    expect(store.localLocation).toEqual({ city: LOCATE_FAILED, ...at })
    expect(located).not.toHaveBeenCalled()
  })

  it('a refused location sets both city texts to the failure and keeps the coordinates', async () => {
    useDevice(fakeDevice(() => Promise.reject(new Error('denied'))))
    const store = useStore()
    store.setLocation({ city: '北京', latitude: 1, longitude: 2 })
    const located = vi.fn()
    await store.reLocation(located)
    // With no position at all, only the city text changes; the coordinates 1 and 2 set earlier
    // survive.
    expect(store.location).toEqual({ city: LOCATE_FAILED, latitude: 1, longitude: 2 })
    expect(store.localLocation.city).toBe(LOCATE_FAILED)
    expect(located).not.toHaveBeenCalled()
  })

  it('keeps the city the guest chose while the relocation was running', async () => {
    // The promise's resolver is kept here so the test decides when the phone answers. reLocation
    // must have called getLocation before answer(at) runs, or the empty default is called and the
    // wait never ends.
    let answer: (p: { latitude: number; longitude: number }) => void = () => {}
    useDevice(fakeDevice(() => new Promise((resolve) => (answer = resolve))))
    regeo.mockResolvedValue({ statusCode: 200, data: { regeocode: { addressComponent: { city: '杭州市' } } } })
    const store = useStore()
    const running = store.reLocation()
    // This choice lands between the start of the run and the phone's answer.
    store.setLocation({ city: '上海', latitude: '31.23', longitude: '121.47' })
    answer(at)
    await running
    expect(store.location.city).toBe('上海')
    // The found city is still recorded as where the phone is, even though the guest's choice stays
    // in use.
    expect(store.localLocation.city).toBe('杭州市')
  })

  it('locateOnce asks the phone once per run, however many pages wait on it; reLocation asks again', async () => {
    const getLocation = vi.fn(() => Promise.resolve({ ...at, address: { city: '杭州市' } }))
    useDevice(fakeDevice(getLocation))
    const store = useStore()
    // Two callers waiting together share one request, and the later call finds the work done, so
    // the count stays at 1.
    await Promise.all([store.locateOnce(), store.locateOnce()])
    expect(store.location.city).toBe('杭州市')
    await store.locateOnce()
    expect(getLocation).toHaveBeenCalledTimes(1)
    // An explicit relocation bypasses that guard and asks with fresh set to true, bringing the
    // count to 2.
    await store.reLocation()
    expect(getLocation).toHaveBeenCalledTimes(2)
    // the launch may take a fix of the last minute; a guest who asks again gets a new one
    expect(getLocation.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      { geocode: true, fresh: false },
      { geocode: true, fresh: true },
    ])
    // a run of its own (a fresh store) locates afresh
    setActivePinia(createAppPinia(locationServices))
    // The guard belongs to the store rather than the module, so a new pinia raises the count from
    // 2 to 3.
    await useStore().locateOnce()
    expect(getLocation).toHaveBeenCalledTimes(3)
  })
})

describe('cityFromRegeo', () => {
  // Covers both a missing body and a body that lacks the regeocode part; neither may throw.
  it('is undefined without an address component', () => {
    expect(cityFromRegeo(undefined)).toBeUndefined()
    expect(cityFromRegeo({})).toBeUndefined()
  })
})
