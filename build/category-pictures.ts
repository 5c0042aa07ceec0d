// Draws the pictures of the category tab, the product list and the search page with the demo
// server's picture maker: the footer cart of layout three (public/static/images/cart.png, and
// no_cart.png when the cart is empty), the sort marks (up.png, down.png, sort.png for no order),
// the search page's no-result picture (noSearch.png); vip.png is the member badge the product
// page shows (vip_badge.png) under the name the lists ask for.
// Run with `npx tsx build/category-pictures.ts` after changing a drawing; the PNGs are committed.
import { copyFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, createRaster, paint, polygon, rect, subtract, union, type Raster, type Shape } from '../demo-server/base/pictures'
import { writePictures } from './write-pictures'

function drawn(width: number, height: number, ...shapes: [Shape, string][]): Raster {
  const raster = createRaster(width, height)
  for (const [shape, color] of shapes) paint(raster, shape, color)
  return raster
}

// A cart: basket, handle and two wheels.
const cart = (color: string, ground: string) =>
  drawn(
    96,
    96,
    [circle(48, 48, 46), ground],
    [union(polygon([[20, 28], [30, 28], [36, 60], [70, 60], [76, 36], [34, 36], [32, 30]]), rect(18, 26, 14, 5, 2)), color],
    [union(circle(40, 70, 5), circle(66, 70, 5)), color],
  )

// A magnifier over an empty box: nothing found.
const noSearch = () =>
  drawn(
    240,
    200,
    [rect(50, 90, 140, 80, 10), '#eeeeee'],
    [rect(60, 100, 120, 12, 6), '#dddddd'],
    [subtract(circle(120, 70, 40), circle(120, 70, 30)), '#c8c8c8'],
    [polygon([[145, 95], [153, 87], [185, 119], [177, 127]]), '#c8c8c8'],
  )

const triangle = (up: boolean): Shape => (up ? polygon([[4, 10], [12, 2], [20, 10]]) : polygon([[4, 14], [20, 14], [12, 22]]))
/** A sort mark: an up and a down triangle, each in its colour. */
export const sortMark = (upColor: string, downColor: string) => drawn(24, 24, [triangle(true), upColor], [triangle(false), downColor])

const pictures: Record<string, () => Raster> = {
  'public/static/images/cart.png': () => cart('#ffffff', '#e93323'),
  'public/static/images/no_cart.png': () => cart('#ffffff', '#bbbbbb'),
  'public/static/images/noSearch.png': noSearch,
  'public/static/images/up.png': () => sortMark('#e93323', '#cccccc'),
  'public/static/images/down.png': () => sortMark('#cccccc', '#e93323'),
  'public/static/images/sort.png': () => sortMark('#cccccc', '#cccccc'),
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = dirname(dirname(fileURLToPath(import.meta.url)))
  writePictures(pictures)
  copyFileSync(`${root}/public/static/images/vip_badge.png`, `${root}/public/static/images/vip.png`)
  console.log('wrote public/static/images/vip.png')
}
