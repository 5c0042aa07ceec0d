/*
 * Starts the whole app against the demo server, opens the cart tab and checks both what it draws
 * and which operations it asks for. Showing the tab starts the loads, so a login, cart lines and
 * any failure or delay meant for the load have to be set up before it is shown. Most tests go
 * through `openCart`, which waits until the requests have settled; those that look at the page
 * halfway through a load hold or delay replies instead. From there the tests click real buttons,
 * let requests and redraws finish, and read the DOM, the request log or the demo shop's own
 * record.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { switchTab } from '@/platform/host'
import { createAppStore } from '@/store'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { steerRequests } from '../goods_cate/testing'
import { fillShopperCart } from './testing'
import { HOME, pageRoot, reachBottom, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/order_addcart/order_addcart'

const app = usePageApp()

/**
 * A function, not a constant: the page can only be found once the app has started and the tab has
 * been shown.
 */
const root = () => pageRoot(PAGE)
const names = () => texts(root(), '.cart__lines .cart__name')
const invalidNames = () => texts(root(), '.cart__invalid .cart__name')
const line = (id: number) => root().querySelector<HTMLElement>(`[data-line="${id}"]`)!
const shown = (id: number) => line(id).querySelector('.cart__num')?.textContent
const total = () => root().querySelector('.cart__total')?.textContent
const tapStep = (id: number, label: '增加' | '减少') => line(id).querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!.click()
/**
 * Matches the whole trimmed text and takes the first hit. With no such button it gives undefined
 * despite the `!`, so a click throws, and a `toBeTruthy` check on the result is a real check.
 */
