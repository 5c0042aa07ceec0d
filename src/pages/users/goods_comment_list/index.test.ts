/*
 * Runs a product's review list page on a mounted host with the demo shop: the summary, the tabs,
 * paging at the bottom and the retry after a failure. Summary and list come from two separate
 * requests, so either can fail or arrive late without the other, and the tests wait for the DOM
 * instead of assuming an order. Delays and failures are set before the page opens, because opening
 * it already sends both requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { back, getCurrentPages, push, relaunch } from '@/platform/host'
import { callHooks } from '@/platform/host/hooks'
import { stack } from '@/platform/host/host'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { useDemoServer } from '@/test/server'
import { useFakeUi } from '@/test/ui'
import { watchRequests } from '@/test/clock'
import { PRODUCT_CASES } from '../../../../demo-server/shop/product_page'

const shop = useDemoServer()
const ui = useFakeUi()

afterEach(() => unmountHost())

const PAGE = 'pages/users/goods_comment_list/index'
const root = () => document.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)!
/**
 * Runs of whitespace are folded to one space. A missing element also reads as an empty text, so ''
 * does not tell an absent element from an empty one.
 */
const text = (selector: string) => (root().querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim()
const tabs = () => [...root().querySelectorAll<HTMLButtonElement>('.comment-list__tab')]
const entries = () => root().querySelectorAll('.evaluation__item').length
/**
 * Calls the page's own hooks in place of real scrolling. The page is found by its route, so it has
 * to be on the stack.
 */
const reachBottom = () => callHooks(stack.find((p) => p.route === PAGE)!.hooks.reachBottom)
const stars = () => root().querySelectorAll('.comment-list__star--on').length

/**
 * The home page is opened first so that the review page has somewhere to go back to. An empty id
 * leaves `productId` out of the query altogether.
 */
async function openReviews(productId: number | ''): Promise<void> {
  mountHost()
  usePageComponent('/pages/index/index', recordingPage('home', []))
  usePageComponent('/pages/goods_search/index', recordingPage('other', []))
  await relaunch('/pages/index/index')
  await push(`/${PAGE}${productId === '' ? '' : `?productId=${productId}`}`)
}

describe('the summary', () => {
  it('shows stars, the rate in decimals and the counts, then 20 reviews and the end text', async () => {
    await openReviews(PRODUCT_CASES.manyReviews)
    await vi.waitFor(() => expect(entries()).toBe(20))
    // 28 reviews: 16 of 4 or 5 stars, 7 of 3, 5 of 1 or 2; 57% good.
    expect(text('.comment-list__rate')).toBe('57%好评率')
    // The three groups add up to the total: 16 + 7 + 5 = 28.
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(['全部(28)', '好评(16)', '中评(7)', '差评(5)'])
    expect(stars()).toBe(4)
    expect(text('.comment-list__footer')).toBe('加载更多')
    // The second page brings the remaining 8 of the 28 reviews, after which the footer changes to
    // the end text.
    reachBottom()
    await vi.waitFor(() => expect(entries()).toBe(28))
    expect(text('.comment-list__footer')).toBe('😕人家是有底线的~~')
    expect(root().querySelector('.empty-page')).toBeNull()
  })

  it('shows a product without reviews with 3 stars, zero counts, the empty picture and no footer text', async () => {
    await openReviews(9)
    await vi.waitFor(() => expect(root().querySelector('.empty-page')).not.toBeNull())
    expect(stars()).toBe(3)
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(['全部(0)', '好评(0)', '中评(0)', '差评(0)'])
    expect(text('.comment-list__footer')).toBe('')
  })

  it('leaves "差评" of a product with good reviews only empty, without the picture', async () => {
    await openReviews(PRODUCT_CASES.video)
    await vi.waitFor(() => expect(entries()).toBe(3))
    // Tabs count from 0 in the order 全部, 好评, 中评, 差评, and the same number goes out as `type`.
    tabs()[3].click()
    await vi.waitFor(() => expect(entries()).toBe(0))
    await vi.waitFor(() => expect(tabs()[3].classList.contains('comment-list__tab--on')).toBe(true))
    // The empty picture is for a product without any reviews; this one has 3, so an empty tab does
    // not bring it up.
    expect(root().querySelector('.empty-page')).toBeNull()
    expect(text('.comment-list__footer')).toBe('')
  })
})

describe('tabs and pages', () => {
  it('a tab changed while a page is on its way asks for its own page and shows only its entries', async () => {
    const requests = watchRequests()
    // With `once`, only the first list request is held for 300 ms. The request of the tab tapped
    // next is answered before it.
    shop.server.controls.delay('getReplyList', 300, { once: true })
    await openReviews(PRODUCT_CASES.manyReviews)
    tabs()[3].click()
    await vi.waitFor(() => expect(entries()).toBe(5))
    // The held answer for "全部" has to be in before the second count. If its reviews were still
    // accepted, the list would no longer hold just the 5 of "差评".
    await requests.answered('reply/list')
    expect(entries()).toBe(5)
    expect(requests.asked('reply/list').map((q) => (q as { type: number }).type)).toEqual([0, 3])
  })

  it('tapping the tab already shown asks for nothing', async () => {
    const requests = watchRequests()
    await openReviews(PRODUCT_CASES.manyReviews)
    await vi.waitFor(() => expect(entries()).toBe(20))
    tabs()[0].click()
    await requests.answered('reply/list')
    expect(requests.asked('reply/list')).toHaveLength(1)
  })

  it('a failed page leaves "加载更多" and the next show asks again, with the summary', async () => {
    const requests = watchRequests()
    // Only the first list request fails, so the one sent when the page shows again succeeds.
    shop.server.controls.fail('getReplyList', { code: 500, msg: 'x' }, { once: true })
    await openReviews(PRODUCT_CASES.manyReviews)
    await vi.waitFor(() => expect(text('.comment-list__footer')).toBe('加载更多'))
    expect(ui.toasts).toEqual([])
    await push('/pages/goods_search/index')
    await back()
    await vi.waitFor(() => expect(entries()).toBe(20))
    expect(requests.asked('reply/config')).toHaveLength(2)
    // Page 1 is asked twice: a failed page does not move the page number on, so no reviews are
    // skipped.
    expect(requests.asked('reply/list').map((q) => (q as { page: number }).page)).toEqual([1, 1])
  })

  // Finds the retry button by its label; undefined when none is shown.
  const retry = () => [...root().querySelectorAll<HTMLButtonElement>('.load-state button')].find((b) => b.textContent?.trim() === '重新加载')

  // An error code and a body that cannot be parsed have to end the same way, for the list as well
  // as for the summary.
  it.each([
    ['the first page fails', 'getReplyList', { code: 500, msg: 'x' }],
    ['the first page is no JSON', 'getReplyList', { raw: '<html>502</html>' }],
    ['the summary fails', 'getReplyConfig', { code: 500, msg: 'x' }],
    ['the summary is no JSON', 'getReplyConfig', { raw: '<html>502</html>' }],
  ] as const)('when %s: no "暂无评价", stars or rate stand for it, no message, and "重新加载" asks again for what failed', async (_case, operation, failure) => {
    const requests = watchRequests()
    shop.server.controls.fail(operation, failure, { once: true })
    await openReviews(PRODUCT_CASES.manyReviews)
    await vi.waitFor(() => expect(retry()).toBeDefined())
    // When the summary fails, the list still loads; waiting for its answer makes sure the 20
    // entries are there for the check below.
    await requests.answered('reply/list')
    expect([root().querySelector('.empty-page'), ui.toasts]).toEqual([null, []])
    // Without the summary the rate shows its label with no number and no star is lit, so nothing
    // looks like a real rating.
    if (operation === 'getReplyConfig') expect([stars(), text('.comment-list__rate'), entries()]).toEqual([0, '好评率', 20])
    retry()!.click()
    await vi.waitFor(() => expect(text('.comment-list__rate')).toBe('57%好评率'))
    await vi.waitFor(() => expect(entries()).toBe(20))
    expect(stars()).toBe(4)
    expect(retry()).toBeUndefined()
    // Only what failed is asked again.
    expect([requests.asked('reply/config').length, requests.asked('reply/list').length]).toEqual(operation === 'getReplyConfig' ? [2, 1] : [1, 2])
  })

  it('without a product says so and goes back', async () => {
    await openReviews('')
    // The toast is there as soon as opening returns, while the way back comes later and is polled.
    expect(ui.toasts.map((t) => t.title)).toEqual(['缺少参数'])
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/index/index'))
  })
})
