// Public settings: what the app reads before anyone logs in.
import type { ProductSummary } from './product'
import { callOperation } from './request'

export interface ThemeData {
  name?: string
  /** The theme number 1 to 5, as a number or a numeric text. */
  value: number | string
}

export function getTheme() {
  return callOperation<ThemeData>('getTheme')
}

/** A server menu entry: a banner, a menu icon; `url` is a page path. */
export interface MenuEntry {
  id?: number
  pic: string
  name?: string
  url: string
}

/** A ticker line. */
export interface TickerEntry {
  info: string
  url: string
}

/** A home product tab; the whole record travels to the promotion list. */
export interface ProductTab {
  name: string
  info: string
  /** The group type handed to `getGroomList`. */
  type: number | string
  pic?: string
}

/** The home settings. */
export interface IndexData {
  logoUrl: string
  banner: MenuEntry[]
  menus: MenuEntry[]
  roll?: TickerEntry[] | null
  /** "1", "2", "3" or "" (1). */
  homePageSaleListStyle: string
  categoryPageConfig: string
  isShowCategory: string
  yzfUrl: string
  consumerHotline: string
  telephoneServiceSwitch: string
  explosiveMoney: ProductTab[]
}

/** The server's version record. */
export interface AppVersionRecord {
  appVersion?: string
  androidAddress?: string
  iosAddress?: string
  /** "true": the update is forced. */
  openUpgrade?: string
}

/** The message template scenes, in the order the home page asks for them. */
export const TEMPLATE_SCENES = ['beforePay', 'afterPay', 'createBargain', 'pink'] as const
export type TemplateScene = (typeof TEMPLATE_SCENES)[number]

export function getIndexData() {
  return callOperation<IndexData>('getIndexData')
}

/** The message template ids of a scene; `data` may be empty. */
export function getTemlIds(data: { type: TemplateScene }) {
  return callOperation<{ tempId: string }[] | null>('getTemlIds', data)
}

export function getAppVersion() {
  return callOperation<AppVersionRecord>('getAppVersion')
}

/** The whole product ranking, best sellers first. */
export function productRank() {
  return callOperation<ProductSummary[]>('productRank')
}

/** A coupon the shop hands out; amounts in yuan. */
export interface Coupon {
  id: number
  name: string
  money: number | string
  /** The order total it needs; 0 needs none. */
  minPrice: number | string
  /** 1 通用 (any product), 2 商品 (named products), 3 品类 (named categories). */
  useType: number
  /** Valid this many days after receiving; 0 for a coupon of fixed dates. */
  day: number
  /** The fixed dates, empty for a coupon counted in days. */
  useStartTimeStr: string
  useEndTimeStr: string
  /**
   * Whether the shopper has received it already: a boolean from this shop, a number (0, 1, 2) from
   * others; read it through the coupon card's `isUseNumber`.
   */
  isUse: boolean | number
}

/** A page of receivable coupons: of one `type` (a `useType`, '' all), or those fit for `productId`. */
export type CouponQuery = { page: number; limit: number; productId?: number | string; type?: number | string }

export function getCoupons(data: CouponQuery) {
  return callOperation<Coupon[]>('getCoupons', data)
}

/** Receives a coupon for the logged-in user; a refusal rejects with the server's text. */
export function setCouponReceive(couponId: number | string) {
  return callOperation<unknown>('setCouponReceive', { couponId })
}

/** A coupon the shopper holds, with its state: "usable", "notStart", "unusable" (used) or "overdue". */
export interface HeldCoupon {
  id: number
  name: string
  money: number | string
  minPrice: number | string
  useType: number
  useStartTimeStr: string
  useEndTimeStr: string
  validStr: string
}

/** A page of the shopper's coupons of one tab: "usable" (usable now or later) or "unusable" (used or run out). */
export function getUserCoupons(data: { page: number; limit: number; type: 'usable' | 'unusable' }) {
  return callOperation<{ list?: HeldCoupon[] } | null>('getUserCoupons', data)
}

/** An entry of the article lists and banners. */
export interface ArticleEntry {
  id: number
  title: string
  createTime: string
  imageInput: string
}

export interface ArticleCategory {
  id: number
  name: string
}

/** An article as its page shows it; `content` is HTML, `productId` 0 when no product is linked. */
export interface ArticleInfo extends ArticleEntry {
  author: string
  visit: number
  content: string
  productId?: number
}

export function getArticleHotList() {
  return callOperation<{ list?: ArticleEntry[] } | null>('getArticleHotList')
}

export function getArticleBannerList() {
  return callOperation<{ list?: Pick<ArticleEntry, 'id' | 'imageInput'>[] } | null>('getArticleBannerList')
}

export function getArticleCategoryList() {
  return callOperation<{ list?: ArticleCategory[] } | null>('getArticleCategoryList')
}

/** A page of a category's articles. */
export function getArticleList(cid: number | string, data: { page: number; limit: number }) {
  return callOperation<{ list?: ArticleEntry[] } | null>('getArticleList', { cid, ...data })
}

export function getArticleDetails(data: { id: number | string }) {
  return callOperation<ArticleInfo>('getArticleDetails', data)
}

/** Sends an SMS code to the phone, as the account pages ask for it; the text comes as `message`. */
export function registerVerify(phone: string) {
  return callOperation<null>('publicRegisterVerify', { phone })
}

/** A region of the three-level tree: province, city, district; `cityId` is its region code. */
export interface RegionNode {
  name: string
  cityId: number
  child?: RegionNode[]
}

export function getCity() {
  return callOperation<RegionNode[]>('getCity')
}

/** Checks the code sent to the account's current phone: the first step of a phone change. */
export function bindingVerify(args: { phone: string; captcha: string }) {
  return callOperation<null>('bindingVerify', { ...args })
}

/** Binds the new phone to the account, once the current one was checked; the text comes as `message`. */
export function bindingPhone(args: { phone: string; captcha: string }) {
  return callOperation<null>('bindingPhone', { ...args })
}

/** Sets a new password with a code sent to the account's phone; the text comes as `message`. */
export function phoneRegisterReset(args: { account: string; captcha: string; password: string }) {
  return callOperation<null>('phoneRegisterReset', { ...args })
}
