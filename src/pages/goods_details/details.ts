// The product page's rules as plain functions: what the slider, the title, the recommendations,
// the anchor tabs and the links become of what the server sent.
import { buildUrl } from '@/platform/host'

export type FileType = 'image' | 'video' | 'other'

const IMAGE_TYPES = new Set(['png', 'jpg', 'jpeg', 'bmp', 'gif'])
const VIDEO_TYPES = new Set(['mp4', 'm2v', 'mkv', 'rmvb', 'wmv', 'avi', 'flv', 'mov', 'm4v'])

/** The kind of a file by the text after the last "." of its whole address; none when it ends in ".". */
export function getFileType(address: unknown): FileType | undefined {
  if (typeof address !== 'string') return undefined
  const dot = address.lastIndexOf('.')
  if (dot < 0) return 'other'
  const ext = address.slice(dot + 1).toLowerCase()
  if (ext === '') return undefined
  if (IMAGE_TYPES.has(ext)) return 'image'
  if (VIDEO_TYPES.has(ext)) return 'video'
  return 'other'
}

/**
 * The slider's addresses and its video: the server sends a JSON text of addresses; a first
 * address that is a video plays before the pictures. A text that is no list of addresses falls
 * back to the product's main picture, so the page still shows something.
 */
export function parseSlider(raw: unknown, fallbackImage: unknown): { sliderImage: string[]; videoLink: string } {
  let parsed: unknown = raw
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(raw)
    } catch {
      parsed = null
    }
  }
  let list = Array.isArray(parsed) ? parsed.filter((a): a is string => typeof a === 'string' && a !== '') : []
  if (!list.length && typeof fallbackImage === 'string' && fallbackImage !== '') list = [fallbackImage]
  let videoLink = ''
  if (list.length && getFileType(list[0]) === 'video') {
    videoLink = list[0]
    list = list.slice(1)
  }
  return { sliderImage: list, videoLink }
}

/** The page title: the first seven characters of the name and "...", whatever its length. */
export function titleOf(storeName: unknown): string {
  return Array.from(typeof storeName === 'string' ? storeName : '').slice(0, 7).join('') + '...'
}

/** A list cut into pages of `size`, the last holding the rest. */
export function pagesOf<T>(list: readonly T[] | null | undefined, size = 6): T[][] {
  const items = Array.isArray(list) ? list : []
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}

/** The share-reward badge stays hidden without a reward: "0", 0 or null. */
export function shareRewardHidden(priceName: unknown): boolean {
  return priceName === null || priceName === undefined || String(priceName) === '0'
}

function whole(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** Sales shown: the whole parts of `sales` and `ficti` summed, 0 when either is missing. */
export function salesOf(sales: unknown, ficti: unknown): number {
  if (sales === undefined || sales === null || ficti === undefined || ficti === null) return 0
  return whole(sales) + whole(ficti)
}

/** Whether the cart badge shows: the whole part of the count above 0. */
export function badgeShown(count: unknown): boolean {
  return whole(count) > 0
}

export interface NavTab {
  name: string
  id: string
  isHide?: boolean
  /** Measured top and height of the tab's section in pixels. */
  top?: number
  height?: number
}

export function initialNavList(): NavTab[] {
  return [
    { name: '商品', id: 'past0' },
    { name: '评价', id: 'past1', isHide: true },
    { name: '推荐', id: 'past2', isHide: true },
    { name: '详情', id: 'past3' },
  ]
}

/**
 * The tab of the section in view at scroll top `y`: the first measured tab whose section ends
 * below y (with half the bar height taken off its top); the current one when none does.
 */
export function activeTabAt(tabs: readonly NavTab[], y: number, navHeight: number, current: number): number {
  const half = navHeight / 2
  const i = tabs.findIndex((tab) => typeof tab.top === 'number' && typeof tab.height === 'number' && y < tab.top - half + tab.height)
  return i < 0 ? current : i
}

/** Where a tab tap scrolls: the section's top, less half the bar height for every tab but the first. */
export function tabScrollTop(tabs: readonly NavTab[], i: number, navHeight: number): number | null {
  const top = tabs[i]?.top
  if (typeof top !== 'number') return null
  return i === 0 ? top : top - navHeight / 2
}

export const ACTIVITY_CHIPS: Record<string, string> = { '1': '参与秒杀', '2': '参与砍价', '3': '参与拼团' }

export interface ActivityLink {
  type?: unknown
  id?: unknown
}

const SECKILL_PAGE = '/pages/activity/goods_seckill_details/index'
const BARGAIN_PAGE = '/pages/activity/goods_bargain_details/index'
const COMBINATION_PAGE = '/pages/activity/goods_combination_details/index'

function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : ''
}

/** The page of an activity chip; a type other than flash sale and bargain opens the group buy. */
export function activityPage(activity: ActivityLink, uid: unknown): string {
  const id = idText(activity.id)
  const type = String(activity.type)
  if (type === '1') return buildUrl(SECKILL_PAGE, { id })
  if (type === '2') return buildUrl(BARGAIN_PAGE, { id, startBargainUid: idText(uid) })
  return buildUrl(COMBINATION_PAGE, { id })
}

/**
 * The page that takes the product page's place when a recommended product is tapped: its
 * activity's page when it has one, nothing for an activity of another type, else its own page.
 */
export function recommendedPage(item: { id?: unknown; activityH5?: unknown }, uid: unknown): string | null {
  const activity = item.activityH5
  if (activity && typeof activity === 'object' && !Array.isArray(activity)) {
    const { type, id } = activity as ActivityLink
    const t = String(type)
    if (t === '1') return buildUrl(SECKILL_PAGE, { id: idText(id) })
    if (t === '2') return buildUrl(BARGAIN_PAGE, { id: idText(id), startBargainUid: idText(uid) })
    if (t === '3') return buildUrl(COMBINATION_PAGE, { id: idText(id) })
    return null
  }
  return buildUrl('/pages/goods_details/index', { id: idText(item.id) })
}

/** The activity badge of a recommended product. */
export function activityBadge(activityH5: unknown): string {
  if (!activityH5 || typeof activityH5 !== 'object') return ''
  return ({ '1': '秒杀', '2': '砍价', '3': '拼团' } as Record<string, string>)[String((activityH5 as ActivityLink).type)] ?? ''
}

/** The customer-service web page: the chat address goes as one encoded value, "&" and "#" kept. */
export function chatPage(chatUrl: unknown): string {
  return buildUrl('/pages/users/web_page/index', { webUel: typeof chatUrl === 'string' ? chatUrl : '', title: '客服' })
}

/** The share link: the shop's site, this page with its query, and the sharer. */
export function shareLink(h5Url: string, route: string, query: Record<string, string>, uid: unknown): string {
  const path = buildUrl('/' + route.replace(/^\//, ''), query)
  return `${h5Url}${path}${path.includes('?') ? '&' : '?'}spread=${encodeURIComponent(idText(uid))}`
}
