/*
 * Opens the group-buy details page in the running app against the demo shop, with the shop's clock
 * set to 10:30, and checks what the shopper sees and which requests leave the page. A test first
 * shapes the shop's records, the kept id or the login, then calls open, and only then taps,
 * because the page reads those records when it loads. Replies arrive later than the taps that
 * cause them, so results are awaited with until. Where the point is that nothing happens, time is
 * let pass with elapse before looking.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BACK_URL, COM_GOODS_ID } from '@/config/cache'
import { buildUrl, getCurrentPages, push } from '@/platform/host'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { logInForTest } from '@/test/login'
import { $Cache } from '@/utils/cache'
import { elapse, until } from '@/test/clock'
import { watchRequests } from '@/test/pageApp'
import { startOnHome, useActivityPage } from '../testing'
import { GROUP_CASES } from '../../../../demo-server/shop/groupbuy_items'

const PAGE = 'pages/activity/goods_combination_details/index'
// 10:30 in the shop's day (Asia/Shanghai): the activity outside its windows opens at 11:00.
const TEN_THIRTY = Date.UTC(2026, 11, 30, 2, 30)
/**
 * Months count from 0 in Date.UTC, so 11 is December, and 02:30 UTC is 10:30 in Shanghai.
 */
const shop = useActivityPage(TEN_THIRTY)
// The shopper who takes part in no group, so the seeded groups change no footer here.
const EMPTY = { account: '13900139000' }

// The daily windows are shop times read in the phone's zone; the phone here is in the shop's.
const zone = process.env.TZ
beforeAll(() => (process.env.TZ = 'Asia/Shanghai'))
afterAll(() => (process.env.TZ = zone))

/**
 * Pages lower in the stack can share the document with this one, so lookups start at the element
 * of this route. It is looked up anew on each call, and a test that uses it before the page is
 * mounted fails on the null.
 */
const root = () => document.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)!
/**
 * Runs of white space become one blank, so line breaks in the markup do not matter. A missing
 * element reads as an empty text, which open uses to tell that the name has not arrived.
 */
