/*
 * Covers the two ways of keeping a value: set and get store it bare, setItem and getItem wrap it
 * with an expiry time. The lifetime tests fake the clock, since expiry is judged by Date.now() at
 * the moment of reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { $Cache } from './cache'

const DAY = 86400000

// A clock left faked would carry over into the tests that follow.
afterEach(() => vi.useRealTimers())

describe('$Cache', () => {
  it.each([
    ['a text', 'theme3'],
    ['a number', 42],
    ['a record', { consumer_hotline: '400-800', telephone_service_switch: 'true' }],
  ])('keeps %s under the key itself, so a plain storage read yields it', (_case, value) => {
    $Cache.set('theme', value)
    expect(getStorageSync('theme')).toEqual(value)
    expect($Cache.get('theme')).toEqual(value)
    expect(window.localStorage.getItem('theme')).toBe(JSON.stringify(value))
  })

  it.each<[string, (key: string) => void]>([
    ['clear', (key) => $Cache.clear(key)],
    ['a set without a value', (key) => $Cache.set(key, undefined)],
  ])('answers an empty value for a key never set, and after %s', (_case, forget) => {
    expect($Cache.get('chatUrl')).toBe('')
    $Cache.set('chatUrl', 'https://chat.example.com/room')
    forget('chatUrl')
    expect($Cache.get('chatUrl')).toBe('')
  })

  it('keeps a setItem entry for its lifetime and not a moment longer', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-03-01T10:00:00'))
    $Cache.setItem({ name: 'cityList', value: [{ name: '上海' }], expires: 7 * DAY })
    // The entry ends on 8 March at 10:00; the reads fall a day before and a day after.
    vi.setSystemTime(new Date('2026-03-07T10:00:00'))
    expect($Cache.getItem('cityList')).toEqual([{ name: '上海' }])
    vi.setSystemTime(new Date('2026-03-09T10:00:00'))
    expect($Cache.getItem('cityList')).toBe('')
    // The expired read also removed the entry, so the plain storage read finds nothing.
    expect(getStorageSync('cityList')).toBe('')
  })

  it('keeps a setItem entry without expires for ever', () => {
    vi.useFakeTimers()
    $Cache.setItem({ name: 'chatConfig', value: { consumer_hotline: '400' } })
    vi.advanceTimersByTime(3650 * DAY)
    expect($Cache.getItem('chatConfig')).toEqual({ consumer_hotline: '400' })
  })

  it('answers an empty value from getItem for an entry that set wrote', () => {
    // This record has no value field and no numeric expires, so getItem does not take it for a
    // wrapped entry.
    setStorageSync('categoryConfig', { categoryConfig: '2' })
    expect($Cache.getItem('categoryConfig')).toBe('')
  })
})
