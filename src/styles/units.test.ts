/*
 * Checks how lengths given at run time become CSS: rpx turns into a calc, bare numbers into px,
 * empty input into undefined.
 */
import { describe, expect, it } from 'vitest'
import { layoutLength } from './units'

describe('layout lengths at run time', () => {
  it.each([
    ['44rpx', 'calc(var(--rpx) * 44)'],
    ['15px 20rpx 0 -7.5rpx', '15px calc(var(--rpx) * 20) 0 calc(var(--rpx) * -7.5)'],
    ['85%', '85%'],
    [12, '12px'],
    ['', undefined],
    [undefined, undefined],
  ])('%j becomes %j', (value, css) => {
    expect(layoutLength(value)).toBe(css)
  })
})
