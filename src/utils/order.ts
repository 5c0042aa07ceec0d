// The ways into a purchase and into a product page, `$Order`.
import { buildUrl, push } from '@/platform/host'
import { inFlight } from '@/composables/inFlight'
import { FAILURE_TEXT } from '@/server_api/request'
import { createPreOrder, type PreOrderItem, type PreOrderKind } from '@/server_api/order'
import { CHECKOUT_PAGE, PRODUCT_PAGE, transitionOptions } from './page'
import { errorText } from './errorText'
import { Tips } from './tips'
import { useStore } from '@/store'

// One pre-order at a time for the whole app: a double tap would otherwise create two pre-orders
// and push checkout twice.
const preOrderGuard = inFlight()

/**
 * Creates the pre-order on the server and opens checkout with its number. A call while one is
 * in flight is dropped. Refusals are shown here, since no caller handles them; never rejects.
 */
export function getPreOrder(preOrderType: PreOrderKind, orderDetails: PreOrderItem[]): Promise<void> {
  return preOrderGuard.run(async () => {
    try {
      const res = await createPreOrder(preOrderType, orderDetails)
      const preOrderNo = res.data?.preOrderNo
      if ((typeof preOrderNo !== 'string' && typeof preOrderNo !== 'number') || preOrderNo === '') {
        void Tips({ title: FAILURE_TEXT })
        return
      }
      // The checkout offers coupons, points and pick-up by this; it must not keep the kind of an
      // earlier purchase (a cart checkout after a "video" purchase is a plain one).
      useStore().commit('PRODUCT_TYPE', preOrderType === 'video' ? 'video' : 'normal')
      await push(buildUrl(CHECKOUT_PAGE, { preOrderNo: String(preOrderNo) }))
    } catch (msg) {
      void Tips({ title: errorText(msg) })
    }
  })
}

export interface ListedProduct {
  id: number | string
  /** Set on products of an activity: `type` "1" flash sale, "2" bargain, "3" group buy. */
  activityH5?: { type?: string | number; id?: number | string } | null
}

/**
 * Runs before a list opens the product page; the callers push it when this resolves. The product
 * page itself sends activity products on to their own pages.
 */
export function goShopDetail(_item: ListedProduct, _uid?: number | string): Promise<void> {
  return Promise.resolve()
}

/** A list's tap on a product: `goShopDetail`, then the product page with the usual transition. */
export function openProduct(item: ListedProduct, uid?: number | string): void {
  void goShopDetail(item, uid).then(() => push(buildUrl(PRODUCT_PAGE, { id: String(item.id) }), transitionOptions))
}

export const $Order = { getPreOrder, goShopDetail }
