// First loads that wait and then fail, at 375 x 812, against the demo shop: while the reply is held
// the page shows that it is loading; a 500, a body that is no JSON or a reply without data then
// leaves a "重新加载" button (and the page's own message, or none), and the button loads the page.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { API_PREFIX, operations, type OperationName } from '../src/server_api/operations'
import { PRODUCT_CASES } from '../demo-server/shop/product_page'
import { operationTraffic, routeView, screenshots, topRoute, useShop } from './app'

const shop = useShop()
const shot = screenshots('load-failures/', { settle: true })

type Failure = '500' | 'no JSON' | 'no data'
const SERVER_ERROR = '服务器内部错误'
/** What the app says of a reply it cannot read. */
const FAILURE_TEXT = '请求失败，请稍后重试'
const answers: Record<Failure, Parameters<Route['fulfill']>[0]> = {
  '500': { status: 500, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: SERVER_ERROR, data: null }) },
  'no JSON': { status: 200, contentType: 'text/html', body: '<html><body>Bad Gateway' },
  'no data': { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'success', data: null }) },
}
/** The toast a page that shows the failure's text gives for each kind of failure. */
const failureText: Record<Failure, string> = { '500': SERVER_ERROR, 'no JSON': FAILURE_TEXT, 'no data': FAILURE_TEXT }

/**
 * Holds every request of the operation until `answer` makes the held ones (and every later one)
 * fail; `release` lets the requests through to the shop again.
 */
async function holdReplies(page: Page, operation: OperationName) {
  const path = API_PREFIX + operations[operation].path
  const matches = (url: URL) => url.pathname === path
  const held: Route[] = []
  let failure: Failure | null = null
  const handler = (route: Route) => (failure ? route.fulfill(answers[failure]) : void held.push(route))
  await page.route(matches, handler)
  return {
    held: () => held.length,
    async answer(kind: Failure) {
      failure = kind
      while (held.length) await held.shift()!.fulfill(answers[kind])
    },
    release: () => page.unroute(matches, handler),
  }
}

/** A logged-in phone on home, about to open `path` afresh with the operation's replies held. */
async function openHeld(path: string, operation: OperationName, options: { clock?: boolean } = {}) {
  const { page } = await shop.open('/', { loggedIn: true })
  await page.getByRole('tab', { name: '首页' }).waitFor()
  // A clock the test can move on (it runs as usual meanwhile).
  if (options.clock) await page.clock.install()
  const replies = await holdReplies(page, operation)
  const traffic = operationTraffic(page, operation)
  await page.goto(shop.server.url + path)
  return { page, replies, traffic }
}

const expressOrder = () => shop.server.orders.ofUser(1).find((o) => o.status === 1 && o.deliveryType === 'express')!

interface Case {
  name: string
  path: () => string
  operation: OperationName
  /** What shows while the reply is held (in the page, or over it with `over`). */
  waiting: string
  over?: true
  /** What shows once the page has loaded. */
  content: string
  /** Whether the page says what went wrong in a toast. */
  toasts: boolean
  failures: Failure[]
}

