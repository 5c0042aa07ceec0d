// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { balance } from '../../../shop/shopper/ledger'
import { callApi, useTestServer } from '../../../testing'

/**
 * The tests rely on starting from the same seeded state. One empties the points ledger and another
 * switches pick-up off, yet later ones expect 520.00 of balance or order by pick-up again.
 * Anything a test changes in `server.state` must therefore stay within that test.
 */
const server = useTestServer()

const call = (method: 'GET' | 'POST', path: string, token: string | null, args: Record<string, unknown> = {}) => callApi(server.url, method, path, token, args)

// Product 2's first SKU: 59.90, 56.91 for members (the demo account is one).
const TEA = { productId: 2, attrValueId: 3, productNum: 2 }

/**
 * Asserts the 200 itself, so a broken setup fails here and not in a later, misleading expectation.
 * The item's shape follows the kind: "buyNow" names a product and SKU, while "shoppingCart"
 * carries only the id of a cart line.
 */
async function preOrder(token: string, item: Record<string, unknown> = TEA, kind = 'buyNow'): Promise<string> {
  const made = await call('POST', 'order/pre_order', token, { preOrderType: kind, orderDetails: [item] })
  expect(made.code).toBe(200)
  return made.data.preOrderNo
}

/**
 * `choice` is spread last, so a test overrides just the fields it is about. Pricing does not use
 * the pre-order up: the same number can still be ordered afterwards.
 */
const compute = (token: string, preOrderNo: string, choice: Record<string, unknown>) =>
  call('POST', 'order/computed/price', token, { addressId: 9002, useIntegral: false, couponId: 0, shippingType: 1, preOrderNo, ...choice })

/**
 * Returns the raw reply without checking its code, because several tests expect a refusal. The
 * defaults describe the plainest order: express to the default address 9002, with no coupon and no
 * points.
 */
const create = (token: string, preOrderNo: string, choice: Record<string, unknown> = {}) =>
  call('POST', 'order/create', token, {
    realName: '',
    phone: '',
    addressId: 9002,
    couponId: 0,
    payType: 'weixin',
    useIntegral: false,
    preOrderNo,
    mark: '',
    storeId: 0,
    shippingType: 1,
    payChannel: 'weixinAppAndroid',
    ...choice,
  })

