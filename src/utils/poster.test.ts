/*
 * Checks the poster drawing helpers and the QR code maker against a fake canvas that records draw
 * steps instead of painting. A fresh fake is installed as the canvas service before each test; the
 * helpers under test draw through it, and the assertions then read back its recorded steps and
 * calls. Geometry, text order and export options are therefore compared as plain data, without any
 * pixels. The title splitting is tested on its own, as a pure function from a title to its lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setCanvasService } from '@/platform/canvas'
import { fakeCanvas, resetPlatformServices, type DrawStep, type FakeCanvas } from '@/platform/testing'
import { activityCanvas, makeQrCode, PosterCanvas, posterTitleLines } from './poster'

let canvas: FakeCanvas

beforeEach(() => {
  // '/gone.png' is the one address set to fail, which the failure cases of PosterCanvas rely on.
  canvas = fakeCanvas({ failing: ['/gone.png'] })
  setCanvasService(canvas)
})
afterEach(() => {
  resetPlatformServices()
  // Gives console.error back after the cases that silence it, so later tests still print real
  // errors.
  vi.restoreAllMocks()
})

/**
 * The order matters: background, product, QR code. The expected draw steps below follow it.
 */
const PICTURES = ['/bg.png', '/goods.png', 'data:image/png;base64,QR']
/**
 * Drops the step name and keeps source, position and size, so a test can compare whole rectangles.
 */
const pictures = (steps: DrawStep[]) => steps.filter(([name]) => name === 'drawImage').map(([, src, x, y, w, h]) => [src, x, y, w, h])
const texts = (steps: DrawStep[]) => steps.filter(([name]) => name === 'fillText').map(([, t]) => t)

describe('posterTitleLines', () => {
  // The characters cycle with period ten, so a cut that is off by one gives a different string and
  // fails.
  const chars = (n: number) => Array.from({ length: n }, (_, i) => '零一二三四五六七八九'[i % 10]).join('')
  it.each<[string, string, string[]]>([
    ['a short title', '保温杯', ['保温杯']],
    ['20 characters', chars(20), [chars(20)]],
    ['21 characters', chars(21), [chars(19), chars(21).slice(19)]],
    ['40 characters', chars(40), [chars(19), chars(40).slice(19)]],
    ['41 characters', chars(41), [chars(19), chars(36).slice(19) + '......']],
    ['100 characters', chars(100), [chars(19), chars(36).slice(19) + '......']],
    ['nothing', '', ['']],
  ])('puts %s on its lines', (_case, title, lines) => {
    expect(posterTitleLines(title)).toEqual(lines)
  })

  it('counts characters, not UTF-16 units', () => {
    // Each emoji takes two UTF-16 units, so 20 of them have a length of 40 but must still fit on
    // one line.
    expect(posterTitleLines('😀'.repeat(20))).toEqual(['😀'.repeat(20)])
    const [first, second] = posterTitleLines('😀'.repeat(21))
    expect(Array.from(first)).toHaveLength(19)
    expect(second).toBe('😀😀')
  })

  // NaN counts as no text although it is a number; the result is one empty line, not an empty
  // list.
  it.each([[undefined], [null], [{}], [Number.NaN]])('draws nothing for a title that is no text (%s)', (title) => {
    expect(posterTitleLines(title)).toEqual([''])
  })
})

