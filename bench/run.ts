// npm run bench: what the main road costs (tsx bench/run.ts [--dist <folder>] [--only <parts>]).
// (a) home's cold starts: bytes over the wire of the JavaScript and CSS loaded until the network is
//     idle, and the median first contentful paint, at 375x812 with the CPU slowed 4x;
// (b) the entry of the build, gzipped;
// (c) home, product details, checkout and the cart opened by their address, CPU 4x: first and
//     largest contentful paint, total blocking time and layout shift (bench/pages.ts);
// (d) the product list scrolled through fifty pages: frames dropped and long tasks by fifth
//     (bench/list.ts);
// (e) Lighthouse's default mobile run on the same four pages, three times each in a fresh
//     Chromium: the median performance and accessibility scores, FCP, LCP, TBT and CLS;
// (f) a product of 22 attribute rows and 1,000 SKUs: its arrival and a tap on a value
//     (bench/sku-selection.ts).
// --dist (or BENCH_DIST) measures another build (an older one, to compare) instead of dist/;
// --only takes a comma list of the parts to run: cold, entry, pages, list, lighthouse, sku;
// --pages a comma list of words that pick the openings of (c) and (e) by name (product,checkout).
// The demo shop runs in a process of its own (bench/shop.ts), and before the first part every
// page a part opens is opened once unmeasured, so the shop has drawn its pictures. Each part
// prints the machine's load averages at its start and end beside its figures.
import { createServer } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launch as launchChrome } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { findChromium, launchBrowser, phoneContext } from '../e2e/browser'
import { entryBytes, printEntry } from './entry'
import { kb, median, ms, underLoad } from './figures'
import { LIST_OPENING, listPictures, printList, scrollThroughList } from './list'
import { loginEntries, openByAddress, OPENINGS, printOpening, warmShop, type Opening } from './pages'
import { startBenchShop, type BenchShop } from './shop'
import { skuSelectionBench } from './sku-selection'

const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 10))
const LIGHTHOUSE_RUNS = 3
const BUDGET = { js: 100 * 1024, css: 20 * 1024 }

interface Run {
  js: number
  css: number
  fcp: number
}

interface LighthouseRun {
  performance: number
  accessibility: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
}

async function coldStarts(url: string): Promise<Run[]> {
  const browser = await launchBrowser()
  const runs: Run[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await phoneContext(browser)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const types = new Map<string, string>()
      const bytes = { js: 0, css: 0 }
      cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type))
      cdp.on('Network.loadingFinished', (e) => {
        const type = types.get(e.requestId)
        if (type === 'Script') bytes.js += e.encodedDataLength
        else if (type === 'Stylesheet') bytes.css += e.encodedDataLength
      })
      await page.goto(url, { waitUntil: 'networkidle' })
      const fcp = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      )
      runs.push({ ...bytes, fcp })
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return runs
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer()
    probe.once('error', fail)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (address && typeof address === 'object' ? done(address.port) : fail(new Error('no port'))))
    })
  })
}

/**
 * Writes a login into the fresh browser's storage for the shop's origin before Lighthouse opens a
 * page that needs one (Lighthouse then keeps the storage instead of clearing it).
 */
async function seedLighthouseLogin(port: number, server: BenchShop, entries: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const tab = await browser.contexts()[0].newPage()
    // A picture of the shop's origin: the app itself must not start before Lighthouse opens it.
    await tab.goto(server.url + '/static/tabBar/indexd.png')
    await tab.evaluate((seed) => Object.entries(seed).forEach(([k, v]) => localStorage.setItem(k, v)), entries)
    await tab.close()
  } finally {
    await browser.close()
  }
}

async function lighthouseRuns(server: BenchShop, opening: Opening): Promise<LighthouseRun[]> {
  const runs: LighthouseRun[] = []
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    // A fresh browser with an empty profile each time: nothing cached from the run before. No
    // sandbox, as the browser tests' launch has none (it cannot start under root otherwise).
    const chrome = await launchChrome({
      chromePath: findChromium(),
      port: await freePort(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    })
    try {
      const login = await loginEntries(server)
      if (opening.loggedIn) await seedLighthouseLogin(chrome.port, server, login.entries)
      const result = await lighthouse(server.url + (await opening.address(server, login.token)), {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        disableStorageReset: !!opening.loggedIn,
      })
      if (!result) throw new Error('Lighthouse returned no result')
      const { categories, audits } = result.lhr
      runs.push({
        performance: Math.round((categories.performance.score ?? 0) * 100),
        accessibility: Math.round((categories.accessibility.score ?? 0) * 100),
        fcp: audits['first-contentful-paint'].numericValue ?? Number.NaN,
        lcp: audits['largest-contentful-paint'].numericValue ?? Number.NaN,
        tbt: audits['total-blocking-time'].numericValue ?? Number.NaN,
        cls: audits['cumulative-layout-shift'].numericValue ?? Number.NaN,
      })
    } finally {
      chrome.kill()
      await server.reset()
    }
  }
  return runs
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name)
  return at >= 0 ? process.argv[at + 1] : undefined
}

