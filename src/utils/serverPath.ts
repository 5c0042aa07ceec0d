// Page paths that the shop's settings name (home banners, menu icons, ticker lines, the user
// centre's menus) lead only to pages of the route table, through the host.
import { parseUrl, push, switchTab } from '@/platform/host'
import { transitionOptions } from './page'

/**
 * Opens a page path that the shop's settings name: a tab page by switching to it, any other page
 * of the route table by pushing it. Anything else (an outside address, a path of no page) is
 * refused. Resolves whether a page opened.
 */
export async function openServerPath(url: unknown): Promise<boolean> {
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) return false
  const { row } = parseUrl(url)
  if (!row || row.component || row.transparent) return false
  const result = row.isTabBar ? await switchTab(url) : await push(url, transitionOptions)
  return result.ok
}