const button = (text: string) => [...root().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!

/**
 * Leaving `account` out logs in the default demo shopper, a string logs in that account, and null
 * (passed through a cast) only creates the store, so the cart opens logged out.
 */
async function openCart(account?: string) {
  if (account === null) createAppStore()
  else logInForTest(shop.server, account ? { account } : {})
  // Watching begins before the app starts, so the requests of the opening itself are in the log
  // that tests read.
  const requests = watchRequests()
  await startApp()
  expect((await switchTab(PAGE)).ok).toBe(true)
  await requests.settled()
  return requests
}

/** Cart lines on sale and of the off-sale product, for paging. */
const fillCart = (validLines: number, invalidLines: number) => fillShopperCart(shop.server.shopper(1).cart, validLines, invalidLines)

describe('the demo account\'s cart', () => {
  it('shows the lines on sale selected, the lines to re-specify, the off-sale lines and the total at member prices', async () => {
    await openCart()
    expect(names()).toEqual(['明前龙井绿茶 春茶礼盒', '正山小种红茶 木罐', '纯棉圆领短袖T恤 男女同款', '高山云雾绿茶 罐装', '户外透气徒步鞋'])
    expect(texts(root(), '.cart__respec')).toHaveLength(3)
    expect(invalidNames()).toHaveLength(2)
    // The head counts all five lines on sale, including the three to re-specify, while "全选(2)"
    // below counts only the selected ones.
    expect(texts(root(), '.cart__count')).toEqual(['5'])
    // Pairs of ticked and disabled: the load ticks the two lines that can be bought, and the three
    // to re-specify cannot be ticked in normal mode.
    const checked = [...root().querySelectorAll<HTMLInputElement>('.cart__check')].map((c) => [c.checked, c.disabled])
    expect(checked).toEqual([[true, false], [true, false], [false, true], [false, true], [false, true]])
    // 2 x 159.60 (member price) + 1 x the price of product 3, whose member price is "0.00".
    const price3 = texts(line(900002), '.cart__price')[0]
    expect(texts(line(900001), '.cart__price')).toEqual(['￥159.60'])
    // Rounding to cents removes any floating-point tail of the sum made here. The number is
    // printed without padding, so a total of 379.20 would be expected as "￥379.2".
    expect(total()).toBe(`￥${Math.round((319.2 + Number(price3.slice(1))) * 100) / 100}`)
    expect(texts(root(), '.cart__all')).toEqual(['全选(2)'])
    expect(app.ui.loading).toBeNull()
  })

  it.each<[string, number, '增加' | '减少', number, number[]]>([
    ['three fast "+" end at the last value with one request in flight at a time', 900001, '增加', 5, [3, 5]],
    ['"-" at 1 sends nothing', 900002, '减少', 1, []],
  ])('%s', async (_case, id, label, end, sent) => {
    const requests = await openCart()
    const taps = label === '增加' ? 3 : 1
    // The taps come with no await between them, so the second and third land while the first
    // request is still out.
    for (let i = 0; i < taps; i++) tapStep(id, label)
    await nextTick()
    // Read before waiting for the requests: the quantity drawn follows the taps, not the replies.
    expect(shown(id)).toBe(String(end))
    await requests.settled()
    expect(requests.asked('changeCartNum').map((d) => (d as { number: number }).number)).toEqual(sent)
    expect(shop.server.shopper(1).cart.find((l) => l.id === id)!.cartNum).toBe(end)
  })

  it('puts a refused quantity and the total back, with the shop\'s text', async () => {
    const requests = await openCart()
    const before = total()
    // Set after the cart has loaded, and for the quantity operation alone, so only the tap below
    // is refused: the line goes from 2 to 3 and back to 2.
    shop.server.controls.fail('changeCartNum', { code: 400, msg: '库存不足，最多可购买2件' })
    tapStep(900001, '增加')
    await requests.settled()
    // The request may settle before the page has redrawn, hence the polling.
    await vi.waitFor(() => expect(shown(900001)).toBe('2'))
    expect(total()).toBe(before)
    expect(app.ui.toasts.map((t) => t.title)).toContain('库存不足，最多可购买2件')
  })

  it('sends nothing with an empty selection', async () => {
    const requests = await openCart()
    const all = root().querySelector<HTMLInputElement>('.cart__all input')!
    // The load left the lines on sale selected and the box ticked, so this click unticks
    // everything.
    all.click()
    await nextTick()
    expect(texts(root(), '.cart__all')).toEqual(['全选(0)'])
    button('立即下单').click()
    // Collect and delete are tried in manage mode, so the mode is switched first. Each of the
    // three actions must answer with its own toast, which is why the same text is expected three
    // times.
    button('管理').click()
    await nextTick()
    button('收藏').click()
    button('删除').click()
    await requests.settled()
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['请选择产品', '请选择产品', '请选择产品'])
    expect([...requests.asked('createPreOrder'), ...requests.asked('collectAll'), ...requests.asked('cartDel')]).toEqual([])
  })

  it('deletes the selection in manage mode and reloads, staying in manage mode', async () => {
    const requests = await openCart()
    button('管理').click()
    await nextTick()
    button('删除').click()
    await requests.settled()
    // Nothing was ticked by hand: entering manage mode keeps the selection made by the load, and
    // those two ids are what gets deleted.
    expect(requests.asked('cartDel')).toEqual([{ ids: [900001, 900002] }])
    expect(names()).toEqual(['纯棉圆领短袖T恤 男女同款', '高山云雾绿茶 罐装', '户外透气徒步鞋'])
    expect(button('取消')).toBeTruthy()
  })

  it('re-specifies a line: the first SKU in stock, a typed 999 sent as the stock, then reloaded', async () => {
    const requests = await openCart()
    line(900003).querySelector<HTMLButtonElement>('.cart__reselect')!.click()
    await requests.settled()
    // The window is looked up from the document, not under the page's root.
    const input = document.querySelector<HTMLInputElement>('#product-window input')!
    input.value = '999'
    // Setting `value` from code fires no event, so the input event is sent by hand for the page to
    // notice the 999.
    input.dispatchEvent(new Event('input'))
    await nextTick()
    document.querySelector<HTMLButtonElement>('#product-window .product-window__confirm')!.click()
    await requests.settled()
    // The typed 999 is cut to 140, the stock of the chosen SKU.
    expect(requests.asked('getResetCart')).toEqual([{ id: 900003, productId: 7, num: 140, unique: 15 }])
    await vi.waitFor(() => expect(line(900003).querySelector('.cart__num')?.textContent).toBe('140'))
  })

  it('shows "已售罄" for a product whose SKUs are all sold out', async () => {
    const requests = await openCart()
    line(900006).querySelector<HTMLButtonElement>('.cart__reselect')!.click()
    await requests.settled()
    expect(document.querySelector('#product-window .product-window__confirm')?.textContent).toBe('已售罄')
  })
})

