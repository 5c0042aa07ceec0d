import { afterEach, describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath } from './canvas'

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
    const toBlob = vi.spyOn(canvas, 'toBlob').mockImplementation((done) => done(exported))
    const made: Blob[] = []
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: (blob: Blob) => (made.push(blob), 'blob:poster') }))
    await expect(canvasToTempFilePath({ canvas, ...options })).resolves.toEqual({ tempFilePath: 'blob:poster' })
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
    await expect(canvasToTempFilePath({ canvas })).rejects.toEqual({ errMsg })
  })
})
