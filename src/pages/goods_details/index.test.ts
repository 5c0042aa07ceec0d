/*
 * Runs the goods-details page in a mounted host against a demo shop server and checks three
 * things: what the page draws, which requests it sends and what the shop holds afterwards. A case
 * first prepares the ground by editing the catalogue, logging in or wrapping the request service.
 * `openProduct` then puts the page over a home page, and the case clicks elements found through
 * small lookup helpers. Those helpers search the document anew at each call, so they keep working
 * across redraws. Preparation has to come before opening, because the page starts its requests as
 * it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { CHAT_CONFIG } from '@/config/cache'
import { setShareService, setUrlService } from '@/platform'
import { getCurrentPages, push, relaunch } from '@/platform/host'
import { platformError } from '@/platform/service'
import { browserRequest, setRequestService, type RequestOptions } from '@/platform/request'
import { API_PREFIX } from '@/server_api/operations'
import { fakeUrl } from '@/platform/testing'
import { createAppStore, type AppStore } from '@/store'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { useFakeUi } from '@/test/ui'
import { $Cache } from '@/utils/cache'
import { watchRequests } from '@/test/clock'
import { PRODUCT_CASES } from '../../../demo-server/shop/product_page'

const shop = useDemoServer()
const ui = useFakeUi()
/**
 * Set afresh before each case and set again by `logIn`, so read it at the moment of use and don't
 * keep a copy from before a login.
 */
let store: AppStore

beforeEach(() => {
  setUrlService(fakeUrl())
  store = createAppStore()
})
afterEach(() => unmountHost())

const PAGE = 'pages/goods_details/index'
/**
 * Lookups stay inside this page's own element, because the home page lies beneath it and the login
 * may lie above it. The `!` is for the type checker alone: while the page is not in the document
 * this gives null, and a search on it throws, which `vi.waitFor` takes as "try again".
 */
const root = () => document.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)!
/**
 * A missing element and an empty one both give '', so "not empty" can serve as the sign that
 * something has been drawn. Runs of white space shrink to one space, which keeps template line
 * breaks out of the comparisons.
 */
