// A group buy between two shoppers at 375 x 812, against the demo shop: the demo account opens a
// group from the home block and pays; the helper shopper opens the shared link logged out, logs
// in, is back on the group and joins; the full group is drawn, both get their notices and their
// status pages show the result; the loser goes on into the next group. Then what a third shopper,
// a group past its end and the poster page show.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import jsQR from 'jsqr'
import { animationsDone, countRequests, operationTraffic, routeView, screenshots, seriousViolations, topRoute, useShop } from './app'

const shop = useShop()

const DETAILS = 'pages/activity/goods_combination_details/index'
const STATUS = 'pages/activity/goods_combination_status/index'
const CHECKOUT = 'pages/users/order_confirm/index'
const RESULT = 'pages/order_pay_status/index'
const LOGIN = 'pages/users/login/index'
const POSTER = 'pages/activity/poster-poster/index'
const routePage = (page: Page, route: string) => routeView(page, route).last()
const statusPage = (page: Page) => routePage(page, STATUS)
const SHOTS = '/work/shots/gb-status'

/**
 * Checkout with the preselected address, paid with the sandbox's WeChat Pay, and (unless told
 * otherwise) on to the pay result.
 */
async function payAtCheckout(page: Page, untilResult = true): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
  const c = routePage(page, CHECKOUT)
  await c.getByText('[默认]').waitFor()
  await c.getByRole('button', { name: '立即结算' }).click()
  await page.getByRole('dialog', { name: '沙箱：使用微信支付' }).getByRole('button', { name: '确认支付' }).click()
  if (!untilResult) return
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe(RESULT).catch(async (err) => {
    await page.screenshot({ path: `${SHOTS}/debug-pay.png` })
    throw err
  })
  await routePage(page, RESULT).getByText('支付成功').first().waitFor()
}

/** The status page's action buttons. */
async function actions(page: Page): Promise<string[]> {
  return (await statusPage(page).locator('.group__actions button, .group__actions span').allTextContents()).map((t) => t.trim())
}

