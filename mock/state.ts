import { seedCities, type SeedCity } from './data/cities.ts'
import { seedHotels, type SeedHotel } from './data/hotels.ts'
import { seedUsers, type SeedUser } from './data/users.ts'
import { seedBanners, type SeedBanner } from './data/banners.ts'

/** Everything the stand-in remembers. Lives as long as the dev/preview server. */
export interface StandInState {
  cities: SeedCity[]
  hotels: SeedHotel[]
  users: SeedUser[]
  banners: SeedBanner[]
  /** login token → user id */
  sessions: Map<string, number>
  /** Each area's typed records, keyed by the area's own key (see `defineArea`). */
  areas: Map<symbol, unknown>
  /** What each area gives a new user, registered once per run (see `registerUserSeeder`). */
  seeders: UserSeeder[]
}

/**
 * What each area of the stand-in gives a new user (orders, cards, coupons,
 * guests…). A module registers its seeder with the run it joins; every user
 * made in that run, the demo user at start included, runs all of them.
 */
export type UserSeeder = (state: StandInState, user: SeedUser) => void

/** Adds an area's seeder to this run; registering the same seeder again adds nothing. */
export function registerUserSeeder(state: StandInState, seed: UserSeeder): void {
  if (!state.seeders.includes(seed)) state.seeders.push(seed)
}

/** Runs every area's seeder for a user that was just added to `state.users`. */
export function seedUser(state: StandInState, user: SeedUser): void {
  for (const seed of state.seeders) seed(state, user)
}

/**
 * Declares an area of the stand-in's per-run state: `const carts = defineArea('shop carts', () => new Map<number, CartLine[]>())`,
 * then `carts(state)` is that run's map, made on first use. The area's key is its own, so
 * two areas never share a slot and every reader gets the type its area was made with.
 */
export function defineArea<T>(name: string, create: () => T): (state: StandInState) => T {
  const key = Symbol(name)
  return (state) => {
    if (!state.areas.has(key)) state.areas.set(key, create())
    return state.areas.get(key) as T
  }
}

/** A per-run id counter: `const nextGoodsId = defineCounter('goods ids', 1000)`, then `nextGoodsId(state)` gives 1001, 1002… */
export function defineCounter(name: string, start: number): (state: StandInState) => number {
  const area = defineArea(name, () => ({ last: start }))
  return (state) => ++area(state).last
}

export function createState(): StandInState {
  return {
    cities: seedCities(),
    hotels: seedHotels(),
    users: seedUsers(),
    banners: seedBanners(),
    sessions: new Map([['standin-demo-token', 1]]),
    areas: new Map(),
    seeders: [],
  }
}

export function currentUser(state: StandInState, token: string | undefined): SeedUser | undefined {
  if (!token) return undefined
  const id = state.sessions.get(token)
  return id === undefined ? undefined : state.users.find((u) => u.id === id)
}
