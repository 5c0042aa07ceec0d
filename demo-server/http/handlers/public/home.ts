// The storefront's public settings: the home settings, the message template ids, the app version
// record and the product ranking.
import { summaryOf } from '../../../shop/catalogue'
import { TEMPLATE_SCENES, type TemplateScene } from '../../../shop/storefront'
import type { Handler } from '../context'

const isScene = (type: string): type is TemplateScene => (TEMPLATE_SCENES as readonly string[]).includes(type)

export const homeSettingsHandlers = {
  getIndexData: ({ state }) => structuredClone(state.shop.home),

  getTemlIds: ({ query, state }) => {
    const ids = isScene(query.type) ? state.shop.templateIds[query.type] : []
    return ids === null ? null : ids.map((tempId) => ({ tempId, type: query.type }))
  },

  getAppVersion: ({ state }) => ({ ...state.shop.appVersion }),

  // The best sellers, no paging.
  productRank: ({ state }) =>
    [...state.shop.catalogue.products]
      .sort((a, b) => b.sales - a.sales || a.id - b.id)
      .slice(0, state.shop.rankSize)
      .map(summaryOf),
} satisfies Record<string, Handler>