describe('the pre-order and its price', () => {
  // Two units at the member price give 2 × 56.91 = 113.82. That is over the 99.00 freight limit,
  // so the amount to pay equals the goods total.
  it('loads the goods at member prices with the default address, the balance, the points and the switches', async () => {
    const { token } = server.login()
    const loaded = await call('GET', 'order/load/pre', token, { preOrderNo: await preOrder(token) })
    expect(loaded.code).toBe(200)
    expect(loaded.data).toMatchObject({ yuePayStatus: 1, payWeixinOpen: 1, aliPayStatus: 1, storeSelfMention: 'true' })
    expect(loaded.data.orderInfoVo).toMatchObject({
      orderProNum: 2,
      addressId: 9002,
      userBalance: '520.00',
      userIntegral: 1200,
      proTotalFee: '113.82',
      freightFee: '0.00',
      payFee: '113.82',
    })
    // `toEqual` on the array also fixes its length: one line with `cartNum` 2, not two lines of
    // one.
    expect(loaded.data.orderInfoVo.orderDetailList).toEqual([
      expect.objectContaining({ productId: 2, attrValueId: 3, cartNum: 2, price: '56.91', suk: '125g', storeName: expect.any(String) }),
    ])
  })

  // Each row's figures follow from the unit price 56.91. One unit by express is 56.91 + 10.00 =
  // 66.91; two with the plain coupon are 113.82 - 5.00 = 108.82; three with the tea coupon are
  // 170.73 - 20.00 = 150.73. 1200 points take 12.00 off 113.82, leaving 101.82. In the last row
  // the coupon goes first, 56.91 - 5.00 = 51.91, and the points then cover just that, 5191 of
  // them.
  it.each([
    ['express under 99.00 pays freight', { ...TEA, productNum: 1 }, {}, { proTotalFee: '56.91', freightFee: '10.00', payFee: '66.91' }],
    ['pick-up pays no freight', { ...TEA, productNum: 1 }, { shippingType: 2 }, { freightFee: '0.00', payFee: '56.91' }],
    ['the no-minimum coupon takes 5.00 off', TEA, { couponId: 9101 }, { couponFee: '5.00', payFee: '108.82' }],
    ['the tea coupon fits tea from 150.00', { ...TEA, productNum: 3 }, { couponId: 9102 }, { couponFee: '20.00', payFee: '150.73' }],
    ['points take a cent each', TEA, { useIntegral: true }, { deductionPrice: '12.00', usedIntegral: 1200, surplusIntegral: 0, payFee: '101.82' }],
    ['points never take the amount below zero', { ...TEA, attrValueId: 3, productNum: 1 }, { useIntegral: true, shippingType: 2, couponId: 9101 }, { payFee: '0.00', usedIntegral: 5191, deductionPrice: '51.91' }],
  ])('%s', async (_name, item, choice, figures) => {
    // The row is recognised by the start of its name, so renaming it drops the extra points. With
    // only the seeded 1200 the order would still cost 56.91 - 5.00 - 12.00 = 39.91, and the zero
    // floor would not be reached.
    if (_name.startsWith('points never')) server.shopper(1).ledger.entries.push({ id: 999, account: 'points', amount: 5000, title: 'x', createdAt: 0 })
    const { token } = server.login()
    const reply = await compute(token, await preOrder(token, item), choice)
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject(figures)
  })

  // Every row prices a single tea at 56.91. That is what puts coupon 9102, which needs 150.00,
  // below its minimum here, although the same coupon is accepted for three units above.
  it.each([
    ['another shopper’s address', { addressId: 1 }, '收货地址不存在'],
    ['a coupon for other products', { couponId: 9103 }, '优惠券不可用'],
    ['a coupon below its minimum', { couponId: 9102 }, '优惠券不可用'],
  ])('refuses %s', async (_name, choice, msg) => {
    const { token } = server.login()
    const reply = await compute(token, await preOrder(token, { ...TEA, productNum: 1 }), choice)
    expect([reply.code, reply.msg]).toEqual([400, msg])
  })

  // One unit (56.91) leaves only the coupon without a minimum; three units (170.73) also pass the
  // 150.00 of coupon 9102. The expected arrays fix the order of the answer too.
  it('lists only the held coupons that fit, none for an activity purchase', async () => {
    const { token } = server.login()
    const small = await call('GET', 'coupons/order', token, { preOrderNo: await preOrder(token, { ...TEA, productNum: 1 }) })
    expect(small.data.map((c: { id: number; name: string }) => [c.id, c.name])).toEqual([[9101, '新人无门槛券']])
    const large = await call('GET', 'coupons/order', token, { preOrderNo: await preOrder(token, { ...TEA, productNum: 3 }) })
    expect(large.data.map((c: { id: number }) => c.id)).toEqual([9101, 9102])
    const groupBuy = await call('GET', 'coupons/order', token, { preOrderNo: await preOrder(token, { productId: 7, attrValueId: 19, productNum: 1, combinationId: 1 }) })
    // Either outcome counts as offering no coupon: the request is refused, or the list is empty.
    // The code is tested first so that a refusal is not asked for the length of its data.
    expect(groupBuy.code === 400 || groupBuy.data.length === 0).toBe(true)
  })

  it('pages the 25 stores nearest first when a position is sent, in their order without one', async () => {
    const near = await call('POST', 'store/list', null, { latitude: 31.2304, longitude: 121.4737, page: 1, limit: 20 })
    expect(near.data.list).toHaveLength(20)
    const distances = near.data.list.map((s: { distance: number }) => s.distance)
    // Sorts a copy, because `sort` works in place: sorting `distances` itself would compare the
    // array with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(distances[0]).toBeGreaterThan(0)
    // The second page holds what is left after the first, 25 - 20 = 5 stores.
    const rest = await call('POST', 'store/list', null, { latitude: 31.2304, longitude: 121.4737, page: 2, limit: 20 })
    expect(rest.data.list).toHaveLength(5)
    // Empty strings stand for a shopper who shares no position. The stores then keep their own
    // order, and each of the two checked reports distance 0.
    const blind = await call('POST', 'store/list', null, { latitude: '', longitude: '', page: 1, limit: 10 })
    expect(blind.data.list.map((s: { id: number; distance: number }) => [s.id, s.distance]).slice(0, 2)).toEqual([
      [1, 0],
      [2, 0],
    ])
  })
})

