// The user centre tab in the running app, logged out and in, its contact and update entries, the
// settings' logout, the web page's address check and the account cancellation.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { countRequests, routeView, screenshots, topRoute, useShop } from './app'

/**
 * Tests here change the shop: one raises the app version, one cancels the account that a later
 * test logs in with. They rely on every test starting from fresh shop data.
 */
const shop = useShop()

const USER = 'pages/user/index'
const CANCEL = 'pages/users/cancel_account/index'
/**
 * Texts and classes are looked up inside this route's element because other pages can be in the
 * document at the same time.
 */
const tab = (page: Page) => page.locator(`[data-route="${USER}"]`)
const shot = screenshots('usercentre-', { settle: true })
/**
 * Without the app handle this gives undefined, which fails both toBe(true) and toBe(false), so a
 * page that never started cannot pass as logged out.
 */
const isLogin = (page: Page) => page.evaluate(() => window.__zintoraApp?.store.getters.isLogin)

describe('the tab', () => {
  it('logged out: zeros, the login prompt, only the contact button; a shortcut opens login, which returns home', async () => {
    const { page } = await shop.open('/pages/user/index')
    // allTextContents reads at once without waiting, so the prompt has to be there before the
    // counters and the menu are read.
    await tab(page).getByText('请点击登录').waitFor()
    expect(await tab(page).locator('.user__counter-num').allTextContents()).toEqual(['0', '0', '0', '0'])
    expect(await tab(page).locator('.user__menu-name').allTextContents()).toEqual(['联系客服'])
    await shot(page, 'tab-logged-out')
    await tab(page).getByText('待收货').click()
    await expect.poll(() => topRoute(page)).toBe('pages/users/login/index')
    const login = routeView(page, 'pages/users/login/index')
    await login.getByRole('button', { name: '密码登录' }).click()
    await login.getByLabel('账号').fill('13800138000')
    await login.getByLabel('登录密码').fill('zintora123')
    await login.getByRole('checkbox', { name: '我已阅读并同意' }).check()
    // Role names match by substring, so without exact this would also find 密码登录, the button
    // pressed above.
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await isLogin(page)).toBe(true)
  })

  it('logged in: counters, badges, banners and the promoter entry; a pushed group-buy notice answered updates the badges', async () => {
    const { page } = await shop.open('/pages/user/index', { loggedIn: true })
    await tab(page).getByText('演示用户').waitFor()
    // The badges come with data loaded after the name is shown, so the count is polled instead of
    // read once.
    await expect.poll(() => tab(page).locator('.user__shortcut .user__badge').count()).toBeGreaterThan(3)
    await expect.poll(() => tab(page).locator('.user__banner .carousel__dot').count()).toBe(2)
    expect(await tab(page).locator('.user__counter-num').first().textContent()).toBe('520.00')
    expect(await tab(page).locator('.user__menu-name').allTextContents()).toContain('我的推广')
    await shot(page, 'tab-logged-in')

    // The badge is found through its shortcut's text, not its position. Number turns the text into
    // a figure, so the later check can add to it.
    const groupBadge = async () => Number((await tab(page).locator('.user__shortcut', { hasText: '拼团中' }).locator('.user__badge').textContent()) ?? 0)
    // Taken before the answer to the notice, so the test checks a rise of one and does not depend
    // on the seeded number of groups.
    const before = await groupBadge()
    // The lost group buy offers to go on; going on puts it back into a running group.
    shop.server.controls.pushNotice(1, { tempId: 10003, title: '拼团商品', orderId: 'pink20240002', isWinner: false, userJoinLeftTime: 2, expires: '2999-12-31 23:59:59' })
    const dialog = page.getByRole('dialog').filter({ hasText: '是否继续参加拼团？' })
    await dialog.getByRole('button', { name: '继续拼团' }).click()
    // The dialog must be gone from the document before the badge is polled, so the new figure is
    // the result of the answered notice.
    await dialog.waitFor({ state: 'detached' })
    await expect.poll(() => groupBadge()).toBe(before + 1)
    await shot(page, 'tab-after-notice')
  })

  it.each([320, 375, 960])('keeps everything within a screen %i px wide, the banners included', async (width) => {
    const { page } = await shop.open('/pages/user/index', { loggedIn: true })
    // The width changes after the page has opened, so the layout also has to adapt to a resize.
    // The checks below measure whatever is rendered by then, hence the waits for name, banners and
    // menu.
    await page.setViewportSize({ width, height: 812 })
    await tab(page).getByText('演示用户').waitFor()
    await expect.poll(() => tab(page).locator('.user__banner .carousel__dot').count()).toBe(2)
    await tab(page).locator('.user__menu-name', { hasText: '我的推广' }).waitFor()
    const wider = await tab(page).evaluate((root) => {
      const screen = document.documentElement.clientWidth
      // Half a pixel is allowed for fractional layout: on a 320 px screen 320.4 passes and 321 is
      // listed. Returning class and width makes a failing test name the element at fault.
      return [root, ...root.querySelectorAll('*')].filter((el) => el.getBoundingClientRect().width > screen + 0.5).map((el) => `${el.className} ${el.getBoundingClientRect().width}`)
    })
    expect(wider).toEqual([])
    // An element can be narrow enough and still stick out sideways because of its position. The
    // scroller's surplus width catches that, and the next check does the same for the whole
    // document.
    expect(await tab(page).locator('.host-scroller').evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
    expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBe(0)
    await shot(page, `tab-${width}`)
  })

  it('shows the promoter entry only to promoters', async () => {
    const second = shop.server.state.users.find((u) => u.uid === 2)!
    // Changed on the server before the page opens, so the first user record it reads has it. The
    // level is set while the flag is false, so a level alone must not bring the entry.
    Object.assign(second, { spreadLevel: 3, isPromoter: false })
    const { page } = await shop.open('/pages/user/index', { loggedIn: '13900139000' })
    await tab(page).getByText('新用户').waitFor()
    // Another text of the logged-in tab is awaited first; otherwise the promoter entry could be
    // missing only because nothing was drawn yet.
    await tab(page).getByText('消息中心').waitFor()
    expect(await tab(page).locator('.user__menu-name').allTextContents()).not.toContain('我的推广')
  })

  it('opens the chat stand-in with both query keys', async () => {
    // This run starts on home and reaches the tab by a tap, unlike the cold start in the next
    // test.
    const { page } = await shop.open('/', { loggedIn: true })
    await page.locator('[data-route="pages/index/index"] .home__logo').waitFor()
    await page.getByText('我的', { exact: true }).click()
    await tab(page).getByText('联系客服').click()
    await expect.poll(() => topRoute(page)).toBe('pages/users/web_page/index')
    const chat = page.frameLocator('.web-page__frame')
    // The frame loads its own document after the route has changed, so the first key is polled;
    // once it is there, the second can be read directly.
    await expect.poll(() => chat.locator('#shop').textContent()).toBe('zintora')
    expect(await chat.locator('#visitor').textContent()).toBe('demo')
    await shot(page, 'chat')
  })

  it('opens the chat from a cold start on the tab, which home has never filled the chat settings for', async () => {
    const { page } = await shop.open('/pages/user/index')
    await tab(page).getByText('请点击登录').waitFor()
    await tab(page).getByText('联系客服').click()
    await expect.poll(() => topRoute(page)).toBe('pages/users/web_page/index')
    const chat = page.frameLocator('.web-page__frame')
    await expect.poll(() => chat.locator('#shop').textContent()).toBe('zintora')
    // Home is not in the document even after the chat has loaded, so the chat settings cannot have
    // come from a mounted home page.
    expect(await routeView(page, 'pages/index/index').count()).toBe(0)
    await shot(page, 'chat-cold-start')
  })

  it('shows nothing for a web page link to another host', async () => {
    const { page } = await shop.open('/pages/users/web_page/index?webUel=' + encodeURIComponent('https://evil.example/phish') + '&title=' + encodeURIComponent('客服'))
    await expect.poll(() => topRoute(page)).toBe('pages/users/web_page/index')
    // Attached is enough here: the default wait is for a visible element, and a page that shows
    // nothing may have no size.
    await page.locator('.web-page').waitFor({ state: 'attached' })
    expect(await page.locator('iframe').count()).toBe(0)
  })
})

