// Notices in the running app: the socket a logged-in start opens, a notice the shop pushes shown as
// an alert over the page and answered there, the draw of a group the shopper's own payment fills,
// the heartbeat, a drop by the shop and the logout.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routeView, screenshots, topRoute, useShop } from './app'

// Each test's page is the demo user's only one, so the shop's socket counts are that page's.
const shop = useShop({ reset: (server) => server.groupBuys.reset() })

const LOST = 'pink20240002'
const socketOpen = (page: Page) => page.evaluate(() => window.__zintoraApp?.store.state.socket.is_open_socket ?? false)

/**
 * From here the page's time moves only as the test says. The clock runs on until it pauses, so on
 * a slow run the second just ahead may have passed before the pause comes: take the next.
 */
async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const ahead = (await page.evaluate(() => Date.now())) + 1000
    const paused = await page.clock.pauseAt(ahead).then(
      () => true,
      (error: unknown) => {
        if (!String(error).includes('Cannot fast-forward to the past')) throw error
        return false
      },
    )
    if (paused) return
  }
}

async function loggedInStart(path = '/') {
  const opened = await shop.open(path, { loggedIn: true })
  await expect.poll(() => socketOpen(opened.page)).toBe(true)
  return { ...opened, uid: opened.login!.uid }
}

describe('the draw of a group the shopper fills', () => {
  const STATUS = 'pages/activity/goods_combination_status/index'
  const CHECKOUT = 'pages/users/order_confirm/index'
  const RESULT = 'pages/order_pay_status/index'
  const OVERLAY = 'pages/components/qv-messagebox/messageView/app-message-view'
  const stack = (page: Page) => page.evaluate(() => window.__zintoraHost!.getCurrentPages().map((p) => p.route))
  const shot = screenshots('notices-draw-', { settle: true })

  // The seeded group 504 has one place left: the demo account's payment takes it, and the shop
  // draws the group and pushes the result while checkout still shows its toast. Checkout puts the
  // pay result in its place after a balance payment (the toast's follow-up) and after a WeChat
  // payment (its own delayed replace).
  it.each([
    ['a balance payment', '余额支付'],
    ['a WeChat payment', '微信支付'],
  ])('after %s the draw alert shows over the pay result, and back leaves the spent checkout out', async (_case, payRow) => {
    const { page, uid } = await loggedInStart(`/${STATUS}?id=504`)
    // The page's timers run on a clock the test can move: the pay result's 5 s opening of the
    // order details comes at once when asked, not after a wait.
    await page.clock.install()
    await page.reload()
    await expect.poll(() => socketOpen(page)).toBe(true)
    const status = routeView(page, STATUS).last()
    await status.getByRole('button', { name: '我要参团' }).click()
    const panel = page.locator('.product-window__panel--on')
    await panel.waitFor()
    await panel.getByRole('button', { name: '我要参团' }).click()
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
    const checkout = routeView(page, CHECKOUT)
    await checkout.getByText('[默认]').waitFor()
    await checkout.getByText(payRow, { exact: true }).click()
    await checkout.getByRole('button', { name: '立即结算' }).click()
    if (payRow === '微信支付') await page.getByRole('dialog', { name: '沙箱：使用微信支付' }).getByRole('button', { name: '确认支付' }).click()

    const alert = page.getByRole('dialog').filter({ hasText: /恭喜您|是否继续参加拼团？/ })
    await alert.waitFor()
    await expect.poll(() => stack(page), { timeout: 10000 }).toEqual(['pages/index/index', STATUS, RESULT, OVERLAY])
    await routeView(page, RESULT).getByText('支付成功').first().waitFor()
    expect(await alert.isVisible()).toBe(true)
    // The notice was marked read when it came, as every notice with a record is.
    const draw = () => shop.server.notices(uid).records[0]
    expect(JSON.parse(draw().content)).toHaveProperty('isWinner')
    await expect.poll(() => draw().status).toBe(1)
    // The pay result's delayed opening of the order details does not bury the alert.
    await page.clock.runFor(6000)
    expect(await stack(page)).toEqual(['pages/index/index', STATUS, RESULT, OVERLAY])
    await shot(page, payRow === '余额支付' ? 'balance' : 'wechat')

    const winner = await alert.getByRole('button', { name: '知道了' }).isVisible()
    await alert.getByRole('button', { name: winner ? '知道了' : '关闭' }).click()
    await alert.waitFor({ state: 'detached' })
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(STATUS)
    expect(await stack(page)).toEqual(['pages/index/index', STATUS])
  })
})

