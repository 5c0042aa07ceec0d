/*
 * Checks the carousel from its arithmetic up: slidesAround, wrap and dragTurns directly, then a
 * mounted Carousel driven by fake timers and simulated touches. The mounted tests share the
 * wrapper and two refs, and a change to either ref reaches the carousel through the parent's
 * render function. Timers fire only when a test advances them, so waits are exact: with an
 * interval of 2500 ms and a turn of 500 ms, the next slide is in view at 3000 ms. Timer counts
 * show whether autoplay is still scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import Carousel from './index.vue'
import { dragTurns, slidesAround, wrap } from './slides'

describe('the slides drawn', () => {
  // Each pair is the list index and the place beside the slide in view. For active 5 of 3, 5 % 3
  // gives 2, so the neighbours are 1 before and wrap(3, 3) = 0 after.
  it.each([
    ['none', 0, 0, []],
    ['one', 0, 1, [[0, 0]]],
    ['two, the other after', 0, 2, [[0, 0], [1, 1]]],
    ['three at the start: the last one before', 0, 3, [[2, -1], [0, 0], [1, 1]]],
    ['many, at the end: the first one after', 1999, 2000, [[1998, -1], [1999, 0], [0, 1]]],
    ['an index past the end wraps round', 5, 3, [[1, -1], [2, 0], [0, 1]]],
  ])('%s', (_name, active, count, expected) => {
    expect(slidesAround(active, count).map((s) => [s.index, s.at])).toEqual(expected)
  })

  it.each([
    ['at the first: nothing before it', 0, 4, [[0, 0], [1, 1]]],
    ['in the middle: both neighbours', 2, 4, [[1, -1], [2, 0], [3, 1]]],
    ['at the last: nothing after it', 3, 4, [[2, -1], [3, 0]]],
    ['two, at the second: the first before it', 1, 2, [[0, -1], [1, 0]]],
  ])('without wrapping round, %s', (_name, active, count, expected) => {
    expect(slidesAround(active, count, 1, false).map((s) => [s.index, s.at])).toEqual(expected)
  })

  // With two slides, index 0 is both before and after index 1. Drawing it on both sides would
  // repeat it, so the third argument picks the side.
  it('puts the neighbour of two slides on the side the carousel moves to', () => {
    expect(slidesAround(1, 2, -1)).toEqual([{ index: 1, at: 0 }, { index: 0, at: -1 }])
  })

  // The remainder of -1 by 3 is -1 in JavaScript; adding 3 and taking the remainder again gives 2.
  // A count of 0 returns 0 early, as a remainder by 0 would be NaN.
  it.each([
    [-1, 3, 2],
    [3, 3, 0],
    [7, 0, 0],
  ])('wrap(%i, %i) is %i', (i, n, expected) => expect(wrap(i, n)).toBe(expected))

  // 30 px in 50 ms is 0.6 px per ms, above the 0.25 a flick needs, while 30 px in 1000 ms is 0.03.
  // The 8 px case stays false despite its speed, because up to 10 px nothing turns.
  it.each([
    [60, 1000, true],
    [-60, 1000, true],
    [30, 50, true],
    [30, 1000, false],
    [8, 1, false],
    [0, 0, false],
  ])('a drag of %i px in %i ms turns: %s', (distance, ms, turns) => expect(dragTurns(distance, ms)).toBe(turns))
})

describe('the carousel', () => {
  let wrapper: VueWrapper
  const playing = ref(true)
  const items = ref<string[]>([])

  beforeEach(() => {
    vi.useFakeTimers()
    // The ref outlives each test, and one of them leaves its own changes in it, so it is set back
    // before every mount.
    playing.value = true
  })
  afterEach(() => {
    // Unmount while the fake clock is still installed, so that the component clears its timers on
    // the clock that made them.
    wrapper?.unmount()
    vi.useRealTimers()
  })

  function show(list: string[], props: Record<string, unknown> = {}) {
    items.value = list
    wrapper = mount(
      defineComponent({
        // Both refs are read inside the render function, so changing one renders the carousel
        // again with new props. The extra props come last and override the defaults, such as
        // autoplay: 0.
        setup: () => () =>
          h(
            Carousel<string>,
            { items: items.value, autoplay: 2500, duration: 500, playing: playing.value, ...props },
            { default: ({ item }: { item: string }) => h('b', item) },
          ),
      }),
    )
  }
  const drawn = () => wrapper.findAll('.carousel__slide').map((s) => s.text())
  const inView = () => wrapper.find('.carousel__slide--active').text()
  const activeDot = () => wrapper.findAll('.carousel__dot').findIndex((d) => d.classes('carousel__dot--active'))
  const banners = (n: number) => Array.from({ length: n }, (_, i) => `b${i}`)

  it('draws three slides of two thousand, with a dot each', () => {
    show(banners(2000))
    expect(drawn()).toEqual(['b1999', 'b0', 'b1'])
    expect(wrapper.findAll('.carousel__dot')).toHaveLength(2000)
  })

  it('turns to the next slide every interval, round to the first after the last', async () => {
    show(banners(3))
    const seen = [inView()]
    // each turn starts after the interval and takes its 500 ms
    await vi.advanceTimersByTimeAsync(2499)
    seen.push(inView())
    await vi.advanceTimersByTimeAsync(501)
    seen.push(inView())
    // Turns start 2500 ms apart, counted from start to start: they end at 3000, 5500 and 8000 ms,
    // so each further step of 2500 shows one more slide.
    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(2500)
      seen.push(inView())
    }
    expect(seen).toEqual(['b0', 'b0', 'b1', 'b2', 'b0'])
    expect(activeDot()).toBe(0)
    expect(drawn()).toEqual(['b2', 'b0', 'b1'])
  })

  it('stands still while not playing and goes on once playing again', async () => {
    show(banners(3))
    playing.value = false
    await nextTick()
    await vi.advanceTimersByTimeAsync(10000)
    expect(inView()).toBe('b0')
    playing.value = true
    await nextTick()
    // The wait begins anew on resuming: a full 2500 ms and then the 500 ms turn, with nothing
    // carried over from before the pause.
    await vi.advanceTimersByTimeAsync(2999)
    expect(inView()).toBe('b0')
    await vi.advanceTimersByTimeAsync(1)
    expect(inView()).toBe('b1')
  })

  it.each([[0], [1]])('never turns with %i slides and shows no dots', async (n) => {
    show(banners(n))
    await vi.advanceTimersByTimeAsync(10000)
    expect(drawn()).toEqual(banners(n))
    expect(wrapper.find('.carousel__dots').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves no timer behind once gone', () => {
    show(banners(3))
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts at the first slide when the list shrinks below the one in view', async () => {
    show(banners(5))
    // Four turns, the last starting at 10000 ms and ending at 10500, bring b4 into view. Index 4
    // does not exist in the list of two that follows.
    await vi.advanceTimersByTimeAsync(2500 * 4 + 500)
    expect(inView()).toBe('b4')
    items.value = banners(2)
    await nextTick()
    expect(inView()).toBe('b0')
  })

  // A touchend carries no touches, as the finger has left the screen, so its x goes unused and the
  // drag's distance has to come from the last move.
  const touch = (type: string, x: number, y = 0) =>
    wrapper.find('.carousel').trigger(type, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })

  it.each([
    ['a long drag to the left turns to the next slide', -120, 0, 'b1'],
    ['a long drag to the right turns to the one before', 120, 0, 'b2'],
    ['a short drag springs back', -20, 0, 'b0'],
    ['an upward drag leaves it to the page', -5, -120, 'b0'],
  ])('%s', async (_name, dx, dy, expected) => {
    show(banners(3), { autoplay: 0 })
    await touch('touchstart', 200, 300)
    await touch('touchmove', 200 + dx, 300 + dy)
    await touch('touchend', 0)
    await vi.advanceTimersByTimeAsync(500)
    expect(inView()).toBe(expected)
  })

  it('without wrapping round, stops at either end: a drag past it springs back, autoplay rests on the last slide', async () => {
    show(banners(3), { loop: false, autoplay: 2500 })
    const drag = async (dx: number) => {
      await touch('touchstart', 200, 300)
      await touch('touchmove', 200 + dx, 300)
      await touch('touchend', 0)
      await vi.advanceTimersByTimeAsync(500)
    }
    await drag(120)
    expect(inView()).toBe('b0')
    // Time for five intervals, though two turns reach b2: the surplus shows that autoplay neither
    // wraps round nor keeps a timer at the end.
    await vi.advanceTimersByTimeAsync(2500 * 5)
    expect(inView()).toBe('b2')
    expect(activeDot()).toBe(2)
    expect(vi.getTimerCount()).toBe(0)
    await drag(-120)
    expect(inView()).toBe('b2')
    expect(drawn()).toEqual(['b1', 'b2'])
    await drag(120)
    expect(inView()).toBe('b1')
  })

  it('ignores fingers when it is not touchable', async () => {
    show(banners(3), { autoplay: 0, touchable: false })
    await touch('touchstart', 200)
    await touch('touchmove', 50)
    // Checked in mid-gesture, after a move of 150 px: the track must not follow the finger at all,
    // not merely spring back later.
    expect(wrapper.find('.carousel__track').attributes('style')).toContain('calc(0% + 0px)')
    await touch('touchend', 0)
    await vi.advanceTimersByTimeAsync(500)
    expect(inView()).toBe('b0')
  })

  it('opens nothing with the click that ends a drag', async () => {
    const clicks: string[] = []
    items.value = banners(3)
    wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(Carousel<string>, { items: items.value }, { default: ({ item }: { item: string }) => h('b', { onClick: () => clicks.push(item) }, item) }),
      }),
    )
    await touch('touchstart', 200)
    await touch('touchmove', 100)
    await touch('touchend', 0)
    // Only the first click after the drag is swallowed; the second gets through, hence a single
    // entry. No time is advanced in between, so b0 is still the slide in view for both.
    await wrapper.find('.carousel__slide--active b').trigger('click')
    await wrapper.find('.carousel__slide--active b').trigger('click')
    expect(clicks).toEqual(['b0'])
  })
})
