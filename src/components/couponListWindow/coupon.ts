// How a coupon reads in a list: its kind, the amount it needs, its validity.

/** A coupon as the popup lists it: receivable ones (`isUse` held) or checkout's (`use_title`). */
export interface PopupCoupon {
  id: number | string
  name?: string
  money?: number | string
  minPrice?: number | string
  useType?: number | string
  day?: number | string
  useStartTimeStr?: string
  useEndTimeStr?: string
  isUse?: boolean | number
  /** Checkout: the action text of the coupon in use ("不使用"). */
  use_title?: string
  [field: string]: unknown
}

export const USE_TYPE_NAMES: Record<number, string> = { 1: '通用', 2: '商品', 3: '品类' }

/** "满99元可用", or "无门槛" for a coupon that needs no amount. */
export function couponRule(minPrice: unknown): string {
  const n = Number(minPrice)
  if (minPrice === undefined || minPrice === null || minPrice === '' || !Number.isFinite(n) || n <= 0) return '无门槛'
  return `满${minPrice}元可用`
}

/** Days after receiving, or the fixed dates. */
export function couponValidity(coupon: { day?: unknown; useStartTimeStr?: unknown; useEndTimeStr?: unknown }): string {
  const day = Number(coupon.day)
  if (Number.isFinite(day) && day > 0) return `领取后${day}天内可用`
  const start = typeof coupon.useStartTimeStr === 'string' ? coupon.useStartTimeStr : ''
  const end = typeof coupon.useEndTimeStr === 'string' ? coupon.useEndTimeStr : ''
  return start || end ? `${start} ~ ${end}` : ''
}
