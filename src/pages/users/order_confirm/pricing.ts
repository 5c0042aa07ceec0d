// The checkout's prices: each change of coupon, points, delivery or address asks the shop for the
// figures of the choices held now. Only the answer to the computation asked last is shown.
import { latestOnly } from '@/composables/latestOnly'
import type { PageScope } from '@/composables/pageScope'
import { postOrderComputed, type OrderCoupon, type OrderInfoVo } from '@/server_api/order'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/tips'
import { applyComputed, markCoupon } from './checkout'

/** The part of the checkout's state the prices depend on. */
export interface PricingState {
  preOrderNo: string
  orderInfoVo: OrderInfoVo
  address: { addressId: number | string }
  coupon: { list: OrderCoupon[] }
  couponId: number
  couponTitle: string
  useIntegral: boolean
  shippingType: number
}

interface PriceChoices {
  couponId: number
  couponTitle: string
  useIntegral: boolean
  shippingType: number
}

export function usePricing(state: PricingState, scope: PageScope) {
  const computations = latestOnly()

  // The choices of the last computation the shop answered. A refused or failed one puts them back,
  // so the figures shown and what "立即结算" sends are always of the same choices.
  const choicesNow = (): PriceChoices => ({
    couponId: state.couponId,
    couponTitle: state.couponTitle,
    useIntegral: state.useIntegral,
    shippingType: state.shippingType,
  })
  let computedChoices = choicesNow()

  function restoreChoices(choices: PriceChoices): void {
    state.couponId = choices.couponId
    state.couponTitle = choices.couponTitle
    state.coupon.list = markCoupon(state.coupon.list, choices.couponId)
    state.useIntegral = choices.useIntegral
    state.shippingType = choices.shippingType
  }

  // The computation asked last. A submit tapped while it is out waits for it, and stops when it is
  // refused, so the shopper sees the choices put back before anything is sent.
  let lastComputation: Promise<boolean> = Promise.resolve(true)
  let computing = false

  function computedPrice(): Promise<boolean> {
    const run = computeOnce()
    lastComputation = run
    computing = true
    void run.then(() => {
      if (lastComputation === run) computing = false
    })
    return run
  }

  /** Waits for the computations on their way, if any; true when the last of them was refused. */
  async function pendingComputationRefused(): Promise<boolean> {
    if (!computing) return false
    let awaited: Promise<boolean>
    let answered: boolean
    do {
      awaited = lastComputation
      answered = await awaited
    } while (awaited !== lastComputation)
    return !answered
  }

  /** Asks the shop for the prices of the choices held now; false when the shop refused them. */
  async function computeOnce(): Promise<boolean> {
    const ticket = computations.next()
    const sent = choicesNow()
    try {
      const res = await scope.keep(
        postOrderComputed({
          addressId: state.address.addressId,
          useIntegral: state.useIntegral,
          couponId: state.couponId,
          shippingType: state.shippingType + 1,
          preOrderNo: state.preOrderNo,
        }),
      )
      // An answer overtaken by a later computation shows nothing.
      if (!computations.isLatest(ticket)) return true
      const data = res.data
      state.orderInfoVo = applyComputed(state.orderInfoVo, typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {})
      computedChoices = sent
      return true
    } catch (msg) {
      if (!computations.isLatest(ticket)) return true
      restoreChoices(computedChoices)
      void Tips({ title: errorText(msg) })
      return false
    }
  }

  return {
    computedPrice,
    pendingComputationRefused,
    /** The figures held now are the shop's for the choices held now (a fresh pre-order's). */
    settle(): void {
      computedChoices = choicesNow()
    },
  }
}
