// The box calls take either positional arguments or one options record.
import type { BoxOptions } from './kinds'

const missing = (v: unknown): boolean => v === undefined || v === null

const isRecord = (v: unknown): v is BoxOptions => typeof v === 'object' && v !== null && !Array.isArray(v)

export type Normalizer = (a?: unknown, b?: unknown, c?: unknown) => BoxOptions

/** (message, type, duration in seconds) or options. */
export const toastOptions: Normalizer = (a, b, c) => {
  if (isRecord(a)) return { ...a }
  const options: BoxOptions = {}
  if (!missing(a)) options.message = String(a)
  if (!missing(b)) options.type = String(b)
  if (typeof c === 'number') options.duration = c
  return options
}

/** (title, message, button title) or options. */
export const alertOptions: Normalizer = (a, b, c) => {
  if (isRecord(a)) return { ...a }
  const options: BoxOptions = {}
  if (!missing(a)) options.title = String(a)
  if (!missing(b)) options.message = String(b)
  if (!missing(c)) options.btns = [{ title: c }]
  return options
}

/** (message) or options. */
export const loadingOptions: Normalizer = (a) => {
  if (isRecord(a)) return { ...a }
  return missing(a) ? {} : { message: String(a) }
}
