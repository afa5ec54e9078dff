import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import type { Device, DownloadOptions, DownloadResult, PlatformName } from '@/platform'
import { settings } from '@/common/settings'
import { TOGGLE_DELAY_MS } from './types'

const toast = vi.fn()
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: (o: unknown) => toast(o),
}))

const { browserDevice, useDevice } = await import('@/platform')
const { default: UpgradeDialog } = await import('./index.vue')

const PACKAGE = 'https://cdn.example.com/app/1.3.0.wgt'
const FULL = 'https://cdn.example.com/app/1.3.0.apk'
const bytes = new TextEncoder().encode('resource package 1.3.0')

function toBase64(buf: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(buf)))
}

let privateKey: CryptoKey
let goodSignature: string
let foreignSignature: string
let testPublicKey: string
const savedKey = settings.updatePublicKey

beforeAll(async () => {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
  privateKey = pair.privateKey
  testPublicKey = toBase64(await crypto.subtle.exportKey('spki', pair.publicKey))
  settings.updatePublicKey = testPublicKey
  goodSignature = toBase64(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, privateKey, bytes))
  const stranger = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, false, ['sign', 'verify'])
  foreignSignature = toBase64(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, stranger.privateKey, bytes))
})
afterAll(() => {
  settings.updatePublicKey = savedKey
})

