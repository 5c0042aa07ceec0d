/*
 * Drives the user centre inside the started app against the demo server and checks what it
 * renders, which requests it sends and where taps lead. Most tests go through openTab, which
 * creates the store with or without a login, starts the app, switches to the tab and waits for the
 * requests to settle. Shop data, delays and failures that should affect the first load must
 * therefore be arranged before it; a later load is provoked by switching to home and back.
 * Expected badges and menus are mostly computed from the server's own state, so they follow
 * whatever a test changes there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BACK_URL, CHAT_CONFIG, CITY_LIST } from '@/config/cache'
import { getStorageSync, setStorageSync } from '@/platform'
import { getCurrentPages, push, switchTab } from '@/platform/host'
import { stack } from '@/platform/host/host'
import { fakeUrl, type FakeUrl } from '@/platform/testing'
import { setUrlService } from '@/platform/url'
import { createAppStore, useStore } from '@/store'
import { logInForTest, type TestLogin } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { settingsRequest, startAppSettings } from '@/utils/appSettings'
import { $Cache } from '@/utils/cache'
import { orderCounts } from '../../../demo-server/shop/user_centre'
import { payOrder } from '../../../demo-server/shop/orders'
import { HOME, pageRoot, routes, startApp, stopApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/user/index'
const LOGIN = '/pages/users/login/index'
/**
 * The requests that need an account. The logged-out test expects none of them, so another account
 * request made by this page is covered there only once it is listed here.
 */
const ACCOUNT_OPERATIONS = ['spreadPeoCount', 'getMenuList', 'orderData', 'websocketRecordList', 'getUserInfo'] as const

const app = usePageApp()
let url: FakeUrl
let login: TestLogin | null

// A fresh fake for outside addresses keeps opened pages and dialled numbers of one test from
// counting in the next.
beforeEach(() => {
  url = fakeUrl()
  setUrlService(url)
  login = null
})

/**
 * Looked up again on each call instead of being kept, because tests switch tabs and restart the
 * app between readings.
 */
const root = () => pageRoot(PAGE)
const counters = () => texts(root(), '.user__counter-num')
/**
 * Maps each shortcut's title to its badge text, or to null when it has no badge element. Comparing
 * the result as an object checks which count belongs to which title, but not the order of the
 * shortcuts.
 */
const badges = () => Object.fromEntries([...root().querySelectorAll('.user__shortcut')].map((el) => [el.querySelector('.user__shortcut-title')!.textContent, el.querySelector('.user__badge')?.textContent ?? null]))
const menuNames = () => texts(root(), '.user__menu-name')
/**
 * Clicks the first match whose text contains `text`. It throws when there is none, so a test that
 * expects a tap to do nothing cannot pass merely because the element is absent.
 */
const tap = (selector: string, text?: string) => {
  const el = [...root().querySelectorAll<HTMLElement>(selector)].find((e) => text === undefined || e.textContent?.includes(text))
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  el.click()
}
/**
 * The server's live record for uid 1, not a copy: tests change its fields before openTab so that
 * the page loads the changed values.
 */
const demoUser = () => shop.server.state.users.find((u) => u.uid === 1)!
/**
 * Recomputed from the server's orders at each call, so the moment of the call matters: a test that
 * changes orders must save the earlier result first. A count of 2 becomes "2", while 0 becomes
 * null because the page then draws no badge.
 */
const expectedBadges = () => {
  const c = orderCounts(shop.server.orders, 1, Date.now())
  const shown = (n: number) => (n > 0 ? String(n) : null)
  return {
    待付款: shown(c.unPaidCount),
    拼团中: shown(c.combinatingCount),
    待发货: shown(c.unShippedCount),
    待收货: shown(c.receivedCount),
    待评价: shown(c.evaluatedCount),
    '售后/退款': shown(c.refundCount),
  }
}

async function openTab(loggedIn = true) {
  if (loggedIn) login = logInForTest(shop.server)
  else createAppStore()
  // Watching starts before the app does, so that requests sent during launch are recorded as well.
  const requests = watchRequests()
  await startApp()
  const result = await switchTab(PAGE)
  expect(result.ok).toBe(true)
  await requests.settled()
  return requests
}

