// The order list and the order details as a shopper uses them at 375 x 812 against the demo shop:
// paying an unpaid order through the payment sheet (balance, and WeChat Pay confirmed or never
// notified), buying a completed order again, and a group-buy order's "继续拼团" and "查看拼团".
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, operationTraffic, routeView, topRoute, useShop } from './app'
import type { OperationName } from '../src/server_api/operations'
import { requestRefund, type DemoOrder } from '../demo-server/shop/orders'

const shop = useShop()

const LIST = 'pages/users/order_list/index'
const DETAILS = 'pages/order_details/index'
const CHECKOUT = 'pages/users/order_confirm/index'
const GROUP_STATUS = 'pages/activity/goods_combination_status/index'
const DEMO_UID = 1

/** The demo shopper's unpaid order placed last: the first card of the unpaid tab. */
function newestUnpaid() {
  const order = shop.server.orders.ofUser(DEMO_UID).find((o) => !o.paid && !o.cancelled)
  if (!order) throw new Error('the demo shopper has no unpaid order')
  return order
}

/** Opens the order list on its unpaid tab and waits for the given order's card. */
async function openUnpaidCard(orderId: number) {
  const { page } = await shop.open('/' + LIST, { loggedIn: true })
  const list = routeView(page, LIST)
  await list.getByRole('tab', { name: /待付款/ }).waitFor()
  const card = list.locator(`.orders__card[data-order="${orderId}"]`)
  await card.waitFor({ timeout: 10_000 })
  return { page, list, card }
}

async function openSheet(page: Page, card: ReturnType<Page['locator']>) {
  await card.getByRole('button', { name: '立即付款' }).click()
  const sheet = page.getByRole('dialog', { name: '选择付款方式' })
  await sheet.waitFor()
  return sheet
}

describe('paying from the order list', () => {
  // A reply lost on its way back after the shop took the money: the sheet says so, and the list
  // read again shows the order as paid all the same.
  it.each([
    { reply: 'answered', said: '余额支付成功', shot: 'paid' },
    { reply: 'lost', said: '请求失败，请查看余额后重试', shot: 'paid-reply-lost' },
  ])('balance, reply $reply: the sheet shows the balance, the order is paid and leaves the unpaid tab', async ({ reply, said, shot }) => {
    const order = newestUnpaid()
    const unpaidBefore = shop.server.orders.ofUser(DEMO_UID).filter((o) => !o.paid && !o.cancelled).length
    const { page, list, card } = await openUnpaidCard(order.id)
    await expect.poll(() => list.getByRole('tab', { name: /待付款/ }).textContent()).toContain(String(unpaidBefore))
    const sheet = await openSheet(page, card)
    const balance = sheet.getByRole('button', { name: /余额支付/ })
    await expect.poll(() => balance.textContent()).toMatch(/￥\d/)
    await page.screenshot({ path: '/tmp/cart-e2e-sheet.png' })
    if (reply === 'lost') shop.server.controls.loseReply('orderPay', 'transport', { once: true })
    await balance.click()
    await page.getByText(said).waitFor()
    await card.waitFor({ state: 'detached', timeout: 10_000 })
    await expect.poll(() => list.getByRole('tab', { name: /待付款/ }).textContent()).toContain(String(unpaidBefore - 1))
    expect(await sheet.isVisible()).toBe(false)
    const held = shop.server.orders.find(DEMO_UID, order.orderId)
    expect(held).toMatchObject({ paid: true, payType: 'yue' })
    await page.screenshot({ path: `/tmp/cart-e2e-${shot}.png` })
  })

  it('WeChat Pay confirmed in the sandbox: paid, the card leaves the unpaid tab', async () => {
    const order = newestUnpaid()
    const { page, card } = await openUnpaidCard(order.id)
    const sheet = await openSheet(page, card)
    await sheet.getByRole('button', { name: /微信支付/ }).click()
    await page.getByRole('dialog', { name: '沙箱：使用微信支付' }).getByRole('button', { name: '确认支付' }).click()
    await page.getByText('支付成功').first().waitFor()
    await card.waitFor({ state: 'detached', timeout: 10_000 })
    expect(shop.server.orders.find(DEMO_UID, order.orderId)).toMatchObject({ paid: true, payType: 'weixin' })
  })

  it('WeChat Pay "paid, provider never notified": the server\'s text, the order stays unpaid and listed', async () => {
    const order = newestUnpaid()
    const { page, card } = await openUnpaidCard(order.id)
    const sheet = await openSheet(page, card)
    await sheet.getByRole('button', { name: /微信支付/ }).click()
    await page.getByRole('dialog', { name: '沙箱：使用微信支付' }).getByRole('button', { name: '已支付，商户未收到通知' }).click()
    await page.getByText('未查询到支付成功的记录').waitFor()
    await page.screenshot({ path: '/tmp/cart-e2e-never-notified.png' })
    // The toast goes and the sheet is closed; the card is still there, still to pay.
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await expect.poll(() => sheet.isVisible()).toBe(false)
    expect(await card.getByRole('button', { name: '立即付款' }).isVisible()).toBe(true)
    expect(await topRoute(page)).toBe(LIST)
    expect(shop.server.orders.find(DEMO_UID, order.orderId)).toMatchObject({ paid: false })
  })
})

