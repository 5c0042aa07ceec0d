/*
 * Drives the host's navigation functions through their public entry points and checks the outcome
 * in several places: the page stack, the drawn DOM, the document title and the calls made to a
 * history adapter. Recording pages append texts such as "list:show" to one shared log, so most
 * expectations are about the exact order of lifecycle events. A fresh log and a newly mounted host
 * precede each test, which then opens its own first page. Navigations are queued by the host, so a
 * test awaits one before it reads the result, except where it overlaps two on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import {
  back,
  getCurrentPages,
  push,
  relaunch,
  replace,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
} from './index'
import { onAppHide, onAppShow, resetApp, runLaunch } from './app'
import { browserMoved, openAddress, setHistoryAdapter, stack, topPage, visibleKeys, type HistoryAdapter } from './host'
import { parseQuery } from './url'

const HOME = '/pages/index/index'
const CATE = '/pages/goods_cate/goods_cate'
const USER = '/pages/user/index'
const LIST = '/pages/goods_list/index'
const DETAIL = '/pages/goods_details/index'
const SEARCH = '/pages/goods_search/index'
const ORDERS = '/pages/users/order_list/index'
const OVERLAY = '/pages/components/qv-messagebox/messageView/app-message-view'

/**
 * The recording pages receive this array by reference. A test that wants to forget its setup
 * events empties it with `length = 0`; assigning a new array in mid-test would leave the pages
 * writing to the old one.
 */
let log: string[]

/**
 * Gives the routes bottom first. Routes carry no leading slash, unlike the addresses above, so
 * "/pages/user/index" is compared as "pages/user/index".
 */
function routesOnStack(): string[] {
  return getCurrentPages().map((p) => p.route)
}

// The overlay's route gets no recording page here, so the log holds nothing for it even in tests
// that open and close it.
beforeEach(() => {
  log = []
  for (const [path, name] of [
    [HOME, 'home'],
    [CATE, 'cate'],
    [USER, 'user'],
    [LIST, 'list'],
    [DETAIL, 'detail'],
    [SEARCH, 'search'],
    [ORDERS, 'orders'],
  ]) {
    usePageComponent(path, recordingPage(name, log))
  }
  mountHost()
})

afterEach(() => unmountHost())

describe('navigation refusals', () => {
  // These calls end in `resolvePage`, before any page is hidden, unloaded or created. Push and
  // replace demand a route that is not a tab, switchTab demands a tab, and relaunch accepts both,
  // so only an unknown path makes relaunch refuse.
  it.each([
    ['push of an unknown path', () => push('/pages/nowhere/index')],
    ['push of an outside address', () => push('https://example.com/pages/goods_list/index')],
    ['push of a tab page', () => push(CATE)],
    ['replace of a tab page', () => replace(USER)],
    ['replace of an unknown path', () => replace('/pages/x')],
    ['switch to a page that is not a tab', () => switchTab(LIST)],
    ['relaunch on an unknown path', () => relaunch('/nowhere')],
  ])('refuses %s and changes nothing', async (_what, call) => {
    // Two pages are opened first so that a half-done refusal would show: hiding the list or
    // unloading home would leave an entry in the log or alter the routes.
    await relaunch(HOME)
    await push(LIST)
    const before = routesOnStack()
    log.length = 0
    const result = await call()
    expect(result.ok).toBe(false)
    expect(result.errMsg).toMatch(/fail/)
    expect(routesOnStack()).toEqual(before)
    expect(log).toEqual([])
  })

  // `doBack` returns as soon as it finds a stack of one page, before it unloads anything, so the
  // bottom page hears neither an unload nor a second show.
  it('does nothing on back from a tab page', async () => {
    await relaunch(HOME)
    log.length = 0
    expect((await back()).ok).toBe(false)
    expect(routesOnStack()).toEqual(['pages/index/index'])
    expect(log).toEqual([])
  })
})

