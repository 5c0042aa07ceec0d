// The distribution scheme of the demo shop: each promoter's team (people brought in, in two
// grades), the orders of the team, the rankings and the poster backgrounds. The team is the seeded
// people without an account plus every user bound to a promoter by a shared link (`spreads` of the
// storefront); the figures, counts and rankings are all worked out from these records and the
// ledgers, never kept apart.
import { pageAsked } from '../base/paging'
import { demoImagePath } from './images'
import type { DemoUser } from './users'
import { shopDateTime } from '../base/clock'
import { EARNING_TITLE } from './shopper/cash'
import { centsText } from '../base/money'
import type { DemoState } from './state'
import type { RankPeriod, TeamOrder } from './team'

const DAY_MS = 86400000

/** A ranking counts the last 7 or the last 30 days by the server clock. */
export const PERIOD_DAYS: Record<RankPeriod, number> = { week: 7, month: 30 }
/** The commission ranking lists its best 25; whoever comes later has no place. */
export const COMMISSION_RANK_SIZE = 25
export const POSTER_COUNT = 5
/** The grades' names; the second is the grade whose rows show who brought each in. */
export const GRADE_NAMES = ['一级推广', '用户'] as const

const LEVEL_NAMES: Record<number, string> = { 1: '一级推广员', 2: '二级推广员', 3: '三级推广员', 4: '四级推广员', 5: '五级推广员' }

interface Person {
  uid: number
  nickname: string
  avatar: string
  promoter: number
  joinedAt: number
}

/** Everybody some promoter brought in: the seeded members and the users bound by a shared link. */
function everybody(state: DemoState): Person[] {
  const people: Person[] = state.distribution.members.map((m) => ({ ...m }))
  for (const [uid, promoter] of state.shop.spreads) {
    const user = state.users.find((u) => u.uid === uid)
    if (!user || uid === promoter) continue
    people.push({ uid, nickname: user.nickname, avatar: user.avatar, promoter, joinedAt: state.distribution.joinedAt.get(uid) ?? state.seededAt })
  }
  return people
}

function nameOf(state: DemoState, people: readonly Person[], uid: number): string {
  return state.users.find((u) => u.uid === uid)?.nickname ?? people.find((p) => p.uid === uid)?.nickname ?? ''
}

/** The two grades of a promoter's team: whom they brought in, and whom those brought in. */
export function teamGrades(state: DemoState, promoter: number): [Person[], Person[]] {
  const people = everybody(state)
  const first = people.filter((p) => p.promoter === promoter)
  const firstIds = new Set(first.map((p) => p.uid))
  const second = people.filter((p) => firstIds.has(p.promoter) && p.uid !== promoter)
  return [first, second]
}

/** The distribution counts of the user centre and the promoter list. */
export function spreadCounts(state: DemoState, user: DemoUser) {
  const [first, second] = teamGrades(state, user.uid)
  return {
    spreadLevel: user.spreadLevel,
    spreadLevelName: LEVEL_NAMES[user.spreadLevel] ?? '',
    count: first.length + second.length,
    totalName: GRADE_NAMES[0],
    total: first.length,
    totalLevelName: GRADE_NAMES[1],
    totalLevel: second.length,
  }
}

export interface SpreadPersonRow {
  uid: number
  avatar: string
  nickname: string
  spreadName: string
  time: string
  childCount: number
  /** Left out for somebody who never ordered. */
  orderCount?: number
  numberCount?: string
}

const SORT_KEYS = ['childCount', 'numberCount', 'orderCount'] as const

/**
 * One page of a grade of the team: names containing `keyword`, sorted by `sortKey` in the
 * direction `isAsc` ("DESC" or "ASC"; a missing figure counts as 0, equal figures keep the shop's
 * order); without a key or a direction, the shop's order: the latest to join first.
 */
