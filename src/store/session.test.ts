import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BACK_URL, LOGIN_STATUS } from '@/config/cache'
import { getCurrentPages, push, relaunch } from '@/platform/host'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { orderData } from '@/server_api/order'
import { onLoginEnded } from '@/server_api/request'
import { getUserInfo } from '@/server_api/user'
import { getuserDalance } from '@/server_api/wallet'
import type { Failure, LoginEndedCode } from '../../demo-server/controls'
import { createAppStore, type AppStore } from './index'
import { backPageOf, checkOverdue, followEndedLogins, logIn, logOut, LOGIN_FAILED_TEXT, type LoginResult } from './session'

const shop = useDemoServer()

const HOME = '/pages/index/index'
const LOGIN = '/pages/users/login/index'
const DETAIL = '/pages/goods_details/index'
const WALLET = '/pages/users/user_money/index'
const ORDERS = '/pages/users/order_list/index'

beforeEach(() => {
  for (const path of [HOME, LOGIN, DETAIL, WALLET, ORDERS, '/pages/user/index']) usePageComponent(path, recordingPage(path, []))
  mountHost()
})
afterEach(() => unmountHost())

function topPage(): string {
  const top = getCurrentPages().at(-1)
  return top ? `/${top.route}${Object.keys(top.query).length ? '?' + new URLSearchParams(top.query) : ''}` : ''
}

function mutationsOf(store: AppStore): string[] {
  const seen: string[] = []
  store.subscribe(({ type, payload }) => seen.push(type === 'UPDATE_USERINFO' ? `${type} ${payload.uid}` : `${type} ${JSON.stringify(payload ?? null)}`))
  return seen
}

describe('the login sequence', () => {
  it('commits LOGIN, WEBSOCKET_INIT, SETUID, then the fetched record, and relaunches on the back page', async () => {
    const store = createAppStore()
    const seen = mutationsOf(store)
    const { token, uid } = shop.server.login()
    setStorageSync(BACK_URL, `${DETAIL}?id=3`)
    await relaunch(LOGIN)
    await expect(logIn({ token, uid })).resolves.toEqual({ ok: true })
    expect(seen).toEqual([`LOGIN {"token":"${token}"}`, `WEBSOCKET_INIT ${uid}`, `SETUID ${uid}`, `UPDATE_USERINFO ${uid}`])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/goods_details/index'])
    expect(topPage()).toBe(`${DETAIL}?id=3`)
  })

  it('stores the user id before opening the socket for phone binding', async () => {
    const store = createAppStore()
    const seen = mutationsOf(store)
    const { token, uid } = shop.server.login()
    await logIn({ token, uid }, { uidBeforeSocket: true })
    expect(seen.map((m) => m.split(' ')[0])).toEqual(['LOGIN', 'SETUID', 'WEBSOCKET_INIT', 'UPDATE_USERINFO'])
  })

  it('stays on the login page, token kept, when the user record cannot be fetched', async () => {
    createAppStore()
    const { token, uid } = shop.server.login()
    shop.server.controls.fail('getUserInfo', { code: 500, msg: '服务繁忙' })
    setStorageSync(BACK_URL, DETAIL)
    await relaunch(LOGIN)
    await expect(logIn({ token, uid })).resolves.toEqual({ ok: false, reason: 'userInfo', message: '服务繁忙' })
    expect(topPage()).toBe(LOGIN)
    expect(getStorageSync(LOGIN_STATUS)).toBe(token)
    expect(getStorageSync(BACK_URL)).toBe(DETAIL)
  })

  it.each<[string, unknown]>([
    ['an empty token', { token: '', uid: 1 }],
    ['no token', { uid: 1 }],
    ['a numeric token', { token: 5, uid: 1 }],
    ['no result at all', null],
  ])('does nothing and says the login failed for %s', async (_case, result) => {
    const store = createAppStore()
    const seen = mutationsOf(store)
    await relaunch(LOGIN)
    await expect(logIn(result as LoginResult)).resolves.toEqual({ ok: false, reason: 'token', message: LOGIN_FAILED_TEXT })
    expect(seen).toEqual([])
    expect(topPage()).toBe(LOGIN)
  })

  it.each<[string, unknown, string]>([
    ['empty', '', HOME],
    ['missing', undefined, HOME],
    ['the login page with a query', `${LOGIN}?from=cart`, HOME],
    ['a real page with its query', `${DETAIL}?id=3&spread=2`, `${DETAIL}?id=3&spread=2`],
    ['a tab page', '/pages/user/index', '/pages/user/index'],
    ['a stale page that is no route any more', '/pages/old_shop/index?id=3', HOME],
    ['an outside address', 'https://evil.example/pages/goods_details/index', HOME],
    ['a component route', '/pages/index/components/a_seckill', HOME],
    ['the message box overlay', '/pages/components/qv-messagebox/messageView/app-message-view', HOME],
    ['a record', { url: DETAIL }, HOME],
  ])('relaunches after the login on the back page when it is %s', async (_case, cached, expected) => {
    createAppStore()
    if (cached !== undefined) setStorageSync(BACK_URL, cached)
    const { token, uid } = shop.server.login()
    await logIn({ token, uid })
    expect(topPage()).toBe(expected)
    expect(getStorageSync(BACK_URL)).toBe('')
  })

  it('does not send a later login to the page an earlier one used', async () => {
    createAppStore()
    setStorageSync(BACK_URL, `${DETAIL}?id=3`)
    await logIn(shop.server.login())
    await relaunch(LOGIN)
    await logIn(shop.server.login())
    expect(topPage()).toBe(HOME)
  })

  it('keeps an ampersand in a query value of the back page', () => {
    expect(backPageOf(`${DETAIL}?id=3&title=${encodeURIComponent('A&B')}`)).toBe(`${DETAIL}?id=3&title=A%26B`)
  })
})

