import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deviceCalls } from './device'
import { isDiallable, makePhoneCall, usePhoneCallService, browserPhoneCallService } from './phone-call'
import { ALBUM_OUTCOME_KEY, saveImageToAlbum } from './album'
import { previewImage, useImagePreviewService, browserImagePreviewService } from './image-preview'
import { geoUri, openLocation } from './map-view'

const toast = vi.hoisted(() => vi.fn())
vi.mock('./ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('./ui')>()), showToast: toast }))

afterEach(() => {
  deviceCalls.length = 0
  toast.mockClear()
  usePhoneCallService(browserPhoneCallService)
  useImagePreviewService(browserImagePreviewService)
  document.body.innerHTML = ''
})

describe('phone call', () => {
  it.each([
    ['0571-88886666', true],
    ['+86 138 0013 8000', true],
    ['400 820 8820', true],
    ['', false],
    ['--', false],
    ['0571-8888;6666', false],
    ['javascript:alert(1)', false],
    ['12345#', false],
    ['sms:10086', false],
  ])('%j is diallable: %s', (number, expected) => {
    expect(isDiallable(number)).toBe(expected)
  })

  it('dials a good number, refuses any other with a notice, and records both', () => {
    const dial = vi.fn()
    usePhoneCallService({ dial })
    expect(makePhoneCall(' 0571-88886666 ')).toEqual({ kind: 'dialled' })
    expect(dial).toHaveBeenCalledWith('0571-88886666')
    expect(makePhoneCall('tel:110')).toEqual({ kind: 'refused', reason: 'invalid-number' })
    expect(dial).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '号码无效，无法拨打', icon: 'none' })
    expect(deviceCalls.map((c) => c.args[0])).toEqual(['0571-88886666', 'tel:110'])
  })

  it('the browser dials through a tel: link without blanks', () => {
    const clicked: string[] = []
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href)
    })
    makePhoneCall('+86 571 8888')
    spy.mockRestore()
    expect(clicked).toEqual(['tel:+865718888'])
  })
})

describe('album', () => {
  it('offers the picture as a download with its name', async () => {
    const downloads: string[] = []
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download)
    })
    const outcome = await saveImageToAlbum(new Blob(['png'], { type: 'image/png' }), 'poster.png')
    spy.mockRestore()
    expect(outcome).toEqual({ kind: 'saved' })
    expect(downloads).toEqual(['poster.png'])
    expect(deviceCalls).toEqual([{ name: 'saveImageToAlbum', args: [{ name: 'poster.png', type: 'image/png', size: 3 }] }])
  })

  it.each([
    ['a test asks for a failure', new Blob(['png']), true],
    ['the picture is empty', new Blob([]), false],
  ])('fails when %s', async (_case, picture, forced) => {
    if (forced) localStorage.setItem(ALBUM_OUTCOME_KEY, 'failed')
    const outcome = await saveImageToAlbum(picture, 'a.png')
    expect(outcome.kind).toBe('failed')
  })
})

describe('image preview', () => {
  it.each([
    [1, 1],
    ['/b.png', 1],
    ['/missing.png', 0],
    [7, 0],
  ])('starting at %j opens at index %i', (current, expected) => {
    const preview = vi.fn()
    useImagePreviewService({ preview })
    previewImage(['/a.png', '/b.png'], current)
    expect(preview).toHaveBeenCalledWith(['/a.png', '/b.png'], expected)
  })

  it('opens nothing for an empty list', () => {
    const preview = vi.fn()
    useImagePreviewService({ preview })
    previewImage([], 0)
    expect(preview).not.toHaveBeenCalled()
  })
})

describe('map view', () => {
  const place = { latitude: 30.28, longitude: 120.15, name: '西湖&酒店', address: '杭州市西湖区北山路1号' }

  it('hands a geo: address with the name encoded', () => {
    expect(geoUri(place)).toBe('geo:30.28,120.15?q=30.28,120.15(%E8%A5%BF%E6%B9%96%26%E9%85%92%E5%BA%97)')
  })

  it('shows a sheet with name, address, coordinates and the link, and resolves once closed', async () => {
    let closed = false
    void openLocation(place).then(() => (closed = true))
    await flushPromises()
    const sheet = document.querySelector('.map-sheet') as HTMLElement
    expect(sheet.textContent).toContain('西湖&酒店')
    expect(sheet.textContent).toContain('杭州市西湖区北山路1号')
    expect(sheet.textContent).toContain('纬度 30.28，经度 120.15')
    expect(sheet.querySelector('a')?.getAttribute('href')).toBe(geoUri(place))
    expect(deviceCalls).toEqual([{ name: 'openLocation', args: [place] }])
    ;(sheet.querySelector('.map-sheet__close') as HTMLElement).click()
    await flushPromises()
    expect(closed).toBe(true)
  })
})

describe('the phone position', () => {
  it('takes a fix of the last minute unless asked for a new one', async () => {
    const { browserDevice } = await import('./device')
    const asked: (PositionOptions | undefined)[] = []
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (ok: PositionCallback, _fail: PositionErrorCallback, options?: PositionOptions) => {
          asked.push(options)
          ok({ coords: { latitude: 31.23, longitude: 121.47 } } as GeolocationPosition)
        },
      },
    })
    await browserDevice.getLocation()
    await browserDevice.getLocation({ fresh: true })
    vi.unstubAllGlobals()
    expect(asked.map((o) => o?.maximumAge)).toEqual([60000, 0])
  })
})
