/*
 * Checks that values survive the trip through JSON and that storage failures come back as results
 * instead of exceptions. The tests run the same exported functions over three kinds of text store:
 * the browser's localStorage, the in-memory store used when access is blocked, and one whose calls
 * all throw. Some write to or read from localStorage directly to see the raw text beneath the JSON
 * layer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorageInfoSync,
  getStorageSync,
  jsonStorage,
  removeStorageSync,
  resetStorageService,
  setStorageService,
  setStorageSync,
} from './storage'

afterEach(() => {
  // Mocks are undone before the reset, so that a service built afterwards probes the real
  // localStorage.
  vi.restoreAllMocks()
  resetStorageService()
})

describe('storage keeps values as JSON', () => {
  // The text '42' is stored with its quotes, so it does not come back as a number. A stored null
  // is the four-letter text null, which differs from the null that getItem returns for an absent
  // key.
  it.each([
    ['text', 'token-abc'],
    ['empty text', ''],
    ['text that looks like a number', '42'],
    ['number', 3.5],
    ['zero', 0],
    ['boolean', false],
    ['null', null],
    ['record', { uid: 7, nickname: '小明', tags: ['vip'], address: { city: '上海' } }],
    ['list', [1, 'two', { three: 3 }]],
  ])('gives back a %s as it went in', (_kind, value) => {
    expect(setStorageSync('key', value)).toBe(true)
    expect(getStorageSync('key')).toEqual(value)
    expect(localStorage.getItem('key')).toBe(JSON.stringify(value))
  })

  it.each([
    ['absent', null],
    ['written by something else as plain text', 'not json {'],
    ['truncated JSON', '{"uid": 7'],
  ])('reads a key that is %s as empty text', (_case, raw) => {
    if (raw !== null) localStorage.setItem('key', raw)
    expect(getStorageSync('key')).toBe('')
  })

  it('lists, removes and clears keys', () => {
    setStorageSync('a', 1)
    setStorageSync('b', { x: 'y' })
    expect(getStorageInfoSync().keys.sort()).toEqual(['a', 'b'])
    // Keys and texts add up to 1 + 1 + 1 + 9 = 12 characters, or 24 bytes, which rounds up to 1
    // KB.
    expect(getStorageInfoSync().currentSize).toBeGreaterThan(0)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageInfoSync().keys).toEqual(['b'])
    clearStorageSync()
    expect(getStorageInfoSync().keys).toEqual([])
  })
})

describe('storage never throws', () => {
  it('refuses a value JSON cannot hold and keeps the old one', () => {
    setStorageSync('key', 'old')
    const loop: Record<string, unknown> = {}
    // The cycle makes JSON.stringify throw, while undefined makes it return undefined; both stop
    // before the store is touched.
    loop.self = loop
    expect(setStorageSync('key', loop)).toBe(false)
    expect(setStorageSync('key', undefined)).toBe(false)
    expect(getStorageSync('key')).toBe('old')
  })

  it('reports a full storage by its result and keeps the old value', () => {
    // This write must precede the mock: it saves the old value and has the service settle on
    // localStorage while its probe write still succeeds.
    setStorageSync('key', 'old')
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })
    expect(setStorageSync('key', 'x'.repeat(1000))).toBe(false)
    expect(getStorageSync('key')).toBe('old')
  })

  it('keeps values for the session when the browser blocks its storage', () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied', 'SecurityError')
    })
    expect(setStorageSync('cart', [3, 4])).toBe(true)
    expect(getStorageSync('cart')).toEqual([3, 4])
    expect(getStorageInfoSync().keys).toEqual(['cart'])
  })

  it('answers from a storage whose every call throws', () => {
    const broken = () => {
      throw new Error('gone')
    }
    // Each operation has its own fallback: a failed get counts as absent, a failed set gives
    // false, and failed keys give an empty list and so size 0.
    setStorageService(jsonStorage({ get: broken, set: broken, remove: broken, clear: broken, keys: broken }))
    expect(getStorageSync('a')).toBe('')
    expect(setStorageSync('a', 1)).toBe(false)
    expect(() => {
      removeStorageSync('a')
      clearStorageSync()
    }).not.toThrow()
    expect(getStorageInfoSync()).toMatchObject({ keys: [], currentSize: 0 })
  })
})
