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

export type TemplateScene = 'beforePay' | 'afterPay' | 'createBargain' | 'pink'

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
