// The distribution scheme's operations, for promoters only: anybody else is refused.
import { Refusal, signedIn, type Handler, type HandlerContext } from '../context'

function promoterIn(ctx: HandlerContext) {
  const { user } = signedIn(ctx)
  if (!user.isPromoter) throw new Refusal(400, '您还不是推广员')
  return user
}

// The answers are being built; until then each promoter operation says so.
const notYet: Handler = (ctx) => {
  promoterIn(ctx)
  throw new Refusal(400, '演示商店暂未提供')
}

export const distributionHandlers = {
  getSpreadInfo: notYet,
  getRecordApi: notYet,
  getCommissionInfo: notYet,
  spreadPeople: notYet,
  spreadOrder: notYet,
  spreadBanner: notYet,
  getRankList: notYet,
  getBrokerageRank: notYet,
  brokerageRankNumber: notYet,
} satisfies Record<string, Handler>
