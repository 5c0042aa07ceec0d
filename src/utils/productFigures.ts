// What the product lists show of a product beyond its name and price.
import { compareDecimal } from './decimal'

function whole(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value)
  if (typeof value === 'string' && value.trim() !== '') return Math.trunc(Number(value))
  return Number.NaN
}

/** "已售": the whole numbers of `sales` and `ficti` added; 0 when that is no number. */
export function soldCount(product: { sales?: unknown; ficti?: unknown }): number {
  const sum = whole(product.sales ?? 0) + whole(product.ficti ?? 0)
  return Number.isFinite(sum) ? sum : 0
}

/** The member price shows only when it reads as a number above 0. */
export function showsMemberPrice(vipPrice: unknown): boolean {
  return compareDecimal(vipPrice, 0) === 1
}

/**
 * The price a line counts at: the member price when it reads as a number above 0 (the shop sends
 * money as text, so "0" and "0.00" mean no member price), else the price.
 */
export function unitPrice(line: { price?: number | string | null; vipPrice?: number | string | null }): number | string | null | undefined {
  return showsMemberPrice(line.vipPrice) ? line.vipPrice : line.price
}

const ACTIVITY_BADGES: Record<string, string> = { '1': '秒杀', '2': '砍价', '3': '拼团' }

/** The activity badge of a product: "秒杀", "砍价", "拼团", or '' for none. */
export function activityBadge(product: { activityH5?: { type?: unknown } | null }): string {
  const type = product.activityH5?.type
  return typeof type === 'string' || typeof type === 'number' ? (ACTIVITY_BADGES[String(type)] ?? '') : ''
}
