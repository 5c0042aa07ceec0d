// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { type OperationName } from '../../../../src/server_api/operations'
import { PRODUCT_CASES, VIDEO_CLIP } from '../../../shop/product_page'
import { callOperation, useTestServer } from '../../../testing'

/**
 * Exercises the product page's operations against a test server: the product, its reviews, the
 * cart, favourites and receiving coupons. Operations are called by name, with a token where a
 * shopper matters, while setup and some expectations reach straight into the server's state, so a
 * test can sell out a SKU or empty a cart and see the next call answer by it. Logging in again, or
 * with a second phone number, separates what belongs to the shopper from what belongs to one
 * login.
 */
const server = useTestServer()

const call = (name: OperationName, args: Record<string, unknown> = {}, token?: string) => callOperation(server.url, name, args, token)

/**
 * Returns the live catalogue record, not a copy, so a change to it or its SKUs shows in later
 * calls. An unknown id gives undefined despite the `!`, and the test then fails at the first
 * property read.
 */
const product = (id: number) => server.shop.state.catalogue.products.find((p) => p.id === id)!
const skus = (id: number) => Object.values(product(id).productValue)

describe('the product', () => {
  it('answers the record, its rows and table, the share reward and the activities', async () => {
    const { data } = await call('getProductDetail', { id: 7, type: 'normal' })
    expect(data.productInfo).toMatchObject({ id: 7, storeName: product(7).storeName, price: product(7).price, stock: product(7).stock })
    expect(data.productAttr.map((r: { attrName: string }) => r.attrName)).toEqual(['颜色', '尺码'])
    expect(Object.keys(data.productValue)).toHaveLength(12)
    expect(data.priceName).toBe('8.00')
    expect(data.activityAllH5).toEqual([{ type: '3', id: 1 }])
    expect(data.userCollect).toBe(false)
  })

  // Tells apart three stored situations: a reward text, no entry at all (read as '0') and an entry
  // that is null. `toBe` keeps null and '0' from passing for each other.
  it.each([
    ['a reward', PRODUCT_CASES.video, '5.00'],
    ['no reward', 9, '0'],
    ['a reward of null', PRODUCT_CASES.nullReward, null],
  ])('carries %s', async (_, id, priceName) => {
    expect((await call('getProductDetail', { id })).data.priceName).toBe(priceName)
  })

  it('holds the unusual cases the page must show', async () => {
    const detail = async (id: number) => (await call('getProductDetail', { id })).data
    expect(JSON.parse((await detail(PRODUCT_CASES.video)).productInfo.sliderImage)[0]).toBe(VIDEO_CLIP)
    // The slider text is broken on purpose, so parsing it has to throw; the arrow function lets
    // `expect` catch that.
    expect(() => JSON.parse(product(PRODUCT_CASES.badSlider).sliderImage)).toThrow()
    expect((await detail(PRODUCT_CASES.noVipPrice)).productInfo.vipPrice).toBe('0.00')
    // This product has no attribute rows but still one SKU in its table, whereas the next one has
    // neither and answers its stock, 66, from the product itself.
    const bare = await detail(PRODUCT_CASES.skuWithoutRows)
    expect([bare.productAttr, Object.keys(bare.productValue)]).toEqual([[], ['']])
    const noSku = await detail(PRODUCT_CASES.noSku)
    expect([noSku.productAttr, noSku.productValue, noSku.productInfo.stock]).toEqual([[], {}, 66])
    expect(skus(PRODUCT_CASES.soldOut).every((s) => s.stock === 0)).toBe(true)
    // Parsed, the integer-like keys come in ascending order, the row's own order the other way.
    const years = await detail(PRODUCT_CASES.yearKeys)
    expect(years.productAttr[0].attrValues).toBe('2020,2018')
    expect(Object.keys(years.productValue)).toEqual(['2018', '2020'])
    // Product 9 has no activities, which the handler answers as null and not as an empty list.
    expect(activityFree((await detail(9)).activityAllH5)).toBe(true)
  })

  it('refuses a product the shop does not have', async () => {
    expect(await call('getProductDetail', { id: 999 })).toEqual({ code: 400, msg: '商品不存在', data: null })
  })

  it('serves the video product\'s clip', async () => {
    // The clip is a plain file under the server's address and not an operation, so it is fetched
    // directly.
    const res = await fetch(server.url + VIDEO_CLIP)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'video/webm'])
    // A WebM file opens with the EBML header.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
  })

  it('recommends 13 products, some of an activity', async () => {
    const { list } = (await call('getProductGood')).data
    expect(list).toHaveLength(13)
    expect(list.some((p: { activityH5?: unknown }) => p.activityH5)).toBe(true)
  })
})