const text = (selector: string) => (root().querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Compares the whole label with all white space removed, so a button that also carries other text
 * does not match. The first match in document order wins; with no match the result is undefined
 * and a `.click()` on it throws.
 */
const button = (label: string) => [...root().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.replace(/\s+/g, '').trim() === label)!
const top = () => getCurrentPages().at(-1)!
const panelOpen = () => root().querySelector('.product-window__panel--on') !== null
const toastTitles = () => ui.toasts.map((t) => t.title)
/**
 * Gives the shop's own record, not a copy made here. Cases rely on that: a stock or price changed
 * on it before the page opens is what the shop then answers with.
 */
const product = (id: number) => shop.server.shop.state.catalogue.products.find((p) => p.id === id)!

/**
 * Call it before opening the page, so that the page loads with the logged-in store. The returned
 * login carries the `uid` under which cases look up the shopper's cart, coupons and favourites on
 * the server.
 */
function logIn(): ReturnType<typeof logInForTest> {
  const login = logInForTest(shop.server)
  store = login.store
  // The page's cases start from an empty cart, not the demo account's seeded lines.
  shop.server.shopper(login.uid).cart.length = 0
  return login
}

/** Opens the page over a stand-in home page and waits for the product to show. */
async function openProduct(query: string, { loaded = true } = {}): Promise<HTMLElement> {
  mountHost()
  usePageComponent('/pages/index/index', recordingPage('home', []))
  // Home goes in first as the sole page, which puts the product at depth 2. The cases about going
  // back and about stack depth count on that order.
  await relaunch('/pages/index/index')
  await push(`/${PAGE}${query}`)
  // The name stays empty until the product has arrived. A case that expects no product passes
  // `loaded: false`, since this wait would otherwise run into its time limit.
  if (loaded) await vi.waitFor(() => expect(text('.goods-details__name')).not.toBe(''))
  return root()
}

/**
 * A quick entry must match its name exactly, while a recommended card need only contain it, as a
 * card can show more than the name. Both give undefined when nothing matches, so a case can wait
 * for them to become truthy.
 */
const quickEntry = (name: string) => [...root().querySelectorAll<HTMLElement>('.goods-details__quick-item')].find((b) => b.textContent?.trim() === name)!
const recommended = (name: string) => [...root().querySelectorAll<HTMLElement>('.goods-details__goods')].find((b) => b.textContent?.includes(name))!

/** The coupon row, once the skeleton has gone and it shows. */
function couponRow(): Promise<HTMLButtonElement> {
  // Throwing while the row is absent makes `waitFor` try again; the first run that returns a row
  // ends the wait and hands that element on.
  return vi.waitFor(() => {
    const row = root().querySelector<HTMLButtonElement>('.goods-details__coupons')
    if (!row) throw new Error('no coupon row yet')
    return row
  })
}

/**
 * The coupon row shows the coupon list the page holds when the skeleton goes, a second after the
 * product's reply. Call before opening the page: the product's reply is held until the page has
 * read its first coupon list, so the row does not depend on which reply a busy machine delivers
 * first.
 */
function productAfterCoupons(): void {
  const real = browserRequest()
  let listed!: () => void
  // A promise's executor runs at once, so `listed` is already assigned when the first request
  // comes through.
  const firstList = new Promise<void>((resolve) => (listed = resolve))
  // Cuts the prefix off by its length, leaving the bare path such as 'coupons' or
  // 'product/detail'.
  const ask = (options: RequestOptions) => new URL(options.url).pathname.slice(API_PREFIX.length)
  setRequestService({
    ...real,
    request(options) {
      const reply = real.request(options)
      if (ask(options) === 'coupons') {
        // The page reads a reply in the promise jobs after it; a task later it holds the list.
        const read = () => void setTimeout(listed)
        // Both outcomes count as read. If only success did, a failed coupon list would hold the
        // product back for good.
        reply.then(read, read)
        return reply
      }
      // The product request has already gone out above, and only its delivery waits. Once the
      // first list has been read, `firstList` stays resolved, so later product replies pass
      // without a further hold.
      return ask(options) === 'product/detail' ? firstList.then(() => reply) : reply
    },
  })
}

/**
 * The real shop, with the replies to one path held once the shop has answered them: `release`
 * hands them to the page and settles when the page has read them.
 */
function holdReplies(path: string): { waiting(): number; release(): Promise<void> } {
  // This wraps the browser's service and not whichever service is set at the time, so it takes the
  // place of a wrapper installed earlier, such as the one from `productAfterCoupons`. Install it
  // after that one has done its work.
  const real = browserRequest()
  const held: (() => void)[] = []
  const delivered: Promise<unknown>[] = []
  setRequestService({
    ...real,
    request(options) {
      const reply = real.request(options)
      if (new URL(options.url).pathname !== API_PREFIX + path) return reply
      // The entry joins `held` when the shop's answer arrives, not when the request leaves, so
      // `waiting()` counts answered replies. At that point the answer's content is fixed, whatever
      // changes in the shop afterwards. A request that fails skips this step and reaches the page
      // without being held.
      const late = reply.then((answer) => new Promise<typeof answer>((resolve) => held.push(() => resolve(answer))))
      delivered.push(late)
      return late
    },
  })
  return {
    waiting: () => held.length,
    async release() {
      // Emptying the list while taking from it means that a second release does not deliver the
      // same replies again.
      held.splice(0).forEach((deliver) => deliver())
      // Waits for every reply this hold has handed out, so release only when `waiting()` covers
      // all the requests made; one that is answered later would be held again and keep this
      // pending. A failed reply counts as settled and does not break the release.
      await Promise.allSettled(delivered)
      // The page reads a reply in the promise jobs after it; a task later it has drawn it.
      await new Promise((resolve) => setTimeout(resolve))
      await nextTick()
    },
  }
}

/** A finger's quick drag to the left over an element. */
function swipeLeft(el: Element): void {
  // A plain event with a `touches` array stands in for a real touch event, and it bubbles so that
  // a handler on an ancestor hears it. The finger goes from x 300 to x 100 at a constant height,
  // 200 to the left with no vertical part. At 'touchend' no finger is left, so the list is empty
  // and the x passed is not used.
  const touch = (type: string, x: number) => el.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: 300 }] }))
  touch('touchstart', 300)
  touch('touchmove', 100)
  touch('touchend', 0)
}

