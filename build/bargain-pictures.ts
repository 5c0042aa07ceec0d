// Draws the bargain details' own pictures with the demo server's picture maker: the success marks
// public/static/images/cheng.png (a friend's success: a red seal ring with a tick, 200 x 200) and
// chengh.png (the viewer's own success: the same seal filled), and the ornaments either side of
// the section titles, zuo2.png and you2.png (a short line ending in diamonds, 60 x 20, mirrored);
// and the bargain list's empty state, noBargain.png (an empty tray under open scissors, 414 x 280,
// in the grey of the other empty-list pictures).
// Run with `npx tsx build/bargain-pictures.ts` after changing a drawing; the PNGs are committed.
import { circle, createRaster, paint, polygon, polyline, rect, segment, subtract, union, type Raster } from '../demo-server/base/pictures'
import { writePictures } from './write-pictures'

const RED = '#e93323'

function seal(filled: boolean): Raster {
  const raster = createRaster(200, 200)
  const ring = subtract(circle(100, 100, 96), circle(100, 100, 84))
  const inner = subtract(circle(100, 100, 76), circle(100, 100, 72))
  paint(raster, union(ring, inner), RED)
  if (filled) paint(raster, circle(100, 100, 70), RED)
  paint(raster, polyline([[62, 102], [90, 130], [142, 72]], 14), filled ? '#ffffff' : RED)
  return raster
}

function ornament(mirrored: boolean): Raster {
  const raster = createRaster(60, 20)
  const x = (v: number) => (mirrored ? 60 - v : v)
  const diamond = (cx: number, r: number) => polygon([[x(cx - r), 10], [x(cx), 10 - r], [x(cx + r), 10], [x(cx), 10 + r]])
  paint(raster, union(rect(mirrored ? 0 : 20, 9, 40, 2, 1), diamond(14, 6), diamond(4, 3.5)), RED)
  return raster
}

function emptyList(): Raster {
  const raster = createRaster(414, 280)
  paint(raster, rect(87, 236, 240, 12, 6), '#f0f0f0')
  paint(raster, subtract(rect(117, 150, 180, 86, 10), rect(131, 150, 152, 72, 6)), '#d8d8d8')
  const ring = (x: number, y: number) => subtract(circle(x, y, 20), circle(x, y, 12))
  paint(raster, union(segment([185, 70], [272, 128], 9), segment([185, 122], [272, 64], 9), ring(170, 62), ring(170, 130)), '#d8d8d8')
  return raster
}

const pictures: Record<string, () => Raster> = {
  'public/static/images/noBargain.png': emptyList,
  'public/static/images/cheng.png': () => seal(false),
  'public/static/images/chengh.png': () => seal(true),
  'public/static/images/zuo2.png': () => ornament(false),
  'public/static/images/you2.png': () => ornament(true),
}

writePictures(pictures)
