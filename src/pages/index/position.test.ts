/*
 * Checks the conversion from WGS-84 to GCJ-02 and the storing of its result. The pure function is
 * tested on fixed coordinates, while storePosition is tested through a fake location service, set
 * before the call, and through the two storage keys it writes. A granted position runs the whole
 * path from service to storage; a refused one ends before the first write.
 */
import { describe, expect, it } from 'vitest'
import { USER_LATITUDE, USER_LONGITUDE } from '@/config/cache'
import { getStorageSync, setLocationService } from '@/platform'
import { platformError } from '@/platform/service'
import { fakeLocation } from '@/platform/testing'
import { storePosition, wgs84ToGcj02 } from './position'

describe('WGS-84 to GCJ-02', () => {
  it.each([
    // The published reference values of the standard formula.
    ['Beijing', 39.915, 116.404, 39.91640428150164, 116.41024449916938],
  ])('shifts a position in %s', (_place, lat, lng, gcjLat, gcjLng) => {
    const gcj = wgs84ToGcj02(lat, lng)
    expect(gcj.latitude).toBeCloseTo(gcjLat, 9)
    expect(gcj.longitude).toBeCloseTo(gcjLng, 9)
  })

  it.each([
    ['Shanghai', 31.2304, 121.4737],
    ['Shenzhen', 22.5431, 114.0579],
  ])('moves a position in %s by a few hundred metres at most', (_place, lat, lng) => {
    const gcj = wgs84ToGcj02(lat, lng)
    // Without this lower bound a position returned unshifted would pass as well. The upper bound
    // of 0.01 degrees is roughly 1.1 km of latitude.
    expect(Math.abs(gcj.latitude - lat)).toBeGreaterThan(0)
    expect(Math.abs(gcj.latitude - lat)).toBeLessThan(0.01)
    expect(Math.abs(gcj.longitude - lng)).toBeLessThan(0.01)
  })

  // Paris lies west of 72.004, Tokyo and Sydney east of 137.8347, so the early return hands back
  // the same numbers and toEqual can compare them exactly.
  it.each([
    ['Paris', 48.8566, 2.3522],
    ['Tokyo', 35.6762, 139.6503],
    ['Sydney', -33.8688, 151.2093],
  ])('keeps a position outside China (%s) as it is', (_place, latitude, longitude) => {
    expect(wgs84ToGcj02(latitude, longitude)).toEqual({ latitude, longitude })
  })
})

describe('storing the position', () => {
  it('stores the converted position under the keys checkout and the store list read', async () => {
    setLocationService(fakeLocation({ position: { latitude: 39.915, longitude: 116.404, accuracy: 20 } }))
    await storePosition()
    expect(getStorageSync(USER_LATITUDE)).toBeCloseTo(39.91640428150164, 9)
    expect(getStorageSync(USER_LONGITUDE)).toBeCloseTo(116.41024449916938, 9)
  })

  it('stores nothing when the position is refused', async () => {
    setLocationService(fakeLocation({ position: platformError('getLocation', 'auth deny') }))
    await storePosition()
    expect(getStorageSync(USER_LATITUDE)).toBe('')
    expect(getStorageSync(USER_LONGITUDE)).toBe('')
  })
})