describe('notices in the browser', () => {
  it('shows a pushed group-buy notice as an alert over the page, and answers it there', async () => {
    const { page, uid } = await loggedInStart('/')
    await page.getByRole('tab', { name: '首页' }).waitFor()
    // The alert counts its ten minutes down from the moment it shows, by the shop's time (the
    // page's clock moved by the replies' Date header). Both clocks stand still (the page's timers
    // run on), so the time read is the one it starts at however slow the run.
    const now = Math.floor(Date.now() / 1000) * 1000
    shop.server.controls.setClock(now)
    await page.clock.setFixedTime(now)
    const { recordId, delivered } = shop.server.controls.pushNotice(uid, {
      tempId: 10003,
      title: '<img src=x onerror=alert(1)>九号拼团商品',
      orderId: LOST,
      isWinner: false,
      userJoinLeftTime: 2,
      expires: '2999-12-31 23:59:59',
    })
    expect(delivered).toBe(1)
    const dialog = page.getByRole('dialog').filter({ hasText: '是否继续参加拼团？' })
    await dialog.getByText('是否继续参加拼团？').waitFor()
    await expect.poll(() => dialog.getByText('现金红包2元').count()).toBe(1)
    expect((await dialog.innerText()).replace(/\s+/g, '')).toContain('剩余拼团时间：10:00')
    expect(await topRoute(page)).toBe('pages/components/qv-messagebox/messageView/app-message-view')
    // The home page stays drawn under the overlay.
    expect(await page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true)
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    await page.screenshot({ path: join(tmpdir(), 'zintora-e2e-notice-alert.png') })
    await expect.poll(() => shop.server.notices(uid).records.find((r) => r.id === recordId)?.status).toBe(1)

    await dialog.getByRole('button', { name: '继续拼团' }).click()
    await dialog.waitFor({ state: 'detached' })
    await page.getByText('您已成功参加拼团，请等待开奖！').waitFor()
    expect(shop.server.groupBuys.order(LOST)?.status).toBe('waiting')
    expect(await topRoute(page)).toBe('pages/index/index')
    expect(await page.evaluate(() => window.__zintoraApp?.store.getters.pinkStatusUpdate)).toBe(1)
  })

  it('opens the group-buy list from a winner\'s "再逛逛", and the leaving alert does not take it back', async () => {
    const { page, uid } = await loggedInStart('/')
    await page.getByRole('tab', { name: '首页' }).waitFor()
    shop.server.controls.pushNotice(uid, { tempId: 10003, title: '九号拼团商品', orderId: 'pink20240003', isWinner: true, userJoinLeftTime: 1 })
    const dialog = page.getByRole('dialog').filter({ hasText: '恭喜您' })
    await dialog.getByRole('button', { name: '再逛逛' }).click()
    await dialog.waitFor({ state: 'detached' })
    const stack = () => page.evaluate(() => window.__zintoraHost!.getCurrentPages().map((p) => p.route))
    const listOverHome = ['pages/index/index', 'pages/activity/goods_combination/index']
    await expect.poll(stack).toEqual(listOverHome)
    // The overlay has left the stack; once every navigation asked for has settled and the closing
    // animations have ended, nothing is left that could take the list back.
    await page.evaluate(() => window.__zintoraHost!.settled())
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    expect(await topRoute(page)).toBe('pages/activity/goods_combination/index')
    expect(await stack()).toEqual(listOverHome)
  })

  it('shows a plain notice in a system dialog', async () => {
    const { page, uid } = await loggedInStart('/')
    shop.server.controls.pushNotice(uid, { tempId: 10001, title: '开奖通知', msg: '您参与的拼团已开奖' })
    await page.getByText('您参与的拼团已开奖').waitFor()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.evaluate(() => window.__zintoraApp?.store.getters.pinkStatusUpdate)).toBe(1)
  })

  it('sends the heartbeat every 10 s, reconnects after a drop by the shop, and a logout ends it for good', async () => {
    const { page, uid } = await loggedInStart('/')
    // The app starts again on the page's fake clock, so its heartbeat timer is one the test drives.
    await page.clock.install()
    await page.reload()
    await expect.poll(() => socketOpen(page)).toBe(true)
    await expect.poll(() => shop.server.notices(uid).sockets.open).toBe(1)
    const attempts = () => shop.server.notices(uid).sockets.attempts.length
    const before = attempts()
    await pauseClock(page)
    const heartbeats = shop.server.notices(uid).sockets.heartbeats
    // Any 10 s holds exactly one beat.
    await page.clock.runFor(10_000)
    await expect.poll(() => shop.server.notices(uid).sockets.heartbeats).toBe(heartbeats + 1)
    await page.clock.runFor(20_000)
    await expect.poll(() => shop.server.notices(uid).sockets.heartbeats).toBe(heartbeats + 3)

    shop.server.controls.dropSockets(uid)
    await expect.poll(() => socketOpen(page)).toBe(false)
    await page.clock.runFor(0)
    await expect.poll(() => attempts()).toBe(before + 1)
    await expect.poll(() => socketOpen(page)).toBe(true)
    expect(shop.server.notices(uid).sockets.open).toBe(1)

    await page.evaluate(() => {
      const store = window.__zintoraApp!.store
      store.commit('LOGOUT')
      store.commit('WEBSOCKET_CLOSE')
    })
    await expect.poll(() => shop.server.notices(uid).sockets.open).toBe(0)
    await page.clock.runFor(60_000)
    expect(attempts()).toBe(before + 1)
    expect(await socketOpen(page)).toBe(false)
  })

  it('a socket the shop drops 50 ms after each open is tried again at most a dozen times in a minute', async () => {
    const { page, uid } = await loggedInStart('/')
    // The app's reconnection timers run on the page's clock, which the test moves a minute on in
    // steps; between steps it waits until the shop has answered and dropped every socket asked for.
    let connects = 0
    page.on('console', (message) => {
      if (message.text().startsWith('创建websocket连接成功')) connects++
    })
    await page.clock.install()
    await page.reload()
    await expect.poll(() => socketOpen(page)).toBe(true)
    await pauseClock(page)
    const sockets = () => shop.server.notices(uid).sockets
    const before = sockets().attempts.length
    const asked = connects
    shop.server.controls.dropSocketsAfterOpen(uid, 50)
    shop.server.controls.dropSockets(uid)
    const settled = async () => {
      await expect.poll(() => sockets().attempts.length - before === connects - asked && sockets().open === 0).toBe(true)
    }
    for (let elapsed = 0; elapsed < 60_000; elapsed += 500) {
      await settled()
      await page.clock.runFor(500)
    }
    await settled()
    const attempts = sockets().attempts.length - before
    // Waits of 0, 1000, 2000, ... ms, each after a 50 ms open: about eleven fit in a minute.
    expect(attempts).toBeGreaterThanOrEqual(8)
    expect(attempts).toBeLessThanOrEqual(12)
    expect(connects - asked).toBe(attempts)
  })
})
