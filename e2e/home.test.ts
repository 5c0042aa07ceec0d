// The home tab as a shopper uses it, at 375 x 812, against the demo shop.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { CALLED_ON_LOAD } from '../build/compile-hints'
import { animationsDone, operationTraffic, startShop, topRoute, type Shop } from './app'

/**
 * One shop serves the whole file, so whatever a test changes in its state stays for the next test
 * until the hook after each test resets it.
 */
let shop: Shop

beforeAll(async () => {
  shop = await startShop()
})

afterAll(async () => {
  // If the start failed, shop is still undefined; the optional call then leaves the start's own
  // error as the one reported.
  await shop?.close()
})

afterEach(() => {
  // Tests below overwrite the shop's state in place (a banner picture, the head count, the app
  // version, the list style). Without the reset, the order of the tests would decide what home
  // shows.
  shop.server.shop.reset()
  shop.server.controls.clear()
})

/**
 * Scoped by route because the host keeps several pages in one document. The locator is looked up
 * anew at each use, so it may be made before home has drawn anything.
 */
const home = (page: Page) => page.locator('[data-route="pages/index/index"]')

/** Opens home and waits until the settings show. */
async function openHome(): Promise<Page> {
  // The body carries its hidden modifier until the settings are in. Callers count elements right
  // after this, and a count does not wait, so returning earlier would let them read a half-built
  // page.
  const { page } = await shop.open('/')
  await home(page).locator('.home__body:not(.home__body--hidden)').waitFor()
  return page
}

async function scrollTo(page: Page, top: number): Promise<void> {
  // Pages scroll inside their own scroller, not the window. The browser clamps a position past the
  // end, so a huge value such as 1e6 simply means the bottom.
  await home(page).locator('.host-scroller').evaluate((el, y) => el.scrollTo(0, y), top)
}

async function gridCount(page: Page): Promise<number> {
  // Reads the number at this moment without waiting; callers must poll it or have waited for the
  // products.
  return home(page).locator('.home__grid .product').count()
}