describe('order details', () => {
  it('a completed order: "再次购买" opens checkout with a pre-order of its lines', async () => {
    const done = shop.server.orders.ofUser(DEMO_UID).find((o) => o.paid && o.status === 3 && o.kind === 'normal' && o.type !== 1 && o.refundStatus === 0)
    if (!done) throw new Error('the demo shopper has no completed plain order')
    const { page } = await shop.open(`/${DETAILS}?order_id=${encodeURIComponent(done.orderId)}`, { loggedIn: true })
    const details = routeView(page, DETAILS)
    const again = details.locator('.details__footer').getByRole('button', { name: '再次购买' })
    await again.waitFor({ timeout: 10_000 })
    await page.screenshot({ path: '/tmp/cart-e2e-completed.png' })
    const preOrdersBefore = shop.server.shopper(DEMO_UID).preOrders.size
    await again.click()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(CHECKOUT)
    await expect.poll(() => new URL(page.url()).searchParams.get('preOrderNo')).toBeTruthy()
    const preOrderNo = new URL(page.url()).searchParams.get('preOrderNo')
    const held = shop.server.shopper(DEMO_UID).preOrders.get(preOrderNo!)
    expect(shop.server.shopper(DEMO_UID).preOrders.size).toBe(preOrdersBefore + 1)
    expect(held).toMatchObject({ preOrderType: 'again', orderDetails: [{ orderNo: done.orderId }] })
    await routeView(page, CHECKOUT).getByText(done.orderInfoList[0].storeName).first().waitFor()
    await page.screenshot({ path: '/tmp/cart-e2e-again.png' })
  })

  it('a group-buy order that may go on: "继续拼团" asks and moves it to a new group, "查看拼团" opens that group', async () => {
    const group = shop.server.orders.ofUser(DEMO_UID).find((o) => o.kind === 'combination' && o.status === 4 && o.group?.continueUntil != null)
    if (!group) throw new Error('the demo shopper has no group-buy order that may go on')
    const { orderId, pinkId: oldGroup } = group
    const joinsLeft = group.group!.joinsLeft
    const { page } = await shop.open(`/${DETAILS}?order_id=${encodeURIComponent(orderId)}`, { loggedIn: true })
    const details = routeView(page, DETAILS)
    const footer = details.locator('.details__footer')
    await footer.getByRole('button', { name: '继续拼团' }).waitFor({ timeout: 10_000 })
    await page.screenshot({ path: '/tmp/cart-e2e-group.png' })

    // Closed with its "关闭": the shop's order stays as it was.
    const ask = page.getByRole('dialog').filter({ hasText: '是否继续参加拼团？' })
    await footer.getByRole('button', { name: '继续拼团' }).click()
    await ask.getByText(String(joinsLeft)).first().waitFor()
    await page.screenshot({ path: '/tmp/cart-e2e-continue.png' })
    await ask.getByRole('button', { name: '关闭' }).click()
    await ask.waitFor({ state: 'detached' })
    expect(shop.server.orders.find(DEMO_UID, orderId)).toMatchObject({ pinkId: oldGroup, group: { status: 'lost', joinsLeft } })

    // Going on: a new group, one join fewer, and the page reloads the order.
    await footer.getByRole('button', { name: '继续拼团' }).click()
    await ask.getByRole('button', { name: '继续拼团' }).click()
    await page.getByText('您已成功参加拼团，请等待开奖！').waitFor()
    const held = shop.server.orders.find(DEMO_UID, orderId)!
    expect(held).toMatchObject({ group: { status: 'waiting', joinsLeft: joinsLeft - 1, continueUntil: null } })
    expect(held.pinkId).not.toBe(oldGroup)

    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await footer.getByRole('button', { name: '查看拼团' }).click()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(GROUP_STATUS)
    await expect.poll(() => new URL(page.url()).searchParams.get('id')).toBe(String(held.pinkId))
    await page.screenshot({ path: '/tmp/cart-e2e-group-status.png' })
  })
})

