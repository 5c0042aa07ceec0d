/*
 * Mounts the skeleton component beside placeholder divs and compares the blocks it draws with the
 * places those divs claim. The measuring function is replaced on the prototype for the whole file,
 * so the data-rect attribute decides what the component reads. `page()` returns the refs that
 * drive a rerender and a reader of the drawn blocks: a test changes a ref, waits for Vue, then
 * reads again. The nested group swaps in a fake resize observer whose callback runs only when the
 * test fires it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Skeleton from './index.vue'

// jsdom lays nothing out: each placeholder says where it is through its data attributes.
vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
  // '10,20,100,30' becomes left 10, top 20, width 100, height 30, hence right 110 and bottom 50.
  // An element without data-rect measures as all zeros.
  const [left, top, width, height] = (this.dataset.rect ?? '0,0,0,0').split(',').map(Number)
  return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) } as DOMRect
})

// The tests attach their pages to document.body and never unmount them, so what is left there is
// emptied before the next one mounts.
afterEach(() => document.body.replaceChildren())

function page(show = ref(true), isNodes = ref(0), placeholders = ref([['skeleton-rect', '10,20,100,30'], ['skeleton-radius', '10,60,40,40']])) {
  const wrapper = mount(
    defineComponent({
      // The refs are read inside the render function, so changing one of them from a test draws
      // the page again.
      setup: () => () =>
        h('div', { class: 'page' }, [
          ...placeholders.value.map(([cls, rect]) => h('div', { class: cls, 'data-rect': rect })),
          h(Skeleton, { show: show.value, isNodes: isNodes.value, loading: 'chiaroscuro', selector: 'skeleton', bgcolor: '#FFF' }),
        ]),
    }),
    { attachTo: document.body },
  )
  // A function and not a value: it searches the DOM at each call, so the same test can compare
  // before and after a change.
  const blocks = () =>
    wrapper.findAll('.skeleton__block').map((b) => ({
      style: b.attributes('style'),
      round: b.classes('skeleton__block--round'),
      pulse: b.classes('skeleton__block--pulse'),
    }))
  return { wrapper, show, isNodes, placeholders, blocks }
}

describe('skeleton', () => {
  it('covers the page with a block over each placeholder, rounded for "-radius", pulsing for chiaroscuro', async () => {
    const { blocks, wrapper } = page()
    await flushPromises()
    expect(wrapper.find('.skeleton').attributes('style')).toContain('background: rgb(255, 255, 255)')
    expect(blocks()).toEqual([
      { style: 'left: 10px; top: 20px; width: 100px; height: 30px;', round: false, pulse: true },
      { style: 'left: 10px; top: 60px; width: 40px; height: 40px;', round: true, pulse: true },
    ])
  })

  it('measures again when isNodes changes, and goes once show is false', async () => {
    const { blocks, wrapper, isNodes, placeholders, show } = page()
    await nextTick()
    placeholders.value = [['skeleton-rect', '0,0,375,200']]
    await nextTick()
    // The page now holds one placeholder, yet the two old blocks stay: a rerender alone measures
    // nothing, only the change of isNodes below does.
    expect(blocks()).toHaveLength(2)
    isNodes.value++
    await flushPromises()
    expect(blocks()).toEqual([{ style: 'left: 0px; top: 0px; width: 375px; height: 200px;', round: false, pulse: true }])
    show.value = false
    await nextTick()
    expect(wrapper.find('.skeleton').exists()).toBe(false)
  })

  describe('with a resize observer', () => {
    const observers: { callback: () => void; observed: Element[] }[] = []
    class FakeResizeObserver {
      observed: Element[] = []
      constructor(public callback: () => void) {
        // The component creates the observer itself; registering it here is how the test gets hold
        // of it.
        observers.push(this)
      }
      observe(el: Element) {
        this.observed.push(el)
      }
      disconnect() {
        // An empty list is how the test sees that the component has disconnected.
        this.observed = []
      }
    }
    afterEach(() => {
      vi.unstubAllGlobals()
      // Emptied in place, so that index 0 is the observer of the running test.
      observers.length = 0
    })

    it('measures only once the browser has laid the page out, and moves no block until asked again', async () => {
      vi.stubGlobal('ResizeObserver', FakeResizeObserver)
      const rects = vi.mocked(HTMLElement.prototype.getBoundingClientRect)
      // The spy is shared by the whole file; without this the calls of earlier tests would break
      // both counts below.
      rects.mockClear()
      const { blocks, wrapper, placeholders, isNodes } = page()
      await flushPromises()
      // nothing read in the middle of the script
      expect(rects).not.toHaveBeenCalled()
      expect(observers).toHaveLength(1)
      expect(observers[0].observed).toEqual([wrapper.element])
      // Plays the browser's part: the fake never reports a layout by itself.
      observers[0].callback()
      await nextTick()
      expect(blocks()).toHaveLength(2)
      expect(observers[0].observed).toEqual([])
      // the page changes: the blocks stay where they are until the page asks
      placeholders.value = [['skeleton-rect', '0,0,375,200']]
      await nextTick()
      expect(blocks()).toHaveLength(2)
      isNodes.value++
      await flushPromises()
      // Counts each read since the mockClear above, and is taken before the callback is fired a
      // second time.
      expect(rects).toHaveBeenCalledTimes(3)
      observers[0].callback()
      await nextTick()
      expect(blocks()).toEqual([{ style: 'left: 0px; top: 0px; width: 375px; height: 200px;', round: false, pulse: true }])
    })
  })
})
