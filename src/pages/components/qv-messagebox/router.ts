// Where boxes are drawn: on the transparent overlay page when the app names one, else on
// the page on top. The registry maps a page instance's key to the boxes of its message view.
import { markRaw, nextTick, watch } from 'vue'
import { getApp, getCurrentPages, push } from '@/platform/host'
import type { BoxKind, BoxOfKind, MessageBox } from './kinds'
import { loadMessageView, loadedMessageView } from './messageView/load'

export type PageEntry = { [K in BoxKind]?: BoxOfKind[K] }
export type Registry = Record<string, PageEntry>

type BoxCallback = () => void

let opening = false
const waiting: BoxCallback[] = []
/** Counts the router's resets: a wait for the box views begun before one is forgotten by it. */
let resets = 0
/** Overlay pages that have asked the host to go back but are still on the stack. */
const leaving = new Set<string>()

function appData(): Record<string, unknown> {
  return getApp().globalData
}

/** The overlay page's path with its leading "/"; empty when the app uses none. */
export function messageUrl(): string {
  const url = appData().$qv_app_message_url
  return typeof url === 'string' ? url : ''
}

/** The route of the page on top of the stack; empty when no page is open. */
export function currentPageRoute(): string {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].route : ''
}

/** The registry key of the page on top: its instance key, so two instances never share boxes. */
export function refRouteKey(): string {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].key : ''
}

export function isShowAppMessageView(): boolean {
  const route = currentPageRoute()
  // An empty stack has no route; it must not count as the overlay being on top. An overlay
  // on its way out would take a new box down with it, so a new call opens a fresh overlay.
  return route !== '' && messageUrl().includes(route) && !leaving.has(refRouteKey())
}

/** Longest wait for the overlay to leave before a navigation goes ahead anyway. */
const OVERLAY_LEAVE_MS = 2000

/**
 * Runs `navigate` once the overlay page has left the stack. A button that closes its box and
 * opens a page must wait: the overlay goes back by itself once the box has closed, counting down
 * to the page under it, so a page pushed before that would be taken back with it.
 */
export function afterMessageView(navigate: () => void): void {
  const overlay = messageUrl().replace(/^\//, '')
  const shown = () => overlay !== '' && getCurrentPages().some((page) => page.route === overlay)
  if (!shown()) return navigate()
  const timer = setTimeout(done, OVERLAY_LEAVE_MS)
  const stop = watch(shown, (still) => {
    if (!still) done()
  })
  function done(): void {
    clearTimeout(timer)
    stop()
    navigate()
  }
}

/** An overlay page has asked to go back (true) or has gone (false). */
export function setOverlayLeaving(key: string, on: boolean): void {
  if (on) leaving.add(key)
  else leaving.delete(key)
}

export function refMessageObj(): Registry {
  const data = appData()
  let registry = data.$qv_refMessageObj as Registry | undefined
  if (!registry || typeof registry !== 'object') {
    // Box components must not be wrapped by the application data's reactivity.
    registry = markRaw({}) as Registry
    data.$qv_refMessageObj = registry
  }
  return registry
}

export function addRefObj<K extends BoxKind>(kind: K, box: BoxOfKind[K], key = refRouteKey()): void {
  const registry = refMessageObj()
  const entry = (registry[key] ??= {})
  entry[kind] = box
}

export function getRef<K extends BoxKind>(kind: K, key = refRouteKey()): BoxOfKind[K] | undefined {
  return refMessageObj()[key]?.[kind]
}

export function hasRefEntry(key = refRouteKey()): boolean {
  return Object.hasOwn(refMessageObj(), key)
}

export function removeRefObj(key = refRouteKey()): void {
  delete refMessageObj()[key]
}

export function getRefList(key = refRouteKey()): MessageBox[] {
  const entry = refMessageObj()[key]
  return entry ? (Object.values(entry) as MessageBox[]) : []
}

function runNow(callback: BoxCallback): void {
  try {
    callback()
  } catch (e) {
    // A failing box call must not leave the router stuck with its opening flag set.
    console.error(e)
  }
}

function run(callback: BoxCallback): void {
  runNow(callback)
  opening = false
  while (waiting.length) runNow(waiting.shift()!)
}

/**
 * Runs a box callback where boxes are drawn. Calls made while the overlay page is opening
 * wait and run in arrival order once it is open, so one burst of calls pushes it once.
 */
export function showMessageBox(callback: BoxCallback): void {
  const url = messageUrl()
  if (opening) {
    waiting.push(callback)
    return
  }
  if (!loadedMessageView.value) {
    // The box views are still on their way: the call waits for them as for an opening overlay,
    // and once they are drawn (the pages' views too) it goes on as if it came now.
    opening = true
    const round = resets
    loadMessageView()
      .then(() => nextTick())
      .then(
        () => {
          if (round !== resets) return
          opening = false
          showMessageBox(callback)
        },
        () => {
          // Dropped without a word like a refused push; the next call asks for the views again.
          if (round === resets) opening = false
        },
      )
    return
  }
  if (url) {
    if (!isShowAppMessageView()) {
      opening = true
      // The host settles the push only after the overlay's message view has registered its boxes.
      void push(url, { animationType: 'none', animationDuration: 0 }).then((r) => {
        if (r.ok) {
          run(callback)
        } else {
          // Dropped without a word; calls already waiting run after the next successful open.
          opening = false
        }
      })
      return
    }
  }
  run(callback)
}

/** Forgets the opening flag and the waiting calls (tests start from nothing). */
export function resetRouter(): void {
  resets++
  opening = false
  waiting.splice(0)
  leaving.clear()
}
