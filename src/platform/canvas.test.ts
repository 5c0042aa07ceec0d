/*
 * The export and release of canvas pictures are tested without real encoding: the canvas methods
 * are spied on and the global URL is replaced where object URLs matter. The export tests follow
 * the options into the browser call and the result or failure back out through the promise. Spies
 * and stubs change shared objects, so both are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath, revokeTempFilePath } from './canvas'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('canvasToTempFilePath', () => {
  it.each([
    [{}, 'image/png', undefined],
    [{ fileType: 'jpg' as const, quality: 0.8 }, 'image/jpeg', 0.8],
  ])('exports %j as an object URL', async (options, type, quality) => {
    const canvas = document.createElement('canvas')
    const exported = new Blob(['picture'], { type })
    // The mock calls back at once with a known blob, which can then be followed into
    // createObjectURL.
    const toBlob = vi.spyOn(canvas, 'toBlob').mockImplementation((done) => done(exported))
    const made: Blob[] = []
    // The subclass can still be constructed like URL, while its own createObjectURL records the
    // blob and returns a fixed address through the comma expression.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: (blob: Blob) => (made.push(blob), 'blob:poster') }))
    await expect(canvasToTempFilePath({ canvas, ...options })).resolves.toEqual({ tempFilePath: 'blob:poster' })
    // Without options the type is image/png and the quality stays undefined; jpg with 0.8 becomes
    // image/jpeg and 0.8.
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), type, quality)
    expect(made).toEqual([exported])
  })

  it('exports a data URL when asked', async () => {
    const canvas = document.createElement('canvas')
    vi.spyOn(canvas, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA')
    await expect(canvasToTempFilePath({ canvas, as: 'dataURL' })).resolves.toEqual({ tempFilePath: 'data:image/png;base64,AAAA' })
  })

  it.each([
    ['a tainted canvas', (canvas: HTMLCanvasElement) => vi.spyOn(canvas, 'toBlob').mockImplementation(() => {
      throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
    }), 'canvasToTempFilePath:fail Tainted canvases may not be exported.'],
    ['a canvas that gives no picture', (canvas: HTMLCanvasElement) => vi.spyOn(canvas, 'toBlob').mockImplementation((done) => done(null)), 'canvasToTempFilePath:fail the canvas gave no picture'],
  ])('rejects %s', async (_case, breakCanvas, errMsg) => {
    const canvas = document.createElement('canvas')
    breakCanvas(canvas)
    // A thrown error and a null blob take different paths, yet both have to reject with an object
    // holding just errMsg.
    await expect(canvasToTempFilePath({ canvas })).rejects.toEqual({ errMsg })
  })
})

describe('revokeTempFilePath', () => {
  it('frees object URLs only, leaving inline pictures and addresses alone', () => {
    const revoke = vi.fn()
    vi.stubGlobal('URL', Object.assign(Object.create(URL), { revokeObjectURL: revoke }))
    for (const path of ['blob:http://127.0.0.1/1', 'data:image/png;base64,AAAA', 'https://shop.test/bg.png', '']) revokeTempFilePath(path)
    // Of the four addresses, the one starting with "blob:" is the only one passed on; the empty
    // string is ignored without an error.
    expect(revoke.mock.calls).toEqual([['blob:http://127.0.0.1/1']])
  })
})
