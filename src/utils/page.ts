// Page paths the shared code opens, the push transition most pages use, and the menu gate.
import { getApp } from '@/platform/host'

export const HOME_PAGE = '/pages/index/index'
export const LOGIN_PAGE = '/pages/users/login/index'
export const CHECKOUT_PAGE = '/pages/users/order_confirm/index'
export const PRODUCT_PAGE = '/pages/goods_details/index'

/** The transition of a pushed page: pass `type` as the animation and `duration` as its length. */
export const pageTransition = { type: 'zoom-fade-out', duration: 200 } as const

/** The push options of `pageTransition`. */
export const transitionOptions = { animationType: pageTransition.type, animationDuration: pageTransition.duration }

/**
 * Resolves true at once; inside the shop's design preview (`isIframe`) it never settles, so the
 * menus of the home page and the user centre do not navigate away from the preview.
 */
export function goPage(): Promise<true> {
  if (getApp().globalData.isIframe === true) return new Promise<true>(() => {})
  return Promise.resolve(true)
}
