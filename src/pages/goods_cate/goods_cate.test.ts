/*
 * Runs the category tab inside the started app against a demo server, and checks what the page
 * shows, what it asks and what the server ends up holding. Except in the last group, tests go
 * through openTab, which sets the login and the cached layout, wraps the request service and
 * starts the app; the page itself opens only when the test calls show. Between the two a test can
 * hold or fail an operation, so the order of replies is decided by the test and not by timing. The
 * last group takes these steps by hand, because it also needs starts with nothing cached.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { CATEGORY_CONFIG } from '@/config/cache'
import { getCurrentPages, switchTab } from '@/platform/host'
import { tabBarShown } from '@/platform/host/host'
import { createAppStore } from '@/store'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { settingsRequest, startAppSettings } from '@/utils/appSettings'
import { $Cache } from '@/utils/cache'
import { HOME, pageRoot, reachBottom, startApp, texts, usePageApp } from '@/test/pageApp'
import { steerRequests } from './testing'

const shop = useDemoServer()
const PAGE = '/pages/goods_cate/goods_cate'

const app = usePageApp()

/**
 * Looked up anew on each call, since the page opens only in the course of a test.
 */
const root = () => pageRoot(PAGE)
/**
 * Gives the first button that matches, or undefined when there is none, so callers either wait for
 * it or let the "!" click throw.
 */
const button = (text: string | RegExp) =>
  [...root().querySelectorAll<HTMLButtonElement>('button')].find((b) => {
    // All white space is dropped before comparing, so line breaks in the markup do not matter; a
    // text passed in must therefore hold no spaces itself.
    const label = (b.textContent ?? '').replace(/\s+/g, '')
    return typeof text === 'string' ? label === text : text.test(label)
  })

/**
 * Prepares everything up to the app's start but leaves the tab closed. The login and the cached
 * layout have to be in place before startApp for the page to open with them.
 */
async function openTab(layout: string, options: { loggedIn?: boolean; showSlide?: boolean } = {}) {
  const { loggedIn = true, showSlide = true } = options
  if (loggedIn) {
    logInForTest(shop.server)
  } else createAppStore()
  // Both values are stored as the page reads them from the cache: the layout as a digit text and
  // the slide switch as the text "true" or "false", not a boolean.
  $Cache.setItem({ name: CATEGORY_CONFIG, value: { categoryConfig: layout, isShowCategory: showSlide ? 'true' : 'false' } })
  // The wrapper goes in before the start so that requests made while the app starts are recorded
  // as well.
  const requests = steerRequests()
  await startApp()
  return {
    requests,
    // May be called more than once: the category tree test leaves for the home tab and shows the
    // page a second time.
    async show() {
      expect((await switchTab(PAGE)).ok).toBe(true)
    },
  }
}

const names = (selector: string) => texts(root(), selector)

