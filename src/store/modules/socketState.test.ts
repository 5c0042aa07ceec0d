// The store's side of the notice socket: WEBSOCKET_INIT and WEBSOCKET_CLOSE committed before the
// connection's code has come, and notices that come before their handler or before the alerts'
// code. The connection itself: socket.test.ts.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_STATUS, UID } from '@/config/cache'
import { showNotices } from '@/launch'
import { setSocketService } from '@/platform/socket'
import { setStorageSync } from '@/platform/storage'
import { fakeSocket, fakeUi, type FakeSocketService } from '@/platform/testing'
import { setUiService } from '@/platform/ui'
import type { NoticeMessage } from '@/server_api/user'
import { createAppStore, type AppStore } from '@/store'
import { handleNotices, loadSocketConnection } from './socketState'

let service: FakeSocketService

beforeEach(() => {
  service = fakeSocket()
  setSocketService(service)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

function loggedIn(uid: number, token = `token-${uid}`): AppStore {
  setStorageSync(LOGIN_STATUS, token)
  setStorageSync(UID, uid)
  return createAppStore()
}

/** Each socket opened, as its path and the token in its query. */
const opened = () => service.sockets.map((s) => `${new URL(s.url).pathname} ${new URL(s.url).searchParams.get('token')}`)

// This must stay the file's first test: nothing has loaded the connection's code before it.
describe('commits made before the connection code has come', () => {
  it('each store then does what its last commit asked, with the login it held at that commit', async () => {
    const cases: Array<[string, number, (store: AppStore) => void]> = [
      ['INIT', 11, (s) => s.commit('WEBSOCKET_INIT')],
      ['INIT with a user id', 12, (s) => s.commit('WEBSOCKET_INIT', 72)],
      ['INIT, CLOSE', 13, (s) => (s.commit('WEBSOCKET_INIT'), s.commit('WEBSOCKET_CLOSE'))],
      ['CLOSE, INIT', 14, (s) => (s.commit('WEBSOCKET_CLOSE'), s.commit('WEBSOCKET_INIT'))],
      ['INIT, INIT for another user', 15, (s) => (s.commit('WEBSOCKET_INIT'), s.commit('WEBSOCKET_INIT', 75))],
      ['INIT, LOGOUT, INIT', 16, (s) => (s.commit('WEBSOCKET_INIT'), s.commit('LOGOUT'), s.commit('WEBSOCKET_INIT'))],
      ['INIT, then a new login without INIT', 17, (s) => (s.commit('WEBSOCKET_INIT'), s.commit('LOGIN', { token: 'later' }))],
    ]
    const stores = cases.map(([, uid, commits]) => {
      const store = loggedIn(uid)
      commits(store)
      return store
    })
    // A commit made as the code arrives, before an older commit's turn: the older one is dropped.
    const late = loggedIn(18)
    void loadSocketConnection().then(() => late.commit('WEBSOCKET_INIT'))
    late.commit('WEBSOCKET_CLOSE')
    expect(opened()).toEqual([])
    await loadSocketConnection()
    expect(opened()).toEqual(['/ws/11 token-11', '/ws/72 token-12', '/ws/14 token-14', '/ws/75 token-15', '/ws/17 token-17', '/ws/18 token-18'])
    expect(service.sockets.at(-1)?.closedByClient).toBeNull()
    // From now on a commit acts at once.
    stores[2].commit('WEBSOCKET_INIT', 13)
    expect(opened().at(-1)).toBe('/ws/13 token-13')
  })
})

describe('notices', () => {
  const notice = (title: string): string => JSON.stringify({ tempId: 10001, title, msg: '' })

  it('those that come before the store has a handler are handed to it first, in the order they came', async () => {
    const store = loggedIn(21)
    store.commit('WEBSOCKET_INIT')
    await loadSocketConnection()
    const socket = service.latest()
    socket.accept()
    socket.receive(notice('一'))
    socket.receive(notice('二'))
    const seen: string[] = []
    handleNotices(store, (n: NoticeMessage) => seen.push(String(n.title)))
    expect(seen).toEqual(['一', '二'])
    socket.receive(notice('三'))
    expect(seen).toEqual(['一', '二', '三'])
  })

  it('the app shows those that come while the alerts load, in the order they came', async () => {
    const ui = fakeUi()
    const asked: string[] = []
    setUiService({ ...ui, showModal: (options) => (asked.push(String(options.title)), ui.showModal(options)) })
    const store = loggedIn(22)
    showNotices(store)
    store.commit('WEBSOCKET_INIT')
    await loadSocketConnection()
    const socket = service.latest()
    socket.accept()
    for (const title of ['一', '二', '三']) socket.receive(notice(title))
    await vi.waitFor(() => expect(asked).toEqual(['一', '二', '三']))
    socket.receive(notice('四'))
    await vi.waitFor(() => expect(asked).toEqual(['一', '二', '三', '四']))
  })
})
