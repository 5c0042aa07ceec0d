// What an order offers on the order list's cards: the buttons, from left to right.
import type { OrderSummary } from '@/server_api/order'

export type CardAction = 'cancel' | 'pay' | 'details' | 'review' | 'delete'

export interface CardButton {
  action: CardAction
  text: string
}

const TEXTS: Readonly<Record<CardAction, string>> = { cancel: '取消订单', pay: '立即付款', details: '查看详情', review: '去评价', delete: '删除订单' }

const int = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) ? n : null
}

const isPaidOrder = (o: { paid?: unknown }) => o.paid === true || o.paid === 1

/**
 * An unpaid order is cancelled or paid; a paid one opens its details ("去评价" while it awaits a
 * review); a completed one can also be deleted. A paid order of an unknown status offers nothing.
 */
export function cardButtons(order: Pick<OrderSummary, 'paid' | 'status'>): CardButton[] {
  const paid = isPaidOrder(order)
  const status = int(order.status)
  const actions: CardAction[] = []
  if (!paid) actions.push('cancel', 'pay')
  else if (status === 2) actions.push('review')
  else if (status === 0 || status === 1 || status === 3 || status === 4) actions.push('details')
  if (paid && status === 3) actions.push('delete')
  return actions.map((action) => ({ action, text: TEXTS[action] }))
}

/** "普通" and "核销" orders show no badge; any other kind text does. */
export function kindBadge(activityType: unknown): string {
  return typeof activityType === 'string' && activityType !== '' && activityType !== '普通' && activityType !== '核销' ? activityType : ''
}

// ---- the order details: progress, footer and the "更多" menu

/** What the details rules read of the order record. */
export interface DetailFacts {
  paid?: unknown
  status?: unknown
  shippingType?: unknown
  refundStatus?: unknown
  type?: unknown
  deliveryType?: unknown
  combinationId?: unknown
  bargainId?: unknown
  seckillId?: unknown
  createTime?: unknown
}

const positive = (value: unknown) => (int(value) ?? 0) > 0

/** An activity order (group buy, bargain, flash sale): no buying again. */
export function isAgainBlocked(o: DetailFacts): boolean {
  return positive(o.combinationId) || positive(o.bargainId) || positive(o.seckillId)
}

/** The refund layout: any refund status but 0. Derived from each load, so a refusal lowers it again. */
export function refundLayout(o: DetailFacts): boolean {
  const r = int(o.refundStatus)
  return r !== null && r !== 0
}

export interface ProgressStep {
  label: string
  on: boolean
}

/** The labels of the progress row; "待收货" only for express orders. */
export function progressSteps(o: DetailFacts): ProgressStep[] {
  const paid = isPaidOrder(o)
  const s = int(o.status)
  const express = int(o.shippingType) === 1
  const steps: ProgressStep[] = [
    { label: '待付款', on: !paid },
    { label: '拼团中', on: s === 4 },
    { label: express ? '待发货' : '待核销', on: paid && s === 0 },
  ]
  if (express) steps.push({ label: '待收货', on: s === 1 })
  steps.push({ label: '待评价', on: s === 2 }, { label: '已完成', on: s === 3 })
  return steps
}

export interface TrackPart {
  kind: 'mark' | 'line'
  large: boolean
  on: boolean
}

/** The track under the labels: a mark per shown step, lines between them. */
export function progressTrack(o: DetailFacts): TrackPart[] {
  const paid = isPaidOrder(o)
  const s = int(o.status) ?? -1
  const express = int(o.shippingType) === 1
  const mark = (large: boolean, on: boolean): TrackPart => ({ kind: 'mark', large, on })
  const line = (on: boolean): TrackPart => ({ kind: 'line', large: false, on })
  const track = [
    mark(!paid, true),
    line(paid),
    mark(s === 4, paid && s >= 0),
    line(paid && s >= 0 && s < 4),
    mark(paid && s === 0, paid && s >= 0 && s < 4),
  ]
  if (express) track.push(line(s > 0 && s < 4), mark(s === 1, s >= 1 && s < 4))
  track.push(line(s > 1 && s < 4), mark(s === 2, s >= 2 && s < 4), line(s > 2 && s < 4), mark(s === 3, s === 3))
  return track
}