const PARTS = ['cold', 'entry', 'pages', 'list', 'lighthouse', 'sku'] as const
const only = option('--only')?.split(',')
if (only?.some((p) => !(PARTS as readonly string[]).includes(p))) throw new Error(`--only takes a comma list of ${PARTS.join(', ')}`)
const runs = (part: (typeof PARTS)[number]) => !only || only.includes(part)

const pageWords = option('--pages')?.split(',')
const openings = OPENINGS.filter((o) => !pageWords || pageWords.some((w) => o.name.includes(w)))
if (openings.length === 0) throw new Error(`--pages matches none of: ${OPENINGS.map((o) => o.name).join('; ')}`)

const distOption = option('--dist') ?? process.env.BENCH_DIST
const distDir = distOption ? resolve(distOption) : fileURLToPath(new URL('../dist/', import.meta.url))
console.log(`build: ${distDir}`)

function printCold(cold: Run[]): void {
  const js = median(cold.map((r) => r.js))
  const css = median(cold.map((r) => r.css))
  const fcp = median(cold.map((r) => r.fcp))
  console.log(`home route, cold start, ${RUNS} runs`)
  console.log(`  JavaScript over the wire: ${kb(js)} (budget ${kb(BUDGET.js)})${js > BUDGET.js ? '  OVER BUDGET' : ''}`)
  console.log(`  CSS over the wire:        ${kb(css)} (budget ${kb(BUDGET.css)})${css > BUDGET.css ? '  OVER BUDGET' : ''}`)
  console.log(`  first contentful paint:   ${ms(fcp)} median (CPU 4x slower, 375x812)`)
}

function printLighthouse(name: string, lh: LighthouseRun[]): void {
  const pick = (key: keyof LighthouseRun) => median(lh.map((r) => r[key]))
  console.log(`Lighthouse, ${name}, default mobile run, median of ${LIGHTHOUSE_RUNS}`)
  console.log(`  performance:              ${pick('performance')}`)
  console.log(`  accessibility:            ${pick('accessibility')}`)
  console.log(`  first contentful paint:   ${ms(pick('fcp'))}`)
  console.log(`  largest contentful paint: ${ms(pick('lcp'))}`)
  console.log(`  total blocking time:      ${ms(pick('tbt'))}`)
  console.log(`  layout shift:             ${pick('cls').toFixed(3)}`)
  console.log(`  runs (perf/a11y/FCP/LCP/TBT/CLS): ${lh.map((r) => `${r.performance}/${r.accessibility}/${ms(r.fcp)}/${ms(r.lcp)}/${ms(r.tbt)}/${r.cls.toFixed(3)}`).join(', ')}`)
}

/** Runs a part, then prints its figures and the machine's load around it. */
async function part<T>(measure: () => Promise<T>, print: (figures: T) => void): Promise<void> {
  const { figures, load } = await underLoad(measure)
  print(figures)
  console.log(load)
}

if (runs('entry')) printEntry(entryBytes(distDir))
// What the parts to run open (home for the cold starts, the chosen openings, the list): opened
// once unmeasured before the first part. The entry and the SKU bench need neither shop nor browser here.
const warming = new Set<Opening>()
if (runs('cold')) OPENINGS.filter((o) => o.name === 'home').forEach((o) => warming.add(o))
if (runs('pages') || runs('lighthouse')) openings.forEach((o) => warming.add(o))
if (runs('list')) warming.add(LIST_OPENING)
if (warming.size) {
  const server = await startBenchShop(distDir)
  try {
    const browser = await launchBrowser()
    try {
      const files = await warmShop(browser, server, [...warming], runs('list') ? await listPictures(server) : [])
      console.log(`shop warmed: ${[...warming].map((o) => o.name).join(', ')} opened once unmeasured, ${files} files and pictures fetched`)
      if (runs('cold')) await part(() => coldStarts(server.url + '/'), printCold)
      if (runs('pages')) for (const opening of openings) await part(() => openByAddress(browser, server, opening), (figures) => printOpening(opening.name, figures))
      if (runs('list')) await part(() => scrollThroughList(browser, server), printList)
    } finally {
      await browser.close()
    }
    if (runs('lighthouse')) for (const opening of openings) await part(() => lighthouseRuns(server, opening), (figures) => printLighthouse(opening.name, figures))
  } finally {
    await server.close()
  }
}
if (runs('sku')) await part(() => skuSelectionBench(distDir), () => undefined)
