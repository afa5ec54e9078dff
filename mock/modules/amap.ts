import type { Router } from '../router.ts'
import { fieldsOf, type Fields } from '../handlers.ts'
import { defineArea, type StandInState } from '../state.ts'
import { seedCityCentres } from '../data/city-centres.ts'
import { seedPlaces } from '../data/area-places.ts'
import { bareCityName, type SeedCity } from '../data/cities.ts'
import { distanceKm, parseLonLat } from '../geo.ts'

const cityCentres = defineArea('city centres', seedCityCentres)
const places = defineArea('places by city', seedPlaces)

/** The map service sends every field as text; a missing one reads ''. */
const queryText = (fields: Fields, ...names: string[]): string => String(names.map((n) => fields[n]).find((v) => v !== undefined) ?? '')

/**
 * Compares the position with every district centre, not the city centres, and keeps the index so
 * the caller can read that district. On equal distances the earlier one stays, because only a
 * strictly smaller distance replaces it.
 */
function nearestCity(state: StandInState, at: [number, number]): { city: SeedCity; districtIndex: number } | undefined {
  let best: { city: SeedCity; districtIndex: number; km: number } | undefined
  for (const city of state.cities) {
    city.districts.forEach((d, i) => {
      const km = distanceKm(at, d.center)
      if (!best || km < best.km) best = { city, districtIndex: i, km }
    })
  }
  // A nearest centre 80 km away or farther counts as no city, which the caller turns into an
  // address of empty lists.
  return best && best.km < 80 ? best : undefined
}

/** addressComponent in AMap's shape: empty values are empty lists. */
function addressComponent(state: StandInState, at: [number, number]) {
  const found = nearestCity(state, at)
  if (!found) return { province: [], city: [], district: [], township: [] }
  const district = found.city.districts[found.districtIndex]
  // Picks a township from the coordinates alone, so a position gets the same one each time. For
  // [121.47, 31.23] the sum gives 152700, and with seven townships 152700 % 7 is index 2. Math.abs
  // keeps the index from going negative for western or southern positions.
  const townIndex = Math.abs(Math.round((at[0] + at[1]) * 1000)) % district.townships.length
  return {
    province: found.city.province,
    city: found.city.municipality ? [] : found.city.name,
    district: district.name,
    township: district.townships[townIndex],
  }
}

/** Reverse geocoding, one position or a batch joined by "|". */
function reverseGeocode(state: StandInState, fields: Fields) {
  if (!fields.key) return { status: 200, body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } }
  const text = queryText(fields, 'location')
  if (fields.batch === 'true') {
    // Empty pieces, as from a trailing "|", are dropped. A piece that is present but unreadable
    // still gets an entry with empty lists, so it does not shift the results after it.
    const positions = text.split('|').filter(Boolean)
    const regeocodes = positions.map((p) => {
      const at = parseLonLat(p)
      return { addressComponent: at ? addressComponent(state, at) : { district: [], township: [] } }
    })
    return { status: '1', info: 'OK', regeocodes }
  }
  const at = parseLonLat(text)
  if (!at) return { status: '0', info: 'INVALID_PARAMS' }
  return { status: '1', info: 'OK', regeocode: { addressComponent: addressComponent(state, at) } }
}

function geocode(state: StandInState, fields: Fields) {
  const name = bareCityName(queryText(fields, 'city', 'address'))
  const city = state.cities.find((c) => bareCityName(c.name) === name)
  const known = cityCentres(state)[name]
  // A seeded city's own centre wins over the table of centres, which serves cities that have no
  // seeded hotel-system entry in state.cities.
  const centre = city?.center ?? known
  if (!centre) return { status: '1', info: 'OK', count: '0', geocodes: [] }
  return { status: '1', info: 'OK', count: '1', geocodes: [{ formatted_address: name, location: `${centre[0]},${centre[1]}` }] }
}

function districts(state: StandInState, fields: Fields) {
  const name = bareCityName(queryText(fields, 'keywords'))
  const city = state.cities.find((c) => bareCityName(c.name) === name)
  if (!city) return { status: '1', info: 'OK', districts: [] }
  const center = (p: [number, number]) => `${p[0]},${p[1]}`
  return {
    status: '1',
    info: 'OK',
    districts: [
      {
        name: city.name,
        level: 'city',
        center: center(city.center),
        districts: city.districts.map((d) => ({ name: d.name, level: 'district', center: center(d.center), districts: [] })),
      },
    ],
  }
}

function placeSearch(state: StandInState, fields: Fields) {
  const inCity = places(state)[bareCityName(queryText(fields, 'city'))]
  // The first name that is present wins, so types is read only when keywords was not sent at all;
  // an empty keywords still counts as sent.
  const kind = queryText(fields, 'keywords', 'types')
  return { status: '1', info: 'OK', count: String(inCity?.[kind]?.length ?? 0), pois: inCity?.[kind] ?? [] }
}

export function registerAmap(router: Router, state: StandInState): void {
  router.get('v3/geocode/regeo', (req) => reverseGeocode(state, fieldsOf(req)))
  router.get('v3/geocode/geo', (req) => geocode(state, fieldsOf(req)))
  router.get('v3/config/district', (req) => districts(state, fieldsOf(req)))
  router.get('v3/place/text', (req) => placeSearch(state, fieldsOf(req)))
}
