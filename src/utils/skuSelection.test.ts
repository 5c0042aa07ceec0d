/*
 * Exercises the shared selection logic from raw server data to the footer press. `selectionOf`
 * loads rows and a table into a fresh selection through `receiveProduct`, with the details
 * strategy unless a test passes another. From there the tests follow the page's sequence: a tap
 * gives a key, `selectByKey` turns the key into a chosen SKU or a fallback, and steps or typing
 * then change the quantity. Parsing, ordering, digit filtering and `footerPress` are also tested
 * directly. The last group repeats the main paths on a product with far more combinations than
 * SKUs.
 */
import { describe, expect, it } from 'vitest'
import {
  changeSwitch,
  detailsStrategy,
  emptySelection,
  footerPress,
  inStockStrategy,
  orderedSkus,
  parseRows,
  quantityDigits,
  receiveProduct,
  selectedSku,
  stepQuantity,
  tapValue,
  typeQuantity,
  type FooterState,
  type ProductBase,
  type SelectionStrategy,
  type SkuRecord,
} from './skuSelection'

const product: ProductBase = { id: 7, storeName: 'T恤', image: '/p.png', price: '79.00', otPrice: '103.00', vipPrice: '75.05', stock: 40 }

function sku(id: number, suk: string, stock: number, extra: Partial<SkuRecord> = {}): SkuRecord {
  // Prices follow from the id, so an expected record shows which SKU was copied: id 11 gives price
  // 11.00, otPrice 21.00 and vipPrice 10.00.
  return { id, suk, image: `/sku-${id}.png`, price: `${id}.00`, otPrice: `${id + 10}.00`, vipPrice: `${id - 1}.00`, stock, ...extra }
}

const twoRows = [
  { attrName: '颜色', attrValues: '红,蓝', id: 1, isDel: false, productId: 7, type: 0, extra: 'dropped' },
  { attrName: '尺码', attrValues: 'M,L', id: 2, isDel: false, productId: 7, type: 0 },
]
/**
 * The first combination is sold out on purpose: the details page still takes 红,M, while the
 * layouts move on to 红,L.
 */
const twoRowTable = () => ({ '红,M': sku(11, '红,M', 0), '红,L': sku(12, '红,L', 5), '蓝,M': sku(13, '蓝,M', 9), '蓝,L': sku(14, '蓝,L', 3) })

function selectionOf(rows: unknown, table: unknown, strategy: SelectionStrategy = detailsStrategy, base = product) {
  const selection = emptySelection()
  receiveProduct(selection, base, rows, table, strategy)
  return selection
}

describe('rows and table', () => {
  it('splits the values once and keeps the six row fields', () => {
    // An exact match, so the additional `extra` field of the raw row must be gone.
    expect(parseRows(twoRows)[0]).toEqual({ attrName: '颜色', attrValues: ['红', '蓝'], id: 1, isDel: false, productId: 7, type: 0 })
  })

  it.each([
    ['no list', null, []],
    ['rows that are no records', [null, 3, 'x', { attrName: '色', attrValues: 'a' }], [['a']]],
    ['values sent as a list', [{ attrName: '色', attrValues: ['a', 'b'] }], [['a', 'b']]],
  ])('%s', (_, raw, values) => {
    expect(parseRows(raw).map((r) => r.attrValues)).toEqual(values)
  })

  it('orders the table by the rows, even when parsed JSON moved integer-like keys first', () => {
    const rows = parseRows([{ attrName: '年份', attrValues: '2020,2018,陈年' }])
    const table = JSON.parse(JSON.stringify({ '2020': sku(1, '2020', 1), '2018': sku(2, '2018', 1), 陈年: sku(3, '陈年', 1), extra: sku(4, 'extra', 1) }))
    // Confirms the precondition: JavaScript lists integer-like keys first and rising, so the table
    // no longer has the order of the rows.
    expect(Object.keys(table)).toEqual(['2018', '2020', '陈年', 'extra'])
    const { productValue, skuArr } = orderedSkus(rows, table)
    // The row places 2020, 2018 and 陈年 at 0, 1 and 2; 'extra' fits no row value and therefore goes
    // last.
    expect(skuArr.map((s) => s.suk)).toEqual(['2020', '2018', '陈年', 'extra'])
    // Compared as sorted sets, because `productValue` is a plain object and moves integer-like
    // keys forward again. Only `skuArr` carries the order.
    expect(Object.keys(productValue).sort()).toEqual(['2018', '2020', 'extra', '陈年'].sort())
  })

  it('orders keys of values that hold a "," by the first place the rows make them', () => {
    // The rows make, in order: "a,b,b", "a,b,b,c", "a,b,c", "a,b", "a,b,c" again, "a,c".
    const rows = parseRows([
      { attrName: '一', attrValues: ['a,b', 'a'] },
      { attrName: '二', attrValues: ['b', 'b,c', 'c'] },
    ])
    const keys = ['a,c', 'zz', 'a,b', 'a,b,c', 'a,b,b']
    const { skuArr } = orderedSkus(rows, Object.fromEntries(keys.map((k, n) => [k, sku(n, k, 1)])))
    // 'a,b,c' can be read as 'a,b' + 'c' (places 0, 2) or 'a' + 'b,c' (places 1, 1). The first
    // reading counts, which puts it ahead of 'a,b' at places 1, 0; 'zz' cannot be made and comes
    // last.
    expect(skuArr.map((s) => s.suk)).toEqual(['a,b,b', 'a,b,c', 'a,b', 'a,c', 'zz'])
  })

  it('leaves out SKUs that are no records and reads a table that is no record as empty', () => {
    expect(orderedSkus([], { a: null, b: 3, c: sku(1, 'c', 1) }).skuArr.map((s) => s.id)).toEqual([1])
    expect(orderedSkus([], 'nonsense').skuArr).toEqual([])
  })
})

