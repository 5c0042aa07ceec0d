// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { balance, record, seedLedger } from './ledger'
import { centsText, textCents } from '../../base/money'

describe('the ledger', () => {
  it('keeps the balance as the sum of its entries, per account', () => {
    const ledger = seedLedger(1, 0)
    expect([balance(ledger, 'money'), balance(ledger, 'points')]).toEqual([52000, 1200])
    // Spending 51999 of 52000 cents leaves 1, while adding one point makes 1201, so an entry
    // booked to the wrong account would show up in either figure.
    record(ledger, { account: 'money', amount: -51999, title: '购物', createdAt: 1 })
    record(ledger, { account: 'points', amount: 1, title: '签到', createdAt: 1 })
    expect([balance(ledger, 'money'), balance(ledger, 'points')]).toEqual([1, 1201])
    // Ids must not repeat across accounts, seeded entries included; the bills page breaks ties
    // between equal times by id.
    expect(new Set(ledger.entries.map((e) => e.id)).size).toBe(ledger.entries.length)
    expect(balance(seedLedger(2, 0), 'money')).toBe(0)
  })

  // The first two amounts overshoot the seeded balances by exactly one: 52000 - 52001 and 1200 -
  // 1201 both give -1.
  it.each([
    ['spending more money than there is', 'money', -52001, '余额不足'],
    ['spending more points than there are', 'points', -1201, '积分不足'],
    ['a fraction of a cent', 'money', 0.5, 'Not a ledger amount'],
    ['nothing', 'points', 0, 'Not a ledger amount'],
  ] as const)('refuses %s and keeps the entries', (_case, account, amount, msg) => {
    const ledger = seedLedger(1, 0)
    // A deep copy is needed because `record` changes the ledger in place; a second reference would
    // always equal it.
    const kept = structuredClone(ledger)
    expect(() => record(ledger, { account, amount, title: 'x', createdAt: 1 })).toThrow(msg)
    expect(ledger).toEqual(kept)
  })

  it.each([
    [52000, '520.00'],
    [5, '0.05'],
    [0, '0.00'],
    [-1999, '-19.99'],
  ])('shows %i cents as %s', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })

  // Null marks text that is refused rather than rounded: "1.005" has a third decimal, while the
  // blanks around "3.10" are tolerated.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['0.05', 5],
    [' 3.10 ', 310],
    ['-2.5', -250],
    ['1.005', null],
    ['1,00', null],
    ['', null],
    ['1e3', null],
  ])('reads %j as %s cents', (text, cents) => {
    expect(textCents(text)).toBe(cents)
  })
})
