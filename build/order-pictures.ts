// Draws the order pages' pictures with the demo server's picture maker: the order list's empty
// picture (public/static/images/noOrder.png, 414 x 280), the clock of the order list's header band
// (orderTime.png, 120 x 120, light on the band's dark ink), the torn-ticket edge set under the
// pick-up code on the order details (writeOff.jpg, 750 x 40, its notches in the page's grey) and the mark before a refused
// refund's reason (shuoming.png, 64 x 64). Run with `npx tsx build/order-pictures.ts` after
// changing a drawing; the files are committed. writeOff keeps the name the page asks for; its
// bytes are a PNG, which browsers tell by its first bytes.
import { circle, createRaster, paint, rect, segment, subtract, union, type Raster } from '../demo-server/base/pictures'
import { writePictures } from './write-pictures'

const INK = '#d8d8d8'
const PALE = '#f0f0f0'

// A clipboard of an order with its lines, on the soft floor of the other empty pictures.
function noOrder(): Raster {
  const raster = createRaster(414, 280)
  paint(raster, circle(207, 150, 118), '#f7f7f7')
  paint(raster, rect(117, 236, 180, 10, 5), '#ececec')
  paint(raster, rect(132, 62, 150, 172, 14), INK)
  paint(raster, rect(146, 84, 122, 136, 8), '#fff')
  paint(raster, rect(176, 50, 62, 26, 10), '#c8c8c8')
  paint(raster, rect(190, 56, 34, 8, 4), PALE)
  paint(raster, union(...[0, 1, 2, 3].map((n) => rect(162, 104 + n * 28, 14, 14, 4))), PALE)
  paint(raster, union(...[0, 1, 2, 3].map((n) => rect(186, 107 + n * 28, n === 3 ? 44 : 66, 8, 4))), INK)
  return raster
}

// A ticket's torn edge across the block: a dashed fold between two notches of the page's grey.
function writeOff(): Raster {
  const raster = createRaster(750, 40, '#ffffff')
  paint(raster, union(circle(0, 20, 20), circle(750, 20, 20)), '#f5f5f5')
  paint(raster, union(...Array.from({ length: 34 }, (_, n) => rect(36 + n * 20.5, 19, 12, 2, 1))), '#dddddd')
  return raster
}

// A round mark with an exclamation: the shop's word on a refund.
function shuoming(): Raster {
  const raster = createRaster(64, 64)
  paint(raster, circle(32, 32, 30), '#ff9a3c')
  paint(raster, union(rect(28.5, 14, 7, 25, 3.5), circle(32, 47, 4.2)), '#fff')
  return raster
}

// A wall clock at ten past ten, drawn light on a clear ground to sit on the dark header band.
function orderTime(): Raster {
  const raster = createRaster(120, 120)
  paint(raster, subtract(circle(60, 60, 52), circle(60, 60, 44)), '#ffffffe6')
  paint(raster, circle(60, 60, 44), '#ffffff29')
  const ticks = union(
    ...Array.from({ length: 12 }, (_, n) => {
      const a = (n * Math.PI) / 6
      const long = n % 3 === 0 ? 8 : 4
      return segment([60 + Math.sin(a) * 40, 60 - Math.cos(a) * 40], [60 + Math.sin(a) * (40 - long), 60 - Math.cos(a) * (40 - long)], 3)
    }),
  )
  paint(raster, ticks, '#ffffffbf')
  paint(raster, union(segment([60, 60], [60 - 17, 60 - 13], 5), segment([60, 60], [60 + 22, 60 - 24], 4)), '#fff')
  paint(raster, circle(60, 60, 5), '#fff')
  return raster
}

writePictures({ 'noOrder.png': noOrder, 'orderTime.png': orderTime, 'writeOff.jpg': writeOff, 'shuoming.png': shuoming }, 'public/static/images/')