describe('default choice on the details page', () => {
  it('takes the first value of every row even when its SKU is sold out', () => {
    const s = selectionOf(twoRows, twoRowTable())
    expect(s.attr.productAttr.map((r) => r.index)).toEqual(['红', 'M'])
    expect(s.attrValue).toBe('红,M')
    expect(s.attrTxt).toBe('已选择')
    // The quantity is 1 even at stock 0, since this page chooses by position and leaves the stock
    // check to the footer press.
    expect(s.attr.productSelect).toEqual({ storeName: 'T恤', image: '/sku-11.png', price: '11.00', otPrice: '21.00', vipPrice: '10.00', stock: 0, unique: 11, cart_num: 1 })
    expect(s.selectSku?.id).toBe(11)
    expect(s.skuArr.map((x) => x.id)).toEqual([11, 12, 13, 14])
  })

  it.each([
    ['rows whose first values name no SKU', twoRows, { '蓝,L': sku(14, '蓝,L', 3) }, { stock: 0, unique: 7, image: '/p.png', price: '79.00' }, '', '请选择'],
    ['no rows and no SKU', [], {}, { stock: 40, unique: 7, image: '/p.png' }, '', '请选择'],
    ['no rows but a SKU under the empty key', [], { '': sku(30, '', 6) }, { stock: 6, unique: 30, image: '/sku-30.png' }, '', '已选择'],
  ])('%s', (_, rows, table, select, attrValue, attrTxt) => {
    const s = selectionOf(rows, table)
    expect(s.attr.productSelect).toMatchObject({ storeName: 'T恤', cart_num: 1, ...select })
    expect(s.attrValue).toBe(attrValue)
    // Two of these cases end with an empty key for lack of a SKU, and one because the SKU itself
    // is stored under ''. The text separates them.
    expect(s.attrTxt).toBe(attrTxt)
  })

  it('names the SKU by the empty text when the product has no id and no rows', () => {
    expect(selectionOf([], {}, detailsStrategy, { storeName: 'x' }).attr.productSelect.unique).toBe('')
  })
})

describe('default choice in the category layouts', () => {
  it('takes the first SKU with stock and its values', () => {
    const s = selectionOf(twoRows, twoRowTable(), inStockStrategy)
    expect(s.attr.productAttr.map((r) => r.index)).toEqual(['红', 'L'])
    expect(s.attrValue).toBe('红,L')
    // An exact match also proves that `otPrice` is left out in the layouts.
    expect(s.attr.productSelect).toEqual({ storeName: 'T恤', image: '/sku-12.png', price: '12.00', vipPrice: '11.00', stock: 5, unique: 12, cart_num: 1 })
  })

  it('chooses nothing when every SKU is sold out', () => {
    const table = { '红,M': sku(11, '红,M', 0), '蓝,L': sku(14, '蓝,L', 0) }
    const s = selectionOf(twoRows, table, inStockStrategy)
    expect(s.attr.productAttr.map((r) => r.index)).toEqual([undefined, undefined])
    // Here the id is '' and the quantity 0, unlike a later tap without a SKU, which gives the
    // product id and quantity 1.
    expect(s.attr.productSelect).toMatchObject({ stock: 0, unique: '', cart_num: 0 })
    expect(s.attrValue).toBe('')
  })

  it('takes the typed text as it is', () => {
    const s = selectionOf(twoRows, twoRowTable(), inStockStrategy)
    typeQuantity(s, '', inStockStrategy)
    // The same empty text becomes 1 under the details strategy.
    expect(s.attr.productSelect.cart_num).toBe('')
  })
})