export type FooterAction = 'cancel' | 'pay' | 'more' | 'continue' | 'viewGroup' | 'logistics' | 'take' | 'delete' | 'again'
export type MoreAction = 'continue' | 'refund'

export interface FooterItem {
  action: FooterAction
  text: string
}

const FOOTER_TEXTS: Readonly<Record<FooterAction, string>> = {
  cancel: '取消订单',
  pay: '立即付款',
  more: '更多',
  continue: '继续拼团',
  viewGroup: '查看拼团',
  logistics: '查看物流',
  take: '确认收货',
  delete: '删除订单',
  again: '再次购买',
}

/** The entries of the "更多" menu. */
export function moreEntries(o: DetailFacts): { action: MoreAction; text: string }[] {
  const entries: { action: MoreAction; text: string }[] = []
  const group = positive(o.combinationId)
  if (group) entries.push({ action: 'continue', text: '继续拼团' })
  if (isPaidOrder(o) && int(o.refundStatus) === 0 && int(o.type) !== 1 && !group) entries.push({ action: 'refund', text: '申请退款' })
  return entries
}

/** The footer's buttons, in their order from left to right. */
export function footerItems(o: DetailFacts): FooterItem[] {
  const paid = isPaidOrder(o)
  const s = int(o.status)
  const group = positive(o.combinationId)
  const actions: FooterAction[] = []
  if (!paid) actions.push('cancel', 'pay')
  if (paid && ((group && s !== 4) || (!group && int(o.refundStatus) === 0 && int(o.type) !== 1))) actions.push('more')
  if (paid && group && s === 4) actions.push('continue')
  if (group) actions.push('viewGroup')
  if (o.deliveryType === 'express' && (s ?? 0) > 0) actions.push('logistics')
  if (s === 1) actions.push('take')
  if (s === 3) actions.push('delete')
  if (s === 3 && int(o.type) !== 1 && !isAgainBlocked(o)) actions.push('again')
  return actions.map((action) => ({ action, text: FOOTER_TEXTS[action] }))
}

/** Today's local date as "YYYY-MM-DD". */
export function localDateText(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/**
 * Whether the order was placed on `today` ("YYYY-MM-DD"): the date part of its "YYYY-MM-DD HH:mm:ss"
 * text compared as text, since date parsing of that form differs between browsers.
 */
export function placedOn(createTime: unknown, today: string): boolean {
  if (typeof createTime !== 'string') return false
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]|$)/.exec(createTime)
  if (!m) return false
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` === today
}

/** The opening hours: the first "," of `dayTime` shown as "-". */
export function openingHours(dayTime: unknown): string {
  return typeof dayTime === 'string' ? dayTime.replace(',', '-') : ''
}

/** A remark longer than 15 characters (code points, so an emoji counts once) folds to one line. */
export function remarkFolds(mark: unknown): boolean {
  return typeof mark === 'string' && [...mark].length > 15
}

/** A store's map point, or null when either coordinate is missing or no number. */
export function mapPoint(store: { latitude?: unknown; longitude?: unknown } | null | undefined): { latitude: number; longitude: number } | null {
  const read = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
  const latitude = read(store?.latitude)
  const longitude = read(store?.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/** A QR picture the page may show: inline picture data or an https address; anything else none. */
export function safeQrPicture(code: unknown): string {
  if (typeof code !== 'string') return ''
  const text = code.trim()
  if (/^data:image\/(png|jpeg|gif|webp);base64,[a-z0-9+/=\s]+$/i.test(text)) return text
  return /^https:\/\//i.test(text) ? text : ''
}

/** A colour mixed with black by `share` (0 to 1): the title bar and header keep white text readable on any theme. */
export function darkened(hex: string, share = 0.4): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex.trim())
  if (!m) return hex
  const n = Number.parseInt(m[1], 16)
  const part = (shift: number) => Math.round(((n >> shift) & 255) * (1 - share)).toString(16).padStart(2, '0')
  return `#${part(16)}${part(8)}${part(0)}`
}
