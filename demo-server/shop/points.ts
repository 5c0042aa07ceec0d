// A shopper's points as the points pages show them: every change of the points balance is a
// ledger entry, so the summary (current, earned, spent) is always the sum of the records shown.
import { shopDateTime } from '../base/clock'

export interface PointsEntry {
  /** Only entries of the points account count here. */
  account: string
  /** Whole points; negative for points spent. */
  amount: number
  title: string
  createdAt: number
}

export interface PointsRecord {
  title: string
  updateTime: string
  /** 1 gained, 2 spent. */
  type: 1 | 2
  integral: number
}

const pointsOf = (entries: readonly PointsEntry[]) => entries.filter((e) => e.account === 'points')

export function pointsSummary(entries: readonly PointsEntry[]) {
  let sumIntegral = 0
  let deductionIntegral = 0
  for (const e of pointsOf(entries)) {
    if (e.amount > 0) sumIntegral += e.amount
    else deductionIntegral -= e.amount
  }
  return { integral: sumIntegral - deductionIntegral, sumIntegral, deductionIntegral, frozenIntegral: 0 }
}

/** The points records newest first. */
export function pointsRecords(entries: readonly PointsEntry[]): PointsRecord[] {
  return pointsOf(entries)
    .map((e, order) => ({ e, order }))
    .sort((a, b) => b.e.createdAt - a.e.createdAt || b.order - a.order)
    .map(({ e }) => ({ title: e.title, updateTime: shopDateTime(e.createdAt), type: e.amount > 0 ? 1 : 2, integral: Math.abs(e.amount) }))
}

const DAY_MS = 86400000

/**
 * The demo shopper's points entries, oldest first: a welcome gift, purchases earning and spending
 * points, and the points of the given sign-ins; 1200 in all, the figure of the user record.
 */
export function seedPoints(uid: number, now: number, signIns: readonly { number: number; title: string; createdAt: number }[]): PointsEntry[] {
  if (uid !== 1 || !Number.isFinite(now)) return []
  const moves: PointsEntry[] = [
    { account: 'points', amount: 80, title: '购买商品赠送积分', createdAt: now - 20 * DAY_MS },
    { account: 'points', amount: -100, title: '购买商品使用积分', createdAt: now - 18 * DAY_MS },
    { account: 'points', amount: 80, title: '购买商品赠送积分', createdAt: now - 15 * DAY_MS },
    { account: 'points', amount: -100, title: '购买商品使用积分', createdAt: now - 12 * DAY_MS },
    { account: 'points', amount: -100, title: '购买商品使用积分', createdAt: now - 9 * DAY_MS },
    ...signIns.filter((s) => s.createdAt > now - 10 * DAY_MS).map((s) => ({ account: 'points', amount: s.number, title: s.title, createdAt: s.createdAt })),
  ]
  const sum = moves.reduce((s, e) => s + e.amount, 0)
  return [{ account: 'points', amount: 1200 - sum, title: '新人赠送积分', createdAt: now - 30 * DAY_MS }, ...moves].sort((a, b) => a.createdAt - b.createdAt)
}