describe('a group buy between two shoppers', () => {
  it('opened from home and paid, shared, joined through the link after a login, drawn, noticed, and gone on', async () => {
    const item = shop.server.shop.state.groupBuy.items.find((i) => i.id === 1)!
    const demo = (await shop.open('/', { loggedIn: true })).page

    // The demo account opens the first group buy of the home block and picks a SKU.
    await demo.getByText('超值拼团').waitFor()
    await demo.locator('.combination__item', { hasText: item.title }).first().click()
    await expect.poll(() => topRoute(demo)).toBe(DETAILS)
    const details = routePage(demo, DETAILS)
    const join = details.getByRole('button', { name: '立即参团' })
    await join.click()
    const panel = demo.locator('.product-window__panel--on')
    await panel.waitFor()
    const chips = panel.locator('.product-window__chip')
    if ((await chips.count()) > 1) await chips.nth(1).click()
    await demo.clock.setFixedTime(Date.now() + 10_000)
    await join.click()
    await payAtCheckout(demo)

    // The pay result invites friends; the new group's page counts down and shares.
    await routePage(demo, RESULT).getByRole('button', { name: '邀请好友参团' }).click()
    await expect.poll(() => topRoute(demo)).toBe(STATUS)
    const group = shop.server.state.groupBuys.groups.filter((g) => g.cid === 1 && g.state === 'forming').at(-1)!
    expect(group.members.map((m) => m.uid)).toEqual([1])
    await expect.poll(() => actions(demo)).toEqual(['邀请好友参团'])
    await statusPage(demo).getByText('剩余').waitFor()
    await statusPage(demo).getByText(/当前第1次，还剩下2次/).waitFor()
    await demo.screenshot({ path: `${SHOTS}/status-invite.png` })
    expect(await seriousViolations(demo, '.host-page:last-of-type')).toEqual([])
    await statusPage(demo).getByRole('button', { name: '邀请好友参团' }).click()
    await statusPage(demo).getByRole('button', { name: '微信好友' }).click()
    const link = new URL(demo.url())
    expect(link.pathname + link.search).toBe(`/${STATUS}?id=${group.id}`)

    // The helper shopper opens the link logged out, logs in and is back on the group.
    const helperContext = await shop.open(link.pathname + link.search)
    const helper = helperContext.page
    await expect.poll(() => topRoute(helper)).toBe(LOGIN)
    const login = routePage(helper, LOGIN)
    await login.getByRole('button', { name: '密码登录' }).click()
    await login.getByLabel('账号').fill('13700137001')
    await login.getByLabel('登录密码').fill('zintora401')
    await login.getByRole('checkbox').check()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => topRoute(helper)).toBe(STATUS)
    await expect.poll(() => new URL(helper.url()).search).toBe(`?id=${group.id}`)
    await expect.poll(() => actions(helper)).toEqual(['我要参团'])

    // "我要参团" opens the popup; its own "我要参团" buys into this group.
    await statusPage(helper).getByRole('button', { name: '我要参团' }).click()
    const helperPanel = helper.locator('.product-window__panel--on')
    await helperPanel.waitFor()
    await animationsDone(helper)
    await helper.screenshot({ path: `${SHOTS}/status-join-popup.png` })
    await helperPanel.getByRole('button', { name: '我要参团' }).click()
    // The last place taken draws the group at once: its notices may come before the pay result.
    await payAtCheckout(helper, false)

    // The group is full and drawn: one winner, one not.
    await expect.poll(() => shop.server.state.groupBuys.groups.find((g) => g.id === group.id)!.state).toBe('drawn')
    const drawn = shop.server.state.groupBuys.groups.find((g) => g.id === group.id)!
    expect(drawn.members.map((m) => m.uid)).toEqual([1, 4])
    expect(drawn.winners).toHaveLength(1)
    const [winnerUid] = drawn.winners
    const winner = winnerUid === 1 ? demo : helper
    const loser = winnerUid === 1 ? helper : demo

    // Both get their notice; the winner closes it, the loser's offer to go on is closed as well.
    await winner.getByText('恭喜您', { exact: true }).waitFor()
    await winner.getByRole('button', { name: '知道了' }).click()
    await loser.getByText('是否继续参加拼团？').waitFor()
    await loser.screenshot({ path: `${SHOTS}/loser-notice.png` })
    await loser.getByRole('button', { name: '关闭' }).click()

    // The helper's payment ends on its pay result; the group's page under it has reloaded with
    // the answer to the notice, and going back shows the draw as on the demo account's page.
    await expect.poll(() => topRoute(helper), { timeout: 15000 }).toBe(RESULT)
    const loads = countRequests(helper, 'combination/pink')
    await helper.goBack()
    await expect.poll(() => topRoute(helper)).toBe(STATUS)
    expect(loads()).toBe(0)
    for (const page of [demo, helper]) {
      await expect.poll(() => topRoute(page)).toBe(STATUS)
      await statusPage(page).getByText('开奖成功').waitFor()
      await statusPage(page).getByText('中奖').waitFor()
      await statusPage(page).getByRole('button', { name: '查看订单信息' }).waitFor()
    }
    await expect.poll(() => actions(winner)).toEqual(['再次拼团'])
    await expect.poll(() => actions(loser)).toEqual(['取消拼团', '继续拼团'])
    await winner.screenshot({ path: `${SHOTS}/status-won.png` })
    await loser.screenshot({ path: `${SHOTS}/status-lost.png` })

    // The loser goes on: a double tap sends one request and the next group takes the page's place.
    const continues = countRequests(loser, 'combination/continue')
    await statusPage(loser).getByRole('button', { name: '继续拼团' }).dblclick()
    await loser.getByText('您已成功参加拼团，请等待开奖！').waitFor()
    await expect.poll(() => new URL(loser.url()).search).not.toBe(`?id=${group.id}`)
    expect(continues()).toBe(1)
    await expect.poll(() => actions(loser)).toEqual(['邀请好友参团'])

    // A third shopper sees the drawn group and cannot join it.
    const friend = (await shop.open(`/${STATUS}?id=${group.id}`, { loggedIn: '13700137002' })).page
    await statusPage(friend).getByText('开奖成功').waitFor()
    expect(await actions(friend)).not.toContain('我要参团')
  })
})

