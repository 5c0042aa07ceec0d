// Bargains: the item with its product, a record's state as the viewer sees it, the start, a cut,
// the list's header and the user's own records. The rules of each state and refusal are beside
// the records in bargain.ts.
import { bargainSku, cutRecord, itemOf, itemSales, itemStopTime, quotaLeft, recordRows, startRecord, successHeader, userState } from '../../../shop/bargain'
import { DEMO_IMAGES_PREFIX } from '../../../shop/images'
import { centsText } from '../../../base/money'
import { reply, signedIn, type Handler } from '../context'
import { paged } from '../../../base/paging'

export const bargainHandlers = {
  // The host of the shop's pictures (the bargain pages' themed pictures lie under it), without "/".
  getImageDomain: () => DEMO_IMAGES_PREFIX.replace(/\/$/, ''),

  getBargainDetail: (ctx) => {
    const { state } = ctx
    const item = itemOf(state.shop.catalogue, ctx.query.id)
    const product = state.shop.catalogue.products.find((p) => p.id === item.productId)!
    const sku = bargainSku(product)
    return {
      id: item.id,
      productId: product.id,
      attrValueId: sku.id,
      title: item.title,
      image: item.image,
      price: item.price,
      minPrice: item.minPrice,
      quota: quotaLeft(state.orders, item),
      stopTime: itemStopTime(state.bargains, item),
      unitName: product.unitName,
      sales: itemSales(state.bargains, state.orders, item, ctx.now()),
      content: product.content,
    }
  },

  getBargainUser: (ctx) => {
    const { state } = ctx
    const item = itemOf(state.shop.catalogue, ctx.query.bargainId)
    return userState(state.bargains, state.orders, item, signedIn(ctx).user.uid, ctx.query.bargainUserId, ctx.now())
  },

  postBargainStart: (ctx) => {
    const { state } = ctx
    const item = itemOf(state.shop.catalogue, ctx.body.id)
    const { user } = signedIn(ctx)
    if (state.bargains.askSubscribe) return reply(null, { msg: '请先订阅消息' }, 'subscribe')
    const record = startRecord(state.bargains, state.orders, item, user.uid, ctx.now())
    return { storeBargainUserId: record.id }
  },

  postBargainHelp: (ctx) => {
    const { state, body } = ctx
    const item = itemOf(state.shop.catalogue, body.bargainId)
    const { user } = signedIn(ctx)
    const fen = cutRecord(state.bargains, state.orders, item, { recordId: body.bargainUserId, starterUid: body.bargainUserUid, helper: user }, ctx.now())
    return { bargainPrice: centsText(fen) }
  },

  bargainHeaderApi: ({ state, now }) =>
    successHeader(state.bargains, state.orders, state.shop.catalogue, (uid) => state.users.find((u) => u.uid === uid), now()),

  getBargainUserList: (ctx) => {
    const { state } = ctx
    return paged(recordRows(state.bargains, state.orders, state.shop.catalogue, signedIn(ctx).user.uid, ctx.now()), ctx.query)
  },
} satisfies Record<string, Handler>
