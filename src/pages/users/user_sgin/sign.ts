// The sign-in page's figures: the total as four digit boxes, a count in Chinese digits, and where
// the cycle stands after one more sign-in. The server owns every count; these only show them.

/**
 * The last `width` decimal digits of `n`, zero-filled in front, one character per box. Only the
 * last four digits show, so 12345 gives 2, 3, 4, 5. A value that is no whole number counts as 0.
 */
export function PrefixInteger(n: unknown, width = 4): string[] {
  const value = Number(n)
  const digits = Number.isSafeInteger(value) && value >= 0 ? String(value) : '0'
  return (('0'.repeat(width - 1) + digits).slice(-width)).split('')
}

const CHINESE_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** Each decimal digit by its Chinese character, without place words: 10 gives "一零". */
export function Rp(n: unknown): string {
  const value = Number(n)
  if (!Number.isSafeInteger(value) || value < 0) return ''
  return String(value)
    .split('')
    .map((d) => CHINESE_DIGITS[Number(d)])
    .join('')
}

/** The day of the cycle after one more sign-in: past the cycle's last day a new cycle starts at 1. */
export function nextSignIndex(signIndex: unknown, cycleLength: number): number {
  const current = Number(signIndex)
  const next = (Number.isSafeInteger(current) && current > 0 ? current : 0) + 1
  return next > cycleLength ? 1 : next
}