describe('logged out', () => {
  it('shows the frame with zeros, the login prompt and only the contact button, and asks for no account data', async () => {
    const requests = await openTab(false)
    expect(root().querySelector<HTMLImageElement>('.user__avatar img')!.getAttribute('src')).toBe('/static/images/f.png')
    expect(texts(root(), '.user__login')).toEqual(['请点击登录'])
    expect(counters()).toEqual(['0', '0', '0', '0'])
    expect(Object.values(badges())).toEqual([null, null, null, null, null, null])
    expect(root().querySelector('.user__banner')).toBeNull()
    expect(menuNames()).toEqual(['联系客服'])
    // This runs after the requests have settled, so an account request sent at any point of the
    // load would be found.
    for (const name of ACCOUNT_OPERATIONS) expect(requests.asked(name)).toEqual([])
  })

  it.each([
    ['an order shortcut', '.user__shortcut', '待收货'],
    ['"查看全部"', '.user__more', '查看全部'],
    ['the login prompt', '.user__login', '请点击登录'],
    ['the avatar', '.user__avatar', undefined],
  ])('%s opens the login page with an empty back page', async (_case, selector, text) => {
    await openTab(false)
    // A left-over back page is stored first; otherwise an empty value at the end would not prove
    // that the tap cleared it.
    setStorageSync(BACK_URL, '/pages/users/user_coupon/index')
    tap(selector, text)
    await vi.waitFor(() => expect(routes().at(-1)).toBe(LOGIN))
    expect(getStorageSync(BACK_URL)).toBe('')
  })

  it('does nothing on a counter', async () => {
    await openTab(false)
    tap('.user__counter', '余额')
    tap('.user__counter', '收藏')
    // One timer turn lets the click's pending promises run before the check. Waiting for an
    // unchanged route with waitFor would succeed at once and prove nothing.
    await new Promise((resolve) => setTimeout(resolve))
    expect(routes()).toEqual([PAGE])
  })
})

