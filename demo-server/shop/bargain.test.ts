// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bargainSku } from './bargain'
import { seedCatalogue } from './catalogue'
import { useTestServer, callApi } from '../testing'

/**
 * Tests must not share shop state. The purchase test pays for item 2 as the demo user, and the
 * cancellation test starts the same user on the same item, which the buy limit would refuse if the
 * first purchase were still there.
 */
const server = useTestServer()

/**
 * `code` can also be text because a start may answer "subscribe". Refusals arrive in the same
 * envelope, so tests compare `code` and `msg` and expect no exception.
 */
type Envelope = { code: number | string; msg: string; data: any }

const call = (method: 'GET' | 'POST', path: string, token: string | null, args: Record<string, unknown> = {}) => callApi<Envelope>(server.url, method, path, token, args)

/**
 * Uid 1, the starter of records 103 to 108. The help calls below pass this uid as a literal 1.
 */
const DEMO = '13800138000'
/**
 * Uid 4, which has no cut anywhere in the seed. That is why it may still cut record 108.
 */
const HELPER = '13700137001'
/**
 * Uid 5, whose one seeded cut is on record 108. It therefore gets status 6 there and 7 on record
 * 109.
 */
const FRIEND = '13700137002'
/**
 * Uid 6, the starter of record 109, which holds only its own cut.
 */
const PROMOTER = '13700137003'
/**
 * Uid 2, with no record or cut in the seed.
 */
const EMPTY = '13900139000'

// The seed's records (see bargain.ts): 103 ended (item 3), 104 failed, 105 paid (item 4), 106 with
// an unpaid order, 107 cut through, 108 running with two cuts (the demo user's, item 1); 109 the
// promoter's running one (item 1).
const state = (token: string, bargainId: number, bargainUserId: number) => call('GET', 'bargain/user', token, { bargainId, bargainUserId })
/**
 * A start creates the record with no cut. The starter's own first cut is a separate `help` call.
 */
const start = (token: string, id: number) => call('POST', 'bargain/start', token, { id })
/**
 * `bargainUserUid` is the starter's uid, not the caller's. `cutRecord` refuses the cut unless it
 * matches the record. Text is allowed so that a malformed uid can be sent too.
 */
const help = (token: string, bargainId: number, bargainUserId: number, bargainUserUid: number | string) => call('POST', 'bargain/help', token, { bargainId, bargainUserId, bargainUserUid })

/**
 * Takes the SKU from a catalogue seeded here, not from the server's, so it is the product's first
 * SKU in stock as seeded. A product id the seed lacks makes this throw.
 */
function itemSku(productId: number) {
  return bargainSku(seedCatalogue().products.find((p) => p.id === productId)!).id
}

describe('a record as each viewer sees it', () => {
  // The columns are viewer, item, record id and expected status. Id 0 names no record, so
  // `userState` picks the viewer's latest record that still holds them: on item 1 that is 106, 107
  // or 108, and 108 comes last, giving 3. Failed and ended are decided before the viewer matters,
  // so starter and friend both see 10.
  it.each([
    ['the demo user on item 2, where it has nothing', DEMO, 2, 0, 1],
    ['the demo user on item 1 without a record named: its running one', DEMO, 1, 0, 3],
    ['the demo user on its running record', DEMO, 1, 108, 3],
    ['the demo user on its record cut through', DEMO, 1, 107, 4],
    ['the demo user on its record with an unpaid order', DEMO, 1, 106, 8],
    ['the demo user on its paid record', DEMO, 4, 105, 9],
    ['the demo user on its failed record', DEMO, 1, 104, 10],
    ['the demo user on its ended record', DEMO, 3, 103, 10],
    ['the helper shopper on the demo user\'s running record: may cut', HELPER, 1, 108, 5],
    ['the friend who cut it', FRIEND, 1, 108, 6],
    ['the friend on the promoter\'s record, having cut another of the item', FRIEND, 1, 109, 7],
    ['a friend on a record cut through', HELPER, 1, 107, 4],
    ['a friend on a failed record', HELPER, 1, 104, 10],
  ])('%s: status %i', async (_case, account, bargainId, recordId, status) => {
    const reply = await state(server.login(account).token, bargainId, recordId)
    expect(reply).toMatchObject({ code: 200, data: { bargainStatus: status } })
  })

  it('gives the figures in yuan: cut so far, still to cut, the percent and the cuts in their order', async () => {
    const { data } = await state(server.login(HELPER).token, 1, 108)
    // Item 1: product 17's price less the lowest price 399, cut twice: half, then half of the rest.
    const item = seedCatalogue().bargain[0]
    const total = Math.round(Number(item.price) * 100) - 39900
    // Mirrors `nextCutFen`: while more than one cut is left, a cut takes half the remainder,
    // rounded down. With a total of 101 fen the cuts are 50 and 25, leaving 26 for the third, and
    // the percent is floor(7500 / 101) = 74.
    const first = Math.floor(total / 2)
    const second = Math.floor((total - first) / 2)
    expect(data).toMatchObject({
      storeBargainUserId: 108,
      alreadyPrice: ((first + second) / 100).toFixed(2),
      surplusPrice: ((total - first - second) / 100).toFixed(2),
      bargainPercent: Math.floor(((first + second) * 100) / total),
    })
    expect(data.userHelpList.map((c: { nickname: string; price: string }) => [c.nickname, c.price])).toEqual([
      ['演示用户', (first / 100).toFixed(2)],
      ['砍价好友', (second / 100).toFixed(2)],
    ])
  })

  // All three must be refused, not treated as "no record named"; only 0, "0", empty text or a
  // missing id mean that. The text "abc" becomes NaN, which equals no record id.
  it.each([
    ['a record of another item', 2, 108],
    ['a record the shop does not have', 1, 999],
    ['a record id that is no number', 1, 'abc'],
  ])('refuses %s', async (_case, bargainId, recordId) => {
    expect(await call('GET', 'bargain/user', server.login().token, { bargainId, bargainUserId: recordId })).toMatchObject({ code: 400, msg: '砍价记录不存在' })
  })
})

