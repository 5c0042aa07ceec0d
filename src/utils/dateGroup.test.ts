/*
 * Pins how record groups are merged over page ends: rows join the first group with the same
 * heading text, groups keep the order in which their dates first appeared, and the input is not
 * altered.
 */
import { describe, expect, it } from 'vitest'
import { mergeDateGroups, type DateGroup } from './dateGroup'

const g = (date: string, ...list: string[]): DateGroup<string> => ({ date, list })

describe('mergeDateGroups', () => {
  it.each([
    ['nothing', [], []],
    ['distinct dates stay in order', [g('05-02', 'a'), g('05-01', 'b')], [g('05-02', 'a'), g('05-01', 'b')]],
    ['a date over a page end joins the group shown', [g('05-02', 'a'), g('05-01', 'b'), g('05-01', 'c', 'd')], [g('05-02', 'a'), g('05-01', 'b', 'c', 'd')]],
    ['the first equal heading takes the rows, not the last', [g('x', '1'), g('y', '2'), g('x', '3')], [g('x', '1', '3'), g('y', '2')]],
    ['groups of one reply merge with each other', [g('d', '1'), g('d', '2'), g('d', '3')], [g('d', '1', '2', '3')]],
    ['headings compare as texts', [g('5', 'a'), g('05', 'b')], [g('5', 'a'), g('05', 'b')]],
    ['an empty group still heads its date', [g('d'), g('d', 'a')], [g('d', 'a')]],
  ])('%s', (_name, arrivals, expected) => {
    expect(mergeDateGroups<string>(arrivals)).toEqual(expected)
  })

  it('skips what is no group and reads a missing row list as none', () => {
    // Null, the text, the number and the record without a date are skipped; the dated one without
    // a list opens an empty group, which 'b' then joins.
    const arrivals: unknown[] = [null, 'x', { list: ['a'] }, { date: 'd' }, { date: 'd', list: ['b'] }, 7]
    expect(mergeDateGroups<string>(arrivals)).toEqual([g('d', 'b')])
  })

  it('leaves the arrived groups as they were', () => {
    const first = g('d', 'a')
    const arrivals = [first, g('d', 'b')]
    mergeDateGroups(arrivals)
    // The merge copies the row list: pushing 'b' into the arrived one would show here.
    expect(first).toEqual(g('d', 'a'))
  })
})
