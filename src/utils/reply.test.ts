/*
 * Pins the good-review percentage and the rounded star average, including unreadable input.
 */
import { describe, expect, it } from 'vitest'
import { replyRate, replyStars } from './reply'

describe('good-review rate', () => {
  it.each([
    [0.57, 57],
    ['0.57', 57],
    [0.5, 50],
    [1, 100],
    [0.123, 12.3],
    [0, 0],
    [null, 0],
    ['abc', 0],
  ])('%s gives %s', (chance, rate) => {
    expect(replyRate(chance)).toBe(rate)
  })
})

describe('stars', () => {
  // 14 / 3 is about 4.67 and gives 5, 13 / 3 is about 4.33 and gives 4, and the half in 5 / 2 goes
  // up to 3.
  it.each([
    [14, 3, 5],
    [13, 3, 4],
    [7, 2, 4],
    [5, 2, 3],
    [0, 0, 3],
    [10, undefined, 3],
    [10, '2', 5],
    ['x', 2, 3],
  ])('%s over %s gives %s', (star, count, stars) => {
    expect(replyStars(star, count)).toBe(stars)
  })
})