describe('page lifecycle', () => {
  // The push hides the old top page before the new instance joins the stack, so "home:hide"
  // precedes "list:load". Going back unloads the list without a hide first: a page that closes
  // hears only its unload.
  it('loads with the query before the first render, shows, hides and unloads in order', async () => {
    await relaunch(HOME)
    // The title is encoded because its "&" would otherwise end the value and start another
    // parameter.
    await push(`${LIST}?cid=3&title=${encodeURIComponent('手机 & 平板')}`)
    await back()
    expect(log).toEqual([
      'home:load',
      'home:child-mounted',
      'home:show',
      'home:hide',
      'list:load {"cid":"3","title":"手机 & 平板"}',
      'list:child-mounted',
      'list:show',
      'list:unload',
      'home:show',
    ])
  })

  // `doPush` waits on a promise that `markMounted` resolves, so its result arrives with the DOM in
  // place. That is why the query below needs no `nextTick`.
  it('reports a push only after the new page and its children have mounted', async () => {
    await relaunch(HOME)
    const result = await push(LIST)
    expect(result.ok).toBe(true)
    expect(log).toContain('list:child-mounted')
    expect(document.querySelector(`[data-page-key="${topPage()!.key}"] .child`)?.textContent).toBe('list')
  })

  // Home hears nothing here: it lies hidden below the list, and the replacement takes the list's
  // index in the stack without uncovering what is beneath.
  it('runs replace as unload of the old page, then load and show of the new one', async () => {
    await relaunch(HOME)
    await push(LIST)
    log.length = 0
    await replace(`${DETAIL}?id=7`)
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/goods_details/index'])
    expect(log).toEqual(['list:unload', 'detail:load {"id":"7"}', 'detail:child-mounted', 'detail:show'])
  })

  it('replaces the page under the overlay, which stays on top; the new page shows once the overlay has gone', async () => {
    await relaunch(HOME)
    const calls: string[] = []
    // The adapter is installed after the relaunch, so the calls start with the first push. `void`
    // drops the number that `calls.push` returns, as the adapter's methods give no value.
    setHistoryAdapter({
      push: (url, d) => void calls.push(`push ${url} ${d}`),
      replace: (url, d) => void calls.push(`replace ${url} ${d}`),
      back: (n) => Promise.resolve(void calls.push(`back ${n}`)),
      depth: () => 0,
    })
    await push(LIST)
    await push(OVERLAY)
    log.length = 0
    // With no asking page, `doReplace` takes the front page, which skips the transparent overlay
    // and finds the list at index 1. The details page goes into that slot while the overlay stays
    // at index 2.
    expect((await replace(`${DETAIL}?id=7`)).ok).toBe(true)
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/goods_details/index', OVERLAY.slice(1)])
    // The new page is drawn although it has not been shown: `visibleKeys` walks down through a
    // transparent page and stops at the first opaque one. Being drawn and having run the show
    // handlers are separate states.
    expect(visibleKeys.value.has(stack[1].key)).toBe(true)
    expect(log).toEqual(['list:unload', 'detail:load {"id":"7"}', 'detail:child-mounted'])
    await back()
    expect(log.at(-1)).toBe('detail:show')
    // The browser's entry under the overlay's still named the list.
    expect(calls).toEqual([`push ${LIST} 1`, `push ${OVERLAY} 2`, 'back 1', `replace ${DETAIL}?id=7 1`])
  })

  // Each instance takes its own key and keeps its own query, so the route alone does not identify
  // a page. Both stay in the DOM while one covers the other, hence two elements for the same
  // route.
  it('gives the same route pushed twice two instances of its own', async () => {
    await relaunch(HOME)
    await push(`${DETAIL}?id=1`)
    await push(`${DETAIL}?id=2`)
    const pages = getCurrentPages()
    expect(pages.map((p) => p.query.id)).toEqual([undefined, '1', '2'])
    expect(new Set(pages.map((p) => p.key)).size).toBe(3)
    expect(document.querySelectorAll('[data-route="pages/goods_details/index"]')).toHaveLength(2)
    await back()
    expect(getCurrentPages()[1].query.id).toBe('1')
  })
})

