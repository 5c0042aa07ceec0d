// The answers to the group-buy notices: stop a lost order, let it go on, leave a group.
import { goOn, leaveGroup, stopGoingOn } from '../../../shop/groupbuy'
import { reply, signedIn, type Handler } from '../context'

export const groupBuyHandlers = {
  combinationCancel: (ctx) => {
    stopGoingOn(ctx.state, signedIn(ctx).user.uid, ctx.body.orderId, ctx.now())
    return null
  },

  orderContinuePinK: (ctx) => goOn(ctx.state, signedIn(ctx).user.uid, ctx.body.orderId, ctx.now()),

  postCombinationRemove: (ctx) => {
    leaveGroup(ctx.state, signedIn(ctx).user.uid, ctx.body.id, ctx.body.cid)
    return reply(null, { msg: '取消拼团成功' })
  },
} satisfies Record<string, Handler>
