/*
 * Checks the picture block as a view over its `pictures` prop: it raises `remove` and `add` and
 * leaves changing the list to its parent. The upload helper is replaced by a mock, so a test taps
 * the add button, picks up the callback the block handed over and plays the server's reply itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { uploadImageOne } from '@/utils/util'
import PictureUpload from './index.vue'

vi.mock('@/utils/util', () => ({ uploadImageOne: vi.fn() }))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // Drops the recorded calls, so that `mock.calls[0]` is the upload of the current case and not of
  // an earlier one.
  vi.clearAllMocks()
})

function mountBlock(pictures: string[], limit = 3) {
  wrapper = mount(PictureUpload, { props: { pictures, limit, noun: '凭证', itemClass: 'refund__picture' }, global: { stubs: { 'app-image': true } } })
  return wrapper
}

/**
 * Undefined when the button is not rendered, which is what the limit test looks for.
 */
const addButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text().includes('上传凭证'))

describe('picture-upload', () => {
  it('shows each picture with its own delete button, and the add button only below the limit', async () => {
    const w = mountBlock(['/a.png', '/b.png'])
    expect(w.findAll('.refund__picture.picture-upload__item')).toHaveLength(2)
    expect(w.findAll('.picture-upload__delete').map((b) => b.attributes('aria-label'))).toEqual(['删除凭证1', '删除凭证2'])
    expect(addButton(w)).toBeDefined()
    await w.findAll('.picture-upload__delete')[1].trigger('click')
    // The event carries the zero-based index, while the label of the same button counts from one.
    expect(w.emitted('remove')).toEqual([[1]])
    await w.setProps({ pictures: ['/a.png', '/b.png', '/c.png'] })
    expect(addButton(w)).toBeUndefined()
  })

  it.each<[string, Record<string, unknown> | null, { url: string; localPath: string } | null]>([
    ['the address and the local path', { url: '/up/1.png', localPath: 'blob:1' }, { url: '/up/1.png', localPath: 'blob:1' }],
    ['the address for a missing local path', { url: '/up/1.png' }, { url: '/up/1.png', localPath: '/up/1.png' }],
    ['the address for an empty local path', { url: '/up/1.png', localPath: '' }, { url: '/up/1.png', localPath: '/up/1.png' }],
    ['nothing for an empty address', { url: '', localPath: 'blob:1' }, null],
    ['nothing for an address that is no text', { url: 7 }, null],
    ['nothing for a reply without data', null, null],
  ])('an upload reports %s', async (_case, data, added) => {
    const w = mountBlock([])
    await addButton(w)!.trigger('click')
    expect(uploadImageOne).toHaveBeenCalledWith({ url: 'upload/image', name: 'multipart', model: 'product', pid: 1 }, expect.any(Function))
    const reply = vi.mocked(uploadImageOne).mock.calls[0][1]
    reply({ code: 200, data: data as never })
    // Without an `add` event `emitted` gives undefined, not an empty list.
    expect(w.emitted('add')).toEqual(added ? [[added]] : undefined)
  })
})
