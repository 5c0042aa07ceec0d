/*
 * Tests the flash-sale page's rules as plain functions, with no page or server involved. Footer
 * cases start from one set of facts that allows buying and change a few of them. Purchase cases
 * build a two-size selection and pass it, with the popup's state, to the function that answers
 * open, buy or refuse. The rest covers how loosely typed server values become numbers and lists.
 */
import { describe, expect, it } from 'vitest'
import { emptySelection, receiveActivity } from '@/utils/skuSelection'
import { endSeconds, footerRows, goCat, preOrderItem, sliderOf, soldCount, type FooterFacts } from './seckill'

/**
 * Gives "buy" as it stands: running, quota 5 and one second left. Each case below overrides only
 * what it names.
 */
const base: FooterFacts = { dataShow: 1, status: 2, quota: 5, datatime: 1000, now: 999 }

describe('footer', () => {
  // The end counts as reached when `now` equals it, so 1000 against 1000 is "ended" and 999 is
  // not. Once it has passed, the quota no longer matters. An undefined quota becomes NaN, which is
  // neither above 0 nor finite, so neither the buy nor the sold-out row appears.
  it.each([
    ['before the details', { dataShow: 0, status: 1 }, ['waiting', 'notStarted']],
    ['running with quota', {}, ['buy']],
    ['running, quota 0', { quota: 0 }, ['soldOut']],
    ['running, quota below 0', { quota: -1 }, ['soldOut']],
    ['running, no quota at all', { quota: undefined }, []],
    ['closed', { status: 0 }, ['closed']],
    ['not started', { status: 1 }, ['notStarted']],
    ['the end reached exactly', { now: 1000 }, ['ended']],
    ['past the end', { now: 5000, quota: 0 }, ['ended']],
    ['one second before the end', { now: 999 }, ['buy']],
    ['a state of 3', { status: 3 }, []],
  ])('%s', (_, facts, rows) => {
    expect(footerRows({ ...base, ...facts })).toEqual(rows)
  })

  it.each([
    ['1700000000', 1700000000],
    [1700000000, 1700000000],
    ['', 0],
    ['soon', 0],
    [null, 0],
  ])('the end %j reads as %d', (raw, n) => {
    expect(endSeconds(raw)).toBe(n)
  })
})

const rows = [{ attrName: '尺码', attrValues: 'M,L' }]
/**
 * Size M comes first and is the one selected, as the SKU id 11 expected further down shows.
 */
function selection(quotaM = 3) {
  const s = emptySelection()
  receiveActivity(s, { storeName: 'x', image: '/i.png', price: '1.00' }, rows, { M: { id: 11, suk: 'M', quota: quotaM, stock: 4 }, L: { id: 12, suk: 'L', quota: 2, stock: 4 } })
  return s
}

describe('buying', () => {
  it('the first press opens the popup and the second buys', () => {
    const s = selection()
    const first = goCat(s, { pageNum: '', isOpen: false, cartAttr: false }, '件')
    expect(first).toEqual({ action: 'open', cartAttr: true, isOpen: true })
    expect(goCat(s, { pageNum: '', isOpen: true, cartAttr: true }, '件').action).toBe('buy')
  })

  // The same closed popup as in a first press, but `cartAttr` is already true. It is flipped to
  // false, which skips the "open" answer and goes on to "buy".
  it('after the attribute row opened the popup, one press closes it and buys', () => {
    expect(goCat(selection(), { pageNum: '', isOpen: false, cartAttr: true }, '件')).toEqual({ action: 'buy', cartAttr: false, isOpen: false })
  })

  it('more than one piece refuses before anything opens', () => {
    expect(goCat(selection(), { pageNum: 3, isOpen: false, cartAttr: false }, '件')).toMatchObject({ action: 'tip', title: '该商品每人限购1件', cartAttr: false })
  })

  // "XL" is no key of the SKU table. The refusal also needs `isOpen` to be true.
  it('values without a SKU refuse once the buy button opened the popup', () => {
    const s = selection()
    s.attrValue = 'XL'
    expect(goCat(s, { pageNum: '', isOpen: true, cartAttr: true }, '件')).toMatchObject({ action: 'tip', title: '请选择属性' })
  })

  it('sends the SKU id, flash-sale id, quantity and product id as numbers, in that order', () => {
    const s = selection()
    // An empty page quantity falls back to the selection's own, here 1; the 2 given below takes
    // its place.
    const item = preOrderItem(s, '6', '', '21')
    expect(Object.entries(item)).toEqual([['attrValueId', 11], ['seckillId', 6], ['productNum', 1], ['productId', 21]])
    expect(preOrderItem(s, '6', 2, 21)).toMatchObject({ productNum: 2 })
  })
})

describe('item figures', () => {
  // 3 and "4" are added as numbers, not joined as text. One unreadable part makes the whole sum 0,
  // so "x" with 4 does not give 4.
  it.each([
    [3, '4', 7],
    ['x', 4, 0],
    [undefined, 1, 0],
  ])('sold %j + %j = %d', (sales, ficti, n) => {
    expect(soldCount(sales, ficti)).toBe(n)
  })

  // An empty list means there are no pictures, null that the text could not be used. "null" is
  // valid JSON for nothing and belongs to the first group; an object parses but is no list, so it
  // joins the second.
  it.each([
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['', []],
    ['null', []],
    ['{"a":1}', null],
    ['[not json', null],
  ])('slider %j', (raw, list) => {
    expect(sliderOf(raw)).toEqual(list)
  })
})
