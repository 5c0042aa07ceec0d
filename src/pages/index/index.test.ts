/*
 * Runs the home page in a mounted host against a demo shop server, on a test clock. A test first
 * arranges the server's state, its delays or failures and the platform services, then opens home,
 * acts through clicks or page hooks, and reads the DOM, the storage, the store and the page stack.
 * The arranging has to come before openHome wherever it concerns the first load, because home asks
 * for its settings as it opens. Waiting is done with until for something that should appear, and
 * with elapse for something that should stay away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { CATEGORY_CONFIG, CHAT_CONFIG, CHAT_URL, IMG_HOST, USER_LATITUDE, USER_LONGITUDE } from '@/config/cache'
import { getStorageSync, setAppService, setLocationService, setRectService, setStorageSync, setSystemService, setUrlService } from '@/platform'
import { back, getCurrentPages, push, relaunch, settled } from '@/platform/host'
import { callHooks } from '@/platform/host/hooks'
import { browserRequest, setRequestService } from '@/platform/request'
import { platformError } from '@/platform/service'
import { fakeApp, fakeLocation, fakeRects, fakeSystem, fakeUrl } from '@/platform/testing'
import { API_PREFIX } from '@/server_api/operations'
import { createAppStore, type AppStore } from '@/store'
import { unmountHost } from '@/test/host'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { useFakeUi } from '@/test/ui'
import { $Cache } from '@/utils/cache'
import { elapse, until, useTestClock, watchRequests } from '@/test/clock'
import { closeHome, groupProductNames, home, nextModal, openHome, opened, root, route, texts } from './testing'

const shop = useDemoServer()
useTestClock()

const ui = useFakeUi()
let store: AppStore

// Every test starts with a refused position and a new store. A test that needs a position, a login
// or an installed version replaces these before it opens home.
beforeEach(() => {
  setUrlService(fakeUrl())
  setSystemService(fakeSystem({ platform: 'android' }))
  setLocationService(fakeLocation({ position: platformError('getLocation', 'auth deny') }))
  store = createAppStore()
})

afterEach(() => closeHome(ui))

/**
 * The expected names come from the server for the same group, so the tests hold no product names
 * of their own. With pages = 2 the list covers the first two pages together, as the grid shows
 * them after one load at the bottom.
 */
const groupNames = (type: number, pages = 1) => groupProductNames(shop.server, type, pages)
const gridNames = () => texts('.home__grid .product__name')
/**
 * Calls the hooks home registered for the bottom of the page, so no scrolling or layout is needed.
 */
const reachBottom = () => callHooks(home().hooks.reachBottom)
/**
 * Finds a tab by the text it shows. The lookup runs anew on each call, so the element belongs to
 * the home mounted at that moment.
 */
const tab = (name: string) => [...root().querySelectorAll<HTMLElement>('.tab_item')].find((el) => el.textContent?.includes(name))!

