/*
 * Checks `evaluateCountDown` with a table of end times against one fixed clock. Each row gives the
 * end time, the `isDay` switch and the five results expected, so a rule about splitting or ending
 * the countdown is tested by adding a row.
 */
import { describe, expect, it } from 'vitest'
import { evaluateCountDown } from './evaluate'

const NOW = 1_700_000_000_000
const now = NOW / 1000
const DAY = 86400

describe('one evaluation of the countdown', () => {
  it.each([
    ['1 d 1 h 1 m 1 s', now + DAY + 3661, true, ['1', '01', '01', '01', false]],
    ['1 d 1 h 1 m 1 s, days counted into the hours', now + DAY + 3661, false, ['0', '25', '01', '01', false]],
    ['four days without a day box: three-digit hours', now + 4 * DAY + 5, false, ['0', '96', '00', '05', false]],
    ['two hours five minutes (hours are never folded into the minutes)', now + 2 * 3600 + 300, true, ['0', '02', '05', '00', false]],
    ['exactly 1 s', now + 1, true, ['0', '00', '00', '01', false]],
    ['ten minutes', now + 600, false, ['0', '00', '10', '00', false]],
    ['a fraction of a second left counts as not ended', now + 0.5, true, ['0', '00', '00', '00', false]],
    ['a fractional end time from milliseconds', (NOW + 90_500) / 1000, true, ['0', '00', '01', '30', false]],
    ['the end time itself', now, true, ['00', '00', '00', '00', true]],
    ['a past time', now - 30, true, ['00', '00', '00', '00', true]],
    ['0', 0, true, ['00', '00', '00', '00', true]],
    ['missing', undefined, true, ['00', '00', '00', '00', true]],
    ['a numeric text', String(now + 61), true, ['0', '00', '01', '01', false]],
  ])('%s', (_what, datatime, isDay, [day, hour, minute, second, ended]) => {
    // The extra 400 ms must not matter: the function floors the clock to whole seconds before
    // subtracting. With 90.5 s left the seconds are floored too, giving 01:30, while 0.5 s left
    // shows all zeros yet is not ended.
    expect(evaluateCountDown(datatime, NOW + 400, isDay)).toEqual({ day, hour, minute, second, ended })
  })
})
