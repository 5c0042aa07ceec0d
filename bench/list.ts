// The product list scrolled through fifty pages of twenty, the CPU slowed 4x: the share of
// frames the page's main thread dropped and the time its long tasks took, by fifth of the list (pages
// 1-10, 11-20, ...). A list whose every page costs the same shows five equal fifths.
import { writeFileSync } from 'node:fs'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { phoneContext } from '../e2e/browser'
import { CPU_SLOWDOWN, median, ms, RECORDERS, type Recorded } from './figures'
import type { Opening } from './pages'
import type { BenchShop } from './shop'

export const LIST_RUNS = 3
const PAGES = 50
const PER_PAGE = 20
const ROWS = PAGES * PER_PAGE
const FIFTHS = 5
const FRAME_MS = 1000 / 60

const LIST_ADDRESS = '/pages/goods_list/index'

/** The list's opening, for warming the shop (bench/pages.ts warmShop) before the list is measured. */
export const LIST_OPENING: Opening = { name: 'product list', address: async () => LIST_ADDRESS }

/** The pictures the scrolled list shows: those of the products on sale, which the copies share. */
export async function listPictures(server: BenchShop): Promise<string[]> {
  await server.fillCatalogue(ROWS)
  const pictures = await server.listedPictures()
  await server.reset()
  return pictures
}

/** Notes when the main thread draws each frame. */
const FRAME_COUNTER = `(() => {
  const frames = []
  window.__frames = frames
  const tick = (t) => { frames.push(t); requestAnimationFrame(tick) }
  requestAnimationFrame(tick)
})()`

export interface ListFigures {
  /** Share of frames dropped, all and by fifth. */
  dropped: number
  droppedByFifth: number[]
  /** Long-task time by fifth, in ms. */
  tasksByFifth: number[]
  seconds: number
}

const fifthOf = (rows: number) => Math.min(FIFTHS - 1, Math.max(0, Math.floor((rows - 1) / (ROWS / FIFTHS))))

/** The rows there were at `at`: those of the first look taken after it. */
function rowsAt(looks: readonly Look[], at: number): number {
  return (looks.find((l) => l.at >= at) ?? looks[looks.length - 1])?.rows ?? 0
}

// A smooth scroll of about a screen and a half a second: the browser's own gesture, through the
// wheel (headless Chromium's synthetic touch gestures do not move the page's scroller).
async function flick(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 600, yDistance: -2400, speed: 3000, gestureSourceType: 'mouse' })
}

interface Look {
  at: number
  rows: number
  ended: boolean
}

/** The page's clock, its rows and whether the list says it has ended; cheap, as it runs in the page. */
function look(page: Page): Promise<Look> {
  return page.evaluate(() => ({
    at: performance.now(),
    rows: document.getElementsByClassName('goods-list__item').length,
    ended: [...document.getElementsByClassName('load-more')].some((el) => el.textContent?.includes('已全部加载')),
  }))
}

// Chrome's timeline: tasks, style (with element counts), layout (with object counts), paint,
// layerizing and commits, pictures decoded; what DevTools' performance panel records.
const TRACE_CATEGORIES = 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel'

/** Records the page's timeline until the returned stop, which writes it to `file` as a trace. */
async function startTrace(cdp: CDPSession, file: string): Promise<() => Promise<void>> {
  const events: unknown[] = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' })
  return async () => {
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()))
    await cdp.send('Tracing.end')
    await complete
    writeFileSync(file, JSON.stringify({ traceEvents: events }))
  }
}