describe('layout three\'s mini cart', () => {
  it('asks the lines only once the count has come, with that count, and totals the lines on sale', async () => {
    const { requests, show } = await openTab('3')
    requests.hold('getCartCounts')
    await show()
    await vi.waitFor(() => expect(requests.held('getCartCounts')).toHaveLength(1))
    expect(requests.asked('getCartList')).toEqual([])
    // Freeing only stops later replies from being held; one already waiting stays there until it
    // is released. Freeing first means a count asked in between cannot be left stuck.
    requests.free('getCartCounts')
    // The show's refresh 500 ms later may have asked the count again meanwhile.
    requests.releaseAll('getCartCounts')
    await vi.waitFor(() => expect(names('.cart-layout__count')).toEqual(['5']))
    await requests.settled('getCartList')
    // The list may have been asked once or twice, depending on the refresh, so the requests are
    // compared as a set of texts: however many went out, they must all carry the same data, with
    // the count of 5 as the limit.
    expect(new Set(requests.asked('getCartList').map((d) => JSON.stringify(d)))).toEqual(new Set([JSON.stringify({ page: 1, limit: 5, isValid: true })]))
    // 2 x 159.60 at the member price, 1 x 88 for product 3 whose member price is "0.00"; the line of a sold-out SKU counts nothing.
    expect(names('.cart-layout__total')).toEqual(['￥407.2'])
  })

  it('asks no lines at a count of 0', async () => {
    // Emptied in place through its length, so the server's own cart array is the one that changes.
    shop.server.shopper(1).cart.length = 0
    const { requests, show } = await openTab('3')
    await show()
    await vi.waitFor(() => expect(requests.asked('getCartCounts')).toHaveLength(1))
    await vi.waitFor(() => expect(names('.cart-layout__total')).toEqual(['￥0']))
    expect(requests.asked('getCartList')).toEqual([])
  })

  it('steps a line with one request at a time, and puts a refused quantity and the total back', async () => {
    const { requests, show } = await openTab('3')
    await show()
    // The refresh of the show, 500 ms later, closes the list; open it after that one.
    await vi.waitFor(() => expect(requests.asked('getCartList')).toHaveLength(2))
    await requests.settled('getCartList')
    root().querySelector<HTMLButtonElement>('button.cart-layout__cart')!.click()
    await vi.waitFor(() => expect(root().querySelectorAll('.cart-list__line').length).toBe(5))
    // Found again on each use, so the checks read the line as it is drawn now and not an element
    // the page may have replaced.
    const line = () => root().querySelector<HTMLElement>('.cart-list__line')!
    const plus = () => line().querySelector<HTMLButtonElement>('[aria-label="增加"]')!
    // With the first answer held, all three taps fall into the time one request is under way.
    requests.hold('changeCartNum')
    plus().click()
    plus().click()
    plus().click()
    await nextTick()
    expect(line().querySelector('.cart-list__num')!.textContent).toBe('5')
    // The line started at 2, so the page already shows 2 + 3 = 5, yet only the first tap's 3 has
    // been sent. The other two taps wait and later go out together as one request for 5.
    expect(requests.asked('changeCartNum')).toEqual([{ id: 900001, number: 3 }])
    // The shop has taken 3 (its answer is held from the page); it refuses the next quantity.
    await requests.settled('changeCartNum')
    expect(shop.server.shopper(1).cart.find((l) => l.id === 900001)!.cartNum).toBe(3)
    // Set only now, when the server has already handled the request for 3, so that the single
    // failure falls on the request for 5.
    shop.server.controls.fail('changeCartNum', { code: 400, msg: '库存不足' }, { once: true })
    // Freed before the release, because the answer to 3 sets off the request for 5, whose reply
    // would otherwise be held too.
    requests.free('changeCartNum')
    requests.release('changeCartNum')
    await vi.waitFor(() => expect(requests.asked('changeCartNum')).toEqual([{ id: 900001, number: 3 }, { id: 900001, number: 5 }]))
    // The line and the total go back to the 3 the server took, not the refused 5.
    await vi.waitFor(() => expect(line().querySelector('.cart-list__num')!.textContent).toBe('3'))
    // 3 x 159.60 + 88 = 566.80; a total still counting the refused 5 would be 886.
    expect(names('.cart-layout__total')).toEqual(['￥566.8'])
    expect(shop.server.shopper(1).cart.find((l) => l.id === 900001)!.cartNum).toBe(3)
    // The refusal is silent: the server's message does not become a toast.
    expect(app.ui.toasts).toEqual([])
  })

  it('"去结算" sends the lines that can be bought, in order, and the shop takes them as one pre-order', async () => {
    const { requests, show } = await openTab('3')
    await show()
    await vi.waitFor(() => expect(requests.asked('getCartList')).toHaveLength(2))
    await requests.settled('getCartList')
    root().querySelector<HTMLButtonElement>('button.cart-layout__cart')!.click()
    await vi.waitFor(() => expect(root().querySelectorAll('.cart-list__line').length).toBe(5))
    button('去结算')!.click()
    await vi.waitFor(() => expect(shop.server.shopper(1).preOrders.size).toBe(1))
    const [preOrder] = [...shop.server.shopper(1).preOrders.values()]
    const sent = preOrder.orderDetails.map((d) => d.shoppingCartId)
    // The seeded cart holds a line of a sold-out SKU and one of a SKU no longer offered: neither goes.
    expect(sent).not.toContain(900003)
    expect(sent).not.toContain(900005)
    // An empty pre-order would pass the two checks above, so at least one line must have gone.
    expect(sent.length).toBeGreaterThan(0)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/users/order_confirm/index'))
    expect(app.ui.toasts).toEqual([])
  })

  it('keeps only the last tap\'s attributes: two quick "选规格" pair the popup and the add with the second product', async () => {
    const { requests, show } = await openTab('3', { showSlide: false })
    await show()
    await vi.waitFor(() => expect(root().querySelectorAll('.cart-layout__row').length).toBeGreaterThan(2))
    const rows = [...root().querySelectorAll<HTMLElement>('.cart-layout__row')]
    const spec = (row: HTMLElement) => row.querySelector<HTMLButtonElement>('.cart-layout__spec')!
    // Both attribute replies are held, so that the test can let them arrive in the reverse order
    // of the taps.
    requests.hold('getAttr')
    spec(rows[0]).click()
    spec(rows[1]).click()
    await vi.waitFor(() => expect(requests.held('getAttr')).toHaveLength(2))
    requests.free('getAttr')
    // Index 1 is the second tap's reply. The popup opens on it; the first tap's reply is then the
    // only one left and comes late, when it must change nothing.
    requests.release('getAttr', 1)
    await vi.waitFor(() => expect(root().querySelector('.product-window__panel--on')).not.toBeNull())
    requests.release('getAttr')
    await nextTick()
    // The late reply must not leave the loading box open either.
    expect(app.ui.loading).toBeNull()
    const second = shop.server.shop.state.catalogue.products.find((p) => p.id === 2)!
    expect(root().querySelector('.product-window__panel--on')!.textContent).toContain(second.storeName)
    button('确定')!.click()
    await vi.waitFor(() => expect(app.ui.toasts.map((t) => t.title)).toContain('添加购物车成功'))
    // Exactly one add, for product 2 and with the id of its first SKU in stock: neither the
    // product nor the SKU may come from the first tap.
    expect(requests.asked('postCartAdd')).toEqual([{ productId: 2, cartNum: 1, isNew: false, productAttrUnique: Object.values(second.productValue).find((s) => s.stock > 0)!.id }])
  })

  it('closes "加载中" and shows the text when the attributes cannot be had', async () => {
    const { show } = await openTab('3', { showSlide: false })
    await show()
    await vi.waitFor(() => expect(root().querySelectorAll('.cart-layout__row').length).toBeGreaterThan(0))
    shop.server.controls.fail('getAttr', { code: 500, msg: '商品已下架' }, { once: true })
    root().querySelector<HTMLButtonElement>('.cart-layout__spec')!.click()
    await vi.waitFor(() => expect(app.ui.toasts.map((t) => t.title)).toEqual(['商品已下架']))
    expect(app.ui.loading).toBeNull()
    expect(root().querySelector('.product-window__panel--on')).toBeNull()
  })

  it('logged out: no cart request, "请选择产品", and the login for a product', async () => {
    const { requests, show } = await openTab('4', { loggedIn: false, showSlide: false })
    await show()
    await vi.waitFor(() => expect(root().querySelectorAll('.cart-layout__row').length).toBeGreaterThan(0))
    button('去结算')!.click()
    await vi.waitFor(() => expect(app.ui.toasts.map((t) => t.title)).toEqual(['请选择产品']))
    // Checked after the tap on "去结算", so it covers both the opening of the page and the refused
    // checkout.
    expect([requests.asked('getCartCounts'), requests.asked('getCartList')]).toEqual([[], []])
    root().querySelector<HTMLElement>('.cart-layout__row')!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/users/login/index'))
  })
})