describe('the app in the background', () => {
  function setVisibility(state: 'hidden' | 'visible'): void {
    // An own property on `document` shadows the getter of its prototype. It must be configurable,
    // since it is redefined on each change of state and deleted after the test.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
  }

  beforeEach(() => {
    onAppShow(() => log.push('app:show'))
    onAppHide(() => log.push('app:hide'))
    runLaunch({ path: 'pages/index/index', query: {} })
  })
  afterEach(() => {
    // Removing the own property brings the prototype's getter back into view, so later tests read
    // the environment's own value again.
    delete (document as { visibilityState?: unknown }).visibilityState
    resetApp()
  })

  // The order is mirrored: the page hears the hide before the app does, and the app hears the show
  // before the page does.
  it('hides the page on top, then the app; back in front shows the app, then that page', async () => {
    await relaunch(HOME)
    await push(LIST)
    log.length = 0
    setVisibility('hidden')
    expect(log).toEqual(['list:hide', 'app:hide'])
    setVisibility('visible')
    expect(log).toEqual(['list:hide', 'app:hide', 'app:show', 'list:show'])
  })

  // Home is already hidden when the list is pushed, so it hears no second hide. The list becomes
  // "shown" through its push, and `topPageToFront` acts only on a "hidden" page, so the return
  // adds just "app:show". Home's own show waits until the back uncovers it.
  it('shows a page opened while in the background once, by its opening, and the one below not at all', async () => {
    await relaunch(HOME)
    setVisibility('hidden')
    await push(LIST)
    log.length = 0
    setVisibility('visible')
    expect(log).toEqual(['app:show'])
    await back()
    expect(log).toEqual(['app:show', 'list:unload', 'home:show'])
  })
})

describe('back by a count, relaunch and tab switch', () => {
  // Of four pages, back(2) unloads the upper two from the top down, and the details page in
  // between is never shown on the way. With three pages left, back(10) is cut to 3 - 1 = 2, which
  // keeps home.
  it('goes back the given number of pages, and at most to the bottom page', async () => {
    await relaunch(HOME)
    await push(LIST)
    await push(DETAIL)
    await push(SEARCH)
    log.length = 0
    await back(2)
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/goods_list/index'])
    expect(log).toEqual(['search:unload', 'detail:unload', 'list:show'])
    await push(DETAIL)
    await back(10)
    expect(routesOnStack()).toEqual(['pages/index/index'])
  })

  // Home is in both the stack and the list of tab pages, and relaunch walks both. `unloadPage`
  // returns early for a page already unloaded, so "home:unload" appears once.
  it('closes every page on relaunch, kept tab pages included', async () => {
    await relaunch(HOME)
    await switchTab(CATE)
    await relaunch(HOME)
    await push(LIST)
    log.length = 0
    await relaunch(`${DETAIL}?id=5`)
    expect(routesOnStack()).toEqual(['pages/goods_details/index'])
    expect(log).toEqual(['list:unload', 'home:unload', 'detail:load {"id":"5"}', 'detail:child-mounted', 'detail:show'])
  })

  // Home lies under the other pages and was hidden by the first push, so the switch adds no
  // "home:hide". The later switches find both tab pages in `tabs` and show them again without a
  // load.
  it('closes pages that are not tabs on a tab switch, creates each tab page once and shows it every time', async () => {
    await relaunch(HOME)
    await push(LIST)
    await push(DETAIL)
    log.length = 0
    await switchTab(CATE)
    expect(routesOnStack()).toEqual(['pages/goods_cate/goods_cate'])
    expect(log).toEqual(['detail:unload', 'list:unload', 'cate:load', 'cate:child-mounted', 'cate:show'])
    log.length = 0
    await switchTab(HOME)
    await switchTab(CATE)
    expect(log).toEqual(['cate:hide', 'home:show', 'home:hide', 'cate:show'])
    // both tab pages stay mounted, only the current one is drawn
    expect(document.querySelectorAll('.host-page')).toHaveLength(2)
  })

  // Home's route equals the target, so `doSwitchTab` does not hide it. It was hidden by the push,
  // which is what lets `showPage` run its handlers again.
  it('shows the tab page again when switching to it from a page pushed above it', async () => {
    await relaunch(HOME)
    await push(LIST)
    log.length = 0
    await switchTab(HOME)
    expect(log).toEqual(['list:unload', 'home:show'])
  })
})