describe('the logout sequence', () => {
  it('ends the session and opens home once the server agreed', async () => {
    const { store } = logInForTest(shop.server)
    const seen = mutationsOf(store)
    await relaunch('/pages/user/index')
    await logOut(() => Promise.resolve({ code: 200 }))
    expect(seen).toEqual(['LOGOUT null', 'WEBSOCKET_CLOSE null'])
    expect(topPage()).toBe(HOME)
  })

  it('changes nothing and rejects with the text when the server refuses', async () => {
    const { store } = logInForTest(shop.server)
    const seen = mutationsOf(store)
    await relaunch('/pages/user/index')
    await expect(logOut(() => Promise.reject('退出失败'))).rejects.toBe('退出失败')
    expect(seen).toEqual([])
    expect(store.getters.isLogin).toBe(true)
    expect(topPage()).toBe('/pages/user/index')
  })
})

describe('the login check', () => {
  it.each<[string, Failure | null, boolean]>([
    ['410000', { code: 410000, msg: '登录已过期' }, true],
    ['410001', { code: 410001, msg: '登录已过期' }, true],
    ['410002', { code: 410002, msg: '账号已在别处登录' }, true],
    ['401', { code: 401, msg: '请先登录' }, true],
    ['200 for a valid token', null, false],
    ['another refusal code', { code: 500, msg: '服务繁忙' }, false],
    ['a transport failure', 'transport', false],
    ['a body that is not JSON', { raw: '<html>502</html>' }, false],
  ])('answered with %s logs out: %s', async (_case, failure, loggedOut) => {
    const { store } = logInForTest(shop.server)
    const seen = mutationsOf(store)
    await relaunch(HOME)
    if (failure) shop.server.controls.fail('loginCheck', failure)
    await checkOverdue()
    expect(store.getters.isLogin).toBe(!loggedOut)
    expect(seen).toEqual(loggedOut ? ['LOGOUT null', 'WEBSOCKET_CLOSE null'] : [])
    expect(topPage()).toBe(HOME)
  })

  it('logs out a token the server no longer knows', async () => {
    const store = createAppStore()
    store.commit('LOGIN', { token: 'issued-by-an-earlier-server' })
    await checkOverdue()
    expect(store.getters.isLogin).toBe(false)
  })

  it('keeps a login made while the check was out', async () => {
    const { store } = logInForTest(shop.server)
    shop.server.controls.fail('loginCheck', { code: 410001 })
    shop.server.controls.delay('loginCheck', 50)
    const check = checkOverdue()
    store.commit('LOGIN', { token: shop.server.login().token })
    await check
    expect(store.getters.isLogin).toBe(true)
  })
})

