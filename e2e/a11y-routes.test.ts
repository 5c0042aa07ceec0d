// What axe-core (WCAG 2 A and AA) finds serious or critical on every route of the route table, at
// 375 x 812, logged in as the demo account, once the page's data has arrived. Each row of the table
// below says how a route is opened and which text shows that its data is in; a route without a row
// fails, so a new page is checked from its first day. Component routes are checked where they are
// drawn (home's widgets, the category layouts), the overlay route with an alert on it.
//
// One exception: the contrast of the colours the shop's design fixes (the themes' main colours,
// the tab bar's, the system dialogs' buttons, the bargain countdown's, the title bars of the route
// table). Every other colour is the app's own choice and must read.
import { afterAll, afterEach, beforeAll, describe, expect, it, type ExpectStatic } from 'vitest'
import type { BrowserContext, Page, Request } from 'playwright-core'
import type { DemoServer } from '../demo-server/server'
import type { DemoOrder } from '../demo-server/shop/orders'
import { buyNowPreOrder } from '../demo-server/testing'
import { routes } from '../src/pages'
import { API_PREFIX } from '../src/server_api/operations'
import { axeFindings, routeView, startShop, topRoute, type AxeFinding, type Shop } from './app'

/** Colours whose contrast is the design's and not the app's: a finding on them is not counted. */
export const FIXED_COLOURS = [
  // the five themes' main colours
  '#e93323',
  '#fe5c2d',
  '#42ca4d',
  '#1db0fc',
  '#ff448f',
  // the tab bar's text and selected text
  '#282828',
  '#fc4141',
  // the system dialogs' confirm button, the update dialog's confirm and cancel
  '#f55850',
  '#ff0000',
  '#eeeeee',
  // the bargain countdown's ground, the refund layout's title bar of the order details
  '#333333',
  '#666666',
]

/** The demo account's seeded orders the order pages open. */
function seededOrders(server: DemoServer) {
  const mine = server.orders.ofUser(1)
  const pick = (what: string, test: (o: DemoOrder) => boolean) => {
    const found = mine.find(test)
    if (!found) throw new Error(`the seed has no ${what} order`)
    return found
  }
  const shipped = pick('shipped', (o) => o.paid && o.status === 1 && o.deliveryType === 'express')
  const refundable = pick('refundable', (o) => o.paid && o.status === 0 && o.refundStatus === 0 && o.kind === 'normal' && o.shippingType === 1 && o.type === 0)
  const toReview = pick('unreviewed', (o) => o.status === 2 && o.orderInfoList.some((l) => !l.isReply))
  return { shipped, refundable, toReview, line: toReview.orderInfoList.find((l) => !l.isReply)! }
}

interface Opened {
  server: DemoServer
  orders: ReturnType<typeof seededOrders>
  token: string
}

interface Visit {
  /** The address to open (the route itself when absent). */
  address?: (o: Opened) => string | Promise<string>
  /** A text (or an element) the page shows once its data has arrived; null: the page loads nothing. */
  ready: string | { selector: string } | null
  /** Where the route is drawn, for a component route (its host page), and the part to check. */
  host?: string
  scope?: string
  /** Storefront settings the visit needs (put back after each test). */
  shop?: Partial<DemoServer['shop']['state']['home']>
  /** What brings the route into view once the address is open. */
  then?: (page: Page) => Promise<void>
}

const HOME = 'pages/index/index'
const CATE = 'pages/goods_cate/goods_cate'
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

const toCategoryTab = async (page: Page) => {
  await routeView(page, HOME).getByText('限时秒杀').first().waitFor()
  await page.getByRole('tab', { name: '分类' }).click()
}

/** A checkout of product 2, made as the product page's "立即购买" makes it. */
async function preOrder(o: Opened): Promise<string> {
  return `/pages/users/order_confirm/index?preOrderNo=${await buyNowPreOrder(o.server.url, o.token)}`
}

