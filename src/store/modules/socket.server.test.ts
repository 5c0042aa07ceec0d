// The notice socket against the demo shop, over a real WebSocket: the start, the heartbeat, a drop
// by the server, pushed notices and the logout.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mounted } from '@/launch'
import { browserRequest, setRequestService } from '@/platform/request'
import { resetSocketService } from '@/platform/socket'
import { fakeUi, type FakeUi } from '@/platform/testing'
import { setUiService } from '@/platform/ui'
import { endSession } from '@/store/session'
import { logInForTest, type TestLogin } from '@/test/login'
import { useDemoServer } from '@/test/server'

const shop = useDemoServer()

let login: TestLogin
let ui: FakeUi
/** Read marks sent and dialogs shown, in the order they happened. */
let happened: string[]

beforeEach(() => {
  // The real browser socket, not the fake the other tests get.
  resetSocketService()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  happened = []
  const request = browserRequest()
  setRequestService({
    ...request,
    request(options) {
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
afterEach(() => {
  endSession()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const sockets = () => shop.server.notices(login.uid).sockets
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  while (!check() && Date.now() < end) await sleep(5)
  expect(check()).toBe(true)
}

async function started(): Promise<void> {
  await mounted(login.store)
  await until(() => login.store.state.socket.is_open_socket && sockets().open === 1)
}

describe('with the demo shop', () => {
  it('a logged-in start opens the socket and a heartbeat reaches the shop every 10 s', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await started()
    expect(login.store.state.socket.current_uid).toBe(login.uid)
    await vi.advanceTimersByTimeAsync(9_999)
    await sleep(50)
    expect(sockets().heartbeats).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => sockets().heartbeats === 1)
    await vi.advanceTimersByTimeAsync(20_000)
    await until(() => sockets().heartbeats === 3)
  })

  it('a drop by the server reconnects at once, then after 1000 and 3000 ms while it refuses, and the wait is 0 again once open', async () => {
    await started()
    const dropped = Date.now()
    shop.server.controls.dropSockets(login.uid, { refuseNext: 2 })
    await until(() => sockets().attempts.length === 4 && login.store.state.socket.is_open_socket, 6000)
    const [, ...retries] = sockets().attempts
    expect(retries.map((a) => a.accepted)).toEqual([false, false, true])
    const waits = retries.map((a, i) => a.at - (i === 0 ? dropped : retries[i - 1].at))
    // An error and a close come for each refusal: two attempts, 2000 ms more.
    expect(waits[0]).toBeLessThan(500)
    expect(waits[1]).toBeGreaterThanOrEqual(1000)
    expect(waits[1]).toBeLessThan(1800)
    expect(waits[2]).toBeGreaterThanOrEqual(3000)
    expect(waits[2]).toBeLessThan(3800)
    expect(login.store.state.socket.reconnectDelay).toBe(0)
  })

  it('a logout closes the socket and nothing reconnects', async () => {
    await started()
    endSession()
    await until(() => sockets().open === 0)
    await sleep(1500)
    expect(sockets().attempts).toHaveLength(1)
    expect(login.store.state.socket.is_open_socket).toBe(false)
  })

  it('a pushed notice with a record id is marked read, then handled; one without is only handled', async () => {
    await started()
    const { recordId } = shop.server.controls.pushNotice(login.uid, { tempId: 10001, title: '开奖啦', msg: '您的拼团已开奖' })
    await until(() => happened.length === 2)
    await until(() => shop.server.notices(login.uid).records[0].status === 1)
    shop.server.controls.pushNotice(login.uid, { tempId: 10002, title: '未存的通知', msg: '无记录' }, { stored: false })
    await until(() => happened.length === 3)
    expect(happened).toEqual([`read {"recordId":${recordId}}`, 'dialog 开奖啦', 'dialog 未存的通知'])
  })

  it("a token that is not the user's own gets no socket", async () => {
    const other = shop.server.login('13900139000')
    login.store.commit('LOGIN', { token: other.token })
    login.store.commit('WEBSOCKET_INIT', login.uid)
    await until(() => sockets().attempts.length >= 1)
    await sleep(100)
    expect(sockets().attempts.every((a) => !a.accepted)).toBe(true)
    expect(login.store.state.socket.is_open_socket).toBe(false)
  })
})
