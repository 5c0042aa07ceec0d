/*
 * Drives the coupon centre and the shopper's own coupons page through the same helpers, which take
 * the page's path because both show coupon cards, tabs and a paging footer. Expected names and
 * counts are read from the demo server's state, and the recorded requests show which pages were
 * asked for and in what order. Much of it is about timing: replies are delayed or failed so that a
 * tap or a scroll happens while a page is still out. The two pages differ on a tap of the tab
 * already shown: the centre ignores it, while the shopper's list reloads.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createAppStore } from '@/store'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { openPage, openWithLogin, pageRoot, reachBottom, routes, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const CENTRE = '/pages/users/user_get_coupon/index'
const MINE = '/pages/users/user_coupon/index'
const LOGIN = '/pages/users/login/index'

const app = usePageApp()

const names = (path: string) => texts(pageRoot(path), '.coupon-card__name')
/**
 * Null means that no footer is rendered, which the tests tell apart from a footer with either of
 * its texts.
 */
const footer = (path: string) => pageRoot(path).querySelector('.load-more__title')?.textContent ?? null
/**
 * Matches by the end of the class attribute, so one selector serves both pages whatever their
 * prefix. It finds nothing if another class follows the __empty one in the attribute.
 */
const empty = (path: string) => pageRoot(path).querySelector('[class$="__empty"]') !== null
const tab = (path: string, name: string) => [...pageRoot(path).querySelectorAll<HTMLButtonElement>('nav button')].find((b) => b.textContent?.trim() === name)!
const card = (path: string, name: string) => [...pageRoot(path).querySelectorAll<HTMLElement>('.coupon-card')].find((c) => c.querySelector('.coupon-card__name')?.textContent === name)!
const toasts = () => app.ui.toasts.map((t) => t.title)

/**
 * Reads the catalogue at the moment of the call and leaves out retired coupons, in the order the
 * centre is expected to list them.
 */
const offered = (type: number) => shop.server.shop.state.catalogue.coupons.filter((c) => c.useType === type && !c.retired)

const open = (path: string, account?: string) => openWithLogin(shop.server, path, { account })

