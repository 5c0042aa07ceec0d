// What the bargain details show for the viewer's relation to a bargain: the card's marks, the
// progress block, the texts and buttons of each `bargainStatus` in the starter and the friend
// view, the ended / sold-out block and the closing texts of statuses 2 and 10. Amounts are read
// as exact decimals; a figure that cannot be read shows none of the texts that depend on it.
import { $h, compareDecimal, moneyText } from '@/utils/decimal'

/** What a button does: start, share panel, list, buy, records page, one's own bargain, cut once. */
export type BargainAction = 'start' | 'share' | 'list' | 'pay' | 'records' | 'own' | 'help'

export interface StatusButton {
  text: string
  action: BargainAction
}

/** A success mark: the picture ("cheng" or "chengh") and its text. */
export interface StatusMark {
  picture: 'cheng' | 'chengh'
  text: string
}

export interface BargainFigures {
  /** 1 to 10 as the server reports it; 0 or absent while no state was loaded. */
  bargainStatus: unknown
  /** The starter shown is the viewer. */
  starter: boolean
  /** Amount still to cut. */
  surplusPrice: unknown
  /** Units left; 0 is sold out. */
  quota: unknown
  /** End of the bargain, Unix milliseconds. */
  stopTime: unknown
  /** Now, Unix milliseconds, on the activity clock. */
  now: number
}

export interface BargainCard {
  /** The countdown to the end with "后结束". */
  countdown: boolean
  /** The mark "已结束". */
  ended: boolean
  /** The mark "已售罄". */
  soldOut: boolean
}

export interface BargainStatusView {
  /** The progress block; `grey` draws its amounts and bar grey once the bargain has ended. */
  progress: { grey: boolean } | null
  mark: StatusMark | null
  /** A grey label without action ("商品暂无库存"). */
  label: string | null
  buttons: StatusButton[]
  /** The grey ended / sold-out button (starts one's own) followed by "再去逛逛" (the list). */
  closed: { text: '活动已结束' | '商品已售罄'; action: 'own' } | null
  /** The texts of statuses 2 and 10, under the smiling face, with their button if any. */
  smile: { text: string; button: StatusButton | null } | null
}

/** A count or a time as a finite number; anything else is unreadable (null). */
function figure(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** The bargain runs while now is before its end; an unreadable end counts as ended. */
export function bargainRunning(stopTime: unknown, now: number): boolean {
  const stop = figure(stopTime)
  return stop !== null && now < stop
}

/** Sold out only when `quota` is exactly 0. */
export function soldOut(quota: unknown): boolean {
  return figure(quota) === 0
}

/** Units left: `quota` a number above 0. */
export function inStock(quota: unknown): boolean {
  const q = figure(quota)
  return q !== null && q > 0
}

/** The state is asked (and a start or cut offered) only while the bargain runs and has stock. */
export function asksState(quota: unknown, stopTime: unknown, now: number): boolean {
  return inStock(quota) && bargainRunning(stopTime, now)
}

export function bargainCard(quota: unknown, stopTime: unknown, now: number): BargainCard {
  const running = bargainRunning(stopTime, now)
  return { countdown: running && inStock(quota), ended: !running, soldOut: soldOut(quota) }
}

/** The status as a whole number 1 to 10, else 0 (nothing to show). */
export function readStatus(value: unknown): number {
  const n = figure(value)
  return n !== null && Number.isInteger(n) && n >= 1 && n <= 10 ? n : 0
}

const LIST: StatusButton = { text: '继续选购', action: 'list' }
const OWN: StatusButton = { text: '我也要参与', action: 'own' }
const PAID_TEXT = '恭喜您砍价成功，快去支付吧~'

export function bargainStatusView(f: BargainFigures): BargainStatusView {
  const status = readStatus(f.bargainStatus)
  const running = bargainRunning(f.stopTime, f.now)
  const r = compareDecimal(f.surplusPrice, 0)
  // An absent amount is no figure here: "nothing left to cut" must be said by the server.
  const left = f.surplusPrice !== null && f.surplusPrice !== undefined && f.surplusPrice !== '' ? r : null
  const more = left === 1
  const none = left === 0
  const view: BargainStatusView = { progress: null, mark: null, label: null, buttons: [], closed: null, smile: null }
  const progress = () => {
    view.progress = { grey: !running }
  }

  if (f.starter) {
    switch (status) {
      case 1:
        progress()
        if (more) {
          if (inStock(f.quota)) view.buttons = [{ text: '立即参与砍价', action: 'start' }]
          else view.label = '商品暂无库存'
        }
        break
      case 3:
        progress()
        if (more) view.buttons = [{ text: '邀请好友帮砍价', action: 'share' }]
        break
      case 4:
        if (none) {
          view.mark = { picture: 'chengh', text: PAID_TEXT }
          view.buttons = [LIST, { text: '立即支付', action: 'pay' }]
        }
        break
      case 8:
        if (none) {
          view.mark = { picture: 'chengh', text: PAID_TEXT }
          view.buttons = [LIST, { text: '砍价记录', action: 'records' }]
        }
        break
      case 9:
        if (none) {
          view.mark = { picture: 'chengh', text: '恭喜您砍价成功，去看看别的商品吧~' }
          view.buttons = [LIST]
        }
        break
    }
  } else {
    switch (status) {
      case 4:
        if (none) {
          view.mark = { picture: 'cheng', text: '好友已砍成功' }
          view.buttons = [OWN]
        }
        break
      case 5:
        progress()
        if (more) view.buttons = [{ text: '帮好友砍一刀', action: 'help' }]
        break
      case 6:
        view.mark = { picture: 'chengh', text: '已成功帮助好友砍价' }
        view.buttons = [OWN]
        break
      case 7:
        view.mark = { picture: 'cheng', text: '您已帮其他好友砍过此商品' }
        view.buttons = [OWN]
        break
    }
  }
  if (status === 2) view.smile = { text: '您购买的商品数量已达上限', button: null }
  if (status === 10) view.smile = { text: '您已参与', button: { text: '查看记录', action: 'records' } }

  if (!running) view.closed = { text: '活动已结束', action: 'own' }
  else if (soldOut(f.quota)) view.closed = { text: '商品已售罄', action: 'own' }
  return view
}

/** The percent cut as a bar's fill, 0 to 100; an unreadable figure fills nothing. */
export function percentFill(bargainPercent: unknown): number {
  const p = figure(bargainPercent)
  if (p === null || p <= 0) return 0
  return Math.min(p, 100)
}

/** What the records box shows: the first three cuts while collapsed, and its toggle row if any. */
export function recordsBox<T>(cuts: readonly T[], collapsed: boolean): { rows: T[]; toggle: 'more' | 'less' | null } {
  if (cuts.length <= 3) return { rows: [...cuts], toggle: null }
  return collapsed ? { rows: cuts.slice(0, 3), toggle: 'more' } : { rows: [...cuts], toggle: 'less' }
}

/**
 * The price on the card: the start price less what has been cut, exactly, while a state is shown;
 * the start price while none is. An amount that cannot be read shows no price.
 */
export function currentPrice(price: unknown, alreadyPrice?: unknown): string {
  return moneyText(alreadyPrice === undefined ? price : $h.Sub(price, alreadyPrice))
}
