// The checkout's rules as plain functions: which rows, tabs and cards show, the coupon toggle, the
// checks of the submit in their order, and the numbering that keeps only the latest price
// computation. The page wires them to its view.
import { compareDecimal } from '@/utils/decimal'
import { hasId } from '@/utils/orderRecord'
import { switchOn, type PayMode } from '@/utils/payment'
import type { OrderCoupon, OrderInfoVo, PayConfig } from '@/server_api/order'

export const REMARK_LIMIT = 150
export const COUPON_NONE_TITLE = '请选择'
export const COUPON_DROP_TITLE = '不使用'

/** The checkout's pay rows; the balance row's title carries the balance once the pre-order is in. */
export function checkoutPayRows(): PayMode[] {
  return [
    { name: '微信支付', icon: 'icon-weixin2', value: 'weixin', title: '微信快捷支付', payStatus: 1 },
    { name: '余额支付', icon: 'icon-yuezhifu', value: 'yue', title: '可用余额:', payStatus: 1 },
    { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '支付宝快捷支付', payStatus: 1 },
  ]
}

/**
 * The rows as the pre-order's switches have them. On iOS a group buy offers no balance payment;
 * otherwise balance 1 or 2, WeChat 1 or 0, Alipay 1 or 2.
 */
export function checkoutPayStatus(
  rows: readonly PayMode[],
  config: PayConfig,
  { ios, groupBuy, balance }: { ios: boolean; groupBuy: boolean; balance: unknown },
): PayMode[] {
  const [weixin, yue, alipay] = rows
  return [
    { ...weixin, payStatus: switchOn(config.payWeixinOpen) ? 1 : 0 },
    { ...yue, title: balanceTitle(balance), payStatus: ios && groupBuy ? 0 : switchOn(config.yuePayStatus) ? 1 : 2 },
    { ...alipay, payStatus: switchOn(config.aliPayStatus) ? 1 : 2 },
  ]
}

/** The balance row's second line: "可用余额:" and the balance as the shop sent it (nothing for what is no figure). */
export function balanceTitle(balance: unknown): string {
  return `可用余额:${typeof balance === 'number' || typeof balance === 'string' ? String(balance) : ''}`
}

/** The rows with the balance row showing `balance`; every other row as it was. */
export function withBalance(rows: readonly PayMode[], balance: unknown): PayMode[] {
  return rows.map((row) => (row.value === 'yue' ? { ...row, title: balanceTitle(balance) } : row))
}

/** The first row shown, which the checkout starts on; -1 when the shop offers none. */
export function firstShownRow(rows: readonly PayMode[]): number {
  return rows.findIndex((row) => row.payStatus === 1)
}

type ActivityIds = Pick<OrderInfoVo, 'seckillId' | 'bargainId' | 'combinationId'>

/** Coupons and points are for a plain purchase only. */
export function isPlainPurchase(vo: ActivityIds, productType: unknown): boolean {
  return !hasId(vo.bargainId) && !hasId(vo.combinationId) && !hasId(vo.seckillId) && productType === 'normal'
}

export function pickUpOffered(storeSelfMention: unknown, productType: unknown): boolean {
  return storeSelfMention === 'true' && productType === 'normal'
}

/** The delivery tabs shown: none without pick-up; a group buy has no pick-up tab. */
export function deliveryTabs(selfMention: boolean, vo: ActivityIds): Array<{ name: string; shippingType: 0 | 1 }> {
  if (!selfMention) return []
  const tabs: Array<{ name: string; shippingType: 0 | 1 }> = [{ name: '快递配送', shippingType: 0 }]
  if (!hasId(vo.combinationId)) tabs.push({ name: '到店自提', shippingType: 1 })
  return tabs
}

/** Above zero, read as a decimal; an unreadable amount is not above zero. */
export function positiveAmount(value: unknown): boolean {
  return compareDecimal(value, 0) === 1
}

export function remarkLeft(mark: string): number {
  return Math.max(0, REMARK_LIMIT - [...mark].length)
}

