/*
 * Drives page scopes through the real navigation calls of the host, with fake time, to show what
 * survives when a page is covered, closed or reopened. Each test starts with the list page over
 * the home page; the pages store the scopes they make in `scopes`, where the tests fetch them. The
 * usual course is to start a timer or a reply, move between pages, let the time pass and count the
 * calls. The last group does the same for a component inside a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { back, getCurrentPages, push, relaunch, replace, switchTab, type NavResult } from '@/platform/host'
import { mountHost, unmountHost, usePageComponent } from '@/test/host'
import { frontPageScope, usePageScope, type PageScope } from './pageScope'

const HOME = '/pages/index/index'
const LIST = '/pages/goods_list/index'
const DETAIL = '/pages/goods_details/index'
/**
 * Opened over a page, this one leaves that page counting as the one in front, so its delayed calls
 * still run.
 */
const OVERLAY = '/pages/components/qv-messagebox/messageView/app-message-view'

/** The scope each mounted page made, by route, newest last. */
let scopes: Record<string, PageScope[]>

function scopedPage(path: string) {
  return defineComponent({
    // The scope has to be made during setup to hear of the unload, so it is stored here for use
    // from outside.
    setup() {
      ;(scopes[path] ??= []).push(usePageScope())
      return () => h('p', path)
    },
  })
}

/**
 * A page opened twice has two scopes under one route; this gives the newer.
 */
const scopeOf = (path: string) => scopes[path].at(-1)!

beforeEach(async () => {
  scopes = {}
  for (const path of [HOME, LIST, DETAIL]) usePageComponent(path, scopedPage(path))
  mountHost()
  await relaunch(HOME)
  await push(LIST)
  // Faked only after both navigations, so these run on real time and the timer counts start from
  // nothing.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  unmountHost()
})

describe('usePageScope timers', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['the page stays', () => Promise.resolve(), true],
    ['another page opens above it (hidden, still loaded)', () => push(DETAIL), true],
    ['the page goes back', () => back(1), false],
    ['a relaunch closes it', () => relaunch(HOME), false],
  ])('a timeout fires unless the page unloaded first: %s', async (_case, move, fires) => {
    const fn = vi.fn()
    scopeOf(LIST).setTimeout(fn, 1000)
    await move()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fn).toHaveBeenCalledTimes(fires ? 1 : 0)
    // Holds in all four cases: the timeout has either fired or been cleared with the page.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an interval runs until the page unloads and leaves no timer behind', async () => {
    const tick = vi.fn()
    scopeOf(LIST).setInterval(tick, 100)
    await vi.advanceTimersByTimeAsync(350)
    // 350 ms hold the ticks at 100, 200 and 300.
    expect(tick).toHaveBeenCalledTimes(3)
    await back(1)
    // Checked before any more time passes: the unload itself clears the interval, which does not
    // wait for its next tick to notice.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(tick).toHaveBeenCalledTimes(3)
  })

  it('clearTimer stops one timer and leaves the others', async () => {
    const scope = scopeOf(LIST)
    const a = vi.fn()
    const b = vi.fn()
    const id = scope.setTimeout(a, 100)
    scope.setInterval(b, 100)
    scope.clearTimer(id)
    // A missing id is ignored, so a caller may clear a timer it never started.
    scope.clearTimer(undefined)
    await vi.advanceTimersByTimeAsync(200)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(2)
  })

  it('a timer started after the unload never runs', async () => {
    const scope = scopeOf(LIST)
    await back(1)
    const fn = vi.fn()
    // On an ended scope this still returns an id, but no timer stands behind it.
    scope.setTimeout(fn, 10)
    await vi.advanceTimersByTimeAsync(10)
    expect(fn).not.toHaveBeenCalled()
    expect(scope.alive()).toBe(false)
  })

  it('a throwing timer callback does not stop the interval', async () => {
    // The scope catches what a callback throws and logs it, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let n = 0
    scopeOf(LIST).setInterval(() => {
      n++
      throw new Error('bug')
    }, 10)
    await vi.advanceTimersByTimeAsync(30)
    expect(n).toBe(3)
  })
})

describe('usePageScope replies', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['the page is still there', () => Promise.resolve(), true],
    ['the page is hidden under another', () => push(DETAIL), true],
    ['the page unloaded', () => back(1), false],
  ])('keep passes the reply on only while the page is loaded: %s', async (_case, move, passes) => {
    let answer!: (v: string) => void
    const seen = vi.fn()
    void scopeOf(LIST)
      .keep(new Promise<string>((r) => (answer = r)))
      .then(seen)
    await move()
    answer('reply')
    await vi.runAllTimersAsync()
    // After an unload the kept promise never settles, so it cannot be awaited; the test lets
    // pending work finish and counts the calls.
    expect(seen).toHaveBeenCalledTimes(passes ? 1 : 0)
  })

  it('keep passes a rejection on while loaded and swallows a late one', async () => {
    const scope = scopeOf(LIST)
    await expect(scope.keep(Promise.reject('失败'))).rejects.toBe('失败')
    let fail!: (e: unknown) => void
    const late = vi.fn()
    // Nothing comes through here after the unload, yet the rejection is not reported as unhandled,
    // because `keep` attaches its own handler to the promise.
    scope.keep(new Promise((_r, j) => (fail = j))).catch(late)
    await back(1)
    fail('too late')
    await vi.runAllTimersAsync()
    expect(late).not.toHaveBeenCalled()
  })
})

