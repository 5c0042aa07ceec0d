// Pages opened by their address in a fresh phone context, the CPU slowed 4x: first contentful
// paint, largest contentful paint, total blocking time (with the longest task after the paint)
// and layout shift, each the median of a few runs. The figures are taken once the network is
// idle and no long task has run for a while, as the browser's own scores wait for a quiet page.
import type { Browser } from 'playwright-core'
import { LOGIN_STATUS, UID, USER_INFO } from '../src/config/cache'
import { API_PREFIX, operations } from '../src/server_api/operations'
import { phoneContext } from '../e2e/browser'
import { blocking, CPU_SLOWDOWN, layoutShift, median, ms, RECORDERS, type Recorded } from './figures'
import type { BenchShop } from './shop'

export const PAGE_RUNS = 3
/** How long the page must run no long task before its figures are read. */
const QUIET_MS = 3000

export interface Opening {
  name: string
  /** The address to open; called once per run, so a checkout gets a fresh pre-order each time. */
  address(server: BenchShop, token: string): Promise<string>
  loggedIn?: boolean
}

/** A checkout of product 2, one unit, made as the product page's "立即购买" makes it. */
async function freshPreOrder(server: BenchShop, token: string): Promise<string> {
  const res = await fetch(server.url + API_PREFIX + operations.createPreOrder.path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Authori-zation': token },
    body: JSON.stringify({ preOrderType: 'buyNow', orderDetails: [{ productId: 2, attrValueId: 3, productNum: 1 }] }),
  })
  const body = (await res.json()) as { data?: { preOrderNo?: string } }
  if (!body.data?.preOrderNo) throw new Error('the demo shop made no pre-order')
  return body.data.preOrderNo
}

export const OPENINGS: Opening[] = [
  { name: 'home', address: async () => '/' },
  { name: 'product details', address: async () => '/pages/goods_details/index?id=1' },
  {
    name: 'checkout (fresh pre-order)',
    loggedIn: true,
    address: async (server, token) => `/pages/users/order_confirm/index?preOrderNo=${await freshPreOrder(server, token)}`,
  },
  { name: 'cart (logged in)', loggedIn: true, address: async () => '/pages/order_addcart/order_addcart' },
]

/** The storage entries of a login of the demo account, as the browser tests seed one. */
export async function loginEntries(server: BenchShop): Promise<{ token: string; entries: Record<string, string> }> {
  const login = await server.login()
  const entries = { [LOGIN_STATUS]: login.token, [UID]: login.uid, [USER_INFO]: login.userInfo }
  return { token: login.token, entries: Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)])) }
}

/** A script that writes the entries into local storage before the app's first start in the tab. */
export const seedScript = (entries: Record<string, string>) =>
  `(() => { if (sessionStorage.getItem('bench-seeded')) return; sessionStorage.setItem('bench-seeded', '1');
  for (const [k, v] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(k, v) })()`

export interface PageFigures {
  fcp: number
  lcp: number
  tbt: number
  longest: number
  cls: number
}

async function openOnce(browser: Browser, server: BenchShop, opening: Opening): Promise<PageFigures> {
  const context = await phoneContext(browser)
  try {
    const login = await loginEntries(server)
    if (opening.loggedIn) await context.addInitScript(seedScript(login.entries))
    await context.addInitScript(RECORDERS)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(server.url + (await opening.address(server, login.token)), { waitUntil: 'networkidle' })
    await page.waitForFunction(
      (quiet) => {
        const bench = (window as unknown as { __bench: Recorded }).__bench
        const ends = bench.tasks.map(([s, d]) => s + d)
        return performance.now() - Math.max(0, ...ends) > quiet
      },
      QUIET_MS,
      { polling: 250, timeout: 60_000 },
    )
    const got = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: Recorded }).__bench
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN
      return { fcp, lcp: bench.lcp, shifts: bench.shifts, tasks: bench.tasks }
    })
    const { tbt, longest } = blocking(got.tasks, got.fcp)
    return { fcp: got.fcp, lcp: got.lcp, tbt, longest, cls: layoutShift(got.shifts) }
  } finally {
    await context.close()
  }
}

