// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { RouteRow } from '../src/pages.ts'
import { PAGE_TABLE, preloadLinks, preloadStartPlugin, routeFiles, routeHtmlFile, START_PAGE, startFiles, withLinks, withoutStartFrame } from './preload-start'

/**
 * Builds a row in the shape of ChunkInfo; the defaults make a chunk that imports nothing, has no
 * styles and is not an entry.
 */
const chunk = (fileName: string, imports: string[] = [], css: string[] = [], isEntry = false) => ({ fileName, imports, css, isEntry })

describe('the files named for the start page', () => {
  // The graph holds the awkward cases on purpose: list.js and widget.js import each other,
  // vendor.js is reachable from both the entry and the pages, and shared.js hangs under both
  // table.js and other-page.js. The Map is keyed by file name because imports refer to chunks by
  // that name.
  const chunks = new Map(
    [
      chunk('entry.js', ['vendor.js'], ['entry.css'], true),
      chunk('vendor.js', [], ['vendor.css']),
      chunk('home.js', ['vendor.js', 'list.js', 'widget.js'], ['home.css', 'entry.css']),
      chunk('list.js', ['widget.js']),
      chunk('widget.js', ['list.js'], ['widget.css']),
      chunk('other-page.js', ['widget.js', 'vendor.js', 'shared.js'], ['other.css', 'vendor.css']),
      chunk('shared.js', [], ['shared.css']),
      chunk('table.js', ['shared.js']),
    ].map((c) => [c.fileName, c]),
  )

  it('are the page and what it imports, once each, without what the entry brings', () => {
    // The entry walk claims entry.js and vendor.js with their styles first. The walk from home.js
    // then skips vendor.js, goes down list.js to widget.js, and stops at the import back to
    // list.js because that is already seen. The entry.css that home.js also lists is dropped.
    expect(startFiles(chunks, 'home.js')).toEqual({ scripts: ['home.js', 'list.js', 'widget.js'], styles: ['home.css', 'widget.css'] })
  })

  it('are none for a page the build does not have', () => {
    expect(startFiles(chunks, 'gone.js')).toEqual({ scripts: [], styles: [] })
  })

  // Only the first script of each walk is kept: other-page.js also reaches widget.js and
  // shared.js, and table.js reaches shared.js, yet none of these is named. In the last row the
  // page adds nothing, but the table's chunk still stands.
  it.each([
    ['another page, after the page table', 'other-page.js', 'table.js', ['table.js', 'other-page.js']],
    ['home, which waits for no page table', 'home.js', undefined, ['home.js']],
    ['a page the build does not have', 'gone.js', 'table.js', ['table.js']],
  ])('named for %s are the chunks to wait for, none of the entry, and no style (the page\'s loader asks for those)', (_, page, table, scripts) => {
    expect(routeFiles(chunks, page, table)).toEqual({ scripts, styles: [] })
  })
})

describe("a route's own page", () => {
  it.each([
    ['/pages/users/order_confirm/index', 'pages/users/order_confirm/index.html'],
    ['/pages/order_addcart/order_addcart', 'pages/order_addcart/order_addcart.html'],
  ])('for %s is written to %s', (path, file) => {
    // The leading slash has to go, since the result is used as an emitted file name relative to
    // the output folder.
    expect(routeHtmlFile(path)).toBe(file)
  })

  it('names the files at the end of the head, styles preloaded and scripts module-preloaded under the base', () => {
    const html = '<html><head><title>x</title><script type="module" src="/app/entry.js"></script></head><body></body></html>'
    const links = preloadLinks({ scripts: ['a.js', 'b.js'], styles: ['a.css'] }, '/app/')
    // Styles come out before scripts whatever the order in the input. Base and file name are
    // simply joined, so the base must end with a slash.
    expect(withLinks(html, links)).toBe(
      '<html><head><title>x</title><script type="module" src="/app/entry.js"></script>' +
        '<link rel="preload" as="style" crossorigin href="/app/a.css">' +
        '<link rel="modulepreload" crossorigin href="/app/a.js">' +
        '<link rel="modulepreload" crossorigin href="/app/b.js"></head><body></body></html>',
    )
  })

  it('asks for them behind the entry when low', () => {
    expect(preloadLinks({ scripts: ['a.js'], styles: ['a.css'] }, '/', true)).toBe(
      '<link rel="preload" as="style" crossorigin fetchpriority="low" href="/a.css">' +
        '<link rel="modulepreload" crossorigin fetchpriority="low" href="/a.js">',
    )
  })

  it('cannot be written from a page without a head', () => {
    // Even an empty list of links throws, because the head's end tag is looked up before anything
    // is inserted.
    expect(() => withLinks('<html><body></body></html>', '')).toThrow()
  })

  // In the first row the depth runs 1, 2, 1, 2, 1, 0 over the div tags alone; img and nav are not
  // counted. The cut ends at the tag that brings it to 0, so app-root and the outer app element
  // survive.
  it.each([
    ['the frame with its pictures, the rest kept', '<body><div id="app"><div id="app-shell" class="a"><div><img src="/i.png"></div><nav><div></div></nav></div><div id="app-root"></div></div></body>', '<body><div id="app"><div id="app-root"></div></div></body>'],
    ['nothing from a page without a frame', '<body><div id="app-root"></div></body>', '<body><div id="app-root"></div></body>'],
  ])('leaves out home\'s start frame: %s', (_, html, page) => {
    expect(withoutStartFrame(html)).toBe(page)
  })

  it('refuses a start frame that does not end', () => {
    // The depth goes 1, 2, 1 and the tags run out, so it throws instead of cutting at a wrong
    // place.
    expect(() => withoutStartFrame('<body><div id="app-shell"><div></div></body>')).toThrow()
  })
})

