/*
 * Drives the group-buy details page and the group status page through their receive, step and
 * typing functions. The helpers `details` and `status` each build a fresh selection, load rows and
 * a table into it and return it with the default choice made. The tests then change that object in
 * place, setting `attrValue` or `cart_num` by hand where a case needs a particular start. Steps
 * and typed quantities are checked twice, in the returned result and in the selection's own
 * `cart_num`, because the functions write both.
 */
import { describe, expect, it } from 'vitest'
import {
  emptySelection,
  groupBuyStep,
  groupBuyTyped,
  groupStatusStep,
  groupStatusStrategy,
  receiveGroupBuy,
  receiveGroupStatus,
  tapValue,
  type SkuRecord,
} from './skuSelection'

/**
 * The item's quota of 6 differs from the SKU quotas in the default-choice cases, which shows
 * whether a figure came from the item or from a SKU.
 */
const item = { id: 7, storeName: '拼团T恤', image: '/item.png', price: '29.90', quota: 6, quotaShow: 9, stock: 40 }

function sku(id: number, suk: string, quota: number, stock = 10): SkuRecord {
  // `quotaShow` is derived from the quota, so a SKU with quota 3 must show 8.
  return { id, suk, image: `/sku-${id}.png`, price: `${id}.00`, stock, quota, quotaShow: quota + 5 }
}

const rows = [{ attrName: '尺码', attrValues: 'M,L' }]
const twoRows = [
  { attrName: '颜色', attrValues: '红,蓝' },
  { attrName: '尺码', attrValues: 'M,L' },
]

function details(rawRows: unknown, table: unknown) {
  const selection = emptySelection()
  receiveGroupBuy(selection, item, rawRows, table)
  return selection
}

describe('group-buy default SKU', () => {
  it.each([
    ['first SKU with quota, two rows', twoRows, { '红,M': sku(1, '红,M', 0), '红,L': sku(2, '红,L', 3), '蓝,M': sku(3, '蓝,M', 5) }, '红,L', ['红', 'L'], { unique: 2, quota: 3, quotaShow: 8, cart_num: 1, image: '/sku-2.png', price: '2.00' }, '已选择'],
    ['whole-number keys scanned first, rising', rows, { L: sku(1, 'L', 5), '40': sku(2, '40', 0), '38': sku(3, '38', 2) }, '38', ['38'], { unique: 3, quota: 2, cart_num: 1 }, '已选择'],
    ['every quota 0: nothing chosen, sold out', rows, { M: sku(1, 'M', 0), L: sku(2, 'L', 0) }, '', [undefined], { unique: '', quota: 0, quotaShow: 0, cart_num: 0, image: '/item.png', price: '29.90' }, '请选择'],
    ['no rows, a SKU under the empty key: that SKU', [], { '': sku(5, '', 4) }, '', [], { unique: 5, quota: 4, quotaShow: 9, cart_num: 1, image: '/sku-5.png' }, '已选择'],
    ['no rows, no SKU under the empty key: the activity with the first SKU id', [], { x: sku(8, 'x', 0) }, '', [], { unique: 8, quota: 6, cart_num: 1, image: '/item.png' }, '请选择'],
    ['no rows, no table: the activity, no id', [], {}, '', [], { unique: '', quota: 6, cart_num: 1 }, '请选择'],
  ])('%s', (_, rawRows, table, attrValue, chosen, select, attrTxt) => {
    // Keys are scanned in activity order, not row order: '38' and '40' come before 'L', and since
    // '38' has quota 2 it wins although 'L' was listed first with 5.
    const s = details(rawRows, table)
    expect(s.attrValue).toBe(attrValue)
    // The text is what tells two empty keys apart: a SKU stored under '' counts as chosen, while a
    // fallback to the activity does not.
    expect(s.attrTxt).toBe(attrTxt)
    expect(s.attr.productAttr.map((r) => r.index)).toEqual(chosen)
    expect(s.attr.productSelect).toMatchObject({ storeName: '拼团T恤', ...select })
  })

  it('a reload onto a sold-out table leaves no earlier quota line', () => {
    const s = details(rows, { M: sku(1, 'M', 3) })
    // The first load leaves `quotaShow` at 8, and the activity default spreads the old record into
    // the new one, so the group-buy strategy has to set the field to 0 itself.
    receiveGroupBuy(s, item, rows, { M: sku(1, 'M', 0) })
    expect(s.attr.productSelect).toMatchObject({ quota: 0, quotaShow: 0, unique: '' })
  })
})

