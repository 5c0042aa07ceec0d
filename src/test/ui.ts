// The fake UI of a test file: a fresh one set as the UI service before each test.
import { beforeEach } from 'vitest'
import { fakeUi, type FakeUi } from '@/platform/testing'
import { setUiService } from '@/platform/ui'

/**
 * Call at the top of a test file: before each test a fresh fake UI is set as the UI service (the
 * set-up resets the service after each test). The answer stands for that test's fake: its toasts,
 * loadings and modals.
 */
export function useFakeUi(): FakeUi {
  let current: FakeUi | undefined
  beforeEach(() => {
    current = fakeUi()
    setUiService(current)
  })
  return new Proxy({} as FakeUi, {
    get(_, key) {
      if (!current) throw new Error('The fake UI is set before each test: use it inside a test')
      return Reflect.get(current, key)
    },
  })
}
