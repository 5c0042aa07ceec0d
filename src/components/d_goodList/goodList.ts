// The one logic of the category layouts' product list, behind its card view (d_goodList) and its
// row view (f_goodList): which control stands at the right of an entry, and its badge.
import type { ProductSummary } from '@/server_api/product'

export type GoodControl =
  /** The label "立即购买" of an activity product; a tap on it counts as a tap on the entry. */
  | 'buy'
  /** The button "加入购物车" (card) or "选规格" (row), raising `gocartduo`. */
  | 'cart'
  /** The grey "已售罄", no action of its own. */
  | 'soldOut'

const ACTIVITY_TYPES = new Set(['1', '2', '3'])

function stockOf(product: Pick<ProductSummary, 'stock'>): number {
  const n = Number(product.stock)
  return Number.isFinite(n) ? n : 0
}

export function controlOf(product: Pick<ProductSummary, 'stock' | 'activity'>, view: GoodListView): GoodControl {
  if (stockOf(product) <= 0) return 'soldOut'
  const type = product.activity?.type
  if (view === 'card' && type !== undefined && type !== null && ACTIVITY_TYPES.has(String(type))) return 'buy'
  return 'cart'
}

/** The badge on a cart button: the product's quantity in the cart, none at 0. */
export function cartBadge(product: Pick<ProductSummary, 'cartNum'>): string {
  const n = Number(product.cartNum)
  return Number.isFinite(n) && n !== 0 ? String(n) : ''
}

/** The card's picture: `recommend_image` when it has one, else `image`. */
export function cardPicture(product: Pick<ProductSummary, 'recommend_image' | 'image'>): string {
  return typeof product.recommend_image === 'string' && product.recommend_image !== '' ? product.recommend_image : product.image
}

/** The list's two views: cards (d_goodList) or rows (f_goodList). */
export type GoodListView = 'card' | 'row'

export interface GoodListProps {
  tempArr?: ProductSummary[]
  /** The login state as the layout passes it; neither view reads it. */
  isLogin?: boolean
}
