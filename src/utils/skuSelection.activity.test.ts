/*
 * Checks SKU selection for activity products: the order of the SKU table, the SKU chosen at first,
 * later choices, and the limit of one piece per purchase. `selectionOf` fills a fresh selection
 * through `receiveActivity`, and the functions under test then change that object in place. The
 * tests therefore read the outcome from `attr.productSelect`, `attrValue` and `attrTxt` rather
 * than from a returned copy.
 */
import { describe, expect, it } from 'vitest'
import { activityKeyOrder, activitySkus, activityStrategy, changeSwitch, emptySelection, onePieceStep, onePieceTyped, receiveActivity, type SkuRecord } from './skuSelection'

/**
 * The item's picture, price, stock and quotas differ from those of the SKUs below, so an expected
 * value tells which of the two supplied it.
 */
const item = { id: 9, storeName: '秒杀T恤', image: '/item.png', price: '19.90', stock: 30, quota: 12, quotaShow: 20 }

/**
 * `quotaShow` is 5 above `quota`, so a SKU with quota 4 is expected to show 9 and the two fields
 * cannot be mixed up unnoticed.
 */
function sku(id: number, suk: string, quota: number, stock = 10): SkuRecord {
  return { id, suk, image: `/sku-${id}.png`, price: `${id}.00`, stock, quota, quotaShow: quota + 5 }
}

const rows = [{ attrName: '尺码', attrValues: 'M,L,XL' }]

function selectionOf(rawRows: unknown, table: unknown) {
  const selection = emptySelection()
  receiveActivity(selection, item, rawRows, table)
  return selection
}

describe('activity key order', () => {
  // This is the order in which JavaScript lists an object's own keys: canonical whole numbers
  // rising, then other texts as inserted. '038' and '38.5' are not canonical, so they count as
  // texts.
  it.each([
    ['whole numbers first, rising', ['M', '38', '7', 'L'], ['7', '38', 'M', 'L']],
    ['a leading zero is text', ['038', '38'], ['38', '038']],
    ['a decimal is text', ['38.5', 'x', '38'], ['38', '38.5', 'x']],
    ['texts keep their order', ['蓝,L', '红,M', '红,L'], ['蓝,L', '红,M', '红,L']],
    ['0 is a whole number', ['a', '10', '0', '2'], ['0', '2', '10', 'a']],
  ])('%s', (_, keys, order) => {
    expect(activityKeyOrder(keys)).toEqual(order)
  })

  it('orders the table so, leaving out what is no SKU record', () => {
    const { skuArr } = activitySkus({ L: sku(2, 'L', 1), '40': sku(3, '40', 1), bad: 3, '38': sku(1, '38', 1) })
    expect(skuArr.map((s) => s.suk)).toEqual(['38', '40', 'L'])
  })
})

describe('activity default SKU', () => {
  // M has no quota and is passed over; L is taken with 4 left although XL has 9, because key order
  // decides and not the larger quota.
  it('takes the first SKU in key order with quota left', () => {
    const s = selectionOf(rows, { M: sku(1, 'M', 0), L: sku(2, 'L', 4), XL: sku(3, 'XL', 9) })
    expect(s.attrValue).toBe('L')
    expect(s.attrTxt).toBe('已选择')
    expect(s.attr.productAttr[0].index).toBe('L')
    expect(s.attr.productSelect).toMatchObject({ storeName: '秒杀T恤', unique: 2, quota: 4, quotaShow: 9, stock: 10, price: '2.00', image: '/sku-2.png', cart_num: 1 })
  })

  // With no SKU chosen, picture and price fall back to the item's, but quota and stock are 0
  // rather than the item's 12 and 30, and the quantity is 0.
  it('selects nothing when every quota is used up', () => {
    const s = selectionOf(rows, { M: sku(1, 'M', 0), L: sku(2, 'L', 0) })
    expect(s.attrValue).toBe('')
    expect(s.attrTxt).toBe('请选择')
    expect(s.attr.productAttr[0].index).toBeUndefined()
    expect(s.attr.productSelect).toMatchObject({ quota: 0, stock: 0, unique: '', cart_num: 0, image: '/item.png', price: '19.90' })
  })

  it('an item without rows takes its SKU under the empty key as it is', () => {
    const s = selectionOf([], { '': sku(41, '', 6) })
    expect(s.attr.productSelect).toMatchObject({ unique: 41, quota: 6, cart_num: 1 })
  })

  // '5' comes before 'x' as a whole number, so `unique` is 51. Only that id comes from the SKU:
  // quota 12, stock 30 and the picture are the item's, and the SKU's own quota of 0 does not block
  // the quantity of 1.
  it('an item without rows and no SKU under the empty key sells under its first SKU in key order', () => {
    const s = selectionOf([], { x: sku(52, 'x', 0), '5': sku(51, '5', 0) })
    expect(s.attrTxt).toBe('请选择')
    expect(s.attr.productSelect).toMatchObject({ unique: 51, quota: 12, quotaShow: 20, stock: 30, cart_num: 1, image: '/item.png' })
  })
})

