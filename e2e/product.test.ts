// The product page as a shopper uses it, at 375 x 812, against the demo shop: from home to the
// product, the attribute popup, the cart and buying at once; and what axe-core finds on the page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seriousViolations, topRoute, useShop } from './app'

const shop = useShop()

const PAGE = 'pages/goods_details/index'
/**
 * Scoping to the route's own element keeps the footer, popup and tab lookups off the home page
 * that openFromHome came from. A locator is resolved again at each use, so it can be built before
 * the page has opened.
 */
const product = (page: Page) => page.locator(`[data-route="${PAGE}"]`)
/**
 * Without exact, Playwright would also accept a button whose name merely contains the given text.
 */
const footer = (page: Page, name: string) => product(page).locator('.goods-details__footer').getByRole('button', { name, exact: true })

async function openFromHome(page: Page, name: string): Promise<void> {
  const home = page.locator('[data-route="pages/index/index"]')
  // The body carries a hidden modifier until it is ready, so the selector excludes it and the
  // click below lands on a drawn tile.
  await home.locator('.home__body:not(.home__body--hidden)').waitFor()
  // hasText matches a part of the tile's text and may fit several tiles; first() avoids the
  // strict-mode error a click on several matches would raise.
  await home.locator('.home__grid .product', { hasText: name }).first().click()
  await product(page).locator('.goods-details__content:not(.goods-details__content--hidden)').waitFor()
}

