/*
 * Checks the small list and text helpers of the page utilities with plain values; no host, UI or
 * server is set up.
 */
import { describe, expect, it } from 'vitest'
import { ArrayRemove, SplitArray, formatName, trim } from './util'

describe('lists', () => {
  it.each([
    ['new items after the list so far', [3, 4], [1, 2], [1, 2, 3, 4]],
    ['an empty page', [], [1, 2], [1, 2]],
    ['the first page', [1, 2], [], [1, 2]],
    ['a page that did not arrive', null, [1], [1]],
  ])('SplitArray puts %s', (_case, items, list, expected) => {
    expect(SplitArray(items, list)).toEqual(expected)
  })

  it('SplitArray leaves the list it was given alone', () => {
    const list = [1]
    SplitArray([2], list)
    expect(list).toEqual([1])
  })

  it('ArrayRemove drops every item whose field equals the value', () => {
    const coupons = [
      { id: 1, name: '满100减10' },
      { id: 2, name: '满50减5' },
      { id: 1, name: '重复' },
    ]
    expect(ArrayRemove(coupons, 'id', 1)).toEqual([{ id: 2, name: '满50减5' }])
    // The comparison is strict: the text '2' does not equal the number 2, so all three coupons
    // stay.
    expect(ArrayRemove(coupons, 'id', '2')).toHaveLength(3)
  })
})

describe('texts', () => {
  it.each([
    ['  茶叶 ', '茶叶'],
    ['\u3000全角空格\u3000', '全角空格'],
    ['   ', ''],
    [undefined, ''],
  ])('trim(%j) is %j', (text, expected) => {
    expect(trim(text)).toBe(expected)
  })

  // Characters are counted as code points, so an emoji at either end stays whole. The mask is two
  // stars from three characters up, whatever the length: the seven letters of 'Zintora' give
  // 'Z**a'.
  it.each([
    ['', ''],
    ['明', '明'],
    ['阿明', '阿*'],
    ['演示用户', '演**户'],
    ['Zintora', 'Z**a'],
    ['😀小明😀', '😀**😀'],
  ])('formatName shows %j as %j', (name, expected) => {
    expect(formatName(name)).toBe(expected)
  })
})