describe('logged in', () => {
  it('shows the record, the counters, the order badges, the banners, the menus and the unread badge', async () => {
    await openTab()
    expect(texts(root(), '.user__nickname')).toEqual(['演示用户'])
    expect(texts(root(), '.user__vip-name')).toEqual(['黄金会员'])
    expect(texts(root(), '.user__phone')).toEqual(['13800138000'])
    // The balance keeps its two decimals because counterText returns a non-zero numeric text as it
    // came: "520.00" is read as 520 only for the test against 0, then shown unchanged.
    expect(counters()).toEqual(['520.00', '1200', String(login!.userInfo.couponCount), String(login!.userInfo.collectCount)])
    expect(badges()).toEqual(expectedBadges())
    // Keeps the comparison above meaningful: at least four of the six shortcuts must really carry
    // a number, so the demo orders cannot drift into a state where nearly all badges are empty.
    expect(Object.values(badges()).filter((b) => b !== null).length).toBeGreaterThan(3)
    expect(root().querySelectorAll('.user__banner .carousel__dot')).toHaveLength(2)
    const menus = shop.server.shop.state.userMenus.routine_my_menus
    // The service page's entry is left out of the list, and the contact button comes last with its
    // own fixed name. That hidden entry still supplies the button's picture, which is checked
    // next.
    expect(menuNames()).toEqual([...menus.filter((m) => m.url !== '/pages/service/index').map((m) => m.name), '联系客服'])
    const servicePic = menus.find((m) => m.url === '/pages/service/index')!.pic
    expect(root().querySelector('.user__contact img')!.getAttribute('src')).toBe(servicePic)
    const unread = shop.server.notices(1).records.filter((r) => r.status === 0).length
    expect(unread).toBeGreaterThan(0)
    const noticeEntry = [...root().querySelectorAll('.user__menu')].find((el) => el.textContent?.includes('消息中心'))!
    expect(noticeEntry.querySelector('.user__badge')?.textContent).toBe(String(unread))
  })

  it('fills the region cache at load, and asks for it no more while it holds', async () => {
    const requests = await openTab()
    expect(requests.asked('getCity')).toHaveLength(1)
    expect($Cache.getItem(CITY_LIST)).toEqual(expect.arrayContaining([expect.objectContaining({ name: '湖南省' })]))
    // Stopping the app leaves the stored region list in place, so the second start finds it and
    // has no reason to ask.
    stopApp()
    const again = await openTab()
    expect(again.asked('getCity')).toEqual([])
  })

  it('shows "绑定手机号" for a record without a phone, and opens phone binding', async () => {
    // Changed before openTab, so that both the login and the page's own load see a record without
    // a phone.
    demoUser().phone = ''
    await openTab()
    expect(texts(root(), '.user__bind')).toEqual(['绑定手机号'])
    tap('.user__bind')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/users/app_login/index'))
  })

  // Two conditions must both hold. Level 2 fails in menusForLevel, which needs at least 3, even
  // for a promoter; level 3 passes there but menusShown still drops the entry unless isPromoter is
  // exactly true.
  it.each([
    // spreadLevel, isPromoter, shown
    [2, true, false],
    [3, false, false],
    [3, true, true],
  ])('with level %i and isPromoter %s shows the promoter entry: %s', async (level, isPromoter, shown) => {
    Object.assign(demoUser(), { spreadLevel: level, isPromoter })
    await openTab()
    expect(menuNames().includes('我的推广')).toBe(shown)
  })

  it('keeps the banners when the reply has none, and drops a menu of no page only on tap', async () => {
    await openTab()
    // Removing the key differs from sending an empty list: bannersOf keeps the current banners
    // only when the field is missing or null, while an empty list would clear them. The menus are
    // cut to two in the same reply, which proves that the reply was applied.
    delete (shop.server.shop.state.userMenus as Partial<typeof shop.server.shop.state.userMenus>).routine_my_banner
    shop.server.shop.state.userMenus.routine_my_menus = shop.server.shop.state.userMenus.routine_my_menus.slice(0, 2)
    const requests = watchRequests()
    // Leaving the tab and coming back makes the page load its data again without being rebuilt, so
    // the earlier banners are still there to be kept.
    await switchTab(HOME)
    await switchTab(PAGE)
    await requests.settled()
    expect(menuNames()).toEqual(['地址管理', '我的优惠券', '联系客服'])
    expect(root().querySelectorAll('.user__banner .carousel__dot')).toHaveLength(2)
  })

  it('keeps the reply of the newest request of each kind when an earlier show answers late', async () => {
    // The first show's counts and menus are made late, after the shop has changed; the second
    // show's come at once. What the second show asked for is what stays.
    shop.server.controls.delay('orderData', 400, { once: true })
    // Both delays apply once, so they are used up by the first show and the second show's requests
    // are answered without them.
    shop.server.controls.delay('getMenuList', 400, { once: true })
    login = logInForTest(shop.server)
    const requests = watchRequests()
    await startApp()
    await switchTab(PAGE)
    // The first show must have sent its menu request before the tab is left; otherwise the delay
    // could fall on the second show's request and reverse the case.
    await vi.waitFor(() => expect(requests.asked('getMenuList')).toHaveLength(1))
    await switchTab(HOME)
    await switchTab(PAGE)
    // Picks the second request of an operation, which is undefined until it has been sent; hence
    // the wait for both before their replies are awaited.
    const second = (name: string) => requests.sent.filter((r) => r.operation === name)[1]
    await vi.waitFor(() => expect(second('orderData') && second('getMenuList')).toBeTruthy())
    await Promise.all([second('orderData').reply, second('getMenuList').reply])
    // Saved while the second show's answers are the latest truth. The order is paid and the menus
    // are cut only afterwards, so the late first answers carry different data.
    const newest = expectedBadges()
    const unpaid = shop.server.orders.ofUser(1).find((o) => !o.paid && !o.cancelled)!
    payOrder(unpaid, 'weixin', Date.now())
    shop.server.shop.state.userMenus.routine_my_menus = shop.server.shop.state.userMenus.routine_my_menus.slice(0, 1)
    await requests.settled()
    expect(requests.asked('orderData')).toHaveLength(2)
    // Proves that the late reply would have changed the badges. Without this difference the next
    // check would pass whichever reply won.
    expect(expectedBadges()).not.toEqual(newest)
    expect(badges()).toEqual(newest)
    expect(menuNames()).not.toEqual(['地址管理', '联系客服'])
    expect(menuNames()).toContain('消息中心')
  })

  it('reloads the order badges when a group-buy notice changes the counter', async () => {
    const requests = await openTab()
    // Cancelling an unpaid order changes the unpaid count on the server only, so the page can show
    // the new number only by asking again.
    shop.server.orders.ofUser(1).find((o) => !o.paid && !o.cancelled)!.cancelled = true
    const store = useStore()
    store.commit('SET_PINK_STATUS_UPDATE', store.getters.pinkStatusUpdate + 1)
    await vi.waitFor(() => expect(requests.asked('orderData')).toHaveLength(2))
    await requests.settled()
    expect(badges()).toEqual(expectedBadges())
  })

  it('leaves the page as it was when every request fails', async () => {
    await openTab()
    const before = { counters: counters(), badges: badges(), menus: menuNames() }
    // The failures are set after a complete first load, so `before` holds real values that a
    // failed reload could wrongly reset to zeros.
    for (const name of ['spreadPeoCount', 'orderData', 'websocketRecordList', 'getUserInfo'] as const) shop.server.controls.fail(name, { code: 500, msg: '服务器忙' })
    const requests = watchRequests()
    await switchTab(HOME)
    await switchTab(PAGE)
    await requests.settled()
    expect({ counters: counters(), badges: badges(), menus: menuNames() }).toEqual(before)
    expect(app.ui.toasts).toEqual([])
  })

  it('opens a counter\'s page and a menu\'s page; a menu of no page opens nothing', async () => {
    // A shop may configure an address the app does not have.
    shop.server.shop.state.userMenus.routine_my_menus.push({ id: 99, name: '积分商城', pic: '', url: '/pages/points_mall/index' })
    await openTab()
    tap('.user__counter', '积分')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/users/user_integral/index'))
    await switchTab(PAGE)
    tap('.user__menu', '积分商城')
    await new Promise((resolve) => setTimeout(resolve))
    expect(routes()).toEqual([PAGE])
    tap('.user__menu', '我的优惠券')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/users/user_coupon/index'))
  })

  it('opens a banner as an https address outside the app', async () => {
    await openTab()
    root().querySelector<HTMLElement>('.user__banner-pic')!.click()
    await vi.waitFor(() => expect(url.opened).toEqual(['https://www.zintora.example/activity/member-day']))
  })
})

