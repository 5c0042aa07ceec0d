/*
 * Drives the app's page host in a real browser and checks that its page stack, the browser history
 * and the visible page agree. Tests move through the app by tab bar, title bar, browser buttons,
 * or hostPush, which calls the host's own push inside the page; they then compare the address with
 * the route on top. Others cover the loading order behind a deep link, the layout unit, pull-down
 * refresh and the return from the background. All of them share one shop, and nothing resets it
 * between tests, so a test that makes the shop fail or delay a request has to limit or undo that
 * itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { operationTraffic, routeView, screenshots, startShop, topRoute, type Shop } from './app'

let shop: Shop

beforeAll(async () => {
  shop = await startShop()
})

afterAll(async () => {
  await shop?.close()
})

/**
 * Leaves out the origin, which depends on where the shop was started, but keeps the query, since
 * two pages of one route differ only there.
 */
function path(page: Page): string {
  const u = new URL(page.url())
  return u.pathname + u.search
}

async function hostPush(page: Page, url: string): Promise<boolean> {
  // The address is passed as an argument because this function runs in the browser and cannot see
  // the test's variables. A refused push comes back as ok false. Without an animation the next
  // step need not wait for the page to slide in.
  return page.evaluate(async (u) => (await window.__zintoraHost!.push(u, { animationType: 'none' })).ok, url)
}