describe('value taps', () => {
  it.each([
    ['a SKU', 0, 1, '蓝,M', { image: '/sku-13.png', price: '13.00', stock: 9, unique: 13 }, '蓝,M', '已选择', 13],
    ['no SKU', 1, 1, '红,L', { image: '/p.png', price: '79.00', stock: 0, unique: 7 }, '', '请选择', null],
  ])('naming %s', (_, row, value, key, select, attrValue, attrTxt, selectSku) => {
    // For 红,L the table holds 红,M alone, so the selection starts on a real SKU and the tap leads
    // away from it.
    const s = selectionOf(twoRows, key === '红,L' ? { '红,M': sku(11, '红,M', 0) } : twoRowTable())
    // Any quantity other than 1 will do; it shows that selecting by key resets the quantity.
    s.attr.productSelect.cart_num = 4
    expect(tapValue(s, row, value)).toBe(key)
    // `tapValue` only updates the row and answers the key, so this second call is needed before
    // the shown record, key and text change.
    detailsStrategy.selectByKey(s, key, product)
    expect(s.attr.productSelect).toMatchObject({ storeName: 'T恤', cart_num: 1, ...select })
    expect(s.attrValue).toBe(attrValue)
    expect(s.attrTxt).toBe(attrTxt)
    expect(s.selectSku?.id ?? null).toBe(selectSku)
  })

  it('ignores a tap outside the rows', () => {
    const s = selectionOf(twoRows, twoRowTable())
    expect(tapValue(s, 5, 0)).toBeNull()
    expect(tapValue(s, 0, 9)).toBeNull()
    // A rejected tap must leave the rows as they were, or their values would no longer match the
    // selected SKU.
    expect(s.attr.productAttr.map((r) => r.index)).toEqual(['红', 'M'])
  })

  it('in the layouts keeps the tapped product and leaves otPrice out', () => {
    const s = selectionOf(twoRows, twoRowTable(), inStockStrategy)
    inStockStrategy.selectByKey(s, '蓝,M', product)
    expect(s.attr.productSelect).toEqual({ storeName: 'T恤', image: '/sku-13.png', price: '13.00', vipPrice: '12.00', stock: 9, unique: 13, cart_num: 1 })
    inStockStrategy.selectByKey(s, 'nope', product)
    expect(s.attr.productSelect).toMatchObject({ stock: 0, unique: 7, cart_num: 1 })
    expect(s.attrValue).toBe('')
  })
})

describe('the picture viewer', () => {
  it('selects the SKU it moved to and keeps the quantity', () => {
    const s = selectionOf(twoRows, twoRowTable())
    s.attr.productSelect.cart_num = 3
    // The position counts in `skuArr`, so 2 is the third SKU in row order, id 13.
    changeSwitch(s, 2)
    expect(s.selectSku?.id).toBe(13)
    expect(s.attr.productAttr.map((r) => r.index)).toEqual(['蓝', 'M'])
    expect(s.attr.productSelect).toMatchObject({ image: '/sku-13.png', price: '13.00', stock: 9, unique: 13, cart_num: 3, storeName: 'T恤' })
    expect(s.attrValue).toBe('蓝,M')
    expect(s.attrTxt).toBe('已选择')
    // A position past the end is ignored, and the earlier choice stays.
    changeSwitch(s, 9)
    expect(s.selectSku?.id).toBe(13)
  })
})

