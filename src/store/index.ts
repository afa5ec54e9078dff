import { defineStore } from 'pinia'
import dayjs from 'dayjs'
import { amapUrl, apiResouceCall } from '@/common/api'
import { device, removeStorage, setStorage, StorageKeys } from '@/platform'
import type { LocationRecord, RoomType, TabRecord, Theme } from '@/types/store'
import type { UserInfo } from '@/types/user'

export const LOCATING = '定位中...'
export const LOCATE_FAILED = '定位失败,请重新定位'

export function defaultRoomType(today = dayjs()): RoomType {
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

interface RegeoBody {
  regeocode?: { addressComponent?: { city?: string | unknown[]; province?: string | unknown[] } }
}

/** The city of a reverse-geocoding reply: its city, else its province; undefined when the reply lacks them. */
export function cityFromRegeo(body: RegeoBody | undefined): string | undefined {
  const component = body?.regeocode?.addressComponent
  if (!component) return undefined
  if (typeof component.city === 'string' && component.city) return component.city
  return typeof component.province === 'string' ? component.province : ''
}

// Counts `setLocation` commits, so a relocation that was running while the
// guest chose a city does not overwrite that choice when it finishes.
let locationChoices = 0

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
  }),
  actions: {
    setTheme(theme: Theme) {
      this.theme = theme
    },
    setRoomType(fields: Partial<RoomType>) {
      this.roomType = { ...this.roomType, ...fields }
    },
    setLocation(position: LocationRecord) {
      this.location = position
      locationChoices++
    },
    switchTab(tab: TabRecord) {
      this.currentTab = tab
    },
    switchMailTab(tab: TabRecord) {
      this.currentMailTab = tab
    },
    login(user?: UserInfo) {
      if (user) this.hasLogin = true
      if (user && typeof user.mobile === 'string' && user.mobile !== '') this.bindMobile = true
      this.userInfo = user
      void setStorage(StorageKeys.userInfo, user ?? null)
    },
    logout() {
      this.hasLogin = false
      this.bindMobile = false
      void removeStorage(StorageKeys.token)
      void removeStorage(StorageKeys.userInfo)
    },
    /**
     * Locates the phone and resolves its city; `located` runs once a city is
     * known. Resolves when the relocation has finished (callers need not wait).
     */
    async reLocation(located?: () => void): Promise<void> {
      console.info('开始定位。。。。')
      const choicesAtStart = locationChoices
      let position
      try {
        position = await device().getLocation({ geocode: true })
      } catch (err) {
        console.warn('[location]', (err as Error).message)
        this.localLocation = { ...this.localLocation, city: LOCATE_FAILED }
        if (locationChoices === choicesAtStart) this.location = { ...this.location, city: LOCATE_FAILED }
        return
      }
      this.localLocation = { ...this.localLocation, latitude: position.latitude, longitude: position.longitude }
      let city: string
      if (position.address) {
        city = position.address.city ?? ''
      } else {
        const reply = await apiResouceCall<RegeoBody>(amapUrl('v3/geocode/regeo'), { location: `${position.longitude},${position.latitude}` })
        const found = reply ? cityFromRegeo(reply.data) : undefined
        if (reply && found === undefined) console.warn('[location] regeo reply without address', reply.data)
        city = found ?? LOCATE_FAILED
      }
      this.localLocation = { ...this.localLocation, city }
      if (locationChoices === choicesAtStart) {
        this.location = { city, latitude: this.localLocation.latitude, longitude: this.localLocation.longitude }
      }
      if (located && city !== LOCATE_FAILED) located()
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
