// The coupons the shop hands out, as the coupon centre and a product's coupon list ask for them.
import type { CategoryNode, CouponItem, Product } from '../../../shop/catalogue'
import { shopDate, shopDayEnd } from '../../../base/clock'
import type { Handler } from '../context'
import { holdsCoupon } from './coupon_receive'
import { paged } from '../../../base/paging'

/** Whether the coupon can pay for the product: any product, the product named, or its category or the one above it. */
function fits(coupon: CouponItem, product: Product, categories: CategoryNode[]): boolean {
  if (coupon.useType === 1) return true
  const keys = coupon.primaryKey.split(',').map(Number)
  if (coupon.useType === 2) return keys.includes(product.id)
  const parent = categories.find((top) => (top.child ?? []).some((leaf) => leaf.id === product.cateId))
  return keys.includes(product.cateId) || (parent !== undefined && keys.includes(parent.id))
}

// A coupon of fixed dates runs from the shop's today, by the server clock.
function couponRecord({ id, name, money, minPrice, useType, primaryKey, day, fixedDays }: CouponItem, nowMs: number, held: boolean) {
  const fixed = day === 0
  return {
    id,
    name,
    money,
    minPrice,
    useType,
    primaryKey,
    day,
    useStartTimeStr: fixed ? shopDate(nowMs) : '',
    useEndTimeStr: fixed ? shopDate(shopDayEnd(nowMs, fixedDays) - 1) : '',
    // Held by the signed-in shopper already.
    isUse: held,
  }
}

export const couponHandlers = {
  // `type` picks a use type ('' all of them); `productId` keeps the coupons that product can use.
  getCoupons: ({ query, state, now, user }) => {
    const { coupons, products, categories } = state.shop.catalogue
    const type = query.type ? Number(query.type) : null
    const product = query.productId ? products.find((p) => p.id === Number(query.productId)) : undefined
    const listed = coupons.filter((c) => !c.retired && (type === null || c.useType === type) && (!query.productId || (product !== undefined && fits(c, product, categories))))
    return paged(listed, query).list.map((c) => couponRecord(c, now(), holdsCoupon(state, user?.uid, c.id)))
  },
} satisfies Record<string, Handler>
