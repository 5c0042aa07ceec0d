// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { seedCatalogue } from './catalogue'
import { createOrderBook, payOrder, receiveOrder, requestRefund, settleRefund, shipOrder, cancelOrder, deleteOrder, type OrderBook } from './orders'
import { setGroupStatus } from './groupbuy'
import { DEMO_CHAT_URL } from './storefront'
import { startDemoServer, type DemoServer } from '../server'
import { findRoute } from '../../src/pages'
import { orderCounts } from './user_centre'

/**
 * One server runs for the whole suite, so a test may change its users, orders and logins in place;
 * the hook after each test resets it before the next one starts.
 */
let server: DemoServer
const clients: WebSocket[] = []

beforeAll(async () => {
  server = await startDemoServer()
})
// `splice(0)` empties the list while handing over its sockets, so none is terminated again after a
// later test. `terminate` drops a connection at once instead of waiting for a closing handshake,
// which also covers a test that failed halfway with its socket open.
afterEach(() => {
  for (const client of clients.splice(0)) client.terminate()
  server.controls.clear()
  server.reset()
})
afterAll(() => server.close())

/**
 * Sends a request to the shop's API over real HTTP and answers the parsed JSON. A null token
 * leaves the login header out altogether. `body` goes out with a POST only, as `fetch` rejects a
 * GET that carries one.
 */
