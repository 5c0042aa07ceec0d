// The category tab's rules: which layout the shop chose, layout one's highlight, spacer and
// search, the strips' offsets, and the tree with its "全部" entries.
import type { CategoryNode } from '@/server_api/product'
import { buildUrl } from '@/platform/host'

export type LayoutPage = 'one' | 'two' | 'three' | 'four'

const LAYOUTS: Record<string, LayoutPage> = { '1': 'one', '2': 'two', '3': 'three', '4': 'four' }

/** The cached "categoryConfig" record (the home page stores it) into the layout and the side list. */
export function chooseLayout(cached: unknown): { currentPage: LayoutPage; showSlide: boolean } {
  const record = typeof cached === 'object' && cached !== null ? (cached as Record<string, unknown>) : {}
  const config = record.categoryConfig
  const currentPage = typeof config === 'string' && Object.hasOwn(LAYOUTS, config) ? LAYOUTS[config] : 'one'
  return { currentPage, showSlide: record.isShowCategory === 'true' }
}

/** Layouts three and four bring their own footer; the others show the tab bar. */
export const ownFooter = (page: LayoutPage) => page === 'three' || page === 'four'

/**
 * The side-list entry to light for the right pane's scroll offset `s`, with the sections' tops
 * (pixels, in order); null leaves the highlight as it is (a bounce above the top).
 */
export function highlightIndex(s: number, tops: readonly number[]): number | null {
  if (!Number.isFinite(s) || s < 0 || tops.length === 0) return null
  if (tops.length === 1) return 0
  const offsets = tops.map((top) => top - tops[0])
  for (let k = 0; k < offsets.length - 1; k++) {
    if (offsets[k] <= s && s < offsets[k + 1]) return k
  }
  return s >= offsets[offsets.length - 1] ? offsets.length - 1 : null
}

/** How many tiles the last section has; 0 for an empty tree or a last section without tiles. */
export function lastSectionTiles(tree: readonly CategoryNode[]): number {
  const last = tree[tree.length - 1]
  return Array.isArray(last?.child) ? last.child.length : 0
}

/**
 * The block after a short last section (fewer than 15 tiles), in layout units, so that section
 * can still be scrolled up to the top of the pane; null with 15 tiles or more.
 */
export function spacerUnits(tiles: number, height: number): number | null {
  return tiles < 15 ? Math.max(0, height - 300) : null
}

export const SEARCH_EMPTY_TEXT = '请填写要搜索的产品信息'
export const LIST_PAGE = '/pages/goods_list/index'

/** Layout one's search: a toast for a blank text, else the list page with the text as typed. */
export function searchTarget(typed: string): { toast: string } | { url: string } {
  if (typed.trim() === '') return { toast: SEARCH_EMPTY_TEXT }
  return { url: buildUrl(LIST_PAGE, { searchValue: typed }) }
}

/** A tile of layout one: the list of that sub-category, titled with its name. */
export function tileUrl(node: Pick<CategoryNode, 'id' | 'name'>): string {
  return buildUrl(LIST_PAGE, { cid: String(node.id), title: String(node.name ?? '') })
}

/** The strip offset that puts the entry before the tapped one at the left edge; never negative. */
export function stripOffset(index: number, width: number): number {
  return Math.max(0, (index - 1) * width)
}

/**
 * Layouts three and four: the strip moves only while the tree has more than 3 top-level
 * categories; otherwise the offset stays as it is.
 */
export function tabLeftAfterTap(index: number, isWidth: number, topLevelCount: number, current: number): number {
  return topLevelCount > 3 ? stripOffset(index, isWidth + 6) : current
}

function isNode(value: unknown): value is CategoryNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The tree's top-level records, anything else left out, so a bad answer draws nothing. */
export function treeOf(data: unknown): CategoryNode[] {
  return Array.isArray(data) ? data.filter(isNode) : []
}

/**
 * Layouts three and four: each top-level category with a `child` list (an empty one too) gets
 * {its own id, "全部"} first; one without `child` gets none.
 */
export function withAllEntries(tree: readonly CategoryNode[]): CategoryNode[] {
  return tree.map((node) => (Array.isArray(node.child) ? { ...node, child: [{ id: node.id, name: '全部' }, ...node.child.filter(isNode)] } : { ...node }))
}
