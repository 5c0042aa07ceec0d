import { computed, markRaw, nextTick, reactive, ref, shallowReactive, watch, type Component } from 'vue'
import { appRecord, windowDefaults } from '@/pages'
import { callHooks } from './hooks'
import { afterPageLoad } from './paint'
import { loadPageComponent } from './registry'
import { buildUrl, parseUrl, type ParsedUrl } from './url'
import type { AnimationType, NavResult, PageHooks, PageInstance, PushOptions, StackEntry } from './types'

/** The browser's history as the host drives it; absent in tests that do not need it. */
export interface HistoryAdapter {
  /** A new entry for the page at this stack depth. */
  push(url: string, depth: number): void
  /** Rewrites the current entry. */
  replace(url: string, depth: number): void
  /** Goes back n entries and settles once the browser has done so. */
  back(n: number): Promise<void>
  /** Depth of the current entry as the adapter last saw it. */
  depth(): number
}

const DEFAULT_ANIMATION: { type: AnimationType; duration: number } = { type: 'pop-in', duration: 300 }

/** Pages on the stack, bottom first. */
export const stack = shallowReactive<PageInstance[]>([])
/** Tab pages created so far; they stay alive until a relaunch. */
export const tabs = shallowReactive<PageInstance[]>([])
export const tabBarShown = ref(true)

let historyAdapter: HistoryAdapter | null = null
let nextKey = 1
/** The page a delayed follow-up runs for, while it runs (see `actFor`). */
let actingPage: PageInstance | null = null
/** Pages put in place of another under the overlay: the browser's entry still names the old page. */
const unwrittenEntries = new WeakSet<PageInstance>()
let chain: Promise<unknown> = Promise.resolve()
const mountWaiters = new Map<string, () => void>()
/**
 * Pages on the stack that are not created yet: home behind a page opened by its address. Such a
 * page is not drawn and has not loaded; it is created once the page above has painted, or as soon
 * as it is to be shown.
 */
const pendingPages = shallowReactive(new Set<PageInstance>())

export function setHistoryAdapter(adapter: HistoryAdapter | null): void {
  historyAdapter = adapter
}

/** Every alive page instance, in drawing order (kept tab pages below the stack). */
export const alivePages = computed<PageInstance[]>(() => {
  const list: PageInstance[] = []
  for (const t of tabs) if (!stack.includes(t)) list.push(t)
  list.push(...stack)
  return list.filter((p) => !pendingPages.has(p))
})

/** Keys of the pages that are drawn: the top one, and those under a transparent or entering page. */
export const visibleKeys = computed<Set<string>>(() => {
  const keys = new Set<string>()
  for (let i = stack.length - 1; i >= 0; i--) {
    const p = stack[i]
    keys.add(p.key)
    if (!p.row.transparent && !p.entering) break
  }
  return keys
})

/** The top-most page that is not transparent: the one whose bars the user sees. */
export const frontPage = computed<PageInstance | undefined>(() => {
  for (let i = stack.length - 1; i >= 0; i--) if (!stack[i].row.transparent) return stack[i]
  return undefined
})

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

/**
 * Runs `fn` for `page` (a page's delayed follow-up): the navigations it asks for act on that page.
 * A replace puts the new page in the place of that page, whatever the kit's overlay has opened
 * over it meanwhile; the overlay stays above, so its boxes now cover the new page. An alert over
 * the page counts as covering it: a push, a back, a tab switch or a relaunch asked for it then is
 * refused, since it would bury the alert or take it away.
 */
export function actFor<T>(page: PageInstance | undefined, fn: () => T): T {
  const before = actingPage
  actingPage = page ?? null
  try {
    return fn()
  } finally {
    actingPage = before
  }
}

/** Why a navigation asked for `asker` cannot go ahead: it is gone, or a page covers it. */
function askerRefusal(asker: PageInstance | null): string | null {
  if (!asker) return null
  if (!stack.includes(asker)) return 'the page that asked has closed'
  return topPage() === asker ? null : 'the page that asked is covered'
}

export function getCurrentPages(): StackEntry[] {
  return stack.map((p) => ({ route: p.route, query: { ...p.query }, key: p.key }))
}

function ok(op: string): NavResult {
  return { ok: true, errMsg: `${op}:ok` }
}

function fail(op: string, why: string): NavResult {
  return { ok: false, errMsg: `${op}:fail ${why}` }
}

/** Navigations run one after the other, never interleaved. */
function enqueue(op: () => Promise<NavResult>): Promise<NavResult> {
  const run = chain.then(op, op).catch((e: unknown) => fail('navigate', String(e)))
  chain = run
  return run
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], share: [] }
}