function activityFree(activities: unknown): boolean {
  return activities === null
}

describe('reviews', () => {
  // The three counts add up to the sum, 16 + 7 + 5 = 28, and the chance is the good share to two
  // decimals: 16 / 28 = 0.571, so 0.57. Without reviews it must be 0 and not the NaN of 0 / 0.
  // `toMatchObject` compares just the fields a row names, so `replyStar` is checked for product 9
  // alone.
  it.each([
    [PRODUCT_CASES.manyReviews, { sumCount: 28, goodCount: 16, inCount: 7, poorCount: 5, replyChance: 0.57 }],
    [PRODUCT_CASES.video, { sumCount: 3, goodCount: 3, inCount: 0, poorCount: 0, replyChance: 1 }],
    [9, { sumCount: 0, goodCount: 0, inCount: 0, poorCount: 0, replyChance: 0, replyStar: 0 }],
  ])('sums up product %s', async (productId, summary) => {
    expect((await call('getReplyConfig', { productId })).data).toMatchObject(summary)
  })

  it('answers one review for the page, or none', async () => {
    expect((await call('getReplyProduct', { productId: 7 })).data.productReply).toMatchObject({ productId: 7, comment: expect.any(String) })
    expect((await call('getReplyProduct', { productId: 9 })).data.productReply).toBeNull()
  })

  // Product 7's 28 reviews split at a limit of 20 into pages of 20 and 8. Type 9 is unknown and
  // reads as all, hence 20 again.
  it.each([
    [0, 1, 20],
    [0, 2, 8],
    [1, 1, 16],
    [2, 1, 7],
    [3, 1, 5],
    [9, 1, 20],
  ])('pages type %s, page %s: %s reviews', async (type, page, n) => {
    const { list } = (await call('getReplyList', { productId: 7, page, limit: 20, type })).data
    expect(list).toHaveLength(n)
    const scores = list.map((r: { score: number }) => r.score)
    // Good means a score of 4 or more, and poor a score of 2 or less.
    if (type === 1) expect(scores.every((s: number) => s >= 4)).toBe(true)
    if (type === 3) expect(scores.every((s: number) => s <= 2)).toBe(true)
  })
})

