// The flash sale as a shopper uses it, at 375 x 812, against the demo shop: from home's "GO" to
// the slots and their lists, an item's details with its tabs, favourite and share, the two-tap
// buy into checkout at the flash price and the payment, and the sale's end by the shop's clock.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routeView, screenshots, topRoute, useShop } from './app'

const shop = useShop()

const LIST = 'pages/activity/goods_seckill/index'
const DETAILS = 'pages/activity/goods_seckill_details/index'

/**
 * Has to be called again after each reload, since the content starts out hidden once more and must
 * be awaited anew.
 */
async function details(page: Page) {
  const d = routeView(page, DETAILS)
  await d.locator('.flash__content:not(.flash__content--hidden)').waitFor()
  return d
}

describe('the flash sale', () => {
  it('home to the slots, the long slot paged, an item bought at the flash price and paid', async () => {
    const { page, login } = await shop.open('/', { loggedIn: true })
    await page.locator('.seckill .widget-go').click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    const list = routeView(page, LIST)
    await expect.poll(() => list.locator('.flash-list__slot').count()).toBe(3)
    // Ten rows are the first page of the slot; more come only by scrolling, as the running slot
    // shows further down.
    await expect.poll(() => list.locator('.flash-list__row').count()).toBe(10)
    await expect.poll(() => list.locator('.flash-list__go').first().textContent()).toBe('已结束')
    await page.screenshot({ path: '/tmp/seckill-e2e-list.png' })
    await list.locator('.flash-list__slot').nth(1).click()
    // The button's text tells the slots apart: ended, running, not started. Waiting for it to
    // change makes sure that the rows counted next belong to the new slot, as the one before had
    // ten rows too.
    await expect.poll(() => list.locator('.flash-list__go').first().textContent()).toBe('马上抢')
    // The tenth row is brought into view and the wheel then goes on past it, which loads the
    // second page: 10 + 2 = 12 rows.
    await list.locator('.flash-list__row').nth(9).scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => list.locator('.flash-list__row').count()).toBe(12)
    await list.locator('.flash-list__slot').nth(2).click()
    await expect.poll(() => list.locator('.flash-list__go').first().textContent()).toBe('未开始')
    // Back to the running slot, because an item can be bought only there; the row tapped next must
    // not come from the slot that has yet to start.
    await list.locator('.flash-list__slot').nth(1).click()
    await expect.poll(() => list.locator('.flash-list__go').first().textContent()).toBe('马上抢')

    // The second row is the item with id 2, which the price and the order are checked against at
    // the end.
    await list.locator('.flash-list__row').nth(1).click()
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    const d = await details(page)
    await expect.poll(() => d.locator('.flash__timer .count-down').textContent()).toMatch(/\d\d : \d\d : \d\d/)
    // The tabs follow a tap.
    await d.getByRole('tab', { name: '详情' }).click()
    await expect.poll(() => d.getByRole('tab', { name: '详情' }).getAttribute('aria-selected')).toBe('true')
    await page.screenshot({ path: '/tmp/seckill-e2e-details-tab.png' })

    // A favourite survives a reload.
    await d.locator('.frame-foot__item').nth(1).click()
    // Waiting for the pressed state before reloading keeps the reload from cutting off the tap.
    await expect.poll(() => d.locator('.frame-foot__item').nth(1).getAttribute('aria-pressed')).toBe('true')
    await page.reload()
    const again = await details(page)
    await expect.poll(() => again.locator('.frame-foot__item').nth(1).getAttribute('aria-pressed')).toBe('true')

    // Buy: the first tap opens the popup, the second opens checkout.
    const buy = again.locator('button.flash__buy')
    // The same button does both steps, so the popup must be open before it is pressed again.
    await buy.click()
    await again.locator('.product-window__panel--on').waitFor()
    await page.screenshot({ path: '/tmp/seckill-e2e-popup.png' })
    await buy.click()
    await expect.poll(() => topRoute(page)).toBe('pages/users/order_confirm/index')
    const checkout = routeView(page, 'pages/users/order_confirm/index')
    await checkout.getByText('[默认]').waitFor()
    // The expected price comes from the shop's own state, so the test keeps working when the demo
    // data changes its prices.
    const item = shop.server.shop.state.flashSale.items.find((i) => i.id === 2)!
    // The price may stand in several places at checkout, so the test asks for at least one and not
    // for exactly one.
    await expect.poll(() => checkout.getByText(`￥${item.price}`).count()).toBeGreaterThan(0)
    // A pattern matches part of the radio's name, so other text in the same label does no harm.
    await checkout.getByRole('radio', { name: /余额支付/ }).click()
    await checkout.getByRole('button', { name: '立即结算' }).click()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/order_pay_status/index')
    await page.screenshot({ path: '/tmp/seckill-e2e-paid.png' })
    // The order as the shop holds it: the kind and seckillId show that it was bought through the
    // flash sale and not as an ordinary product, and paid that the balance payment went through.
    const [order] = shop.server.orders.ofUser(login!.uid)
    expect(order).toMatchObject({ kind: 'seckill', seckillId: 2, paid: true })
  })

  it("shows the end by the shop's clock after a reload and refuses the stale buy", async () => {
    // The shopper in no group: moving the shop's clock hours on ends the demo account's groups,
    // and their notices would open above the page.
    const { page } = await shop.open('/pages/activity/goods_seckill_details/index?id=3', { loggedIn: '13900139000' })
    const d = await details(page)
    const buy = d.locator('button.flash__buy')
    // The popup is opened while the sale still runs, so the page is one press away from buying
    // when the clock moves.
    await buy.click()
    await d.locator('.product-window__panel--on').waitFor()
    // Five hours are 5 * 3600 * 1000 = 18,000,000 ms. Only the shop's clock is moved; the browser
    // keeps its own time, and the open page is not reloaded before the second press.
    shop.server.controls.setClock(Date.now() + 5 * 3600 * 1000)
    await buy.click()
    await page.getByText('秒杀活动已结束').waitFor()
    // The refusal must leave the shopper on the details page and not open checkout.
    expect(await topRoute(page)).toBe(DETAILS)
    await page.reload()
    const after = await details(page)
    await expect.poll(() => after.locator('.foot-bar__buttons').textContent()).toContain('已结束')
    await page.screenshot({ path: '/tmp/seckill-e2e-ended.png' })
  })

  it('the promotion list from the ranking and from a product tab', async () => {
    // The type parameter is a whole JSON object, so its quotes and braces have to be encoded to
    // fit in the address. Its inner type is the word rank here and a number for the product tab
    // below.
    const { page } = await shop.open('/pages/activity/promotionList/index?type=' + encodeURIComponent(JSON.stringify({ type: 'rank', name: '商品排行' })))
    const list = routeView(page, 'pages/activity/promotionList/index')
    await expect.poll(() => list.locator('.promotion__row').count()).toBeGreaterThan(0)
    // The closing line of the list shows that there is nothing more to load.
    await list.getByText('😕人家是有底线的~~').waitFor()
    await page.screenshot({ path: '/tmp/seckill-e2e-rank.png' })
    await page.goto(shop.server.url + '/pages/activity/promotionList/index?type=' + encodeURIComponent(JSON.stringify({ type: 1, name: '精品推荐' })))
    await expect.poll(() => routeView(page, 'pages/activity/promotionList/index').locator('.promotion__row').count()).toBe(10)
  })

  // What a banner box and the blocks under it measure: the box, its picture's own ratio, and the
  // element the phone finds at the middle of each block (something of that block, nothing laid over it).
  async function bannerLayout(page: Page, box: string, blocks: string[]) {
    // The function runs in the browser and cannot see this one's variables, so the selectors are
    // handed over as an argument.
    return page.evaluate(
      ([box, blocks]) => {
        const banner = document.querySelector<HTMLElement>(box)!
        const r = banner.getBoundingClientRect()
        const pic = banner.querySelector<HTMLImageElement>('.carousel__slide--active img')
        const uncovered = blocks.map((sel) => {
          const el = document.querySelector<HTMLElement>(sel)!
          const b = el.getBoundingClientRect()
          // Takes the topmost element at the block's centre: a block at left 10, top 200, 355 wide
          // and 40 high is probed at (187.5, 220). A centre outside the viewport gives null, which
          // counts as covered.
          const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2)
          // Both halves are needed: the block itself or something inside it is on top at that
          // point, and the block starts no higher than the banner's lower edge.
          return el.contains(hit) && b.top >= r.bottom
        })
        // A missing or unloaded picture gives 0 instead of a division by zero, and the ratio check
        // then fails, since a banner with any height has a ratio above 0.
        return { height: r.height, ratio: r.width / r.height, picture: pic && pic.naturalHeight ? pic.naturalWidth / pic.naturalHeight : 0, uncovered }
      },
      [box, blocks] as const,
    )
  }

  it.each([320, 375, 960])('the flash-sale and promotion banners show whole at their pictures\' ratio, covering nothing, %i px wide', async (width) => {
    const shot = screenshots(`activity-banners/${width}-`)
    const { page } = await shop.open(`/${LIST}`)
    // The width changes after the page has opened, so the banner also has to follow a resize.
    await page.setViewportSize({ width, height: 812 })
    const list = routeView(page, LIST)
    await list.locator('.flash-list__row').first().waitFor()
    // decode() settles once the picture is loaded, and only then are its natural width and height
    // known to bannerLayout.
    await list.locator('.flash-list__banner .carousel__slide--active img').evaluate((img: HTMLImageElement) => img.decode())
    const flash = await bannerLayout(page, '.flash-list__banner .carousel', ['.flash-list__strip', '.flash-list__row'])
    await shot(page, 'flash-sale')
    // Inside the page's side margins, as the strip under it.
    const strip = await list.locator('.flash-list__strip').boundingBox()
    const banner = await list.locator('.flash-list__banner').boundingBox()
    expect(flash.height).toBeGreaterThan(0)
    // One digit means a difference below 0.05: a box at 2.34 passes for a picture of 2.30, one at
    // 2.36 does not.
    expect(flash.ratio).toBeCloseTo(flash.picture, 1)
    // With zero digits the two widths may differ by less than half a pixel, which leaves room for
    // rounding.
    expect(banner!.width).toBeCloseTo(strip!.width, 0)
    expect(flash.uncovered).toEqual([true, true])

    const tab = shop.server.shop.state.home.explosiveMoney[0]
    await page.goto(`${shop.server.url}/pages/activity/promotionList/index?type=${encodeURIComponent(JSON.stringify(tab))}`)
    const promo = routeView(page, 'pages/activity/promotionList/index')
    await promo.locator('.promotion__row').first().waitFor()
    await promo.locator('.promotion__swiper img').evaluate((img: HTMLImageElement) => img.decode())
    const header = await bannerLayout(page, '.promotion__swiper', ['.promotion__name', '.promotion__store-name'])
    await shot(page, 'promotion')
    expect(header.height).toBeGreaterThan(0)
    expect(header.ratio).toBeCloseTo(header.picture, 1)
    expect(header.uncovered).toEqual([true, true])
    const band = await promo.locator('.promotion__band').boundingBox()
    const heading = await promo.locator('.promotion__title').boundingBox()
    // The band may touch the heading but not reach into it.
    expect(band!.y + band!.height).toBeLessThanOrEqual(heading!.y)
  })

  it.each([
    ['the flash-sale details under the route\'s standard bar', `/${DETAILS}?id=2`, '.host-title-bar__back'],
    ['the group-buy details under the page\'s own bar', '/pages/activity/goods_combination_details/index?id=1', '.frame-bar__btn'],
  ])('%s have one back button, and it goes back', async (_, address, which) => {
    const { page } = await shop.open(address, { loggedIn: true })
    // Cuts the leading slash and the query: '/pages/activity/goods_combination_details/index?id=1'
    // becomes 'pages/activity/goods_combination_details/index'.
    const route = address.slice(1, address.indexOf('?'))
    const top = routeView(page, route)
    await top.getByRole('tab', { name: '详情' }).waitFor()
    // Pages lower in the stack are hidden by an inline display: none, so the last one without it
    // is the page in front. The search covers that whole page, so a route bar and a page bar both
    // showing a back button would count as two.
    const backs = page.locator('.host-page:not([style*="display: none"])').last().getByRole('button', { name: '返回' })
    await expect.poll(() => backs.count()).toBe(1)
    // One button is not enough: it must also be the one of the bar this case expects.
    expect(await backs.evaluate((b, sel) => b.matches(sel), which)).toBe(true)
    // The third part of the route goes into the file name, so the two cases do not overwrite each
    // other's picture.
    await page.screenshot({ path: `/tmp/activity-back-${route.split('/')[2]}.png` })
    await backs.click()
    // The page was opened straight from its address with no page before it, and back still has to
    // lead somewhere: to home.
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})
