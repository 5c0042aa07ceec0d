// The product page of a product with many attribute rows, at 375x812 with the CPU slowed 4x:
// (a) how long after its detail reply the page shows the default choice, and the longest task
//     meanwhile (while it runs the page answers nothing);
// (b) what a tap on a value in the attribute popup costs: from the tap's start to the end of its
//     handler, the render and the layout it caused, against one frame (16.7 ms).
// The reply is the demo shop's own for one product, with its rows and SKU table replaced: rows of
// two values, and SKUs among their combinations (1,000 for 20 and 22 rows), sent in no
// particular order.
// `npm run bench` runs it after the home figures; alone: `tsx bench/sku-selection.ts`
// (BENCH_DIST=<folder> measures another build, as for run.ts).
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { launchBrowser, phoneContext } from '../e2e/browser'
import { API_PREFIX, operations } from '../src/server_api/operations'
import { warmShop } from './pages'
import { startBenchShop } from './shop'

// The first case is a small product: what the page costs whatever the rows.
const CASES = [
  { rows: 2, skus: 4 },
  { rows: 20, skus: 1000 },
  { rows: 22, skus: 1000 },
]
const TAPS = 44
const FRAME_MS = 1000 / 60
/** How long a page may take to show the product before the case counts as not answered. */
const GIVE_UP_MS = 180_000
const PRODUCT_ID = 1

interface Figures {
  shownMs: number
  longestTaskMs: number
  taps: number[]
}

type Outcome = Figures | { failed: string }

// The measuring hooks, in the page before the app starts (as text, so that nothing of the
// script loader's helpers goes into the page): long tasks, and per tap the time from the first
// listener (capture on the window) to the last (bubble on the window), by which Vue has rendered;
// the layout is forced there, so it counts too.
const PROBES = `(() => {
  const probe = { longTasks: [], taps: [], tapStart: 0 }
  window.__skuBench = probe
  // The product page loads many pictures: the detail reply's timing must not fall out of the buffer.
  performance.setResourceTimingBufferSize(10000)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  window.addEventListener('click', () => { probe.tapStart = performance.now() }, true)
  window.addEventListener('click', (event) => {
    if (!(event.target instanceof Element) || !event.target.closest('.product-window__chip')) return
    document.body.getBoundingClientRect()
    probe.taps.push(performance.now() - probe.tapStart)
  })
})()`

interface Probe {
  longTasks: { start: number; duration: number }[]
  taps: number[]
}

/** Rows of two values each and `count` SKUs among their combinations, in a scattered order. */
function productOf(rowCount: number, count: number, template: Record<string, unknown>) {
  const productAttr = Array.from({ length: rowCount }, (_, j) => ({
    id: 9000 + j,
    productId: PRODUCT_ID,
    attrName: `规格${j + 1}`,
    attrValues: `甲${j + 1},乙${j + 1}`,
    type: 0,
    isDel: false,
  }))
  const size = 2 ** rowCount
  const productValue: Record<string, unknown> = {}
  for (let k = 0; k < count; k++) {
    // An odd multiplier is one to one modulo 2^rows: different combinations, the first among them.
    const n = (k * 2654435761) % size
    const key = productAttr.map((row, j) => row.attrValues.split(',')[Math.floor(n / 2 ** (rowCount - 1 - j)) % 2]).join(',')
    productValue[key] = { ...template, id: 50_000 + k, suk: key, stock: k % 3 ? 12 : 0 }
  }
  return { productAttr, productValue }
}