describe('showing a product', () => {
  it('shows the default choice, the sums and the title of seven characters', async () => {
    await openProduct('?id=3')
    const p = product(3)
    // The default choice is the first SKU in the record's own key order, so the expected price,
    // stock and name are all read from that entry.
    const [first] = Object.values(p.productValue)
    expect(text('.goods-details__name')).toBe(p.storeName)
    expect(text('.goods-details__price-num')).toBe(first.price)
    // The sales figure is the sum of `sales` and `ficti`, not either one alone.
    expect([...root().querySelectorAll('.goods-details__labels span')].map((s) => s.textContent)).toEqual([
      `原价:￥${first.otPrice}`,
      `库存:${first.stock}${p.unitName}`,
      `销量:${p.sales + p.ficti}${p.unitName}`,
    ])
    expect(text('.goods-details__attr-text')).toBe(`已选择：${first.suk}`)
    expect(document.title).toBe(p.storeName.slice(0, 7) + '...')
    expect(text('.goods-details__sku-count')).toBe('共2种规格可选')
  })

  it('takes a video first in the slider out of the pictures', async () => {
    await openProduct(`?id=${PRODUCT_CASES.video}`)
    expect(root().querySelector('video')?.getAttribute('src')).toBe('/demo-images/clip-1.mp4')
    const addresses = JSON.parse(product(PRODUCT_CASES.video).sliderImage) as string[]
    // The video and the pictures after it, each once; the picture beside the video is the first.
    expect(text('.con-swiper__count')).toBe(`1/${addresses.length}`)
    expect(root().querySelector('.con-swiper .app-image img')?.getAttribute('src')).toBe(addresses[1])
  })

  it('shows the main picture when the slider text is no JSON', async () => {
    await openProduct(`?id=${PRODUCT_CASES.badSlider}`)
    expect(root().querySelector('.con-swiper img')?.getAttribute('src')).toBe(product(PRODUCT_CASES.badSlider).image)
  })

  it.each([
    ['a reward', PRODUCT_CASES.video, true],
    ['no reward', 9, false],
    ['a reward of null', PRODUCT_CASES.nullReward, false],
  ])('shows the share-reward badge for %s: %s', async (_, id, shown) => {
    await openProduct(`?id=${id}`)
    expect(root().querySelector('.share-packets') !== null).toBe(shown)
  })

  it('shows the review summary with its rate in decimals, and recommendations in pages of 6', async () => {
    await openProduct(`?id=${PRODUCT_CASES.manyReviews}`)
    await vi.waitFor(() => expect(text('.goods-details__rate')).toBe('57%'))
    expect(text('.goods-details__reply-head')).toContain('用户评价(28)')
    // Thirteen recommendations at six a page make pages of 6, 6 and 1, hence three dots.
    await vi.waitFor(() => expect(root().querySelectorAll('.goods-details__recommend .carousel__dot')).toHaveLength(3))
    // The slider draws the page in view and its neighbours: a swipe at a time to the last page.
    const pageInView = () => root().querySelector('.goods-details__recommend .carousel__slide--active .goods-details__grid')!
    // The page in view at the start is counted before the loop. After each swipe the new page's
    // id, `list1` and then `list2`, must show before its children are counted, or the old page
    // would be counted twice.
    const sizes = [pageInView().children.length]
    for (const n of [1, 2]) {
      swipeLeft(root().querySelector('.goods-details__recommend')!)
      await vi.waitFor(() => expect(pageInView().id).toBe(`list${n}`))
      sizes.push(pageInView().children.length)
    }
    expect(sizes).toEqual([6, 6, 1])
  })

  it('hides the reviews and their tab for a product without reviews', async () => {
    // Starts before the page opens, so that the review request sent during loading is recorded.
    const requests = watchRequests()
    await openProduct('?id=9')
    await vi.waitFor(() => expect(requests.asked('reply/config')).toHaveLength(1))
    // The missing tab proves something only once the review reply is in and the later section
    // `#past2` has been drawn; before that, `#past1` would be absent for any product.
    await requests.answered('reply/config')
    await vi.waitFor(() => expect(root().querySelector('#past2')).not.toBeNull())
    expect(root().querySelector('#past1')).toBeNull()
    expect(root().querySelector('#past2')).not.toBeNull()
  })

  it('shows the coupon row once the skeleton has gone', async () => {
    productAfterCoupons()
    await openProduct('?id=7')
    await vi.waitFor(() => expect(text('.goods-details__coupon-chip')).toBe('满99.00减10.00'))
  })

  it('for a video product offers only service and buying, no coupon row', async () => {
    await openProduct('?id=3&type=video')
    expect(store.state.app.productType).toBe('video')
    expect([...root().querySelectorAll('.goods-details__footer button')].map((b) => b.textContent?.trim())).toEqual(['客服', '立即购买'])
  })
})

