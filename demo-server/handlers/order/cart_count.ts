// The cart badge's count of the signed-in shopper's cart.
import { lineValid } from '../product/cart'
import { shopperIn, type Handler } from '../context'

export const cartCountHandlers = {
  // "total": the quantities of the lines still on sale summed; "sum": how many such lines.
  getCartCounts: (ctx) => {
    const lines = shopperIn(ctx).cart.filter((line) => lineValid(ctx.state, line))
    return { count: ctx.query.type === 'sum' ? lines.length : lines.reduce((sum, line) => sum + line.cartNum, 0) }
  },

} satisfies Record<string, Handler>
