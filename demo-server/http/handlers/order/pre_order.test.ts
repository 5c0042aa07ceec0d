// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bargainSku } from '../../../shop/bargain'
import { seedCatalogue } from '../../../shop/catalogue'
import { useTestServer } from '../../../testing'

/**
 * The refusal cases below expect no stored pre-orders for the same default account that earlier
 * cases fill, so they rely on each test starting from fresh state.
 */
const server = useTestServer()

/**
 * Gives back the parsed envelope for refusals as well as successes. The HTTP status is not looked
 * at; the tests read the envelope's code.
 */
async function preOrder(token: string, body: unknown) {
  const res = await fetch(server.url + '/api/front/order/pre_order', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Authori-zation': token },
    body: JSON.stringify(body),
  })
  return res.json()
}

// Product 3's first SKU (id 5) has stock; product 12 sells none of its SKUs.
const sku = { productId: 3, attrValueId: 5, productNum: 1 }

/** A SKU in stock of group-buy activity 2 (product 13); the helper shopper leads group 504 of it. */
function groupSku() {
  // Read from a newly built seed, not from the running server, so the ids match only while the
  // server starts from the same seed.
  const found = Object.values(seedCatalogue().products.find((p) => p.id === 13)!.productValue).find((s) => s.stock > 0)!
  return { productId: 13, attrValueId: found.id, productNum: 1, combinationId: 2 }
}

// Flash-sale item 5 sells product 10, running in the slot of the seed's clock.
function flashSaleSku() {
  // Takes the first SKU without looking at its stock, unlike groupSku.
  const sku = Object.values(seedCatalogue().products.find((p) => p.id === 10)!.productValue)[0]
  return { productId: 10, attrValueId: sku.id, productNum: 1, seckillId: 5 }
}

// The demo account's bargain record 107 on item 1 (product 17) is cut through without an order.
function bargainItem() {
  // Both bargainId and bargainUserId are needed, since itemProblem refuses one without the other.
  const sku = bargainSku(seedCatalogue().products.find((p) => p.id === 17)!)
  return { productId: 17, attrValueId: sku.id, productNum: 1, bargainId: 1, bargainUserId: 107 }
}

/**
 * Any SKU of product 12 will do, so the first is taken.
 */
function soldOutSku(): number {
  return Object.values(seedCatalogue().products.find((p) => p.id === 12)!.productValue)[0].id
}

describe('createPreOrder', () => {
  // The lines go in as 3, 1, 2 and are compared as an array, so a handler that sorted them would
  // fail. Sending the same body twice must give two numbers: equal pre-orders are not merged.
  it("records the pre-order with the shopper, for every login of that shopper and nobody else's, and answers its number", async () => {
    const { token, uid } = server.login()
    const secondDevice = server.login()
    const otherShopper = server.login('13900139000')
    // The demo account's seeded cart lines, out of their order.
    const details = [{ shoppingCartId: 900003 }, { shoppingCartId: 900001 }, { shoppingCartId: 900002 }]
    const reply = await preOrder(token, { preOrderType: 'shoppingCart', orderDetails: details })
    expect(reply.code).toBe(200)
    const { preOrderNo } = reply.data
    expect(preOrderNo).toEqual(expect.any(String))
    expect(secondDevice.uid).toBe(uid)
    expect(server.shopper(uid).preOrders.get(preOrderNo)).toMatchObject({ preOrderType: 'shoppingCart', orderDetails: details })
    expect(server.shopper(otherShopper.uid).preOrders.size).toBe(0)
    const again = await preOrder(token, { preOrderType: 'shoppingCart', orderDetails: details })
    expect(again.data.preOrderNo).not.toBe(preOrderNo)
  })

  // The two group cases differ only in pinkId: without it a group is started, with 504 the shopper
  // joins that one. The order number in the last case is checked only as a non-empty text, because
  // stockProblem and cartProblem both return null for 'again'.
  it.each([
    ['buy now', 'buyNow', [sku]],
    ['a video product', 'video', [sku]],
    ['a flash sale', 'buyNow', [flashSaleSku()]],
    ['a new group', 'buyNow', [groupSku()]],
    ['joining a group', 'buyNow', [{ ...groupSku(), pinkId: 504 }]],
    ['a bargain cut through', 'buyNow', [bargainItem()]],
    ['buying an order again', 'again', [{ orderNo: 'order20260101' }]],
  ])('takes %s', async (_case, preOrderType, orderDetails) => {
    expect((await preOrder(server.login().token, { preOrderType, orderDetails })).code).toBe(200)
  })

  it.each([
    ['an unknown kind', 'cart', [{ shoppingCartId: 1 }], '预下单类型错误'],
    ['no items', 'shoppingCart', [], '请选择要购买的商品'],
    ['two items bought at once', 'buyNow', [sku, sku], '一次只能购买一件商品'],
    ['a cart line id that is a text', 'shoppingCart', [{ shoppingCartId: '1' }], '购物车商品无效'],
    ['a cart line the shopper does not have', 'shoppingCart', [{ shoppingCartId: 900001 }, { shoppingCartId: 424242 }], '购物车商品不存在'],
    ['no SKU', 'buyNow', [{ productId: 3, productNum: 1 }], '请选择商品规格'],
    ['a quantity of 0', 'buyNow', [{ ...sku, productNum: 0 }], '购买数量无效'],
    ['two activities', 'buyNow', [{ ...sku, seckillId: 1, combinationId: 2 }], '活动信息无效'],
    ['a group without its group buy', 'buyNow', [{ ...sku, pinkId: 8 }], '拼团信息无效'],
    ['a bargain without the bargain record', 'buyNow', [{ ...sku, bargainId: 4 }], '砍价信息无效'],
    ['an order number that is a number', 'again', [{ orderNo: 20260101 }], '订单号无效'],
    ['a SKU of another product', 'buyNow', [{ ...sku, attrValueId: 1 }], '请选择商品规格'],
    ['a product the shop does not have', 'video', [{ ...sku, productId: 999 }], '商品不存在'],
    ['a sold-out SKU', 'buyNow', [{ productId: 12, attrValueId: soldOutSku(), productNum: 1 }], '该商品库存不足'],
    ['more than the stock', 'buyNow', [{ ...sku, productNum: 999 }], '库存不足，最多还可购买59件'],
    ['a quantity that is no whole number', 'buyNow', [{ ...sku, productNum: 1.5 }], '购买数量无效'],
  ])('refuses %s', async (_case, preOrderType, orderDetails, msg) => {
    const { token, uid } = server.login()
    expect(await preOrder(token, { preOrderType, orderDetails })).toEqual({ code: 400, msg, data: null })
    // A refusal must leave nothing behind, so the handler has to check each item before it stores
    // the pre-order.
    expect(server.shopper(uid).preOrders.size).toBe(0)
  })
})
