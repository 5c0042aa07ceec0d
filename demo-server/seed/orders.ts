// More of the demo shopper's orders, so the order list and details show every state: a paid
// pick-up order waiting at its store, orders delivered by hand and virtually, a completed flash-sale
// order and one of type 1, and enough completed orders for a second page (the refunds are the
// after-sales seed's).
import type { Catalogue } from '../shop/catalogue'
import { payOrder, receiveOrder, reviewLine, shipOrder, type NewOrder, type NewOrderLine, type OrderBook } from '../shop/orders'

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
