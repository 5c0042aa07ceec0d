/*
 * Drives the order details page against the demo server and checks what the shopper sees. Each
 * test builds an order record with `placed`, opens the page with `openDetails`, then reads the
 * rendered DOM, the recorded requests and the fake UI's toasts, dialogs and loading indicators.
 * `openDetails` must run before `root`, `footer` or `button` can find anything, and it also fills
 * the shared `login`, so commits to that store come after it. Raising `pinkStatusUpdate` in the
 * store is how several tests bring about another load while the page stays open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { buildUrl, getCurrentPages, push } from '@/platform/host'
import { CHAT_CONFIG } from '@/config/cache'
import { fakeUrl } from '@/platform/testing'
import { setUrlService } from '@/platform/url'
import { $Cache } from '@/utils/cache'
import { browserRequest, setRequestService, type RequestOptions } from '@/platform/request'
import { usePageComponent, recordingPage } from '@/test/host'
import { logInForTest, type TestLogin } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { payFromBalance } from '@/test/payment'
import { payOrder, requestRefund, settleRefund, shipOrder, type DemoOrder } from '../../../demo-server/shop/orders'
import { pageRoot, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/order_details/index'

const app = usePageApp()
let login: TestLogin
beforeEach(() => {
  // Tests that leave the details page land on these recording pages, so route and query can be
  // checked without running the real targets.
  for (const path of ['/pages/users/web_page/index', '/pages/users/order_confirm/index', '/pages/users/goods_logistics/index']) usePageComponent(path, recordingPage(path, []))
})

const root = () => pageRoot(PAGE)
const footer = () => texts(root(), '.details__footer .details__button')
/**
 * The whole trimmed label must match, so `查看` does not find `查看物流`. Without a match `find` gives
 * undefined behind the `!`, and the `click` that follows throws.
 */