describe('a bargain from the start to the payment', () => {
  it('is started, cut by two friends to the lowest price exactly, bought at the start price less the cuts, and paid', async () => {
    const demo = server.login(DEMO)
    const helper = server.login(HELPER)
    const friend = server.login(FRIEND)
    const started = await start(demo.token, 2)
    expect(started).toMatchObject({ code: 200 })
    const recordId = started.data.storeBargainUserId
    // Status 3 with nothing cut yet shows that the start itself takes nothing off the price.
    expect((await state(demo.token, 2, recordId)).data).toMatchObject({ bargainStatus: 3, alreadyPrice: '0.00' })
    const cuts = []
    // The starter has to come first, because a friend's cut on a record without cuts is refused.
    // The calls run one after another for the same reason.
    for (const who of [demo, helper, friend]) {
      const cut = await help(who.token, 2, recordId, demo.uid)
      expect(cut.code).toBe(200)
      // The reply gives yuan as text. Rounding back to whole fen lets the sum below be compared
      // exactly.
      cuts.push(Math.round(Number(cut.data.bargainPrice) * 100))
    }
    const item = seedCatalogue().bargain[1]
    const total = Math.round(Number(item.price) * 100) - Math.round(Number(item.minPrice) * 100)
    // The third cut takes all that is left, so rounding in the first two loses nothing: 50 + 25 +
    // 26 = 101.
    expect(cuts.reduce((a, b) => a + b)).toBe(total)
    expect((await state(demo.token, 2, recordId)).data).toMatchObject({ bargainStatus: 4, surplusPrice: '0.00', bargainPercent: 100 })
    // The helper has cut this record, yet sees 4 and not 6, because the phase is checked before
    // the viewer's own cut.
    expect((await state(helper.token, 2, recordId)).data.bargainStatus).toBe(4)
    // Opened again without the record's id (a reload, the list), the starter finds the record cut through and cannot start anew.
    expect((await state(demo.token, 2, 0)).data).toMatchObject({ bargainStatus: 4, storeBargainUserId: recordId, surplusPrice: '0.00' })
    expect(await start(demo.token, 2)).toMatchObject({ code: 400, msg: '您的砍价已成功，请先完成支付' })
    expect((await call('GET', 'bargain/header', null)).data.bargainSuccessList[0]).toMatchObject({ nickName: '演示用户', title: item.title })

    // Read before the order is made, since an order holds a unit from its creation, paid or not.
    const quotaBefore = (await call('GET', 'bargain/detail', demo.token, { id: 2 })).data.quota
    // Product, SKU and a count of one must all fit the bargain item, or the pre-order is refused
    // before the record is looked at.
    const pre = await call('POST', 'order/pre_order', demo.token, {
      preOrderType: 'buyNow',
      orderDetails: [{ productId: 28, attrValueId: itemSku(28), productNum: 1, bargainId: 2, bargainUserId: recordId }],
    })
    expect(pre.code).toBe(200)
    const loaded = await call('GET', 'order/load/pre', demo.token, { preOrderNo: pre.data.preOrderNo })
    expect(loaded).toMatchObject({ code: 200 })
    // The price is the start price less the cuts, which equals the lowest price only because the
    // cuts add up exactly.
    expect(loaded.data.orderInfoVo.orderDetailList[0].price).toBe(item.minPrice)
    const made = await call('POST', 'order/create', demo.token, { addressId: 9002, couponId: 0, payType: 'yue', useIntegral: false, preOrderNo: pre.data.preOrderNo, mark: '', storeId: 0, shippingType: 1, realName: '', phone: '' })
    expect(made.code).toBe(200)
    expect((await call('GET', 'bargain/detail', demo.token, { id: 2 })).data.quota).toBe(quotaBefore - 1)
    expect((await state(demo.token, 2, recordId)).data.bargainStatus).toBe(8)
    // An unpaid order still holds the starter, so the record is found without its id and a new
    // start stays refused.
    expect((await state(demo.token, 2, 0)).data).toMatchObject({ bargainStatus: 8, storeBargainUserId: recordId })
    expect(await start(demo.token, 2)).toMatchObject({ code: 400, msg: '您的砍价已成功，请先完成支付' })
    // Fetches the list anew on each call, so the same helper shows the row before and after
    // payment.
    const row = () => call('GET', 'bargain/record', demo.token, { page: 1, limit: 20 }).then((r) => r.data.list.find((x: { bargainUserId: number }) => x.bargainUserId === recordId))
    // In these rows `surplusPrice` is the price cut down to, while in `bargain/user` it is the
    // amount still to cut, which is zero here.
    expect(await row()).toMatchObject({ status: 3, isDel: false, isOrder: true, isPay: false, orderNo: made.data.orderNo, surplusPrice: item.minPrice })
    expect((await call('POST', 'pay/payment', demo.token, { orderNo: made.data.orderNo, payType: 'yue', payChannel: '' })).code).toBe(200)
    expect(await row()).toMatchObject({ status: 3, isDel: false, isOrder: true, isPay: true })
    expect((await state(demo.token, 2, recordId)).data.bargainStatus).toBe(9)
    // Bought once, the item offers no new start.
    expect((await state(demo.token, 2, 0)).data.bargainStatus).toBe(2)
    // A paid record no longer holds the starter, so the start gets past that check and is stopped
    // by the buy limit: one paid order against a limit of 1.
    expect(await start(demo.token, 2)).toMatchObject({ code: 400, msg: '您购买的商品数量已达上限' })
  })

  it('lets the starter start again once the order of the record cut through was cancelled', async () => {
    const demo = server.login(DEMO)
    const recordId = (await start(demo.token, 2)).data.storeBargainUserId
    for (const who of [demo, server.login(HELPER), server.login(FRIEND)]) expect((await help(who.token, 2, recordId, demo.uid)).code).toBe(200)
    const pre = await call('POST', 'order/pre_order', demo.token, {
      preOrderType: 'buyNow',
      orderDetails: [{ productId: 28, attrValueId: itemSku(28), productNum: 1, bargainId: 2, bargainUserId: recordId }],
    })
    const made = await call('POST', 'order/create', demo.token, { addressId: 9002, couponId: 0, payType: 'yue', useIntegral: false, preOrderNo: pre.data.preOrderNo, mark: '', storeId: 0, shippingType: 1, realName: '', phone: '' })
    // The create reply gives the order number, but cancelling takes the order's numeric id, so it
    // is looked up in the server's order book.
    const order = server.orders.list.find((o) => o.orderId === made.data.orderNo)!
    expect((await call('POST', 'order/cancel', demo.token, { id: order.id })).code).toBe(200)
    expect((await state(demo.token, 2, recordId)).data.bargainStatus).toBe(10)
    // A cancelled order fails the record and does not count as a purchase. Nothing holds the user
    // and the limit is not reached, hence status 1.
    expect((await state(demo.token, 2, 0)).data).toMatchObject({ bargainStatus: 1, storeBargainUserId: 0 })
    const again = await start(demo.token, 2)
    expect(again.code).toBe(200)
    expect(again.data.storeBargainUserId).not.toBe(recordId)
  })

  it('answers "subscribe" and starts nothing while the shop asks for a notice subscription first', async () => {
    const { token } = server.login(DEMO)
    server.controls.bargainAsksSubscribe(true)
    expect(await start(token, 2)).toMatchObject({ code: 'subscribe', data: null })
    // Had a record been made, this would be 3.
    expect((await state(token, 2, 0)).data.bargainStatus).toBe(1)
    server.controls.bargainAsksSubscribe(false)
    expect((await start(token, 2)).code).toBe(200)
  })
})

