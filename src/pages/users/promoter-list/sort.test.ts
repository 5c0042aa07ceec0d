/*
 * Checks the promoter list's sort rules without a page: each case starts from a fresh or given
 * state, replays a series of taps through nextSort and compares the result. The state that comes
 * out is then handed to sortQuery for what a request carries, to sortIcon for the pictures, or to
 * sortAfterGradeChange for a tab switch. The key and the direction have separate lives here: a
 * third tap or a grade change clears the direction but keeps the key.
 */
import { describe, expect, it } from 'vitest'
import {
  initialSort,
  nextSort,
  sortAfterGradeChange,
  sortIcon,
  sortQuery,
  SORT_KEYS,
  type SortKey,
  type SortState,
} from './sort'

/**
 * Replays taps in order, each starting from the state the one before left. With ['childCount',
 * 'childCount', 'numberCount'] the state's sort goes childCountDESC, childCountASC,
 * numberCountDESC. No taps give the starting state itself, which the "at start" and "before any
 * sort" cases use.
 */
const tap = (keys: SortKey[], from: SortState = initialSort()): SortState =>
  keys.reduce(nextSort, from)

describe('nextSort', () => {
  it.each<[string, SortKey[], SortState]>([
    ['first tap sorts descending', ['numberCount'], { sortKey: 'numberCount', isAsc: 'DESC', sort: 'numberCountDESC' }],
    ['second tap sorts ascending', ['numberCount', 'numberCount'], { sortKey: 'numberCount', isAsc: 'ASC', sort: 'numberCountASC' }],
    ['third tap keeps the key without direction', ['numberCount', 'numberCount', 'numberCount'], { sortKey: 'numberCount', isAsc: undefined, sort: '' }],
    ['fourth tap starts over descending', ['numberCount', 'numberCount', 'numberCount', 'numberCount'], { sortKey: 'numberCount', isAsc: 'DESC', sort: 'numberCountDESC' }],
    ['another button while one sorts descending', ['numberCount', 'orderCount'], { sortKey: 'orderCount', isAsc: 'DESC', sort: 'orderCountDESC' }],
    ['another button while one sorts ascending', ['childCount', 'childCount', 'numberCount'], { sortKey: 'numberCount', isAsc: 'DESC', sort: 'numberCountDESC' }],
    ['back to the first button after another', ['childCount', 'orderCount', 'childCount'], { sortKey: 'childCount', isAsc: 'DESC', sort: 'childCountDESC' }],
  ])('%s', (_name, taps, expected) => {
    expect(tap(taps)).toEqual(expected)
  })

  it('sends DESC, ASC, then no direction, all with the tapped key', () => {
    const sent: ReturnType<typeof sortQuery>[] = []
    let state = initialSort()
    // Four taps, one more than the cycle of three, so the last entry shows that the cycle wraps
    // round to DESC.
    for (let i = 0; i < 4; i++) {
      state = nextSort(state, 'numberCount')
      sent.push(sortQuery(state))
    }
    expect(sent).toEqual([
      { sortKey: 'numberCount', isAsc: 'DESC' },
      { sortKey: 'numberCount', isAsc: 'ASC' },
      { sortKey: 'numberCount' },
      { sortKey: 'numberCount', isAsc: 'DESC' },
    ])
    // toEqual treats a property that is undefined like one that is absent, so the comparison above
    // would also pass with isAsc: undefined. Only this check proves that the property is left out
    // of the query.
    expect('isAsc' in sent[2]).toBe(false)
  })
})

describe('sortIcon', () => {
  it.each<[string, SortKey[], Record<SortKey, string>]>([
    ['at start all neutral', [], { childCount: 'sort2', numberCount: 'sort2', orderCount: 'sort2' }],
    ['descending', ['numberCount'], { childCount: 'sort2', numberCount: 'sort1', orderCount: 'sort2' }],
    ['ascending', ['orderCount', 'orderCount'], { childCount: 'sort2', numberCount: 'sort2', orderCount: 'sort3' }],
    ['third tap looks as at the start', ['childCount', 'childCount', 'childCount'], { childCount: 'sort2', numberCount: 'sort2', orderCount: 'sort2' }],
    ['a new button puts the old one neutral', ['numberCount', 'orderCount'], { childCount: 'sort2', numberCount: 'sort2', orderCount: 'sort1' }],
  ])('%s', (_name, taps, expected) => {
    const { sort } = tap(taps)
    // One sort text is tested against every key, so a case also proves that the other two buttons
    // are neutral: orderCountASC gives sort3 for orderCount and sort2 for the rest.
    const shown = Object.fromEntries(SORT_KEYS.map((k) => [k, sortIcon(sort, k)]))
    expect(shown).toEqual(
      Object.fromEntries(SORT_KEYS.map((k) => [k, `/static/images/${expected[k]}.png`])),
    )
  })
})

describe('sortAfterGradeChange', () => {
  it.each<[string, SortKey[], SortState]>([
    ['before any sort', [], { sortKey: '', isAsc: undefined, sort: '' }],
    ['after a descending sort the key stays, the direction goes', ['orderCount'], { sortKey: 'orderCount', isAsc: undefined, sort: '' }],
    ['after an ascending sort', ['childCount', 'childCount'], { sortKey: 'childCount', isAsc: undefined, sort: '' }],
  ])('%s', (_name, taps, expected) => {
    const after = sortAfterGradeChange(tap(taps))
    expect(after).toEqual(expected)
    // The kept key still goes out after the grade change, without a direction. Before any sort
    // that key is the empty text, and it is sent as such.
    expect(sortQuery(after)).toEqual({ sortKey: expected.sortKey })
  })

  it('the next tap after a grade change starts the cycle again', () => {
    // The list was sorting numberCount descending, so without the clearing of sort this next tap
    // would give ASC instead of DESC.
    const after = sortAfterGradeChange(tap(['numberCount']))
    expect(nextSort(after, 'numberCount')).toEqual({ sortKey: 'numberCount', isAsc: 'DESC', sort: 'numberCountDESC' })
  })
})
