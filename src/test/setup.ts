// Shared set-up of the unit and page tests. Files that run in the node environment have no storage.
import { afterEach, beforeEach } from 'vitest'
import { setSocketService } from '@/platform/socket'
import { fakeSocket, resetPlatformServices } from '@/platform/testing'
import { resetActivityClock } from '@/utils/activityClock'

// A login in a test commits WEBSOCKET_INIT; no test opens a real socket unless it installs one.
beforeEach(() => setSocketService(fakeSocket()))

afterEach(() => {
  globalThis.localStorage?.clear()
  globalThis.sessionStorage?.clear()
  resetPlatformServices()
  resetActivityClock()
})
