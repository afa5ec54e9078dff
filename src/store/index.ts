import { createApp, type App } from 'vue'
import { createPinia, defineStore, type Pinia } from 'pinia'
import dayjs from 'dayjs'
// the stay's days are Beijing days: a clock helper with no state and no imports of its own
import { beijingToday } from '@/common/beijing-time'
// the store keeps what it holds in the phone's storage itself
import { removeStorage, setStorage, SIGN_IN_KEYS, StorageKeys } from '@/platform'
import type { DateSelected, LocationRecord, RoomType, TabRecord, Theme } from '@/types/store'
import type { UserInfo } from '@/types/user'
import { storeServices, type StoreServices } from './services'

export type { StoreServices } from './services'
export { stayNights } from './stay'

export const LOCATING = '定位中...'
export const LOCATE_FAILED = '定位失败,请重新定位'

/** "定位中..." and "定位失败,请重新定位": no city to search in yet. */
export function isLocating(city: string | undefined): boolean {
  return (city ?? '').startsWith('定位')
}

export function defaultRoomType(today = dayjs(beijingToday())): RoomType {
  const start = today.format('YYYY-MM-DD')
  return { type: 1, start, single: start, end: today.add(1, 'day').format('YYYY-MM-DD'), count: 1 }
}

export const defaultTheme: Theme = {
  themeColor: '#00aaff',
  bannerDotColor: '#888888',
  bannerDotActiveColor: '#6c174b',
  textColor: '',
  priceColor: '',
  tabbarTextActiveColor: '#6c174b',
  tabbarTextColor: 'rgba(145, 81, 120, .7)',
}

/** What the date page's answer changes: the stay kind held now decides, not the answer's form. */
export function stayFromDateSelected(type: RoomType['type'], answer: DateSelected): Partial<RoomType> {
  if (type === 0) return { single: answer.start }
  if (answer.single) return {}
  return { start: answer.start, end: answer.end, count: answer.count }
}

/**
 * Stay dates that have slipped into the past (the app was left open past
 * midnight) move to today; the range keeps its number of nights. Undefined
 * when nothing needs to change.
 */
export function rolledForward(roomType: RoomType, now = dayjs(beijingToday())): Partial<RoomType> | undefined {
  const today = now.format('YYYY-MM-DD')
  const fields: Partial<RoomType> = {}
  if (roomType.start < today) {
    const nights = roomType.count > 0 ? roomType.count : Math.max(1, dayjs(roomType.end).diff(roomType.start, 'day'))
    fields.start = today
    fields.end = now.add(nights, 'day').format('YYYY-MM-DD')
    fields.count = nights
  }
  if (roomType.single < today) fields.single = today
  return Object.keys(fields).length ? fields : undefined
}

function hasMobile(user: UserInfo): boolean {
  const mobile: unknown = user.mobile
  return mobile !== undefined && mobile !== null && String(mobile) !== ''
}

/** Each store's first location of the run (see `locateOnce`). */
const firstLocation = new WeakMap<object, Promise<void>>()

export const useStore = defineStore('app', {
  state: () => ({
    hasLogin: false,
    currentTab: { index: 0 } as TabRecord,
    currentMailTab: { index: 0 } as TabRecord,
    theme: { ...defaultTheme } as Theme,
    location: { city: LOCATING } as LocationRecord,
    localLocation: { city: LOCATING } as LocationRecord,
    userInfo: undefined as UserInfo | undefined,
    bindMobile: false,
    roomType: defaultRoomType(),
    /**
     * Counts `setLocation` commits, so a relocation that was running while
     * the guest chose a city does not overwrite that choice when it finishes.
     */
    locationChoices: 0,
  }),
  actions: {
    setTheme(theme: Theme) {
      this.theme = theme
    },
    setRoomType(fields: Partial<RoomType>) {
      this.roomType = { ...this.roomType, ...fields }
    },
    /** The date page's answer, applied to the stay kind held now. */
    chooseStayDates(answer: DateSelected) {
      const fields = stayFromDateSelected(this.roomType.type, answer)
      if (Object.keys(fields).length) this.setRoomType(fields)
    },
    /** Moves stay dates left in the past to today; every reader of the stay calls it before use. */
    /** Moves a stay that slipped into the past to today; true when it moved. */
    rollStayForward(now = dayjs(beijingToday())): boolean {
      const fields = rolledForward(this.roomType, now)
      if (fields) this.setRoomType(fields)
      return !!fields
    },
    setLocation(position: LocationRecord) {
      this.location = position
      this.locationChoices++
    },
    switchTab(tab: TabRecord) {
      this.currentTab = tab
    },
    switchMailTab(tab: TabRecord) {
      this.currentMailTab = tab
    },
    login(user?: UserInfo) {
      if (user) this.hasLogin = true
      if (user && hasMobile(user)) this.bindMobile = true
      this.userInfo = user
      void setStorage(StorageKeys.userInfo, user ?? null)
    },
    /**
     * Signs out everywhere: the hotel guest and the shop member alike, the
     * stored records and the one in memory, so no page shows who was here.
     */
    logout() {
      this.hasLogin = false
      this.bindMobile = false
      this.userInfo = undefined
      // queued like the writes of `login`, so a sign-out always lands after them
      for (const key of SIGN_IN_KEYS) void removeStorage(key)
    },
    /**
     * Locates the phone once per run: the first caller locates, every later
     * caller shares that location. The launch asks, so a page opened by a deep
     * link finds its city without the home tab; locating again is `reLocation`.
     */
    locateOnce(): Promise<void> {
      let first = firstLocation.get(this)
      if (!first) {
        first = this.reLocation(undefined, { fresh: false })
        firstLocation.set(this, first)
      }
      return first
    },
    /**
     * Locates the phone and resolves its city; `located` runs once a city is
     * known. Resolves when the relocation has finished (callers need not wait).
     * A guest who asks to be located again gets a new fix; only the launch
     * may use one the phone took in the last minute.
     */
    async reLocation(located?: () => void, options: { fresh?: boolean } = {}): Promise<void> {
      console.info('开始定位。。。。')
      const choicesAtStart = this.locationChoices
      let position
      try {
        position = await this.services.locate({ fresh: options.fresh ?? true })
      } catch (err) {
        console.warn('[location]', (err as Error).message)
        this.localLocation = { ...this.localLocation, city: LOCATE_FAILED }
        if (this.locationChoices === choicesAtStart) this.location = { ...this.location, city: LOCATE_FAILED }
        return
      }
      this.localLocation = { ...this.localLocation, latitude: position.latitude, longitude: position.longitude }
      const city = position.address ? (position.address.city ?? '') : ((await this.services.cityAt(position.longitude, position.latitude)) ?? LOCATE_FAILED)
      this.localLocation = { ...this.localLocation, city }
      if (this.locationChoices === choicesAtStart) {
        this.location = { city, latitude: this.localLocation.latitude, longitude: this.localLocation.longitude }
      }
      if (located && city !== LOCATE_FAILED) located()
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

/**
 * The app's Pinia, installed on `app`, its stores given the services their
 * actions call. Tests leave out the app: Pinia hands its plugins to stores
 * only once installed, so a bare app stands in.
 */
export function createAppPinia(services: StoreServices, app: App = createApp({})): Pinia {
  const pinia = createPinia()
  pinia.use(storeServices(services))
  app.use(pinia)
  return pinia
}
