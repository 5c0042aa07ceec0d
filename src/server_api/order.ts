// Orders: from the pre-order to after-sales.
import type { OrderInfo, OrderLine, SystemStore } from '@/utils/orderRecord'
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

/** One line of the cart. */
export interface CartLine {
  /** Also the `shoppingCartId` of a checkout. */
  id: number
  productId: number
  image: string
  storeName: string
  suk: string
  price: number | string
  /** The member price; counts instead of `price` only when it reads as a number above 0. */
  vipPrice?: number | string | null
  cartNum: number
  stock: number
  /** True while the line's SKU can still be bought. */
  attrStatus: boolean
}

/** A page of cart lines: `isValid` true the lines whose product is on sale, false the others; `limit` 0 gives none. */
export function getCartList(data: { page: number; limit: number; isValid: boolean }) {
  return callOperation<{ list: CartLine[] }>('getCartList', data)
}

/** Sets the quantity of one cart line. */
export function changeCartNum(id: number, cartNum: number) {
  return callOperation<unknown>('changeCartNum', { id, number: cartNum })
}

/** Deletes cart lines: one id, ids joined by ",", or a list of ids. */
export function cartDel(ids: number | string | readonly (number | string)[]) {
  return callOperation<null>('cartDel', { ids })
}

/** Gives a cart line another SKU (`unique`; a product without rows: the product id) and quantity. */
export function getResetCart(args: { id: number; productId: number; num: number; unique: number }) {
  return callOperation<null>('getResetCart', { ...args })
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

// ---- checkout

/** A pay switch as the server sends it: on when it reads as the integer 1. */
export type PaySwitch = number | string | null | undefined

export interface PayConfig {
  yuePayStatus?: PaySwitch
  payWeixinOpen?: PaySwitch
  aliPayStatus?: PaySwitch
}

/** The pre-order as checkout shows it; money fields are amounts in yuan, text or number. */
export interface OrderInfoVo {
  orderDetailList?: OrderLine[]
  orderProNum?: number
  addressId?: number | string
  userBalance?: string | number
  seckillId?: number
  bargainId?: number
  combinationId?: number
  userIntegral?: number | string
  surplusIntegral?: number | string
  useIntegral?: boolean
  usedIntegral?: number | string
  proTotalFee?: string | number
  couponFee?: string | number
  deductionPrice?: string | number
  freightFee?: string | number
  payFee?: string | number
}

export interface PreOrderLoaded extends PayConfig {
  orderInfoVo?: OrderInfoVo
  /** "true" when the shop offers pick-up. */
  storeSelfMention?: string
}

export function loadPreOrderApi(preOrderNo: string) {
  return callOperation<PreOrderLoaded>('loadPreOrderApi', { preOrderNo })
}

export interface ComputeArgs {
  addressId: number | string
  useIntegral: boolean
  couponId: number | string
  /** 1 express, 2 pick-up. */
  shippingType: number
  preOrderNo: string
}

export type ComputedPrice = Pick<
  OrderInfoVo,
  'couponFee' | 'surplusIntegral' | 'deductionPrice' | 'freightFee' | 'payFee' | 'proTotalFee' | 'useIntegral' | 'usedIntegral'
>

export function postOrderComputed(args: ComputeArgs) {
  return callOperation<ComputedPrice>('postOrderComputed', { ...args })
}

/** A coupon usable for the pre-order; checkout writes `isUse` and `use_title`. */
export interface OrderCoupon {
  id: number
  name?: string
  money?: string | number
  minPrice?: string | number
  isUse?: number
  use_title?: string
  [key: string]: unknown
}

export function getCouponsOrderPrice(preOrderNo: string) {
  return callOperation<OrderCoupon[]>('getCouponsOrderPrice', { preOrderNo })
}

export interface OrderCreateArgs {
  realName: string
  phone: string
  addressId: number | string
  couponId: number | string
  payType: string
  useIntegral: boolean
  preOrderNo: string
  mark: string
  storeId: number | string
  shippingType: number
  payChannel: string
}

export function orderCreate(args: OrderCreateArgs) {
  return callOperation<{ orderNo: string }>('orderCreate', { ...args })
}

export interface StoreListArgs {
  latitude: number | string
  longitude: number | string
  page: number
  limit: number
}

export function storeListApi(args: StoreListArgs) {
  return callOperation<{ list?: SystemStore[] } | null>('storeListApi', { ...args })
}

// ---- payment

/** The WeChat Pay parameters of an `orderPay` answer. */
export interface JsConfig {
  appId?: string
  nonceStr?: string
  partnerid?: string
  /** The prepay id. */
  packages?: string
  /** Seconds, as a text. */
  timeStamp?: string | number
  paySign?: string
  /** WeChat's web payment address ("weixinh5"). */
  mwebUrl?: string
}

export interface OrderPayAnswer {
  payType?: string
  orderNo?: string
  jsConfig?: JsConfig | null
  alipayRequest?: string
}

export interface OrderPayArgs {
  orderNo: string
  payChannel: string
  payType: string
  /** Checkout only: 0 for a plain purchase, 1177 otherwise. */
  scene?: number
}

export function orderPay(args: OrderPayArgs) {
  return callOperation<OrderPayAnswer>('orderPay', { ...args })
}

export function getPayConfig() {
  return callOperation<PayConfig>('getPayConfig')
}

/** Resolves only when the server knows the WeChat payment of that order went through. */
export function wechatQueryPayResult(orderNo: string) {
  return callOperation<unknown>('wechatQueryPayResult', { orderNo })
}

export function alipayQueryPayResult(orderNo: string) {
  return callOperation<unknown>('alipayQueryPayResult', { orderNo })
}

// ---- the order record

export function getOrderDetail(orderNo: string) {
  return callOperation<OrderInfo>('getOrderDetail', { orderNo })
}

// ---- the order list

/** One entry of the order list. */
export interface OrderSummary {
  id: number
  orderId: string
  /** The order's kind in words; "普通" and "核销" show no badge. */
  activityType?: string
  createTime?: string
  /** The order's state in words. */
  orderStatus?: string
  orderInfoList?: OrderLine[]
  totalNum?: number
  payPrice?: string | number
  paid?: boolean
  status?: number
}

/** One page of a tab's orders: `type` 0 unpaid, 6 group buys, 1 to ship, 2 to receive, 3 to review, 4 completed. */
export function getOrderList(data: { type: number; page: number; limit: number }) {
  return callOperation<{ list?: OrderSummary[] | null }>('getOrderList', data)
}

/** Cancels an unpaid order, by its numeric id. */
export function orderCancel(id: number) {
  return callOperation<null>('orderCancel', { id })
}

/** Deletes a completed order, by its numeric id. */
export function orderDel(id: number) {
  return callOperation<null>('orderDel', { id })
}

/** Confirms receipt of a shipped order, by its numeric id. */
export function orderTake(id: number) {
  return callOperation<null>('orderTake', { id })
}

/** A QR picture of `text`: `data.code` is its picture source. Sizes as texts. */
export function qrcodeApi(args: { height: string; text: string; width: string }) {
  return callOperation<{ code?: string }>('qrcodeApi', { ...args })
}
