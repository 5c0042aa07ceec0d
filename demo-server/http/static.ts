// The built app: hashed files under /assets/ (cached for good), public files under /static/, and
// the app's page for "/" and every route of the route table, since the page host reads the path
// itself (the route's own copy of index.html where the build wrote one).
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { routes } from '../../src/pages'
import { contentTypeOf, isCompressible, send, sendText } from './replies'

interface CachedFile {
  mtimeMs: number
  size: number
  bytes: Buffer
  gzipped?: Buffer
}

const ROUTE_PATHS = new Set(['/', ...routes.map((r) => r.path)])

const CACHE_CONTROL = {
  assets: 'public, max-age=31536000, immutable',
  static: 'no-cache',
  index: 'no-cache',
} as const

/**
 * The file under `root` that a request path names, or null. Works on the raw path (the URL parser
 * would quietly fold "..") and refuses any dot segment, encoded or not, rather than trusting the
 * resolved path alone.
 */
export function fileUnder(root: string, rawPath: string): string | null {
  let path: string
  try {
    path = decodeURIComponent(rawPath)
  } catch {
    return null
  }
  if (/[\0\\]/.test(path) || path.split('/').some((s) => s === '..' || s === '.')) return null
  const file = resolve(root, '.' + path)
  return file.startsWith(root + sep) ? file : null
}

export interface StaticSite {
  serve(req: IncomingMessage, res: ServerResponse): Promise<void>
}

export function createStaticSite(distDir: string): StaticSite {
  const root = resolve(distDir)
  const files = new Map<string, CachedFile>()

  // Re-reads a file only when it changed on disk, so a rebuild shows without a restart.
  async function load(file: string): Promise<CachedFile | null> {
    const info = await stat(file).catch(() => null)
    if (!info?.isFile()) return null
    const cached = files.get(file)
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached
    const fresh = { mtimeMs: info.mtimeMs, size: info.size, bytes: await readFile(file) }
    files.set(file, fresh)
    return fresh
  }

  async function serveFile(req: IncomingMessage, res: ServerResponse, file: string, cacheControl: string) {
    const entry = await load(file)
    if (!entry) return sendText(req, res, 404, 'Not found')
    const etag = `"${entry.size.toString(36)}-${Math.floor(entry.mtimeMs).toString(36)}"`
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, { ETag: etag, 'Cache-Control': cacheControl })
      return void res.end()
    }
    const contentType = contentTypeOf(file)
    const gzip = isCompressible(contentType) ? () => (entry.gzipped ??= gzipSync(entry.bytes, { level: 9 })) : undefined
    send(req, res, 200, { bytes: entry.bytes, contentType, gzip }, { ETag: etag, 'Cache-Control': cacheControl })
  }

  // A route's own copy of index.html ("/pages/a/b" -> pages/a/b.html), which names that page's
  // files for the browser to fetch at once; index.html for "/" and a route the build wrote none for.
  async function appPageOf(routePath: string): Promise<string> {
    const own = routePath === '/' ? null : resolve(root, '.' + routePath + '.html')
    return own && (await load(own)) ? own : resolve(root, 'index.html')
  }

  return {
    async serve(req, res) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(req, res, 405, 'Method not allowed')
      const rawPath = (req.url ?? '/').split('?')[0]
      if (ROUTE_PATHS.has(rawPath)) return serveFile(req, res, await appPageOf(rawPath), CACHE_CONTROL.index)
      const area = rawPath.startsWith('/assets/') ? 'assets' : rawPath.startsWith('/static/') ? 'static' : null
      const file = area && fileUnder(root, rawPath)
      if (!area || !file) return sendText(req, res, 404, 'Not found')
      return serveFile(req, res, file, CACHE_CONTROL[area])
    },
  }
}
