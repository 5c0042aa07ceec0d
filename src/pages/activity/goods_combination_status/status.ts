// What the group status page shows for one group: a pure function of the group record and the
// time of the load that brought it. The countdown ticks on its own, but every test of the group's
// end here compares with the load time, so the buttons change only with the next load.
import { buildUrl } from '@/platform/host/url'

/** The fields of a group record the page's elements depend on. */
export interface GroupStatusInput {
  pinkT?: { stopTime?: unknown } | null
  pinkAll?: unknown
  count?: unknown
  userBool?: unknown
  pinkBool?: unknown
  isOk?: unknown
  showCancel?: unknown
  /** The viewer's order in the group; empty for a viewer without one. */
  currentPinkOrder?: unknown
}

export type GroupState = 'running' | 'drawn' | 'failed' | 'unknown'

export type GroupButton = 'invite' | 'expired' | 'join' | 'again' | 'cancelContinue' | null

export type GroupTip = { kind: 'completed' } | { kind: 'nextRound' } | { kind: 'failed'; count: number } | null

export interface GroupStatusView {
  state: GroupState
  /** The stamp of a failed group. */
  failedMark: boolean
  /** "开奖成功" in the header. */
  drawnMark: boolean
  /** "当前第…次，还剩下…次". */
  joinCounter: boolean
  /** The countdown; it shows zeros once the end has passed. */
  countdown: boolean
  tip: GroupTip
  button: GroupButton
  /** "查看全部" / "收起" under the member grid. */
  gridToggle: boolean
  /** "查看订单信息": a drawn group, to a viewer with an order in it. */
  orderLink: boolean
}

/** A number of exactly that value: 1 and "1" are 1; "", null and "1x" are none. */
function exact(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** Free places: a whole number, 0 when unreadable or below 0. */
export function freePlaces(value: unknown): number {
  const n = exact(value)
  return n !== null && n > 0 ? Math.floor(n) : 0
}

/** An order number the order details can open: a text or a number that is not empty. */
function hasOrder(orderId: unknown): boolean {
  return (typeof orderId === 'string' && orderId.trim() !== '') || (typeof orderId === 'number' && Number.isFinite(orderId))
}

function memberCount(pinkAll: unknown): number {
  return Array.isArray(pinkAll) ? pinkAll.length : 0
}

/**
 * The element table of the page. Open is `isOk` equal to 0 as a loose comparison (the text "0"
 * and an empty text count too); live is an end after `timestamp`, past an end before it; an end
 * equal to `timestamp`, or one that cannot be read, is neither.
 */
export function groupStatusView(group: GroupStatusInput, timestamp: number): GroupStatusView {
  const pinkBool = exact(group.pinkBool)
  const state: GroupState = pinkBool === 0 ? 'running' : pinkBool === 1 ? 'drawn' : pinkBool === -1 ? 'failed' : 'unknown'
  const member = exact(group.userBool) === 1
  const nonMember = exact(group.userBool) === 0
  const isOk = group.isOk
  const open = isOk === 0 || isOk === false || (typeof isOk === 'string' && Number(isOk) === 0)
  const stop = exact(group.pinkT?.stopTime)
  const live = stop !== null && stop > timestamp
  const past = stop !== null && stop < timestamp
  const count = freePlaces(group.count)
  const showCancel = exact(group.showCancel) === 1
  const noCancel = exact(group.showCancel) === 0
  const running = state === 'running'
  const finished = state === 'drawn' || state === 'failed'

  let button: GroupButton = null
  if (member && open && running && live) button = 'invite'
  else if (past && open && running) button = 'expired'
  else if (nonMember && running && count > 0 && live) button = 'join'
  else if (finished && noCancel) button = 'again'
  else if (finished && showCancel) button = 'cancelContinue'

  let tip: GroupTip = null
  if (state === 'drawn' && noCancel) tip = { kind: 'completed' }
  else if (state === 'drawn' && showCancel) tip = { kind: 'nextRound' }
  else if (state === 'failed') tip = { kind: 'failed', count }

  return {
    state,
    failedMark: state === 'failed',
    drawnMark: state === 'drawn',
    joinCounter: member && open && running && live,
    countdown: running,
    tip,
    button,
    gridToggle: finished && memberCount(group.pinkAll) + count > GRID_FOLDED,
    orderLink: state === 'drawn' && hasOrder(group.currentPinkOrder),
  }
}

/** Places a finished group shows while folded: two rows of five. */
export const GRID_FOLDED = 10

export interface GridSeat<M> {
  member?: M
  /** An empty seat. */
  empty: boolean
}

/**
 * The member grid: every member in server order, then one empty seat per free place. A finished
 * group shows its first ten places until unfolded; a running group shows every place.
 */
export function memberGrid<M>(pinkAll: readonly M[] | null | undefined, count: unknown, finished: boolean, unfolded: boolean): GridSeat<M>[] {
  const members: readonly M[] = Array.isArray(pinkAll) ? pinkAll : []
  const seats: GridSeat<M>[] = [...members.map((member) => ({ member, empty: false })), ...Array.from({ length: freePlaces(count) }, () => ({ empty: true }))]
  return finished && !unfolded ? seats.slice(0, GRID_FOLDED) : seats
}

/** The text of a tip. */
export function tipText(tip: GroupTip): string {
  if (!tip) return ''
  if (tip.kind === 'completed') return '恭喜您拼团已完成'
  if (tip.kind === 'nextRound') return '是否参加下一轮拼团'
  return `还差${tip.count}人，拼团失败`
}

/** The join counter's text. */
export function joinCounterText(userJoinTime: unknown, userJoinLeftTime: unknown): string {
  const show = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : '0')
  return `当前第${show(userJoinTime)}次，还剩下${show(userJoinLeftTime)}次`
}

