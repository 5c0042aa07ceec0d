import { describe, expect, it } from 'vitest'
import { backQuery, bargainTitle, bubbleLeft, isStarterView, readBargainEntry, starterUid, wholeId } from './entry'

describe('starter and record from the query', () => {
  it.each([
    ['absent', {}, 0, 0],
    ['empty', { startBargainUid: '' }, 0, 0],
    ['"0"', { startBargainUid: '0', storeBargainId: '7' }, 0, 7],
    ['"undefined"', { startBargainUid: 'undefined', storeBargainId: '7' }, 0, 7],
    ['a user id with a record', { startBargainUid: '12', storeBargainId: '34' }, 12, 34],
    ['a user id without a record', { startBargainUid: '12' }, 12, 0],
    ['a user id with an empty record', { startBargainUid: '12', storeBargainId: '' }, 12, 0],
    ['a record that is no number', { startBargainUid: '12', storeBargainId: 'x' }, 12, 0],
    ['a record with a fraction', { startBargainUid: '12', storeBargainId: '3.5' }, 12, 0],
    ['letters: no starter and no record', { startBargainUid: 'abc', storeBargainId: '34' }, 0, 0],
    ['a fraction: no starter', { startBargainUid: '1.5', storeBargainId: '34' }, 0, 0],
    ['a negative id: no starter', { startBargainUid: '-3', storeBargainId: '34' }, 0, 0],
    ['an exponent: no starter', { startBargainUid: '1e3', storeBargainId: '34' }, 0, 0],
    ['too large to be exact: no starter', { startBargainUid: '99999999999999999999', storeBargainId: '34' }, 0, 0],
    ['"null": no starter', { startBargainUid: 'null', storeBargainId: '34' }, 0, 0],
  ])('%s', (_name, query, startBargainUid, storeBargainId) => {
    expect(readBargainEntry(query)).toEqual({ startBargainUid, storeBargainId })
  })

  it.each([
    [{ startBargainUid: 0, storeBargainId: 0 }, 21, 21],
    [{ startBargainUid: 0, storeBargainId: 0 }, '21', 21],
    [{ startBargainUid: 12, storeBargainId: 3 }, 21, 12],
    [{ startBargainUid: 0, storeBargainId: 0 }, undefined, 0],
  ])('no starter becomes the viewer: %j, viewer %s', (entry, viewer, uid) => {
    expect(starterUid(entry, viewer)).toBe(uid)
  })

  it.each([
    [12, 12, true],
    ['12', 12, true],
    [12, '12', true],
    [12, 13, false],
    ['abc', 12, false],
    [0, 0, false],
    [0, undefined, false],
    [NaN, NaN, false],
  ])('starter %s and viewer %s: starter view %s', (starter, viewer, expected) => {
    expect(isStarterView(starter, viewer)).toBe(expected)
  })

  it.each([
    [0, 0],
    [5, 5],
    ['007', 7],
    [' 8 ', 8],
    [2.5, null],
    [-1, null],
    [NaN, null],
    ['', null],
    [null, null],
  ])('whole id of %j', (raw, id) => {
    expect(wholeId(raw)).toBe(id)
  })
})

describe('the back address of a logged-out viewer', () => {
  it.each([
    [
      'a shared link keeps the friend and the record',
      { id: '5', startBargainUid: '12', storeBargainId: '34', spread: '12' },
      { id: '5', startBargainUid: '12', storeBargainId: '34', spread: '12' },
    ],
    ['an own link keeps only the bargain', { id: '5' }, { id: '5' }],
    [
      'keys that are no whole numbers are dropped',
      { id: '5', startBargainUid: 'abc', storeBargainId: '34', spread: 'javascript:x' },
      { id: '5' },
    ],
    ['the id is kept as received (the host encodes it)', { id: '5&x=1', other: 'y' }, { id: '5&x=1' }],
  ])('%s', (_name, query, back) => {
    expect(backQuery(query)).toEqual(back)
  })
})

describe('cut pop-up bubble', () => {
  it.each([
    [5, -4],
    [0, 0],
    [100, 91],
    [9, 0],
    [9.1, 0.1],
    ['50', 41],
    [-3, 0],
    ['abc', 0],
    [undefined, 0],
    [Infinity, 0],
  ])('percent %s: left edge at %s%%', (p, left) => {
    expect(bubbleLeft(p)).toBe(left)
  })
})

describe('title bar', () => {
  it.each([
    ['五个字标题', '五个字标题...'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三...'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三...'],
    ['😀😀😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀😀😀...'],
    ['', '...'],
    [undefined, '...'],
    [12345, '12345...'],
  ])('%j -> %j', (title, shown) => {
    expect(bargainTitle(title)).toBe(shown)
  })
})
