import { device, recordDeviceCall } from './device'
import { isHttpsUrl } from './outside-link'

/**
 * Opening an outside app at a link of its own (the outside shopping
 * platform's search). A native shell hands the link to the phone. A browser
 * build for a real host opens it as a web page in a new window without an
 * opener; a stand-in build only records it (`stand-ins/app-link.ts`), as there
 * is no outside app to open.
 */
export interface AppLinkOpener {
  /** Resolves whether the link was opened. */
  open(url: string): Promise<boolean>
}

const browserOpener: AppLinkOpener = {
  async open(url) {
    if (!__STANDIN__) return device().openUrl(url)
    const { openStandInAppLink } = await import('./stand-ins/app-link')
    return openStandInAppLink(url)
  },
}

let active: AppLinkOpener = browserOpener

/** A native shell (or a test) installs its own opener; none puts the browser's back. */
export function useAppLinkOpener(impl: AppLinkOpener | undefined): void {
  active = impl ?? browserOpener
}

/** Opens an outside app at `url`: only an https link opens; anything else opens nothing. */
export async function openAppLink(url: string): Promise<boolean> {
  if (!isHttpsUrl(url)) return false
  recordDeviceCall('openAppLink', url.trim())
  return active.open(url.trim())
}