describe('settings and update', () => {
  it('offers the update when the shop has a newer version, else says it is the latest', async () => {
    const { page } = await shop.open('/pages/users/app_config/app_config', { loggedIn: true })
    await routeView(page, 'pages/users/app_config/app_config').getByText('退出登录').waitFor()
    await shot(page, 'settings')
    await page.getByText('关于Zintora').click()
    const about = routeView(page, 'pages/users/app_update/app_update')
    await about.getByText('Version 1.0.0').waitFor()
    await shot(page, 'about')
    await about.getByText('检查新版本').click()
    await page.getByText('已是最新版本').waitFor()
    // The version is raised while the page stays open, so the second press has to ask the shop
    // again; an answer kept from the first press would still say it is the latest.
    shop.server.shop.state.appVersion.appVersion = '1.0.1'
    await about.getByText('检查新版本').click()
    await page.getByText('发现新版本，是否前去下载?').waitFor()
    await shot(page, 'update')
  })

  it('logs out, and shows the text of a refused logout', async () => {
    const { page } = await shop.open('/pages/users/app_config/app_config', { loggedIn: true })
    const config = routeView(page, 'pages/users/app_config/app_config')
    // Only the first logout is refused. The second try below runs through the same steps and is
    // answered normally.
    shop.server.controls.fail('getLogout', { code: 500, msg: '退出失败，请稍后再试' }, { once: true })
    await config.getByText('退出登录').click()
    await page.getByText('确认退出登录?').waitFor()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await page.getByText('退出失败，请稍后再试').waitFor()
    // Read after the refusal text is on screen, so it shows the state the failed logout left
    // behind.
    expect(await isLogin(page)).toBe(true)
    await config.getByText('退出登录').click()
    await page.getByText('确认退出登录?').waitFor()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await isLogin(page)).toBe(false)
  })
})