/** Two touches on a button within one moment, before anything it opens can cover it. */
const doubleTouch = (button: ReturnType<Page['locator']>) =>
  button.evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })

describe('one dialog and one request per burst of touches', () => {
  const plain = (o: DemoOrder) => o.kind === 'normal' && o.refundStatus === 0 && !o.cancelled
  const find = (test: (o: DemoOrder) => boolean) => {
    const order = shop.server.orders.ofUser(DEMO_UID).find((o) => plain(o) && test(o))
    if (!order) throw new Error('the demo shopper has no such order')
    return order
  }
  const unpaid = (o: DemoOrder) => !o.paid
  const toReceive = (o: DemoOrder) => o.paid && o.status === 1 && o.shippingType === 1
  const completed = (o: DemoOrder) => o.paid && o.status === 3 && o.type !== 1

  it.each<[string, (o: DemoOrder) => boolean, string, string | null, OperationName, string, (o: DemoOrder | undefined) => boolean]>([
    ['cancel', unpaid, '取消订单', '确认取消该订单?', 'orderCancel', '取消成功', (o) => o === undefined || o.cancelled],
    ['confirm receipt', toReceive, '确认收货', '为保障权益，请收到货确认无误后，再确认收货', 'orderTake', '操作成功', (o) => o?.status === 2],
    ['delete', completed, '删除订单', '确定删除该订单', 'orderDel', '删除成功', (o) => o === undefined || o.isDel === true],
    ['buy again', completed, '再次购买', null, 'createPreOrder', '', () => true],
  ])('order details, %s', async (_name, which, button, question, operation, done, changed) => {
    const order = find(which)
    const { page } = await shop.open(`/${DETAILS}?order_id=${encodeURIComponent(order.orderId)}`, { loggedIn: true })
    const sent = operationTraffic(page, operation)
    const footer = routeView(page, DETAILS).locator('.details__footer')
    await footer.getByRole('button', { name: button }).waitFor({ timeout: 10_000 })
    await doubleTouch(footer.getByRole('button', { name: button }))
    if (question) {
      const dialog = page.locator('.van-dialog').filter({ hasText: question })
      await dialog.waitFor()
      await page.screenshot({ path: `/tmp/orders-burst-${operation}.png` })
      await dialog.getByRole('button', { name: '确定' }).click()
      await page.getByText(done).waitFor()
      // The toast's follow-up: the user centre, or the order loaded again without the button.
      if (operation === 'orderTake') await footer.getByRole('button', { name: button }).waitFor({ state: 'detached', timeout: 10_000 })
      else await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/user/index')
      // A second dialog would stand in line behind the first and show once it was answered.
      await animationsDone(page)
      expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    } else {
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(CHECKOUT)
    }
    await expect.poll(() => sent.answered()).toBe(1)
    expect(sent.asked()).toBe(1)
    expect(changed(shop.server.orders.find(DEMO_UID, order.orderId))).toBe(true)
  })

  it.each<[string, string, (o: DemoOrder) => boolean, string, string, OperationName, string]>([
    ['cancel', '0', unpaid, '取消订单', '确定取消该订单', 'orderCancel', '取消成功'],
    ['delete', '4', completed, '删除订单', '确定删除该订单', 'orderDel', '删除成功'],
  ])('order list, %s', async (_name, tab, which, button, question, operation, done) => {
    const { page } = await shop.open(`/${LIST}?status=${tab}`, { loggedIn: true })
    const sent = operationTraffic(page, operation)
    const list = routeView(page, LIST)
    const card = list.locator('.orders__card').filter({ has: page.getByRole('button', { name: button }) }).first()
    await card.waitFor({ timeout: 10_000 })
    const id = Number(await card.getAttribute('data-order'))
    const order = shop.server.orders.ofUser(DEMO_UID).find((o) => o.id === id)!
    expect(which(order)).toBe(true)
    await doubleTouch(card.getByRole('button', { name: button }))
    const dialog = page.locator('.van-dialog').filter({ hasText: question })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.getByText(done).waitFor()
    await list.locator(`.orders__card[data-order="${id}"]`).waitFor({ state: 'detached', timeout: 10_000 })
    await animationsDone(page)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(sent.asked()).toBe(1)
  })
})

