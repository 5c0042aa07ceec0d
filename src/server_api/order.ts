// Orders: from the pre-order to after-sales.
import { callOperation } from './request'

export type PreOrderKind = 'shoppingCart' | 'buyNow' | 'video' | 'again'

/** One line of a pre-order; each caller builds exactly one of these shapes. */
export type PreOrderItem =
  | { shoppingCartId: number }
  | {
      attrValueId: number
      productId: number
      productNum: number
      seckillId?: number
      combinationId?: number
      pinkId?: number
      bargainId?: number
      bargainUserId?: number
    }
  | { orderNo: string }

export interface PreOrderCreated {
  preOrderNo: string
}

export function createPreOrder(preOrderType: PreOrderKind, orderDetails: PreOrderItem[]) {
  return callOperation<PreOrderCreated>('createPreOrder', { preOrderType, orderDetails })
}

/** The cart count: "total" the quantities summed, "sum" the number of lines. */
export function getCartCounts(numType: boolean, type: 'total' | 'sum') {
  return callOperation<{ count: number }>('getCartCounts', { numType, type })
}

/** The user's order counts and totals; every field a number. */
export interface OrderData {
  orderCount: number
  /** Total spent, in yuan. */
  sumPrice: number
  userTotalWinTime: number
  userJoinTime: number
  userJoinLeftTime: number
  userCurrentDayTotalWinTime: number
  unPaidCount: number
  combinatingCount: number
  unShippedCount: number
  receivedCount: number
  evaluatedCount: number
  completeCount: number
  refundCount: number
}

export function orderData() {
  return callOperation<Partial<OrderData>>('orderData')
}
