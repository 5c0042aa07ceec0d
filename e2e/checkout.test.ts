// Checkout as a shopper uses it, at 375 x 812, against the demo shop: from the product page's
// "立即购买" to the pay result, the address window, the coupon popup, points, pick-up with the
// store list, the sandbox payments, and what axe-core finds on the checkout and the pay result.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { operationTraffic, routeView, seriousViolations, topRoute, useShop } from './app'
import { balance } from '../demo-server/shop/shopper/ledger'

/**
 * Tests arrange and check through shop.server directly: they push into carts and ledgers, arm
 * failures and read orders without going through the page.
 */
const shop = useShop()

const CHECKOUT = 'pages/users/order_confirm/index'
const RESULT = 'pages/order_pay_status/index'
/**
 * Locators are lazy, so a test can take this once and keep using it across address changes and
 * trips to the store list. Toasts and payment dialogs are looked up on the page instead of in
 * here.
 */
const checkout = (page: Page) => routeView(page, CHECKOUT)

/** Buys product 2 at once from its page and lands on checkout. */
async function buyNow(page: Page): Promise<void> {
  const product = routeView(page, 'pages/goods_details/index')
  await product.locator('.goods-details__content:not(.goods-details__content--hidden)').waitFor()
  const buy = product.locator('.goods-details__footer').getByRole('button', { name: '立即购买', exact: true })
  // The same footer button is pressed twice: this press opens the product window, and the one
  // after the panel is up confirms the purchase.
  await buy.click()
  await product.locator('.product-window__panel--on').waitFor()
  // setFixedTime changes only what the page reads as the current time and leaves its timers
  // running. The second press therefore looks ten seconds later without a real wait, and later
  // timed redirects still fire.
  await page.clock.setFixedTime(Date.now() + 10_000)
  await buy.click()
  await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
  // The default mark shows up only once an address has loaded, so callers can touch the address or
  // submit straight away. It also means this helper needs an account that has a default address.
  await checkout(page).getByText('[默认]').waitFor()
}

/** Opens a checkout of product 2 directly, as getPreOrder would. */
async function openCheckout(page: Page, token: string, productNum = 1): Promise<void> {
  // The fetch runs inside the page, so its relative URL needs a shop page to be open already;
  // callers open '/' first. The token and the quantity go in as an argument because evaluate
  // serialises the function, which then cannot see the test's own variables.
  const made = await page.evaluate(
    async ({ token, productNum }) => {
      const res = await fetch('/api/front/order/pre_order', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Authori-zation': token },
        body: JSON.stringify({ preOrderType: 'buyNow', orderDetails: [{ productId: 2, attrValueId: 3, productNum }] }),
      })
      return (await res.json()).data.preOrderNo as string
    },
    { token, productNum },
  )
  await page.goto(`${shop.server.url}/pages/users/order_confirm/index?preOrderNo=${made}`)
  await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
  await checkout(page).getByText('[默认]').waitFor()
}

/**
 * Returns the text with its currency sign, for example ￥113.82. It reads once and does not wait
 * for a computation, so callers poll it whenever a new figure is still due.
 */
const total = (page: Page) => checkout(page).locator('.footer .font-color').textContent()

