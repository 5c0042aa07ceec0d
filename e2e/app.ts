import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, inject } from 'vitest'
import { startDemoServer, type DemoLogin, type DemoServer } from '../demo-server/server'
import { LOGIN_STATUS, UID, USER_INFO } from '../src/config/cache'
import { API_PREFIX, operations, type OperationName } from '../src/server_api/operations'
import { phoneContext, testBrowser } from './browser'
import { distDir } from './dist'


export interface Shop {
  server: DemoServer
  browser: Browser
  /**
   * A fresh phone context and page; screenshots go to the system's temporary folder. With
   * `loggedIn` (true for the demo account, or a seeded account) the page starts logged in.
   */
  open(path?: string, options?: OpenOptions): Promise<{ context: BrowserContext; page: Page; login?: DemoLogin }>
  close(): Promise<void>
}

export interface OpenOptions {
  loggedIn?: boolean | string
  /** What differs from the phone's context (a time zone, say). */
  context?: BrowserContextOptions
  /**
   * Called with the new page before it goes to the address, so a test can follow its requests
   * from the very first one (see `operationTraffic`): a reply that came before the test started
   * to look would never be counted.
   */
  beforeLoad?: (page: Page) => void
}

/**
 * Stores a login under the app's own keys before the app's first start in the tab, as a login
 * would have. Once only: a reload must find what the app itself kept.
 */
function seedLogin(entries: Record<string, string>): void {
  if (sessionStorage.getItem('e2e-login-seeded')) return
  sessionStorage.setItem('e2e-login-seeded', '1')
  for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text)
}

/**
 * The built demo app served by a demo shop of this test file's own, and the shared Chromium to
 * drive it. Files run in parallel; each one's shop is in its process, so its controls, storefront,
 * clock and shoppers' records are its own and no other file's changes reach it.
 */
export async function startShop(): Promise<Shop> {
  if (!existsSync(distDir + 'index.html')) throw new Error(`${distDir} is missing: run \`npm run build:demo\` first`)
  const server = await startDemoServer({ distDir })
  const browser = await testBrowser(inject('chromiumEndpoint'))
  const contexts: BrowserContext[] = []
  return {
    server,
    browser,
    async open(path = '/', options = {}) {
      const context = await phoneContext(browser, options.context)
      contexts.push(context)
      let login: DemoLogin | undefined
      if (options.loggedIn) {
        login = server.login(typeof options.loggedIn === 'string' ? options.loggedIn : undefined)
        const entries = { [LOGIN_STATUS]: login.token, [UID]: login.uid, [USER_INFO]: login.userInfo }
        await context.addInitScript(seedLogin, Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)])))
      }
      const page = await context.newPage()
      page.on('pageerror', (e) => console.error('page error:', e.message))
      options.beforeLoad?.(page)
      await page.goto(server.url + path)
      return { context, page, login }
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined)
      await browser.close()
      await server.close()
    },
  }
}

export interface UseShopOptions {
  /** What puts the shop back after each test, once its controls are cleared; by default all its records. */
  reset?: (server: DemoServer) => void
}

/**
 * This test file's shop (see `startShop`), started before its tests and closed after them. After
 * each test the phone contexts it opened are closed, the shop's controls cleared (delays, failures,
 * a stopped clock, refused sockets) and its records put back, so every test starts from the seed.
 */
export function useShop(options: UseShopOptions = {}): Shop {
  const reset = options.reset ?? ((server: DemoServer) => server.reset())
  let started: Shop | undefined
  const contexts: BrowserContext[] = []
  const current = (): Shop => {
    if (!started) throw new Error('the shop starts before the tests')
    return started
  }
  beforeAll(async () => {
    started = await startShop()
  })
  afterEach(async () => {
    while (contexts.length) await contexts.pop()!.close()
    if (!started) return
    started.server.controls.clear()
    reset(started.server)
  })
  afterAll(async () => {
    await started?.close()
  })
  return {
    get server() {
      return current().server
    },
    get browser() {
      return current().browser
    },
    async open(path, openOptions) {
      const opened = await current().open(path, openOptions)
      contexts.push(opened.context)
      return opened
    },
    close: () => current().close(),
  }
}

