// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { rawRequest } from '../testing'

// A built app in miniature, with a secret beside the dist folder that no path may reach.
let work: string
let server: DemoServer
/**
 * The 20 filler tags alone are 640 characters, which takes the page past the 512-byte gzip
 * threshold that the compression test relies on.
 */
const INDEX = `<!doctype html><html><head>${'<meta name="x" content="filler">'.repeat(20)}</head><body><div id="app"></div><script type="module" src="/assets/index-abc123.js"></script></body></html>`
// A route's own copy, as the build writes one for each page it has a chunk for.
const CHECKOUT_PAGE = INDEX.replace('</head>', '<link rel="modulepreload" crossorigin href="/assets/checkout-def456.js"></head>')
/**
 * The 200 rows make this large enough to be gzipped too.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 200 }, (_, i) => `'row ${i}'`).join(', ')}]\n`
/**
 * Only these bytes coming back unchanged matters; the content type is taken from the file
 * extension.
 */
const ICON = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'zintora-dist-'))
  const dist = join(work, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'static', 'tabBar'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), INDEX)
  mkdirSync(join(dist, 'pages', 'users', 'order_confirm'), { recursive: true })
  // The file lies where the route "/pages/users/order_confirm/index" plus ".html" points.
  writeFileSync(join(dist, 'pages', 'users', 'order_confirm', 'index.html'), CHECKOUT_PAGE)
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), SCRIPT)
  writeFileSync(join(dist, 'assets', 'index-abc123.css'), 'body{margin:0}')
  writeFileSync(join(dist, 'static', 'tabBar', 'index.png'), ICON)
  // One secret lies outside dist and one inside it but outside /assets/ and /static/. Their texts
  // hold the words "serve" and "public" that the escape test searches for, so change them
  // together.
  writeFileSync(join(work, 'secret.txt'), 'do not serve')
  writeFileSync(join(dist, 'secret.txt'), 'not public either')
  server = await startDemoServer({ distDir: dist })
})
afterAll(async () => {
  // The server is closed first, so it is not reading from the folder while that is removed.
  await server.close()
  rmSync(work, { recursive: true, force: true })
})

/**
 * Uses rawRequest because fetch would parse the address and fold ".." before sending it.
 */
const get = (path: string, headers: Record<string, string> = {}) => rawRequest(server.url, path, { headers })

describe('the app page', () => {
  // The query is cut off before the path is looked up in the route table, so it does not affect
  // which page is served.
  it.each(['/', '/pages/index/index', '/pages/goods_details/index?id=3&spread=7', '/pages/users/login/index?back=%2Fpages%2Fuser%2Findex'])(
    'is index.html, never cached, at %s',
    async (path) => {
      const reply = await get(path)
      expect(reply.status).toBe(200)
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8')
      expect(reply.headers['cache-control']).toBe('no-cache')
      expect(reply.body.toString()).toBe(INDEX)
    },
  )

  it.each(['/pages/users/order_confirm/index', '/pages/users/order_confirm/index?preOrderNo=p1'])('is the route\'s own copy where the build wrote one, never cached, at %s', async (path) => {
    const reply = await get(path)
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(reply.headers['cache-control']).toBe('no-cache')
    expect(reply.body.toString()).toBe(CHECKOUT_PAGE)
  })

  // Routes match exactly, so a trailing slash or an added ".html" fails even where a file exists.
  // "/static/tabBar/" names a folder, which is not a regular file.
  it.each(['/pages/no_such/index', '/pages/index/index/', '/index', '/pages/users/order_confirm/index.html', '/secret.txt', '/assets', '/static/tabBar/', '/favicon.ico'])(
    'is not served at %s, which answers 404',
    async (path) => {
      const reply = await get(path)
      expect(reply.status).toBe(404)
      // An unknown path must not fall back to the app page.
      expect(reply.body.toString()).not.toContain('<div id="app">')
    },
  )
})

describe('files', () => {
  // Names under /assets/ carry a hash, so a year of caching (31,536,000 seconds) is possible.
  // Files under /static/ keep their names and must be revalidated.
  it.each([
    ['/assets/index-abc123.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', Buffer.from(SCRIPT)],
    ['/assets/index-abc123.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable', Buffer.from('body{margin:0}')],
    ['/static/tabBar/index.png', 'image/png', 'no-cache', ICON],
  ])('%s is served as it is, with its type and caching', async (path, type, cache, bytes) => {
    const reply = await get(path)
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toBe(type)
    expect(reply.headers['cache-control']).toBe(cache)
    expect(reply.body.equals(bytes)).toBe(true)
  })

  it('answers 304 to a request that has the current version', async () => {
    const first = await get('/static/tabBar/index.png')
    // The tag is built from size and modification time in base 36, so it starts with "8- for this
    // 8-byte file and matches as long as the file is untouched.
    const again = await get('/static/tabBar/index.png', { 'If-None-Match': String(first.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })

  // Covers plain, percent-encoded and backslash forms of "..", an encoded slash and a NUL. The
  // last path is a malformed escape, which makes decodeURIComponent throw and is turned into a
  // 404.
  it.each([
    '/static/../../secret.txt',
    '/static/../secret.txt',
    '/assets/../../secret.txt',
    '/static/%2e%2e/%2e%2e/secret.txt',
    '/static/..%2f..%2fsecret.txt',
    '/static/%2E%2E%5C%2E%2E%5Csecret.txt',
    '/static/tabBar/%00index.png',
    '/static/%',
  ])('refuses a way out of the folder: %s', async (path) => {
    const reply = await get(path)
    expect(reply.status).toBe(404)
    expect(reply.body.toString()).not.toMatch(/serve|public/)
  })
})

describe('compression', () => {
  it.each([
    ['/assets/index-abc123.js', SCRIPT],
    ['/pages/user/index', INDEX],
  ])('sends %s gzipped to a client that accepts gzip, and plain to one that does not', async (path, text) => {
    const zipped = await get(path, { 'Accept-Encoding': 'gzip, deflate, br' })
    // Sent without an Accept-Encoding header, which counts as not accepting gzip.
    const plain = await get(path)
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(zipped.body.length).toBeLessThan(plain.body.length)
    expect(gunzipSync(zipped.body).toString()).toBe(text)
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(text)
    expect(zipped.headers.vary).toBe('Accept-Encoding')
  })

  it('leaves pictures as they are', async () => {
    // gzip is offered here, so the missing Content-Encoding is the server's own choice.
    const reply = await get('/static/tabBar/index.png', { 'Accept-Encoding': 'gzip' })
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.body.equals(ICON)).toBe(true)
  })
})

describe('without a dist folder', () => {
  it('serves the API only', async () => {
    const apiOnly = await startDemoServer({ distDir: null })
    // afterAll closes only the shared server, so this one is closed here even when an expectation
    // fails.
    try {
      // "/" is a known route elsewhere in these tests; without a dist folder it is a 404 while the
      // API still answers.
      expect((await rawRequest(apiOnly.url, '/')).status).toBe(404)
      expect(JSON.parse((await rawRequest(apiOnly.url, '/api/front/theme')).body.toString()).code).toBe(200)
    } finally {
      await apiOnly.close()
    }
  })
})
