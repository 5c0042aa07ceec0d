import { buildUrl } from '@/platform/host'
import { moneyText } from '@/utils/decimal'

/**
 * The promoter centre's "昨日收益" and "累积已提" figures. A set value (a number other than 0, or a
 * text that is not empty) shows with exactly two decimals, rounded half up from its exact value;
 * anything else shows the digit 0. A value that reads as no number shows 0 too, never "NaN".
 */
export function spreadFigure(value: unknown): string {
  const set =
    (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '')
  if (!set) return '0'
  return moneyText(value) || '0'
}

/**
 * A figure as the server sent it, shown unchanged or carried in a link: a number or a text as its
 * text; before the summary has come (or for anything else) empty, never "undefined".
 */
export function figureAsSent(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export const RECORDS_PAGE = '/pages/users/user_spread_money/index'

/** The records page of a kind, carrying the summary's figure for its header, every value encoded. */
export function recordsLink(kind: 'withdrawals' | 'commission', summary: { extractCount?: unknown; commissionCount?: unknown }): string {
  return kind === 'withdrawals'
    ? buildUrl(RECORDS_PAGE, { type: '1', pageType: 'brokerage', extractCount: figureAsSent(summary.extractCount) })
    : buildUrl(RECORDS_PAGE, { type: '2', pageType: 'brokerage', commissionCount: figureAsSent(summary.commissionCount) })
}
