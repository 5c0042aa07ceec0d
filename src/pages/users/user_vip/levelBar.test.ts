import { describe, expect, it } from 'vitest'
import { levelBar } from './levelBar'

const FOUR = [0, 100, 300, 600]
const SHOP = [0, 100, 300, 600, 1000]

describe('the level bar', () => {
  it.each([
    // experience, thresholds, current, width, markers
    [200, FOUR, 100, 50, ['passed', 'current', 'ahead', 'ahead']],
    [100, FOUR, 100, 37.5, ['passed', 'current', 'ahead', 'ahead']],
    [0, FOUR, 0, 12.5, ['current', 'ahead', 'ahead', 'ahead']],
    [600, FOUR, 600, 87.5, ['passed', 'passed', 'passed', 'current']],
    // Past the top level each point adds a whole slot's share (25 per point here)...
    [601, FOUR, 600, 100, ['passed', 'passed', 'passed', 'current']],
    // ...and the drawn bar stops at the end of the track.
    [5000, FOUR, 600, 100, ['passed', 'passed', 'passed', 'current']],
    // The demo shopper: 860 of 600 -> 1000 is 65 % of a fifth past the fourth marker.
    [860, SHOP, 600, 83, ['passed', 'passed', 'passed', 'current', 'ahead']],
    ['860', SHOP, 600, 83, ['passed', 'passed', 'passed', 'current', 'ahead']],
  ])('E %s over %j: current %s, width %s', (e, thresholds, current, width, markers) => {
    const bar = levelBar(e, thresholds)
    expect(bar.current).toBe(current)
    expect(bar.widthLen).toBeCloseTo(width, 9)
    expect(bar.markers).toEqual(markers)
  })

  it('adds 25 per point of experience past the top of four levels, before the clip', () => {
    // 600 + 0.4 points: 87.5 + 10.
    expect(levelBar(600.4, FOUR).widthLen).toBeCloseTo(97.5, 9)
  })

  it('draws the threshold numbers reached up to the current level', () => {
    expect(levelBar(300, FOUR).reached).toEqual([true, true, true, false])
  })

  it.each([
    // Below the lowest level: no level reached, the half slot before the first marker in proportion.
    [50, [100, 300], 12.5, ['ahead', 'ahead']],
    [0, [100, 300], 0, ['ahead', 'ahead']],
    [-20, [100, 300], 0, ['ahead', 'ahead']],
    // No levels: no track to fill, no division by zero.
    [500, [], 0, []],
    // Experience that cannot be read counts as none.
    [undefined, FOUR, 12.5, ['current', 'ahead', 'ahead', 'ahead']],
    ['many', [100, 300], 0, ['ahead', 'ahead']],
  ])('E %s over %j: width %s, markers %j', (e, thresholds, width, markers) => {
    const bar = levelBar(e, thresholds)
    expect(bar.current).toBe(0)
    expect(bar.widthLen).toBeCloseTo(width, 9)
    expect(bar.markers).toEqual(markers)
  })

  it('draws nothing filled when a threshold cannot be read', () => {
    expect(levelBar(200, [0, 'x', 300])).toEqual({ current: 0, widthLen: 0, markers: ['ahead', 'ahead', 'ahead'], reached: [false, false, false] })
  })
})
