// Timers and replies that belong to a page. A page's timers end when it unloads, a reply that
// comes after that changes nothing, and a delayed follow-up (a navigation after a toast) runs only
// while its page is still the one in front: the user may have gone back by hand meanwhile, and the
// follow-up must not act on whatever page is on top by then. The navigations a follow-up asks for
// act on its page (`actFor` of the host): a replace takes that page's place even under an alert
// that opened over it meanwhile, and the alert counts as covering it for anything else.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { actFor, frontPage } from '@/platform/host/host'
import { onUnload, usePage } from '@/platform/host/lifecycle'
import type { PageInstance } from '@/platform/host/types'

export type TimerId = number

export interface PageScope {
  /** A timeout that never fires once the page has unloaded. */
  setTimeout(fn: () => unknown, ms: number): TimerId
  /** An interval that stops when the page unloads. */
  setInterval(fn: () => unknown, ms: number): TimerId
  clearTimer(id: TimerId | null | undefined): void
  /** False once the page (or the component that made the scope) has gone. */
  alive(): boolean
  /** True while the page is loaded and is the page in front (a message box over it does not count). */
  onTop(): boolean
  /** The same outcome as `p`, unless the page unloads first: then it never settles. */
  keep<T>(p: Promise<T>): Promise<T>
  /** Runs `fn` after `ms` only if the page is then still loaded and in front; else drops it. */
  later(ms: number, fn: () => unknown): TimerId
  /** Runs `fn` now for this page: the navigations it asks for act on this page. */
  act<T>(fn: () => T): T
}

interface Timer {
  handle: ReturnType<typeof globalThis.setTimeout>
  repeat: boolean
}

let nextId = 1

function guarded(fn: () => unknown): void {
  try {
    const result = fn()
    if (result instanceof Promise) result.catch((err: unknown) => console.error(err))
  } catch (err) {
    console.error(err)
  }
}

function createScope(page: PageInstance | undefined): PageScope & { end(): void } {
  const timers = new Map<TimerId, Timer>()
  let ended = false

  const alive = () => !ended && (!page || page.state !== 'unloaded')
  const onTop = () => alive() && (!page || frontPage.value === page)

  function clearTimer(id: TimerId | null | undefined): void {
    if (id === null || id === undefined) return
    const timer = timers.get(id)
    if (!timer) return
    timers.delete(id)
    if (timer.repeat) globalThis.clearInterval(timer.handle)
    else globalThis.clearTimeout(timer.handle)
  }

  function start(fn: () => unknown, ms: number, repeat: boolean): TimerId {
    const id = nextId++
    if (!alive()) return id
    const tick = () => {
      if (!repeat) timers.delete(id)
      // A scope made outside a page's setup learns of the unload only here.
      if (!alive()) return clearTimer(id)
      guarded(fn)
    }
    const handle = repeat ? globalThis.setInterval(tick, ms) : globalThis.setTimeout(tick, ms)
    timers.set(id, { handle, repeat })
    return id
  }

  return {
    setTimeout: (fn, ms) => start(fn, ms, false),
    setInterval: (fn, ms) => start(fn, ms, true),
    clearTimer,
    alive,
    onTop,
    keep<T>(p: Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        p.then(
          (value) => {
            if (alive()) resolve(value)
          },
          (err: unknown) => {
            if (alive()) reject(err)
          },
        )
      })
    },
    later(ms, fn) {
      return start(() => {
        if (onTop()) actFor(page, fn)
      }, ms, false)
    },
    act: (fn) => actFor(page, fn),
    end() {
      ended = true
      for (const id of [...timers.keys()]) clearTimer(id)
    },
  }
}

/**
 * The scope of the calling page or page component (call it in `setup`). It ends when the page
 * unloads or the component unmounts, whichever comes first.
 */
export function usePageScope(): PageScope {
  const scope = createScope(usePage())
  onUnload(() => scope.end())
  if (getCurrentInstance()) onBeforeUnmount(() => scope.end())
  return scope
}

/**
 * The scope of a given page, for utilities that act for a page outside its setup (a toast's
 * follow-up). Its timers check the page when they fire; they do nothing once it has unloaded.
 */
export function pageScopeOf(page: PageInstance | undefined): PageScope {
  return createScope(page)
}

/** The scope of the page the user sees now: the page that asks, when a utility is called. */
export function frontPageScope(): PageScope {
  return createScope(frontPage.value)
}