describe('loading the settings', () => {
  it('shows the shop: logo, banners, ten menus, the ticker, the news picture under the image host', async () => {
    const page = await openHome()
    expect(page.querySelector<HTMLImageElement>('.home__logo img')!.getAttribute('src')).toBe('/demo-images/velmoimage/logo.png')
    expect(page.querySelectorAll('.home__banner .carousel__slide')).toHaveLength(3)
    expect(texts('.home__menu-name')).toEqual(['商品分类', '领优惠券', '限时秒杀', '拼团活动', '砍价活动', '每日签到', '我的收藏', '积分中心', '资讯中心', '个人中心'])
    expect(texts('.home__ticker .carousel__slide--active')).toEqual([expect.stringContaining('春季上新')])
    expect(page.querySelector('.home__news-pic img')!.getAttribute('src')).toBe('/demo-images/velmoimage/change/new_header/new_header1.png')
    expect(texts('.tab_item__name')).toEqual(['精品推荐', '热门榜单', '首发新品', '促销单品'])
  })

  it('writes the caches other pages read, the chat address to the store, and the platform', async () => {
    await openHome()
    expect($Cache.get(IMG_HOST)).toBe('/demo-images/')
    expect($Cache.getItem(CATEGORY_CONFIG)).toEqual({ categoryConfig: '1', isShowCategory: 'true' })
    expect($Cache.get(CHAT_URL)).toBe('/demo-chat/?shop=zintora&visitor=demo')
    expect(store.getters.chatUrl).toBe('/demo-chat/?shop=zintora&visitor=demo')
    expect($Cache.getItem(CHAT_CONFIG)).toEqual({ consumer_hotline: '400-820-8820', telephone_service_switch: 'false' })
    expect(store.getters.systemPlatform).toBe('android')
  })

  it('stores the template ids of each scene, and nothing for a scene answered without data', async () => {
    shop.server.shop.state.templateIds.createBargain = null
    await openHome()
    // Only this scene is waited for; the three reads below follow at once and rely on their
    // replies having been stored by then.
    await until(() => expect(getStorageSync('tempIDpink')).toEqual(['zt-group-success', 'zt-group-failed']))
    expect(getStorageSync('tempIDbeforePay')).toEqual(['zt-order-unpaid', 'zt-order-paid'])
    expect(getStorageSync('tempIDafterPay')).toEqual(['zt-order-shipped', 'zt-order-received'])
    // An unset key reads as the empty text, which is how a scene answered with null shows that
    // nothing was written for it.
    expect(getStorageSync('tempIDcreateBargain')).toBe('')
  })

  it('starts the version check, the template ids, the promoter binding and the position once its first screen has painted, in that order', async () => {
    const login = logInForTest(shop.server)
    store = login.store
    // Frame callbacks are collected here and not run, which holds the first paint back until the
    // test lets it happen. Without this the work before and after the paint could not be told
    // apart.
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    vi.stubGlobal('cancelAnimationFrame', () => {})
    const location = fakeLocation()
    setLocationService(location)
    const real = browserRequest()
    const asked: string[] = []
    // The recording service notes the path without the API prefix and then passes the request on,
    // so the demo server still answers. The other members of the real service are kept by the
    // spread.
    setRequestService({
      ...real,
      request(options) {
        asked.push(new URL(options.url).pathname.slice(API_PREFIX.length))
        return real.request(options)
      },
    })
    try {
      // Does not wait for home to settle, since the frames it would need are still held in the
      // list.
      await openHome('?spread=3', { settled: false })
      const started = () => [...asked.filter((path) => ['app/version', 'template/ids', 'user/spread/bind'].includes(path)), ...(location.calls.length ? ['position'] : [])]
      expect(started()).toEqual([])
      // splice(0) empties the list before the callbacks run, so a frame requested by one of them
      // is kept for later and not run in the same pass.
      frames.splice(0).forEach((callback) => callback(0))
      await vi.advanceTimersByTimeAsync(0)
      // The template ids are asked for four times, once for each scene: pink, beforePay, afterPay
      // and createBargain.
      expect(started()).toEqual(['app/version', 'template/ids', 'template/ids', 'template/ids', 'template/ids', 'user/spread/bind', 'position'])
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests with frames
      // that are collected and not run.
      vi.unstubAllGlobals()
    }
  })

  it('stores the position in GCJ-02 when the shopper allows it', async () => {
    setLocationService(fakeLocation({ position: { latitude: 39.915, longitude: 116.404, accuracy: 10 } }))
    await openHome()
    // The stored position is shifted from the device's own: latitude 39.915 becomes about 39.9164
    // and longitude 116.404 about 116.4102. Storing the raw values would miss the expected ones by
    // far more than nine decimals allow.
    await until(() => expect(getStorageSync(USER_LATITUDE)).toBeCloseTo(39.91640428150164, 9))
    expect(getStorageSync(USER_LONGITUDE)).toBeCloseTo(116.41024449916938, 9)
  })

  it('stores no position when the shopper refuses it', async () => {
    await openHome()
    expect(getStorageSync(USER_LATITUDE)).toBe('')
  })

  it('takes the share title as the page title', async () => {
    await openHome()
    await until(() => expect(home().title).toBe('Zintora商城'))
  })

  it('keeps the share title to itself when a page was opened above it before the reply came', async () => {
    // The delay leaves time to push the search page before the share reply arrives. The late reply
    // may still set home's own title, but the document's title belongs to the page on top.
    shop.server.controls.delay('getShare', 300)
    await openHome('', { settled: false })
    await push('/pages/goods_search/index')
    await until(() => expect(home().title).toBe('Zintora商城'), { timeout: 3000 })
    const search = getCurrentPages().at(-1)!
    expect(search.route).toBe('pages/goods_search/index')
    expect(document.title).toBe('搜索商品')
  })

  it('keeps the skeleton up when the settings fail, and a pull-down loads them again', async () => {
    // Fails one request only, so that the pull-down further below gets a good answer from the same
    // operation.
    shop.server.controls.fail('getIndexData', { code: 500, msg: '服务器忙' }, { once: true })
    const page = await openHome('', { settled: false })
    // The wait gives the failed reply ample time to arrive. The skeleton must still be up after it
    // and no message shown, as this failure is a silent one.
    await elapse(1200)
    expect(page.querySelector('.home__body--hidden')).not.toBeNull()
    expect(ui.toasts).toEqual([])
    callHooks(home().hooks.pullDownRefresh)
    await until(() => expect(page.querySelector('.home__body--hidden')).toBeNull(), { timeout: 3000 })
    expect(gridNames()).toHaveLength(10)
  })

  it('logs out a login the server no longer knows, once the settings have arrived', async () => {
    // The token has to be in storage before the store is created, because the store takes its
    // login from there. The shopper counts as logged in until the server's answer shows otherwise.
    setStorageSync('LOGIN_STATUS_TOKEN', 'a-token-the-shop-never-issued')
    store = createAppStore()
    expect(store.getters.isLogin).toBe(true)
    await openHome()
    await until(() => expect(store.getters.isLogin).toBe(false))
  })
})

