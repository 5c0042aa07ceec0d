/*
 * Checks that splitting a changed list hands back the same array for each run whose items stayed
 * the same.
 */
import { describe, expect, it } from 'vitest'
import { runsOf } from './runs'

const a = { id: 1 }
const b = { id: 2 }
const c = { id: 3 }
const d = { id: 4 }
const e = { id: 5 }

describe('runs of a list', () => {
  it.each([
    ['a page appended: the full runs stay, the last one grows', [a, b, c], [a, b, c, d, e], [true, false, false]],
    ['nothing changed', [a, b, c, d], [a, b, c, d], [true, true]],
    ['started over with other items', [a, b, c, d], [e, d], [false]],
    ['an item replaced in the first run', [a, b, c, d], [a, e, c, d], [false, true]],
    ['started over with the same first items', [a, b, c, d], [a, b], [true]],
  ])('%s', (_what, before, after, kept) => {
    const split = runsOf<{ id: number }>(2)
    const first = split(before)
    const second = split(after)
    expect(second.flat()).toEqual(after)
    expect(second.map((run) => run.length)).toEqual(second.map((_, i) => Math.min(2, after.length - i * 2)))
    // Compared by identity, not content. With runs of 2, a, b, c growing to a, b, c, d, e keeps
    // [a, b], replaces [c] by [c, d] and adds [e], which has no earlier run: true, false, false.
    expect(second.map((run, i) => run === first[i])).toEqual(kept)
  })

  it('splits an empty list into no runs', () => {
    expect(runsOf(20)([])).toEqual([])
  })
})
