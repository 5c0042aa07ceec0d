// The login state. It starts from the cache, so a user who logged in stays logged in across
// restarts until a logout or the login check ends it.
import type { Module } from 'vuex'
import { setLoginToken } from '@/config/app'
import { LOGIN_STATUS, UID, USER_INFO } from '@/config/cache'
import { getUserInfo, type UserInfo } from '@/server_api/user'
import { $Cache } from '@/utils/cache'
import type { AppState, RootState } from '../state'

export interface ChangeInfo {
  /** A field name of the user record. */
  amount1: string
  /** Its new value. */
  amount2: unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// Field names that would reach the record's prototype instead of the record.
const UNSAFE_FIELDS = new Set(['__proto__', 'prototype', 'constructor'])

function cachedToken(): string {
  const token = $Cache.get(LOGIN_STATUS)
  return typeof token === 'string' ? token : ''
}

function cachedUid(): number | string {
  const uid = $Cache.get(UID)
  return typeof uid === 'number' || typeof uid === 'string' ? uid : ''
}

function cachedUserInfo(): UserInfo | null {
  const info = $Cache.get(USER_INFO)
  return isRecord(info) ? (info as UserInfo) : null
}

/** The state a fresh start has: whatever login an earlier run left in the cache. */
export function restoredAppState(): AppState {
  const token = cachedToken()
  setLoginToken(token)
  return {
    token,
    uid: token ? cachedUid() : '',
    userInfo: token ? cachedUserInfo() : null,
    backgroundColor: '#fff',
    homeActive: false,
    home: '',
    chatUrl: '',
    systemPlatform: '',
    productType: 'normal',
  }
}

// Per store, the number of the newest record request: pages ask on every show, and an older reply
// that arrives last must not replace the newer record.
const latestAsk = new WeakMap<AppState, number>()

export const app: Module<AppState, RootState> = {
  state: restoredAppState,
  mutations: {
    LOGIN(state, payload: { token?: unknown } | undefined) {
      const token = typeof payload?.token === 'string' ? payload.token : ''
      state.token = token
      if (token) $Cache.set(LOGIN_STATUS, token)
      else $Cache.clear(LOGIN_STATUS)
      setLoginToken(token)
    },
    SETUID(state, uid: unknown) {
      state.uid = typeof uid === 'number' || typeof uid === 'string' ? uid : ''
      if (state.uid === '') $Cache.clear(UID)
      else $Cache.set(UID, state.uid)
    },
    UPDATE_USERINFO(state, userInfo: unknown) {
      if (!isRecord(userInfo)) return
      state.userInfo = userInfo as UserInfo
      $Cache.set(USER_INFO, userInfo)
    },
    LOGOUT(state) {
      state.token = ''
      state.uid = ''
      state.userInfo = null
      $Cache.clear(LOGIN_STATUS)
      $Cache.clear(UID)
      $Cache.clear(USER_INFO)
      setLoginToken('')
    },
    changInfo(state, { amount1, amount2 }: ChangeInfo) {
      if (!state.userInfo || typeof amount1 !== 'string' || UNSAFE_FIELDS.has(amount1)) return
      state.userInfo = { ...state.userInfo, [amount1]: amount2 }
      $Cache.set(USER_INFO, state.userInfo)
    },
    PRODUCT_TYPE(state, productType: string) {
      state.productType = productType
    },
    SYSTEM_PLATFORM(state, systemPlatform: string) {
      state.systemPlatform = systemPlatform
    },
    SET_CHATURL(state, chatUrl: string) {
      state.chatUrl = chatUrl
    },
  },
  actions: {
    /** Reloads the user record; settles once it is stored, and keeps the old one when the call fails. */
    async USERINFO({ commit, state }): Promise<UserInfo | null> {
      const asked = state.token
      const ask = (latestAsk.get(state) ?? 0) + 1
      latestAsk.set(state, ask)
      try {
        const res = await getUserInfo()
        // A reply that comes back after a logout, or after another user logged in, is not the
        // record of whoever is logged in now; one overtaken by a newer ask is older than its reply.
        if (state.token === asked && latestAsk.get(state) === ask) commit('UPDATE_USERINFO', res.data)
      } catch {
        // The page that asked goes on with the record it had.
      }
      return state.userInfo
    },
  },
}
