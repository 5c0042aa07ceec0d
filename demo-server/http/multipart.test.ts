// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isUploadedFile, parseMultipart } from './multipart'

/**
 * The boundary has four dashes. The delimiter in a body puts two more in front, which gives the
 * six that `body` writes.
 */
const TYPE = 'multipart/form-data; boundary=----b1'

/**
 * Each part is its headers, a blank line and the content. The line break added after it belongs to
 * the next delimiter, so the reader does not count it as content.
 */
function body(...parts: string[]): Buffer {
  return Buffer.from(parts.map((p) => `------b1\r\n${p}\r\n`).join('') + '------b1--\r\n', 'latin1')
}

describe('the multipart reader', () => {
  it('reads text fields and a file with its bytes', async () => {
    // What a browser sends for the picture upload.
    const form = new FormData()
    form.append('model', 'product')
    form.append('pid', '1')
    // Bytes 13, 10, 45, 45 look like the start of a delimiter and must not end the file early; 255
    // would be lost if the content were decoded as UTF-8 text.
    form.append('multipart', new File([new Uint8Array([0, 13, 10, 45, 45, 255])], '图.png', { type: 'image/png' }))
    const request = new Request('http://x/', { method: 'POST', body: form })
    const fields = parseMultipart(Buffer.from(await request.arrayBuffer()), request.headers.get('content-type') ?? undefined)
    expect(fields).toMatchObject({ model: 'product', pid: '1' })
    const file = fields?.multipart
    expect(isUploadedFile(file) && [file.contentType, [...file.bytes]]).toEqual(['image/png', [0, 13, 10, 45, 45, 255]])
  })

  it.each([
    ['a JSON content type', 'application/json', body('Content-Disposition: form-data; name="a"\r\n\r\n1')],
    ['a body without the boundary', TYPE, Buffer.from('{"a":1}')],
    ['a body cut short', TYPE, Buffer.from('------b1\r\nContent-Disposition: form-data; name="a"\r\n\r\n1')],
  ])('gives null for %s', (_case, type, bytes) => {
    expect(parseMultipart(bytes, type)).toBeNull()
  })

  it('leaves out field names that would reach a prototype', () => {
    const fields = parseMultipart(body('Content-Disposition: form-data; name="__proto__"\r\n\r\nx', 'Content-Disposition: form-data; name="ok"\r\n\r\ny'), TYPE)
    // A skipped field does not stop the reading: the part after it still arrives.
    expect(fields).toEqual({ ok: 'y' })
    expect(Object.getPrototypeOf(fields)).toBe(Object.prototype)
  })
})