const VISITS: Record<string, Visit> = {
  'pages/index/index': { ready: '限时秒杀' },
  'pages/order_addcart/order_addcart': { ready: '明前龙井绿茶' },
  'pages/user/index': { ready: '演示用户' },
  'pages/goods_details/index': { address: () => '/pages/goods_details/index?id=1', ready: '用户评价(3)' },
  'pages/goods_cate/goods_cate': { ready: '绿茶' },
  'pages/goods_list/index': { address: () => `/pages/goods_list/index?cid=3&title=${encodeURIComponent('数码影音')}`, ready: '头戴式降噪蓝牙耳机' },
  'pages/news_list/index': { ready: '夏日冰饮自制指南' },
  'pages/news_details/index': { address: () => '/pages/news_details/index?id=1', ready: '查看商品' },
  'pages/goods_search/index': { ready: '冷萃咖啡液' },
  'pages/order_pay_status/index': { address: (o) => `/pages/order_pay_status/index?order_id=${o.orders.shipped.orderId}&status=1`, ready: '查看订单' },
  'pages/order_details/index': { address: (o) => `/pages/order_details/index?order_id=${o.orders.shipped.orderId}`, ready: '查看物流' },
  'pages/index/components/a_seckill': { host: HOME, scope: '.seckill', ready: '陶瓷手冲咖啡杯' },
  'pages/index/components/b_combination': { host: HOME, scope: '.combination', ready: '拼团' },
  'pages/goods_cate/components/default_cate': { host: CATE, scope: '.cate', ready: '红茶', then: toCategoryTab, shop: { categoryPageConfig: '1' } },
  'pages/goods_cate/components/optimization': { host: CATE, scope: '.cart-layout', ready: '明前龙井绿茶', then: toCategoryTab, shop: { categoryPageConfig: '3' } },
  'components/d_goodList/index': { host: CATE, scope: '.d-good-list', ready: '明前龙井绿茶', then: toCategoryTab, shop: { categoryPageConfig: '3' } },
  'pages/goods_cate/components/fresh': { host: CATE, scope: '.cart-layout', ready: '明前龙井绿茶', then: toCategoryTab, shop: { categoryPageConfig: '4' } },
  'pages/goods_cate/components/contracted': { host: CATE, scope: '.contracted', ready: '明前龙井绿茶', then: toCategoryTab, shop: { categoryPageConfig: '2' } },
  'components/f_goodList/index': { host: CATE, scope: '.f-good-list', ready: '明前龙井绿茶', then: toCategoryTab, shop: { categoryPageConfig: '4' } },
  'pages/index/components/promotion': { host: HOME, scope: '.promotion', ready: '明前龙井绿茶', shop: { homePageSaleListStyle: '2' } },
  'pages/index/components/goodsRank': { host: HOME, scope: '.rank', ready: '排行' },
  'pages/components/qv-messagebox/messageView/app-message-view': {
    ready: '您的订单已提交',
    then: async (page) => {
      await routeView(page, HOME).getByText('限时秒杀').first().waitFor()
      await page.evaluate(() => {
        window.__zintoraMessageBox!.showAlertBox({ title: '温馨提示', message: '您的订单已提交，请在30分钟内完成支付。', btns: [{ title: '再看看' }, { title: '去支付' }] })
      })
    },
  },
  'pages/users/web_page/index': { address: () => `/pages/users/web_page/index?title=${encodeURIComponent('客服')}`, ready: '客服' },
  'pages/users/user_info/index': { ready: '点击修改密码' },
  'pages/users/user_get_coupon/index': { ready: '全场通用券' },
  'pages/users/user_goods_collection/index': { ready: '重磅印花宽松T恤' },
  'pages/users/user_sgin/index': { ready: '点击查看更多' },
  'pages/users/user_sgin_list/index': { ready: '2026-11' },
  'pages/users/user_money/index': { ready: '520.00' },
  'pages/users/user_bill/index': { address: () => '/pages/users/user_bill/index?type=0', ready: '购买商品' },
  'pages/users/message/index': { ready: '拼团开奖通知' },
  'pages/users/user_integral/index': { ready: '签到积分奖励' },
  'pages/users/user_coupon/index': { ready: '全场满599减50' },
  'pages/users/user_spread_user/index': { ready: '136.50' },
  'pages/users/user_spread_code/index': { ready: '保存海报' },
  'pages/users/user_spread_money/index': { address: () => '/pages/users/user_spread_money/index?type=1', ready: '审核中' },
  'pages/users/user_cash/index': { address: () => '/pages/users/user_cash/index?type=brokerage', ready: '冻结佣金：￥20.00' },
  'pages/users/user_vip/index': { ready: '签到经验奖励' },
  'pages/users/user_address_list/index': { ready: '漕溪北路88号' },
  'pages/users/user_address/index': { ready: '立即保存' },
  'pages/users/user_phone/index': { ready: '获取验证码' },
  'pages/users/user_payment/index': { ready: '￥520.00' },
  'pages/users/user_pwd_edit/index': { ready: '138****8000' },
  'pages/users/order_confirm/index': { address: preOrder, ready: '[默认]' },
  'pages/users/goods_details_store/index': { ready: '泽托拉黄浦1号店' },
  'pages/users/promoter-list/index': { ready: '加入时间' },
  'pages/users/promoter-order/index': { ready: '本月累计推广订单' },
  'pages/users/promoter_rank/index': { ready: '星河优选' },
  'pages/users/commission_rank/index': { ready: '星河优选' },
  'pages/users/order_list/index': { ready: '总消费' },
  'pages/users/goods_logistics/index': { address: (o) => `/pages/users/goods_logistics/index?orderId=${o.orders.shipped.orderId}`, ready: '已揽收' },
  'pages/users/user_return_list/index': { ready: '已退款' },
  'pages/users/goods_return/index': { address: (o) => `/pages/users/goods_return/index?orderId=${o.orders.refundable.orderId}`, ready: '收货地址填错了' },
  'pages/users/login/index': { ready: '其他方式登录' },
  'pages/users/goods_comment_list/index': { address: () => '/pages/users/goods_comment_list/index?productId=1', ready: '全部(3)' },
  'pages/users/goods_comment_con/index': {
    address: (o) => `/pages/users/goods_comment_con/index?unique=${o.orders.line.attrValueId}&orderId=${o.orders.toReview.orderId}&id=${o.orders.toReview.id}`,
    ready: '立即评价',
  },
  'pages/users/wechat_login/index': { ready: { selector: '.wechat-login__picture' } },
  'pages/users/app_login/index': { ready: '立即绑定' },
  'pages/users/alipay_return/alipay_return': { address: (o) => `/pages/users/alipay_return/alipay_return?out_trade_no=${o.orders.shipped.orderId}`, ready: '查看订单' },
  // Outside WeChat's browser the page shows nothing and asks for nothing.
  'pages/users/alipay_invoke/index': { ready: null },
  'pages/users/app_config/app_config': { ready: '关于Zintora' },
  'pages/users/app_update/app_update': { ready: 'Version 1.0.0' },
  'pages/users/cancel_account/index': { ready: '申请注销' },
  'pages/users/agreement/index': { address: () => '/pages/users/agreement/index?id=1', ready: '用户服务协议' },
  'pages/activity/goods_bargain/index': { ready: '参与砍价' },
  'pages/activity/goods_bargain_details/index': { address: () => '/pages/activity/goods_bargain_details/index?id=1&startBargainUid=1', ready: '砍价记录' },
  'pages/activity/goods_combination/index': { ready: '去拼团' },
  'pages/activity/goods_combination_details/index': { address: () => '/pages/activity/goods_combination_details/index?id=1', ready: '立即参团' },
  'pages/activity/goods_combination_status/index': { address: () => '/pages/activity/goods_combination_status/index?id=501', ready: '邀请好友参团' },
  'pages/activity/goods_seckill/index': { ready: '抢购中' },
  'pages/activity/goods_seckill_details/index': { address: () => '/pages/activity/goods_seckill_details/index?id=3', ready: '立即购买' },
  'pages/activity/poster-poster/index': { address: () => '/pages/activity/poster-poster/index?type=2&id=501', ready: '点击图片即可保存' },
  'pages/activity/bargain/index': { ready: '继续砍价' },
  'pages/activity/promotionList/index': { address: () => `/pages/activity/promotionList/index?type=${json({ type: 1, name: '精品推荐' })}`, ready: '正山小种红茶' },
}