describe('checkout', () => {
  it('product to pay result: address, coupon chosen and dropped, points, pick-up with a store, contact checks, balance, order details after 5 s', async () => {
    const { page, login } = await shop.open('/pages/goods_details/index?id=2', { loggedIn: true })
    await buyNow(page)
    // Taken before anything is submitted, so the check at the end measures the increase and does
    // not depend on how many orders the account starts with.
    const before = shop.server.orders.ofUser(login!.uid).length
    const c = checkout(page)
    await expect.poll(() => c.locator('.address .name').textContent()).toContain('林晓')
    await page.screenshot({ path: '/tmp/checkout-main.png' })

    // Another address from the window.
    await c.locator('.address').click()
    await c.locator('.addressWindow__item', { hasText: '陈安' }).click()
    await expect.poll(() => c.locator('.address .name').textContent()).toContain('陈安')

    // The coupon: chosen, then dropped by a second tap.
    await c.getByRole('button', { name: /优惠券/ }).click()
    await c.locator('.coupon-window__panel--on').waitFor()
    await page.screenshot({ path: '/tmp/checkout-coupon.png' })
    await c.locator('.coupon-window__action').first().click()
    // The coupon's name may appear in several places, so any match will do, while the deduction
    // row below must be there exactly once.
    await expect.poll(() => c.getByText('新人无门槛券').count()).toBeGreaterThan(0)
    await expect.poll(() => c.getByText('优惠券抵扣：').count()).toBe(1)
    await c.getByRole('button', { name: /优惠券/ }).click()
    await c.locator('.coupon-window__action', { hasText: '不使用' }).click()
    await expect.poll(() => c.getByText('优惠券抵扣：').count()).toBe(0)

    // Points.
    await c.getByRole('checkbox', { name: '使用积分抵扣' }).check()
    await expect.poll(() => c.getByText('积分抵扣：').count()).toBe(1)
    // Points go off again so that the pick-up part is submitted without a points deduction.
    await c.getByRole('checkbox', { name: '使用积分抵扣' }).uncheck()

    // Pick-up: the stores, a store from the list, the contact checks in order.
    await c.getByRole('tab', { name: '到店自提' }).click()
    await expect.poll(() => c.locator('.address .name').textContent()).toContain('泽托拉')
    await c.locator('.address').click()
    await expect.poll(() => topRoute(page)).toBe('pages/users/goods_details_store/index')
    const list = routeView(page, 'pages/users/goods_details_store/index')
    // nth counts from zero, so this is the third store, and waiting for it proves that the list
    // holds at least three.
    await list.locator('.storeBox-box').nth(2).waitFor()
    await page.screenshot({ path: '/tmp/checkout-stores.png' })
    // The name has to be read before the tap, because the tap leaves the store list. It is then
    // compared with what checkout shows.
    const third = (await list.locator('.store-name').nth(2).textContent())!
    await list.locator('.storeBox-box').nth(2).click()
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
    await expect.poll(() => c.locator('.address .name').textContent()).toContain(third)

    // Both contact fields are still empty here, which gives the first message. With a phone number
    // and the one-character name 林 the second message appears, and the two-character 林晓 passes.
    // Each step mends only what the previous message asked for.
    await c.getByRole('button', { name: '立即结算' }).click()
    await page.getByText('请填写联系人或联系人电话').waitFor()
    await c.getByPlaceholder('请填写您的联系姓名').fill('林')
    await c.getByPlaceholder('请填写您的联系电话').fill('13800138000')
    await c.getByRole('button', { name: '立即结算' }).click()
    await page.getByText('请填写您的真实姓名').waitFor()
    await c.getByPlaceholder('请填写您的联系姓名').fill('林晓')
    await c.getByRole('radio', { name: /余额支付/ }).click()
    await page.screenshot({ path: '/tmp/checkout-pickup.png' })
    // The toast of the contact check must be gone first, or axe-core would examine it together
    // with the checkout.
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    expect(await seriousViolations(page)).toEqual([])

    // A double click sends two presses in quick succession; the order count below must still rise
    // by exactly one.
    await c.getByRole('button', { name: '立即结算' }).dblclick()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(RESULT)
    const result = routeView(page, RESULT)
    await result.locator('.status', { hasText: '支付成功' }).waitFor()
    await result.locator('.mark.success').waitFor()
    await page.screenshot({ path: '/tmp/checkout-result.png' })
    expect(await seriousViolations(page)).toEqual([])
    const orders = shop.server.orders.ofUser(login!.uid)
    expect(orders).toHaveLength(before + 1)
    // The newest order comes first in the list. Its fields tie the choices made on the page to
    // what was stored: balance is 'yue', pick-up is shippingType 2, and the name is the one that
    // passed the contact check.
    expect(orders[0]).toMatchObject({ paid: true, payType: 'yue', shippingType: 2, realName: '林晓' })
    // The pay result leaves by itself after about five seconds, with no tap. The status,
    // screenshot and accessibility checks above must therefore come before this line, and the
    // ten-second limit leaves room for the delay.
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/order_details/index')
  })

  it('WeChat Pay: confirm pays and shows "支付成功"; a fail shows "支付失败" and the pay result "订单支付异常"', async () => {
    const { page, login } = await shop.open('/', { loggedIn: true })
    await openCheckout(page, login!.token)
    const c = checkout(page)
    await c.getByRole('button', { name: '立即结算' }).click()
    await page.getByRole('dialog', { name: '沙箱：使用微信支付' }).getByRole('button', { name: '确认支付' }).click()
    await page.getByText('支付成功').first().waitFor()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(RESULT)
    await routeView(page, RESULT).locator('.status', { hasText: '支付成功' }).waitFor({ timeout: 10_000 })

    // A new pre-order and a full page load start the failing payment from a clean checkout,
    // independent of the order just paid.
    await openCheckout(page, login!.token)
    await checkout(page).getByRole('button', { name: '立即结算' }).click()
    await page.getByRole('dialog', { name: '沙箱：使用微信支付' }).getByRole('button', { name: '支付失败' }).click()
    await page.locator('.van-dialog').getByText('支付失败').waitFor()
    // A failed payment shows a dialog first, and the pay result opens only after it is confirmed.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    const result = routeView(page, RESULT).last()
    await result.locator('.status', { hasText: '订单支付异常' }).waitFor({ timeout: 10_000 })
    await result.locator('.mark.failure').waitFor()
    await page.screenshot({ path: '/tmp/checkout-wechat-fail.png' })
  })

  it('WeChat Pay never notified: the server’s text, and the next tap pays the same single order', async () => {
    const { page, login } = await shop.open('/', { loggedIn: true })
    await openCheckout(page, login!.token)
    const c = checkout(page)
    // Counted before the first press, because that press already creates the order that the second
    // one pays.
    const before = shop.server.orders.ofUser(login!.uid).length
    await c.getByRole('button', { name: '立即结算' }).click()
    await page.getByRole('dialog', { name: '沙箱：使用微信支付' }).getByRole('button', { name: '已支付，商户未收到通知' }).click()
    await page.getByText('未查询到支付成功的记录').waitFor()
    // An unconfirmed payment must leave the shopper on checkout, where pressing again is possible.
    expect(await topRoute(page)).toBe(CHECKOUT)
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await c.getByRole('button', { name: '立即结算' }).click()
    await page.getByRole('dialog', { name: '沙箱：使用微信支付' }).getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(RESULT)
    const mine = shop.server.orders.ofUser(login!.uid)
    // Two presses and two payment dialogs add one order only: the second press has to reuse the
    // order made by the first.
    expect(mine).toHaveLength(before + 1)
    expect(mine[0]).toMatchObject({ paid: true, payType: 'weixin' })
  })

  // Each row holds the button pressed in the sandbox dialog, the line expected on the return page,
  // and the class of the mark beside it, which also names the screenshot.
  it.each([
    ['确认支付', '支付成功', 'success'],
    ['支付失败', '未查询到支付成功的记录', 'failure'],
  ])('Alipay "%s" ends on the return page, which reads %s', async (choice, line, mark) => {
    const { page, login } = await shop.open('/', { loggedIn: true })
    await openCheckout(page, login!.token)
    const c = checkout(page)
    await c.getByRole('radio', { name: /支付宝支付/ }).click()
    await c.getByRole('button', { name: '立即结算' }).click()
    await page.getByRole('dialog', { name: '沙箱：使用支付宝' }).getByRole('button', { name: choice }).click()
    // Only the failing choice puts a dialog in the way; it has to be confirmed before the return
    // page opens.
    if (choice === '支付失败') await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/users/alipay_return/alipay_return')
    const back = routeView(page, 'pages/users/alipay_return/alipay_return')
    await back.locator('.status', { hasText: line }).waitFor()
    await back.locator(`.mark.${mark}`).waitFor()
    await page.screenshot({ path: `/tmp/checkout-alipay-${mark}.png` })
  })

  it('a balance payment whose reply is lost: the balance is read again before a press can send, the message says so, and no second charge', async () => {
    const { page, login } = await shop.open('/', { loggedIn: true })
    await openCheckout(page, login!.token)
    const c = checkout(page)
    const ledger = shop.server.shopper(login!.uid).ledger
    const before = shop.server.orders.ofUser(login!.uid).length
    const records = operationTraffic(page, 'getUserInfo')
    const pays = operationTraffic(page, 'orderPay')
    const balanceRow = c.getByRole('radio', { name: /余额支付/ })
    await balanceRow.click()
    await expect.poll(() => balanceRow.textContent()).toContain('可用余额:520.00')
    // Any balance read started by opening the page must be finished before the baseline is taken,
    // otherwise its late answer would be counted as the read that follows the lost reply.
    await expect.poll(() => records.asked() === records.answered()).toBe(true)
    const read = records.asked()
    // The payment is carried out and only its reply is dropped: the ledger below shows the charge
    // although the page never heard of it. With once, the later press gets a normal reply.
    shop.server.controls.loseReply('orderPay', 'transport', { once: true })
    // The read after the failure is held back, so a press can come while it is on its way.
    shop.server.controls.delay('getUserInfo', 1500, { once: true })
    await c.getByRole('button', { name: '立即结算' }).click()
    // One more read than the baseline shows that the page has noticed the lost reply and is asking
    // for the balance, which is held for 1.5 seconds. The next press falls into that gap.
    await expect.poll(() => records.asked()).toBe(read + 1)
    // force skips Playwright's checks that the button can be clicked, so the press is made at once
    // instead of waiting until the page is ready for it.
    await c.getByRole('button', { name: '立即结算' }).click({ force: true })
    await page.locator('.van-toast', { hasText: '请求失败，请查看余额后重试' }).waitFor()
    // When the message appears the fresh balance must already have arrived, since the message
    // tells the shopper to look at it.
    expect(records.answered()).toBe(read + 1)
    await expect.poll(() => balanceRow.textContent()).toContain('可用余额:453.09')
    await page.screenshot({ path: '/tmp/checkout-balance-reply-lost.png' })
    expect(pays.asked()).toBe(1)
    // The ledger counts in hundredths: 52000 less 6691 is 45309, the 453.09 shown in the balance
    // row. A second charge would leave 38618.
    expect(balance(ledger, 'money')).toBe(52000 - 6691)
    expect(await topRoute(page)).toBe(CHECKOUT)

    // Another press pays the same order, which the shop has paid already.
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await c.getByRole('button', { name: '立即结算' }).click()
    await page.locator('.van-toast', { hasText: '订单已支付' }).waitFor()
    // This press does reach the server, as the second payment request, yet the ledger stays at the
    // same figure because the order is already paid.
    expect(pays.asked()).toBe(2)
    expect(balance(ledger, 'money')).toBe(52000 - 6691)
    const mine = shop.server.orders.ofUser(login!.uid)
    expect(mine).toHaveLength(before + 1)
    expect(mine[0]).toMatchObject({ paid: true, payType: 'yue' })
    expect(await topRoute(page)).toBe(CHECKOUT)
  })

  it('"余额不足！" creates no order; a refused order opens the order list', async () => {
    const { page, login } = await shop.open('/', { loggedIn: true })
    // Takes 519.90 off the account; from a balance of 520.00 that leaves 0.10, too little for the
    // product. The entry goes straight into the server's ledger, so the page is not told of it.
    shop.server.shopper(login!.uid).ledger.entries.push({ id: 990, account: 'money', amount: -51990, title: 'x', createdAt: 0 })
    // Drops the stored user record before checkout loads, so the balance from before the ledger
    // entry cannot be taken from it.
    await page.evaluate(() => localStorage.removeItem('USER_INFO'))
    await openCheckout(page, login!.token)
    const c = checkout(page)
    const before = shop.server.orders.ofUser(login!.uid).length
    await c.getByRole('radio', { name: /余额支付/ }).click()
    await c.getByRole('button', { name: '立即结算' }).click()
    await page.getByText('余额不足！').waitFor()
    expect(shop.server.orders.ofUser(login!.uid)).toHaveLength(before)

    // Armed only now, because the balance check above must stop before any order is requested. The
    // payment method then changes to WeChat, since the low balance would otherwise block this
    // press too.
    shop.server.controls.fail('orderCreate', { code: 400, msg: '商品库存不足' }, { once: true })
    await c.getByRole('radio', { name: /微信支付/ }).click()
    await c.getByRole('button', { name: '立即结算' }).click()
    await page.getByText('商品库存不足').waitFor()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/users/order_list/index')
  })

  it('shows the figures of the later computation when an earlier one answers last; a double tap sends one order', async () => {
    const { page, login } = await shop.open('/', { loggedIn: true })
    await openCheckout(page, login!.token, 2)
    const c = checkout(page)
    // Waiting for the first total ensures that the opening computation is over. The one-time delay
    // below then hits the computation with points, and the counter sees only the two that follow.
    await expect.poll(() => total(page)).toBe('￥113.82')
    shop.server.controls.delay('postOrderComputed', 1500, { once: true })
    let answered = 0
    page.on('response', (r) => {
      if (r.url().includes('/api/front/order/computed/price')) answered++
    })
    await c.getByRole('checkbox', { name: '使用积分抵扣' }).check()
    await c.getByRole('checkbox', { name: '使用积分抵扣' }).uncheck()
    // Both answers are in, the slow one (with the points) last: the later figures stay.
    await expect.poll(() => answered, { timeout: 5000 }).toBe(2)
    // The answers have reached the browser, but the page may not have drawn them yet. Polling
    // would prove nothing, as the total is already the expected one, so the test lets a frame pass
    // and then reads once.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
    expect(await total(page)).toBe('￥113.82')
    expect(await c.getByText('积分抵扣：').count()).toBe(0)
    const creates: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/front/order/create')) creates.push(r.postData() ?? '')
    })
    await c.getByRole('radio', { name: /余额支付/ }).click()
    await c.getByRole('button', { name: '立即结算' }).dblclick()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(RESULT)
    expect(creates).toHaveLength(1)
  })

  it('"weixinh5" leaves for the web payment and returns to the pay result', async () => {
    // Set before checkout opens, so that the same WeChat button leads to the web payment instead
    // of the sandbox dialog.
    shop.server.state.checkout.weixinH5 = true
    const { page, login } = await shop.open('/', { loggedIn: true })
    await openCheckout(page, login!.token)
    await checkout(page).getByRole('button', { name: '立即结算' }).click()
    // The browser has left the shop at this point, so the button is searched on the whole page and
    // not in the checkout view.
    await page.getByRole('button', { name: '确认支付' }).waitFor()
    expect(new URL(page.url()).pathname).toBe('/demo-provider/h5')
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(RESULT)
    // The pay result was reached by a fresh load from the payment page, and status=1 in its
    // address carries the outcome back.
    await expect.poll(() => new URL(page.url()).searchParams.get('status')).toBe('1')
    await routeView(page, RESULT).locator('.status', { hasText: '支付成功' }).waitFor()
  })
})