describe('the theme', () => {
  // The theme number is accepted as a number or a text. For 9, which names no theme, themeLook
  // gives null and home keeps what it already shows: theme1 and the first news picture.
  it.each([
    [3, 'theme3', 'new_header3.png'],
    ['5', 'theme5', 'new_header5.png'],
    [9, 'theme1', 'new_header1.png'],
  ])('answered as %j gives %s and its news picture', async (value, theme, picture) => {
    shop.server.settings.theme = value
    const page = await openHome()
    await until(() => expect(page.querySelector('.home')!.getAttribute('data-theme')).toBe(theme))
    expect(page.querySelector('.home__news-pic img')!.getAttribute('src')).toMatch(new RegExp(picture + '$'))
  })
})

describe('the product area', () => {
  // The counts show that the styles exclude each other. Ten grid products are one full page, and
  // four promotion tabs match the four product tabs of the settings; style 4 is a valid number
  // that neither area draws.
  it.each([
    ['', 'the tab strip and the grid', { tabs: 4, grid: 10, promotion: 0, good: 0 }],
    ['2', 'the promotion widget with sliding rows', { tabs: 0, grid: 0, promotion: 4, good: 0 }],
    ['3', 'the promotion widget with promotionGood', { tabs: 0, grid: 0, promotion: 4, good: 4 }],
    ['4', 'nothing', { tabs: 0, grid: 0, promotion: 0, good: 0 }],
  ])('in style %j is %s', async (style, _what, counts) => {
    shop.server.shop.state.home.homePageSaleListStyle = style
    const page = await openHome()
    await until(() => expect(page.querySelectorAll('.promotion__tab')).toHaveLength(counts.promotion))
    expect(page.querySelectorAll('.tab_item')).toHaveLength(counts.tabs)
    expect(page.querySelectorAll('.home__grid .product')).toHaveLength(counts.grid)
    expect(page.querySelectorAll('.benefit')).toHaveLength(counts.good)
  })

  it('fills the promotion tabs in their order, each with its own first six products', async () => {
    shop.server.shop.state.home.homePageSaleListStyle = '2'
    await openHome()
    // The widget shows the first six products of each group, so the ten names of a group's first
    // page are cut to six before comparing.
    const expected = await Promise.all([1, 2, 3, 4].map((type) => groupNames(type).then((names) => names.slice(0, 6))))
    // The tabs are filled one after another, so a full last tab means that the three before it
    // have been filled as well.
    await until(() => expect(root().querySelectorAll('.promotion__tab:last-child .promotion__item')).toHaveLength(6), { timeout: 4000 })
    expect(texts('.promotion__name')).toEqual(['精品推荐', '热门榜单', '首发新品', '促销单品'])
    const sections = [...root().querySelectorAll('.promotion__tab')].map((s) => [...s.querySelectorAll('.promotion__title')].map((t) => t.textContent))
    expect(sections).toEqual(expected)
  })

  it('stops the promotion tabs at a failed one: that tab and the later ones stay without products', async () => {
    shop.server.shop.state.home.homePageSaleListStyle = '3'
    // Each product reply takes 300 ms, which leaves a gap after the first tab is filled in which
    // the failure can be switched on for the second.
    shop.server.controls.delay('getGroomList', 300)
    await openHome('', { settled: false })
    await until(() => expect(root().querySelectorAll('.promotion__tab:first-child .benefit__item')).toHaveLength(6), { timeout: 4000 })
    // Set without once, so it would also meet the requests of the later tabs. The 700 ms that
    // follow are longer than two more delayed replies of 300 ms each.
    shop.server.controls.fail('getGroomList', { code: 500, msg: '服务器忙' })
    await elapse(700)
    const counts = [...root().querySelectorAll('.promotion__tab')].map((s) => s.querySelectorAll('.benefit__item').length)
    expect(counts).toEqual([6, 0, 0, 0])
    // The tab headings come from the settings and not from the product replies, so all four stay
    // although three tabs are empty.
    expect(texts('.promotion__name')).toHaveLength(4)
    expect(ui.toasts).toEqual([])
  })
})

