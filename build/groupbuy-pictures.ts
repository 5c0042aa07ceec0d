// Draws the group-buy pictures with the demo server's picture maker: the empty seat and the
// default avatar of the group status page's member grid (public/static/images/pinkSeat.png and
// defaultAvatar.png, 120 x 120) and the group poster's background (canbj.png, 750 x 1190: a white
// card on the theme red, a badge behind the group size, frames for the product and the QR code).
// Run with `npx tsx build/groupbuy-pictures.ts` after changing a drawing; the PNGs are committed.
import { circle, createRaster, intersect, paint, polyline, rect, subtract, union, type Raster } from '../demo-server/base/pictures'
import { writePictures } from './write-pictures'

const SEAT = 120

const pictures: Record<string, () => Raster> = {
  // A free place: a dashed ring around a plus.
  'public/static/images/pinkSeat.png': () => {
    const raster = createRaster(SEAT, SEAT)
    paint(raster, circle(60, 60, 58), '#f4f4f4')
    const at = (a: number): [number, number] => [60 + 55 * Math.cos(a), 60 + 55 * Math.sin(a)]
    const dashes = Array.from({ length: 16 }, (_, i) => {
      const a0 = (i * 2 * Math.PI) / 16
      return polyline([at(a0), at(a0 + Math.PI / 32), at(a0 + Math.PI / 16)], 3)
    })
    paint(raster, union(...dashes), '#c8c8c8')
    paint(raster, union(rect(56, 38, 8, 44, 4), rect(38, 56, 44, 8, 4)), '#bdbdbd')
    return raster
  },
  // Someone whose picture did not load: a pale figure on grey.
  'public/static/images/defaultAvatar.png': () => {
    const raster = createRaster(SEAT, SEAT)
    const disc = circle(60, 60, 60)
    paint(raster, disc, '#e6e6e6')
    paint(raster, intersect(disc, union(circle(60, 46, 20), subtract(circle(60, 116, 40), rect(0, 116, SEAT, SEAT)))), '#ffffff')
    return raster
  },
  // The group poster's background.
  'public/static/images/canbj.png': () => {
    const raster = createRaster(750, 1190, '#e93323')
    paint(raster, circle(700, 80, 160), '#ee4a3b')
    paint(raster, circle(40, 1150, 200), '#ee4a3b')
    paint(raster, rect(30, 24, 690, 1142, 24), '#ffffff')
    // The badge the group size is written on.
    paint(raster, rect(462, 160, 152, 54, 27), '#e93323')
    // A thin rule under the prices.
    paint(raster, rect(90, 306, 570, 2, 1), '#f0f0f0')
    // Frames of the product picture and the QR code.
    paint(raster, rect(136, 336, 478, 478, 12), '#f3f3f3')
    paint(raster, rect(286, 936, 168, 168, 12), '#f3f3f3')
    return raster
  },
}

writePictures(pictures)
