// The home widgets' rules, apart from their views.
import { buildUrl } from '@/platform/host'
import type { CombinationProduct } from '@/server_api/activity'

/** The running slot's start, shown before " 场": the part of `time` before its first ",". */
export function slotStart(time: unknown): string {
  const text = typeof time === 'string' ? time : ''
  const comma = text.indexOf(',')
  return comma < 0 ? text : text.slice(0, comma)
}

/** The slot's end for the countdown, in Unix seconds; 0 when the answer names none. */
export function slotEnd(timeSwap: unknown): number {
  const n = parseFloat(String(timeSwap ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** The group-buy block shows at most four products. */
export const COMBINATION_SHOWN = 4

/** The products the group-buy block shows after an answer: its first four, or the previous ones when it has none. */
export function combinationShown(answer: readonly CombinationProduct[] | null | undefined, previous: CombinationProduct[]): CombinationProduct[] {
  return Array.isArray(answer) && answer.length ? answer.slice(0, COMBINATION_SHOWN) : previous
}

/** The third avatar of the group-buy title is covered by "···" once more than three people take part. */
export function coversThirdAvatar(totalPeople: unknown): boolean {
  return Number(totalPeople) > 3
}

/** The ranking block shows only with more than two products, and then its first three. */
export function rankingShown<T>(products: readonly T[] | null | undefined): T[] {
  return Array.isArray(products) && products.length > 2 ? products.slice(0, 3) : []
}

/** The coupon strip and the bargain block show three at most. */
export const STRIP_SHOWN = 3
/** How many products of a promotion tab promotionGood shows. */
export const PROMOTION_SHOWN = 6

/** The records of an answer's list: anything but a list gives none, and rows that are no records are left out. */
export function recordsOf<T>(list: unknown): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((row): row is T => typeof row === 'object' && row !== null && !Array.isArray(row))
}

/** The first `count` records of an answer's list; anything but a list of records gives fewer or none. */
export function leadingRecords<T>(list: unknown, count: number): T[] {
  return recordsOf<T>(list).slice(0, count)
}

/** An amount as a coupon prints it: decimal text without trailing zeros ("10.00" "10", "9.50" "9.5"). */
export function amountText(value: unknown): string {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  return /^\d+\.\d+$/.test(text) ? text.replace(/\.?0+$/, '') : text
}

/** A coupon's condition: "满<minPrice>元可用", or "无门槛" when it needs no minimum. */
export function couponThreshold(minPrice: unknown): string {
  const text = amountText(minPrice)
  return Number(text) > 0 ? `满${text}元可用` : '无门槛'
}

/** The details of a bargain item as started by `uid` (the viewer; '' while logged out). */
export function bargainDetailsUrl(id: unknown, uid: unknown): string {
  const text = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '')
  return buildUrl('/pages/activity/goods_bargain_details/index', { id: text(id), startBargainUid: text(uid) })
}
