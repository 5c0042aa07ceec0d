// The coupons a shopper has received from the shop's coupon list.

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
 * it) and the sports-watch coupon (other products). Everybody else holds none.
 */
export function seedCoupons(uid: number, now: number): ReceivedCoupon[] {
  if (uid !== 1) return []
  const receivedAt = now - DAY_MS
  return [
    { id: 9101, couponId: 2, receivedAt, usableFrom: receivedAt, usableUntil: receivedAt + 7 * DAY_MS, usedAt: null },
    { id: 9102, couponId: 4, receivedAt, usableFrom: receivedAt, usableUntil: receivedAt + 30 * DAY_MS, usedAt: null },
    { id: 9103, couponId: 3, receivedAt, usableFrom: receivedAt, usableUntil: receivedAt + 15 * DAY_MS, usedAt: null },
  ]
}

/** Coupons that can still be used at `now`. */
export function usableCoupons(coupons: readonly ReceivedCoupon[], now: number): ReceivedCoupon[] {
  return coupons.filter((c) => c.usedAt === null && c.usableFrom <= now && now < c.usableUntil)
}
