// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { REFUND_REASONS } from './after_sales'
import { callApi, useTestServer } from '../testing'

const server = useTestServer()

/**
 * Binds the test server's address so that a test names only the method, path, token and arguments.
 * The address is read at call time, not when this line runs.
 */
const call = (method: 'GET' | 'POST', path: string, token: string | null, args: Record<string, unknown> = {}) => callApi(server.url, method, path, token, args)

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])

/**
 * Stores a picture through the shop's own upload route and returns the address it answered with.
 * Refunds and reviews refuse pictures the shop has not stored, so accepted requests need an
 * address from here.
 */
async function upload(token: string): Promise<string> {
  const form = new FormData()
  form.append('multipart', new File([PNG], 'proof.png', { type: 'image/png' }))
  form.append('model', 'product')
  form.append('pid', '1')
  // No Content-Type is given because fetch derives it from the FormData, including the multipart
  // boundary. One written by hand would lack the boundary, and the body could not be parsed.
  const reply = await fetch(`${server.url}/api/front/upload/image`, { method: 'POST', headers: { 'Authori-zation': token }, body: form })
  return ((await reply.json()) as { data: { url: string } }).data.url
}

/**
 * These are the server's live order objects, not copies, so a test can hold one, send a request
 * and then read the changed fields from it. The book is looked up on each call.
 */
const demoOrders = () => server.orders.ofUser(1)
/** The demo shopper's paid order awaiting shipment that may be refunded. */
const refundable = () => demoOrders().find((o) => o.paid && o.status === 0 && o.refundStatus === 0 && o.kind === 'normal')!
/**
 * Status 2 is received but not fully reviewed; the review of the last open line moves the order to
 * 3.
 */
const toReview = () => demoOrders().find((o) => o.status === 2)!
const shipped = () => demoOrders().find((o) => o.status === 1 && o.deliveryType === 'express')!

/**
 * A valid request by default; `extra` is spread last, so a case replaces just the field it is
 * about. The order number travels as `uni`.
 */
const request = (uni: string, extra: Record<string, unknown> = {}) => ({ text: REFUND_REASONS[0], refund_reason_wap_explain: '', refund_reason_wap_img: '', uni, ...extra })

describe('refunds', () => {
  it('shows the summary and takes one request for the caller\'s own order', async () => {
    const { token } = server.login()
    const order = refundable()
    const summary = await call('GET', 'order/apply/refund', token, { orderNo: order.orderId })
    expect(summary.data).toMatchObject({ totalNum: order.totalNum, payPrice: order.payPrice, orderInfoList: [expect.objectContaining({ storeName: order.orderInfoList[0].storeName })] })
    const pictures = [await upload(token), await upload(token)]
    // Refund pictures go as one comma-joined text and are stored as sent, whereas reviews send a
    // JSON list.
    const sent = await call('POST', 'order/refund', token, request(order.orderId, { refund_reason_wap_explain: '坏了', refund_reason_wap_img: pictures.join(',') }))
    expect(sent.code).toBe(200)
    expect(order).toMatchObject({ refundStatus: 1, refundReasonWap: REFUND_REASONS[0], refundReasonWapExplain: '坏了', refundReasonWapImg: pictures.join(',') })
    expect(order.refundReasonTime).not.toBeNull()
    // The first request left refundStatus at 1, and any value other than 0 bars another request.
    const again = await call('POST', 'order/refund', token, request(order.orderId))
    expect(again).toMatchObject({ code: 400, msg: '订单已申请退款' })
  })

  // Each row is a function because the order number is known only once the test runs. A row
  // without a login acts as the demo account, through the default of `login`.
  it.each([
    ['another user\'s order', (no: string) => ({ login: '13900139000', body: request(no) }), '订单不存在'],
    ['an unknown number', () => ({ body: request('order-none') }), '订单不存在'],
    ['a reason the shop does not offer', (no: string) => ({ body: request(no, { text: '随便' }) }), '请选择退款原因'],
    ['a note over 100 characters', (no: string) => ({ body: request(no, { refund_reason_wap_explain: '字'.repeat(101) }) }), '备注说明不能超过100字'],
    ['a picture not stored by the shop', (no: string) => ({ body: request(no, { refund_reason_wap_img: 'https://elsewhere.example/a.png' }) }), '图片无效，请重新上传'],
  ] as Array<[string, (no: string) => { login?: string; body: Record<string, unknown> }, string]>)('refuses %s and changes nothing', async (_, make, msg) => {
    // The order itself may be refunded, so the refusal can only come from what the row changed.
    const order = refundable()
    const { login, body } = make(order.orderId)
    const { token } = server.login(login)
    expect(await call('POST', 'order/refund', token, body)).toMatchObject({ code: 400, msg })
    expect(order.refundStatus).toBe(0)
  })

  it('takes a note of exactly 100 characters, and no fourth picture', async () => {
    const { token } = server.login()
    const order = refundable()
    const four = await Promise.all([1, 2, 3, 4].map(() => upload(token)))
    // Four pictures exceed the limit of 3. The next request uses the same order, so it also proves
    // that this refusal left the order open to a request.
    expect(await call('POST', 'order/refund', token, request(order.orderId, { refund_reason_wap_img: four.join(',') }))).toMatchObject({ code: 400, msg: '最多上传3张图片' })
    // Both values sit exactly on their limits, 100 characters and 3 pictures; the table above
    // covers 101 characters.
    expect((await call('POST', 'order/refund', token, request(order.orderId, { refund_reason_wap_explain: '字'.repeat(100), refund_reason_wap_img: four.slice(0, 3).join(',') }))).code).toBe(200)
  })

  it('refuses a group buy, a completed order and an unpaid one', async () => {
    const { token } = server.login()
    // The group buy and the completed order are paid but of a kind or status that takes no refund;
    // the third fails earlier, for not being paid.
    const cases = [demoOrders().find((o) => o.kind === 'combination')!, demoOrders().find((o) => o.status === 3)!, demoOrders().find((o) => !o.paid)!]
    for (const order of cases) expect((await call('GET', 'order/apply/refund', token, { orderNo: order.orderId })).code).toBe(400)
  })

  it('takes an empty reason only when the shop offers none', async () => {
    const { token } = server.login()
    const order = refundable()
    // This must be refused without touching the order, since the same body is sent again below and
    // has to pass once the list of reasons is empty.
    expect((await call('POST', 'order/refund', token, request(order.orderId, { text: '' }))).code).toBe(400)
    server.controls.noRefundReasons()
    expect((await call('GET', 'order/refund/reason', token)).data).toEqual([])
    expect((await call('POST', 'order/refund', token, request(order.orderId, { text: '' }))).code).toBe(200)
  })
})