function createInstance(p: ParsedUrl, component: Component, animation = DEFAULT_ANIMATION): PageInstance {
  const row = p.row!
  const white = row.textStyle === 'white'
  return reactive({
    key: `page-${nextKey++}`,
    route: p.route,
    path: p.path,
    query: p.query,
    row,
    component,
    hooks: markRaw(emptyHooks()),
    state: 'created',
    scrollTop: 0,
    title: row.title ?? windowDefaults.title,
    barFrontColor: white ? '#ffffff' : '#000000',
    barBackground: row.barBackground ?? windowDefaults.barBackground,
    animation,
    entering: false,
    refreshing: false,
    mounted: false,
    scroller: null,
    covers: 0,
  }) as PageInstance
}

function waitMounted(inst: PageInstance): Promise<void> {
  if (inst.mounted) return Promise.resolve()
  return new Promise((resolve) => mountWaiters.set(inst.key, resolve))
}

/** Creates a pending page (it loads now); settles once it has mounted, at once if it had already. */
function created(inst: PageInstance): Promise<void> {
  pendingPages.delete(inst)
  return inst.mounted || inst.state === 'unloaded' ? Promise.resolve() : waitMounted(inst)
}

/** Called by the page frame once the page and its child components have mounted. */
export function markMounted(inst: PageInstance): void {
  inst.mounted = true
  const done = mountWaiters.get(inst.key)
  mountWaiters.delete(inst.key)
  done?.()
}

/** The browser tab carries the title of the page in front, never that of the overlay. */
function syncDocumentTitle(): void {
  const p = frontPage.value
  if (p) document.title = p.title || appRecord.name
}

function showPage(inst: PageInstance | undefined): void {
  if (!inst || inst.state === 'shown' || inst.state === 'unloaded') return
  inst.state = 'shown'
  syncDocumentTitle()
  const saved = inst.scrollTop
  // Writing a scroll position lays the page out on the spot. A page drawn for the first time, or
  // one that was at the top, stands at the top already (a hidden window keeps no scroll offset).
  if (saved > 0) {
    void nextTick(() => {
      if (inst.scroller) inst.scroller.scrollTop = saved
    })
  }
  callHooks(inst.hooks.show)
}

function hidePage(inst: PageInstance | undefined): void {
  if (!inst || inst.state !== 'shown') return
  if (inst.scroller) inst.scrollTop = inst.scroller.scrollTop
  inst.state = 'hidden'
  callHooks(inst.hooks.hide)
}

/** The app goes to the background: the page on top hears it as a hide. */
export function topPageToBackground(): void {
  hidePage(topPage())
}

/**
 * The app is back in front: the page on top shows again, so a page that reloads on show does so
 * when the shopper returns. Only a page the background hid: one still opening shows by its push.
 */
export function topPageToFront(): void {
  const top = topPage()
  if (top?.state === 'hidden') showPage(top)
}

function unloadPage(inst: PageInstance): void {
  if (inst.state === 'unloaded') return
  inst.state = 'unloaded'
  inst.refreshing = false
  // A page never created has loaded nothing: its unload hears no one.
  pendingPages.delete(inst)
  callHooks(inst.hooks.unload)
  mountWaiters.delete(inst.key)
}

function startEntering(inst: PageInstance): void {
  const { type, duration } = inst.animation
  if (type === 'none' || duration <= 0) return
  inst.entering = true
  setTimeout(() => {
    inst.entering = false
  }, duration)
}

function animationOf(opts?: PushOptions): { type: AnimationType; duration: number } {
  const type = opts?.animationType ?? DEFAULT_ANIMATION.type
  const duration = type === 'none' ? 0 : (opts?.animationDuration ?? DEFAULT_ANIMATION.duration)
  return { type, duration }
}

async function resolvePage(op: string, url: string, mustBeTab: boolean | null): Promise<
  { parsed: ParsedUrl; component: Component } | NavResult
> {
  const parsed = parseUrl(url)
  if (!parsed.row) return fail(op, `page "${parsed.path}" is not found`)
  if (mustBeTab === false && parsed.row.isTabBar) return fail(op, 'can not open a tab page this way')
  if (mustBeTab === true && !parsed.row.isTabBar) return fail(op, 'can not switch to a page that is not a tab page')
  try {
    return { parsed, component: await loadPageComponent(parsed.row) }
  } catch (e) {
    return fail(op, `page "${parsed.path}" could not be loaded: ${String(e)}`)
  }
}

async function resetHistory(url: string): Promise<void> {
  if (!historyAdapter) return
  const depth = historyAdapter.depth()
  if (depth > 0) await historyAdapter.back(depth)
  historyAdapter.replace(url, 0)
}

