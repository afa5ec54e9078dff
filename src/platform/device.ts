import gcoord from 'gcoord'

/**
 * Phone services the app needs beyond pages: position, platform name,
 * opening addresses, quitting. `Device` is the seam a native shell plugs
 * into; the browser implementation below is what runs today.
 */

export type PlatformName = 'android' | 'ios'

export interface Position {
  /** GCJ-02 */
  latitude: number
  longitude: number
  address?: { city?: string; province?: string }
}

export interface Device {
  platformName(): PlatformName
  /** The phone's position in GCJ-02. Rejects when no position can be had. */
  getLocation(options?: { geocode?: boolean; timeout?: number }): Promise<Position>
  /** Opens an outside address in a new browsing context, without an opener. */
  openUrl(url: string): boolean
  /** Ends the app. */
  quit(): void
}

const PLATFORM_OVERRIDE_KEY = '__platform_name'

function readPlatformName(): PlatformName {
  try {
    const override = localStorage.getItem(PLATFORM_OVERRIDE_KEY)
    if (override === 'android' || override === 'ios') return override
  } catch {
    // storage unavailable
  }
  const configured = import.meta.env.VITE_PLATFORM
  if (configured === 'android' || configured === 'ios') return configured
  return /iPhone|iPad|iPod/i.test(navigator.userAgent) ? 'ios' : 'android'
}

/** Tests switch the platform the app believes it runs on. */
export function setPlatformName(name: PlatformName | undefined): void {
  if (name) localStorage.setItem(PLATFORM_OVERRIDE_KEY, name)
  else localStorage.removeItem(PLATFORM_OVERRIDE_KEY)
}

export function isSafeWebUrl(url: string): boolean {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:'
  } catch {
    return false
  }
}

export const quitListeners: (() => void)[] = []

export const browserDevice: Device = {
  platformName: readPlatformName,

  getLocation(options = {}) {
    return new Promise<Position>((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('geolocation unavailable'))
        return
      }
      navigator.geolocation.getCurrentPosition(
        (pos) => {
          // Browsers report WGS-84; everything in the app (and AMap) speaks GCJ-02.
          const [longitude, latitude] = gcoord.transform([pos.coords.longitude, pos.coords.latitude], gcoord.WGS84, gcoord.GCJ02)
          resolve({ latitude, longitude })
        },
        (err) => reject(new Error(err.message || 'location denied')),
        { enableHighAccuracy: false, timeout: options.timeout ?? 15000, maximumAge: 60000 },
      )
    })
  },

  openUrl(url) {
    if (!isSafeWebUrl(url)) return false
    const opened = window.open(url, '_blank', 'noopener,noreferrer')
    if (opened) opened.opener = null
    return true
  },

  quit() {
    for (const fn of quitListeners) fn()
  },
}

let active: Device = browserDevice

export function device(): Device {
  return active
}

/** A native shell (or a test) installs its own implementation. */
export function useDevice(impl: Device): void {
  active = impl
}
