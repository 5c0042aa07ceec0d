// Waiting for real work (a reply, a socket's message, a page's first import) in a test whose
// timers may be faked. A wait ends at its condition; the ceiling only bounds a wait for something
// that never comes, well inside the test's own limit, and is generous because a machine running
// tests on every core takes seconds for what takes milliseconds alone.
import { expect } from 'vitest'

export const WAIT_CEILING_MS = 10_000

// Taken before any test fakes the timers or the clock of Date.
const realSetImmediate = globalThis.setImmediate
const realNow = Date.now

/**
 * Waits until `check` holds, looking again after each turn of the event loop, without moving a
 * faked clock (vi.waitFor advances it at each look); fails once the ceiling of real time has passed.
 */
export async function untilHolds(check: () => boolean, ceilingMs = WAIT_CEILING_MS): Promise<void> {
  const end = realNow() + ceilingMs
  while (!check() && realNow() < end) await new Promise((resolve) => realSetImmediate(resolve))
  expect(check()).toBe(true)
}
