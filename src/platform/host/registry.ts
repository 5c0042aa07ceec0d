import { markRaw, type Component } from 'vue'
import type { RouteRow } from '@/pages'
import PlaceholderPage from './Placeholder.vue'

type Loader = () => Promise<unknown>
type PageFiles = Record<string, Loader>

// Each page is its own lazily loaded chunk, found from its route path in the table of page files,
// which is a chunk of its own as well: its loaders name every page's chunks and styles.
let files: Promise<PageFiles> | null = null

/**
 * The table of page files, loaded once. The app asks for it as it starts, so that the first page
 * opened after home, or a page a start opens by its address, does not wait for it; a failed load
 * is tried again by the next call.
 */
export function pageFiles(): Promise<PageFiles> {
  files ??= import('./pageFiles').then(
    (mod) => mod.found,
    (err: unknown) => {
      files = null
      throw err
    },
  )
  return files
}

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

export async function hasPageFile(row: RouteRow): Promise<boolean> {
  return !row.component && (eager.has(row.path) || fileOf(row) in (await pageFiles()))
}

/** The page's component; a route without a page file (yet) gets the placeholder. */
export async function loadPageComponent(row: RouteRow): Promise<Component> {
  if (row.component) return Placeholder
  const ready = eager.get(row.path) ?? loaded.get(row.path)
  if (ready) return ready
  const loader = (await pageFiles())[fileOf(row)]
  if (!loader) return Placeholder
  const mod = (await loader()) as { default: Component }
  const component = markRaw(mod.default)
  loaded.set(row.path, component)
  return component
}
