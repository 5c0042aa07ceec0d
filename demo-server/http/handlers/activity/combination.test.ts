// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { drawWinners, FAIL_AFTER_MS } from '../../../shop/groupbuy'
import { GROUP_CASES, inDailyWindows, type GroupBuyItem } from '../../../shop/groupbuy_items'
import { FRIEND_ACCOUNT, HELPER_ACCOUNT } from '../../../seed/users'
import { useTestServer } from '../../../testing'
import { record } from '../../../shop/shopper/ledger'

/**
 * One server serves the whole file, so orders, ledgers, notices and the clock carry over from test
 * to test until atNoon or a reset clears them. A test that reads server state therefore starts by
 * seeding it afresh.
 */
const server = useTestServer()

// Noon of a shop day (China time).
const NOON = Date.UTC(2026, 11, 30, 4, 0)
const HOUR = 3600000

/**
 * The clock is set before the reset because the seed depends on the time it runs at: the
 * between-windows activity, for one, gets its daily hours from the seeding moment. In the other
 * order the data would be laid out around the previous test's clock.
 */
function atNoon() {
  server.controls.setClock(NOON)
  server.reset()
}

/**
 * The code here is the one inside the JSON body. The tests compare that code and the message text,
 * not the HTTP status.
 */
type Answer = { code: number; msg: string; data: any }

/**
 * Leaving out the body makes the request a GET; passing one, even an empty object, makes it a
 * POST. The token travels in a header spelled Authori-zation, and without a token that header is
 * absent, which is how the tests act as a logged-out viewer.
 */
