// Withdrawals and commission. Commission is the ledger's "brokerage" account: an earning stays
// frozen for `BROKEN_DAY` days by the server clock; a withdrawal leaves its account at once, and a
// rejected one is paid back by an entry of its own. Each withdrawal request is also kept as a
// record with its review state.
import { pageAsked } from '../../base/paging'
import { shopDate, shopDateTime, shopDayStart } from '../../base/clock'
import { balance, record, type Ledger, type LedgerAccount, type LedgerEntry } from './ledger'
import { centsText } from '../../base/money'

const DAY_MS = 86400000
export const BROKEN_DAY = 7
export const WITHDRAW_TITLE = '提现'
export const EARNING_TITLE = '获得推广佣金'
/** The entry that pays a rejected withdrawal back; it is no earning, so it is never frozen. */
export const WITHDRAW_RETURN_TITLE = '提现失败退回'
export const BANKS = ['招商银行', '建设银行', '工商银行', '农业银行', '中国银行']

/** A withdrawal request: -1 rejected (paid back, `failMsg` the reason), 0 under review, 1 paid out. */
export interface Withdrawal {
  kind: 'brokerage' | 'reward'
  cents: number
  status: -1 | 0 | 1
  failMsg: string
  createdAt: number
}

const REJECTIONS = ['银行卡号有误', '', '户名与卡号不符']

/**
 * The demo account's commission: 136.50 free to withdraw, 20.00 still frozen (7.50 of it earned
 * yesterday), and a history of earnings and withdrawals in every state over fourteen days between
 * two and eight weeks ago, which leaves those figures as they are.
 */
export function seedCommission(ledger: Ledger, now: number): Withdrawal[] {
  record(ledger, { account: 'brokerage', amount: 10000, title: EARNING_TITLE, createdAt: now - 30 * DAY_MS })
  record(ledger, { account: 'brokerage', amount: 3650, title: EARNING_TITLE, createdAt: now - 12 * DAY_MS })
  record(ledger, { account: 'brokerage', amount: 1250, title: EARNING_TITLE, createdAt: now - 2 * DAY_MS })
  record(ledger, { account: 'brokerage', amount: 750, title: EARNING_TITLE, createdAt: now - DAY_MS })
  const withdrawals: Withdrawal[] = []
  for (let i = 0; i < 14; i++) {
    const at = now - (14 + 3 * i) * DAY_MS - 2 * 3600000
    const cents = 5000 + i * 500
    const status = ([1, 0, -1] as const)[i % 3]
    if (status === -1) {
      record(ledger, { account: 'brokerage', amount: -cents, title: WITHDRAW_TITLE, createdAt: at })
      record(ledger, { account: 'brokerage', amount: cents, title: WITHDRAW_RETURN_TITLE, createdAt: at + DAY_MS })
    } else {
      // What is withdrawn was earned the day before.
      record(ledger, { account: 'brokerage', amount: cents, title: EARNING_TITLE, createdAt: at - DAY_MS })
      record(ledger, { account: 'brokerage', amount: -cents, title: WITHDRAW_TITLE, createdAt: at })
    }
    withdrawals.push({ kind: 'brokerage', cents, status, failMsg: status === -1 ? REJECTIONS[Math.floor(i / 3) % REJECTIONS.length] : '', createdAt: at })
  }
  return withdrawals
}

/** Commission free to withdraw (older earnings less what left) and what is still frozen. */
export function commissionFigures(ledger: Ledger, now: number): { available: number; frozen: number } {
  let frozen = 0
  for (const e of ledger.entries) {
    if (e.account === 'brokerage' && e.amount > 0 && e.title !== WITHDRAW_RETURN_TITLE && now - e.createdAt < BROKEN_DAY * DAY_MS) frozen += e.amount
  }
  return { available: balance(ledger, 'brokerage') - frozen, frozen }
}

export function accountOf(kind: 'brokerage' | 'reward'): LedgerAccount {
  return kind === 'brokerage' ? 'brokerage' : 'money'
}