describe('choosing and buying', () => {
  it('opens the popup on the first press, stops "+" at the stock, adds once for a double press, and bounces the badge', async () => {
    const { uid } = logIn()
    const [first] = Object.values(product(3).productValue)
    // With a stock of 2 and a quantity that starts at 1, the first "+" gives 2 and the next two
    // presses must change nothing.
    first.stock = 2
    const requests = watchRequests()
    await openProduct('?id=3')
    button('加入购物车').click()
    await nextTick()
    expect(panelOpen()).toBe(true)
    // The first press merely opens the popup. No cart request may have left yet, so the single one
    // found later belongs to the double press.
    expect(requests.asked('cart/save')).toHaveLength(0)
    const plus = root().querySelector<HTMLButtonElement>('[aria-label="增加"]')!
    for (let i = 0; i < 3; i++) plus.click()
    await nextTick()
    expect(root().querySelector<HTMLInputElement>('.product-window__input')!.value).toBe('2')
    // Both clicks happen in the same task, so the second comes before any reply to the first can
    // be read. The exact one-element list below shows that it sent nothing.
    button('加入购物车').click()
    button('加入购物车').click()
    await vi.waitFor(() => expect(toastTitles()).toContain('添加购物车成功'))
    expect(requests.asked('cart/save')).toEqual([{ productId: 3, cartNum: 2, isNew: false, productAttrUnique: first.id }])
    expect(shop.server.shopper(uid).cart).toEqual([expect.objectContaining({ productAttrUnique: first.id, cartNum: 2 })])
    await vi.waitFor(() => expect(text('.goods-details__count')).toBe('2'))
    // The bounce class has to be seen arriving before its removal is awaited; checking just for
    // its absence would also pass if the badge never bounced.
    await vi.waitFor(() => expect(root().querySelector('.goods-details__count--bounce')).not.toBeNull())
    await vi.waitFor(() => expect(root().querySelector('.goods-details__count--bounce')).toBeNull())
    expect(panelOpen()).toBe(false)
  })

  it('follows each tap on a value with its price, stock and picture, and adds the quantity set after a repeated tap', async () => {
    const { uid } = logIn()
    // Needs two rows of values and at least four SKUs, so that a block of two by two combinations
    // can be changed below.
    const p = shop.server.shop.state.catalogue.products.find((c) => c.productAttr.length === 2 && Object.keys(c.productValue).length >= 4)!
    const [first, second] = p.productAttr.map((row) => row.attrValues.split(','))
    // SKUs are stored under the chosen values joined by a comma, in row order.
    const key = (a: number, b: number) => `${first[a]},${second[b]}`
    // The four combinations are made to differ: (0,0) has 4 in stock, (1,0) has its own prices,
    // picture and a stock of 6, (0,1) is sold out and (1,1) has no SKU at all. All this is done
    // before the page opens.
    Object.assign(p.productValue[key(1, 0)], { price: '123.40', otPrice: '150.00', stock: 6, image: '/static/images/other.png' })
    p.productValue[key(0, 0)].stock = 4
    p.productValue[key(0, 1)].stock = 0
    delete p.productValue[key(1, 1)]
    const requests = watchRequests()
    await openProduct(`?id=${p.id}`)
    root().querySelector<HTMLButtonElement>('.goods-details__attr')!.click()
    await nextTick()
    const chip = (row: number, value: number) => root().querySelectorAll<HTMLButtonElement>('.product-window__row')[row].querySelectorAll<HTMLButtonElement>('.product-window__chip')[value]
    // Gathers the page's price, labels and choice, the popup's figures and the buy button into one
    // record, so that one comparison catches any of them lagging behind the others.
    const shown = () => ({
      price: text('.goods-details__price-num'),
      labels: [...root().querySelectorAll('.goods-details__labels span')].slice(0, 2).map((s) => s.textContent),
      attr: text('.goods-details__attr-text'),
      popup: [text('.product-window__num'), text('.product-window__stock'), root().querySelector('.product-window__pic img')?.getAttribute('src')],
      buy: text('.goods-details__buy'),
    })
    const skuShown = (k: string, buy: string) => {
      const s = p.productValue[k]
      return { price: s.price, labels: [`原价:￥${s.otPrice}`, `库存:${s.stock}${p.unitName}`], attr: `已选择：${k}`, popup: [s.price, `库存: ${s.stock}`, s.image], buy }
    }
    // Starting from (0,0), the taps lead to (1,0), then (1,1), then (0,1) and back to (0,0). Each
    // tap changes one row and keeps the other, so the order matters: a step's expected SKU depends
    // on the taps before it.
    const steps: [row: number, value: number, expected: ReturnType<typeof shown>][] = [
      [0, 1, skuShown(key(1, 0), '立即购买')],
      // No SKU under the key: the product's own price, nothing in stock.
      [1, 1, { price: p.price, labels: [`原价:￥${p.otPrice}`, `库存:0${p.unitName}`], attr: '请选择：', popup: [p.price, '库存: 0', p.image], buy: '已售罄' }],
      [0, 0, skuShown(key(0, 1), '已售罄')],
      [1, 0, skuShown(key(0, 0), '立即购买')],
    ]
    for (const [row, value, expected] of steps) {
      chip(row, value).click()
      await nextTick()
      expect(shown()).toEqual(expected)
    }
    // A tap on the value already chosen makes an equal record; "+" then counts on the new one.
    chip(1, 0).click()
    await nextTick()
    root().querySelector<HTMLButtonElement>('[aria-label="增加"]')!.click()
    await nextTick()
    expect(root().querySelector<HTMLInputElement>('.product-window__input')!.value).toBe('2')
    button('加入购物车').click()
    await vi.waitFor(() => expect(toastTitles()).toContain('添加购物车成功'))
    // The quantity is 2, the starting 1 plus one press of "+", and the id is that of (0,0), where
    // the taps ended.
    expect(requests.asked('cart/save')).toEqual([{ productId: p.id, cartNum: 2, isNew: false, productAttrUnique: p.productValue[key(0, 0)].id }])
    expect(shop.server.shopper(uid).cart).toEqual([expect.objectContaining({ productAttrUnique: p.productValue[key(0, 0)].id, cartNum: 2 })])
  })

  it('opens the SKU picture viewer from the popup\'s picture at the chosen SKU', async () => {
    const p = product(PRODUCT_CASES.video)
    const skus = Object.values(p.productValue)
    await openProduct(`?id=${p.id}`)
    expect(root().querySelector('.preview-img')).toBeNull()
    root().querySelector<HTMLButtonElement>('.goods-details__attr')!.click()
    await nextTick()
    root().querySelector<HTMLElement>('.product-window__pic')!.click()
    // The chosen SKU is the first one, so the viewer opens at position 1 out of the number of
    // SKUs.
    await vi.waitFor(() => expect(text('.preview-img__count')).toBe(`1/${skus.length}`))
    expect(text('.preview-img__suk')).toBe(skus[0].suk)
  })

  it('refuses a sold-out choice without asking the server', async () => {
    logIn()
    const requests = watchRequests()
    // Product 7 starts on a sold-out SKU.
    await openProduct('?id=7')
    expect(text('.goods-details__buy--off')).toBe('已售罄')
    button('加入购物车').click()
    await nextTick()
    // The second press is the one that tries to add. Waiting for its message first means the check
    // for no request runs after the press has been dealt with.
    button('加入购物车').click()
    await vi.waitFor(() => expect(toastTitles()).toContain('产品库存不足，请选择其它'))
    expect(requests.asked('cart/save')).toHaveLength(0)
  })

  it('sends a typed quantity above the stock and shows the refusal', async () => {
    logIn()
    await openProduct('?id=3')
    button('加入购物车').click()
    await nextTick()
    const input = root().querySelector<HTMLInputElement>('.product-window__input')!
    input.value = '999a'
    // Setting `value` from a script raises no event, so the page learns of the typing only through
    // this one.
    input.dispatchEvent(new Event('input'))
    await nextTick()
    // The letter is dropped but the number is not lowered to the stock, unlike with "+". The limit
    // in the message that follows therefore comes as a refusal of the add.
    expect(input.value).toBe('999')
    button('加入购物车').click()
    await vi.waitFor(() => expect(String(toastTitles().at(-1))).toMatch(/^库存不足，最多还可购买\d+件$/))
  })

  it('shows a failed add and leaves the choice as it was', async () => {
    logIn()
    // Failures and delays are set by operation name, here 'postCartAdd', while recorded requests
    // are looked up by path, such as 'cart/save'. The failure must be in place before the add is
    // pressed.
    shop.server.controls.fail('postCartAdd', { code: 500, msg: '购物车暂时不可用' })
    await openProduct('?id=3')
    button('加入购物车').click()
    await nextTick()
    button('加入购物车').click()
    await vi.waitFor(() => expect(toastTitles()).toContain('购物车暂时不可用'))
    expect(text('.goods-details__attr-text')).toBe(`已选择：${Object.keys(product(3).productValue)[0]}`)
  })

  it('buys at once: the second press opens checkout with the pre-order, a double press makes one', async () => {
    logIn()
    const requests = watchRequests()
    await openProduct('?id=3')
    button('立即购买').click()
    await nextTick()
    expect(panelOpen()).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Only `Date` is replaced, so timers go on running. The clock is set a second ahead and stands
    // still during both clicks: a guard that compares times would see them as well apart from the
    // press that opened the popup, yet together with each other. Real time is back before the wait
    // begins.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 1000)
    button('立即购买').click()
    button('立即购买').click()
    vi.useRealTimers()
    // Checkout is a whole page now: its first load takes longer than a placeholder's.
    await vi.waitFor(() => expect(top().route).toBe('pages/users/order_confirm/index'))
    expect(requests.asked('order/pre_order')).toHaveLength(1)
    // The product was opened without touching the quantity, so the pre-order asks for one piece.
    expect(requests.asked('order/pre_order')[0]).toMatchObject({ preOrderType: 'buyNow', orderDetails: [{ productId: 3, productNum: 1 }] })
    expect(top().query.preOrderNo).toMatch(/^pre\d+/)
  })

  it('takes a product without rows but with a SKU under the empty key as that SKU', async () => {
    const { uid } = logIn()
    const [sku] = Object.values(product(PRODUCT_CASES.skuWithoutRows).productValue)
    await openProduct(`?id=${PRODUCT_CASES.skuWithoutRows}`)
    button('加入购物车').click()
    await nextTick()
    button('加入购物车').click()
    await vi.waitFor(() => expect(toastTitles()).toContain('添加购物车成功'))
    expect(shop.server.shopper(uid).cart).toEqual([expect.objectContaining({ productAttrUnique: sku.id, cartNum: 1 })])
  })

  it('keeps one favourite request at a time and shows what the server holds', async () => {
    const { uid } = logIn()
    const requests = watchRequests()
    await openProduct('?id=3')
    // The button toggles, so a second click that got through would send another request, an add or
    // a cancel. Seeing one add and no cancel shows that it was dropped while the first was under
    // way.
    button('收藏').click()
    button('收藏').click()
    await vi.waitFor(() => expect(root().querySelector('.goods-details__collected')).not.toBeNull())
    expect(requests.asked('collect/add')).toHaveLength(1)
    expect(requests.asked('collect/cancel')).toHaveLength(0)
    // Taken after the add, so one is subtracted to get the count from before. Removing the
    // favourite must bring the list back to exactly this length.
    const seeded = shop.server.holdings(uid).favourites.length - 1
    expect(shop.server.holdings(uid).favourites[0].productId).toBe(3)
    button('收藏').click()
    await vi.waitFor(() => expect(root().querySelector('.goods-details__collected')).toBeNull())
    expect(shop.server.holdings(uid).favourites).toHaveLength(seeded)
    expect(shop.server.holdings(uid).favourites.map((f) => f.productId)).not.toContain(3)
  })
})

