// The distribution scheme's operations: the promoter's summary and records, the team and its
// orders, the share poster backgrounds and the two rankings. Amounts are yuan as the server sends
// them (a text or a number).
import type { DateGroup } from '@/utils/dateGroup'
import { callOperation } from './request'

type Amount = number | string

/** The promoter centre's summary. */
export interface SpreadInfo {
  /** Commission the user holds now. */
  commissionCount?: Amount
  /** Commission earned yesterday. */
  lastDayCount?: Amount
  /** Commission withdrawn so far (requests not rejected). */
  extractCount?: Amount
}

export function getSpreadInfo() {
  return callOperation<SpreadInfo>('getSpreadInfo')
}

/** A withdrawal request: `status` -1 rejected (with `failMsg`), 0 under review, 1 paid out. */
export interface WithdrawalRow {
  status?: number | string
  failMsg?: string
  createTime?: string
  extractPrice?: Amount
}

/** A commission movement: `type` 1 comes in, any other value goes out. */
export interface CommissionRow {
  mark?: string
  updateTime?: string
  type?: number | string
  price?: Amount
}

/** One page of records, counted in date groups. */
export interface RecordPage<Row> {
  list?: DateGroup<Row>[] | null
}

/** The user's withdrawal requests; `type` is the kind of withdrawal ("brokerage"). */
export function getRecordApi(query: { page: number; limit: number; type: string }) {
  return callOperation<RecordPage<WithdrawalRow>>('getRecordApi', query)
}

/** The user's commission movements. */
export function getCommissionInfo(query: { page: number; limit: number }) {
  return callOperation<RecordPage<CommissionRow>>('getCommissionInfo', query)
}

/** One member of the user's team. */
export interface SpreadPerson {
  uid?: number
  avatar?: string
  nickname?: string
  /** The member's own promoter; shown to level-4 promoters only. */
  spreadName?: string
  /** When the member joined: a date and a time separated by a blank. */
  time?: string
  childCount?: number | string
  orderCount?: number | string
  numberCount?: Amount
}

export type SpreadSortKey = 'childCount' | 'numberCount' | 'orderCount'

export interface SpreadPeopleQuery {
  page: number
  limit: number
  keyword: string
  /** 0 the first grade of the team, 1 the second. */
  grade: number
  sortKey: SpreadSortKey | ''
  /** Without a direction the server picks its own order for the key. */
  isAsc?: 'DESC' | 'ASC'
}

/** One page of the team; a direction without value is left out of the request. */
export function spreadPeople(query: SpreadPeopleQuery) {
  const { isAsc, ...rest } = query
  return callOperation<{ list?: SpreadPerson[] | null }>('spreadPeople', isAsc ? { ...rest, isAsc } : rest)
}

/** An order of a team member, with the user's commission on it (`number`). */
export interface SpreadOrderRow {
  avatar?: string
  nickname?: string
  number?: Amount
  orderId?: string
  time?: string
}

/** One month of team orders; a month may go on into the next page's first group. */
export interface SpreadOrderGroup {
  time?: string
  count?: number
  child?: SpreadOrderRow[] | null
}

/** One page of team orders (up to 20 orders) and the total count of such orders. */
export function spreadOrder(query: { page: number; limit: number }) {
  return callOperation<{ list?: SpreadOrderGroup[] | null; count?: number }>('spreadOrder', query)
}

/** A share poster background, drawn at 750 by 1190. */
export interface SpreadBanner {
  id?: number
  pic?: string
}

export function spreadBanner(query: { page: number; limit: number }) {
  return callOperation<SpreadBanner[] | null>('spreadBanner', query)
}

export type RankPeriod = 'week' | 'month'

/** A row of a ranking, best first. */
export interface RankEntry {
  uid?: number | string | null
  avatar?: string
  nickname?: string
  /** People brought in (promoter ranking). */
  spreadCount?: number | string
  /** Commission earned (commission ranking). */
  brokeragePrice?: Amount
}

/** The promoter ranking: promoters by people brought in. */
export function getRankList(query: { page: number; limit: number; type: RankPeriod }) {
  return callOperation<RankEntry[] | null>('getRankList', query)
}

/** The commission ranking: users by commission earned. */
export function getBrokerageRank(query: { page: number; limit: number; type: RankPeriod }) {
  return callOperation<RankEntry[] | null>('getBrokerageRank', query)
}

/** The user's place in the commission ranking of that period; 0 when not ranked. */
export function brokerageRankNumber(query: { type: RankPeriod }) {
  return callOperation<number | string | null>('brokerageRankNumber', query)
}
