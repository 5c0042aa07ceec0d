// The login state in the running app: the theme from the shop, a login across a reload, and the
// login check ending a login the server no longer accepts.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startShop, type Shop } from './app'

let shop: Shop

beforeAll(async () => {
  shop = await startShop()
})
afterEach(() => {
  shop.server.controls.clear()
  shop.server.settings.theme = 1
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
