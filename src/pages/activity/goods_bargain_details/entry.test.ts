/*
 * Checks the bargain details' pure helpers with tables of input and expected output, with no page,
 * server or login involved. Query texts are first narrowed to whole numbers; the resulting starter
 * and record then feed the starter view, the way back after a login, the shared links and the
 * pre-order item. Addresses are compared as finished text, so the encoding of each value is
 * checked together with the order of the keys. The cases share no changing state and may run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import {
  backQuery,
  bargainPreOrderItem,
  bargainShareLink,
  bargainShareTitle,
  bargainTitle,
  bubbleLeft,
  hostPicture,
  isStarterView,
  ownBargainUrl,
  readBargainEntry,
  starterUid,
  themePictures,
  wholeId,
} from './entry'
import { FRAME_VARIANTS } from '../components/frame'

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
    // The starter is judged first: 'abc' gives null, so record 34 is dropped to 0 with it, while
    // '0' is a valid number meaning none and keeps record 7. The twenty-digit text passes the
    // digit pattern but is no safe integer, so it counts as unreadable.
    expect(readBargainEntry(query)).toEqual({ startBargainUid, storeBargainId })
  })

  it.each([
    [{ startBargainUid: 0, storeBargainId: 0 }, 21, 21],
    [{ startBargainUid: 0, storeBargainId: 0 }, '21', 21],
    [{ startBargainUid: 12, storeBargainId: 3 }, 21, 12],
    [{ startBargainUid: 0, storeBargainId: 0 }, undefined, 0],
  ])('no starter becomes the viewer: %j, viewer %s', (entry, viewer, uid) => {
    // A starter in the query wins over the viewer (12 over 21); with neither known the result is
    // 0, not NaN or undefined.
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
    // Equal ids are not enough: the viewer must be above 0, otherwise a missing starter and a
    // missing viewer would match as 0 and 0.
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
    // The empty text must be refused by the digit pattern, because Number('') is 0 and would pass
    // as an id.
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
    // An unexpected key fails toEqual, so `other` is shown to be dropped. Record 34 goes with the
    // starter 'abc', since both are read through readBargainEntry.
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
    // toBe allows no rounding error: 9.1 - 9 in plain floating point is not exactly 0.1, so the
    // subtraction has to be decimal.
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
    // Each emoji takes two UTF-16 units. Counting code points keeps 13 whole ones out of 14;
    // slicing the string itself would split the seventh.
    expect(bargainTitle(title)).toBe(shown)
  })
})

describe('the back address as the frame keeps it', () => {
  it.each([
    ['a friend\'s link', '5', { id: '5', startBargainUid: '12', storeBargainId: '34', spread: '12' }, '/pages/activity/goods_bargain_details/index?id=5&startBargainUid=12&storeBargainId=34&spread=12'],
    ['the id taken from a code', '7', { scene: 'id%3D7' }, '/pages/activity/goods_bargain_details/index?id=7'],
    ['an id that would add keys is one value', '5&startBargainUid=9', { startBargainUid: '12' }, '/pages/activity/goods_bargain_details/index?id=5%26startBargainUid%3D9&startBargainUid=12'],
  ])('%s', (_name, id, query, address) => {
    // The id is passed apart from the query because it may come out of `scene`. Encoding "&" and
    // "=" leaves startBargainUid=12 as the one such key in the third address.
    expect(FRAME_VARIANTS.bargain.backAddress(id, query)).toBe(address)
  })
})

describe('what the starter shares', () => {
  it.each([
    ['after a start', '5', 12, 34, 'https://shop.example/pages/activity/goods_bargain_details/index?id=5&startBargainUid=12&spread=12&storeBargainId=34'],
    ['uid as a text, no record yet', '5', '12', 0, 'https://shop.example/pages/activity/goods_bargain_details/index?id=5&startBargainUid=12&spread=12&storeBargainId=0'],
    ['an id with "&" stays one value', '5&x=1', 12, 34, 'https://shop.example/pages/activity/goods_bargain_details/index?id=5%26x%3D1&startBargainUid=12&spread=12&storeBargainId=34'],
  ])('link %s', (_name, id, uid, record, link) => {
    // The sharer's uid fills both startBargainUid and spread. A record of 0 is still written out,
    // and readBargainEntry reads it back as no record.
    expect(bargainShareLink('https://shop.example', id, uid, record)).toBe(link)
  })

  it.each([
    ['小明', '有机苹果', '您的好友小明邀请您帮他砍有机苹果 快去帮忙吧！'],
    [undefined, '有机苹果', '您的好友邀请您帮他砍有机苹果 快去帮忙吧！'],
    [{ x: 1 }, null, '您的好友邀请您帮他砍 快去帮忙吧！'],
  ])('title for %j and %j', (nickname, title, text) => {
    // A nickname that is an object becomes empty text, so "[object Object]" cannot appear in the
    // message.
    expect(bargainShareTitle(nickname, title)).toBe(text)
  })

  it('one\'s own bargain is the same page with the viewer as starter and no record', () => {
    expect(ownBargainUrl('5', 12)).toBe('/pages/activity/goods_bargain_details/index?id=5&startBargainUid=12')
  })
})

describe('the pre-order item of "立即支付"', () => {
  const info = { attrValueId: '31', productId: 8 }
  it('one unit, every id a number, in the order the shop reads them', () => {
    const item = bargainPreOrderItem(info, '5', 34)
    expect(item).toEqual({ attrValueId: 31, bargainId: 5, productNum: 1, productId: 8, bargainUserId: 34 })
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(item!)).toEqual(['attrValueId', 'bargainId', 'productNum', 'productId', 'bargainUserId'])
  })
  it.each([
    ['no record', info, '5', 0],
    ['a bargain id that is no number', info, 'abc', 34],
    ['no SKU', { productId: 8 }, '5', 34],
    ['a product id with a fraction', { attrValueId: 31, productId: 8.5 }, '5', 34],
  ])('nothing to send with %s', (_name, item, id, record) => {
    // One bad id voids the whole item. Record 0 passes wholeId but is falsy, and so is refused
    // here as well.
    expect(bargainPreOrderItem(item, id, record)).toBeNull()
  })
})

describe('themed pictures', () => {
  it.each([
    ['theme1', '1'],
    ['theme3', '3'],
    ['theme5', '5'],
    ['theme6', '1'],
    [undefined, '1'],
  ])('%s takes the pictures of %s', (theme, n) => {
    // The pattern accepts the digits 1 to 5, so 'theme6' falls back to the pictures of theme 1.
    expect(themePictures(theme)).toEqual({
      backBg: `velmoimage/change/bargain_header_bg/bargain_header_bg${n}.jpg`,
      backHead: `velmoimage/change/bargain_tip/bargain_tip${n}.png`,
    })
  })
  it.each([
    ['http://127.0.0.1:8080/img', 'http://127.0.0.1:8080/img/a.png'],
    ['http://127.0.0.1:8080/img/', 'http://127.0.0.1:8080/img/a.png'],
  ])('under the host %s', (host, address) => {
    expect(hostPicture(host, 'a.png')).toBe(address)
  })
})
