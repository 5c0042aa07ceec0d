/*
 * Checks that a newer ticket outdates the earlier one: of 1 and 2 only 2 counts.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latestOnly'

describe('latestOnly', () => {
  it('counts only the latest one sent', () => {
    const seq = latestOnly()
    const first = seq.next()
    const second = seq.next()
    expect([seq.isLatest(first), seq.isLatest(second)]).toEqual([false, true])
  })
})