describe('coupons', () => {
  const couponNames = () => [...root().querySelectorAll('.coupon-window__name')].map((n) => n.textContent?.replace(/\s+/g, ''))

  it('receives a coupon from the popup: it shows as received and the popup closes', async () => {
    const { uid } = logIn()
    productAfterCoupons()
    await openProduct('?id=7')
    const row = await couponRow()
    // Starts after the row is showing, so the list the page loaded for itself is not recorded and
    // the one expected below is the popup's.
    const requests = watchRequests()
    row.click()
    await vi.waitFor(() => expect(root().querySelector('.coupon-window__panel--on')).not.toBeNull())
    // The popup's own list, of the default type.
    await vi.waitFor(() => expect(requests.asked('coupons')).toEqual([expect.objectContaining({ type: 1 })]))
    await requests.answered('coupons')
    expect(couponNames().slice(0, 2)).toEqual(['通用全场通用券', '通用新人无门槛券'])
    root().querySelector<HTMLButtonElement>('.coupon-window__action')!.click()
    await vi.waitFor(() => expect(root().querySelector('.coupon-window__panel--on')).toBeNull())
    // The button can still be read after closing because the popup's content stays in the
    // document; just the panel's `--on` class goes.
    expect(root().querySelector('.coupon-window__action')!.textContent?.trim()).toBe('已领取')
    // Received once, beside the coupons the demo account holds from the seed (2, 4 and 3).
    const held = shop.server.shopper(uid).coupons.map((c) => c.couponId)
    expect(held.slice(0, 3)).toEqual([2, 4, 3])
    expect(held.filter((id) => id === 1)).toHaveLength(1)
    expect(held.at(-1)).toBe(1)
  })

  it('keeps a coupon received from the list on screen as received when the list asked before arrives after it', async () => {
    const { uid } = logIn()
    productAfterCoupons()
    await openProduct('?id=7')
    const row = await couponRow()
    // Installed once the row shows, when the page's own first list has already been read. The next
    // list, the one the popup asks for, is therefore the one held.
    const lists = holdReplies('coupons')
    row.click()
    // The shop has answered the popup's list, without the coupon; the page has not read it yet.
    await vi.waitFor(() => expect(lists.waiting()).toBe(1))
    const first = () => root().querySelector<HTMLButtonElement>('.coupon-window__action')!
    // The popup meanwhile shows the list the page already had, so the coupon can be received from
    // it before the newer reply is delivered.
    await vi.waitFor(() => expect(first().textContent?.trim()).toBe('立即领取'))
    first().click()
    await vi.waitFor(() => expect(root().querySelector('.coupon-window__panel--on')).toBeNull())
    expect(shop.server.shopper(uid).coupons.map((c) => c.couponId).filter((id) => id === 1)).toHaveLength(1)
    // The reply now handed over was made before the coupon was received and still describes it as
    // not received. The page must keep its own knowledge over this older answer.
    await lists.release()
    expect(first().textContent?.trim()).toBe('已领取')
    expect(first().disabled).toBe(true)
  })

  it('keeps the newest type tab\'s coupons when an older list arrives later', async () => {
    logIn()
    productAfterCoupons()
    await openProduct('?id=16')
    const row = await couponRow()
    const requests = watchRequests()
    // The delay applies once, so it falls on the list the popup asks for on opening. The row must
    // be clicked before the tab: then type 1 is slow, type 3 is answered first, and the older list
    // arrives last.
    shop.server.controls.delay('getCoupons', 400, { once: true })
    row.click()
    await nextTick()
    ;[...root().querySelectorAll<HTMLButtonElement>('.coupon-window__tab')][2].click()
    await vi.waitFor(() => expect(requests.asked('coupons').map((q) => (q as { type: unknown }).type)).toEqual([1, 3]))
    await requests.answered('coupons')
    expect(couponNames()).toEqual(['品类数码影音满减券'])
  })
})

