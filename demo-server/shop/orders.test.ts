// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Refusal } from '../base/refusal'
import {
  cancelOrder,
  createOrderBook,
  deleteOrder,
  payOrder,
  receiveOrder,
  requestRefund,
  reviewLine,
  settleRefund,
  shipOrder,
  type DemoOrder,
  type NewOrder,
  type OrderBook,
} from './orders'

/**
 * Half past four in the afternoon UTC is already the next day, and here the next month, in the
 * shop's zone, so a time formatted in UTC would fail the expectations below.
 */
const T = Date.UTC(2026, 0, 31, 16, 30, 5) // 2026-02-01 00:30:05 in the shop's zone

/**
 * Leaves out `isReply`, which `create` fills in as false. Lines share one product and differ by
 * `attrValueId`, the key `reviewLine` looks a line up by.
 */
const line = (attrValueId: number, price: string, cartNum = 1) => ({
  productId: 3,
  attrValueId,
  cartNum,
  price,
  image: '/demo-images/goods-30.png',
  storeName: '通勤双肩包',
  suk: '黑色,大号',
})

/**
 * The default goods are 2 × 19.90 + 0.10 = 39.90 in three pieces. `extra` is spread last, so a
 * case that passes `lines` or `uid` replaces the default outright.
 */
function order(book: OrderBook, extra: Partial<NewOrder> = {}): DemoOrder {
  return book.create({ uid: 1, lines: [line(11, '19.90', 2), line(12, '0.10')], ...extra }, T)
}

describe('the order book', () => {
  it('creates an unpaid order with its number, shop time, counts and money as decimal text', () => {
    const book = createOrderBook()
    // In cents: 3990 goods + 600 freight = 4590 in total, less 550 + 40 off, leaves 4000 to pay.
    // The short inputs "6" and "5.5" also show that amounts are stored with two decimals.
    const first = order(book, { payPostage: '6', couponPrice: '5.5', deductionPrice: '0.4' })
    const second = order(book)
    expect(first).toMatchObject({
      id: 1,
      uid: 1,
      kind: 'normal',
      paid: false,
      status: 0,
      refundStatus: 0,
      shippingType: 1,
      createTime: '2026-02-01 00:30:05',
      totalNum: 3,
      proTotalPrice: '39.90',
      payPostage: '6.00',
      totalPrice: '45.90',
      couponPrice: '5.50',
      deductionPrice: '0.40',
      payPrice: '40.00',
      pinkId: 0,
      group: null,
    })
    expect(first.orderInfoList.map((l) => l.isReply)).toEqual([false, false])
    expect(typeof first.orderId).toBe('string')
    expect(second.id).toBe(2)
    // Both orders are made at the same instant, so their numbers differ only in the padded id at
    // the end, 00001 against 00002.
    expect(second.orderId).not.toBe(first.orderId)
  })

  // The coupon case gives 3990 - 10000 cents, which is held at 0. The other adds 10 + 20 cents,
  // where 0.1 + 0.2 as floating point would not be exactly 0.3.
  it.each([
    ['a coupon worth more than the goods', { couponPrice: '100' }, '0.00'],
    ['prices that add up exactly in cents', { lines: [line(1, '0.10'), line(2, '0.20')] }, '0.30'],
  ])('computes the price for %s', (_case, extra, payPrice) => {
    expect(order(createOrderBook(), extra).payPrice).toBe(payPrice)
  })

  it.each([
    ['no goods', { lines: [] }],
    ['a quantity of 0', { lines: [line(1, '1.00', 0)] }],
    ['a price that is no amount', { lines: [line(1, '1,00')] }],
    ['a negative freight', { payPostage: '-1' }],
    ['an order number that is taken', { orderId: 'pink1' }],
  ])('refuses to make an order with %s', (_case, extra) => {
    const book = createOrderBook()
    book.create({ uid: 1, orderId: 'pink1', lines: [line(1, '1.00')] }, T)
    expect(() => order(book, extra)).toThrow()
    // Only the order made first remains: `create` pushes to the list after its last check, the one
    // for a taken number.
    expect(book.list).toHaveLength(1)
  })

  it("finds a user's own orders only, by number or id, and never a deleted one", () => {
    const book = createOrderBook()
    const mine = order(book)
    const theirs = order(book, { uid: 2 })
    // `toBe` checks identity: a lookup hands out the stored record itself, so a step applied to it
    // changes the book.
    expect(book.find(1, mine.orderId)).toBe(mine)
    expect(book.findById(1, mine.id)).toBe(mine)
    expect(book.findById(1, String(mine.id))).toBe(mine)
    // The last two miss on the form of the key: `find` accepts only strings, and `findById`
    // converts only strings made up of digits.
    for (const lookup of [book.find(1, theirs.orderId), book.findById(1, theirs.id), book.find(1, mine.id), book.findById(1, '1x')]) {
      expect(lookup).toBeUndefined()
    }
    expect(book.ofUser(1)).toEqual([mine])
    // An unpaid order has to be cancelled before `deleteOrder` accepts it.
    cancelOrder(mine)
    deleteOrder(mine)
    expect([book.find(1, mine.orderId), book.ofUser(1)]).toEqual([undefined, []])
  })
})

