/*
 * Checks the money helpers on numbers and numeric texts, mostly with figures that binary floating
 * point gets wrong. Amounts are read as decimal digits, so a number counts as the digits it
 * prints. What is no number gives NaN, an empty text or null, depending on the helper.
 */
import { describe, expect, it } from 'vitest'
import { $h, compareDecimal, moneyText } from './decimal'

describe('$h', () => {
  // For 0.07 x 100 the digits 7 (two decimals) and 100 multiply to 700 with two decimals, exactly
  // 7, where floats give 7.000000000000001.
  it.each([
    ['Add', '0.1', 0.2, 0.3],
    ['Add', 0.1, 0.7, 0.8],
    ['Add', '19.90', '0.10', 20],
    ['Add', -1.1, 0.1, -1],
    ['Add', 1e-7, 1, 1.0000001],
    ['Sub', 10, 9.99, 0.01],
    ['Sub', '0.3', '0.1', 0.2],
    ['Sub', 1, '1.25', -0.25],
    ['Mul', 3, 19.9, 59.7],
    ['Mul', '1.1', '1.1', 1.21],
    ['Mul', 0.07, 100, 7],
    ['Mul', '-2.5', 4, -10],
  ] as const)('%s(%s, %s) is exactly %s', (op, a, b, expected) => {
    expect($h[op](a, b)).toBe(expected)
  })

  it.each([
    ['an empty text', '', 2, 2],
    ['an absent amount', undefined, '3.5', 3.5],
  ])('counts %s as 0', (_case, a, b, expected) => {
    expect($h.Add(a, b)).toBe(expected)
  })

  it.each([['abc'], ['1.2.3'], [Number.NaN], [Number.POSITIVE_INFINITY], [{}]])('gives NaN for %s', (value) => {
    expect($h.Add(value, 1)).toBeNaN()
    expect($h.Mul(2, value)).toBeNaN()
  })
})

describe('moneyText', () => {
  // 1.005 is read as 1005 with three decimals; dividing by 10 leaves 100 and a remainder of 5,
  // which rounds up to 101 cents. The 20-digit amount keeps its digits because no float is
  // involved.
  it.each<[unknown, string]>([
    [20, '20.00'],
    ['20', '20.00'],
    ['19.9', '19.90'],
    [0.1 + 0.2, '0.30'],
    ['1.005', '1.01'],
    [1.005, '1.01'],
    ['2.004', '2.00'],
    ['19.999', '20.00'],
    ['0.5', '0.50'],
    ['0.004', '0.00'],
    ['0.005', '0.01'],
    ['-1.005', '-1.01'],
    ['-0.5', '-0.50'],
    ['1e3', '1000.00'],
    ['  7.1 ', '7.10'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['12345678901234567890.125', '12345678901234567890.13'],
  ])('shows %s as %s', (value, expected) => {
    expect(moneyText(value)).toBe(expected)
  })

  it.each([['abc'], ['1.2.3'], [Number.NaN], [Number.POSITIVE_INFINITY], [{}], [[]]])('shows nothing for %s', (value) => {
    expect(moneyText(value)).toBe('')
  })

  it('shows a $h result with two decimals', () => {
    expect(moneyText($h.Mul(3, '19.9'))).toBe('59.70')
  })
})

describe('compareDecimal', () => {
  // 0.1 and 0.10000000000000001 are the same float but differ as digits; 2 against 10 would come
  // out the other way if compared as texts.
  it.each<[unknown, unknown, -1 | 0 | 1]>([
    ['20', '20.00', 0],
    [0.3, $h.Add(0.1, 0.2), 0],
    ['9.99', 10, -1],
    ['10', '9.99', 1],
    ['100', '99.999', 1],
    ['-1', '0', -1],
    ['0.1', '0.10000000000000001', -1],
    ['', 0, 0],
    ['2', '10', -1],
  ])('compares %s with %s as %s', (a, b, expected) => {
    expect(compareDecimal(a, b)).toBe(expected)
  })

  it.each([['abc', 1], [1, Number.NaN], [{}, 2], ['1.2.3', '1']])('gives null for %s and %s', (a, b) => {
    expect(compareDecimal(a, b)).toBeNull()
  })
})
