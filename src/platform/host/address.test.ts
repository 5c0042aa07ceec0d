// A page opened by its address comes up first; home, the page back leads to, is created behind it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { request, resetRequestService, setRequestService, type RequestResult } from '../request'
import { back, getCurrentPages, onLoad, relaunch, switchTab, useContentCover } from './index'
import { browserMoved, openAddress, setHistoryAdapter, stack, visibleKeys } from './host'

const HOME = '/pages/index/index'
const CATE = '/pages/goods_cate/goods_cate'
const DETAIL = '/pages/goods_details/index'

/**
 * The recording pages are given this array in beforeEach and write their lifecycle steps to it, so
 * the tests can check order across pages.
 */
let log: string[]

const routesOnStack = () => getCurrentPages().map((p) => p.route)
/**
 * Counts home's elements in the document, which differs from its place on the stack: home can be
 * listed there while this is still 0.
 */
const homeDrawn = () => document.querySelectorAll('[data-route="pages/index/index"]').length
/** The page's first paint, as the host sees it in a browser without paint timing. */
const paint = () => vi.advanceTimersByTimeAsync(100)

beforeEach(() => {
  // The fake clock is installed before the host mounts, so the timers and frames it asks for wait
  // until a test advances them. Promises are not faked and still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  log = []
  usePageComponent(HOME, recordingPage('home', log))
  usePageComponent(CATE, recordingPage('cate', log))
  usePageComponent(DETAIL, recordingPage('detail', log))
  mountHost()
})

afterEach(() => {
  unmountHost()
  vi.useRealTimers()
})

