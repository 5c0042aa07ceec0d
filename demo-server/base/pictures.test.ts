// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoPicture } from '../shop/images'
import { avatarPicture, bannerPicture, circle, createRaster, encodePng, iconPicture, paint, productPicture, rect, type Raster } from './pictures'
import { startDemoServer, type DemoServer } from '../server'
import { decodePng, rawRequest, type DecodedPng } from '../testing'

/**
 * Pixels lie row by row, four bytes each, so (x, y) starts at (y * width + x) * 4; spreading the
 * bytes gives a plain array that toEqual can match against a literal.
 */
const pixelAt = (r: Raster | DecodedPng, x: number, y: number) => [...r.pixels.subarray((y * r.width + x) * 4, (y * r.width + x) * 4 + 4)]

describe('the PNG encoder', () => {
  // The last column is the PNG colour type: 2 (RGB) when every pixel is opaque, 6 (RGBA)
  // otherwise. At one pixel wide, no byte has a left neighbour for the Sub filter.
  it.each<[string, () => Raster, number]>([
    ['a banner', () => bannerPicture(2), 2],
    ['a product picture', () => productPicture(7), 2],
    ['an icon on a clear ground', () => iconPicture(3), 6],
    ['an avatar', () => avatarPicture(1), 6],
    ['a picture one pixel wide', () => createRaster(1, 5, '#123456'), 2],
  ])('round-trips %s pixel for pixel', (_case, draw, colourType) => {
    const raster = draw()
    const decoded = decodePng(encodePng(raster))
    expect(decoded).toMatchObject({ width: raster.width, height: raster.height, colourType })
    // A type 2 file stores no alpha, so this match also needs decodePng to fill in 255 for each
    // pixel.
    expect(Buffer.from(decoded.pixels).equals(Buffer.from(raster.pixels))).toBe(true)
  })
})

describe('painting', () => {
  it('covers a shape fully inside, blends its edge and leaves the outside clear', () => {
    const raster = createRaster(20, 20)
    paint(raster, circle(10, 10, 5.5), '#fc4141')
    expect(pixelAt(raster, 10, 10)).toEqual([0xfc, 0x41, 0x41, 255])
    expect(pixelAt(raster, 0, 0)).toEqual([0, 0, 0, 0])
    // The circle ends at x = 15.5, so 8 of this pixel's 16 samples hit and its alpha is 128.
    const edge = pixelAt(raster, 15, 10)[3]
    expect(edge).toBeGreaterThan(0)
    expect(edge).toBeLessThan(255)
  })

  it('lays a half-clear colour over what is there', () => {
    const raster = createRaster(4, 4, '#ffffff')
    paint(raster, rect(0, 0, 4, 4), '#00000080', 1)
    // Alpha 0x80 is 128/255, which leaves 127/255 of the white: 127 per channel, still opaque.
    expect(pixelAt(raster, 1, 1)).toEqual([127, 127, 127, 255])
  })
})

describe('demo pictures', () => {
  let server: DemoServer
  beforeAll(async () => {
    server = await startDemoServer()
  })
  afterAll(() => server.close())

  it('are the same bytes for the same name and differ between ids', () => {
    const first = demoPicture('product-5.png')
    expect(first?.equals(encodePng(productPicture(5)))).toBe(true)
    expect(demoPicture('product-5.png')?.equals(first!)).toBe(true)
    // If product-6 had no picture, the optional call would give undefined, which also fails
    // toBe(false).
    expect(demoPicture('product-6.png')?.equals(first!)).toBe(false)
  })

  it('are served as PNG with the CORS header that canvas export needs', async () => {
    const reply = await rawRequest(server.url, '/demo-images/banner-1.png')
    expect(reply.status).toBe(200)
    // Without this header, a canvas that draws the picture from another origin becomes tainted and
    // the browser refuses to export it.
    expect(reply.headers['content-type']).toBe('image/png')
    expect(reply.headers['access-control-allow-origin']).toBe('*')
    expect(decodePng(reply.body)).toMatchObject({ width: 750, height: 375 })
  })

  // toString is a name every plain object inherits, so a bare property lookup by kind would find a
  // function there.
  it.each(['/demo-images/nothing-1.png', '/demo-images/product-x.png', '/demo-images/product-1.jpg', '/demo-images/toString-1.png', '/demo-images/'])(
    'answer 404 for %s',
    async (path) => {
      expect((await rawRequest(server.url, path)).status).toBe(404)
    },
  )
})
