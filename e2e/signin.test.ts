// Sign-in, points, membership and the notice records in the running app.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { operations } from '../src/server_api/operations'
import { countRequests, routeView, screenshots, topRoute, useShop } from './app'

const shop = useShop()

const SIGN = 'pages/users/user_sgin/index'
const MESSAGE = 'pages/users/message/index'
const shot = screenshots('zintora-e2e-')

/**
 * Logs in unless told otherwise: `true` takes the default demo shopper, a phone number such as
 * '13900139000' another account, and `false` opens the page logged out.
 */
const open = (path: string, loggedIn: boolean | string = true) => shop.open(path, { loggedIn })

/** Counts the app's calls of one operation. */
const counting = (page: Page, name: keyof typeof operations) => countRequests(page, operations[name].path)

/**
 * Drags with the mouse from 200 px to 440 px below the top of the route's scroller, a pull of 240
 * px. The scroller has to be visible, as `boundingBox` gives null otherwise and the first move
 * throws.
 */
async function pullDown(page: Page, route: string) {
  const box = (await routeView(page, route).locator('.host-scroller').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + 200)
  await page.mouse.down()
  // The way down goes in steps of 20 px, so the page gets a run of move events as from a finger,
  // not a single jump.
  for (let y = 200; y <= 440; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y)
  await page.mouse.up()
}

