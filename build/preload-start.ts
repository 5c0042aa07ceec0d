// A start shows one page first, and the files of that page are named in the HTML the start gets:
// the browser fetches them beside the entry script instead of after it has run (and, for any page
// but home, after the page table's chunk, which the host loads before the page). Every route has a
// copy of index.html of its own ("/pages/a/b" -> "pages/a/b.html", which the demo shop serves for
// that address) naming the page table's chunk and the page's chunk, without home's start frame.
// index.html itself is home's start: it names home's chunk and styles; home is in the entry chunk
// (src/main.ts), and then the entry brings it all and nothing is named.
import type { Plugin, Rollup } from 'vite'
import { routes, type RouteRow } from '../src/pages.ts'

/** The page module a start at "/" shows first. */
export const START_PAGE = '/src/pages/index/index.vue'
/** The table of page files, which the host loads before it can load any page of a chunk of its own. */
export const PAGE_TABLE = '/src/platform/host/pageFiles.ts'

interface ChunkInfo {
  fileName: string
  imports: string[]
  css: string[]
  isEntry: boolean
}

interface StartFiles {
  scripts: string[]
  styles: string[]
}

/** The files of `start` and everything it imports statically, minus what the entry brings. */
export function startFiles(chunks: Map<string, ChunkInfo>, start: string): StartFiles {
  const entryFiles = new Set<string>()
  const entryStyles = new Set<string>()
  const walkEntry = (name: string) => {
    const chunk = chunks.get(name)
    if (!chunk || entryFiles.has(name)) return
    entryFiles.add(name)
    chunk.css.forEach((c) => entryStyles.add(c))
    chunk.imports.forEach(walkEntry)
  }
  for (const chunk of chunks.values()) if (chunk.isEntry) walkEntry(chunk.fileName)

  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>()
  const walk = (name: string) => {
    const chunk = chunks.get(name)
    if (!chunk || seen.has(name) || entryFiles.has(name)) return
    seen.add(name)
    scripts.push(name)
    for (const c of chunk.css) if (!entryStyles.has(c) && !styles.includes(c)) styles.push(c)
    chunk.imports.forEach(walk)
  }
  walk(start)
  return { scripts, styles }
}

/** Where a route's own copy of index.html is written: "/pages/a/b" -> "pages/a/b.html". */
export function routeHtmlFile(path: string): string {
  return path.replace(/^\/+/, '') + '.html'
}

/** The page module of a route, as the host finds it (src/platform/host/registry.ts). */
function pageModule(row: RouteRow): string {
  return `/src${row.path}.vue`
}

/**
 * The files a start on `start` names: the page table's chunk (when there is one to wait for) and
 * the page's own chunk. Nothing else is named: the page's loader asks for the small chunks and the
 * styles it imports together with it, and every request named here competes with the entry, which
 * has to run before any of them is used. (A browser keeps a few connections to a server; styles
 * named here took them all before the entry's script was asked for.)
 */
export function routeFiles(chunks: Map<string, ChunkInfo>, start: string, table: string | undefined): StartFiles {
  const before = table ? startFiles(chunks, table).scripts.slice(0, 1) : []
  const own = startFiles(chunks, start).scripts.slice(0, 1).filter((s) => !before.includes(s))
  return { scripts: [...before, ...own], styles: [] }
}

/** The id of home's start frame in index.html, drawn before any script runs on home's addresses. */
export const START_FRAME = 'app-shell'

/**
 * `html` without home's start frame. A route's own copy opens another page, which never shows the
 * frame, yet the browser would fetch the frame's pictures (the tab bar's icons) ahead of the page's
 * files. The element is cut out whole, up to the end tag that closes it.
 */
export function withoutStartFrame(html: string): string {
  const start = html.indexOf(`<div id="${START_FRAME}"`)
  if (start < 0) return html
  const tags = /<div\b|<\/div>/g
  tags.lastIndex = start
  let depth = 0
  for (let tag = tags.exec(html); tag; tag = tags.exec(html)) {
    depth += tag[0] === '</div>' ? -1 : 1
    if (depth === 0) return html.slice(0, start) + html.slice(tag.index + tag[0].length)
  }
  throw new Error('the start frame in index.html has no end tag')
}

/**
 * The link elements that name `files`, each address under `base`; `low` asks for them behind the
 * entry's script and stylesheet, which have to run before any of them is used.
 */
export function preloadLinks(files: StartFiles, base: string, low = false): string {
  const priority = low ? ' fetchpriority="low"' : ''
  // Styles are preloaded, not linked: a stylesheet in the head would hold back the first paint
  // (home's start frame needs none of them); the chunk applies them itself when it runs.
  return [
    ...files.styles.map((file) => `<link rel="preload" as="style" crossorigin${priority} href="${base}${file}">`),
    ...files.scripts.map((file) => `<link rel="modulepreload" crossorigin${priority} href="${base}${file}">`),
  ].join('')
}

/** `html` with `links` at the end of its head. */
export function withLinks(html: string, links: string): string {
  const at = html.indexOf('</head>')
  if (at < 0) throw new Error('index.html has no </head>')
  return html.slice(0, at) + links + html.slice(at)
}

function chunkTable(bundle: Rollup.OutputBundle): { chunks: Map<string, ChunkInfo>; byModule: (module: string) => string | undefined; inEntry: (module: string) => boolean } {
  const chunks = new Map<string, ChunkInfo>()
  const outs = Object.values(bundle).flatMap((out) => (out.type === 'chunk' ? [out] : []))
  for (const out of outs) {
    chunks.set(out.fileName, {
      fileName: out.fileName,
      imports: out.imports,
      css: [...(out.viteMetadata?.importedCss ?? [])],
      isEntry: out.isEntry,
    })
  }
  return {
    chunks,
    byModule: (module) => outs.find((out) => out.facadeModuleId?.endsWith(module))?.fileName,
    inEntry: (module) => outs.some((out) => out.isEntry && out.moduleIds.some((id) => id.endsWith(module))),
  }
}

export function preloadStartPlugin(startModule = START_PAGE, table = PAGE_TABLE, routeRows: readonly RouteRow[] = routes): Plugin {
  let base = '/'
  return {
    name: 'zintora-preload-start',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      // After index.html is written, with the entry's script and stylesheet in it.
      order: 'post',
      handler(_options, bundle) {
        const index = bundle['index.html']
        if (!index || index.type !== 'asset' || typeof index.source !== 'string') return
        const html = index.source
        const { chunks, byModule, inEntry } = chunkTable(bundle)

        const start = byModule(startModule)
        if (!start && !inEntry(startModule)) throw new Error(`the start page ${startModule} is not in the build`)
        // Home in a chunk of its own would be the start's one page: its styles are named with it.
        if (start) index.source = withLinks(html, preloadLinks({ ...routeFiles(chunks, start, undefined), styles: startFiles(chunks, start).styles }, base))

        // Another page opened by its address is the first page shown: it names its own files,
        // behind the entry (its first paint waits for the entry and the page alike, and the
        // entry is the larger). An address of the overlay opens home, which index.html serves.
        const tableChunk = byModule(table)
        const routeHtml = withoutStartFrame(html)
        for (const row of routeRows) {
          if (row.component || row.transparent || pageModule(row) === startModule) continue
          const page = byModule(pageModule(row))
          if (!page) continue
          this.emitFile({ type: 'asset', fileName: routeHtmlFile(row.path), source: withLinks(routeHtml, preloadLinks(routeFiles(chunks, page, tableChunk), base, true)) })
        }
      },
    },
  }
}
