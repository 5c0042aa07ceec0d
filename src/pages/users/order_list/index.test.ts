/*
 * Runs the order list page in the started app against the demo server and compares the cards, tabs
 * and figures on screen with the server's own order data. openList comes first in every test: it
 * logs in, starts recording requests, starts the app and opens the page, and the recorder it
 * returns shows what the page asked for and when the answers have settled. Tests then tap through
 * the helpers, which look elements up by visible text or order id, while shop.server.controls
 * delays, fails or loses chosen replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { push } from '@/platform/host'
import { logInForTest, type TestLogin } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { payFromBalance } from '@/test/payment'
import { orderCounts } from '../../../../demo-server/shop/user_centre'
import { pageRoot, reachBottom, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'
import { callHooks } from '@/platform/host/hooks'
import { stack } from '@/platform/host/host'

const shop = useDemoServer()
const PAGE = '/pages/users/order_list/index'

/**
 * Assigned inside openList, so a test can use its store only after that call.
 */
let login: TestLogin
const app = usePageApp()

const root = () => pageRoot(PAGE)
/**
 * Ids in document order and as numbers, so comparing them with server ids checks the order of the
 * cards as well as their presence.
 */
const cards = () => [...root().querySelectorAll<HTMLElement>('.orders__card')].map((c) => Number(c.dataset.order))
/**
 * Reads the first span alone, which holds the label. The result stays an array, so two tabs marked
 * as selected at once would fail the comparison.
 */
const selectedTab = () => texts(root(), '.orders__tab--on span:first-child')
const card = (id: number) => root().querySelector<HTMLElement>(`[data-order="${id}"]`)!
/**
 * The whole trimmed text must match. When the card has no such button, find gives undefined and
 * the click throws, which fails the test at the tap itself.
 */
const tapButton = (id: number, text: string) => [...card(id).querySelectorAll<HTMLButtonElement>('.orders__button')].find((b) => b.textContent?.trim() === text)!.click()
const tapTab = (label: string) => [...root().querySelectorAll<HTMLButtonElement>('.orders__tab')].find((b) => b.textContent?.includes(label))!.click()
/**
 * Expected ids come from the server's present state, so call this after the change under test.
 * Cancelled orders are dropped before the filter sees them.
 */
const demoOrders = (filter: (o: { paid: boolean; status: number; cancelled: boolean; refundStatus: number }) => boolean) =>
  shop.server.orders.ofUser(1).filter((o) => !o.cancelled && filter(o)).map((o) => o.id)

/**
 * The recorder has to be in place before the app starts, or the requests made during the opening
 * would be missing from the counts the tests assert.
 */
async function openList(query = '') {
  login = logInForTest(shop.server)
  const requests = watchRequests()
  await startApp()
  expect((await push(PAGE + query)).ok).toBe(true)
  await requests.settled()
  return requests
}

