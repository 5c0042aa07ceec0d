// Products: catalogue, details, cart, reviews. Each operation is a row of operations.ts.
import { callOperation } from './request'

/** A product's activity: "1" flash sale, "2" bargain, "3" group buy, with the activity item's id. */
export interface ActivityRef {
  type: string | number
  id: number | string
}

/** A product as every product list shows it. */
export interface ProductSummary {
  id: number
  image: string
  storeName: string
  price: number | string
  otPrice: number | string
  /** The member price, shown with the member badge only when above 0. */
  vip_price?: number | string
  sales?: number
  ficti?: number
  unitName?: string
  stock?: number
  cartNum?: number
  recommend_image?: string
  activityH5?: ActivityRef | null
  activity?: { type: string | number }
}

/** A page of a product list. */
export interface ProductPage {
  list: ProductSummary[]
  page?: number
  limit?: number
  total?: number
  totalPage?: number
}

/** The products of a group (a home product tab's `type`). */
export function getGroomList(type: number | string, data: { page: number; limit: number }) {
  return callOperation<ProductPage>('getGroomList', { type, ...data })
}

/** The hot products, for the blocks under empty results. */
export function getProductHot(page: number, limit: number) {
  return callOperation<ProductPage>('getProductHot', { page, limit })
}
