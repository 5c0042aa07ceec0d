// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { type OperationName } from '../../../../src/server_api/operations'
import { STATIONERY_CATEGORY, type CategoryNode } from '../../../shop/catalogue'
import { PRODUCT_CASES } from '../../../shop/product_page'
import { callOperation, useTestServer, type Envelope } from '../../../testing'
import { SEARCH_WORDS } from './catalogue_lists'

/**
 * Some tests change this server's catalogue directly, so expected values are worked out from its
 * live state instead of a copy of the seed.
 */
const server = useTestServer()

/**
 * Without a token the call is made as a visitor who is not signed in.
 */
const call = (name: OperationName, args: Record<string, unknown> = {}, token?: string) => callOperation(server.url, name, args, token)

/**
 * Keeps the order of the answer, so comparisons made with toEqual check the sorting as well as the
 * members.
 */
const ids = (answer: Envelope) => answer.data.list.map((p: { id: number }) => p.id)
/**
 * A function, so that each use reads the catalogue as it is then, including the changes
 * flatCategory makes.
 */
const products = () => server.shop.state.catalogue.products
const listed = () => products().filter((p) => p.isShow)

describe('getCategoryList', () => {
  // More than 20 stationery products must be on sale because the paging test below asks for pages
  // of 20 and needs the first one full.
  it('answers two levels: every top-level category with sub-categories, each with products on sale', async () => {
    const { data } = await call('getCategoryList')
    const byId = new Map(data.map((c: { id: number }) => [c.id, c]))
    expect(data.length).toBeGreaterThan(4)
    expect(byId.get(1)).toMatchObject({ name: '茶饮冲调', child: [{ id: 11 }, { id: 12 }, { id: 13 }] })
    for (const top of data as CategoryNode[]) {
      expect(top.child?.length, top.name).toBeGreaterThan(0)
      // A sub-category whose products are all off sale would open as an empty list, so each one
      // needs at least one product that is shown.
      for (const sub of top.child!) expect(listed().some((p) => p.cateId === sub.id), sub.name).toBe(true)
    }
    expect(listed().filter((p) => childIds(STATIONERY_CATEGORY).includes(p.cateId)).length).toBeGreaterThan(20)
  })
})

/**
 * Defined below the first describe that uses it, which works because test bodies run after the
 * whole module has been evaluated. An unknown category, or one without a child list, gives an
 * empty array.
 */
const childIds = (top: number) => (server.shop.state.catalogue.categories.find((c) => c.id === top)?.child ?? []).map((c) => c.id)

/** A top-level category of the shop's own making: without a child list, its products under its own id. */
function flatCategory(): number {
  const pets = server.shop.state.catalogue.categories.find((c) => c.id === 8)!
  // Read before the child list is deleted; afterwards childIds(8) would be empty and no product
  // would be moved.
  const subs = childIds(8)
  delete pets.child
  for (const p of products()) if (subs.includes(p.cateId)) p.cateId = 8
  return 8
}

/** A top-level category without products. */
function emptyCategory(): number {
  // The empty child list is kept on purpose: this category has neither sub-categories nor products
  // of its own, so its list must come back empty and not fall back to all products.
  server.shop.state.catalogue.categories.push({ id: 10, name: '即将上新', extra: '', child: [] })
  return 10
}

