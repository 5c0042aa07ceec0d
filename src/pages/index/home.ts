// The home page's rules, apart from its view: how the settings become the page and how the tab
// strip centres its active tab. Server links open through `openServerPath` (@/utils/serverPath).
import { buildUrl } from '@/platform/host'
import type { Rect } from '@/platform/rect'
import { spread } from '@/server_api/user'
import { IMAGE_FOLDER } from '@/utils/appSettings'
import { promoterId } from '@/utils/promoter'
import { themeOfNumber, type ThemeName } from '@/utils/theme'

/**
 * The product area's style from `homePageSaleListStyle`: the empty text is 1 (tab strip and
 * grid); any other text is its number, which the promotion widget shows in style 2 or 3 and
 * leaves empty otherwise.
 */
export function cardShowOf(style: unknown): number {
  if (style === '' || style === undefined || style === null) return 1
  const n = Number(style)
  return Number.isFinite(n) ? n : 0
}

export const NEWS_PICTURE = `${IMAGE_FOLDER}/change/new_header/new_header1.png`

/** The theme name and the news picture of the theme number the server answers; null keeps what is shown. */
export function themeLook(value: unknown): { theme: ThemeName; picBg: string } | null {
  const theme = themeOfNumber(value)
  if (!theme) return null
  return { theme, picBg: `${IMAGE_FOLDER}/change/new_header/new_header${theme.slice('theme'.length)}.png` }
}

/** The scroll offset that puts the active tab in the middle of the strip. */
export function centredScrollLeft(row: Pick<Rect, 'left' | 'width'>, item: Pick<Rect, 'left' | 'width'>): number {
  return item.left + item.width / 2 - (row.left + row.width / 2)
}

export type ActivityType = '1' | '2' | '3'

/** The badge over a listed product of an activity. */
export const ACTIVITY_BADGES: Record<ActivityType, string> = { '1': '秒杀', '2': '砍价', '3': '拼团' }

export function activityTypeOf(product: { activityH5?: { type?: unknown } | null }): ActivityType | null {
  const type = String(product.activityH5?.type ?? '')
  return Object.hasOwn(ACTIVITY_BADGES, type) ? (type as ActivityType) : null
}

/** The promotion list of a home product tab or of the ranking; the record travels as JSON in the query. */
export function promotionListUrl(record: { name: string; type: unknown; [field: string]: unknown }): string {
  return buildUrl('/pages/activity/promotionList/index', { type: JSON.stringify(record) })
}

/**
 * Binds the promoter of the share link that opened home to the logged-in user, showing nothing.
 * A link naming no user, or the user themselves, binds nobody.
 */
export function silenceBindingSpread(promoter: string, uid: unknown): void {
  const id = promoterId(promoter)
  if (id === null || id === String(uid)) return
  spread(id).catch(() => {})
}
