// Paying an order, for every caller: the checkout right after it created the order, and the
// payment sheet on the order list, the order details and the bargain records. The request, the
// reading of its answer and what goes to WeChat Pay and Alipay are the same for all; what follows
// differs by caller, so each passes its own road (`PayRoad`) and maps the outcome itself.
//
// Nothing is called paid before the shop's server says so: after the provider's app answers, a
// pay query asks the server whether the payment reached it. A provider that took the money but
// never notified the shop leaves the order unpaid, and the next payment of that order goes on.
import { buildUrl } from '@/platform/host'
import { appOrigin, leaveFor, requestPayment, type PaymentProvider } from '@/platform'
import { request } from '@/platform/request'
import { platformError } from '@/platform/service'
import { HTTP_REQUEST_URL } from '@/config/app'
import {
  alipayQueryPayResult,
  orderPay,
  wechatQueryPayResult,
  type JsConfig,
  type OrderPayAnswer,
  type OrderPayArgs,
  type PayConfig,
  type PaySwitch,
} from '@/server_api/order'
import { readEnvelope } from '@/server_api/request'
import { errorText } from './errorText'

export const PAY_RESULT_PAGE = '/pages/order_pay_status/index'
export const ALIPAY_RETURN_PAGE = '/pages/users/alipay_return/alipay_return'

export type PayValue = 'weixin' | 'yue' | 'alipay'

/** One pay-type row, addressed by position: 0 WeChat Pay, 1 balance, 2 Alipay. */
export interface PayMode {
  name: string
  icon: string
  value: PayValue
  title: string
  /** The shopper's balance, on the sheet's balance row. */
  number?: number | string
  /** 1 shows the row; 0 or 2 hide it. */
  payStatus?: number
}

export const PAY_ROW = { weixin: 0, yue: 1, alipay: 2 } as const

/** The sheet's rows on the order list and the order details. */
export function orderPayRows(): PayMode[] {
  return [
    { name: '微信支付', icon: 'icon-weixinzhifu', value: 'weixin', title: '微信快捷支付', payStatus: 1 },
    { name: '余额支付', icon: 'icon-yuezhifu', value: 'yue', title: '可用余额:', number: 0, payStatus: 1 },
    { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '支付宝快捷支付', payStatus: 1 },
  ]
}

/** The bargain records' rows: no Alipay, no switch until the sheet applies them. */
export function bargainPayRows(): PayMode[] {
  return [
    { name: '微信支付', icon: 'icon-weixinzhifu', value: 'weixin', title: '微信快捷支付' },
    { name: '余额支付', icon: 'icon-yuezhifu', value: 'yue', title: '可用余额:', number: 0 },
  ]
}

/** A pay switch is on when it reads as the integer 1, as a number or a text. */
export function switchOn(value: PaySwitch | unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false
  return Number.parseInt(String(value), 10) === 1
}

/** The rows' `payStatus` by the switches: WeChat 1 or 0, balance 1 or 2, Alipay 1 or 2; only rows the caller has. */
export function applyPayConfig(rows: readonly PayMode[], config: PayConfig | null | undefined): PayMode[] {
  const c = config ?? {}
  const status = [switchOn(c.payWeixinOpen) ? 1 : 0, switchOn(c.yuePayStatus) ? 1 : 2, switchOn(c.aliPayStatus) ? 1 : 2]
  return rows.map((row, i) => (i < status.length ? { ...row, payStatus: status[i] } : { ...row }))
}

export function rowShown(row: Pick<PayMode, 'payStatus'>): boolean {
  return row.payStatus === 1
}

/** The WeChat Pay channel of the platform. */
export function wechatChannel(systemPlatform: unknown): string {
  return systemPlatform === 'ios' ? 'weixinAppIos' : 'weixinAppAndroid'
}

/** The channel after a row was chosen: Alipay's, the platform's WeChat one, or unchanged for the balance. */
export function channelFor(value: string, systemPlatform: unknown, current: string): string {
  if (value === 'alipay') return 'appAliPay'
  if (value === 'weixin') return wechatChannel(systemPlatform)
  return current
}

