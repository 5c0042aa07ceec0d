// Logging in as a shopper does, at 375 x 812, against the demo shop: with an SMS code, and with a
// new WeChat that binds a phone; and what axe-core finds on both forms and the bind page.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { countRequests, seriousViolations, topRoute, useShop } from './app'

const shop = useShop()

const LOGIN = 'pages/users/login/index'
const BIND = 'pages/users/app_login/index'
/**
 * Lookups go through one route's element because both forms label their fields 手机号码 and 验证码. If
 * both pages are in the document, an unscoped label would match twice and Playwright would refuse
 * the action.
 */
const login = (page: Page) => page.locator(`[data-route="${LOGIN}"]`)
const bind = (page: Page) => page.locator(`[data-route="${BIND}"]`)

async function openLogin(page: Page): Promise<void> {
  // Without `exact`, the name matches as a substring, so 微信登录 and 密码登录 would match too.
  await login(page).getByRole('button', { name: '登录', exact: true }).waitFor()
  await page.waitForFunction((route) => document.querySelector(`[data-route="${route}"] .login__logo img`) !== null, LOGIN)
}

describe('logging in', () => {
  it('with an SMS code: one code request and one login for double taps, then the back page', async () => {
    const { page } = await shop.open('/pages/users/login/index')
    await openLogin(page)
    const codes = countRequests(page, 'sendCode')
    const logins = countRequests(page, 'login/mobile')
    // The back page is stored as JSON, quotes included, and must be in place before the login
    // finishes, since that is when the app goes there.
    await page.evaluate(() => localStorage.setItem('login_back_url', JSON.stringify('/pages/goods_details/index?id=3')))
    // Slow replies, so the second tap of each double tap comes while the first request is out.
    shop.server.controls.delay('registerVerify', 400, { once: true })
    shop.server.controls.delay('loginMobile', 400, { once: true })

    await login(page).getByLabel('手机号码').fill('13800138000')
    await login(page).getByRole('button', { name: '获取验证码' }).dblclick()
    // The countdown is running, so the pattern takes any number of seconds, such as 剩余 58s.
    await login(page).getByRole('button', { name: /^剩余 \d+s$/ }).waitFor()
    expect(codes()).toBe(1)
    // Read only after the countdown shows: by then the delayed code request has been handled and
    // the server has a code for this phone.
    const code = shop.server.controls.lastCode('13800138000')!
    await login(page).getByLabel('验证码').fill(code)
    await login(page).getByRole('checkbox', { name: '我已阅读并同意' }).check()
    await page.screenshot({ path: join(tmpdir(), 'login-code-form.png') })
    await login(page).getByRole('button', { name: '登录', exact: true }).dblclick()

    await page.waitForFunction(() => document.querySelector('[data-route="pages/goods_details/index"]') !== null)
    expect(await topRoute(page)).toBe('pages/goods_details/index')
    // Counted after landing on the product, so a second login sent during the 400 ms delay would
    // show up as 2.
    expect(logins()).toBe(1)
    // A missing UID parses to null, which fails the comparison with 1.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('UID') ?? 'null'))).toBe(1)
  })

  it('with a new WeChat: the chooser, the bind page, a code, then logged in at home', async () => {
    const { page } = await shop.open('/pages/users/login/index')
    await openLogin(page)
    await login(page).getByRole('checkbox', { name: '我已阅读并同意' }).check()
    await login(page).getByRole('button', { name: '微信登录' }).click()
    const chooser = page.getByRole('dialog', { name: '沙箱：使用微信登录' })
    await chooser.waitFor()
    await page.screenshot({ path: join(tmpdir(), 'login-chooser.png') })
    await chooser.getByRole('button', { name: '新的微信（未注册）' }).click()

    await bind(page).getByRole('button', { name: '立即登录' }).waitFor()
    expect(await topRoute(page)).toBe(BIND)
    // Choosing an unregistered WeChat must not log anyone in yet: no token is stored until the
    // phone is bound.
    expect(await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
    await bind(page).getByLabel('手机号码').fill('13700137000')
    await bind(page).getByRole('button', { name: '获取验证码' }).click()
    await bind(page).getByRole('button', { name: /^剩余 \d+s$/ }).waitFor()
    await bind(page).getByLabel('验证码').fill(shop.server.controls.lastCode('13700137000')!)
    await page.screenshot({ path: join(tmpdir(), 'login-bind.png') })
    await bind(page).getByRole('button', { name: '立即登录' }).click()

    // Exactly one page element means that login and bind have left the stack; home merely opened
    // on top of them would give 3.
    await page.waitForFunction(() => document.querySelectorAll('.host-page').length === 1 && document.querySelector('[data-route="pages/index/index"]') !== null)
    const uid = await page.evaluate(() => JSON.parse(localStorage.getItem('UID') ?? 'null') as number)
    // The new shopper's uid isn't known beforehand, so it is read from the browser and looked up
    // on the server. With no UID stored, the result is undefined and the check fails.
    expect(shop.server.state.users.find((u) => u.uid === uid)?.phone).toBe('13700137000')
  })
})

describe('accessibility', () => {
  it('finds no serious or critical violation on the code form, the password form and the bind page', async () => {
    const { page } = await shop.open('/pages/users/login/index')
    await openLogin(page)
    expect(await seriousViolations(page)).toEqual([])
    await login(page).getByRole('button', { name: '密码登录' }).click()
    // Wait for the password field, or the second scan could run on the code form again.
    await login(page).getByLabel('登录密码').waitFor()
    await page.screenshot({ path: join(tmpdir(), 'login-password-form.png') })
    expect(await seriousViolations(page)).toEqual([])

    const bound = await shop.open('/pages/users/app_login/index', { loggedIn: 'zintora_shop' })
    // For a shopper already logged in, this route's button reads 立即绑定, not the 立即登录 of the WeChat
    // path.
    await bind(bound.page).getByRole('button', { name: '立即绑定' }).waitFor()
    expect(await seriousViolations(bound.page)).toEqual([])
  })
})
