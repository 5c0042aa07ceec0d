// The product page's anchor tabs: where each section stands, which tab is active while the page
// scrolls, and the scroll a tap on a tab starts.
import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { onPageScroll, usePage } from '@/platform/host'
import { activeTabAt, initialNavList, tabScrollTop } from './details'

function sectionTop(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}

/**
 * `body` holds the sections, `navH` is the bar's height in layout units; `scrolled` runs on each
 * scroll that the page itself did not start from a tab.
 */
export function useAnchorTabs(body: Ref<HTMLElement | null>, navH: Ref<number>, scrolled: () => void) {
  const page = usePage()
  const navList = ref(initialNavList())
  const navActive = ref(0)
  const opacity = ref(0)
  let lock = false
  const navHpx = computed(() => navH.value / 2)
  const visibleTabs = computed(() => navList.value.map((tab, i) => ({ tab, i })).filter(({ tab }) => !tab.isHide))

  function measureSections(): void {
    const scroller = page?.scroller
    const root = body.value
    if (!scroller || !root) return
    for (const tab of navList.value) {
      if (tab.isHide) continue
      const el = root.querySelector<HTMLElement>('#' + tab.id)
      if (!el) continue
      tab.top = sectionTop(el, scroller)
      tab.height = el.getBoundingClientRect().height
    }
  }

  // Section places are read when the browser has just laid the page out. A resize observer of the
  // page reports right after the layout its change caused (a section shown, pictures of the
  // description arriving); any other ask waits for the next frame, one measure however many ask.
  // Read straight after a change, the rectangles would lay the whole page out in the middle of the
  // script that made it, once per change.
  let measureFrame = 0
  function requestMeasure(): void {
    if (typeof requestAnimationFrame !== 'function') return measureSections()
    if (measureFrame) return
    measureFrame = requestAnimationFrame(() => {
      measureFrame = 0
      measureSections()
    })
  }
  const pageSize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => measureSections()) : null
  onMounted(() => {
    if (body.value) pageSize?.observe(body.value)
  })
  onBeforeUnmount(() => {
    pageSize?.disconnect()
    if (measureFrame) cancelAnimationFrame(measureFrame)
  })

  /** A section got its content: its tab shows, and its place is measured. */
  function showTab(tabId: string): void {
    const tab = navList.value.find((t) => t.id === tabId)
    if (!tab || !tab.isHide) return
    tab.isHide = false
    requestMeasure()
  }

  function tapTab(i: number): void {
    navActive.value = i
    const top = tabScrollTop(navList.value, i, navHpx.value * 2)
    const scroller = page?.scroller
    if (top === null || !scroller) return
    lock = true
    if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ top: Math.max(0, top), behavior: 'smooth' })
    else scroller.scrollTop = Math.max(0, top)
  }

  onPageScroll(({ scrollTop }) => {
    opacity.value = Math.min(1, scrollTop / 500)
    if (lock) {
      lock = false
      return
    }
    navActive.value = activeTabAt(navList.value, scrollTop, navHpx.value * 2, navActive.value)
    scrolled()
  })

  return { navList, navActive, opacity, visibleTabs, showTab, requestMeasure, tapTab }
}