describe('orderCreate', () => {
  it('makes one unpaid order of the pre-order: stock reserved, coupon used, points taken; a second is refused', async () => {
    const { token, uid } = server.login()
    // A function and not a stored object, so each read goes through the current catalogue and sees
    // the stock as it is at that moment.
    const sku = () => server.state.shop.catalogue.products[1].productValue['125g']
    const stock = sku().stock
    const no = await preOrder(token)
    // Counted before the first create, so the last expectation shows that two attempts added
    // exactly one order.
    const before = server.orders.ofUser(uid).length
    const made = await create(token, no, { couponId: 9101, useIntegral: true, mark: '请轻放' })
    expect(made.code).toBe(200)
    const order = server.orders.find(uid, made.data.orderNo)!
    // The coupon and the points both apply: 113.82 - 5.00 - 12.00 = 96.82. The address is stored
    // as one text joined from its parts, so the order does not depend on the address entry later.
    expect(order).toMatchObject({ paid: false, payPrice: '96.82', couponPrice: '5.00', deductionPrice: '12.00', useIntegral: 1200, mark: '请轻放', shippingType: 1, userAddress: '上海市上海市浦东新区世纪大道100号18楼' })
    expect(sku().stock).toBe(stock - 2)
    expect(server.shopper(uid).coupons.find((c) => c.id === 9101)!.usedAt).not.toBeNull()
    expect(balance(server.shopper(uid).ledger, 'points')).toBe(0)
    // Sends the same pre-order number again. The first order was noted on the pre-order, which is
    // what this refusal rests on; the coupon and points are left out so that they cannot be the
    // cause.
    const again = await create(token, no)
    expect([again.code, again.msg]).toEqual([400, '订单已生成，请勿重复提交'])
    expect(server.orders.ofUser(uid)).toHaveLength(before + 1)
  })

  it('removes the bought cart lines and keeps the others', async () => {
    const { token, uid } = server.login()
    // Emptied in place, so the two lines pushed next are the whole cart and the final comparison
    // can name exactly what remains.
    server.shopper(uid).cart.length = 0
    server.shopper(uid).cart.push(
      { id: 501, productId: 2, productAttrUnique: 3, cartNum: 1, createdAt: 0 },
      { id: 502, productId: 3, productAttrUnique: 5, cartNum: 1, createdAt: 0 },
    )
    const made = await create(token, await preOrder(token, { shoppingCartId: 501 }, 'shoppingCart'))
    expect(made.code).toBe(200)
    expect(server.shopper(uid).cart.map((l) => l.id)).toEqual([502])
  })

  it('needs a store and contacts for pick-up, and ignores the store for express', async () => {
    const { token, uid } = server.login()
    // Store 0 matches no store. The contacts are valid, so the missing store alone explains the
    // message.
    const noStore = await create(token, await preOrder(token), { shippingType: 2, storeId: 0, realName: '林晓', phone: '13800138000' })
    expect(noStore.msg).toBe('请选择自提门店')
    const pickUp = await create(token, await preOrder(token), { shippingType: 2, storeId: 3, realName: '林晓', phone: '13800138000' })
    expect(server.orders.find(uid, pickUp.data.orderNo)).toMatchObject({ shippingType: 2, storeId: 3, realName: '林晓' })
    // Store 3 is sent along with express, and the order must record 0: the shipping type decides
    // which of the sent fields count.
    const express = await create(token, await preOrder(token), { storeId: 3 })
    expect(server.orders.find(uid, express.data.orderNo)).toMatchObject({ shippingType: 1, storeId: 0 })
    // The request after this repeats the pick-up that was accepted above, so the switch is the
    // only difference between success and refusal.
    server.state.checkout.storeSelfMention = false
    const off = await create(token, await preOrder(token), { shippingType: 2, storeId: 3, realName: '林晓', phone: '13800138000' })
    expect(off.msg).toBe('该订单不支持到店自提')
  })
})

