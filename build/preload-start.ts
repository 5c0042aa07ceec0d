// Every start opens home (a cold load of another page relaunches on home and pushes that page
// over it), so home's chunk and the styles of everything it imports are named in the page itself:
// the browser fetches them beside the entry script instead of after it has run. Home itself is in
// the entry chunk (src/main.ts): then the entry brings it all and nothing is named.
import type { Plugin } from 'vite'

/** The page module every start shows first. */
export const START_PAGE = '/src/pages/index/index.vue'

interface ChunkInfo {
  fileName: string
  imports: string[]
  css: string[]
  isEntry: boolean
}

/** The files of `start` and everything it imports statically, minus what the entry brings. */
export function startFiles(chunks: Map<string, ChunkInfo>, start: string): { scripts: string[]; styles: string[] } {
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

export function preloadStartPlugin(startModule = START_PAGE): Plugin {
  let base = '/'
  return {
    name: 'zintora-preload-start',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = new Map<string, ChunkInfo>()
        let start: string | undefined
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk') continue
          chunks.set(out.fileName, {
            fileName: out.fileName,
            imports: out.imports,
            css: [...(out.viteMetadata?.importedCss ?? [])],
            isEntry: out.isEntry,
          })
          if (out.facadeModuleId?.endsWith(startModule)) start = out.fileName
        }
        // The start page built into the entry: the entry's own script and stylesheet carry it.
        if (!start && Object.values(bundle).some((out) => out.type === 'chunk' && out.isEntry && out.moduleIds.some((id) => id.endsWith(startModule)))) return
        if (!start) throw new Error(`the start page ${startModule} is not in the build`)
        const { scripts, styles } = startFiles(chunks, start)
        // Styles are preloaded, not linked: a stylesheet in the head would hold back the start
        // frame, which needs none of them; the chunk applies them itself when it runs. Of the
        // scripts only the page's own chunk is named: the entry's loader asks for the small chunks
        // it imports together with it, and every request named here competes with the first paint.
        return [
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...scripts.slice(0, 1).map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