/** `below`: the address the entry under the new page gets as the page's own is written. */
async function doPush(url: string, opts?: PushOptions, fromBrowser = false, below?: string): Promise<NavResult> {
  const r = await resolvePage('push', url, false)
  if ('ok' in r) return r
  // The overlay route opens without animation whatever the caller asks: the page below must
  // stay as it is. A page the browser moves forward to is there at once as well.
  const still = fromBrowser || r.parsed.row!.transparent === true
  const inst = createInstance(r.parsed, r.component, animationOf(still ? { animationType: 'none' } : opts))
  hidePage(topPage())
  stack.push(inst)
  await waitMounted(inst)
  if (inst.state === 'unloaded') return fail('push', 'page was closed while opening')
  showPage(inst)
  startEntering(inst)
  if (below !== undefined) await resetHistory(below)
  if (!fromBrowser) historyAdapter?.push(buildUrl(inst.path, inst.query), stack.length - 1)
  else historyAdapter?.replace(buildUrl(inst.path, inst.query), stack.length - 1)
  return ok('push')
}

/**
 * Puts the new page in the place of `asker` (a follow-up's page), else of the page in front: the
 * message box overlay is never what gets replaced. Above an overlay the new page shows at once;
 * under one it loads now and shows once the overlay has gone, as the page it replaced would have.
 */
async function doReplace(url: string, asker: PageInstance | null): Promise<NavResult> {
  const r = await resolvePage('replace', url, false)
  if ('ok' in r) return r
  if (asker && !stack.includes(asker)) return fail('replace', 'the page that asked has closed')
  const old = asker ?? frontPage.value
  const inst = createInstance(r.parsed, r.component, animationOf({ animationType: 'none' }))
  const at = old ? stack.indexOf(old) : -1
  if (old) {
    unloadPage(old)
    const t = tabs.indexOf(old)
    if (t >= 0) tabs.splice(t, 1)
  }
  if (at >= 0) stack.splice(at, 1, inst)
  else stack.push(inst)
  await waitMounted(inst)
  if (topPage() !== inst) {
    unwrittenEntries.add(inst)
    return ok('replace')
  }
  showPage(inst)
  historyAdapter?.replace(buildUrl(inst.path, inst.query), stack.length - 1)
  return ok('replace')
}

/** While the start's first page mounts, the tab bar is drawn without its items (see `doRelaunch`). */
export const tabItemsHeld = ref(false)

const nextTask = () => new Promise((next) => setTimeout(next, 0))

/**
 * `writeAddress` false leaves the browser's address as it is (the caller writes it); `create`
 * false puts the page on the stack pending, neither created nor shown (the caller opens a page
 * above it). `apart` (the app's cold start) mounts the page without the tab bar's items, draws the
 * items in the next task and shows the page (its show handlers, the history entry) in the task
 * after: in one task, mounting and showing held the page past a long task's 50 ms. The start
 * frame is what the window shows until then (the app stays hidden while it is there, see
 * host.css), so no half-drawn page is seen.
 */
async function doRelaunch(url: string, writeAddress = true, create = true, apart = false): Promise<NavResult> {
  const r = await resolvePage('relaunch', url, null)
  if ('ok' in r) return r
  for (const p of [...stack].reverse()) unloadPage(p)
  for (const t of tabs) unloadPage(t)
  stack.splice(0)
  tabs.splice(0)
  const inst = createInstance(r.parsed, r.component, animationOf({ animationType: 'none' }))
  if (!create) pendingPages.add(inst)
  if (inst.row.isTabBar) tabs.push(inst)
  stack.push(inst)
  if (!create) return ok('relaunch')
  if (apart) tabItemsHeld.value = true
  await waitMounted(inst)
  if (apart) {
    await nextTask()
    tabItemsHeld.value = false
    await nextTask()
  }
  showPage(inst)
  if (writeAddress) await resetHistory(buildUrl(inst.path, inst.query))
  return ok('relaunch')
}

async function doSwitchTab(url: string): Promise<NavResult> {
  const r = await resolvePage('switchTab', url, true)
  if ('ok' in r) return r
  const { parsed } = r
  for (const p of [...stack].reverse()) {
    if (p.row.isTabBar) {
      if (p.route !== parsed.route) hidePage(p)
    } else {
      unloadPage(p)
    }
  }
  stack.splice(0)
  let inst = tabs.find((t) => t.route === parsed.route)
  if (inst) {
    stack.push(inst)
    if (!inst.mounted) await created(inst)
  } else {
    inst = createInstance({ ...parsed, query: {} }, r.component, animationOf({ animationType: 'none' }))
    tabs.push(inst)
    stack.push(inst)
    await waitMounted(inst)
  }
  showPage(inst)
  await resetHistory(inst.path)
  return ok('switchTab')
}

