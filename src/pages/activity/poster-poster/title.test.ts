/*
 * Pins the lengths at which a title stays whole, splits after its 19th character or is cut,
 * counted in code points.
 */
import { describe, expect, it } from 'vitest'
import { posterTitleLines } from './title'

/**
 * Consecutive, distinct characters, so an expected slice shows exactly which ones were kept.
 */
const chars = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + i)).join('')

describe('poster title lines', () => {
  it.each([
    ['empty', '', ['']],
    ['20 characters: one line', chars(20), [chars(20)]],
    ['21 characters: 19 and 2', chars(21), [chars(19), chars(21).slice(19)]],
    ['40 characters: 19 and 21', chars(40), [chars(19), chars(40).slice(19)]],
    ['41 characters: cut to 36 and "......"', chars(41), [chars(19), chars(36).slice(19) + '......']],
    ['100 characters: the same cut', chars(100), [chars(19), chars(36).slice(19) + '......']],
  ])('%s', (_, title, lines) => {
    expect(posterTitleLines(title)).toEqual(lines)
  })

  it('counts a character outside the basic plane as one', () => {
    // Twenty of these are 40 UTF-16 units; counting units would split the title, possibly inside a
    // pair.
    const title = '😀'.repeat(20)
    expect(posterTitleLines(title)).toEqual([title])
    const [first, second] = posterTitleLines('😀'.repeat(21))
    expect(Array.from(first)).toHaveLength(19)
    expect(second).toBe('😀😀')
  })

  it.each([[undefined], [null], [{}]])('a title that is no text draws nothing (%s)', (title) => {
    expect(posterTitleLines(title)).toEqual([''])
  })
})
