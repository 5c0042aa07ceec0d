/*
 * Drives the mounted checkout page against the demo server and reads the outcome from the DOM, the
 * route stack, the toasts and the requests sent. Recording pages are registered for the routes
 * around it, so a test can tell where the checkout went by the route alone. Before the first press
 * on a page, a test waits until the address name shows, because the pre-order arrives
 * asynchronously. Server switches and lost replies are set before the step they are meant to
 * affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUrlService } from '@/platform'
import { back, getCurrentPages, push, relaunch } from '@/platform/host'
import { fakeUrl } from '@/platform/testing'
import { createAppStore } from '@/store'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { useFakeUi } from '@/test/ui'
import { CHECK_BALANCE_TEXT } from '@/utils/errorText'
import { eventHub } from '@/utils/eventHub'
import { balance } from '../../../../demo-server/shop/shopper/ledger'
import { buyNowPreOrder } from '../../../../demo-server/testing'
import { steerRequests } from '../../goods_cate/testing'
import { watchRequests } from '@/test/clock'

const shop = useDemoServer()
const ui = useFakeUi()

beforeEach(() => {
  setUrlService(fakeUrl())
  createAppStore()
  mountHost()
  usePageComponent('/pages/index/index', recordingPage('home', []))
  usePageComponent('/pages/users/order_list/index', recordingPage('orders', []))
  usePageComponent('/pages/users/login/index', recordingPage('login', []))
  usePageComponent('/pages/users/goods_details_store/index', recordingPage('stores', []))
})
afterEach(() => unmountHost())

const PAGE = 'pages/users/order_confirm/index'
/**
 * Looked up afresh on each call, so the helpers below read the page now in the document after a
 * relaunch, not an element kept from an earlier one.
 */
const root = () => document.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)!
const text = (selector: string) => (root().querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim()
const routes = () => getCurrentPages().map((p) => p.route)
const button = (label: string) => [...root().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.replace(/\s+/g, '') === label)!

/**
 * Home goes in first, so the checkout has a page beneath it and going back from it ends on a known
 * route.
 */
async function open(query: string): Promise<void> {
  await relaunch('/pages/index/index')
  await push(`/${PAGE}${query}`)
}

describe('loading', () => {
  it.each([
    ['without a pre-order number', ''],
    ['with a number the shop does not know', '?preOrderNo=pre404'],
  ])('opens the order list %s and shows nothing', async (_name, query) => {
    logInForTest(shop.server)
    await open(query)
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/users/order_list/index'))
    expect(ui.toasts).toEqual([])
  })

  it('opens the login when logged out and loads the pre-order once the login arrives', async () => {
    const login = shop.server.login()
    // The pre-order is made with the token directly, while the app's own store has not been given
    // the login yet. That is what lets the page open logged out with a number that is already
    // good.
    const no = await buyNowPreOrder(shop.server.url, login.token)
    const store = createAppStore()
    await open(`?preOrderNo=${no}`)
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/users/login/index'))
    // The login arrives through the store alone, with no navigation back, so the load has to be
    // started by the change of login state and not by the page showing again.
    store.commit('LOGIN', { token: login.token })
    await vi.waitFor(() => expect(text('.address .name')).toContain('林晓'))
    expect(text('.footer .font-color')).toBe('￥66.91')
  })

  it('starts on the first pay row the shop offers, and asks for a pay type when it offers none', async () => {
    const { token } = logInForTest(shop.server)
    // With WeChat off its row gets status 0, so the first row with status 1 is the balance, which
    // is the one that must be selected.
    shop.server.state.checkout.payWeixinOpen = '0'
    await open(`?preOrderNo=${await buyNowPreOrder(shop.server.url, token)}`)
    await vi.waitFor(() => expect(text('.payItem.on')).toContain('余额支付'))
    expect([...root().querySelectorAll('.payItem')].map((r) => r.textContent?.trim().slice(0, 4))).toEqual(['余额支付', '支付宝支'])

    // WeChat is still off from above, so the statuses are now 0, 2 and 2. No row is shown, no pay
    // type is chosen, and the submit stops at its first check.
    Object.assign(shop.server.state.checkout, { yuePayStatus: 0, aliPayStatus: '0' })
    await open(`?preOrderNo=${await buyNowPreOrder(shop.server.url, token)}`)
    await vi.waitFor(() => expect(text('.address .name')).toContain('林晓'))
    expect(root().querySelectorAll('.payItem')).toHaveLength(0)
    const requests = watchRequests()
    button('立即结算').click()
    await vi.waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('请选择支付方式'))
    expect(requests.asked('order/create')).toEqual([])
  })
})

