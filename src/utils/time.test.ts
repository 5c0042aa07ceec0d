/*
 * Pins the edges of daily time windows and of the today-or-tomorrow hint, handing in a fixed
 * moment so results don't hang on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { hoursTipFun, timeRange } from './time'

/**
 * Without an offset the text parses as local time, so cases hold in whatever zone they run.
 */
const at = (time: string) => new Date(`2026-03-01T${time}`)

describe('daily windows', () => {
  // Start is inclusive, stop exclusive; 22:00 to 02:00 wraps past midnight, while equal ends match
  // nothing at noon.
  it.each([
    ['10:00', '12:00', '09:59:59', false],
    ['10:00', '12:00', '10:00:00', true],
    ['10:00', '12:00', '11:59:59', true],
    ['10:00', '12:00', '12:00:00', false],
    ['10', '12', '11:00:00', true],
    ['10:00:30', '10:01', '10:00:29', false],
    ['22:00', '02:00', '23:30:00', true],
    ['22:00', '02:00', '01:00:00', true],
    ['22:00', '02:00', '12:00:00', false],
    ['00:00', '00:00', '12:00:00', false],
    ['', '12:00', '11:00:00', false],
    ['25:00', '26:00', '11:00:00', false],
  ])('timeRange(%s, %s) at %s is %s', (start, stop, now, expected) => {
    expect(timeRange(start, stop, at(now))).toBe(expected)
  })

  // The hint turns to tomorrow at the start itself: 10:00:00 already gives 明日.
  it.each([
    ['10:00', '09:00:00', '今日'],
    ['10:00', '10:00:00', '明日'],
    ['10:00', '23:00:00', '明日'],
    ['not a time', '09:00:00', ''],
  ])('hoursTipFun(%s) at %s is %s', (start, now, expected) => {
    expect(hoursTipFun(start, at(now))).toBe(expected)
  })
})