describe('quantity', () => {
  it.each([
    ['+ below the stock', '蓝,M', 3, true, 4],
    ['+ at the stock', '蓝,M', 9, true, 9],
    ['+ on a sold-out SKU', '红,M', 1, true, 0],
    ['- at 1', '蓝,M', 1, false, 1],
    ['- from 5', '蓝,M', 5, false, 4],
    ['+ on a typed text', '蓝,M', '7', true, 8],
    ['+ on a typed text above the stock', '蓝,M', '50', true, 9],
    ['- on an empty text', '蓝,M', '', false, 1],
  ])('%s', (_, key, start, plus, end) => {
    const s = selectionOf(twoRows, twoRowTable())
    detailsStrategy.selectByKey(s, key, product)
    // Set after `selectByKey`, which would put the quantity back to 1.
    s.attr.productSelect.cart_num = start
    // Text is parsed before the step: '7' becomes 8, and '50' becomes 51 and is held at the stock
    // of 9. An empty text counts as 0, so a minus gives -1 and is raised to 1. A plus at stock 0
    // ends at 0, because the upper limit is applied without a floor.
    stepQuantity(s, plus)
    expect(s.attr.productSelect.cart_num).toBe(end)
  })

  it('does nothing while rows name no SKU, and uses the product stock without rows', () => {
    const s = selectionOf(twoRows, { '蓝,L': sku(14, '蓝,L', 3) })
    // Rows without a matching SKU give no stock to measure against, so the step returns before
    // touching the quantity.
    stepQuantity(s, true)
    expect(s.attr.productSelect.cart_num).toBe(1)
    const bare = selectionOf([], {}, detailsStrategy, { ...product, stock: 2 })
    stepQuantity(bare, true)
    // The second plus reaches 3 and is held at the product's own stock of 2.
    stepQuantity(bare, true)
    expect(bare.attr.productSelect.cart_num).toBe(2)
  })

  it('takes an emptied field as 1 on the details page', () => {
    const s = selectionOf(twoRows, twoRowTable())
    typeQuantity(s, '', detailsStrategy)
    expect(s.attr.productSelect.cart_num).toBe(1)
    typeQuantity(s, '999', detailsStrategy)
    // Typing stores the text without checking the stock, even though this SKU has none; limits
    // apply in later steps.
    expect(s.attr.productSelect.cart_num).toBe('999')
  })

  it.each([
    ['12', '12'],
    ['1234', '123'],
    ['1a2', '12'],
    ['-3', '3'],
    ['1.5', '15'],
    ['', ''],
  ])('the field keeps digits only: %s', (typed, kept) => {
    // Non-digits are dropped before the cut to three, so '1.5' reads as 15 and a minus sign
    // disappears.
    expect(quantityDigits(typed)).toBe(kept)
  })
})

describe('footer press', () => {
  // The base state is a chosen SKU with stock and a closed popup; each case lists only what
  // differs from that.
  const state = (over: Partial<FooterState>): FooterState => ({ attrValue: '红,L', isOpen: false, cartAttr: false, hasRows: true, sku: { stock: 5 }, ...over })

  it.each<[string, Partial<FooterState>, 0 | 1, { cartAttr: boolean; isOpen: boolean; action: string }]>([
    ['first press opens the popup', {}, 1, { cartAttr: true, isOpen: true, action: 'open' }],
    ['press with the popup in hand adds and hides it', { isOpen: true, cartAttr: true }, 1, { cartAttr: false, isOpen: true, action: 'add' }],
    ['buy with the popup in hand', { isOpen: true, cartAttr: true }, 0, { cartAttr: false, isOpen: true, action: 'buy' }],
    ['sold-out SKU refuses', { isOpen: true, cartAttr: true, sku: { stock: 0 } }, 1, { cartAttr: false, isOpen: true, action: 'refuse' }],
    ['no SKU keeps the popup and refuses', { isOpen: true, cartAttr: true, attrValue: '', sku: undefined }, 0, { cartAttr: true, isOpen: true, action: 'refuse' }],
    ['no rows: a press in hand acts', { isOpen: true, cartAttr: true, attrValue: '', sku: undefined, hasRows: false }, 1, { cartAttr: true, isOpen: true, action: 'add' }],
    ['no SKU, first press opens', { attrValue: '', sku: undefined }, 0, { cartAttr: true, isOpen: true, action: 'open' }],
  ])('%s', (_, over, kind, answer) => {
    // With a key set, `cartAttr` becomes the opposite of `isOpen`, so a press in the open popup
    // hides it even when the SKU is sold out. With an empty key and `isOpen` true it stays true,
    // which keeps the popup up for another choice. Without rows the stock check is skipped and the
    // press acts.
    expect(footerPress(state(over), kind)).toEqual(answer)
  })

  it('finds the SKU under the key for the press', () => {
    const s = selectionOf(twoRows, twoRowTable())
    expect(selectedSku(s)?.id).toBe(11)
    // A key without a SKU resets `attrValue` to '', and nothing is stored under '' in this table.
    detailsStrategy.selectByKey(s, 'x', product)
    expect(selectedSku(s)).toBeUndefined()
  })
})