describe('leaving lines and the popup\'s first choice', () => {
  /** Layout three with its mini cart open once the show's refresh has come. */
  async function openList() {
    const opened = await openTab('3')
    await opened.show()
    await vi.waitFor(() => expect(opened.requests.asked('getCartList')).toHaveLength(2))
    await opened.requests.settled('getCartList')
    root().querySelector<HTMLButtonElement>('button.cart-layout__cart')!.click()
    await vi.waitFor(() => expect(root().querySelectorAll('.cart-list__line').length).toBe(5))
    return opened.requests
  }
  // The list shows the lines on sale newest first: 900001, 900002 (product 3), 900003, 900005, 900006.
  const secondLine = () => [...root().querySelectorAll<HTMLElement>('.cart-list__line')][1]

  // Each case gives the tap, the data cartDel must receive, the cart ids left on the server and
  // whether the list stays open. "-" sends the id as a number, while the other two send a text of
  // ids joined by commas. 900004 and 900007 are in the cart but not in the list, so "清空" leaves
  // them.
  it.each<[string, (line: HTMLElement | undefined) => void, unknown, number[], boolean]>([
    ['"-" from 1 deletes the line, closes the list and lists the products again from page 1', (l) => l!.querySelector<HTMLButtonElement>('[aria-label="减少"]')!.click(), { ids: 900002 }, [900001, 900003, 900004, 900005, 900006, 900007], false],
    ['deleting one of several leaves the list open', (l) => l!.querySelector<HTMLButtonElement>('.cart-list__del')!.click(), { ids: '900002' }, [900001, 900003, 900004, 900005, 900006, 900007], true],
    ['"清空" deletes every listed line and closes the list', () => [...root().querySelectorAll<HTMLButtonElement>('.cart-list__clear')][0].click(), { ids: '900001,900002,900003,900005,900006' }, [900004, 900007], false],
  ])('%s', async (_case, act, sent, left, open) => {
    const requests = await openList()
    // Counted before the tap, so that the slice further down sees only product requests the
    // deletion caused.
    const pagesBefore = requests.asked('getProductslist').length
    expect(secondLine().textContent).toContain('正山小种红茶')
    act(secondLine())
    await vi.waitFor(() => expect(requests.asked('cartDel')).toEqual([sent]))
    await requests.settled('cartDel')
    await vi.waitFor(() => expect(root().querySelector('.cart-list__line') !== null).toBe(open))
    if (open) expect(root().querySelectorAll('.cart-list__line')).toHaveLength(4)
    // sort() without a comparer orders by text, which equals the order by number here because the
    // ids all have six digits.
    expect(shop.server.shopper(1).cart.map((l) => l.id).sort()).toEqual(left)
    // Closing the list brings exactly one new product request, and it starts at page 1.
    if (!open) await vi.waitFor(() => expect(requests.asked('getProductslist').slice(pagesBefore)).toEqual([expect.objectContaining({ page: 1 })]))
    // Going below 1 is a deletion and never a quantity of 0 sent to changeCartNum.
    expect(requests.asked('changeCartNum')).toEqual([])
  })

  it('opens the popup on the first SKU with stock', async () => {
    const { show } = await openTab('3', { showSlide: false })
    await show()
    await vi.waitFor(() => expect(button('服饰鞋包')).toBeDefined())
    button('服饰鞋包')!.click()
    // Waits for the new category's first product; a tap made earlier could open the popup of a row
    // from the category before.
    await vi.waitFor(() => expect(names('.cart-layout__row-name')[0]).toBe('纯棉圆领短袖T恤 男女同款'))
    root().querySelector<HTMLButtonElement>('.cart-layout__spec')!.click()
    await vi.waitFor(() => expect(root().querySelector('.product-window__panel--on')).not.toBeNull())
    // "藏青,S" is sold out; "藏青,M" is the first with stock.
    const chosen = names('.product-window__panel--on .product-window__chip--on')
    expect(chosen).toEqual(['藏青', 'M'])
  })
})

