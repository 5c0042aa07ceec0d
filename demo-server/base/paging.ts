// Paging shared by every list operation.

/**
 * The `page` (from 1) and `limit` a list query asks for: nonsense reads as the first page of
 * `fallback`, and no page holds more than `most`.
 */
export function pageAsked(query: Record<string, string>, fallback = 10, most = 100): { page: number; limit: number } {
  return {
    page: Math.max(1, Math.floor(Number(query.page)) || 1),
    limit: Math.min(most, Math.max(1, Math.floor(Number(query.limit)) || fallback)),
  }
}

/** The page of a list that `page` and `limit` ask for (as `pageAsked` reads them), with its counts. */
export function paged<T>(list: readonly T[], query: Record<string, string>, fallback = 10, most = 100) {
  const { page, limit } = pageAsked(query, fallback, most)
  return { list: list.slice((page - 1) * limit, page * limit), page, limit, total: list.length, totalPage: Math.ceil(list.length / limit) }
}