describe('the coupon centre', () => {
  it('opens the login when logged out, and asks for nothing', async () => {
    createAppStore()
    const requests = watchRequests()
    await startApp()
    await openPage(CENTRE)
    await vi.waitFor(() => expect(routes().at(-1)).toBe(LOGIN))
    // Other requests may go out while logged out; what must not be sent is a request for coupons.
    expect(requests.sent.filter((s) => s.operation === 'getCoupons')).toEqual([])
  })

  it('pages the general coupons by twenty, marks the held ones, and ends with "我也是有底线的"', async () => {
    const { requests } = await open(CENTRE)
    const general = offered(1)
    // Page one is the first twenty of the expected list, and the footer still offers more because
    // the general coupons run past them.
    expect(names(CENTRE)).toEqual(general.slice(0, 20).map((c) => c.name))
    expect(footer(CENTRE)).toBe('加载更多')
    expect(card(CENTRE, '新人无门槛券').querySelector('.coupon-card__button')!.textContent).toBe('已领取')
    expect(card(CENTRE, '全场通用券').querySelector('.coupon-card__button')!.textContent).toBe('立即领取')
    expect(card(CENTRE, '全场通用券').classList.contains('coupon-card--grey')).toBe(false)
    reachBottom(CENTRE)
    // The second bottom comes while page 2 is still out and must not ask again: the list of
    // requests below holds page 2 once and no page 3.
    reachBottom(CENTRE)
    await requests.settled()
    expect(names(CENTRE)).toEqual(general.map((c) => c.name))
    expect(footer(CENTRE)).toBe('我也是有底线的')
    expect(requests.sent.filter((s) => s.operation === 'getCoupons').map((s) => s.data)).toEqual([
      { page: 1, limit: 20, type: 1 },
      { page: 2, limit: 20, type: 1 },
    ])
  })

  it('receives a coupon once on a double tap, marks that entry only, and shows "领取成功"', async () => {
    const { requests, login } = await open(CENTRE)
    const button = card(CENTRE, '全场通用券').querySelector<HTMLButtonElement>('.coupon-card__button')!
    button.click()
    // The second click follows at once, before the first reply could have changed the button, so
    // the page itself has to hold it back.
    button.click()
    await requests.settled()
    expect(requests.sent.filter((s) => s.operation === 'setCouponReceive')).toHaveLength(1)
    expect(card(CENTRE, '全场通用券').querySelector('.coupon-card__button')!.textContent).toBe('已领取')
    expect(card(CENTRE, '全场通用券').classList.contains('coupon-card--grey')).toBe(true)
    // The four include the coupon just received, so a tap that marked another card as well would
    // raise the count.
    expect(texts(pageRoot(CENTRE), '.coupon-card__button').filter((t) => t === '已领取')).toHaveLength(4)
    expect(toasts()).toEqual(['领取成功'])
    // Checks the shop's side too: the shopper holds one copy, not two.
    expect(shop.server.holdings(login.uid).coupons.filter((c) => c.couponId === 1)).toHaveLength(1)
    // The card is changed in place; the list is not fetched again after receiving.
    expect(requests.sent.filter((s) => s.operation === 'getCoupons')).toHaveLength(1)
  })

  it('shows the server\'s refusal for a coupon with none left and keeps it receivable', async () => {
    const { requests } = await open(CENTRE)
    card(CENTRE, '限量秒光通用券').querySelector<HTMLButtonElement>('.coupon-card__button')!.click()
    await requests.settled()
    expect(toasts()).toEqual(['优惠券已被领完'])
    // A refusal leaves the button as it was, so the shopper can try again.
    expect(card(CENTRE, '限量秒光通用券').querySelector('.coupon-card__button')!.textContent).toBe('立即领取')
  })

  it('drops a page of the old type that arrives after a tab change, and asks the new type at once', async () => {
    const { requests } = await open(CENTRE)
    // Set after the first page has loaded, so the delay falls on page 2 of the general coupons.
    shop.server.controls.delay('getCoupons', 300, { once: true })
    reachBottom(CENTRE)
    // The tab may change only once page 2 is really out; otherwise there would be no late reply to
    // drop.
    await vi.waitFor(() => expect(requests.sent.filter((s) => s.operation === 'getCoupons')).toHaveLength(2))
    tab(CENTRE, '品类券').click()
    await requests.settled()
    expect(requests.sent.filter((s) => s.operation === 'getCoupons').map((s) => s.data)).toEqual([
      { page: 1, limit: 20, type: 1 },
      { page: 2, limit: 20, type: 1 },
      { page: 1, limit: 20, type: 3 },
    ])
    // Type 3 coupons alone are listed. Had the late page 2 of type 1 been added, its names would
    // show up here.
    expect(names(CENTRE)).toEqual(offered(3).map((c) => c.name))
    expect(footer(CENTRE)).toBe('我也是有底线的')
  })

  it('does nothing on a tap of the tab shown', async () => {
    const { requests } = await open(CENTRE)
    tab(CENTRE, '通用券').click()
    await requests.settled()
    // The one request is the page's first load, so the tap neither reloaded nor cleared the twenty
    // names.
    expect(requests.sent.filter((s) => s.operation === 'getCoupons')).toHaveLength(1)
    expect(names(CENTRE)).toHaveLength(20)
  })

  it('shows the empty picture only once a reply has come', async () => {
    // Takes all type 2 coupons out of the catalogue, so the reply for that tab is certain to be an
    // empty list.
    shop.server.shop.state.catalogue.coupons = shop.server.shop.state.catalogue.coupons.filter((c) => c.useType !== 2)
    const { requests } = await open(CENTRE)
    shop.server.controls.delay('getCoupons', 200, { once: true })
    tab(CENTRE, '商品券').click()
    // One tick lets the page render the changed tab while the delayed reply is still on its way.
    await nextTick()
    // The first page was there; the tab's list is empty and its page still out.
    expect(empty(CENTRE)).toBe(false)
    await requests.settled()
    expect(empty(CENTRE)).toBe(true)
    // An empty list shows the picture alone, without a line saying that the end is reached.
    expect(footer(CENTRE)).toBeNull()
  })

  it('keeps the list and "加载更多" when a page times out after 60000 ms, and asks the same page next', async () => {
    const { requests } = await open(CENTRE)
    // Only the two timeout functions are faked, and only after the page has opened on the real
    // clock. The ten-minute delay set next far outlasts the 60000 ms limit, so the request times
    // out before any reply.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    shop.server.controls.delay('getCoupons', 10 * 60_000, { once: true })
    reachBottom(CENTRE)
    await vi.waitFor(() => expect(requests.sent.filter((s) => s.operation === 'getCoupons')).toHaveLength(2))
    await vi.advanceTimersByTimeAsync(60_000)
    // The spinner stays in the document and is hidden by its style, so a hidden one is the sign
    // that the load has ended.
    await vi.waitFor(() => expect(pageRoot(CENTRE).querySelector('.load-more__spinner[style*="none"]')).not.toBeNull())
    // The retry below needs real timeouts again for its requests to settle.
    vi.useRealTimers()
    expect(names(CENTRE)).toHaveLength(20)
    expect(footer(CENTRE)).toBe('加载更多')
    expect(toasts()).toEqual([])
    reachBottom(CENTRE)
    await requests.settled()
    // Page 2 appears twice: a failed page does not move the counter on, so nothing is skipped.
    expect(requests.sent.filter((s) => s.operation === 'getCoupons').map((s) => (s.data as { page: number }).page)).toEqual([1, 2, 2])
    expect(names(CENTRE)).toHaveLength(offered(1).length)
  })
})