describe('group-buy quantity steps', () => {
  // [case, onceNum, quota, start, plus, quantity, tip]
  it.each([
    ['plus from 1 under onceNum 2 and quota 5', 2, 5, 1, true, 2, undefined],
    ['plus at onceNum 2 refuses with the limit', 2, 5, 2, true, undefined, '该商品每次限购2件'],
    ['plus from 2, onceNum 5, quota 3', 5, 3, 2, true, 3, undefined],
    ['plus at quota 3 under onceNum 5 keeps 3, no tip', 5, 3, 3, true, 3, undefined],
    ['quota 0 with onceNum above 1 keeps 1', 5, 0, 1, true, 1, undefined],
    ['minus at 1 keeps 1', 5, 3, 1, false, 1, undefined],
    ['minus from 3', 5, 3, 3, false, 2, undefined],
  ])('%s', (_, onceNum, quota, start, plus, quantity, tip) => {
    const s = details(rows, { M: sku(1, 'M', quota), L: sku(2, 'L', 9) })
    // Reloads with M alone at quota 0, so this case starts from a selection in which nothing is
    // chosen.
    if (quota === 0) receiveGroupBuy(s, item, rows, { M: sku(1, 'M', 0) })
    // Names M directly, because the default choice skips a SKU without quota and the step looks up
    // its cap under this key.
    s.attrValue = 'M'
    s.attr.productSelect.cart_num = start
    // The refusal is tested before the cap. At 2 with `onceNum` 2 the tip returns at once, while
    // at 3 with `onceNum` 5 and quota 3 the step computes 4 and is held at 3 without a tip.
    const result = groupBuyStep(s, plus, '', onceNum, '件')
    expect(result).toEqual(tip ? { tip } : { quantity })
    // A refusal returns no quantity and must leave the starting one in place.
    expect(s.attr.productSelect.cart_num).toBe(quantity ?? start)
  })

  it('takes the page quantity first when one is set', () => {
    const s = details(rows, { M: sku(1, 'M', 9) })
    // The page quantity 3 overwrites the selection's 1 before the step, giving 4, which is still
    // under both the limit of 5 and the quota of 9.
    expect(groupBuyStep(s, true, 3, 5, '件')).toEqual({ quantity: 4 })
  })

  it('values that name no SKU change nothing', () => {
    const s = details(twoRows, { '红,M': sku(1, '红,M', 4) })
    tapValue(s, 1, 1)
    // `tapValue` changes the row's value but not `attrValue`, so the key without a SKU is set here
    // by hand.
    s.attrValue = '红,L'
    s.attr.productSelect.cart_num = 1
    expect(groupBuyStep(s, true, '', 5, '件')).toEqual({})
    expect(s.attr.productSelect.cart_num).toBe(1)
  })

  it('an activity without rows is limited by its own quota', () => {
    const s = details([], {})
    s.attr.productSelect.cart_num = 6
    // Without rows the selection's own record supplies the cap: min(10, 6) is 6, so the step to 7
    // falls back to 6.
    expect(groupBuyStep(s, true, '', 10, '件')).toEqual({ quantity: 6 })
  })
})

describe('typed group-buy quantities', () => {
  it.each([
    ['above the limit', '7', 2, 2, '该商品每次限购2件'],
    ['a typed 100 with onceNum 2', '100', 2, 2, '该商品每次限购2件'],
    ['within the limit', '2', 5, 2, undefined],
    ['empty buys 1', '', 5, 1, undefined],
    ['0 buys 1', '0', 5, 1, undefined],
    ['a fraction buys 1', '1.5', 5, 1, undefined],
    ['a text buys 1', 'abc', 5, 1, undefined],
    ['no readable limit caps nothing', '30', undefined, 30, undefined],
  ])('%s', (_, typed, onceNum, quantity, tip) => {
    const s = details(rows, { M: sku(1, 'M', 9) })
    // Only whole digits count, so '1.5' becomes 1 and not 15. The SKU's quota of 9 plays no part
    // in typing, which is why 30 passes when `onceNum` is undefined.
    expect(groupBuyTyped(s, typed, onceNum, '件')).toEqual(tip ? { quantity, tip } : { quantity })
    expect(s.attr.productSelect.cart_num).toBe(quantity)
  })
})

