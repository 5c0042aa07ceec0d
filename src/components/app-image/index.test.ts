/*
 * Checks the picture box at two levels: boxStyle and ratioOf as plain functions fed from tables,
 * and the mounted AppImage, whose attributes and inline styles are read back. A picture is mounted
 * with given props, then inspected at once or driven further by a hand-fired error event, new
 * props or a released hold. The box has to stand apart from its picture: it has its size before
 * loading, after a failure and while held. The last group mounts a parent component, because a
 * hold reaches pictures through provide and inject.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import AppImage from './index.vue'
import { boxStyle, ratioOf } from './box'
import { holdLazyPictures } from './hold'

/**
 * Props are loosely typed so that the tables below can pass null, a number or a record as src.
 */
function picture(props: Record<string, unknown>) {
  return mount(AppImage, { props })
}

describe('the box of a picture', () => {
  // In the last case -5 and NaN fail lengthOf's test for a finite number of at least 0, and "wide"
  // becomes NaN in ratioOf, so no key is written.
  it.each([
    ['pixels', { width: 120, height: 80 }, { width: '120px', height: '80px' }],
    ['layout units', { width: '200rpx', height: '100rpx' }, { width: 'calc(var(--rpx) * 200)', height: 'calc(var(--rpx) * 100)' }],
    ['a width and a ratio', { width: '100%', ratio: 1 }, { width: '100%', aspectRatio: '1' }],
    ['a ratio alone fills the width', { ratio: '16/9' }, { aspectRatio: String(16 / 9) }],
    ['a ratio written with a colon', { ratio: '2:1' }, { aspectRatio: '2' }],
    ['a height wins over a ratio', { height: 50, ratio: 2 }, { height: '50px' }],
    ['no size given', {}, {}],
    ['sizes that are none', { width: -5, height: Number.NaN, ratio: 'wide' }, {}],
  ])('%s', (_name, size, style) => {
    expect(boxStyle(size)).toEqual(style)
  })

  // "3:0" divides to Infinity and 0 is not above 0, so neither is a ratio; "1/2/3" is turned down
  // for its three parts before any division.
  it.each([
    [1.5, 1.5],
    ['0.75', 0.75],
    ['3/4', 0.75],
    ['3:0', undefined],
    [0, undefined],
    ['1/2/3', undefined],
    [null, undefined],
  ])('ratio %j is %s', (value, expected) => {
    expect(ratioOf(value)).toBe(expected)
  })

  it('is laid on the element before any picture has loaded', () => {
    const wrapper = picture({ src: '/p.png', width: '200rpx', ratio: 2 })
    const style = (wrapper.element as HTMLElement).style
    expect(style.width).toBe('calc(var(--rpx) * 200)')
    expect(style.aspectRatio).toBe('2')
  })
})

describe('loading', () => {
  it.each([
    ['by default, lazily', {}, 'lazy', null],
    ['in the first screen, at once', { lazy: false }, 'eager', null],
    ['the first screen\u2019s largest, at once and first', { priority: true }, 'eager', 'high'],
    ['priority over a lazy wish', { priority: true, lazy: true }, 'eager', 'high'],
  ])('%s', (_name, props, loading, priority) => {
    const img = picture({ src: '/p.png', alt: 'p', ...props }).find('img')
    expect(img.attributes('loading')).toBe(loading)
    // A missing attribute reads as undefined; it becomes null here to match the table.
    expect(img.attributes('fetchpriority') ?? null).toBe(priority)
  })

  it.each(['cover', 'contain'])('fits the picture into its box by %s', (fit) => {
    const img = picture({ src: '/p.png', fit }).find('img')
    expect((img.element as HTMLElement).style.objectFit).toBe(fit)
  })
})

describe('a picture that cannot be shown', () => {
  it('leaves a neutral tile in its box, with its name for readers only, and tells the page', async () => {
    const wrapper = picture({ src: '/gone.png', alt: '春季上新', width: 100, height: 50 })
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    const tile = wrapper.find('.app-image__tile')
    expect(tile.attributes('role')).toBe('img')
    expect(tile.attributes('aria-label')).toBe('春季上新')
    // no text of its own to spill out of the box, and the box keeps its size
    expect(wrapper.text()).toBe('')
    expect((wrapper.element as HTMLElement).style.height).toBe('50px')
    expect(wrapper.emitted('error')).toHaveLength(1)
  })

  it.each([
    ['no address', ''],
    ['only spaces', '  '],
    ['no text', null],
    ['a number', 42],
    ['a record', { url: '/p.png' }],
  ])('%s shows the tile without asking for anything', (_name, src) => {
    const wrapper = picture({ src, alt: '' })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.app-image__tile').attributes('aria-hidden')).toBe('true')
  })

  // A failure belongs to the address that failed. If it stuck to the component, a box given a new
  // src would show the tile for good.
  it('gives the next address of the same box its chance', async () => {
    const wrapper = picture({ src: '/gone.png' })
    await wrapper.find('img').trigger('error')
    await wrapper.setProps({ src: '/next.png' })
    expect(wrapper.find('img').attributes('src')).toBe('/next.png')
  })
})

describe('pictures held by their page', () => {
  it('asks for none of the lazy ones while held, the first screen\'s at once, and the rest once released', async () => {
    const held = ref(true)
    const wrapper = mount(
      defineComponent({
        setup() {
          // provide works only while setup runs and reaches only descendants, so the pictures have
          // to be children of the component that holds them.
          holdLazyPictures(held)
          return () => [
            h(AppImage, { src: '/lazy.png', width: 10, height: 10 }),
            h(AppImage, { src: '/first.png', lazy: false }),
            h(AppImage, { src: '/banner.png', priority: true }),
          ]
        },
      }),
    )
    // Queries the DOM afresh on each call, so the same helper serves before and after the release.
    // The addresses come in document order, not in the order of loading.
    const asked = () => wrapper.findAll('img').map((img) => img.attributes('src'))
    expect(asked()).toEqual(['/first.png', '/banner.png'])
    // the held one keeps its box, without a failure's tile
    expect(wrapper.findAll('.app-image__tile')).toHaveLength(0)
    expect((wrapper.findAll('.app-image')[0].element as HTMLElement).style.height).toBe('10px')
    held.value = false
    await nextTick()
    expect(asked()).toEqual(['/lazy.png', '/first.png', '/banner.png'])
  })
})
