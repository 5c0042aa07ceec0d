// The stand-in for the outside payment providers, under /demo-provider/ (outside /api/, never in
// the operation table): the sandbox calls its settle on the shopper's confirm, and WeChat's web
// payment page of the demo posts to it. What a settle does to the shop is `shop/payments.ts`.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { settlePayment } from '../shop/payments'
import type { DemoState } from '../shop/state'
import { CORS_HEADERS, send, sendText } from './replies'

/**
 * The trailing slash matters: handleProvider cuts off exactly this length, so "/demo-provider/h5"
 * becomes "h5".
 */
export const PROVIDER_PREFIX = '/demo-provider/'

/**
 * The two providers carry the id differently: wxpay in an object's prepayid, alipay inside a
 * query-like string. For example "a=1&prepay_id=abc&b=2" gives "abc". Anything else gives null,
 * which is passed on to settlePayment.
 */
function prepayIdOf(provider: unknown, orderInfo: unknown): string | null {
  if (provider === 'wxpay' && typeof orderInfo === 'object' && orderInfo !== null) {
    const id = (orderInfo as Record<string, unknown>).prepayid
    return typeof id === 'string' ? id : null
  }
  // The (?:^|&) accepts prepay_id only as a whole key, not as the end of a longer one.
  if (provider === 'alipay' && typeof orderInfo === 'string') return /(?:^|&)prepay_id=([\w]+)/.exec(orderInfo)?.[1] ?? null
  return null
}

/**
 * The HTTP status is 200 for failures too; callers must read the code inside the JSON.
 */
function envelope(req: IncomingMessage, res: ServerResponse, body: unknown): void {
  send(req, res, 200, { bytes: Buffer.from(JSON.stringify(body)), contentType: 'application/json; charset=utf-8' }, CORS_HEADERS)
}

async function readForm(req: IncomingMessage): Promise<string> {
  let text = ''
  for await (const part of req as AsyncIterable<Buffer>) {
    text += part.toString('utf8')
    // Bounds how much of a body is held in memory: reading stops once the text passes 65,536
    // characters.
    if (text.length > 64 * 1024) break
  }
  return text
}

/**
 * Writes numeric references, so "<" becomes "&#60;". Quotes are covered because the values also go
 * into double-quoted attributes.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The page to come back to, only when it is on this server's own origin; else the shop's home. */
function sameOriginReturn(redirect: string | null, req: IncomingMessage): string {
  const origin = `http://${req.headers.host ?? ''}`
  try {
    // A relative address is resolved against this origin, and a missing one resolves to its root,
    // giving "/".
    const target = new URL(redirect ?? '', origin)
    // Only path and query are kept: "/pages/a?b=1#c" comes back as "/pages/a?b=1".
    return target.origin === origin ? target.pathname + target.search : '/'
  } catch {
    return '/'
  }
}

function webPayPage(prepayId: string, back: string, amount: string): string {
  // Values are escaped here, while text and look in the form helper go in unescaped and must stay
  // fixed strings from this function.
  const field = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`
  // Both buttons post the same prepay and back fields to the h5 POST branch; only outcome differs.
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
  // The caller must pass only paths that start with the prefix, since the slice does not check it.
  const path = url.pathname.slice(PROVIDER_PREFIX.length)
  if (path === 'settle' && req.method === 'POST') {
    let body: Record<string, unknown>
    try {
      // An empty body counts as {}, so it ends as a refusal from settlePayment for a null id
      // rather than as a JSON error.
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
    // If the order cannot be found, the page is still shown, with an empty amount.
    const bytes = Buffer.from(webPayPage(prepayId, back, order?.payPrice ?? ''))
    return send(req, res, 200, { bytes, contentType: 'text/html; charset=utf-8' }, {})
  }
  if (path === 'h5' && req.method === 'POST') {
    const form = new URLSearchParams(await readForm(req))
    // Any outcome other than "confirm" leaves the payment untouched. The settle result is not
    // shown; the browser is sent back either way.
    if (form.get('outcome') === 'confirm') settlePayment(state, form.get('prepay'), now)
    // 303 makes the browser fetch the target with GET, so reloading it does not post the form
    // again. back is checked anew because it returns as ordinary form data.
    res.writeHead(303, { Location: sameOriginReturn(form.get('back'), req) })
    return void res.end()
  }
  sendText(req, res, 404, 'Not found')
}
