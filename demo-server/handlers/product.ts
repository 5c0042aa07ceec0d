// Product lists of the storefront: the home product tabs (groups) and the hot products.
import { GROOM_TYPES, summaryOf, type GroomType } from '../catalogue'
import type { Handler } from './context'

const GROUPS = new Set<number>(Object.values(GROOM_TYPES))

/** The page of a list that `page` (from 1) and `limit` ask for; nonsense reads as the first page of 10. */
export function paged<T>(list: readonly T[], query: Record<string, string>) {
  const limit = Math.min(100, Math.max(1, Math.floor(Number(query.limit)) || 10))
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  return { list: list.slice((page - 1) * limit, page * limit), page, limit, total: list.length, totalPage: Math.ceil(list.length / limit) }
}

export const productHandlers = {
  getGroomList: ({ query, state }) => {
    const type = Number(query.type)
    const products = GROUPS.has(type) ? state.shop.catalogue.products.filter((p) => p.groups.includes(type as GroomType)) : []
    return paged(products.map(summaryOf), query)
  },

  getProductHot: ({ query, state }) =>
    paged(state.shop.catalogue.products.filter((p) => p.groups.includes(GROOM_TYPES.hot)).map(summaryOf), query),
} satisfies Record<string, Handler>
