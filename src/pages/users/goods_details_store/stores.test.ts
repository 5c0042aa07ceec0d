/*
 * Checks the store list's pure rules with fixed values: the distance link, a row's address and map
 * request, and how a position is read from storage and converted for it.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, positionToStore, storeAddress, storedCoordinate, storeMap } from './stores'

describe('the distance link', () => {
  // Metres are multiplied by 0.001 and keep their decimals: 12345.6 gives 12.3456. Zero, empty and
  // unreadable distances read as the map link.
  it.each([
    [1234, '距离1.234千米'],
    ['1500', '距离1.5千米'],
    [1000, '距离1千米'],
    [7, '距离0.007千米'],
    ['12345.6', '距离12.3456千米'],
    [0, '查看地图'],
    ['0', '查看地图'],
    ['', '查看地图'],
    [undefined, '查看地图'],
    [null, '查看地图'],
    ['far', '查看地图'],
  ])('%j metres reads %s', (distance, text) => {
    expect(distanceText(distance)).toBe(text)
  })
})

describe('a store row', () => {
  const store = { name: '泽托拉1号店', address: '上海市黄浦区', detailedAddress: '南京东路107号', latitude: '31.23', longitude: 121.47 }

  it('shows the address and opens the map with numbers and "-" between the address parts', () => {
    expect(storeAddress(store)).toBe('上海市黄浦区, 南京东路107号')
    expect(storeMap(store)).toEqual({ latitude: 31.23, longitude: 121.47, name: '泽托拉1号店', address: '上海市黄浦区-南京东路107号' })
  })

  it('opens no map for a position that is not a pair of numbers', () => {
    expect(storeMap({ ...store, latitude: 'north' })).toBeNull()
    // Number('') is 0, a valid coordinate, so an empty text needs a check of its own or the map
    // would open at 0.
    expect(storeMap({ ...store, longitude: '' })).toBeNull()
  })
})

describe('the stored position', () => {
  // 0 stands for "no position", whatever the unusable value was.
  it.each([
    [31.2, 31.2],
    ['31.2', 31.2],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    [{}, 0],
  ])('%j reads %s', (value, n) => {
    expect(storedCoordinate(value)).toBe(n)
  })

  it('is stored in the shop map system, not as the phone gave it', () => {
    const stored = positionToStore(31.2304, 121.4737)
    expect(stored.latitude).not.toBe(31.2304)
    // The offset in Shanghai is a few hundred metres.
    expect(Math.abs(stored.latitude - 31.2304)).toBeLessThan(0.01)
    expect(Math.abs(stored.longitude - 121.4737)).toBeGreaterThan(0.001)
  })
})
