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

/**
 * The banner list: the early start's request answers the first ask, a fresh
 * request every later one. An early request that got no reply (it went out
 * while the page was still being set up, as on a dev server's first visit) is
 * asked again once by the app itself before the guest is told anything.
 */
export async function fetchHotelBanners(): Promise<unknown> {
  const early = takeEarlyReply()
  if (!early) return requestBanners()
  const outcome = await early
  if (outcome.kind === 'no-reply') return requestBanners()
  return apiCallReplied<unknown>('GET', hotelPaths.banners, Promise.resolve(outcome))
}
