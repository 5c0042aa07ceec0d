// The coupons a shopper has received from the shop's coupon list: each a copy with its own dates,
// spent once by an order.
import { RETIRED_COUPONS } from '../catalogue'

export interface ReceivedCoupon {
  /** The received coupon's own id, unique in the shop. */
  id: number
  /** The shop's coupon it was taken from. */
  couponId: number
  receivedAt: number
  /** Epoch ms: usable from `usableFrom` until before `usableUntil`. */
  usableFrom: number
  usableUntil: number
  /** When an order used it; null while unused. */
  usedAt: number | null
}

const DAY_MS = 86400000

/**
 * The demo account holds three coupons, received yesterday: the shop's no-minimum coupon (fits any
 * order), the tea and drinks coupon (from 150.00 of those goods, so a small tea order falls below
 * it) and the sports-watch coupon (other products). Besides them: two more of the shop's list
 * (minimums above any small order), one that starts in three days, twelve used and twelve run
 * out. Everybody else holds none.
 */
export function seedCoupons(uid: number, now: number): ReceivedCoupon[] {
  if (uid !== 1) return []
  const receivedAt = now - DAY_MS
  const past = (n: number) => now - (40 + n) * DAY_MS
  return [
    { id: 9101, couponId: 2, receivedAt, usableFrom: receivedAt, usableUntil: receivedAt + 7 * DAY_MS, usedAt: null },
    { id: 9102, couponId: 4, receivedAt, usableFrom: receivedAt, usableUntil: receivedAt + 30 * DAY_MS, usedAt: null },
    { id: 9103, couponId: 3, receivedAt, usableFrom: receivedAt, usableUntil: receivedAt + 15 * DAY_MS, usedAt: null },
    { id: 9104, couponId: 6, receivedAt, usableFrom: receivedAt, usableUntil: receivedAt + 30 * DAY_MS, usedAt: null },
    { id: 9105, couponId: 7, receivedAt, usableFrom: receivedAt, usableUntil: receivedAt + 20 * DAY_MS, usedAt: null },
    { id: 9106, couponId: RETIRED_COUPONS.anniversary, receivedAt, usableFrom: now + 3 * DAY_MS, usableUntil: now + 13 * DAY_MS, usedAt: null },
    ...Array.from({ length: 12 }, (_, n) => ({
      id: 9110 + n,
      couponId: n % 2 === 0 ? RETIRED_COUPONS.springFestival : RETIRED_COUPONS.memberTea,
      receivedAt: past(n),
      usableFrom: past(n),
      usableUntil: past(n) + 30 * DAY_MS,
      usedAt: past(n) + DAY_MS,
    })),
    ...Array.from({ length: 12 }, (_, n) => ({
      id: 9130 + n,
      couponId: n % 2 === 0 ? RETIRED_COUPONS.watchTrial : RETIRED_COUPONS.springFestival,
      receivedAt: past(n),
      usableFrom: past(n),
      usableUntil: past(n) + 7 * DAY_MS,
      usedAt: null,
    })),
  ]
}

/** Whether a held coupon can be used at `now`. */
function usableAt(c: ReceivedCoupon, now: number): boolean {
  return c.usedAt === null && c.usableFrom <= now && now < c.usableUntil
}

/** Coupons that can still be used at `now`. */
export function usableCoupons(coupons: readonly ReceivedCoupon[], now: number): ReceivedCoupon[] {
  return coupons.filter((c) => usableAt(c, now))
}

export type ValidStr = 'usable' | 'notStart' | 'unusable' | 'overdue'

/** A held coupon's state at `now`: used, run out, not started yet, or usable. */
export function validStrOf(c: ReceivedCoupon, now: number): ValidStr {
  if (c.usedAt !== null) return 'unusable'
  if (now >= c.usableUntil) return 'overdue'
  if (now < c.usableFrom) return 'notStart'
  return 'usable'
}

/** The tab of my coupons a state belongs to: "usable" holds the not started ones too. */
export function tabOf(validStr: ValidStr): 'usable' | 'unusable' {
  return validStr === 'usable' || validStr === 'notStart' ? 'usable' : 'unusable'
}