export async function openByAddress(browser: Browser, server: BenchShop, opening: Opening, runs = PAGE_RUNS): Promise<PageFigures[]> {
  const all: PageFigures[] = []
  for (let i = 0; i < runs; i++) {
    all.push(await openOnce(browser, server, opening))
    // Each run starts from the seed: the cart as seeded, no pre-orders piling up.
    await server.reset()
  }
  return all
}

/** How long the warming page must ask for nothing before it counts as settled. */
const WARM_QUIET_MS = 1500
/** The longest a warming page may keep asking before the bench moves on. */
const WARM_AT_MOST_MS = 20_000

/**
 * Opens each address once, unmeasured and at full speed, waits for it to settle (its skeleton's
 * hold over, no request for a while), scrolls it to the bottom and settles again; then asks the
 * shop once more for every file and picture the page asked for (besides the API) and every
 * picture its document names (a lazy one the browser has not asked for yet: Lighthouse's slower
 * network makes the browser ask for more of them ahead), so each has been made and is in the
 * shop's memory. The demo shop draws a picture on its first request, which is the shop's cost,
 * not the app's. Also fetches `more` (pictures the page only shows later, such as a long list's).
 * Puts the shop back to the seed afterwards. Answers how many files and pictures it fetched.
 */
export async function warmShop(browser: Browser, server: BenchShop, openings: readonly Opening[], more: readonly string[] = []): Promise<number> {
  const asked = new Set(more.map((path) => new URL(path, server.url).href))
  const ask = (href: string) => {
    const url = new URL(href, server.url)
    if (url.origin === server.url && !url.pathname.startsWith(API_PREFIX)) asked.add(url.href)
  }
  for (const opening of openings) {
    const context = await phoneContext(browser)
    try {
      const login = await loginEntries(server)
      if (opening.loggedIn) await context.addInitScript(seedScript(login.entries))
      const page = await context.newPage()
      let pending = 0
      let lastChange = Date.now()
      const change = (by: number) => {
        pending += by
        lastChange = Date.now()
      }
      page.on('request', (request) => {
        change(1)
        if (request.method() === 'GET') ask(request.url())
      })
      page.on('requestfinished', () => change(-1))
      page.on('requestfailed', () => change(-1))
      const settle = async () => {
        const giveUp = Date.now() + WARM_AT_MOST_MS
        // Polled on the page's frames: the bench waits on the page's own clock, not on a sleep.
        while (Date.now() < giveUp && (pending > 0 || Date.now() - lastChange < WARM_QUIET_MS)) {
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
        }
      }
      await page.goto(server.url + (await opening.address(server, login.token)), { waitUntil: 'networkidle' })
      await settle()
      await page.mouse.move(187, 400)
      for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 2000)
      await settle()
      for (const src of await page.evaluate(() => [...document.images].map((img) => img.currentSrc || img.src))) if (src) ask(src)
    } finally {
      await context.close()
      await server.reset()
    }
  }
  await Promise.all([...asked].map(async (url) => (await fetch(url)).arrayBuffer()))
  return asked.size
}

export function printOpening(name: string, runs: PageFigures[]): void {
  const pick = (key: keyof PageFigures) => median(runs.map((r) => r[key]))
  console.log(`${name}, opened by address, median of ${runs.length} (CPU ${CPU_SLOWDOWN}x slower, 375x812)`)
  console.log(`  first contentful paint:   ${ms(pick('fcp'))}`)
  console.log(`  largest contentful paint: ${ms(pick('lcp'))}`)
  console.log(`  total blocking time:      ${ms(pick('tbt'))} (longest task after the paint ${ms(pick('longest'))})`)
  console.log(`  layout shift:             ${pick('cls').toFixed(3)}`)
  console.log(`  runs (FCP/LCP/TBT/CLS): ${runs.map((r) => `${ms(r.fcp)}/${ms(r.lcp)}/${ms(r.tbt)}/${r.cls.toFixed(3)}`).join(', ')}`)
}
