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

/** A favourite as the favourites page lists it; `id` is the favourite's own, to remove it by. */
export interface CollectRecord {
  id: number
  productId: number
  image: string
  storeName: string
  price: number | string
}

/** A page of the shopper's favourites and their whole count. */
export function getCollectUserList(data: { page: number; limit: number }) {
  return callOperation<{ list?: CollectRecord[]; total?: number } | null>('getCollectUserList', data)
}

/** Removes favourites by their ids, joined by ","; a refusal rejects with the server's text. */
export function collectDelete(data: { ids: string }) {
  return callOperation<unknown>('collectDelete', data)
}

/** An attribute row as the server sends it: the values joined by ",". */
export interface ProductAttrRow {
  id: number
  productId: number
  attrName: string
  attrValues: string
  type: number
  isDel: boolean
}

/** One SKU of a product's table. */
export interface ProductSku {
  id: number
  suk: string
  image: string
  price: number | string
  otPrice: number | string
  /** The member price; empty or 0 when there is none. */
  vipPrice: number | string
  stock: number
  quota?: number
  quotaShow?: number
}

/** The product record of the details page. */
export interface ProductInfo {
  id: number
  storeName: string
  storeInfo: string
  image: string
  /** A JSON text: the list of picture and video addresses of the slider. */
  sliderImage: string
  /** The description, HTML. */
  content: string
  price: number | string
  otPrice: number | string
  vipPrice: number | string
  stock: number
  sales: number
  ficti: number
  unitName: string
}

export interface ProductDetail {
  productInfo: ProductInfo
  /** Whether the product is among the logged-in user's favourites. */
  userCollect: boolean
  productAttr: ProductAttrRow[]
  productValue: Record<string, ProductSku>
  /** The share reward; "0" or null when there is none. */
  priceName: string | number | null
  activityAllH5: ActivityRef[] | null
}

/** A product with its rows and SKU table; the details page passes its `type` too. */
export function getProductDetail(id: number | string, type?: string) {
  return callOperation<ProductDetail>('getProductDetail', type === undefined ? { id } : { id, type })
}

/** The recommended products. */
export function getProductGood() {
  return callOperation<{ list: ProductSummary[] }>('getProductGood')
}

/** The review summary of a product. */
export interface ReplyData {
  sumCount: number
  goodCount: number
  inCount: number
  poorCount: number
  /** The share of good reviews, 0 to 1. */
  replyChance: number | string
  /** The sum of the stars of all reviews. */
  replyStar: number
}

/** One review as the server sends it; the review component draws it. */
export interface ReplyEntry {
  id?: number
  nickname?: string
  avatar?: string
  score?: number
  comment?: string
  pics?: string[] | string
  sku?: string
  createTime?: string
  merchantReplyContent?: string
  [field: string]: unknown
}

export function getReplyConfig(productId: number | string) {
  return callOperation<ReplyData>('getReplyConfig', { productId })
}

export function getReplyProduct(productId: number | string) {
  return callOperation<{ productReply: ReplyEntry | null }>('getReplyProduct', { productId })
}

/** A page of a product's reviews; `type` 0 all, 1 good, 2 medium, 3 poor. */
export function getReplyList(productId: number | string, data: { page: number; limit: number; type: number }) {
  return callOperation<{ list: ReplyEntry[] }>('getReplyList', { productId, ...data })
}

/** Adds a quantity of one SKU to the logged-in user's cart. */
export function postCartAdd(data: { productId: number; cartNum: number; isNew: boolean; productAttrUnique: number | string }) {
  return callOperation<unknown>('postCartAdd', data)
}

export function collectAdd(id: number | string) {
  return callOperation<null>('collectAdd', { id })
}

export function collectDel(id: number | string) {
  return callOperation<null>('collectDel', { id })
}

/** A category of the tree; `child` is absent where a category has no sub-categories. */
export interface CategoryNode {
  id: number
  name: string
  /** The category's picture. */
  extra?: string
  child?: CategoryNode[]
}

/** The category tree, two levels, in display order. */
export function getCategoryList() {
  return callOperation<CategoryNode[]>('getCategoryList')
}

/** What a product list asks for; every caller sends its own subset. */
export interface ProductQuery {
  page: number
  limit: number
  keyword?: string
  /** 0 every category. */
  cid?: number | string
  priceOrder?: '' | 'asc' | 'desc'
  salesOrder?: '' | 'asc' | 'desc'
  /** 1: the new products only. */
  news?: 0 | 1
  type?: number
}

/** A page of products by word, category, order and filter. */
export function getProductslist(data: ProductQuery) {
  return callOperation<ProductPage>('getProductslist', { ...data })
}

/** The hot search words. */
export function getSearchKeyword() {
  return callOperation<{ title: string }[]>('getSearchKeyword')
}

/** A product's attribute rows and its SKU table, for the attribute popup of the category tab. */
export function getAttr(productId: number | string) {
  return callOperation<{ productAttr: ProductAttrRow[]; productValue: Record<string, ProductSku> }>('getAttr', { productId })
}

/** Adds each product to the shopper's favourites (a product already there stays once). */
export function collectAll(productIds: readonly number[]) {
  return callOperation<null>('collectAll', { id: [...productIds] })
}