describe('a login the shop has ended', () => {
  beforeEach(() => followEndedLogins())
  afterEach(() => onLoginEnded(null))

  const ownRecords = () => [getUserInfo(), orderData(), getuserDalance()].map((p) => p.then(() => 'resolved', (text: unknown) => text))

  it.each<[LoginEndedCode, string]>([
    [401, '请先登录'],
    [410000, '登录已过期，请重新登录'],
    [410001, '登录已过期，请重新登录'],
    [410002, '登录已过期，请重新登录'],
  ])('answered %s to three requests at once: one logout, and the page of own records opens the login with its way back', async (code, text) => {
    const { store, uid } = logInForTest(shop.server)
    await relaunch(HOME)
    await push(`${ORDERS}?status=2`)
    const seen = mutationsOf(store)
    shop.server.controls.endLogins(uid, { code })
    expect(await Promise.all(ownRecords())).toEqual([text, text, text])
    expect(seen).toEqual(['LOGOUT null', 'WEBSOCKET_CLOSE null'])
    expect(getStorageSync(LOGIN_STATUS)).toBe('')
    await expect.poll(topPage).toBe(LOGIN)
    expect(getCurrentPages().map((p) => '/' + p.route)).toEqual([HOME, ORDERS, LOGIN])
    expect(getStorageSync(BACK_URL)).toBe(`${ORDERS}?status=2`)
  })

  it.each([
    ['a page anyone may see', DETAIL, [HOME, DETAIL]],
    ['home', HOME, [HOME]],
  ])('on %s logs out and leaves the shopper where they are', async (_case, page, stack) => {
    const { store, uid } = logInForTest(shop.server)
    await relaunch(HOME)
    if (page !== HOME) await push(`${page}?id=3`)
    const seen = mutationsOf(store)
    shop.server.controls.endLogins(uid)
    await Promise.all(ownRecords())
    expect(seen).toEqual(['LOGOUT null', 'WEBSOCKET_CLOSE null'])
    expect(getCurrentPages().map((p) => '/' + p.route)).toEqual(stack)
  })

  it.each<[string, (uid: number) => void]>([
    ['another refusal', () => shop.server.controls.fail('getuserDalance', { code: 500, msg: '服务繁忙' })],
    ['a transport failure', () => shop.server.controls.fail('getuserDalance', 'transport')],
  ])('is not what %s says: the login stays', async (_case, refuse) => {
    const { store, uid } = logInForTest(shop.server)
    await relaunch(HOME)
    await push(WALLET)
    const seen = mutationsOf(store)
    refuse(uid)
    await expect(getuserDalance()).rejects.toBeTypeOf('string')
    expect(seen).toEqual([])
    expect(store.getters.isLogin).toBe(true)
    expect(topPage()).toBe(WALLET)
  })

  it('is not what the refusal of a logged-out request says', async () => {
    const store = createAppStore()
    await relaunch(HOME)
    await push(WALLET)
    const seen = mutationsOf(store)
    await expect(getuserDalance()).rejects.toBe('请先登录')
    expect(seen).toEqual([])
    expect(topPage()).toBe(WALLET)
  })

  it('ends nothing when the refused login has been replaced by a new one meanwhile', async () => {
    const { store, uid } = logInForTest(shop.server)
    await relaunch(HOME)
    await push(WALLET)
    shop.server.controls.endLogins(uid)
    const refused = getuserDalance()
    const { token } = shop.server.login()
    store.commit('LOGIN', { token })
    const seen = mutationsOf(store)
    await expect(refused).rejects.toBe('请先登录')
    expect(seen).toEqual([])
    expect(store.state.app.token).toBe(token)
    expect(topPage()).toBe(WALLET)
  })
})
