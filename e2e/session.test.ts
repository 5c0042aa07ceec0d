// The login state in the running app: the theme from the shop, a login across a reload, the
// login check ending a login the server no longer accepts, and a login the shop ends while the
// shopper is on a page of their own records.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { LoginEndedCode } from '../demo-server/controls'
import type { OperationName } from '../src/server_api/operations'
import { operationTraffic, routeView, screenshots, startShop, topRoute, type OperationTraffic, type Shop } from './app'

let shop: Shop

beforeAll(async () => {
  shop = await startShop()
})
afterEach(() => {
  shop.server.controls.clear()
  shop.server.settings.theme = 1
  shop.server.reset()
})
afterAll(() => shop.close())

const storage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const isLogin = (page: Page) => page.evaluate(() => window.__zintoraApp?.store.getters.isLogin)
const tokenHeaderOf = (page: Page, path: string) =>
  page.waitForRequest((req) => new URL(req.url()).pathname === path).then((req) => req.headers()['authori-zation'] ?? null)

describe('the running app', () => {
  it('takes its theme from the shop and keeps it for the next start', async () => {
    shop.server.settings.theme = '3'
    const { page } = await shop.open('/')
    await expect.poll(() => storage(page, 'theme')).toBe('"theme3"')
  })

  it('keeps a test login across a reload, and its requests carry the token', async () => {
    const { page, login } = await shop.open('/pages/goods_list/index', { loggedIn: true })
    await expect.poll(() => isLogin(page)).toBe(true)
    const sent = tokenHeaderOf(page, '/api/front/theme')
    await page.reload()
    expect(await sent).toBe(login!.token)
    await expect.poll(() => isLogin(page)).toBe(true)
    expect(await page.evaluate(() => window.__zintoraApp?.store.getters.userInfo.nickname)).toBe(login!.userInfo.nickname)
  })

  it('a logged-out start sends no token', async () => {
    const context = await shop.browser.newContext()
    const page = await context.newPage()
    const sent = tokenHeaderOf(page, '/api/front/theme')
    await page.goto(shop.server.url + '/')
    expect(await sent).toBeNull()
    await context.close()
  })

  it('logs the user out when the login check answers 410001, showing nothing and staying put', async () => {
    const { page } = await shop.open('/pages/goods_list/index', { loggedIn: true })
    await expect.poll(() => isLogin(page)).toBe(true)
    // A cold load opens home first and the list above it once the list's own chunk is in.
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/pages/goods_list/index')
    shop.server.controls.fail('loginCheck', { code: 410001, msg: '登录已过期' })
    await page.evaluate(() => window.__zintoraApp?.checkOverdue())
    expect(await isLogin(page)).toBe(false)
    expect(await storage(page, 'LOGIN_STATUS_TOKEN')).toBeNull()
    expect(await page.evaluate(() => location.pathname)).toBe('/pages/goods_list/index')
    await page.reload()
    await expect.poll(() => isLogin(page)).toBe(false)
  })
})

describe('a login the shop ends', () => {
  const LOGIN = 'pages/users/login/index'
  const CENTRE = 'pages/user/index'
  const shot = screenshots('session-ended-', { settle: true })
  // What the page the shopper is on loads with the login when it opens (the category tab loads
  // nothing of the kind). Were one of these still on its way when the shop ends the login, its
  // refusal would end the session on that page, before the tap.
  const loadsWithLogin: Partial<Record<string, OperationName[]>> = {
    [CENTRE]: ['orderData', 'getUserInfo', 'websocketRecordList', 'spreadPeoCount', 'getMenuList'],
  }

  /** Counts the store's commits of the given mutations from now on. */
  const countCommits = (page: Page) =>
    page.evaluate(() => {
      const seen: Record<string, number> = {}
      ;(window as unknown as { commits: typeof seen }).commits = seen
      window.__zintoraApp!.store.subscribe(({ type }) => {
        seen[type] = (seen[type] ?? 0) + 1
      })
    })
  const commits = (page: Page) => page.evaluate(() => (window as unknown as { commits: Record<string, number> }).commits)

  // Each row: the page the shopper is on while the login ends, the tap that then asks the shop for
  // the page of their own records, and that page's figures, which must never read 0 or stay as they were.
  it.each<[string, LoginEndedCode, string, string, (page: Page) => Promise<void>, string | null]>([
    ['the wallet', 410000, CENTRE, 'pages/users/user_money/index', (page) => routeView(page, CENTRE).getByText('余额', { exact: true }).click(), '.money__now, .money__figure'],
    ['the user centre', 410001, 'pages/goods_cate/goods_cate', CENTRE, (page) => page.getByRole('tab', { name: '我的' }).click(), null],
    ['the cart', 410002, 'pages/goods_cate/goods_cate', 'pages/order_addcart/order_addcart', (page) => page.getByRole('tab', { name: '购物车' }).click(), null],
    ['the order list', 401, CENTRE, 'pages/users/order_list/index', (page) => routeView(page, CENTRE).getByText('查看全部').click(), null],
    ['the favourites', 401, CENTRE, 'pages/users/user_goods_collection/index', (page) => routeView(page, CENTRE).getByText('收藏', { exact: true }).click(), null],
  ])('on %s (code %s): one logout, the login page in front with the way back, no figures', async (name, code, from, route, open, figures) => {
    let loads: OperationTraffic[] = []
    const { page, login } = await shop.open('/' + from, {
      loggedIn: true,
      beforeLoad: (opening) => {
        loads = (loadsWithLogin[from] ?? []).map((operation) => operationTraffic(opening, operation))
      },
    })
    if (from === CENTRE) await routeView(page, CENTRE).getByText('520.00').waitFor()
    else await expect.poll(() => topRoute(page)).toBe(from)
    await expect.poll(() => page.evaluate(() => window.__zintoraApp?.store.state.socket.is_open_socket)).toBe(true)
    for (const load of loads) await expect.poll(() => load.answered()).toBeGreaterThan(0)
    await countCommits(page)
    shop.server.controls.endLogins(login!.uid, { code })
    await open(page)
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    await routeView(page, LOGIN).getByRole('button', { name: '登录', exact: true }).waitFor()
    expect(await isLogin(page)).toBe(false)
    // Once the login page has slid in, the page below is no longer drawn.
    await expect.poll(() => routeView(page, route).isVisible()).toBe(false)
    expect(await storage(page, 'login_back_url')).toBe(JSON.stringify('/' + route))
    // However many of the page's requests the shop refused, the session ended once.
    expect(await commits(page)).toMatchObject({ LOGOUT: 1, WEBSOCKET_CLOSE: 1 })
    if (figures) {
      const shown = (await routeView(page, route).locator(figures).allTextContents()).map((t) => t.trim())
      expect(shown.length).toBeGreaterThan(0)
      expect(shown).toEqual(shown.map(() => ''))
    }
    await shot(page, name.replace(/\s+/g, '-'))
  })
})
