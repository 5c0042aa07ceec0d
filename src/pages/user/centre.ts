// The user centre's rules, apart from its view: which server menus show, the contact button's
// picture, the banners, the counters, the order shortcuts and their counts, and where the contact
// button leads.
import { buildUrl } from '@/platform/host'
import type { OrderData } from '@/server_api/order'
import type { UserInfo, UserMenuEntry, UserMenus } from '@/server_api/user'
import { recordsOf } from '@/pages/index/widgets'

export const PROMOTER_PAGE = '/pages/users/user_spread_user/index'
/** The shop's own service page; the user centre never lists it, it only lends its picture. */
export const SERVICE_PAGE = '/pages/service/index'
export const NOTICE_PAGE = '/pages/users/message/index'
export const WEB_PAGE = '/pages/users/web_page/index'
export const ORDER_LIST_PAGE = '/pages/users/order_list/index'

/** The lowest distribution level that sees the promoter centre. */
export const PROMOTER_LEVEL = 3

export const DEFAULT_SERVICE_PIC = '/static/images/customer.png'
export const DEFAULT_AVATAR = '/static/images/f.png'

export type MenuEntry = UserMenuEntry

/** A level as the server sends it: a whole number (or its text); anything else is no level. */
function levelOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/**
 * The menus kept from `routine_my_menus`, in the server's order: the promoter centre only for a
 * level of at least 3; rows that are no records drop out.
 */
export function menusForLevel(list: unknown, spreadLevel: unknown): MenuEntry[] {
  const menus = recordsOf<MenuEntry>(list)
  if (levelOf(spreadLevel) >= PROMOTER_LEVEL) return menus
  return menus.filter((entry) => entry.url !== PROMOTER_PAGE)
}

/** The menus the view lists: never the service page, and the promoter centre only for a promoter. */
export function menusShown(menus: readonly MenuEntry[], isPromoter: unknown): MenuEntry[] {
  return menus.filter((entry) => entry.url !== SERVICE_PAGE && (entry.url !== PROMOTER_PAGE || isPromoter === true))
}

/** The contact button's picture: that of the last menu whose address names "service", else `current`. */
export function servicePicOf(list: unknown, current: string): string {
  const entry = recordsOf<MenuEntry>(list)
    .filter((e) => typeof e.url === 'string' && e.url.includes('service'))
    .at(-1)
  return entry && typeof entry.pic === 'string' ? entry.pic : current
}

/** The banners after a menus reply: changed only when the reply carries them. */
export function bannersOf(reply: UserMenus | null | undefined, current: MenuEntry[]): MenuEntry[] {
  const banners = reply?.routine_my_banner
  if (banners === undefined || banners === null) return current
  return recordsOf<MenuEntry>(banners)
}

/**
 * The address a banner opens: "https://" and its scheme-less address, when that is an https
 * address with a host and no credentials; null for anything else.
 */
export function bannerAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '' || url.includes('://') || url.startsWith('/')) return null
  let parsed: URL
  try {
    parsed = new URL('https://' + url.trim())
  } catch {
    return null
  }
  if (parsed.protocol !== 'https:' || parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return null
  return parsed.href
}

/** A count as the view shows it: a whole number of at least 0 (a numeric text counts); anything else is 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0
}

/** The badge on a menu: the unread count on the notice records, while it is not 0. */
export function menuBadge(entry: MenuEntry, unRead: unknown): number | null {
  const count = countOf(unRead)
  return entry.url === NOTICE_PAGE && count !== 0 ? count : null
}

export type CounterField = 'nowMoney' | 'integral' | 'couponCount' | 'collectCount'

export const COUNTERS: readonly { field: CounterField; label: string; page: string }[] = [
  { field: 'nowMoney', label: '余额', page: '/pages/users/user_money/index' },
  { field: 'integral', label: '积分', page: '/pages/users/user_integral/index' },
  { field: 'couponCount', label: '优惠券', page: '/pages/users/user_coupon/index' },
  { field: 'collectCount', label: '收藏', page: '/pages/users/user_goods_collection/index' },
]

