/*
 * Fixes how the promoter centre's figures are written and how they travel in the link to the
 * records page. `spreadFigure` formats to two decimals, `figureAsSent` leaves the server's text
 * alone, and `recordsLink` builds its query from the latter, so the records page receives the
 * unformatted value.
 */
import { describe, expect, it } from 'vitest'
import { figureAsSent, recordsLink, spreadFigure } from './figures'

describe('spreadFigure', () => {
  // The number 0 counts as unset and shows "0", but the text "0" counts as set and is formatted to
  // "0.00". For 1.005 the nearest binary value lies just below the half, so `toFixed(2)` would
  // give "1.00"; the expected "1.01" needs rounding on the decimal digits.
  it.each<[string, unknown, string]>([
    ['the number 0', 0, '0'],
    ['the text 0.00 is set', '0.00', '0.00'],
    ['the text 0 is set', '0', '0.00'],
    ['one decimal gains a second', 12.5, '12.50'],
    ['a whole number text', '20', '20.00'],
    ['a half cent rounds up', '0.125', '0.13'],
    ['a binary-inexact half rounds on its written digits', 1.005, '1.01'],
    ['below half rounds down', '2.344', '2.34'],
    ['rounding carries into the whole part', '9.995', '10.00'],
    ['a negative number', -3.2, '-3.20'],
    ['an empty text', '', '0'],
    ['absent', undefined, '0'],
    ['null', null, '0'],
    ['a text that is no number', 'abc', '0'],
    ['blanks only', '  ', '0'],
    ['NaN', Number.NaN, '0'],
    ['Infinity', Number.POSITIVE_INFINITY, '0'],
    ['an object', { value: 1 }, '0'],
    ['true', true, '0'],
  ])('%s', (_name, value, expected) => {
    expect(spreadFigure(value)).toBe(expected)
  })
})

describe('figureAsSent', () => {
  // Numbers gain no decimals here: 12.5 stays "12.5", where `spreadFigure` gives "12.50". NaN
  // becomes empty so that the word never reaches the screen or a link.
  it.each<[string, unknown, string]>([
    ['a text unchanged', '136.50', '136.50'],
    ['a text of no number unchanged', 'abc', 'abc'],
    ['a number as its text', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['not yet arrived', undefined, ''],
    ['null', null, ''],
    ['NaN', Number.NaN, ''],
    ['an object', { a: 1 }, ''],
  ])('%s', (_name, value, expected) => {
    expect(figureAsSent(value)).toBe(expected)
  })
})

describe('recordsLink', () => {
  // Just the figure belonging to the chosen kind enters the link; the other one in the summary is
  // dropped. With "1&type=1#x" an unencoded value would add a second `type` and cut the query at
  // the "#".
  it.each<[string, 'withdrawals' | 'commission', Record<string, unknown>, string]>([
    ['withdrawals with the figure as sent', 'withdrawals', { extractCount: '825.00', commissionCount: '1' }, '?type=1&pageType=brokerage&extractCount=825.00'],
    ['commission with a number', 'commission', { extractCount: '9', commissionCount: 136.5 }, '?type=2&pageType=brokerage&commissionCount=136.5'],
    ['before the summary: empty, not "undefined"', 'withdrawals', {}, '?type=1&pageType=brokerage&extractCount='],
    ['a text with "&" and "#" stays one value', 'commission', { commissionCount: '1&type=1#x' }, '?type=2&pageType=brokerage&commissionCount=1%26type%3D1%23x'],
  ])('%s', (_name, kind, summary, query) => {
    expect(recordsLink(kind, summary)).toBe('/pages/users/user_spread_money/index' + query)
  })
})