describe('later', () => {
  it.each<[string, () => Promise<unknown>, boolean, string[]]>([
    ['the page stays in front', () => Promise.resolve(), true, ['pages/index/index']],
    ['another page is in front by then', () => push(DETAIL), false, ['pages/index/index', 'pages/goods_list/index', 'pages/goods_details/index']],
    ['the page was closed', () => back(1), false, ['pages/index/index']],
    ['the page was closed and opened again', () => back(1).then(() => push(LIST)), false, ['pages/index/index', 'pages/goods_list/index']],
  ])('runs the delayed navigation only while its page is in front: %s', async (_case, move, runs, stack) => {
    // Taken before the move on purpose. When the list is closed and opened again, this scope still
    // belongs to the closed page, and the new page at the same route does not count as it.
    const scope = scopeOf(LIST)
    const follow = vi.fn(() => back(1))
    scope.later(2000, follow)
    await vi.advanceTimersByTimeAsync(500)
    await move()
    // Together with the 500 ms before the move this reaches the 2000 ms of the delay.
    await vi.advanceTimersByTimeAsync(1500)
    expect(follow).toHaveBeenCalledTimes(runs ? 1 : 0)
    await vi.runAllTimersAsync()
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
  })

  it.each<[string, () => Promise<NavResult>, boolean, string[]]>([
    ['puts a replace in its place, under the alert', () => replace(`${DETAIL}?id=7`), true, ['pages/index/index', 'pages/goods_details/index', OVERLAY.slice(1)]],
    ['refuses a push, which would bury the alert', () => push(DETAIL), false, ['pages/index/index', 'pages/goods_list/index', OVERLAY.slice(1)]],
    ['refuses a back, which would take the alert away', () => back(1), false, ['pages/index/index', 'pages/goods_list/index', OVERLAY.slice(1)]],
    ['refuses a tab switch, which would close the alert', () => switchTab(HOME), false, ['pages/index/index', 'pages/goods_list/index', OVERLAY.slice(1)]],
  ])('acts on its own page when an alert has opened over it: %s', async (_case, navigate, done, stack) => {
    // The wrapper keeps what the navigation returns, since `later` hands back only a timer id.
    const follow = vi.fn(navigate)
    scopeOf(LIST).later(2000, follow)
    await push(OVERLAY)
    await vi.advanceTimersByTimeAsync(2000)
    expect(follow).toHaveBeenCalledTimes(1)
    // The follow-up runs in all four cases; what differs is the host's answer, and only the
    // replace is carried out.
    expect((await follow.mock.results[0].value).ok).toBe(done)
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
  })

  it('onTop follows the page in front', async () => {
    expect(scopeOf(LIST).onTop()).toBe(true)
    expect(scopeOf(HOME).onTop()).toBe(false)
    await back(1)
    expect(scopeOf(HOME).onTop()).toBe(true)
    expect(scopeOf(LIST).onTop()).toBe(false)
  })

  it('frontPageScope is the scope of the page in front when asked', async () => {
    // Bound to the page in front at this moment, the list, and not to whichever page is in front
    // later.
    const scope = frontPageScope()
    const fn = vi.fn()
    scope.later(100, fn)
    await push(DETAIL)
    await vi.advanceTimersByTimeAsync(100)
    // Dropped, not postponed: the list was covered when the 100 ms were over, and going back to it
    // does not bring the call back.
    expect(fn).not.toHaveBeenCalled()
    await back(1)
    expect(scope.onTop()).toBe(true)
  })
})

describe('a page component with its own scope', () => {
  it('ends its timers when it leaves the page, before the page unloads', async () => {
    const shown = ref(true)
    const tick = vi.fn()
    const Widget = defineComponent({
      setup() {
        // Called in a component's setup, the scope also ends when that component unmounts.
        usePageScope().setInterval(tick, 100)
        return () => h('i')
      },
    })
    const Page = defineComponent({
      setup() {
        // Leaving the widget out of the render unmounts it while the page stays open.
        return () => h('div', shown.value ? [h(Widget)] : [])
      },
    })
    usePageComponent(DETAIL, Page)
    await push(DETAIL)
    await vi.advanceTimersByTimeAsync(100)
    expect(tick).toHaveBeenCalledTimes(1)
    shown.value = false
    await nextTick()
    await vi.advanceTimersByTimeAsync(300)
    expect(tick).toHaveBeenCalledTimes(1)
    // The page is still in front, so it was the unmount and not an unload that ended the interval.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/goods_details/index')
  })
})
