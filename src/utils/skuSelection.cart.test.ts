/*
 * Checks the first choice `cartStrategy` makes, what a value tap changes afterwards, and the
 * quantity a confirm sends. `opened` passes a fresh selection through `receiveProduct`, which
 * parses the rows, orders the table and lets the strategy write its default into that same object.
 * The tap cases then call `selectByKey` on the object, so they begin with a SKU already chosen.
 * `boundedQuantity` needs no selection and is tested on bare quantity and stock pairs.
 */
import { describe, expect, it } from 'vitest'
import { boundedQuantity, cartStrategy, emptySelection, receiveProduct, type ProductBase } from './skuSelection'

const product: ProductBase = { id: 7, storeName: 'T恤', image: 'p.png', price: '59.00', stock: 30 }
const rows = [
  { attrName: '颜色', attrValues: '藏青,米白', id: 70 },
  { attrName: '尺码', attrValues: 'S,M', id: 71 },
]
const sku = (id: number, suk: string, stock: number) => ({ id, suk, stock, image: `${id}.png`, price: '59.00' })

function opened(table: Record<string, unknown>, withRows = true, base = product) {
  const selection = emptySelection()
  receiveProduct(selection, base, withRows ? rows : [], table, cartStrategy)
  return selection
}

describe('cartStrategy', () => {
  it.each<[string, Record<string, unknown>, boolean, string[] | undefined, Record<string, unknown>, string]>([
    [
      'the first SKU in stock, in table order',
      { '藏青,S': sku(14, '藏青,S', 0), '藏青,M': sku(15, '藏青,M', 3), '米白,S': sku(16, '米白,S', 9) },
      true,
      ['藏青', 'M'],
      { storeName: 'T恤', image: '15.png', price: '59.00', stock: 3, unique: 15, cart_num: 1 },
      '藏青,M',
    ],
    [
      'nothing in stock: no value, stock 0, the product id, quantity 0',
      { '藏青,S': sku(14, '藏青,S', 0), '米白,M': sku(17, '米白,M', 0) },
      true,
      [undefined, undefined] as unknown as string[],
      { storeName: 'T恤', image: 'p.png', price: '59.00', stock: 0, unique: 7, cart_num: 0 },
      '',
    ],
    ['no rows: the product itself', {}, false, undefined, { storeName: 'T恤', image: 'p.png', price: '59.00', stock: 30, unique: 7, cart_num: 1 }, ''],
  ])('%s', (_case, table, withRows, indexes, select, key) => {
    const selection = opened(table, withRows)
    // Skipped for the case without rows, where there is no row to hold a value.
    if (indexes) expect(selection.attr.productAttr.map((r) => r.index)).toEqual(indexes)
    expect(selection.attr.productSelect).toEqual(select)
    expect(selection.attrValue).toBe(key)
  })

  it('a product without rows or id leaves the SKU id empty', () => {
    // With neither id nor rows, `unique` falls back to '' through `product.id ?? ''`, so the field
    // is never undefined here.
    expect(opened({}, false, { storeName: 'x', stock: 1 }).attr.productSelect.unique).toBe('')
  })

  it.each<[string, string, Record<string, unknown>, string]>([
    ['a SKU in stock is taken with quantity 1', '米白,S', { image: '16.png', stock: 9, unique: 16, cart_num: 1 }, '米白,S'],
    ['a sold-out SKU leaves nothing to confirm', '藏青,S', { image: 'p.png', stock: 0, unique: 7, cart_num: 0 }, ''],
    ['a key of no SKU likewise', '米白,M', { image: 'p.png', stock: 0, unique: 7, cart_num: 0 }, ''],
  ])('a value tap: %s', (_case, key, select, attrValue) => {
    // The default lands on 藏青,M (id 15), the first SKU with stock, so a tap that finds nothing has
    // to replace that SKU's id, picture and key.
    const selection = opened({ '藏青,S': sku(14, '藏青,S', 0), '藏青,M': sku(15, '藏青,M', 3), '米白,S': sku(16, '米白,S', 9) })
    cartStrategy.selectByKey(selection, key, product)
    expect(selection.attr.productSelect).toMatchObject({ storeName: 'T恤', ...select })
    expect(selection.attrValue).toBe(attrValue)
  })
})

describe('boundedQuantity', () => {
  it.each<[string, unknown, unknown, number]>([
    ['a typed 999 becomes the stock', '999', 40, 40],
    ['empty becomes 1', '', 40, 1],
    ['no number becomes 1', 'abc', 40, 1],
    ['0 becomes 1', 0, 40, 1],
    ['a number within the stock stays', '12', '40', 12],
  ])('%s', (_case, cartNum, stock, n) => {
    // Both fields may arrive as text, so they are parsed first: '12' against '40' stays 12, while
    // '999' against 40 is cut to 40.
    expect(boundedQuantity({ cart_num: cartNum as string, stock: stock as number })).toBe(n)
  })
})