describe('activity choices', () => {
  // The unknown key comes first, so the second choice also shows that a selection recovers from
  // the cleared state.
  it('a key without a SKU leaves quota 0 and "请选择"; a SKU key takes its quota and stock', () => {
    const s = selectionOf(rows, { M: sku(1, 'M', 3), L: sku(2, 'L', 4, 7) })
    activityStrategy.selectByKey(s, 'XXL', item)
    expect(s.attr.productSelect).toMatchObject({ quota: 0, quotaShow: 0, stock: 0, unique: '', cart_num: 0, storeName: '秒杀T恤' })
    expect(s.attrTxt).toBe('请选择')
    activityStrategy.selectByKey(s, 'L', item)
    expect(s.attr.productSelect).toMatchObject({ quota: 4, quotaShow: 9, stock: 7, unique: 2, cart_num: 1 })
    expect(s.attrValue).toBe('L')
  })

  it('the picture viewer selects by position', () => {
    const s = selectionOf(rows, { M: sku(1, 'M', 3), L: sku(2, 'L', 4) })
    // Positions count from 0, so 1 is L, the second SKU.
    changeSwitch(s, 1)
    expect(s.attr.productSelect).toMatchObject({ unique: 2, quota: 4 })
    expect(s.attr.productAttr[0].index).toBe('L')
  })
})

describe('one piece per purchase', () => {
  const unit = '件'
  // The columns are the direction, the page's own number, the starting `cart_num`, the answer and
  // `cart_num` afterwards. In the third row `cart_num` is 1 but the page's number is 3, and the
  // result is 3 - 1 = 2: a page number that is given takes precedence.
  it.each([
    ['"+" at 1 refuses', true, '', 1, { tip: '该商品每次限购1件' }, 1],
    ['"-" at 1 keeps 1', false, '', 1, { quantity: 1 }, 1],
    ['"-" from 3 gives 2', false, 3, 1, { quantity: 2 }, 2],
    ['"+" from 0 gives 1', true, '', 0, { quantity: 1 }, 1],
  ])('%s', (_, plus, pageNum, start, answer, after) => {
    const s = selectionOf(rows, { M: sku(1, 'M', 3) })
    s.attr.productSelect.cart_num = start
    s.attr.productSelect.num = 5
    expect(onePieceStep(s, plus, pageNum, unit)).toEqual(answer)
    expect(s.attr.productSelect.cart_num).toBe(after)
  })

  // The limits are 5, 3 and 0; the smallest is 0, which is raised to 1.
  it('"+" is held to the smallest of the sale limit, quota and stock (1 when that is 0)', () => {
    const s = selectionOf(rows, { M: sku(1, 'M', 3, 0) })
    s.attr.productSelect.cart_num = 0
    s.attr.productSelect.num = 5
    expect(onePieceStep(s, true, '', unit)).toEqual({ quantity: 1 })
  })

  // The only SKU has quota 0, so nothing was chosen at first and the step finds no SKU to count.
  it('does nothing without a SKU under the choice when the item has rows', () => {
    const s = selectionOf(rows, { M: sku(1, 'M', 0) })
    expect(onePieceStep(s, true, '', unit)).toEqual({})
  })

  // A typed 3 brings the tip but is still stored, as the text '3'; an empty field stores the
  // number 1 while the answer echoes the empty text.
  it.each([
    ['3', 3 as number | string, '该商品每次限购1件'],
    ['1', '1', undefined],
    ['', 1, undefined],
  ])('typing %j', (typed, selected, tip) => {
    const s = selectionOf(rows, { M: sku(1, 'M', 3) })
    const answer = onePieceTyped(s, typed, unit)
    // `toEqual` treats an undefined `tip` like a missing one, so rows without a tip pass either
    // way.
    expect(answer).toEqual({ quantity: typed, tip })
    expect(s.attr.productSelect.cart_num).toBe(selected === 3 ? '3' : selected)
  })
})