describe('paging and stale replies', () => {
  it('asks 41 lines as pages 1, 2 and 3 in turn, and pages 25 off-sale lines at the bottom', async () => {
    fillCart(41, 25)
    const requests = await openCart()
    const asked = requests.asked('getCartList') as { page: number; isValid: boolean }[]
    // Pages hold 20 lines, so 41 lines need a third page for the last one. Comparing the list
    // exactly also proves the order and that no fourth page is asked.
    expect(asked.filter((a) => a.isValid).map((a) => a.page)).toEqual([1, 2, 3])
    expect(root().querySelectorAll('.cart__lines .cart__line')).toHaveLength(41)
    expect(texts(root(), '.cart__all')).toEqual(['全选(41)'])
    expect(invalidNames()).toHaveLength(20)
    // Lines on sale are all fetched on opening, but the off-sale list stops at its first 20 and
    // fetches the other 5 only when the bottom is reached.
    reachBottom(PAGE)
    await requests.settled()
    expect(invalidNames()).toHaveLength(25)
    expect(texts(root(), '.cart__more')).toEqual(['我也是有底线的'])
  })

  it('drops the replies of a load a new show has replaced', async () => {
    fillCart(30, 0)
    // `openCart` would wait for the first load to finish, and this test has to leave the tab in
    // the middle of it.
    logInForTest(shop.server)
    const requests = watchRequests()
    await startApp()
    // Only the first count is slowed, so the second show's load can overtake it.
    shop.server.controls.delay('getCartCounts', 150, { once: true })
    await switchTab(PAGE)
    // Leaving before the first load has asked for its count would leave no late reply to drop.
    await vi.waitFor(() => expect(requests.asked('getCartCounts').length).toBeGreaterThan(0))
    await switchTab(HOME)
    await switchTab(PAGE)
    await requests.settled()
    // If the replaced load still added its lines, there would be more than 30.
    expect(root().querySelectorAll('.cart__lines .cart__line')).toHaveLength(30)
  })

  it('a failed count closes the indicator and shows the page; the next show asks again', async () => {
    // Failing once lets the second show succeed without clearing the controls.
    shop.server.controls.fail('getCartCounts', { code: 500, msg: '服务器忙' }, { once: true })
    const requests = await openCart()
    expect(app.ui.loading).toBeNull()
    expect([names(), invalidNames().length]).toEqual([[], 2])
    await switchTab(HOME)
    await switchTab(PAGE)
    await requests.settled()
    expect(names()).toHaveLength(5)
  })
})

describe('each block in its place while the lists load', () => {
  /** The cart's blocks, top to bottom. */
  const blocks = () => [...root().querySelectorAll('.cart__head, .cart__lines, .cart__invalid, .cart__empty')].map((el) => el.classList[0].replace('cart__', ''))

  /** Shows the cart with one operation's replies held back; resolves once the other list's reply has been taken. */
  async function openHolding(held: 'getCartCounts' | 'getCartList', answered: 'getCartCounts' | 'getCartList') {
    logInForTest(shop.server)
    const requests = steerRequests()
    // The hold is in place before the app starts, so not even the first reply slips through.
    requests.hold(held)
    await startApp()
    await switchTab(PAGE)
    await vi.waitFor(() => expect(requests.held(held)).toHaveLength(1))
    await requests.settled(answered)
    // One turn of the timer queue lets the page handle the reply and redraw. Without it, an empty
    // `blocks()` could merely mean "not drawn yet".
    await new Promise((resolve) => setTimeout(resolve))
    return requests
  }

  // Columns: case, cart contents, operation held, operation answered meanwhile, blocks expected
  // once the held replies are let go.
  it.each<[string, () => void, 'getCartCounts' | 'getCartList', 'getCartCounts' | 'getCartList', string[]]>([
    ['the off-sale lines wait for the lines on sale', () => {}, 'getCartCounts', 'getCartList', ['head', 'lines', 'invalid']],
    ['a cart of off-sale lines only is not shown empty before they come', () => fillCart(0, 2), 'getCartList', 'getCartCounts', ['invalid']],
    ['an empty cart shows once the off-sale lines are known to be none', () => fillCart(0, 0), 'getCartList', 'getCartCounts', ['head', 'empty']],
  ])('%s', async (_case, fill, held, answered, after) => {
    fill()
    const requests = await openHolding(held, answered)
    expect(blocks()).toEqual([])
    // `free` ends the holding of later requests and `releaseAll` lets the waiting ones go. Both
    // are needed, since a load may ask for further pages after the first reply.
    requests.free(held)
    requests.releaseAll(held)
    await vi.waitFor(() => expect(blocks()).toEqual(after))
    expect(app.ui.loading).toBeNull()
  })

  it('shows the count above the first page of a longer cart, and the off-sale lines and the end of "加载中" after the last page', async () => {
    fillCart(25, 2)
    const requests = await openHolding('getCartList', 'getCartCounts')
    // The off-sale page and the first page on sale go; the second page on sale waits.
    requests.releaseAll('getCartList')
    await vi.waitFor(() => expect(requests.held('getCartList')).toHaveLength(1))
    await requests.settled('getCartList')
    await new Promise((resolve) => setTimeout(resolve))
    // 20 of 25 lines are drawn, yet the head already says 25: that number comes from the count's
    // reply, not from the lines loaded so far.
    expect([blocks(), names().length, texts(root(), '.cart__count')]).toEqual([['head', 'lines'], 20, ['25']])
    expect(app.ui.loading).toEqual({ title: '加载中', mask: true })
    requests.free('getCartList')
    requests.releaseAll('getCartList')
    await vi.waitFor(() => expect([blocks(), names().length]).toEqual([['head', 'lines', 'invalid'], 25]))
    expect(app.ui.loading).toBeNull()
  })

  it.each<[string, () => void, string[]]>([
    ['the off-sale lines wait for the lines left', () => {}, ['head', 'lines', 'invalid']],
    ['a cart without off-sale lines is not shown empty meanwhile', () => fillCart(3, 0), ['head', 'lines']],
  ])('while a delete reloads the lines on sale: %s', async (_case, fill, after) => {
    fill()
    await openCart()
    button('管理').click()
    await nextTick()
    // One line on sale stays unselected, so some are left after the delete.
    line(Number(root().querySelector<HTMLElement>('.cart__line')!.dataset.line)).querySelector<HTMLInputElement>('.cart__check')!.click()
    await nextTick()
    // Steering starts only after the cart has opened, so the hold catches the reload that follows
    // the delete and not the first load.
    const requests = steerRequests()
    requests.hold('getCartCounts')
    button('删除').click()
    await vi.waitFor(() => expect(requests.held('getCartCounts')).toHaveLength(1))
    expect(blocks()).toEqual([])
    requests.free('getCartCounts')
    requests.releaseAll('getCartCounts')
    await vi.waitFor(() => expect(blocks()).toEqual(after))
    expect(names().length).toBeGreaterThan(0)
  })
})

