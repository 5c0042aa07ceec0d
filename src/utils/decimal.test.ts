import { describe, expect, it } from 'vitest'
import { $h } from './decimal'

describe('$h', () => {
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
