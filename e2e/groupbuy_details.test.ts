// A group buy's details as a shopper uses them, at 375 x 812, against the demo shop: from home's
// group-buy block to the details, the two-tap join with a quantity into checkout at the group
// price, the detour through the login with the activity kept, and the dialog of an activity
// between its daily windows, and a phone in another zone refused by the shop's clock.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { COM_GOODS_ID, BACK_URL } from '../src/config/cache'
import { GROUP_CASES } from '../demo-server/shop/groupbuy_items'
import { shopDayStart } from '../demo-server/base/clock'
import { operationTraffic, routeView, screenshots, topRoute, useShop } from './app'

const shop = useShop()

const DETAILS = 'pages/activity/goods_combination_details/index'
const CHECKOUT = 'pages/users/order_confirm/index'
const shot = screenshots('groupbuy-windows/', { settle: true })

async function details(page: Page) {
  const d = routeView(page, DETAILS)
  await d.locator('.group__content:not(.group__content--hidden)').waitFor()
  return d
}

describe('group-buy details', () => {
  it('home block to the details, two taps with a quantity of 2 into checkout at the group price', async () => {
    // The shopper who takes part in no group, so every activity offers "立即参团".
    const { page } = await shop.open('/', { loggedIn: '13900139000' })
    const block = page.locator('.combination__item').first()
    await block.scrollIntoViewIfNeeded()
    await block.click()
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    const d = await details(page)
    const item = shop.server.shop.state.groupBuy.items[0]
    await expect.poll(() => d.locator('.group__price').textContent()).toBe(`￥${item.price}`)
    await expect.poll(() => d.locator('.foot-bar__buttons > *').allTextContents()).toEqual(['立即参团'])
    await page.screenshot({ path: '/tmp/groupbuy-details-e2e.png' })

    await d.locator('[data-row="buy"]').click()
    await d.locator('.product-window__panel--on').waitFor()
    expect(await topRoute(page)).toBe(DETAILS)
    await d.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => d.getByRole('textbox', { name: '数量' }).inputValue()).toBe('2')
    // onceNum of the first activity is 2: one more says so and keeps 2.
    await d.getByRole('button', { name: '增加' }).click()
    await page.getByText(/^该商品每次限购2/).waitFor()
    await expect.poll(() => d.getByRole('textbox', { name: '数量' }).inputValue()).toBe('2')
    await d.locator('[data-row="buy"]').click()
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
    const checkout = routeView(page, CHECKOUT)
    await checkout.getByText('共2件商品').waitFor()
    await checkout.getByText(`￥${item.price}`).first().waitFor()
  })

  it('logged out: keeps the activity and the way back with the promoter, and opens the login', async () => {
    const { page } = await shop.open(`/${DETAILS}?id=3&pid=6`)
    await expect.poll(() => topRoute(page)).toBe('pages/users/login/index')
    const kept = await page.evaluate(([a, b]) => [localStorage.getItem(a), localStorage.getItem(b)], [COM_GOODS_ID, BACK_URL])
    expect(kept[0]).toBe(JSON.stringify('3'))
    expect(kept[1]).toContain('/pages/activity/goods_combination_details/index?id=3&spread=6')
  })

  it('between its windows "敬请期待" shows the two windows, one "确认" in the shop red', async () => {
    const { page } = await shop.open(`/${DETAILS}?id=${GROUP_CASES.outsideWindows}`, { loggedIn: '13900139000' })
    const d = await details(page)
    await expect.poll(() => d.locator('.foot-bar__buttons > *').allTextContents()).toEqual(['敬请期待'])
    const item = shop.server.shop.state.groupBuy.items.find((i) => i.id === GROUP_CASES.outsideWindows)!
    await d.locator('[data-row="soon"]').click()
    const dialog = page.getByRole('dialog').filter({ hasText: '活动时间' })
    await dialog.waitFor()
    const body = await dialog.textContent()
    expect(body).toContain(`${item.dayStartTime}-${item.dayStopTime}`)
    expect(body).toContain(`${item.dayStartTime2}-${item.dayStopTime2}`)
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['确认'])
    expect(await dialog.getByRole('button', { name: '确认' }).evaluate((b) => getComputedStyle(b).color)).toBe('rgb(233, 51, 35)')
    await page.screenshot({ path: '/tmp/groupbuy-details-e2e-dialog.png' })
    await dialog.getByRole('button', { name: '确认' }).click()
    await dialog.waitFor({ state: 'hidden' })
    expect(await d.locator('.product-window__panel--on').count()).toBe(0)
  })

  it("a phone an hour ahead of the shop offers the join by its own time; the shop refuses it by China time until its window opens", async () => {
    const item = shop.server.shop.state.groupBuy.items.find((i) => i.id === 1)!
    Object.assign(item, { dayStartTime: '10:00', dayStopTime: '12:00', dayStartTime2: '00:00', dayStopTime2: '00:00' })
    // Tomorrow 09:30 in the shop (China), 10:30 on a phone in Tokyo.
    const at = shopDayStart(Date.now()) + 86400000 + 9.5 * 3600000
    shop.server.controls.setClock(at)
    const { page } = await shop.open(`/${DETAILS}?id=1`, { loggedIn: '13900139000', context: { timezoneId: 'Asia/Tokyo' } })
    await page.clock.setFixedTime(at)
    await page.reload()
    const preOrders = operationTraffic(page, 'createPreOrder')
    const d = await details(page)
    await expect.poll(() => d.locator('.foot-bar__buttons > *').allTextContents()).toEqual(['立即参团'])
    await d.locator('[data-row="buy"]').click()
    await d.locator('.product-window__panel--on').waitFor()
    await d.locator('[data-row="buy"]').click()
    await page.getByText('不在拼团时间内，请在北京时间 10:00-12:00 参团').waitFor()
    await shot(page, 'refused')
    expect(preOrders.answered()).toBe(1)
    expect(await topRoute(page)).toBe(DETAILS)

    // An hour later in the shop the same tap opens checkout.
    shop.server.controls.setClock(at + 3600000)
    await d.locator('[data-row="buy"]').click()
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
    expect(preOrders.asked()).toBe(2)
  })
})
