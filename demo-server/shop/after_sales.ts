// After-sales: the shop's refund reasons and limits, the tracking trace of a shipped express order,
// and the test switches that move refunds along (the demo shopper's refund and review orders are
// seeded in `seed/orders.ts`).
import type { Catalogue } from './catalogue'
import { payOrder, requestRefund, settleRefund, type DemoOrder, type OrderBook } from './orders'
import { shopDateTime } from '../base/clock'

const HOUR_MS = 3_600_000

/** The reasons a shopper picks from when asking for a refund, in the order shown. */
export const REFUND_REASONS = ['收货地址填错了', '与描述不符', '信息填错了，重新拍', '收到商品损坏了', '未按预定时间发货', '其它原因']

/** The longest note a refund request may carry. */
export const REFUND_NOTE_LIMIT = 100
/** At most this many pictures go with a refund request, and with a review. */
export const REFUND_PICTURE_LIMIT = 3
export const REVIEW_PICTURE_LIMIT = 8

/** Why the order cannot be refunded, or null when it can. */
export function refundRefusal(order: DemoOrder): string | null {
  if (!order.paid || order.cancelled) return '订单未支付，不能申请退款'
  if (order.refundStatus !== 0) return '订单已申请退款'
  if (order.type === 1 || order.kind === 'combination' || order.status === 3) return '该订单不支持退款'
  return null
}

/** The tracking events of a shipped express order, newest first. */
export function trackingEvents(order: DemoOrder): Array<{ status: string; time: string }> {
  const from = order.createdAt
  const company = order.deliveryName || '快递'
  const events = [
    { at: from + 2 * HOUR_MS, status: `【长沙市】${company} 已揽收，运单号 ${order.deliveryId}` },
    { at: from + 9 * HOUR_MS, status: '快件已到达【长沙转运中心】' },
    { at: from + 20 * HOUR_MS, status: '快件已从【长沙转运中心】发出，下一站【杭州转运中心】' },
    { at: from + 34 * HOUR_MS, status: '【杭州市】快件正在派送中，请保持电话畅通' },
  ]
  if (order.status >= 2) events.push({ at: from + 40 * HOUR_MS, status: '【杭州市】快件已签收，感谢使用' })
  return events.reverse().map((e) => ({ status: e.status, time: shopDateTime(e.at) }))
}

/** Test switch: the shop's answer to a refund request (refunded, refused with its reason, or taken in hand). */
export function decideRefund(order: DemoOrder, answer: 'refund' | 'handle' | { refuse: string }): void {
  if (answer === 'refund') settleRefund(order, { refund: true })
  else if (answer === 'handle') {
    if (order.refundStatus !== 1) throw new Error(`Order ${order.orderId} has no refund request to handle`)
    order.refundStatus = 3
  } else settleRefund(order, { refund: false, reason: answer.refuse })
}

/** Test switch: `count` paid orders of the user, each with a refund asked for, newest last. */
export function fillReturnList(book: OrderBook, catalogue: Catalogue, uid: number, count: number, now: number): DemoOrder[] {
  const product = catalogue.products.find((p) => Object.values(p.productValue).some((s) => s.stock > 0))!
  const sku = Object.values(product.productValue).find((s) => s.stock > 0)!
  return Array.from({ length: count }, (_, n) => {
    const at = now - (count - n) * HOUR_MS
    const order = book.create(
      { uid, lines: [{ productId: product.id, attrValueId: sku.id, cartNum: 1, price: sku.price, image: product.image, storeName: product.storeName, suk: sku.suk }], payType: 'yue' },
      at,
    )
    payOrder(order, 'yue', at)
    requestRefund(order, { text: REFUND_REASONS[0] }, at)
    return order
  })
}
