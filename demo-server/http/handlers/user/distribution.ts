// The distribution scheme's operations, for promoters only: anybody else is refused and sees
// nothing of anybody's team, records or rankings.
import { commissionRanking, periodOf, posterBackgrounds, promoterRanking, teamOrderPage, teamPage } from '../../../shop/distribution'
import { commissionRecordPage, spreadSummary, withdrawalRecordPage } from '../../../shop/shopper/cash'
import { shopperIn, signedIn, type Handler, type HandlerContext } from '../context'
import { paged } from '../../../base/paging'
import { Refusal } from '../../../base/refusal'

export const NOT_PROMOTER = '您还不是推广员'

/**
 * Throws for anybody but a promoter. Handlers that need no user still call it first, for the
 * refusal alone, so that nothing is read before the check.
 */
function promoterIn(ctx: HandlerContext) {
  const { user } = signedIn(ctx)
  if (!user.isPromoter) throw new Refusal(400, NOT_PROMOTER)
  return user
}

export const distributionHandlers = {
  getSpreadInfo: (ctx) => {
    promoterIn(ctx)
    const shopper = shopperIn(ctx)
    return spreadSummary(shopper.ledger, shopper.withdrawals, ctx.now())
  },
  getRecordApi: (ctx) => {
    promoterIn(ctx)
    // Any type other than "reward", a missing one included, shows the commission withdrawals.
    const kind = ctx.query.type === 'reward' ? 'reward' : 'brokerage'
    return withdrawalRecordPage(shopperIn(ctx).withdrawals, kind, ctx.query)
  },
  getCommissionInfo: (ctx) => {
    promoterIn(ctx)
    return commissionRecordPage(shopperIn(ctx).ledger, ctx.query)
  },
  // The argument is evaluated before teamPage is called, so the refusal still comes first.
  spreadPeople: (ctx) => ({ list: teamPage(ctx.state, promoterIn(ctx).uid, ctx.query) }),
  spreadOrder: (ctx) => teamOrderPage(ctx.state, promoterIn(ctx).uid, ctx.query),
  spreadBanner: (ctx) => {
    promoterIn(ctx)
    // Answers the bare list, without the rest of the page object; the two rankings below do the
    // same.
    return paged(posterBackgrounds(), ctx.query, 5).list
  },
  getRankList: (ctx) => {
    promoterIn(ctx)
    return paged(promoterRanking(ctx.state, periodOf(ctx.query.type), ctx.now()), ctx.query, 10).list
  },
  getBrokerageRank: (ctx) => {
    promoterIn(ctx)
    return paged(commissionRanking(ctx.state, periodOf(ctx.query.type), ctx.now()), ctx.query, 20).list
  },
  // The user's place in the commission ranking of the period; 0 outside it.
  brokerageRankNumber: (ctx) => {
    const user = promoterIn(ctx)
    // Searches the whole ranking rather than one page of it. The first place has index 0 and
    // answers 1; an absent user gives -1 and answers 0.
    return commissionRanking(ctx.state, periodOf(ctx.query.type), ctx.now()).findIndex((r) => r.uid === user.uid) + 1
  },
} satisfies Record<string, Handler>
