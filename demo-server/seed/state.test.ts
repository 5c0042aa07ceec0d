// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testing'
import { type DemoState } from '../shop/state'
import { record } from '../shop/shopper/ledger'
import { SEEDED_FAVOURITES } from '../shop/shopper/favourites'
import { createState } from './state'

/**
 * Checks that the seeded shop comes out the same for the same time, that records belong to a
 * shopper and not to a login, and that each reset restores what it covers. The first group calls
 * the factory directly; the others work on a running server, partly over HTTP through `call` and
 * partly by changing its state in memory. Tests that compare dated seeds set the server clock
 * first and reset afterwards, because setting the clock does not redate a shop that is already
 * seeded.
 */
const server = useTestServer()

/**
 * Date.UTC counts months from 0, so 4 is May: 04:00 UTC on 1 May 2026, eight hours behind the
 * shop.
 */
const T = Date.UTC(2026, 4, 1, 4, 0, 0) // 12:00 in the shop's zone

/** The state as data: the order book's records instead of its methods. */
function data(state: DemoState) {
  // The result is shallow: its arrays and maps are still the state's own, so a snapshot that must
  // outlive later changes has to be cloned.
  const { orders, ...rest } = state
  return { ...rest, orders: orders.list }
}

/**
 * The `code` that tests check comes from the JSON body; the HTTP status is not looked at. A null
 * token leaves the login header out, and an undefined body sends none, which a GET needs because
 * fetch rejects a GET with a body.
 */
