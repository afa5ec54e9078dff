// the early start may have sent the home's banner request before the app stood: its reply is read here, with the path both share
import { apiCall, apiCallReplied, hotelPaths } from '@/common/api'
import { replyOfText, type HttpOutcome } from '@/platform/http'
import type { EarlyReply } from '@/early/early-banners'

function requestBanners(): Promise<unknown> {
  return apiCall<unknown>('GET', hotelPaths.banners, {})
}

/** The early start's request, once: later asks go to the back end afresh. */
function takeEarlyReply(): Promise<HttpOutcome<unknown>> | undefined {
  if (typeof window === 'undefined') return undefined
  const early = window.__earlyBanners
  // from now on the app asks itself; an early script that runs late asks nothing
  window.__earlyBanners = null
  if (!early) return undefined
  return early.then((reply: EarlyReply): HttpOutcome<unknown> => (reply.kind === 'reply' ? replyOfText(reply.status, {}, reply.text) : reply))
}

/** The banner list: the early start's request answers the first ask, a fresh request every later one. */
export function fetchHotelBanners(): Promise<unknown> {
  const early = takeEarlyReply()
  return early ? apiCallReplied<unknown>('GET', hotelPaths.banners, early) : requestBanners()
}
