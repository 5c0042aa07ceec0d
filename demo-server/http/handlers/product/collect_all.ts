// Favourites from the cart: several products at once.
import { newRecordId, shopperOf } from '../../../shop/shoppers'
import { signedIn, type Handler } from '../context'
import { Refusal } from '../../../base/refusal'

export const collectAllHandlers = {
  // Every id must name a product of the catalogue; each lands in the favourites once.
  collectAll: (ctx) => {
    const { user } = signedIn(ctx)
    const raw = ctx.body.id
    const ids = Array.isArray(raw) ? raw : []
    const products = ctx.state.shop.catalogue.products
    if (!ids.length || !ids.every((id) => typeof id === 'number' && products.some((p) => p.id === id))) throw new Refusal(400, '商品不存在')
    const favourites = shopperOf(ctx.state, user.uid).favourites
    for (const productId of ids as number[]) {
      if (!favourites.some((f) => f.productId === productId)) favourites.unshift({ id: newRecordId(ctx.state), productId, createdAt: ctx.now() })
    }
    return null
  },
} satisfies Record<string, Handler>
