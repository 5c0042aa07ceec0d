import { markRaw, type Component } from 'vue'
import type { RouteRow } from '@/pages'
import PlaceholderPage from './Placeholder.vue'

type Loader = () => Promise<unknown>

// Each page is its own lazily loaded chunk, found from its route path. Components
// that pages embed (any "components" folder) are not pages and are left out, except
// the message box overlay, which is a page of its own.
const found = import.meta.glob<Loader>([
  '/src/pages/**/*.vue',
  '!/src/pages/**/components/**',
  '/src/pages/components/qv-messagebox/messageView/app-message-view.vue',
]) as Record<string, Loader>

// Page components sit inside reactive page instances: kept raw, Vue never proxies them.
const Placeholder = markRaw(PlaceholderPage)
const eager = new Map<string, Component>()
const loaded = new Map<string, Component>()

/** Puts a page into the entry chunk (pages that must open at once); returns the undo. */
export function registerPage(path: string, component: Component): () => void {
  const before = eager.get(path)
  eager.set(path, markRaw(component))
  return () => {
    if (before) eager.set(path, before)
    else eager.delete(path)
  }
}

function fileOf(row: RouteRow): string {
  return `/src${row.path}.vue`
}

export function hasPageFile(row: RouteRow): boolean {
  return !row.component && (eager.has(row.path) || fileOf(row) in found)
}

/** The page's component; a route without a page file (yet) gets the placeholder. */
export async function loadPageComponent(row: RouteRow): Promise<Component> {
  if (row.component) return Placeholder
  const ready = eager.get(row.path) ?? loaded.get(row.path)
  if (ready) return ready
  const loader = found[fileOf(row)]
  if (!loader) return Placeholder
  const mod = (await loader()) as { default: Component }
  const component = markRaw(mod.default)
  loaded.set(row.path, component)
  return component
}