describe('my coupons', () => {
  it('shows the usable ones with "可用" and a grey "未开始", then used and run-out ones past a page', async () => {
    const { requests, login } = await open(MINE)
    const held = shop.server.holdings(login.uid).coupons
    // The first tab holds coupons that are usable now and those that have not started; everything
    // else held belongs to the second tab.
    const usable = held.filter((c) => c.validStr === 'usable' || c.validStr === 'notStart')
    expect(names(MINE)).toEqual(usable.map((c) => c.name))
    expect(texts(pageRoot(MINE), '.coupon-card__status')).toEqual(usable.map((c) => (c.validStr === 'usable' ? '可用' : '未开始')))
    // Compares the flags card by card in list order, so a grey style on the wrong card fails even
    // if the number of grey cards is right.
    expect([...pageRoot(MINE).querySelectorAll('.coupon-card')].map((c) => c.classList.contains('coupon-card--grey'))).toEqual(usable.map((c) => c.validStr === 'notStart'))
    expect(footer(MINE)).toBe('我也是有底线的')
    tab(MINE, '已使用/过期').click()
    await requests.settled()
    expect(texts(pageRoot(MINE), '.coupon-card__status')).toHaveLength(20)
    expect(new Set(texts(pageRoot(MINE), '.coupon-card__status'))).toEqual(new Set(['已用', '过期']))
    expect(footer(MINE)).toBe('加载更多')
    reachBottom(MINE)
    await requests.settled()
    // The second tab must show what the first left out, so together they account for every coupon
    // held.
    expect(names(MINE)).toHaveLength(held.length - usable.length)
    expect(footer(MINE)).toBe('我也是有底线的')
    expect(texts(pageRoot(MINE), '.coupon-card__validity')[0]).toMatch(/^\d{4}-\d\d-\d\d~\d{4}-\d\d-\d\d$/)
  })

  it('reloads from page 1 on every tap, the tab shown too, dropping a page still out', async () => {
    const { requests } = await open(MINE)
    tab(MINE, '已使用/过期').click()
    await requests.settled()
    // By now two requests are done, one for each tab, so the delay hits the third, page 2 of the
    // unusable ones.
    shop.server.controls.delay('getUserCoupons', 300, { once: true })
    reachBottom(MINE)
    await vi.waitFor(() => expect(requests.sent.filter((s) => s.operation === 'getUserCoupons')).toHaveLength(3))
    tab(MINE, '已使用/过期').click()
    await requests.settled()
    expect(requests.sent.filter((s) => s.operation === 'getUserCoupons').map((s) => s.data)).toEqual([
      { page: 1, limit: 20, type: 'usable' },
      { page: 1, limit: 20, type: 'unusable' },
      { page: 2, limit: 20, type: 'unusable' },
      { page: 1, limit: 20, type: 'unusable' },
    ])
    // Twenty names and not more: the late page 2 was dropped and not added behind the reloaded
    // page 1.
    expect(names(MINE)).toHaveLength(20)
    expect(footer(MINE)).toBe('加载更多')
  })

  it('shows a spinner while the first page is out, and the empty picture for a shopper without coupons', async () => {
    // The delay must be in place before the page opens, because it is meant for the first request.
    // The app is started step by step here so that the page can be looked at before that request
    // settles.
    shop.server.controls.delay('getUserCoupons', 200, { once: true })
    logInForTest(shop.server, { account: '13900139000' })
    const requests = watchRequests()
    await startApp()
    await openPage(MINE)
    expect(empty(MINE)).toBe(false)
    expect(pageRoot(MINE).querySelector('.load-state[aria-busy="true"]')).not.toBeNull()
    await requests.settled()
    expect(empty(MINE)).toBe(true)
    expect(footer(MINE)).toBeNull()
  })

  it('loads once the shopper logs in from the login page it opened', async () => {
    const store = createAppStore()
    const requests = watchRequests()
    await startApp()
    await openPage(MINE)
    await requests.settled()
    // Everything has settled without a request, so the one seen after the login can only come from
    // the login itself.
    expect(requests.sent.filter((s) => s.operation === 'getUserCoupons')).toEqual([])
    const login = shop.server.login()
    // Changes the store directly in place of filling in the login form; the coupons page has to
    // notice the new token and load.
    store.commit('LOGIN', { token: login.token })
    await requests.settled()
    expect(requests.sent.filter((s) => s.operation === 'getUserCoupons').map((s) => s.data)).toEqual([{ page: 1, limit: 20, type: 'usable' }])
  })
})