/**
 * What a counter shows: 0 while no user id is held, or when the field is empty, 0 or unreadable;
 * else the field as the server sent it (the balance keeps its decimals).
 */
export function counterText(info: Partial<UserInfo> | null | undefined, uid: unknown, field: CounterField): string {
  if (uid === '' || uid === null || uid === undefined || uid === 0) return '0'
  const value = info?.[field]
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : '0'
  if (typeof value === 'string') {
    const text = value.trim()
    return text !== '' && Number.isFinite(Number(text)) && Number(text) !== 0 ? text : '0'
  }
  return '0'
}

export interface OrderShortcut {
  img: string
  title: string
  url: string
  num: number
}

type CountField = 'unPaidCount' | 'combinatingCount' | 'unShippedCount' | 'receivedCount' | 'evaluatedCount' | 'refundCount'

/** The six order shortcuts and the count each shows, in the order centre's order. */
export const ORDER_SHORTCUTS: readonly (Omit<OrderShortcut, 'num'> & { field: CountField })[] = [
  { title: '待付款', img: 'icon-daifukuan', url: `${ORDER_LIST_PAGE}?status=0`, field: 'unPaidCount' },
  { title: '拼团中', img: 'icon-m-pintuan', url: `${ORDER_LIST_PAGE}?status=6`, field: 'combinatingCount' },
  { title: '待发货', img: 'icon-daifahuo', url: `${ORDER_LIST_PAGE}?status=1`, field: 'unShippedCount' },
  { title: '待收货', img: 'icon-daishouhuo', url: `${ORDER_LIST_PAGE}?status=2`, field: 'receivedCount' },
  { title: '待评价', img: 'icon-daipingjia', url: `${ORDER_LIST_PAGE}?status=3`, field: 'evaluatedCount' },
  { title: '售后/退款', img: 'icon-a-shouhoutuikuan', url: '/pages/users/user_return_list/index', field: 'refundCount' },
]

export function initialOrderMenu(): OrderShortcut[] {
  return ORDER_SHORTCUTS.map(({ field: _field, ...shortcut }) => ({ ...shortcut, num: 0 }))
}

/** The shortcuts with the counts of an `orderData` reply; a count that is missing or unreadable is 0. */
export function withOrderCounts(menu: readonly OrderShortcut[], data: Partial<OrderData> | null | undefined): OrderShortcut[] {
  const counts = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>
  return menu.map((shortcut) => {
    const row = ORDER_SHORTCUTS.find((s) => s.url === shortcut.url)
    return { ...shortcut, num: row ? countOf(counts[row.field]) : 0 }
  })
}

export interface ChatConfig {
  consumer_hotline: string
  telephone_service_switch: string
}

export const DEFAULT_CHAT_CONFIG: ChatConfig = { consumer_hotline: '', telephone_service_switch: 'false' }

/** The cached customer-service settings; fields that are no texts keep their defaults. */
export function chatConfigOf(value: unknown): ChatConfig | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const { consumer_hotline, telephone_service_switch } = value as Record<string, unknown>
  return {
    consumer_hotline: typeof consumer_hotline === 'string' ? consumer_hotline : DEFAULT_CHAT_CONFIG.consumer_hotline,
    telephone_service_switch:
      typeof telephone_service_switch === 'string' ? telephone_service_switch : DEFAULT_CHAT_CONFIG.telephone_service_switch,
  }
}

/** "联系客服": a phone call when the shop switched the hotline on, else the chat in the web page. */
export function contactAction(config: ChatConfig, chatUrl: unknown): { call: string } | { open: string } {
  if (config.telephone_service_switch === 'true') return { call: config.consumer_hotline }
  return { open: chatPageUrl(chatUrl) }
}

/** The web page showing the customer service chat; the chat's address travels encoded. */
export function chatPageUrl(chatUrl: unknown): string {
  return buildUrl(WEB_PAGE, { webUel: typeof chatUrl === 'string' ? chatUrl : '', title: '客服' })
}
