// Paging shared by every list operation.

/** The page of a list that `page` (from 1) and `limit` ask for; nonsense reads as the first page of 10. */
export function paged<T>(list: readonly T[], query: Record<string, string>) {
  const limit = Math.min(100, Math.max(1, Math.floor(Number(query.limit)) || 10))
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  return { list: list.slice((page - 1) * limit, page * limit), page, limit, total: list.length, totalPage: Math.ceil(list.length / limit) }
}