async function call(path: string, token?: string, body?: unknown): Promise<Answer> {
  const res = await fetch(server.url + '/api/front/' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'Authori-zation': token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Answer
}

/**
 * Only the data is kept, so a refusal must be checked through call instead, as the unknown-id case
 * does.
 */
const detail = async (id: number, token?: string) => (await call(`combination/detail?id=${id}`, token)).data
const pink = (pinkId: number, token: string) => call(`combination/pink?pinkId=${pinkId}`, token)

/** The first SKU with quota of an activity, as a pre-order item. */
async function item(cid: number, extra: Record<string, unknown> = {}) {
  // The details are read afresh on each call, so the chosen SKU follows the quotas left at that
  // moment. The activity must have at least one SKU with quota, or sku is undefined and the next
  // line throws. The extra fields are spread last, so they can add a pinkId or replace productNum.
  const d = await detail(cid)
  const sku = Object.values(d.productValue as Record<string, { id: number; quota: number }>).find((s) => s.quota > 0)!
  return { attrValueId: sku.id, combinationId: cid, productNum: 1, productId: d.storeCombination.productId, ...extra }
}

/**
 * It hands back the whole answer, refusals included, since many tests look only at the refusal
 * text.
 */
const preOrder = (token: string, it: unknown) => call('order/pre_order', token, { preOrderType: 'buyNow', orderDetails: [it] })

/** Pre-order, order and balance payment of a group-buy item; answers the order number. */
async function buy(token: string, it: Record<string, unknown>, addressId: number): Promise<string> {
  // Each step feeds the next: the pre-order number makes the order, and the order number is what
  // gets paid. Each expect stops the helper at the step that failed, instead of letting a later
  // assertion fail for an unclear reason.
  const pre = await preOrder(token, it)
  expect(pre).toMatchObject({ code: 200 })
  // The address has to suit the account behind the token: the tests pass 9002 for the demo user,
  // 9401 for the helper and 9501 for the friend. The order names weixin, yet the payment below
  // names yue, so the method is given anew when paying.
  const made = await call('order/create', token, { realName: '', phone: '', addressId, couponId: 0, payType: 'weixin', useIntegral: false, preOrderNo: pre.data.preOrderNo, shippingType: 1, mark: '' })
  expect(made).toMatchObject({ code: 200 })
  // The uid comes from the session, so the top-up reaches whichever account the token belongs to.
  // Each purchase adds its own top-up, which lets a test buy several times in a row.
  const uid = server.session(token)!.uid
  // Money for the balance payment.
  record(server.shopper(uid).ledger, { account: 'money', amount: 100000, title: '充值', createdAt: NOON - HOUR })
  const paid = await call('pay/payment', token, { orderNo: made.data.orderNo, payType: 'yue', from: 'app' })
  expect(paid).toMatchObject({ code: 200 })
  return made.data.orderNo
}

describe('group-buy list, header and details', () => {
  // Ten and two rows make twelve activities in all, so the second page also shows that the last
  // page may be short.
  it('pages through the activities, the sold-out one among them, under a header of banners and eight avatars', async () => {
    atNoon()
    const first = (await call('combination/list?page=1&limit=10')).data.list
    const second = (await call('combination/list?page=2&limit=10')).data.list
    expect([first.length, second.length]).toEqual([10, 2])
    expect([...first, ...second].find((r: { id: number }) => r.id === GROUP_CASES.noStock).stock).toBe(0)
    expect([...first, ...second].map((r: { people: number }) => r.people)).toEqual(expect.arrayContaining([2, 3, 12]))
    const header = (await call('combination/header')).data
    expect(header.avatarList).toHaveLength(8)
    expect(header.bannerList.map((b: Record<string, unknown>) => Object.keys(b))).toEqual([['image'], ['image']])
    // comId names a group, not an activity. Group 501 belongs to activity 4, so 4 is the id that
    // must be missing from the list.
    expect((await call('combination/more?page=1&limit=10&comId=501')).data.list.map((r: { id: number }) => r.id)).not.toContain(4)
  })

  // Each row pairs a seeded activity with a check on its details, covering the shapes of SKU table
  // a page has to cope with. In the one-window case the second window starts and stops at the same
  // time, which leaves it empty.
  it.each([
    ['rows as one text each', 1, (d: any) => typeof d.productAttr[0].attrValues === 'string' && d.productAttr[0].attrValues.includes(',')],
    ['the first SKU without quota', GROUP_CASES.firstSkuEmpty, (d: any) => (Object.values(d.productValue)[0] as any).quota === 0 && d.storeCombination.quota > 0],
    ['no quota at all', GROUP_CASES.noQuota, (d: any) => Object.values(d.productValue).every((s: any) => s.quota === 0)],
    ['no rows, one SKU under the empty key', GROUP_CASES.emptyKey, (d: any) => d.productAttr.length === 0 && Object.keys(d.productValue).join() === ''],
    ['no rows, its SKU under its own key', GROUP_CASES.noRows, (d: any) => d.productAttr.length === 0 && !('' in d.productValue)],
    ['onceNum 2 and 5', 2, (d: any) => d.storeCombination.onceNum === 5],
    ['one window a day', 3, (d: any) => d.storeCombination.dayStartTime2 === d.storeCombination.dayStopTime2],
    ['windows after the seed hour', GROUP_CASES.outsideWindows, (d: any) => d.storeCombination.dayStartTime === '13:00' && d.storeCombination.dayStopTime2 === '19:00'],
  ])('details: %s', async (_, id, holds) => {
    atNoon()
    expect(holds(await detail(id))).toBe(true)
  })

  // The first window opens on a full hour at least thirty minutes after seeding, and the second
  // closes six hours after that opening. At 12:30 the hour 13:00 is exactly thirty minutes off and
  // still counts; at 12:31 it is too near, so 14:00 is taken. At 23:45 midnight is only fifteen
  // minutes away, which gives 01:00.
  it.each([
    ['12:00', NOON, '13:00', '19:00'],
    ['12:30', NOON + HOUR / 2, '13:00', '19:00'],
    ['12:31, within half an hour of 13:00', NOON + 31 * 60000, '14:00', '20:00'],
    ['12:59', NOON + 59 * 60000, '14:00', '20:00'],
    ['23:45, over midnight', NOON + 11.75 * HOUR, '01:00', '07:00'],
  ])('the between-windows activity seeded at %s opens no earlier than half an hour later', async (_, at, start, stop2) => {
    // This test sets its own clock instead of calling atNoon, again before the reset so that the
    // seed sees it.
    server.controls.setClock(at)
    server.reset()
    const { storeCombination } = await detail(GROUP_CASES.outsideWindows)
    expect([storeCombination.dayStartTime, storeCombination.dayStopTime2]).toEqual([start, stop2])
    expect((await preOrder(server.login().token, await item(GROUP_CASES.outsideWindows))).msg).toMatch(/^不在拼团时间内/)
  })

  it('tells a logged-in viewer the forming group and the joins of the day; a logged-out one none; an unknown id is refused', async () => {
    atNoon()
    const { token } = server.login()
    // One join made and two left add up to the three a day that activity 4 allows.
    expect(await detail(4, token)).toMatchObject({ userJoin: true, userJoinpinkId: 501, userJoinTime: 1, userJoinLeftTime: 2 })
    expect(await detail(4)).toMatchObject({ userJoin: false, userJoinpinkId: 0, userJoinTime: 0 })
    expect((await detail(3)).pinkOkList).toEqual([{ nickname: '演示用户' }])
    expect(await call('combination/detail?id=99')).toMatchObject({ code: 400, msg: '拼团商品不存在' })
  })
})

// A viewer's standing is told by several fields at once. Group 505 shows why they are checked
// together: its end has passed, yet isOk and pinkBool are both still 0, because passing the end
// and failing are separate moments.
describe('a group as its status page reads it', () => {
  // [group, viewer, pinkBool, isOk, userBool, count, showCancel, end passed]
  it.each([
    ['forming, led by the demo account', 501, 1, 0, 0, 1, 2, 0, false],
    ['the same to an invited shopper', 501, 4, 0, 0, 0, 2, 0, false],
    ['drawn, lost, may go on', 502, 1, 1, 1, 1, 0, 1, true],
    ['drawn, won', 503, 1, 1, 1, 1, 0, 0, true],
    ['forming, led by the helper shopper', 504, 1, 0, 0, 0, 1, 0, false],
    ['past its end, not failed yet, to a non-member', 505, 1, 0, 0, 0, 1, 0, true],
    ['failed, may go on', 506, 1, -1, 1, 1, 1, 1, true],
    ['failed with no joins left: no offer', 507, 1, -1, 1, 1, 1, 0, true],
  ])('%s', async (_, id, uid, pinkBool, isOk, userBool, count, showCancel, past) => {
    atNoon()
    // Uid 1 maps to undefined, which makes login use its default, the demo account. Only uids 1
    // and 4 are mapped, so a row for another viewer needs an entry here.
    const account = { 1: undefined, 4: HELPER_ACCOUNT.account }[uid as 1 | 4]
    const { data } = await pink(id, server.login(account).token)
    expect({ pinkBool: data.pinkBool, isOk: data.isOk, userBool: data.userBool, count: data.count, showCancel: data.showCancel, past: Number(data.pinkT.stopTime) < NOON }).toEqual({
      pinkBool,
      isOk,
      userBool,
      count,
      showCancel,
      past,
    })
  })

  it('carries the members with the winners marked, the rows as lists and the viewer', async () => {
    atNoon()
    const { data } = await pink(502, server.login().token)
    // Members come in the order 1, 5, 4, the same list the draw rule below is given for group 502,
    // where 5 wins.
    expect(data.pinkAll.map((m: { uid: number; isWinner: boolean }) => [m.uid, m.isWinner])).toEqual([[1, false], [5, true], [4, false]])
    // Here attrValues is a list of texts, whereas the activity's details carry the same field as
    // one comma-joined text. The two shapes must not be swapped.
    expect(data.storeCombination.productAttr[0].attrValues).toEqual(expect.arrayContaining([expect.any(String)]))
    expect(Array.isArray(data.storeCombination.productAttr[0].attrValues)).toBe(true)
    expect(data).toMatchObject({ currentPinkOrder: 'pink20240002', userInfo: { nickname: '演示用户' }, storeCombination: { id: 2, totalNum: 5 } })
    expect(await pink(9999, server.login().token)).toMatchObject({ code: 400, msg: '拼团不存在' })
  })
})

describe('the draw rule', () => {
  // The rows fit one rule: start at the group id modulo the number of members and take half of
  // them, rounded down. For 502 with three members, 502 modulo 3 is 1, so the single winner is the
  // second member, 5. For 17 with twelve, the start is index 5 and six win, 6 to 11. The result
  // depends on member order, so that order must stay stable.
  it.each([
    [600, [1, 4], [1]],
    [601, [1, 4], [4]],
    [502, [1, 5, 4], [5]],
    [12, Array.from({ length: 12 }, (_, i) => i + 1), [1, 2, 3, 4, 5, 6]],
    [17, Array.from({ length: 12 }, (_, i) => i + 1), [6, 7, 8, 9, 10, 11]],
    [10, [7, 8, 9], [8]],
  ])('group %d of %j: winners %j', (id, members, winners) => {
    expect(drawWinners(id, members)).toEqual(winners)
  })
})

describe('joining', () => {
  // The items are functions, not values, because they read SKU ids and quotas from the server and
  // must run after it is reseeded. The optional fourth entry is the account that tries to join;
  // without it the demo user does.
  it.each([
    ['a group of another activity', async () => item(2, { pinkId: 503 }), '拼团不存在'],
    ['a drawn (full) group', async () => item(2, { pinkId: 502 }), '该拼团已开奖', '13900139000'],
    ['a group whose end has passed', async () => item(6, { pinkId: 505 }), '该拼团已结束', HELPER_ACCOUNT.account],
    ['a group the user is in', async () => item(4, { pinkId: 501 }), '您已在该拼团中'],
    ['a second forming group of the activity', async () => item(4), '您已有一个正在进行中的拼团'],
    ['a SKU without quota', async () => {
      // The SKU is taken by hand because the item helper skips those without quota, which is just
      // the kind this case needs.
      const d = await detail(GROUP_CASES.firstSkuEmpty)
      const sku = Object.values(d.productValue as Record<string, { id: number }>)[0]
      return { attrValueId: sku.id, combinationId: GROUP_CASES.firstSkuEmpty, productNum: 1, productId: d.storeCombination.productId }
    }, '该规格已售罄'],
    ['a SKU the product has run out of', async () => {
      // Only the product's stock is emptied, by changing the catalogue in place, while the
      // activity's quota stays. The expect after it confirms that the details show the product's
      // stock, so the refusal comes from stock and not from quota.
      const it = await item(1)
      for (const p of server.shop.state.catalogue.products) for (const sku of Object.values(p.productValue)) if (sku.id === it.attrValueId) sku.stock = 0
      expect(Object.values((await detail(1)).productValue as Record<string, { id: number; stock: number }>).find((s) => s.id === it.attrValueId)?.stock).toBe(0)
      return it
    }, '该规格已售罄'],
    ['more than the limit per order', async () => item(1, { productNum: 3 }), '每次限购2件'],
    ['a SKU of another activity', async () => ({ ...(await item(1)), combinationId: 2 }), '拼团商品不存在'],
  ])('refuses %s with its text', async (_, it, msg, account?: string) => {
    atNoon()
    expect(await preOrder(server.login(account).token, await it())).toMatchObject({ code: 400, msg })
  })

  it('keeps to the daily windows by the shop\'s clock: no group opened, joined, paid for or gone on into outside them', async () => {
    atNoon()
    // Between its windows at noon, shop time.
    const between = server.shop.state.groupBuy.items.find((i) => i.id === GROUP_CASES.outsideWindows)!
    // Both windows appear in the text and are read from the seeded activity, because its hours
    // depend on when the seed ran.
    expect(await preOrder(server.login().token, await item(between.id))).toMatchObject({ code: 400, msg: `不在拼团时间内，请在北京时间 ${between.dayStartTime}-${between.dayStopTime}、${between.dayStartTime2}-${between.dayStopTime2} 参团` })

    const demo = server.login()
    const leader = server.orders.find(1, await buy(demo.token, await item(1), 9002))!
    const helper = server.login(HELPER_ACCOUNT.account).token
    const pre = (await preOrder(helper, await item(1, { pinkId: leader.pinkId }))).data.preOrderNo
    const made = await call('order/create', helper, { realName: '', phone: '', addressId: 9401, couponId: 0, payType: 'weixin', useIntegral: false, preOrderNo: pre, shippingType: 1, mark: '' })
    // The shop narrows the activity to one window, 14:00 to 16:00, while the checkout is open.
    const first = server.shop.state.groupBuy.items.find((i) => i.id === 1)!
    // The second window is set to start and stop at 00:00, which makes it empty, so the refusal
    // names one window only. The order above was made while the old hours were open, so its
    // payment shows that the hours are looked at again when money is taken.
    Object.assign(first, { dayStartTime: '14:00', dayStopTime: '16:00', dayStartTime2: '00:00', dayStopTime2: '00:00' })
    const refusal = { code: 400, msg: '不在拼团时间内，请在北京时间 14:00-16:00 参团' }
    expect(await call('pay/payment', helper, { orderNo: made.data.orderNo, payType: 'yue', from: 'app' })).toMatchObject(refusal)
    expect(await preOrder(helper, await item(1, { pinkId: leader.pinkId }))).toMatchObject(refusal)
    // At 14:00, the first minute of the new window, the same unpaid order goes through. The
    // helper's money is added by hand because this purchase does not run through buy.
    server.controls.setClock(NOON + 2 * HOUR)
    record(server.shopper(4).ledger, { account: 'money', amount: 100000, title: '充值', createdAt: NOON })
    expect(await call('pay/payment', helper, { orderNo: made.data.orderNo, payType: 'yue', from: 'app' })).toMatchObject({ code: 200 })

    // Of the two members, the one who lost the draw may go on into the next group only within the window.
    const drawn = server.orders.find(1, leader.orderId)!
    // Who loses follows from the group's id, so the test reads the outcome from the order instead
    // of naming a loser. The leader's lost status means the demo user goes on, otherwise the
    // helper does.
    const loser = drawn.group!.status === 'lost' ? { token: demo.token, orderId: leader.orderId } : { token: helper, orderId: made.data.orderNo }
    // The clock goes to 17:00, past the 16:00 stop, and then back to 15:00. The refused attempt
    // has to leave the order unchanged, since the same order must succeed afterwards.
    server.controls.setClock(NOON + 5 * HOUR)
    expect(await call('combination/continue', loser.token, { orderId: loser.orderId })).toMatchObject(refusal)
    server.controls.setClock(NOON + 3 * HOUR)
    expect(await call('combination/continue', loser.token, { orderId: loser.orderId })).toMatchObject({ code: 200 })
  })

  // A window includes its start and excludes its stop, so 11:59 is open and 12:00 is not. Equal
  // start and stop mean never open, a start later than the stop runs over midnight, and a stop of
  // 24:00 lets 23:59 still count.
  it.each([
    ['the first window\'s start', '10:00', 'is', true],
    ['a minute before it', '09:59', 'is', false],
    ['its last minute', '11:59', 'is', true],
    ['its stop', '12:00', 'is', false],
    ['an empty second window', '18:00', 'is', false],
    ['inside a window over midnight, before midnight', '23:30', 'night', true],
    ['inside it after midnight', '01:59', 'night', true],
    ['its stop after midnight', '02:00', 'night', false],
    ['the last minute of an all-day window', '23:59', 'day', true],
  ])('a daily window at %s (%s, shop time): open %s', (_, at, kind, open) => {
    const windows = {
      is: ['10:00', '12:00', '18:00', '18:00'],
      night: ['22:00', '02:00', '00:00', '00:00'],
      day: ['00:00', '24:00', '00:00', '00:00'],
    }[kind]!
    const [dayStartTime, dayStopTime, dayStartTime2, dayStopTime2] = windows
    // For 23:30 this gives 23 and 30, so 1410 minutes after the shop's midnight, which is 15:30
    // UTC on the date of NOON.
    const [h, m] = at.split(':').map(Number)
    // The shop's day of NOON starts at 16:00 UTC the day before.
    const when = NOON - 12 * HOUR + (h * 60 + m) * 60000
    expect(inDailyWindows({ dayStartTime, dayStopTime, dayStartTime2, dayStopTime2 } as GroupBuyItem, when)).toBe(open)
  })

  it('refuses once the joins of the day are used up', async () => {
    atNoon()
    const { token } = server.login()
    const helper = server.login(HELPER_ACCOUNT.account).token
    // Activity 1 allows three joins a day, and opening a group counts as one. Three rounds
    // therefore use them up, and the fourth pre-order is refused for the count alone.
    for (let i = 0; i < 3; i++) {
      const no = await buy(token, await item(1), 9002)
      // The helper takes the last place, so the group is drawn and the next join is no second forming group.
      await buy(helper, await item(1, { pinkId: server.orders.find(1, no)!.pinkId }), 9401)
    }
    expect(await preOrder(token, await item(1))).toMatchObject({ code: 400, msg: '今日参团次数已用完' })
    // A day later the count has started again, so the same pre-order is accepted.
    server.controls.setClock(NOON + 24 * HOUR)
    expect((await preOrder(token, await item(1))).code).toBe(200)
  })

  it('opens a group by the server clock, lets a friend join, draws it at the last place and tells each member', async () => {
    atNoon()
    const demo = server.login()
    const no = await buy(demo.token, await item(1), 9002)
    const order = server.orders.find(1, no)!
    const group = (await pink(order.pinkId, demo.token)).data
    // The group's end is exactly 24 hours after the purchase by the server's clock, and count is
    // the places still missing, 1 of 2 here.
    expect(group).toMatchObject({ pinkBool: 0, isOk: 0, count: 1, userBool: 1, currentPinkOrder: no, pinkT: { stopTime: NOON + 24 * HOUR } })
    expect(server.orders.find(1, no)).toMatchObject({ paid: true, status: 4, group: { status: 'waiting' } })

    const helper = server.login(HELPER_ACCOUNT.account)
    const joined = await buy(helper.token, await item(1, { pinkId: order.pinkId }), 9401)
    const drawn = (await pink(order.pinkId, demo.token)).data
    // The members are listed in the order they joined, leader first. The expected winner is worked
    // out with the shop's own rule because the id of a new group is not fixed in the test.
    const winners = drawWinners(order.pinkId, [1, 4])
    expect(drawn).toMatchObject({ pinkBool: 1, count: 0, isOk: 1 })
    expect(drawn.pinkAll.map((m: { uid: number; isWinner: boolean }) => [m.uid, m.isWinner])).toEqual([[1, winners.includes(1)], [4, winners.includes(4)]])
    // The const assertion keeps each pair a tuple, so uid stays a number and orderNo a string.
    for (const [uid, orderNo] of [[1, no], [4, joined]] as const) {
      const won = winners.includes(uid)
      expect(server.orders.find(uid, orderNo)?.group?.status).toBe(won ? 'won' : 'lost')
      const notice = JSON.parse(server.notices(uid).records[0].content)
      expect(notice).toMatchObject({ orderId: orderNo, isWinner: won, tempId: won ? 20001 : 20002 })
    }
    // Of two members exactly one wins, so whoever is not the winner is the one offered to go on.
    const loser = winners.includes(1) ? helper : demo
    expect((await pink(order.pinkId, loser.token)).data.showCancel).toBe(1)
    // A third shopper finds the group full: nothing to join.
    const friend = server.login(FRIEND_ACCOUNT.account)
    expect((await pink(order.pinkId, friend.token)).data).toMatchObject({ userBool: 0, count: 0, isOk: 1 })
    expect(await preOrder(friend.token, await item(1, { pinkId: order.pinkId }))).toMatchObject({ code: 400, msg: '该拼团已开奖' })
  })

  it('a WeChat payment the provider settles takes the last place: the draw and its notices come at once', async () => {
    atNoon()
    const demo = server.login()
    const no = await buy(demo.token, await item(1), 9002)
    const pinkId = server.orders.find(1, no)!.pinkId
    const helper = server.login(HELPER_ACCOUNT.account)
    // These steps are written out because buy pays from the balance at once, while here the
    // payment must stay open until the provider settles it.
    const pre = (await preOrder(helper.token, await item(1, { pinkId }))).data.preOrderNo
    const made = await call('order/create', helper.token, { realName: '', phone: '', addressId: 9401, couponId: 0, payType: 'weixin', useIntegral: false, preOrderNo: pre, shippingType: 1, mark: '' })
    const pay = await call('pay/payment', helper.token, { orderNo: made.data.orderNo, payType: 'weixin', from: 'app' })
    // Asking for a WeChat payment must not join the group by itself. With no notice yet, the one
    // found later can only come from the settlement.
    expect(server.notices(4).records).toEqual([])
    // The provider knows the payment by its prepayid, which is the packages value from the payment
    // answer. This route lies outside the API prefix and carries no token, so call is not used.
    const settled = await fetch(`${server.url}/demo-provider/settle`, { method: 'POST', body: JSON.stringify({ provider: 'wxpay', orderInfo: { prepayid: pay.data.jsConfig.packages } }) })
    expect((await settled.json()).code).toBe(200)
    expect(JSON.parse(server.notices(1).records[0].content).orderId).toBe(no)
    expect(server.notices(4).records.map((r) => JSON.parse(r.content).orderId)).toEqual([made.data.orderNo])
    expect((await pink(pinkId, demo.token)).data.pinkBool).toBe(1)
  })

  it('shows a group past its end as open until it fails a few minutes later, then offers to go on', async () => {
    atNoon()
    const { token } = server.login()
    const no = await buy(token, await item(1), 9002)
    const id = server.orders.find(1, no)!.pinkId
    // One second past the end the group still reads as open; at the end plus FAIL_AFTER_MS exactly
    // it reads as failed. The two reads fix both sides of that grace period.
    server.controls.setClock(NOON + 24 * HOUR + 1000)
    expect((await pink(id, token)).data).toMatchObject({ pinkBool: 0, isOk: 0 })
    server.controls.setClock(NOON + 24 * HOUR + FAIL_AFTER_MS)
    expect((await pink(id, token)).data).toMatchObject({ pinkBool: -1, count: 1, showCancel: 1 })
    expect(JSON.parse(server.notices(1).records[0].content)).toMatchObject({ orderId: no, isWinner: false, userJoinLeftTime: 2 })
    const next = await call('combination/continue', token, { orderId: no })
    // The answer is the id of the group the order has moved into. The order number stays the same,
    // so no second purchase takes place.
    expect(next).toMatchObject({ code: 200, data: expect.any(Number) })
    expect((await pink(next.data, token)).data).toMatchObject({ pinkBool: 0, userBool: 1, currentPinkOrder: no })
  })

  it('takes no money for a group that was drawn after checkout', async () => {
    atNoon()
    const helper = server.login(HELPER_ACCOUNT.account)
    const friend = server.login(FRIEND_ACCOUNT.account)
    const demo = server.login()
    // Inside this test the name it means the pre-order item and hides vitest's function. The same
    // SKU serves all three shoppers, with the pinkId added for the two who join.
    const it = await item(3)
    const leader = await buy(helper.token, it, 9401)
    const pinkId = server.orders.find(4, leader)!.pinkId
    const pre = (await preOrder(demo.token, { ...it, pinkId })).data.preOrderNo
    const made = await call('order/create', demo.token, { realName: '', phone: '', addressId: 9002, couponId: 0, payType: 'weixin', useIntegral: false, preOrderNo: pre, shippingType: 1, mark: '' })
    // Meanwhile the friend takes the last place.
    await buy(friend.token, { ...it, pinkId }, 9501)
    // The checkout was valid when it was made, so only a fresh look at the group during payment
    // can refuse it.
    expect(await call('pay/payment', demo.token, { orderNo: made.data.orderNo, payType: 'yue', from: 'app' })).toMatchObject({ code: 400, msg: '该拼团已开奖' })
  })
})

describe('pictures as data', () => {
  // The third address does start with the pictures' path, so the prefix alone does not keep it
  // out; the form of the rest must be checked too. The number shows that a value of another type
  // gets the ordinary refusal instead of an error.
  it.each([
    ['a picture of the shop', '/demo-images/goods-70.png', 200],
    ['an address elsewhere', 'https://example.com/a.png', 400],
    ['a path out of the pictures', '/demo-images/../package.json', 400],
    ['no text', 7, 400],
  ])('%s', async (_, url, code) => {
    const answer = await call('image/base64', undefined, { url })
    expect(answer.code).toBe(code)
    if (code === 200) expect(answer.data.code).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
  })
})