describe('the category tree', () => {
  it('is asked again on the next show after a failure, silently', async () => {
    shop.server.controls.fail('getCategoryList', { code: 500, msg: '服务繁忙' }, { once: true })
    const { requests, show } = await openTab('1', { loggedIn: false })
    await show()
    await vi.waitFor(() => expect(requests.asked('getCategoryList')).toHaveLength(1))
    // A failed reply counts as settled too, so this returns once the page has had the error.
    await requests.settled('getCategoryList')
    expect(names('.cate__section h2')).not.toContain('茶饮冲调')
    // The page has to be left first, so that the next switch is a new show, which asks for the
    // tree again.
    await switchTab(HOME)
    await show()
    await vi.waitFor(() => expect(names('.cate__section h2')).toContain('茶饮冲调'))
    expect(requests.asked('getCategoryList')).toHaveLength(2)
    expect(app.ui.toasts).toEqual([])
  })

  it('layout two: a tab tapped while a page is on its way shows only the new category', async () => {
    const { requests, show } = await openTab('2', { loggedIn: false })
    requests.hold('getProductslist')
    await show()
    await vi.waitFor(() => expect(requests.held('getProductslist')).toHaveLength(1))
    await vi.waitFor(() => expect(button('宠物用品')).toBeDefined())
    button('宠物用品')!.click()
    // Checked right after the click without waiting: the new category is asked at once, from page
    // 1, while the old page's reply is still held.
    expect(requests.asked('getProductslist').at(-1)).toEqual({ page: 1, limit: 10, cid: 8 })
    requests.free('getProductslist')
    // The new category's reply goes first and the old one after it, the order in which a stale
    // page could overwrite or extend the list.
    requests.release('getProductslist', 1)
    requests.release('getProductslist')
    const { catalogue } = shop.server.shop.state
    // Products hang on the child categories, so the expected names are gathered over the children
    // of category 8 and cut to the 10 of one page.
    const shelves = catalogue.categories.find((c) => c.id === 8)!.child!.map((c) => c.id)
    const pets = catalogue.products.filter((p) => shelves.includes(p.cateId) && p.isShow).slice(0, 10)
    expect(pets).toHaveLength(10)
    await vi.waitFor(() => expect(names('.contracted__name')).toEqual(pets.map((p) => p.storeName)))
  })

  it('layout two: a failed page leaves "加载更多" and the next bottom asks the same page again', async () => {
    const { requests, show } = await openTab('2', { loggedIn: false })
    await show()
    await vi.waitFor(() => expect(root().querySelectorAll('.contracted__item')).toHaveLength(10))
    shop.server.controls.fail('getProductslist', 'transport', { once: true })
    reachBottom(PAGE)
    await requests.settled('getProductslist')
    expect(names('.contracted__footer')).toEqual(['加载更多'])
    reachBottom(PAGE)
    await vi.waitFor(() => expect(root().querySelectorAll('.contracted__item')).toHaveLength(20))
    // The page number moves on only after a success: page 2 fails, is asked again, and its 10
    // items make 20.
    expect(requests.asked('getProductslist').map((d) => d.page)).toEqual([1, 2, 2])
  })
})