const button = (text: string) => [...root().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
const top = () => getCurrentPages().at(-1)!

/**
 * `over` changes the created record in place before it is returned. The tests rely on the server
 * answering from this same record: a later `payOrder` or `shipOrder` on it shows up in the page's
 * next load.
 */
function placed(over: (o: DemoOrder) => void = () => {}): DemoOrder {
  const order = shop.server.orders.create(
    { uid: 1, lines: [{ productId: 1, attrValueId: 1, cartNum: 1, price: '10.00', image: '', storeName: '明前龙井绿茶', suk: '100g' }], realName: '演示用户', userPhone: '13800138000', userAddress: '长沙' },
    Date.now(),
  )
  over(order)
  return order
}

/**
 * The watcher is set before the app starts, so the first load is counted and `getOrderDetail`
 * already stands at one when this returns. Waiting for the requests to settle lets callers read
 * the DOM at once.
 */
async function openDetails(orderId: string) {
  login = logInForTest(shop.server)
  const requests = watchRequests()
  await startApp()
  expect((await push(buildUrl(PAGE, { order_id: orderId }))).ok).toBe(true)
  await requests.settled()
  return requests
}

describe('layouts by state', () => {
  // The second entry of a row puts the order in its state; the comma expressions pay first and
  // then ship. Express and hand delivery share the step `待收货`, but only express offers `查看物流`.
  it.each<[string, (o: DemoOrder) => void, string[], string]>([
    ['unpaid', () => {}, ['取消订单', '立即付款'], '待付款'],
    ['shipped by express', (o) => (payOrder(o, 'yue', Date.now()), shipOrder(o, { deliveryType: 'express', deliveryName: '顺丰速运', deliveryId: 'SF1' })), ['更多', '查看物流', '确认收货'], '待收货'],
    ['delivered by hand', (o) => (payOrder(o, 'yue', Date.now()), shipOrder(o, { deliveryType: 'send', deliveryName: '张三', deliveryId: '13700000000' })), ['更多', '确认收货'], '待收货'],
  ])('%s', async (_case, make, buttons, step) => {
    const order = placed(make)
    await openDetails(order.orderId)
    expect(footer()).toEqual(buttons)
    expect(texts(root(), '.details__step--on')).toEqual([step])
  })

  it('shows the delivery person with a call button for a hand delivery', async () => {
    const order = placed((o) => (payOrder(o, 'yue', Date.now()), shipOrder(o, { deliveryType: 'send', deliveryName: '张三', deliveryId: '13700000000' })))
    await openDetails(order.orderId)
    // The trailing `拨打` is the call button's label: the row's text includes that of the button
    // inside it, so number and label run together.
    expect(texts(root(), '.details__delivery .details__row')).toEqual(['配送方式：送货', '配送人姓名：张三', '联系电话：13700000000拨打'])
  })

  it('a refund under way shows the refund rows, no goods and no footer; a refused one the normal layout with the refusal', async () => {
    const order = placed((o) => (payOrder(o, 'yue', Date.now()), requestRefund(o, { text: '不想要了' }, Date.now())))
    const requests = await openDetails(order.orderId)
    expect(root().querySelector('.details__footer')).toBeNull()
    expect(texts(root(), '.details__row')).toContain('退款原因：不想要了')
    // The shop refuses the refund; the next load brings the normal layout back.
    settleRefund(order, { refund: false, reason: '商品已使用' })
    // Adding one to the current value makes sure the store value really changes, whatever earlier
    // commits left there.
    login.store.commit('SET_PINK_STATUS_UPDATE', login.store.getters.pinkStatusUpdate + 1)
    await requests.settled()
    expect(root().querySelector('.details__footer')).not.toBeNull()
    expect(texts(root(), '.details__refused p')).toEqual(['商家拒绝退款', '拒绝原因：商品已使用'])
  })
})

describe('pick-up and group buys', () => {
  it('a reload after a group-buy answer keeps that answer\'s toast: no loading indicator over it', async () => {
    const order = placed((o) => payOrder(o, 'yue', Date.now()))
    const requests = await openDetails(order.orderId)
    expect(app.ui.loadings.map((l) => l.title)).toEqual(['正在加载中'])
    shipOrder(order, { deliveryType: 'express', deliveryName: '顺丰速运', deliveryId: 'SF1' })
    login.store.commit('SET_PINK_STATUS_UPDATE', login.store.getters.pinkStatusUpdate + 1)
    await requests.settled()
    // The list still holds the first load's indicator after that load has settled, so a length of
    // one means the reload added none.
    expect(app.ui.loadings).toHaveLength(1)
    expect(footer()).toEqual(['更多', '查看物流', '确认收货'])
  })

  it('a paid pick-up order shows its code with the QR picture, the opening hours and the store; no "待收货" step', async () => {
    const order = placed((o) => {
      o.shippingType = 2
      o.verifyCode = '123456789'
      o.storeId = 1
      payOrder(o, 'yue', Date.now())
    })
    // Index 0 goes with `storeId` 1 above. The comma-separated pair `09:00,21:00` has to come out
    // as `09:00-21:00` in the opening hours row.
    shop.server.state.stores[0].dayTime = '09:00,21:00'
    const requests = await openDetails(order.orderId)
    expect(requests.asked('qrcodeApi')).toEqual([{ height: '145', text: '123456789', width: '145' }])
    // The picture may reach the DOM after the request has settled, so the check is retried. While
    // there is no image, `src` is undefined and the match fails, which just leads to another try.
    await vi.waitFor(() => expect(root().querySelector<HTMLImageElement>('.details__qr')?.src).toMatch(/^data:image\/png;base64,/))
    expect(texts(root(), '.details__code')).toEqual(['123456789'])
    expect(texts(root(), '.details__verify p')).toContain('核销时间 每日：09:00-21:00')
    expect(texts(root(), '.details__steps span')).toEqual(['待付款', '拼团中', '待核销', '待评价', '已完成'])
    expect(texts(root(), '.details__step--on')).toEqual(['待核销'])
  })

  it('a store without coordinates gets the toast instead of the map', async () => {
    const order = placed((o) => {
      o.shippingType = 2
      o.storeId = 2
    })
    // The cast gets a string past the field's type; `north` is no number, so the page has no
    // position to show.
    shop.server.state.stores[1].latitude = 'north' as never
    await openDetails(order.orderId)
    button('查看位置').click()
    await vi.waitFor(() => expect(app.ui.toasts.map((t) => t.title)).toContain('缺少经纬度信息无法查看地图！'))
  })

  it('"查看拼团" of an unpaid group buy toasts at once and asks nothing', async () => {
    const order = placed((o) => {
      o.combinationId = 3
      o.pinkId = 501
    })
    const requests = await openDetails(order.orderId)
    button('查看拼团').click()
    // Waiting gives the empty list below its meaning: a request sent by the click would have been
    // recorded by then.
    await requests.settled()
    expect(app.ui.toasts.map((t) => t.title)).toContain('商品已经下架了')
    expect(requests.asked('getCombinationPink')).toEqual([])
  })
})

describe('actions', () => {
  it('confirms receipt once for a double tap: one dialog, one request, and the order loaded again', async () => {
    const order = placed((o) => (payOrder(o, 'yue', Date.now()), shipOrder(o, { deliveryType: 'express', deliveryName: 'x', deliveryId: '1' })))
    const requests = await openDetails(order.orderId)
    button('确认收货').click()
    // No await separates the two taps, so the second lands before the dialog has been answered.
    button('确认收货').click()
    ;(await app.ui.nextModal()).confirm()
    await requests.settled()
    expect(app.ui.modals).toHaveLength(1)
    expect(requests.asked('orderTake')).toEqual([{ id: order.id }])
    // Read from the server's own record, so this checks the effect of the request and not just
    // that it was sent.
    expect(order.status).toBe(2)
  })

  it('shows the refusal of a cancel and loads the order again', async () => {
    const order = placed()
    const requests = await openDetails(order.orderId)
    shop.server.controls.fail('orderCancel', { code: 400, msg: '订单已取消' })
    button('取消订单').click()
    ;(await app.ui.nextModal()).confirm()
    await requests.settled()
    expect(app.ui.toasts.map((t) => t.title)).toContain('订单已取消')
    // One load from opening the page and one after the refused cancel make two.
    expect(requests.asked('getOrderDetail')).toHaveLength(2)
  })

  it('opens the chat page with the chat address as one value', async () => {
    const order = placed()
    await openDetails(order.orderId)
    // The address has its own `?`, `&` and `#`. Put unencoded into the page's query, `b=2` would
    // turn into a separate key; the exact comparison of `query` below catches that.
    login.store.commit('SET_CHATURL', 'https://chat.example.test/room?a=1&b=2#top')
    await nextTick()
    button('联系客服').click()
    await vi.waitFor(() => expect(top().route).toBe('pages/users/web_page/index'))
    expect(top().query).toEqual({ webUel: 'https://chat.example.test/room?a=1&b=2#top', title: '客服' })
  })

  it('calls the hotline when the shop switched it on', async () => {
    const url = fakeUrl()
    // The fake must be in place before the tap, since it records what is dialled. The hotline
    // `400-820-8820` is dialled without its hyphens, as `tel:4008208820`.
    setUrlService(url)
    $Cache.setItem({ name: CHAT_CONFIG, value: { consumer_hotline: '400-820-8820', telephone_service_switch: 'true' } })
    const order = placed()
    await openDetails(order.orderId)
    button('联系客服').click()
    await vi.waitFor(() => expect(url.dialled).toEqual(['tel:4008208820']))
    expect(top().route).toBe('pages/order_details/index')
  })

  it('only the newest load applies', async () => {
    const order = placed()
    await openDetails(order.orderId)
    // The next load's answer (the order unpaid) is held back until a later load (paid) has applied.
    const real = browserRequest()
    // Does nothing until the held reply has arrived and its promise exists; a call before that
    // would leave the held load waiting for good.
    let release = () => {}
    let held = false
    setRequestService({
      ...real,
      request(options: RequestOptions) {
        const reply = real.request(options)
        if (held || !options.url.includes('/order/detail')) return reply
        // Set as the request goes out, before its reply, so just this one detail request is held
        // and the later load passes straight through.
        held = true
        return reply.then((r) => new Promise((resolve) => (release = () => resolve(r))))
      },
    })
    login.store.commit('SET_PINK_STATUS_UPDATE', login.store.getters.pinkStatusUpdate + 1)
    await vi.waitFor(() => expect(held).toBe(true))
    payOrder(order, 'yue', Date.now())
    login.store.commit('SET_PINK_STATUS_UPDATE', login.store.getters.pinkStatusUpdate + 1)
    // The newer load must have applied before the older reply is let go, or the two would not
    // arrive out of order.
    await vi.waitFor(() => expect(footer()).toEqual(['更多']))
    release()
    // One turn of the timer queue lets the released reply run through its promise chain, and
    // `nextTick` lets Vue render. Without both, the last check could pass before the stale answer
    // had been handled.
    await new Promise((resolve) => setTimeout(resolve))
    await nextTick()
    expect(footer()).toEqual(['更多'])
  })
})

describe('paying in the sheet', () => {
  // In the second row the payment is carried out but its reply is dropped once, so the page can
  // show it as paid only by loading the order again.
  it.each([
    ['goes through', () => {}],
    ['goes through but its answer is lost', () => shop.server.controls.loseReply('orderPay', 'transport', { once: true })],
  ])('a balance payment that %s loads the order again, which then shows it paid', async (_case, arrange) => {
    const order = placed()
    const requests = await openDetails(order.orderId)
    expect(footer()).toContain('立即付款')
    button('立即付款').click()
    await payFromBalance(root(), app.ui, arrange)
    expect(order.paid).toBe(true)
    // Advancing needs fake timers, and this file turns none on itself, so it depends on a helper
    // called earlier having done so.
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(requests.asked('getOrderDetail')).toHaveLength(2))
    await vi.waitFor(() => expect(footer()).toEqual(['更多']))
  })
})