describe('the store from the store list', () => {
  it('takes the first "handClick" and no later one, without computing the prices', async () => {
    const { token } = logInForTest(shop.server)
    await open(`?preOrderNo=${await buyNowPreOrder(shop.server.url, token)}`)
    await vi.waitFor(() => expect(text('.address .name')).toContain('林晓'))
    ;[...root().querySelectorAll<HTMLButtonElement>('[role=tab]')][1].click()
    // The second tab puts a store where the shopper's address was, in the same element, so from
    // here on the name tells which store is chosen.
    await vi.waitFor(() => expect(text('.address .name')).toContain('泽托拉'))
    // Watching starts after the tab switch, so only requests made from the store choice onwards
    // are judged.
    const requests = watchRequests()
    eventHub.emit('handClick', { address: { id: 9, name: '选中的门店', phone: '021-1', address: 'a', detailedAddress: 'b' } })
    await vi.waitFor(() => expect(text('.address .name')).toContain('选中的门店'))
    eventHub.emit('handClick', { address: { id: 10, name: '再一个门店' } })
    await Promise.resolve()
    expect(text('.address .name')).toContain('选中的门店')
    // Choosing a store does not compute the prices again.
    expect(requests.asked('order/computed/price')).toEqual([])
  })

  it('keeps one listener however often the page shows, and none once it has unloaded', async () => {
    const active = new Set<unknown>()
    // Both methods are bound before they are spied on. The replacements call these originals, and
    // calling eventHub.on from inside its own replacement would recurse without end.
    const on = eventHub.on.bind(eventHub)
    const off = eventHub.off.bind(eventHub)
    vi.spyOn(eventHub, 'on').mockImplementation((event, listener) => {
      if (event === 'handClick') active.add(listener)
      on(event, listener)
    })
    vi.spyOn(eventHub, 'off').mockImplementation((event, listener) => {
      if (event === 'handClick') active.delete(listener)
      off(event, listener)
    })
    const { token } = logInForTest(shop.server)
    await open(`?preOrderNo=${await buyNowPreOrder(shop.server.url, token)}`)
    await vi.waitFor(() => expect(text('.address .name')).toContain('林晓'))
    expect(active.size).toBe(1)
    // Leaving for another page and coming back makes the checkout show a second time without
    // unloading it. A listener added on each show would raise the count to 2 here.
    await push('/pages/users/goods_details_store/index')
    await back()
    expect(active.size).toBe(1)
    await back()
    expect(routes()).toEqual(['pages/index/index'])
    expect(active.size).toBe(0)
    vi.restoreAllMocks()
  })
})

describe('a balance payment whose answer is lost', () => {
  it('reads the balance from the shop before it says so, sends nothing meanwhile, stays, and never takes the money twice', async () => {
    const { token } = logInForTest(shop.server)
    const store = createAppStore()
    await open(`?preOrderNo=${await buyNowPreOrder(shop.server.url, token)}`)
    await vi.waitFor(() => expect(text('.address .name')).toContain('林晓'))
    const balanceRow = () => [...root().querySelectorAll<HTMLButtonElement>('.payItem')].find((b) => b.textContent?.includes('余额支付'))!
    balanceRow().click()
    await vi.waitFor(() => expect(text('.payItem.on')).toContain('可用余额:520.00'))
    const toasts = () => ui.toasts.map((t) => t.title)
    const ledger = shop.server.shopper(1).ledger
    const requests = steerRequests()
    // The payment itself goes through and only its answer is lost, once, so the later press gets a
    // real reply.
    shop.server.controls.loseReply('orderPay', 'transport', { once: true })
    // Holding the balance request keeps the page in the middle of its recovery, where the missing
    // toast and the disabled button can be checked.
    requests.hold('getUserInfo')

    button('立即结算').click()
    await vi.waitFor(() => expect(requests.held('getUserInfo')).toHaveLength(1))
    // The shop took the payment; the page has not said anything yet and takes no press.
    expect(balance(ledger, 'money')).toBe(52000 - 6691)
    expect(toasts()).toEqual([])
    expect(button('立即结算').disabled).toBe(true)
    requests.free('getUserInfo')
    requests.releaseAll('getUserInfo')
    await vi.waitFor(() => expect(toasts()).toEqual([CHECK_BALANCE_TEXT]))
    // The ledger counts in hundredths: 52000 - 6691 = 45309, shown as 453.09. The row and the
    // store must both carry this new figure, not the 520.00 from before the payment.
    expect(text('.payItem.on')).toContain('可用余额:453.09')
    expect(store.getters.userInfo.nowMoney).toBe('453.09')
    expect(requests.asked('orderPay')).toHaveLength(1)
    expect(routes().at(-1)).toBe(PAGE)

    // Another press pays the same order, which the shop has paid already.
    await vi.waitFor(() => expect(button('立即结算').disabled).toBe(false))
    button('立即结算').click()
    await vi.waitFor(() => expect(toasts()).toContain('订单已支付'))
    // One create request across both presses: the second press pays the order made by the first. A
    // new order would have been charged on its own, and the balance below would no longer match a
    // single payment.
    expect(requests.asked('orderCreate')).toHaveLength(1)
    expect(balance(ledger, 'money')).toBe(52000 - 6691)
    expect(routes().at(-1)).toBe(PAGE)
  })
})