// ---- the version endpoint
let checkReply: () => Response
let lastCheck: Request | undefined
const server = setupServer(
  http.get(`${settings.hotelHost}app/check/:platform`, ({ request }) => {
    lastCheck = request
    return checkReply()
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

const offer = (data: Record<string, unknown> = {}) => () =>
  HttpResponse.json({ code: 0, data: { version: '1.3.0', content: '1. 新增会员日\n2. 修复问题', pkgUrl: '', wgtUrl: PACKAGE, ...data } })

// ---- the phone
interface Pending {
  url: string
  options?: DownloadOptions
  resolve(result: DownloadResult): void
  reject(err: Error): void
}
let pending: Pending[]
let files: Record<string, DownloadResult>
const installed: { kind: string; force: boolean }[] = []
const restart = vi.fn()
const openUrl = vi.fn(() => true)

function phone(platform: PlatformName, install: Device['installPackage'] = async (_d, kind, o) => void installed.push({ kind, force: o.force })): Device {
  return {
    ...browserDevice,
    platformName: () => platform,
    appProperties: async () => ({ version: '1.2.0', versionCode: 120 }),
    openUrl,
    restart,
    installPackage: install,
    download: (url, options) =>
      new Promise((resolve, reject) => {
        if (files[url]) resolve(files[url])
        else pending.push({ url, options, resolve, reject })
      }),
  }
}

beforeEach(() => {
  toast.mockReset()
  restart.mockReset()
  openUrl.mockClear()
  installed.length = 0
  pending = []
  files = { [`${PACKAGE}.sig`]: { status: 200, data: new TextEncoder().encode(goodSignature) } }
  checkReply = offer()
  useDevice(phone('android'))
})
afterEach(() => {
  server.resetHandlers()
  useDevice(browserDevice)
})

interface DialogVm {
  checkVersionClick(showLatest?: boolean): Promise<void>
  check(): Promise<void>
}

function mountDialog() {
  return mount(UpgradeDialog, { props: { title: '发现新版本' }, global: { plugins: [createPinia()] } })
}
type Dialog = ReturnType<typeof mountDialog>
const vm = (w: Dialog) => w.vm as unknown as DialogVm

async function shown(w: Dialog): Promise<void> {
  await vi.waitFor(() => expect(w.find('.upgrade-dialog').exists()).toBe(true), { timeout: 500 })
}
async function hidden(w: Dialog): Promise<void> {
  await vi.waitFor(() => expect(w.find('.upgrade-dialog').exists()).toBe(false), { timeout: 500 })
}
const text = (w: Dialog, selector: string) => w.find(selector).text()
const toasts = () => toast.mock.calls.map(([o]) => o as { title: string; icon?: string })

async function accept(w: Dialog): Promise<void> {
  await w.find('.upgrade-dialog__sure').trigger('click')
  await flushPromises()
}

describe('version check', () => {
  it.each([
    ['up to date, silent', () => HttpResponse.json({ code: 0, data: { version: '1.2.0', pkgUrl: '', wgtUrl: PACKAGE } }), false, []],
    ['up to date, asked', () => HttpResponse.json({ code: 0, data: { version: '1.2', pkgUrl: '', wgtUrl: PACKAGE } }), true, [{ title: '版本已最新' }]],
    ['failure code, silent', () => HttpResponse.json({ code: 1, msg: 'x' }), false, []],
    ['failure code, asked', () => HttpResponse.json({ code: 1, msg: 'x' }), true, [{ title: '版本已最新' }]],
    ['no package addresses, asked', offer({ wgtUrl: '' }), true, [{ title: '版本已最新' }]],
    ['a plain http package, silent', offer({ wgtUrl: 'http://cdn.example.com/a.wgt' }), false, []],
    ['a plain http package, asked', offer({ wgtUrl: 'http://cdn.example.com/a.wgt' }), true, [{ title: '版本已最新' }]],
    ['no reply, silent', () => HttpResponse.error(), false, [{ title: '检查更新失败', icon: 'none' }]],
    ['server error, asked', () => new HttpResponse('oops', { status: 502 }), true, [{ title: '检查更新失败', icon: 'none' }]],
  ] as const)('%s', async (_name, reply, showLatest, expected) => {
    checkReply = reply
    const w = mountDialog()
    await vm(w).checkVersionClick(showLatest)
    await new Promise((r) => setTimeout(r, 150))
    expect(w.find('.upgrade-dialog').exists()).toBe(false)
    expect(toasts()).toEqual(expected)
  })

  it('asks directly, without the login token, and opens the offer 100 ms later', async () => {
    localStorage.setItem('token', JSON.stringify('secret-token'))
    const w = mountDialog()
    // the delay is counted on the test's own clock: a busy machine cannot stretch it
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    await vm(w).check()
    expect(lastCheck?.url).toBe(`${settings.hotelHost}app/check/android?version=1.2.0`)
    expect(lastCheck?.headers.get('token')).toBeNull()
    await vi.advanceTimersByTimeAsync(TOGGLE_DELAY_MS - 1)
    expect(w.find('.upgrade-dialog').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await shown(w)
    expect(text(w, '.upgrade-dialog__title')).toBe('发现新版本')
    expect(text(w, '.upgrade-dialog__content')).toBe('1. 新增会员日\n2. 修复问题')
    expect(text(w, '.upgrade-dialog__sure')).toBe('马上升级')
    expect(text(w, '.upgrade-dialog__cancel')).toBe('暂不升级')
  })
})

describe('accepting the update', () => {
  it('downloads with the ring, verifies, installs without force and restarts', async () => {
    const w = mountDialog()
    await vm(w).check()
    await shown(w)
    await accept(w)
    expect(w.find('.upgrade-dialog__sure').exists()).toBe(false)
    const download = pending.find((p) => p.url === PACKAGE)!
    download.options?.onProgress?.(42)
    await flushPromises()
    expect(w.find('.van-circle').text()).toBe('42%')
    download.resolve({ status: 200, data: bytes })
    await vi.waitFor(() => expect(restart).toHaveBeenCalled())
    expect(installed).toEqual([{ kind: 'wgt', force: false }])
    await hidden(w)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['tampered', 'resource package 1.3.1', 'good'],
    ['unsigned', 'resource package 1.3.0', 'none'],
    ['signed with another key', 'resource package 1.3.0', 'foreign'],
  ] as const)('refuses a %s package and opens no dialog for the rest of the run', async (_name, content, signature) => {
    if (signature === 'none') files[`${PACKAGE}.sig`] = { status: 404, data: new Uint8Array() }
    else files[`${PACKAGE}.sig`] = { status: 200, data: new TextEncoder().encode(signature === 'good' ? goodSignature : foreignSignature) }
    files[PACKAGE] = { status: 200, data: new TextEncoder().encode(content) }
    const w = mountDialog()
    await vm(w).check()
    await shown(w)
    await accept(w)
    await vi.waitFor(() => expect(toasts()).toEqual([{ title: '安装升级包失败', icon: 'none' }]))
    expect(installed).toEqual([])
    expect(restart).not.toHaveBeenCalled()
    await hidden(w)
    await vm(w).check()
    await new Promise((r) => setTimeout(r, 150))
    expect(w.find('.upgrade-dialog').exists()).toBe(false)
  })

  it('refuses every package when the build has no verification key', async () => {
    settings.updatePublicKey = ''
    try {
      files[PACKAGE] = { status: 200, data: bytes }
      const w = mountDialog()
      await vm(w).check()
      await shown(w)
      await accept(w)
      await vi.waitFor(() => expect(toasts()).toEqual([{ title: '安装升级包失败', icon: 'none' }]))
      expect(installed).toEqual([])
    } finally {
      settings.updatePublicKey = testPublicKey
    }
  })

  it('a full package on Android in the browser cannot install: the failure is reported', async () => {
    useDevice(phone('android', browserDevice.installPackage))
    checkReply = offer({ wgtUrl: '', pkgUrl: FULL })
    files[FULL] = { status: 200, data: bytes }
    files[`${FULL}.sig`] = { status: 200, data: new TextEncoder().encode(goodSignature) }
    const w = mountDialog()
    await vm(w).check()
    await shown(w)
    await accept(w)
    await vi.waitFor(() => expect(toasts()).toEqual([{ title: '安装升级包失败', icon: 'none' }]))
    expect(restart).not.toHaveBeenCalled()
  })

  it('on iOS a full package opens its address and the dialog stays', async () => {
    useDevice(phone('ios'))
    checkReply = offer({ wgtUrl: '', pkgUrl: FULL })
    const w = mountDialog()
    await vm(w).check()
    await shown(w)
    await accept(w)
    expect(openUrl).toHaveBeenCalledWith(FULL)
    expect(pending).toEqual([])
    await new Promise((r) => setTimeout(r, 150))
    expect(w.find('.upgrade-dialog__sure').exists()).toBe(true)
  })

  it.each([
    ['no reply', (p: Pending) => p.reject(new Error('network'))],
    ['an HTTP error', (p: Pending) => p.resolve({ status: 404, data: new Uint8Array() })],
  ])('a download ending with %s tells the guest and offers "马上升级" again', async (_name, end) => {
    const w = mountDialog()
    await vm(w).check()
    await shown(w)
    await accept(w)
    end(pending[0])
    await flushPromises()
    expect(toasts()).toEqual([{ title: '下载升级包失败，请稍后重试', icon: 'none' }])
    expect(w.find('.upgrade-dialog__sure').exists()).toBe(true)
    expect(installed).toEqual([])
  })
})

describe('declining', () => {
  it('"暂不升级" aborts the download, and that package is never installed even after a new check', async () => {
    const w = mountDialog()
    await vm(w).check()
    await shown(w)
    await accept(w)
    const first = pending[0]
    first.options?.onProgress?.(60)
    await w.find('.upgrade-dialog__cancel').trigger('click')
    expect(first.options?.signal?.aborted).toBe(true)
    await hidden(w)

    // the next show of the host page checks again before the old download settles
    await vm(w).check()
    await shown(w)
    expect(w.find('.upgrade-dialog__sure').exists()).toBe(true)
    expect(w.find('.van-circle').exists()).toBe(false)

    first.resolve({ status: 200, data: bytes })
    await flushPromises()
    await new Promise((r) => setTimeout(r, 150))
    expect(installed).toEqual([])
    expect(toasts()).toEqual([])
    expect(w.find('.upgrade-dialog__sure').exists()).toBe(true)
  })
})
