import { describe, expect, it } from 'vitest'
import { emit, listenerCount, off, on, once, type AppEvents } from './events'

/** Never run: the type check alone judges these lines. */
export function misspeltNamesFailTheTypeCheck(): void {
  // @ts-expect-error a name that is not in the table
  on('orderChanged', () => undefined)
  // @ts-expect-error a name that is not in the table
  emit('cartChnage', { id: 1 })
  // @ts-expect-error the city page always answers with a city
  emit('citySelected')
  // @ts-expect-error a signal carries nothing
  emit('orderChange', { id: 1 })
  on('citySelected', (city) => {
    // @ts-expect-error the payload is typed by the table
    city.cityName.trim()
  })
  // @ts-expect-error the table has no index signature
  const anyName: keyof AppEvents = 'anything' as string
  void anyName
}

describe('app events', () => {
  it('hands each hearer the payload, once hearers only the first, and stops a stopped hearer', () => {
    const heard: string[] = []
    const stop = on('citySelected', (p) => heard.push(`on ${p.city}`))
    once('citySelected', (p) => heard.push(`once ${p.city}`))
    const signal = () => heard.push('signal')
    on('orderChange', signal)

    emit('citySelected', { city: '上海', longitude: 121.47, latitude: 31.23 })
    emit('citySelected', { city: '杭州', longitude: 120.15, latitude: 30.28 })
    emit('orderChange')
    stop()
    off('orderChange', signal)
    emit('citySelected', { city: '北京', longitude: 116.4, latitude: 39.9 })
    emit('orderChange')

    expect(heard).toEqual(['on 上海', 'once 上海', 'on 杭州', 'signal'])
    expect(listenerCount('citySelected')).toBe(0)
    expect(listenerCount('orderChange')).toBe(0)
  })
})