describe('the tabs', () => {
  it.each<[string, string, number]>([
    ['no query', '', 0],
    ['status 6', '?status=6', 6],
    ['status 3', '?status=3', 3],
    ['an unknown status', '?status=9', 0],
  ])('%s opens its tab', async (_case, query, code) => {
    const requests = await openList(query)
    // Exactly one request: the page must not load tab 0 first and then switch to the tab in the
    // query. Status 9 matches no tab and ends up as type 0.
    expect(requests.asked('getOrderList')).toEqual([{ type: code, page: 1, limit: 20 }])
    expect(selectedTab()).toEqual([{ 0: '待付款', 6: '拼团中', 3: '待评价' }[code]])
  })

  it('shows the counts and the total spent with two decimals', async () => {
    await openList()
    expect(root().querySelector('.orders__head .orders__clock img')?.getAttribute('src')).toBe('/static/images/orderTime.png')
    // The expected figures are worked out by the demo server's own function, so they follow the
    // seeded orders and no number is fixed here. The array below lists the six counts in tab
    // order.
    const c = orderCounts(shop.server.orders, 1, Date.now())
    expect(texts(root(), '.orders__tab-count')).toEqual([c.unPaidCount, c.combinatingCount, c.unShippedCount, c.receivedCount, c.evaluatedCount, c.completeCount].map(String))
    expect(texts(root(), '.orders__sum')[0]).toBe(`消费订单：${c.orderCount} 总消费：￥${c.sumPrice.toFixed(2)}`)
    expect(cards()).toEqual(demoOrders((o) => !o.paid))
    expect(texts(card(cards()[0]), '.orders__button')).toEqual(['取消订单', '立即付款'])
  })

  it('a tap on another tab during a load shows only that tab\'s orders, without asking the counts again', async () => {
    const requests = await openList()
    // The delay is used up by the next list request, the one for 待收货. The answer for 已完成 can then
    // arrive first, and the late one must not replace its cards.
    shop.server.controls.delay('getOrderList', 150, { once: true })
    tapTab('待收货')
    await nextTick()
    tapTab('已完成')
    await requests.settled()
    // slice(1) leaves out the load made on opening, so just the two taps remain.
    expect(requests.asked('getOrderList').slice(1)).toEqual([
      { type: 2, page: 1, limit: 20 },
      { type: 4, page: 1, limit: 20 },
    ])
    // The server holds more completed orders than one page, so only the first 20 are expected.
    expect(cards()).toEqual(demoOrders((o) => o.paid && o.status === 3 && o.refundStatus === 0).slice(0, 20))
    expect(texts(card(cards()[0]), '.orders__button')).toEqual(['查看详情', '删除订单'])
    expect(requests.asked('orderData')).toHaveLength(1)
  })

  it('tapping the selected tab sends nothing', async () => {
    const requests = await openList()
    tapTab('待付款')
    await requests.settled()
    expect(requests.asked('getOrderList')).toHaveLength(1)
  })

  it('pages the completed orders: 20, "加载更多", then the rest and "我也是有底线的"', async () => {
    // The seeded completed orders make more than one page.
    const all = demoOrders((o) => o.paid && o.status === 3 && o.refundStatus === 0)
    // Both bounds matter: above 20 there is a second page, and below 40 that page is short and
    // ends the list. With exactly 40 the second page would be full.
    expect(all.length).toBeGreaterThan(20)
    expect(all.length).toBeLessThan(40)
    const requests = await openList('?status=4')
    expect(cards()).toHaveLength(20)
    expect(texts(root(), '.orders__more')).toEqual(['加载更多'])
    reachBottom(PAGE)
    await requests.settled()
    expect(cards()).toEqual(all)
    expect(texts(root(), '.orders__more')).toEqual(['我也是有底线的'])
    // Another reach after the end must send nothing, so the count below stays at two.
    reachBottom(PAGE)
    await requests.settled()
    expect(requests.asked('getOrderList')).toHaveLength(2)
  })

  it('a group-buy notice reloads the counts and the tab from page 1', async () => {
    const requests = await openList()
    // Adding 1 to the value held now guarantees a change, whatever the store started with.
    login.store.commit('SET_PINK_STATUS_UPDATE', login.store.getters.pinkStatusUpdate + 1)
    await requests.settled()
    expect(requests.asked('orderData')).toHaveLength(2)
    expect(requests.asked('getOrderList')).toEqual([
      { type: 0, page: 1, limit: 20 },
      { type: 0, page: 1, limit: 20 },
    ])
    expect(cards()).toEqual(demoOrders((o) => !o.paid))
  })
})

