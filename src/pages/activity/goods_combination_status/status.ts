// What the group status page shows for one group: a pure function of the group record and the
// time of the load that brought it. The countdown ticks on its own, but every test of the group's
// end here compares with the load time, so the buttons change only with the next load.

/** The fields of a group record the page's elements depend on. */
export interface GroupStatusInput {
  pinkT?: { stopTime?: unknown } | null
  pinkAll?: unknown
  count?: unknown
  userBool?: unknown
  pinkBool?: unknown
  isOk?: unknown
  showCancel?: unknown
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
  /** "查看订单信息". */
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
    orderLink: state === 'drawn',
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
