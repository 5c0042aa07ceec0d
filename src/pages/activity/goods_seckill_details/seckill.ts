// The flash-sale page's own rules: the footer by the sale's state, the two-tap buy and the
// pre-order item. Plain functions of the page's state, so every row and edge is testable.
import type { PreOrderItem } from '@/server_api/order'
import { idNumber, quantityOf, type SkuSelection } from '@/utils/skuSelection'

export type FooterRow = 'waiting' | 'buy' | 'soldOut' | 'closed' | 'notStarted' | 'ended'

export interface FooterFacts {
  /** 0 until the details arrived, then 1. */
  dataShow: number
  /** 0 closed, 1 not started, 2 running. */
  status: number
  /** The selection's remaining quota. */
  quota: unknown
  /** End of the sale, Unix seconds. */
  datatime: number
  /** Now, Unix seconds, by the activity clock. */
  now: number
}

export const FOOTER_TEXTS: Record<FooterRow, string> = {
  waiting: '立即购买',
  buy: '立即购买',
  soldOut: '已售罄',
  closed: '已关闭',
  notStarted: '未开始',
  ended: '已结束',
}

/**
 * The purchase rows shown, in order. Before the details arrive the waiting row stands beside
 * "未开始" (the state starts at 1), under the skeleton. A state outside 0 to 2 shows none.
 */
export function footerRows(f: FooterFacts): FooterRow[] {
  const rows: FooterRow[] = []
  // A selection without any quota (none sent) shows neither the buy nor the sold-out row.
  const quota = f.quota === undefined || f.quota === null || f.quota === '' ? Number.NaN : Number(f.quota)
  const running = f.status === 2
  const before = f.datatime > f.now
  if (f.dataShow === 0) rows.push('waiting')
  if (running && quota > 0 && before) rows.push('buy')
  if (running && !(quota > 0) && Number.isFinite(quota) && before) rows.push('soldOut')
  if (f.status === 0) rows.push('closed')
  if (f.status === 1) rows.push('notStarted')
  if (running && !before) rows.push('ended')
  return rows
}

/** The sale's end as a number of seconds; 0 for anything unreadable. */
export function endSeconds(timeSwap: unknown): number {
  const n = typeof timeSwap === 'number' ? timeSwap : typeof timeSwap === 'string' && timeSwap.trim() !== '' ? Number(timeSwap) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

export interface BuyState {
  /** The page quantity: '' until set. */
  pageNum: number | string
  isOpen: boolean
  cartAttr: boolean
}

export type BuyAnswer =
  | { action: 'tip'; title: string; cartAttr: boolean; isOpen: boolean }
  | { action: 'open'; cartAttr: boolean; isOpen: boolean }
  | { action: 'buy'; cartAttr: boolean; isOpen: boolean }

/**
 * A press of "立即购买": more than one piece refuses; a press with the popup closed opens it
 * (the next press buys); after the attribute row opened it, one press closes it and buys.
 */
export function goCat(selection: SkuSelection, state: BuyState, unitName: string): BuyAnswer {
  const { isOpen } = state
  if (Number(state.pageNum) > 1) return { action: 'tip', title: `该商品每人限购1${unitName}`, cartAttr: state.cartAttr, isOpen }
  const cartAttr = isOpen ? true : !state.cartAttr
  if (cartAttr && !isOpen) return { action: 'open', cartAttr, isOpen: true }
  const hasSku = Object.hasOwn(selection.productValue, selection.attrValue)
  if (selection.attr.productAttr.length && !hasSku && isOpen) return { action: 'tip', title: '请选择属性', cartAttr, isOpen }
  return { action: 'buy', cartAttr, isOpen }
}

/** The one item of the flash sale's pre-order, its four numbers in this order. */
export function preOrderItem(selection: SkuSelection, id: string, pageNum: number | string, productId: unknown): PreOrderItem {
  const select = selection.attr.productSelect
  const set = pageNum !== '' && Number(pageNum) !== 0
  return {
    attrValueId: idNumber(select.unique),
    seckillId: idNumber(id),
    productNum: set ? quantityOf({ cart_num: pageNum }) : quantityOf(select),
    productId: idNumber(productId),
  } as PreOrderItem
}

/** Sold count: `sales` + `ficti` as numbers, 0 when that is no number. */
export function soldCount(sales: unknown, ficti: unknown): number {
  const n = Number(sales) + Number(ficti)
  return Number.isFinite(n) ? n : 0
}

/** The slider's pictures: a JSON list of addresses; null when the text cannot be read. */
export function sliderOf(raw: unknown): string[] | null {
  if (Array.isArray(raw)) return raw.filter((x): x is string => typeof x === 'string')
  if (typeof raw !== 'string') return raw == null || raw === '' ? [] : null
  if (raw.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(raw)
    if (parsed == null) return []
    return Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : null
  } catch {
    return null
  }
}
