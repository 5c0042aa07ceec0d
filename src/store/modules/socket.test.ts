/*
 * Checks the rules of the notice socket's connection on a fake socket and a fake clock: which
 * connection is opened, kept or closed, when a failed one is tried again, and when heartbeats go
 * out. Apart from the address cases, the tests start a store from a cached login, drive it with
 * commits or `endSession`, and play the server by calling `accept`, `drop` and `fail` on the
 * fake's sockets. Reconnection, heartbeat and hold timers move only with `wait`, so a delay can be
 * checked to the millisecond. The fake service and the log are made anew before each test, so the
 * socket counts start from zero.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WEBSOCKET_BASE_URL } from '@/config/app'
import { LOGIN_STATUS, UID } from '@/config/cache'
import { setSocketService } from '@/platform/socket'
import { setStorageSync } from '@/platform/storage'
import { fakeSocket, type FakeSocketService } from '@/platform/testing'
import { createAppStore, type AppStore } from '@/store'
import { endSession } from '@/store/session'
import { HEARTBEAT_MESSAGE, STEADY_MS, withToken } from './socket'
import { loadSocketConnection } from './socketState'

/**
 * The readyState of a closed WebSocket, the browser's WebSocket.CLOSED.
 */
const CLOSED = 3
/**
 * Holds +, / and =, which encodeURIComponent changes, so an address with the token left unencoded
 * would not match.
 */
const TOKEN = 'tok+en/7=='

let service: FakeSocketService
let logs: string[]

// With the connection's code there, WEBSOCKET_INIT and WEBSOCKET_CLOSE act at once (the commits
// made before it is there: socketState.test.ts).
beforeAll(() => loadSocketConnection())

