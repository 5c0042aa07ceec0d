/*
 * Checks the pay result page over time: what it asks, what it shows and where it leads after 2 and
 * 5 seconds. `weixinOrder` prepares an unpaid order through the server's own operations, and
 * `open` puts the page on top of the home page. Fake timers are switched on only after that
 * preparation, and the tests then step the clock and compare the page stack and the recorded
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { back, getCurrentPages, push, relaunch } from '@/platform/host'
import { createAppStore } from '@/store'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { useFakeUi } from '@/test/ui'
import { callOperation, unpaidOrder } from '../../../demo-server/testing'
import { watchRequests } from '@/test/clock'

const shop = useDemoServer()
const ui = useFakeUi()

beforeEach(() => {
  createAppStore()
  mountHost()
  usePageComponent('/pages/index/index', recordingPage('home', []))
  usePageComponent('/pages/order_details/index', recordingPage('details', []))
  usePageComponent('/pages/users/login/index', recordingPage('login', []))
})
afterEach(() => {
  // Some tests fake the timers; restoring them here, even after a failed test, keeps the next one
  // on real time.
  vi.useRealTimers()
  unmountHost()
})

const PAGE = 'pages/order_pay_status/index'
/**
 * The attribute holds the route without a leading slash, which is why `PAGE` has none and `open`
 * adds it for `push`.
 */
const root = () => document.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)!
const statusLine = () => root().querySelector('.status')!.textContent?.trim()
const routes = () => getCurrentPages().map((p) => p.route)

/** An unpaid order of the logged-in demo account, to be paid by WeChat Pay. */
async function weixinOrder(token: string): Promise<string> {
  const orderNo = await unpaidOrder(shop.server.url, token)
  await callOperation(shop.server.url, 'orderPay', { orderNo, payType: 'weixin', payChannel: 'weixinAppAndroid' }, token)
  return orderNo
}

async function open(query: string): Promise<void> {
  // Starting from the home page fixes the stack below the result page, so going back must leave
  // exactly `pages/index/index`.
  await relaunch('/pages/index/index')
  await push(`/${PAGE}${query}`)
}

describe('the pay result page', () => {
  it('without an order number says so and goes back, loading nothing', async () => {
    logInForTest(shop.server)
    const requests = watchRequests()
    // Just these two functions are faked; `Date` and the other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('')
    await vi.waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(['缺少参数无法查看订单支付状态']))
    expect(routes().at(-1)).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
    expect(requests.asked('order/detail')).toEqual([])
  })

  it('asks the WeChat query after 2 s, shows its refusal as "订单支付异常", and opens the details 5 s after the load', async () => {
    const { token } = logInForTest(shop.server)
    const orderNo = await weixinOrder(token)
    const requests = watchRequests()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(`?order_id=${orderNo}&msg=支付失败`)
    await vi.waitFor(() => expect(requests.asked('order/detail')).toHaveLength(1))
    await requests.answered('order/detail')
    expect(statusLine()).toBe('订单查询中...')
    expect(requests.asked('pay/queryPayResult')).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(statusLine()).toBe('订单支付异常'))
    expect(root().querySelector('.mark.failure')).not.toBeNull()
    expect(ui.toasts.map((t) => t.title)).toContain('未查询到支付成功的记录')
    expect(routes().at(-1)).toBe(PAGE)
    // These 3000 ms follow the 2000 ms above, which makes the 5 s after the load.
    await vi.advanceTimersByTimeAsync(3000)
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/order_details/index'))
    expect(getCurrentPages().at(-1)!.query).toEqual({ order_id: orderNo })
  })

  it('asks nothing and opens nothing once the shopper has gone back', async () => {
    const { token } = logInForTest(shop.server)
    const orderNo = await weixinOrder(token)
    const requests = watchRequests()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(`?order_id=${orderNo}`)
    await vi.waitFor(() => expect(requests.asked('order/detail')).toHaveLength(1))
    await requests.answered('order/detail')
    await back()
    // 6000 ms runs past both the 2 s query and the 5 s redirect, so a timer left running by the
    // closed page would show up in the checks below.
    await vi.advanceTimersByTimeAsync(6000)
    expect(requests.asked('pay/queryPayResult')).toEqual([])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('opens the login when logged out and loads the order once the login arrives', async () => {
    const login = shop.server.login()
    const orderNo = await weixinOrder(login.token)
    // A fresh store starts without the token, although the order was already created with it. The
    // page therefore opens the login first, and the later `LOGIN` commit alone must make it load
    // the order.
    const store = createAppStore()
    await open(`?order_id=${orderNo}&status=1`)
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/users/login/index'))
    store.commit('LOGIN', { token: login.token })
    await vi.waitFor(() => expect(root().querySelector('.itemCom')!.textContent).toBe(orderNo))
  })
})
