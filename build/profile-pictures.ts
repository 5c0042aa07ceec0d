// Draws the profile and address pages' pictures into public/static/images/ with the demo server's
// picture maker: the avatar's edit badge in each theme's colour, the striped line over the address
// list and the no-address picture. Run with `npx tsx build/profile-pictures.ts` after changing a
// drawing; the files are committed. The line keeps the name the pages ask for ("line.jpg"); its
// bytes are a PNG, which browsers tell by its first bytes.
import { fileURLToPath } from 'node:url'
import { circle, createRaster, intersect, paint, polygon, polyline, rect, stripes, union, type Raster } from '../demo-server/base/pictures'
import { writePictures } from './write-pictures'

type Point = [number, number]

/** The five themes' main colours, as the app's theme table has them (a test keeps the two in step). */
export const BADGE_COLORS = { theme1: '#e93323', theme2: '#FE5C2D', theme3: '#42CA4D', theme4: '#1DB0FC', theme5: '#FF448F' } as const

/** A theme-coloured disc with a white pencil, over the corner of the avatar. */
function editBadge(color: string, size = 40): () => Raster {
  return () => {
    const raster = createRaster(size, size)
    paint(raster, circle(size / 2, size / 2, size / 2), color)
    const pen: Point[] = [[12, 25], [24, 13], [27, 16], [15, 28], [11, 29]]
    paint(raster, polyline(pen, 2.4, true), '#ffffff', 6)
    return raster
  }
}

/** Red and blue slanted stripes on white, like an airmail envelope's edge. */
function envelopeLine(width = 750, height = 6): Raster {
  const raster = createRaster(width, height, '#ffffff')
  const band = rect(0, 0, width, height)
  paint(raster, intersect(band, stripes(Math.PI / 4, 60, 20)), '#e93323')
  paint(raster, intersect(band, stripes(Math.PI / 4, 60, 20, 30)), '#3a8ee6')
  return raster
}

/** No address yet: a grey folded map with a pin over it. */
function noAddress(width = 414, height = 305): Raster {
  const raster = createRaster(width, height, '#ffffff')
  const map: Point[] = [[87, 140], [167, 115], [247, 140], [327, 115], [327, 245], [247, 270], [167, 245], [87, 270]]
  paint(raster, polygon(map), '#eeeeee')
  paint(raster, union(polyline([[167, 115], [167, 245]], 3), polyline([[247, 140], [247, 270]], 3), polyline(map, 3, true)), '#d6d6d6', 6)
  const pin = union(circle(207, 100, 42), polygon([[171, 122], [243, 122], [207, 190]]))
  paint(raster, pin, '#c8c8c8', 6)
  paint(raster, circle(207, 100, 16), '#ffffff', 6)
  paint(raster, rect(157, 280, 100, 8, 4), '#eeeeee')
  return raster
}

export const profilePictures: Record<string, () => Raster> = {
  'alert1.png': editBadge(BADGE_COLORS.theme1),
  'alert2.png': editBadge(BADGE_COLORS.theme2),
  'alert3.png': editBadge(BADGE_COLORS.theme3),
  'alert4.png': editBadge(BADGE_COLORS.theme4),
  'alert5.png': editBadge(BADGE_COLORS.theme5),
  'line.jpg': envelopeLine,
  'noAddress.png': noAddress,
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writePictures(profilePictures, 'public/static/images/')
