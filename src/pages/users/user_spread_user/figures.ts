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
