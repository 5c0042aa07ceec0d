// Shared set-up of the unit and page tests. Files that run in the node environment have no storage.
import { afterEach } from 'vitest'
import { resetPlatformServices } from '@/platform/testing'

afterEach(() => {
  globalThis.localStorage?.clear()
  globalThis.sessionStorage?.clear()
  resetPlatformServices()
})