describe('what the shop refuses', () => {
  // `startRecord` checks the end first, then the units left, then a record that holds the user,
  // then the buy limit. The first check that fails gives the message.
  it.each([
    ['a second running record of the same item', DEMO, 1, '您已参与该商品的砍价'],
    ['an item that has ended', DEMO, 3, '活动已结束'],
    ['an item sold out', EMPTY, 4, '商品已售罄'],
    ['an item the shop does not have', DEMO, 99, '砍价商品不存在'],
  ])('starts no %s', async (_case, account, id, msg) => {
    expect(await start(server.login(account).token, id)).toMatchObject({ code: 400, msg })
  })

  // The order of checks in `cutRecord` decides the message: identity of record, item and starter,
  // then phase, then earlier cuts. Record 104 has all three cuts but counts as failed, since
  // failure is tested before the amount left. Record 103 has two cuts on an ended item, so it gets
  // the message about the end.
  it.each([
    ['the starter\'s second cut', DEMO, 1, 108, 1, '您已砍过一刀'],
    ['a friend\'s second cut of the record', FRIEND, 1, 108, 1, '您已帮该好友砍过价'],
    ['a friend who cut another record of the item', FRIEND, 1, 109, 6, '您已帮其他好友砍过此商品'],
    ['a record named with another starter', HELPER, 1, 108, 6, '砍价记录不存在'],
    ['a record named with another item', HELPER, 2, 108, 1, '砍价记录不存在'],
    ['a starter that is no whole number', HELPER, 1, 108, 'abc', '砍价记录不存在'],
    ['a record cut through', HELPER, 1, 107, 1, '该砍价已结束'],
    ['a failed record', HELPER, 1, 104, 1, '该砍价已结束'],
    ['a record of an ended item', HELPER, 3, 103, 1, '活动已结束'],
  ])('refuses %s', async (_case, account, bargainId, recordId, starter, msg) => {
    expect(await help(server.login(account).token, bargainId, recordId, starter as number | string)).toMatchObject({ code: 400, msg })
  })

  it('takes a helper\'s cut once when it is sent twice at the same time', async () => {
    const { token } = server.login(HELPER)
    const replies = await Promise.all([help(token, 1, 108, 1), help(token, 1, 108, 1)])
    // Either request may be handled first, so the codes are sorted. The accepted cut is the
    // record's third and finishes it, so the other is refused because the bargain is over.
    expect(replies.map((r) => r.code).sort()).toEqual([200, 400])
    expect((await state(token, 1, 108)).data.userHelpList).toHaveLength(3)
  })

  it('lets a friend cut a record of an item only before the record has its starter\'s cut', async () => {
    const promoter = server.login(PROMOTER)
    // The starter makes no cut here, so the promoter's attempt meets a record with an empty cut
    // list.
    const { data } = await start(server.login(EMPTY).token, 2)
    expect(await help(promoter.token, 2, data.storeBargainUserId, 2)).toMatchObject({ code: 400, msg: '砍价尚未开始' })
  })

  // Record 104 gets the same message as the running 108: a pre-order needs the phase "succeeded",
  // and a failed record never has it, however much was cut.
  it.each([
    ['another user\'s record', 'EMPTY', 107, '砍价记录不存在'],
    ['a record not cut through', 'DEMO', 108, '砍价尚未完成'],
    ['a record already ordered', 'DEMO', 106, '该砍价已生成订单'],
    ['a failed record', 'DEMO', 104, '砍价尚未完成'],
  ])('takes no pre-order of %s', async (_case, who, recordId, msg) => {
    const { token } = server.login(who === 'DEMO' ? DEMO : EMPTY)
    const made = await call('POST', 'order/pre_order', token, {
      preOrderType: 'buyNow',
      orderDetails: [{ productId: 17, attrValueId: itemSku(17), productNum: 1, bargainId: 1, bargainUserId: recordId }],
    })
    expect(made).toMatchObject({ code: 400, msg })
  })

  it('takes no pre-order of an item without units left', async () => {
    // Record 106's unpaid order already holds one unit, so a quota of 1 leaves 1 - 1 = 0. Record
    // 107 is otherwise ready to buy, which makes the quota the sole ground for refusal.
    server.shop.state.catalogue.bargain[0].quota = 1
    const { token } = server.login(DEMO)
    const made = await call('POST', 'order/pre_order', token, {
      preOrderType: 'buyNow',
      orderDetails: [{ productId: 17, attrValueId: itemSku(17), productNum: 1, bargainId: 1, bargainUserId: 107 }],
    })
    expect(made).toMatchObject({ code: 400, msg: '商品已售罄' })
  })
})

