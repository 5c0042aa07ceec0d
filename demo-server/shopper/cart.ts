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

export function seedCart(_uid: number, _now: number): CartLine[] {
  return []
}