describe('logged out', () => {
  it('the coupon row opens the login and no popup', async () => {
    productAfterCoupons()
    await openProduct('?id=7')
    const row = await couponRow()
    row.click()
    await vi.waitFor(() => expect(top().route).toBe('pages/users/login/index'))
    // The details page stays in the document beneath the login, so its popup can still be examined
    // here.
    expect(root().querySelector('.coupon-window__panel--on')).toBeNull()
  })

  // The controls are functions because the table is built before any page exists; each one is
  // looked up after the page has opened.
  it.each([
    ['收藏', () => button('收藏')],
    ['加入购物车', () => button('加入购物车')],
    ['立即购买', () => button('立即购买')],
    ['the share icon', () => root().querySelector<HTMLButtonElement>('.goods-details__share')!],
    ['the share-reward badge', () => root().querySelector<HTMLButtonElement>('.share-packets')!],
  ])('%s opens the login and changes nothing else', async (_, control) => {
    const requests = watchRequests()
    // This product carries a reward, without which the share-reward badge would not be there to
    // click.
    await openProduct(`?id=${PRODUCT_CASES.video}`)
    control().click()
    await vi.waitFor(() => expect(top().route).toBe('pages/users/login/index'))
    expect(requests.asked('collect/add')).toHaveLength(0)
    expect(requests.asked('cart/save')).toHaveLength(0)
    expect(root().querySelector('.product-window__panel--on, .goods-details__share-panel--on')).toBeNull()
  })
})