describe('the grid', () => {
  it('loads the next page at the bottom and ends with its end text', async () => {
    await openHome()
    // 首发新品 has 15 products: a full page, then 5.
    const [first, whole] = [await groupNames(3), await groupNames(3, 2)]
    tab('首发新品').click()
    await until(() => expect(gridNames()).toEqual(first))
    // A full first page of ten leaves open whether more follows, so the loading mark stays until a
    // shorter page arrives.
    expect(root().querySelector('.home__more')).not.toBeNull()
    reachBottom()
    await until(() => expect(gridNames()).toHaveLength(15))
    expect(gridNames()).toEqual(whole)
    expect(root().querySelector('.home__end')!.textContent).toBe('我是有底线的')
    expect(root().querySelector('.home__more')).toBeNull()
  })

  // A page of exactly ten looks the same whether or not it is the last one. Only the empty page
  // asked for at the next bottom can end the list, and it must add no products.
  it('keeps the spinner after a page of exactly ten and ends on the empty page after it', async () => {
    await openHome()
    const offers = await groupNames(4)
    expect(offers).toHaveLength(10)
    tab('促销单品').click()
    await until(() => expect(gridNames()).toEqual(offers))
    expect(root().querySelector('.home__end')).toBeNull()
    reachBottom()
    await until(() => expect(root().querySelector('.home__end')).not.toBeNull())
    expect(gridNames()).toHaveLength(10)
  })

  it('asks once while a page is on its way', async () => {
    await openHome()
    // Slows the second page so that the second bottom event falls while the first request is still
    // open.
    shop.server.controls.delay('getGroomList', 200, { once: true })
    reachBottom()
    reachBottom()
    await until(() => expect(gridNames()).toHaveLength(20))
    // Waits beyond the 200 ms delay before comparing, so that a surplus reply would have been
    // added to the grid by then. The names must be exactly pages one and two, in order and without
    // repeats.
    await elapse(300)
    expect(gridNames()).toEqual(await groupNames(1, 2))
  })

  it('clears the spinner on a failure and asks for the same page at the next bottom', async () => {
    await openHome()
    shop.server.controls.fail('getGroomList', { code: 500, msg: '服务器忙' }, { once: true })
    tab('热门榜单').click()
    await nextTick()
    // The switching mark is set as soon as the tab is tapped, before any reply, and the failed
    // reply has to clear it as well as a good one does.
    expect(root().querySelector('.home__grid--switching')).not.toBeNull()
    await until(() => expect(root().querySelector('.home__grid--switching')).toBeNull())
    expect(root().querySelector<HTMLElement>('.home__spinner')!.style.display).toBe('none')
    expect(gridNames()).toEqual([])
    // A failure is not the end of the list: no end text is shown and the page number does not move
    // on. The next bottom therefore loads page one of this tab, not page two.
    expect(root().querySelector('.home__end')).toBeNull()
    const hot = await groupNames(2)
    reachBottom()
    await until(() => expect(gridNames()).toEqual(hot))
  })

  it('drops the reply of a tab the shopper has already left', async () => {
    await openHome()
    // The delay applies to one request, the one for 热门榜单. The request for 首发新品 is answered without
    // it and overtakes the first, which is the order of replies this test needs.
    shop.server.controls.delay('getGroomList', 400, { once: true })
    tab('热门榜单').click()
    await nextTick()
    tab('首发新品').click()
    const fresh = await groupNames(3)
    await until(() => expect(gridNames()).toEqual(fresh))
    // Takes the clock past the 400 ms of the slow reply. If it were still accepted, its products
    // would replace or join those of the tab now active.
    await elapse(500)
    expect(gridNames()).toEqual(fresh)
  })

  it('does nothing on a tap of the active tab; another tab starts over at its first page', async () => {
    await openHome()
    // Loads a second page first, so that 20 products on screen tell a grid left alone from one
    // that was reloaded and shows ten.
    reachBottom()
    await until(() => expect(gridNames()).toHaveLength(20))
    tab('精品推荐').click()
    await elapse(100)
    expect(gridNames()).toHaveLength(20)
    expect(tab('精品推荐').classList).toContain('tab_item--on')
    tab('热门榜单').click()
    await nextTick()
    // The old products go at once, before the new tab's reply, so that they are not seen under the
    // wrong tab.
    expect(gridNames()).toEqual([])
    expect(root().querySelector('.home__grid--switching')).not.toBeNull()
    expect(tab('热门榜单').classList).toContain('tab_item--on')
    const hot = await groupNames(2)
    await until(() => expect(gridNames()).toEqual(hot))
    expect(root().querySelector('.home__grid--switching')).toBeNull()
  })

  it('scrolls the strip so the active tab sits in its middle', async () => {
    await openHome()
    const strip = root().querySelector<HTMLElement>('#tab_list')!
    const scrolled: unknown[] = []
    // Replaces the strip's own scrollTo to record what it is asked for. The rects below are set
    // only after home has opened and before the tap that measures them.
    strip.scrollTo = ((options: ScrollToOptions) => scrolled.push(options)) as typeof strip.scrollTo
    setRectService(
      fakeRects({
        '#tab_list': { left: 0, top: 0, right: 375, bottom: 60, width: 375, height: 60 },
        '.tab_item': [0, 1, 2, 3].map((i) => ({ left: i * 110, top: 0, right: i * 110 + 110, bottom: 60, width: 110, height: 60 })),
      }),
    )
    tab('促销单品').click()
    // The fourth tab starts at 330 and is 110 wide, so its middle is 385. The middle of the 375
    // wide strip is 187.5, which leaves an offset of 197.5.
    await until(() => expect(scrolled).toEqual([{ left: 3 * 110 + 55 - 187.5, behavior: 'smooth' }]))
  })

  it('does nothing at the bottom before the first page was asked for', async () => {
    // The product tabs come with the settings, so while these are delayed there is no group to
    // load. A bottom event in that time must be dropped; were it remembered, the grid would go
    // past its first ten products.
    shop.server.controls.delay('getIndexData', 300, { once: true })
    await openHome('', { settled: false })
    reachBottom()
    await until(() => expect(gridNames()).toHaveLength(10), { timeout: 3000 })
    expect(gridNames()).toEqual(await groupNames(1))
  })
})

