// Where boxes are drawn: on the transparent overlay page when the app names one, else on
// the page on top. The registry (./registry) maps a page instance's key to the boxes of its
// message view.
import { nextTick } from 'vue'
import { getCurrentPages, push } from '@/platform/host'
import { messageUrl } from '@/utils/messageOverlay'
import { loadMessageView, loadedMessageView } from './messageView/load'
import { refRouteKey } from './registry'

type BoxCallback = () => void

let opening = false
const waiting: BoxCallback[] = []
/** Counts the router's resets: a wait for the box views begun before one is forgotten by it. */
let resets = 0
/** Overlay pages that have asked the host to go back but are still on the stack. */
const leaving = new Set<string>()

/** The route of the page on top of the stack; empty when no page is open. */
export function currentPageRoute(): string {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].route : ''
}

export function isShowAppMessageView(): boolean {
  const route = currentPageRoute()
  // An empty stack has no route; it must not count as the overlay being on top. An overlay
  // on its way out would take a new box down with it, so a new call opens a fresh overlay.
  return route !== '' && messageUrl().includes(route) && !leaving.has(refRouteKey())
}

/** An overlay page has asked to go back (true) or has gone (false). */
export function setOverlayLeaving(key: string, on: boolean): void {
  if (on) leaving.add(key)
  else leaving.delete(key)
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