/** Whether the page's picture of this address has loaded with a size of its own. */
const pictureLoaded = (scope: ReturnType<Page['locator']>, src: string) =>
  scope.locator(`img[src="${src}"]`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)

describe('the order pages\' pictures and boxes at 375 px', () => {
  it('a paid pick-up order: the code over its ticket edge, and the store row with its whole "查看位置"', async () => {
    const order = shop.server.orders.ofUser(DEMO_UID).find((o) => o.paid && o.shippingType === 2 && o.status === 0 && o.refundStatus === 0)!
    const { page } = await shop.open(`/${DETAILS}?order_id=${encodeURIComponent(order.orderId)}`, { loggedIn: true })
    const details = routeView(page, DETAILS)
    await details.getByText('核销信息').waitFor({ timeout: 10_000 })
    await expect.poll(() => pictureLoaded(details, '/static/images/writeOff.jpg')).toBe(true)
    const where = details.getByRole('button', { name: '查看位置' })
    await where.scrollIntoViewIfNeeded()
    const box = (await where.boundingBox())!
    const row = (await details.locator('.details__store-row').boundingBox())!
    expect(box.x + box.width).toBeLessThanOrEqual(375 - 10)
    expect(row.x + row.width).toBeLessThanOrEqual(375)
    await page.screenshot({ path: '/tmp/orders-pickup-details.png' })
  })

  it('a refused refund shows its mark before "商家拒绝退款"', async () => {
    const order = shop.server.orders.ofUser(DEMO_UID).find((o) => o.paid && o.status === 0 && o.refundStatus === 0 && o.kind === 'normal' && o.shippingType === 1)!
    requestRefund(order, { text: '不想要了' }, Date.now())
    shop.server.controls.decideRefund(DEMO_UID, order.orderId, { refuse: '商品已拆封' })
    const { page } = await shop.open(`/${DETAILS}?order_id=${encodeURIComponent(order.orderId)}`, { loggedIn: true })
    const refused = routeView(page, DETAILS).locator('.details__refused')
    await refused.getByText('拒绝原因：商品已拆封').waitFor({ timeout: 10_000 })
    await expect.poll(() => pictureLoaded(refused, '/static/images/shuoming.png')).toBe(true)
    await refused.scrollIntoViewIfNeeded()
    await page.screenshot({ path: '/tmp/orders-refused-details.png' })
  })

  it('a tab without orders shows the empty-order picture', async () => {
    const { page } = await shop.open(`/${LIST}?status=2`, { loggedIn: '13900139000' })
    const list = routeView(page, LIST)
    await expect.poll(() => list.locator('img[src="/static/images/noOrder.png"]').count(), { timeout: 10_000 }).toBe(1)
    await expect.poll(() => pictureLoaded(list, '/static/images/noOrder.png')).toBe(true)
    await page.screenshot({ path: '/tmp/orders-empty.png' })
  })
})
