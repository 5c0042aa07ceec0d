// The product page's coupons: the list the coupon popup offers (only the newest request's reply
// is shown), the default type tab taken from the product's own coupons, and the popup's events.
import { reactive, ref, type Ref } from 'vue'
import type { PopupCoupon } from '@/components/couponListWindow/coupon'
import type { PageScope } from '@/composables/pageScope'
import { latestOnly } from '@/composables/latestOnly'
import { getCoupons, type Coupon } from '@/server_api/public'
import { ArrayRemove } from '@/utils/util'

export function useProductCoupons(productId: Ref<string>, scope: PageScope) {
  const coupon = reactive<{ coupon: boolean; type: number; list: PopupCoupon[]; count: unknown[] }>({ coupon: false, type: 0, list: [], count: [] })
  const couponList = ref<PopupCoupon[]>([])
  const couponDeaultType = ref<{ useType: number }[]>([{ useType: 1 }])

  // A tab changed while a list was on its way must not receive the old tab's coupons.
  const couponAsk = latestOnly()
  async function getCouponList(couponType?: number): Promise<void> {
    const mine = couponAsk.next()
    try {
      const res = await scope.keep(getCoupons({ page: 1, limit: 20, productId: productId.value, type: couponType ?? '' }))
      if (!couponAsk.isLatest(mine)) return
      coupon.list = Array.isArray(res.data) ? (res.data.filter((c) => c && typeof c === 'object') as PopupCoupon[]) : []
    } catch {
      // The list keeps what it had.
    }
  }

  // The product's own coupons decide which type tab the coupon popup opens on.
  async function getCouponType(): Promise<void> {
    try {
      const res = await scope.keep(getCoupons({ productId: productId.value } as Parameters<typeof getCoupons>[0]))
      const list = Array.isArray(res.data) ? (res.data as Coupon[]) : []
      const first = Number(list.find((c) => c && typeof c === 'object')?.useType)
      couponDeaultType.value = [{ useType: Number.isInteger(first) && first >= 1 && first <= 3 ? first : 1 }]
    } catch {
      // The default type stays 1.
    }
  }

  /** The coupon row: the list of the default type, and the popup opens. */
  function openCoupons(): void {
    void getCouponList(couponDeaultType.value[0]?.useType ?? 1)
    coupon.coupon = true
  }

  function ChangCouponsClone(): void {
    coupon.coupon = false
  }

  function tabCouponType(t: number): void {
    coupon.type = t
    void getCouponList(t)
  }

  function ChangCouponsUseState(position: number): void {
    const item = coupon.list[position]
    if (item) item.isUse = true
    // A list asked before this receive may have been answered before the shop held the coupon:
    // arriving now, it would offer the received coupon again. It is dropped; the next opening asks
    // for a fresh one.
    couponAsk.next()
    coupon.coupon = false
  }

  function ChangCoupons(what: PopupCoupon | number): void {
    if (typeof what === 'object' && what) couponList.value = ArrayRemove(couponList.value, 'id', what.id)
    void getCouponList()
  }

  return { coupon, couponList, couponDeaultType, getCouponList, getCouponType, openCoupons, ChangCouponsClone, tabCouponType, ChangCouponsUseState, ChangCoupons }
}