describe('the home tab', () => {
  it('shows banners, menus, the ticker, the flash sale counting down, group buys, the ranking and the product tabs', async () => {
    const page = await openHome()
    const body = home(page)
    expect(await body.locator('.home__banner .carousel__slide').count()).toBe(3)
    await body.locator('.home__banner img').first().waitFor()
    for (const name of ['商品分类', '领优惠券', '限时秒杀', '个人中心']) await body.getByText(name, { exact: true }).first().waitFor()
    await body.getByText('春季上新：全场满199减30，叠券更划算').waitFor()
    // Only the shape of the hour is checked, as the session on show depends on when the test runs.
    await body.getByText(/\d\d:00 场/).waitFor()
    const clock = body.locator('.seckill__clock')
    const before = await clock.textContent()
    // A countdown in seconds must show another text well within 3 seconds; comparing with the text
    // read before avoids expecting a certain time.
    await page.waitForFunction((t) => document.querySelector('.seckill__clock')?.textContent !== t, before, { timeout: 3000 })
    await body.getByText('1286人参与').waitFor()
    expect(await body.locator('.combination__item').count()).toBe(4)
    await body.getByText('商品排行榜').waitFor()
    expect(await body.locator('.rank__top').allTextContents()).toEqual(['热榜TOP1', '热榜TOP2', '热榜TOP3'])
    expect(await body.locator('.tab_item__name').allTextContents()).toEqual(['精品推荐', '热门榜单', '首发新品', '促销单品'])
    expect(await gridCount(page)).toBe(10)
    await page.screenshot({ path: '/tmp/zintora-e2e-home-top.png' })
  })

  it('starts from an entry script marked for eager compiling on its first line, where the browser reads the mark', async () => {
    const html = await (await fetch(shop.server.url + '/')).text()
    // The pattern needs the attributes in just this order. With no match entry is undefined, which
    // the next check reports before it is put into an address.
    const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1]
    expect(entry).toBeTruthy()
    const script = await (await fetch(shop.server.url + entry)).text()
    // The limit of 1 keeps only the text before the first line break, so the mark must fill the
    // first line exactly; a mark further down or with code beside it fails.
    expect(script.split('\n', 1)[0]).toBe(CALLED_ON_LOAD)
  })

  it('moves nothing from the start frame to the shown page: the skeleton draws its blocks once, where they stay', async () => {
    const { page } = await shop.open('/', {
      beforeLoad: (p) =>
        void p.addInitScript(() => {
          // Each shift is kept as text, so a failed comparison with the empty list names what
          // moved: a value of 0.01234 on an element of class home__grid reads "0.012 home__grid".
          // The list hangs on window for the later evaluate to fetch.
          const shifts: string[] = []
          Object.assign(window, { homeShifts: shifts })
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as (PerformanceEntry & { value: number; sources?: { node?: Node }[] })[]) {
              // A source may be a text node, which has no class, or a node no longer there; the
              // node name, or "undefined", stands in for those.
              const moved = (entry.sources ?? []).map((s) => (s.node instanceof Element ? s.node.className : String(s.node?.nodeName)))
              shifts.push(`${entry.value.toFixed(3)} ${moved.join(', ')}`)
            }
          }).observe({ type: 'layout-shift', buffered: true })
        }),
    })
    await home(page).locator('.home__body:not(.home__body--hidden) .home__grid .product').first().waitFor()
    // Frame callbacks run before their frame is painted, so the second one comes after a full
    // rendering of the first. That gives the observer time to report a shift caused by the last
    // products.
    const shifts = await page.evaluate(
      () => new Promise<string[]>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done((window as unknown as { homeShifts: string[] }).homeShifts)))),
    )
    expect(shifts).toEqual([])
  })

  it('loads the next page of the grid when the shopper reaches the bottom, and ends with "我是有底线的"', async () => {
    const page = await openHome()
    const scroller = home(page).locator('.host-scroller')
    // Wheel events go to whatever lies under the pointer, so it has to rest on the scroller before
    // the first step.
    await scroller.hover()
    // Counting starts after home has shown its first products, so asked() leaving 0 means the
    // second page is on its way.
    const pages = operationTraffic(page, 'getGroomList')
    // Keep scrolling until the second page is asked for, then wait for it: a scroll still going
    // when it comes would carry on into it and reach the bottom again.
    await expect
      .poll(async () => {
        const count = await gridCount(page)
        if (count < 20 && pages.asked() === 0) await page.mouse.wheel(0, 1500)
        return count
      }, { timeout: 20000, interval: 150 })
      .toBeGreaterThanOrEqual(20)
    // The poll accepts 20 or more; this exact check shows that one further page of 10 came, not
    // two.
    expect(await gridCount(page)).toBe(20)
    // The sticky tab strip switches the grid to another group.
    await home(page).locator('.tab_item', { hasText: '首发新品' }).click()
    // The count falling from 20 to 10 shows that the new group replaced the old products and began
    // at its own first page.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/index/index"] .home__grid .product').length === 10)
    await expect
      .poll(async () => {
        // Visibility is read at once, without waiting, so each round either finds the end line or
        // scrolls one more step.
        const ended = await home(page).getByText('我是有底线的').isVisible()
        if (!ended) await page.mouse.wheel(0, 1500)
        return ended
      }, { timeout: 20000, interval: 150 })
      .toBe(true)
    // This group has 15 products: a full page of 10 and a last one of 5.
    expect(await gridCount(page)).toBe(15)
    await scrollTo(page, 1e6)
    await animationsDone(page)
    await page.screenshot({ path: '/tmp/zintora-e2e-home-end.png' })
  })

  it('reloads the group buys on a pull-down and ends the refresh', async () => {
    const page = await openHome()
    // The old number has to be on screen first; then the new one can only have come from the
    // refresh.
    await home(page).getByText('1286人参与').waitFor()
    shop.server.shop.state.combination.totalPeople = 3
    const box = (await home(page).locator('.host-scroller').boundingBox())!
    // From the header's search field down: a picture would start a drag of its own.
    await page.mouse.move(box.x + box.width / 2, box.y + 20)
    await page.mouse.down()
    // Thirteen moves 20 px apart, 240 px in all, so the page sees a finger travelling instead of
    // one jump.
    for (let y = 20; y <= 260; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y)
    await page.mouse.up()
    await home(page).getByText('3人参与').waitFor()
    await home(page).locator('.host-refresh--active').waitFor({ state: 'detached' })
    expect(await home(page).locator('.combination__more').count()).toBe(0)
  })

  it('opens a product page with the product id on a tap', async () => {
    const page = await openHome()
    const product = home(page).locator('.home__grid .product').nth(1)
    const name = await product.locator('.product__name').textContent()
    await product.click()
    await page.waitForURL(/\/pages\/goods_details\/index\?id=\d+$/)
    expect(await topRoute(page)).toBe('pages/goods_details/index')
    const id = new URL(page.url()).searchParams.get('id')
    // The expected id is looked up by the name on the tapped tile, so the test does not depend on
    // which product stands second. If no product has that name, the comparison is with "undefined"
    // and fails.
    const listed = shop.server.shop.state.catalogue.products.find((p) => p.storeName === name)
    expect(id).toBe(String(listed?.id))
  })

  it('opens a menu entry: a tab page by switching to it, another page by pushing it', async () => {
    const page = await openHome()
    await home(page).locator('.home__menu', { hasText: '限时秒杀' }).click()
    await page.waitForURL('**/pages/activity/goods_seckill/index')
    await page.goBack()
    await page.waitForURL('**/pages/index/index')
    await home(page).locator('.home__menu', { hasText: '商品分类' }).click()
    await page.waitForURL('**/pages/goods_cate/goods_cate')
    expect(await page.getByRole('tab', { name: '分类' }).getAttribute('aria-selected')).toBe('true')
  })

  it('shows the phone layout in a centred 540 px frame on a wide window, the search text inside its pill', async () => {
    const page = await openHome()
    // The window is widened after home has loaded, so the layout has to follow a resize, not just
    // a wide start.
    await page.setViewportSize({ width: 1200, height: 800 })
    const look = await page.evaluate(() => {
      const pill = document.querySelector<HTMLElement>('.home__search')!
      const name = document.querySelector<HTMLElement>('.product__name')!
      return {
        frame: document.getElementById('app')!.getBoundingClientRect().width,
        fits: pill.scrollWidth <= pill.clientWidth && pill.scrollHeight <= pill.clientHeight,
        name: parseFloat(getComputedStyle(name).fontSize),
      }
    })
    // 28 units of 750 over 540 px
    expect(look).toEqual({ frame: 540, fits: true, name: expect.closeTo(20.16, 1) })
  })

  it('leaves a neutral tile where a banner picture fails, without its alternative text', async () => {
    // Set before home opens, because the page takes its banners from the shop while loading.
    shop.server.shop.state.home.banner[0].pic = '/demo-images/no-such-picture.png'
    const page = await openHome()
    const banner = home(page).locator('.home__banner .carousel__slide--active')
    await banner.locator('.app-image__tile').waitFor()
    expect(await banner.locator('img').count()).toBe(0)
    expect(await banner.innerText()).toBe('')
  })

  it('offers a newer app in the update dialog', async () => {
    // Only these two fields change. It has to happen before home opens, as home asks for the app
    // version during its start.
    Object.assign(shop.server.shop.state.appVersion, { appVersion: '1.0.10', openUpgrade: 'false' })
    const page = await openHome()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('发现新版本，是否前去下载?').waitFor()
    await dialog.getByText('更新提示').waitFor()
    await page.screenshot({ path: '/tmp/zintora-e2e-home-update.png' })
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
  })

  it.each([
    ['', 'the tab strip and grid'],
    ['2', 'sliding promotion rows'],
    ['3', 'the promotion product blocks'],
  ])('lays out the product area of style "%s" as %s', async (style) => {
    shop.server.shop.state.home.homePageSaleListStyle = style
    const page = await openHome()
    const area = style === '' ? home(page).locator('.home__products') : home(page).locator('.promotion')
    await area.waitFor()
    // The empty style is falsy and skips this wait: its grid is already covered by the area
    // itself. Styles 2 and 3 share the outer block and differ in the items inside, so the item
    // tells which layout was drawn.
    if (style) await home(page).locator(style === '2' ? '.promotion__item' : '.benefit__item').first().waitFor()
    // Measured from the top of the window while the page is unscrolled. With an area at 900 the
    // scroll goes to 780, leaving the area 120 px down, with room for what stays at the top.
    const top = await area.evaluate((el) => el.getBoundingClientRect().top)
    await scrollTo(page, top - 120)
    await animationsDone(page)
    await page.screenshot({ path: `/tmp/zintora-e2e-home-style-${style || '1'}.png` })
    // Nothing spills past the phone's width; the sliding rows scroll inside themselves.
    const overflow = await home(page).locator('.host-scroller').evaluate((el) => el.scrollWidth - el.clientWidth)
    // Zero means the content is exactly as wide as the scroller; one block 10 px too wide would
    // give 10.
    expect(overflow).toBe(0)
  })
})