describe('failures and links', () => {
  it('shows a refused product and goes back', async () => {
    shop.server.controls.fail('getProductDetail', { code: 400, msg: '商品已下架' })
    await openProduct('?id=3', { loaded: false })
    await vi.waitFor(() => expect(toastTitles()).toContain('商品已下架'))
    await vi.waitFor(() => expect(top().route).toBe('pages/index/index'))
  })

  it('opened alone from outside, a failed product switches to home instead of going back', async () => {
    shop.server.controls.fail('getProductDetail', 'transport')
    mountHost()
    usePageComponent('/pages/index/index', recordingPage('home', []))
    // Relaunching straight to the product leaves it alone on the stack. With no page beneath,
    // there is nothing to go back to, and the back button is not drawn.
    await relaunch(`/${PAGE}?id=3`)
    expect(root().querySelector('.goods-details__back')).toBeNull()
    await vi.waitFor(() => expect(top().route).toBe('pages/index/index'))
  })

  it('without an id says so and opens home', async () => {
    await openProduct('', { loaded: false })
    expect(toastTitles()).toContain('缺少参数无法查看商品')
    await vi.waitFor(() => expect(top().route).toBe('pages/index/index'))
  })

  // The last column is the place in the page stack, counted from 1. Home is 1 and the product 2,
  // so a page pushed on top is 3, one that takes the product's place is 2, and the cart, which
  // clears the stack, is 1.
  it.each<[string, () => HTMLElement, string, Record<string, string>, number]>([
    ['the quick menu\'s cart', () => quickEntry('购物车'), 'pages/order_addcart/order_addcart', {}, 1],
    ['the quick menu\'s search', () => quickEntry('搜索'), 'pages/goods_search/index', {}, 3],
    ['the group-buy chip', () => root().querySelector<HTMLElement>('.goods-details__activity')!, 'pages/activity/goods_combination_details/index', { id: '1' }, 3],
    ['"好评"', () => root().querySelector<HTMLElement>('.goods-details__good')!, 'pages/users/goods_comment_list/index', { productId: '7' }, 3],
    ['a recommended product, in place of this page', () => recommended('冷萃咖啡液 12颗装'), PAGE, { id: '5' }, 2],
    ['a recommended flash-sale product, in place of this page', () => recommended('陶瓷手冲咖啡杯'), 'pages/activity/goods_seckill_details/index', { id: '1' }, 2],
  ])('%s opens its page', async (_, control, route, query, depth) => {
    await openProduct('?id=7')
    // The quick entries are reached through the menu, so it has to be opened before they are
    // looked for.
    if (route.startsWith('pages/order_addcart') || route.startsWith('pages/goods_search')) {
      root().querySelector<HTMLButtonElement>('.goods-details__menu')!.click()
      await nextTick()
    }
    await vi.waitFor(() => expect(control()).toBeTruthy())
    control().click()
    // A flash sale sends a logged-out shopper on to the login, over its page.
    const shown = () => (top().route === 'pages/users/login/index' ? getCurrentPages().at(-2)! : top())
    await vi.waitFor(() => expect([shown().route, { ...shown().query }]).toEqual([route, query]))
    // Finds the page by its key, so that the login lying above a flash sale does not change the
    // count: the sale page at index 1 gives depth 2.
    expect(getCurrentPages().findIndex((p) => p.key === shown().key) + 1).toBe(depth)
  })

  it('opens the chat with its whole address, "&" and "#" kept', async () => {
    // Put into a page address without encoding, this would be cut at '&' or '#'. Getting the same
    // text back from the query shows that it was encoded on the way in and decoded on the way out.
    const chat = 'https://chat.zintora.example/visitor?shop=1&lang=zh#start'
    store.commit('SET_CHATURL', chat)
    $Cache.setItem({ name: CHAT_CONFIG, value: { consumer_hotline: '400', telephone_service_switch: 'false' } })
    await openProduct('?id=3')
    button('客服').click()
    await vi.waitFor(() => expect(top().route).toBe('pages/users/web_page/index'))
    expect(top().query).toEqual({ webUel: chat, title: '客服' })
  })

  it('shares the page with the sharer, and a closed sheet closes the panel without a failure', async () => {
    const { uid } = logIn()
    const shared: unknown[] = []
    // `share` reads this when it is called, so the loop can change the outcome between rounds
    // without setting the service again.
    let answer: 'ok' | 'cancel' | 'fail' = 'cancel'
    setShareService({
      async share(options) {
        shared.push(options)
        if (answer === 'ok') return { via: 'sheet' }
        throw platformError('share', answer)
      },
    })
    await openProduct('?id=3')
    const open = () => root().querySelector<HTMLButtonElement>('.goods-details__share')!.click()
    const panel = () => root().querySelector('.goods-details__share-panel--on')
    // The cancelled round has to come first. The whole toast list is compared, so the message from
    // the failed round would still be there if the order were turned round. In both rounds the
    // panel must close.
    for (const [way, then] of [['cancel', []], ['fail', ['分享失败']]] as const) {
      answer = way
      open()
      await nextTick()
      expect(panel()).not.toBeNull()
      button('微信好友').click()
      await vi.waitFor(() => expect(panel()).toBeNull())
      expect(toastTitles()).toEqual(then)
    }
    expect(shared[0]).toMatchObject({ href: expect.stringMatching(new RegExp(`/pages/goods_details/index\\?id=3&spread=${uid}$`)), title: product(3).storeName })
  })

  it('binds the referrer of a scene after two seconds, even logged out', async () => {
    const requests = watchRequests()
    // Encoding turns 'id=3&spread=1' into the value of the single parameter `scene`. The page has
    // to take it apart again: id 3 picks the product, and 1 becomes the referrer sent as
    // `spreadPid`.
    await openProduct('?scene=' + encodeURIComponent('id=3&spread=1'))
    expect(text('.goods-details__name')).toBe(product(3).storeName)
    await vi.waitFor(() => expect(requests.asked('user/spread/bind')).toEqual([{ spreadPid: '1' }]))
  })
})