describe('pull-down refresh and reach bottom', () => {
  // The second start still answers ok, yet `beginRefresh` ignores a page that is already
  // refreshing, so home's handler runs once. The list's route does not enable refresh and is
  // refused outright.
  it('refreshes only on the routes that turn it on, until stopped', async () => {
    await relaunch(HOME)
    expect((await startPullDownRefresh()).ok).toBe(true)
    expect(topPage()!.refreshing).toBe(true)
    expect((await startPullDownRefresh()).ok).toBe(true)
    await stopPullDownRefresh()
    expect(topPage()!.refreshing).toBe(false)
    await push(LIST)
    expect((await startPullDownRefresh()).ok).toBe(false)
    await push(ORDERS)
    await startPullDownRefresh()
    expect(log.filter((l) => l.endsWith(':refresh'))).toEqual(['home:refresh', 'orders:refresh'])
  })

  // The stop clears the flag on every alive page, covered ones included. Had home stayed
  // refreshing, the start after the back would be ignored and the log would hold one
  // "home:refresh" instead of two.
  it('ends a refresh that a page stops after the user opened another page above it', async () => {
    await relaunch(HOME)
    await startPullDownRefresh()
    await push(LIST)
    // the home page's reply arrives while the list is in front
    await stopPullDownRefresh()
    await back()
    expect(topPage()!.refreshing).toBe(false)
    await startPullDownRefresh()
    expect(log.filter((l) => l.endsWith(':refresh'))).toEqual(['home:refresh', 'home:refresh'])
  })

  it('reports reaching the bottom on a scroll of the top page only, once per arrival, again after the content changed its height', async () => {
    // The frame learns where the bottom is from its observers; the test plays their reports.
    const sights: { root: Element; report: (near: boolean) => void }[] = []
    // `target` is optional because an observer learns its element in `observe`, after the
    // constructor has stored the record here.
    const sizes: { target?: Element; report: (height: number) => void }[] = []
    // The stubs are set before the first page opens, so the observers built for home and the list
    // are these recording ones.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void, options: { root: Element }) {
          sights.push({ root: options.root, report: (near) => callback([{ isIntersecting: near }]) })
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    )
    vi.stubGlobal(
      'ResizeObserver',
      class {
        size: (typeof sizes)[number]
        constructor(callback: (entries: { contentRect: { height: number } }[]) => void) {
          this.size = { report: (height) => callback([{ contentRect: { height } }]) }
          sizes.push(this.size)
        }
        observe(el: Element) {
          this.size.target = el
        }
        disconnect() {}
      },
    )
    try {
      await relaunch(HOME)
      await push(LIST)
      // Relies on document order following stack order: home's scroller comes first, the list's
      // second.
      const [home, list] = [...document.querySelectorAll<HTMLElement>('.host-scroller')]
      const near = (el: HTMLElement, on: boolean) => sights.find((s) => s.root === el)!.report(on)
      // The observed element is the scroller's child, so a record is matched to its page through
      // the target's parent.
      const height = (el: HTMLElement, h: number) => sizes.find((s) => s.target?.parentElement === el)!.report(h)
      const scroll = (el: HTMLElement) => el.dispatchEvent(new Event('scroll'))
      const bottoms = () => log.filter((l) => l.endsWith(':bottom'))
      // The steps run in order on the same pages and build on one another. The last column holds
      // all bottom events so far, not just those of its step: "arrives at the bottom" brings the
      // first, scrolling on adds none, and leaving then returning makes two. Growth to 2400 adds
      // none by itself; the third comes only after the observer has reported near again and a
      // scroll follows.
      const steps: [string, () => void, string[]][] = [
        ['a short page at the bottom without a scroll', () => (height(list, 600), near(list, true)), []],
        ['the page below scrolled to its bottom', () => (height(home, 2000), near(home, true), scroll(home)), []],
        ['the content grows, the shopper scrolls on', () => (height(list, 2000), near(list, false), scroll(list)), []],
        ['arrives at the bottom', () => (scroll(list), near(list, true)), ['list:bottom']],
        ['scrolls on at the bottom', () => (scroll(list), scroll(list)), ['list:bottom']],
        ['leaves and comes back', () => (near(list, false), scroll(list), scroll(list), near(list, true)), ['list:bottom', 'list:bottom']],
        ['the next page comes while near the bottom', () => height(list, 2400), ['list:bottom', 'list:bottom']],
        ['a scroll before the observer has seen the grown page', () => scroll(list), ['list:bottom', 'list:bottom']],
        ['the observer sees the bottom still near, the shopper scrolls', () => (near(list, true), scroll(list)), ['list:bottom', 'list:bottom', 'list:bottom']],
      ]
      for (const [what, step, expected] of steps) {
        step()
        expect(bottoms(), what).toEqual(expected)
      }
      // Hidden under another page, it is seen away from the bottom; back on top where it was, the
      // position's restoring scroll is no new arrival.
      await push(DETAIL)
      near(list, false)
      await back()
      near(list, true)
      scroll(list)
      expect(bottoms()).toEqual(['list:bottom', 'list:bottom', 'list:bottom'])
    } finally {
      // Runs even when a step's expectation fails, so the fake observers do not carry over into
      // the tests that follow.
      vi.unstubAllGlobals()
    }
  })
})

