// The bills a shopper sees are the money entries of the ledger: one row per entry, newest first,
// grouped under the entry's day. The demo account has a few weeks of history on top of its opening
// balance; every added top-up is spent again, so its balance stays 520.00.
import { pageAsked } from '../../base/paging'
import { shopDateTime } from '../../base/clock'
import { balance, record, type Ledger, type LedgerEntry } from './ledger'
import { centsText } from '../../base/money'

const DAY_MS = 86400000
const HOUR_MS = 3600000

export const TOP_UP_TITLE = '余额充值'
export const TOP_UP_BONUS_TITLE = '充值赠送'

export type BillKind = 'all' | 'expenditure' | 'income'

export interface BillRow {
  title: string
  failMsg?: string
  add_time: string
  pm: 0 | 1
  number: string
}

export interface BillGroup {
  date: string
  list: BillRow[]
}

/**
 * The demo account's history: five movements a day over six days (three pages of twelve with the
 * opening entries), so a day runs across a page end; what was topped up is spent again in the end.
 */
export function seedBills(ledger: Ledger, now: number): void {
  let added = 0
  for (let day = 6; day >= 1; day--) {
    for (let n = 0; n < 5; n++) {
      const at = now - day * DAY_MS + n * HOUR_MS
      const cents = n % 2 === 0 ? 1000 + day * 100 + n * 37 : -(1000 + day * 100 + (n - 1) * 37)
      record(ledger, { account: 'money', amount: cents, title: cents > 0 ? TOP_UP_TITLE : '购买商品', createdAt: at })
      added += cents
    }
  }
  record(ledger, { account: 'money', amount: -added, title: '购买商品', createdAt: now - 12 * HOUR_MS })
}

function ofKind(entry: LedgerEntry, kind: BillKind): boolean {
  if (entry.account !== 'money') return false
  if (kind === 'expenditure') return entry.amount < 0
  if (kind === 'income') return entry.amount > 0
  return true
}

function readKind(text: string | undefined): BillKind {
  return text === 'expenditure' || text === 'income' ? text : 'all'
}

/** One page of bills of a kind, rows grouped by day; a day cut by the page end goes on next page. */
export function billPage(ledger: Ledger, query: Record<string, string>): { list: BillGroup[]; totalPage: number; total: number } {
  const { page, limit } = pageAsked(query, 12)
  const rows = ledger.entries
    .filter((e) => ofKind(e, readKind(query.type)))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
  const list: BillGroup[] = []
  for (const entry of rows.slice((page - 1) * limit, page * limit)) {
    const time = shopDateTime(entry.createdAt)
    const date = time.slice(0, 10)
    const row: BillRow = {
      title: entry.title,
      ...(entry.failMsg ? { failMsg: entry.failMsg } : {}),
      add_time: time.slice(0, 16),
      pm: entry.amount > 0 ? 1 : 0,
      number: centsText(Math.abs(entry.amount)),
    }
    const last = list[list.length - 1]
    if (last && last.date === date) last.list.push(row)
    else list.push({ date, list: [row] })
  }
  return { list, totalPage: Math.ceil(rows.length / limit), total: rows.length }
}

/** The account page's three figures. */
export function balanceSummary(ledger: Ledger): { nowMoney: string; recharge: string; orderStatusSum: string } {
  let recharge = 0
  let spent = 0
  for (const e of ledger.entries) {
    if (e.account !== 'money') continue
    if (e.amount > 0 && (e.title === TOP_UP_TITLE || e.title === TOP_UP_BONUS_TITLE)) recharge += e.amount
    if (e.amount < 0 && e.title === '购买商品') spent -= e.amount
  }
  return { nowMoney: centsText(balance(ledger, 'money')), recharge: centsText(recharge), orderStatusSum: centsText(spent) }
}
