// The order as every page after checkout reads it: the record the server answers for one order,
// its goods lines, its two identities and the meaning of its state fields. Pages derive their
// flags from these functions, never from the raw numbers, so an unpaid order is never taken for
// one waiting to be shipped and a refund in either of its "under way" values reads alike.
//
// Identities: the numeric `id` (cancel, delete, confirm receipt, the product to review) and the
// order number `orderId` (details, payment, refund, logistics, review). The number is the one a
// shopper sees; the numeric id never shows.

/** The order number: a text, shown to the shopper; `orderNo`, `order_id`, `uni` or `out_trade_no` by the caller. */
export type OrderNo = string
/** The numeric id: never shown. */
export type OrderNumericId = number

/** One goods line of an order or a pre-order. */
export interface OrderLine {
  image?: string
  storeName?: string
  /** Unit price, money. */
  price?: string | number
  /** Quantity. */
  cartNum?: number | string
  /** The chosen attribute values joined by ","; may be empty. */
  suk?: string
  productId?: number | string
  /** The SKU's numeric id: the review page's `unique`. */
  attrValueId?: number | string
  /** True once the line has been reviewed. */
  isReply?: boolean | number
}

export type PayTypeValue = 'weixin' | 'yue' | 'offline' | 'alipay'

/** Where a chosen pick-up store travels (checkout, order details). */
export interface SystemStore {
  id?: number | string
  image?: string
  name?: string
  address?: string
  detailedAddress?: string
  phone?: string
  /** Metres from the position sent with the request; 0 or absent when none was computed. */
  distance?: number | string
  latitude?: number | string
  longitude?: number | string
  /** Opening hours, start and end joined by ",". */
  dayTime?: string
}

/** The order record of `getOrderDetail`. Money fields are amounts in yuan, text or number. */
export interface OrderInfo {
  id?: OrderNumericId
  orderId?: OrderNo
  type?: number
  createTime?: string
  paid?: boolean
  payTime?: string
  payType?: PayTypeValue | string
  payTypeStr?: string
  status?: number
  orderStatusMsg?: string
  statusPic?: string
  refundStatus?: number
  refundReasonWap?: string
  refundReasonWapExplain?: string
  refundReason?: string
  refundReasonTime?: string | null
  /** 1 express, 2 pick-up. */
  shippingType?: number
  deliveryType?: 'express' | 'send' | 'fictitious' | string
  deliveryName?: string
  deliveryId?: string
  realName?: string
  userPhone?: string
  userAddress?: string
  verifyCode?: string
  systemStore?: SystemStore | null
  mark?: string
  proTotalPrice?: string | number
  payPostage?: string | number
  couponId?: number
  couponPrice?: string | number
  useIntegral?: number
  deductionPrice?: string | number
  payPrice?: string | number
  seckillId?: number
  bargainId?: number
  combinationId?: number
  pinkId?: number
  showContinue?: boolean
  userJoinTime?: number
  userJoinLeftTime?: number
  orderInfoList?: OrderLine[]
}

/** What the order is waiting for. */
export type OrderState = 'unpaid' | 'toShip' | 'toVerify' | 'toReceive' | 'toReview' | 'completed' | 'groupBuy' | 'unknown'

export const SHIPPING_EXPRESS = 1
export const SHIPPING_PICK_UP = 2

/** The display names of the pay types; another pay type has none. */
export const PAY_TYPE_NAMES: Readonly<Record<PayTypeValue, string>> = Object.freeze({
  weixin: '微信支付',
  yue: '余额支付',
  offline: '线下支付',
  alipay: '支付宝支付',
})

export function payTypeName(payType: unknown): string {
  return typeof payType === 'string' && Object.hasOwn(PAY_TYPE_NAMES, payType) ? PAY_TYPE_NAMES[payType as PayTypeValue] : ''
}

// Server integers may come as texts; anything else is no value.
function int(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value)
  return null
}

/** True for a positive id (number or numeric text). */
export function hasId(value: unknown): boolean {
  const n = int(value)
  return n !== null && n > 0
}

export function isPickUp(order: Pick<OrderInfo, 'shippingType'>): boolean {
  return int(order.shippingType) === SHIPPING_PICK_UP
}

/** `paid` false means unpaid whatever `status` says; only `true` (or 1) counts as paid. */
export function isPaid(order: Pick<OrderInfo, 'paid'>): boolean {
  return order.paid === true || (order.paid as unknown) === 1
}

export function orderState(order: OrderInfo): OrderState {
  if (!isPaid(order)) return 'unpaid'
  switch (int(order.status)) {
    case 0:
      return isPickUp(order) ? 'toVerify' : 'toShip'
    case 1:
      return 'toReceive'
    case 2:
      return 'toReview'
    case 3:
      return 'completed'
    case 4:
      return 'groupBuy'
    default:
      return 'unknown'
  }
}

const STATE_LABELS: Readonly<Record<OrderState, string>> = {
  unpaid: '待付款',
  toShip: '待发货',
  toVerify: '待核销',
  toReceive: '待收货',
  toReview: '待评价',
  completed: '已完成',
  groupBuy: '拼团中',
  unknown: '',
}

export function orderStateLabel(order: OrderInfo): string {
  return STATE_LABELS[orderState(order)]
}

/** The order list's tab codes; they are not `status` values. */
export const ORDER_LIST_CODES = Object.freeze({ unpaid: 0, groupBuy: 6, toShip: 1, toReceive: 2, toReview: 3, completed: 4 })

/** The order list tab an order belongs to; null for none. A pick-up order waiting at the store sits with "待发货". */
export function orderListCode(order: OrderInfo): number | null {
  const state = orderState(order)
  if (state === 'toVerify') return ORDER_LIST_CODES.toShip
  if (state === 'unknown') return null
  return ORDER_LIST_CODES[state]
}

/** 1 and 3 are both a refund under way. */
export function refundUnderWay(order: Pick<OrderInfo, 'refundStatus'>): boolean {
  const r = int(order.refundStatus)
  return r === 1 || r === 3
}

export function refunded(order: Pick<OrderInfo, 'refundStatus'>): boolean {
  return int(order.refundStatus) === 2
}

/** Any refund status but 0 puts the details page in its refund layout. */
export function inRefund(order: Pick<OrderInfo, 'refundStatus'>): boolean {
  const r = int(order.refundStatus)
  return r !== null && r !== 0
}

/** Bought in a flash sale, a bargain or a group buy. */
export function isActivityOrder(order: Pick<OrderInfo, 'seckillId' | 'bargainId' | 'combinationId'>): boolean {
  return hasId(order.seckillId) || hasId(order.bargainId) || hasId(order.combinationId)
}

/** `type` 1 marks an order that offers neither a refund request nor buying again. */
export function isRestrictedType(order: Pick<OrderInfo, 'type'>): boolean {
  return int(order.type) === 1
}

export function canBuyAgain(order: OrderInfo): boolean {
  return !isRestrictedType(order) && !isActivityOrder(order)
}

/** Whether the order's kind allows a refund request at all; the details page adds its state rules. */
export function refundAllowedByType(order: OrderInfo): boolean {
  return !isRestrictedType(order)
}
