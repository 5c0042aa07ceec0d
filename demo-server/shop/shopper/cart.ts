// A shopper's cart: one line per SKU, kept across logins and devices.

export interface CartLine {
  /** The line's own id, unique in the shop. */
  id: number
  productId: number
  /** The SKU's id (a product without a SKU table: the product's own id). */
  productAttrUnique: number
  cartNum: number
  createdAt: number
}

// Seeded line ids stand far above the ids `newRecordId` hands out, so the two never meet.
const SEEDED_LINE_ID = 900001

/**
 * The demo account's cart: two lines on sale (one with a member price, one of product 3 whose
 * member price is "0.00"), a line whose SKU sold out, a line of product 2 under a SKU id the
 * product no longer offers, a line of product 12 (every SKU sold out) and two of the product
 * taken off sale. SKU ids follow the catalogue's order (product 1: SKUs 1-2, product 3: 5-6,
 * product 7: 14-25, SKU 14 sold out; product 12: 61-68; product 79: SKUs 217-218, taken off sale).
 */
export const SEEDED_CART: readonly Omit<CartLine, 'id' | 'createdAt'>[] = [
  { productId: 1, productAttrUnique: 1, cartNum: 2 },
  { productId: 3, productAttrUnique: 5, cartNum: 1 },
  { productId: 7, productAttrUnique: 14, cartNum: 1 },
  { productId: 79, productAttrUnique: 217, cartNum: 1 },
  { productId: 2, productAttrUnique: 9999, cartNum: 1 },
  { productId: 12, productAttrUnique: 61, cartNum: 1 },
  { productId: 79, productAttrUnique: 218, cartNum: 2 },
]

export function seedCart(uid: number, now: number): CartLine[] {
  if (uid !== 1) return []
  return SEEDED_CART.map((line, i) => ({ ...line, id: SEEDED_LINE_ID + i, createdAt: now - (i + 1) * 60_000 }))
}