describe('the return list', () => {
  it('lists the caller\'s refunds, latest request first, twenty a page', async () => {
    const { token } = server.login()
    const first = await call('GET', 'order/refund/list', token, { page: '1', limit: '20' })
    // The seed holds one refund in each of the states 1, 2 and 3. Sorting makes the check
    // independent of their order.
    expect(first.data.list.map((e: { refundStatus: number }) => e.refundStatus).sort()).toEqual([1, 2, 3])
    const added = server.controls.fillReturnList(1, 21)
    const page1 = await call('GET', 'order/refund/list', token, { page: '1', limit: '20' })
    const page2 = await call('GET', 'order/refund/list', token, { page: '2', limit: '20' })
    // The added requests are an hour apart, from 21 hours ago to 1 hour ago, and are returned
    // oldest first. Reversed, the latest 20 fill page one.
    expect(page1.data.list.map((e: { orderId: string }) => e.orderId)).toEqual([...added].reverse().slice(0, 20))
    // 21 added and 3 seeded make 24, so page two holds the oldest added one and the seeded three.
    expect(page2.data.list).toHaveLength(4)
    const other = server.login('13900139000')
    expect((await call('GET', 'order/refund/list', other.token, { page: '1', limit: '20' })).data.list).toEqual([])
  })

  it('follows the shop\'s answers: refunded, under way, refused with its reason', async () => {
    const { token } = server.login()
    const order = refundable()
    await call('POST', 'order/refund', token, request(order.orderId))
    // Taking a request in hand throws unless refundStatus is 1, so the request has to be sent
    // first.
    server.controls.decideRefund(1, order.orderId, 'handle')
    expect(order.refundStatus).toBe(3)
    server.controls.decideRefund(1, order.orderId, { refuse: '商品已使用' })
    // A refusal puts refundStatus back to 0 and keeps the reason on the order; at 0 the order
    // drops out of the return list.
    expect(order).toMatchObject({ refundStatus: 0, refundReason: '商品已使用' })
    const list = await call('GET', 'order/refund/list', token, { page: '1', limit: '20' })
    expect(list.data.list.map((e: { orderId: string }) => e.orderId)).not.toContain(order.orderId)
  })
})

