// The review summary as the product page and the review list show it.
import { $h } from './decimal'

/** The review summary of a product. */
export interface ReplySummary {
  sumCount?: number | string
  goodCount?: number | string
  inCount?: number | string
  poorCount?: number | string
  /** The share of good reviews, 0 to 1. */
  replyChance?: number | string
  /** The sum of the stars of all reviews. */
  replyStar?: number | string
}

/**
 * The rate of good reviews in per cent, reckoned in decimals: 0.57 is 57, where floats would
 * make it 56.99999999999999. Nothing readable gives 0.
 */
export function replyRate(replyChance: unknown): number {
  const rate = $h.Mul(replyChance, 100)
  return Number.isFinite(rate) ? rate : 0
}

/** The star rating: the nearest whole number of the average, a half going up; 3 without reviews. */
export function replyStars(replyStar: unknown, sumCount: unknown): number {
  const count = Number(sumCount)
  if (!Number.isFinite(count) || count <= 0) return 3
  const stars = Number(replyStar)
  if (!Number.isFinite(stars)) return 3
  return Math.min(5, Math.max(0, Math.floor(stars / count + 0.5)))
}