async function call(method: 'GET' | 'POST', path: string, token: string | null, body: Record<string, unknown> = {}) {
  const reply = await fetch(`${server.url}/api/front/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { 'Authori-zation': token } : {}) },
    ...(method === 'POST' ? { body: JSON.stringify(body) } : {}),
  })
  // The `code` the tests compare is the field inside the JSON, not the HTTP status, which this
  // helper doesn't look at.
  return (await reply.json()) as { code: number; msg: string; data: any }
}

describe('the order counts', () => {
  const catalogue = seedCatalogue()
  // Months count from zero here, so this is 10 March 2026, 04:00 UTC. A fixed moment keeps the
  // "today" counts below independent of the day the tests run.
  const now = Date.UTC(2026, 2, 10, 4)
  const product = catalogue.products[0]
  // Takes the first variant with stock left, so that an order can be placed for it. The `!` holds
  // only while the first seeded product has such a variant; without one, the next line throws
  // while the tests are being collected.
  const sku = Object.values(product.productValue).find((s) => s.stock > 0)!
  const line = { productId: product.id, attrValueId: sku.id, cartNum: 1, price: '10.00', image: '', storeName: product.storeName, suk: sku.suk }

  // Runs the steps in order on a new, empty book, so the cases of the table share no orders.
  function book(...steps: ((book: OrderBook) => void)[]): OrderBook {
    const orders = createOrderBook()
    for (const step of steps) step(orders)
    return orders
  }
  const place = (orders: OrderBook, uid = 1, at = now) => orders.create({ uid, lines: [line] }, at)
  const paid = (orders: OrderBook, uid = 1) => {
    const order = place(orders, uid)
    payOrder(order, 'weixin', now)
    return order
  }
  // Returns a step for `book` instead of acting at once. `at` is both the time of the order and of
  // its payment, which lets a case move the whole group buy into the past.
  const group = (status: 'waiting' | 'won' | 'lost' | 'stopped', at = now) => (orders: OrderBook) => {
    const order = orders.create({ uid: 1, kind: 'combination', lines: [line] }, at)
    payOrder(order, 'weixin', at)
    // The group is put on the order by hand, as waiting, before `setGroupStatus` moves it to the
    // state under test. The 2 joins left come back as `userJoinLeftTime: 2` in the group cases,
    // whatever the status.
    order.group = { status: 'waiting', joinsLeft: 2, continueUntil: null }
    setGroupStatus(order, status)
  }

  // Each row names only the counts that differ from zero. The line costs 10.00, so a paid order
  // gives `sumPrice: 10`, and an order under refund keeps it. The win of three days ago falls on 7
  // March: `userTotalWinTime` stays 1, while `userJoinTime` and `userCurrentDayTotalWinTime` drop
  // to 0.
  it.each([
    ['an unpaid order', [(o: OrderBook) => void place(o)], { unPaidCount: 1, orderCount: 1 }],
    ['a cancelled order counts nowhere', [(o: OrderBook) => cancelOrder(place(o))], {}],
    ['a deleted order counts nowhere', [(o: OrderBook) => { const x = place(o); cancelOrder(x); deleteOrder(x) }], {}],
    ['a paid order awaits shipment', [(o: OrderBook) => void paid(o)], { unShippedCount: 1, orderCount: 1, sumPrice: 10 }],
    ['a shipped one awaits receipt', [(o: OrderBook) => shipOrder(paid(o), { deliveryType: 'express' })], { receivedCount: 1, orderCount: 1, sumPrice: 10 }],
    ['a received one awaits a review', [(o: OrderBook) => { const x = paid(o); shipOrder(x, { deliveryType: 'express' }); receiveOrder(x) }], { evaluatedCount: 1, orderCount: 1, sumPrice: 10 }],
    ['a refund asked for is after-sales, not awaiting shipment', [(o: OrderBook) => requestRefund(paid(o), { text: 'x' }, now)], { refundCount: 1, orderCount: 1, sumPrice: 10 }],
    ['a refused refund goes back to awaiting shipment', [(o: OrderBook) => { const x = paid(o); requestRefund(x, { text: 'x' }, now); settleRefund(x, { refund: false, reason: 'no' }) }], { unShippedCount: 1, orderCount: 1, sumPrice: 10 }],
    ['a group buy waiting for its draw', [group('waiting')], { combinatingCount: 1, orderCount: 1, sumPrice: 10, userJoinTime: 1, userJoinLeftTime: 2 }],
    ['a lost group buy awaiting the answer is not running', [group('lost')], { orderCount: 1, sumPrice: 10, userJoinTime: 1, userJoinLeftTime: 2 }],
    ['a won group buy awaits shipment', [group('won')], { unShippedCount: 1, orderCount: 1, sumPrice: 10, userJoinTime: 1, userJoinLeftTime: 2, userTotalWinTime: 1, userCurrentDayTotalWinTime: 1 }],
    ['a group buy won days ago is not won today', [group('won', now - 3 * 86400000)], { unShippedCount: 1, orderCount: 1, sumPrice: 10, userJoinLeftTime: 2, userTotalWinTime: 1 }],
    ['a stopped group buy is refunded', [group('stopped')], { refundCount: 1, orderCount: 1, sumPrice: 10, userJoinTime: 1, userJoinLeftTime: 2 }],
    ['another user\'s orders are not counted', [(o: OrderBook) => void paid(o, 2), (o: OrderBook) => void place(o, 2)], {}],
  ])('%s', (_case, steps, expected) => {
    // All 13 counts are spelled out, so a case also fails when an order is counted under a second
    // heading it does not belong to.
    const zero = {
      orderCount: 0, sumPrice: 0, userTotalWinTime: 0, userJoinTime: 0, userJoinLeftTime: 0, userCurrentDayTotalWinTime: 0,
      unPaidCount: 0, combinatingCount: 0, unShippedCount: 0, receivedCount: 0, evaluatedCount: 0, completeCount: 0, refundCount: 0,
    }
    expect(orderCounts(book(...steps), 1, now)).toEqual({ ...zero, ...expected })
  })

  it('adds the money paid exactly', () => {
    const orders = book()
    // In floating point 0.1 + 0.2 is 0.30000000000000004, and `toBe` allows no tolerance. In cents
    // the sum is 10 + 20 + 1999 = 2029, hence 20.29.
    for (const price of ['0.10', '0.20', '19.99']) payOrder(orders.create({ uid: 1, lines: [{ ...line, price }] }, now), 'yue', now)
    expect(orderCounts(orders, 1, now).sumPrice).toBe(20.29)
  })
})

describe('the user centre operations', () => {
  it('answers the demo account\'s counts from the book: a badge on every shortcut', async () => {
    const demo = server.login()
    const { code, data } = await call('GET', 'order/data', demo.token)
    expect(code).toBe(200)
    // The expected value comes from the server's own live book, so this checks that the route
    // passes the counts on unchanged; the table above checks the counting itself.
    expect(data).toEqual(orderCounts(server.orders, demo.uid, Date.now()))
    expect(Object.keys(data)).toHaveLength(13)
    expect(Object.values(data).every((v) => typeof v === 'number')).toBe(true)
    const shortcuts = [data.unPaidCount, data.combinatingCount, data.unShippedCount, data.receivedCount, data.evaluatedCount, data.refundCount]
    // The seed has an order in every state a shortcut counts, after-sales and reviews among them.
    expect(shortcuts.every((n) => n > 0)).toBe(true)
  })

  it('answers nothing of the kind without a login', async () => {
    for (const path of ['order/data', 'user/spread/level', 'menu/user']) expect((await call('GET', path, null)).code).toBe(401)
    expect((await call('POST', 'user/cancel', null)).code).toBe(401)
  })

  const grades = { totalName: '一级推广', totalLevelName: '用户' }
  // `count` is both grades together: 24 people brought in directly and 9 by them make 33. The
  // second account has no team and level 0, whose name is empty.
  it.each([
    ['13800138000', 4, { spreadLevelName: '四级推广员', count: 33, total: 24, totalLevel: 9 }],
    ['13900139000', 0, { spreadLevelName: '', count: 0, total: 0, totalLevel: 0 }],
  ])('gives %s the distribution level %i with its team counts, and a changed level', async (account, level, counts) => {
    const login = server.login(account)
    expect((await call('GET', 'user/spread/level', login.token)).data).toEqual({ spreadLevel: level, ...grades, ...counts })
    // Changed behind the login's back: the same token must show the new level on the next request,
    // while the team counts stay as they were.
    server.state.users.find((u) => u.uid === login.uid)!.spreadLevel = 3
    // `counts` still carries the old level name, so the new one has to come after it in the spread
    // to win.
    expect((await call('GET', 'user/spread/level', login.token)).data).toEqual({ ...grades, ...counts, spreadLevel: 3, spreadLevelName: '三级推广员' })
  })

  it('lists the menus with local pictures, the promoter centre and the service page; banners without a scheme', async () => {
    const { data } = await call('GET', 'menu/user', server.login().token)
    const urls = data.routine_my_menus.map((m: { url: string }) => m.url)
    expect(urls).toEqual(expect.arrayContaining(['/pages/users/user_spread_user/index', '/pages/service/index', '/pages/users/message/index']))
    // The service page only lends its picture; every entry the centre lists opens a page of the app.
    expect(urls.filter((url: string) => url !== '/pages/service/index' && !findRoute(url))).toEqual([])
    expect(data.routine_my_menus.every((m: { pic: string }) => m.pic.startsWith('/demo-images/'))).toBe(true)
    const service = data.routine_my_menus.find((m: { url: string }) => m.url === '/pages/service/index')
    // No other menu entry may share the service entry's picture, so the picture alone identifies
    // it.
    expect(data.routine_my_menus.filter((m: { pic: string }) => m.pic === service.pic)).toHaveLength(1)
    expect(data.routine_my_banner).toHaveLength(2)
    // `new URL` throws on an address without a scheme, so one is put in front before the host is
    // read.
    for (const banner of data.routine_my_banner) expect(new URL('https://' + banner.url).hostname).not.toBe('')
  })

  it('answers the region tree with 湖南省 长沙市 岳麓区 and their codes', async () => {
    const { data } = await call('GET', 'city/list', null)
    const hunan = data.find((p: { name: string }) => p.name === '湖南省')
    const changsha = hunan.child.find((c: { name: string }) => c.name === '长沙市')
    expect([hunan.cityId, changsha.cityId]).toEqual([430000, 430100])
    expect(changsha.child).toContainEqual({ name: '岳麓区', cityId: 430104 })
  })

  it('ends the login a logout is sent with, and no other', async () => {
    // Both logins belong to the same account, which shows that a logout ends a single token and
    // not the whole user.
    const first = server.login()
    const second = server.login()
    expect((await call('GET', 'logout', first.token)).code).toBe(200)
    expect((await call('GET', 'user/info', first.token)).code).toBe(401)
    expect((await call('GET', 'user/info', second.token)).code).toBe(200)
  })

  it('takes a logout without a login as done', async () => {
    expect(await call('GET', 'logout', null)).toMatchObject({ code: 200 })
  })

  it('cancels the account: its logins, records and sockets end, and it cannot log in again', async () => {
    const credentials = { account: '13800138000', password: 'zintora123' }
    // Proves that the credentials work beforehand; otherwise the refusal at the end would say
    // nothing about the cancellation.
    expect((await call('POST', 'login', null, credentials)).code).toBe(200)
    const first = server.login()
    const second = server.login()
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws/1?token=${second.token}`)
    clients.push(ws)
    await new Promise((resolve) => ws.once('open', resolve))
    // The close listener is attached before the cancel request. The socket may close before the
    // reply arrives, and a listener added afterwards would then wait forever.
    const closed = new Promise<number>((resolve) => ws.once('close', resolve))

    // The request carries the first login's token while the socket was opened with the second's,
    // so the cancellation has to reach every login of the account. 1000 is the code of a normal
    // closure.
    expect((await call('POST', 'user/cancel', first.token)).code).toBe(200)
    expect(await closed).toBe(1000)
    expect((await call('GET', 'user/info', second.token)).code).toBe(401)
    expect(server.state.users.some((u) => u.uid === 1)).toBe(false)
    expect(server.state.shoppers.has(1)).toBe(false)
    expect(server.state.accounts.passwords.has(1)).toBe(false)
    expect([...server.state.accounts.identities.values()]).not.toContain(1)
    const again = await call('POST', 'login', null, credentials)
    expect(again.code).not.toBe(200)
    // The other shopper keeps everything.
    expect((await call('GET', 'user/info', server.login('13900139000').token)).code).toBe(200)
  })

  it('serves the stand-in chat page at the chat address, with its two query keys', async () => {
    const url = new URL(DEMO_CHAT_URL, server.url)
    // Comparing the whole list fixes the order of the keys as well and rules out a third one.
    expect([...url.searchParams.keys()]).toEqual(['shop', 'visitor'])
    const reply = await fetch(url)
    expect(reply.headers.get('content-type')).toContain('text/html')
    expect(await reply.text()).toContain('Zintora 在线客服')
    expect((await call('GET', 'index', null)).data.yzfUrl).toBe(DEMO_CHAT_URL)
  })
})
