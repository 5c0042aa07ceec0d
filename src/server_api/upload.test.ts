// @vitest-environment node
// Node's own fetch, FormData and File: the DOM test environment swaps in its FormData, which
// Node's fetch cannot send.
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { useDemoServer } from '@/test/server'
import { uploadImage } from './upload'

const shop = useDemoServer()

const PNG_START = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/**
 * Name and type claim a PNG whatever the bytes are, so the script text below can only be refused
 * for its content.
 */
const file = (bytes: Buffer | string, name = 'a.png') => new File([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], name, { type: 'image/png' })

describe('the picture upload', () => {
  it('sends the picture in "multipart" with model and pid, and answers where it is kept', async () => {
    createAppStore().commit('LOGIN', { token: shop.server.login().token })
    // With no path or field given, uploadImage falls back to the fixed upload path and the form
    // field "multipart".
    const res = await uploadImage(file(PNG_START), { model: 'maintain', pid: 0 })
    expect(res.data.url).toMatch(/^\/demo-uploads\/[0-9a-f]+\.png$/)
    expect(res.data.localPath).toBe(res.data.url)
    // Fetching the picture back shows that the multipart form carried its bytes unchanged.
    const picture = await fetch(shop.server.url + res.data.url)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG_START)).toBe(true)
  })

  // The size case adds 5 * 1024 * 1024 = 5242880 zero bytes to the 16 of PNG_START, so it is 16
  // bytes over the limit and still starts like the accepted picture.
  it.each([
    ['nobody is logged in', false, file(PNG_START), '请先登录'],
    ['the file is not a picture', true, file('<script>alert(1)</script>'), '只能上传 PNG、JPG、GIF 或 WEBP 图片'],
    ['the picture is over 5 MB', true, file(Buffer.concat([PNG_START, Buffer.alloc(5 * 1024 * 1024)])), '图片不能超过5MB'],
  ])('rejects with the server text when %s', async (_case, loggedIn, picture, text) => {
    const store = createAppStore()
    if (loggedIn) store.commit('LOGIN', { token: shop.server.login().token })
    await expect(uploadImage(picture, { model: 'product', pid: 1 })).rejects.toBe(text)
  })
})
