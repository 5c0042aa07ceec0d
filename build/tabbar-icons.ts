// Draws the tab-bar icons into public/static/tabBar/ with the demo server's picture maker:
// an outline in the bar's text colour for each tab, and a filled one in the selected colour.
// Run with `npx tsx build/tabbar-icons.ts` after changing a drawing; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { basename } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  circle,
  createRaster,
  encodePng,
  intersect,
  paint,
  polygon,
  polyline,
  rect,
  subtract,
  union,
  type Raster,
  type Shape,
} from '../demo-server/base/pictures'
import { tabBar } from '../src/pages'

const SIZE = 81
const STROKE = 5.5

type Point = [number, number]

/** Each tab's outline drawing and its filled drawing, on an 81 x 81 grid. */
const drawings: Record<string, { outline: () => Shape; filled: () => Shape }> = {
  index: {
    outline: () =>
      union(
        polyline([[12, 38], [40.5, 13], [69, 38]], STROKE),
        polyline([[21, 33], [21, 67], [60, 67], [60, 33]], STROKE),
        polyline([[34, 67], [34, 51], [47, 51], [47, 67]], STROKE),
      ),
    filled: () => {
      const house: Point[] = [[12, 38], [40.5, 13], [69, 38], [60, 38], [60, 67], [21, 67], [21, 38]]
      // The stroked edge rounds the corners the same way the outline icon's joins are rounded.
      return subtract(union(polygon(house), polyline(house, STROKE, true)), rect(34.5, 49, 12, 22, 3))
    },
  },
  cate: {
    outline: () => union(...GRID_CELLS.map(([x, y]) => subtract(cell(x, y), cell(x + STROKE, y + STROKE, STROKE)))),
    filled: () => union(...GRID_CELLS.map(([x, y]) => cell(x, y))),
  },
  cart: {
    outline: () => union(cartFrame(), ...WHEELS.map(([x, y]) => subtract(circle(x, y, 6.5), circle(x, y, 6.5 - STROKE * 0.8)))),
    filled: () => union(cartFrame(), polygon(BASKET), ...WHEELS.map(([x, y]) => circle(x, y, 6.5))),
  },
  user: {
    outline: () =>
      union(
        subtract(circle(40.5, 27, 13.5), circle(40.5, 27, 13.5 - STROKE)),
        subtract(shoulders(29), shoulders(29 - STROKE, STROKE)),
      ),
    filled: () => union(circle(40.5, 27, 13.5), shoulders(29)),
  },
}

const GRID_CELLS: Point[] = [[12, 12], [45, 12], [12, 45], [45, 45]]

/** A rounded grid cell; `inset` shrinks it on every side, for the outline's inner edge. */
function cell(x: number, y: number, inset = 0): Shape {
  return rect(x, y, 24 - 2 * inset, 24 - 2 * inset, inset ? 2.5 : 7)
}

const BASKET: Point[] = [[22, 27], [70, 27], [64, 49], [27, 49]]
const WHEELS: Point[] = [[31, 67], [59, 67]]

function cartFrame(): Shape {
  return union(polyline([[8, 15], [17, 15], [27, 57], [63, 57]], STROKE), polyline(BASKET, STROKE, true))
}

/** A dome for head and shoulders; `inset` lifts its flat base for the outline's inner edge. */
function shoulders(r: number, inset = 0): Shape {
  return intersect(circle(40.5, 75, r), rect(0, 0, SIZE, 70 - inset))
}

export function tabBarIcon(name: string, selected: boolean): Raster {
  const drawing = drawings[name]
  const raster = createRaster(SIZE, SIZE)
  paint(raster, selected ? drawing.filled() : drawing.outline(), selected ? tabBar.selectedColor : tabBar.color, 6)
  return raster
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = fileURLToPath(new URL('../public/static/tabBar/', import.meta.url))
  mkdirSync(dir, { recursive: true })
  for (const item of tabBar.list) {
    const name = basename(item.iconPath, '.png')
    for (const [path, selected] of [[item.iconPath, false], [item.selectedIconPath, true]] as const) {
      writeFileSync(dir + basename(path), encodePng(tabBarIcon(name, selected)))
      console.log(`public/${path}`)
    }
  }
}