describe('cancel and delete', () => {
  it('cancels the order tapped, found by its id though the list changed meanwhile', async () => {
    const requests = await openList()
    const before = cards()
    // Takes the second card on purpose. Once the fresh order is on top, index 1 holds what was the
    // first card, so cancelling by position would hit the wrong order.
    const [, older] = before
    tapButton(older, '取消订单')
    const modal = await app.ui.nextModal()
    expect(modal.options).toMatchObject({ content: '确定取消该订单', confirmColor: '#f55850' })
    // A new unpaid order and a pull-down move the tapped card down by one.
    const fresh = shop.server.orders.create({ uid: 1, lines: [{ productId: 3, attrValueId: 5, cartNum: 1, price: '5.00', image: '', storeName: 'x', suk: '' }] }, Date.now())
    // Calls the page's pull-down hooks directly. Routes on the stack have no leading slash, hence
    // the one added for the comparison.
    callHooks(stack.find((p) => '/' + p.route === PAGE)!.hooks.pullDownRefresh)
    await requests.settled()
    expect(cards()).toEqual([fresh.id, ...before])
    // Timers are faked only now, after the loads have run in real time, so the test decides when
    // the wait behind the toast ends.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    modal.confirm()
    await vi.waitFor(() => expect(app.ui.toasts.map((t) => t.title)).toContain('取消成功'))
    // The card leaves once the toast has had its time.
    expect(cards()).toEqual([fresh.id, ...before])
    await vi.advanceTimersByTimeAsync(2000)
    expect(cards()).toEqual([fresh.id, ...before.filter((id) => id !== older)])
    // A cancelled order stays on the server with its flag set, unlike a deleted one, which can no
    // longer be found.
    expect(shop.server.orders.findById(1, older)!.cancelled).toBe(true)
  })

  it('a dismissed dialog sends nothing; a refusal shows its text and keeps the card', async () => {
    const requests = await openList()
    const [first] = cards()
    tapButton(first, '取消订单')
    ;(await app.ui.nextModal()).cancel()
    shop.server.controls.fail('orderCancel', { code: 400, msg: '订单已取消' })
    // The button stays off while its dialog is up; it is on again once the dialog was dismissed.
    const cancelButton = () => [...card(first).querySelectorAll<HTMLButtonElement>('.orders__button')].find((b) => b.textContent?.trim() === '取消订单')!
    // A click on a disabled button fires no handler, so the second tap has to wait until the
    // button is enabled again.
    await vi.waitFor(() => expect(cancelButton().disabled).toBe(false))
    tapButton(first, '取消订单')
    ;(await app.ui.nextModal()).confirm()
    await requests.settled()
    // One request after two dialogs: the dismissed one sent nothing.
    expect(requests.asked('orderCancel')).toEqual([{ id: first }])
    await vi.waitFor(() => expect(app.ui.toasts.map((t) => t.title)).toContain('订单已取消'))
    expect(cards()).toContain(first)
  })

  it('deletes a completed order by its id', async () => {
    const requests = await openList('?status=4')
    const [done] = cards()
    tapButton(done, '删除订单')
    ;(await app.ui.nextModal()).confirm()
    await requests.settled()
    expect(cards()).not.toContain(done)
    expect(app.ui.toasts.map((t) => t.title)).toContain('删除成功')
    expect(shop.server.orders.findById(1, done)).toBeUndefined()
  })

  it('opens the payment sheet with the order\'s amount and the balance', async () => {
    await openList()
    const [first] = cards()
    tapButton(first, '立即付款')
    await nextTick()
    const order = shop.server.orders.findById(1, first)!
    await vi.waitFor(() => expect(document.body.textContent).toContain(order.payPrice))
  })

  // In the second row the server carries out the payment and just the reply is lost. Both rows
  // therefore expect a paid order and the same reload.
  it.each([
    ['goes through', () => {}],
    ['goes through but its answer is lost', () => shop.server.controls.loseReply('orderPay', 'transport', { once: true })],
  ])('a balance payment in the sheet that %s reads the tab and the counts again, without the paid order', async (_case, arrange) => {
    const requests = await openList()
    const [first] = cards()
    // Read before paying, because the last expectation is this count less one.
    const unpaid = orderCounts(shop.server.orders, 1, Date.now()).unPaidCount
    tapButton(first, '立即付款')
    await payFromBalance(root(), app.ui, arrange)
    expect(shop.server.orders.findById(1, first)!.paid).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(requests.asked('getOrderList')).toHaveLength(2))
    await vi.waitFor(() => expect(cards()).not.toContain(first))
    expect(requests.asked('orderData')).toHaveLength(2)
    await vi.waitFor(() => expect(texts(root(), '.orders__tab-count')[0]).toBe(String(unpaid - 1)))
  })
})

describe('figures or orders that did not come', () => {
  // Gives undefined while no retry button is shown; the test relies on that both before and after
  // the reload.
  const retry = () => [...root().querySelectorAll<HTMLButtonElement>('.load-state button')].find((b) => b.textContent?.trim() === '重新加载')
  const empty = () => root().querySelector('.orders__empty')

  it.each<[string, 'orderData' | 'getOrderList', () => string[]]>([
    ['the figures', 'orderData', () => texts(root(), '.orders__tab-count')],
    ['the first page of the tab', 'getOrderList', () => cards().map(String)],
  ])('%s: no zeros or empty picture, no message, and "重新加载" asks again', async (_case, operation, shown) => {
    // Set before the page opens so that the first request fails. It is not limited to one use, so
    // it has to be cleared before the retry.
    shop.server.controls.fail(operation, { code: 500, msg: '服务器忙' })
    const requests = await openList()
    expect(retry()).toBeDefined()
    expect(empty()).toBeNull()
    if (operation === 'orderData') {
      // Missing figures must stay blank: a 0 here would read as a real count. The six tabs are
      // still drawn, each with an empty count.
      expect(texts(root(), '.orders__sum, .orders__win, .orders__join').join('')).not.toMatch(/\d/)
      expect(texts(root(), '.orders__tab-count')).toEqual(['', '', '', '', '', ''])
    }
    expect(app.ui.toasts).toEqual([])
    shop.server.controls.clear()
    retry()!.click()
    await requests.settled()
    await vi.waitFor(() => expect(retry()).toBeUndefined())
    // every() is true for an empty array, so the length is checked first.
    expect(shown().length).toBeGreaterThan(0)
    expect(shown().every((t) => /^\d+$/.test(t))).toBe(true)
  })
})