/** What the phone's WeChat Pay call is handed: exactly these seven keys. */
export interface WechatPayRequest {
  appid: string
  noncestr: string
  package: 'Sign=WXPay'
  partnerid: string
  prepayid: string
  timestamp: number
  sign: string
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

export function wechatPayRequest(jsConfig: JsConfig | null | undefined): WechatPayRequest {
  const c = jsConfig ?? {}
  return {
    appid: text(c.appId),
    noncestr: text(c.nonceStr),
    package: 'Sign=WXPay',
    partnerid: text(c.partnerid),
    prepayid: text(c.packages),
    timestamp: Number(text(c.timeStamp) || Number.NaN),
    sign: text(c.paySign),
  }
}

/** The pay result page of an order, with `status` or `msg` as the caller adds them. */
export function payResultUrl(orderNo: string, extra: Record<string, string> = {}): string {
  return buildUrl(PAY_RESULT_PAGE, { order_id: orderNo, ...extra })
}

export function alipayReturnUrl(orderNo: string): string {
  return buildUrl(ALIPAY_RETURN_PAGE, { out_trade_no: orderNo, payChannel: 'appAlipay' })
}

/**
 * WeChat's web payment address with the page to come back to: the pay result page of the order on
 * the app's own origin, as one encoded value. Null when the address the server gave is neither
 * https nor on the app's origin, so an odd answer never leads the shopper anywhere else.
 */
export function webPayAddress(mwebUrl: unknown, origin: string, orderNo: string): string | null {
  if (typeof mwebUrl !== 'string' || mwebUrl.trim() === '') return null
  let target: URL
  try {
    // An address without an origin is on the app's own.
    target = new URL(mwebUrl, origin)
  } catch {
    return null
  }
  if (target.protocol !== 'https:' && target.origin !== origin) return null
  const back = origin + payResultUrl(orderNo, { status: '1' })
  return `${target.href}&redirect_url=${encodeURIComponent(back)}`
}

// Only the demo build has a provider to settle with: the sandbox plays it and, on its confirm,
// does what the provider's server would do, telling the demo shop that the payment came in.
function providerSettle(provider: PaymentProvider, orderInfo: unknown): () => Promise<unknown> {
  if (import.meta.env.VITE_SANDBOX !== '1') {
    return () => Promise.reject(platformError('requestPayment', 'no provider'))
  }
  return async () => {
    const reply = await request({
      url: `${HTTP_REQUEST_URL}/demo-provider/settle`,
      method: 'POST',
      data: { provider, orderInfo },
      header: { 'Content-Type': 'application/json' },
    })
    const read = readEnvelope(reply.data)
    if (!read.ok) throw read.text
    return read.envelope
  }
}

/** The phone's payment call; resolves what the provider's app answered, never rejects. */
async function providerPays(payType: 'weixin' | 'alipay', answer: OrderPayAnswer): Promise<{ ok: true } | { ok: false; errMsg: string }> {
  const provider: PaymentProvider = payType === 'weixin' ? 'wxpay' : 'alipay'
  const orderInfo = payType === 'weixin' ? wechatPayRequest(answer.jsConfig) : text(answer.alipayRequest)
  try {
    await requestPayment({ provider, orderInfo, settle: providerSettle(provider, orderInfo) })
    return { ok: true }
  } catch (err) {
    return { ok: false, errMsg: errorText(err) }
  }
}

/** How one payment ended, as far as the app knows. */
export type PayOutcome =
  /** `orderPay` was refused (paid, cancelled, unknown order, too little balance...). */
  | { kind: 'refused'; message: string }
  /** The balance paid it at once. */
  | { kind: 'balancePaid' }
  /** The page is being led to WeChat's web payment. */
  | { kind: 'webPay' }
  /** The provider's app answered success and the shop's server confirmed it. */
  | { kind: 'appPaid'; payType: 'weixin' | 'alipay' }
  /** The provider's app answered success, but the shop's server does not know of the payment. */
  | { kind: 'appUnconfirmed'; payType: 'weixin' | 'alipay'; message: string }
  /** The provider's app answered success; the caller's next page asks the server itself. */
  | { kind: 'appReturned'; payType: 'weixin' | 'alipay' }
  /** The provider's app failed or the shopper cancelled. */
  | { kind: 'appFailed'; payType: 'weixin' | 'alipay'; errMsg: string }

/** Where a caller's road differs. */
export interface PayRoad {
  /** Pay types whose success the server confirms here; others end in `appReturned`. */
  confirm: { weixin: boolean; alipay: boolean }
}

export const UNSAFE_PAY_ADDRESS = '支付地址无效'

/**
 * Sends `orderPay` and follows its answer to the end: the balance is done, the provider's app is
 * run and confirmed, the web payment is left for. Never rejects.
 */
export async function payOrder(args: OrderPayArgs, road: PayRoad): Promise<PayOutcome> {
  let answer: OrderPayAnswer
  try {
    const res = await orderPay(args)
    answer = res.data ?? {}
  } catch (msg) {
    return { kind: 'refused', message: errorText(msg) }
  }
  const orderNo = typeof answer.orderNo === 'string' && answer.orderNo !== '' ? answer.orderNo : args.orderNo
  switch (answer.payType) {
    case 'yue':
      return { kind: 'balancePaid' }
    case 'weixinh5': {
      const url = webPayAddress(answer.jsConfig?.mwebUrl, appOrigin(), orderNo)
      if (!url || !(await leaveFor(url))) return { kind: 'refused', message: UNSAFE_PAY_ADDRESS }
      return { kind: 'webPay' }
    }
    case 'weixin':
    case 'alipay':
      return payInApp(answer.payType, answer, orderNo, road.confirm[answer.payType])
    default:
      return { kind: 'refused', message: errorText(null) }
  }
}

/** Runs the provider's app on the shop's answer, then (when `confirm`) asks the shop whether the payment of that number reached it. */
async function payInApp(payType: 'weixin' | 'alipay', answer: OrderPayAnswer, orderNo: string, confirm: boolean): Promise<PayOutcome> {
  const paid = await providerPays(payType, answer)
  if (!paid.ok) return { kind: 'appFailed', payType, errMsg: paid.errMsg }
  if (!confirm) return { kind: 'appReturned', payType }
  try {
    await (payType === 'weixin' ? wechatQueryPayResult(orderNo) : alipayQueryPayResult(orderNo))
    return { kind: 'appPaid', payType }
  } catch (msg) {
    return { kind: 'appUnconfirmed', payType, message: errorText(msg) }
  }
}

/** What a top-up came to; the same outcomes as an order's app payment. */
export type TopUpOutcome = Extract<PayOutcome, { kind: 'refused' | 'appPaid' | 'appUnconfirmed' | 'appFailed' }>

/**
 * A top-up: `start` asks the shop for it (`appWechat` or `alipayFull`), the provider's app pays it,
 * and the shop's pay query on the top-up's number confirms it. An answer without a number is
 * refused before anything is paid, since nothing could confirm it. Never rejects.
 */
export async function payTopUp(
  payType: 'weixin' | 'alipay',
  start: () => Promise<{ data?: { orderNo?: unknown; jsConfig?: JsConfig | null; alipayRequest?: unknown } | null }>,
): Promise<TopUpOutcome> {
  let answer: OrderPayAnswer
  try {
    const data = (await start()).data ?? {}
    answer = { jsConfig: data.jsConfig, alipayRequest: text(data.alipayRequest), orderNo: text(data.orderNo) }
  } catch (msg) {
    return { kind: 'refused', message: errorText(msg) }
  }
  if (!answer.orderNo) return { kind: 'refused', message: errorText(null) }
  return (await payInApp(payType, answer, answer.orderNo, true)) as TopUpOutcome
}

/** Whether a failed provider call was the shopper's cancel. */
export function cancelledPayment(errMsg: string): boolean {
  return /cancel/i.test(errMsg)
}

/** What the payment sheet tells its parent. */
export type PayAction = 'payClose' | 'pay_complete' | 'pay_fail'

export type PayActionTable = Readonly<Record<PayAction, () => unknown>>

/**
 * The parent's `onChangeFun` handler: the sheet's action picks one of the parent's three
 * handlers from a fixed table. Anything else the event carries is ignored; an action that is not
 * one of the three does nothing, so the event can never name a method of the page to call.
 */
export function payActionHandler(table: PayActionTable): (event: unknown) => void {
  return (event) => {
    const action = typeof event === 'object' && event !== null ? (event as { action?: unknown }).action : undefined
    if (action === 'payClose' || action === 'pay_complete' || action === 'pay_fail') table[action]()
  }
}
