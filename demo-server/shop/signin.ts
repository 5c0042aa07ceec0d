// Daily sign-in in the demo shop. A shopper signs in once per shop day (China time); the cycle is
// seven days, the last worth more. The days signed in a row make the cycle's count: a finished
// cycle counts 7 until the next sign-in starts day 1 again, and a missed day starts it at 0.
import { Refusal } from '../base/refusal'
import { shopDate, shopDayStart } from '../base/clock'

const DAY_MS = 86400000

export interface CycleDay {
  title: string
  integral: number
  /** The day whose points the page highlights. */
  is_sgin: boolean
}

export interface SignIn {
  /** The start of the shop day signed, epoch ms. */
  day: number
  /** Points earned. */
  number: number
  title: string
  createdAt: number
}

/** A shopper's sign-ins, oldest first; at most one per shop day. */
export interface SignBook {
  signIns: SignIn[]
}

const DAY_NAMES = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天']

export function signCycle(): CycleDay[] {
  return DAY_NAMES.map((title, i) => {
    const last = i === DAY_NAMES.length - 1
    return { title, integral: last ? 50 : 10, is_sgin: last }
  })
}

export const SIGN_TITLE = '签到积分奖励'

/** The days signed in a row, ending today when signed today, else ending yesterday. */
function streak(book: SignBook, now: number): number {
  const signed = new Set(book.signIns.map((s) => s.day))
  let day = shopDayStart(now)
  if (!signed.has(day)) day -= DAY_MS
  let count = 0
  // Shop days are whole days apart in epoch ms, China keeping no summer time.
  while (signed.has(day)) {
    count++
    day -= DAY_MS
  }
  return count
}

export interface SignState {
  sumSignDay: number
  signNum: number
  isDaySign: boolean
}

export function signState(book: SignBook, now: number): SignState {
  const inRow = streak(book, now)
  const cycle = signCycle().length
  return {
    sumSignDay: book.signIns.length,
    signNum: inRow === 0 ? 0 : ((inRow - 1) % cycle) + 1,
    isDaySign: book.signIns.some((s) => s.day === shopDayStart(now)),
  }
}

/** Signs the shopper in for today and answers the sign-in; a second one the same day is refused. */
export function signIn(book: SignBook, now: number): SignIn {
  const today = shopDayStart(now)
  if (book.signIns.some((s) => s.day === today)) throw new Refusal(400, '今日已签到，请明天再来')
  const cycle = signCycle()
  const dayOfCycle = signState(book, now).signNum % cycle.length
  const made: SignIn = { day: today, number: cycle[dayOfCycle].integral, title: SIGN_TITLE, createdAt: now }
  book.signIns.push(made)
  return made
}

export interface SignRecord {
  title: string
  createDay: string
  number: number
}

const recordOf = (s: SignIn): SignRecord => ({ title: s.title, createDay: shopDate(s.day), number: s.number })

export function pageOf<T>(items: readonly T[], page: unknown, limit: unknown): T[] {
  const p = Math.max(1, Math.floor(Number(page)) || 1)
  const l = Math.min(100, Math.max(1, Math.floor(Number(limit)) || 10))
  return items.slice((p - 1) * l, p * l)
}

/** The sign-in records newest first, one page. */
export function signRecords(book: SignBook, page: unknown, limit: unknown): SignRecord[] {
  return pageOf([...book.signIns].sort((a, b) => b.day - a.day).map(recordOf), page, limit)
}

/** The sign-in records in month groups ("2024-05"), newest first, one page of groups. */
export function signMonths(book: SignBook, page: unknown, limit: unknown): { month: string; list: SignRecord[] }[] {
  const months: { month: string; list: SignRecord[] }[] = []
  for (const s of [...book.signIns].sort((a, b) => b.day - a.day)) {
    const month = shopDate(s.day).slice(0, 7)
    const group = months.at(-1)
    if (group?.month === month) group.list.push(recordOf(s))
    else months.push({ month, list: [recordOf(s)] })
  }
  return pageOf(months, page, limit)
}

/**
 * The demo shopper signed in the seven days up to yesterday, so today's sign-in starts a new
 * cycle, and on a few days of each of the nine months before: ten or eleven month groups, two
 * pages of eight. Everybody else has not signed in yet.
 */
export function seedSignBook(uid: number, now: number): SignBook {
  const book: SignBook = { signIns: [] }
  if (uid !== 1 || !Number.isFinite(now)) return book
  const cycle = signCycle()
  const today = shopDayStart(now)
  const firstOfRow = today - 7 * DAY_MS
  const earlier: number[] = []
  const [year, month] = shopDate(today - DAY_MS).split('-').map(Number)
  for (let back = 9; back >= 1; back--) {
    for (const date of [3, 12, 21]) {
      // Noon of that date in China time, then its day's start.
      const day = shopDayStart(Date.UTC(year, month - 1 - back, date, 4))
      if (day < firstOfRow - DAY_MS) earlier.push(day)
    }
  }
  for (const day of earlier) book.signIns.push({ day, number: cycle[0].integral, title: SIGN_TITLE, createdAt: day + 9 * 3600000 })
  for (let i = 0; i < 7; i++) {
    const day = firstOfRow + i * DAY_MS
    book.signIns.push({ day, number: cycle[i].integral, title: SIGN_TITLE, createdAt: day + 9 * 3600000 })
  }
  return book
}
