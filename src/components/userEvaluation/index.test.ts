/*
 * Follows review entries from a raw server reply to the drawn list, then checks the two readers
 * behind it directly. The mounted test mixes markup in the texts, a null entry and a score out of
 * range, and ends with a tap that must reach the image service.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setImageService } from '@/platform'
import type { ImageService, PreviewImageOptions } from '@/platform/image'
import UserEvaluation from './index.vue'
import { reviewOf, reviewPictures } from './review'

let wrapper: VueWrapper | null = null
// Unmounting here also covers a test that failed halfway; the cases that mount nothing leave the
// wrapper null.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('review entries', () => {
  it('shows every field as text, never as HTML, and previews a tapped picture among its own', async () => {
    const previews: PreviewImageOptions[] = []
    // `void` drops the new length that push returns, so the fake resolves with undefined.
    setImageService({ previewImage: async (options: PreviewImageOptions) => void previews.push(options) } as unknown as ImageService)
    const reply = [
      { nickname: '<b>阿澄</b>', score: 4, comment: '<img src=x onerror="alert(1)">好', pics: ['/a.png', '/b.png'], sku: '红,M', createTime: '2026-12-01 10:00:00', merchantReplyContent: '<script>x</script>谢谢' },
      null,
      { nickname: '小鹿', score: 9, comment: '一般', pics: '' },
    ]
    // With app-image stubbed the pictures add no img, so any img, script or b found below would
    // have come from a review's text.
    wrapper = mount(UserEvaluation, { props: { reply }, global: { stubs: { 'app-image': true } } })
    const items = wrapper.findAll('.evaluation__item')
    expect(items).toHaveLength(2)
    expect(wrapper.find('.evaluation__name').text()).toBe('<b>阿澄</b>')
    expect(wrapper.find('.evaluation__comment').text()).toBe('<img src=x onerror="alert(1)">好')
    expect(wrapper.find('.evaluation__answer').text()).toBe('店小二：<script>x</script>谢谢')
    expect(wrapper.findAll('img, script, b')).toHaveLength(0)
    // The score 9 is clamped to 5, and the null entry has no item at all.
    expect(items.map((item) => item.findAll('.evaluation__star--on').length)).toEqual([4, 5])
    await wrapper.findAll('.evaluation__pic')[1].trigger('click')
    await flushPromises()
    expect(previews).toEqual([{ urls: ['/a.png', '/b.png'], current: 1 }])
  })

  it.each([
    [['/a.png', '', 3, ' /b.png '], ['/a.png', '/b.png']],
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['/a.png,/b.png', ['/a.png', '/b.png']],
    ['[broken', []],
    [null, []],
  ])('reads the pictures %j', (pics, urls) => {
    // '[broken' starts like a JSON list, so it is parsed, fails and gives no pictures; it is not
    // split at commas instead.
    expect(reviewPictures(pics)).toEqual(urls)
  })

  it('reads an entry that is no record as none', () => {
    // typeof calls both [1] and null an object, so each needs a check of its own in `reviewOf`.
    expect([reviewOf('x'), reviewOf([1]), reviewOf(null)]).toEqual([null, null, null])
  })
})
