/*
 * Runs the app store against the demo server and checks the getters, the storage cache and the
 * shared request header together. A login goes into storage first, and a store created afterwards
 * starts from it; commits and the USERINFO action then change the state and the cache side by
 * side. The last group holds replies back, to show that a late record replaces neither a later
 * login nor a newer record.
 */
import { describe, expect, it } from 'vitest'
import { HEADER, TOKENNAME } from '@/config/app'
import { LOGIN_STATUS, UID, USER_INFO } from '@/config/cache'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import type { UserInfo } from '@/server_api/user'
import { createAppStore, type AppStore } from './index'

/**
 * Read `shop.server` inside the tests. The shop returns to its seed for each one, so a failure or
 * delay set through `controls` does not reach the next test.
 */
const shop = useDemoServer()

describe('a fresh start', () => {
  it('is logged out with nothing cached: empty token and uid, an empty user record', () => {
    const store = createAppStore()
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.token).toBe('')
    expect(store.getters.uid).toBe('')
    expect(store.getters.userInfo).toEqual({})
    expect(store.getters.userInfo.nickname).toBeUndefined()
    // The header key has to be absent: an empty text here would fail, although the token getter
    // itself gives one.
    expect(HEADER[TOKENNAME]).toBeUndefined()
  })

  it('takes up the login an earlier run cached', () => {
    const { token, uid, userInfo } = logInForTest(shop.server)
    // `logInForTest` has made a store already; this second one shares nothing with it but the
    // cache, so what it holds was read at its creation.
    const store = createAppStore()
    expect(store.getters).toMatchObject({ isLogin: true, token, uid, userInfo })
    expect(HEADER[TOKENNAME]).toBe(token)
  })

  it.each([
    ['a token that is not a text', { [LOGIN_STATUS]: 42, [UID]: 1, [USER_INFO]: { uid: 1 } }],
    ['a user id and record without a token', { [UID]: 1, [USER_INFO]: { uid: 1 } }],
  ])('stays logged out on %s', (_case, cached) => {
    // The cache is filled before the store exists, because the store takes up a login while it is
    // being created.
    for (const [key, value] of Object.entries(cached)) setStorageSync(key, value)
    const store = createAppStore()
    expect(store.getters).toMatchObject({ isLogin: false, uid: '', userInfo: {} })
  })

  it('starts with the socket closed and the notice counter at 0', () => {
    const store = createAppStore()
    expect(store.state.socket).toEqual({ is_open_socket: false, current_uid: '', reconnectDelay: 0, isAutoClose: false, pinkStatusUpdate: 0 })
    // The mutation takes the new count, not a step, so the caller adds the one: 0 + 1 gives 1.
    store.commit('SET_PINK_STATUS_UPDATE', store.getters.pinkStatusUpdate + 1)
    expect(store.getters.pinkStatusUpdate).toBe(1)
  })
})

