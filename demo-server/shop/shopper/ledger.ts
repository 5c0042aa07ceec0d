// A shopper's money and points as a ledger: every change is an entry, and a balance is the sum of
// its account's entries. Money is counted in whole cents, so no sum is ever off by a rounding.
import { Refusal } from '../../base/refusal'
import { seedPoints } from '../points'

/** Balance money, points, and commission earned as a promoter (cents). */
export type LedgerAccount = 'money' | 'points' | 'brokerage'

export interface LedgerEntry {
  id: number
  account: LedgerAccount
  /** Cents for money, points for points; negative for what was spent. */
  amount: number
  title: string
  /** Why a movement failed (a rejected withdrawal given back); the bills show it under the title. */
  failMsg?: string
  createdAt: number
}

export interface Ledger {
  entries: LedgerEntry[]
  nextId: number
}

const DAY_MS = 86400000

/**
 * The demo account's opening balance, 520.00, and its points history (1200 points, with the points
 * of the given sign-ins); everybody else starts at nothing.
 */
export function seedLedger(uid: number, now: number, signIns: readonly { number: number; title: string; createdAt: number }[] = []): Ledger {
  const ledger: Ledger = { entries: [], nextId: 1 }
  if (uid === 1) {
    record(ledger, { account: 'money', amount: 50000, title: '余额充值', createdAt: now - 10 * DAY_MS })
    record(ledger, { account: 'money', amount: 2000, title: '充值赠送', createdAt: now - 10 * DAY_MS })
  }
  for (const entry of seedPoints(uid, now, signIns)) record(ledger, { ...entry, account: 'points' })
  return ledger
}

export function balance(ledger: Ledger, account: LedgerAccount): number {
  return ledger.entries.reduce((sum, e) => (e.account === account ? sum + e.amount : sum), 0)
}

/**
 * Adds an entry. The amount must be a whole number (cents or points), and a spending entry may not
 * take the account below zero.
 */
export function record(ledger: Ledger, entry: Omit<LedgerEntry, 'id'>): LedgerEntry {
  if (!Number.isSafeInteger(entry.amount) || entry.amount === 0) throw new Error(`Not a ledger amount: ${entry.amount}`)
  if (entry.amount < 0 && balance(ledger, entry.account) + entry.amount < 0) {
    throw new Refusal(400, entry.account === 'money' ? '余额不足' : entry.account === 'brokerage' ? '佣金不足' : '积分不足')
  }
  const kept = { ...entry, id: ledger.nextId++ }
  ledger.entries.push(kept)
  return kept
}