describe('a first page that did not come', () => {
  // May give undefined, which the test uses at the end to show that the button has gone.
  const retry = (path: string) => [...pageRoot(path).querySelectorAll<HTMLButtonElement>('.load-state button')].find((b) => b.textContent?.trim() === '重新加载')

  it.each<[string, string, 'getCoupons' | 'getUserCoupons']>([
    ['the coupon centre', CENTRE, 'getCoupons'],
    ['my coupons', MINE, 'getUserCoupons'],
  ])('%s: no empty picture, no message, "重新加载" asks the page again', async (_case, path, operation) => {
    // An HTML body where the API's reply is expected stands for a broken gateway. It is used once,
    // so the retry gets a proper page.
    shop.server.controls.fail(operation, { raw: '<html>502 Bad Gateway</html>' }, { once: true })
    const { requests } = await open(path)
    // A failed first page must not look like a shopper or a shop without coupons.
    expect(empty(path)).toBe(false)
    expect(names(path)).toEqual([])
    expect(toasts()).toEqual([])
    retry(path)!.click()
    await requests.settled()
    await vi.waitFor(() => expect(names(path).length).toBeGreaterThan(0))
    expect(retry(path)).toBeUndefined()
    // Page 1 is asked for twice, since the failed attempt did not count as a page loaded.
    expect(requests.sent.filter((s) => s.operation === operation).map((s) => (s.data as { page: number }).page)).toEqual([1, 1])
  })
})
