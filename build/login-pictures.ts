// Draws the pictures of the login and phone-binding pages with the demo server's picture maker:
// the shop logo, the phone and code marks of the login form's rows, and the WeChat login page's
// head picture. Run with `npx tsx build/login-pictures.ts` after changing a drawing; the PNGs
// are committed.
import { fileURLToPath } from 'node:url'
import { circle, createRaster, paint, polygon, polyline, rect, subtract, union, type Raster } from '../demo-server/base/pictures'
import { writePictures } from './write-pictures'

const THEME = '#e93323'
const MARK = '#999999'

/** A red rounded tile with a white "Z". */
export function logoPicture(size = 240): Raster {
  const raster = createRaster(size, size)
  const s = size / 240
  paint(raster, rect(0, 0, size, size, 48 * s), THEME)
  paint(
    raster,
    polyline(
      [
        [70 * s, 72 * s],
        [170 * s, 72 * s],
        [70 * s, 168 * s],
        [170 * s, 168 * s],
      ],
      22 * s,
    ),
    '#ffffff',
  )
  return raster
}

/** A phone outline with its button. */
export function phoneMark(size = 48): Raster {
  const raster = createRaster(size, size)
  const s = size / 48
  paint(raster, subtract(rect(13 * s, 4 * s, 22 * s, 40 * s, 4 * s), rect(16 * s, 7 * s, 16 * s, 34 * s, 2 * s)), MARK)
  paint(raster, rect(20 * s, 36 * s, 8 * s, 2.5 * s, 1.2 * s), MARK)
  return raster
}

/** A shield with a tick: the SMS code and the password rows. */
export function codeMark(size = 48): Raster {
  const raster = createRaster(size, size)
  const s = size / 48
  const shield = (inset: number) =>
    polygon([
      [24 * s, (5 + inset) * s],
      [(40 - inset) * s, (11 + inset / 2) * s],
      [(38 - inset) * s, 30 * s],
      [24 * s, (43 - inset) * s],
      [(10 + inset) * s, 30 * s],
      [(8 + inset) * s, (11 + inset / 2) * s],
    ])
  paint(raster, subtract(shield(0), shield(3.5)), MARK)
  paint(raster, polyline([[17 * s, 24 * s], [22 * s, 29 * s], [31 * s, 19 * s]], 3.2 * s), MARK)
  return raster
}

/** The WeChat login page's head: the logo between two chat bubbles on a pale green ground. */
export function wechatLoginPicture(width = 750, height = 560): Raster {
  const raster = createRaster(width, height, '#eefaf1')
  paint(raster, circle(width * 0.16, height * 0.2, 90), '#d5f2dd')
  paint(raster, circle(width * 0.88, height * 0.78, 130), '#d5f2dd')
  const bubble = (cx: number, cy: number, r: number) =>
    union(circle(cx, cy, r), polygon([[cx - r * 0.6, cy + r * 0.55], [cx - r * 0.9, cy + r * 1.05], [cx - r * 0.1, cy + r * 0.8]]))
  paint(raster, bubble(width * 0.3, height * 0.42, 70), '#2aae67')
  paint(raster, bubble(width * 0.7, height * 0.5, 58), '#07c160')
  const logo = logoPicture(180)
  const x0 = Math.round((width - logo.width) / 2)
  const y0 = Math.round((height - logo.height) / 2)
  for (let y = 0; y < logo.height; y++) {
    for (let x = 0; x < logo.width; x++) {
      const from = (y * logo.width + x) * 4
      const alpha = logo.pixels[from + 3] / 255
      if (alpha === 0) continue
      const to = ((y0 + y) * width + x0 + x) * 4
      for (let c = 0; c < 3; c++) raster.pixels[to + c] = Math.round(logo.pixels[from + c] * alpha + raster.pixels[to + c] * (1 - alpha))
      raster.pixels[to + 3] = 255
    }
  }
  return raster
}

export const loginPictures: Record<string, () => Raster> = {
  'public/static/images/logo.png': () => logoPicture(),
  'public/static/images/phone_1.png': () => phoneMark(),
  'public/static/images/code_2.png': () => codeMark(),
  'src/pages/users/static/wechat_login.png': () => wechatLoginPicture(),
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) writePictures(loginPictures)
