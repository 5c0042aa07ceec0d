// Daily sign-in, points, membership and the stored notices: each answers the caller's own records.
import { accountRecords } from '../account_records'
import { memberLevels } from '../membership'
import { noticePage } from '../notice_seed'
import { pointsRecords, pointsSummary } from '../points'
import { pageOf, signCycle, signIn, signMonths, signRecords, signState } from '../signin'
import { signedIn, type Handler, type HandlerContext } from './context'

/**
 * Answers sign-in, points, level and notice requests, mostly from the caller's own account
 * records. The helper mine settles who is calling before it fetches their records for the current
 * shop time, so handlers built on it refuse whatever signedIn refuses. The sign cycle and the
 * levels are the same for everybody and skip that step.
 */
function mine(ctx: HandlerContext) {
  const { user } = signedIn(ctx)
  return { user, records: accountRecords(ctx.state, user.uid, ctx.now()) }
}

export const signinHandlers = {
  postSignUser: (ctx) => {
    const { user, records } = mine(ctx)
    return { integral: pointsSummary(records.points).integral, ...signState(records.signBook, ctx.now()), nickname: user.nickname, avatar: user.avatar }
  },
  getSignConfig: () => signCycle(),
  getSignList: (ctx) => ({ list: signRecords(mine(ctx).records.signBook, ctx.query.page, ctx.query.limit) }),
  getSignMonthList: (ctx) => ({ list: signMonths(mine(ctx).records.signBook, ctx.query.page, ctx.query.limit) }),
  // The order matters: signIn supplies the amount, title and time of the points entry, and the
  // user's total is summed again only after that entry is pushed, or it would miss today's points.
  setSignIntegral: (ctx) => {
    const { user, records } = mine(ctx)
    const made = signIn(records.signBook, ctx.now())
    records.points.push({ account: 'points', amount: made.number, title: made.title, createdAt: made.createdAt })
    user.integral = pointsSummary(records.points).integral
    return { integral: made.number }
  },
  postIntegralUser: (ctx) => pointsSummary(mine(ctx).records.points),
  getIntegralList: (ctx) => ({ list: pageOf(pointsRecords(mine(ctx).records.points), ctx.query.page, ctx.query.limit) }),
  getlevelInfo: () => memberLevels(),
  getlevelExpList: (ctx) => ({ list: pageOf(mine(ctx).records.experience, ctx.query.page, ctx.query.limit) }),
  websocketRecordList: (ctx) => noticePage(ctx.state.notices, signedIn(ctx).user.uid, ctx.query.page, ctx.query.limit),
} satisfies Record<string, Handler>
