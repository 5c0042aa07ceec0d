// The seeded teams of the distribution scheme: people without an account of their own in two
// grades under the demo account and the level-3 promoter, their orders with the promoters'
// commission, and the rivals of other shop regions who stand in the rankings.
import { SHOP_ZONE_MS, shopDate, shopDateTime } from '../base/clock'
import { demoImagePath } from './images'

const DAY_MS = 86400000

/** A seeded person of a team, without an account of their own. */
export interface TeamMember {
  uid: number
  nickname: string
  avatar: string
  /** The promoter who brought them in: a user or another member. */
  promoter: number
  joinedAt: number
}

/** An order of a team member, with the promoter's commission on it. */
export interface TeamOrder {
  orderId: string
  buyer: number
  priceCents: number
  commissionCents: number
  createdAt: number
}

/** Somebody of another shop region who stands in the rankings: people brought in and commission earned, per period. */
export interface RankRival {
  uid: number
  nickname: string
  avatar: string
  people: Record<RankPeriod, number>
  commissionCents: Record<RankPeriod, number>
}

export interface DistributionState {
  members: TeamMember[]
  /** When users with an account were bound by a shared link; a binding without a time counts from the seed. */
  joinedAt: Map<number, number>
  orders: TeamOrder[]
  rivals: RankRival[]
}

export type RankPeriod = 'week' | 'month'

const NAMES = [
  '小林', '阿强', '小雨', '晨曦', '木子', '小鹿', '橙子', '大白', '小满', '阿杰', '米粒', '小周',
  '青青', '浩然', '可乐', '雪儿', '小北', '糖糖', '阿飞', '安安', '小七', '星河', '豆豆', '一帆',
  '小舟', '晓月', '子墨', '乐乐', '小胖', '思远', '南风', '佳佳', '果果', '小溪', '天一', '悠悠',
]

function member(uid: number, nameAt: number, promoter: number, joinedAt: number): TeamMember {
  return { uid, nickname: NAMES[nameAt % NAMES.length] + (nameAt >= NAMES.length ? String(nameAt) : ''), avatar: demoImagePath('avatar', uid), promoter, joinedAt }
}

/** A month of the shop's calendar: its text ("2026-05") and where it starts and ends. */
interface ShopMonth {
  text: string
  start: number
  end: number
}

function shopMonth(year: number, month: number): ShopMonth {
  const start = Date.UTC(year, month, 1) - SHOP_ZONE_MS
  const end = Date.UTC(year, month + 1, 1) - SHOP_ZONE_MS
  return { text: shopDate(start).slice(0, 7), start, end }
}

/**
 * The months from the one of `now` back to the last May before it, and the three before that May.
 * The demo account's team orders fill them so that, 20 a page, May runs across the page end.
 */
function orderMonths(now: number): { recent: ShopMonth[]; may: ShopMonth; older: ShopMonth[] } {
  const today = new Date(now + SHOP_ZONE_MS)
  const year = today.getUTCFullYear()
  const month = today.getUTCMonth()
  const recent: ShopMonth[] = []
  let y = year
  let m = month
  do {
    recent.push(shopMonth(y, m))
    m -= 1
    if (m < 0) {
      m = 11
      y -= 1
    }
  } while (m !== 4)
  return { recent, may: shopMonth(y, 4), older: [shopMonth(y, 3), shopMonth(y, 2), shopMonth(y, 1)] }
}

/** `count` orders spread over a month (not after `now`), newest first. */
function ordersIn(month: ShopMonth, count: number, now: number, next: () => { buyer: number; seq: number }): TeamOrder[] {
  const end = Math.min(month.end, now)
  const span = end - month.start
  const orders: TeamOrder[] = []
  for (let i = 0; i < count; i++) {
    const createdAt = Math.floor(end - ((i + 0.5) / count) * span)
    const { buyer, seq } = next()
    const priceCents = 5000 + ((seq * 1237) % 20000)
    orders.push({
      orderId: `tg${shopDateTime(createdAt).slice(0, 10).replaceAll('-', '')}${String(seq).padStart(3, '0')}`,
      buyer,
      priceCents,
      commissionCents: Math.round(priceCents / 10),
      createdAt,
    })
  }
  return orders
}

/**
 * The seeded teams. The demo account (level 4): 24 people in its first grade (two joined within
 * the last month, none within the week; the last eight never ordered) and 9 in its second, brought
 * in by three of the first; 34 team orders, 17 from the current month back to the last May, 7 in
 * that May, 10 in the three months before. The level-3 promoter (uid 6): 6 people and 5 orders.
 */
export function seedDistribution(now: number): DistributionState {
  const members: TeamMember[] = []
  for (let k = 0; k < 24; k++) members.push(member(1001 + k, k, 1, now - (9 + k * 11) * DAY_MS - k * 3600000))
  for (let k = 0; k < 9; k++) members.push(member(1101 + k, 24 + k, 1001 + (k % 3), now - (5 + k * 13) * DAY_MS))
  const uid6Days = [3, 6, 15, 40, 70, 100]
  uid6Days.forEach((days, k) => members.push(member(1201 + k, 33 + k, 6, now - days * DAY_MS)))

  let seq = 0
  const buyers = (list: number[]) => () => ({ buyer: list[seq % list.length], seq: ++seq })
  const demoBuyers = buyers(Array.from({ length: 16 }, (_, k) => 1001 + k))
  const months = orderMonths(now)
  const orders: TeamOrder[] = []
  months.recent.forEach((month, i) => {
    const share = Math.floor(17 / months.recent.length) + (i < 17 % months.recent.length ? 1 : 0)
    orders.push(...ordersIn(month, share, now, demoBuyers))
  })
  orders.push(...ordersIn(months.may, 7, now, demoBuyers))
  ;[4, 3, 3].forEach((count, i) => orders.push(...ordersIn(months.older[i], count, now, demoBuyers)))
  const uid6Buyers = buyers([1201, 1202, 1203])
  const thisMonth = months.recent[0]
  const lastMonth = months.recent[1] ?? months.may
  orders.push(...ordersIn(thisMonth, 2, now, uid6Buyers), ...ordersIn(lastMonth, 3, now, uid6Buyers))

  // Rivals: 12 bring people in this week and 14 this month; 25 earn more this week than the demo
  // account did (so it has no place in the week's commission ranking) and 24 earn this month.
  const rivals: RankRival[] = Array.from({ length: 26 }, (_, i) => ({
    uid: 2001 + i,
    nickname: `${NAMES[(i * 7) % NAMES.length]}${i % 2 === 0 ? '的小店' : '优选'}`,
    avatar: demoImagePath('avatar', 2001 + i),
    people: { week: i < 12 ? 30 - 2 * i : 0, month: i < 14 ? 95 - 5 * i : 0 },
    commissionCents: { week: i < 25 ? 2500 + (25 - i) * 1000 : 0, month: i < 24 ? 80000 - i * 3200 : 0 },
  }))
  return { members, joinedAt: new Map(), orders, rivals }
}