describe('a page opened by its address', () => {
  it('loads and shows before home, which loads hidden once the page has painted and shows when the shopper goes back', async () => {
    await openAddress(`${DETAIL}?id=3`)
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/goods_details/index'])
    // Home is already at the bottom of the stack here, but none of its hooks has run.
    expect(log).toEqual(['detail:load {"id":"3"}', 'detail:child-mounted', 'detail:show'])
    expect(homeDrawn()).toBe(0)

    await paint()
    // The first three entries belong to the detail page. Home adds a load and a mount but no show,
    // because it is still hidden.
    expect(log.slice(3)).toEqual(['home:load', 'home:child-mounted'])
    expect(homeDrawn()).toBe(1)
    expect(visibleKeys.value.has(stack[0].key)).toBe(false)

    await back()
    // Home was loaded earlier, so going back shows it without a second load.
    expect(log.slice(5)).toEqual(['detail:unload', 'home:show'])
    expect(visibleKeys.value.has(stack[0].key)).toBe(true)
  })

  it("creates home only once the page's requests have their replies, the one a reply asks for included", async () => {
    const replies: ((r: RequestResult) => void)[] = []
    // Each request stays pending until the test calls its resolver; replies keeps them in sending
    // order, so answer(0) is the first request.
    const held = () => new Promise<RequestResult>((resolve) => replies.push(resolve))
    setRequestService({ request: held, uploadFile: held, downloadFile: () => new Promise(() => {}) })
    const answer = (n: number) => replies[n]({ statusCode: 200, data: {}, header: {} })
    try {
      usePageComponent(
        DETAIL,
        defineComponent({
          setup() {
            // The second request is sent from the first one's reply, so for a moment none is
            // pending. Home must not be created in that gap.
            onLoad(() => void request({ url: '/detail' }).then(() => request({ url: '/cart-count' })))
            return () => h('p', 'detail')
          },
        }),
      )
      await openAddress(`${DETAIL}?id=3`)
      await paint()
      expect(homeDrawn()).toBe(0)
      answer(0)
      await vi.advanceTimersByTimeAsync(100)
      expect(replies).toHaveLength(2)
      // The first reply has arrived and 100 ms have passed, but the cart count is still open and
      // holds home back.
      expect(homeDrawn()).toBe(0)
      answer(1)
      await vi.advanceTimersByTimeAsync(100)
      expect(homeDrawn()).toBe(1)
      expect(visibleKeys.value.has(stack[0].key)).toBe(false)
    } finally {
      // Releases whatever a failed expectation left pending; resolving a promise a second time has
      // no effect.
      for (const r of replies) r({ statusCode: 200, data: {}, header: {} })
      resetRequestService()
    }
  })

  it.each([
    ['its skeleton hides', true],
    ['its skeleton goes away', false],
  ])("creates home only once the page's content shows: %s", async (_way, kept) => {
    // With kept true the skeleton stays mounted and its show prop turns false; with kept false it
    // is unmounted. Either way has to lift the cover.
    const covering = ref(true)
    const Skeleton = defineComponent({
      props: { show: Boolean },
      setup(props) {
        useContentCover(() => props.show)
        return () => h('div', { class: 'cover' })
      },
    })
    usePageComponent(
      DETAIL,
      defineComponent({
        setup() {
          return () => h('div', [kept || covering.value ? h(Skeleton, { show: covering.value }) : null, h('p', 'detail')])
        },
      }),
    )
    await openAddress(`${DETAIL}?id=3`)
    await paint()
    // Even a second wait must not create home while the cover is up, which shows that painting
    // alone is not enough.
    await paint()
    expect(homeDrawn()).toBe(0)
    covering.value = false
    await paint()
    expect(homeDrawn()).toBe(1)
    // The count is back at exactly 0, so the cover was released once and not twice.
    expect(stack[1].covers).toBe(0)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['the back button', () => back()],
    ["the browser's back button", () => browserMoved(0, HOME)],
    ['a switch to the home tab', () => switchTab(HOME)],
  ])('creates home for %s before the page has painted: it loads, then shows, once', async (_way, go) => {
    await openAddress(`${DETAIL}?id=3`)
    // The array is emptied in place because the recording pages hold a reference to it; assigning
    // a new one would lose their entries.
    log.length = 0
    await go()
    expect(routesOnStack()).toEqual(['pages/index/index'])
    // Home has to be created on demand here, so its load and mount come before its show.
    expect(log).toEqual(['detail:unload', 'home:load', 'home:child-mounted', 'home:show'])
    await paint()
    // Letting the paint time pass afterwards adds nothing, so the postponed creation does not run
    // a second time.
    expect(log).toHaveLength(4)
    expect(homeDrawn()).toBe(1)
  })

  it('never creates home, nor unloads it, when a relaunch closes the page first', async () => {
    await openAddress(`${DETAIL}?id=3`)
    await relaunch(CATE)
    await paint()
    // The filter takes in every home entry, so an unload of the page that was not created would
    // fail here as well.
    expect(log.filter((l) => l.startsWith('home:'))).toEqual([])
    expect(homeDrawn()).toBe(0)
    expect(routesOnStack()).toEqual(['pages/goods_cate/goods_cate'])
  })

  it("writes home's entry under the page's, so the browser's back goes to home", async () => {
    const calls: string[] = []
    let depth = 0
    // This adapter keeps no real history. It logs each call and stores the depth in the same
    // expression, so depth() answers with the last one written.
    setHistoryAdapter({
      push: (url, d) => void calls.push(`push ${url} ${(depth = d)}`),
      replace: (url, d) => void calls.push(`replace ${url} ${(depth = d)}`),
      back: (n) => Promise.resolve(void calls.push(`back ${n}`)),
      depth: () => depth,
    })
    await openAddress(`${DETAIL}?id=3`)
    // Home takes over the current entry at depth 0 and the detail page is pushed at depth 1, which
    // gives the browser's back button an entry to return to.
    expect(calls).toEqual([`replace ${HOME} 0`, `push ${DETAIL}?id=3 1`])
    // Reports the move to depth 0 as the browser would, without going through the adapter's back.
    await browserMoved(0, HOME)
    expect(routesOnStack()).toEqual(['pages/index/index'])
    expect(log.at(-1)).toBe('home:show')
  })
})
