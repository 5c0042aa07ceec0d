/*
 * Opens the logistics page for one of the demo user's orders and checks what it shows and asks
 * for. The order number in the query leads to the trace request; its answer fills the product, the
 * courier lines and the events, or its refusal becomes a toast. Order data has to be changed
 * before `open`, which returns only when the requests have settled.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildUrl, push } from '@/platform/host'
import { fakeUrl, type FakeUrl } from '@/platform/testing'
import { setUrlService } from '@/platform/url'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { pageRoot, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/goods_logistics/index'

const app = usePageApp()
let url: FakeUrl
// A new fake for each test, so the clipboard holds only what that test copied.
beforeEach(() => {
  url = fakeUrl()
  setUrlService(url)
})

const root = () => pageRoot(PAGE)

async function open(orderId: string) {
  logInForTest(shop.server)
  const requests = watchRequests()
  await startApp()
  expect((await push(buildUrl(PAGE, { orderId }))).ok).toBe(true)
  await requests.settled()
  return requests
}

describe('the logistics page', () => {
  it('shows the product, courier and trace with the first row highlighted, hot products under it, and copies the number', async () => {
    // Takes an order sent by express, which has the courier, number and trace that the checks
    // need.
    const order = shop.server.orders.ofUser(1).find((o) => o.status === 1 && o.deliveryType === 'express')!
    // A server text with markup stays text.
    order.deliveryName = '<i>顺丰</i>速运'
    const requests = await open(order.orderId)
    expect(requests.asked('getLogisticsDetail')).toEqual([{ orderNo: order.orderId }])
    expect(requests.asked('getProductHot')).toEqual([{ page: 1, limit: 10 }])
    expect(texts(root(), '.logistics__name')).toEqual([order.orderInfoList[0].storeName])
    expect(texts(root(), '.logistics__facts div')).toEqual(['物流公司：<i>顺丰</i>速运', `快递单号：${order.deliveryId}`])
    // The tags show up as plain characters in the courier line, and no element is created from
    // them.
    expect(root().querySelector('.logistics__facts i')).toBeNull()
    const rows = [...root().querySelectorAll('.logistics__event')]
    // With more than two events, the next check really tells the first row from the others.
    expect(rows.length).toBeGreaterThan(2)
    expect(rows.map((r) => r.classList.contains('logistics__event--on'))).toEqual(rows.map((_, i) => i === 0))
    expect(texts(root(), '.recommend__name').length).toBeGreaterThan(0)
    root().querySelector<HTMLButtonElement>('.logistics__copy')!.click()
    await requests.settled()
    expect(url.clipboard).toBe(order.deliveryId)
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['复制成功'])
  })

  it('shows the refusal of an order without a trace and stays empty', async () => {
    // An unpaid order has no trace, so the shop refuses and neither product nor events are drawn.
    const unpaid = shop.server.orders.ofUser(1).find((o) => !o.paid)!
    await open(unpaid.orderId)
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['该订单暂无物流信息'])
    expect(root().querySelector('.logistics__product')).toBeNull()
    expect(root().querySelectorAll('.logistics__event')).toHaveLength(0)
  })
})
