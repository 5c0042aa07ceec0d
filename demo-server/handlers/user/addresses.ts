// The shopper's delivery addresses, the default first kept in its place.
import { paged } from '../paging'
import { shopperIn, type Handler } from '../context'

export const addressHandlers = {
  getAddressList: (ctx) => paged(shopperIn(ctx).addresses, ctx.query),
} satisfies Record<string, Handler>
