// Shared set-up of the unit and page tests. Files that run in the node environment have no storage.
import { afterEach, beforeEach, vi } from 'vitest'
import { setSocketService } from '@/platform/socket'
import { fakeSocket, resetPlatformServices } from '@/platform/testing'
import { resetActivityClock } from '@/utils/activityClock'
import { WAIT_CEILING_MS } from './wait'

// A login in a test commits WEBSOCKET_INIT; no test opens a real socket unless it installs one.
beforeEach(() => setSocketService(fakeSocket()))

afterEach(() => {
  globalThis.localStorage?.clear()
  globalThis.sessionStorage?.clear()
  resetPlatformServices()
  resetActivityClock()
})

// A condition a test waits for may take longer than a second on a busy machine (all cores running
// tests): waits end at the condition, so a generous ceiling costs nothing when it holds, and a
// test that waited for something that never comes still fails well inside the test's own limit.
type WaitOptions = number | { timeout?: number; interval?: number } | undefined
const withCeiling = (options: WaitOptions) =>
  typeof options === 'number' ? { timeout: options } : { timeout: WAIT_CEILING_MS, ...options }
const waitFor = vi.waitFor.bind(vi)
const waitUntil = vi.waitUntil.bind(vi)
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: WaitOptions) =>
  waitFor(callback, withCeiling(options))) as typeof vi.waitFor
vi.waitUntil = ((callback: Parameters<typeof vi.waitUntil>[0], options?: WaitOptions) =>
  waitUntil(callback, withCeiling(options))) as typeof vi.waitUntil
