// The coupon card's rules, shared by the coupon centre and my coupons: the amounts, the type
// label, the validity line, which parts turn grey and the status of a held coupon.

/** Which page draws the card: the centre (coupons to receive) or my coupons (coupons held). */
export type CouponCardKind = 'centre' | 'mine'

/**
 * An amount as a number prints it: trailing zeros of the decimals dropped ("10.00" -> "10",
 * "9.50" -> "9.5"); nothing for an empty, zero or unreadable amount.
 */
export function amountOf(value: unknown): string {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d+)?$/.test(text)) return ''
  const [whole, fraction = ''] = text.split('.')
  const wholeText = whole.replace(/^0+(?=\d)/, '')
  const fractionText = fraction.replace(/0+$/, '')
  if (/^0*$/.test(whole) && fractionText === '') return ''
  return fractionText ? `${wholeText}.${fractionText}` : wholeText
}

/**
 * The line under the amount: "满" + the minimum + "元可用"; "无门槛" for a coupon without a minimum
 * (empty, 0 or no amount at all), as the other coupon lists of the app say it.
 */
export function thresholdText(minPrice: unknown): string {
  const minimum = amountOf(minPrice)
  return minimum ? `满${minimum}元可用` : '无门槛'
}

/**
 * The received mark as a number: this shop sends a boolean (false 0, true 1), others a number
 * where 2 also greys the card; anything else counts as not received.
 */
export function isUseNumber(isUse: unknown): number {
  if (isUse === true) return 1
  if (typeof isUse === 'number' && Number.isFinite(isUse)) return isUse
  if (typeof isUse === 'string' && /^\d+$/.test(isUse.trim())) return Number(isUse)
  return 0
}

const TYPE_LABELS: Record<number, string> = { 1: '通用', 2: '商品', 3: '品类' }

/** The type label: any other type reads "商品" in the centre and has no label in my coupons. */
export function typeLabel(useType: unknown, kind: CouponCardKind): string {
  return TYPE_LABELS[Number(useType)] ?? (kind === 'centre' ? '商品' : '')
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The centre's validity line: days after receiving, else the two dates, else nothing. */
export function centreValidity(coupon: { day?: unknown; useStartTimeStr?: unknown; useEndTimeStr?: unknown }): string {
  const day = Number(coupon.day)
  if (day > 0) return `领取后${day}天内可用`
  const start = text(coupon.useStartTimeStr)
  const end = text(coupon.useEndTimeStr)
  return start && end ? `${start} - ${end}` : ''
}

/** My coupons' validity line, always both dates. */
export function heldValidity(coupon: { useStartTimeStr?: unknown; useEndTimeStr?: unknown }): string {
  return `${text(coupon.useStartTimeStr)}~${text(coupon.useEndTimeStr)}`
}

const STATUS_TEXTS: Record<string, string> = { usable: '可用', unusable: '已用', overdue: '过期', notStart: '未开始' }

/** The status pill of a held coupon; nothing for a state the app does not know. */
export function validStrFilter(validStr: unknown): string {
  return typeof validStr === 'string' && Object.hasOwn(STATUS_TEXTS, validStr) ? STATUS_TEXTS[validStr] : ''
}

/** Whether a held coupon's card is grey: used, run out or not started yet. */
export function heldGrey(validStr: unknown): boolean {
  return validStr === 'unusable' || validStr === 'overdue' || validStr === 'notStart'
}

/** What the centre's card shows of a coupon's received mark. */
export function centreMarks(isUse: unknown): { amountGrey: boolean; labelGrey: boolean; received: boolean } {
  const n = isUseNumber(isUse)
  return { amountGrey: n !== 0, labelGrey: n === 1 || n === 2, received: n === 1 }
}