async function measure(page: Page, origin: string, rowCount: number, skuCount: number): Promise<Figures> {
  const detailPath = API_PREFIX + operations.getProductDetail.path
  let release: () => void = () => undefined
  const released = new Promise<void>((done) => (release = done))
  let fetched: () => void = () => undefined
  const inHand = new Promise<void>((done) => (fetched = done))
  await page.route(
    (url) => url.pathname.startsWith(detailPath),
    async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      const [template] = Object.values(body.data.productValue as Record<string, Record<string, unknown>>)
      Object.assign(body.data, productOf(rowCount, skuCount, template))
      fetched()
      await released
      await route.fulfill({ response, json: body })
    },
  )
  await page.goto(`${origin}/pages/goods_details/index?id=${PRODUCT_ID}`)
  // The page is up and waits for the product, whose reply is ready: it goes out to a quiet page.
  await page.locator('[data-route="pages/goods_details/index"]').waitFor({ state: 'attached' })
  await inHand
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  const releasedAt = await page.evaluate(() => performance.now())
  release()
  const shownAt = await page.waitForFunction(
    () => {
      const text = document.querySelector('.goods-details__attr-text')?.textContent ?? ''
      return text.startsWith('已选择') ? performance.now() : null
    },
    undefined,
    { polling: 'raf', timeout: GIVE_UP_MS },
  )
  // From the moment the reply is in the page: the reply passes through this process (the route
  // above), and what the bench does meanwhile must not count.
  const arrivedAt = await page.evaluate(
    ([path, from]) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => new URL(e.name).pathname.startsWith(path))?.responseEnd ?? from,
    [detailPath, releasedAt] as const,
  )
  const shownMs = Number(await shownAt.jsonValue()) - arrivedAt
  const longestTaskMs = await page.evaluate(
    (from) => Math.max(0, ...(window as unknown as { __skuBench: Probe }).__skuBench.longTasks.filter((t) => t.start + t.duration > from).map((t) => t.duration)),
    arrivedAt,
  )

  await page.locator('.goods-details__attr').click()
  await page.locator('.product-window__panel--on').waitFor()
  const rows = page.locator('.product-window__row')
  for (let i = 0; i < TAPS; i++) {
    // Every row in turn to its second value, then back to its first.
    const row = i % rowCount
    const value = Math.floor(i / rowCount) % 2 === 0 ? 1 : 0
    await rows.nth(row).locator('.product-window__chip').nth(value).click()
    await page.waitForFunction((n) => (window as unknown as { __skuBench: Probe }).__skuBench.taps.length >= n, i + 1)
  }
  const taps = await page.evaluate(() => (window as unknown as { __skuBench: Probe }).__skuBench.taps)
  return { shownMs, longestTaskMs, taps }
}

async function runCase(origin: string, rowCount: number, skuCount: number): Promise<Outcome> {
  const browser = await launchBrowser()
  try {
    const context = await phoneContext(browser)
    await context.addInitScript(PROBES)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const crashed = new Promise<Outcome>((done) => page.once('crash', () => done({ failed: 'the page crashed' })))
    return await Promise.race([
      measure(page, origin, rowCount, skuCount),
      crashed,
    ]).catch((error: unknown) => ({ failed: String(error).split('\n')[0] }))
  } finally {
    await browser.close()
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const ms = (n: number) => `${n.toFixed(1)} ms`

export async function skuSelectionBench(distDir: string): Promise<void> {
  const server = await startBenchShop(distDir)
  try {
    const browser = await launchBrowser()
    try {
      await warmShop(browser, server, [{ name: 'product', address: async () => `/pages/goods_details/index?id=${PRODUCT_ID}` }])
    } finally {
      await browser.close()
    }
    for (const { rows, skus } of CASES) {
      const outcome = await runCase(server.url, rows, skus)
      console.log(`product page, ${rows} rows of 2 values, ${skus.toLocaleString('en')} SKUs (CPU 4x slower, 375x812)`)
      if ('failed' in outcome) {
        console.log(`  no answer: ${outcome.failed}`)
        continue
      }
      const over = outcome.taps.filter((t) => t > FRAME_MS).length
      console.log(`  default choice shown:     ${ms(outcome.shownMs)} after the reply (longest task ${ms(outcome.longestTaskMs)})`)
      console.log(`  a tap on a value:         ${ms(median(outcome.taps))} median, ${ms(Math.max(...outcome.taps))} at most, over ${outcome.taps.length} taps`)
      console.log(`  taps over one frame:      ${over} of ${outcome.taps.length} (${ms(FRAME_MS)})${over ? '  OVER A FRAME' : ''}`)
    }
  } finally {
    await server.close()
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const distDir = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : fileURLToPath(new URL('../dist/', import.meta.url))
  await skuSelectionBench(distDir)
}
