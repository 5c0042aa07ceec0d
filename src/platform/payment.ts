// App payment goes through the provider's app, which a browser does not have.
// The demo build plays the provider in a sandbox instead; a production build
// never does, whatever it is given.
import { serviceSlot } from './service'
import { notInBrowser } from './unavailable'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentOptions {
  provider: PaymentProvider
  /** The provider's order parameters as the shop's server gave them. */
  orderInfo: unknown
  /** Called by the sandbox once its "provider" confirms: asks the demo server to settle the order. */
  settle: () => Promise<unknown>
}

export interface PaymentService {
  /** A cancel rejects with `requestPayment:fail cancel`; any other failure with its own errMsg. */
  requestPayment(options: PaymentOptions): Promise<{ errMsg: string }>
}

const ACTIONS: Record<PaymentProvider, string> = { wxpay: '使用微信支付', alipay: '使用支付宝' }

export function browserPayment(): PaymentService {
  return {
    requestPayment: ({ provider }) => notInBrowser('requestPayment', ACTIONS[provider]),
  }
}

export function sandboxPayment(): PaymentService {
  return {
    async requestPayment({ provider, settle }) {
      const { playPayment } = await import('./sandbox')
      const texts = {
        title: `沙箱：${ACTIONS[provider]}`,
        confirmText: '确认支付',
        unnotifiedText: '已支付，商户未收到通知',
        failText: '支付失败',
        cancelText: '取消支付',
      }
      await playPayment(texts, settle)
      return { errMsg: 'requestPayment:ok' }
    },
  }
}

const slot = serviceSlot<PaymentService>(() => (import.meta.env.VITE_SANDBOX === '1' ? sandboxPayment() : browserPayment()))

export function setPaymentService(impl: PaymentService): void {
  slot.set(impl)
}

export function resetPaymentService(): void {
  slot.reset()
}

export function requestPayment(options: PaymentOptions): Promise<{ errMsg: string }> {
  return slot.current.requestPayment(options)
}
