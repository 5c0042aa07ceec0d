// The coupons a shopper holds, by tab: "usable" (usable now or later), "unusable" (used or run out).
import { shopDate } from '../../../base/clock'
import { tabOf, validStrOf, type ReceivedCoupon, type ValidStr } from '../../../shop/shopper/coupons'
import type { DemoState } from '../../../shop/state'
import { shopperIn, type Handler } from '../context'
import { paged } from '../../../base/paging'

export interface HeldCouponRecord {
  id: number
  couponId: number
  name: string
  money: string
  minPrice: string
  useType: number
  useStartTimeStr: string
  useEndTimeStr: string
  validStr: ValidStr
}

/** A held coupon as my coupons shows it, its state read by the server clock. */
export function heldCouponRecord(state: DemoState, held: ReceivedCoupon, now: number): HeldCouponRecord {
  const coupon = state.shop.catalogue.coupons.find((c) => c.id === held.couponId)
  return {
    id: held.id,
    couponId: held.couponId,
    name: coupon?.name ?? '',
    money: coupon?.money ?? '0.00',
    minPrice: coupon?.minPrice ?? '0.00',
    useType: coupon?.useType ?? 1,
    useStartTimeStr: shopDate(held.usableFrom),
    useEndTimeStr: shopDate(held.usableUntil - 1),
    validStr: validStrOf(held, now),
  }
}

export const userCouponHandlers = {
  getUserCoupons: (ctx) => {
    const tab = ctx.query.type === 'unusable' ? 'unusable' : 'usable'
    const now = ctx.now()
    const records = shopperIn(ctx)
      .coupons.map((held) => heldCouponRecord(ctx.state, held, now))
      .filter((r) => tabOf(r.validStr) === tab)
    return paged(records, ctx.query)
  },
} satisfies Record<string, Handler>
