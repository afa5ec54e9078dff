import { describe, expect, it } from 'vitest'
import { cityGroups } from '@/data/city-table'
import { createStandIn } from '../server.ts'
import { distanceKm, parseLonLat } from '../geo.ts'
import { seedCityCentres } from './city-centres.ts'

const cities = cityGroups.flatMap((g) => g.items)
const centres = seedCityCentres()

describe('stand-in geocoding of the city table', () => {
  it('knows a centre for every city of the table and for nothing else', () => {
    // Both sides are sorted, so order is free, but a missing, extra or repeated name fails.
    expect(Object.keys(centres).sort()).toEqual(cities.map((c) => c.name).sort())
  })

  it('answers v3/geocode/geo with a position for every city, asked with encoded names', () => {
    const standIn = createStandIn()
    const missing = cities.filter((c) => {
      const name = encodeURIComponent(c.name)
      const body = standIn.handle(`/amap/v3/geocode/geo?key=k&address=${name}&city=${name}`, 'GET', {}, undefined)?.body as
        | { geocodes?: { location?: string }[] }
        | undefined
      return !parseLonLat(body?.geocodes?.[0]?.location)
    })
    expect(missing.map((c) => c.name)).toEqual([])
  })

  it('places each city near the other cities of its province', () => {
    // Catches swapped or mistyped degrees: no city lies farther than this from its province's middle.
    const byProvince = new Map<string, [number, number][]>()
    for (const c of cities) {
      const province = c.code.slice(0, 2)
      byProvince.set(province, [...(byProvince.get(province) ?? []), centres[c.name]])
    }
    const far = cities.filter((c) => {
      const points = byProvince.get(c.code.slice(0, 2)) ?? []
      // The middle is the plain average of the province's longitudes and latitudes, with the city
      // itself counted in.
      const mid: [number, number] = [points.reduce((s, p) => s + p[0], 0) / points.length, points.reduce((s, p) => s + p[1], 0) / points.length]
      return distanceKm(centres[c.name], mid) > 1300
    })
    expect(far.map((c) => c.name)).toEqual([])
  })
})
