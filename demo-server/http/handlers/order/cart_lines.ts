// The signed-in shopper's cart lines: the list (lines on sale or not), quantities and deletes.
// Every operation touches only the caller's own lines; another shopper's line id is not found.
import { findProduct, lineValid, skuOfProduct } from '../product/cart'
import type { CartLine } from '../../../shop/shopper/cart'
import type { DemoState } from '../../../shop/state'
import { shopperIn, type Handler } from '../context'
import { Refusal } from '../../../base/refusal'

/** A line is valid while its product is on sale; `attrStatus` says whether its SKU can still be bought. */
export function lineOnSale(state: DemoState, line: CartLine): boolean {
  return findProduct(state, line.productId)?.isShow === true
}

function lineRecord(state: DemoState, line: CartLine) {
  const product = findProduct(state, line.productId)
  const sku = product ? Object.values(product.productValue).find((s) => s.id === line.productAttrUnique) : undefined
  const buyable = product ? skuOfProduct(product, line.productAttrUnique) : null
  return {
    id: line.id,
    productId: line.productId,
    productAttrUnique: line.productAttrUnique,
    image: sku?.image ?? product?.image ?? '',
    storeName: product?.storeName ?? '',
    suk: sku?.suk ?? '',
    price: sku?.price ?? product?.price ?? '0.00',
    vipPrice: sku?.vipPrice ?? product?.vipPrice ?? '0.00',
    cartNum: line.cartNum,
    stock: buyable?.stock ?? 0,
    attrStatus: lineValid(state, line),
  }
}

function lineIds(raw: unknown): number[] | null {
  const parts = Array.isArray(raw) ? raw : typeof raw === 'number' ? [raw] : typeof raw === 'string' ? raw.split(',') : null
  if (!parts || parts.length === 0) return null
  const ids = parts.map((part) => (typeof part === 'number' ? part : typeof part === 'string' && /^\s*\d+\s*$/.test(part) ? Number(part) : NaN))
  return ids.every((id) => Number.isInteger(id) && id > 0) ? ids : null
}

export const cartLineHandlers = {
  // Newest first; `limit` 0 asks for no line at all.
  getCartList: (ctx) => {
    const valid = ctx.query.isValid !== 'false'
    const lines = shopperIn(ctx)
      .cart.filter((line) => lineOnSale(ctx.state, line) === valid)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map((line) => lineRecord(ctx.state, line))
    const limit = Math.floor(Number(ctx.query.limit))
    const page = Math.max(1, Math.floor(Number(ctx.query.page)) || 1)
    if (!(limit > 0)) return { list: [], page, limit: 0, total: lines.length, totalPage: 0 }
    return { list: lines.slice((page - 1) * limit, page * limit), page, limit, total: lines.length, totalPage: Math.ceil(lines.length / limit) }
  },

  // A whole quantity from 1 to the SKU's stock; anything else is refused and nothing changes.
  changeCartNum: (ctx) => {
    const line = shopperIn(ctx).cart.find((l) => l.id === ctx.body.id)
    if (!line) throw new Refusal(400, '购物车商品不存在')
    const number = ctx.body.number
    const stock = lineRecord(ctx.state, line).stock
    if (typeof number !== 'number' || !Number.isInteger(number) || number < 1) throw new Refusal(400, '购买数量无效')
    if (!lineOnSale(ctx.state, line) || number > stock) throw new Refusal(400, `库存不足，最多可购买${stock}件`)
    line.cartNum = number
    return { id: line.id, cartNum: number }
  },

  // One id, ids joined by "," or a list; all of them must be the caller's lines.
  cartDel: (ctx) => {
    const ids = lineIds(ctx.body.ids)
    const shopper = shopperIn(ctx)
    if (!ids || ids.some((id) => !shopper.cart.some((l) => l.id === id))) throw new Refusal(400, '购物车商品不存在')
    shopper.cart = shopper.cart.filter((l) => !ids.includes(l.id))
    return null
  },
} satisfies Record<string, Handler>
