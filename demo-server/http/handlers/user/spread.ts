// The promoter binding of a shared link.
import { signedIn, type Handler } from '../context'
import { Refusal } from '../../../base/refusal'

export const spreadHandlers = {
  // Binds the logged-in user to the promoter who shared the link, once: the first promoter keeps
  // the user (who joins their team from now), and nobody promotes themselves.
  spread: (ctx) => {
    const { user } = signedIn(ctx)
    const promoter = ctx.state.users.find((u) => u.uid === Number(ctx.body.spreadPid))
    if (!promoter || !promoter.isPromoter) throw new Refusal(400, '推广人不存在')
    if (promoter.uid === user.uid) throw new Refusal(400, '不能绑定自己为推广人')
    const spreads = ctx.state.shop.spreads
    if (!spreads.has(user.uid)) {
      spreads.set(user.uid, promoter.uid)
      ctx.state.distribution.joinedAt.set(user.uid, ctx.now())
    }
    return null
  },
} satisfies Record<string, Handler>
