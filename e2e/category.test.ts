// Browser tests of the category tab in its layouts, the mini cart to checkout, the product list
// and the search page, at 375 x 812.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { API_PREFIX, operations } from '../src/server_api/operations'
import { operationTraffic, startShop, topRoute, type OperationTraffic, type Shop } from './app'

/**
 * One shop serves the whole file, so whatever a test changes in its state stays for those after
 * it. That is why `openCategoryTab` sets both layout settings every time, and why the cart numbers
 * in layout three hold only while no earlier test touches the demo user's cart.
 */
let shop: Shop

beforeAll(async () => {
  shop = await startShop()
})
afterAll(() => shop.close())

const CATE = 'pages/goods_cate/goods_cate'
const cate = (page: Page) => page.locator(`[data-route="${CATE}"]`)

/** Home stores the shop's layout choice; the tab then opens in it. */
async function openCategoryTab(layout: string, showSlide: boolean, loggedIn = true, beforeTab?: (page: Page) => void) {
  // Both settings are in place before the page opens, because home takes them over as it loads.
  shop.server.shop.state.home.categoryPageConfig = layout
  // The setting is the text 'true' or 'false', not a boolean.
  shop.server.shop.state.home.isShowCategory = showSlide ? 'true' : 'false'
  const opened = await shop.open('/', { loggedIn })
  const { page } = opened
  // Home's body shows once its data is in. Going to the tab earlier could open it before the
  // layout choice is stored.
  await page.locator('[data-route="pages/index/index"] .home__body:not(.home__body--hidden)').waitFor()
  // Runs when home has loaded but before the tab is tapped. Traffic counters attached here catch
  // the tab's very first requests.
  beforeTab?.(page)
  await page.getByRole('tab', { name: '分类' }).click()
  await expect.poll(() => topRoute(page)).toBe(CATE)
  return opened
}

describe('a first start that opens the category tab', () => {
  it('with nothing cached waits for the shop\'s settings and shows the layout they choose', async () => {
    shop.server.shop.state.home.categoryPageConfig = '3'
    shop.server.shop.state.home.isShowCategory = 'true'
    const { page } = await shop.open('/')
    // Home is left to finish first, since settings it stored after the clear below would spoil the
    // empty cache.
    await page.locator('[data-route="pages/index/index"] .home__body:not(.home__body--hidden)').waitFor()
    // A phone that never ran the app: nothing cached, and the settings' reply held back.
    await page.evaluate(() => localStorage.clear())
    // The handler neither continues nor answers a request, so each one stays pending until the
    // test lets it go.
    const held: Route[] = []
    // Compares the path alone, so a query string makes no difference. It is kept in a constant
    // because `unroute` needs the same function that `route` was given.
    const settings = (url: URL) => url.pathname === API_PREFIX + operations.getIndexData.path
    await page.route(settings, (route) => void held.push(route))
    await page.goto(shop.server.url + '/' + CATE)
    await expect.poll(() => held.length).toBe(1)
    await cate(page).locator('.load-state').waitFor()
    // With the reply held back the tab can't know the layout, so none of the three roots may be
    // drawn, not even as a first guess.
    expect(await cate(page).locator('.cate, .contracted, .cart-layout').count()).toBe(0)
    await page.screenshot({ path: '/tmp/category-cold-start-waiting.png' })
    // The held request now goes on to the server. The route is removed after it, so later requests
    // for the settings are not caught.
    await held[0].continue()
    await page.unroute(settings)
    await cate(page).locator('.cart-layout .d-good-list__card').first().waitFor()
    expect(await cate(page).locator('.load-state').count()).toBe(0)
    // The tab bar's own entry goes out of sight once layout three is up.
    await expect.poll(() => page.getByRole('tab', { name: '分类' }).isVisible()).toBe(false)
    await page.screenshot({ path: '/tmp/category-cold-start.png' })
  })
})

