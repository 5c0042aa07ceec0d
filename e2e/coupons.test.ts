// The coupon centre, my coupons, favourites and the news pages in the running app.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { operations } from '../src/server_api/operations'
import { countRequests, routeView, screenshots, topRoute, useShop } from './app'

/**
 * One shop handle serves all the tests here: `open` brings up pages on it, and `shop.server` is
 * where a test reads what a shopper holds or makes a request fail.
 */
const shop = useShop()

/**
 * Routes are written without a leading slash because `topRoute` is compared with them in that
 * form. A test that opens one as an address adds the '/' itself.
 */
const CENTRE = 'pages/users/user_get_coupon/index'
const MINE = 'pages/users/user_coupon/index'
const FAVOURITES = 'pages/users/user_goods_collection/index'
const NEWS = 'pages/news_list/index'
const ARTICLE = 'pages/news_details/index'
const shot = screenshots('coupons-')

/**
 * Tests are logged in unless they say otherwise: false opens the app logged out, and a string
 * picks another shopper by phone number, as the second favourites shopper does.
 */
const open = (path: string, loggedIn: boolean | string = true) => shop.open(path, { loggedIn })

/**
 * Returns a function that gives the count so far, so it has to be set up before the tap it
 * measures. The key type ties the name to the operations table, so a misspelt operation fails to
 * compile.
 */
const counting = (page: Page, name: keyof typeof operations) => countRequests(page, operations[name].path)

/**
 * The page scrolls inside `.host-scroller`, not the window. The browser clamps the target to the
 * lowest position, so the full height is enough. This resolves before a next page has arrived, so
 * callers wait for the new rows themselves.
 */
