// Receiving a coupon of the shop's list: once per shopper and while any are left, as a copy valid
// for its days from now or for its fixed dates.
import { shopDayEnd } from '../../../base/clock'
import { newRecordId, shopperOf } from '../../../shop/shoppers'
import type { DemoState } from '../../../shop/state'
import { signedIn, type Handler } from '../context'
import { Refusal } from '../../../base/refusal'

/** Whether the shopper holds a coupon of the shop's list already. */
export function holdsCoupon(state: DemoState, uid: number | undefined, couponId: number): boolean {
  return uid !== undefined && shopperOf(state, uid).coupons.some((c) => c.couponId === couponId)
}

export const couponReceiveHandlers = {
  setCouponReceive: (ctx) => {
    const { user } = signedIn(ctx)
    const couponId = Number(ctx.body.couponId)
    const coupon = Number.isInteger(couponId) ? ctx.state.shop.catalogue.coupons.find((c) => c.id === couponId && !c.retired) : undefined
    if (!coupon) throw new Refusal(400, '优惠券不存在')
    if (holdsCoupon(ctx.state, user.uid, couponId)) throw new Refusal(400, '您已领取过该优惠券')
    if (coupon.remaining !== undefined && coupon.remaining <= 0) throw new Refusal(400, '优惠券已被领完')
    if (coupon.remaining !== undefined) coupon.remaining -= 1
    const now = ctx.now()
    const usableUntil = coupon.day > 0 ? now + coupon.day * 86_400_000 : shopDayEnd(now, coupon.fixedDays)
    shopperOf(ctx.state, user.uid).coupons.push({ id: newRecordId(ctx.state), couponId, receivedAt: now, usableFrom: now, usableUntil, usedAt: null })
    return null
  },
} satisfies Record<string, Handler>