describe('a group past its end', () => {
  it('shows "拼团已过期" with a countdown of zeros, then the failure tip once the group has failed', async () => {
    const group = shop.server.state.groupBuys.groups.find((g) => g.id === 501)!
    shop.server.controls.setClock(group.stopTime + 60_000)
    const { page } = await shop.open(`/${STATUS}?id=501`, { loggedIn: true })
    await expect.poll(() => actions(page)).toEqual(['拼团已过期'])
    await statusPage(page).getByText('00 : 00 : 00').waitFor()
    await page.screenshot({ path: `${SHOTS}/status-expired.png` })
    shop.server.controls.setClock(group.stopTime + 10 * 60_000)
    await page.reload()
    await statusPage(page).getByText(/还差\d+人，拼团失败/).waitFor()
    await page.screenshot({ path: `${SHOTS}/status-failed.png` })
  })
})

describe('a group to a shopper without an order in it', () => {
  const shot = screenshots('gb-viewer/', { settle: true })

  it('a drawn group offers no order to open; its member opens theirs', async () => {
    const { page } = await shop.open(`/${STATUS}?id=502`, { loggedIn: '13900139000' })
    await expect.poll(() => actions(page)).toEqual(['再次拼团'])
    await statusPage(page).getByText('恭喜您拼团已完成').waitFor()
    expect(await statusPage(page).getByRole('button', { name: '查看订单信息' }).count()).toBe(0)
    await shot(page, 'drawn-no-order')

    const member = (await shop.open(`/${STATUS}?id=502`, { loggedIn: true })).page
    await statusPage(member).getByRole('button', { name: '查看订单信息' }).click()
    await expect.poll(() => topRoute(member)).toBe('pages/order_details/index')
    await routePage(member, 'pages/order_details/index').getByText('pink20240002').waitFor()
  })

  it('a forming group with a free place: the quantity box shows the quantity the join buys', async () => {
    const { page } = await shop.open(`/${STATUS}?id=504`, { loggedIn: '13900139000' })
    const preOrders = operationTraffic(page, 'createPreOrder')
    await statusPage(page).getByRole('button', { name: '我要参团' }).click()
    const panel = page.locator('.product-window__panel--on')
    await panel.waitFor()
    const box = panel.getByRole('textbox', { name: '数量' })
    for (const typed of ['100', '100', '50']) {
      await box.fill(typed)
      await expect.poll(() => box.inputValue()).toBe('5')
    }
    await page.getByText(/^该商品每次限购5/).first().waitFor()
    await shot(page, 'quantity-held')
    await panel.getByRole('button', { name: '我要参团' }).click()
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
    expect(preOrders.asked()).toBe(1)
    await routePage(page, CHECKOUT).getByText('共5件商品').waitFor()
  })
})

describe('the group poster', () => {
  it('draws the poster of a group and saves it on a tap', async () => {
    const { page } = await shop.open(`/${POSTER}?type=2&id=501`, { loggedIn: true })
    const picture = routePage(page, POSTER).getByRole('button', { name: '保存海报' })
    await picture.waitFor()
    // The exported picture, and the pixels around its QR code.
    const drawn = await routePage(page, POSTER)
      .locator('img')
      .evaluate(async (img: HTMLImageElement) => {
        await img.decode()
        const c = document.createElement('canvas')
        c.width = img.naturalWidth
        c.height = img.naturalHeight
        const ctx = c.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        return { size: [img.naturalWidth, img.naturalHeight], qr: Array.from(ctx.getImageData(280, 930, 180, 180).data) }
      })
    expect(drawn.size).toEqual([750, 1190])
    // The QR code opens this group's page with the viewer as the sharer.
    expect(jsQR(Uint8ClampedArray.from(drawn.qr), 180, 180)?.data).toBe(`${shop.server.url}/${STATUS}?id=501&spread=1`)
    await page.screenshot({ path: `${SHOTS}/poster.png` })
    const download = page.waitForEvent('download')
    await picture.click()
    expect((await download).suggestedFilename()).toBeTruthy()
    await page.getByText('保存成功').waitFor()
  })
})
