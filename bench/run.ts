// npm run bench: what a cold start of the home route costs.
// (a) bytes over the wire of the JavaScript and CSS loaded until the network is idle;
// (b) median first contentful paint over cold starts at 375x812 with the CPU slowed 4x;
// (c) Lighthouse's default mobile run, three times, each in a fresh Chromium: the median
//     performance and accessibility scores, FCP, LCP and TBT;
// (d) a product of 22 attribute rows and 1,000 SKUs: its arrival and a tap on a value
//     (bench/sku-selection.ts).
// BENCH_DIST=<folder> measures another build (an older one, to compare) instead of dist/.
import { createServer } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launch as launchChrome } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { startDemoServer } from '../demo-server/server'
import { findChromium, launchBrowser, phoneContext } from '../e2e/browser'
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
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ms = (n: number) => `${n.toFixed(0)} ms`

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

async function lighthouseRuns(url: string): Promise<LighthouseRun[]> {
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
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
      })
      if (!result) throw new Error('Lighthouse returned no result')
      const { categories, audits } = result.lhr
      runs.push({
        performance: Math.round((categories.performance.score ?? 0) * 100),
        accessibility: Math.round((categories.accessibility.score ?? 0) * 100),
        fcp: audits['first-contentful-paint'].numericValue ?? Number.NaN,
        lcp: audits['largest-contentful-paint'].numericValue ?? Number.NaN,
        tbt: audits['total-blocking-time'].numericValue ?? Number.NaN,
      })
    } finally {
      chrome.kill()
    }
  }
  return runs
}

const distDir = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : fileURLToPath(new URL('../dist/', import.meta.url))
const server = await startDemoServer({ distDir })
let runs: Run[]
let lh: LighthouseRun[]
try {
  runs = await coldStarts(server.url + '/')
  lh = await lighthouseRuns(server.url + '/')
} finally {
  await server.close()
}

const js = median(runs.map((r) => r.js))
const css = median(runs.map((r) => r.css))
const fcp = median(runs.map((r) => r.fcp))
const pick = (key: keyof LighthouseRun) => median(lh.map((r) => r[key]))
console.log(`home route, cold start, ${RUNS} runs${process.env.BENCH_DIST ? ` (${distDir})` : ''}`)
console.log(`  JavaScript over the wire: ${kb(js)} (budget ${kb(BUDGET.js)})${js > BUDGET.js ? '  OVER BUDGET' : ''}`)
console.log(`  CSS over the wire:        ${kb(css)} (budget ${kb(BUDGET.css)})${css > BUDGET.css ? '  OVER BUDGET' : ''}`)
console.log(`  first contentful paint:   ${ms(fcp)} median (CPU 4x slower, 375x812)`)
console.log(`Lighthouse, default mobile run, median of ${LIGHTHOUSE_RUNS}`)
console.log(`  performance:              ${pick('performance')}`)
console.log(`  accessibility:            ${pick('accessibility')}`)
console.log(`  first contentful paint:   ${ms(pick('fcp'))}`)
console.log(`  largest contentful paint: ${ms(pick('lcp'))}`)
console.log(`  total blocking time:      ${ms(pick('tbt'))}`)
console.log(`  runs (perf/a11y/FCP/LCP/TBT): ${lh.map((r) => `${r.performance}/${r.accessibility}/${ms(r.fcp)}/${ms(r.lcp)}/${ms(r.tbt)}`).join(', ')}`)

await skuSelectionBench(distDir)
