// The group-buy details page's own rules: the footer by the activity's state, the daily windows
// and their dialog text, the two-tap buy and the pre-order item, the figures of the labels and
// the title. Plain functions of the page's state.
import type { PreOrderItem } from '@/server_api/order'
import { hoursTipFun, timeRange } from '@/utils/time'
import type { BuyAnswer, BuyState as SeckillBuyState } from '../goods_seckill_details/seckill'
import { idNumber, quantityOf, type SkuSelection } from '@/utils/skuSelection'

export type FooterRow = 'waiting' | 'buy' | 'joined' | 'soon' | 'soldOut'

export const FOOTER_TEXTS: Record<FooterRow, string> = {
  waiting: '立即参团',
  buy: '立即参团',
  joined: '成团中',
  soon: '敬请期待',
  soldOut: '已售罄',
}

export interface FooterFacts {
  /** 0 until the details arrived, then 1. */
  dataShow: number
  /** The selection's quota: it follows the chosen SKU. */
  quota: unknown
  /** The user is in a group of this activity that is still forming. */
  userJoin: boolean
  /** Within one of the daily windows, as last checked. */
  isActivityTime: boolean
}

function quotaOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return Number.NaN
  return Number(value)
}

/**
 * The footer's buttons, in order: at most one of join / "成团中" / "敬请期待", then the greyed
 * join while nothing is loaded, then the greyed "已售罄" while the choice has no quota. Once the
 * details are in, a quota that reads as no number counts as none, so the footer never ends up
 * empty.
 */
export function footerRows(f: FooterFacts): FooterRow[] {
  const rows: FooterRow[] = []
  const quota = quotaOf(f.quota)
  const hasQuota = quota > 0
  if (hasQuota && !f.userJoin && f.isActivityTime) rows.push('buy')
  else if (f.userJoin) rows.push('joined')
  else if (hasQuota && !f.isActivityTime) rows.push('soon')
  if (f.dataShow === 0) rows.push('waiting')
  if (quota <= 0 || (f.dataShow !== 0 && !hasQuota)) rows.push('soldOut')
  return rows
}

/** The two daily windows of an activity, times of day as the shop sends them. */
export interface DayWindows {
  dayStartTime?: unknown
  dayStopTime?: unknown
  dayStartTime2?: unknown
  dayStopTime2?: unknown
}

function timeText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** Whether `now` (the shop's time, read in the phone's zone) lies in one of the windows. */
export function inActivityTime(w: DayWindows, now: Date): boolean {
  return timeRange(w.dayStartTime, w.dayStopTime, now) || timeRange(w.dayStartTime2, w.dayStopTime2, now)
}

/** Whether the second window is one the dialog names: its start and stop differ. */
export function hasSecondWindow(w: DayWindows): boolean {
  return timeText(w.dayStartTime2) !== timeText(w.dayStopTime2)
}

/** The "活动时间" dialog's body: one line per window, the second only when it is one. */
export function activityTimeText(w: DayWindows, now: Date): string {
  const line = (start: unknown, stop: unknown) => `${hoursTipFun(start, now)} ${timeText(start)}-${timeText(stop)}`
  const first = line(w.dayStartTime, w.dayStopTime)
  return hasSecondWindow(w) ? `${first}\n${line(w.dayStartTime2, w.dayStopTime2)}` : first
}

export type BuyState = Omit<SeckillBuyState, 'pageNum'>

/**
 * A press of "立即参团": with the popup closed it opens it (the next press buys); after the
 * attribute row opened it, one press closes it and buys. Values that name no SKU refuse.
 */
export function goCat(selection: SkuSelection, state: BuyState): BuyAnswer {
  const { isOpen } = state
  const cartAttr = isOpen ? true : !state.cartAttr
  if (cartAttr && !isOpen) return { action: 'open', cartAttr, isOpen: true }
  const hasSku = Object.hasOwn(selection.productValue, selection.attrValue)
  if (selection.attr.productAttr.length && !hasSku && isOpen) return { action: 'tip', title: '请选择属性', cartAttr, isOpen }
  return { action: 'buy', cartAttr, isOpen }
}

/** The page quantity counts once it is set: neither '' nor 0. */
function pageQuantitySet(pageNum: number | string): boolean {
  return pageNum !== '' && quantityOf({ cart_num: pageNum }) !== 0
}

/** The one item of the group buy's pre-order: the SKU, the activity, the quantity, the product. */
export function preOrderItem(selection: SkuSelection, id: string, pageNum: number | string, productId: unknown): PreOrderItem {
  const select = selection.attr.productSelect
  return {
    attrValueId: idNumber(select.unique),
    combinationId: idNumber(id),
    productNum: pageQuantitySet(pageNum) ? quantityOf({ cart_num: pageNum }) : quantityOf(select),
    productId: idNumber(productId),
  }
}

function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

/** "参团次数" figures: joins made, over joins made and joins left added as numbers. */
export function joinsText(userJoinTime: unknown, userJoinLeftTime: unknown): string {
  const made = numberOf(userJoinTime)
  return `${made}/${made + numberOf(userJoinLeftTime)}`
}

/** A figure of the labels ("人团", the prices): the number it reads as, 0 when unset. */
export function figure(value: unknown): string | number {
  if (typeof value === 'string' && value.trim() !== '') return value
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** The title text: the first 16 characters of the product name. */
export function titleText(storeName: unknown): string {
  return Array.from(typeof storeName === 'string' ? storeName : '')
    .slice(0, 16)
    .join('')
}
