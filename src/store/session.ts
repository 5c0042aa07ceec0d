// The login and logout sequences every login, logout and account page follows, the login check
// of the home page, and the end of a login the shop refuses while the shopper is on a page.
import { HEADER } from '@/config/app'
import { BACK_URL } from '@/config/cache'
import { relaunch } from '@/platform/host'
import { parseUrl, buildUrl } from '@/platform/host/url'
import { request } from '@/platform/request'
import { fixedPaths } from '@/server_api/operations'
import { apiUrl, LOGIN_ENDED_CODES, onLoginEnded } from '@/server_api/request'
import { getUserInfo } from '@/server_api/user'
import { $Cache } from '@/utils/cache'
import { errorText } from '@/utils/errorText'
import { toLoginFromFront } from '@/utils/login'
import { HOME_PAGE, LOGIN_PAGE } from '@/utils/page'
import { useStore } from './index'

/** The `data` of a successful login reply. */
export interface LoginResult {
  token: string
  uid: number | string
}

/**
 * Where a login ends. Pages write their own address under "login_back_url", and an old value can
 * outlive the page that wrote it, so only a page route of the table is taken (never the login
 * page itself, a component route or the overlay), and anything else means home.
 */
export function backPageOf(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return HOME_PAGE
  const target = parseUrl(value)
  const row = target.row
  if (!row || row.component || row.transparent || target.path === LOGIN_PAGE) return HOME_PAGE
  return buildUrl(target.path, target.query)
}

/** Reads the back page and forgets it, so a later login never lands on it by accident. */
export function takeBackPage(): string {
  const target = backPageOf($Cache.get(BACK_URL))
  $Cache.clear(BACK_URL)
  return target
}

export interface LoginOptions {
  /** Phone binding stores the user id before it opens the notice socket. */
  uidBeforeSocket?: boolean
}

/** What a login came to; a failed one carries the text the login page shows. */
export type LoginOutcome = { ok: true } | { ok: false; reason: 'token' | 'userInfo'; message: string }

/** Shown when a login reply carries no token. */
export const LOGIN_FAILED_TEXT = '登录失败'

/**
 * Completes a login: LOGIN, WEBSOCKET_INIT, SETUID, the user record, then a relaunch on the back
 * page. A result without a token changes nothing (reason "token"). When the user record cannot be
 * fetched the token stays stored and the login page stays open (reason "userInfo", with the
 * server's text), so the page can say why instead of standing still.
 */
export async function logIn(result: LoginResult, options: LoginOptions = {}): Promise<LoginOutcome> {
  const { token, uid } = result ?? {}
  if (typeof token !== 'string' || token === '') return { ok: false, reason: 'token', message: LOGIN_FAILED_TEXT }
  const store = useStore()
  store.commit('LOGIN', { token })
  if (options.uidBeforeSocket) store.commit('SETUID', uid)
  store.commit('WEBSOCKET_INIT', uid)
  if (!options.uidBeforeSocket) store.commit('SETUID', uid)
  try {
    const res = await getUserInfo()
    store.commit('UPDATE_USERINFO', res.data)
  } catch (err) {
    return { ok: false, reason: 'userInfo', message: errorText(err) }
  }
  await relaunch(takeBackPage())
  return { ok: true }
}

/** Ends the login on this device: LOGOUT, then WEBSOCKET_CLOSE. */
export function endSession(): void {
  const store = useStore()
  store.commit('LOGOUT')
  store.commit('WEBSOCKET_CLOSE')
}

/**
 * The shop refused a request because the login `token` has ended. The session ends once, at the
 * first such refusal: the requests still out carry a token that is no longer held and end
 * nothing, nor does a late refusal of a login the shopper has since replaced. The page in front,
 * if it is one of the shopper's own records, then opens the login with the way back to it, so it
 * never stands showing zeros or figures of a login that is gone.
 */
export function loginEndedByShop(token: string): void {
  const store = useStore()
  if (token === '' || store.state.app.token !== token) return
  endSession()
  toLoginFromFront()
}

/** From now on the request layer ends the session whenever the shop says a login has ended. */
export function followEndedLogins(): void {
  onLoginEnded(loginEndedByShop)
}

/**
 * The logout of the profile and settings pages: asks the server first, then ends the session and
 * opens home. A refused call rejects with the server's text and changes nothing.
 */
export async function logOut(serverLogout: () => Promise<unknown>): Promise<void> {
  await serverLogout()
  endSession()
  await relaunch(HOME_PAGE)
}

/**
 * The login check: asks the server whether the token still holds and ends the session when it
 * says no. Shows nothing and opens nothing; any other answer or a failure changes nothing.
 */
export async function checkOverdue(): Promise<void> {
  const store = useStore()
  const checked = store.state.app.token
  if (!checked) return
  let body: unknown
  try {
    body = (await request({ url: apiUrl(fixedPaths.loginCheck), method: 'GET', header: { ...HEADER } })).data
  } catch {
    return
  }
  const code = typeof body === 'object' && body !== null ? Number((body as { code?: unknown }).code) : NaN
  // A user who logged in again while the check was out keeps the new login.
  if (LOGIN_ENDED_CODES.has(code) && store.state.app.token === checked) endSession()
}
