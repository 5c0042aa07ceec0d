import { findRoute, type RouteRow } from '@/pages'

export type Query = Record<string, string>

export interface ParsedUrl {
  /** Path with its leading "/", without the query. */
  path: string
  /** Path without the leading "/" (what the page stack lists). */
  route: string
  query: Query
  row: RouteRow | undefined
}

export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" in a shared link must not break the page: keep the raw text.
    return text
  }
}

/** Query values are read as texts, each decoded exactly once; "+" stays "+". */
export function parseQuery(search: string): Query {
  const query: Query = Object.create(null)
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    if (!key || key === '__proto__') continue
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const raw = String(url ?? '').trim()
  const hash = raw.indexOf('#')
  const noHash = hash < 0 ? raw : raw.slice(0, hash)
  const q = noHash.indexOf('?')
  const pathPart = q < 0 ? noHash : noHash.slice(0, q)
  const path = '/' + pathPart.replace(/^\/+/, '')
  const row = findRoute(path)
  return {
    path: row ? row.path : path,
    route: (row ? row.path : path).slice(1),
    query: parseQuery(q < 0 ? '' : noHash.slice(q + 1)),
    row,
  }
}

/** The address of a page as the browser shows it. */
export function buildUrl(path: string, query: Query): string {
  const keys = Object.keys(query)
  if (!keys.length) return path
  return path + '?' + keys.map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(query[k])}`).join('&')
}
