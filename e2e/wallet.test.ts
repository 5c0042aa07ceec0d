// The wallet in the running app: the account page, the bills, a top-up and a transfer, and a
// balance withdrawal; the figures read from the shop after each of them and after a balance
// payment, and after a reply that was lost on its way.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { commissionFigures } from '../demo-server/shop/shopper/cash'
import { balance } from '../demo-server/shop/shopper/ledger'
import { operationTraffic, routeView, screenshots, topRoute, useShop, type OperationTraffic } from './app'
import { centsText } from '../demo-server/base/money'

/**
 * Every test expects the seeded 520.00 balance and 136.50 commission at its start, although others
 * spend them, so each needs fresh shop data.
 */
const shop = useShop()

const MONEY = 'pages/users/user_money/index'
const BILL = 'pages/users/user_bill/index'
const CASH = 'pages/users/user_cash/index'
const PAY = 'pages/users/user_payment/index'
const shot = screenshots('zintora-e2e-wallet-', { settle: true })

/** Waits for a toast to show and go, so the next tap is a tap of its own. */
async function toastSeen(page: Page, text: string) {
  const toast = page.locator('.van-toast', { hasText: text })
  await toast.waitFor()
  // Without this wait, a later check for a toast could match the one still fading out and pass
  // before the new tap had any effect.
  await toast.waitFor({ state: 'hidden' })
}

/**
 * beforeLoad receives the page before it loads, which is the place to attach listeners that must
 * see its first requests.
 */
const open = (path: string, beforeLoad?: (page: Page) => void) => shop.open(path, { loggedIn: true, beforeLoad })

/** The demo shopper's balance and commission as the shop holds them, as the shop writes amounts. */
const shopFigures = () => {
  // The figures come from the server's ledger, not from the page, and are read anew on each call.
  // The ledger counts in cents, so 52000 becomes 520.00.
  const ledger = shop.server.shopper(1).ledger
  return { nowMoney: centsText(balance(ledger, 'money')), brokeragePrice: centsText(commissionFigures(ledger, Date.now()).available) }
}