describe('a product of many rows', () => {
  // 22 rows of two values, and 1,000 of their 4,194,304 combinations as SKUs. A SKU stands for a
  // number whose bits, the first row's the highest, say which value each row takes.
  const ROWS = 22
  const manyRows = Array.from({ length: ROWS }, (_, j) => ({ attrName: `规格${j}`, attrValues: `${j}甲,${j}乙` }))
  // Row 0 carries the highest bit, 2^21, and the last row carries 1.
  const bit = (j: number) => 2 ** (ROWS - 1 - j)
  // Number 0 gives 甲 in every row; number 1 differs from it only in the last row, which takes 乙.
  const keyOf = (n: number) => Array.from({ length: ROWS }, (_, j) => `${j}${Math.floor(n / bit(j)) % 2 ? '乙' : '甲'}`).join(',')
  // An odd multiplier is one to one modulo 2^22: 1,000 different numbers in no order; 0 among them.
  const numbers = Array.from({ length: 1000 }, (_, k) => (k * 2654435761) % 2 ** ROWS)
  // Multiples of 3 are sold out. That includes 0, the first combination, so the two default
  // strategies must choose differently.
  const stockOf = (n: number) => (n % 3 ? 4 : 0)
  const manyTable = () => JSON.parse(JSON.stringify(Object.fromEntries(numbers.map((n) => [keyOf(n), sku(n + 1, keyOf(n), stockOf(n))]))))
  // Because 甲 comes before 乙 in each row and the first row weighs most, rising numbers are exactly
  // the order in which the rows make their keys.
  const ascending = [...numbers].sort((a, b) => a - b)

  it('lists the SKUs in the order the rows make their keys, whatever order they came in', () => {
    // Guards the fixture: a repeated number would collapse into one key and leave fewer than 1,000
    // SKUs.
    expect(new Set(numbers).size).toBe(1000)
    const s = selectionOf(manyRows, manyTable())
    // Ids are the number plus 1, so number 0 has id 1.
    expect(s.skuArr.map((x) => x.id)).toEqual(ascending.map((n) => n + 1))
    expect(s.selectSku?.id).toBe(ascending[0] + 1)
  })

  it('chooses the first values on the details page and the first SKU with stock in the layouts', () => {
    const details = selectionOf(manyRows, manyTable())
    expect(details.attrValue).toBe(keyOf(0))
    expect(details.attr.productSelect).toMatchObject({ unique: 1, stock: 0, cart_num: 1 })
    expect(details.attrTxt).toBe('已选择')
    const firstInStock = ascending.find((n) => stockOf(n) > 0)!
    const layouts = selectionOf(manyRows, manyTable(), inStockStrategy)
    expect(layouts.attrValue).toBe(keyOf(firstInStock))
    // None of these values holds a comma, so splitting the key gives one value per row.
    expect(layouts.attr.productAttr.map((r) => r.index)).toEqual(keyOf(firstInStock).split(','))
    expect(layouts.attr.productSelect).toMatchObject({ unique: firstInStock + 1, stock: 4 })
  })

  it('answers taps towards a SKU and off it, and follows the picture viewer', () => {
    const s = selectionOf(manyRows, manyTable())
    const target = ascending[600]
    let key = ''
    // The default has 甲 in every row, so only rows whose bit is 1 in the target need a tap. The
    // key returned by the last tap then names the whole combination.
    for (let j = 0; j < ROWS; j++) if (Math.floor(target / bit(j)) % 2) key = tapValue(s, j, 1)!
    expect(key).toBe(keyOf(target))
    detailsStrategy.selectByKey(s, key, product)
    expect(s.attr.productSelect).toMatchObject({ unique: target + 1, stock: stockOf(target), cart_num: 1 })
    expect(s.attrTxt).toBe('已选择')

    const present = new Set(numbers)
    // Looks for a row where changing the value alone leads to a number outside the table, so that
    // a single tap leaves the SKU.
    const off = manyRows.findIndex((_, j) => !present.has(target ^ bit(j)))
    const flipped = target ^ bit(off)
    // Taps the value that the flipped number has in this row: index 0 for 甲, 1 for 乙.
    detailsStrategy.selectByKey(s, tapValue(s, off, Math.floor(flipped / bit(off)) % 2)!, product)
    expect(s.attr.productSelect).toMatchObject({ unique: 7, stock: 0, image: '/p.png' })
    expect(s.attrValue).toBe('')
    expect(s.attrTxt).toBe('请选择')

    // The last of the 1,000 positions. The viewer restores a full choice from the unchosen state,
    // setting all 22 rows and the key from the SKU's `suk`.
    changeSwitch(s, 999)
    expect(s.attr.productAttr.map((r) => r.index)).toEqual(keyOf(ascending[999]).split(','))
    expect(s.attrValue).toBe(keyOf(ascending[999]))
  })
})