const text = (selector: string) => (root().querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Takes the direct children of the bar in display order, whatever element they are, so an extra or
 * misplaced entry fails the comparison as well.
 */
const footer = () => [...root().querySelectorAll('.foot-bar__buttons > *')].map((el) => el.textContent?.trim())
const footerButton = (row: string) => root().querySelector<HTMLButtonElement>(`button[data-row="${row}"]`)!
const toasts = () => shop.ui.toasts.map((t) => t.title)
const top = () => getCurrentPages().at(-1)!
/**
 * Returns the shop's own record and not a copy made here, so a test that changes it before opening
 * changes what the page is sent.
 */
const item = (id: number) => shop.server.shop.state.groupBuy.items.find((i) => i.id === id)!
const product = (id: number) => shop.server.shop.state.catalogue.products.find((p) => p.id === item(id).productId)!
const popupOpen = () => root().querySelector('.product-window__panel--on') !== null

async function open(query: Record<string, string>, { loaded = true } = {}) {
  // Home lies under the page, so going back from it ends on pages/index/index.
  await startOnHome({ '/pages/users/order_confirm/index': 'checkout', '/pages/activity/goods_combination_status/index': 'status' })
  await push(buildUrl('/' + PAGE, query))
  // The product name is the sign that the details are in. Tests that end on the login, on a
  // refusal or on the skeleton pass loaded: false, since waiting for the name would fail them.
  if (loaded) await until(() => expect(text('.group__name')).not.toBe(''))
}

/** Puts the user into a forming group of the activity. */
function formingGroup(uid: number, cid: number, id = 9001) {
  // The group runs from 10:30 to 11:30 shop time, so it is still open when the page loads. Its
  // only member is the given user, which is what turns the footer to "成团中". It has to be added
  // before the page asks for its details.
  shop.server.state.groupBuys.groups.push({
    id,
    cid,
    people: item(cid).people,
    addTime: TEN_THIRTY,
    stopTime: TEN_THIRTY + 3600_000,
    state: 'forming',
    settledAt: null,
    members: [{ uid, orderId: 'pinkTest', joinedAt: TEN_THIRTY }],
    winners: [],
  })
}

describe('opening', () => {
  it('logged out: keeps the id and this page with the promoter of the link, opens the login and loads once it arrives', async () => {
    const requests = watchRequests()
    // The link carries the promoter as pid, and the way back carries the same 6 as spread.
    await open({ id: '3', pid: '6' }, { loaded: false })
    await until(() => expect(top().route).toBe('pages/users/login/index'))
    expect(getStorageSync(COM_GOODS_ID)).toBe('3')
    expect($Cache.get(BACK_URL)).toBe('/pages/activity/goods_combination_details/index?id=3&spread=6')
    // The login is already on top here, so an empty list shows that the page did not ask before
    // the shopper was known.
    expect(requests.asked('getCombinationDetail')).toEqual([])
    shop.store.commit('LOGIN', { token: shop.server.login().token })
    await until(() => expect(requests.asked('getCombinationDetail')).toEqual([{ id: '3' }]))
  })

  it('logged out from a share code: the id of the code, the promoter 0', async () => {
    // The code's text is itself a query, so it is encoded to travel as one value. Its id 4 is
    // used, but its spread of 2 does not reach the way back, which says 0.
    await open({ scene: encodeURIComponent('id=4&spread=2') }, { loaded: false })
    await until(() => expect(top().route).toBe('pages/users/login/index'))
    expect(getStorageSync(COM_GOODS_ID)).toBe('4')
    expect($Cache.get(BACK_URL)).toBe('/pages/activity/goods_combination_details/index?id=4&spread=0')
  })

  it('without an id or a code loads the kept id, logged out too', async () => {
    // An id that comes only from storage takes another path than one in the link: it loads at once
    // and the login is not opened.
    setStorageSync(COM_GOODS_ID, '2')
    const requests = watchRequests()
    await open({})
    expect(requests.asked('getCombinationDetail')).toEqual([{ id: '2' }])
    expect(text('.group__name')).toBe(product(2).storeName)
    expect(top().route).toBe(PAGE)
  })

  it('with nothing kept asks nothing and the skeleton stays', async () => {
    logInForTest(shop.server, EMPTY)
    const requests = watchRequests()
    await open({}, { loaded: false })
    // There is no event to wait for when nothing should be sent, so three seconds pass before the
    // list of requests is read.
    await elapse(3000)
    expect(requests.sent).toHaveLength(0)
    expect(root().querySelector('.group__content--hidden')).not.toBeNull()
    expect(toasts()).toEqual([])
  })

  it('a kept value that is no id says "参数错误"', async () => {
    // An object stands where an id text belongs. The page has to refuse it itself, as the last
    // line shows that no request was sent.
    setStorageSync(COM_GOODS_ID, { id: 2 })
    const requests = watchRequests()
    await open({}, { loaded: false })
    await until(() => expect(shop.ui.toasts).toContainEqual({ title: '参数错误', icon: 'none', duration: 1000, mask: true }))
    expect(requests.sent).toHaveLength(0)
  })

  it('an unknown activity shows the refusal and goes back', async () => {
    logInForTest(shop.server, EMPTY)
    await open({ id: '999' }, { loaded: false })
    await until(() => expect(toasts()).toContain('拼团商品不存在'))
    // The return to home comes after the refusal is shown, so this wait is given up to four
    // seconds.
    await until(() => expect(top().route).toBe('pages/index/index'), { timeout: 4000 })
  })

  it('a picture list that cannot be read shows the main picture instead', async () => {
    logInForTest(shop.server, EMPTY)
    // The details still load; only the slider's list is unreadable, and the activity's own image
    // must take its place.
    product(1).sliderImage = 'not a list'
    await open({ id: '1' })
    await elapse(1100)
    expect(root().querySelector('.group__content--hidden')).toBeNull()
    const pictures = [...root().querySelectorAll('.product-con-swiper img, [class*="swiper"] img')].map((img) => img.getAttribute('src'))
    expect(pictures).toContain(item(1).image)
  })

  it('an older reply arriving after a newer one changes nothing', async () => {
    // A kept id loads while logged out, so the login that follows starts a second load of the same
    // activity. The group of user 1 tells the two replies apart: only the reply for the logged-in
    // user can show "成团中".
    setStorageSync(COM_GOODS_ID, '1')
    formingGroup(1, 1)
    // The first (logged-out) load answers late, after the one the login starts.
    shop.server.controls.delay('getCombinationDetail', 3000, { once: true })
    const requests = watchRequests()
    await open({}, { loaded: false })
    shop.store.commit('LOGIN', { token: shop.server.login().token })
    await until(() => expect(footer()).toEqual(['成团中']))
    // The first reply is held for 3000 ms, so after 3100 ms it has arrived. Looking sooner would
    // pass even if the late reply overwrote the footer.
    await elapse(3100)
    await requests.settled()
    // Both loads must really have been sent, or the check of the footer after them would prove
    // nothing.
    expect(requests.asked('getCombinationDetail')).toHaveLength(2)
    expect(footer()).toEqual(['成团中'])
  })
})

describe('the footer and the labels', () => {
  // The activities come from the demo shop by the case they stand for. footerRows knows quotas but
  // no stock, so "nothing in stock" can reach "已售罄" only through the quota the selection hands it.
  it.each([
    ['an activity within its windows', 1, ['立即参团']],
    ['every quota 0', GROUP_CASES.noQuota, ['已售罄']],
    ['nothing in stock', GROUP_CASES.noStock, ['已售罄']],
    ['between its windows', GROUP_CASES.outsideWindows, ['敬请期待']],
    ['no attribute rows', GROUP_CASES.noRows, ['立即参团']],
  ])('%s', async (_, id, rows) => {
    logInForTest(shop.server, EMPTY)
    await open({ id: String(id) })
    await until(() => expect(footer()).toEqual(rows))
  })

  it('no attribute rows and a SKU under the empty key: that SKU, chosen, and it is bought', async () => {
    logInForTest(shop.server, EMPTY)
    // A real SKU of product 2 lends its id and picture, so the pre-order at the end can be matched
    // by that id.
    const sku = Object.values(product(2).productValue)[0]
    item(GROUP_CASES.emptyKey).skus = { '': { id: sku.id, suk: '', image: sku.image, stock: 9, quota: 4 } }
    const requests = watchRequests()
    await open({ id: String(GROUP_CASES.emptyKey) })
    // "已选择" in place of "请选择" is what shows that a SKU was chosen, as its key adds nothing
    // visible.
    expect(text('.frame-attr__text')).toBe('已选择：')
    expect(footer()).toEqual(['立即参团'])
    footerButton('buy').click()
    await until(() => expect(popupOpen()).toBe(true))
    footerButton('buy').click()
    await until(() => expect(requests.asked('createPreOrder')).toHaveLength(1))
    expect((requests.asked('createPreOrder')[0] as { orderDetails: Record<string, number>[] }).orderDetails[0]).toMatchObject({ attrValueId: sku.id, combinationId: GROUP_CASES.emptyKey, productNum: 1 })
  })

  it('every quota 0: nothing chosen, "请选择" and "：" without values', async () => {
    logInForTest(shop.server, EMPTY)
    await open({ id: String(GROUP_CASES.noQuota) })
    expect(text('.frame-attr__text')).toBe('请选择：')
  })

  it('the first SKU without quota: the next one is chosen', async () => {
    logInForTest(shop.server, EMPTY)
    await open({ id: String(GROUP_CASES.firstSkuEmpty) })
    // The keys keep the order in which the shop lists the SKUs, so keys[1] is the one right after
    // the SKU without quota.
    const keys = Object.keys(item(GROUP_CASES.firstSkuEmpty).skus)
    expect(text('.frame-attr__text')).toBe(`已选择：${keys[1]}`)
  })

  it('a user in a forming group sees "成团中", which opens that group', async () => {
    const { uid } = logInForTest(shop.server, EMPTY)
    formingGroup(uid, 2, 9002)
    await open({ id: '2' })
    await until(() => expect(footer()).toEqual(['成团中']))
    footerButton('joined').click()
    await until(() => expect(top().route).toBe('pages/activity/goods_combination_status/index'))
    // The id passed on is that of the group, 9002, and not that of the activity, 2.
    expect(top().query).toEqual({ id: '9002' })
  })

  it('shows the group size, the sales and the joins of the day', async () => {
    const { uid } = logInForTest(shop.server, EMPTY)
    formingGroup(uid, 2, 9003)
    await open({ id: '2' })
    const p = product(2)
    const labels = [...root().querySelectorAll('.group__labels span')].map((el) => el.textContent)
    // The user has joined once and has two joins left, so the figure reads 1/3. Sales and ficti
    // are turned into numbers before adding, since as texts they would be strung together.
    expect(labels).toEqual([`类型：${item(2).people}人团`, `累计销量：${Number(p.sales) + Number(p.ficti)} ${p.unitName}`, '参团次数: 1/3'])
    expect(text('.group__price')).toBe(`￥${item(2).price}`)
  })
})

describe('reviews and the success ticker', () => {
  it("shows the product's chosen review and the count, and the winners of drawn groups in a ticker", async () => {
    const { uid } = logInForTest(shop.server)
    // The ticker and the sold figure are compared with a real order, so the drawn group below
    // takes its member's orderId from a seeded group-buy order of this user.
    const order = shop.server.orders.list.find((o) => o.kind === 'combination' && o.uid === uid)!
    shop.server.state.groupBuys.groups.push({
      id: 9100,
      cid: 1,
      people: 2,
      addTime: TEN_THIRTY - 7200_000,
      stopTime: TEN_THIRTY - 3600_000,
      state: 'drawn',
      settledAt: TEN_THIRTY - 3600_000,
      members: [{ uid, orderId: order.orderId, joinedAt: TEN_THIRTY - 7200_000 }],
      winners: [uid],
    })
    const requests = watchRequests()
    await open({ id: '1' })
    await requests.settled()
    expect(requests.asked('getReplyProduct')).toHaveLength(1)
    // The single review comes with getReplyProduct; the full list is left to the page that "好评"
    // opens.
    expect(requests.asked('getReplyList')).toEqual([])
    expect(text('.group__sold')).toBe(`已拼${order.totalNum}件`)
    const nickname = shop.server.state.users.find((u) => u.uid === uid)!.nickname
    expect(text('.group__lines')).toContain(`${nickname}拼团成功`)
    // The count and the percentage depend on the seeded reviews, so only their form is checked.
    await until(() => expect(text('.group__reply-head')).toMatch(/^用户评价\(\d+\)好评\d+%$/))
    expect(root().querySelector('#past1 .evaluation__item')).not.toBeNull()
    root().querySelector<HTMLButtonElement>('.group__good')!.click()
    await until(() => expect([top().route, { ...top().query }]).toEqual(['pages/users/goods_comment_list/index', { productId: String(item(1).productId) }]))
  })
})

describe('the daily windows', () => {
  it('"敬请期待" outside the windows shows their times; inside them the same tap joins', async () => {
    logInForTest(shop.server, EMPTY)
    await open({ id: String(GROUP_CASES.outsideWindows) })
    await until(() => expect(footer()).toEqual(['敬请期待']))
    footerButton('soon').click()
    const modal = await shop.ui.nextModal()
    expect(modal.options).toEqual({ title: '活动时间', content: '今日 11:00-13:00\n今日 15:00-17:00', showCancel: false, confirmText: '确认', confirmColor: '#e93323' })
    modal.confirm()
    // Outside the windows the tap only informs; it must not open the popup as well.
    expect(popupOpen()).toBe(false)
    // No timer moves the footer at the window's edge: at 11:10 it still reads "敬请期待", and
    // the tap, which checks the time again, opens the popup to join.
    shop.server.controls.setClock(TEN_THIRTY + 40 * 60_000)
    // The page reads the shop's time from its replies: a favourite tap brings one.
    root().querySelectorAll<HTMLButtonElement>('.frame-foot__item')[1].click()
    // The pressed state shows that the favourite's reply is in, and with it the new time. Tapping
    // the footer before that could still be judged by 10:30.
    await until(() => expect(root().querySelectorAll('.frame-foot__item')[1].getAttribute('aria-pressed')).toBe('true'))
    expect(footer()).toEqual(['敬请期待'])
    footerButton('soon').click()
    await until(() => expect(popupOpen()).toBe(true))
    // The one dialog is that of the first tap, so the second tap went straight to the popup.
    expect(shop.ui.modals).toHaveLength(1)
  })
})

describe('joining', () => {
  it('the first tap opens the popup, the second (twice) sends one pre-order with the group fields and opens checkout', async () => {
    logInForTest(shop.server, EMPTY)
    const requests = watchRequests()
    await open({ id: '2' })
    footerButton('buy').click()
    await until(() => expect(popupOpen()).toBe(true))
    expect(requests.asked('createPreOrder')).toEqual([])
    // Two clicks follow each other with no wait between, so the second lands while the first
    // pre-order is still under way.
    footerButton('buy').click()
    footerButton('buy').click()
    await until(() => expect(requests.asked('createPreOrder')).toHaveLength(1))
    // A second pre-order could still be on its way when the first is seen, so the requests settle
    // before they are counted again.
    await requests.settled()
    const sent = requests.asked('createPreOrder') as { preOrderType: string; orderDetails: Record<string, number>[] }[]
    expect(sent).toHaveLength(1)
    expect(sent[0].preOrderType).toBe('buyNow')
    // Repeats the page's own default choice: the first SKU in the shop's order that has quota
    // left.
    const first = Object.values(item(2).skus).find((s) => s.quota > 0)!
    expect(sent[0].orderDetails).toEqual([{ attrValueId: first.id, combinationId: 2, productNum: 1, productId: item(2).productId }])
  })

  it('onceNum 2: plus to 2, plus again says the limit and keeps 2; a typed 7 says it and sets 2; an emptied box buys 1', async () => {
    logInForTest(shop.server, EMPTY)
    const requests = watchRequests()
    await open({ id: '1' })
    const unit = product(1).unitName
    const limit = `该商品每次限购2${unit}`
    footerButton('buy').click()
    await until(() => expect(popupOpen()).toBe(true))
    const plus = root().querySelector<HTMLButtonElement>('[aria-label="增加"]')!
    const input = root().querySelector<HTMLInputElement>('.product-window__input')!
    plus.click()
    await until(() => expect(input.value).toBe('2'))
    plus.click()
    // The whole list is compared, so this also shows that the step from 1 to 2 gave no message.
    await until(() => expect(toasts()).toEqual([limit]))
    expect(input.value).toBe('2')
    input.value = '7'
    input.dispatchEvent(new Event('input'))
    // The limit appears a second time, once for the plus and once for the typed 7, and the box
    // then falls back to 2.
    await until(() => expect(toasts()).toEqual([limit, limit]))
    await until(() => expect(input.value).toBe('2'))
    // Emptying the box puts 1 in place of the 2 reached before, and the pre-order below must carry
    // that 1.
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await until(() => expect(input.value).toBe('1'))
    footerButton('buy').click()
    await until(() => expect(requests.asked('createPreOrder')).toHaveLength(1))
    const sent = requests.asked('createPreOrder') as { orderDetails: Record<string, number>[] }[]
    expect(sent[0].orderDetails[0].productNum).toBe(1)
  })

  it('values that name no SKU turn the footer to "已售罄" and the label to "请选择"', async () => {
    logInForTest(shop.server, EMPTY)
    // The SKU goes before the page opens, while the attribute rows keep both values. 藏青 and L can
    // therefore still be chosen, but together they name nothing.
    delete item(1).skus['藏青,L']
    await open({ id: '1' })
    root().querySelector<HTMLButtonElement>('.frame-attr')!.click()
    await until(() => expect(popupOpen()).toBe(true))
    const chip = (value: string) => [...root().querySelectorAll<HTMLButtonElement>('.product-window__chip')].find((b) => b.textContent?.trim() === value)!
    chip('藏青').click()
    chip('L').click()
    await until(() => expect(footer()).toEqual(['已售罄']))
    expect(text('.frame-attr__text')).toBe('请选择：')
  })
})
