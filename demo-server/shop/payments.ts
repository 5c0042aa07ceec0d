// The demo shop's side of the outside payment providers. `orderPay` with WeChat Pay or Alipay only
// hands out a fresh prepay id; the order becomes paid when the provider settles that payment,
// which here is the demo-only route under /demo-provider/ (outside /api/, never in the operation
// table): the sandbox calls it on the shopper's confirm, and WeChat's web payment page of the demo
// posts to it. Each payment settles once. A top-up is paid the same way: `appWechat` and
// `alipayFull` hand out a prepay id of the top-up, and only the settle pays it into the ledger.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import { placePaidOrder } from './groupbuy'
import { payOrder, type DemoOrder } from './orders'
import { CORS_HEADERS, send, sendText } from '../http/replies'
import { centsText } from './shopper/ledger'
import { payTopUp, type TopUp } from './shopper/recharge'
import { shopperOf } from './shoppers'
import type { DemoState } from './state'

export const PROVIDER_PREFIX = '/demo-provider/'

export interface Payment {
  prepayId: string
  provider: 'weixin' | 'alipay'
  uid: number
  /** The number of the order, or of the top-up, it pays. */
  orderId: string
  /** What it pays: an order of the order book or one of the shopper's top-ups. */
  target: 'order' | 'topUp'
  settled: boolean
}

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

function prepayIdOf(provider: unknown, orderInfo: unknown): string | null {
  if (provider === 'wxpay' && typeof orderInfo === 'object' && orderInfo !== null) {
    const id = (orderInfo as Record<string, unknown>).prepayid
    return typeof id === 'string' ? id : null
  }
  if (provider === 'alipay' && typeof orderInfo === 'string') return /(?:^|&)prepay_id=([\w]+)/.exec(orderInfo)?.[1] ?? null
  return null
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

function envelope(req: IncomingMessage, res: ServerResponse, body: unknown): void {
  send(req, res, 200, { bytes: Buffer.from(JSON.stringify(body)), contentType: 'application/json; charset=utf-8' }, CORS_HEADERS)
}

async function readForm(req: IncomingMessage): Promise<string> {
  let text = ''
  for await (const part of req as AsyncIterable<Buffer>) {
    text += part.toString('utf8')
    if (text.length > 64 * 1024) break
  }
  return text
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The page to come back to, only when it is on this server's own origin; else the shop's home. */
function sameOriginReturn(redirect: string | null, req: IncomingMessage): string {
  const origin = `http://${req.headers.host ?? ''}`
  try {
    const target = new URL(redirect ?? '', origin)
    return target.origin === origin ? target.pathname + target.search : '/'
  } catch {
    return '/'
  }
}

function webPayPage(prepayId: string, back: string, amount: string): string {
  const field = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`
  const form = (outcome: string, text: string, look: string) =>
    `<form method="post" action="${PROVIDER_PREFIX}h5">${field('prepay', prepayId)}${field('back', back)}${field('outcome', outcome)}<button style="${look}">${text}</button></form>`
  const button = 'display:block;width:100%;height:44px;margin-top:12px;border:0;border-radius:22px;font-size:16px;'
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>微信支付（演示）</title></head>
<body style="font-family:sans-serif;margin:0;padding:32px 20px;background:#f5f5f5;color:#333">
<h1 style="font-size:18px;text-align:center">微信支付（演示）</h1>
<p style="text-align:center;font-size:28px;margin:24px 0">￥${escapeHtml(amount)}</p>
${form('confirm', '确认支付', `${button}background:#07c160;color:#fff`)}
${form('fail', '支付失败', `${button}background:#fff;color:#333`)}
</body></html>`
}

/** Serves /demo-provider/: the sandbox's settle and WeChat's demo web payment page. */
export async function handleProvider(state: DemoState, req: IncomingMessage, res: ServerResponse, url: URL, now: number): Promise<void> {
  const path = url.pathname.slice(PROVIDER_PREFIX.length)
  if (path === 'settle' && req.method === 'POST') {
    let body: Record<string, unknown>
    try {
      body = JSON.parse((await readForm(req)) || '{}') as Record<string, unknown>
    } catch {
      return envelope(req, res, { code: 400, msg: '请求数据不是有效的 JSON', data: null })
    }
    const settled = settlePayment(state, prepayIdOf(body.provider, body.orderInfo), now)
    return envelope(req, res, settled.ok ? { code: 200, msg: 'success', data: null } : { code: 400, msg: settled.msg, data: null })
  }
  if (path === 'h5' && req.method === 'GET') {
    const prepayId = url.searchParams.get('prepay') ?? ''
    const payment = state.payments.get(prepayId)
    if (!payment) return sendText(req, res, 404, 'No such payment')
    const order = state.orders.find(payment.uid, payment.orderId)
    const back = sameOriginReturn(url.searchParams.get('redirect_url'), req)
    const bytes = Buffer.from(webPayPage(prepayId, back, order?.payPrice ?? ''))
    return send(req, res, 200, { bytes, contentType: 'text/html; charset=utf-8' }, {})
  }
  if (path === 'h5' && req.method === 'POST') {
    const form = new URLSearchParams(await readForm(req))
    if (form.get('outcome') === 'confirm') settlePayment(state, form.get('prepay'), now)
    res.writeHead(303, { Location: sameOriginReturn(form.get('back'), req) })
    return void res.end()
  }
  sendText(req, res, 404, 'Not found')
}