type Step = (o: DemoOrder) => void
const pay: Step = (o) => payOrder(o, 'yue', T)
const ship: Step = (o) => shipOrder(o, { deliveryType: 'express', deliveryName: '顺丰', deliveryId: 'SF1' })
const receive: Step = receiveOrder
/**
 * Reviewing the last open line is what moves the order to status 3.
 */
const reviewAll: Step = (o) => o.orderInfoList.forEach((l) => reviewLine(o, l.attrValueId))
const refund: Step = (o) => requestRefund(o, { text: '不想要了' }, T)

describe('order steps', () => {
  // Each row gives the order's extras, the steps to run in turn and the fields to find afterwards.
  // The pick-up row has no `ship`, since `receiveOrder` expects status 0 for such an order.
  it.each<[string, Partial<NewOrder>, Step[], Partial<DemoOrder>]>([
    ['paid', {}, [pay], { paid: true, payType: 'yue', payTime: '2026-02-01 00:30:05', status: 0 }],
    ['a paid group buy is in progress', { kind: 'combination' }, [pay], { paid: true, status: 4 }],
    ['shipped', {}, [pay, ship], { status: 1, deliveryType: 'express', deliveryName: '顺丰', deliveryId: 'SF1' }],
    ['received', {}, [pay, ship, receive], { status: 2 }],
    ['a pick-up verified at the store', { shippingType: 2 }, [pay, receive], { status: 2 }],
    ['completed once every line is reviewed', {}, [pay, ship, receive, reviewAll], { status: 3 }],
    ['refund asked for', {}, [pay, refund], { refundStatus: 1, refundReasonWap: '不想要了', refundReasonTime: '2026-02-01 00:30:05' }],
    ['refunded', {}, [pay, refund, (o) => settleRefund(o, { refund: true })], { refundStatus: 2 }],
    ['refund refused', {}, [pay, refund, (o) => settleRefund(o, { refund: false, reason: '已发货' })], { refundStatus: 0, refundReason: '已发货' }],
    ['cancelled', {}, [cancelOrder], { cancelled: true, paid: false }],
  ])('%s', (_case, extra, steps, expected) => {
    const o = order(createOrderBook(), extra)
    for (const step of steps) step(o)
    expect(o).toMatchObject(expected)
  })

  it('leaves the line reviewed once and the order to review while a line is left', () => {
    const o = order(createOrderBook())
    for (const step of [pay, ship, receive]) step(o)
    reviewLine(o, 11)
    expect([o.status, o.orderInfoList.map((l) => l.isReply)]).toEqual([2, [true, false]])
    // The order is still at status 2, so this call passes the status check and is stopped by the
    // line's own `isReply`.
    expect(() => reviewLine(o, 11)).toThrow('该商品已评价')
  })

  // The message shows which check stopped the step. A paid pick-up order has status 0, so it
  // passes the first check of `shipOrder` and fails on the shipping type.
  it.each<[string, Partial<NewOrder>, Step[], Step, string]>([
    ['pays twice', {}, [pay], pay, '订单已支付'],
    ['pays a cancelled order', {}, [cancelOrder], pay, '订单已取消'],
    ['ships an unpaid order', {}, [], ship, '订单不能发货'],
    ['ships a pick-up order', { shippingType: 2 }, [pay], ship, '自提订单不能发货'],
    ['ships while a refund is asked for', {}, [pay, refund], ship, '订单不能发货'],
    ['receives an order not shipped', {}, [pay], receive, '订单状态不能收货'],
    ['reviews before receipt', {}, [pay, ship], reviewAll, '订单还不能评价'],
    ['cancels a paid order', {}, [pay], cancelOrder, '已支付的订单不能取消'],
    ['deletes an order in progress', {}, [pay], deleteOrder, '订单不能删除'],
    ['asks a refund of an unpaid order', {}, [], refund, '订单不能申请退款'],
    ['asks a refund twice', {}, [pay, refund], refund, '订单不能申请退款'],
    ['asks a refund of a type 1 order', { type: 1 }, [pay], refund, '该订单不支持退款'],
    ['asks a refund of a group buy', { kind: 'combination' }, [pay], refund, '该订单不支持退款'],
    ['settles a refund nobody asked for', {}, [pay], (o) => settleRefund(o, { refund: true }), '订单没有退款申请'],
  ])('refuses when it %s, and changes nothing', (_case, extra, before, step, msg) => {
    const o = order(createOrderBook(), extra)
    for (const s of before) s(o)
    // Steps change the order in place, so the comparison needs a deep copy; a second reference
    // would always match.
    const kept = structuredClone(o)
    let thrown: unknown
    // Catching by hand lets both class and message be checked on one error. If nothing is thrown,
    // `thrown` stays undefined and the class check fails.
    try {
      step(o)
    } catch (error) {
      thrown = error
    }
    expect(thrown).toBeInstanceOf(Refusal)
    expect((thrown as Refusal).message).toBe(msg)
    expect(o).toEqual(kept)
  })
})