/** Withdrawals of the kind within the last seven days. */
export function withdrawalsThisWeek(ledger: Ledger, kind: 'brokerage' | 'reward', now: number): number {
  const account = accountOf(kind)
  return ledger.entries.filter((e) => e.account === account && e.title === WITHDRAW_TITLE && e.amount < 0 && now - e.createdAt < 7 * DAY_MS).length
}

/** The promoter centre's summary: commission free now, earned yesterday (the shop's day), and withdrawn in requests not rejected. */
export function spreadSummary(ledger: Ledger, withdrawals: readonly Withdrawal[], now: number) {
  const today = shopDayStart(now)
  let yesterday = 0
  for (const e of ledger.entries) {
    if (e.account === 'brokerage' && e.amount > 0 && e.title === EARNING_TITLE && e.createdAt >= today - DAY_MS && e.createdAt < today) yesterday += e.amount
  }
  const withdrawn = withdrawals.filter((w) => w.kind === 'brokerage' && w.status !== -1).reduce((sum, w) => sum + w.cents, 0)
  return { commissionCount: centsText(commissionFigures(ledger, now).available), lastDayCount: centsText(yesterday), extractCount: centsText(withdrawn) }
}

/**
 * Rows grouped under their shop date, newest first, and paged by those groups: a page holds
 * `limit` dates with all their rows, so no date runs across a page end.
 */
function pageByDate<T extends { at: number }, Row>(items: readonly T[], query: Record<string, string>, row: (item: T) => Row): { list: { date: string; list: Row[] }[] } {
  const { page, limit } = pageAsked(query)
  const groups: { date: string; list: Row[] }[] = []
  for (const item of [...items].sort((a, b) => b.at - a.at)) {
    const date = shopDate(item.at)
    const last = groups.at(-1)
    if (last?.date === date) last.list.push(row(item))
    else groups.push({ date, list: [row(item)] })
  }
  return { list: groups.slice((page - 1) * limit, page * limit) }
}

/** A commission movement's `type`: 1 earned or paid back, 2 withdrawn, 3 moved into the balance, 4 anything else that went out. */
function movementType(entry: LedgerEntry): number {
  if (entry.amount > 0) return 1
  if (entry.title === WITHDRAW_TITLE) return 2
  if (entry.title === TRANSFER_OUT_TITLE) return 3
  return 4
}

export const TRANSFER_OUT_TITLE = '佣金转入余额'

/** One page of the commission movements (the ledger's "brokerage" entries), by date. */
export function commissionRecordPage(ledger: Ledger, query: Record<string, string>) {
  const entries = ledger.entries.filter((e) => e.account === 'brokerage').map((e) => ({ at: e.createdAt, entry: e }))
  return pageByDate(entries, query, ({ entry }) => ({
    mark: entry.title,
    updateTime: shopDateTime(entry.createdAt),
    type: movementType(entry),
    price: centsText(Math.abs(entry.amount)),
  }))
}

/** One page of the withdrawal requests of a kind, by date. */
export function withdrawalRecordPage(withdrawals: readonly Withdrawal[], kind: 'brokerage' | 'reward', query: Record<string, string>) {
  const items = withdrawals.filter((w) => w.kind === kind).map((w) => ({ at: w.createdAt, w }))
  return pageByDate(items, query, ({ w }) => ({ status: w.status, failMsg: w.failMsg, createTime: shopDateTime(w.createdAt), extractPrice: centsText(w.cents) }))
}

/** The shop's review of a request under review: paid, or rejected (with or without a reason) and paid back. */
export function settleWithdrawal(ledger: Ledger, withdrawal: Withdrawal, answer: 'paid' | { reject: string }, now: number): void {
  if (withdrawal.status !== 0) throw new Error('The withdrawal is not under review')
  if (answer === 'paid') {
    withdrawal.status = 1
    return
  }
  withdrawal.status = -1
  withdrawal.failMsg = answer.reject
  record(ledger, {
    account: accountOf(withdrawal.kind),
    amount: withdrawal.cents,
    title: WITHDRAW_RETURN_TITLE,
    createdAt: now,
    ...(answer.reject ? { failMsg: answer.reject } : {}),
  })
}
