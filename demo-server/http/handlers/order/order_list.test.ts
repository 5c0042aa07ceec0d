// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { type OperationName } from '../../../../src/server_api/operations'
import { balance } from '../../../shop/shopper/ledger'
import { skuById } from '../../../shop/checkout'
import { callOperation, useTestServer } from '../../../testing'

const server = useTestServer()

/**
 * Without a token the argument is simply left undefined; the test of a missing sign-in passes an
 * empty one instead.
 */
const call = (name: OperationName, args: Record<string, unknown> = {}, token?: string) => callOperation(server.url, name, args, token)

/**
 * Returns the server's own order objects, not copies, so a test can prepare an order by writing to
 * it and later read what a request changed. Cancelled orders are left out because they are still
 * unpaid and would otherwise match the unpaid filters.
 */
const mine = (filter: (o: { paid: boolean; status: number; refundStatus: number; cancelled: boolean }) => boolean) =>
  server.orders.ofUser(1).filter((o) => !o.cancelled && filter(o))

describe('getOrderList', () => {
  // The tab numbers do not match the stored status: tab 1 is status 0, tab 2 is status 1, and so
  // on, while tab 6 is status 4. Except for the unpaid tab, an order with a refund under way or
  // done belongs to none of these.
  it.each<[number, (o: { paid: boolean; status: number; refundStatus: number }) => boolean]>([
    [0, (o) => !o.paid],
    [6, (o) => o.paid && o.status === 4 && o.refundStatus === 0],
    [1, (o) => o.paid && o.status === 0 && o.refundStatus === 0],
    [2, (o) => o.paid && o.status === 1 && o.refundStatus === 0],
    [3, (o) => o.paid && o.status === 2 && o.refundStatus === 0],
    [4, (o) => o.paid && o.status === 3 && o.refundStatus === 0],
  ])('tab %s lists the caller\'s orders of that state, newest first', async (type, filter) => {
    const { token } = server.login()
    // The limit is large so that the seeded orders of a tab fit on one page and can be compared as
    // a whole.
    const answer = await call('getOrderList', { type, page: 1, limit: 50 }, token)
    expect(answer.data.list.map((o: { id: number }) => o.id)).toEqual(mine(filter).map((o) => o.id))
  })

  it('gives the second account none', async () => {
    const { token } = server.login('13900139000')
    expect((await call('getOrderList', { type: 0, page: 1, limit: 20 }, token)).data.list).toEqual([])
  })
})

describe('orderCancel and orderDel', () => {
  it('cancels an unpaid order and gives back its stock, coupon and points', async () => {
    const { token } = server.login()
    const order = mine((o) => !o.paid)[0]
    const shopper = server.shopper(1)
    // The coupon and points are written onto the order by hand, so that the cancel has something
    // to give back. Any non-null `usedAt` marks the coupon as used.
    order.couponId = shopper.coupons[0].id
    shopper.coupons[0].usedAt = 1
    order.useIntegral = 100
    // Read before the cancel. Setting `useIntegral` on the order does not touch the ledger, so the
    // 100 points expected later come from the cancel alone.
    const points = balance(shopper.ledger, 'points')
    const line = order.orderInfoList[0]
    const stock = skuById(server.shop.state.catalogue, line.attrValueId)!.sku.stock
    expect((await call('orderCancel', { id: order.id }, token)).code).toBe(200)
    expect(order.cancelled).toBe(true)
    // The SKU is looked up again, and its stock must have grown by exactly the quantity of the
    // cancelled line.
    expect(skuById(server.shop.state.catalogue, line.attrValueId)!.sku.stock).toBe(stock + line.cartNum)
    expect(shopper.coupons[0].usedAt).toBeNull()
    expect(balance(shopper.ledger, 'points')).toBe(points + 100)
    expect((await call('getOrderList', { type: 0, page: 1, limit: 20 }, token)).data.list.map((o: { id: number }) => o.id)).not.toContain(order.id)
  })

  it.each<[string, OperationName, (o: { paid: boolean; status: number; refundStatus: number }) => boolean, string]>([
    ['cancel of a paid order', 'orderCancel', (o) => o.paid, '已支付的订单不能取消'],
    ['delete of an unpaid order', 'orderDel', (o) => !o.paid, '只能删除已完成的订单'],
    ['delete of an order to receive', 'orderDel', (o) => o.paid && o.status === 1, '只能删除已完成的订单'],
  ])('refuses a %s', async (_case, name, filter, msg) => {
    const { token } = server.login()
    const order = mine(filter)[0]
    expect(await call(name, { id: order.id }, token)).toMatchObject({ code: 400, msg })
    // A refusal must also leave the order as it was, which the reply alone would not show.
    expect([order.cancelled, order.isDel]).toEqual([false, false])
  })

  it('deletes a completed order; another shopper\'s or an unknown one is not found', async () => {
    const demo = server.login()
    const other = server.login('13900139000')
    const done = mine((o) => o.paid && o.status === 3)[0]
    // The other shopper's attempt comes first, while the order still exists, so "not found" can
    // only be about who owns it.
    expect(await call('orderDel', { id: done.id }, other.token)).toMatchObject({ code: 400, msg: '订单不存在' })
    expect(await call('orderCancel', { id: 424242 }, demo.token)).toMatchObject({ code: 400, msg: '订单不存在' })
    expect((await call('orderDel', { id: done.id }, demo.token)).code).toBe(200)
    // Once deleted, the order is hidden from its own shopper's lookups too.
    expect(server.orders.findById(1, done.id)).toBeUndefined()
  })
})

