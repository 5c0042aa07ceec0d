// Paying the order checkout made: the payment itself is utils/payment.ts; this is where each
// outcome takes the shopper (the pay result, the Alipay return page, a message).
import { showModal, hideLoading } from '@/platform'
import { push, replace } from '@/platform/host'
import type { PageScope } from '@/composables/pageScope'
import type { useStore } from '@/store'
import { moneyFailureText } from '@/utils/errorText'
import { alipayReturnUrl, payOrder, payResultUrl, type PayMode } from '@/utils/payment'
import { Tips } from '@/utils/tips'
import { payScene, withBalance } from './checkout'

/** The part of the checkout's state a payment reads and writes. */
export interface OrderPayState {
  payType: string
  payChannel: string
  cartArr: PayMode[]
}

export function useOrderPay(state: OrderPayState, scope: PageScope, store: ReturnType<typeof useStore>) {
  /** Pays the order just made and goes on to the pay result (balance, WeChat Pay) or the Alipay return page. */
  async function getOrderPay(orderNo: string, message: string): Promise<void> {
    const payType = state.payType
    const outcome = await scope.keep(
      payOrder(
        { orderNo, payChannel: state.payChannel, payType, scene: payScene(store.getters.productType) },
        { confirm: { weixin: true, alipay: false } },
      ),
    )
    hideLoading()
    switch (outcome.kind) {
      case 'balancePaid':
        void store.dispatch('USERINFO')
        return Tips({ title: message, icon: 'success' }, { tab: 5, url: payResultUrl(orderNo, { status: '1' }) })
      case 'webPay':
        return
      case 'appPaid':
        void Tips({ title: '支付成功', icon: 'success' })
        scope.later(2000, () => replace(payResultUrl(orderNo, { msg: '支付成功' })))
        return
      case 'appReturned':
        // Alipay's answer in the app proves nothing: the return page asks the shop.
        void push(alipayReturnUrl(orderNo))
        return
      case 'appFailed':
        await showModal({ content: '支付失败', showCancel: false })
        if (!scope.onTop()) return
        if (outcome.payType === 'alipay') void push(alipayReturnUrl(orderNo))
        else void replace(payResultUrl(orderNo, { msg: '支付失败' }))
        return
      case 'refused':
        if (payType === 'yue') {
          // A balance payment whose answer failed or never came may have been made: the shopper's
          // balance is read from the shop before they are told, and before another press may pay.
          await reloadBalance()
          void Tips({ title: moneyFailureText(outcome.message) })
          return
        }
        void Tips({ title: outcome.message })
        return
      case 'appUnconfirmed':
        void Tips({ title: outcome.message })
        return
    }
  }

  /** The user record from the shop, and its balance on the balance row (the submit's balance test reads the record). */
  async function reloadBalance(): Promise<void> {
    const info = await scope.keep(store.dispatch('USERINFO'))
    state.cartArr = withBalance(state.cartArr, (info as { nowMoney?: unknown } | null)?.nowMoney)
  }

  return { getOrderPay }
}
