// What the pay result pages show, as one function of what they know: the order as loaded and the
// answer of their own pay query. Nothing reads "支付成功" until the server has said the order is
// paid (the order arrived paid, or the query confirmed it); a failed load or query never does.
import { isPaid, payTypeName, type OrderInfo } from '@/utils/orderRecord'

export const QUERYING_TEXT = '订单查询中...'
export const QUERYING_TITLE = '订单查询中'
export const PAID_TEXT = '支付成功'
export const UNPAID_TEXT = '未支付'

/** The page's own pay query: not asked, on its way, confirmed, or refused with the server's text. */
export type PayQuery = { state: 'none' } | { state: 'pending' } | { state: 'paid' } | { state: 'failed'; msg: string }

export interface PayResultInput {
  /** The order once loaded; null before, or after a failed load. */
  order: OrderInfo | null
  query: PayQuery
  /** The query's `status`: 1 after a balance or web payment, 2 a cancelled payment, else 0. */
  status: number
}

export interface PayResultView {
  title: string
  mark: 'success' | 'failure' | null
  statusLine: string
  orderId: string
  createTime: string
  payTypeName: string
  payPrice: string
  /** The "失败原因" row's text, or null when the row is hidden. */
  failReason: string | null
  /** "邀请好友参团" in place of "返回首页". */
  invite: boolean
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The pay result page. */
export function payResultView({ order, query, status }: PayResultInput): PayResultView {
  const base = {
    orderId: text(order?.orderId),
    createTime: text(order?.createTime) || '-',
    payTypeName: payTypeName(order?.payType),
    payPrice: text(order?.payPrice),
  }
  if (!order) {
    return { ...base, title: QUERYING_TITLE, mark: null, statusLine: QUERYING_TEXT, failReason: null, invite: false }
  }
  const offline = order.payType === 'offline'
  const confirmed = isPaid(order) || query.state === 'paid'
  const failed = !confirmed && query.state === 'failed'
  const pending = !confirmed && query.state === 'pending'
  const title = confirmed ? PAID_TEXT : pending ? QUERYING_TITLE : UNPAID_TEXT
  const mark = confirmed ? 'success' : failed ? 'failure' : null
  const statusLine = offline ? '订单创建成功' : failed ? '订单支付异常' : confirmed ? PAID_TEXT : pending ? QUERYING_TEXT : UNPAID_TEXT
  // The reason shows while the order is unpaid and nothing has answered; a failed query says its
  // text in the status line's place and in the toast.
  const failReason = !confirmed && !failed && !offline ? (status === 2 ? '取消支付' : '') : null
  const invite = confirmed && Number(order.pinkId) > 0 && status !== 1 && status !== 2
  return { ...base, title, mark, statusLine, failReason, invite }
}

export interface AlipayReturnView {
  title: string
  mark: 'success' | 'failure' | null
  statusLine: string
  createTime: string
  payPrice: string
  failReason: string | null
}

/** The Alipay return page: the pay method always reads "支付宝支付", the order number comes from the query. */
export function alipayReturnView({ order, query }: Omit<PayResultInput, 'status'>): AlipayReturnView {
  const createTime = text(order?.createTime) || '-'
  const payPrice = text(order?.payPrice)
  const confirmed = (order !== null && isPaid(order)) || query.state === 'paid'
  if (confirmed) return { title: PAID_TEXT, mark: 'success', statusLine: PAID_TEXT, createTime, payPrice, failReason: null }
  if (query.state === 'failed') return { title: UNPAID_TEXT, mark: 'failure', statusLine: query.msg, createTime, payPrice, failReason: query.msg }
  return { title: '', mark: null, statusLine: QUERYING_TEXT, createTime, payPrice, failReason: null }
}
