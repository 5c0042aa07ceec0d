/*
 * Tests which message the load state shows and when it offers a retry. Loading wins over a
 * failure, and with neither set it shows nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadState from './index.vue'

describe('load state', () => {
  it.each([
    [{ loading: true }, '加载中', false],
    [{ loading: true, failed: true }, '加载中', false],
    [{ failed: true }, '加载失败，请重试重新加载', true],
    [{ failed: true, text: '服务繁忙' }, '服务繁忙重新加载', true],
    [{ failed: true, text: '' }, '重新加载', true],
    [{}, '', false],
  ])('%j shows "%s"', (props, text, offersRetry) => {
    const wrapper = mount(LoadState, { props })
    // The text of the message and of the button run together here. An empty `text` replaces the
    // default message, leaving just the button's label.
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('button').exists()).toBe(offersRetry)
  })

  it('asks for the load again on each tap of "重新加载"', async () => {
    const wrapper = mount(LoadState, { props: { failed: true } })
    await wrapper.get('button').trigger('click')
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(2)
  })
})
