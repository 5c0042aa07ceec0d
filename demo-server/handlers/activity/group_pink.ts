// A group of a group buy, asked by the order details before opening the group's page.
import { Refusal, shopperIn, type Handler } from '../context'

export const groupPinkHandlers = {
  // Known when one of the caller's group-buy orders is in that group.
  getCombinationPink: (ctx) => {
    const uid = shopperIn(ctx).uid
    const pinkId = Number(ctx.query.pinkId)
    const order = ctx.state.orders.ofUser(uid).find((o) => o.group && o.pinkId === pinkId && pinkId > 0)
    if (!order) throw new Refusal(400, '拼团不存在')
    return { pinkId, orderId: order.orderId, status: order.group!.status }
  },
} satisfies Record<string, Handler>
