/*
 * Pins the order in which a portrait is chosen: signed-in state first, then the shop member's
 * picture, then the hotel guest's, then the placeholder. Each row calls the function once with
 * literal records.
 */
import { describe, expect, it } from 'vitest'
import { portraitOf } from './userinfo'

/**
 * Repeated here instead of imported, so a changed placeholder path fails the rows.
 */
const PLACEHOLDER = '/static/missing-face.png'

describe('the portrait of the user information page', () => {
  it.each<[string, boolean, Parameters<typeof portraitOf>[1], Parameters<typeof portraitOf>[2], string]>([
    ['the shop member’s own picture first', true, { id: 7, icon: '/standin/uploads/a.png' }, { id: 7, headImgUrl: '/standin/img/avatar/1.svg' }, '/standin/uploads/a.png'],
    ['the hotel guest’s picture without a shop one', true, { id: 7, icon: '' }, { id: 7, headImgUrl: '/standin/img/avatar/1.svg' }, '/standin/img/avatar/1.svg'],
    ['the hotel guest’s picture without a shop record', true, undefined, { id: 7, headImgUrl: 'https://img.example.com/a.jpg' }, 'https://img.example.com/a.jpg'],
    ['the placeholder when no record has a picture', true, { id: 7 }, { id: 7, headImgUrl: '  ' }, PLACEHOLDER],
    ['the placeholder for a picture that is no text', true, { id: 7, icon: 42 as unknown as string }, { id: 7 }, PLACEHOLDER],
    ['the placeholder once signed out, whatever is still kept', false, { id: 7, icon: '/standin/uploads/a.png' }, { id: 7, headImgUrl: '/standin/img/avatar/1.svg' }, PLACEHOLDER],
  ])('shows %s', (_, signedIn, member, guest, shown) => {
    // Blank text and non-text values both count as no picture: '  ' trims to empty and 42 is not a
    // string, so the choice moves on.
    expect(portraitOf(signedIn, member, guest)).toBe(shown)
  })
})