async function toBottom(page: Page, route: string) {
  await routeView(page, route).locator('.host-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * The inner text locator is looked up inside each card, so the result is the whole card and not
 * just its name. With `exact`, a coupon whose name merely contains the given one is not matched.
 */
const cardOf = (page: Page, route: string, name: string) => routeView(page, route).locator('.coupon-card').filter({ has: page.getByText(name, { exact: true }) })

describe('coupons', () => {
  it('opens the login from "领优惠券" when logged out', async () => {
    const { page } = await open('/', false)
    await page.getByText('领优惠券', { exact: true }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/users/login/index')
  })

  it('receives a coupon with one request for a double tap, refuses one with none left, switches tabs and pages on', async () => {
    const { page, login } = await open('/' + CENTRE)
    const receives = counting(page, 'setCouponReceive')
    // Index 19 is the twentieth card, so this waits until the full first page is there.
    await routeView(page, CENTRE).locator('.coupon-card').nth(19).waitFor()
    await shot(page, 'centre')
    const general = cardOf(page, CENTRE, '全场通用券')
    // Both clicks of a double click go out without waiting for a reply in between, which is what
    // makes the single request below worth checking.
    await general.locator('button').dblclick()
    await general.getByText('已领取').waitFor()
    await page.getByText('领取成功').waitFor()
    // Read after the card's new label and the toast have both shown, so the receipt is settled by
    // the time the requests are counted.
    expect(receives()).toBe(1)
    const limited = cardOf(page, CENTRE, '限量秒光通用券')
    await limited.locator('button').click()
    await page.getByText('优惠券已被领完').waitFor()
    await shot(page, 'centre-refused')
    // A refusal must leave the card as it was: the button still offers the coupon after the
    // message has appeared.
    expect(await limited.locator('button').textContent()).toBe('立即领取')
    // The shop's side of the double tap: coupon 1 is held once, whatever the page shows.
    expect(shop.server.holdings(login!.uid).coupons.filter((c) => c.couponId === 1)).toHaveLength(1)
    await toBottom(page, CENTRE)
    await routeView(page, CENTRE).getByText('我也是有底线的').waitFor()
    // 20 cards from the first page and 2 from the second. A plain read is enough, since the end
    // line was waited for just before.
    expect(await routeView(page, CENTRE).locator('.coupon-card').count()).toBe(22)
    await shot(page, 'centre-page2')
    await routeView(page, CENTRE).getByRole('button', { name: '品类券' }).click()
    // Polled because the tab's reply takes time and the count has to fall from 22 to 2.
    await expect.poll(() => routeView(page, CENTRE).locator('.coupon-card').count()).toBe(2)
    await shot(page, 'centre-category')
  })

  it('says "无门槛" for a coupon without a minimum on the coupon centre and on my coupons, which holds it', async () => {
    const { page } = await open('/' + CENTRE)
    const offered = cardOf(page, CENTRE, '新人无门槛券')
    await offered.waitFor()
    expect(await offered.locator('.coupon-card__threshold').textContent()).toBe('无门槛')
    expect(await cardOf(page, CENTRE, '全场通用券').locator('.coupon-card__threshold').textContent()).toBe('满99元可用')
    await shot(page, 'centre-no-minimum')
    // A full load in the same page, so my coupons cannot lean on anything the centre left in
    // memory.
    await page.goto(shop.server.url + '/' + MINE)
    const held = cardOf(page, MINE, '新人无门槛券')
    await held.waitFor()
    expect(await held.locator('.coupon-card__threshold').textContent()).toBe('无门槛')
    expect(await held.locator('.coupon-card__num').textContent()).toBe('5')
    await shot(page, 'mine-no-minimum')
  })

  it('shows my usable coupons and a grey "未开始", then used and run-out ones with a second page', async () => {
    const { page } = await open('/' + MINE)
    const mine = routeView(page, MINE)
    await mine.getByText('未开始').waitFor()
    // `exact` matters here: a threshold such as "满99元可用" also contains "可用" and would be counted
    // along with the labels.
    expect(await mine.getByText('可用', { exact: true }).count()).toBe(5)
    await shot(page, 'mine-usable')
    await mine.getByRole('button', { name: '已使用/过期' }).click()
    // `exact` again, because the tab just pressed is itself called "已使用/过期" and would satisfy a
    // loose match before a single run-out coupon had loaded.
    await mine.getByText('过期', { exact: true }).first().waitFor()
    await mine.getByText('已用', { exact: true }).first().waitFor()
    await shot(page, 'mine-unusable')
    await toBottom(page, MINE)
    await mine.getByText('我也是有底线的').waitFor()
    expect(await mine.locator('.coupon-card').count()).toBe(24)
  })
})

describe('favourites', () => {
  it('pages the favourites, removes one and reloads, and keeps the list on a refused removal', async () => {
    const { page, login } = await open('/' + FAVOURITES)
    const list = routeView(page, FAVOURITES)
    await expect.poll(() => list.locator('.collection__item').count()).toBe(8)
    await shot(page, 'favourites')
    await toBottom(page, FAVOURITES)
    await expect.poll(() => list.locator('.collection__item').count()).toBe(10)
    await list.getByText('我也是有底线的').waitFor()
    // With `once` just the next removal fails. The same button pressed a second time below then
    // reaches the shop normally.
    shop.server.controls.fail('collectDelete', { code: 400, msg: '收藏不存在' }, { once: true })
    await list.getByRole('button', { name: '删除' }).first().click()
    await page.getByText('收藏不存在').waitFor()
    expect(await list.locator('.collection__item').count()).toBe(10)
    await list.getByRole('button', { name: '删除' }).first().click()
    await page.getByText('取消收藏成功').waitFor()
    // The shop now holds 9, yet the page shows 8: after a removal the list starts again from its
    // first page instead of dropping one row from the 10 loaded.
    await expect.poll(() => list.locator('.collection__item').count()).toBe(8)
    expect(shop.server.holdings(login!.uid).favourites).toHaveLength(9)
  })

  it('follows a change made on a product page on return', async () => {
    const { page, login } = await open('/' + FAVOURITES)
    const list = routeView(page, FAVOURITES)
    await expect.poll(() => list.locator('.collection__item').count()).toBe(8)
    // Taken before the product page changes anything, so `second` names the favourite that should
    // move to the top.
    const [first, second] = shop.server.holdings(login!.uid).favourites
    const name = (id: number) => shop.server.shop.state.catalogue.products.find((p) => p.id === id)!.storeName
    expect(await list.locator('.collection__name').first().textContent()).toBe(name(first.productId))
    await list.locator('.collection__link').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods_details/index')
    const product = routeView(page, 'pages/goods_details/index')
    // The same button adds and removes, so the page must show the product as collected before the
    // tap for the tap to mean removal.
    await product.locator('.goods-details__collected').waitFor()
    await product.getByRole('button', { name: '收藏' }).click()
    // Going back waits for this, so the return to the list comes after the removal has shown on
    // the product page.
    await expect.poll(() => product.locator('.goods-details__collected').count()).toBe(0)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(FAVOURITES)
    // Polled, since the list kept under the product page can show the old first name until it has
    // refreshed.
    await expect.poll(() => list.locator('.collection__name').first().textContent()).toBe(name(second.productId))
  })

  it('gives the second shopper the empty picture and hot products that grow at the bottom', async () => {
    const { page } = await open('/' + FAVOURITES, '13900139000')
    const list = routeView(page, FAVOURITES)
    await list.locator('.collection__empty').waitFor()
    await expect.poll(() => list.locator('.recommend__item').count()).toBe(10)
    await shot(page, 'favourites-empty')
    await toBottom(page, FAVOURITES)
    await expect.poll(() => list.locator('.recommend__item').count()).toBeGreaterThan(10)
  })
})

describe('news', () => {
  it('opens from home, shows the tabs, a second page, the empty picture and an article with its product', async () => {
    const { page } = await open('/')
    await page.getByText('资讯中心', { exact: true }).first().click()
    const news = routeView(page, NEWS)
    await news.locator('.news__tab', { hasText: '热门' }).waitFor()
    // Waits for the placeholders to go, so the screenshot shows articles.
    await expect.poll(() => news.locator('.skeleton').count()).toBe(0)
    await shot(page, 'news')
    await news.getByRole('button', { name: '生活指南' }).click()
    await expect.poll(() => news.locator('.news__item').count()).toBe(8)
    await toBottom(page, NEWS)
    // 8 articles from the first page and 3 from the second.
    await expect.poll(() => news.locator('.news__item').count()).toBe(11)
    await news.getByRole('button', { name: '品牌故事' }).click()
    await news.locator('.news__empty').waitFor()
    await shot(page, 'news-empty')
    await news.getByRole('button', { name: '热门' }).click()
    await news.locator('.news__item').first().click()
    await expect.poll(() => topRoute(page)).toBe(ARTICLE)
    const article = routeView(page, ARTICLE)
    await article.getByText('查看商品').waitFor()
    // The title is cut to its first seven characters and "...". The wide selector accepts
    // whichever title element carries it, and `first` keeps several matches from failing the wait.
    await page.locator('.host-frame__title, .nav-title, [class*="title"]').filter({ hasText: '春季上新：全场...' }).first().waitFor()
    await shot(page, 'article')
    await article.getByText('查看商品').click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods_details/index')
  })

  it('shows an article\'s content with its markup inert', async () => {
    const { page } = await open('/' + ARTICLE + '?id=2')
    const article = routeView(page, ARTICLE)
    // `count` does not wait, and on a page still loading the zero below would prove nothing, so
    // the article's text comes first.
    await article.getByText('夏日饮品指南').waitFor()
    expect(await article.locator('.rich-text script, .rich-text [onerror]').count()).toBe(0)
    // The link itself stays in the content, since `getAttribute` waits for it, but it has no
    // address to follow.
    expect(await article.locator('.rich-text a').getAttribute('href')).toBeNull()
    expect(await page.evaluate(() => (window as unknown as { hacked?: boolean }).hacked)).toBeUndefined()
    await shot(page, 'article-stripped')
  })
})