async function scrollOnce(browser: Browser, server: BenchShop, traceFile?: string): Promise<ListFigures> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript(RECORDERS)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(server.url + LIST_ADDRESS, { waitUntil: 'networkidle' })
    await page.locator('[data-route="pages/goods_list/index"] .goods-list__item').nth(PER_PAGE - 1).waitFor()
    await page.evaluate(FRAME_COUNTER)
    const stopTrace = traceFile ? await startTrace(cdp, traceFile) : undefined
    const started = Date.now()
    // Flick on until the list has all its pages and says so; a flick at the bottom waits, as a
    // shopper's would, for the next page.
    const looks: Look[] = [await look(page)]
    for (let i = 0; i < 2000; i++) {
      await flick(cdp)
      looks.push(await look(page))
      if (looks[looks.length - 1].rows >= ROWS && looks[looks.length - 1].ended) break
    }
    const seconds = (Date.now() - started) / 1000
    await stopTrace?.()
    if (looks[looks.length - 1].rows < ROWS) throw new Error(`the list stopped at ${looks[looks.length - 1].rows} rows`)
    const got = await page.evaluate(() => ({
      frames: (window as unknown as { __frames: number[] }).__frames,
      tasks: (window as unknown as { __bench: Recorded }).__bench.tasks,
    }))
    const drawn = new Array<number>(FIFTHS).fill(0)
    const lost = new Array<number>(FIFTHS).fill(0)
    for (let i = 1; i < got.frames.length; i++) {
      const f = fifthOf(rowsAt(looks, got.frames[i]))
      drawn[f]++
      lost[f] += Math.max(0, Math.round((got.frames[i] - got.frames[i - 1]) / FRAME_MS) - 1)
    }
    const tasksByFifth = new Array<number>(FIFTHS).fill(0)
    const from = got.frames[0] ?? 0
    for (const [start, duration] of got.tasks) {
      // A task that added a page counts for the fifth that page is in.
      if (start + duration >= from) tasksByFifth[fifthOf(rowsAt(looks, start + duration))] += duration
    }
    const share = (l: number, d: number) => (l + d ? l / (l + d) : 0)
    return {
      dropped: share(
        lost.reduce((a, b) => a + b, 0),
        drawn.reduce((a, b) => a + b, 0),
      ),
      droppedByFifth: lost.map((l, i) => share(l, drawn[i])),
      tasksByFifth,
      seconds,
    }
  } finally {
    await context.close()
  }
}

/**
 * The list scrolled `runs` times. With BENCH_LIST_TRACE=<file>, one scroll more is recorded into
 * <file> (open it in DevTools' performance panel): it counts in no figure, as recording slows the
 * page.
 */
export async function scrollThroughList(browser: Browser, server: BenchShop, runs = LIST_RUNS): Promise<ListFigures[]> {
  const traceFile = process.env.BENCH_LIST_TRACE
  const all: ListFigures[] = []
  for (let i = 0; i < runs + (traceFile ? 1 : 0); i++) {
    // Every product on sale listed once, then copies of them up to the fifty pages
    // (bench/shop-process.ts).
    await server.reset()
    await server.fillCatalogue(ROWS)
    if (i < runs) all.push(await scrollOnce(browser, server))
    else {
      await scrollOnce(browser, server, traceFile)
      console.log(`  the list's timeline, one scroll more: ${traceFile}`)
    }
  }
  await server.reset()
  return all
}

const pct = (n: number) => `${(n * 100).toFixed(1)} %`

export function printList(runs: ListFigures[]): void {
  const at = (pick: (r: ListFigures) => number) => median(runs.map(pick))
  const fifths = (pick: (r: ListFigures, i: number) => number, show: (n: number) => string) =>
    Array.from({ length: FIFTHS }, (_, i) => show(at((r) => pick(r, i)))).join(' / ')
  console.log(`product list scrolled through ${PAGES} pages of ${PER_PAGE}, median of ${runs.length} (CPU ${CPU_SLOWDOWN}x slower)`)
  console.log(`  frames dropped:           ${pct(at((r) => r.dropped))}`)
  console.log(`  frames dropped by fifth:  ${fifths((r, i) => r.droppedByFifth[i], pct)}`)
  console.log(`  long tasks by fifth:      ${fifths((r, i) => r.tasksByFifth[i], ms)}`)
  console.log(`  runs (dropped, seconds):  ${runs.map((r) => `${pct(r.dropped)} in ${r.seconds.toFixed(0)} s`).join(', ')}`)
}