describe('the description and the sections\' places', () => {
  it('draws the description with its pictures once the product\'s lines are in', async () => {
    await openProduct('?id=3')
    const desc = () => root().querySelector('.goods-details__desc')!
    await vi.waitFor(() => expect(desc().textContent).toContain('松烟香醇，汤色红亮。'))
    expect(desc().querySelectorAll('img')).toHaveLength(3)
  })

  it('are read in the next frame after a change, once however many changes asked, never in the middle of one', async () => {
    const frames: FrameRequestCallback[] = []
    // Frames are collected here and run when the case says so. `push` returns the new length,
    // which serves as a handle that is not zero. Cancelling does nothing, so a callback that was
    // asked for and then cancelled would still run and show up in the counts.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    vi.stubGlobal('cancelAnimationFrame', () => {})
    // Takes the whole queue before running it, so a callback that asks for another frame has to
    // wait for the next call.
    const runFrames = () => frames.splice(0).forEach((callback) => callback(0))
    try {
      await openProduct('?id=3')
      await vi.waitFor(() => expect(root().querySelector('#past2')).not.toBeNull())
      // Clears the frames asked for while loading, before the spy is set, so that those
      // measurements are not counted.
      runFrames()
      const first = root().querySelector('#past0')!
      const reads = vi.spyOn(first, 'getBoundingClientRect')
      // Pictures of the description arriving.
      const picturesArrive = (n: number) => {
        // The event goes to the description element itself, since `load` does not bubble and one
        // sent to a picture would pass it only in the capture phase.
        for (let i = 0; i < n; i++) root().querySelector('.goods-details__desc')!.dispatchEvent(new Event('load'))
      }
      picturesArrive(1)
      expect(reads).not.toHaveBeenCalled()
      runFrames()
      // One measurement may read the element more than once, so the number from a single change is
      // taken as the unit. If that were 2, three changes in one frame must again give 2 and not 6.
      const oneMeasure = reads.mock.calls.length
      expect(oneMeasure).toBeGreaterThan(0)
      reads.mockClear()
      picturesArrive(3)
      expect(reads).not.toHaveBeenCalled()
      runFrames()
      expect(reads).toHaveBeenCalledTimes(oneMeasure)
    } finally {
      // Runs even when an expectation fails, so that later cases do not inherit frames that nobody
      // runs.
      vi.unstubAllGlobals()
    }
  })
})
