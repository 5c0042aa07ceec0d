// A shopper's pre-orders: what was chosen for checkout (cart lines, one product, an activity
// item, an earlier order again), by number, oldest first. Checkout turns one into an order.

/** A pre-order as the shopper chose it. */
export interface PreOrder {
  preOrderNo: string
  preOrderType: string
  orderDetails: Record<string, unknown>[]
  createdAt: number
  /** The order made of it; a pre-order becomes one order only. */
  orderNo?: string
}

export type PreOrderBook = Map<string, PreOrder>

// A shopper's older pre-orders go once this many are kept.
export const PRE_ORDERS_KEPT = 50

export function seedPreOrders(): PreOrderBook {
  return new Map()
}

export function keepPreOrder(book: PreOrderBook, preOrder: PreOrder): void {
  book.set(preOrder.preOrderNo, preOrder)
  for (const oldest of book.keys()) {
    if (book.size <= PRE_ORDERS_KEPT) break
    book.delete(oldest)
  }
}