async function call(method: 'GET' | 'POST', path: string, token: string | null, body?: unknown) {
  const res = await fetch(`${server.url}/api/front/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { 'Authori-zation': token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null }
}

describe('the state factory', () => {
  it('builds the same shop from the same clock, and dates the seed by that clock', () => {
    const state = createState(T)
    expect(data(state)).toEqual(data(createState(T)))
    expect(state.seededAt).toBe(T)
    const lost = state.orders.find(1, 'pink20240002')!
    expect(lost.group?.continueUntil).toBe(T + 86400000)
    // Two days before T: noon on 1 May less 48 hours is noon on 29 April, written in the shop's
    // zone.
    expect(lost.createTime).toBe('2026-04-29 12:00:00')
    expect(data(createState(T + 1000))).not.toEqual(data(state))
  })

  it('seeds a shopper record for every user: the demo account with its balance, the second one empty', () => {
    const state = createState(T)
    // Map keys come in insertion order, so this compares the order of the records with the user
    // list as well as their presence.
    expect([...state.shoppers.keys()]).toEqual(state.users.map((u) => u.uid))
    const [demo, fresh] = [state.shoppers.get(1)!, state.shoppers.get(2)!]
    expect(demo.cart.map((line) => line.productId)).toEqual([1, 3, 7, 79, 2, 12, 79])
    expect(fresh.cart).toEqual([])
    for (const shopper of [demo, fresh]) expect(shopper.preOrders.size).toBe(0)
    expect(demo.favourites.map((f) => f.productId)).toEqual([...SEEDED_FAVOURITES])
    expect(fresh).toMatchObject({ coupons: [], addresses: [], favourites: [] })
    expect(demo.addresses.map((a) => a.isDefault)).toEqual([false, true, false])
    expect(demo.coupons.slice(0, 3).map((c) => [c.id, c.couponId, c.usedAt])).toEqual([[9101, 2, null], [9102, 4, null], [9103, 3, null]])
    expect(fresh.ledger.entries).toEqual([])
    // Other seeds place orders for user 1 too, hence the filter by kind; sorting keeps the check
    // independent of the order in which the book lists them.
    expect(state.orders.ofUser(1).filter((o) => o.kind === 'combination').map((o) => o.orderId).sort()).toEqual(['pink20240001', 'pink20240002', 'pink20240003', 'pink20240005', 'pink20240006'])
    expect(state.orders.ofUser(2)).toEqual([])
  })
})

describe('per-shopper records', () => {
  it('are the same for every login of one user and apart from another user', async () => {
    const phone = server.login()
    const tablet = server.login()
    const other = server.login('13900139000')
    expect(phone.token).not.toBe(tablet.token)
    // Made through the phone's login and looked for below through the tablet's, so it is found
    // only if both tokens lead to one record.
    const made = await call('POST', 'order/pre_order', phone.token, { preOrderType: 'buyNow', orderDetails: [{ productId: 3, attrValueId: 5, productNum: 1 }] })
    expect(made.code).toBe(200)
    expect(server.shopper(tablet.uid)).toBe(server.shopper(phone.uid))
    expect([...server.shopper(tablet.uid).preOrders.keys()]).toEqual([made.data?.preOrderNo])
    expect(server.shopper(other.uid).preOrders.size).toBe(0)
  })

  it('give the user record its balance, points and counts, for every login alike', async () => {
    const shopper = server.shopper(1)
    // Ledger money is in hundredths: -1999 takes off 19.99, so the expected 500.01 rests on a
    // seeded 520.00. Likewise 1235 points are the seeded 1200 plus 35.
    record(shopper.ledger, { account: 'money', amount: -1999, title: '购物消费', createdAt: T })
    record(shopper.ledger, { account: 'points', amount: 35, title: '购物奖励', createdAt: T })
    // Replaces the seeded list instead of adding to it, so the expected count is exactly these
    // two.
    shopper.favourites = [{ id: 1, productId: 4, createdAt: T }, { id: 2, productId: 9, createdAt: T }]
    // No clock is set in this test, so the coupon periods are laid around the real time and not
    // around T.
    const now = Date.now()
    const DAY = 86400000
    // One coupon for each case: 1 and 5 are inside their period and unused, 2 is used, 3 ended a
    // day ago and 4 starts in a day.
    shopper.coupons = [
      { id: 1, couponId: 2, receivedAt: now - DAY, usableFrom: now - DAY, usableUntil: now + DAY, usedAt: null },
      { id: 2, couponId: 3, receivedAt: now - DAY, usableFrom: now - DAY, usableUntil: now + DAY, usedAt: now },
      { id: 3, couponId: 4, receivedAt: now - 2 * DAY, usableFrom: now - 2 * DAY, usableUntil: now - DAY, usedAt: null },
      { id: 4, couponId: 6, receivedAt: now, usableFrom: now + DAY, usableUntil: now + 2 * DAY, usedAt: null },
      { id: 5, couponId: 7, receivedAt: now - DAY, usableFrom: now - DAY, usableUntil: now + DAY, usedAt: null },
    ]
    for (const { token } of [server.login(), server.login()]) {
      expect((await call('GET', 'user/info', token, undefined)).data).toMatchObject({
        uid: 1,
        nowMoney: '500.01',
        integral: 1235,
        collectCount: 2,
        // Only the two usable now: neither the used, the run-out nor the not yet started one.
        couponCount: 2,
      })
    }
    const other = (await call('GET', 'user/info', server.login('13900139000').token)).data
    expect(other).toMatchObject({ nowMoney: '0.00', integral: 0, collectCount: 0, couponCount: 0 })
    expect(other).not.toHaveProperty('password')
  })
})

describe('server.reset()', () => {
  it('puts back everything a run changed: users, sessions, settings, uploads, storefront, notices, orders, shoppers, spent codes', async () => {
    // With the clock fixed, both resets in this test seed from the same T; otherwise the dates
    // would differ and the comparison at the end would fail.
    server.controls.setClock(T)
    server.reset()
    // The clone is needed because the changes below are made in place and would otherwise alter
    // the snapshot too.
    const seeded = structuredClone(data(server.state))
    // The settings and storefront objects are kept by reference, to show later that a reset
    // refills them and does not swap them.
    const settings = server.settings
    const shop = server.shop.state

    const { token, uid } = server.login()
    server.state.users[0].nickname = '改过的名字'
    server.settings.theme = 4
    // Empties the live array itself, so the reset has to bring a newly built one.
    server.shop.state.home.banner.length = 0
    server.shop.state.spreads.set(2, 1)
    server.state.uploads.set('x.png', { bytes: Buffer.from('x'), contentType: 'image/png' })
    server.controls.pushNotice(uid, { type: 'x', title: 't' })
    server.shopper(uid).cart.push({ id: 1, productId: 3, productAttrUnique: 11, cartNum: 2, createdAt: T })
    server.shopper(uid).addresses.push({ id: 2, realName: 'a', phone: '1', province: 'p', city: 'c', district: 'd', cityId: 1, detail: 'x', isDefault: true })
    record(server.shopper(uid).ledger, { account: 'money', amount: -100, title: '消费', createdAt: T })
    server.orders.create({ uid, lines: [{ productId: 3, attrValueId: 11, cartNum: 1, price: '9.90', image: '', storeName: 'x', suk: '' }] }, T)
    expect((await call('POST', 'combination/continue/cancel', token, { orderId: 'pink20240002' })).code).toBe(200)
    expect((await call('GET', 'authorize/login/authorize/login?code=demo-once', token)).code).toBe(200)
    // Proves that the changes show in the compared data; without this, equality after the reset
    // would say little.
    expect(data(server.state)).not.toEqual(seeded)

    server.reset()
    expect(data(server.state)).toEqual(seeded)
    expect(server.settings).toBe(settings)
    expect(server.shop.state).toBe(shop)
    // The old login has ended, and a code is good again in the fresh shop.
    expect((await call('GET', 'user/info', token)).code).toBe(401)
    // The argument logs in again after the reset, since the earlier token is refused by now. The
    // same code was spent above.
    expect((await call('GET', 'authorize/login/authorize/login?code=demo-once', server.login().token)).code).toBe(200)
  })

  it('dates the fresh seed by the server clock', () => {
    server.controls.setClock(T + 5 * 86400000)
    server.reset()
    expect(server.state.seededAt).toBe(T + 5 * 86400000)
    // The offer ends one day after the seed time, so a seed moved on by five days gives T plus
    // six.
    expect(server.groupBuys.order('pink20240002')?.continueUntil).toBe(T + 6 * 86400000)
  })

  it('dates the storefront of its own reset by the server clock too', () => {
    server.controls.setClock(T)
    // Plants a product page dated nine days ahead, which stays in place unless the storefront's
    // reset rebuilds it from the clock.
    server.shop.state.productPage = createState(T + 9 * 86400000).shop.productPage
    server.shop.reset()
    expect(server.shop.state).toEqual(createState(T).shop)
  })

  it('leaves the shop parts with their own reset working: the storefront and the group buys', async () => {
    const { token } = server.login()
    server.shop.state.rankSize = 1
    expect((await call('POST', 'combination/continue', token, { orderId: 'pink20240002' })).code).toBe(200)
    // Placed between the seeding and the two partial resets, as an order that neither of them may
    // remove.
    const made = server.orders.create({ uid: 1, lines: [{ productId: 3, attrValueId: 11, cartNum: 1, price: '1.00', image: '', storeName: 'x', suk: '' }] }, T)
    server.shop.reset()
    server.groupBuys.reset()
    expect(server.shop.state.rankSize).toBe(10)
    // Continuing the group above changed this order, so the values expected here are the seeded
    // ones.
    expect(server.groupBuys.order('pink20240002')).toMatchObject({ status: 'lost', groupId: 502, joinsLeft: 2 })
    // Only the seeded group buys go back; the login and other orders stay.
    expect(server.orders.find(1, made.orderId)).toBe(made)
    expect((await call('GET', 'user/info', token)).code).toBe(200)
  })
})
