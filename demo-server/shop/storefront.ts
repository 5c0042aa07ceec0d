// The storefront's side of the demo shop: the catalogue, the home settings, the running flash
// sale and group buys, the ranking, the app version record, the share settings, the message
// template ids and the promoter bindings. Tests change this state in place through
// `server.shop.state` and put it back with `server.shop.reset()`.
import type { Catalogue } from './catalogue'
import type { FlashSale } from './flash_sale'
import type { GroupBuyShop } from './groupbuy_items'
import type { ProductPageState } from './product_page'
import type { UserMenus } from './user_centre'
import type { ArticleBook } from './articles'

export interface MenuEntry {
  id: number
  name: string
  pic: string
  url: string
}

export interface TickerEntry {
  id: number
  info: string
  url: string
}

export interface ProductTab {
  name: string
  info: string
  type: number
  pic: string
}

export interface HomeSettings {
  logoUrl: string
  banner: MenuEntry[]
  menus: MenuEntry[]
  /** Absent when the shop has no ticker lines. */
  roll?: TickerEntry[]
  /** "", "1", "2" or "3": the product area's style. */
  homePageSaleListStyle: string
  categoryPageConfig: string
  isShowCategory: string
  yzfUrl: string
  consumerHotline: string
  telephoneServiceSwitch: string
  explosiveMoney: ProductTab[]
}

export interface AppVersionRecord {
  appVersion: string
  androidAddress: string
  iosAddress: string
  openUpgrade: string
}

export const TEMPLATE_SCENES = ['beforePay', 'afterPay', 'createBargain', 'pink'] as const
export type TemplateScene = (typeof TEMPLATE_SCENES)[number]

export interface ShopState {
  catalogue: Catalogue
  home: HomeSettings
  appVersion: AppVersionRecord
  share: { title: string; synopsis: string; img: string }
  /** Per scene the template ids; null answers without `data`. */
  templateIds: Record<TemplateScene, string[] | null>
  /** How many flash-sale items the running slot shows; 0 answers without `data`. */
  seckillShown: number
  /** The flash sale's slots and items with their quotas. */
  flashSale: FlashSale
  /** The group-buy activities with their quotas and the list page's header. */
  groupBuy: GroupBuyShop
  /** How many group-buy items the home block is offered, with its participants. */
  combination: { shown: number; avatarList: string[]; totalPeople: number }
  /** How many products the ranking holds. */
  rankSize: number
  /** The promoter each user was bound to, by user id. */
  spreads: Map<number, number>
  /** The product page's share rewards, reviews and recommendations. */
  productPage: ProductPageState
  /** The user centre's service menus and banners. */
  userMenus: UserMenus
  /** The news pages' articles, categories and banners. */
  articles: ArticleBook
}

/** The version the app is built as; the demo shop answers it unless a newer one is switched on. */
export const INSTALLED_VERSION = '1.0.0'

/** Where the stand-in for the customer service chat is served (`http/chat.ts`). */
export const DEMO_CHAT_PATH = '/demo-chat/'

/** The chat address of the home settings (`yzfUrl`): the stand-in with its two query keys. */
export const DEMO_CHAT_URL = `${DEMO_CHAT_PATH}?shop=zintora&visitor=demo`