describe('the product page', () => {
  it('home to product: the popup, "+" at the stock, the cart with its bounce, and one add for a double tap', async () => {
    const { page, login } = await shop.open('/', { loggedIn: true })
    // The badge counts this test's adds only, not the demo account's seeded lines.
    shop.server.shopper(login!.uid).cart.length = 0
    // This is the running shop's own state, not a copy made for the test: the stock set below is
    // what the product page gets, so it has to be set before the page opens.
    const first = shop.server.shop.state.catalogue.products.find((p) => p.id === 5)!
    const sku = Object.values(first.productValue)[0]
    sku.stock = 3
    // Request bodies are gathered from before the first tap, so an add sent by merely opening the
    // popup would show up in the exact comparison further down.
    const adds: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/front/cart/save')) adds.push(r.postData() ?? '')
    })
    await openFromHome(page, first.storeName)
    // With the popup closed this press only opens it; the same footer button adds to the cart once
    // the popup is up.
    await footer(page, '加入购物车').click()
    const panel = product(page).locator('.product-window__panel--on')
    await panel.waitFor()
    // Five presses outnumber the stock of 3, so a final value of 3 shows that the stock stopped
    // the count and not the number of presses.
    for (let i = 0; i < 5; i++) await panel.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => panel.getByRole('textbox', { name: '数量' }).inputValue()).toBe('3')
    await footer(page, '加入购物车').dblclick()
    await page.getByText('添加购物车成功').waitFor()
    await product(page).locator('.goods-details__count', { hasText: '3' }).waitFor()
    // One element in the list is the proof for the double tap: two presses, one request. The body
    // is compared whole, so an extra or missing field fails too.
    expect(adds.map((a) => JSON.parse(a))).toEqual([{ productId: 5, cartNum: 3, isNew: false, productAttrUnique: sku.id }])
    // The shop's side of the same claim: a single cart line of 3, which holds only because the
    // cart was emptied at the start.
    expect(shop.server.shopper(login!.uid).cart).toEqual([expect.objectContaining({ productId: 5, cartNum: 3 })])
    await page.screenshot({ path: '/tmp/product-e2e-cart.png' })
  })

  it('buys at once: checkout opens with the pre-order', async () => {
    const { page } = await shop.open('/pages/goods_details/index?id=3', { loggedIn: true })
    await product(page).locator('.goods-details__content:not(.goods-details__content--hidden)').waitFor()
    await footer(page, '立即购买').click()
    await product(page).locator('.product-window__panel--on').waitFor()
    // The button lets one tap through per half second: the second press comes later by the clock.
    await page.clock.setFixedTime(Date.now() + 10_000)
    await footer(page, '立即购买').click()
    await expect.poll(() => topRoute(page)).toBe('pages/users/order_confirm/index')
    await expect.poll(() => new URL(page.url()).searchParams.get('preOrderNo')).toMatch(/^pre\d+/)
  })

  it('plays the video first and follows the SKU viewer\'s swipe', async () => {
    const { page } = await shop.open('/pages/goods_details/index?id=1', { loggedIn: true })
    await product(page).locator('.goods-details__content:not(.goods-details__content--hidden)').waitFor()
    // A readyState of 0 means the browser knows nothing of the video yet; anything above it means
    // at least its metadata has loaded.
    await expect.poll(() => product(page).locator('.con-swiper video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
    await footer(page, '加入购物车').click()
    await product(page).locator('.product-window__pic').click()
    const viewer = page.locator('.preview-img')
    await viewer.waitFor()
    const box = (await viewer.boundingBox())!
    // Playwright's own touchscreen offers taps but no drags, so the swipe is sent as raw touch
    // events over a DevTools session, which needs Chromium.
    const cdp = await page.context().newCDPSession(page)
    const y = box.y + box.height / 2
    const swipeLeft = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.8, y }] })
      // Eight moves of 8% each carry the finger from 80% of the width to 0.8 - 0.64 = 16%; on a
      // viewer 375 wide, from 300 to 60.
      for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * (0.8 - i * 0.08), y }] })
      // The protocol wants an empty list of points on touchEnd, since no finger is left on the
      // screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    const second = Object.values(shop.server.shop.state.catalogue.products.find((p) => p.id === 1)!.productValue)[1]
    // A swipe that comes before the slider has measured itself moves nothing; the viewer stops at
    // its last SKU, so swiping again until the page follows cannot overshoot.
    await expect
      .poll(
        async () => {
          await swipeLeft()
          return product(page).locator('.goods-details__attr-text').textContent()
        },
        { timeout: 10_000 },
      )
      .toBe(`已选择：${second.suk}`)
    await expect.poll(() => viewer.locator('.preview-img__count').textContent()).toBe('2/2')
    await page.screenshot({ path: '/tmp/product-e2e-viewer.png' })
  })

  it('anchor tabs: a product without reviews shows 商品, 推荐, 详情; a tap scrolls to its section and highlights it, scrolling highlights the section in view', async () => {
    const { page } = await shop.open('/pages/goods_details/index?id=9')
    const body = product(page)
    await body.locator('.goods-details__content:not(.goods-details__content--hidden)').waitFor()
    await body.locator('#past2').waitFor()
    const scroller = body.locator('.host-scroller')
    await scroller.evaluate((el) => el.scrollTo(0, 400))
    const strip = body.locator('.goods-details__tabs')
    await strip.waitFor()
    // allTextContents does not wait for anything, which is why the strip is waited for first.
    // Comparing the whole list also proves that no tab for reviews is there.
    expect(await strip.getByRole('tab').allTextContents()).toEqual(['商品', '推荐', '详情'])
    await strip.getByRole('tab', { name: '推荐' }).click()
    await expect.poll(() => strip.getByRole('tab', { selected: true }).textContent()).toBe('推荐')
    // Measured from the top of the viewport and read again on each poll, so the check also holds
    // while the page is still scrolling.
    const sectionTop = () => body.locator('#past2').evaluate((el) => el.getBoundingClientRect().top)
    // The section comes up under the bar and its tab strip.
    await expect.poll(sectionTop).toBeLessThan(120)
    await page.screenshot({ path: '/tmp/product-e2e-tabs.png' })
    // No tab is tapped here: the highlight has to move from 推荐 to 详情 through the scroll alone.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => strip.getByRole('tab', { selected: true }).textContent()).toBe('详情')
  })

  it('has no serious or critical accessibility violation', async () => {
    const { page } = await shop.open('/pages/goods_details/index?id=7', { loggedIn: true })
    // axe-core judges the page as it stands at that moment, so the content must be showing before
    // it runs.
    await product(page).locator('.goods-details__content:not(.goods-details__content--hidden)').waitFor()
    expect(await seriousViolations(page)).toEqual([])
  })
})