describe('lines the client prices alike', () => {
  // Product 3 has no member price ("0.00"); product 31 has no SKU table and is bought under its own id.
  const catalogue = () => server.state.shop.catalogue
  const product = (id: number) => catalogue().products.find((p) => p.id === id)!
  const firstSku = (id: number) => Object.values(product(id).productValue)[0]

  // The item and the expected price are functions because the rows are built while tests are being
  // collected. Calling them inside the test makes them read the catalogue the running test works
  // on.
  it.each([
    ['a member buys a product without a member price at its price', () => ({ productId: 3, attrValueId: firstSku(3).id, productNum: 1 }), () => firstSku(3).price],
    ['a product without a SKU table is bought as itself', () => ({ productId: 31, attrValueId: 31, productNum: 2 }), () => product(31).vipPrice],
  ])('%s', async (_name, item, unit) => {
    const { token, uid } = server.login()
    const no = await preOrder(token, item())
    const loaded = await call('GET', 'order/load/pre', token, { preOrderNo: no })
    expect(loaded.code).toBe(200)
    const [line] = loaded.data.orderInfoVo.orderDetailList
    expect(line).toMatchObject({ productId: item().productId, attrValueId: item().attrValueId, price: unit() })
    // The equality above would also hold for two zero prices, so this rules out "0.00" being
    // charged as a real price.
    expect(Number(line.price)).toBeGreaterThan(0)
    // Read after the pre-order and before the create, so the difference measured at the end
    // belongs to the order alone.
    const stock = product(item().productId).stock
    const made = await create(token, no)
    expect(made.code).toBe(200)
    const order = server.orders.find(uid, made.data.orderNo)!
    // The total shown on the pre-order page and the one stored on the order must agree, though
    // each comes from its own pricing call.
    expect(order.proTotalPrice).toBe(loaded.data.orderInfoVo.proTotalFee)
    expect(product(item().productId).stock).toBe(stock - item().productNum)
  })

  it('checks out a cart line of the product without a SKU table, and a cancel puts its stock back', async () => {
    const { token, uid } = server.login()
    // For a product without a SKU table the cart line repeats the product id as its SKU id, so
    // both fields are 31.
    server.shopper(uid).cart.push({ id: 601, productId: 31, productAttrUnique: 31, cartNum: 1, createdAt: 0 })
    // SKU 31 of another product must stay untouched by this product's stock.
    const other = catalogue().products.flatMap((p) => Object.values(p.productValue)).find((s) => s.id === 31)!
    const otherStock = other.stock
    const stock = product(31).stock
    const made = await create(token, await preOrder(token, { shoppingCartId: 601 }, 'shoppingCart'))
    expect(made.code).toBe(200)
    expect(product(31).stock).toBe(stock - 1)
    const order = server.orders.find(uid, made.data.orderNo)!
    // Cancelling takes the order's numeric `id`, not the `orderNo` that create answers with, which
    // is why the order is looked up first.
    expect((await call('POST', 'order/cancel', token, { id: order.id })).code).toBe(200)
    expect(product(31).stock).toBe(stock)
    expect(other.stock).toBe(otherStock)
  })

  it('proposes only the default address, and refuses an express order to an address that is not the shopper’s', async () => {
    const { token, uid } = server.login()
    const addresses = server.shopper(uid).addresses
    // Removes the default address from the shopper's live list. The others stay, so a proposal of
    // 0 shows that no remaining address is picked in its place.
    addresses.splice(addresses.findIndex((a) => a.isDefault), 1)
    const no = await preOrder(token)
    const loaded = await call('GET', 'order/load/pre', token, { preOrderNo: no })
    expect(loaded.data.orderInfoVo.addressId).toBe(0)
    const before = server.orders.ofUser(uid).length
    // 9002 is the address just removed, and 0 is what the pre-order proposes without a default.
    // Both attempts can use the same pre-order number, since a refused create does not use it up.
    for (const addressId of [9002, 0]) {
      const refused = await create(token, no, { addressId })
      expect(refused.code).toBe(400)
    }
    expect(server.orders.ofUser(uid)).toHaveLength(before)
  })
})