describe('layout one', () => {
  it('lights the side list as the pane scrolls, opens a tile\'s list, and searches a text with "&" whole', async () => {
    const { page } = await openCategoryTab('1', true, false)
    const body = cate(page).locator('.cate__body:not(.cate__body--hidden)')
    await body.waitFor()
    await body.locator('.cate__section h2', { hasText: '茶饮冲调' }).waitFor()
    await page.screenshot({ path: '/tmp/category-layout1.png' })
    await body.getByRole('button', { name: '美妆个护' }).click()
    await expect.poll(() => body.locator('.cate__side-item--on').textContent()).toContain('美妆个护')
    // The pane is scrolled directly, with no tap on the side list, so the lit entry has to follow
    // the scroll position itself.
    await body.locator('.cate__pane').evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(() => body.locator('.cate__side-item--on').textContent()).toContain('茶饮冲调')
    await body.getByRole('button', { name: '红茶' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods_list/index')
    const list = page.locator('[data-route="pages/goods_list/index"]')
    await list.locator('.goods-list__sort-item--on', { hasText: '红茶' }).waitFor()
    await page.screenshot({ path: '/tmp/category-list-from-tile.png' })
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe(CATE)
    // Both signs have a meaning in an address. Put in unencoded, "&" would end the parameter and
    // leave only "T恤 ", and "#" would begin the fragment.
    await body.getByRole('searchbox').fill('T恤 & #1')
    await body.getByRole('searchbox').press('Enter')
    await expect.poll(() => topRoute(page)).toBe('pages/goods_list/index')
    expect(await page.locator('[data-route="pages/goods_list/index"] input').last().inputValue()).toBe('T恤 & #1')
  })
})

describe('layout one: every top-level category', () => {
  it('brings its section with sub-category tiles into the pane, and a tile of the last lists products', async () => {
    const { page } = await openCategoryTab('1', true, false)
    const body = cate(page).locator('.cate__body:not(.cate__body--hidden)')
    await body.waitFor()
    // The expected names and numbers of tiles are read from the server's catalogue, so the test
    // goes along with changes to the seed.
    const tops = shop.server.shop.state.catalogue.categories
    const pane = body.locator('.cate__pane')
    // The index `i` serves twice: as the place in the side list and in the section's id, `#b0` for
    // the first category.
    for (const [i, top] of tops.entries()) {
      await body.locator('.cate__side-item').nth(i).click()
      const section = body.locator(`#b${i}`)
      // Without this, a category with no children would pass the next check with 0 tiles against
      // 0.
      expect(top.child!.length, top.name).toBeGreaterThan(0)
      await expect.poll(() => section.locator('.cate__tile').count()).toBe(top.child!.length)
      // The section's top must meet the pane's top to within a rounded pixel. This holds for the
      // last category too, so the pane needs enough room below it to scroll that far.
      await expect.poll(async () => Math.round((await section.boundingBox())!.y - (await pane.boundingBox())!.y), { message: top.name }).toBe(0)
      await expect.poll(() => body.locator('.cate__side-item--on').textContent()).toContain(top.name)
    }
    await page.screenshot({ path: '/tmp/category-layout1-last.png' })
    const last = tops.at(-1)!.child!.at(-1)!
    // The lookup stays inside the last section, so a tile of the same name in another section
    // can't be tapped by mistake.
    await body.locator(`#b${tops.length - 1}`).getByRole('button', { name: last.name }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods_list/index')
    await page.locator('[data-route="pages/goods_list/index"] .goods-list__item').first().waitFor()
  })
})

describe('layout two', () => {
  it('pages through a category', async () => {
    const { page } = await openCategoryTab('2', true, false)
    const view = cate(page).locator('.contracted')
    await view.locator('.contracted__item').first().waitFor()
    await page.screenshot({ path: '/tmp/category-layout2.png' })
    await view.getByRole('button', { name: '文具办公' }).click()
    // A page holds ten products. The scroll must bring exactly one more page, making twenty, so
    // the category needs at least that many.
    await expect.poll(() => view.locator('.contracted__item').count()).toBe(10)
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => view.locator('.contracted__item').count()).toBe(20)
  })

  it('shows hot products for a category without products', async () => {
    // The shop's catalogue has none such: this one stands for a category still to be filled.
    const { categories } = shop.server.shop.state.catalogue
    // Added to the server's own list before the page opens, so the page receives it with the other
    // categories.
    categories.push({ id: 99, name: '即将上新', extra: '', child: [] })
    try {
      const { page } = await openCategoryTab('2', true, false)
      const view = cate(page).locator('.contracted')
      await view.locator('.contracted__item').first().waitFor()
      await view.getByRole('button', { name: '即将上新' }).click()
      await view.locator('.recommend__item').first().waitFor()
      // Checked once the hot products are there. Earlier, a zero might only mean that the reply
      // was still on its way.
      expect(await view.locator('.contracted__item').count()).toBe(0)
      expect(await view.locator('.contracted__footer').count()).toBe(0)
      await page.screenshot({ path: '/tmp/category-layout2-empty.png' })
    } finally {
      // Taken out even when the test fails, since the tests after this one use the same shop. It
      // is found by its id, so its place in the list doesn't matter.
      categories.splice(categories.findIndex((c) => c.id === 99), 1)
    }
  })
})

describe('layout three', () => {
  it('adds through the popup, steps the mini cart and checks out once for a double tap', async () => {
    // The "!" tells TypeScript that these are set before use: `openCategoryTab` runs the callback
    // before it returns.
    let cartCounts!: OperationTraffic, cartLists!: OperationTraffic, adds!: OperationTraffic
    const { page, login } = await openCategoryTab('3', true, true, (home) => {
      cartCounts = operationTraffic(home, 'getCartCounts')
      cartLists = operationTraffic(home, 'getCartList')
      adds = operationTraffic(home, 'postCartAdd')
    })
    const view = cate(page).locator('.cart-layout')
    await view.locator('.d-good-list__card').first().waitFor()
    await expect.poll(() => view.locator('.cart-layout__count').textContent()).toBe('5')
    // The tab counts the lines when it is made and again half a second after it shows, each
    // count followed by the lines; the second round is in before the add.
    await expect.poll(() => [cartCounts.asked(), cartCounts.answered()]).toEqual([2, 2])
    // Asked equal to answered is also true at 0 and 0, so at least one answer is required as well.
    await expect.poll(() => cartLists.answered() > 0 && cartLists.asked() === cartLists.answered()).toBe(true)
    await page.screenshot({ path: '/tmp/category-layout3.png' })
    const card = view.locator('.d-good-list__card', { hasText: '明前龙井绿茶' })
    await card.getByRole('button', { name: /加入购物车/ }).click()
    const panel = view.locator('.product-window__panel--on')
    await panel.waitFor()
    await page.screenshot({ path: '/tmp/category-layout3-popup.png' })
    await panel.getByRole('button', { name: '确定' }).click()
    await page.getByText('添加购物车成功').waitFor()
    // The added piece is summed into the line the cart already has for this product, which makes
    // its number 3.
    await expect.poll(() => shop.server.shopper(login!.uid).cart.find((l) => l.productId === 1)?.cartNum).toBe(3)
    // After the add the lines are asked for again, which leaves the mini cart closed: the list
    // is opened once that answer is in. The total follows the refreshed lines: 3 x 159.60 + 88.
    await expect.poll(() => cartLists.askedAfterReply(adds) && cartLists.asked() === cartLists.answered()).toBe(true)
    // 3 x 159.60 is 478.80, and 88 more makes 566.80, which the bar shows without the closing
    // zero.
    await expect.poll(() => view.locator('.cart-layout__total').textContent()).toBe('￥566.8')
    const lines = cate(page).locator('.cart-list__line')
    const first = lines.filter({ hasText: '明前龙井绿茶' })
    // Names match on a part by default, so without `exact` this would also find the "加入购物车"
    // buttons on the products.
    await view.getByRole('button', { name: '购物车', exact: true }).click()
    await first.getByRole('button', { name: '增加' }).click()
    await page.screenshot({ path: '/tmp/category-minicart.png' })
    await expect.poll(() => first.getByLabel('数量').textContent()).toBe('4')
    // The page's number alone could be a local change. The server's cart shows that the step was
    // saved.
    await expect.poll(() => shop.server.shopper(login!.uid).cart.find((l) => l.productId === 1)?.cartNum).toBe(4)
    // Closing the list reloads the products with their badges.
    await cate(page).locator('.cart-list__mask').click({ position: { x: 20, y: 20 } })
    await expect.poll(() => card.locator('.d-good-list__badge').textContent()).toBe('4')
    await page.clock.install()
    await view.getByRole('button', { name: '去结算' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/users/order_confirm/index')
    // Each pass to checkout leaves a pre-order with the server, so a second one would give away a
    // double tap handled twice. The check also needs this shopper to have had none before.
    expect([...shop.server.shopper(login!.uid).preOrders.values()]).toHaveLength(1)
  })

  it('logged out: the empty cart, "请选择产品" and the login gate', async () => {
    const { page } = await openCategoryTab('3', false, false)
    const view = cate(page).locator('.cart-layout')
    await view.locator('.cart-layout__row').first().waitFor()
    await page.screenshot({ path: '/tmp/category-layout3-noslide.png' })
    // With an empty cart the tap must end in the message and stay on the tab, as the next step
    // still uses this view.
    await view.getByRole('button', { name: '去结算' }).click()
    await page.getByText('请选择产品').waitFor()
    // A shopper who is logged out can look through the products. Choosing a specification is what
    // leads to the login page.
    await view.locator('.cart-layout__row').first().getByRole('button', { name: /选规格/ }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/users/login/index')
  })
})

describe('layout four', () => {
  it('shows the row view and the cart glyph, with and without the side list', async () => {
    const { page } = await openCategoryTab('4', true)
    await cate(page).locator('.f-good-list__row').first().waitFor()
    await page.screenshot({ path: '/tmp/category-layout4.png' })
    // The side list decides which rows appear: `.f-good-list__row` beside it, `.cart-layout__row`
    // without it. Waiting for the class therefore also proves that the setting took effect.
    const other = await openCategoryTab('4', false)
    await cate(other.page).locator('.cart-layout__row').first().waitFor()
    await other.page.screenshot({ path: '/tmp/category-layout4-noslide.png' })
  })
})

describe('layouts three and four: the category strip', () => {
  // With the side list the strip holds the first category's "全部" and its three sub-categories;
  // without it, the nine top-level categories.
  it.each([
    { variant: 'three', layout: '3', showSlide: true, tapped: 1, atLeft: 0 },
    { variant: 'three', layout: '3', showSlide: false, tapped: 3, atLeft: 2 },
    { variant: 'four', layout: '4', showSlide: true, tapped: 1, atLeft: 0 },
    { variant: 'four', layout: '4', showSlide: false, tapped: 3, atLeft: 2 },
  ])('layout $variant, side list $showSlide: a finger swipe scrolls it; a tap on entry $tapped puts entry $atLeft at its left edge', async ({ variant, layout, showSlide, tapped, atLeft }) => {
    const { page } = await openCategoryTab(layout, showSlide, false)
    const strip = cate(page).locator('.cart-layout__strip')
    const tabs = strip.locator('.cart-layout__tab')
    // Index 3 is the fourth entry, which both strips have: four entries with the side list, nine
    // without.
    await tabs.nth(3).waitFor()
    const scrolled = () => strip.evaluate((el) => el.scrollLeft)
    expect(await scrolled()).toBe(0)
    // The last entry reaches under the edge of the strip, before the expand button.
    const box = (await strip.boundingBox())!
    // Proves that the entries are wider than the strip. If they all fitted, there would be nothing
    // to scroll and the swipe could not be tested.
    expect((await tabs.last().boundingBox())!.x + (await tabs.last().boundingBox())!.width).toBeGreaterThan(box.x + box.width)

    // Playwright's touchscreen offers taps but no swipe, so the touch events are sent over
    // Chromium's DevTools protocol.
    const cdp = await page.context().newCDPSession(page)
    const y = box.y + box.height / 2
    const from = box.x + box.width - 10
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
    // Ten moves of 20 px lead the finger 200 px to the left, from 10 px inside the right edge.
    // Small steps make it a drag the browser can turn into scrolling.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - i * 20, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // Far less than the finger's 200 px is asked for, because how far the strip can go depends on
    // the width of its entries.
    await expect.poll(scrolled).toBeGreaterThan(20)
    await page.screenshot({ path: `/tmp/category-strip-${variant}-${showSlide ? 'side' : 'top'}-swiped.png` })

    await tabs.nth(tapped).click()
    await expect.poll(() => tabs.nth(tapped).getAttribute('class')).toContain('cart-layout__tab--on')
    // The strip comes to rest with the entry before the tapped one at its left edge: tapping 3
    // puts 2 there, and tapping 1 puts 0 there. The swipe has already moved the strip, so in the
    // second case it has to scroll back.
    await expect.poll(async () => Math.round((await tabs.nth(atLeft).boundingBox())!.x - box.x)).toBe(0)
    await page.screenshot({ path: `/tmp/category-strip-${variant}-${showSlide ? 'side' : 'top'}-tapped.png` })
  })
})

describe('the product list and search', () => {
  it('sorts, switches the view, ends with "已全部加载" and shows hot products for nothing found', async () => {
    const { page } = await shop.open('/pages/goods_list/index?cid=7&title=%E6%96%87%E5%85%B7')
    const list = page.locator('[data-route="pages/goods_list/index"]')
    await list.locator('.goods-list__item').first().waitFor()
    await list.getByRole('button', { name: /价格/ }).click()
    // Polled because the old order stays in sight until the sorted reply arrives. The first tap on
    // the price sorts upwards, and the three lowest prices are enough to show it.
    await expect.poll(async () => (await list.locator('.goods-list__price').allTextContents()).slice(0, 3)).toEqual(['￥4.50', '￥7.90', '￥8.80'])
    await page.screenshot({ path: '/tmp/category-goods-list.png' })
    await list.getByRole('button', { name: '切换排列' }).click()
    await page.screenshot({ path: '/tmp/category-goods-list-rows.png' })
    // Scrolls far past the products loaded so far, since the closing text comes only when the list
    // has reached its end.
    await page.mouse.wheel(0, 6000)
    await list.getByText('已全部加载').waitFor()
    const search = list.locator('input')
    await search.fill('没有这个')
    await search.press('Enter')
    await list.locator('.recommend__item').first().waitFor()
    await page.screenshot({ path: '/tmp/category-goods-list-empty.png' })
  })

  it('searches a hot word, refuses an empty field and shows the no-result picture', async () => {
    const { page } = await shop.open('/pages/goods_search/index')
    const view = page.locator('[data-route="pages/goods_search/index"]')
    await view.getByRole('button', { name: '龙井' }).waitFor()
    await view.locator('.recommend__item').first().waitFor()
    // The field is still empty here, so the tap must bring the message. The hot words have to stay
    // in place, as the next step taps one of them.
    await view.getByRole('button', { name: '搜索', exact: true }).click()
    await page.getByText('请输入要搜索的商品').waitFor()
    await view.getByRole('button', { name: '龙井' }).click()
    await view.locator('.good-list__row').first().waitFor()
    // Tapping a hot word searches at once and also puts the word into the field, so the shopper
    // can see what was searched for.
    expect(await view.getByRole('searchbox').inputValue()).toBe('龙井')
    await page.screenshot({ path: '/tmp/category-search.png' })
    await view.getByRole('button', { name: '独角兽' }).click()
    // The picture is found by its source, as it is what tells a search without results from a list
    // that is still loading.
    await view.locator('img[src="/static/images/noSearch.png"]').waitFor()
    await page.screenshot({ path: '/tmp/category-search-none.png' })
  })
})