describe('taps', () => {
  it('opens a product with its id', async () => {
    await openHome()
    const first = root().querySelector<HTMLElement>('.home__grid .product')!
    const name = first.querySelector('.product__name')!.textContent
    first.click()
    await until(() => expect(route().route).toBe('pages/goods_details/index'))
    // Fetches the first page of group 1, the group the grid opens with, and looks the tapped
    // product up by its name. The expected id thus comes from the server and not from the page
    // under test.
    const res = await fetch(`${shop.server.url}/api/front/product/groom/list?type=1&page=1&limit=10`)
    const product = ((await res.json()) as { data: { list: { id: number; storeName: string }[] } }).data.list.find((p) => p.storeName === name)!
    expect(route().query).toEqual({ id: String(product.id) })
  })

  it('sends a logged-out shopper to the login for a bargain product, and a logged-in one to the product', async () => {
    const loadSecondPage = async () => {
      reachBottom()
      await until(() => expect(gridNames()).toHaveLength(20))
    }
    await openHome()
    await loadSecondPage()
    // Kept as a function because home is mounted twice in this test: an element found in the first
    // home would be gone when the second one is tapped.
    const bargain = () => [...root().querySelectorAll<HTMLElement>('.home__grid .product')].find((el) => el.querySelector('.product__badge')?.textContent === '砍价')!
    bargain().click()
    await until(() => expect(route().route).toBe('pages/users/login/index'))
    // The first home must be unmounted before the login, since the second run needs a home opened
    // with the logged-in store from its start.
    unmountHost()
    store = logInForTest(shop.server).store
    await openHome()
    await loadSecondPage()
    bargain().click()
    await until(() => expect(route().route).toBe('pages/goods_details/index'))
  })

  it('shows the badges of activity products by their type', async () => {
    await openHome()
    reachBottom()
    await until(() => expect(gridNames()).toHaveLength(20))
    // Compared as sets, because several products may carry the same badge. The second page is
    // loaded first so that the products on screen cover all three activity types.
    expect(new Set(texts('.product__badge'))).toEqual(new Set(['秒杀', '砍价', '拼团']))
  })

  // The depth tells how the page was opened. A tab page takes the place of the stack and leaves
  // one page, while any other page is pushed above home and leaves two.
  it.each([
    ['a menu of a tab page', '.home__menu:nth-child(1)', 'pages/goods_cate/goods_cate', 1],
    ['a menu of another page', '.home__menu:nth-child(3)', 'pages/activity/goods_seckill/index', 2],
    ['the news picture', '.home__news-pic', 'pages/news_list/index', 2],
    ['the search field', '.home__search', 'pages/goods_search/index', 2],
  ])('opens %s', async (_case, selector, target, depth) => {
    await openHome()
    root().querySelector<HTMLElement>(selector)!.click()
    await until(() => expect(route().route).toBe(target))
    expect(getCurrentPages()).toHaveLength(depth)
  })

  it('refuses a server link that is no page of the app', async () => {
    // One menu gets an address outside the app whose path does name a page, the other a local path
    // that names none. Both are changed before home opens, because the menus come with the
    // settings.
    shop.server.shop.state.home.menus[0].url = 'https://elsewhere.example/pages/index/index'
    shop.server.shop.state.home.menus[1].url = '/pages/nowhere/index'
    await openHome()
    root().querySelector<HTMLElement>('.home__menu:nth-child(1)')!.click()
    root().querySelector<HTMLElement>('.home__menu:nth-child(2)')!.click()
    // Nothing is expected to happen, so there is nothing to wait for: some time passes and open
    // navigation finishes before the stack is read.
    await elapse(50)
    await settled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('the version check', () => {
  function installed(versionName: string) {
    setAppService(fakeApp({ versionName }))
  }

  // The parts are compared as numbers, not as text: 1.0.10 is newer than 1.0.9, although "1.0.10"
  // sorts before "1.0.9". The last row is the same pair turned round, and an installed version
  // ahead of the server's asks for no update.
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.2.4', '1.2.3', 1],
    ['1.0.0', '1.0.0', 0],
    ['1.0.9', '1.0.10', 0],
  ])('with the server at %s and %s installed opens %d dialog', async (server, app, dialogs) => {
    installed(app)
    Object.assign(shop.server.shop.state.appVersion, { appVersion: server, openUpgrade: 'false' })
    await openHome()
    // The same wait is used when no dialog is expected, so that the check has had its time before
    // the dialogs are counted.
    await elapse(1200)
    expect(ui.modals).toHaveLength(dialogs)
    if (dialogs) expect(ui.modals[0].options).toMatchObject({ title: '更新提示', showCancel: true })
  })

  it('asks again a second after each show while the update is forced, never over a showing dialog', async () => {
    installed('1.0.0')
    Object.assign(shop.server.shop.state.appVersion, { appVersion: '1.1.0', openUpgrade: 'true' })
    await openHome()
    const first = await nextModal(ui)
    // A forced update offers no cancel button, so confirming is the only way to close the dialog.
    expect(first.options.showCancel).toBe(false)
    // The re-check of the first show finds the dialog still up.
    await elapse(1200)
    expect(ui.modals).toHaveLength(1)
    first.confirm()
    // Leaving home and coming back fires its show hook, which starts the next check. The first
    // dialog has to be closed before this, as a check that finds one showing opens no other.
    await push('/pages/goods_search/index')
    await back()
    const second = await nextModal(ui)
    expect(second).not.toBe(first)
    second.confirm()
  })

  it('does not ask again on show when the update is not forced', async () => {
    installed('1.0.0')
    Object.assign(shop.server.shop.state.appVersion, { appVersion: '1.1.0', openUpgrade: 'false' })
    await openHome()
    ;(await nextModal(ui)).cancel()
    // The dialog was cancelled, and the way out and back gives home another show. Without a forced
    // update the count must stay at one even after the second in which a forced one would ask
    // again.
    await push('/pages/goods_search/index')
    await back()
    await elapse(1200)
    expect(ui.modals).toHaveLength(1)
  })
})

describe('replies after home has gone', () => {
  it('opens no update dialog and asks for nothing further once a relaunch has closed home', async () => {
    setAppService(fakeApp({ versionName: '1.0.0' }))
    Object.assign(shop.server.shop.state.appVersion, { appVersion: '1.1.0', openUpgrade: 'true' })
    // Both replies are held back for 300 ms so that the relaunch closes home while they are still
    // on their way.
    shop.server.controls.delay('getAppVersion', 300, { once: true })
    shop.server.controls.delay('getIndexData', 300, { once: true })
    // Starts watching before home opens, so that its first requests are among those recorded.
    const requests = watchRequests()
    await openHome('', { settled: false })
    await relaunch('/pages/goods_search/index')
    // The replies must really have arrived before the absence of further work means anything;
    // checked earlier, the expectations below would hold for any home.
    await requests.answered('index')
    await requests.answered('app/version')
    expect(requests.asked('index')).toHaveLength(1)
    await elapse(1200)
    expect(ui.modals).toHaveLength(0)
    // The product list and the share data are asked for after the settings have arrived, so
    // neither request may appear once home is closed.
    expect(requests.asked('product/groom/list')).toEqual([])
    expect(requests.asked('share')).toEqual([])
  })
})

describe('a referring promoter', () => {
  it('is bound to a logged-in shopper who opened home from a share link', async () => {
    // The shopper must be someone other than user 1, as a link that names the shopper's own id
    // binds nobody.
    const { uid } = logInForTest(shop.server, { account: '13900139000' })
    await openHome('?spread=1')
    await until(() => expect(shop.server.shop.state.spreads.get(uid)).toBe(1))
  })

  it('is ignored while logged out', async () => {
    await openHome('?spread=1')
    expect(shop.server.shop.state.spreads.size).toBe(0)
  })
})

describe('pull-down refresh', () => {
  it('reloads the group-buy block and ends the refresh', async () => {
    await openHome()
    await until(() => expect(root().querySelectorAll('.combination__item')).toHaveLength(4))
    shop.server.shop.state.combination.totalPeople = 2
    // The hook is called directly here, so the test sets the refreshing flag itself; home's part
    // is to clear it when the reload is done.
    home().refreshing = true
    callHooks(home().hooks.pullDownRefresh)
    await until(() => expect(home().refreshing).toBe(false))
    expect(texts('.combination__count')).toEqual(['2人参与'])
  })

  it('ends the refresh and shows the message when the group buys fail', async () => {
    await openHome()
    shop.server.controls.fail('getCombinationIndexApi', { code: 500, msg: '拼团数据加载失败' })
    home().refreshing = true
    callHooks(home().hooks.pullDownRefresh)
    await until(() => expect(home().refreshing).toBe(false))
    await until(() => expect(ui.toasts.map((t) => t.title)).toContain('拼团数据加载失败'))
    // The items loaded before the failure stay on screen. The flag is cleared on this path too,
    // otherwise the pull-down spinner would go on turning.
    expect(root().querySelectorAll('.combination__item')).toHaveLength(4)
  })
})

describe('long lists and a hidden home', () => {
  // Gives the index of the lit dot, or -1 when no dot is lit, so the tests can follow the banner
  // without looking at its slides.
  const activeDot = () => [...root().querySelectorAll('.home__banner .carousel__dot')].findIndex((d) => d.classList.contains('carousel__dot--active'))

  it('draws only the slide in view and its neighbours of 2,000 banners and 2,000 ticker lines', async () => {
    // This name hides the imported home function within the test; here it is the server's settings
    // record, changed before the page opens.
    const home = shop.server.shop.state.home
    home.banner = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, pic: `/b/${i}.png`, url: '', name: `b${i}` }))
    home.roll = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, info: `第${i}条`, url: '' }))
    await openHome()
    expect(root().querySelectorAll('.home__banner .carousel__slide')).toHaveLength(3)
    expect(root().querySelectorAll('.home__ticker .carousel__slide')).toHaveLength(3)
    expect(texts('.home__ticker .carousel__slide--active')).toEqual(['第0条'])
    // Three seconds are one turn for both carousels, so each has moved from its first entry to its
    // second.
    await elapse(3000)
    expect(texts('.home__ticker .carousel__slide--active')).toEqual(['第1条'])
    expect(activeDot()).toBe(1)
  })

  it('turns the banners and the ticker only while home is in front', async () => {
    await openHome()
    await until(() => expect(activeDot()).toBe(1))
    const line = texts('.home__ticker .carousel__slide--active')
    await push('/pages/goods_search/index')
    // Ten seconds would be several turns for a home in front. Banner and ticker must stand where
    // they were when the search page covered them.
    await elapse(10000, 100)
    expect(activeDot()).toBe(1)
    expect(texts('.home__ticker .carousel__slide--active')).toEqual(line)
    await back()
    // The banner goes on from the slide it stopped at: 1 is followed by 2, with no jump for the
    // time spent away.
    await until(() => expect(activeDot()).toBe(2))
  })

  it('shows up to six products of each promotion tab in promotionGood', async () => {
    shop.server.shop.state.home.homePageSaleListStyle = '3'
    const many = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, image: '', storeName: `商品${i + 1}`, price: '9.90', otPrice: '19.90' }))
    // With raw the control sends a reply of the test's own, here a successful one with ten
    // products. It is not limited to one request, so all four tabs receive the same list and each
    // cuts it to six.
    shop.server.controls.fail('getGroomList', { raw: JSON.stringify({ code: 200, msg: '', data: { list: many } }) })
    await openHome()
    await until(() => expect(root().querySelectorAll('.promotion__tab:last-child .benefit__item')).toHaveLength(6))
    const counts = [...root().querySelectorAll('.promotion__tab')].map((tab) => tab.querySelectorAll('.benefit__item').length)
    expect(counts).toEqual([6, 6, 6, 6])
    expect(texts('.promotion__tab:first-child .benefit__name')).toEqual(many.slice(0, 6).map((p) => p.storeName))
  })
})

