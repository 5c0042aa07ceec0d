// The text a failure shows. Operations reject with the server's text; platform services reject
// with `{ errMsg }` records; a few callers pass an Error. Whatever arrives, the shopper reads a
// sentence, never "[object Object]" and never an empty toast.
import { FAILURE_TEXT } from '@/server_api/request'

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

export function errorText(err: unknown): string {
  const direct = textOf(err)
  if (direct !== null) return direct
  if (typeof err === 'object' && err !== null) {
    const record = err as { errMsg?: unknown; msg?: unknown; message?: unknown }
    for (const value of [record.errMsg, record.msg, record.message]) {
      const text = textOf(value)
      if (text !== null) return text
    }
  }
  return FAILURE_TEXT
}

/** What a money operation says when its reply was lost or unreadable. */
export const CHECK_BALANCE_TEXT = '请求失败，请查看余额后重试'

/**
 * The text after a money operation (transfer, withdrawal, top-up, balance payment) failed. A reply
 * that never came or could not be read may hide a payment the shop did make, so the shopper is
 * asked to look at the figures (which the page reloads first) before trying again; a refusal of
 * the shop says its own text.
 */
export function moneyFailureText(err: unknown): string {
  const text = errorText(err)
  return text === FAILURE_TEXT ? CHECK_BALANCE_TEXT : text
}