/** The view of one page of the stack, by its route. */
export function routeView(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]`)
}

/** Counts the page's requests of one API path (below the API prefix), so a double tap can be seen to send one. */
export function countRequests(page: Page, path: string): () => number {
  let count = 0
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === API_PREFIX + path) count++
  })
  return () => count
}

export interface OperationTraffic {
  /** Requests of the operation the page has sent. */
  asked(): number
  /** Of those, the ones whose reply has come (or that failed). */
  answered(): number
  /** Whether a request of this operation was sent after the first reply of `other` had come. */
  askedAfterReply(other: OperationTraffic): boolean
  /** The order numbers of this operation's replies, in the page's one sequence of requests and replies. */
  readonly replies: readonly number[]
}

// One sequence for every operation followed in this process, so "sent after that reply" can be told.
let trafficEvents = 0

/**
 * Follows the page's requests of one operation of the table, so a test can wait until the replies
 * the app is waiting for have come before it acts on what they change.
 */
export function operationTraffic(page: Page, operation: OperationName): OperationTraffic {
  const path = API_PREFIX + operations[operation].path
  const mine = (url: string) => new URL(url).pathname === path
  const asks: number[] = []
  const replies: number[] = []
  page.on('request', (req) => {
    if (mine(req.url())) asks.push(++trafficEvents)
  })
  const done = (req: { url(): string }) => {
    if (mine(req.url())) replies.push(++trafficEvents)
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    asked: () => asks.length,
    answered: () => replies.length,
    askedAfterReply: (other) => other.replies.length > 0 && asks.some((n) => n > other.replies[0]),
    replies,
  }
}

/** The route of the page the user sees (the top page of the stack). */
export function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('.host-page')].filter((el) => el.style.display !== 'none')
    return all.length ? all[all.length - 1].dataset.route ?? null : null
  })
}

/** Resolves once no animation is running on the page (an opening or closing box, a page sliding in). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

/**
 * The file's screenshots: the answer saves `<prefix><name>.png` in the system's temporary folder (a
 * prefix ending in "/" is a folder of its own), with `settle` once no animation runs: popups and
 * dialogs slide and fade in, and the picture is of where they come to rest.
 */
export function screenshots(prefix: string, options: { settle?: boolean } = {}): (page: Page, name: string) => Promise<void> {
  mkdirSync(dirname(join(tmpdir(), `${prefix}.png`)), { recursive: true })
  return async (page, name) => {
    if (options.settle) await animationsDone(page)
    await page.screenshot({ path: join(tmpdir(), `${prefix}${name}.png`) })
  }
}

/**
 * Where axe-core looks: the whole document by default; a selector's first match (the document if
 * none matches); or axe's own lists of selectors to include and to leave out.
 */
export type AxeScope = string | { include?: string[][]; exclude?: string[][] }

/** A rule's serious or critical finding: the nodes it names, with the colours axe measured on a contrast finding. */
export interface AxeFinding {
  id: string
  impact: string
  nodes: { target: string; fg?: string; bg?: string }[]
}

/** What axe-core finds serious or critical on the page (within `scope`), by the rules of `tags` (all of axe's rules without). */
export async function axeFindings(page: Page, scope?: AxeScope, tags?: string[]): Promise<AxeFinding[]> {
  await page.addScriptTag({ content: readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8') })
  return page.evaluate(async ({ scope, tags }) => {
    type Check = { data?: { fgColor?: string; bgColor?: string } | null }
    type Result = { violations: { id: string; impact: string; nodes: { target: string[]; any: Check[] }[] }[] }
    const axeRun = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<Result> } }).axe
    const context = scope === null ? document : typeof scope === 'string' ? (document.querySelector(scope) ?? document) : scope
    const result = await axeRun.run(context, tags ? { runOnly: { type: 'tag', values: tags } } : {})
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => ({ target: n.target.join(' '), fg: n.any[0]?.data?.fgColor, bg: n.any[0]?.data?.bgColor })) }))
  }, { scope: scope ?? null, tags: tags ?? null })
}

/** What axe-core finds serious or critical on the page (within `scope`), one line a rule with its nodes. */
export async function seriousViolations(page: Page, scope?: AxeScope): Promise<string[]> {
  return (await axeFindings(page, scope)).map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)
}
