// The rules of the activity detail frame that the flash-sale and group-buy pages share: how a
// page is opened, the tabs and the title bar that follow the scroll, and the share link. Each
// page is a row of FRAME_VARIANTS; a new activity page adds its row rather than a copy.
import { COM_GOODS_ID } from '@/config/cache'
import { buildUrl } from '@/platform/host'
import { activeTabAt, shareLink, tabScrollTop, type NavTab } from '@/pages/goods_details/details'
import { readScene } from '@/utils/scene'
import { backQuery } from '@/pages/activity/goods_bargain_details/entry'

export interface FrameVariant {
  /** The page's route, without the leading "/". */
  route: string
  /** Height of the page-drawn title bar in layout units. */
  navH: number
  /** Delay of the skeleton's node count after load, ms. */
  nodesDelay: number
  /** Delay of the anchor measurement after the details, ms. */
  measureDelay: number
  /** An unlocked scroll closes the quick menu. */
  scrollClosesMenu: boolean
  /** The title bar turns white beyond this opacity; null: white at all times. */
  whiteAbove: number | null
  /** The address the login brings the shopper back to, from the id taken and the page's query. */
  backAddress(id: string, query: Record<string, string | undefined>): string
  /**
   * Storage key under which the page keeps its id across a login detour; a page opened without
   * an id or a share code then loads the id kept there, logged in or not. Without one such a page
   * says that something is missing and opens home.
   */
  keptIdKey?: string
  /** The review shown: the product's chosen one, or the first of the list's first page; null: no review block. */
  reviewEntry: 'product' | 'list' | null
}

export const FRAME_VARIANTS = {
  seckill: {
    route: 'pages/activity/goods_seckill_details/index',
    navH: 90,
    nodesDelay: 500,
    measureDelay: 1000,
    scrollClosesMenu: true,
    whiteAbove: 0.6,
    backAddress: (id: string) => buildUrl('/pages/activity/goods_seckill_details/index', { id }),
    reviewEntry: 'list',
  },
  combination: {
    route: 'pages/activity/goods_combination_details/index',
    navH: 96,
    nodesDelay: 500,
    measureDelay: 500,
    scrollClosesMenu: false,
    whiteAbove: null,
    // The promoter of the link the shopper came by goes back with them, 0 when there was none.
    backAddress: (id: string, query: Record<string, string | undefined>) =>
      buildUrl('/pages/activity/goods_combination_details/index', { id, spread: query.pid || '0' }),
    keptIdKey: COM_GOODS_ID,
    reviewEntry: 'product',
  },
  // The bargain page has the system title bar (no bar of its own, no tabs, no quick menu); a
  // friend who logs in from a shared link comes back to the friend's bargain, not to their own.
  bargain: {
    route: 'pages/activity/goods_bargain_details/index',
    navH: 0,
    nodesDelay: 200,
    measureDelay: 0,
    scrollClosesMenu: false,
    whiteAbove: null,
    backAddress: (id: string, query: Record<string, string | undefined>) => buildUrl('/pages/activity/goods_bargain_details/index', backQuery({ ...query, id })),
    reviewEntry: null,
  },
} satisfies Record<string, FrameVariant>

export type FrameVariantName = keyof typeof FRAME_VARIANTS

/** Delay of the promoter binding after a page opened from a share code, ms. */
export const SPREAD_DELAY = 2000
/** The skeleton screen stays this long after the details, ms. */
export const SKELETON_DELAY = 1000

/** What a page's query opens: the record id and, from a share code, the sharer. */
export function openingOf(query: Record<string, string | undefined>): { id: string; spread?: string; fromScene: boolean } {
  if (query.scene) {
    const scene = readScene(query.scene)
    return { id: scene.id ?? '', spread: scene.spread, fromScene: true }
  }
  return { id: query.id ?? '', fromScene: false }
}

/** The anchor tabs; "评价" only while the product has reviews. */
export function frameTabs(replyCount: number): NavTab[] {
  const tabs: NavTab[] = [{ name: '商品', id: 'past0' }]
  if (replyCount > 0) tabs.push({ name: '评价', id: 'past1' })
  tabs.push({ name: '详情', id: 'past2' })
  return tabs
}

/** The title bar's scroll progress at offset `s` pixels: 0 at the top, 1 from 500 pixels down. */
export function titleOpacity(s: number): number {
  if (!Number.isFinite(s) || s <= 0) return 0
  return Math.min(s / 500, 1)
}

export interface ScrollState {
  navActive: number
  lock: boolean
}

/**
 * A scroll event at offset `s`: a tab tap's own scroll is eaten once; otherwise the first shown
 * tab whose section ends below `s` (half the bar's height taken off its top) is highlighted.
 * `navHeight` is pixels. Answers whether the event was taken (not eaten by the lock).
 */
export function followScroll(state: ScrollState, tabs: readonly NavTab[], s: number, navHeight: number): boolean {
  if (state.lock) {
    state.lock = false
    return false
  }
  state.navActive = activeTabAt(tabs, s, navHeight, state.navActive)
  return true
}

/** A tap on shown tab `i`: highlight it, lock the next scroll, and the offset to scroll to. */
export function tapTab(state: ScrollState, tabs: readonly NavTab[], i: number, navHeight: number): number | null {
  state.navActive = i
  state.lock = true
  return tabScrollTop(tabs, i, navHeight)
}

/**
 * The link a shopper shares: the page, the id taken and the sharer as `spread`, each encoded. A
 * page opened from someone else's code does not pass that code's `spread` on.
 */
export function frameShareLink(h5Url: string, variant: FrameVariant, id: string, uid: unknown): string {
  return shareLink(h5Url, variant.route, { id }, uid)
}

/**
 * The record id kept across a login detour, as storage gives it back: an id, nothing (the key
 * is absent), or a value that is no id, which the page reports as unreadable.
 */
export function keptId(stored: unknown): { id: string } | 'none' | 'unreadable' {
  if (stored === '' || stored === undefined || stored === null) return 'none'
  if (typeof stored === 'number' && Number.isFinite(stored)) return { id: String(stored) }
  if (typeof stored === 'string' && stored.trim() !== '') return { id: stored }
  return 'unreadable'
}
