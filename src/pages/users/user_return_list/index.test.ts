/*
 * Tests the list of refund orders on a page that loads twenty at a time and fetches more when its
 * bottom is reached. Expected values are taken from the demo server's orders where possible, and
 * compared with the cards, the footer and the recorded requests. Server data for a case must be
 * set up before open, which returns only after the first page of orders has arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, push } from '@/platform/host'
import { createAppStore } from '@/store'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { pageRoot, reachBottom, routes, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/user_return_list/index'
const DETAILS = '/pages/order_details/index'

// Puts a simple page in place of the order details, since the tests only look at the route and its
// query.
usePageApp({ standIns: { [DETAILS]: 'details' } })

const root = () => pageRoot(PAGE)
const numbers = () => texts(root(), '.returns__number').map((t) => t.replace('订单号：', ''))
/**
 * Gives null when there is no footer, which differs from a footer with an empty text.
 */
const footer = () => root().querySelector('.load-more__title')?.textContent ?? null
/**
 * Status 0 means no refund, so those orders do not belong in the list.
 */
const refundsOf = (uid: number) => shop.server.orders.ofUser(uid).filter((o) => o.refundStatus !== 0)

async function open(account?: string) {
  logInForTest(shop.server, { account })
  const requests = watchRequests()
  await startApp()
  expect((await push(PAGE)).ok).toBe(true)
  await requests.settled()
  return requests
}

describe('the return list', () => {
  it('badges refunds under way (1 and 3 alike) and refunded ones (2)', async () => {
    await open()
    const badges = Object.fromEntries(refundsOf(1).map((o) => [o.orderId, o.refundStatus]))
    // Makes sure the account has one order of each status; otherwise the badge comparison below
    // could pass without covering all three.
    expect(Object.values(badges).sort()).toEqual([1, 2, 3])
    const cards = [...root().querySelectorAll('.returns__card')]
    const shown = cards.map((c) => [c.querySelector('.returns__number')!.textContent!.replace('订单号：', ''), c.querySelector('.returns__badge')?.textContent])
    // Compared as objects keyed by order number, so the order of the cards plays no part here.
    expect(Object.fromEntries(shown)).toEqual(Object.fromEntries(Object.entries(badges).map(([no, s]) => [no, s === 2 ? '已退款' : '退款中'])))
    expect(texts(root(), '.returns__total')[0]).toMatch(/^共1件商品，总金额 ￥\d+\.\d\d$/)
  })

  it('pages by twenty, the latest request first, and ends with "我也是有底线的"', async () => {
    // The 21 added orders join the account's own three, 24 in all: twenty on page 1 and four on
    // page 2. The short second page ends the list.
    const added = shop.server.controls.fillReturnList(1, 21)
    const requests = await open()
    expect(requests.asked('getRefundOrderList')).toEqual([{ page: 1, limit: 20 }])
    expect(numbers()).toEqual([...added].reverse().slice(0, 20))
    expect(footer()).toBe('加载更多')
    reachBottom(PAGE)
    await requests.settled()
    expect(numbers()).toHaveLength(24)
    expect(footer()).toBe('我也是有底线的')
    // Reaching the bottom again after the end must send nothing, so the requests stay at two.
    reachBottom(PAGE)
    await requests.settled()
    expect(requests.asked('getRefundOrderList')).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
    ])
  })

  it('shows "暂无订单~" and no footer to the second account', async () => {
    await open('13900139000')
    expect(texts(root(), '.empty-page__title')).toEqual(['暂无订单~'])
    expect(root().querySelector('.load-more')).toBeNull()
  })

  it('opens the order details of a card with its number, and starts over on the way back', async () => {
    const requests = await open()
    const first = numbers()[0]
    root().querySelector<HTMLElement>('.returns__card')!.click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe(DETAILS))
    expect(getCurrentPages().at(-1)!.query).toEqual({ order_id: first })
    // The refund is refused while the details page is on top, so the list can drop the order only
    // by loading again.
    shop.server.controls.decideRefund(1, first, { refuse: '商品已使用' })
    const { back } = await import('@/platform/host')
    await back()
    await requests.settled()
    expect(numbers()).not.toContain(first)
    // Both requests ask for page 1: coming back starts the list over instead of asking for page 2.
    expect(requests.asked('getRefundOrderList')).toEqual([{ page: 1, limit: 20 }, { page: 1, limit: 20 }])
  })

  it('opens the login when logged out and asks nothing', async () => {
    // A new store holds no login, so the page sends the visitor to the login before it asks for
    // orders.
    createAppStore()
    const requests = watchRequests()
    await startApp()
    await push(PAGE)
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/users/login/index'))
    expect(requests.asked('getRefundOrderList')).toEqual([])
  })
})
