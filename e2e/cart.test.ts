// The cart tab, the order list and the order details as a shopper sees them at 375 x 812 against
// the demo shop, and what axe-core finds on each.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seriousViolations, startShop, topRoute, type Shop } from './app'

let shop: Shop

beforeAll(async () => {
  shop = await startShop()
})
afterAll(() => shop.close())

const CART = '/pages/order_addcart/order_addcart'
/** Waits for the toasts to go and the pages to stand still, then takes the screenshot. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((el) => getComputedStyle(el).display === 'none'))
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: join(tmpdir(), `cart-${name}.png`) })
}
const inPage = (page: Page, route: string) => page.locator(`[data-route="${route.slice(1)}"]`)

async function axeViolations(page: Page): Promise<string[]> {
  // A toast still on screen (the loading one fading out) is not the page.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((el) => getComputedStyle(el).display === 'none'))
  // The shared tab bar is left out: its chosen item's colour is the shop's tab bar setting.
  return seriousViolations(page, { exclude: [['.host-tab-bar']] })
}

describe('the cart tab', () => {
  it('shows the demo account\'s lines, steps a quantity, re-specifies a line and opens checkout', async () => {
    const { page } = await shop.open(CART, { loggedIn: true })
    const cart = inPage(page, CART)
    await expect.poll(() => cart.locator('.cart__lines .cart__line').count(), { timeout: 10_000 }).toBe(5)
    await expect.poll(() => cart.locator('.cart__invalid .cart__line').count()).toBe(2)
    await shot(page, 'tab')
    expect(await axeViolations(page)).toEqual([])

    const first = cart.locator('[data-line="900001"]')
    for (let i = 0; i < 3; i++) await first.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => first.locator('.cart__num').textContent()).toBe('5')
    await expect.poll(() => shop.server.shopper(1).cart.find((l) => l.id === 900001)?.cartNum).toBe(5)

    await cart.locator('[data-line="900003"] .cart__reselect').click()
    await page.locator('#product-window .product-window__confirm').waitFor()
    await shot(page, 'respec')
    await page.locator('#product-window .product-window__input').fill('999')
    // The page's clock stands still, so the toast stays for as long as the test looks at it.
    await page.clock.install()
    await page.locator('#product-window .product-window__confirm').click()
    await expect.poll(() => cart.locator('[data-line="900003"] .cart__num').textContent(), { timeout: 10_000 }).toBe('140')
    // The reload after the change leaves its toast in sight, not a loading box in its place.
    await page.locator('.van-toast', { hasText: '添加购物车成功' }).waitFor()
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
    await page.screenshot({ path: join(tmpdir(), 'cart-respec-done.png') })
    await page.clock.runFor(3000)

    await cart.getByRole('button', { name: '管理' }).click()
    await shot(page, 'manage')
    await cart.getByRole('button', { name: '取消' }).click()
    await cart.getByRole('button', { name: '立即下单' }).click()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/users/order_confirm/index')
  })

  it('shows the empty cart with hot products for the second account', async () => {
    const { page } = await shop.open(CART, { loggedIn: '13900139000' })
    await inPage(page, CART).locator('.cart__hot-item').first().waitFor({ timeout: 10_000 })
    await shot(page, 'empty')
    expect(await axeViolations(page)).toEqual([])
  })
})

describe('orders', () => {
  it('lists the unpaid orders, switches tab and opens an order\'s details', async () => {
    const LIST = '/pages/users/order_list/index'
    const { page } = await shop.open(LIST, { loggedIn: true })
    const list = inPage(page, LIST)
    await list.locator('.orders__card').first().waitFor({ timeout: 10_000 })
    await shot(page, 'orders')
    expect(await axeViolations(page)).toEqual([])
    await list.getByRole('tab', { name: /待收货/ }).click()
    await list.locator('.orders__card').first().waitFor()
    await list.locator('.orders__card').first().getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/order_details/index')
    const details = inPage(page, '/pages/order_details/index')
    await details.locator('.details__footer').waitFor()
    await shot(page, 'details')
    expect(await axeViolations(page)).toEqual([])
    await details.getByRole('button', { name: '更多' }).click()
    await details.getByRole('menuitem', { name: '申请退款' }).waitFor()
    await shot(page, 'details-more')
  })
})
