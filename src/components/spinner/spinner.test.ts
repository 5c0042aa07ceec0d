/*
 * Checks what a caller of the spinner can decide: what a screen reader is told, its look through
 * CSS variables, and the class and v-show a parent puts on it. Both tables mount it through `ring`
 * and inspect the element; the last test needs a parent of its own to apply the directive.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, vShow, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import Spinner from './index.vue'

function ring(props: Record<string, unknown>) {
  // `get` throws when nothing matches, so a missing ring fails here and not later on a null
  // element.
  return mount(Spinner, { props }).get('.spinner').element as HTMLElement
}

describe('spinner', () => {
  it.each([
    ['beside a text that says it: hidden from screen readers', {}, { role: null, 'aria-label': null, 'aria-hidden': 'true' }],
    ['an empty label counts as none', { label: '' }, { role: null, 'aria-label': null, 'aria-hidden': 'true' }],
    ['standing alone: a picture of its label', { label: '加载中' }, { role: 'img', 'aria-label': '加载中', 'aria-hidden': null }],
  ])('%s', (_name, props, attributes) => {
    const el = ring(props)
    // A null in the table means the attribute must be absent, since getAttribute returns null only
    // then; the name labels a failing comparison.
    for (const [name, value] of Object.entries(attributes)) expect(el.getAttribute(name), name).toBe(value)
    // No text of its own: the footer's text around it reads as before.
    expect(el.textContent).toBe('')
  })

  it.each([
    ['nothing given: the sheet and the theme decide', {}, {}],
    ['layout units', { size: '44rpx' }, { '--spinner-size': 'calc(var(--rpx) * 44)' }],
    ['pixels', { size: 20 }, { '--spinner-size': '20px' }],
    ['white on a coloured band', { color: '#fff', track: 'rgba(255, 255, 255, 0.5)' }, { '--spinner-color': '#fff', '--spinner-track': 'rgba(255, 255, 255, 0.5)' }],
  ])('its look: %s', (_name, props, variables) => {
    const el = ring(props)
    // A variable that was not set reads as '' and is filtered out, so the comparison also fails on
    // a variable the case did not expect.
    const shown = Object.fromEntries(['--spinner-size', '--spinner-color', '--spinner-track'].map((v) => [v, el.style.getPropertyValue(v)]).filter(([, value]) => value))
    expect(shown).toEqual(variables)
  })

  it("takes the page's class and is hidden by its v-show, which leaves it in place", async () => {
    const loading = ref(true)
    const Footer = defineComponent(() => () => h('div', [withDirectives(h(Spinner, { class: 'list__spinner', label: '加载中' }), [[vShow, loading.value]])]))
    const wrapper = mount(Footer)
    const el = wrapper.get('.list__spinner').element as HTMLElement
    expect(el.classList.contains('spinner')).toBe(true)
    expect(el.style.display).toBe('')
    loading.value = false
    await nextTick()
    // The identity check shows that the ring was hidden and not removed and built anew.
    expect(wrapper.get('.list__spinner').element).toBe(el)
    expect(el.style.display).toBe('none')
  })
})
