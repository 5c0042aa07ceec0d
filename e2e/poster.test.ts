// Poster drawing in the browser: a real canvas, a picture from the shop (exportable only because
// it loads with CORS), a QR code, and the exported picture read back pixel by pixel.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { writeFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startShop, type Shop } from './app'

let shop: Shop
let page: Page

beforeAll(async () => {
  shop = await startShop()
  page = (await shop.open('/')).page
  await page.getByRole('tab', { name: '首页' }).waitFor()
})
afterAll(() => shop.close())

interface Drawn {
  path: string | null
  width: number
  height: number
  /** [r, g, b] at each asked point. */
  pixels: Record<string, number[]>
  /** Share of dark pixels in the QR code's square. */
  qrDark: number
  picture: string
}

/** Draws a poster in the page from solid backgrounds and a shop picture, and reads the export. */
function drawInPage(page: Page, kind: 'product' | 'activity', points: Record<string, [number, number]>, qrBox: [number, number, number]): Promise<Drawn> {
  return page.evaluate(
    async ({ kind, points, qrBox }) => {
      const poster = await window.__zintoraPoster!()
      const solid = (color: string) => {
        const c = document.createElement('canvas')
        c.width = c.height = 16
        const ctx = c.getContext('2d')!
        ctx.fillStyle = color
        ctx.fillRect(0, 0, 16, 16)
        return c.toDataURL('image/png')
      }
      const qr = await poster.makeQrCode(`${location.origin}/pages/index/index?spread=7`, { size: 300, margin: 10 })
      // The product shot comes from the shop over HTTP, as on a real poster.
      const pictures = [solid('#2040c0'), `${location.origin}/demo-images/goods-10.png`, qr]
      let called = ''
      const path =
        kind === 'product'
          ? await poster.PosterCanvas(pictures, '陶瓷手冲咖啡杯 大容量 家用办公室 礼盒装', '59.90', '89.00', (p) => (called = p))
          : await poster.activityCanvas(pictures, '头戴式降噪蓝牙耳机', '199.00', '已砍至', '还剩20.00元砍价成功', 0, (p) => (called = p))
      if (!path || called !== path) return { path, width: 0, height: 0, pixels: {}, qrDark: 0, picture: '' }
      const image = new Image()
      image.src = path
      await image.decode()
      const c = document.createElement('canvas')
      c.width = image.naturalWidth
      c.height = image.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(image, 0, 0)
      const pixels: Record<string, number[]> = {}
      for (const [name, [x, y]] of Object.entries(points)) pixels[name] = [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)]
      const [qx, qy, qs] = qrBox
      const square = ctx.getImageData(qx, qy, qs, qs).data
      let dark = 0
      for (let i = 0; i < square.length; i += 4) if (square[i] + square[i + 1] + square[i + 2] < 200) dark++
      return { path, width: image.naturalWidth, height: image.naturalHeight, pixels, qrDark: dark / (qs * qs), picture: c.toDataURL('image/png') }
    },
    { kind, points, qrBox },
  )
}

const near = (pixel: number[], rgb: number[], tolerance = 40) => pixel.every((v, i) => Math.abs(v - rgb[i]) <= tolerance)

function keep(name: string, drawn: Drawn): void {
  writeFileSync(join(tmpdir(), `foundation-poster-${name}.png`), Buffer.from(drawn.picture.split(',')[1], 'base64'))
}

describe('posters', () => {
  it('draws the product poster at 750 x 1190 with its background, white card, the shop\'s picture and a QR code', async () => {
    const drawn = await drawInPage(
      page,
      'product',
      { background: [10, 10], card: [700, 720], product: [375, 500], qrFinder: [490 + 10, 870 + 10], qrMargin: [491, 871] },
      [490, 870, 200],
    )
    keep('product', drawn)
    expect(drawn.path).toMatch(/^blob:/)
    expect([drawn.width, drawn.height]).toEqual([750, 1190])
    expect(near(drawn.pixels.background, [0x20, 0x40, 0xc0])).toBe(true)
    expect(near(drawn.pixels.card, [255, 255, 255])).toBe(true)
    // The green cup of the shop's picture (goods-10) fills the middle of the product square.
    const [r, g, b] = drawn.pixels.product
    expect(g - Math.max(r, b)).toBeGreaterThan(40)
    // The QR code's white margin, then the dark corner of its finder pattern.
    expect(near(drawn.pixels.qrMargin, [255, 255, 255])).toBe(true)
    expect(near(drawn.pixels.qrFinder, [0, 0, 0], 60)).toBe(true)
    expect(drawn.qrDark).toBeGreaterThan(0.25)
    expect(drawn.qrDark).toBeLessThan(0.75)
  })

  it('draws the bargain poster at 597 x 850', async () => {
    const drawn = await drawInPage(page, 'activity', { background: [8, 8], card: [560, 580], qrFinder: [417 + 6, 660 + 6] }, [417, 660, 132])
    keep('activity', drawn)
    expect([drawn.width, drawn.height]).toEqual([597, 850])
    expect(near(drawn.pixels.background, [0x20, 0x40, 0xc0])).toBe(true)
    expect(near(drawn.pixels.card, [255, 255, 255])).toBe(true)
    expect(near(drawn.pixels.qrFinder, [0, 0, 0], 60)).toBe(true)
    expect(drawn.qrDark).toBeGreaterThan(0.25)
  })

  it('gives no poster when a picture does not load', async () => {
    const result = await page.evaluate(async () => {
      const poster = await window.__zintoraPoster!()
      let called = false
      const path = await poster.PosterCanvas([`${location.origin}/demo-images/none-0.png`, '/x.png', '/y.png'], 't', 1, 2, () => (called = true))
      return { path, called }
    })
    expect(result).toEqual({ path: null, called: false })
  })
})