describe('page host in the browser', () => {
  it('starts on the home tab with the four tabs in order and switches tabs by the tab bar', async () => {
    const { page } = await shop.open('/')
    // The wait comes first because reading all tab texts does not wait and would give an empty
    // list on a page still starting.
    await page.getByRole('tab', { name: '首页' }).waitFor()
    expect(await page.getByRole('tab').allTextContents()).toEqual(['首页', '分类', '购物车', '我的'])
    expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true')
    expect(await page.getByRole('tab', { name: '首页' }).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(252, 65, 65)')
    expect(await page.getByRole('tab', { name: '分类' }).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(40, 40, 40)')
    // Opened at the bare root, the app has put the home tab's own path into the address.
    expect(path(page)).toBe('/pages/index/index')

    await page.getByRole('tab', { name: '分类' }).click()
    await page.getByRole('heading', { name: '商品分类' }).waitFor()
    expect(path(page)).toBe('/pages/goods_cate/goods_cate')
    expect(await topRoute(page)).toBe('pages/goods_cate/goods_cate')
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByRole('heading', { name: '个人中心' }).waitFor()
    await page.getByRole('tab', { name: '首页' }).click()
    expect(await topRoute(page)).toBe('pages/index/index')
    await page.screenshot({ path: '/tmp/zintora-e2e-home-tab.png' })
  })

  it('opens a deep link with home behind it, and goes back by the title bar and by the browser', async () => {
    // The shopper never opened home here, yet the title bar's back button must lead to it: the
    // host has to place home under a page opened by its address.
    const { page } = await shop.open('/pages/goods_list/index?cid=3')
    await page.getByRole('heading', { name: '商品列表' }).waitFor()
    await page.screenshot({ path: '/tmp/zintora-e2e-pushed.png' })
    await page.getByRole('button', { name: '返回' }).click()
    await page.waitForURL('**/pages/index/index')
    expect(await topRoute(page)).toBe('pages/index/index')

    // The same way back once more, this time with a page pushed by the app and left through the
    // browser's button.
    expect(await hostPush(page, '/pages/goods_search/index')).toBe(true)
    await page.waitForURL('**/pages/goods_search/index')
    await page.goBack()
    await page.waitForURL('**/pages/index/index')
    expect(await topRoute(page)).toBe('pages/index/index')
    // A single page is left: going back both ways took pages off the stack instead of putting a
    // second home on top.
    expect(await page.evaluate(() => window.__zintoraHost!.getCurrentPages().length)).toBe(1)
  })

  it('opens a product by its address before home: its request goes first, home loads hidden behind it once it has shown its content and its requests have their replies, the login check still ends an ended login silently', async () => {
    const HOME = 'pages/index/index'
    const DETAILS = 'pages/goods_details/index'
    const shot = screenshots('host-address-')
    // The shop refuses the login from the start; only the login check hears it.
    shop.server.controls.fail('loginCheck', { code: 410001, msg: '登录已过期' })
    try {
      // A logged-in phone, on no page of the app yet.
      const { page } = await shop.open('/static/tabBar/indexd.png', { loggedIn: true })
      // Whether the page had painted its first content, and shown its own (the skeleton gone), when
      // home's frame came into the document.
      await page.addInitScript(() => {
        // Looks at the document on each change until home's frame first appears, then stops, so
        // both flags describe that very moment and later painting cannot turn them true. It
        // watches the document itself, as the body does not exist yet when an init script runs.
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-route="pages/index/index"]')) return
          observer.disconnect()
          const seen = window as unknown as { homeAfterContent: boolean; homeAfterProduct: boolean }
          // The browser records this entry only once it has painted something, so an empty list
          // means home came too early.
          seen.homeAfterContent = performance.getEntriesByName('first-contentful-paint').length > 0
          seen.homeAfterProduct = document.querySelector('[data-route="pages/goods_details/index"] .goods-details__content:not(.goods-details__content--hidden)') !== null
        }).observe(document, { childList: true, subtree: true })
      })
      // Holds the shop requests in the order they were sent. The listener is attached before the
      // page is opened, so the launch requests are included.
      const asked: string[] = []
      page.on('request', (req) => {
        const path = new URL(req.url()).pathname
        // The query is already gone with the pathname: /api/front/product/detail?id=1 is kept as
        // product/detail.
        if (path.startsWith('/api/front/')) asked.push(path.slice('/api/front/'.length))
      })
      await page.goto(shop.server.url + '/' + DETAILS + '?id=1')
      await routeView(page, DETAILS).getByRole('button', { name: '加入购物车' }).waitFor()
      // Waits for the frame to exist, not to be visible, because home must stay hidden behind the
      // product.
      await routeView(page, HOME).waitFor({ state: 'attached' })
      // If the observer never saw home, the flag is undefined and this fails too.
      expect(await page.evaluate(() => (window as unknown as { homeAfterContent?: boolean }).homeAfterContent)).toBe(true)
      expect(await page.evaluate(() => (window as unknown as { homeAfterProduct?: boolean }).homeAfterProduct)).toBe(true)
      // Home's own requests wait for the product's; the theme and the shared settings go at launch.
      await expect.poll(() => asked.includes('product/groom/list')).toBe(true)
      const first = asked.indexOf('product/detail')
      // A request that was never sent has index -1 and fails here as well. The second argument
      // puts the request's name into the failure message.
      for (const home of ['app/version', 'template/ids', 'product/groom/list', 'share']) expect(asked.indexOf(home), home).toBeGreaterThan(first)
      // Sorted, because the two launch requests may go out in either order; any third request
      // before the product's own would show up in this list.
      expect(asked.slice(0, first).sort()).toEqual(['index', 'theme'])
      // Home's check ends the login without a word, and the product stays in front.
      await expect.poll(() => page.evaluate(() => window.__zintoraApp?.store.getters.isLogin)).toBe(false)
      expect(await topRoute(page)).toBe(DETAILS)
      expect(await page.locator('.van-toast:visible').count()).toBe(0)
      expect(await routeView(page, HOME).isVisible()).toBe(false)
      await shot(page, 'product')
      // Going back must reveal the home that loaded behind the product, now with its body shown.
      await page.goBack()
      await page.waitForURL('**/pages/index/index')
      await page.locator('.home__body:not(.home__body--hidden)').waitFor()
      expect(await topRoute(page)).toBe(HOME)
      await shot(page, 'home-after-back')
    } finally {
      // The refusal was set without a limit. Left in place, even after a failed check, it would
      // end the login in the later tests that open the shop logged in.
      shop.server.controls.clear()
    }
  })

  it('keeps a lower page and its scroll position, and gives one route pushed twice two instances', async () => {
    const { page } = await shop.open('/')
    await page.getByRole('tab', { name: '首页' }).waitFor()
    // home builds its body and loads its blocks after its first frame: let it finish its start
    await page.locator('.home__body:not(.home__body--hidden)').waitFor()
    // The added 3000 px make sure that the page can scroll to 900 however long its own content is.
    // Without enough height the browser would clamp the position and the final comparison would
    // fail.
    await page.evaluate(() => {
      const content = document.querySelector('[data-route="pages/index/index"] .host-content')!
      const tall = document.createElement('div')
      tall.style.height = '3000px'
      content.appendChild(tall)
      document.querySelector<HTMLElement>('[data-route="pages/index/index"] .host-scroller')!.scrollTop = 900
    })
    expect(await hostPush(page, '/pages/goods_details/index?id=1')).toBe(true)
    expect(await hostPush(page, '/pages/goods_details/index?id=2')).toBe(true)
    // Two frames with the same route: the second push must not reuse or replace the first, which
    // still belongs to id=1.
    expect(await page.locator('[data-route="pages/goods_details/index"]').count()).toBe(2)
    expect(path(page)).toBe('/pages/goods_details/index?id=2')
    await page.goBack()
    await page.waitForURL('**/pages/goods_details/index?id=1')
    await page.goBack()
    await page.waitForURL('**/pages/index/index')
    const top = await page.evaluate(
      () => document.querySelector<HTMLElement>('[data-route="pages/index/index"] .host-scroller')!.scrollTop,
    )
    // Home was covered by two pages and never rebuilt; a fresh instance would start at 0 and lack
    // the added block.
    expect(top).toBe(900)
  })

  it('goes straight back to the page when the browser goes forward onto a closed overlay', async () => {
    const { page } = await shop.open('/')
    await page.getByRole('tab', { name: '首页' }).waitFor()
    expect(await hostPush(page, '/pages/goods_search/index')).toBe(true)
    // The overlay gets a history entry of its own. Closing it leaves that entry ahead of the
    // search page, which is what the browser's forward button reaches below.
    expect(await hostPush(page, '/pages/components/qv-messagebox/messageView/app-message-view')).toBe(true)
    await page.evaluate(() => window.__zintoraHost!.back())
    await page.waitForURL('**/pages/goods_search/index')
    await page.goForward()
    await page.waitForURL('**/pages/goods_search/index')
    // The address alone would not reveal an overlay opened again, so the host's own list of pages
    // is compared as well.
    expect(await page.evaluate(() => window.__zintoraHost!.getCurrentPages().map((p) => p.route))).toEqual([
      'pages/index/index',
      'pages/goods_search/index',
    ])
    // nothing invisible lies over the page: the first tap reaches its title bar
    await page.getByRole('button', { name: '返回' }).click()
    await page.waitForURL('**/pages/index/index')
  })

  it('spans 750 layout units over the screen, and over a centred 540 px frame on a wider window', async () => {
    const { page } = await shop.open('/')
    await page.getByRole('tab', { name: '首页' }).waitFor()
    // Measures a throwaway element 750 units wide. It goes inside the app's frame to take the
    // unit's value there, and is removed again so that the second measurement starts from the same
    // page.
    const measure = () =>
      page.evaluate(() => {
        const probe = document.createElement('div')
        probe.style.width = 'calc(var(--rpx) * 750)'
        document.getElementById('app')!.appendChild(probe)
        const app = document.getElementById('app')!.getBoundingClientRect()
        const width = probe.getBoundingClientRect().width
        probe.remove()
        return { units: width, frame: app.width, left: app.left }
      })
    // On a screen of 375 px one unit is 0.5 px, so 750 units fill it exactly.
    expect(await measure()).toEqual({ units: 375, frame: 375, left: 0 })
    await page.setViewportSize({ width: 1200, height: 800 })
    // One unit is now 540 / 750 = 0.72 px, and the centred frame leaves (1200 - 540) / 2 = 330 px
    // on its left.
    expect(await measure()).toEqual({ units: 540, frame: 540, left: 330 })
  })

  it('refuses a push of a tab page or of an unknown path', async () => {
    const { page } = await shop.open('/')
    await page.getByRole('tab', { name: '首页' }).waitFor()
    expect(await hostPush(page, '/pages/user/index')).toBe(false)
    expect(await hostPush(page, '/pages/nowhere/index')).toBe(false)
    // A refused push must leave no trace: the address is still home's.
    expect(path(page)).toBe('/pages/index/index')
  })

  it('refreshes on a pull-down drag on home, and not on a page without pull-down refresh', async () => {
    const { page } = await shop.open('/')
    await page.getByRole('tab', { name: '首页' }).waitFor()
    // home builds its body and loads its blocks after its first frame: let it finish its start
    await page.locator('.home__body:not(.home__body--hidden)').waitFor()
    // Pulls from 40 to 260 px below the scroller's top, 220 px in steps of 20. The same gesture
    // serves both pages, so a different outcome comes from the page and not from the drag.
    const drag = async (route: string) => {
      const box = (await page.locator(`[data-route="${route}"] .host-scroller`).boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + 40)
      await page.mouse.down()
      for (let y = 40; y <= 260; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y)
      await page.mouse.up()
    }
    // the group-buy block ends the refresh with its reply: a slow reply keeps it in sight
    shop.server.controls.delay('getCombinationIndexApi', 1500, { once: true })
    await drag('pages/index/index')
    await page.locator('[data-route="pages/index/index"] .host-refresh--active').waitFor()
    expect(await hostPush(page, '/pages/goods_list/index')).toBe(true)
    await drag('pages/goods_list/index')
    // The page has no refresh element at all, not merely an inactive one, so there is nothing to
    // wait for.
    expect(await page.locator('[data-route="pages/goods_list/index"] .host-refresh').count()).toBe(0)
  })

  it('runs the show of the page on top again when the app comes back from the background: the bills ask for their next page', async () => {
    const BILL = 'pages/users/user_bill/index'
    const { page } = await shop.open(`/${BILL}?type=all`, { loggedIn: true })
    const rows = routeView(page, BILL).locator('.bill__row')
    await expect.poll(() => rows.count()).toBe(12)
    // Set up after the first 12 rows are in, so the counts below cover only what the return to the
    // app causes.
    const bills = operationTraffic(page, 'getBillList')
    // Headless Chromium keeps every tab in front: the page is told what a phone tells it when the
    // shopper leaves for a payment app or another tab and comes back.
    const visibility = (state: 'hidden' | 'visible') =>
      page.evaluate((state) => {
        // An own property on the document hides the browser's built-in value. It must be
        // configurable, or the second call, which sets it to visible, would throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    // Leaving has to come before returning, as on a phone; each call changes both properties first
    // and then fires the event, so listeners read the new state.
    await visibility('hidden')
    await visibility('visible')
    await expect.poll(() => bills.answered()).toBe(1)
    // The next 12 bills are added below the first 12, not put in their place.
    await expect.poll(() => rows.count()).toBe(24)
    // Checked last, when the reply has been drawn: one return to the app asks for one page.
    expect(bills.asked()).toBe(1)
    await screenshots('host-', { settle: true })(page, 'bills-after-background')
  })
})
