// The app's one store: modules `app` (the login state) and `socket` (the notice socket), not
// namespaced, so pages write `commit('LOGIN', { token })` and read `getters.isLogin`.
import { createStore, type Store } from 'vuex'
import { getters, type RootGetters } from './getters'
import { app } from './modules/app'
import { socket } from './modules/socketState'
import type { RootState } from './state'

export type AppStore = Omit<Store<RootState>, 'getters'> & { readonly getters: Readonly<RootGetters> }

let current: AppStore | null = null

/** Creates the store as a fresh start does (the login state from the cache) and makes it the app's. */
export function createAppStore(): AppStore {
  current = createStore<RootState>({ modules: { app, socket }, getters }) as AppStore
  return current
}

/** The app's store, in pages, utilities and tests alike. */
export function useStore(): AppStore {
  return current ?? createAppStore()
}
