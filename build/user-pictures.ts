// Draws the pictures of the points and membership pages with the demo server's picture maker:
// the "earn points" badge (public/static/images/score.png) and the five member privileges
// (src/pages/users/static/vip01.png ... vip05.png, bundled with the membership page).
// Run with `npx tsx build/user-pictures.ts` after changing a drawing; the PNGs are committed.
import { circle, createRaster, paint, polygon, rect, subtract, union, type Raster, type Shape } from '../demo-server/base/pictures'
import { writePictures } from './write-pictures'

const SIZE = 96

function picture(background: string, ...drawn: [Shape, string][]): Raster {
  const raster = createRaster(SIZE, SIZE)
  paint(raster, circle(48, 48, 46), background)
  for (const [shape, color] of drawn) paint(raster, shape, color)
  return raster
}

const star = (cx: number, cy: number, r: number): Shape =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5
      const d = i % 2 === 0 ? r : r * 0.45
      return [cx + d * Math.cos(a), cy + d * Math.sin(a)] as [number, number]
    }),
  )

const pictures: Record<string, () => Raster> = {
  // A coin with a star: points.
  'public/static/images/score.png': () => picture('#fff1e6', [subtract(circle(48, 48, 28), circle(48, 48, 22)), '#f5a623'], [star(48, 48, 15), '#f5a623']),
  // A price tag: member discount.
  'src/pages/users/static/vip01.png': () => picture('#fdecea', [subtract(polygon([[26, 48], [48, 26], [72, 26], [72, 50], [50, 72]]), circle(61, 37, 5)), '#e93323']),
  // A badge on a ribbon.
  'src/pages/users/static/vip02.png': () => picture('#fff4e0', [union(polygon([[38, 56], [32, 76], [42, 70], [48, 78], [48, 58]]), polygon([[58, 56], [64, 76], [54, 70], [48, 78], [48, 58]])), '#f08c00'], [circle(48, 42, 18), '#f5a623'], [star(48, 42, 10), '#fff']),
  // An arrow going up: level up.
  'src/pages/users/static/vip03.png': () => picture('#e8f4ff', [union(polygon([[48, 22], [70, 46], [56, 46], [56, 72], [40, 72], [40, 46], [26, 46]])), '#1db0fc']),
  // Rising bars: experience.
  'src/pages/users/static/vip04.png': () => picture('#e9f9ec', [union(rect(26, 54, 11, 18, 2), rect(42, 42, 11, 30, 2), rect(58, 28, 11, 44, 2)), '#42ca4d']),
  // Three dots: more.
  'src/pages/users/static/vip05.png': () => picture('#f3ecff', [union(circle(30, 48, 6), circle(48, 48, 6), circle(66, 48, 6)), '#8a5cf5']),
}

writePictures(pictures)
