// A shopper's cart: one line per SKU, kept across logins and devices.

export interface CartLine {
  /** The line's own id, unique in the shop. */
  id: number
  productId: number
  /** The SKU's key in the product's SKU table. */
  productAttrUnique: string
  cartNum: number
  createdAt: number
}

export function seedCart(_uid: number, _now: number): CartLine[] {
  return []
}