describe('orderPay and the provider', () => {
  // Leaves one order of 113.82 unpaid, without coupon or points, so the payment tests can work
  // with a known amount. Without an account it belongs to the default shopper.
  async function unpaidOrder(account?: string) {
    const { token, uid } = server.login(account)
    const made = await create(token, await preOrder(token))
    return { token, uid, orderNo: made.data.orderNo as string }
  }

  it('pays by balance at once and takes it from the ledger', async () => {
    const { token, uid, orderNo } = await unpaidOrder()
    const paid = await call('POST', 'pay/payment', token, { orderNo, payType: 'yue', payChannel: 'weixinAppAndroid' })
    expect(paid.data).toMatchObject({ payType: 'yue', orderNo })
    expect(server.orders.find(uid, orderNo)).toMatchObject({ paid: true, payType: 'yue' })
    // The ledger counts in cents: 520.00 less 113.82 is 52000 - 11382 = 40618.
    expect(balance(server.shopper(uid).ledger, 'money')).toBe(52000 - 11382)
    const twice = await call('POST', 'pay/payment', token, { orderNo, payType: 'yue', payChannel: '' })
    expect(twice.msg).toBe('订单已支付')
  })

  it('refuses the balance when it is short, and leaves the order unpaid', async () => {
    const { token, uid, orderNo } = await unpaidOrder()
    // Leaves 52000 - 51000 = 1000 cents, which is 10.00 against the 113.82 due.
    server.shopper(uid).ledger.entries.push({ id: 998, account: 'money', amount: -51000, title: 'x', createdAt: 0 })
    const short = await call('POST', 'pay/payment', token, { orderNo, payType: 'yue', payChannel: '' })
    expect([short.code, short.msg]).toEqual([400, '余额不足'])
    expect(server.orders.find(uid, orderNo)!.paid).toBe(false)
  })

  // Both rows expect the same message, so a shopper cannot tell another's order number from one
  // that does not exist. The second row sends the real number unchanged and swaps the token
  // instead, chosen by the start of the row's name.
  it.each([
    ['an unknown order', (o: string) => o + 'x', '订单不存在'],
    ['another shopper’s order', (o: string) => o, '订单不存在'],
  ])('refuses %s', async (name, number, msg) => {
    const { token, orderNo } = await unpaidOrder()
    const asker = name.startsWith('another') ? server.login('13900139000').token : token
    const reply = await call('POST', 'pay/payment', asker, { orderNo: number(orderNo), payType: 'weixin', payChannel: '' })
    expect([reply.code, reply.msg]).toEqual([400, msg])
  })

  it('pays by WeChat only when the provider settles the prepay id, once; the query answers only then', async () => {
    const { token, uid, orderNo } = await unpaidOrder()
    const first = await call('POST', 'pay/payment', token, { orderNo, payType: 'weixin', payChannel: 'weixinAppAndroid' })
    expect(first.data.payType).toBe('weixin')
    const { packages, timeStamp } = first.data.jsConfig
    expect(timeStamp).toMatch(/^\d+$/)
    // Asking for a payment settles nothing: until the provider reports it, the query is refused
    // and the order stays unpaid.
    expect((await call('GET', 'pay/queryPayResult', token, { orderNo })).code).toBe(400)
    expect(server.orders.find(uid, orderNo)!.paid).toBe(false)
    // Paying again hands out a new prepay id while the first is still open. The test needs both,
    // to see what happens to the older one once the newer has paid the order.
    const second = await call('POST', 'pay/payment', token, { orderNo, payType: 'weixin', payChannel: 'weixinAppAndroid' })
    expect(second.data.jsConfig.packages).not.toBe(packages)
    const settle = (prepayid: string) =>
      fetch(`${server.url}/demo-provider/settle`, { method: 'POST', body: JSON.stringify({ provider: 'wxpay', orderInfo: { prepayid } }) }).then((r) => r.json())
    expect((await settle(second.data.jsConfig.packages)).code).toBe(200)
    expect(server.orders.find(uid, orderNo)).toMatchObject({ paid: true, payType: 'weixin' })
    // The two refusals differ on purpose. The id that paid is already used up, while the older id
    // was never settled but its order is no longer waiting for payment.
    expect((await settle(second.data.jsConfig.packages)).msg).toBe('支付单已处理')
    expect((await settle(packages)).msg).toBe('订单状态异常')
    expect((await call('GET', 'pay/queryPayResult', token, { orderNo })).code).toBe(200)
    // The order is paid, but by WeChat, so the Alipay query must not confirm it.
    expect((await call('GET', 'pay/alipay/queryPayResult', token, { orderNo })).code).toBe(400)
    expect((await call('GET', 'pay/queryPayResult', server.login('13900139000').token, { orderNo })).code).toBe(400)
  })

  it('settles an Alipay payment by the prepay id in its order text', async () => {
    const { token, uid, orderNo } = await unpaidOrder()
    const pay = await call('POST', 'pay/payment', token, { orderNo, payType: 'alipay', payChannel: 'appAliPay' })
    // The whole request text is handed back to the provider, which has to find the prepay id
    // within it, unlike WeChat's object with a `prepayid` field.
    const orderInfo: string = pay.data.alipayRequest
    const settled = await fetch(`${server.url}/demo-provider/settle`, { method: 'POST', body: JSON.stringify({ provider: 'alipay', orderInfo }) }).then((r) => r.json())
    expect(settled.code).toBe(200)
    expect(server.orders.find(uid, orderNo)).toMatchObject({ paid: true, payType: 'alipay' })
    expect((await call('GET', 'pay/alipay/queryPayResult', token, { orderNo })).code).toBe(200)
  })

  it('answers "weixinh5" when the shop pays WeChat on the web; its page returns only to its own origin', async () => {
    // Set before paying, because the request still says "weixin": the shop's switch, not the
    // client, turns the answer into "weixinh5".
    server.state.checkout.weixinH5 = true
    const { token, uid, orderNo } = await unpaidOrder()
    const pay = await call('POST', 'pay/payment', token, { orderNo, payType: 'weixin', payChannel: '' })
    expect(pay.data.payType).toBe('weixinh5')
    const page = await fetch(`${server.url}${pay.data.jsConfig.mwebUrl}&redirect_url=${encodeURIComponent('https://evil.example/x')}`).then((r) => r.text())
    expect(page).toContain('确认支付')
    // `mwebUrl` is only a path with a query, so `URL` needs the server's address as base to parse
    // it.
    const prepay = new URL(pay.data.jsConfig.mwebUrl, server.url).searchParams.get('prepay')!
    // Redirects are not followed, so that the `Location` header itself can be compared.
    const post = (back: string) =>
      fetch(`${server.url}/demo-provider/h5`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ prepay, back, outcome: 'confirm' }).toString(),
      })
    // A foreign return address changes only where the browser goes, to "/"; the confirmation still
    // pays the order.
    const away = await post('https://evil.example/x')
    expect(away.headers.get('location')).toBe('/')
    expect(server.orders.find(uid, orderNo)!.paid).toBe(true)
    // Posts the same prepay id once more, now already settled, and is still sent back. The origin
    // is cut off, leaving the path and query.
    const home = await post(`${server.url}/pages/order_pay_status/index?order_id=${orderNo}&status=1`)
    expect(home.headers.get('location')).toBe(`/pages/order_pay_status/index?order_id=${orderNo}&status=1`)
  })

  it('reads the order back with its store for pick-up', async () => {
    const { token, uid } = server.login()
    const made = await create(token, await preOrder(token), { shippingType: 2, storeId: 3, realName: '林晓', phone: '13800138000' })
    const detail = await call('GET', 'order/detail', token, { orderNo: made.data.orderNo })
    expect(detail.data).toMatchObject({ orderId: made.data.orderNo, paid: false, shippingType: 2, systemStore: { id: 3 }, orderStatusMsg: '待付款' })
    // The shopper's id belongs to the stored order but is left out of what the client receives.
    expect(detail.data).not.toHaveProperty('uid')
    expect((await call('GET', 'order/detail', server.login('13900139000').token, { orderNo: made.data.orderNo })).code).toBe(400)
    // Pins the default login to shopper 1, the number other tests use directly in
    // `server.shopper(1)`.
    expect(uid).toBe(1)
  })
})

describe('addresses', () => {
  it('lists the demo account’s three addresses and none for the second shopper', async () => {
    const mine = await call('GET', 'address/list', server.login().token, { page: 1, limit: 20 })
    // The pairs fix both the order and that exactly one address, 9002, is the default that
    // pre-orders propose.
    expect(mine.data.list.map((a: { id: number; isDefault: boolean }) => [a.id, a.isDefault])).toEqual([
      [9001, false],
      [9002, true],
      [9003, false],
    ])
    const none = await call('GET', 'address/list', server.login('13900139000').token, { page: 1, limit: 20 })
    expect(none.data.list).toEqual([])
  })
})
