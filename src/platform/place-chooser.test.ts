/*
 * Checks the place chooser from the keyword filter up to the sheet a guest taps, with msw
 * answering the places request. Two tests go through the browser's own chooser, wait for its sheet
 * to appear in the document and click it. The last installs a chooser of its own and expects the
 * notice on the page.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { choosePlace, usePlaceChooser } from './place-chooser'
import { UNAVAILABLE } from './stand-in'
import { placeMatches, placesOf } from './stand-ins/place-list'

/**
 * Two good entries, then three that must be dropped: a null, an empty name, and a latitude given
 * as text.
 */
const PLACES = [
  { name: '恒隆广场', address: '上海市静安区南京西路1266号', latitude: 31.22685, longitude: 121.45087 },
  { name: '国贸大厦', address: '北京市朝阳区建国门外大街1号', latitude: 39.90861, longitude: 116.45945 },
  null,
  { name: '', address: 'no name', latitude: 1, longitude: 1 },
  { name: '无坐标', address: 'x', latitude: '31', longitude: 121 },
]
const server = setupServer(http.get(`${location.origin}/api/standin/places`, () => HttpResponse.json({ code: 0, data: PLACES })))
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // the sheet is fetched on first use; have it ready so each test waits only on the page
  await import('./stand-ins/place-sheet')
})
afterAll(() => server.close())
afterEach(() => {
  usePlaceChooser(undefined)
  // rows() searches the whole document, so a sheet left by one test would be counted in the next.
  document.body.innerHTML = ''
})

const rows = () => [...document.querySelectorAll('.place-sheet__place')]

describe('place chooser', () => {
  it('lists only well-formed places, and filters them by every word of the keyword', () => {
    const places = placesOf({ data: PLACES })
    expect(places.map((p) => p.name)).toEqual(['恒隆广场', '国贸大厦'])
    expect(placesOf({ data: null })).toEqual([])
    expect(places.filter((p) => placeMatches(p, '南京西路')).map((p) => p.name)).toEqual(['恒隆广场'])
    // The words may match in different fields: 北京 is only in the address, 国贸 only in the name.
    expect(places.filter((p) => placeMatches(p, '北京 国贸')).map((p) => p.name)).toEqual(['国贸大厦'])
    expect(places.filter((p) => placeMatches(p, '  '))).toHaveLength(2)
  })

  it('opens the stand-in sheet on the keyword and hands the tapped place back', async () => {
    const choice = choosePlace({ keyword: '朝阳' })
    await vi.waitFor(() => expect(rows().map((r) => r.querySelector('.place-sheet__name')?.textContent)).toEqual(['国贸大厦']))
    ;(rows()[0] as HTMLElement).click()
    await expect(choice).resolves.toEqual({ kind: 'chosen', place: PLACES[1] })
  })

  it('reports a closed sheet as cancelled', async () => {
    const choice = choosePlace()
    // waitFor retries only on a throw or a rejection, so the null found before the sheet is drawn
    // has to be turned into one.
    const cancel = await vi.waitFor(() => document.querySelector<HTMLElement>('.place-sheet .stand-in-sheet__cancel') ?? Promise.reject(new Error('no sheet yet')))
    cancel.click()
    await expect(choice).resolves.toEqual({ kind: 'cancelled' })
  })

  it('says so where the phone has no chooser', async () => {
    usePlaceChooser({ choosePlace: () => Promise.resolve({ kind: 'unavailable', message: UNAVAILABLE.placeChooser }) })
    await expect(choosePlace()).resolves.toEqual({ kind: 'unavailable', message: UNAVAILABLE.placeChooser })
    expect(document.body.textContent).toContain(UNAVAILABLE.placeChooser)
  })
})
