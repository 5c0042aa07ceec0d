// The storefront's side of the demo shop: the catalogue, the home settings, the running flash
// sale and group buys, the ranking, the app version record, the share settings, the message
// template ids and the promoter bindings. Tests change this state in place through
// `server.shop.state` and put it back with `server.shop.reset()`.
import { seedCatalogue, type Catalogue } from '../shop/catalogue'
import { seedFlashSale, type FlashSale } from '../shop/flash_sale'
import { seedGroupBuyShop, type GroupBuyShop } from '../shop/groupbuy_items'
import { applyProductCases, seedProductPage, type ProductPageState } from '../shop/product_page'
import { demoImagePath } from '../shop/images'
import { shopPicturePath } from '../shop/shop_pictures'
import { seedUserMenus, type UserMenus } from '../shop/user_centre'
import { DEMO_CHAT_URL } from '../http/chat'
import { seedArticles, type ArticleBook } from '../shop/articles'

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

const picture = (name: string) => shopPicturePath(name)

function seedHome(): HomeSettings {
  return {
    logoUrl: picture('velmoimage/logo.png'),
    banner: [
      { id: 1, name: '限时秒杀', pic: picture('promo-1.svg'), url: '/pages/activity/goods_seckill/index' },
      { id: 2, name: '通勤双肩包', pic: picture('promo-2.svg'), url: '/pages/goods_details/index?id=13' },
      { id: 3, name: '逛分类', pic: picture('promo-3.svg'), url: '/pages/goods_cate/goods_cate' },
    ],
    menus: [
      ['商品分类', '/pages/goods_cate/goods_cate'],
      ['领优惠券', '/pages/users/user_get_coupon/index'],
      ['限时秒杀', '/pages/activity/goods_seckill/index'],
      ['拼团活动', '/pages/activity/goods_combination/index'],
      ['砍价活动', '/pages/activity/goods_bargain/index'],
      ['每日签到', '/pages/users/user_sgin/index'],
      ['我的收藏', '/pages/users/user_goods_collection/index'],
      ['积分中心', '/pages/users/user_integral/index'],
      ['资讯中心', '/pages/news_list/index'],
      ['个人中心', '/pages/user/index'],
    ].map(([name, url], i) => ({ id: i + 1, name, pic: picture(`menu-${i + 1}.png`), url })),
    roll: [
      { id: 1, info: '春季上新：全场满199减30，叠券更划算', url: '/pages/news_details/index?id=1' },
      { id: 2, info: '会员日每周三，下单积分翻倍', url: '/pages/users/user_integral/index' },
      { id: 3, info: '新人专享：首单立减10元，先领券再下单', url: '/pages/users/user_get_coupon/index' },
    ],
    homePageSaleListStyle: '',
    categoryPageConfig: '1',
    isShowCategory: 'true',
    yzfUrl: DEMO_CHAT_URL,
    consumerHotline: '400-820-8820',
    telephoneServiceSwitch: 'false',
    explosiveMoney: [
      { name: '精品推荐', info: '品质之选', type: 1, pic: picture('promo-4.svg') },
      { name: '热门榜单', info: '大家都在买', type: 2, pic: picture('promo-5.svg') },
      { name: '首发新品', info: '新品抢先', type: 3, pic: picture('promo-6.svg') },
      { name: '促销单品', info: '限时优惠', type: 4, pic: picture('promo-7.svg') },
    ],
  }
}

/** The storefront as seeded at `now` (the server clock, epoch ms). */
export function createShop(now: number): ShopState {
  const catalogue = seedCatalogue()
  applyProductCases(catalogue)
  const flashSale = seedFlashSale(catalogue, now)
  const groupBuy = seedGroupBuyShop(catalogue, now)
  return {
    catalogue,
    flashSale,
    groupBuy,
    productPage: seedProductPage(catalogue, now),
    articles: seedArticles(now),
    home: seedHome(),
    appVersion: {
      appVersion: INSTALLED_VERSION,
      androidAddress: 'https://download.zintora.example/app/zintora-android.apk',
      iosAddress: 'https://download.zintora.example/app/ios?name=Zintora 商城',
      openUpgrade: 'false',
    },
    share: { title: 'Zintora商城', synopsis: '好物精选，天天低价', img: picture('promo-1.png') },
    templateIds: {
      beforePay: ['zt-order-unpaid', 'zt-order-paid'],
      afterPay: ['zt-order-shipped', 'zt-order-received'],
      createBargain: ['zt-bargain-success'],
      pink: ['zt-group-success', 'zt-group-failed'],
    },
    seckillShown: 6,
    combination: { shown: 6, avatarList: [1, 2, 3].map((n) => demoImagePath('avatar', n)), totalPeople: 1286 },
    rankSize: 10,
    spreads: new Map(),
    userMenus: seedUserMenus(),
  }
}

export interface ShopControls {
  /** The live shop; change it in place. */
  readonly state: ShopState
  /** Back to the seed, dated by the server clock. */
  reset(): void
}

export function shopControls(state: ShopState, now: () => number): ShopControls {
  return {
    state,
    reset() {
      Object.assign(state, createShop(now()))
    },
  }
}

// ---- the shop's days and the flash sale's time slots

/** The shop keeps China time, whatever the machine's zone. */
export const SHOP_ZONE_MS = 8 * 3600 * 1000
const DAY_MS = 86400000
export const SLOT_HOURS = 4

const hhmm = (hour: number) => `${String(hour).padStart(2, '0')}:00`

/** The start of the shop's day that `nowMs` falls in, in epoch milliseconds. */
export function shopDayStart(nowMs: number): number {
  const local = nowMs + SHOP_ZONE_MS
  return local - (((local % DAY_MS) + DAY_MS) % DAY_MS) - SHOP_ZONE_MS
}

/** The end (the next midnight) of the shop's day `days` days after the one of `nowMs`. */
export function shopDayEnd(nowMs: number, days: number): number {
  return shopDayStart(nowMs) + (days + 1) * DAY_MS
}

/** The shop's date of `ms` as "YYYY-MM-DD". */
export function shopDate(ms: number): string {
  return new Date(ms + SHOP_ZONE_MS).toISOString().slice(0, 10)
}

/** The slot running at `nowMs`: its `time` text ("08:00,12:00") and its end in Unix seconds. */
export function runningSlot(nowMs: number): { time: string; endsAt: number } {
  const dayStart = shopDayStart(nowMs)
  const hour = Math.floor((nowMs - dayStart) / 3600000)
  const start = hour - (hour % SLOT_HOURS)
  const end = start + SLOT_HOURS
  return { time: `${hhmm(start)},${hhmm(end)}`, endsAt: Math.floor((dayStart + end * 3600000) / 1000) }
}

/** The shop's date and time of `ms` as "YYYY-MM-DD HH:mm:ss", China time. */
export function shopDateTime(ms: number): string {
  return new Date(ms + SHOP_ZONE_MS).toISOString().slice(0, 19).replace('T', ' ')
}
