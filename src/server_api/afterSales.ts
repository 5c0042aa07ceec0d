// After-sales operations of an order: refunds, the return list, the tracking trace and reviews.
import type { OrderLine } from '@/utils/orderRecord'
import { callOperation } from './request'

/** What a refund request shows of its order. */
export interface RefundSummary {
  orderInfoList?: OrderLine[]
  totalNum?: number
  payPrice?: string | number
}

/** The refund summary of the order with this number. */
export function applyRefund(orderNo: string) {
  return callOperation<RefundSummary>('applyRefund', { orderNo })
}

/** The shop's refund reasons, in the order to offer them. */
export function ordeRefundReason() {
  return callOperation<string[]>('ordeRefundReason')
}

export interface RefundRequest {
  /** The chosen reason; "" when the shop offers none. */
  text: string
  refund_reason_wap_explain: string
  /** The picture addresses joined by ","; "" without pictures. */
  refund_reason_wap_img: string
  /** The order number. */
  uni: string
}

export function orderRefundVerify(request: RefundRequest) {
  return callOperation<null>('orderRefundVerify', { ...request })
}

/** One order of the return list. */
export interface RefundEntry {
  id?: number
  orderId: string
  /** 1 asked for, 2 refunded, 3 under way at the shop. */
  refundStatus: number
  orderInfoList?: OrderLine[]
  totalNum?: number
  payPrice?: string | number
}

/** The caller's orders with a refund, the latest request first. */
export function getRefundOrderList(args: { page: number; limit: number }) {
  return callOperation<{ list?: RefundEntry[] }>('getRefundOrderList', args)
}

export interface LogisticsDetail {
  product?: { productImg?: string; productName?: string; price?: string | number; payNum?: number }
  orderInfo?: { deliveryName?: string; deliveryId?: string }
  /** Newest first. */
  expressList?: Array<{ status?: string; time?: string }>
}

/** The shipment of an express order by its number. */
export function getLogisticsDetail(orderNo: string) {
  return callOperation<LogisticsDetail>('getLogisticsDetail', { orderNo })
}

/** The line under review. */
export interface ReviewProduct {
  storeName?: string
  sku?: string
  truePrice?: string | number
  cartNum?: number
  image?: string
  productId?: number
}

/** The line of the order (numeric id) with the SKU id `uni`. */
export function orderProduct(args: { orderId: number; uni: number }) {
  return callOperation<ReviewProduct>('orderProduct', args)
}

export interface ReviewRequest {
  comment: string
  /** 1 to 5, or "" when no star was chosen. */
  productScore: number | ''
  serviceScore: number | ''
  /** A JSON array text of the picture addresses, or "" without pictures. */
  pics: string
  productId?: number
  orderNo: string
  unique: number
  sku: string
}

export function orderComment(request: ReviewRequest) {
  return callOperation<null>('orderComment', { ...request })
}
