/*
 * Fixes what the order record helpers must answer for a given record: the state label with its
 * list code, the refund flags, whether the order can be bought again, and the name of a payment
 * type. Each table pairs partial records with the expected answers, including texts in place of
 * numbers and values outside the known set.
 */
import { describe, expect, it } from 'vitest'
import { canBuyAgain, inRefund, orderListCode, orderState, orderStateLabel, payTypeName, refunded, refundUnderWay, type OrderInfo } from './orderRecord'

describe('order states', () => {
  // For paid orders the list code is one above the status from 0 to 3, so status 2 gives 3, but
  // status 4 gives 6. Unpaid orders give 0 whatever the status, and an unknown status gives null,
  // which keeps it apart from that 0.
  it.each<[string, OrderInfo, string, number | null]>([
    ['unpaid, whatever its status', { paid: false, status: 0 }, '待付款', 0],
    ['unpaid with status 3', { paid: false, status: 3 }, '待付款', 0],
    ['paid express, status 0', { paid: true, status: 0, shippingType: 1 }, '待发货', 1],
    ['paid pick-up, status 0', { paid: true, status: 0, shippingType: 2 }, '待核销', 1],
    ['shipped', { paid: true, status: 1 }, '待收货', 2],
    ['to review', { paid: true, status: 2 }, '待评价', 3],
    ['completed', { paid: true, status: 3 }, '已完成', 4],
    ['group buy in progress', { paid: true, status: 4 }, '拼团中', 6],
    ['status as text', { paid: true, status: '1' as unknown as number }, '待收货', 2],
    ['an unknown status', { paid: true, status: 9 }, '', null],
  ])('%s', (_name, order, label, code) => {
    expect(orderStateLabel(order)).toBe(label)
    expect(orderListCode(order)).toBe(code)
  })

  it('counts only a paid flag of true as paid', () => {
    // The text "true" is truthy, so a loose check would take this order as paid.
    expect(orderState({ paid: 'true' as unknown as boolean, status: 0 })).toBe('unpaid')
  })

  // Statuses 1 and 3 both count as under way and 2 as refunded; the refund layout applies to all
  // three.
  it.each([
    [0, false, false, false],
    [1, true, false, true],
    [3, true, false, true],
    [2, false, true, true],
  ])('refund status %s: under way %s, refunded %s, refund layout %s', (refundStatus, underWay, done, layout) => {
    expect([refundUnderWay({ refundStatus }), refunded({ refundStatus }), inRefund({ refundStatus })]).toEqual([underWay, done, layout])
  })

  // An activity id blocks buying again only when it is set: 0 means the order belongs to no
  // activity.
  it.each<[string, OrderInfo, boolean]>([
    ['a plain order', { type: 0 }, true],
    ['type 1', { type: 1 }, false],
    ['a flash sale', { seckillId: 3 }, false],
    ['a bargain', { bargainId: 1 }, false],
    ['a group buy', { combinationId: 2, pinkId: 5 }, false],
    ['activity ids of 0', { seckillId: 0, bargainId: 0, combinationId: 0 }, true],
  ])('buying again: %s', (_name, order, again) => {
    expect(canBuyAgain(order)).toBe(again)
  })

  // "toString" exists on every plain object, so a bare lookup in a table of names would return an
  // inherited function instead of the empty text.
  it.each([
    ['weixin', '微信支付'],
    ['yue', '余额支付'],
    ['offline', '线下支付'],
    ['alipay', '支付宝支付'],
    ['toString', ''],
    [undefined, ''],
  ])('pay type %s reads %j', (payType, name) => {
    expect(payTypeName(payType)).toBe(name)
  })
})