const FIXED = new Set(FIXED_COLOURS)

/** The nodes of a finding that count: all but the contrast of a colour the design fixes. */
const counted = (f: AxeFinding) => f.nodes.filter((n) => !(f.id === 'color-contrast' && (FIXED.has(n.fg ?? '') || FIXED.has(n.bg ?? ''))))

/** Follows the page's API requests from now on; the answer is how many of them are still open. */
function openRequests(page: Page): () => number {
  const open = new Set<Request>()
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(API_PREFIX)) open.add(r)
  })
  const done = (r: Request) => open.delete(r)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return () => open.size
}

/**
 * Resolves once no animation with an end is running (a page sliding in, a box fading in): a text
 * half faded in would be measured lighter than it is. Endless ones (a marquee) do not count.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity))
}

let shop: Shop
let context: BrowserContext
let opened: Opened

// One phone, logged in as the demo account, whose tabs visit the routes a few at a time.
beforeAll(async () => {
  shop = await startShop()
  const first = await shop.open('/', { loggedIn: true })
  context = first.context
  opened = { server: shop.server, orders: seededOrders(shop.server), token: first.login!.token }
  await first.page.close()
})
afterAll(() => shop?.close())

// Concurrent tests each use their own `expect`, so a poll knows which test it belongs to.
async function check(route: string, expect: ExpectStatic): Promise<void> {
  const visit = VISITS[route]
  if (visit.shop) Object.assign(shop.server.shop.state.home, visit.shop)
  const page = await context.newPage()
  try {
    page.on('pageerror', (e) => console.error(`${route}: page error:`, e.message))
    const open = openRequests(page)
    await page.goto(shop.server.url + (visit.address ? await visit.address(opened) : `/${route}`))
    await visit.then?.(page)
    const host = visit.host ?? route
    await expect.poll(() => topRoute(page)).toBe(host)
    const view = routeView(page, host)
    if (typeof visit.ready === 'string') await view.getByText(visit.ready).filter({ visible: true }).first().waitFor()
    else if (visit.ready) await view.locator(visit.ready.selector).filter({ visible: true }).first().waitFor()
    await expect.poll(open).toBe(0)
    await settled(page)
    const scope = visit.scope ? { include: [[`[data-route="${host}"] ${visit.scope}`]] } : undefined
    const findings = await axeFindings(page, scope, ['wcag2a', 'wcag2aa'])
    expect(findings.map((f) => ({ rule: f.id, nodes: counted(f).map((n) => n.target) })).filter((f) => f.nodes.length)).toEqual([])
  } finally {
    await page.close()
  }
}

const tableRoutes = routes.map((r) => r.path.slice(1))

describe('accessibility of every route', () => {
  it('every route of the table has a visit here', () => {
    expect(tableRoutes.filter((route) => !VISITS[route])).toEqual([])
  })
})

describe.concurrent('routes as the seeded shop shows them', () => {
  it.for(tableRoutes.filter((route) => VISITS[route] && !VISITS[route].shop))('%s', (route, { expect }) => check(route, expect))
})

// These change the storefront, so they go one at a time, each on the seeded storefront.
describe('routes drawn by a storefront setting', () => {
  afterEach(() => shop.server.shop.reset())
  it.for(tableRoutes.filter((route) => VISITS[route]?.shop))('%s', (route, { expect }) => check(route, expect))
})

describe('accessibility of the boxes a page opens', () => {
  const PRODUCT = 'pages/goods_details/index'
  it.for([
    ['the sign-in reward', 'pages/users/user_sgin/index', '立即签到', '.sign__popup'],
    ['the product popup', PRODUCT, '已选择', '.product-window__panel--on'],
    ['the coupon popup', PRODUCT, '优惠券：', '.coupon-window__panel--on'],
  ] as const)('%s', async ([, route, opener, box], { expect }) => {
    const page = await context.newPage()
    try {
      await page.goto(shop.server.url + (route === PRODUCT ? `/${route}?id=1` : `/${route}`))
      const view = routeView(page, route)
      await view.getByText(opener).filter({ visible: true }).first().click()
      await view.locator(box).waitFor()
      await settled(page)
      const findings = await axeFindings(page, undefined, ['wcag2a', 'wcag2aa'])
      expect(findings.map((f) => ({ rule: f.id, nodes: counted(f).map((n) => n.target) })).filter((f) => f.nodes.length)).toEqual([])
    } finally {
      await page.close()
    }
  })
})
