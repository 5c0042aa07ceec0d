// The home widgets' rules, apart from their views.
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
