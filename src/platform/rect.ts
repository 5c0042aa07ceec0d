// Element rectangles, measured after Vue has flushed its pending updates: pages
// ask right after changing their data and expect the new layout.
import { nextTick } from 'vue'
import { serviceSlot } from './service'

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

export interface ViewportOffset {
  scrollLeft: number
  scrollTop: number
}

export interface RectService {
  /** The first match, relative to the viewport; null when nothing matches or the selector is invalid. */
  boundingRect(selector: string, root?: ParentNode): Promise<Rect | null>
  boundingRects(selector: string, root?: ParentNode): Promise<Rect[]>
  /** The scroll position of the given scroller; by default the front page's. */
  viewportOffset(scroller?: Element): Promise<ViewportOffset>
}

function plainRect(element: Element): Rect {
  const { left, top, right, bottom, width, height } = element.getBoundingClientRect()
  return { left, top, right, bottom, width, height }
}

function matches(selector: string, root: ParentNode): Element[] {
  try {
    return Array.from(root.querySelectorAll(selector))
  } catch {
    return []
  }
}

// Each page scrolls inside its own frame (see host/PageFrame.vue); the front page is
// the last one shown that is not a transparent overlay.
function frontScroller(): Element | null {
  const pages = Array.from(document.querySelectorAll<HTMLElement>('[data-page-key]:not(.host-page--transparent)'))
  const front = pages.reverse().find((page) => page.style.display !== 'none')
  return front?.querySelector('.host-scroller') ?? null
}

function browserRects(): RectService {
  return {
    async boundingRect(selector, root = document) {
      await nextTick()
      const [first] = matches(selector, root)
      return first ? plainRect(first) : null
    },
    async boundingRects(selector, root = document) {
      await nextTick()
      return matches(selector, root).map(plainRect)
    },
    async viewportOffset(scroller) {
      await nextTick()
      const target = scroller ?? frontScroller()
      if (target) return { scrollLeft: target.scrollLeft, scrollTop: target.scrollTop }
      return { scrollLeft: window.scrollX, scrollTop: window.scrollY }
    },
  }
}

const slot = serviceSlot<RectService>(browserRects)

export function setRectService(impl: RectService): void {
  slot.set(impl)
}

export function resetRectService(): void {
  slot.reset()
}

export function boundingRect(selector: string, root?: ParentNode): Promise<Rect | null> {
  return slot.current.boundingRect(selector, root)
}

export function boundingRects(selector: string, root?: ParentNode): Promise<Rect[]> {
  return slot.current.boundingRects(selector, root)
}

export function viewportOffset(scroller?: Element): Promise<ViewportOffset> {
  return slot.current.viewportOffset(scroller)
}