describe('the clock', () => {
  it('ends a running record with its item: the record ends, no cut is taken', async () => {
    const { token } = server.login(HELPER)
    const stop = (await call('GET', 'bargain/detail', token, { id: 1 })).data.stopTime
    // The clock is set to the stop time itself, the first moment that counts as ended, because a
    // record runs only while now is less than it.
    server.controls.setClock(stop)
    expect((await state(token, 1, 108)).data.bargainStatus).toBe(10)
    expect(await help(token, 1, 108, 1)).toMatchObject({ code: 400, msg: '活动已结束' })
  })
})

describe('the records and the header', () => {
  it('lists the caller\'s own records, newest first, with their flags', async () => {
    const { data } = await call('GET', 'bargain/record', server.login(DEMO).token, { page: 1, limit: 20 })
    // The columns are record id, status, isDel, isOrder and isPay. Status is 1 for running, 2 for
    // ended and 3 for anything else, so the failed record 104 also shows 3 and is told apart by
    // isDel alone.
    expect(data.list.map((r: Record<string, unknown>) => [r.bargainUserId, r.status, r.isDel, r.isOrder, r.isPay])).toEqual([
      [108, 1, false, false, false],
      [107, 3, false, false, false],
      [106, 3, false, true, false],
      [105, 3, false, true, true],
      [104, 3, true, false, false],
      [103, 2, false, false, false],
    ])
    expect((await call('GET', 'bargain/record', server.login(HELPER).token, { page: 1, limit: 20 })).data.list).toEqual([])
  })

  it('counts the users with a record cut through and lists them newest first', async () => {
    const { data } = await call('GET', 'bargain/header', null)
    // Five records are cut through, but three belong to the demo user, so the distinct starters
    // are 3. Record 104 is left out because it failed.
    expect(data.bargainTotal).toBe(3)
    expect(data.bargainSuccessList.map((s: { nickName: string }) => s.nickName)).toEqual(['演示用户', '演示用户', '演示用户', '可乐', '大橙子'])
  })
})