describe('the cart', () => {
  // A function and not a constant, so the SKU is picked from the stock as it stands when a test
  // asks.
  const inStock = () => skus(3).find((s) => s.stock > 0)!
  // These cases start from an empty cart; the demo account's seeded lines are not theirs.
  beforeEach(() => {
    // Setting the length empties the shopper's own array in place, so whatever else refers to that
    // cart sees it empty too.
    server.shopper(server.login().uid).cart.length = 0
  })

  it('adds to the line of the same SKU, for every login of the shopper only', async () => {
    const { token, uid } = server.login()
    const other = server.login('13900139000')
    const sku = inStock()
    // The adds run one after the other; 1 and then 2 must end as a single line of 3, which the
    // one-element array below demands.
    for (const cartNum of [1, 2]) expect((await call('postCartAdd', { productId: 3, cartNum, isNew: false, productAttrUnique: sku.id }, token)).code).toBe(200)
    expect(server.shopper(uid).cart).toEqual([expect.objectContaining({ productId: 3, productAttrUnique: sku.id, cartNum: 3 })])
    expect(server.shopper(other.uid).cart).toEqual([])
    // 'total' adds up the quantities (3) and 'sum' counts the lines (1). The total is asked with a
    // fresh login's token, so it also shows that the cart belongs to the shopper and not to the
    // token.
    expect((await call('getCartCounts', { numType: true, type: 'total' }, server.login().token)).data.count).toBe(3)
    expect((await call('getCartCounts', { numType: true, type: 'sum' }, token)).data.count).toBe(1)
    expect((await call('getCartCounts', { numType: true, type: 'total' }, other.token)).data.count).toBe(0)
  })

  it('takes a product without a SKU table under its own id', async () => {
    const { token } = server.login()
    // Where there is no SKU to name, the product's own id goes in as `productAttrUnique`.
    expect((await call('postCartAdd', { productId: PRODUCT_CASES.noSku, cartNum: 1, isNew: false, productAttrUnique: PRODUCT_CASES.noSku }, token)).code).toBe(200)
  })

  it('counts a line whose SKU sold out since while its product is on sale, and none of a product taken off sale', async () => {
    const { token } = server.login()
    const sku = inStock()
    await call('postCartAdd', { productId: 3, cartNum: 2, isNew: false, productAttrUnique: sku.id }, token)
    // The stock drops only after the add, since a sold-out SKU is refused. The line still counts
    // as 2 until the product itself goes off sale below.
    sku.stock = 0
    expect((await call('getCartCounts', { numType: true, type: 'total' }, token)).data.count).toBe(2)
    server.shop.state.catalogue.products.find((p) => p.id === 3)!.isShow = false
    expect((await call('getCartCounts', { numType: true, type: 'total' }, token)).data.count).toBe(0)
  })

  // The bodies are functions because this table is built when the tests are collected, while the
  // SKUs must be read from the server's state when each case runs.
  it.each<[string, (sku: { id: number; stock: number }) => Record<string, unknown>, string]>([
    ['a SKU of another product', () => ({ productId: 3, cartNum: 1, productAttrUnique: skus(4)[0].id }), '请选择商品规格'],
    ['a product the shop does not have', (sku) => ({ productId: 999, cartNum: 1, productAttrUnique: sku.id }), '商品不存在'],
    ['a sold-out SKU', () => ({ productId: 12, cartNum: 1, productAttrUnique: skus(12)[0].id }), '该商品库存不足'],
    ['a quantity of 0', (sku) => ({ productId: 3, cartNum: 0, productAttrUnique: sku.id }), '购买数量无效'],
    ['a quantity that is no whole number', (sku) => ({ productId: 3, cartNum: 1.5, productAttrUnique: sku.id }), '购买数量无效'],
    ['a quantity as text', (sku) => ({ productId: 3, cartNum: '2', productAttrUnique: sku.id }), '购买数量无效'],
    ['more than the stock', (sku) => ({ productId: 3, cartNum: sku.stock + 1, productAttrUnique: sku.id }), '库存不足'],
  ])('refuses %s and keeps the cart', async (_, body, msg) => {
    const { token, uid } = server.login()
    const reply = await call('postCartAdd', { isNew: false, ...body(inStock()) }, token)
    expect(reply.code).toBe(400)
    // `toContain` and not equality, because a message may say more than the part given, such as
    // how many pieces can still be bought.
    expect(reply.msg).toContain(msg)
    expect(server.shopper(uid).cart).toEqual([])
  })

  it('refuses what would take the line above the stock', async () => {
    const { token, uid } = server.login()
    const sku = inStock()
    // Fills the line to one below the stock, so 2 more would exceed it by one and the refusal
    // names the 1 piece left. This needs a SKU with a stock of at least 2: with 1, this first add
    // would be a quantity of 0 and be refused.
    await call('postCartAdd', { productId: 3, cartNum: sku.stock - 1, isNew: false, productAttrUnique: sku.id }, token)
    const reply = await call('postCartAdd', { productId: 3, cartNum: 2, isNew: false, productAttrUnique: sku.id }, token)
    expect(reply).toMatchObject({ code: 400, msg: '库存不足，最多还可购买1件' })
    expect(server.shopper(uid).cart[0].cartNum).toBe(sku.stock - 1)
  })

  it.each<OperationName>(['postCartAdd', 'getCartCounts', 'collectAdd', 'collectDel', 'setCouponReceive'])('%s needs a login', async (name) => {
    // One body carries the fields of all five operations, and no token is passed, so the missing
    // login is what gets answered.
    expect((await call(name, { productId: 3, id: 3, couponId: 1, cartNum: 1, productAttrUnique: 5 })).code).toBe(401)
  })
})

