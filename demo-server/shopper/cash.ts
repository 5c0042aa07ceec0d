// Withdrawals and commission. Commission is the ledger's "brokerage" account: an earning stays
// frozen for `BROKEN_DAY` days by the server clock; a withdrawal leaves its account at once, and a
// rejected one is paid back by an entry of its own.
import { balance, record, type Ledger, type LedgerAccount } from './ledger'

const DAY_MS = 86400000
export const BROKEN_DAY = 7
export const WITHDRAW_TITLE = '提现'
export const BANKS = ['招商银行', '建设银行', '工商银行', '农业银行', '中国银行']

/** The demo account's commission: 136.50 free to withdraw, 20.00 still frozen. */
export function seedCommission(ledger: Ledger, now: number): void {
  record(ledger, { account: 'brokerage', amount: 10000, title: '获得推广佣金', createdAt: now - 30 * DAY_MS })
  record(ledger, { account: 'brokerage', amount: 3650, title: '获得推广佣金', createdAt: now - 12 * DAY_MS })
  record(ledger, { account: 'brokerage', amount: 2000, title: '获得推广佣金', createdAt: now - 2 * DAY_MS })
}

/** Commission free to withdraw (older earnings less what left) and what is still frozen. */
export function commissionFigures(ledger: Ledger, now: number): { available: number; frozen: number } {
  let frozen = 0
  for (const e of ledger.entries) if (e.account === 'brokerage' && e.amount > 0 && now - e.createdAt < BROKEN_DAY * DAY_MS) frozen += e.amount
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
