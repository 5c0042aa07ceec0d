// Carts for the cart tab's page and browser tests, written straight into the demo shop's record of
// the shopper.
import type { CartLine } from '../../../demo-server/shop/shopper/cart'

/** Puts `validLines` lines on sale (products 1-3, two SKUs each) and `invalidLines` of the product taken off sale in place of the cart's lines. */
export function fillShopperCart(cart: CartLine[], validLines: number, invalidLines: number): void {
  cart.length = 0
  // Products 1-3 with their SKUs 1-6, two a product.
  for (let i = 0; i < validLines; i++) {
    const productId = 1 + (i % 3)
    cart.push({ id: 100 + i, productId, productAttrUnique: 2 * productId - 1 + (Math.floor(i / 3) % 2), cartNum: 1, createdAt: 10_000 - i })
  }
  for (let i = 0; i < invalidLines; i++) cart.push({ id: 500 + i, productId: 79, productAttrUnique: 217, cartNum: 1, createdAt: 5_000 - i })
}
