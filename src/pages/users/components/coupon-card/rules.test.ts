/*
 * Tables of input and output for the functions that turn a coupon's raw fields into the card's
 * texts and grey marks. Many inputs are typed unknown and include null, strings and wrong types,
 * since the rules must give a usable result for each and not throw. Two families run side by side,
 * one for the centre and one for held coupons, and they differ in labels, date separators and
 * fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, centreMarks, centreValidity, heldGrey, heldValidity, isUseNumber, thresholdText, typeLabel, validStrFilter } from './rules'

describe('coupon card rules', () => {
  // A positive amount loses its needless zeros at both ends, so 007.10 becomes 7.1. Zero, negative
  // and non-numeric values print as nothing, never as 0 or NaN.
  it.each<[unknown, string]>([
    ['10.00', '10'],
    ['9.50', '9.5'],
    ['0.50', '0.5'],
    ['100', '100'],
    [20, '20'],
    [12.5, '12.5'],
    ['007.10', '7.1'],
    ['', ''],
    ['0', ''],
    ['0.00', ''],
    [0, ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
    ['-5', ''],
    [Number.NaN, ''],
    [{}, ''],
  ])('prints the amount %j as %j', (value, shown) => {
    expect(amountOf(value)).toBe(shown)
  })

  // Any minimum above zero counts, down to 0.01. Zero, empty and absent ones all mean that there
  // is no threshold.
  it.each<[unknown, string]>([
    ['99.00', '满99元可用'],
    ['150.50', '满150.5元可用'],
    ['0.01', '满0.01元可用'],
    ['0.00', '无门槛'],
    ['0', '无门槛'],
    [0, '无门槛'],
    ['', '无门槛'],
    [null, '无门槛'],
    [undefined, '无门槛'],
  ])('puts the minimum %j into %j', (minPrice, shown) => {
    expect(thresholdText(minPrice)).toBe(shown)
  })

  // Booleans and numeric strings become numbers, and whatever cannot be read as one, such as
  // 'yes', counts as 0, which is not received.
  it.each<[unknown, number]>([
    [false, 0],
    [true, 1],
    [0, 0],
    [1, 1],
    [2, 2],
    ['2', 2],
    [null, 0],
    [undefined, 0],
    ['yes', 0],
  ])('reads the received mark %j as %d', (isUse, n) => {
    expect(isUseNumber(isUse)).toBe(n)
  })

  // The three flags are independent. Only 1 or true sets received, which takes the button away,
  // while 2 and 3 grey parts of a card that can still be received.
  it.each<[unknown, { amountGrey: boolean; labelGrey: boolean; received: boolean }]>([
    [false, { amountGrey: false, labelGrey: false, received: false }],
    [0, { amountGrey: false, labelGrey: false, received: false }],
    [true, { amountGrey: true, labelGrey: true, received: true }],
    [1, { amountGrey: true, labelGrey: true, received: true }],
    // Greys the amount and the label, and keeps the button.
    [2, { amountGrey: true, labelGrey: true, received: false }],
    // Any other mark greys the amount only.
    [3, { amountGrey: true, labelGrey: false, received: false }],
  ])('draws the centre card of the mark %j', (isUse, marks) => {
    expect(centreMarks(isUse)).toEqual(marks)
  })

  // An unknown type falls back to 商品 in the centre but to an empty label in my coupons. The type
  // may come as a string, as the '3' row shows.
  it.each<[unknown, string, string]>([
    [1, '通用', '通用'],
    [2, '商品', '商品'],
    [3, '品类', '品类'],
    ['3', '品类', '品类'],
    [4, '商品', ''],
    [undefined, '商品', ''],
  ])('labels the type %j "%s" in the centre and "%s" in my coupons', (useType, centre, mine) => {
    expect(typeLabel(useType, 'centre')).toBe(centre)
    expect(typeLabel(useType, 'mine')).toBe(mine)
  })

  // A positive day comes first, so 30 wins although both dates are set. A day of 0 or 'x' falls
  // through to the dates, and these need both ends: with one missing the text is empty, not half a
  // range.
  it.each([
    ['days after receiving', { day: 30, useStartTimeStr: '2026-01-01', useEndTimeStr: '2026-02-01' }, '领取后30天内可用'],
    ['both dates', { day: 0, useStartTimeStr: '2026-01-01', useEndTimeStr: '2026-02-01' }, '2026-01-01 - 2026-02-01'],
    ['no end date', { day: 0, useStartTimeStr: '2026-01-01', useEndTimeStr: '' }, ''],
    ['no start date', { day: 0, useStartTimeStr: '', useEndTimeStr: '2026-02-01' }, ''],
    ['no day and no dates', {}, ''],
    ['a day that is no number', { day: 'x', useStartTimeStr: 'a', useEndTimeStr: 'b' }, 'a - b'],
  ])('gives the centre the validity of %s', (_case, coupon, shown) => {
    expect(centreValidity(coupon)).toBe(shown)
  })

  it('gives my coupons both dates, whatever they are', () => {
    expect(heldValidity({ useStartTimeStr: '2026-01-01', useEndTimeStr: '2026-02-01' })).toBe('2026-01-01~2026-02-01')
    // Unlike the centre, nothing is checked here: two absent dates still leave the bare separator,
    // not the word undefined.
    expect(heldValidity({})).toBe('~')
  })

  // 'toString' is a name every plain object inherits, so a bare lookup in a table of states would
  // find a function. It has to count as unknown, like 'other'.
  it.each<[unknown, string, boolean]>([
    ['usable', '可用', false],
    ['unusable', '已用', true],
    ['overdue', '过期', true],
    ['notStart', '未开始', true],
    ['other', '', false],
    ['toString', '', false],
    [undefined, '', false],
  ])('shows the held state %j as "%s", grey %s', (validStr, shown, grey) => {
    expect(validStrFilter(validStr)).toBe(shown)
    expect(heldGrey(validStr)).toBe(grey)
  })
})
