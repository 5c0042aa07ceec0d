// Product lists of the storefront: the home product tabs (groups) and the hot products.
import { GROOM_TYPES, summaryOf, type GroomType } from '../../../shop/catalogue'
import type { Handler } from '../context'
import { paged } from '../../../base/paging'

/**
 * Answers two product lists in catalogue order: products are filtered by group, mapped to
 * summaries, then paged. The set of known group numbers guards the list whose group comes from the
 * query.
 */
const GROUPS = new Set<number>(Object.values(GROOM_TYPES))

export const productListHandlers = {
  getGroomList: ({ query, state }) => {
    const type = Number(query.type)
    // A missing type becomes NaN, which is no group, and gives an empty page instead of a refusal.
    const products = GROUPS.has(type) ? state.shop.catalogue.products.filter((p) => p.groups.includes(type as GroomType)) : []
    return paged(products.map(summaryOf), query)
  },

  getProductHot: ({ query, state }) =>
    paged(state.shop.catalogue.products.filter((p) => p.groups.includes(GROOM_TYPES.hot)).map(summaryOf), query),
} satisfies Record<string, Handler>
