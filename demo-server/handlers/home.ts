// The storefront's public settings and sharing: the home settings, the message template ids,
// the app version record, the share settings and the product ranking; and the promoter binding.
import { summaryOf } from '../catalogue'
import { TEMPLATE_SCENES, type TemplateScene } from '../shop'
import { Refusal, signedIn, type Handler } from './context'

const isScene = (type: string): type is TemplateScene => (TEMPLATE_SCENES as readonly string[]).includes(type)

export const homeHandlers = {
  getIndexData: ({ state }) => structuredClone(state.shop.home),

  getTemlIds: ({ query, state }) => {
    const ids = isScene(query.type) ? state.shop.templateIds[query.type] : []
    return ids === null ? null : ids.map((tempId) => ({ tempId, type: query.type }))
  },

  getAppVersion: ({ state }) => ({ ...state.shop.appVersion }),

  getShare: ({ state }) => ({ ...state.shop.share }),

  // The best sellers, no paging.
  productRank: ({ state }) =>
    [...state.shop.catalogue.products]
      .sort((a, b) => b.sales - a.sales || a.id - b.id)
      .slice(0, state.shop.rankSize)
      .map(summaryOf),

  // Binds the logged-in user to the promoter who shared the link, once: the first promoter keeps
  // the user, and nobody promotes themselves.
  spread: (ctx) => {
    const { user } = signedIn(ctx)
    const promoter = ctx.state.users.find((u) => u.uid === Number(ctx.body.spreadPid))
    if (!promoter || !promoter.isPromoter) throw new Refusal(400, '推广人不存在')
    if (promoter.uid === user.uid) throw new Refusal(400, '不能绑定自己为推广人')
    const spreads = ctx.state.shop.spreads
    if (!spreads.has(user.uid)) spreads.set(user.uid, promoter.uid)
    return null
  },
} satisfies Record<string, Handler>
