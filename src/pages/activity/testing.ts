// Helpers of the activity pages' tests: the demo shop at a fixed time of its day, a fake UI and a
// fresh store for each test, and the host started on a stand-in home with stand-ins for the pages
// an activity page leads to.
import { afterEach, beforeEach } from 'vitest'
import { relaunch } from '@/platform/host'
import type { FakeUi } from '@/platform/testing'
import { createAppStore, type AppStore } from '@/store'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { useDemoServer, type DemoShop } from '@/test/server'
import { useFakeUi } from '@/test/ui'
import { useTestClock } from '@/test/clock'

export const HOME = '/pages/index/index'
export const LOGIN = '/pages/users/login/index'

export interface ActivityPageTest extends DemoShop {
  /** The test's fake UI: its toasts, loadings and modals. */
  readonly ui: FakeUi
  /** The test's own store, made before the page opens. */
  readonly store: AppStore
}

/**
 * Call at the top of an activity page's test file: the demo shop (`useDemoServer`) on fake timers
 * (`useTestClock`). Before each test a fake UI is set, the shop's clock stopped at `clock` (when
 * given) with the shop put back to the seed at that time, and a fresh store made; after each the
 * host is unmounted.
 */
export function useActivityPage(clock?: number): ActivityPageTest {
  const shop = useDemoServer()
  useTestClock()
  const ui = useFakeUi()
  let store: AppStore | undefined
  beforeEach(() => {
    if (clock !== undefined) {
      shop.server.controls.setClock(clock)
      shop.server.reset()
    }
    store = createAppStore()
  })
  afterEach(() => unmountHost())
  const during = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('made before each test: use it inside a test')
    return value
  }
  return {
    get server() {
      return shop.server
    },
    get ui() {
      return ui
    },
    get store() {
      return during(store)
    },
  }
}

/**
 * Mounts the host with recording stand-ins for home, the login and the pages given (path to
 * name), and starts on home, as the app does before the page under test is opened over it.
 */
export async function startOnHome(standIns: Record<string, string> = {}): Promise<void> {
  mountHost()
  usePageComponent(HOME, recordingPage('home', []))
  usePageComponent(LOGIN, recordingPage('login', []))
  for (const [path, name] of Object.entries(standIns)) usePageComponent(path, recordingPage(name, []))
  await relaunch(HOME)
}
