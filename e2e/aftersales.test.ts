// After-sales as a shopper uses it, at 375 x 812, against the demo shop: the refund request from
// the order details with three proof pictures, the return list, a refused refund on the details;
// the logistics trace; a review with stars, text and two pictures; what axe-core finds there.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { createRaster, encodePng } from '../demo-server/base/pictures'
import { operationTraffic, routeView, screenshots, seriousViolations, topRoute, useShop } from './app'

/**
 * The records are put back after each test. Two tests below pick their order with the same filter,
 * and without the reset the first would leave that order with its refund already requested.
 */
const shop = useShop()

const DETAILS = 'pages/order_details/index'
const REFUND = 'pages/users/goods_return/index'
const LIST = 'pages/users/user_return_list/index'
const LOGISTICS = 'pages/users/goods_logistics/index'
const REVIEW = 'pages/users/goods_comment_con/index'
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Without `settle`, these pictures are taken at once, even while an animation runs.
 */
const shot = screenshots('refund-')

/** What axe-core finds serious or critical on the page in front (the pages below are hidden). */
const violationsOn = (page: Page, route: string) => seriousViolations(page, { include: [[`[data-route="${route}"]`]] })

/**
 * Taps an upload tile and answers the file chooser it opens. The wait is set up before the tap and
 * awaited after it: started later it could miss the event, and awaited earlier it would block the
 * tap. With `bytes` given, `colour` is not used, which is why some calls pass an empty one.
 */
async function addPicture(page: Page, tile: Locator, colour: string, name = 'proof.png', bytes?: Buffer) {
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: bytes ?? encodePng(createRaster(48, 48, colour)) })
}

/**
 * Shopper 1 is the demo account that `loggedIn: true` logs in. The tests keep the order found here
 * and read it again after acting on the page, to see what the shop recorded.
 */
const demoOrders = () => shop.server.orders.ofUser(1)