describe('the build step', () => {
  // Stands in for a Rollup output chunk with the fields the plugin reads. Ids get a "/repo" prefix
  // because real ones are absolute paths, which the plugin matches by their ending. A null facade
  // stays null, as for a shared chunk that no single module fronts.
  const out = (fileName: string, facade: string | null, imports: string[] = [], css: string[] = [], isEntry = false, moduleIds: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    facadeModuleId: facade && '/repo' + facade,
    imports,
    isEntry,
    moduleIds: [...moduleIds, ...(facade ? [facade] : [])].map((id) => '/repo' + id),
    viteMetadata: { importedCss: new Set(css) },
  })
  const HTML = '<html><head><script type="module" src="/assets/entry.js"></script></head><body><div id="app-shell"><img src="/tab.png"></div></body></html>'
  const ROUTE_HTML = '<html><head><script type="module" src="/assets/entry.js"></script></head><body></body></html>'
  // Each row after home and the cart is skipped for its own reason: the component and the overlay
  // do have chunks in the bundle, so only their flags keep them out, while not_built has no chunk
  // at all.
  const rows: RouteRow[] = [
    { path: '/pages/index/index', bar: 'own' },
    { path: '/pages/index/components/a_part', bar: 'none', component: true },
    { path: '/pages/cart/index', bar: 'own' },
    { path: '/pages/not_built/index', bar: 'standard' },
    { path: '/pages/overlay/index', bar: 'none', transparent: true },
  ]

  // With 'entry', home's module is listed inside entry.js and fronts no chunk; with 'chunk' it
  // fronts home.js. One of the two must hold, or the plugin throws that the start page is not in
  // the build.
  function run(home: 'entry' | 'chunk') {
    const bundle: Record<string, unknown> = {
      'index.html': { type: 'asset', fileName: 'index.html', source: HTML },
      'entry.js': out('entry.js', '/src/main.ts', [], ['entry.css'], true, home === 'entry' ? ['/src/pages/index/index.vue'] : []),
      'table.js': out('table.js', '/src/platform/host/pageFiles.ts'),
      'cart.js': out('cart.js', '/src/pages/cart/index.vue', ['row.js'], ['cart.css']),
      'row.js': out('row.js', null, [], ['row.css']),
      'part.js': out('part.js', '/src/pages/index/components/a_part.vue'),
      'overlay.js': out('overlay.js', '/src/pages/overlay/index.vue'),
      ...(home === 'chunk' ? { 'home.js': out('home.js', '/src/pages/index/index.vue', ['row.js'], ['home.css']) } : {}),
    }
    const emitted: Record<string, string> = {}
    const plugin = preloadStartPlugin(START_PAGE, PAGE_TABLE, rows)
    const hook = plugin.generateBundle as { handler: (this: unknown, options: unknown, bundle: unknown) => void }
    // The handler uses nothing of its context but emitFile, so a recorder is enough.
    // configResolved is not called here, which leaves the base at "/". index.html is changed in
    // place in the bundle, so its source is read back after the call.
    hook.handler.call({ emitFile: (file: { fileName: string; source: string }) => void (emitted[file.fileName] = file.source) }, {}, bundle)
    return { index: (bundle['index.html'] as { source: string }).source, emitted }
  }

  it('writes a page for every route with a chunk of its own but home and the overlay, naming its files, without the start frame', () => {
    const { emitted } = run('entry')
    expect(Object.keys(emitted)).toEqual(['pages/cart/index.html'])
    // The cart chunk imports row.js and has cart.css, but neither is named: a route's copy lists
    // just the table's chunk and the page's own, at low priority.
    expect(emitted['pages/cart/index.html']).toBe(withLinks(ROUTE_HTML, preloadLinks({ scripts: ['table.js', 'cart.js'], styles: [] }, '/', true)))
  })

  // With home in the entry, index.html stays as it was. With its own chunk, row.js is left unnamed
  // while its row.css is, because the styles come from the full walk and the scripts do not.
  it.each([
    ['in the entry', 'entry' as const, HTML],
    ['a chunk of its own', 'chunk' as const, withLinks(HTML, preloadLinks({ scripts: ['home.js'], styles: ['home.css', 'row.css'] }, '/'))],
  ])('leaves index.html to home, with home %s', (_, home, index) => {
    const got = run(home)
    expect(got.index).toBe(index)
    // Route copies are made from the HTML as read before home's links went in; taking it
    // afterwards would carry home.js and home.css into the cart's page.
    expect(got.emitted['pages/cart/index.html']).not.toContain('home')
  })
})