/** The remark as kept: at most 150 characters (a character outside the basic plane counts once). */
export function clipRemark(mark: string): string {
  const chars = [...mark]
  return chars.length > REMARK_LIMIT ? chars.slice(0, REMARK_LIMIT).join('') : mark
}

export interface CouponChoice {
  list: OrderCoupon[]
  couponId: number
  couponTitle: string
}

/** A tap on coupon `index`: it is chosen, or dropped when it was the chosen one; every other is cleared. */
export function toggleCoupon(list: readonly OrderCoupon[], index: number): CouponChoice {
  const tapped = list[index]
  const wasUsed = tapped?.isUse === 1
  const next = list.map((coupon, i) =>
    i === index && !wasUsed ? { ...coupon, isUse: 1, use_title: COUPON_DROP_TITLE } : { ...coupon, isUse: 0, use_title: '' },
  )
  if (!tapped || wasUsed) return { list: next, couponId: 0, couponTitle: COUPON_NONE_TITLE }
  return { list: next, couponId: Number(tapped.id) || 0, couponTitle: typeof tapped.name === 'string' ? tapped.name : '' }
}

/** The list marked as a tap would have left it with coupon `couponId` chosen (0: none). */
export function markCoupon(list: readonly OrderCoupon[], couponId: number): OrderCoupon[] {
  return list.map((coupon) =>
    couponId !== 0 && Number(coupon.id) === couponId ? { ...coupon, isUse: 1, use_title: COUPON_DROP_TITLE } : { ...coupon, isUse: 0, use_title: '' },
  )
}

/** The coupons' use texts blanked; which coupon is chosen stays as it is. */
export function blankUseTitles(list: readonly OrderCoupon[]): OrderCoupon[] {
  return list.map((coupon) => ({ ...coupon, use_title: '' }))
}

export const PHONE_PATTERN = /^1(3|4|5|7|8|9|6)\d{9}$/
export const NAME_PATTERN = /^[\u4e00-\u9fa5\w]{2,16}$/

export interface SubmitForm {
  payType: string
  /** 0 express, 1 pick-up. */
  shippingType: number
  addressId: number | string
  contacts: string
  contactsTel: string
  storeCount: number
  /** The shopper's balance and the amount to pay, as the server sent them. */
  nowMoney: unknown
  payFee: unknown
}

/** The first check the submit fails, as the toast that says so; null when the order may go. */
export function submitProblem(form: SubmitForm): string | null {
  if (!form.payType) return '请选择支付方式'
  if (form.shippingType === 0 && !hasId(form.addressId)) return '请选择收货地址'
  if (form.shippingType === 1) {
    if (!form.contacts || !form.contactsTel) return '请填写联系人或联系人电话'
    if (!PHONE_PATTERN.test(form.contactsTel)) return '请填写正确的手机号'
    if (!NAME_PATTERN.test(form.contacts)) return '请填写您的真实姓名'
    if (form.storeCount === 0) return '暂无门店,请选择其他方式'
  }
  // A balance the app cannot read is not taken for enough money.
  if (form.payType === 'yue') {
    const cmp = compareDecimal(form.nowMoney, form.payFee)
    if (cmp === null || cmp < 0) return '余额不足！'
  }
  return null
}

/** `scene` sent with the checkout's payment. */
export function payScene(productType: unknown): number {
  return productType === 'normal' ? 0 : 1177
}

/** The figures a computation answer puts into the pre-order record. */
export function applyComputed(vo: OrderInfoVo, answer: Partial<OrderInfoVo> | null | undefined): OrderInfoVo {
  const a = answer ?? {}
  return {
    ...vo,
    couponFee: a.couponFee,
    userIntegral: a.surplusIntegral,
    deductionPrice: a.deductionPrice,
    freightFee: a.freightFee,
    payFee: a.payFee,
    proTotalFee: a.proTotalFee,
    useIntegral: a.useIntegral,
    usedIntegral: a.usedIntegral,
    surplusIntegral: a.surplusIntegral,
  }
}