describe('getProductslist', () => {
  // The arguments are functions because two of them change the catalogue: they must run inside the
  // test, not while the table is built. The third column picks the expected products from the live
  // catalogue after that change.
  it.each<[string, () => Record<string, unknown>, (p: ReturnType<typeof listed>[number]) => boolean]>([
    ['every product on sale for cid 0', () => ({ cid: 0 }), () => true],
    ['a top-level category with its children', () => ({ cid: 1 }), (p) => [11, 12, 13].includes(p.cateId)],
    ['a sub-category alone', () => ({ cid: 12 }), (p) => p.cateId === 12],
    ['a category without sub-categories by its own id', () => ({ cid: flatCategory() }), (p) => p.cateId === 8],
    ['the new products with news 1', () => ({ news: 1 }), (p) => p.groups.includes(3)],
    ['a keyword in the name', () => ({ keyword: '咖啡' }), (p) => p.storeName.includes('咖啡') || p.keyword.includes('咖啡')],
    ['nothing for a category without products', () => ({ cid: emptyCategory() }), () => false],
  ])('lists %s', async (_case, args, wanted) => {
    // The limit has to cover the whole result, since the next line compares complete lists. That
    // comparison also fixes the order: without a sort key, products come in catalogue order.
    const answer = await call('getProductslist', { page: 1, limit: 100, ...args() })
    expect(ids(answer)).toEqual(listed().filter(wanted).map((p) => p.id))
  })

  it('never lists a product taken off sale', async () => {
    const offSale = products().find((p) => p.id === PRODUCT_CASES.offSale)!
    // The product is looked for under its top-level category and under its own sub-category, since
    // either way of listing could let it through.
    const top = server.shop.state.catalogue.categories.find((c) => c.child?.some((sub) => sub.id === offSale.cateId))!
    expect(ids(await call('getProductslist', { page: 1, limit: 100, cid: top.id }))).not.toContain(PRODUCT_CASES.offSale)
    expect(ids(await call('getProductslist', { page: 1, limit: 100, cid: offSale.cateId }))).not.toContain(PRODUCT_CASES.offSale)
  })

  // Prices are texts, and sorted as texts '159.60' would come before '9.90'. The test compares
  // them as whole cents, 15960 and 990. Sales are ordered by the sum of sales and ficti, not by
  // sales alone.
  it.each([
    ['priceOrder', 'asc'],
    ['priceOrder', 'desc'],
    ['salesOrder', 'asc'],
    ['salesOrder', 'desc'],
  ])('orders by %s %s, prices as decimals', async (key, direction) => {
    const { data } = await call('getProductslist', { page: 1, limit: 100, cid: 0, [key]: direction })
    const figures = data.list.map((p: { price: string; sales: number; ficti: number }) => (key === 'priceOrder' ? Math.round(Number(p.price) * 100) : p.sales + p.ficti))
    // Sorts a copy, because sort works in place and would otherwise leave figures compared with
    // itself.
    const sorted = [...figures].sort((a, b) => (direction === 'asc' ? a - b : b - a))
    expect(figures).toEqual(sorted)
    // A list of equal figures would pass in either direction, so more than five different values
    // are required.
    expect(new Set(figures).size).toBeGreaterThan(5)
  })

  // The set is as large as both pages together only if no product appears twice, so this also
  // catches pages that overlap. A second page shorter than the limit is how a reader knows the
  // list has ended.
  it('pages the list and ends on a short page', async () => {
    const first = await call('getProductslist', { page: 1, limit: 20, cid: STATIONERY_CATEGORY })
    const second = await call('getProductslist', { page: 2, limit: 20, cid: STATIONERY_CATEGORY })
    expect(first.data.list).toHaveLength(20)
    expect(second.data.list.length).toBeLessThan(20)
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(ids(first).length + ids(second).length)
  })

  // The same page is asked for three times and only the token differs, so a different cartNum can
  // come only from the caller's own cart.
  it("carries the token user's own quantity of each product, 0 without a login", async () => {
    const demo = server.login()
    const other = server.login('13900139000')
    const mine = await call('getProductslist', { page: 1, limit: 10, cid: 11 }, demo.token)
    const theirs = await call('getProductslist', { page: 1, limit: 10, cid: 11 }, other.token)
    const anonymous = await call('getProductslist', { page: 1, limit: 10, cid: 11 })
    const cartNum = (a: Envelope, id: number) => a.data.list.find((p: { id: number }) => p.id === id).cartNum
    // The demo account holds two of product 1 from the seed.
    expect([cartNum(mine, 1), cartNum(theirs, 1), cartNum(anonymous, 1)]).toEqual([2, 0, 0])
  })
})

describe('getSearchKeyword and getAttr', () => {
  it('answers the hot words, one of which finds nothing', async () => {
    const { data } = await call('getSearchKeyword')
    expect(data).toEqual(SEARCH_WORDS.map((title) => ({ title })))
    // Only whether a word finds anything matters here, so a small limit is enough. Exactly one
    // word must find nothing, which keeps an empty search result within reach of the hot words.
    const found = await Promise.all(SEARCH_WORDS.map(async (keyword) => (await call('getProductslist', { page: 1, limit: 8, keyword })).data.list.length))
    expect(found.filter((n) => n === 0)).toHaveLength(1)
  })

  // The row is a text and keeps its order, 2020 before 2018, but JavaScript lists integer-like
  // object keys in ascending order. A SKU therefore has to be looked up by its key, never by its
  // position in productValue.
  it('answers the rows and the SKU table; integer-like keys come first from a JSON reader, whatever the rows say', async () => {
    const { data } = await call('getAttr', { productId: PRODUCT_CASES.yearKeys })
    expect(data.productAttr[0].attrValues).toBe('2020,2018')
    expect(Object.keys(data.productValue)).toEqual(['2018', '2020'])
    expect(await call('getAttr', { productId: 999 })).toEqual({ code: 400, msg: '商品不存在', data: null })
  })
})

