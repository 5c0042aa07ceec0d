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

export function seedCoupons(_uid: number, _now: number): ReceivedCoupon[] {
  return []
}

/** Coupons that can still be used at `now`. */
export function usableCoupons(coupons: readonly ReceivedCoupon[], now: number): ReceivedCoupon[] {
  return coupons.filter((c) => c.usedAt === null && c.usableFrom <= now && now < c.usableUntil)
}