describe('product addresses', () => {
  // An id with the query's own signs must arrive whole, never as a second key (the promoter).
  const id = '1&spread=666#x'
  // Carries both title and storeName, because the same record is sent to blocks that name their
  // products differently.
  const product = { id, image: '', storeName: '特别商品', title: '特别商品', price: '9.90', otPrice: '19.90' }
  const answer = (operation: Parameters<typeof shop.server.controls.fail>[0], data: unknown) =>
    shop.server.controls.fail(operation, { raw: JSON.stringify({ code: 200, msg: '', data }) })

  // Each row pairs a block of home with the page its products open. The promotion rows also set
  // the style, since neither kind of promotion item is drawn in the default one.
  it.each<[string, () => void, string, string]>([
    ['a grid product', () => answer('getGroomList', { list: [product] }), '.home__grid .product', 'pages/goods_details/index'],
    ['a flash-sale item', () => answer('getSeckillIndexApi', { productList: [product], secKillResponse: { time: '10:00', timeSwap: '0' } }), '.seckill__item', 'pages/activity/goods_seckill_details/index'],
    ['a group-buy item', () => answer('getCombinationIndexApi', { productList: [product], avatarList: [], totalPeople: 1 }), '.combination__item', 'pages/activity/goods_combination_details/index'],
    ['a ranking row', () => answer('productRank', [product, product, product]), '.rank__row', 'pages/goods_details/index'],
    ['a promotion product', () => {
      shop.server.shop.state.home.homePageSaleListStyle = '2'
      answer('getGroomList', { list: [product] })
    }, '.promotion__item', 'pages/goods_details/index'],
    ['a promotionGood product', () => {
      shop.server.shop.state.home.homePageSaleListStyle = '3'
      answer('getGroomList', { list: [product] })
    }, '.benefit__item', 'pages/goods_details/index'],
  ])('%s opens with its id whole', async (_case, arrange, selector, target) => {
    // Runs before home opens, because the style and the products are taken from the replies of the
    // first load.
    arrange()
    await openHome()
    // until hands back the value of its callback once the expectation inside passes, so the found
    // element can be clicked without a second query.
    const item = await until(() => {
      const found = root().querySelector<HTMLElement>(selector)
      expect(found).not.toBeNull()
      return found!
    })
    item.click()
    await until(() => expect(opened().route).toBe(target))
    // Compares the whole query. An id put into the address unencoded would arrive as id "1" with
    // spread "666" beside it, and the comparison fails on either.
    expect(opened().query).toEqual({ id })
  })
})