describe('addresses and the drawn pages', () => {
  // An ordinary page opens with home beneath it, a tab page opens alone, and the remaining
  // addresses lead to home alone.
  it.each([
    ['/', ['pages/index/index']],
    [`${DETAIL}?id=3`, ['pages/index/index', 'pages/goods_details/index']],
    [CATE, ['pages/goods_cate/goods_cate']],
    ['/pages/index/components/a_seckill', ['pages/index/index']],
    [OVERLAY, ['pages/index/index']],
    ['/pages/unknown/index', ['pages/index/index']],
  ])('opens %s as %j', async (address, expected) => {
    await openAddress(address)
    expect(routesOnStack()).toEqual(expected)
  })

  it('keeps the page beneath a transparent page drawn', async () => {
    await relaunch(HOME)
    // An entering page also keeps the page below it drawn. Without animation the list is opaque at
    // once, so the walk stops there and home stays out of the expected keys.
    await push(LIST, { animationType: 'none' })
    const listKey = topPage()!.key
    await push(OVERLAY, { animationType: 'none' })
    await nextTick()
    expect([...visibleKeys.value]).toEqual([topPage()!.key, listKey])
    await back()
    await nextTick()
    expect([...visibleKeys.value]).toEqual([listKey])
    expect(stack).toHaveLength(2)
  })
})

