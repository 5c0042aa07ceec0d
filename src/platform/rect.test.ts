/*
 * Tests element measurement and scroll reading on small DOM trees built by the tests. What comes
 * back depends on which elements match and on when the lookup happens, so the tests control both.
 * The cleanup after each test drops the spies and empties the body, so leftovers can't match a
 * later selector.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, ref } from 'vue'
import { boundingRect, boundingRects, viewportOffset } from './rect'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

function placeAt(element: Element, top: number, height: number): void {
  // DOMRect derives the far edges from these values: top 100 with height 40 gives bottom 140.
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 375, height))
}

describe('element rectangles', () => {
  it('measures what the page shows after its latest change', async () => {
    const open = ref(false)
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({ render: () => h('div', open.value ? [h('p', { class: 'sku' }), h('p', { class: 'sku' })] : []) })
    app.mount(host)
    open.value = true
    // Both calls start before Vue has rendered the change, so they find the paragraphs only
    // because the lookup waits for nextTick.
    const first = boundingRect('.sku')
    const all = boundingRects('.sku')
    expect(await first).not.toBeNull()
    expect(await all).toHaveLength(2)
    app.unmount()
  })

  it('gives plain numbers relative to the viewport, within the given root', async () => {
    // The tab under a comes first in the document, so a lookup that ignored the root would return
    // it.
    document.body.innerHTML = '<div id="a"><i class="tab"></i></div><div id="b"><i class="tab"></i><i class="tab"></i></div>'
    const tabs = document.querySelectorAll('#b .tab')
    placeAt(tabs[0], 100, 40)
    placeAt(tabs[1], 140, 40)
    const root = document.getElementById('b') as HTMLElement
    expect(await boundingRect('.tab', root)).toEqual({ left: 0, top: 100, right: 375, bottom: 140, width: 375, height: 40 })
    expect((await boundingRects('.tab', root)).map((rect) => rect.top)).toEqual([100, 140])
  })

  it.each(['.missing', '[[bad', ''])('answers %j with nothing', async (selector) => {
    expect(await boundingRect(selector)).toBeNull()
    expect(await boundingRects(selector)).toEqual([])
  })
})

describe('viewportOffset', () => {
  it("reads the front page's scroller, not a hidden page's or an overlay's", async () => {
    document.body.innerHTML = `
      <section data-page-key="page-1"><div class="host-scroller"></div></section>
      <section data-page-key="page-2"><div class="host-scroller"></div></section>
      <section data-page-key="page-3" style="display: none"><div class="host-scroller"></div></section>
      <section data-page-key="page-4" class="host-page--transparent"><div class="host-scroller"></div></section>`
    const scrollers = document.querySelectorAll<HTMLElement>('.host-scroller')
    // Offsets 100 to 400 tell the pages apart: going from the end, page-4 is excluded by its class
    // and page-3 by its inline display, leaving page-2 with 200.
    scrollers.forEach((scroller, i) => (scroller.scrollTop = (i + 1) * 100))
    expect(await viewportOffset()).toEqual({ scrollLeft: 0, scrollTop: 200 })
    expect(await viewportOffset(scrollers[0])).toEqual({ scrollLeft: 0, scrollTop: 100 })
  })
})
