// How the bargain details read their query and draw a few figures: the starter and record ids
// (whole numbers only), the starter view, the cut pop-up's percent bubble and the title bar text;
// the addresses the page opens and shares, and the pre-order item of a purchase.
import { buildUrl } from '@/platform/host'
import type { PreOrderItem } from '@/server_api/order'
import { $h } from '@/utils/decimal'
import { BARGAIN_DETAILS_PAGE, BARGAIN_LIST_PAGE } from '../bargain/records'

export { BARGAIN_LIST_PAGE }
export const BARGAIN_RECORDS_PAGE = '/pages/activity/bargain/index'

/** The page's own pictures: the success marks and the section title ornaments. */
export const BARGAIN_PICTURES = {
  cheng: '/static/images/cheng.png',
  chengh: '/static/images/chengh.png',
  left: '/static/images/zuo2.png',
  right: '/static/images/you2.png',
} as const

const WHOLE = /^\d+$/

/** A whole number id from a query text or a number; anything else (NaN, "abc", "1.5", "-3") is null. */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!WHOLE.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : null
}

export interface BargainEntry {
  /** The starter's user id; 0 means none, which a logged-in viewer turns into their own. */
  startBargainUid: number
  /** The starter's bargain record id; 0 means none. */
  storeBargainId: number
}

/**
 * The starter and record of the query. Absent, "", "0" and "undefined" name no starter. A starter
 * that is no whole number names none either, and then no record is taken from the query, so the
 * viewer never cuts on a record paired with a starter it does not belong to.
 */
export function readBargainEntry(query: { startBargainUid?: unknown; storeBargainId?: unknown }): BargainEntry {
  const raw = query.startBargainUid
  const noStarter = raw === undefined || raw === null || raw === '' || raw === 'undefined'
  const starter = noStarter ? 0 : wholeId(raw)
  if (starter === null) return { startBargainUid: 0, storeBargainId: 0 }
  return { startBargainUid: starter, storeBargainId: wholeId(query.storeBargainId) ?? 0 }
}

/** The starter shown: the query's, or the viewer's own when the query names none. */
export function starterUid(entry: BargainEntry, viewerUid: unknown): number {
  return entry.startBargainUid || (wholeId(viewerUid) ?? 0)
}

/** The starter view holds when the starter is the viewer, compared as values (12 and "12"). */
export function isStarterView(startBargainUid: unknown, viewerUid: unknown): boolean {
  const starter = wholeId(startBargainUid)
  const viewer = wholeId(viewerUid)
  return starter !== null && viewer !== null && viewer > 0 && starter === viewer
}

/** The bubble's left edge in percent of the bar: p - 9 for p > 0 (left of the bar below 9), else 0. */
export function bubbleLeft(bargainPercent: unknown): number {
  const p = typeof bargainPercent === 'string' && bargainPercent.trim() !== '' ? Number(bargainPercent) : bargainPercent
  if (typeof p !== 'number' || !Number.isFinite(p) || p <= 0) return 0
  return $h.Sub(p, 9)
}

/** The title bar: the first 13 characters of the product title and "...", also for a shorter one. */
export function bargainTitle(title: unknown): string {
  const text = typeof title === 'string' ? title : typeof title === 'number' ? String(title) : ''
  return `${Array.from(text).slice(0, 13).join('')}...`
}

/**
 * The query a logged-out viewer comes back to after the login: the bargain's `id` as received and
 * the whole-number keys, so a friend opening a shared link returns to the friend's bargain.
 */
export function backQuery(query: Record<string, string | undefined>): Record<string, string> {
  const back: Record<string, string> = {}
  if (query.id !== undefined) back.id = query.id
  const entry = readBargainEntry(query)
  if (entry.startBargainUid) back.startBargainUid = String(entry.startBargainUid)
  if (entry.storeBargainId) back.storeBargainId = String(entry.storeBargainId)
  const spread = wholeId(query.spread)
  if (spread) back.spread = String(spread)
  return back
}

const idText = (value: unknown) => {
  const n = wholeId(value)
  return n === null ? '' : String(n)
}
const plainText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/**
 * The link the starter shares: this page on the bargain, the starter (the sharer) and the record,
 * the sharer also as `spread`. Every value is encoded, so an id cannot add keys of its own.
 */
export function bargainShareLink(h5Url: string, id: string, uid: unknown, storeBargainId: unknown): string {
  const viewer = idText(uid)
  return h5Url + buildUrl(BARGAIN_DETAILS_PAGE, { id, startBargainUid: viewer, spread: viewer, storeBargainId: idText(storeBargainId) || '0' })
}

/** The shared message's title: who asks and for which product. */
export function bargainShareTitle(nickname: unknown, title: unknown): string {
  return `您的好友${plainText(nickname)}邀请您帮他砍${plainText(title)} 快去帮忙吧！`
}

/** A new page of the same bargain in the viewer's own starter view, without a record. */
export function ownBargainUrl(id: string, uid: unknown): string {
  return buildUrl(BARGAIN_DETAILS_PAGE, { id, startBargainUid: idText(uid) })
}

/** The product page behind the bargain. */
export function productUrl(productId: unknown): string {
  return buildUrl('/pages/goods_details/index', { id: idText(productId) })
}

/**
 * The one unit a bargain buys, at the cut price of the starter's record. Null when an id is not a
 * whole number above 0: nothing is sent that the shop would have to guess at.
 */
export function bargainPreOrderItem(info: { attrValueId?: unknown; productId?: unknown }, id: unknown, storeBargainId: unknown): PreOrderItem | null {
  const attrValueId = wholeId(info.attrValueId)
  const bargainId = wholeId(id)
  const productId = wholeId(info.productId)
  const bargainUserId = wholeId(storeBargainId)
  if (!attrValueId || !bargainId || !productId || !bargainUserId) return null
  return { attrValueId, bargainId, productNum: 1, productId, bargainUserId }
}

/** The themed header and pop-up pictures, under the image host; a theme other than 1 to 5 takes theme 1's. */
export function themePictures(theme: unknown): { backBg: string; backHead: string } {
  const match = typeof theme === 'string' ? /^theme([1-5])$/.exec(theme) : null
  const n = match ? match[1] : '1'
  return {
    backBg: `velmoimage/change/bargain_header_bg/bargain_header_bg${n}.jpg`,
    backHead: `velmoimage/change/bargain_tip/bargain_tip${n}.png`,
  }
}

/** A picture under the image host: one "/" between them whether or not the host ends with one. */
export function hostPicture(imgHost: string, path: string): string {
  return imgHost.replace(/\/+$/, '') + '/' + path
}
