// What a page's first load has come to, for `components/loadState`: waiting, there, or failed
// (the page then offers "重新加载"). A reply whose data is not what the page reads (null, a text, a
// list where a record belongs) counts as failed: the page would otherwise draw an empty record or
// an empty list as if the shop had answered one.
import { FAILURE_TEXT } from '@/server_api/request'

export type LoadStatus = 'loading' | 'loaded' | 'failed'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The record a reply's data holds; anything else rejects with the failure text. */
export function recordOf<T extends object>(data: unknown): Promise<T> {
  return isRecord(data) ? Promise.resolve(data as T) : Promise.reject(FAILURE_TEXT)
}

/** A page of a list: the data's `list` (an absent one is an empty page), records only; data that is no record rejects. */
export function pageOf<T extends object>(data: unknown): Promise<{ list: T[] }> {
  if (!isRecord(data)) return Promise.reject(FAILURE_TEXT)
  const list = Array.isArray(data.list) ? data.list.filter(isRecord) : []
  return Promise.resolve({ list: list as T[] })
}
