// The cart badge's count of the signed-in shopper's cart.
import { shopperIn, type Handler } from '../context'
import { lineOnSale } from './cart_lines'

export const cartCountHandlers = {
  // Over the lines whose product is on sale (the lines `getCartList` answers as valid, so a list
  // asked with this count as its limit holds every one): "total" their quantities, "sum" their number.
  getCartCounts: (ctx) => {
    const lines = shopperIn(ctx).cart.filter((line) => lineOnSale(ctx.state, line))
    return { count: ctx.query.type === 'sum' ? lines.length : lines.reduce((sum, line) => sum + line.cartNum, 0) }
  },
} satisfies Record<string, Handler>
