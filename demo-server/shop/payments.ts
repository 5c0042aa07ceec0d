// The demo shop's side of the outside payment providers. `orderPay` with WeChat Pay or Alipay only
// hands out a fresh prepay id; the order becomes paid when the provider settles that payment
// (`http/provider.ts`, the demo-only route under /demo-provider/). Each payment settles once. A
// top-up is paid the same way: `appWechat` and `alipayFull` hand out a prepay id of the top-up,
// and only the settle pays it into the ledger.
import { randomBytes } from 'node:crypto'
import { centsText } from '../base/money'
import { placePaidOrder } from './groupbuy'
import { payOrder, type DemoOrder } from './orders'
import { payTopUp, type TopUp } from './shopper/recharge'
import { shopperOf } from './shoppers'
import type { DemoState, Payment } from './state'

/** Keeps a fresh unsettled payment with a new prepay id. */
function newPayment(state: DemoState, what: Omit<Payment, 'prepayId' | 'settled'>): Payment {
  const payment: Payment = { prepayId: `wx${randomBytes(12).toString('hex')}`, ...what, settled: false }
  state.payments.set(payment.prepayId, payment)
  return payment
}

/** A fresh payment of an unpaid order; earlier unsettled ones of that order stay valid until it is paid. */
export function startPayment(state: DemoState, order: DemoOrder, provider: Payment['provider']): Payment {
  return newPayment(state, { provider, uid: order.uid, orderId: order.orderId, target: 'order' })
}

/** The payment of a fresh top-up, by the provider the shopper asked for. */
export function startTopUpPayment(state: DemoState, topUp: TopUp): Payment {
  return newPayment(state, { provider: topUp.payType, uid: topUp.uid, orderId: topUp.orderNo, target: 'topUp' })
}

/** WeChat Pay's parameters of a payment, as the app hands them on to the provider. */
export function wechatJsConfig(payment: Payment, now: number): Record<string, string> {
  return {
    appId: 'wxdemo0000000001',
    nonceStr: payment.prepayId.slice(-16),
    partnerid: '1900000109',
    packages: payment.prepayId,
    timeStamp: String(Math.floor(now / 1000)),
    paySign: `demo-sign-${payment.prepayId.slice(2, 10)}`,
    mwebUrl: `/demo-provider/h5?prepay=${payment.prepayId}`,
  }
}

/** The Alipay order text of a payment: what it pays and the prepay id the settle finds it by. */
function alipayText(payment: Payment, outTradeNo: string, totalAmount: string): string {
  return `app_id=demo&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: outTradeNo, total_amount: totalAmount }))}&prepay_id=${payment.prepayId}`
}

/** The Alipay order text of a top-up's payment. */
export function alipayTopUpText(payment: Payment, topUp: TopUp): string {
  return alipayText(payment, topUp.orderNo, centsText(topUp.cents))
}

/** The Alipay order text of an order's payment. */
export function alipayOrderText(payment: Payment, order: DemoOrder): string {
  return alipayText(payment, order.orderId, order.payPrice)
}

/** Settles a payment; a second settle, or one whose order is no longer payable, is refused. */
export function settlePayment(state: DemoState, prepayId: string | null, now: number): { ok: true } | { ok: false; msg: string } {
  const payment = prepayId ? state.payments.get(prepayId) : undefined
  if (!payment) return { ok: false, msg: '支付单不存在' }
  if (payment.settled) return { ok: false, msg: '支付单已处理' }
  if (payment.target === 'topUp') {
    const shopper = shopperOf(state, payment.uid)
    const topUp = shopper.topUps.find((t) => t.orderNo === payment.orderId)
    if (!topUp || topUp.paid) return { ok: false, msg: '订单状态异常' }
    payment.settled = true
    payTopUp(shopper.ledger, topUp, now)
    return { ok: true }
  }
  const order = state.orders.find(payment.uid, payment.orderId)
  if (!order || order.paid || order.cancelled) return { ok: false, msg: '订单状态异常' }
  payment.settled = true
  payOrder(order, payment.provider, now)
  placePaidOrder(state, order, now)
  return { ok: true }
}

/** Whether a provider settled a payment of this order (what a pay query asks). */
export function settledBy(state: DemoState, order: DemoOrder, provider: Payment['provider']): boolean {
  return order.paid && order.payType === provider && [...state.payments.values()].some((p) => p.settled && p.target === 'order' && p.orderId === order.orderId && p.uid === order.uid)
}

/** Whether the user's top-up of this number was paid through that provider (what a pay query asks). */
export function topUpSettledBy(state: DemoState, uid: number, orderNo: unknown, provider: Payment['provider']): boolean | null {
  const topUp = shopperOf(state, uid).topUps.find((t) => t.orderNo === orderNo)
  if (!topUp) return null
  return topUp.paid && topUp.payType === provider
}
