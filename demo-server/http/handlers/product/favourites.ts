// The favourites page: the shopper's favourites as product rows, and removing them by their ids.
import { shopperIn, type Handler } from '../context'
import { paged } from '../../../base/paging'
import { Refusal } from '../../../base/refusal'

export const favouriteHandlers = {
  getCollectUserList: (ctx) => {
    const { products } = ctx.state.shop.catalogue
    const rows = shopperIn(ctx).favourites.flatMap((f) => {
      const p = products.find((product) => product.id === f.productId)
      return p ? [{ id: f.id, productId: p.id, image: p.image, storeName: p.storeName, price: p.price }] : []
    })
    return paged(rows, ctx.query)
  },

  // `ids`: favourite ids joined by ","; every one must be a number of the caller's own favourites,
  // or nothing is removed.
  collectDelete: (ctx) => {
    const shopper = shopperIn(ctx)
    const parts = typeof ctx.body.ids === 'string' ? ctx.body.ids.split(',') : []
    const ids = new Set(parts.map(Number))
    const valid = parts.length > 0 && parts.every((part) => /^\d+$/.test(part) && shopper.favourites.some((f) => f.id === Number(part)))
    if (!valid) throw new Refusal(400, '收藏不存在')
    shopper.favourites = shopper.favourites.filter((f) => !ids.has(f.id))
    return null
  },
} satisfies Record<string, Handler>
