/*
 * Runs the flash-sale item page against a demo server at 10:30 and follows a shopper from opening
 * it to buying, favouring and sharing. Tests prepare the login, the clock and the stock first,
 * then open the page by id or by share code. Results are read from the rendered page, the toasts,
 * the route on top, the requests sent and the server's own state. Opening normally waits for the
 * item's name; tests in which the item does not load switch that wait off.
 */
import { describe, expect, it } from 'vitest'
import { BACK_URL } from '@/config/cache'
import { setShareService } from '@/platform'
import { buildUrl, getCurrentPages, push } from '@/platform/host'
import { fakeShare } from '@/platform/testing'
import { logInForTest } from '@/test/login'
import { $Cache } from '@/utils/cache'
import { elapse, until } from '@/test/clock'
import { watchRequests } from '@/test/pageApp'
import { startOnHome, useActivityPage } from '../testing'
import { FLASH_CASES } from '../../../../demo-server/shop/flash_sale'
import { FAILURE_TEXT } from '@/server_api/request'

const PAGE = 'pages/activity/goods_seckill_details/index'
// 10:30 in the shop's day: the slot 08:00-12:00 runs.
const TEN_THIRTY = Date.UTC(2026, 11, 30, 2, 30)
const shop = useActivityPage(TEN_THIRTY)

const root = () => document.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)!
/**
 * A missing element reads as an empty text, so waiting for "not empty" also covers the time before
 * the element exists. Runs of white space become one blank, so template line breaks do not matter.
 */
