// Draws the distribution pages' pictures into public/static/images/ with the demo server's picture
// maker: the promoter list's sort marks (sort1.png descending, sort2.png no order, sort3.png
// ascending, in the category tab's style) and the commission ranking's medals for places 1 to 3
// (medal01.png gold, medal02.png silver, medal03.png bronze, each with its number).
// Run with `npx tsx build/distribution-pictures.ts` after changing a drawing; the PNGs are committed.
import { fileURLToPath } from 'node:url'
import { circle, createRaster, paint, polygon, polyline, subtract, type Raster, type Shape } from '../demo-server/base/pictures'
import { sortMark } from './category-pictures'
import { writePictures } from './write-pictures'

const ON = '#e93323'
const OFF = '#cccccc'

type Point = [number, number]

// The digits 1 to 3 as strokes on a 64 x 64 medal, centred on (32, 40).
const DIGITS: Record<number, Point[][]> = {
  1: [[[28, 33], [33, 29], [33, 51]]],
  2: [[[25, 34], [28, 30], [36, 30], [39, 34], [38, 38], [26, 51], [40, 51]]],
  3: [[[26, 31], [38, 31], [31, 39], [35, 39], [39, 43], [38, 48], [34, 51], [28, 51], [25, 48]]],
}

const MEDAL_COLOURS: Record<number, { disc: string; rim: string; ribbon: string }> = {
  1: { disc: '#ffc93c', rim: '#f0a500', ribbon: '#e93323' },
  2: { disc: '#dfe4ea', rim: '#aab2bd', ribbon: '#1db0fc' },
  3: { disc: '#f0b27a', rim: '#c97b3b', ribbon: '#42ca4d' },
}

/** A medal: two ribbon tails above a disc with a rim and the place's number. */
function medal(place: number, size = 64): Raster {
  const raster = createRaster(size, size)
  const colours = MEDAL_COLOURS[place]
  const ribbon: Shape[] = [polygon([[14, 2], [26, 2], [36, 24], [26, 28]]), polygon([[50, 2], [38, 2], [28, 24], [38, 28]])]
  for (const tail of ribbon) paint(raster, tail, colours.ribbon, 6)
  paint(raster, circle(32, 40, 22), colours.rim, 6)
  paint(raster, circle(32, 40, 18), colours.disc, 6)
  paint(raster, subtract(circle(32, 40, 18), circle(32, 40, 16.5)), '#ffffff80', 6)
  for (const stroke of DIGITS[place]) paint(raster, polyline(stroke, 4.2), '#ffffff', 6)
  return raster
}

export const distributionPictures: Record<string, () => Raster> = {
  'sort1.png': () => sortMark(OFF, ON),
  'sort2.png': () => sortMark(OFF, OFF),
  'sort3.png': () => sortMark(ON, OFF),
  'medal01.png': () => medal(1),
  'medal02.png': () => medal(2),
  'medal03.png': () => medal(3),
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writePictures(distributionPictures, 'public/static/images/')