export function teamPage(state: DemoState, promoter: number, query: Record<string, string>): SpreadPersonRow[] {
  const people = everybody(state)
  const grade = query.grade === '1' ? 1 : 0
  const keyword = (query.keyword ?? '').trim()
  const rows = teamGrades(state, promoter)[grade]
    .filter((p) => keyword === '' || p.nickname.includes(keyword))
    .sort((a, b) => b.joinedAt - a.joinedAt || a.uid - b.uid)
    .map((p): SpreadPersonRow & { cents: number } => {
      const bought = state.distribution.orders.filter((o) => o.buyer === p.uid)
      const cents = bought.reduce((sum, o) => sum + o.priceCents, 0)
      const row: SpreadPersonRow & { cents: number } = {
        uid: p.uid,
        avatar: p.avatar,
        nickname: p.nickname,
        spreadName: nameOf(state, people, p.promoter),
        time: shopDateTime(p.joinedAt),
        childCount: people.filter((q) => q.promoter === p.uid).length,
        cents,
      }
      if (bought.length > 0) Object.assign(row, { orderCount: bought.length, numberCount: centsText(cents) })
      return row
    })
  const key = (SORT_KEYS as readonly string[]).includes(query.sortKey) ? query.sortKey : ''
  const direction = query.isAsc === 'ASC' ? 1 : query.isAsc === 'DESC' ? -1 : 0
  if (key && direction) {
    const figure = (r: SpreadPersonRow & { cents: number }) => (key === 'numberCount' ? r.cents : key === 'orderCount' ? (r.orderCount ?? 0) : r.childCount)
    rows.sort((a, b) => direction * (figure(a) - figure(b)))
  }
  const { page, limit } = pageAsked(query, 20)
  return rows.slice((page - 1) * limit, page * limit).map(({ cents: _cents, ...row }) => row)
}

/** The orders of a promoter's team, newest first: one page of `limit` orders grouped by month, and their total. */
export function teamOrderPage(state: DemoState, promoter: number, query: Record<string, string>) {
  const people = everybody(state)
  const team = new Set(teamGrades(state, promoter).flat().map((p) => p.uid))
  const orders = state.distribution.orders.filter((o) => team.has(o.buyer)).sort((a, b) => b.createdAt - a.createdAt)
  const monthOf = (o: TeamOrder) => shopDateTime(o.createdAt).slice(0, 7)
  const { page, limit } = pageAsked(query, 20)
  const list: { time: string; count: number; child: { avatar: string; nickname: string; number: string; orderId: string; time: string }[] }[] = []
  for (const order of orders.slice((page - 1) * limit, page * limit)) {
    const month = monthOf(order)
    let group = list.at(-1)
    if (group?.time !== month) {
      group = { time: month, count: orders.filter((o) => monthOf(o) === month).length, child: [] }
      list.push(group)
    }
    const buyer = people.find((p) => p.uid === order.buyer)
    group.child.push({
      avatar: buyer?.avatar ?? '',
      nickname: buyer?.nickname ?? '',
      number: centsText(order.commissionCents),
      orderId: order.orderId,
      time: shopDateTime(order.createdAt).slice(0, 16),
    })
  }
  return { list, count: orders.length }
}

export function periodOf(text: string | undefined): RankPeriod {
  return text === 'month' ? 'month' : 'week'
}

const inPeriod = (at: number, now: number, period: RankPeriod) => now - at < PERIOD_DAYS[period] * DAY_MS && at <= now

/** Promoters by the people they brought in within the period, best first; nobody without any. */
export function promoterRanking(state: DemoState, period: RankPeriod, now: number) {
  const people = everybody(state)
  const rows = state.users
    .filter((u) => u.isPromoter)
    .map((u) => ({ uid: u.uid, avatar: u.avatar, nickname: u.nickname, spreadCount: people.filter((p) => p.promoter === u.uid && inPeriod(p.joinedAt, now, period)).length }))
  rows.push(...state.distribution.rivals.map((r) => ({ uid: r.uid, avatar: r.avatar, nickname: r.nickname, spreadCount: r.people[period] })))
  return rows.filter((r) => r.spreadCount > 0).sort((a, b) => b.spreadCount - a.spreadCount || a.uid - b.uid)
}

/** The best 25 by commission earned within the period; nobody who earned none. */
export function commissionRanking(state: DemoState, period: RankPeriod, now: number) {
  const rows = state.users.map((u) => {
    const ledger = state.shoppers.get(u.uid)?.ledger
    const cents = (ledger?.entries ?? [])
      .filter((e) => e.account === 'brokerage' && e.amount > 0 && e.title === EARNING_TITLE && inPeriod(e.createdAt, now, period))
      .reduce((sum, e) => sum + e.amount, 0)
    return { uid: u.uid, avatar: u.avatar, nickname: u.nickname, cents }
  })
  rows.push(...state.distribution.rivals.map((r) => ({ uid: r.uid, avatar: r.avatar, nickname: r.nickname, cents: r.commissionCents[period] })))
  return rows
    .filter((r) => r.cents > 0)
    .sort((a, b) => b.cents - a.cents || a.uid - b.uid)
    .slice(0, COMMISSION_RANK_SIZE)
    .map(({ cents, ...r }) => ({ ...r, brokeragePrice: centsText(cents) }))
}

/** The poster backgrounds, drawn at 750 by 1190. */
export function posterBackgrounds(): { id: number; pic: string }[] {
  return Array.from({ length: POSTER_COUNT }, (_, i) => ({ id: i + 1, pic: demoImagePath('poster', i + 1) }))
}