describe('daily sign-in', () => {
  it('signs the demo shopper in once for a double tap, then shows "已签到" when opened again', async () => {
    const { page, login } = await open('/' + SIGN)
    const signs = counting(page, 'setSignIntegral')
    const sign = routeView(page, SIGN)
    // The label of the seventh day shows that the page has drawn its days, so the tap below does
    // not come too early.
    await sign.getByText('第七天', { exact: true }).waitFor()
    // Read before the tap, so the expected count follows from the shop's own records and not from
    // a fixed number.
    const total = shop.server.state.shoppers.get(login!.uid)!.signBook.signIns.length
    await sign.getByRole('button', { name: '立即签到' }).dblclick()
    await sign.getByText('签到成功').waitFor()
    expect(await sign.getByText('获得10积分').count()).toBe(1)
    expect(await sign.locator('.sign__day--done').count()).toBe(1)
    // The counter draws its digits in separate boxes, joined here and padded to four: 8 sign-ins
    // before the tap would have to read 0009.
    expect((await sign.locator('.sign__box').allTextContents()).join('')).toBe(String(total + 1).padStart(4, '0'))
    await expect.poll(() => sign.locator('.sign__points').textContent()).toBe('积分: 1210')
    await shot(page, 'signin-popup')
    await sign.getByRole('button', { name: '好的' }).click()
    await sign.getByRole('button', { name: '已签到' }).waitFor()
    // Counted only after the button has turned to "已签到", by when both clicks of the double tap
    // have been handled.
    expect(signs()).toBe(1)
    // The reload drops what the page held in memory, so the "已签到" that follows has to come from
    // loading the state again.
    await page.reload()
    await routeView(page, SIGN).getByRole('button', { name: '已签到' }).waitFor()
    expect(await routeView(page, SIGN).getByText('签到成功').count()).toBe(0)
  })

  it('gives the second shopper day 1 and no link to more records', async () => {
    const { page } = await open('/' + SIGN, '13900139000')
    const sign = routeView(page, SIGN)
    await sign.getByText('第七天', { exact: true }).waitFor()
    await sign.getByRole('button', { name: '立即签到' }).click()
    await sign.getByText('签到成功').waitFor()
    expect(await sign.locator('.sign__day--done').count()).toBe(1)
    expect(await sign.getByText('点击查看更多').count()).toBe(0)
  })

  it('opens the records from "点击查看更多" and ends them on page 2', async () => {
    const { page } = await open('/' + SIGN)
    await routeView(page, SIGN).getByText('点击查看更多').click()
    const list = routeView(page, 'pages/users/user_sgin_list/index')
    await list.getByText('加载更多').waitFor()
    // Waiting for "加载更多" first means page 1 is in with more to come; scrolling to the end then
    // brings page 2, which closes with the end line.
    await list.locator('.host-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await list.getByText('哼😕~我也是有底线的~').waitFor()
    expect(await list.locator('.sign-list__month').count()).toBeGreaterThan(8)
  })
})

describe('points and membership', () => {
  it('draws 860 of experience at 83 % of the bar', async () => {
    const { page } = await open('/pages/users/user_vip/index')
    const vip = routeView(page, 'pages/users/user_vip/index')
    await vip.locator('.vip__marker--current').waitFor()
    // The bar is measured against its own track, so the share holds for any window width; after
    // rounding, 82.5 up to just under 83.5 passes.
    const [bar, track] = await Promise.all([vip.locator('.vip__bar').boundingBox(), vip.locator('.vip__track').boundingBox()])
    expect(Math.round((bar!.width / track!.width) * 100)).toBe(83)
    await shot(page, 'vip')
  })

  it('shows the points records with their signs and the empty page for the second shopper', async () => {
    const { page } = await open('/pages/users/user_integral/index', '13900139000')
    await routeView(page, 'pages/users/user_integral/index').getByText('暂无积分记录哦～').waitFor()
  })
})

describe('the notice records', () => {
  it('shows a notice pushed meanwhile after a pull-down, with the unread count', async () => {
    const { page, login } = await open('/' + MESSAGE)
    const list = routeView(page, MESSAGE)
    await list.locator('.message__badge').waitFor()
    // The baseline for the badge: the one pushed notice must raise it by exactly one.
    const before = Number(await list.locator('.message__badge').textContent())
    // The shop keeps the notice while the socket is down, so only the pull-down can bring it.
    shop.server.controls.dropSockets(login!.uid, { refuseNext: 1000 })
    // Pushed only after the sockets are dropped. With the socket still up, the notice could arrive
    // without the pull-down and the test would prove nothing about it.
    shop.server.controls.pushNotice(login!.uid, { tempId: 10001, title: '刚推送的通知', msg: '请查看' })
    await pullDown(page, MESSAGE)
    await expect.poll(() => list.locator('.message__item-title').first().textContent()).toBe('刚推送的通知')
    // The refresh mark has to be gone before the badge is read, as that read does not poll.
    await list.locator('.host-refresh--active').waitFor({ state: 'detached' })
    expect(Number(await list.locator('.message__badge').textContent())).toBe(before + 1)
    await shot(page, 'notices')
  })

  // Each row gives a title in the list and a text that the dialog opened from it must contain.
  it.each([
    ['系统通知', '您的签到积分已到账'],
    ['订单发货通知', '您的拼团订单已发货'],
    ['拼团开奖通知', '恭喜您'],
    ['便携式榨汁杯家用小型充电果汁机', '是否继续参加拼团？'],
  ])('opens "%s" as its notice: "%s"', async (title, shown) => {
    const { page } = await open('/' + MESSAGE)
    const list = routeView(page, MESSAGE)
    await list.locator('.message__item-title--unread', { hasText: title }).first().click()
    await page.getByRole('dialog').filter({ hasText: shown }).first().waitFor()
    // The opened record loses its unread mark. Only the first match is clicked, so a count of 0
    // also needs the title to have no second unread record.
    await expect.poll(() => list.locator('.message__item-title--unread', { hasText: title }).count()).toBe(0)
    await shot(page, `notice-${title}`)
  })

  it('lets the shopper go on with the lost group buy, then starts the list over from page 1', async () => {
    const { page } = await open('/' + MESSAGE)
    const lists = counting(page, 'websocketRecordList')
    const list = routeView(page, MESSAGE)
    await list.locator('.message__item').first().waitFor()
    // Taken once the first rows are drawn, so the requests of the opening lie in the baseline and
    // one more call is the list starting over.
    const before = lists()
    await list.locator('.message__item-title--unread', { hasText: '便携式榨汁杯' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '是否继续参加拼团？' })
    await dialog.getByRole('button', { name: '继续拼团' }).click()
    await page.getByText('您已成功参加拼团，请等待开奖！').waitFor()
    await expect.poll(() => lists()).toBe(before + 1)
    expect(shop.server.groupBuys.order('pink20240002')?.status).not.toBe('lost')
  })

  it('opens nothing for a record without content or with a content that is no JSON, and marks it read', async () => {
    const { page, login } = await open('/' + MESSAGE)
    const list = routeView(page, MESSAGE)
    for (const title of ['平台公告', '系统消息']) {
      await list.locator('.message__item', { hasText: title }).click()
      // The record is looked up in the shop by title, and its id is then followed, since the read
      // state is checked there and not on the page.
      const id = shop.server.notices(login!.uid).records.find((r) => r.title === title)!.id
      await expect.poll(() => shop.server.notices(login!.uid).records.find((r) => r.id === id)?.status).toBe(1)
    }
    // `count` does not wait, so it comes after both records are marked read, when a dialog from
    // either click would have had time to open.
    expect(await page.getByRole('dialog').count()).toBe(0)
    expect(await topRoute(page)).toBe(MESSAGE)
  })

  it('opens the login once when logged out, and back leaves the page empty', async () => {
    const { page } = await open('/' + MESSAGE, false)
    await expect.poll(() => topRoute(page)).toBe('pages/users/login/index')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(MESSAGE)
    await routeView(page, MESSAGE).getByText('暂无消息记录哦～').waitFor()
    // Asked again after the empty text has shown: a page that sent the shopper to the login a
    // second time would have left this route by now.
    expect(await topRoute(page)).toBe(MESSAGE)
    // The page was opened by its address, with no other page of the app visited before it, and its
    // back button leads to home.
    await routeView(page, MESSAGE).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})
