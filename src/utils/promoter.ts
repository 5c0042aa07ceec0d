// The promoter of a share link or code: a user id as the link carries it. The link comes from
// whoever made it, so only a plain user id is sent on to bind; anything else binds nobody.

/** The longest whole number a double holds exactly. */
const SAFE_DIGITS = String(Number.MAX_SAFE_INTEGER).length

/**
 * The promoter's user id as the text to send: a whole number above 0 in plain decimal digits
 * ("12", not "012", "1e3", "0x1f", " 12" or "12.0") that a number holds exactly; null for anything
 * else (markup, "NaN", "1e308", empty).
 */
export function promoterId(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || text.length > SAFE_DIGITS || !/^[1-9]\d*$/.test(text)) return null
  return Number.isSafeInteger(Number(text)) ? text : null
}
