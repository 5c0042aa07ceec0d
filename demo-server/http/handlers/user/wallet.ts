// The wallet's reads: the balance summary and the bills, straight from the shopper's ledger.
import { balanceSummary, billPage } from '../../../shop/shopper/bills'
import { shopperIn, type Handler } from '../context'

export const walletHandlers = {
  getuserDalance: (ctx) => balanceSummary(shopperIn(ctx).ledger),
  getBillList: (ctx) => billPage(shopperIn(ctx).ledger, ctx.query),
} satisfies Record<string, Handler>
