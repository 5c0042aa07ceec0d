/*
 * Pins down the text and signs a withdrawal or commission row shows, and which records page a
 * query's `type` selects. The inputs are typed as unknown and mix numbers, numeric texts, absent
 * fields and wrong kinds, because the functions must give a plain result for each of these rather
 * than throw. Tables pair an input with its exact output, so a changed word or sign fails on a
 * named row.
 */
import { describe, expect, it } from 'vitest'
import { commissionAmount, recordKind, rejectionReason, statusFilter, withdrawalAmount } from './records'

describe('statusFilter', () => {
  // The `toString` row guards the own-property check: a bare index into the word table would find
  // the method inherited from Object and return a function. `true` is turned away earlier, by the
  // type test.
  it.each<[unknown, string]>([
    [-1, '未通过'],
    [0, '审核中'],
    [1, '已提现'],
    ['-1', '未通过'],
    ['0', '审核中'],
    ['1', '已提现'],
    [2, ''],
    [-2, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['toString', ''],
    [true, ''],
  ])('%j', (status, word) => {
    expect(statusFilter(status)).toBe(word)
  })
})

describe('withdrawal rows', () => {
  // A sign is printed even with no readable amount, hence the bare "-". The reason needs status -1
  // as well as a text: the row under review carries `failMsg` "x" and still shows none.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['rejected with a reason', { status: -1, failMsg: '账户有误', extractPrice: '50.00' }, '（账户有误）', '+50.00', true],
    ['rejected without a reason', { status: -1, failMsg: '', extractPrice: '50.00' }, '', '+50.00', true],
    ['rejected, reason absent', { status: -1, extractPrice: 8 }, '', '+8', true],
    ['under review', { status: 0, failMsg: 'x', extractPrice: '12.5' }, '', '-12.5', false],
    ['paid out', { status: 1, extractPrice: '100' }, '', '-100', false],
    ['unknown status', { status: 5, extractPrice: '1.00' }, '', '-1.00', false],
    ['status as text', { status: '-1', failMsg: '重复申请', extractPrice: '3' }, '（重复申请）', '+3', true],
    ['amount missing', { status: 1 }, '', '-', false],
    ['amount of a wrong kind', { status: 1, extractPrice: { a: 1 } }, '', '-', false],
  ])('%s', (_name, row, reason, text, highlight) => {
    expect(rejectionReason(row)).toBe(reason)
    expect(withdrawalAmount(row)).toEqual({ text, highlight })
  })
})

describe('commissionAmount', () => {
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['type 1 comes in', { type: 1, price: '6.60' }, '+6.60', true],
    ['type 1 as text', { type: '1', price: '6.60' }, '+6.60', true],
    ['type 2 goes out', { type: 2, price: '6.60' }, '-6.60', false],
    ['any other type goes out', { type: 0, price: 3 }, '-3', false],
    ['type missing goes out', { price: '1' }, '-1', false],
    ['amount shown unchanged', { type: 1, price: '0.1' }, '+0.1', true],
  ])('%s', (_name, row, text, highlight) => {
    expect(commissionAmount(row)).toEqual({ text, highlight })
  })
})

describe('recordKind', () => {
  // The kind is looked up for texts only, as a query delivers them, so the number 1 gives null
  // while "1" gives the withdrawals page.
  it.each<[unknown, string | null, string | null, number | null]>([
    ['1', '提现记录', '提现总额', 4],
    ['2', '佣金记录', '佣金明细', 3],
    ['3', null, null, null],
    ['', null, null, null],
    [undefined, null, null, null],
    [1, null, null, null],
    ['toString', null, null, null],
  ])('type %j', (type, title, name, recordType) => {
    const kind = recordKind(type)
    // An unknown type yields null, and the `?? null` after each optional read turns the resulting
    // undefined into the null written in the table.
    expect([kind?.title ?? null, kind?.name ?? null, kind?.recordType ?? null]).toEqual([title, name, recordType])
  })
})
