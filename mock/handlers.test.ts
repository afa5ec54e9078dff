/*
 * Checks the helpers that handlers share: the sign-in wrapper, the merging of request fields, id
 * parsing, and the state areas and counters. Requests are plain objects and handlers are called
 * directly, so no router or server takes part.
 */
import { describe, expect, it } from 'vitest'
import { authed, fieldsOf, idField } from './handlers.ts'
import { createState, defineArea, defineCounter } from './state.ts'
import type { StandInRequest } from './router.ts'

/**
 * Overrides replace whole top-level fields: passing headers swaps out the empty headers object
 * instead of merging into it.
 */
const request = (over: Partial<StandInRequest> = {}): StandInRequest => ({ method: 'GET', path: 'x', query: {}, body: undefined, headers: {}, ...over })

describe('stand-in handler helpers', () => {
  it('runs an authed handler only with a valid token', () => {
    const state = createState()
    const handler = authed(state, (_req, user) => ({ body: { id: user.id } }))
    expect(handler(request({ headers: { token: 'standin-demo-token' } }), {})).toEqual({ body: { id: 1 } })
    expect(handler(request({ headers: { token: 'nobody' } }), {})).toEqual({ body: { code: 401, msg: '请先登录' } })
    expect(handler(request(), {})).toEqual({ body: { code: 401, msg: '请先登录' } })
  })

  it('reads the query with a JSON body over it', () => {
    expect(fieldsOf(request({ method: 'POST', query: { num: '1', a: 'q' }, body: { a: 'b', goodsId: 3 } }))).toEqual({ num: '1', a: 'b', goodsId: 3 })
    expect(fieldsOf(request({ method: 'POST', query: { num: '1' }, body: ['x'] }))).toEqual({ num: '1' })
  })

  // The digits-only pattern refuses '1e309' before Number could turn it into Infinity, and ' 7 '
  // passes because the text is trimmed first.
  it.each([['12', 12], [' 7 ', 7], ['..', undefined], ['1e309', undefined], ['-1', undefined], ['', undefined]])('reads %j as the id %j', (raw, id) => {
    expect(idField({ id: raw }, 'id')).toBe(id)
  })

  it('keeps each area and counter per run', () => {
    const carts = defineArea('carts', () => new Map<number, string[]>())
    const nextId = defineCounter('ids', 100)
    const one = createState()
    const two = createState()
    carts(one).set(1, ['line'])
    expect(carts(two).size).toBe(0)
    // Counting starts after the given 100, and the second state repeats 101 because it holds its
    // own count.
    expect([nextId(one), nextId(one), nextId(two)]).toEqual([101, 102, 101])
  })
})