const text = (selector: string) => (root().querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim()
const footer = () => [...root().querySelectorAll('.foot-bar__buttons > *')].map((el) => el.textContent?.trim())
const toasts = () => shop.ui.toasts.map((t) => t.title)
const top = () => getCurrentPages().at(-1)!
/**
 * The `!` only quiets the type checker: the result is null until the footer shows the buy row, so
 * tests wait for it before the first tap.
 */
const buyButton = () => root().querySelector<HTMLButtonElement>('button.flash__buy')!

/**
 * The app starts on home, so home is the page under this one and the place a failed opening
 * returns to. Pass `loaded: false` where no item name will appear, or the wait here would fail the
 * test first.
 */
async function open(query: Record<string, string>, { loaded = true } = {}) {
  await startOnHome({ '/pages/users/order_confirm/index': 'checkout' })
  await push(buildUrl('/' + PAGE, query))
  if (loaded) await until(() => expect(text('.flash__name')).not.toBe(''))
}

describe('opening', () => {
  // The code carries both values in one encoded text. The id is used at once, while no `spread`
  // request may have gone out yet; 2100 ms then carries the clock just past the two seconds. The
  // final check reads the server's record, so it covers the effect and not just the request.
  it('opens from a share code: the id of the code, the promoter bound two seconds later', async () => {
    const { uid } = logInForTest(shop.server, { account: '13900139000' })
    const requests = watchRequests()
    await open({ scene: encodeURIComponent('id=2&spread=1') })
    expect(requests.asked('getSeckillDetail')).toEqual([{ id: '2' }])
    expect(requests.asked('spread')).toEqual([])
    await elapse(2100)
    await until(() => expect(shop.server.shop.state.spreads.get(uid)).toBe(1))
  })

  it('logged out: keeps this page as the way back, opens the login and loads once the login arrives', async () => {
    const requests = watchRequests()
    await open({ id: '3' }, { loaded: false })
    await until(() => expect(top().route).toBe('pages/users/login/index'))
    expect($Cache.get(BACK_URL)).toBe('/pages/activity/goods_seckill_details/index?id=3')
    expect(requests.asked('getSeckillDetail')).toEqual([])
    const login = shop.server.login()
    // The token is put straight into the store and the test makes no move back to the page, so the
    // load has to follow from the login itself. The single entry expected also shows that nothing
    // was loaded earlier or twice.
    shop.store.commit('LOGIN', { token: login.token })
    await until(() => expect(requests.asked('getSeckillDetail')).toEqual([{ id: '3' }]))
  })

  it('without an id says so and opens home, loading nothing', async () => {
    logInForTest(shop.server)
    const requests = watchRequests()
    await open({}, { loaded: false })
    await until(() => expect(toasts()).toContain('缺少参数无法查看商品'))
    await until(() => expect(top().route).toBe('pages/index/index'), { timeout: 4000 })
    // Counts requests of any kind, not just those for item details.
    expect(requests.sent).toHaveLength(0)
  })

  it('an unknown id shows the refusal and goes back', async () => {
    logInForTest(shop.server)
    await open({ id: '999' }, { loaded: false })
    await until(() => expect(toasts()).toContain('秒杀商品不存在'))
    await until(() => expect(top().route).toBe('pages/index/index'), { timeout: 4000 })
  })

  it('a picture list that cannot be read shows the failure text and goes back', async () => {
    logInForTest(shop.server)
    const item = shop.server.shop.state.flashSale.items.find((i) => i.id === 2)!
    // The picture list belongs to the product, so the item's product is changed, and before the
    // page opens. `sliderOf` gives null for a text that does not parse, which is different from
    // the empty list it gives for an empty text.
    shop.server.shop.state.catalogue.products.find((p) => p.id === item.productId)!.sliderImage = 'not a list'
    await open({ id: '2' }, { loaded: false })
    await until(() => expect(toasts()).toContain(FAILURE_TEXT))
    await until(() => expect(top().route).toBe('pages/index/index'), { timeout: 4000 })
  })
})

describe('the footer', () => {
  // The first button is the same in all four cases; the second follows the sale's state and quota.
  // Comparing the whole list also proves that no further purchase row stands beside it.
  it.each([
    ['a running item', '2', ['单独购买', '立即购买']],
    ['every quota used up', String(FLASH_CASES.allUsedUp), ['单独购买', '已售罄']],
    ['a closed one', String(FLASH_CASES.closed), ['单独购买', '已关闭']],
    ['one not started', '23', ['单独购买', '未开始']],
  ])('%s', async (_, id, rows) => {
    logInForTest(shop.server)
    await open({ id })
    await until(() => expect(footer()).toEqual(rows))
  })

  it('shows "已结束" once the sale has ended by the reload', async () => {
    logInForTest(shop.server)
    // Two hours on makes it 12:30, past the slot's end at 12:00. `footerRows` gives "已结束" only for
    // a state of 2 whose end is no longer ahead; a state of 0 would read "已关闭".
    shop.server.controls.setClock(TEN_THIRTY + 2 * 3600 * 1000)
    await open({ id: '2' })
    await until(() => expect(footer()).toEqual(['单独购买', '已结束']))
  })

  it('greys "单独购买" of a sold-out product, the flash purchase still on', async () => {
    logInForTest(shop.server)
    await open({ id: String(FLASH_CASES.masterSoldOut) })
    await until(() => expect(footer()).toEqual(['单独购买', '立即购买']))
    // The button's text does not change when it is greyed, so the class is the only sign of it.
    expect(root().querySelector('.flash__alone--off')).not.toBeNull()
  })

  it('nothing selected when every quota is used up: "请选择" and a quota of 0', async () => {
    logInForTest(shop.server)
    await open({ id: String(FLASH_CASES.allUsedUp) })
    expect(text('.frame-attr__text')).toBe('请选择：')
    expect(text('.flash__labels')).toContain('限量: 0')
  })
})

describe('buying', () => {
  // The first tap must leave the request log empty. The next two follow each other without a wait,
  // so the second lands while the first is still being handled, and still one pre-order may reach
  // the server.
  it('the first tap opens the popup, the second (tapped twice) sends one pre-order at the flash price and opens checkout', async () => {
    const { uid } = logInForTest(shop.server)
    const requests = watchRequests()
    await open({ id: '2' })
    await until(() => expect(buyButton()).not.toBeNull())
    buyButton().click()
    await until(() => expect(root().querySelector('.product-window__panel--on')).not.toBeNull())
    expect(requests.asked('createPreOrder')).toEqual([])
    buyButton().click()
    buyButton().click()
    await until(() => expect(top().route).toBe('pages/users/order_confirm/index'))
    const sent = requests.asked('createPreOrder') as { orderDetails: Record<string, number>[] }[]
    expect(sent).toHaveLength(1)
    const item = shop.server.shop.state.flashSale.items.find((i) => i.id === 2)!
    // Comparing the key list as an array also fixes the order in which `preOrderItem` writes its
    // four fields.
    expect(Object.keys(sent[0].orderDetails[0])).toEqual(['attrValueId', 'seckillId', 'productNum', 'productId'])
    expect(sent[0].orderDetails[0]).toMatchObject({ seckillId: 2, productNum: 1, productId: item.productId })
    expect(shop.server.shopper(uid).preOrders).toHaveLength(1)
  })

  // Two similar messages are told apart here: "每次限购" comes from changing the quantity, "每人限购" from
  // pressing buy. The second is `goCat` refusing because the page quantity 3 is above 1, so
  // nothing is sent.
  it('"+" at 1 refuses, a typed 3 warns and the buy then refuses, sending nothing', async () => {
    logInForTest(shop.server)
    const requests = watchRequests()
    await open({ id: '2' })
    await until(() => expect(buyButton()).not.toBeNull())
    buyButton().click()
    await until(() => expect(root().querySelector('.product-window__panel--on')).not.toBeNull())
    root().querySelector<HTMLButtonElement>('[aria-label="增加"]')!.click()
    const unit = shop.server.shop.state.catalogue.products.find((p) => p.id === shop.server.shop.state.flashSale.items.find((i) => i.id === 2)!.productId)!.unitName
    await until(() => expect(toasts()).toContain(`该商品每次限购1${unit}`))
    const input = root().querySelector<HTMLInputElement>('.product-window__input')!
    input.value = '3'
    // Setting `value` from a script fires no event, so the page learns of the typed 3 only through
    // this one.
    input.dispatchEvent(new Event('input'))
    // The toast from "+" has the same text and is still in the list, so the test waits for a
    // second one; looking for the text alone would pass at once.
    await until(() => expect(toasts().filter((t) => t === `该商品每次限购1${unit}`)).toHaveLength(2))
    buyButton().click()
    await until(() => expect(toasts()).toContain(`该商品每人限购1${unit}`))
    expect(requests.asked('createPreOrder')).toEqual([])
  })

  it("shows the server's refusal of a second order of the item", async () => {
    const { uid } = logInForTest(shop.server)
    const item = shop.server.shop.state.flashSale.items.find((i) => i.id === 2)!
    const sku = Object.values(item.skus)[0]
    // The earlier order is made directly on the server for the same shopper and item, so the page
    // knows nothing of it and lets the purchase go ahead.
    shop.server.orders.create({ uid, kind: 'seckill', seckillId: 2, lines: [{ productId: item.productId, attrValueId: sku.id, cartNum: 1, price: item.price, image: '', storeName: 'x', suk: sku.suk }] }, TEN_THIRTY)
    await open({ id: '2' })
    await until(() => expect(buyButton()).not.toBeNull())
    buyButton().click()
    buyButton().click()
    // An exact match on the server's text. The page's own refusal starts with "该商品" and ends with
    // the unit, so it could not satisfy this.
    await until(() => expect(toasts()).toContain('每人限购1'))
    expect(top().route).toBe(PAGE)
  })
})

describe('favourite and share', () => {
  it('a double tap sends one favourite request and the star follows the server', async () => {
    const { uid } = logInForTest(shop.server)
    // Favourites are counted from what the shopper already had, so the test does not depend on how
    // many the demo data holds.
    const had = shop.server.shopper(uid).favourites.length
    const requests = watchRequests()
    await open({ id: '2' })
    const star = () => root().querySelectorAll<HTMLButtonElement>('.frame-foot__item')[1]
    star().click()
    star().click()
    await until(() => expect(star().getAttribute('aria-pressed')).toBe('true'))
    // Waiting for all requests before counting gives a second `collectAdd` the chance to show up.
    await requests.settled()
    expect(requests.asked('collectAdd')).toHaveLength(1)
    expect(shop.server.shopper(uid).favourites).toHaveLength(had + 1)
  })

  it('shares the page with the id taken and the sharer, not the code that opened it', async () => {
    const sharing = fakeShare()
    setShareService(sharing)
    const { uid } = logInForTest(shop.server)
    await open({ scene: encodeURIComponent('id=2&spread=3') })
    root().querySelector<HTMLButtonElement>('.flash__share')!.click()
    await until(() => expect(root().querySelector('.frame-share--on')).not.toBeNull())
    root().querySelector<HTMLButtonElement>('.frame-share__way')!.click()
    await until(() => expect(sharing.calls).toHaveLength(1))
    // The opening code named promoter 3, but the link must carry the id and the uid of the shopper
    // who shares. The closing `$` allows nothing after it.
    expect(String((sharing.calls[0].args[0] as { href: string }).href)).toMatch(new RegExp(`/pages/activity/goods_seckill_details/index\\?id=2&spread=${uid}$`))
  })

  it('shares to WeChat as each button says: "微信好友" to a chat, "微信朋友圈" to the timeline', async () => {
    const sharing = fakeShare()
    setShareService(sharing)
    logInForTest(shop.server)
    await open({ id: '2' })
    for (const way of [0, 1]) {
      root().querySelector<HTMLButtonElement>('.flash__share')!.click()
      await until(() => expect(root().querySelector('.frame-share--on')).not.toBeNull())
      root().querySelectorAll<HTMLButtonElement>('.frame-share__way')[way].click()
      // The panel must be gone before the next round; otherwise that round's check for an open
      // panel could pass on the old one.
      await until(() => expect(root().querySelector('.frame-share--on')).toBeNull())
    }
    // Just three fields of each call are compared. The scene names are matched exactly, so the
    // spelling "WXSenceTimeline" has to stay as it is.
    expect(sharing.calls.map((c) => [(c.args[0] as { provider: string }).provider, (c.args[0] as { scene: string }).scene, (c.args[0] as { type: number }).type])).toEqual([
      ['weixin', 'WXSceneSession', 0],
      ['weixin', 'WXSenceTimeline', 0],
    ])
  })

  it('keeps the description to what the rich text allows', async () => {
    logInForTest(shop.server)
    await open({ id: String(FLASH_CASES.firstSkuEmpty) })
    // The paragraph has to be there first: on an empty description the two checks for absent
    // markup would pass without proving anything.
    await until(() => expect(root().querySelector('.frame-desc__body p')).not.toBeNull())
    expect(root().querySelector('.frame-desc__body script')).toBeNull()
    expect(root().querySelector('.frame-desc__body [onerror]')).toBeNull()
    expect(text('.frame-attr__text')).not.toContain(Object.keys(shop.server.shop.state.flashSale.items.find((i) => i.id === FLASH_CASES.firstSkuEmpty)!.skus)[0] + '：')
  })
})