describe('favourites', () => {
  it('keeps the product for that shopper, and the page says so for every login of theirs only', async () => {
    const { token } = server.login()
    const other = server.login('13900139000')
    expect((await call('collectAdd', { id: 7 }, token)).code).toBe(200)
    // Collecting the same product again answers 200 as well, and the single delete below is enough
    // to undo both.
    expect((await call('collectAdd', { id: 7 }, token)).code).toBe(200)
    expect((await call('getProductDetail', { id: 7 }, server.login().token)).data.userCollect).toBe(true)
    expect((await call('getProductDetail', { id: 7 }, other.token)).data.userCollect).toBe(false)
    // Without a token the page still answers, with the product shown as not collected.
    expect((await call('getProductDetail', { id: 7 })).data.userCollect).toBe(false)
    expect((await call('collectDel', { id: 7 }, token)).code).toBe(200)
    expect((await call('getProductDetail', { id: 7 }, token)).data.userCollect).toBe(false)
  })

  it('refuses a product the shop does not have', async () => {
    expect((await call('collectAdd', { id: 999 }, server.login().token)).msg).toBe('商品不存在')
  })
})

describe('receiving coupons', () => {
  it('receives once, marks it held for that shopper only, and refuses a second receive', async () => {
    const { token, uid } = server.login()
    const other = server.login('13900139000')
    // Without the coupons the demo account holds from the seed.
    server.shopper(uid).coupons.length = 0
    expect((await call('setCouponReceive', { couponId: 1 }, token)).code).toBe(200)
    // The second receive comes from a new login of the same shopper: the coupon is held by the
    // shopper, so a fresh token doesn't allow another.
    expect(await call('setCouponReceive', { couponId: 1 }, server.login().token)).toEqual({ code: 400, msg: '您已领取过该优惠券', data: null })
    expect(server.shopper(uid).coupons).toHaveLength(1)
    // Reduces each coupon to its id and held mark. The empty type asks for every use type, and
    // `productId` keeps the coupons that product 7 can use.
    const held = async (t?: string) => (await call('getCoupons', { page: 1, limit: 20, productId: 7, type: '' }, t)).data.map((c: { id: number; isUse: boolean }) => [c.id, c.isUse])
    const mine = await held(token)
    expect(mine.slice(0, 2)).toEqual([
      [1, true],
      [2, false],
    ])
    // Beyond the first two rows, no other coupon may be marked as held.
    expect(mine.filter(([, isUse]: [number, boolean]) => isUse)).toEqual([[1, true]])
    expect((await held(other.token)).every(([, isUse]: [number, boolean]) => !isUse)).toBe(true)
    // The list needs no login; without one, nothing is marked as held.
    expect((await held()).every(([, isUse]: [number, boolean]) => !isUse)).toBe(true)
  })

  it('refuses a coupon the shop does not have', async () => {
    expect((await call('setCouponReceive', { couponId: 99 }, server.login().token)).msg).toBe('优惠券不存在')
  })
})