// ---- the group record as the page keeps it

export const STATUS_ROUTE = '/pages/activity/goods_combination_status/index'

/** A member of the group as the grid shows it. */
export interface PinkMember {
  avatar?: string
  isWinner?: unknown
  nickname?: string
  [field: string]: unknown
}

/** The activity inside a group record, as far as the page reads it. */
export interface PinkActivity {
  id?: number | string
  productId?: number | string
  title?: string
  image?: string
  price?: number | string
  otPrice?: number | string
  people?: number | string
  onceNum?: number | string
  num?: number | string
  totalNum?: number | string
  unitName?: string
  productAttr?: unknown
  productValue?: unknown
}

/** The page's copy of the latest group record. */
export interface PinkPage {
  storeCombination: PinkActivity
  pinkT: { stopTime?: unknown }
  pinkAll: PinkMember[]
  count: unknown
  userBool: unknown
  pinkBool: unknown
  isOk: unknown
  currentPinkOrder: string
  /** The viewer as the reply names it; null when the reply names nobody. */
  userInfo: { nickname?: unknown } | null
  showCancel: unknown
  userJoinTime: unknown
  userJoinLeftTime: unknown
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function plainText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

export function emptyPinkPage(): PinkPage {
  return {
    storeCombination: {},
    pinkT: {},
    pinkAll: [],
    count: 0,
    userBool: 0,
    pinkBool: 0,
    isOk: 0,
    currentPinkOrder: '',
    userInfo: null,
    showCancel: 0,
    userJoinTime: 0,
    userJoinLeftTime: 0,
  }
}

/**
 * A group reply into the page's fields. Whatever the shape of the reply, the page gets records
 * where it reads records and a list of member records, so a bad reply shows an empty group
 * instead of breaking the page. A reply without a group state is no group at all: null.
 */
export function readPinkStatus(data: unknown): PinkPage | null {
  const d = record(data)
  if (!('pinkBool' in d) && !('pinkT' in d)) return null
  const pinkAll = Array.isArray(d.pinkAll) ? d.pinkAll.filter((m): m is PinkMember => typeof m === 'object' && m !== null && !Array.isArray(m)) : []
  const userInfo = typeof d.userInfo === 'object' && d.userInfo !== null && !Array.isArray(d.userInfo) ? (d.userInfo as { nickname?: unknown }) : null
  return {
    storeCombination: record(d.storeCombination) as PinkActivity,
    pinkT: record(d.pinkT),
    pinkAll,
    count: d.count,
    userBool: d.userBool,
    pinkBool: d.pinkBool,
    isOk: d.isOk,
    currentPinkOrder: plainText(d.currentPinkOrder),
    userInfo,
    showCancel: d.showCancel,
    userJoinTime: d.userJoinTime,
    userJoinLeftTime: d.userJoinLeftTime,
  }
}

/** The group's end as Unix seconds for the countdown; 0 (ended) when it cannot be read. */
export function countdownEnd(stopTime: unknown): number {
  const ms = exact(stopTime)
  return ms !== null && ms > 0 ? ms / 1000 : 0
}

/** The link a member shares: the shop's site and this group's page, without a promoter. */
export function groupShareLink(h5Url: string, pinkId: string): string {
  return h5Url + buildUrl(STATUS_ROUTE, { id: pinkId })
}

/** "您的好友" + the viewer's nickname + "邀请您参团" + the activity's title. */
export function groupShareTitle(nickname: unknown, title: unknown): string {
  return `您的好友${plainText(nickname)}邀请您参团${plainText(title)}`
}

/** A whole number id as a request sends it; null when the value names none. */
function wholeId(value: unknown): number | null {
  const n = exact(value)
  return n !== null && Number.isInteger(n) && n >= 0 ? n : null
}

export interface JoinItem {
  attrValueId: number
  combinationId: number
  productNum: number
  productId: number
  pinkId: number
}

/**
 * The pre-order line that joins this group: the chosen SKU, the activity, the quantity and the
 * group. Null when one of the ids cannot be read, or the quantity is not a whole number from 1:
 * such a line would buy something the shopper did not choose.
 */
export function joinItem(select: { unique?: unknown; cart_num?: unknown }, activity: PinkActivity, pinkId: unknown): JoinItem | null {
  const attrValueId = wholeId(select.unique)
  const combinationId = wholeId(activity.id)
  const productId = wholeId(activity.productId)
  const group = wholeId(pinkId)
  const productNum = wholeId(select.cart_num)
  if (attrValueId === null || combinationId === null || productId === null || group === null || productNum === null || productNum < 1) return null
  return { attrValueId, combinationId, productNum, productId, pinkId: group }
}
