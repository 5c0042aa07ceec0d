// The notice socket against the demo shop, over a real WebSocket: the start, the heartbeat, a drop
// by the server, pushed notices and the logout.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mounted } from '@/launch'
import { browserRequest, setRequestService } from '@/platform/request'
import { resetSocketService, setSocketService, webSocketService, type WebSocketClass } from '@/platform/socket'
import { fakeUi, type FakeUi } from '@/platform/testing'
import { setUiService } from '@/platform/ui'
import { endSession } from '@/store/session'
import { logInForTest, type TestLogin } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { STEADY_MS } from './socket'
import { untilHolds as until } from '@/test/wait'

const shop = useDemoServer()

let login: TestLogin
let ui: FakeUi
/** Read marks sent and dialogs shown, in the order they happened. */
let happened: string[]

/** What the app's side of each connection saw, oldest first. */
let tasks: { opened: boolean; ended: boolean }[]
/**
 * Each console.log call as one line, its arguments joined by a space.
 */
let logs: string[]

beforeEach(() => {
  // The app's timers run on the test's clock; the sockets and the shop are real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // The real browser socket, not the fake the other tests get, watched from the app's side.
  resetSocketService()
  const real = webSocketService(WebSocket as unknown as WebSocketClass)
  tasks = []
  // The wrapper passes every call on to the real service, so one entry in `tasks` stands for one
  // attempt of the app, refused ones included.
  setSocketService({
    connectSocket(options) {
      const task = real.connectSocket(options)
      const seen = { opened: false, ended: false }
      tasks.push(seen)
      task.onOpen(() => (seen.opened = true))
      task.onError(() => (seen.ended = true))
      task.onClose(() => (seen.ended = true))
      return task
    },
  })
  logs = []
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')))
  happened = []
  const request = browserRequest()
  setRequestService({
    ...request,
    request(options) {
      // Noted as the request leaves, before the shop has answered, so `happened` holds the order
      // of sending.
      if (new URL(options.url).pathname.endsWith('/user/notice/read')) happened.push(`read ${JSON.stringify(options.data)}`)
      return request.request(options)
    },
  })
  const fake = fakeUi()
  ui = {
    ...fake,
    showModal(options) {
      happened.push(`dialog ${options.title}`)
      return fake.showModal(options)
    },
  }
  setUiService(ui)
  login = logInForTest(shop.server)
})
// The session ends while the timer functions are still the fake ones that started the heartbeat
// and the other socket timers.
afterEach(() => {
  endSession()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const sockets = () => shop.server.notices(login.uid).sockets
/**
 * Moves only the faked timers. What crosses the real socket takes real time, so the tests wait for
 * that with `until`.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const sent = () => logs.filter((line) => line === '消息发送成功').length


/**
 * Waits for both ends, because the app and the shop learn of the open connection at different
 * moments.
 */
async function started(): Promise<void> {
  await mounted(login.store)
  await until(() => login.store.state.socket.is_open_socket && sockets().open === 1)
}

describe('with the demo shop', () => {
  it('a logged-in start opens the socket and a heartbeat reaches the shop every 10 s', async () => {
    await started()
    expect(login.store.state.socket.current_uid).toBe(login.uid)
    // The interval starts at the open and first fires a full HEARTBEAT_MS later: nothing at 9999
    // ms, one message at 10000.
    await advance(9_999)
    expect(sent()).toBe(0)
    await advance(1)
    expect(sent()).toBe(1)
    // The log line tells that the send settled on the app's side; the arrival at the shop is
    // polled for separately.
    await until(() => sockets().heartbeats === 1)
    await advance(20_000)
    expect(sent()).toBe(3)
    await until(() => sockets().heartbeats === 3)
  })

  it('a drop by the server reconnects at once, then after 1000 and 2000 ms while it refuses, and the wait is 0 again once open for 30 s', async () => {
    await started()
    const store = login.store
    shop.server.controls.dropSockets(login.uid, { refuseNext: 2 })
    await until(() => tasks[0].ended)
    // Even a wait of 0 goes through setTimeout, so the clock has to be stepped for the first
    // attempt to run.
    await advance(0)
    expect(tasks).toHaveLength(2)
    // Each attempt adds 1000 to the wait as it runs. The one after the drop leaves 1000 and is
    // refused, the next leaves 2000 and is refused too, and the third leaves 3000 and opens.
    for (const [index, delay] of [[1, 1000], [2, 2000]] as const) {
      await until(() => tasks[index].ended)
      expect(store.state.socket.reconnectDelay).toBe(delay)
      await advance(delay - 1)
      expect(tasks).toHaveLength(index + 1)
      await advance(1)
      // One attempt per refusal, though each brought an error and a close.
      expect(tasks).toHaveLength(index + 2)
    }
    await until(() => store.state.socket.is_open_socket)
    // Opening alone does not reset the wait; the timer started at the open does, STEADY_MS later.
    expect(store.state.socket.reconnectDelay).toBe(3000)
    await advance(STEADY_MS)
    expect(store.state.socket.reconnectDelay).toBe(0)
    expect(sockets().attempts.map((a) => a.accepted)).toEqual([true, false, false, true])
    await advance(60_000)
    expect(tasks).toHaveLength(4)
  })

  it('a logout closes the socket and nothing reconnects', async () => {
    await started()
    endSession()
    await until(() => sockets().open === 0)
    // Long enough for an attempt to show, had one been left pending by the close.
    await advance(60_000)
    expect(tasks).toHaveLength(1)
    expect(sockets().attempts).toHaveLength(1)
    expect(login.store.state.socket.is_open_socket).toBe(false)
  })

  it('a pushed notice with a record id is marked read, then handled; one without is only handled', async () => {
    await started()
    const { recordId } = shop.server.controls.pushNotice(login.uid, { tempId: 10001, title: '开奖啦', msg: '您的拼团已开奖' })
    await until(() => happened.length === 2)
    await until(() => shop.server.notices(login.uid).records[0].status === 1)
    // This notice carries no record id, so `receive` skips the read mark and goes straight to the
    // handler.
    shop.server.controls.pushNotice(login.uid, { tempId: 10002, title: '未存的通知', msg: '无记录' }, { stored: false })
    await until(() => happened.length === 3)
    // `receive` asks for the read mark before it calls the handler, which puts the read ahead of
    // its dialog.
    expect(happened).toEqual([`read {"recordId":${recordId}}`, 'dialog 开奖啦', 'dialog 未存的通知'])
  })

  it("a token that is not the user's own gets no socket", async () => {
    const other = shop.server.login('13900139000')
    login.store.commit('LOGIN', { token: other.token })
    login.store.commit('WEBSOCKET_INIT', login.uid)
    // The clock is not advanced here, so the attempt that follows the refusal stays pending and
    // both counts hold at one.
    await until(() => tasks.length === 1 && tasks[0].ended && sockets().attempts.length === 1)
    expect(tasks[0].opened).toBe(false)
    expect(sockets().attempts.map((a) => a.accepted)).toEqual([false])
    expect(login.store.state.socket.is_open_socket).toBe(false)
  })
})
