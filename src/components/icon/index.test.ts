/*
 * Checks that the icon keeps the size asked for whether or not its name is known; an unknown name
 * gives an empty box, so the layout around it holds.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Icon from './index.vue'

describe('icon', () => {
  it.each([
    ['a known glyph', 'icon-shouye8', 1],
    ['an unknown glyph', 'icon-nowhere', 0],
  ])('draws %s in a box of the asked size', (_what, name, paths) => {
    const w = mount(Icon, { props: { name, size: '20px' } })
    const svg = w.element as SVGElement
    expect([svg.style.width, svg.style.height, svg.querySelectorAll('path').length]).toEqual(['20px', '20px', paths])
  })
})
