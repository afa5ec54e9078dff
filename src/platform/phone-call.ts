import { recordDeviceCall } from './device'
import { showToast } from './ui'

export type CallOutcome = { kind: 'dialled' } | { kind: 'refused'; reason: 'invalid-number' }

export interface PhoneCallService {
  /** Dials a number that has already been checked. */
  dial(number: string): void
}

/** Only what a dial pad can type: digits, "+", "-" and blanks, with at least one digit. */
export function isDiallable(number: string): boolean {
  return /^[0-9+\- ]+$/.test(number) && /[0-9]/.test(number)
}

/** The browser hands a `tel:` address to whatever the device uses for calls. */
export const browserPhoneCallService: PhoneCallService = {
  dial(number) {
    const link = document.createElement('a')
    link.href = `tel:${number.replace(/ /g, '')}`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}

let active: PhoneCallService = browserPhoneCallService

export function usePhoneCallService(impl: PhoneCallService): void {
  active = impl
}

/**
 * Starts a phone call. The number comes from the back end: anything beyond
 * what a dial pad can type is refused with a notice, so no other kind of
 * address is ever opened from it.
 */
export function makePhoneCall(number: string): CallOutcome {
  const trimmed = String(number ?? '').trim()
  recordDeviceCall('makePhoneCall', trimmed)
  if (!isDiallable(trimmed)) {
    showToast({ title: '号码无效，无法拨打', icon: 'none' })
    return { kind: 'refused', reason: 'invalid-number' }
  }
  active.dial(trimmed)
  return { kind: 'dialled' }
}
