/*
 * Tests the month grouping on plain data, without the page. The helpers build groups whose claimed
 * count can differ from the orders they hold, and results are cut down to month, count and number
 * of orders for comparison. The arrivals of several pages are given as one flat list, which is the
 * form mergeMonthGroups takes.
 */
import { describe, expect, it } from 'vitest'
import { countShown, mergeMonthGroups, ordersInPage } from './months'

/**
 * Ids carry the month and a running number, so from lets a second part go on where the first
 * stopped: orders('2026-05', 4, 4) gives 2026-05-4 to 2026-05-7.
 */
const orders = (month: string, n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ orderId: `${month}-${from + i}` }))
const group = (time: string, count: unknown, n: number, from = 1) => ({ time, count, child: orders(time, n, from) })
const shape = (groups: ReturnType<typeof mergeMonthGroups>) => groups.map((g) => [g.time, g.count, g.child.length])

describe('mergeMonthGroups', () => {
  it.each<[string, unknown[], [string, unknown, number][]]>([
    [
      'May split over two pages becomes one group of 7 with page 1\'s count, later months follow it',
      [group('2026-07', 5, 5), group('2026-06', 12, 12), group('2026-05', 3, 3), group('2026-05', 4, 4, 4), group('2026-04', 9, 9)],
      [['2026-07', 5, 5], ['2026-06', 12, 12], ['2026-05', 3, 7], ['2026-04', 9, 9]],
    ],
    ['only the group just before joins: a month seen earlier starts a new group', [group('A', 1, 1), group('B', 1, 1), group('A', 2, 2)], [['A', 1, 1], ['B', 1, 1], ['A', 2, 2]]],
    ['a month over three pages keeps the first count', [group('M', 20, 20), group('M', 40, 20), group('M', 1, 1)], [['M', 20, 41]]],
    ['a missing or unreadable count shows 0', [group('A', undefined, 1), group('B', 'x', 1), group('C', '7', 1)], [['A', 0, 1], ['B', 0, 1], ['C', '7', 1]]],
    ['rows that are no group are left out; a group without orders keeps its place', [null, 'x', 3, { time: 'A', count: 0 }, group('A', 9, 2)], [['A', 0, 2]]],
    ['nothing', [], []],
  ])('%s', (_case, arrivals, expected) => {
    // In the first case May comes as 3 and then 4 orders and ends as ['2026-05', 3, 7]: the count
    // is the first part's, the length is the sum. In the A, B, A case the second A stays apart,
    // because only the last merged group is compared.
    expect(shape(mergeMonthGroups(arrivals))).toEqual(expected)
  })

  it('appends the orders in arrival order and leaves the arrivals unchanged', () => {
    const arrivals = [group('2026-05', 3, 3), group('2026-05', 4, 4, 4)]
    // A text copy taken before the merge. Appending the second part straight into the first
    // arrival's child array would change it, and merging the same arrivals again would then count
    // those orders twice.
    const before = JSON.stringify(arrivals)
    const [may] = mergeMonthGroups<{ orderId: string }>(arrivals)
    expect(may.child.map((o) => o.orderId)).toEqual(['2026-05-1', '2026-05-2', '2026-05-3', '2026-05-4', '2026-05-5', '2026-05-6', '2026-05-7'])
    expect(JSON.stringify(arrivals)).toBe(before)
    // A second merge of the same arrivals gives the same result (nothing kept between calls).
    expect(shape(mergeMonthGroups(arrivals))).toEqual([['2026-05', 3, 7]])
  })
})

describe('ordersInPage', () => {
  it.each<[string, unknown[], number]>([
    ['two months of 10 orders', [group('A', 10, 10), group('B', 10, 10)], 20],
    ['19 orders in three months', [group('A', 9, 9), group('B', 5, 5), group('C', 5, 5)], 19],
    ['groups without orders and rows that are no group count nothing', [{ time: 'A' }, null, { time: 'B', child: 'x' }], 0],
  ])('counts %s', (_case, page, n) => {
    // Takes the orders in child, not the groups or their claimed counts. 9 + 5 + 5 gives 19, one
    // short of a full page; a child that is no array counts 0 instead of its text length.
    expect(ordersInPage(page)).toBe(n)
  })
})

describe('countShown', () => {
  it.each<[unknown, unknown]>([
    [3, 3],
    ['12', '12'],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [Number.NaN, 0],
  ])('%j shows as %j', (count, shown) => {
    // A readable text keeps its type, so '12' stays '12', while NaN becomes 0 although its type is
    // number.
    expect(countShown(count)).toBe(shown)
  })
})
