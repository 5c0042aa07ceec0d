/*
 * Runs getPreOrder against a demo server and a mounted host. Each test starts on the cart page
 * with a fresh test login, then looks at up to three results: the pre-orders the server recorded,
 * the checkout pages on the stack and the toasts shown. Server controls make createPreOrder fail
 * or answer late, which exercises the refusal path and the guard that allows one call at a time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, relaunch } from '@/platform/host'
import { resetPlatformServices } from '@/platform/testing'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { logInForTest, type TestLogin } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { useFakeUi } from '@/test/ui'
import { getPreOrder } from './order'

const shop = useDemoServer()

const CART = '/pages/order_addcart/order_addcart'

const ui = useFakeUi()
let login: TestLogin

beforeEach(async () => {
  usePageComponent(CART, recordingPage('cart', []))
  mountHost()
  login = logInForTest(shop.server)
  await relaunch(CART)
})

afterEach(() => {
  unmountHost()
  resetPlatformServices()
})

/**
 * Filtering the stack by route rather than reading the top page lets the tests count checkouts, so
 * a double push shows up as two.
 */
const checkouts = () => getCurrentPages().filter((p) => p.route === 'pages/users/order_confirm/index')
/**
 * Reads the server's records on each call, under the uid of the login made for the current test.
 */
const recorded = () => [...shop.server.shopper(login.uid).preOrders.values()]

/** One unit of product 3's first SKU with stock, which the shop takes for a buy-now. */
function buyNowItems(): { productId: number; attrValueId: number; productNum: number }[] {
  const product = shop.server.shop.state.catalogue.products.find((p) => p.id === 3)!
  // Picking by stock keeps the fixture independent of which SKU happens to be sold out; the "!"
  // makes a catalogue without one fail here rather than in an assertion.
  const sku = Object.values(product.productValue).find((s) => s.stock > 0)!
  return [{ productId: 3, attrValueId: sku.id, productNum: 1 }]
}

describe('getPreOrder', () => {
  it('sends the selected cart lines in their order as one pre-order and opens checkout once with its number', async () => {
    await getPreOrder('shoppingCart', [{ shoppingCartId: 900003 }, { shoppingCartId: 900001 }, { shoppingCartId: 900002 }])
    const [preOrder] = recorded()
    expect(recorded()).toHaveLength(1)
    // toEqual compares arrays by position, so 900003 must stay ahead of 900001; sorting the lines
    // by id would fail.
    expect(preOrder.orderDetails).toEqual([{ shoppingCartId: 900003 }, { shoppingCartId: 900001 }, { shoppingCartId: 900002 }])
    expect(checkouts().map((p) => p.query)).toEqual([{ preOrderNo: preOrder.preOrderNo }])
  })

  it('sends the order number of a buy-again as the text it is', async () => {
    // Turned into a number, "0012345" would lose its leading zeros and become 12345.
    await getPreOrder('again', [{ orderNo: '0012345' }])
    expect(recorded()[0]).toMatchObject({ preOrderType: 'again', orderDetails: [{ orderNo: '0012345' }] })
  })

  it('shows the server text of a refusal and leaves the page as it was', async () => {
    shop.server.controls.fail('createPreOrder', { code: 500, msg: '商品库存不足' }, { once: true })
    await getPreOrder('buyNow', [{ productId: 3, attrValueId: 11, productNum: 1 }])
    expect(ui.toasts.map((t) => [t.title, t.icon])).toEqual([['商品库存不足', 'none']])
    // The cart must be the only page left: a refusal ends in the catch branch before push is
    // reached.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order_addcart/order_addcart'])
  })

  it('ignores a second call while the first is in flight', async () => {
    // The delay holds the first request open, so the second call surely arrives while the guard is
    // taken.
    shop.server.controls.delay('createPreOrder', 30)
    const items = buyNowItems()
    await Promise.all([getPreOrder('buyNow', items), getPreOrder('buyNow', items)])
    expect(recorded()).toHaveLength(1)
    expect(checkouts()).toHaveLength(1)
  })

  it('takes a new call once the last one has settled, refused or not', async () => {
    // The failure applies once: the first call shows the single toast and still resolves, and the
    // second gets through only if the guard was released after the failure.
    shop.server.controls.fail('createPreOrder', 'transport', { once: true })
    const items = buyNowItems()
    await getPreOrder('buyNow', items)
    await getPreOrder('buyNow', items)
    expect(ui.toasts).toHaveLength(1)
    expect(checkouts()).toHaveLength(1)
  })
})

describe('getPreOrder and the purchase kind', () => {
  it.each([
    // One of the demo account's seeded cart lines.
    ['shoppingCart', { shoppingCartId: 900001 }, 'normal'],
    ['buyNow', { productId: 2, attrValueId: 3, productNum: 1 }, 'normal'],
    ['again', { orderNo: 'order1' }, 'normal'],
    ['video', { productId: 2, attrValueId: 3, productNum: 1 }, 'video'],
  ] as const)('a %s checkout after a "video" purchase is %s', async (kind, item, productType) => {
    // Starts each row from "video", so the "normal" rows pass only if getPreOrder overwrites the
    // kind left by an earlier purchase.
    login.store.commit('PRODUCT_TYPE', 'video')
    await getPreOrder(kind, [item])
    expect(checkouts()).toHaveLength(1)
    expect(login.store.getters.productType).toBe(productType)
  })
})