describe('the layout on a first start that opens the tab', () => {
  // The launch asks for the home settings; the tab opens before their answer has come.
  it.each<[string, { cached?: string; answer: 'stored' | 'failed'; shown: string; tabBar: boolean }]>([
    ['with nothing cached waits for the settings and shows the shop\'s layout', { answer: 'stored', shown: '.cart-layout', tabBar: false }],
    ['with nothing cached and the settings failing shows layout one', { answer: 'failed', shown: '.cate', tabBar: true }],
    ['with a cached layout shows it at once, whatever the shop says later', { cached: '2', answer: 'stored', shown: '.contracted', tabBar: true }],
  ])('%s', async (_case, { cached, answer, shown, tabBar }) => {
    // openTab is not used here because it always writes a cached layout.
    createAppStore()
    if (cached) $Cache.setItem({ name: CATEGORY_CONFIG, value: { categoryConfig: cached, isShowCategory: 'true' } })
    // Differs from the cached "2" of the third case, so the layout shown tells which source was
    // used.
    shop.server.shop.state.home.categoryPageConfig = '3'
    if (answer === 'failed') shop.server.controls.fail('getIndexData', { code: 500, msg: '服务繁忙' }, { once: true })
    const requests = steerRequests()
    requests.hold('getIndexData')
    await startApp()
    startAppSettings({ theme: 'theme1' })
    expect((await switchTab(PAGE)).ok).toBe(true)
    await vi.waitFor(() => expect(requests.held('getIndexData')).toHaveLength(1))
    await nextTick()
    if (cached) expect(root().querySelector(shown)).not.toBeNull()
    else {
      // Until the answer comes the page shows its loading state and none of the three layouts, so
      // no wrong layout appears first.
      expect(root().querySelector('.load-state')).not.toBeNull()
      expect(root().querySelector('.cate, .contracted, .cart-layout')).toBeNull()
    }
    requests.releaseAll('getIndexData')
    // The request may reject in the failing case; that is expected, and only its end matters here.
    await settingsRequest().catch(() => {})
    await vi.waitFor(() => expect(root().querySelector(shown)).not.toBeNull())
    expect(root().querySelector('.load-state')).toBeNull()
    // Layout three hides the tab bar, while one and two keep it.
    expect(tabBarShown.value).toBe(tabBar)
  })
})
