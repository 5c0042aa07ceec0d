/*
 * Drives the mounted refund form against a demo shop server and checks both what the shopper sees
 * and what is sent. A case picks an order with `refundable`, enters the page through `open`, taps
 * submit and waits for the request watcher to settle before it asserts. The order object is the
 * server's own record, so its `refundStatus` turning 1 shows that the request was carried out.
 * Refusals and delays are set on `shop.server.controls` before the tap they should affect.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { buildUrl, getCurrentPages, push } from '@/platform/host'
import { createAppStore } from '@/store'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { REFUND_REASONS } from '../../../../demo-server/shop/after_sales'
import { pageRoot, routes, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/goods_return/index'
const LIST = '/pages/users/user_return_list/index'

const app = usePageApp()

const root = () => pageRoot(PAGE)
const submit = () => root().querySelector<HTMLButtonElement>('.refund__submit')!
const toastTitles = () => app.ui.toasts.map((t) => t.title)
/** The demo shopper's paid order awaiting shipment. */
const refundable = () => shop.server.orders.ofUser(1).find((o) => o.paid && o.status === 0 && o.refundStatus === 0 && o.kind === 'normal')!

/**
 * The login, or the bare store, comes before `startApp`, so the app starts with its session
 * already decided. The watcher is also made before the start so that it records the requests of
 * the page load. A null `orderId` opens the page with no query.
 */
async function open(orderId: string | null, { loggedIn = true } = {}) {
  if (loggedIn) logInForTest(shop.server)
  else createAppStore()
  const requests = watchRequests()
  await startApp()
  // A push that failed would leave the later assertions looking at another page, so it is checked
  // here.
  expect((await push(orderId === null ? PAGE : buildUrl(PAGE, { orderId }))).ok).toBe(true)
  await requests.settled()
  return requests
}

/**
 * Assigning `value` fires no event, so the input event is sent by hand for the form to take the
 * text in.
 */
async function typeNote(text: string) {
  const area = root().querySelector<HTMLTextAreaElement>('textarea[name="refund_reason_wap_explain"]')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await nextTick()
}

describe('the refund request', () => {
  it('shows the order\'s goods, amount and the first reason, and sends the note as typed', async () => {
    const order = refundable()
    const requests = await open(order.orderId)
    expect(requests.asked('applyRefund')).toEqual([{ orderNo: order.orderId }])
    expect(texts(root(), '.refund__name')).toEqual(order.orderInfoList.map((l) => l.storeName))
    expect(texts(root(), '.refund__value--price')).toEqual([`￥${order.payPrice}`])
    expect(texts(root(), '.refund__reason')).toEqual([REFUND_REASONS[0]])
    expect(root().querySelector('textarea')!.getAttribute('maxlength')).toBe('100')
    // The angle brackets show that the note is neither escaped nor stripped on its way to the
    // server.
    await typeNote('盒子<b>压坏</b>了')
    submit().click()
    await requests.settled()
    // No picture was chosen, so the picture field goes as an empty string.
    expect(requests.asked('orderRefundVerify')).toEqual([{ text: REFUND_REASONS[0], refund_reason_wap_explain: '盒子<b>压坏</b>了', refund_reason_wap_img: '', uni: order.orderId }])
    expect(order.refundStatus).toBe(1)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '申请成功', icon: 'success' })
    // The return list takes the form's place, so the way back skips it.
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/index/index', LIST]))
    expect(getCurrentPages().at(-1)!.query).toEqual({ isT: '1' })
  })

  it('with no reasons from the shop shows an empty row and sends an empty text', async () => {
    // Set before `open`, because the reason row is already drawn once the page load settles.
    shop.server.controls.noRefundReasons()
    const order = refundable()
    const requests = await open(order.orderId)
    expect(texts(root(), '.refund__reason')).toEqual([''])
    submit().click()
    await requests.settled()
    expect(requests.asked('orderRefundVerify')).toEqual([expect.objectContaining({ text: '' })])
    expect(order.refundStatus).toBe(1)
  })

  it('sends one request for a burst of taps and none while a slow one is out', async () => {
    // Faking just `Date` lets the test jump past the tap guard while the real timers still run the
    // 300 ms delay and the requests.
    vi.useFakeTimers({ toFake: ['Date'] })
    shop.server.controls.delay('orderRefundVerify', 300)
    const order = refundable()
    const requests = await open(order.orderId)
    // Both taps fall on the same frozen instant, well inside the guard's half second.
    submit().click()
    submit().click()
    // Past the tap guard's half second, the first request is still out.
    vi.setSystemTime(Date.now() + 600)
    // At 600 ms the guard no longer holds, so it is the outstanding request that must stop this
    // tap.
    submit().click()
    await requests.settled()
    expect(requests.asked('orderRefundVerify')).toHaveLength(1)
    expect(toastTitles()).toEqual(['申请成功'])
    // After the success the form sends nothing more.
    vi.setSystemTime(Date.now() + 600)
    submit().click()
    await requests.settled()
    expect(requests.asked('orderRefundVerify')).toHaveLength(1)
  })

  it('shows the shop\'s refusal and keeps the note', async () => {
    const order = refundable()
    const requests = await open(order.orderId)
    await typeNote('字'.repeat(20))
    // Set after the page load and for one call, so the tap below is the one refused.
    shop.server.controls.fail('orderRefundVerify', { code: 400, msg: '订单已申请退款' }, { once: true })
    submit().click()
    await requests.settled()
    expect(toastTitles()).toEqual(['订单已申请退款'])
    expect(root().querySelector('textarea')!.value).toBe('字'.repeat(20))
    expect(routes().at(-1)).toBe(PAGE)
  })

  it('without an order number says so, goes back and asks nothing', async () => {
    const requests = await open(null)
    expect(toastTitles()).toEqual(['缺少订单id,无法退款'])
    expect(requests.asked('applyRefund')).toEqual([])
    // The way back finishes some time after the toast, so the route is polled instead of read at
    // once.
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/index/index']))
  })

  it('opens the login when logged out and asks nothing', async () => {
    // The order number is a good one, read straight from the server, so the missing login alone
    // keeps the requests back.
    const requests = await open(refundable().orderId, { loggedIn: false })
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/users/login/index'))
    expect(requests.asked('applyRefund')).toEqual([])
    expect(requests.asked('ordeRefundReason')).toEqual([])
  })
})
