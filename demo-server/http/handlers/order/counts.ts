// The user's order counts, as the user centre and the order list read them.
import { orderCounts } from '../../../shop/user_centre'
import { signedIn, type Handler } from '../context'

export const orderCountHandlers = {
  orderData: (ctx) => orderCounts(ctx.state.orders, signedIn(ctx).user.uid, ctx.now()),
} satisfies Record<string, Handler>