describe('the cart lines', () => {
  // Each row reads product, quantity, vipPrice and attrStatus. Three lines have attrStatus false
  // and still count as valid: isValid separates products on sale from those taken off, while
  // attrStatus speaks for the SKU. Where only a text is expected, the price itself is not checked.
  it('lists the demo account\'s lines on sale with their SKU figures, and the off-sale line apart', async () => {
    const { token } = server.login()
    const valid = await call('getCartList', { page: 1, limit: 20, isValid: true }, token)
    const invalid = await call('getCartList', { page: 1, limit: 20, isValid: false }, token)
    const figures = (a: Envelope) => a.data.list.map((l: Record<string, unknown>) => [l.productId, l.cartNum, l.vipPrice, l.attrStatus])
    expect(figures(valid)).toEqual([
      [1, 2, '159.60', true],
      [3, 1, '0.00', true],
      [7, 1, expect.any(String), false],
      [2, 1, expect.any(String), false],
      [12, 1, expect.any(String), false],
    ])
    expect(figures(invalid)).toEqual([
      [PRODUCT_CASES.offSale, 1, expect.any(String), true],
      [PRODUCT_CASES.offSale, 2, expect.any(String), true],
    ])
    // The count is of lines, not of pieces: the valid lines hold 2 + 1 + 1 + 1 + 1 = 6 pieces, but
    // the answer must be 5.
    const count = await call('getCartCounts', { numType: true, type: 'sum' }, token)
    expect(count.data.count).toBe(valid.data.list.length)
  })

  // Zero must be taken as given and not replaced by a default page size.
  it('gives no line for limit 0', async () => {
    const { token } = server.login()
    expect((await call('getCartList', { page: 1, limit: 0, isValid: true }, token)).data.list).toEqual([])
  })

  it.each<[string, number, number | string | null, string | null]>([
    ['a whole quantity within the stock', 900001, 5, null],
    ['the stock itself', 900001, 33, null],
    ['0', 900001, 0, '购买数量无效'],
    ['more than the stock', 900001, 34, '库存不足，最多可购买33件'],
    ['a fraction', 900001, 1.5, '购买数量无效'],
    ['a text', 900001, '2', '购买数量无效'],
    ['a line of another shopper', -1, 2, '购物车商品不存在'],
    ['a line the shop does not have', 424242, 2, '购物车商品不存在'],
  ])('changeCartNum takes %s, or refuses it and changes nothing', async (_case, lineId, number, refusal) => {
    const demo = server.login()
    const other = server.login('13900139000')
    // The other shopper's line gets its id only when it is added, so the table names it by -1 and
    // the test puts the real id in.
    const otherLine = (await call('postCartAdd', { productId: 1, cartNum: 1, isNew: false, productAttrUnique: 2 }, other.token)).data.cartId
    const id = lineId === -1 ? otherLine : lineId
    const answer = await call('changeCartNum', { id, number }, demo.token)
    // A function, so the quantities are read after the call under test has run.
    const cartNums = () => [...server.shopper(demo.uid).cart, ...server.shopper(other.uid).cart].map((l) => l.cartNum)
    if (refusal) {
      expect(answer).toEqual({ code: 400, msg: refusal, data: null })
      // The first seven figures are the demo account's seeded lines and the last is the other
      // shopper's added one, so a change to either cart would show.
      expect(cartNums()).toEqual([2, 1, 1, 1, 1, 1, 2, 1])
    } else {
      expect(answer.code).toBe(200)
      expect(server.shopper(demo.uid).cart.find((l) => l.id === 900001)!.cartNum).toBe(number)
    }
  })

  // The lines that stay are compared in order, so deleting must not reorder the cart. All the
  // accepted forms of ids have to end in the same kind of deletion.
  it.each<[string, unknown, number[]]>([
    ['one id', 900002, [900001, 900003, 900004, 900005, 900006, 900007]],
    ['an id as text', '900002', [900001, 900003, 900004, 900005, 900006, 900007]],
    ['ids joined by ","', '900001,900003', [900002, 900004, 900005, 900006, 900007]],
    ['a list of ids', [900004, 900001], [900002, 900003, 900005, 900006, 900007]],
  ])('cartDel takes %s', async (_case, ids, left) => {
    const { token, uid } = server.login()
    expect((await call('cartDel', { ids }, token)).code).toBe(200)
    expect(server.shopper(uid).cart.map((l) => l.id)).toEqual(left)
  })

  it('cartDel refuses a list that names a line of another shopper, and deletes none of it', async () => {
    const demo = server.login()
    const other = server.login('13900139000')
    expect(await call('cartDel', { ids: '900001' }, other.token)).toEqual({ code: 400, msg: '购物车商品不存在', data: null })
    // 900001 is the caller's own line and 0 is nobody's. One bad id refuses the whole request, so
    // all seven lines must still be there.
    expect(await call('cartDel', { ids: [900001, 0] }, demo.token)).toMatchObject({ code: 400 })
    expect(server.shopper(demo.uid).cart).toHaveLength(7)
  })

  // 900001 belongs to the demo account. cartProblem searches only the caller's cart, so the answer
  // is the same as for a line that does not exist.
  it('refuses another shopper\'s line in a cart checkout', async () => {
    const other = server.login('13900139000')
    const answer = await call('createPreOrder', { preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 900001 }] }, other.token)
    expect(answer).toEqual({ code: 400, msg: '购物车商品不存在', data: null })
  })
})
