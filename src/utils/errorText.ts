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
