// The user centre's operations: the distribution counts, the service menus and banners, logout and
// account cancellation.
import { spreadCounts } from '../../../shop/distribution'
import { DISTRIBUTION_PAGES } from '../../../shop/user_centre'
import { signedIn, type Handler } from '../context'
import { Refusal } from '../../../base/refusal'

export const centreHandlers = {
  spreadPeoCount: (ctx) => spreadCounts(ctx.state, signedIn(ctx).user),

  // The distribution entries (the promoter centre and the rankings) are a promoter's only.
  getMenuList: (ctx) => {
    const { user } = signedIn(ctx)
    const menus = structuredClone(ctx.state.shop.userMenus)
    if (!user.isPromoter && Array.isArray(menus.routine_my_menus)) {
      menus.routine_my_menus = menus.routine_my_menus.filter((m) => !DISTRIBUTION_PAGES.includes(m.url))
    }
    return menus
  },

  // Ends the login it is sent with; without one there is nothing to end, and that is no failure.
  getLogout: (ctx) => {
    if (ctx.session) ctx.state.sessions.delete(ctx.session.token)
    return null
  },

  // Deletes the account with its records (addresses among them), its password and sign-in
  // identities and every login of it; its notice sockets close with the logins. Its orders stay in the shop's book.
  userCancel: (ctx) => {
    const { user } = signedIn(ctx)
    const at = ctx.state.users.indexOf(user)
    if (at < 0) throw new Refusal(400, '账户不存在')
    ctx.state.users.splice(at, 1)
    ctx.state.shoppers.delete(user.uid)
    ctx.state.accounts.passwords.delete(user.uid)
    for (const [identity, uid] of ctx.state.accounts.identities) if (uid === user.uid) ctx.state.accounts.identities.delete(identity)
    for (const [token, session] of ctx.state.sessions) if (session.uid === user.uid) ctx.state.sessions.delete(token)
    return null
  },
} satisfies Record<string, Handler>