describe('the bargain pages\' themed pictures', () => {
  it.each([1, 2, 3, 4, 5])('are served under the image host for theme %i', async (n) => {
    const host = (await call('GET', 'image/domain', null)).data
    // The paths below add their own slash after the host, so one at its end would double it.
    expect(host.endsWith('/')).toBe(false)
    for (const name of [`bargain_header/bargain_header${n}.jpg`, `bargain_header_bg/bargain_header_bg${n}.jpg`, `bargain_tip/bargain_tip${n}.png`]) {
      const res = await fetch(`${server.url}${host}/velmoimage/change/${name}`)
      expect(res.status).toBe(200)
      // Bytes 1 to 3 of a PNG signature spell "PNG"; byte 0 is not a text character and is
      // skipped. The content is checked because the names ending in .jpg carry PNG data too.
      expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG')
    }
  })
})

describe('the bargain item', () => {
  it('gives its product\'s SKU in stock, its units left and how many of its records are cut through', async () => {
    // `sales` counts records cut through and not failed, so 104 adds nothing, nor do 108 and 109,
    // which still run.
    const { data } = await call('GET', 'bargain/detail', server.login().token, { id: 1 })
    const item = seedCatalogue().bargain[0]
    // Item 1: records 106 (ordered) and 107 (cut through) of the demo account; 106's order holds a unit.
    expect(data).toMatchObject({ id: 1, productId: 17, attrValueId: itemSku(17), price: item.price, minPrice: item.minPrice, quota: item.quota - 1, sales: 2 })
    expect(typeof data.content).toBe('string')
  })
})