describe('bad server data', () => {
  const product = (id: number) => ({ id, image: '', storeName: `商品${id}`, price: '9.90', otPrice: '19.90' })
  // Four values that are no records and get past different checks: null and [] both have the type
  // "object", 3 and "y" let a property be read without an error, and only null throws on it.
  const notRecords = [null, 3, 'y', []]
  /** Makes every reply of the operation this `data`. */
  const answer = (operation: Parameters<typeof shop.server.controls.fail>[0], data: unknown) =>
    shop.server.controls.fail(operation, { raw: JSON.stringify({ code: 200, msg: '', data }) })
  // The cast lets a test put values into the settings lists that their declared types would not
  // allow. The lists are the server's own arrays, so a splice changes the next answer.
  const settings = () => shop.server.shop.state.home as unknown as Record<string, unknown[]>

  // Puts console.error back after each test, so that a spy does not go on counting in the next
  // one.
  afterEach(() => vi.restoreAllMocks())

  // Each settings row leaves one true record beside the four bad values. For the menus, nine of
  // ten are taken out and four bad ones put in front, so exactly one menu may be drawn.
  it.each<[string, () => void, string, number]>([
    ['banners', () => settings().banner.splice(0, 2, ...notRecords), '.home__banner .carousel__slide', 1],
    ['menus', () => settings().menus.splice(0, 9, ...notRecords), '.home__menu', 1],
    ['ticker lines', () => settings().roll.splice(0, 2, ...notRecords), '.home__ticker-line', 1],
    ['product tabs', () => settings().explosiveMoney.splice(1, 3, ...notRecords), '.tab_item', 1],
    ['grid products', () => answer('getGroomList', { list: [...notRecords, product(1), product(2)] }), '.home__grid .product', 2],
    ['flash-sale items', () => answer('getSeckillIndexApi', { productList: [...notRecords, { ...product(1), title: '秒杀' }], secKillResponse: { time: '10:00', timeSwap: '0' } }), '.seckill__item', 1],
    ['group-buy items', () => answer('getCombinationIndexApi', { productList: [...notRecords, { ...product(1), title: '拼团' }], avatarList: [...notRecords, '/a.png'], totalPeople: 5 }), '.combination__item', 1],
    ['ranking rows', () => answer('productRank', [...notRecords, product(1), product(2), product(3)]), '.rank__row', 3],
  ])('leaves out %s that are no records and shows the others', async (_case, arrange, selector, shown) => {
    // Set before home opens, so that errors from the first render are counted. A block that shows
    // the right rows but logs an error on the way still fails the test.
    const errors = vi.spyOn(console, 'error')
    arrange()
    await openHome()
    await until(() => expect(root().querySelectorAll(selector)).toHaveLength(shown))
    expect(errors).not.toHaveBeenCalled()
  })

  // A list that is no array must count as empty. The text matters as a case of its own, because it
  // can be looped over and would give three entries, "a", "b" and "c".
  it.each([
    ['rows that are no records', [...notRecords, product(1)], 1],
    ['a number instead of a list', 7, 0],
    ['a text instead of a list', 'abc', 0],
  ])('shows only the records of a promotion answer of %s', async (_case, list, perTab) => {
    const errors = vi.spyOn(console, 'error')
    shop.server.shop.state.home.homePageSaleListStyle = '2'
    answer('getGroomList', { list })
    await openHome()
    // A fixed wait and not until: where no products are expected, the counts would already be
    // right before the replies had come.
    await elapse(1300)
    const counts = [...root().querySelectorAll('.promotion__tab')].map((s) => s.querySelectorAll('.promotion__item').length)
    expect(counts).toEqual([perTab, perTab, perTab, perTab])
    expect(errors).not.toHaveBeenCalled()
  })

  it('keeps the template ids of the records of a list with other rows', async () => {
    answer('getTemlIds', [null, 'x', { tempId: 'zt-1' }])
    await openHome()
    // The bad rows are dropped one by one, so the list keeps its one usable id and is not given up
    // as a whole.
    await until(() => expect(getStorageSync('tempIDpink')).toEqual(['zt-1']))
  })
})