const SPINNER = '.load-state[aria-busy="true"]'
const LOADING_BOX = '.van-toast--loading:visible'
const ALL: Failure[] = ['500', 'no JSON', 'no data']
const cases: Case[] = [
  { name: 'logistics', path: () => `/pages/users/goods_logistics/index?orderId=${expressOrder().orderId}`, operation: 'getLogisticsDetail', waiting: SPINNER, content: '.logistics__event--on', toasts: true, failures: ALL },
  { name: 'favourites', path: () => '/pages/users/user_goods_collection/index', operation: 'getCollectUserList', waiting: SPINNER, content: '.collection__item', toasts: false, failures: ALL },
  { name: 'news list', path: () => '/pages/news_list/index', operation: 'getArticleHotList', waiting: SPINNER, content: '.news__item', toasts: false, failures: ALL },
  { name: 'bargain list', path: () => '/pages/activity/goods_bargain/index', operation: 'getBargainList', waiting: '.skeleton', content: '.bargain-list__row[role="link"]', toasts: false, failures: ALL },
  { name: 'return list', path: () => '/pages/users/user_return_list/index', operation: 'getRefundOrderList', waiting: SPINNER, content: '.returns__card', toasts: false, failures: ALL },
  // A flash-sale header without data is "no flash sale" (home opens), not a failure.
  { name: 'flash-sale slots', path: () => '/pages/activity/goods_seckill/index', operation: 'getSeckillHeaderApi', waiting: SPINNER, content: '.flash-list__row', toasts: false, failures: ['500', 'no JSON'] },
  { name: 'flash-sale items', path: () => '/pages/activity/goods_seckill/index', operation: 'getSeckillList', waiting: SPINNER, content: '.flash-list__row', toasts: false, failures: ALL },
  { name: 'product list', path: () => '/pages/goods_list/index?cid=3', operation: 'getProductslist', waiting: SPINNER, content: '.goods-list__item', toasts: false, failures: ALL },
  { name: 'cart count', path: () => '/pages/order_addcart/order_addcart', operation: 'getCartCounts', waiting: LOADING_BOX, over: true, content: '.cart__lines .cart__line', toasts: false, failures: ALL },
  { name: 'cart lines', path: () => '/pages/order_addcart/order_addcart', operation: 'getCartList', waiting: LOADING_BOX, over: true, content: '.cart__line', toasts: true, failures: ALL },
  { name: 'order list', path: () => '/pages/users/order_list/index', operation: 'getOrderList', waiting: '.orders__spinner', content: '.orders__card', toasts: false, failures: ALL },
  { name: 'my coupons', path: () => '/pages/users/user_coupon/index', operation: 'getUserCoupons', waiting: SPINNER, content: '.coupon-card', toasts: false, failures: ALL },
  { name: 'coupon centre', path: () => '/pages/users/user_get_coupon/index', operation: 'getCoupons', waiting: '.load-more__spinner:visible', content: '.coupon-card', toasts: false, failures: ALL },
  { name: 'address list', path: () => '/pages/users/user_address_list/index', operation: 'getAddressList', waiting: SPINNER, content: '.address-list__card', toasts: false, failures: ALL },
  { name: 'category tab', path: () => '/pages/goods_cate/goods_cate', operation: 'getCategoryList', waiting: '.skeleton', content: '.cate__body:not(.cate__body--hidden)', toasts: false, failures: ALL },
  { name: 'bills', path: () => '/pages/users/user_bill/index?type=all', operation: 'getBillList', waiting: SPINNER, content: '.bill__row', toasts: false, failures: ALL },
  { name: 'points records', path: () => '/pages/users/user_integral/index', operation: 'getIntegralList', waiting: SPINNER, content: '.integral__record', toasts: false, failures: ALL },
  { name: 'commission records', path: () => '/pages/users/user_spread_money/index?type=2&pageType=brokerage&commissionCount=1', operation: 'getCommissionInfo', waiting: SPINNER, content: '.records__row', toasts: false, failures: ALL },
  { name: 'promoter orders', path: () => '/pages/users/promoter-order/index', operation: 'spreadOrder', waiting: SPINNER, content: '.promoter-order__card', toasts: false, failures: ALL },
  { name: 'promoter ranking', path: () => '/pages/users/promoter_rank/index', operation: 'getRankList', waiting: SPINNER, content: '.rank__podium-name', toasts: false, failures: ALL },
  { name: 'commission ranking', path: () => '/pages/users/commission_rank/index', operation: 'getBrokerageRank', waiting: SPINNER, content: '.brokerage__row', toasts: false, failures: ALL },
  // The figures are blank until a summary has come: "." shows only in a figure read.
  { name: 'promoter centre', path: () => '/pages/users/user_spread_user/index', operation: 'getSpreadInfo', waiting: SPINNER, content: '.spread__commission:has-text(".")', toasts: false, failures: ALL },
  { name: 'bargain records', path: () => '/pages/activity/bargain/index', operation: 'getBargainUserList', waiting: SPINNER, content: '.bargain-record__card', toasts: true, failures: ALL },
  { name: 'notice records', path: () => '/pages/users/message/index', operation: 'websocketRecordList', waiting: SPINNER, content: '.message__item', toasts: false, failures: ALL },
  { name: 'reviews', path: () => `/pages/users/goods_comment_list/index?productId=${PRODUCT_CASES.manyReviews}`, operation: 'getReplyList', waiting: '.comment-list__spinner', content: '.evaluation__item', toasts: false, failures: ALL },
  { name: 'news details', path: () => '/pages/news_details/index?id=2', operation: 'getArticleDetails', waiting: SPINNER, content: '.news-details__title', toasts: false, failures: ALL },
  { name: 'distribution poster', path: () => '/pages/users/user_spread_code/index', operation: 'spreadBanner', waiting: LOADING_BOX, over: true, content: '.slides__slide', toasts: false, failures: ALL },
  { name: 'search hot words', path: () => '/pages/goods_search/index', operation: 'getSearchKeyword', waiting: SPINNER, content: '.goods-search__word', toasts: false, failures: ALL },
  { name: 'search hot products', path: () => '/pages/goods_search/index', operation: 'getProductHot', waiting: SPINNER, content: '.recommend__item', toasts: false, failures: ALL },
]
const rows = cases.flatMap((c) => c.failures.map((failure) => [c.name, failure, c] as const))

