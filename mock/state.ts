import { seedCities, type SeedCity } from './data/cities.ts'
import { seedHotels, type SeedHotel } from './data/hotels.ts'
import { seedUsers, type SeedUser } from './data/users.ts'
import { seedBanners, type SeedBanner } from './data/banners.ts'
import { seedCityCentres } from './data/city-centres.ts'
import { seedPlaces, seedSubways } from './data/area-places.ts'

/** Everything the stand-in remembers. Lives as long as the dev/preview server. */
export interface StandInState {
  cities: SeedCity[]
  hotels: SeedHotel[]
  users: SeedUser[]
  banners: SeedBanner[]
  /** login token → user id */
  sessions: Map<string, number>
  /** Free-form slots that later areas (orders, wallet, shop…) keep their records in. */
  extra: Record<string, unknown>
}

export function createState(): StandInState {
  return {
    cities: seedCities(),
    hotels: seedHotels(),
    users: seedUsers(),
    banners: seedBanners(),
    sessions: new Map([['standin-demo-token', 1]]),
    extra: {
      cityCentres: seedCityCentres(),
      subways: seedSubways(),
      places: seedPlaces(),
    },
  }
}

export function currentUser(state: StandInState, token: string | undefined): SeedUser | undefined {
  if (!token) return undefined
  const id = state.sessions.get(token)
  return id === undefined ? undefined : state.users.find((u) => u.id === id)
}
