/*
 * Runs the three sign-in helpers over tables of inputs and expected results. No page, server or
 * shared state is involved, so each row stands alone.
 */
import { describe, expect, it } from 'vitest'
import { nextSignIndex, PrefixInteger, Rp } from './sign'

describe('four digit boxes', () => {
  it.each([
    [7, ['0', '0', '0', '7']],
    [1234, ['1', '2', '3', '4']],
    [12345, ['2', '3', '4', '5']],
    // 9999 + 1 after a sign-in: the last four digits of 10000.
    [9999 + 1, ['0', '0', '0', '0']],
    [0, ['0', '0', '0', '0']],
    ['42', ['0', '0', '4', '2']],
    [undefined, ['0', '0', '0', '0']],
    [NaN, ['0', '0', '0', '0']],
    [-3, ['0', '0', '0', '0']],
  ])('%s shows as %j', (n, boxes) => {
    // At width 4, 12345 is padded to 00012345 and cut to its last four characters, while -3 and
    // NaN become 0 before padding.
    expect(PrefixInteger(n, 4)).toEqual(boxes)
  })
})

describe('Chinese digits', () => {
  it.each([
    [7, '七'],
    [10, '一零'],
    [15, '一五'],
    [0, '零'],
    [1234567890, '一二三四五六七八九零'],
    ['not a count', ''],
  ])('%s reads %s', (n, text) => {
    expect(Rp(n)).toBe(text)
  })
})

describe('the cycle after a sign-in', () => {
  it.each([
    [0, 7, 1],
    [3, 7, 4],
    [6, 7, 7],
    // A finished cycle starts again at day 1.
    [7, 7, 1],
    [9, 10, 10],
    [10, 10, 1],
    [undefined, 7, 1],
  ])('day %s of a %s-day cycle goes to %s', (index, length, next) => {
    // Day 6 of 7 gives 7, still inside the cycle; from day 7 the sum is 8, which wraps to 1.
    expect(nextSignIndex(index, length)).toBe(next)
  })
})