beforeEach(() => {
  vi.useFakeTimers()
  service = fakeSocket()
  setSocketService(service)
  logs = []
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A store that starts logged in as `uid`, as after an earlier run. */
function loggedIn(uid: number | string = 7, token = TOKEN): AppStore {
  // The cache has to be filled before the store is created: the login state is read from it once,
  // at creation, and the user id counts only beside a token.
  setStorageSync(LOGIN_STATUS, token)
  setStorageSync(UID, uid)
  return createAppStore()
}

/**
 * Every connection made so far in the test, closed and refused ones included, so its length is the
 * number of attempts.
 */
const sockets = () => service.sockets
/**
 * Sockets still connecting count as alive too, as they do in `init`.
 */
const alive = () => sockets().filter((s) => s.readyState !== CLOSED)
const heartbeats = () => sockets().flatMap((s) => s.sent).filter((data) => data === HEARTBEAT_MESSAGE).length
/**
 * The async variant also lets promise callbacks run, which `close` needs: it updates the state
 * only once the task's close has settled.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/** Plays the shop's side of every connection the app makes from now on, starting on the next task. */
function onEachConnection(play: (socket: ReturnType<FakeSocketService['latest']>) => void): void {
  setSocketService({
    connectSocket(options) {
      const task = service.connectSocket(options)
      const socket = service.latest()
      // Played from a timer because `connect` adds its handlers after connectSocket returns; an
      // open or a failure played right here would come before them.
      setTimeout(() => play(socket), 0)
      return task
    },
  })
}

describe('opening', () => {
  it('connects to WEBSOCKET_BASE_URL + user id with the token in the query, and logs the address without it', async () => {
    const store = loggedIn(7)
    store.commit('WEBSOCKET_INIT', 7)
    expect(sockets().map((s) => s.url)).toEqual([`${WEBSOCKET_BASE_URL}7?token=${encodeURIComponent(TOKEN)}`])
    expect(store.state.socket.is_open_socket).toBe(false)
    service.latest().accept()
    expect(store.state.socket).toMatchObject({ is_open_socket: true, current_uid: 7, reconnectDelay: 0 })
    // Lets a heartbeat go out as well, so the check for the token below covers its log line too.
    await wait(10_000)
    expect(logs).toContain(`创建websocket连接成功 ${WEBSOCKET_BASE_URL}7`)
    expect(logs).toContain('WebSocket连接正常打开中...！')
    // Looks for the raw and the encoded form, since either would give the login away.
    expect(logs.filter((line) => line.includes(TOKEN) || line.includes(encodeURIComponent(TOKEN)))).toEqual([])
  })

  // The joiner is ? without a query, & after a filled one and nothing after a trailing ? or &. A
  // fragment is cut off first, as the token would otherwise land behind the # and not in the
  // query.
  it.each([
    ['no query', 'wss://shop.example/ws/7', 'wss://shop.example/ws/7?token=a%26b'],
    ['a query', 'wss://shop.example/ws?app=1&uid=7', 'wss://shop.example/ws?app=1&uid=7&token=a%26b'],
    ['an open query', 'wss://shop.example/ws/7?', 'wss://shop.example/ws/7?token=a%26b'],
    ['a fragment', 'wss://shop.example/ws/7#x', 'wss://shop.example/ws/7?token=a%26b'],
  ])('adds the token to an address with %s', (_case, address, expected) => {
    expect(withToken(address, 'a&b')).toBe(expected)
  })

  it('takes the cached user id when none is given, and opens nothing logged out', () => {
    loggedIn(9).commit('WEBSOCKET_INIT')
    expect(sockets().map((s) => new URL(s.url).pathname)).toEqual(['/ws/9'])
    // With the cache cleared the second store has no token, so its commit opens nothing; the one
    // socket counted is still the first store's.
    localStorage.clear()
    createAppStore().commit('WEBSOCKET_INIT')
    expect(sockets()).toHaveLength(1)
  })
})

describe('the same user, another user, no user', () => {
  it.each([
    ['open', true],
    ['still connecting', false],
  ])('the same user while %s: nothing new', (_case, open) => {
    const store = loggedIn(7)
    store.commit('WEBSOCKET_INIT', 7)
    if (open) service.latest().accept()
    store.commit('WEBSOCKET_INIT', 7)
    // User ids are compared as strings, so 7 and '7' are the same user.
    store.commit('WEBSOCKET_INIT', '7')
    store.commit('WEBSOCKET_INIT')
    expect(sockets()).toHaveLength(1)
    expect(alive()).toHaveLength(1)
  })

  it.each([
    ['open', true],
    ['still connecting', false],
  ])('another user while %s: the old socket closes as the app own, the new one is left alone by it', async (_case, open) => {
    const store = loggedIn(7)
    store.commit('WEBSOCKET_INIT', 7)
    const first = service.latest()
    if (open) first.accept()
    store.commit('WEBSOCKET_INIT', 8)
    const second = service.latest()
    expect(first.closedByClient).not.toBeNull()
    expect(new URL(second.url).pathname).toBe('/ws/8')
    // The new connection opens before the old one's close event has come.
    second.accept()
    // Lets the old socket's close settle. It would set the status to false, but does so only when
    // the current connection is not open, and the second one already is.
    await wait(0)
    expect(store.state.socket).toMatchObject({ is_open_socket: true, current_uid: 8, isAutoClose: false })
    // A connection closed before it opened never comes to life.
    first.accept()
    await wait(10_000)
    expect(store.state.socket.current_uid).toBe(8)
    expect(first.sent).toEqual([])
    // One heartbeat after 10 s, from the new socket alone: the old one's interval, if it had any,
    // was stopped.
    expect(second.sent).toEqual([HEARTBEAT_MESSAGE])
    expect(sockets()).toHaveLength(2)
  })

  it('no user id while logged out: an open socket closes and nothing opens', async () => {
    const store = loggedIn(7)
    store.commit('WEBSOCKET_INIT')
    service.latest().accept()
    store.commit('LOGOUT')
    // Without a token `init` closes the connection that is alive and returns before it opens
    // another.
    store.commit('WEBSOCKET_INIT')
    await wait(30_000)
    expect(sockets()).toHaveLength(1)
    expect(alive()).toEqual([])
    expect(store.state.socket).toMatchObject({ is_open_socket: false, isAutoClose: false })
    expect(logs).toContain('关闭成功')
  })
})

describe('reconnecting', () => {
  it('waits 0, 1000, 2000, then 3000 ms after three attempts without an open, and 0 again only once an open has held 30 s', async () => {
    const store = loggedIn(7)
    store.commit('WEBSOCKET_INIT')
    service.latest().accept()
    /** Drops the latest connection and checks that the next one comes exactly `ms` later. */
    const dropAndExpectNextAfter = async (ms: number) => {
      const count = sockets().length
      service.latest().drop()
      if (ms > 0) {
        // Stops 1 ms short of the delay to show that the attempt does not come early.
        await wait(ms - 1)
        expect(sockets()).toHaveLength(count)
      }
      await wait(ms > 0 ? 1 : 0)
      expect(sockets()).toHaveLength(count + 1)
    }
    // The wait is read when the drop schedules the attempt and grows by 1000 when the attempt
    // runs: 0, 1000, 2000 and 3000 are waited, and 4000 is left for the next.
    for (const ms of [0, 1000, 2000, 3000]) await dropAndExpectNextAfter(ms)
    expect(store.state.socket.reconnectDelay).toBe(4000)
    // An open that does not hold keeps the wait growing.
    service.latest().accept()
    await wait(STEADY_MS - 1)
    expect(store.state.socket.reconnectDelay).toBe(4000)
    // The drop comes 1 ms before the hold timer would fire and cancels it, so the full 4000 ms are
    // waited and the attempt raises the wait to 5000.
    await dropAndExpectNextAfter(4000)
    service.latest().accept()
    await wait(STEADY_MS)
    expect(store.state.socket.reconnectDelay).toBe(0)
    await dropAndExpectNextAfter(0)
  })

  it('a socket the shop drops 50 ms after each open is tried again at most a dozen times a minute, one at a time', async () => {
    // Every connection opens at once and is dropped 50 ms later.
    onEachConnection((socket) => {
      socket.accept()
      setTimeout(() => socket.drop(), 50)
    })
    const store = loggedIn(7)
    store.commit('WEBSOCKET_INIT')
    let most = 0
    let mostTimers = 0
    // Steps of 10 ms are finer than the 50 ms a connection stays open, so the samples cannot miss
    // one.
    for (let elapsed = 0; elapsed < 60_000; elapsed += 10) {
      await wait(10)
      most = Math.max(most, alive().length)
      mostTimers = Math.max(mostTimers, vi.getTimerCount())
    }
    // The first connection and attempts after 0, 1000, 2000, ... ms (plus each 50 ms open).
    expect(sockets().length).toBeGreaterThanOrEqual(10)
    // Connection n + 1 starts after waits of 0 to (n - 1) × 1000 ms plus n opens of 50 ms. The
    // twelfth comes at about 55,000 + 550 ms, the thirteenth only after 66 s.
    expect(sockets().length).toBeLessThanOrEqual(12)
    expect(most).toBe(1)
    // At most: the open connection's heartbeat, its hold timer and its drop, or one pending attempt.
    expect(mostTimers).toBeLessThanOrEqual(3)
  })

  it('keeps one connection alive while the server refuses: error and close never open two', async () => {
    const store = loggedIn(7)
    store.commit('WEBSOCKET_INIT')
    for (let round = 1; round <= 5; round++) {
      service.latest().fail()
      // The wait is read after the failure and before the attempt raises it: 0 in round 1, 1000 in
      // round 2, up to 4000 in round 5.
      await wait(store.state.socket.reconnectDelay)
      expect(sockets()).toHaveLength(round + 1)
      expect(alive()).toHaveLength(1)
    }
    // One attempt per refusal, each 1000 ms longer.
    expect(store.state.socket.reconnectDelay).toBe(5000)
  })

  it.each<[string, number]>([
    ['in the same tick', 0],
    ['one tick apart', 1],
    ['500 ms apart', 500],
  ])('an error and a close %s make one pending attempt, even when the next connection fails at once', async (_case, gap) => {
    const store = loggedIn(7)
    store.commit('WEBSOCKET_INIT')
    service.latest().accept()
    // A wait of 1000 ms keeps the first attempt pending while the close arrives, up to 500 ms
    // after the error.
    store.commit('SET_RECONNECTDELAY', 1000)
    const first = service.latest()
    first.onerror?.({})
    await wait(gap)
    first.drop()
    // Completes 1000 ms counted from the error, which scheduled the attempt; the later close must
    // not have moved it or added another.
    await wait(1000 - gap)
    expect(sockets()).toHaveLength(2)
    // The new connection is refused before a second timer of the first failure could fire.
    service.latest().onerror?.({})
    service.latest().drop()
    // A timer set by the first socket's close would fire `gap` ms after the one set by its error.
    // Waiting 1 ms beyond that shows there is none.
    await wait(gap + 1)
    expect(sockets()).toHaveLength(2)
    expect(store.state.socket.reconnectDelay).toBe(2000)
    await wait(2000)
    expect(sockets()).toHaveLength(3)
    expect(alive()).toHaveLength(1)
  })

  it('fast refusals for a minute make one attempt at a time, never pairs', async () => {
    // Every connection is refused at once, as a browser reports it: the error, a moment later the close.
    onEachConnection((socket) => {
      socket.onerror?.({})
      setTimeout(() => socket.drop(), 1)
    })
    const store = loggedIn(7)
    store.commit('WEBSOCKET_INIT')
    let most = 0
    for (let elapsed = 0; elapsed < 60_000; elapsed += 250) {
      await wait(250)
      most = Math.max(most, alive().length)
    }
    // Waits of 0, 1000, 2000, ... ms: eleven of them fit in a minute.
    expect(sockets().length).toBeGreaterThanOrEqual(10)
    expect(sockets().length).toBeLessThanOrEqual(12)
    // A refused socket is closed soon after it was made, so a sample may find none alive; hence at
    // most one, not exactly one.
    expect(most).toBeLessThanOrEqual(1)
    // At most the one next attempt is pending, besides the refusal still under way.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(2)
  })

  it.each([
    ['of an open socket', false],
    ['between a drop and its reconnection attempt', true],
  ])('does not reconnect after a logout %s', async (_case, dropped) => {
    const store = loggedIn(7)
    store.commit('WEBSOCKET_INIT')
    service.latest().accept()
    // The drop leaves an attempt pending with a wait of 0. The clock has not moved yet, so the
    // logout comes before it and has to cancel it.
    if (dropped) service.latest().drop()
    endSession()
    await wait(60_000)
    expect(sockets()).toHaveLength(1)
    // After a drop there is nothing left for the app to close, so only the open socket is closed
    // from the app's side.
    expect(service.latest().closedByClient !== null).toBe(!dropped)
    expect(store.state.socket).toMatchObject({ is_open_socket: false, isAutoClose: false })
  })

  it('a logout while connecting closes that connection and it never opens', async () => {
    const store = loggedIn(7)
    store.commit('WEBSOCKET_INIT')
    const connecting = service.latest()
    endSession()
    expect(connecting.closedByClient).not.toBeNull()
    // An open that arrives after the logout must be ignored: the connection is marked as closing
    // and no longer the current one.
    connecting.accept()
    await wait(60_000)
    expect(sockets()).toHaveLength(1)
    expect(store.state.socket).toMatchObject({ is_open_socket: false, isAutoClose: false })
  })
})

describe('heartbeat', () => {
  it('sends {"state":1,"method":"heartbeat"} every 10 s on one timer, whatever the reconnections', async () => {
    const store = loggedIn(7)
    store.commit('WEBSOCKET_INIT')
    service.latest().accept()
    await wait(9_999)
    expect(heartbeats()).toBe(0)
    await wait(1)
    // Spelled out instead of using HEARTBEAT_MESSAGE, so a change to the constant fails here.
    expect(service.latest().sent).toEqual(['{"state":1,"method":"heartbeat"}'])
    for (let n = 0; n < 3; n++) {
      // Read before the drop; the three rounds wait 0, 1000 and 2000 ms.
      const delay = store.state.socket.reconnectDelay
      service.latest().drop()
      await wait(delay)
      service.latest().accept()
    }
    await wait(30_000)
    // One from the first socket and three from the last. The two between were dropped with no time
    // passed since their open, and an interval left running by any of them would raise the count.
    expect(heartbeats()).toBe(4)
    expect(service.latest().sent).toHaveLength(3)
    expect(logs.filter((line) => line === '消息发送成功')).toHaveLength(4)
  })

  it('stops with an error, a close and the app close', async () => {
    const store = loggedIn(7)
    store.commit('WEBSOCKET_INIT')
    service.latest().accept()
    service.latest().fail()
    await wait(0)
    service.latest().accept()
    store.commit('WEBSOCKET_CLOSE')
    // No connection was open for 10 s before the close, so a single heartbeat in these 50 s would
    // come from a timer that was not cleared.
    await wait(50_000)
    expect(heartbeats()).toBe(0)
    // Zero covers the hold timer and a pending attempt as well as the heartbeat.
    expect(vi.getTimerCount()).toBe(0)
  })
})