describe('what is shown is what is sent and charged', () => {
  // Some tests fill the cart before a login exists, and payByBalance is given no login, so both
  // rely on the logged-in shopper having this id.
  const DEMO_UID = 1
  // Hands out the server's own product object, not a copy, so a field read again after an order
  // shows the new value. An unknown id yields undefined despite the assertion.
  const product = (id: number) => shop.server.state.shop.catalogue.products.find((p) => p.id === id)!

  /** Makes a pre-order of product 2 and opens checkout on it with the query a page would pass. */
  async function openAt(page: Page, token: string, query: Record<string, string> = {}): Promise<string> {
    const made = await page.evaluate(async (token) => {
      const res = await fetch('/api/front/order/pre_order', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Authori-zation': token },
        body: JSON.stringify({ preOrderType: 'buyNow', orderDetails: [{ productId: 2, attrValueId: 3, productNum: 2 }] }),
      })
      return (await res.json()).data.preOrderNo as string
    }, token)
    // preOrderNo comes last in the spread, so nothing in the query can replace it. Unlike
    // openCheckout, this helper does not wait for the default mark, because some cases have no
    // default address.
    const search = new URLSearchParams({ ...query, preOrderNo: made })
    await page.goto(`${shop.server.url}/${CHECKOUT}?${search}`)
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
    return made
  }

  /** The bodies of the page's requests of one API path, as sent. */
  function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
    // The array is returned empty and fills as requests go out. It must be requested before the
    // page loads, or the opening computation would be missed.
    const bodies: Record<string, unknown>[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === `/api/front/${path}`) bodies.push(JSON.parse(r.postData() ?? '{}'))
    })
    return bodies
  }

  /** Pays by balance and waits for the pay result; the order made is the shopper's newest. */
  async function payByBalance(page: Page) {
    const c = checkout(page)
    await c.getByRole('radio', { name: /余额支付/ }).click()
    await c.getByRole('button', { name: '立即结算' }).click()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(RESULT)
    // Reads the order only after the pay result has opened, when the payment is through; the first
    // entry is the newest.
    return shop.server.orders.ofUser(DEMO_UID)[0]
  }

  // Each case runs its arrange function with the shopper's id, before checkout opens. It returns
  // the query to pass and the address id that must end up in the order; the third value is the
  // toast expected, or null for none.
  it.each<[string, (uid: number) => { query: Record<string, string>; id: number | null }, string | null]>([
    [
      'the 23rd of 23 addresses, chosen on the address list',
      (uid) => {
        // With the three addresses already there, twenty more make 23. The address window loads 20
        // at a time, so the last one lies beyond a first page and cannot be found by looking at
        // that page alone.
        const id = shop.server.controls.addAddresses(uid, 20).at(-1)!
        return { query: { is_address: '1', addressId: String(id) }, id }
      },
      null,
    ],
    ['a chosen address that is gone gives way to the default', () => ({ query: { addressId: '424242' }, id: 9002 }), '所选地址已不存在，已使用默认地址'],
  ])('%s: shown, computed and sent', async (_name, arrange, toast) => {
    const { page, login } = await shop.open('/', { loggedIn: true })
    const { query, id } = arrange(login!.uid)
    const expected = shop.server.shopper(login!.uid).addresses.find((a) => a.id === id)!
    const computed = bodiesOf(page, 'order/computed/price')
    const created = bodiesOf(page, 'order/create')
    await openAt(page, login!.token, query)
    const c = checkout(page)
    await expect.poll(() => c.locator('.address .line').textContent()).toContain(expected.detail)
    expect(await c.locator('.address .name').textContent()).toContain(expected.realName)
    if (toast) await page.getByText(toast).waitFor()
    // A list with exactly one id shows that the price was computed once, for the right address,
    // and not first for the default and then again.
    await expect.poll(() => computed.map((b) => b.addressId)).toEqual([id])
    await page.screenshot({ path: `/tmp/checkout-address-${id}.png` })
    const order = await payByBalance(page)
    expect(created.map((b) => b.addressId)).toEqual([id])
    // The order keeps the address as one text with the parts joined without separators.
    expect(order.userAddress).toBe(`${expected.province}${expected.city}${expected.district}${expected.detail}`)
  })

  it('the address window lists every address, a page more as the shopper scrolls', async () => {
    const { page, login } = await shop.open('/', { loggedIn: true })
    shop.server.controls.addAddresses(login!.uid, 20)
    await openAt(page, login!.token)
    const c = checkout(page)
    await c.getByText('[默认]').waitFor()
    await c.locator('.address').click()
    const items = c.locator('.addressWindow__item')
    await expect.poll(() => items.count()).toBe(20)
    // Scrolling to the end is what brings the second page: 20 rows become 23, the three that
    // remain.
    await c.locator('.addressWindow__list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => items.count()).toBe(23)
    await c.getByText('没有更多了').waitFor()
    await page.screenshot({ path: '/tmp/checkout-address-window-end.png' })
    // This is one of the added addresses; choosing it after the scroll shows that rows loaded
    // later can be picked like the first ones.
    await c.locator('.addressWindow__item', { hasText: '收货人20' }).click()
    await expect.poll(() => c.locator('.address .name').textContent()).toContain('收货人20')
    await page.screenshot({ path: '/tmp/checkout-address-window.png' })
  })

  it.each([
    ['none chosen', {}],
    ['the chosen one was the default', { addressId: '9002' }],
  ])('express after the default address was deleted, %s: "请选择收货地址" and no order', async (_name, query) => {
    const { page, login } = await shop.open('/', { loggedIn: true })
    const addresses = shop.server.shopper(login!.uid).addresses
    // Removes the default in place from the server's own list before checkout asks for it. Two
    // addresses remain, and neither may be chosen on the shopper's behalf.
    addresses.splice(addresses.findIndex((a) => a.isDefault), 1)
    const lists = operationTraffic(page, 'getAddressList')
    const creates = operationTraffic(page, 'orderCreate')
    await openAt(page, login!.token, query)
    // The prompt to set an address might also show while the list is still loading, so the answer
    // must be in before the page is judged.
    await expect.poll(() => lists.answered()).toBe(1)
    const c = checkout(page)
    await c.getByText('设置收货地址').waitFor()
    const before = shop.server.orders.ofUser(login!.uid).length
    await c.getByRole('button', { name: '立即结算' }).click()
    await page.getByText('请选择收货地址').waitFor()
    expect(creates.asked()).toBe(0)
    expect(shop.server.orders.ofUser(login!.uid)).toHaveLength(before)
    await c.locator('.address').click()
    await expect.poll(() => c.locator('.addressWindow__item').count()).toBe(2)
    // The two remaining addresses are offered, but none is marked as chosen.
    expect(await c.locator('.addressWindow__item--on').count()).toBe(0)
  })

  it.each([
    ['submitted after the refusal', false],
    ['submitted while the computation is out', true],
  ])('a refused computation after dropping the coupon keeps the coupon; the charge is the 合计 shown: %s', async (_name, atOnce) => {
    const { page, login } = await shop.open('/', { loggedIn: true })
    await openAt(page, login!.token)
    const c = checkout(page)
    await c.getByText('[默认]').waitFor()
    await c.getByRole('button', { name: /优惠券/ }).click()
    await c.locator('.coupon-window__panel--on').waitFor()
    await c.locator('.coupon-window__action').first().click()
    await expect.poll(() => c.getByText('优惠券抵扣：').count()).toBe(1)
    // Two pieces cost 113.82, and the coupon takes off 5.00. This is the figure that must survive
    // the refused computation.
    await expect.poll(() => total(page)).toBe('￥108.82')
    await c.getByRole('radio', { name: /余额支付/ }).click()
    shop.server.controls.fail('postOrderComputed', { code: 400, msg: '价格计算失败，请稍后再试' }, { once: true })
    // Delay and failure together make the refusal arrive 800 ms late, which leaves time to press
    // the pay button while the computation is still out.
    if (atOnce) shop.server.controls.delay('postOrderComputed', 800, { once: true })
    const creates = operationTraffic(page, 'orderCreate')
    await c.getByRole('button', { name: /优惠券/ }).click()
    await c.locator('.coupon-window__action', { hasText: '不使用' }).click()
    // A tap while the computation is out waits for it, and sends nothing once it is refused.
    if (atOnce) await c.getByRole('button', { name: '立即结算' }).click()
    await page.getByText('价格计算失败，请稍后再试').waitFor()
    await expect.poll(() => c.getByRole('button', { name: /优惠券/ }).textContent()).toContain('新人无门槛券')
    expect(await total(page)).toBe('￥108.82')
    expect(creates.asked()).toBe(0)
    await page.screenshot({ path: `/tmp/checkout-refused-computation${atOnce ? '-at-once' : ''}.png` })
    // Opening the window again checks that the coupon is still the chosen one, since the option
    // not to use it is offered. Closing it without a choice changes nothing before the payment.
    await c.getByRole('button', { name: /优惠券/ }).click()
    await c.locator('.coupon-window__action', { hasText: '不使用' }).waitFor()
    await c.locator('.coupon-window__close').click()
    await c.getByRole('button', { name: '立即结算' }).click()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(RESULT)
    const order = shop.server.orders.ofUser(DEMO_UID)[0]
    // 113.82 less 5.00 is 108.82: the charge equals the total shown, with the coupon that stayed
    // in force.
    expect(order).toMatchObject({ payPrice: '108.82', couponPrice: '5.00', paid: true })
  })

  it('a member buys a product without a member price at its price: cart, checkout and order agree', async () => {
    const sku = Object.values(product(3).productValue).find((s) => s.stock > 0)!
    const cart = shop.server.shopper(DEMO_UID).cart
    // Setting the length empties the array the server holds; assigning a new array to the local
    // name would leave the shopper's cart as it was.
    cart.length = 0
    cart.push({ id: 700001, productId: 3, productAttrUnique: sku.id, cartNum: 1, createdAt: 0 })
    const { page } = await shop.open('/pages/order_addcart/order_addcart', { loggedIn: true })
    const tab = routeView(page, 'pages/order_addcart/order_addcart')
    await expect.poll(() => tab.locator('.cart__price').first().textContent(), { timeout: 10_000 }).toBe(`￥${sku.price}`)
    await tab.getByRole('button', { name: '立即下单' }).click()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(CHECKOUT)
    const c = checkout(page)
    await c.getByText('[默认]').waitFor()
    // Guards the comparisons around it: if the price were zero, cart, checkout and order could
    // agree on a wrong free product.
    expect(Number(sku.price)).toBeGreaterThan(0)
    await expect.poll(() => c.locator('.moneyList').textContent()).toContain(`商品总价：￥${sku.price}`)
    expect(await c.getByText(`￥${sku.price}`).count()).toBeGreaterThan(0)
    // The sign is stripped because orders store bare amounts; the total is read before paying,
    // while checkout is still open.
    const shown = (await total(page))!.replace('￥', '')
    const order = await payByBalance(page)
    expect(order).toMatchObject({ proTotalPrice: sku.price, payPrice: shown })
  })

  it.each(['buy-now', 'cart tab', 'mini cart'])('product 31, which has no attribute rows, is bought through the %s', async (road) => {
    shop.server.shopper(DEMO_UID).cart.length = 0
    // Only the mini cart road visits the category page, where it needs the layout with the cart
    // bar; the other two roads are not affected.
    shop.server.shop.state.home.categoryPageConfig = '3'
    const p31 = product(31)
    // Copies the number now, because the product object itself changes when the order takes its
    // piece.
    const stock = p31.stock
    const { page } = await shop.open('/pages/goods_details/index?id=31', { loggedIn: true })
    const details = routeView(page, 'pages/goods_details/index')
    await details.locator('.goods-details__content:not(.goods-details__content--hidden)').waitFor()
    const footer = details.locator('.goods-details__footer')
    if (road === 'buy-now') {
      const buy = footer.getByRole('button', { name: '立即购买', exact: true })
      await buy.click()
      await details.locator('.product-window__panel--on').waitFor()
      // "立即购买" takes one tap per burst: the confirming tap comes later on the page's clock.
      await page.clock.setFixedTime(Date.now() + 10_000)
      await buy.click()
    } else {
      const add = footer.getByRole('button', { name: '加入购物车', exact: true })
      await add.click()
      await details.locator('.product-window__panel--on').waitFor()
      // As with buying, the first press opens the window and the second confirms, but here no
      // clock change is needed between them.
      await add.click()
      await page.getByText('添加购物车成功').waitFor()
      expect(shop.server.shopper(DEMO_UID).cart.map((l) => l.productId)).toEqual([31])
      if (road === 'cart tab') {
        await page.goto(`${shop.server.url}/pages/order_addcart/order_addcart`)
        const tab = routeView(page, 'pages/order_addcart/order_addcart')
        await tab.locator('.cart__lines .cart__line').first().waitFor({ timeout: 10_000 })
        await tab.getByRole('button', { name: '立即下单' }).click()
      } else {
        await page.goto(`${shop.server.url}/pages/goods_cate/goods_cate`)
        const layout = routeView(page, 'pages/goods_cate/goods_cate').locator('.cart-layout')
        // The page was loaded anew, so the count of 1 shows that the cart has been read from the
        // server before the checkout button is pressed.
        await expect.poll(() => layout.locator('.cart-layout__count').textContent(), { timeout: 10_000 }).toBe('1')
        await layout.getByRole('button', { name: '去结算' }).click()
      }
    }
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(CHECKOUT)
    const c = checkout(page)
    await c.getByText(p31.storeName).first().waitFor()
    await c.getByText('[默认]').waitFor()
    await page.screenshot({ path: `/tmp/checkout-p31-${road.replace(' ', '-')}.png` })
    const order = await payByBalance(page)
    // A product without attribute rows still needs an attribute value id in its order line; here
    // it equals the product id, 31, on each of the three roads.
    expect(order.orderInfoList.map((l) => [l.productId, l.attrValueId])).toEqual([[31, 31]])
    expect(p31.stock).toBe(stock - 1)
  })
})