async function doBack(delta: number, fromBrowser = false): Promise<NavResult> {
  if (stack.length <= 1) return fail('back', 'no page below this one')
  const wanted = Math.floor(Number(delta))
  const n = Math.min(Number.isFinite(wanted) && wanted > 0 ? wanted : 1, stack.length - 1)
  const leaving = stack.slice(stack.length - n).reverse()
  for (const p of leaving) unloadPage(p)
  stack.splice(stack.length - n, n)
  const top = topPage()
  // Home behind a page opened by its address may not be created yet: it loads, then shows.
  if (top && !top.mounted) await created(top)
  showPage(top)
  if (!fromBrowser) {
    await historyAdapter?.back(n)
    if (top && unwrittenEntries.delete(top)) historyAdapter?.replace(buildUrl(top.path, top.query), stack.length - 1)
  }
  return ok('back')
}

/** Runs a navigation, unless it was asked for a page (`actFor`) that has closed or is covered by then. */
function forAsker(op: string, run: () => Promise<NavResult>): Promise<NavResult> {
  const asker = actingPage
  return enqueue(() => {
    const refusal = askerRefusal(asker)
    return refusal ? Promise.resolve(fail(op, refusal)) : run()
  })
}

/** Opens a page above the current one. */
export function push(url: string, opts?: PushOptions): Promise<NavResult> {
  // The kit's overlay opens over a covered page as well: its boxes cover the alert, never bury it.
  if (parseUrl(url).row?.transparent) return enqueue(() => doPush(url, opts))
  return forAsker('push', () => doPush(url, opts))
}

/** Puts a page in place of the page in front (of the asking page, see `actFor`). */
export function replace(url: string): Promise<NavResult> {
  const asker = actingPage
  return enqueue(() => doReplace(url, asker))
}

/** Closes every page and opens one. */
export function relaunch(url: string): Promise<NavResult> {
  return forAsker('relaunch', () => doRelaunch(url))
}

/** Closes every page that is not a tab page and shows the tab page. */
export function switchTab(url: string): Promise<NavResult> {
  return forAsker('switchTab', () => doSwitchTab(url))
}

/** Goes back by a number of pages (one by default); from the bottom page nothing happens. */
export function back(delta = 1): Promise<NavResult> {
  return forAsker('back', () => doBack(delta))
}

/** Settles once nothing covers the page's content (at once when nothing does). */
function uncovered(page: PageInstance): Promise<void> {
  return new Promise((resolve) => {
    const stop = watch(
      () => page.covers > 0,
      (covered) => {
        if (covered) return
        stop()
        resolve()
      },
    )
    if (page.covers <= 0) {
      stop()
      resolve()
    }
  })
}

async function doOpenAddress(url: string, coldStart = false): Promise<NavResult> {
  const row = parseUrl(url).row
  const home = '/' + appRecord.entryPage
  if (!row || row.component || row.transparent) return doRelaunch(home, true, true, coldStart)
  if (row.isTabBar) return doRelaunch(url, true, true, coldStart)
  // The page asked for opens first. Home goes on the stack behind it, still the page back leads
  // to, but is created only once that page has loaded (its own content painted, its requests
  // answered, the browser idle), or once it is to be shown, so neither the page's requests nor its
  // pictures share the network and the main thread with home's. The address asked for stays in the
  // address bar meanwhile (a reload opens that page again, not home); home's entry is written under
  // the page's once the page is open.
  const first = await doRelaunch(home, false, false)
  if (!first.ok) return first
  const base = topPage()!
  const opened = await doPush(url, { animationType: 'none' }, false, home)
  if (opened.ok) {
    // Drawn from now on: it loads hidden, and shows once the shopper goes back to it.
    const pageOpened = topPage()!
    afterPageLoad(() => uncovered(pageOpened), () => pendingPages.delete(base))
  } else {
    await created(base)
    showPage(base)
    await resetHistory(home)
  }
  return opened
}

/**
 * The app opened at an address: a page route opens with home behind it, anything else opens home.
 * `coldStart`: the app's own start, whose first page is built in several tasks under the start frame.
 */
export function openAddress(url: string, coldStart = false): Promise<NavResult> {
  return enqueue(() => doOpenAddress(url, coldStart))
}

/**
 * The browser moved to an entry by itself (back or forward button). `depth` is the
 * entry's place in the stack, or null for an entry from an earlier run of the app.
 */
