// Logging in for a test: the demo server issues a token, the test stores the login under the
// app's own cache keys, and the store starts from them as a fresh start would.
import { LOGIN_STATUS, UID, USER_INFO } from '@/config/cache'
import { setStorageSync } from '@/platform/storage'
import { createAppStore, type AppStore } from '@/store'
import type { DemoLogin, DemoServer } from '../../demo-server/server'

export interface TestLogin extends DemoLogin {
  store: AppStore
}

/** Logs in the demo account (or another seeded one); `withUserInfo: false` leaves the record uncached. */
export function logInForTest(server: DemoServer, options: { account?: string; withUserInfo?: boolean } = {}): TestLogin {
  const login = server.login(options.account)
  setStorageSync(LOGIN_STATUS, login.token)
  setStorageSync(UID, login.uid)
  if (options.withUserInfo !== false) setStorageSync(USER_INFO, login.userInfo)
  return { ...login, store: createAppStore() }
}