describe('mutations', () => {
  it('LOGIN, SETUID and UPDATE_USERINFO cache what they set; LOGOUT empties and removes it all', () => {
    const store = createAppStore()
    store.commit('LOGIN', { token: 't-1' })
    store.commit('SETUID', 7)
    store.commit('UPDATE_USERINFO', { uid: 7, nickname: '阿明' })
    // The uid comes back as the number 7; a cached text '7' would fail here.
    expect([getStorageSync(LOGIN_STATUS), getStorageSync(UID), getStorageSync(USER_INFO)]).toEqual(['t-1', 7, { uid: 7, nickname: '阿明' }])
    store.commit('LOGOUT')
    expect(store.getters).toMatchObject({ isLogin: false, token: '', uid: '', userInfo: {} })
    // Once logged out, storage answers '' for each key, not undefined or null.
    expect([getStorageSync(LOGIN_STATUS), getStorageSync(UID), getStorageSync(USER_INFO)]).toEqual(['', '', ''])
    expect(HEADER[TOKENNAME]).toBeUndefined()
  })

  it('changInfo replaces one field of the record and of the cache, and nothing else', () => {
    const { store, userInfo } = logInForTest(shop.server)
    // `amount1` names the field and `amount2` carries its new value.
    store.commit('changInfo', { amount1: 'integral', amount2: 120 })
    expect(store.getters.userInfo).toEqual({ ...userInfo, integral: 120 })
    expect(getStorageSync(USER_INFO)).toEqual({ ...userInfo, integral: 120 })
  })

  it.each(['__proto__', 'constructor'])('changInfo ignores the field name %s', (field) => {
    const { store, userInfo } = logInForTest(shop.server)
    store.commit('changInfo', { amount1: field, amount2: { isPromoter: true } })
    expect(store.getters.userInfo).toEqual(userInfo)
    // Set as `__proto__`, the object would become the record's prototype and `isPromoter` would
    // read true by inheritance. `toEqual` disregards an object's type, so the prototype is
    // compared on its own.
    expect(Object.getPrototypeOf(store.getters.userInfo)).toBe(Object.prototype)
  })

  it('PRODUCT_TYPE, SYSTEM_PLATFORM and SET_CHATURL set what their getters read', () => {
    const store = createAppStore()
    expect(store.getters.productType).toBe('normal')
    store.commit('PRODUCT_TYPE', 'video')
    store.commit('SYSTEM_PLATFORM', 'ios')
    store.commit('SET_CHATURL', 'https://chat.example.com/room')
    expect(store.getters).toMatchObject({ productType: 'video', systemPlatform: 'ios', chatUrl: 'https://chat.example.com/room' })
  })
})

describe('action USERINFO', () => {
  it('fetches the record and stores it', async () => {
    // Token and uid are cached but the record is not, so the record seen later must come from the
    // request.
    const { store, userInfo } = logInForTest(shop.server, { withUserInfo: false })
    expect(store.getters.userInfo).toEqual({})
    await expect(store.dispatch('USERINFO')).resolves.toEqual(userInfo)
    expect(getStorageSync(USER_INFO)).toEqual(userInfo)
  })

  it('keeps the record it had when the call fails, without rejecting', async () => {
    const { store, userInfo } = logInForTest(shop.server)
    shop.server.controls.fail('getUserInfo', { code: 500, msg: '服务繁忙' })
    await expect(store.dispatch('USERINFO')).resolves.toEqual(userInfo)
    expect(store.getters.userInfo).toEqual(userInfo)
  })

  it.each<[string, (store: AppStore) => Partial<UserInfo>]>([
    ['a logout', () => ({})],
    [
      'a login of another user',
      (store) => {
        const other = shop.server.login('13900139000')
        store.commit('LOGIN', { token: other.token })
        store.commit('UPDATE_USERINFO', other.userInfo)
        return other.userInfo
      },
    ],
  ])('drops a record that comes back after %s', async (_case, meanwhile) => {
    const { store } = logInForTest(shop.server, { withUserInfo: false })
    shop.server.controls.delay('getUserInfo', 50, { once: true })
    // Not awaited, so the logout is committed while the reply is still 50 ms away.
    const reload = store.dispatch('USERINFO')
    store.commit('LOGOUT')
    const current = meanwhile(store)
    await reload
    expect(store.getters.userInfo).toEqual(current)
    // After a plain logout `current` is {} and the cache must read ''; after the other login it
    // must hold that user's record.
    expect(getStorageSync(USER_INFO)).toEqual(Object.keys(current).length ? current : '')
  })
  it('keeps the record of the newest request when an older one answers last', async () => {
    const { store, uid } = logInForTest(shop.server)
    // `once` slows just the first request, so the second one overtakes it.
    shop.server.controls.delay('getUserInfo', 200, { once: true })
    const older = store.dispatch('USERINFO')
    await store.dispatch('USERINFO')
    const newest = store.getters.userInfo
    // The older request's reply is made late, from a record changed since.
    shop.server.state.users.find((u) => u.uid === uid)!.nickname = '旧请求的昵称'
    // The checks must follow the late reply, or they would pass before it had a chance to
    // overwrite anything.
    await older
    expect(store.getters.userInfo).toEqual(newest)
    expect(getStorageSync(USER_INFO)).toEqual(newest)
  })
})
