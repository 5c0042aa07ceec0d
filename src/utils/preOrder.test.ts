/*
 * Tables pin which values count as a pre-order number and the exact checkout address built from
 * one.
 */
import { describe, expect, it } from 'vitest'
import { checkoutUrl, hasPreOrder } from './preOrder'

describe('hasPreOrder', () => {
  // '00' counts because only the exact text '0' is refused.
  it.each([
    ['pre1735000000001', true],
    ['12', true],
    [12, true],
    ['00', true],
    ['', false],
    ['0', false],
    [0, false],
    [Number.NaN, false],
    [undefined, false],
    [null, false],
    [{}, false],
  ])('%j -> %s', (value, expected) => {
    expect(hasPreOrder(value)).toBe(expected)
  })
})

describe('checkoutUrl', () => {
  // The last row shows why the number is encoded: a raw & or # would cut the query short and lose
  // the address.
  it.each([
    ['pre123', 9001, false, '/pages/users/order_confirm/index?preOrderNo=pre123&addressId=9001'],
    ['pre123', 9001, true, '/pages/users/order_confirm/index?is_address=1&preOrderNo=pre123&addressId=9001'],
    ['a&b=c#d', '7', false, '/pages/users/order_confirm/index?preOrderNo=a%26b%3Dc%23d&addressId=7'],
  ])('%s, %s, from the list %s', (preOrderNo, id, fromList, url) => {
    expect(checkoutUrl(preOrderNo, id, fromList)).toBe(url)
  })
})
