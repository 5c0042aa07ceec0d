// Choosing another SKU for one of the caller's cart lines.
import { findProduct, purchaseProblem } from '../product/cart'
import { shopperIn, type Handler } from '../context'
import { lineOnSale } from './cart_lines'
import { Refusal } from '../../../base/refusal'

export const cartResetHandlers = {
  // The SKU must be the line's product's and in stock, the quantity a whole number from 1 to its
  // stock. A line that already holds that SKU under another id is joined into this one.
  getResetCart: (ctx) => {
    const shopper = shopperIn(ctx)
    const line = shopper.cart.find((l) => l.id === ctx.body.id)
    if (!line || !lineOnSale(ctx.state, line)) throw new Refusal(400, '购物车商品不存在')
    const { productId, num, unique } = ctx.body
    if (productId !== line.productId || !findProduct(ctx.state, productId)) throw new Refusal(400, '商品不存在')
    const problem = purchaseProblem(ctx.state, productId, unique, num)
    if (problem) throw new Refusal(400, problem)
    const skuId = Number(unique)
    shopper.cart = shopper.cart.filter((l) => l === line || l.productId !== line.productId || l.productAttrUnique !== skuId)
    line.productAttrUnique = skuId
    line.cartNum = num as number
    return null
  },
} satisfies Record<string, Handler>
