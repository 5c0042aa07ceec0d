// The category tree, the product list with its filters and orders, the search words and a
// product's attribute rows with its SKU table.
import { GROOM_TYPES, summaryOf, type Product, type ProductSummary } from '../../../shop/catalogue'
import { shopperOf } from '../../../shop/shoppers'
import type { DemoState } from '../../../shop/state'
import type { DemoUser } from '../../../shop/users'
import { type Handler } from '../context'
import { paged } from '../../../base/paging'
import { Refusal } from '../../../base/refusal'

/** The hot search words; the last one finds nothing. */
export const SEARCH_WORDS = ['龙井', 'T恤', '耳机', '保温杯', '坚果', '独角兽']

const cents = (money: string) => Math.round(Number(money) * 100)

/** The categories a `cid` lists: 0 every one, a top-level id its own and its children's. */
function categoryIds(state: DemoState, cid: number): Set<number> | null {
  if (cid === 0) return null
  const top = state.shop.catalogue.categories.find((c) => c.id === cid)
  return new Set([cid, ...(top?.child ?? []).map((c) => c.id)])
}

/** What the signed-in shopper holds of each product, for the list badges. */
function heldByProduct(state: DemoState, user: DemoUser | null): Map<number, number> {
  const held = new Map<number, number>()
  if (!user) return held
  for (const line of shopperOf(state, user.uid).cart) held.set(line.productId, (held.get(line.productId) ?? 0) + line.cartNum)
  return held
}

function matches(product: Product, keyword: string): boolean {
  return keyword === '' || product.storeName.includes(keyword) || product.keyword.includes(keyword)
}

function order(products: Product[], direction: string | undefined, by: (p: Product) => number): Product[] {
  if (direction !== 'asc' && direction !== 'desc') return products
  const sign = direction === 'asc' ? 1 : -1
  return [...products].sort((a, b) => sign * (by(a) - by(b)) || a.id - b.id)
}

export const catalogueListHandlers = {
  getCategoryList: ({ state }) => structuredClone(state.shop.catalogue.categories),

  getProductslist: ({ query, state, user }) => {
    const cid = Math.floor(Number(query.cid)) || 0
    const within = categoryIds(state, cid)
    const keyword = query.keyword ?? ''
    let products = state.shop.catalogue.products.filter(
      (p) => p.isShow && (!within || within.has(p.cateId)) && matches(p, keyword) && (query.news !== '1' || p.groups.includes(GROOM_TYPES.fresh)),
    )
    products = order(products, query.priceOrder, (p) => cents(p.price))
    products = order(products, query.salesOrder, (p) => p.sales + p.ficti)
    const held = heldByProduct(state, user)
    const page = paged(products, query)
    return { ...page, list: page.list.map((p): ProductSummary => ({ ...summaryOf(p), cartNum: held.get(p.id) ?? 0 })) }
  },

  getSearchKeyword: () => SEARCH_WORDS.map((title) => ({ title })),

  getAttr: ({ query, state }) => {
    const id = Number(query.productId)
    const product = state.shop.catalogue.products.find((p) => p.id === id && p.isShow)
    if (!product) throw new Refusal(400, '商品不存在')
    return { productAttr: structuredClone(product.productAttr), productValue: structuredClone(product.productValue) }
  },
} satisfies Record<string, Handler>