describe('PosterCanvas', () => {
  it('draws the background, product and QR pictures on 750 x 1190 with the texts, exports a JPEG and calls back', async () => {
    const callback = vi.fn()
    const path = await PosterCanvas(PICTURES, '大容量保温杯', '59.90', '89.00', callback)
    expect(path).toBe('blob:fake/canvas-1')
    expect(callback).toHaveBeenCalledWith('blob:fake/canvas-1')
    expect(canvas.callsOf('createCanvas')).toEqual([[750, 1190]])
    expect(pictures(canvas.drawn)).toEqual([
      ['/bg.png', 0, 0, 750, 1190],
      ['/goods.png', 60, 60, 630, 630],
      ['data:image/png;base64,QR', 490, 870, 200, 200],
    ])
    expect(texts(canvas.drawn)).toEqual(['大容量保温杯', '￥59.90', '￥89.00', '长按识别二维码'])
    expect(canvas.callsOf('canvasToTempFilePath')[0][0]).toMatchObject({ fileType: 'jpg' })
  })

  it.each<[string, unknown]>([
    ['a picture that does not load', ['/bg.png', '/gone.png', 'data:image/png;base64,QR']],
    ['too few pictures', ['/bg.png', '/goods.png']],
    ['an empty picture address', ['/bg.png', '', 'data:image/png;base64,QR']],
    ['no list', null],
  ])('draws and exports nothing, and does not call back, for %s', async (_case, arr) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const callback = vi.fn()
    await expect(PosterCanvas(arr, '标题', 1, 2, callback)).resolves.toBeNull()
    expect(callback).not.toHaveBeenCalled()
    // The missing picture is second in its list, so drawing the background before all pictures
    // have loaded would fail here.
    expect(canvas.drawn).toEqual([])
    expect(canvas.callsOf('canvasToTempFilePath')).toEqual([])
  })

  it('shows absent prices as empty, never "undefined"', async () => {
    await PosterCanvas(PICTURES, undefined, undefined, null)
    expect(texts(canvas.drawn).join('|')).not.toMatch(/undefined|null/)
  })
})

describe('activityCanvas', () => {
  it('draws the bargain poster on 597 x 850 with the label before the price and the tip under it', async () => {
    const callback = vi.fn()
    const path = await activityCanvas(PICTURES, '降噪耳机', '199.00', '已砍至', '还剩20.00元砍价成功', 0, callback)
    expect(path).toBe('blob:fake/canvas-1')
    expect(callback).toHaveBeenCalledWith(path)
    expect(canvas.callsOf('createCanvas')).toEqual([[597, 850]])
    expect(pictures(canvas.drawn).map(([src, , , w, h]) => [src, w, h])).toEqual([
      ['/bg.png', 597, 850],
      ['/goods.png', 501, 501],
      ['data:image/png;base64,QR', 132, 132],
    ])
    expect(texts(canvas.drawn)).toEqual(['降噪耳机', '已砍至', '￥199.00', '还剩20.00元砍价成功'])
  })
})

describe('makeQrCode', () => {
  it('draws a white square of the size with black cells inside the margin, as a PNG data address', async () => {
    await makeQrCode('https://shop.example/pages/index/index?spread=7', { size: 300, margin: 10 })
    expect(canvas.callsOf('createCanvas')).toEqual([[300, 300]])
    const fills = canvas.drawn.filter(([name]) => name === 'fillRect') as [string, number, number, number, number][]
    expect(fills[0]).toEqual(['fillRect', 0, 0, 300, 300])
    const cells = fills.slice(1)
    // Without this the loop below would pass on an empty list.
    expect(cells.length).toBeGreaterThan(100)
    for (const [, x, y, w, h] of cells) {
      expect(Math.min(x, y)).toBeGreaterThanOrEqual(10)
      // 290 is the size 300 less the margin of 10 on the far side.
      expect(Math.max(x + w, y + h)).toBeLessThanOrEqual(290)
    }
    // The top-left finder pattern starts in the corner of the code.
    expect(cells.some(([, x, y]) => x === 10 && y === 10)).toBe(true)
    expect(canvas.callsOf('canvasToTempFilePath')[0][0]).toMatchObject({ fileType: 'png', as: 'dataURL' })
  })

  it('encodes different texts differently', async () => {
    await makeQrCode('a', { size: 100 })
    const first = JSON.stringify(canvas.drawn)
    // Empties the record in place, so the second text is compared by its own steps only; the first
    // was already turned into a string.
    canvas.drawn.length = 0
    await makeQrCode('b', { size: 100 })
    expect(JSON.stringify(canvas.drawn)).not.toBe(first)
  })
})