describe('account cancellation', () => {
  async function openCancel(page: Page) {
    const cancel = routeView(page, CANCEL)
    // Waiting for the button means each test starts on a rendered page, with the box still
    // unticked.
    await cancel.getByRole('button', { name: '申请注销' }).waitFor()
    return cancel
  }

  it('ticks, reads the reminder, confirms twice, logs out, goes home; the account cannot log in again', async () => {
    const { page } = await shop.open('/pages/users/cancel_account/index', { loggedIn: true })
    const cancel = await openCancel(page)
    // Unticked, the button says it is unavailable and a tap on it does nothing.
    const apply = cancel.getByRole('button', { name: '申请注销' })
    expect(await apply.getAttribute('aria-disabled')).toBe('true')
    // Playwright's click normally waits until the button is enabled, which an aria-disabled one
    // never is. With force the tap is delivered anyway and the page itself has to ignore it.
    await apply.click({ force: true })
    expect(await cancel.locator('.cancel__confirm').isVisible()).toBe(false)
    await cancel.getByText('《Zintora账户注销重要提醒》').click()
    await cancel.getByText('我知道了').waitFor()
    await shot(page, 'reminder')
    await cancel.getByText('我知道了').click()
    await cancel.getByRole('checkbox').click()
    await cancel.getByRole('button', { name: '申请注销' }).click()
    await cancel.getByRole('button', { name: '确定注销' }).waitFor()
    await shot(page, 'confirm')
    // Counting starts before the button is pressed, so no cancel request can slip past it.
    const sent = countRequests(page, 'user/cancel')
    // The double click stands for an impatient user. The single request checked at the end shows
    // that the second tap did not send another cancellation.
    await cancel.getByRole('button', { name: '确定注销' }).dblclick()
    await page.getByText('确定注销当前账户吗？').waitFor()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await page.getByText('您已经成功注销账号').waitFor()
    expect(await isLogin(page)).toBe(false)
    // The success text is shown before the page goes home, so this wait gets more time than the
    // default.
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/index/index')
    expect(sent()).toBe(1)
    // Sent from the test process straight to the shop, without the page or its stored login, so
    // the answer depends on the account alone.
    const again = await fetch(`${shop.server.url}/api/front/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ account: '13800138000', password: 'zintora123' }),
    }).then((r) => r.json())
    // The refusal is read from the code in the JSON body, not from the HTTP status.
    expect(again.code).not.toBe(200)
  })

  it('keeps the popup and the login when the shop refuses', async () => {
    // Set without once, so the refusal is not used up by a single request as in the logout test.
    shop.server.controls.fail('userCancel', { code: 400, msg: '您还有未完成的订单，暂不能注销' })
    const { page } = await shop.open('/pages/users/cancel_account/index', { loggedIn: true })
    const cancel = await openCancel(page)
    await cancel.getByRole('checkbox').click()
    await cancel.getByRole('button', { name: '申请注销' }).click()
    await cancel.getByRole('button', { name: '确定注销' }).click()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await page.getByText('您还有未完成的订单，暂不能注销').waitFor()
    // The refusal text has been awaited, so the popup, the login and the route are read after the
    // page has dealt with the failure.
    expect(await cancel.getByRole('button', { name: '确定注销' }).isVisible()).toBe(true)
    expect(await isLogin(page)).toBe(true)
    expect(await topRoute(page)).toBe(CANCEL)
  })

  it('shows an agreement with its heading on two lines', async () => {
    const { page } = await shop.open('/pages/users/agreement/index?id=1')
    const heading = routeView(page, 'pages/users/agreement/index').locator('.agreement__title')
    await heading.waitFor()
    const box = await heading.boundingBox()
    const lineHeight = await heading.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight))
    // Height divided by line height gives the number of lines, and rounding absorbs fractions: a
    // 48.4 px box with 24 px lines gives 2.02, so 2. The style needs a line height in pixels, as
    // parseFloat turns the keyword normal into NaN.
    expect(Math.round(box!.height / lineHeight)).toBe(2)
    await shot(page, 'agreement')
  })
})
