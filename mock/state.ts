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

/**
 * What each area of the stand-in gives a new user (orders, cards, coupons,
 * guests…). A module registers its seeder once; every user made by the
 * stand-in, the demo user at start included, runs all of them.
 */
export type UserSeeder = (state: StandInState, user: SeedUser) => void

const userSeeders: UserSeeder[] = []

export function registerUserSeeder(seed: UserSeeder): void {
  if (!userSeeders.includes(seed)) userSeeders.push(seed)
}

/** Runs every area's seeder for a user that was just added to `state.users`. */
export function seedUser(state: StandInState, user: SeedUser): void {
  for (const seed of userSeeders) seed(state, user)
}

/** Per-area records kept in `state.extra`, created on first use. */
export function areaStore<T>(state: StandInState, name: string, create: () => T): T {
  if (!(name in state.extra)) state.extra[name] = create()
  return state.extra[name] as T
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