/** From the account page on top, the top-up page: its header and its transfer hint. */
async function topUpFigures(page: Page) {
  // last picks the account page on top: after a top-up a second one lies above the page that
  // opened it, and a locator matching both would be refused as ambiguous.
  await routeView(page, MONEY).last().getByRole('button', { name: '充值', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe(PAY)
  const pay = routeView(page, PAY).last()
  await pay.getByRole('tab', { name: '佣金转入' }).click()
  // header and hint are functions, not texts, so that expect.poll can read them again until the
  // page has loaded the new figures.
  return { pay, header: () => pay.locator('.pay__now').textContent(), hint: () => pay.locator('.pay__hint').textContent() }
}

describe('the wallet', () => {
  it('opens the account page from the user centre and reads the bills page by page', async () => {
    const { page } = await open('/pages/user/index')
    await page.locator('[data-route="pages/user/index"]').getByText('余额', { exact: true }).first().click()
    await expect.poll(() => topRoute(page)).toBe(MONEY)
    const money = routeView(page, MONEY)
    await expect.poll(() => money.locator('.money__now').textContent()).toBe('520.00')
    await money.locator('.recommend__item').first().waitFor()
    await shot(page, 'account')
    await money.getByRole('button', { name: '账单记录' }).click()
    await expect.poll(() => topRoute(page)).toBe(BILL)
    const bill = routeView(page, BILL)
    // Twelve rows are the first page of bills. The rest has to be brought in by scrolling.
    await expect.poll(() => bill.locator('.bill__amount').count()).toBe(12)
    await shot(page, 'bills')
    // Each scroll brings the footer into view, which asks for the next page; the closing text
    // awaited below shows that the list has reached its end.
    for (let n = 0; n < 3; n++) await bill.locator('.load-more').scrollIntoViewIfNeeded()
    await expect.poll(() => bill.locator('.load-more__title').textContent()).toBe('哼😕~我也是有底线的~')
    const headings = await bill.locator('.bill__date').allTextContents()
    // A day whose bills span two pages must keep one heading. Were it repeated, three headings
    // would give a set of two and the check would fail.
    expect(new Set(headings).size).toBe(headings.length)
    await bill.getByRole('tab', { name: '消费' }).click()
    // Rows of the previous tab can still be on screen right after the tap, so the amounts are read
    // again until every one is negative.
    await expect.poll(async () => (await bill.locator('.bill__amount').allTextContents()).every((a) => a.startsWith('-'))).toBe(true)
    await shot(page, 'bills-spent')
  })

  it('withdraws balance to a bank card after the checks refuse what is wrong', async () => {
    const { page } = await open(`/${CASH}?type=reward`)
    const cash = routeView(page, CASH)
    await expect.poll(() => cash.locator('.cash__tip').first().textContent()).toContain('520.00')
    await cash.locator('input[name="name"]').fill('张三')
    await cash.locator('input[name="cardum"]').fill('6222020000000000')
    // The amount is wrong from the start while the bank is missing too. The bank toast comes first
    // and the decimals toast only once a bank is chosen, which fixes the order of the checks.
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
    // 52000 cents less the 2000 withdrawn leaves 50000, so the refused attempts above took
    // nothing.
    await expect.poll(() => balance(shop.server.shopper(1).ledger, 'money')).toBe(50000)
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(MONEY)
    // The top-up page opened next shows the balance the shop holds after the withdrawal.
    const after = await topUpFigures(page)
    await expect.poll(after.header).toBe(`￥${shopFigures().nowMoney}`)
    // The header was compared with the shop's own figure; the fixed amount here makes sure that
    // this figure is right as well.
    expect(shopFigures().nowMoney).toBe('500.00')
  })

  it('tops up 12.5 by WeChat Pay and a preset by Alipay, then shows price and bonus in the account and the bills', async () => {
    const { page } = await open(`/${MONEY}`)
    const money = routeView(page, MONEY)
    await expect.poll(() => money.locator('.money__now').textContent()).toBe('520.00')
    await money.getByRole('button', { name: '充值', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(PAY)
    const pay = routeView(page, PAY)
    // A preset is marked as chosen once the page has its amounts, so the custom amounts below are
    // typed into a loaded page.
    await pay.locator('.pay__amount--on').waitFor()
    await shot(page, 'top-up')
    // a custom amount read as no number, then one above the limit
    await pay.getByLabel('其他金额').fill('0')
    await pay.getByRole('button', { name: '立即充值' }).click()
    await toastSeen(page, '充值金额必须为数字')
    await pay.getByLabel('其他金额').fill('50001')
    await pay.getByRole('button', { name: '立即充值' }).click()
    await toastSeen(page, '充值金额最大值为50000')
    // provider ok, shop never told: the shop's text, nothing paid
    await pay.getByLabel('其他金额').fill('12.5')
    await pay.getByRole('button', { name: '立即充值' }).click()
    await page.getByRole('dialog', { name: '沙箱：使用微信支付' }).getByRole('button', { name: '已支付，商户未收到通知' }).click()
    await toastSeen(page, '未查询到支付成功的记录')
    // The balance is still the starting 520.00, so a payment the shop was not told about credits
    // nothing.
    expect(balance(shop.server.shopper(1).ledger, 'money')).toBe(52000)
    // The field still holds 12.5 after the failed attempt, so a second press is enough to pay the
    // same amount again.
    await pay.getByRole('button', { name: '立即充值' }).click()
    await page.getByRole('dialog', { name: '沙箱：使用微信支付' }).getByRole('button', { name: '确认支付' }).click()
    await page.getByText('支付成功').waitFor()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(MONEY)
    await expect.poll(() => routeView(page, MONEY).last().locator('.money__now').textContent()).toBe('532.50')
    // the account page took the top-up page's place, above the one that opened it
    await routeView(page, MONEY).last().getByRole('button', { name: '充值', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(PAY)
    // No last is needed: the first top-up page was replaced by the account page, so just one is on
    // the stack. A second one would make the reads below fail as ambiguous.
    const again = routeView(page, PAY)
    await expect.poll(() => again.locator('.pay__now').textContent()).toBe('￥532.50')
    // Only the start of the name is matched, because the button's label goes on after the price.
    await again.getByRole('button', { name: /^300元/ }).click()
    await again.getByRole('button', { name: /^支付宝支付/ }).click()
    await shot(page, 'top-up-alipay')
    await again.getByRole('button', { name: '立即充值' }).click()
    await page.getByRole('dialog', { name: '沙箱：使用支付宝' }).getByRole('button', { name: '确认支付' }).click()
    await page.getByText('支付成功').waitFor()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(MONEY)
    const after = routeView(page, MONEY).last()
    // 532.50 plus the 300 paid and the 20 bonus makes 852.50.
    await expect.poll(() => after.locator('.money__now').textContent()).toBe('852.50')
    await shot(page, 'account-after-top-up')
    await after.getByRole('button', { name: '充值记录' }).click()
    await expect.poll(() => topRoute(page)).toBe(BILL)
    const bill = routeView(page, BILL)
    // The rows below are read by position and without polling, so at least three have to be there
    // first.
    await expect.poll(() => bill.locator('.bill__amount').count()).toBeGreaterThan(2)
    const rows = bill.locator('.bill__row')
    // The newest entry comes first: the bonus lies above its own price, and the earlier WeChat
    // top-up of 12.50 below both.
    expect(await rows.nth(0).locator('.bill__title').textContent()).toBe('充值赠送')
    expect(await rows.nth(0).locator('.bill__amount').textContent()).toBe('+20.00')
    expect(await rows.nth(1).locator('.bill__amount').textContent()).toBe('+300.00')
    expect(await rows.nth(2).locator('.bill__amount').textContent()).toBe('+12.50')
    await shot(page, 'bills-top-up')
  })

  it('moves commission into the balance after a cancel and a refusal above the commission', async () => {
    const { page } = await open(`/${PAY}`)
    const pay = routeView(page, PAY)
    await pay.getByRole('tab', { name: '佣金转入' }).click()
    await expect.poll(() => pay.locator('.pay__hint').textContent()).toBe('提示：当前佣金为￥136.50')
    await pay.getByLabel('转入金额').fill('200')
    await pay.getByRole('button', { name: '立即转入' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    await toastSeen(page, '已取消')
    // The amount of 200 is still in the field after the cancel. This time it is confirmed, and the
    // shop refuses it because only 136.50 is available.
    await pay.getByRole('button', { name: '立即转入' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await toastSeen(page, '可转入佣金不足')
    await pay.getByLabel('转入金额').fill('36.5')
    await shot(page, 'transfer')
    await pay.getByRole('button', { name: '立即转入' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.getByText('转入成功').waitFor()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(MONEY)
    // 520.00 plus 36.50 is 556.50: neither the cancelled nor the refused transfer of 200 has moved
    // money.
    await expect.poll(() => routeView(page, MONEY).locator('.money__now').textContent()).toBe('556.50')
    // The top-up page shows both figures as the shop holds them now, to the cent, zeros included.
    const after = await topUpFigures(page)
    expect(shopFigures()).toEqual({ nowMoney: '556.50', brokeragePrice: '100.00' })
    await expect.poll(after.header).toBe('￥556.50')
    await expect.poll(after.hint).toBe('提示：当前佣金为￥100.00')
    await shot(page, 'transfer-after')
  })

  it('after a lost reply of a transfer the shop made, reloads the figures before another press can send, and says so', async () => {
    // Both are assigned in the callback that open runs before loading. The compiler cannot follow
    // that, hence the exclamation marks.
    let records!: OperationTraffic
    let transfers!: OperationTraffic
    // Followed from the page's first request on: the page reads the user record as it opens, and
    // that reply may well have come before the page has loaded.
    const { page } = await open(`/${PAY}`, (opening) => {
      records = operationTraffic(opening, 'getUserInfo')
      transfers = operationTraffic(opening, 'transferIn')
    })
    const pay = routeView(page, PAY)
    await pay.getByRole('tab', { name: '佣金转入' }).click()
    await expect.poll(() => pay.locator('.pay__hint').textContent()).toBe('提示：当前佣金为￥136.50')
    // The first user record must have been answered before the delay is set, or the delay could
    // hit that reply instead of the reload. It also fixes the starting count at one.
    await expect.poll(() => records.answered()).toBe(1)
    // The shop carries out the transfer and only its reply is lost, so the page sees a failure
    // although the money has moved.
    shop.server.controls.loseReply('transferIn', 'transport', { once: true })
    // The reload after the failure is held back, so a press can come while it is on its way.
    shop.server.controls.delay('getUserInfo', 1500, { once: true })
    await pay.getByLabel('转入金额').fill('10')
    await pay.getByRole('button', { name: '立即转入' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // A second request for the user record means that the reload is under way, and its reply is
    // held for 1.5 seconds. The press on the next line falls into that gap.
    await expect.poll(() => records.asked()).toBe(2)
    // Force skips Playwright's wait for a usable button, which could otherwise hold the press back
    // until the reload is over.
    await pay.getByRole('button', { name: '立即转入' }).click({ force: true })
    await page.locator('.van-toast', { hasText: '请求失败，请查看余额后重试' }).waitFor()
    // Read as soon as the toast is up: the user is told to check the balance only after the new
    // figures have arrived.
    expect(records.answered()).toBe(2)
    await expect.poll(() => pay.locator('.pay__now').textContent()).toBe('￥530.00')
    await expect.poll(() => pay.locator('.pay__hint').textContent()).toBe('提示：当前佣金为￥126.50')
    await shot(page, 'transfer-lost-reply')
    // One request in all and no open dialog: the press during the reload neither sent a transfer
    // nor asked for confirmation.
    expect(transfers.asked()).toBe(1)
    expect(await page.getByRole('dialog').count()).toBe(0)
    expect(shopFigures()).toEqual({ nowMoney: '530.00', brokeragePrice: '126.50' })
    expect(await topRoute(page)).toBe(PAY)
  })

  it('pays an order by balance, then offers the balance the shop holds now on the next order\'s sheet', async () => {
    const { page } = await open('/pages/users/order_list/index?status=0')
    const list = routeView(page, 'pages/users/order_list/index')
    // Locators are evaluated at each use, so once an order is paid and its pay button is gone,
    // first stands for the next unpaid order.
    const cards = list.locator('.orders__card', { has: page.getByRole('button', { name: '立即付款' }) })
    // Two unpaid orders are needed: one to pay, one whose sheet shows the new balance.
    await expect.poll(() => cards.count()).toBeGreaterThan(1)
    const sheet = page.getByRole('dialog', { name: '选择付款方式' })
    const balanceRow = sheet.getByRole('button', { name: /余额支付/ })
    await cards.first().getByRole('button', { name: '立即付款' }).click()
    await expect.poll(() => balanceRow.textContent()).toContain('可用余额:￥520.00')
    await balanceRow.click()
    await page.getByText('余额支付成功').waitFor()
    await expect.poll(() => sheet.isVisible()).toBe(false)
    const left = shopFigures().nowMoney
    // The amount left is taken from the shop, so the order's price need not be known here. This
    // check rules out that nothing was deducted and the old figure matches by chance.
    expect(left).not.toBe('520.00')
    await cards.first().getByRole('button', { name: '立即付款' }).click()
    await expect.poll(() => balanceRow.textContent()).toContain(`可用余额:￥${left}`)
    await shot(page, 'sheet-after-payment')
  })

  it('shows no top-up part to the account whose top-up is off', async () => {
    // Opened through shop.open directly, because the helper above always logs in the usual demo
    // account.
    const { page } = await shop.open(`/${MONEY}`, { loggedIn: '13700137004' })
    const money = routeView(page, MONEY)
    // The zero counts below are read at once, so they only mean something after the page has drawn
    // its other button.
    await money.getByRole('button', { name: '提现' }).waitFor()
    expect(await money.getByRole('button', { name: '充值', exact: true }).count()).toBe(0)
    expect(await money.getByText('累计充值(元)').count()).toBe(0)
    expect(await money.getByRole('button', { name: '充值记录' }).count()).toBe(0)
    await shot(page, 'account-no-top-up')
  })

  it('withdraws commission by red packet once for a double tap on a slow reply, after the minimum refuses 49.99', async () => {
    const { page } = await open(`/${CASH}?type=brokerage`)
    const cash = routeView(page, CASH)
    await expect.poll(() => cash.locator('.cash__tip').first().textContent()).toContain('136.50')
    await cash.getByRole('tab', { name: '微信红包' }).click()
    await cash.locator('input[name="name"]').fill('wx-zintora')
    // One cent below the limit of 50 is refused, and exactly 50 is accepted below, so the minimum
    // itself is allowed.
    await cash.locator('input[name="money"]').fill('49.99')
    await cash.getByRole('button', { name: '提现', exact: true }).click()
    await toastSeen(page, '提现金额不能低于50')
    await cash.locator('input[name="money"]').fill('50')
    // The slow reply keeps the first withdrawal open while the second tap arrives; with a quick
    // reply the page might already have moved on.
    shop.server.controls.delay('extractCash', 1500, { once: true })
    let sent = 0
    // Listening starts after the refused 49.99, so the count covers just the two taps that follow.
    page.on('request', (r) => {
      if (r.url().includes('/api/front/extract/cash')) sent++
    })
    await cash.getByRole('button', { name: '提现', exact: true }).click()
    await cash.getByRole('button', { name: '提现', exact: true }).click({ force: true })
    await page.getByText('提现成功').waitFor()
    // Commission leads back to the promoter's page, whereas the balance withdrawal above ends on
    // the account page.
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/users/user_spread_user/index')
    expect(sent).toBe(1)
    // The shop's own record confirms what the page said: the latest withdrawal is 5000 cents, the
    // 50 entered, taken from the commission.
    expect(shop.server.shopper(1).withdrawals.at(-1)).toMatchObject({ kind: 'brokerage', cents: 5000, status: 0 })
  })
})
