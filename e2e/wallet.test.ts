// The wallet in the running app: the account page, the bills and a balance withdrawal.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { balance } from '../demo-server/shopper/ledger'
import { startShop, topRoute, type Shop } from './app'

let shop: Shop
let context: BrowserContext | undefined

beforeAll(async () => {
  shop = await startShop()
})
afterEach(async () => {
  await context?.close()
  context = undefined
  shop.server.controls.clear()
  shop.server.reset()
})
afterAll(() => shop.close())

const MONEY = 'pages/users/user_money/index'
const BILL = 'pages/users/user_bill/index'
const CASH = 'pages/users/user_cash/index'
const view = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: join(tmpdir(), `zintora-e2e-wallet-${name}.png`) })

/** Waits for a toast to show and go, so the next tap is a tap of its own. */
async function toastSeen(page: Page, text: string) {
  const toast = page.locator('.van-toast', { hasText: text })
  await toast.waitFor()
  await toast.waitFor({ state: 'hidden' })
}

async function open(path: string) {
  const opened = await shop.open(path, { loggedIn: true })
  context = opened.context
  return opened
}

describe('the wallet', () => {
  it('opens the account page from the user centre and reads the bills page by page', async () => {
    const { page } = await open('/pages/user/index')
    await page.locator('[data-route="pages/user/index"]').getByText('余额', { exact: true }).first().click()
    await expect.poll(() => topRoute(page)).toBe(MONEY)
    const money = view(page, MONEY)
    await expect.poll(() => money.locator('.money__now').textContent()).toBe('520.00')
    await money.locator('.recommend__item').first().waitFor()
    await shot(page, 'account')
    await money.getByRole('button', { name: '账单记录' }).click()
    await expect.poll(() => topRoute(page)).toBe(BILL)
    const bill = view(page, BILL)
    await expect.poll(() => bill.locator('.bill__amount').count()).toBe(12)
    await shot(page, 'bills')
    for (let n = 0; n < 3; n++) await bill.locator('.load-more').scrollIntoViewIfNeeded()
    await expect.poll(() => bill.locator('.load-more__title').textContent()).toBe('哼😕~我也是有底线的~')
    const headings = await bill.locator('.bill__date').allTextContents()
    expect(new Set(headings).size).toBe(headings.length)
    await bill.getByRole('tab', { name: '消费' }).click()
    await expect.poll(async () => (await bill.locator('.bill__amount').allTextContents()).every((a) => a.startsWith('-'))).toBe(true)
    await shot(page, 'bills-spent')
  })

  it('withdraws balance to a bank card after the checks refuse what is wrong', async () => {
    const { page } = await open(`/${CASH}?type=reward`)
    const cash = view(page, CASH)
    await expect.poll(() => cash.locator('.cash__tip').first().textContent()).toContain('520.00')
    await cash.locator('input[name="name"]').fill('张三')
    await cash.locator('input[name="cardum"]').fill('6222020000000000')
    await cash.locator('input[name="money"]').fill('12.345')
    await cash.getByRole('button', { name: '提现', exact: true }).click()
    await toastSeen(page, '请选择银行')
    await cash.locator('select').selectOption({ label: '招商银行' })
    await shot(page, 'cash-filled')
    await cash.getByRole('button', { name: '提现', exact: true }).click()
    await toastSeen(page, '提现金额保留2位小数')
    await cash.locator('input[name="money"]').fill('20')
    await cash.getByRole('button', { name: '提现', exact: true }).click()
    await page.getByText('提现成功').waitFor()
    await shot(page, 'cash-done')
    await expect.poll(() => balance(shop.server.shopper(1).ledger, 'money')).toBe(50000)
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(MONEY)
  })
})