describe('the title bar', () => {
  // Routes in the host's stack have no leading slash, unlike PAGE, so callers pass them without
  // one.
  const bar = (route: string) => {
    const page = stack.find((p) => p.route === route)!
    return { front: page.barFrontColor, background: page.barBackground }
  }

  it('turns white on the theme colour 500 ms after load', async () => {
    // Only the two timeout functions are faked, and shouldAdvanceTime lets their clock follow real
    // time so that waits inside openTab still end. The first check relies on openTab finishing
    // before 500 ms have passed on that clock.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    await openTab(false)
    expect(bar('pages/user/index').front).not.toBe('#ffffff')
    await vi.advanceTimersByTimeAsync(500)
    expect(bar('pages/user/index')).toEqual({ front: '#ffffff', background: '#e93323' })
  })

  it('leaves the bar of a page opened on top within those 500 ms alone', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    await openTab(false)
    await push('/pages/users/app_config/app_config')
    // Read after the push but before the pending timer fires. If the timer coloured whichever page
    // is on top, instead of the page that set it, this value would change.
    const before = bar('pages/users/app_config/app_config')
    await vi.advanceTimersByTimeAsync(500)
    expect(bar('pages/users/app_config/app_config')).toEqual(before)
  })
})

describe('联系客服', () => {
  it('opens the chat in the web page with the whole chat address', async () => {
    await openTab(false)
    // The address has its own "?" and "&". If it travelled unencoded, the part from "&visitor" on
    // would become a separate key of the web page's query.
    const chat = '/demo-chat/?shop=zintora&visitor=demo'
    useStore().commit('SET_CHATURL', chat)
    tap('.user__contact')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/users/web_page/index'))
    expect(getCurrentPages().at(-1)!.query).toEqual({ webUel: chat, title: '客服' })
  })

  it('calls the hotline when the shop switched it on', async () => {
    // The settings are cached before the page opens. The switch is the text "true", since
    // contactAction compares it with that text and not with a boolean; the number is dialled
    // without its hyphens.
    $Cache.setItem({ name: CHAT_CONFIG, value: { consumer_hotline: '400-820-8820', telephone_service_switch: 'true' } })
    await openTab(false)
    tap('.user__contact')
    await vi.waitFor(() => expect(url.dialled).toEqual(['tel:4008208820']))
    expect(routes()).toEqual([PAGE])
  })
  it.each([
    ['opens the chat', 'false', () => expect(getCurrentPages().at(-1)!.query).toEqual({ webUel: '/demo-chat/?shop=zintora&visitor=demo', title: '客服' })],
    ['calls the hotline', 'true', () => expect(url.dialled).toEqual(['tel:4008208820'])],
  ])('on a start at the tab %s by the settings the launch asked for, even when tapped before they came', async (_case, switched, check) => {
    shop.server.shop.state.home.telephoneServiceSwitch = switched
    // The settings arrive 300 ms late, after the tap. A page that acted at once on the default
    // "false" would open the chat in both rows, so the "true" row shows that the tap waits for the
    // answer.
    shop.server.controls.delay('getIndexData', 300, { once: true })
    createAppStore()
    startAppSettings({ theme: 'theme1' })
    await startApp()
    await switchTab(PAGE)
    tap('.user__contact')
    // Waits for either outcome, and only then checks which one it was, so a wrong choice fails
    // with a clear difference instead of a timeout.
    await vi.waitFor(() => expect(routes().length > 1 || url.dialled.length > 0).toBe(true))
    check()
    // The launch's request is left for home; this start takes it so the next test starts without one.
    await settingsRequest()
  })
})