describe('a first load that waits, then fails', () => {
  it.each(rows)('%s: shows it is loading, offers "重新加载" after a reply with %s, and then loads', async (_, failure, c) => {
    const { page, replies, traffic } = await openHeld(c.path(), c.operation)
    const view = routeView(page, c.path().slice(1).split('?')[0])
    await (c.over ? page : view).locator(c.waiting).first().waitFor()
    await expect.poll(() => replies.held()).toBeGreaterThan(0)
    expect(await view.locator(c.content).count()).toBe(0)

    await replies.answer(failure)
    const retry = view.getByRole('button', { name: '重新加载' })
    await retry.waitFor()
    expect(await view.locator(c.content).count()).toBe(0)
    // Messages only: a loading box may still be fading out.
    const toasts = page.locator('.van-toast:not(.van-toast--loading):visible')
    if (c.toasts) await toasts.filter({ hasText: failureText[failure] }).waitFor()
    else expect(await toasts.count()).toBe(0)
    if (failure === '500') await shot(page, c.name.replace(/ /g, '-'))

    await replies.release()
    const asked = traffic.asked()
    await retry.click()
    await view.locator(c.content).first().waitFor()
    expect(traffic.asked()).toBeGreaterThan(asked)
    expect(await retry.count()).toBe(0)
  })
})

describe('bargain details that cannot load', () => {
  const DETAILS = 'pages/activity/goods_bargain_details/index'
  const LIST = 'pages/activity/goods_bargain/index'
  const listPages = (page: Page) => page.locator(`[data-route="${LIST}"]`).count()

  it('open the bargain list after the first failure, and offer "重新加载" on the way back', async () => {
    const { page, replies, traffic } = await openHeld(`/${DETAILS}?id=2`, 'getBargainDetail', { clock: true })
    const details = routeView(page, DETAILS)
    await details.locator('.skeleton').waitFor()
    await expect.poll(() => replies.held()).toBeGreaterThan(0)

    // The first failure: its toast, then the bargain list over the details.
    await replies.answer('500')
    await page.locator('.van-toast:visible').filter({ hasText: SERVER_ERROR }).waitFor()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    expect(await listPages(page)).toBe(1)

    // Back on the details, the show asks again; this failure keeps the shopper here.
    const asked = traffic.asked()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    const retry = details.getByRole('button', { name: '重新加载' })
    await retry.waitFor()
    expect(traffic.asked()).toBe(asked + 1)
    await page.locator('.van-toast:visible').filter({ hasText: SERVER_ERROR }).waitFor()
    await shot(page, 'bargain-details')
    // Well past the toast's time, when a follow-up would open the list.
    await page.clock.fastForward(5000)

    await replies.release()
    await retry.click()
    await details.locator('.bargain__title').filter({ hasText: /\S/ }).waitFor()
    expect(await retry.count()).toBe(0)
    expect(await topRoute(page)).toBe(DETAILS)
    expect(await listPages(page)).toBe(0)
  })
})
