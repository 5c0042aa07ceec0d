// @vitest-environment node
// Node's own fetch, FormData and File: the DOM test environment swaps in its FormData, which
// Node's fetch cannot send.
import { afterEach, describe, expect, it } from 'vitest'
import { setImageService } from '@/platform/image'
import { fakeImage, fakeUi, resetPlatformServices, type FakeUi } from '@/platform/testing'
import { setUiService } from '@/platform/ui'
import { createAppStore } from '@/store'
import { useDemoServer } from '@/test/server'
import { uploadImageOne } from './util'

const shop = useDemoServer()

afterEach(() => resetPlatformServices())

/**
 * The content counts, not just the declared type: the refused case below sends plain text under
 * the same image/png type.
 */
const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])], 'avatar.png', { type: 'image/png' })

/**
 * Each entry of `picks` answers one pick, with files or with a cancel. Call this before
 * uploadImageOne, which finds the login token, the UI and the picture chooser already in place.
 */
function setUp(picks: Array<File[] | 'cancel'>): FakeUi {
  createAppStore().commit('LOGIN', { token: shop.server.login().token })
  const ui = fakeUi()
  setUiService(ui)
  setImageService(fakeImage({ picks }))
  return ui
}

describe('uploadImageOne', () => {
  it('uploads the picked picture and hands the reply to the callback', async () => {
    const ui = setUp([[png]])
    const replies: unknown[] = []
    // The callback runs before the returned promise settles, so `replies` is complete after this
    // await.
    await uploadImageOne({ url: 'upload/image', name: 'multipart', model: 'maintain', pid: 0 }, (res) => replies.push(res))
    expect(replies).toEqual([{ code: 200, msg: 'success', data: expect.objectContaining({ url: expect.stringMatching(/^\/demo-uploads\//) }) }])
    expect(ui.loadings).toEqual([{ title: '图片上传中', mask: true }])
    expect(ui.loading).toBeNull()
  })

  it('does nothing when the pick is cancelled', async () => {
    const ui = setUp(['cancel'])
    const replies: unknown[] = []
    await uploadImageOne({ model: 'product', pid: 1 }, (res) => replies.push(res))
    expect(replies).toEqual([])
    // A cancelled pick returns before showLoading, so neither a loading box nor a toast may
    // appear.
    expect([ui.toasts, ui.loadings]).toEqual([[], []])
  })

  it('shows the server text and skips the callback when the upload is refused', async () => {
    const ui = setUp([[new File(['not a picture'], 'a.png', { type: 'image/png' })]])
    const replies: unknown[] = []
    await uploadImageOne({ model: 'user', pid: 1 }, (res) => replies.push(res))
    expect(replies).toEqual([])
    // The upload rejects with the server's text, which goes to Tips unchanged as the title; the
    // loading box is closed before that.
    expect(ui.toasts.map((t) => t.title)).toEqual(['只能上传 PNG、JPG、GIF 或 WEBP 图片'])
    expect(ui.loading).toBeNull()
  })
})
