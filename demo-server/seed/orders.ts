// The demo shopper's seeded orders, so the user centre, the order list and details and the
// after-sales pages show every state: the user centre's five, the after-sales four (refunded,
// under way at the shop, awaiting reviews, refundable), and more: a paid pick-up order waiting at
// its store, orders delivered by hand and virtually, a completed flash-sale order and one of
// type 1, and enough completed orders for a second page.
import { REFUND_REASONS } from '../shop/after_sales'
import type { Catalogue } from '../shop/catalogue'
import { payOrder, receiveOrder, requestRefund, reviewLine, settleRefund, shipOrder, type NewOrder, type NewOrderLine, type OrderBook } from '../shop/orders'

const DAY_MS = 86400000

/** Who the demo shopper's seeded orders are for, and where they go. */
export const DEMO_BUYER = { uid: 1, realName: '演示用户', userPhone: '13800138000', userAddress: '湖南省长沙市岳麓区麓山南路1号' } as const

/** A seeded order's line: one unit of the product's first SKU in stock. */
export function seedLine(catalogue: Catalogue, productId: number): NewOrderLine {
  const product = catalogue.products.find((p) => p.id === productId)
  const sku = product && Object.values(product.productValue).find((s) => s.stock > 0)
  if (!product || !sku) throw new Error(`The seed has no product ${productId} in stock`)
  return { productId, attrValueId: sku.id, cartNum: 1, price: sku.price, image: product.image, storeName: product.storeName, suk: sku.suk }
}

export function seedOrderStates(book: OrderBook, catalogue: Catalogue, now: number): void {
  const place = (productId: number, daysAgo: number, extra: Partial<NewOrder> = {}) =>
    book.create(
      { ...DEMO_BUYER, lines: [seedLine(catalogue, productId)], payType: 'yue', ...extra },
      now - daysAgo * DAY_MS,
    )
  const paid = (productId: number, daysAgo: number, extra: Partial<NewOrder> = {}) => {
    const order = place(productId, daysAgo, extra)
    payOrder(order, 'yue', now - daysAgo * DAY_MS)
    return order
  }
  const completed = (productId: number, daysAgo: number, extra: Partial<NewOrder> = {}) => {
    const order = paid(productId, daysAgo, extra)
    shipOrder(order, { deliveryType: 'express', deliveryName: '中通快递', deliveryId: `ZT${100000 + order.id}` })
    receiveOrder(order)
    for (const l of order.orderInfoList) reviewLine(order, l.attrValueId)
    return order
  }

  paid(4, 2, { shippingType: 2, storeId: 1, mark: '请在工作日取货，谢谢！到店前会先打电话联系' })
  shipOrder(paid(6, 3), { deliveryType: 'send', deliveryName: '李师傅', deliveryId: '13700137000' })
  shipOrder(paid(9, 3), { deliveryType: 'fictitious' })
  completed(10, 12, { kind: 'seckill', seckillId: 1 })
  completed(13, 13, { type: 1 })
  for (let i = 0; i < 20; i++) completed(1 + (i % 5), 20 + i)
}

/**
 * The demo shopper's plain orders beside the seeded group buys, so the order centre shows badges:
 * two awaiting payment, one shipped, one received and reviewed, one with a refund asked for.
 * None awaits a review, so that shortcut shows no badge.
 */
export function seedCentreOrders(book: OrderBook, catalogue: Catalogue, now: number): void {
  const place = (productId: number, daysAgo: number) => book.create({ ...DEMO_BUYER, lines: [seedLine(catalogue, productId)], payType: 'weixin' }, now - daysAgo * DAY_MS)
  place(2, 0)
  place(5, 1)
  const shipped = place(8, 4)
  payOrder(shipped, 'weixin', now - 4 * DAY_MS)
  shipOrder(shipped, { deliveryType: 'express', deliveryName: '顺丰速运', deliveryId: 'SF1234567890' })
  const done = place(11, 9)
  payOrder(done, 'yue', now - 9 * DAY_MS)
  shipOrder(done, { deliveryType: 'express', deliveryName: '中通快递', deliveryId: 'ZT9876543210' })
  receiveOrder(done)
  for (const l of done.orderInfoList) reviewLine(done, l.attrValueId)
  const refund = place(15, 6)
  payOrder(refund, 'weixin', now - 6 * DAY_MS)
  requestRefund(refund, { text: '不想要了' }, now - 5 * DAY_MS)
}

/**
 * The demo shopper's after-sales orders beside the centre's: one refunded, one refund the shop is
 * handling, one order of two lines that waits for its reviews, and a paid one awaiting shipment
 * that may still be refunded.
 */
export function seedAfterSalesOrders(book: OrderBook, catalogue: Catalogue, now: number): void {
  const place = (productIds: number[], daysAgo: number) => {
    const order = book.create({ ...DEMO_BUYER, lines: productIds.map((id) => seedLine(catalogue, id)), payType: 'yue' }, now - daysAgo * DAY_MS)
    payOrder(order, 'yue', now - daysAgo * DAY_MS)
    return order
  }
  const refunded = place([18], 12)
  requestRefund(refunded, { text: REFUND_REASONS[1] }, now - 11 * DAY_MS)
  settleRefund(refunded, { refund: true })
  const handling = place([20], 8)
  requestRefund(handling, { text: REFUND_REASONS[3], explain: '外包装破损' }, now - 7 * DAY_MS)
  handling.refundStatus = 3
  const toReview = place([22, 25], 5)
  shipOrder(toReview, { deliveryType: 'express', deliveryName: '圆通速递', deliveryId: 'YT5566778899' })
  receiveOrder(toReview)
  place([27], 2)
}
