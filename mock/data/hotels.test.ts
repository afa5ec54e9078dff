import { describe, expect, it } from 'vitest'
import { seedHotels } from './hotels.ts'
import { createStandIn } from '../server.ts'

describe('seeded hotels', () => {
  it('are named after the district and township the map service reports for them', () => {
    const standIn = createStandIn()
    for (const hotel of seedHotels()) {
      const reply = standIn.handle(`/amap/v3/geocode/regeo?key=k&location=${hotel.lon},${hotel.lat}`, 'GET', {}, undefined)
      const place = (reply?.body as { regeocode: { addressComponent: { district: string; township: string } } }).regeocode.addressComponent
      // The hotel's name stands on both sides so that a mismatch shows which hotel failed.
      expect({ name: hotel.name, district: place.district, township: place.township }).toEqual({ name: hotel.name, district: hotel.district, township: hotel.township })
      expect(hotel.name).toContain(hotel.district.replace(/区$/, ''))
    }
  })
})
