/**
 * A script of its own, loaded with `async` beside the app's, so it runs as
 * soon as it arrives: on a slow line the app's script comes much later, and
 * the first screen waits on the banner list and its first picture. The entry
 * page, which every start opens (a deep-linked page goes above it), takes the
 * answer over (`window.__earlyBanners`) instead of asking again.
 */
import { startEarly } from './early-banners'

startEarly()
