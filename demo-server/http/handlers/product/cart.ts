// Adding to the cart and favourites: each shopper's own records, by user id.
import type { Product } from '../../../shop/catalogue'
import { shopperOf, newRecordId } from '../../../shop/shoppers'
import type { DemoState } from '../../../shop/state'
import { signedIn, type Handler, type HandlerContext } from '../context'
import { Refusal } from '../../../base/refusal'

/** A SKU as a purchase names it: its id, and the stock it has. */
export interface BuyableSku {
  id: number
  stock: number
}

/**
 * The SKU `unique` names in the product. A product without a SKU table is bought as itself,
 * under its own id.
 */
export function skuOfProduct(product: Product, unique: unknown): BuyableSku | null {
  const id = typeof unique === 'number' ? unique : typeof unique === 'string' && /^\d+$/.test(unique.trim()) ? Number(unique) : NaN
  if (!Number.isInteger(id)) return null
  const skus = Object.values(product.productValue)
  if (!skus.length) return id === product.id ? { id, stock: product.stock } : null
  const sku = skus.find((s) => s.id === id)
  return sku ? { id: sku.id, stock: sku.stock } : null
}

export function findProduct(state: DemoState, productId: unknown): Product | undefined {
  return typeof productId === 'number' ? state.shop.catalogue.products.find((p) => p.id === productId) : undefined
}

/**
 * Why this quantity of a SKU cannot be bought, or null when it can: a SKU of another product,
 * a sold-out SKU, a quantity that is no whole number from 1 to the stock (`held` already in
 * the cart counting with it).
 */
export function purchaseProblem(state: DemoState, productId: unknown, unique: unknown, quantity: unknown, held = 0): string | null {
  const product = findProduct(state, productId)
  if (!product) return '商品不存在'
  const sku = skuOfProduct(product, unique)
  if (!sku) return '请选择商品规格'
  if (sku.stock <= 0) return '该商品库存不足'
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) return '购买数量无效'
  if (quantity + held > sku.stock) return `库存不足，最多还可购买${Math.max(0, sku.stock - held)}件`
  return null
}

/** Whether a cart line can still be bought: its product and SKU are there and in stock. */
export function lineValid(state: DemoState, line: { productId: number; productAttrUnique: number }): boolean {
  const product = findProduct(state, line.productId)
  const sku = product ? skuOfProduct(product, line.productAttrUnique) : null
  return sku !== null && sku.stock > 0
}

function favouriteTarget(ctx: HandlerContext): number {
  const id = Number(ctx.body.id)
  if (!Number.isInteger(id) || !ctx.state.shop.catalogue.products.some((p) => p.id === id)) throw new Refusal(400, '商品不存在')
  return id
}

export const cartHandlers = {
  postCartAdd: (ctx) => {
    const { user } = signedIn(ctx)
    const { productId, cartNum, productAttrUnique } = ctx.body
    const cart = shopperOf(ctx.state, user.uid).cart
    const skuId = Number(productAttrUnique)
    const line = cart.find((l) => l.productId === productId && l.productAttrUnique === skuId)
    const problem = purchaseProblem(ctx.state, productId, productAttrUnique, cartNum, line?.cartNum ?? 0)
    if (problem) throw new Refusal(400, problem)
    if (line) {
      line.cartNum += cartNum as number
      return { cartId: line.id }
    }
    const id = newRecordId(ctx.state)
    cart.push({ id, productId: productId as number, productAttrUnique: skuId, cartNum: cartNum as number, createdAt: ctx.now() })
    return { cartId: id }
  },

  collectAdd: (ctx) => {
    const { user } = signedIn(ctx)
    const productId = favouriteTarget(ctx)
    const favourites = shopperOf(ctx.state, user.uid).favourites
    if (!favourites.some((f) => f.productId === productId)) favourites.unshift({ id: newRecordId(ctx.state), productId, createdAt: ctx.now() })
    return null
  },

  collectDel: (ctx) => {
    const { user } = signedIn(ctx)
    const productId = favouriteTarget(ctx)
    const shopper = shopperOf(ctx.state, user.uid)
    shopper.favourites = shopper.favourites.filter((f) => f.productId !== productId)
    return null
  },
} satisfies Record<string, Handler>
