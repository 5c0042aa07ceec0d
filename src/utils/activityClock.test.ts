/*
 * Pins the shop clock's offset: taken from a Date header, kept when a later one cannot be read,
 * and zero at first, which holds for the last test because the shared set-up resets it after each
 * test.
 */
import { describe, expect, it } from 'vitest'
import { activityNow, activityNowMs, learnServerDate } from './activityClock'

describe('the activity clock', () => {
  it('follows the shop by the offset of a readable Date header', () => {
    const phone = Date.now()
    learnServerDate(new Date(phone + 3600_000).toUTCString(), phone)
    // The header has whole seconds: the offset is an hour less at most one second.
    expect(activityNowMs() - Date.now()).toBeGreaterThan(3599_000 - 50)
    expect(activityNowMs() - Date.now()).toBeLessThanOrEqual(3600_000)
    expect(activityNow()).toBe(Math.floor(activityNowMs() / 1000))
  })

  it.each([undefined, '', 'yesterday', 42])('keeps the offset on an unreadable header %j', (header) => {
    const phone = Date.now()
    learnServerDate(new Date(phone - 7200_000).toUTCString(), phone)
    learnServerDate(header, phone)
    // The header was two hours behind, so the offset stays near -7200 s; a bad header that cleared
    // it would give about 0.
    expect(Math.round((activityNowMs() - Date.now()) / 1000)).toBeLessThanOrEqual(-7199)
  })

  it('is the phone time until a header has come', () => {
    expect(Math.abs(activityNowMs() - Date.now())).toBeLessThan(50)
  })
})
