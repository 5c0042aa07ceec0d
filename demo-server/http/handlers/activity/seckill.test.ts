// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { cancelOrder } from '../../../shop/orders'
import { FLASH_CASES } from '../../../shop/flash_sale'
import { useTestServer } from '../../../testing'

/**
 * Drives the flash-sale endpoints over HTTP and checks slots, lists, details, pre-orders and the
 * orders made from them. Cases at a fixed time start with `atTenThirty` and log in after it;
 * `firstBuyable` then turns an item's detail into the line that `order/pre_order` takes. Sales end
 * by moving the stopped clock two hours on, past the running slot's end at 12:00. One case fakes
 * `Date` instead, to watch the slots move with a running clock.
 */
const server = useTestServer()

// 10:30 on a shop day (China time): the slots 04-08 (ended), 08-12 (running), 12-16 (next).
const TEN_THIRTY = Date.UTC(2026, 11, 30, 2, 30)

/**
 * Leaving `body` out makes a GET, giving one makes a JSON POST. The parsed envelope is returned
 * without the HTTP status, so cases judge success by its `code`.
 */
async function call(path: string, token?: string, body?: unknown) {
  const res = await fetch(server.url + '/api/front/' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'Authori-zation': token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/**
 * The clock is set before the reset, so that whatever the reset derives from the time is derived
 * from 10:30.
 */
function atTenThirty() {
  server.controls.setClock(TEN_THIRTY)
  server.reset()
}

async function detail(token: string, id: number) {
  return (await call(`seckill/detail?id=${id}`, token)).data
}

/**
 * Picks the first SKU with quota left, so a case that expects a refusal is not refused for a
 * sold-out SKU instead. An item with no such SKU makes this throw at `sku.id`.
 */
async function firstBuyable(token: string, id: number) {
  const d = await detail(token, id)
  const sku = Object.values(d.productValue as Record<string, { id: number; quota: number }>).find((s) => s.quota > 0)!
  return { attrValueId: sku.id, seckillId: id, productNum: 1, productId: d.storeSeckill.productId }
}

describe('flash-sale slots and lists', () => {
  it('has an ended, a running and a coming slot around the clock, each with banner pictures', async () => {
    atTenThirty()
    const slots = (await call('seckill/header')).data
    // The status codes do not follow time order: 0 is ended, 2 is running and 1 is still to come.
    // At 10:30 the slot that closed at 08:00 is the ended one.
    expect(slots.map((s: { time: string; status: number; statusName: string }) => [s.time, s.status, s.statusName])).toEqual([
      ['04:00,08:00', 0, '已结束'],
      ['08:00,12:00', 2, '抢购中'],
      ['12:00,16:00', 1, '即将开始'],
    ])
    // `slide` is JSON text inside the JSON reply, so it needs a parse of its own.
    for (const slot of slots) expect(JSON.parse(slot.slide)[0].sattDir).toMatch(/^\/demo-images\//)
  })

  // The first column is an index into the header's slots, not a slot id. With a limit of 10, the
  // running slot's 12 items split into 10 and 2, while the ended slot fills page 1 exactly and
  // leaves page 2 empty.
  it.each([
    [0, 1, 10],
    [0, 2, 0],
    [1, 1, 10],
    [1, 2, 2],
    [2, 1, 3],
  ])('slot %d page %d holds %d items', async (slot, page, count) => {
    atTenThirty()
    const slots = (await call('seckill/header')).data
    const list = (await call(`seckill/list?timeId=${slots[slot].id}&page=${page}&limit=10`)).data.list
    expect(list).toHaveLength(count)
  })

  it('keeps the home strip\'s items in the running slot', async () => {
    atTenThirty()
    const slots = (await call('seckill/header')).data
    const home = (await call('seckill/index')).data.productList.map((p: { id: number }) => p.id)
    const running = (await call(`seckill/list?timeId=${slots[1].id}&page=1&limit=20`)).data.list.map((p: { id: number }) => p.id)
    // Checks a subset: the running slot may hold further items, and the order is free.
    expect(running).toEqual(expect.arrayContaining(home))
  })
})

describe('flash-sale details', () => {
  // The last column is the product's own state, which is separate from the sale's: the sold-out
  // product still reports a running sale with status 2.
  it.each([
    ['a running item', 1, { seckillStatus: 2 }, ''],
    ['a closed one', FLASH_CASES.closed, { seckillStatus: 0 }, ''],
    ['a coming one', 23, { seckillStatus: 1 }, ''],
    ['its product sold out', FLASH_CASES.masterSoldOut, { seckillStatus: 2 }, 'soldOut'],
  ])('%s', async (_, id, fields, master) => {
    atTenThirty()
    const d = await detail(server.login().token, id)
    expect(d.storeSeckill).toMatchObject(fields)
    expect(typeof d.storeSeckill.timeSwap).toBe('string')
    expect(d.masterStatus).toBe(master)
  })

  it('has the unusual items: the first SKU empty, all used up, no rows with and without the empty key', async () => {
    atTenThirty()
    const { token } = server.login()
    const first = await detail(token, FLASH_CASES.firstSkuEmpty)
    // Index 0 relies on the reply keeping the SKUs in their key order.
    expect(Object.values(first.productValue as Record<string, { quota: number }>)[0].quota).toBe(0)
    expect(first.storeSeckill.content).toContain('<script>')
    const used = await detail(token, FLASH_CASES.allUsedUp)
    expect(Object.values(used.productValue as Record<string, { quota: number }>).every((s) => s.quota === 0)).toBe(true)
    expect(Object.keys((await detail(token, FLASH_CASES.emptyKey)).productValue)).toEqual([''])
    const bare = await detail(token, FLASH_CASES.noEmptyKey)
    expect(bare.productAttr).toEqual([])
    expect(Object.keys(bare.productValue)).not.toContain('')
  })

  it('refuses an unknown item', async () => {
    expect(await call('seckill/detail?id=999', server.login().token)).toMatchObject({ code: 400, msg: '秒杀商品不存在' })
  })
})

describe('flash-sale pre-orders', () => {
  // The lines are built by functions because vitest evaluates the table while collecting tests,
  // before there is a server to ask. They run inside the case, after its reset.
  it.each([
    ['an unknown item', async () => ({ attrValueId: 1, seckillId: 999, productNum: 1, productId: 1 }), '秒杀商品不存在'],
    ['a coming sale', () => firstBuyable(server.login().token, 23), '秒杀活动未开始'],
    ['an ended sale', () => firstBuyable(server.login().token, 13), '秒杀活动已结束'],
    ['a closed sale', () => firstBuyable(server.login().token, FLASH_CASES.closed), '秒杀活动已关闭'],
    ['a SKU of another item', async () => ({ ...(await firstBuyable(server.login().token, 1)), attrValueId: 5 }), '商品规格不存在'],
    ['a SKU without quota', async () => {
      // Takes the first SKU whatever its quota, since `firstBuyable` would step over the empty one
      // this row needs.
      const d = await detail(server.login().token, FLASH_CASES.firstSkuEmpty)
      const sku = Object.values(d.productValue as Record<string, { id: number }>)[0]
      return { attrValueId: sku.id, seckillId: FLASH_CASES.firstSkuEmpty, productNum: 1, productId: d.storeSeckill.productId }
    }, '商品已售罄'],
    ['two pieces', async () => ({ ...(await firstBuyable(server.login().token, 1)), productNum: 2 }), '每次限购1'],
  ])('refuses %s with its text', async (_, item, msg) => {
    atTenThirty()
    const { token } = server.login()
    const reply = await call('order/pre_order', token, { preOrderType: 'buyNow', orderDetails: [await item()] })
    expect(reply).toMatchObject({ code: 400, msg })
  })

  // The order is put straight into the order store, so the case does not depend on `order/create`.
  // The quota falls by one although a pre-order came first as well, which shows that a pre-order
  // alone takes nothing.
  it('an order takes a piece of the quota, a second order of the item is refused, a cancellation gives it back', async () => {
    atTenThirty()
    const { token, uid } = server.login()
    const item = await firstBuyable(token, 2)
    const before = (await detail(token, 2)).storeSeckill.quota
    expect((await call('order/pre_order', token, { preOrderType: 'buyNow', orderDetails: [item] })).code).toBe(200)
    const order = server.orders.create({ uid, kind: 'seckill', seckillId: 2, lines: [{ productId: item.productId, attrValueId: item.attrValueId, cartNum: 1, price: '49.00', image: '', storeName: 'x', suk: '' }] }, TEN_THIRTY)
    expect((await detail(token, 2)).storeSeckill.quota).toBe(before - 1)
    // The item still has quota for others; it is this shopper's live order that blocks a second
    // one. Cancelling lifts that limit along with returning the piece.
    expect(await call('order/pre_order', token, { preOrderType: 'buyNow', orderDetails: [item] })).toMatchObject({ code: 400, msg: '每人限购1' })
    cancelOrder(order)
    expect((await detail(token, 2)).storeSeckill.quota).toBe(before)
    expect((await call('order/pre_order', token, { preOrderType: 'buyNow', orderDetails: [item] })).code).toBe(200)
  })

  it('refuses once the clock has moved past the end', async () => {
    atTenThirty()
    const { token } = server.login()
    const item = await firstBuyable(token, 1)
    // The line was fetched at 10:30 while the sale ran; at 12:30 the same line must be refused.
    server.controls.setClock(TEN_THIRTY + 2 * 3600 * 1000)
    expect(await call('order/pre_order', token, { preOrderType: 'buyNow', orderDetails: [item] })).toMatchObject({ code: 400, msg: '秒杀活动已结束' })
  })

  it('moves its slots and their items along with a running clock, so a sale is always running', async () => {
    // Fakes `Date` alone, so that the timers the HTTP calls may need keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(TEN_THIRTY)
      server.reset()
      const { token } = server.login()
      const running = await firstBuyable(token, 2)
      // No reset follows this jump to 12:30, so the slots and items have to move by themselves.
      vi.setSystemTime(TEN_THIRTY + 2 * 3600 * 1000)
      const slots = (await call('seckill/header')).data
      expect(slots.map((s: { time: string; statusName: string }) => [s.time, s.statusName])).toEqual([
        ['08:00,12:00', '已结束'],
        ['12:00,16:00', '抢购中'],
        ['16:00,20:00', '即将开始'],
      ])
      const inRunning = (await call(`seckill/list?timeId=${slots[1].id}&page=1&limit=20`)).data.list.map((i: { id: number }) => i.id)
      expect(inRunning).toContain(2)
      // 08:00 UTC is 16:00 in China, the end of the 12-16 slot. Item 2 began in the 08-12 slot, so
      // this end time shows it moved to the next one.
      expect((await detail(token, 2)).storeSeckill).toMatchObject({ seckillStatus: 2, timeSwap: String(Date.UTC(2026, 11, 30, 8) / 1000) })
      expect(await call('order/pre_order', token, { preOrderType: 'buyNow', orderDetails: [running] })).toMatchObject({ code: 200 })
      expect(await call('order/pre_order', token, { preOrderType: 'buyNow', orderDetails: [await firstBuyable(token, 23)] })).toMatchObject({ code: 400, msg: '秒杀活动未开始' })
    } finally {
      // Runs even when an assertion fails, so the faked date does not reach later cases.
      vi.useRealTimers()
    }
  })

  // Fixes everything but the token and the pre-order number, so the outcome depends on the
  // pre-order alone.
  const create = (token: string, preOrderNo: string) =>
    call('order/create', token, { realName: '', phone: '', addressId: 9002, couponId: 0, payType: 'weixin', useIntegral: false, preOrderNo, shippingType: 1, mark: '' })

  it('makes the order of a flash-sale pre-order at the flash price, once per shopper', async () => {
    atTenThirty()
    const { token, uid } = server.login()
    const item = await firstBuyable(token, 2)
    // Both pre-orders are made before an order exists, so both pass the limit of one per person.
    // The second can then be stopped only if creating an order checks the limit again.
    const first = (await call('order/pre_order', token, { preOrderType: 'buyNow', orderDetails: [item] })).data.preOrderNo
    const second = (await call('order/pre_order', token, { preOrderType: 'buyNow', orderDetails: [item] })).data.preOrderNo
    const made = await create(token, first)
    expect(made).toMatchObject({ code: 200 })
    expect(server.orders.find(uid, made.data.orderNo)).toMatchObject({ kind: 'seckill', seckillId: 2, proTotalPrice: '49.00' })
    expect(await create(token, second)).toMatchObject({ code: 400, msg: '每人限购1' })
  })

  it('refuses the order of a pre-order whose sale has ended since', async () => {
    atTenThirty()
    const { token } = server.login()
    const item = await firstBuyable(token, 2)
    const no = (await call('order/pre_order', token, { preOrderType: 'buyNow', orderDetails: [item] })).data.preOrderNo
    // The pre-order stays as it was made; the refusal shows that the sale's end is checked again
    // when the order is created.
    server.controls.setClock(TEN_THIRTY + 2 * 3600 * 1000)
    expect(await create(token, no)).toMatchObject({ code: 400, msg: '秒杀活动已结束' })
  })
})
