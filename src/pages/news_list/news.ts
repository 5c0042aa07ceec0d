// The news pages' rules: the tab strip, when the empty picture shows, and the details title.

/** The hot tab, always first. */
export const HOT_TAB = { id: 0, name: '热门' } as const

export interface NewsTab {
  id: number
  name: string
}

/** The tabs: the hot tab, then the categories that are records with an id. */
export function newsTabs(categories: unknown): NewsTab[] {
  const list = Array.isArray(categories) ? categories : []
  const tabs = list.flatMap((c): NewsTab[] => {
    if (typeof c !== 'object' || c === null) return []
    const { id, name } = c as { id?: unknown; name?: unknown }
    const n = Number(id)
    return Number.isFinite(n) && n !== 0 ? [{ id: n, name: typeof name === 'string' ? name : String(name ?? '') }] : []
  })
  return [{ ...HOT_TAB }, ...tabs]
}

/** Where the strip scrolls for the tab at `position`: 60 px per tab. */
export function tabScrollLeft(position: number): number {
  return 60 * position
}

/**
 * The empty picture: no articles, a category page has come back at least once, and either the
 * hot tab shows or the category shown has answered a page.
 */
export function showsNoNews(s: { count: number; isShow: boolean; active: number; page: number }): boolean {
  return s.count === 0 && s.isShow && (s.active === 0 || s.page > 1)
}

/** The details page's title: the first seven characters of the title and "...", always. */
export function newsTitle(title: unknown): string {
  const text = typeof title === 'string' ? title : ''
  return [...text].slice(0, 7).join('') + '...'
}