describe('orderTake, qrcodeApi, getCombinationPink and buying again', () => {
  it('confirms receipt only of a shipped order', async () => {
    const { token } = server.login()
    const shipped = mine((o) => o.paid && o.status === 1)[0]
    const unpaid = mine((o) => !o.paid)[0]
    expect(await call('orderTake', { id: unpaid.id }, token)).toMatchObject({ code: 400, msg: '该订单不能确认收货' })
    expect((await call('orderTake', { id: shipped.id }, token)).code).toBe(200)
    expect(shipped.status).toBe(2)
    // The first confirmation moved the order from status 1 to 2, so a repeat no longer finds it
    // shipped.
    expect(await call('orderTake', { id: shipped.id }, token)).toMatchObject({ code: 400 })
  })

  it('answers a QR picture as inline PNG data, and refuses an empty text', async () => {
    const { token } = server.login()
    const answer = await call('qrcodeApi', { height: '145', text: '123456789', width: '145' }, token)
    expect(answer.data.code).toMatch(/^data:image\/png;base64,/)
    expect(await call('qrcodeApi', { height: '145', text: '', width: '145' }, token)).toMatchObject({ code: 400 })
  })

  it('shows a group to its members with their order and to an invited shopper as a non-member; an unknown group is refused', async () => {
    const demo = server.login()
    const other = server.login('13900139000')
    // Needs an order with both group data and a group number above 0, as the number is what both
    // shoppers ask for.
    const order = server.orders.ofUser(1).find((o) => o.group && o.pinkId > 0)!
    const pinkId = order.pinkId
    expect(await call('getCombinationPink', { pinkId }, demo.token)).toMatchObject({ code: 200, data: { userBool: 1, currentPinkOrder: order.orderId } })
    // The second shopper sees the same group, but gets no order number, since none of its orders
    // belongs to them.
    expect(await call('getCombinationPink', { pinkId }, other.token)).toMatchObject({ code: 200, data: { userBool: 0, currentPinkOrder: '' } })
    expect(await call('getCombinationPink', { pinkId: 0 }, demo.token)).toMatchObject({ code: 400 })
    // Viewing a group needs a sign-in, so an empty token gives 401, unlike the 400 for an unknown
    // group.
    expect(await call('getCombinationPink', { pinkId }, '')).toMatchObject({ code: 401 })
  })

  it.each<[string, (o: { paid: boolean; status: number; kind: string }) => boolean, number]>([
    ['a completed plain order', (o) => o.paid && o.status === 3 && o.kind === 'normal', 200],
    ['an unpaid order', (o) => !o.paid, 400],
    ['a group-buy order', (o) => o.kind === 'combination', 400],
  ])('buys again %s: %s', async (_case, filter, code) => {
    const { token } = server.login()
    // Searches all of the shopper's orders, cancelled ones included, unlike `mine`.
    const order = server.orders.ofUser(1).find((o) => filter(o))!
    const created = await call('createPreOrder', { preOrderType: 'again', orderDetails: [{ orderNo: order.orderId }] }, token)
    // A refusal may come when the pre-order is made or only when it is loaded. The first failing
    // reply is kept, so the test fixes the outcome and not the step.
    const loaded = created.code === 200 ? await call('loadPreOrderApi', { preOrderNo: created.data.preOrderNo }, token) : created
    expect(loaded.code).toBe(code)
  })
})
