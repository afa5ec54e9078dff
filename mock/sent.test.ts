/*
 * Pins down the `Sent` type with a small sample record; the expectations are about types, so they
 * are settled by type checking and not by running code.
 */
import { describe, expectTypeOf, it } from 'vitest'
import type { Sent } from './sent.ts'

interface AppNight {
  date?: string
  num?: number | string
}

interface AppRecord {
  id: number | string
  name?: string
  kind?: 0 | 1
  balance?: number | string | null
  nights?: AppNight[]
  from?: string
  [field: string]: unknown
}

describe('a reply record as the stand-in sends it', () => {
  it('holds every field, numbers where the app takes a number or its text, and no catch-all field', () => {
    // `balance` loses null and text, while `kind` keeps its 0 | 1.
    expectTypeOf<Sent<AppRecord, 'from'>>().toEqualTypeOf<{ id: number; name: string; kind: 0 | 1; balance: number; nights: { date: string; num: number }[]; from?: string }>()
    // a field the app does not know is no field of the stand-in's record
    expectTypeOf<Sent<AppRecord>>().not.toHaveProperty('unknownField')
  })
})