describe('the overlay and the bars', () => {
  // For a transparent route `doPush` replaces the caller's options with type "none", which gives
  // duration 0, and `startEntering` then leaves `entering` false. The same options on the list are
  // kept, so the difference comes from the route.
  it('opens the transparent overlay without animation whatever the push asks for', async () => {
    await relaunch(HOME)
    await push(LIST, { animationType: 'zoom-fade-out', animationDuration: 200 })
    expect(topPage()!.animation).toEqual({ type: 'zoom-fade-out', duration: 200 })
    await push(OVERLAY, { animationType: 'zoom-fade-out', animationDuration: 200 })
    await nextTick()
    expect(topPage()!.animation.type).toBe('none')
    expect(topPage()!.entering).toBe(false)
    expect(document.querySelector(`[data-page-key="${topPage()!.key}"]`)!.className).not.toMatch(/host-enter/)
  })

  it('keeps the browser tab on the title of the page in front while the overlay is on top', async () => {
    await relaunch(HOME)
    await push(LIST)
    expect(document.title).toBe('商品列表')
    await push(OVERLAY)
    expect(document.title).toBe('商品列表')
    // Called without a page, so the title goes to the front page, which is the list under the
    // overlay. It is stored on that instance and therefore survives the back.
    await setNavigationBarTitle({ title: '手机' })
    expect(document.title).toBe('手机')
    await back()
    expect(document.title).toBe('手机')
  })

  // The list is covered but alive when the first title arrives, so its own title changes while the
  // document keeps that of the search page. After back(2) it is no longer among the alive pages,
  // so the second title is refused and its old one stays.
  it('titles the page a late reply names, not the one in front, and no page that has gone', async () => {
    await relaunch(HOME)
    await push(LIST)
    const list = topPage()!
    await push(SEARCH)
    expect((await setNavigationBarTitle({ title: '手机' }, list)).ok).toBe(true)
    expect([list.title, topPage()!.title, document.title]).toEqual(['手机', '搜索商品', '搜索商品'])
    await back(2)
    expect((await setNavigationBarTitle({ title: '电脑' }, list)).ok).toBe(false)
    expect([list.title, document.title]).toEqual(['手机', '首页'])
  })

  it.each([
    [LIST, '商品列表', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
    ['/pages/users/user_phone/index', '修改手机号', 'rgb(255, 255, 255)', 'rgb(233, 51, 35)'],
    ['/pages/users/web_page/index', 'Zintora', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
  ])('draws the standard title bar of %s as %s, text %s on %s, with a back button', async (path, title, color, background) => {
    // Not every route in this table has a recording page from the common setup, so it is set here
    // before the page opens.
    usePageComponent(path, recordingPage('bar', log))
    await relaunch(HOME)
    await push(path)
    await nextTick()
    const bar = document.querySelector<HTMLElement>(`[data-page-key="${topPage()!.key}"] .host-title-bar`)!
    // Inline colours are read back in rgb() form: the text colour stored as "#ffffff" appears as
    // "rgb(255, 255, 255)".
    expect([bar.textContent, bar.style.color, bar.style.background]).toEqual([title, color, background])
    expect(bar.querySelector('[aria-label="返回"]')).not.toBeNull()
  })

  it('draws no host bar on a page with its own bar, and no back button on a tab page', async () => {
    await relaunch(HOME)
    await push(DETAIL)
    await nextTick()
    expect(document.querySelector(`[data-page-key="${topPage()!.key}"] .host-title-bar`)).toBeNull()
    // A tab switch empties the stack before it puts the tab page there, so nothing lies beneath it
    // to go back to.
    await switchTab(USER)
    await nextTick()
    const bar = document.querySelector<HTMLElement>(`[data-page-key="${topPage()!.key}"] .host-title-bar`)!
    expect(bar.textContent).toBe('个人中心')
    expect(bar.querySelector('[aria-label="返回"]')).toBeNull()
  })

  it('draws the tab bar with its colours and a white top border', async () => {
    await relaunch(HOME)
    await nextTick()
    const bar = document.querySelector<HTMLElement>('.host-tab-bar')!
    expect(bar.style.borderTopColor).toBe('white')
    expect(bar.style.background).toMatch(/rgb\(255, 255, 255\)|#ffffff/)
    const tabs = [...bar.querySelectorAll<HTMLElement>('[role="tab"]')]
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['首页', 'true'],
      ['分类', 'false'],
      ['购物车', 'false'],
      ['我的', 'false'],
    ])
  })
})

describe('the browser moving by itself', () => {
  // Keeps a depth as a browser would, because `resetHistory` reads it to decide how many entries
  // to go back. Its own `back` settles at once and reports no move to the host, just as the real
  // adapter swallows the events it causes.
  function fakeHistory(): { calls: string[]; adapter: HistoryAdapter } {
    const calls: string[] = []
    let depth = 0
    const adapter: HistoryAdapter = {
      // The assignment inside the text both records the depth and moves the fake's current entry
      // there.
      push: (url, d) => void calls.push(`push ${url} ${(depth = d)}`),
      replace: (url, d) => void calls.push(`replace ${url} ${(depth = d)}`),
      back: (n) => {
        calls.push(`back ${n}`)
        depth -= n
        return Promise.resolve()
      },
      depth: () => depth,
    }
    return { calls, adapter }
  }

  // The stack ends at index 1 and the browser moves to depth 2. The overlay and the tab page are
  // refused, so the browser is sent back 2 - 1 = 1 entry. The details page opens and rewrites the
  // entry the browser already stands on, where a push would add another.
  it.each([
    ['the overlay, whose boxes are gone', OVERLAY, ['pages/index/index', 'pages/goods_list/index'], 'back 1'],
    ['a tab page', CATE, ['pages/index/index', 'pages/goods_list/index'], 'back 1'],
    ['a page', `${DETAIL}?id=3`, ['pages/index/index', 'pages/goods_list/index', 'pages/goods_details/index'], `replace ${DETAIL}?id=3 2`],
  ])('goes forward onto %s as the stack allows', async (_what, url, expected, lastCall) => {
    await relaunch(HOME)
    const { calls, adapter } = fakeHistory()
    setHistoryAdapter(adapter)
    await push(LIST)
    await push(OVERLAY)
    await back()
    expect(calls).toEqual([`push ${LIST} 1`, `push ${OVERLAY} 2`, 'back 1'])
    await browserMoved(2, url)
    expect(routesOnStack()).toEqual(expected)
    // The first three calls come from the setup, so the slice leaves what the move itself caused.
    expect(calls.slice(3)).toEqual([lastCall])
  })

  it('keeps the address of a page opened from the address bar until that page is open, home written under it', async () => {
    const { calls, adapter } = fakeHistory()
    // What was on the stack when each address was written.
    const written: string[] = []
    // Wraps a write so that the stack's routes are noted at the moment the address changes, which
    // the final state could not tell.
    const record = (write: (url: string, d: number) => void) => (url: string, d: number) => {
      write(url, d)
      written.push(`${calls.at(-1)} over ${routesOnStack().join(' + ')}`)
    }
    setHistoryAdapter({ ...adapter, push: record(adapter.push), replace: record(adapter.replace) })
    // The fake starts at depth 0, so home's address replaces the current entry without a back
    // first, and the details address is then pushed at depth 1. Both writes find two pages on the
    // stack, so the address is left alone until the details page has mounted.
    await openAddress(`${DETAIL}?id=3`)
    expect(written).toEqual([
      `replace ${HOME} 0 over pages/index/index + pages/goods_details/index`,
      `push ${DETAIL}?id=3 1 over pages/index/index + pages/goods_details/index`,
    ])
  })

  it('leaves the address of the page it went back to when a page opened while the move waited', async () => {
    await relaunch(HOME)
    const { calls, adapter } = fakeHistory()
    setHistoryAdapter(adapter)
    await push(LIST)
    // the page opens the details just as the browser's back button is pressed
    const opening = push(`${DETAIL}?id=4`)
    // The move is queued before the push has finished, so it runs with three pages open and goes
    // back 2 - 0 = 2. By then the push has written the details address over the entry the browser
    // went to, and the closing replace restores home's.
    const moving = browserMoved(0, HOME)
    await Promise.all([opening, moving])
    expect(routesOnStack()).toEqual(['pages/index/index'])
    expect(calls.at(-1)).toBe(`replace ${HOME} 0`)
  })
})

describe('query texts', () => {
  // A plus sign stays a plus, and "%2541" becomes "%41" because decoding happens once. A value
  // that cannot be decoded is kept as written, a name without "=" gets an empty text, and an empty
  // name or "__proto__" yields no entry.
  it.each([
    ['a=%E4%B8%AD&b=x+y', { a: '中', b: 'x+y' }],
    ['?c=%25&d=%2541', { c: '%', d: '%41' }],
    ['bad=%E4%&flag&=x', { bad: '%E4%', flag: '' }],
    ['__proto__=1&id=2', { id: '2' }],
  ])('reads %s once-decoded', (search, expected) => {
    expect({ ...parseQuery(search) }).toEqual(expected)
  })
})