describe('after-sales', () => {
  it('a burst of touches on "申请退款" sends one request', async () => {
    // Paid, with status 0, no refund under way and of the normal kind. The seed must hold such an
    // order, or the next line fails on `undefined`.
    const order = demoOrders().find((o) => o.paid && o.status === 0 && o.refundStatus === 0 && o.kind === 'normal')!
    const { page } = await shop.open(`/${REFUND}?orderId=${order.orderId}`, { loggedIn: true })
    const requests = operationTraffic(page, 'orderRefundVerify')
    const form = routeView(page, REFUND)
    // The amount comes with the order, so waiting for it makes sure the form has loaded before the
    // button is tapped.
    await expect.poll(() => form.locator('.refund__value--price').textContent()).toBe(`￥${order.payPrice}`)
    // Both clicks run in one piece of script, so no queued page update can disable the button
    // between them. Only a guard set at once by the first click stops the second request.
    await form.getByRole('button', { name: '申请退款' }).evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await toast(page, '申请成功').waitFor()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(LIST)
    // One request sent and one reply received: a second request would raise the first number to 2,
    // even if the shop had refused it.
    expect([requests.asked(), requests.answered()]).toEqual([1, 1])
    expect(order.refundStatus).toBe(1)
  })

  it('asks for a refund from the order details with three pictures, lists it, and shows a refused one on the details', async () => {
    const order = demoOrders().find((o) => o.paid && o.status === 0 && o.refundStatus === 0 && o.kind === 'normal')!
    const { page } = await shop.open(`/${DETAILS}?order_id=${order.orderId}`, { loggedIn: true })
    const details = routeView(page, DETAILS)
    await details.getByRole('button', { name: '更多' }).click()
    await details.getByRole('menuitem', { name: '申请退款' }).click()
    await expect.poll(() => topRoute(page)).toBe(REFUND)
    const form = routeView(page, REFUND)
    await expect.poll(() => form.locator('.refund__value--price').textContent()).toBe(`￥${order.payPrice}`)

    // Matched by the start of its name, so whatever text follows the label does not matter.
    await form.getByRole('button', { name: /^退款原因/ }).click()
    await page.locator('.van-picker').waitFor()
    await page.locator('.van-picker-column__item').nth(1).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => form.locator('.refund__reason').textContent()).toBe('与描述不符')
    await form.locator('textarea').fill('外包装破损')

    // Not a picture, then one over 5 MB: neither adds anything.
    const add = form.getByRole('button', { name: '上传凭证' })
    // The name ends in .png and the declared type is image/png, so only the content gives this
    // file away.
    await addPicture(page, add, '', 'notes.png', Buffer.from('plain text'))
    await toast(page, '只能上传').waitFor()
    // A real small picture followed by 5 × 1024 × 1024 = 5,242,880 zero bytes. It begins as a
    // valid PNG and exceeds the limit by the size of that picture, so the refusal is about size
    // and not type.
    const big = Buffer.concat([encodePng(createRaster(8, 8, '#000000')), Buffer.alloc(5 * 1024 * 1024)])
    await addPicture(page, add, '', 'big.png', big)
    await toast(page, '图片不能超过5MB').waitFor()
    expect(await form.locator('.refund__picture').count()).toBe(0)

    for (const colour of ['#e76f51', '#2a9d8f', '#264653']) await addPicture(page, add, colour)
    await expect.poll(() => form.locator('.refund__picture').count()).toBe(3)
    // Three pictures are the maximum: the upload tile disappears at the third and returns once one
    // is deleted.
    expect(await add.count()).toBe(0)
    // Kept before the deletion to show which picture goes. The label 凭证2 counts from 1, so it is
    // `sources[1]` that must vanish, leaving the first and third in their order.
    const sources = await form.locator('.refund__picture img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
    await form.getByRole('button', { name: '删除凭证2' }).click()
    await add.waitFor()
    expect(await form.locator('.refund__picture img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([sources[0], sources[2]])
    await shot(page, 'request')
    expect(await violationsOn(page, REFUND)).toEqual([])

    // Two quick mouse clicks this time, where the burst test calls `click()` from script.
    await form.getByRole('button', { name: '申请退款' }).dblclick()
    await toast(page, '申请成功').waitFor()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(LIST)
    // The shop keeps the picture addresses as one comma-separated string, in the order shown on
    // the form and without the deleted one.
    expect(order).toMatchObject({ refundStatus: 1, refundReasonWap: '与描述不符', refundReasonWapExplain: '外包装破损', refundReasonWapImg: `${sources[0]},${sources[2]}` })
    const list = routeView(page, LIST)
    // The return list may hold other orders, so the card is found by its order number.
    const card = list.locator('.returns__card').filter({ hasText: order.orderId })
    await card.getByText('退款中').waitFor()
    await shot(page, 'list')
    expect(await violationsOn(page, LIST)).toEqual([])

    // Back skips the finished form.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    // The details were opened before the refund was requested, so the reason can only show here if
    // the page takes up the order's new state.
    await details.getByText('退款原因：与描述不符').waitFor()

    // The merchant's decision is made directly in the shop, behind the page's back; the reload
    // makes the page fetch the order again.
    shop.server.controls.decideRefund(1, order.orderId, { refuse: '商品已拆封' })
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    await routeView(page, DETAILS).getByText('商家拒绝退款').waitFor()
    await shot(page, 'refused')
  })

  it('shows the second account an empty return list', async () => {
    const { page } = await shop.open(`/${LIST}`, { loggedIn: '13900139000' })
    await routeView(page, LIST).getByText('暂无订单~').waitFor()
    await shot(page, 'empty')
  })

  it('traces a shipped order and copies its number', async () => {
    const order = demoOrders().find((o) => o.status === 1 && o.deliveryType === 'express')!
    const { page, context } = await shop.open(`/${DETAILS}?order_id=${order.orderId}`, { loggedIn: true })
    // Chromium lets a page read the clipboard only with permission, and the check below reads it
    // back. The grant has to come before that.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await routeView(page, DETAILS).getByRole('button', { name: '查看物流' }).click()
    await expect.poll(() => topRoute(page)).toBe(LOGISTICS)
    const trace = routeView(page, LOGISTICS)
    await trace.locator('.logistics__event--on').waitFor()
    expect(await trace.locator('.logistics__event--on').count()).toBe(1)
    await trace.getByRole('button', { name: '复制单号' }).click()
    await toast(page, '复制成功').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order.deliveryId)
    await shot(page, 'logistics')
    expect(await violationsOn(page, LOGISTICS)).toEqual([])
  })

  it('writes a review with stars, text and two pictures, once; back on the filled form it sends nothing more', async () => {
    const order = demoOrders().find((o) => o.status === 2)!
    // A review belongs to one line of an order, so the address names the line by `unique` as well
    // as the order.
    const line = order.orderInfoList[0]
    const { page } = await shop.open(`/${REVIEW}?unique=${line.attrValueId}&orderId=${order.orderId}&id=${order.id}`, { loggedIn: true })
    const form = routeView(page, REVIEW)
    await form.getByText(line.storeName).waitFor()
    // The two ratings differ on purpose: the stored score is compared with 5 further down, so
    // mixing them up would show.
    await form.getByRole('button', { name: '商品质量5星' }).click()
    await form.getByRole('button', { name: '服务态度3星' }).click()
    await form.getByText('3分').waitFor()
    // Stars alone are not enough. This attempt has no text and must be refused without storing a
    // review.
    await form.getByRole('button', { name: '立即评价' }).click()
    await toast(page, '请填写你对宝贝的心得！').waitFor()
    await form.locator('textarea').fill('茶香浓郁，包装很好')
    const add = form.getByRole('button', { name: '上传图片' })
    for (const colour of ['#e9c46a', '#f4a261']) await addPicture(page, add, colour)
    await expect.poll(() => form.locator('.review__picture').count()).toBe(2)
    await shot(page, 'review')
    expect(await violationsOn(page, REVIEW)).toEqual([])
    // The review list checked below must hold a single entry, so the second click must not store
    // another.
    await form.getByRole('button', { name: '立即评价' }).dblclick()
    await toast(page, '感谢您的评价!').waitFor()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(DETAILS)
    expect(line.isReply).toBe(true)
    // Read from the shop's storefront state and narrowed to the demo account, so reviews by other
    // shoppers do not count.
    const mine = shop.server.shop.state.productPage.reviews.filter((r) => r.uid === 1)
    expect(mine.map((r) => [r.comment, r.score, r.pics.length])).toEqual([['茶香浓郁，包装很好', 5, 2]])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(REVIEW)
    // After going back, the form must remember that it was sent. The disabled button is what keeps
    // a second review from being submitted.
    expect(await form.getByRole('button', { name: '立即评价' }).isDisabled()).toBe(true)
  })
})