describe('logistics', () => {
  it('traces a shipped express order newest first, and refuses any other', async () => {
    const { token } = server.login()
    const order = shipped()
    const trace = await call('GET', 'order/express', token, { orderNo: order.orderId })
    expect(trace.data.product).toEqual({ productImg: order.orderInfoList[0].image, productName: order.orderInfoList[0].storeName, price: order.orderInfoList[0].price, payNum: 1 })
    expect(trace.data.orderInfo).toEqual({ deliveryName: '顺丰速运', deliveryId: 'SF1234567890' })
    const times = trace.data.expressList.map((e: { time: string }) => e.time)
    // An order at status 1 has four events, at 2, 9, 20 and 34 hours after its creation; the
    // fifth, for the signed parcel, needs status 2.
    expect(times.length).toBeGreaterThan(2)
    // Compares times as text, which relies on the shop's date format sorting in time order. The
    // copy keeps `times` itself unsorted.
    expect([...times].sort().reverse()).toEqual(times)
    for (const other of [refundable(), demoOrders().find((o) => !o.paid)!]) {
      expect(await call('GET', 'order/express', token, { orderNo: other.orderId })).toMatchObject({ code: 400, msg: '该订单暂无物流信息' })
    }
    // Another user's order gets the same answer as a number that does not exist.
    expect((await call('GET', 'order/express', server.login('13900139000').token, { orderNo: order.orderId })).msg).toBe('订单不存在')
  })
})

describe('reviews', () => {
  const review = (orderNo: string, unique: number, extra: Record<string, unknown> = {}) => ({ comment: '好用', productScore: 5, serviceScore: 4, pics: '', orderNo, unique, sku: '', ...extra })

  it('finds the line by order id and SKU id, reviews each line once and completes the order', async () => {
    const { token } = server.login()
    const order = toReview()
    const [a, b] = order.orderInfoList
    // This route finds the order by its `id`, although the field is called orderId, while the
    // review itself is sent with the order number. Both name the line by its SKU id.
    expect((await call('POST', 'order/product', token, { orderId: order.id, uni: a.attrValueId })).data).toMatchObject({ storeName: a.storeName, productId: a.productId, truePrice: a.price })
    expect((await call('POST', 'order/product', token, { orderId: order.id, uni: 0 })).code).toBe(400)
    const pics = JSON.stringify([await upload(token), await upload(token)])
    expect((await call('POST', 'order/comment', token, review(order.orderId, a.attrValueId, { pics, productId: a.productId }))).code).toBe(200)
    expect(await call('POST', 'order/comment', token, review(order.orderId, a.attrValueId))).toMatchObject({ code: 400, msg: '该商品已评价' })
    // One of the two lines is still open, so the order must not be completed yet.
    expect(order.status).toBe(2)
    // Empty scores are accepted, unlike a score out of range such as 6.
    expect((await call('POST', 'order/comment', token, review(order.orderId, b.attrValueId, { productScore: '', serviceScore: '' }))).code).toBe(200)
    expect(order.status).toBe(3)
    // Two entries, not three: the refused repeat stored nothing.
    expect(server.shop.state.productPage.reviews.filter((r) => r.uid === 1).map((r) => r.comment)).toEqual(['好用', '好用'])
  })

  it.each([
    ['an empty comment', { comment: '  ' }, '请填写评价内容'],
    ['a score of 6', { productScore: 6 }, '评分无效'],
    ['pictures that are no JSON list', { pics: '/demo-uploads/a.png' }, '图片无效，请重新上传'],
    ['a picture of elsewhere', { pics: JSON.stringify(['https://elsewhere.example/a.png']) }, '图片无效，请重新上传'],
    ['nine pictures', { pics: JSON.stringify(Array(9).fill('/demo-uploads/a.png')) }, '最多上传8张图片'],
  ])('refuses %s and marks nothing', async (_, extra, msg) => {
    const { token } = server.login()
    const order = toReview()
    expect(await call('POST', 'order/comment', token, review(order.orderId, order.orderInfoList[0].attrValueId, extra))).toMatchObject({ code: 400, msg })
    // The line's own flag is checked because it decides whether the line can still be reviewed.
    expect(order.orderInfoList[0].isReply).toBe(false)
  })

  it('refuses a review of an order not yet received', async () => {
    const { token } = server.login()
    const order = shipped()
    expect(await call('POST', 'order/comment', token, review(order.orderId, order.orderInfoList[0].attrValueId))).toMatchObject({ code: 400, msg: '订单还不能评价' })
  })
})
