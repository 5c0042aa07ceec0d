// Draws the account pages' pictures into public/static/images/ with the demo server's picture
// maker: the logged-out avatar, the phone edit mark, the contact button and the cancellation
// warning (the logo comes from build/login-pictures.ts). Run with `npx tsx build/account-pictures.ts`
// after changing a drawing; the PNGs are committed.
import { fileURLToPath } from 'node:url'
import { circle, createRaster, intersect, paint, polygon, polyline, rect, subtract, union, type Raster } from '../demo-server/base/pictures'
import { writePictures } from './write-pictures'

type Point = [number, number]

/** The avatar shown while logged out: a grey head and shoulders on a light disc. */
function loggedOutAvatar(size = 120): Raster {
  const raster = createRaster(size, size)
  const c = size / 2
  const disc = circle(c, c, size / 2)
  paint(raster, disc, '#f0f0f0')
  paint(raster, circle(c, size * 0.4, size * 0.18), '#c8c8c8')
  paint(raster, intersect(circle(c, size * 1.02, size * 0.38), disc), '#c8c8c8')
  return raster
}

/** A small white pencil, beside the phone number on the theme-coloured card. */
function editMark(size = 32): Raster {
  const raster = createRaster(size, size)
  const pen: Point[] = [[8, 20], [20, 8], [24, 12], [12, 24], [7, 25]]
  paint(raster, union(polyline(pen, 2.4, true), polyline([[17, 11], [21, 15]], 2.4)), '#ffffff', 6)
  return raster
}

/** The contact button: a headset in the theme red. */
function customerService(size = 64): Raster {
  const raster = createRaster(size, size)
  const band = subtract(circle(32, 32, 22), circle(32, 32, 18))
  const arc = intersect(band, rect(0, 0, size, 34))
  const cups = union(rect(8, 30, 10, 16, 4), rect(46, 30, 10, 16, 4))
  const mic = polyline([[51, 46], [51, 52], [38, 55]], 3)
  paint(raster, union(arc, cups, mic, circle(36, 55, 3.5)), '#e93323', 6)
  return raster
}

/** The warning over the cancellation page: an orange triangle with an exclamation mark. */
function warning(size = 120): Raster {
  const raster = createRaster(size, size)
  const triangle: Point[] = [[60, 14], [108, 100], [12, 100]]
  paint(raster, union(polygon(triangle), polyline(triangle, 10, true)), '#ff9f1a', 6)
  paint(raster, union(rect(55, 42, 10, 34, 5), circle(60, 88, 6)), '#ffffff', 6)
  return raster
}

export const accountPictures: Record<string, () => Raster> = {
  'f.png': loggedOutAvatar,
  'edit.png': editMark,
  'customer.png': customerService,
  'warn.png': warning,
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writePictures(accountPictures, 'public/static/images/')