describe('a cart that did not load', () => {
  // The second account's cart is empty, so a failure shown as "暂无商品" would look like its answer.
  it.each<[string, 'getCartCounts' | 'getCartList', string[]]>([
    ['the count of the lines on sale (no message)', 'getCartCounts', []],
    ['the lines on sale and the off-sale lines (the shop\'s text)', 'getCartList', ['服务器忙']],
  ])('%s: no empty picture and no count, "重新加载" asks again', async (_case, operation, messages) => {
    fillCart(3, 2)
    // Without `once` the operation keeps failing until `clear()` below, so the retry can only
    // succeed after that.
    shop.server.controls.fail(operation, { code: 500, msg: '服务器忙' })
    const requests = await openCart()
    expect(root().querySelector('.cart__empty')).toBeNull()
    expect(root().querySelector('.cart__head')).toBeNull()
    expect(names()).toEqual([])
    expect(app.ui.toasts.map((t) => t.title)).toEqual(messages)
    shop.server.controls.clear()
    button('重新加载').click()
    await requests.settled()
    await vi.waitFor(() => expect([names().length, invalidNames().length]).toEqual([3, 2]))
    expect(root().querySelector('.load-state')).toBeNull()
  })

  it('with its off-sale lines missing, shows the lines on sale and offers to load the rest', async () => {
    fillCart(3, 2)
    // The off-sale page is asked first.
    shop.server.controls.fail('getCartList', { code: 500, msg: '服务器忙' }, { once: true })
    const requests = await openCart()
    // The failure of one list leaves the other in place: three lines on sale and their count, no
    // off-sale lines.
    expect([names().length, invalidNames().length, texts(root(), '.cart__count')]).toEqual([3, 0, ['3']])
    button('重新加载').click()
    await requests.settled()
    await vi.waitFor(() => expect(invalidNames()).toHaveLength(2))
    expect(root().querySelector('.load-state')).toBeNull()
  })
})

describe('an empty cart', () => {
  it('shows the empty picture and the hot products for the second account', async () => {
    const requests = await openCart('13900139000')
    expect(requests.asked('getProductHot')).toEqual([{ page: 1, limit: 10 }])
    expect(root().querySelector('.cart__empty')).not.toBeNull()
    expect(root().querySelectorAll('.cart__hot-item').length).toBeGreaterThan(0)
    expect(root().querySelector('.cart__footer')).toBeNull()
  })

  it('asks nothing logged out and shows the empty picture', async () => {
    const requests = await openCart(null as unknown as string)
    // The prefix covers both the count and the list operation; a logged request may have no
    // operation name, hence the `?.`.
    expect(requests.sent.filter((s) => s.operation?.startsWith('getCart'))).toEqual([])
    expect(root().querySelector('.cart__empty')).not.toBeNull()
  })
})
