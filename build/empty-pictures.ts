// Draws the empty-list pictures of the coupon, news and favourites pages with the demo server's
// picture maker: public/static/images/noCoupon.png, noNews.png and noCollection.png (414 x 280).
// Run with `npx tsx build/empty-pictures.ts` after changing a drawing; the PNGs are committed.
import { circle, createRaster, paint, polygon, rect, segment, subtract, union, type Raster, type Shape } from '../demo-server/base/pictures'
import { writePictures } from './write-pictures'

const W = 414
const H = 280
const INK = '#d8d8d8'
const PALE = '#f0f0f0'

function scene(...drawn: [Shape, string][]): Raster {
  const raster = createRaster(W, H)
  // A soft floor and a shadow under the object.
  paint(raster, circle(W / 2, 150, 118), '#f7f7f7')
  paint(raster, rect(117, 236, 180, 10, 5), '#ececec')
  for (const [shape, color] of drawn) paint(raster, shape, color)
  return raster
}

const pictures: Record<string, () => Raster> = {
  // A coupon ticket with notched sides and a dashed fold.
  'public/static/images/noCoupon.png': () =>
    scene(
      [subtract(rect(97, 90, 220, 120, 14), union(circle(97, 150, 16), circle(317, 150, 16))), INK],
      [union(...[0, 1, 2, 3, 4].map((n) => rect(175, 100 + n * 22, 4, 12, 2))), '#fff'],
      [union(rect(196, 122, 96, 14, 7), rect(196, 152, 68, 12, 6)), '#fff'],
      [circle(137, 150, 20), '#fff'],
    ),
  // A folded newspaper with a headline, a picture and lines of text.
  'public/static/images/noNews.png': () =>
    scene(
      [rect(122, 70, 170, 160, 12), INK],
      [rect(138, 88, 138, 18, 4), '#fff'],
      [rect(138, 118, 60, 50, 6), PALE],
      [union(rect(208, 120, 68, 8, 4), rect(208, 138, 68, 8, 4), rect(208, 156, 50, 8, 4)), '#fff'],
      [union(rect(138, 184, 138, 8, 4), rect(138, 202, 110, 8, 4)), '#fff'],
    ),
  // A heart with a crossed-out line: nothing kept.
  'public/static/images/noCollection.png': () =>
    scene(
      [
        union(
          circle(180, 122, 38),
          circle(234, 122, 38),
          polygon([
            [145, 138],
            [269, 138],
            [207, 214],
          ]),
        ),
        INK,
      ],
      [segment([170, 118], [196, 118], 8), '#fff'],
    ),
}

writePictures(pictures)
