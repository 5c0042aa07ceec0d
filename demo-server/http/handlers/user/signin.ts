// Daily sign-in, points, membership and the stored notices: each answers the caller's own records.
import { memberLevels } from '../../../shop/membership'
import { noticePage } from '../../../shop/notices'
import { pointsRecords, pointsSummary } from '../../../shop/points'
import { pageOf, signCycle, signIn, signMonths, signRecords, signState } from '../../../shop/signin'
import { shopperIn, signedIn, type Handler, type HandlerContext } from '../context'
import { addPoints } from '../../../shop/shoppers'

/** The caller's sign-ins, experience and points (the ledger's points account). */
function mine(ctx: HandlerContext) {
  const shopper = shopperIn(ctx)
  // The records are the shopper's own objects, not copies, so whatever a called function changes
  // in them is changed for the shopper.
  return { user: signedIn(ctx).user, records: { signBook: shopper.signBook, experience: shopper.experience, points: shopper.ledger.entries } }
}

export const signinHandlers = {
  postSignUser: (ctx) => {
    const { user, records } = mine(ctx)
    // The order of the spread matters: a key of signState would replace `integral` before it,
    // while the nickname and avatar after it win.
    return { integral: pointsSummary(records.points).integral, ...signState(records.signBook, ctx.now()), nickname: user.nickname, avatar: user.avatar }
  },
  getSignConfig: () => signCycle(),
  getSignList: (ctx) => ({ list: signRecords(mine(ctx).records.signBook, ctx.query.page, ctx.query.limit) }),
  getSignMonthList: (ctx) => ({ list: signMonths(mine(ctx).records.signBook, ctx.query.page, ctx.query.limit) }),
  setSignIntegral: (ctx) => {
    const { user, records } = mine(ctx)
    // Signing in comes first: if it throws, no points are added. Its number, title and time are
    // passed on, so the points match the sign-in.
    const made = signIn(records.signBook, ctx.now())
    addPoints(ctx.state, user.uid, made.number, made.title, made.createdAt)
    // The points of this sign-in alone, whereas postSignUser answers `integral` from the summary.
    return { integral: made.number }
  },
  postIntegralUser: (ctx) => pointsSummary(mine(ctx).records.points),
  getIntegralList: (ctx) => ({ list: pageOf(pointsRecords(mine(ctx).records.points), ctx.query.page, ctx.query.limit) }),
  getlevelInfo: () => memberLevels(),
  // Experience entries are paged as stored; the points entries above go through pointsRecords
  // first.
  getlevelExpList: (ctx) => ({ list: pageOf(mine(ctx).records.experience, ctx.query.page, ctx.query.limit) }),
  websocketRecordList: (ctx) => noticePage(ctx.state.notices, signedIn(ctx).user.uid, ctx.query.page, ctx.query.limit),
} satisfies Record<string, Handler>
