import { APP_VERSION, APP_VERSION_CODE } from '@/app.config'
import { httpDownload } from './http'
import { standInSwitch } from './stand-in'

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

/** The installed app's properties as the runtime reports them. */
export interface AppProperties {
  version: string
  versionCode: number
}

export interface DownloadOptions {
  /** Called with the percentage received so far, 0 to 100. */
  onProgress?: (percent: number) => void
  /** Aborting it ends the download; the promise then rejects. */
  signal?: AbortSignal
  /** Ends a download that receives nothing for this many ms. */
  idleTimeout?: number
}

export interface DownloadResult {
  status: number
  data: Uint8Array<ArrayBuffer>
}

/** "wgt": a resource package; "pkg": a full installation package. */
export type PackageKind = 'wgt' | 'pkg'

export interface Device {
  platformName(): PlatformName
  appProperties(): Promise<AppProperties>
  /** Downloads a file; rejects when no response came. */
  download(url: string, options?: DownloadOptions): Promise<DownloadResult>
  /** Installs a downloaded (and already verified) package; rejects when it cannot. */
  installPackage(data: Uint8Array<ArrayBuffer>, kind: PackageKind, options: { force: boolean }): Promise<void>
  /** Starts the app again, on the installed version. */
  restart(): void
  /** Lets the guest pick pictures; resolves with none when the guest cancels. */
  chooseImage(options?: { count?: number }): Promise<File[]>
  /** The phone's position in GCJ-02. Rejects when no position can be had. */
  /** `fresh` asks for a new fix rather than one taken in the last minute. */
  getLocation(options?: { geocode?: boolean; timeout?: number; fresh?: boolean }): Promise<Position>
  /** Opens an outside address in a new browsing context, without an opener. */
  openUrl(url: string): boolean
  /** Ends the app. */
  quit(): void
}

const PLATFORM_OVERRIDE_KEY = '__platform_name'

function readPlatformName(): PlatformName {
  if (__STANDIN__) {
    const override = standInSwitch(PLATFORM_OVERRIDE_KEY)
    if (override === 'android' || override === 'ios') return override
  }
  const configured = import.meta.env.VITE_PLATFORM
  if (configured === 'android' || configured === 'ios') return configured
  return /iPhone|iPad|iPod/i.test(navigator.userAgent) ? 'ios' : 'android'
}

/** Tests of the stand-in build switch the platform the app believes it runs on. */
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

async function browserDownload(url: string, options: DownloadOptions = {}): Promise<DownloadResult> {
  const outcome = await httpDownload(url, options)
  if (outcome.kind === 'no-reply') throw new Error(`download got no reply (${outcome.reason})`)
  return { status: outcome.status, data: outcome.body }
}

function browserChooseImage(options: { count?: number } = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 9) > 1
    input.style.display = 'none'
    const done = (files: File[]): void => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

export const browserDevice: Device = {
  platformName: readPlatformName,

  appProperties() {
    return Promise.resolve({ version: APP_VERSION, versionCode: APP_VERSION_CODE })
  },

  download: browserDownload,

  installPackage(_data, kind) {
    // A browser runs whatever the server hands out: a verified resource package
    // only needs a reload (restart) to take effect; a full package has no equivalent.
    if (kind === 'wgt') return Promise.resolve()
    return Promise.reject(new Error('a full installation package cannot be installed from the browser'))
  },

  restart() {
    location.reload()
  },

  chooseImage: browserChooseImage,

  getLocation(options = {}) {
    return new Promise<Position>((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('geolocation unavailable'))
        return
      }
      navigator.geolocation.getCurrentPosition(
        (pos) => {
          // Browsers report WGS-84; everything in the app (and AMap) speaks GCJ-02. The converter loads on the first fix.
          import('gcoord').then(
            ({ default: gcoord }) => {
              const [longitude, latitude] = gcoord.transform([pos.coords.longitude, pos.coords.latitude], gcoord.WGS84, gcoord.GCJ02)
              resolve({ latitude, longitude })
            },
            (err: unknown) => reject(err instanceof Error ? err : new Error('coordinate converter unavailable')),
          )
        },
        (err) => reject(new Error(err.message || 'location denied')),
        { enableHighAccuracy: false, timeout: options.timeout ?? 15000, maximumAge: options.fresh ? 0 : 60000 },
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

/** One request a page made of a phone service, as the browser stand-ins saw it. */
export interface DeviceCall {
  name: string
  args: unknown[]
}

/**
 * The browser stand-ins record each service call here (and on
 * `window.__deviceCalls`), so browser tests can check what a page asked of
 * the phone. Nothing secret is recorded: callers pass what a phone would see.
 */
export const deviceCalls: DeviceCall[] = []

export function recordDeviceCall(name: string, ...args: unknown[]): void {
  deviceCalls.push({ name, args })
  if (typeof window !== 'undefined') (window as unknown as { __deviceCalls: DeviceCall[] }).__deviceCalls = deviceCalls
}
