/*
 * Drives the review form against the demo shop: log in, open the page by its query, fill in stars
 * and text, submit, then compare the recorded requests, the toasts and the route. The helpers look
 * the page up again on every call, so `open` has to run before them. Orders are taken straight
 * from the demo server, which lets a test prepare a line before the page loads and read its state
 * after the post.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { buildUrl, getCurrentPages, push } from '@/platform/host'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { pageRoot, routes, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/goods_comment_con/index'
const DETAILS = '/pages/order_details/index'

const app = usePageApp({ standIns: { [DETAILS]: 'details' } })

const root = () => pageRoot(PAGE)
const submit = () => root().querySelector<HTMLButtonElement>('.review__submit')!
/**
 * Both `row` and `n` count from 0: star(1, 2) is the third star of the second row and reads "3分".
 */
const star = (row: number, n: number) => root().querySelectorAll('.review__score')[row].querySelectorAll<HTMLButtonElement>('.review__star')[n]
const toastTitles = () => app.ui.toasts.map((t) => t.title)
/**
 * Gives the server's own order object rather than a copy: one test sets `isReply` on a line to
 * provoke the refusal, another reads it after posting.
 */
const toReview = () => shop.server.orders.ofUser(1).find((o) => o.status === 2)!

/**
 * Requests are watched from before the app starts, so none made while opening is missed. It
 * returns once they have settled, when the product has either arrived or failed to.
 */
async function open(query: Record<string, string>) {
  logInForTest(shop.server)
  const requests = watchRequests()
  await startApp()
  expect((await push(buildUrl(PAGE, query))).ok).toBe(true)
  await requests.settled()
  return requests
}

async function typeComment(text: string) {
  const area = root().querySelector<HTMLTextAreaElement>('textarea[name="comment"]')!
  area.value = text
  // Setting `value` from code fires no event, so the input event is sent by hand for the form to
  // take the text.
  area.dispatchEvent(new Event('input'))
  await nextTick()
}

describe('writing a review', () => {
  it('shows the line, takes stars and text, posts once for a double tap and opens the order details', async () => {
    const order = toReview()
    const line = order.orderInfoList[0]
    // The answer is held for 200 ms so that the second tap falls while the first post is still
    // pending.
    shop.server.controls.delay('orderComment', 200)
    const requests = await open({ unique: String(line.attrValueId), orderId: order.orderId, id: String(order.id) })
    expect(requests.asked('orderProduct')).toEqual([{ orderId: order.id, uni: line.attrValueId }])
    expect(texts(root(), '.review__name')).toEqual([line.storeName])
    star(1, 2).click()
    await nextTick()
    expect(texts(root(), '.review__score-text')).toEqual(['', '3分'])
    // The second row goes from 3分 down to 1分: a later tap replaces the choice, it does not add to
    // it. Index 4 in the first row gives 5.
    star(1, 0).click()
    star(0, 4).click()
    await nextTick()
    expect(texts(root(), '.review__score-text')).toEqual(['5分', '1分'])
    await typeComment('茶香<script>很好</script>')
    submit().click()
    submit().click()
    await requests.settled()
    // One entry in the list proves that the double tap posted once. The comment goes out exactly
    // as typed, with its markup neither escaped nor removed.
    expect(requests.asked('orderComment')).toEqual([
      { comment: '茶香<script>很好</script>', productScore: 5, serviceScore: 1, pics: '', productId: line.productId, orderNo: order.orderId, unique: line.attrValueId, sku: line.suk },
    ])
    expect(app.ui.loading).toBeNull()
    expect(toastTitles()).toEqual(['感谢您的评价!'])
    // The route may change some time after the requests have settled, so it is polled.
    await vi.waitFor(() => expect(routes().at(-1)).toBe(DETAILS))
    // The details page takes the order number as `order_id`, while this page receives it as
    // `orderId`.
    expect(getCurrentPages().at(-1)!.query).toEqual({ order_id: order.orderId })
    expect(line.isReply).toBe(true)
    // Back on the filled form, it sends nothing more.
    const { back } = await import('@/platform/host')
    await back()
    expect(submit().disabled).toBe(true)
    submit().click()
    await requests.settled()
    expect(requests.asked('orderComment')).toHaveLength(1)
  })

  it('with an empty text says so and sends nothing; text only sends empty scores', async () => {
    const order = toReview()
    const line = order.orderInfoList[1]
    const requests = await open({ unique: String(line.attrValueId), orderId: order.orderId, id: String(order.id) })
    submit().click()
    await requests.settled()
    expect(toastTitles()).toEqual(['请填写你对宝贝的心得！'])
    expect(requests.asked('orderComment')).toEqual([])
    await typeComment('不错')
    submit().click()
    await requests.settled()
    // A row without a chosen star sends an empty text, not 0, and does not stop the post.
    expect(requests.asked('orderComment')).toEqual([expect.objectContaining({ productScore: '', serviceScore: '', pics: '' })])
  })

  it('shows the shop\'s refusal of a line already reviewed and keeps the text', async () => {
    const order = toReview()
    const line = order.orderInfoList[0]
    // Marking the server's line before the page opens makes the shop itself refuse the post.
    line.isReply = true
    const requests = await open({ unique: String(line.attrValueId), orderId: order.orderId, id: String(order.id) })
    await typeComment('再评一次')
    submit().click()
    await requests.settled()
    expect(toastTitles()).toEqual(['该商品已评价'])
    expect(root().querySelector('textarea')!.value).toBe('再评一次')
    // After a refusal the button works again; after a successful post it stays disabled.
    expect(submit().disabled).toBe(false)
  })

  it('sends a SKU that is no number as 0 and a missing order id as 0', async () => {
    const order = toReview()
    // "abc" is no number and `id` is left out, so both reach the product request as 0 instead of
    // stopping the page.
    const requests = await open({ unique: 'abc', orderId: order.orderId })
    expect(requests.asked('orderProduct')).toEqual([{ orderId: 0, uni: 0 }])
    // The product never came: the block stays empty.
    expect(texts(root(), '.review__name')).toEqual([''])
    await typeComment('好')
    submit().click()
    await requests.settled()
    expect(requests.asked('orderComment')).toEqual([expect.objectContaining({ unique: 0, sku: '' })])
    // The key is left out altogether when no product id is known, whereas `sku` falls back to an
    // empty text.
    expect(requests.asked('orderComment')[0]).not.toHaveProperty('productId')
  })

  it('without the SKU or the order number says "缺少参数" and asks nothing', async () => {
    const requests = await open({ orderId: 'order1' })
    expect(toastTitles()).toEqual(['缺少参数'])
    expect(requests.asked('orderProduct')).toEqual([])
  })
})