export function browserMoved(depth: number | null, url: string): Promise<NavResult> {
  return enqueue(async () => {
    const current = stack.length - 1
    if (depth === null) return doOpenAddress(url)
    if (depth < current) {
      const moved = await doBack(current - depth, true)
      // A page opened while this move waited its turn has written its address over the entry
      // the browser went to: the entry shows the top page again.
      const top = topPage()
      if (top) historyAdapter?.replace(buildUrl(top.path, top.query), stack.length - 1)
      return moved
    }
    if (depth > current) {
      // Forward onto an entry the stack cannot take again (the overlay, whose boxes are gone,
      // would only swallow the next tap): the browser goes back to the top page's entry.
      const moved = parseUrl(url).row?.transparent
        ? fail('push', 'the overlay does not open again')
        : await doPush(url, undefined, true)
      if (!moved.ok) await historyAdapter?.back(depth - current)
      return moved
    }
    return ok('browser')
  })
}

/** Waits until the navigations asked for so far have settled. */
export function settled(): Promise<unknown> {
  return chain
}

/** Closes every page and forgets every tab page (tests start from nothing). */
export function resetHost(): void {
  for (const p of [...stack].reverse()) unloadPage(p)
  for (const t of tabs) unloadPage(t)
  stack.splice(0)
  tabs.splice(0)
  pendingPages.clear()
  mountWaiters.clear()
  chain = Promise.resolve()
  tabItemsHeld.value = false
  tabBarShown.value = true
  historyAdapter = null
}

function front(): PageInstance | undefined {
  return frontPage.value
}

/**
 * Sets the title of the page in front, or of `page` when given: a page that sets its title from
 * a late reply names itself, so a page opened above it meanwhile keeps its own title.
 */
export function setNavigationBarTitle(opts: { title: string }, page?: PageInstance): Promise<NavResult> {
  const p = page ?? front()
  if (!p || (page && !alivePages.value.includes(page))) return Promise.resolve(fail('setNavigationBarTitle', 'no page'))
  p.title = String(opts.title ?? '')
  syncDocumentTitle()
  return Promise.resolve(ok('setNavigationBarTitle'))
}

export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): Promise<NavResult> {
  const p = front()
  if (!p) return Promise.resolve(fail('setNavigationBarColor', 'no page'))
  if (opts.frontColor === '#ffffff' || opts.frontColor === '#000000') p.barFrontColor = opts.frontColor
  if (opts.backgroundColor) p.barBackground = opts.backgroundColor
  return Promise.resolve(ok('setNavigationBarColor'))
}

export function showTabBar(): Promise<NavResult> {
  tabBarShown.value = true
  return Promise.resolve(ok('showTabBar'))
}

export function hideTabBar(): Promise<NavResult> {
  tabBarShown.value = false
  return Promise.resolve(ok('hideTabBar'))
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): Promise<NavResult> {
  const p = front()
  if (!p?.scroller) return Promise.resolve(fail('pageScrollTo', 'no page'))
  const duration = opts.duration ?? 300
  p.scroller.scrollTo({ top: Math.max(0, Number(opts.scrollTop) || 0), behavior: duration > 0 ? 'smooth' : 'auto' })
  return Promise.resolve(ok('pageScrollTo'))
}

export function startPullDownRefresh(): Promise<NavResult> {
  const p = front()
  if (!p || !p.row.pullDownRefresh) return Promise.resolve(fail('startPullDownRefresh', 'not enabled on this page'))
  beginRefresh(p)
  return Promise.resolve(ok('startPullDownRefresh'))
}

/**
 * Ends the refresh indicator. A page's reply may come after the user has opened another page
 * above it, so the stop reaches every page: one left refreshing could never be pulled again.
 */
export function stopPullDownRefresh(): Promise<NavResult> {
  for (const p of alivePages.value) p.refreshing = false
  return Promise.resolve(ok('stopPullDownRefresh'))
}

/** Pull-down refresh works only on the routes that turn it on. */
export function beginRefresh(p: PageInstance): void {
  if (!p.row.pullDownRefresh || p.refreshing || p.state !== 'shown') return
  p.refreshing = true
  callHooks(p.hooks.pullDownRefresh)
}

/** What the page in front wants shared (its share handler's answer). */
export function shareContent(from = 'menu'): { title?: string; path?: string; imageUrl?: string } | undefined {
  const p = front()
  if (!p) return undefined
  const answers = callHooks(p.hooks.share, { from })
  const last = answers.filter((a) => a && typeof a === 'object').pop()
  return last as { title?: string; path?: string; imageUrl?: string } | undefined
}