const combination = { title: '团购枕头', image: '/pillow.png', price: '9.90', totalNum: 50 }
/**
 * The first value holds a comma itself, so splitting it would turn one value into two.
 */
const listRows = [{ attrName: '颜色', attrValues: ['红,白', '蓝'] }]

function status(rawRows: unknown, table: unknown) {
  const selection = emptySelection()
  // Opened beforehand so that the tests can see `receiveGroupStatus` close it.
  selection.attr.cartAttr = true
  receiveGroupStatus(selection, combination, rawRows, table)
  return selection
}

describe('group status default SKU', () => {
  it('keeps attribute values as the list received, unsplit', () => {
    const s = status(listRows, { '蓝': sku(1, '蓝', 2) })
    // `parseRows` splits text only; a list is taken value by value.
    expect(s.attr.productAttr[0].attrValues).toEqual(['红,白', '蓝'])
  })

  it.each([
    ['first SKU with quota, popup closed, total as num', listRows, { '红,白': sku(1, '红,白', 0), '蓝': sku(2, '蓝', 3) }, '蓝', { unique: 2, quota: 3, stock: 10, cart_num: 1, image: '/sku-2.png' }],
    ['whole-number keys first', [{ attrName: '码', attrValues: ['L', '38'] }], { L: sku(1, 'L', 3), '38': sku(2, '38', 1) }, '38', { unique: 2, quota: 1 }],
    ['no rows still chooses a SKU', [], { '': sku(4, '', 2) }, '', { unique: 4, quota: 2, cart_num: 1 }],
    ['no quota anywhere: the activity at 0', listRows, { '蓝': sku(2, '蓝', 0) }, '', { unique: '', quota: 0, quotaShow: 0, stock: 0, cart_num: 0, image: '/pillow.png', price: '9.90' }],
  ])('%s', (_, rawRows, table, attrValue, select) => {
    const s = status(rawRows, table)
    expect(s.attr.cartAttr).toBe(false)
    expect(s.attrValue).toBe(attrValue)
    // `num` comes from `totalNum` and is stored before the default choice, which has to carry it
    // over both with and without a SKU.
    expect(s.attr.productSelect).toMatchObject({ storeName: '团购枕头', num: 50, ...select })
  })

  it('no quota anywhere clears every chosen value', () => {
    const s = status(listRows, { '蓝': sku(2, '蓝', 0) })
    expect(s.attr.productAttr.map((r) => r.index)).toEqual([undefined])
  })

  it('a value that names no SKU leaves nothing to join', () => {
    const s = status(listRows, { '蓝': sku(2, '蓝', 3) })
    // The default had chosen 蓝; the tapped key has no SKU, so the id and figures are cleared while
    // `num` survives.
    groupStatusStrategy.selectByKey(s, '红,白', { storeName: combination.title, image: combination.image, price: combination.price })
    expect(s.attrValue).toBe('')
    expect(s.attr.productSelect).toMatchObject({ unique: '', quota: 0, stock: 0, cart_num: 0, num: 50 })
  })
})

describe('group status quantity steps', () => {
  // [case, num, quota, stock, start, plus, quantity]
  it.each([
    ['plus under every cap', 9, 5, 5, 1, true, 2],
    ['plus at the smallest cap keeps it', 9, 5, 3, 3, true, 3],
    ['the activity num caps', 2, 5, 5, 2, true, 2],
    ['a cap of 0 gives 1', 0, 5, 5, 1, true, 1],
    ['minus at 1 keeps 1', 9, 5, 5, 1, false, 1],
  ])('%s', (_, num, quota, stock, start, plus, quantity) => {
    const s = status(listRows, { '蓝': sku(2, '蓝', quota, stock) })
    s.attr.productSelect.cart_num = start
    // The cap uses the `num` passed in, not the 50 stored in the selection: with 2, 5 and 5 the
    // smallest is 2, so a plus at 2 stays at 2.
    expect(groupStatusStep(s, plus, num)).toEqual({ quantity })
    expect(s.attr.productSelect.cart_num).toBe(quantity)
  })

  it('without a chosen SKU nothing changes', () => {
    const s = status(listRows, { '蓝': sku(2, '蓝', 0) })
    // An empty result tells the caller that nothing changed, and the quantity stays at the 0 of
    // the sold-out default.
    expect(groupStatusStep(s, true, 9)).toEqual({})
    expect(s.attr.productSelect.cart_num).toBe(0)
  })
})
