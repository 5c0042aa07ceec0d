// The bargain pages' themed pictures under the shop's image folder, one of each per theme 1 to 5:
// the list's header (bargain_header), the details' header (bargain_header_bg) and the top of the
// cut pop-up (bargain_tip). Drawn in the theme's colour with a pair of scissors and price tags;
// the pages write their texts over them.
import { circle, createRaster, paint, polygon, rect, segment, stripes, subtract, union, type Raster, type Shape } from './pictures'
import { shade } from './shots'

const THEMES = ['#e93323', '#fe5c2d', '#42ca4d', '#1db0fc', '#ff448f']

/** Open scissors with their pivot at (cx, cy), blades pointing right. */
function scissors(cx: number, cy: number, size: number): Shape {
  const ring = (x: number, y: number) => subtract(circle(x, y, size * 0.22), circle(x, y, size * 0.13))
  return union(
    segment([cx - size * 0.2, cy - size * 0.3], [cx + size * 0.9, cy + size * 0.18], size * 0.1),
    segment([cx - size * 0.2, cy + size * 0.3], [cx + size * 0.9, cy - size * 0.18], size * 0.1),
    ring(cx - size * 0.42, cy - size * 0.42),
    ring(cx - size * 0.42, cy + size * 0.42),
  )
}

/** A price tag pointing left, with its hole. */
function tag(x: number, y: number, w: number, h: number): Shape {
  return subtract(
    polygon([[x, y + h / 2], [x + h / 2, y], [x + w, y], [x + w, y + h], [x + h / 2, y + h]]),
    circle(x + h * 0.5, y + h / 2, h * 0.12),
  )
}

function backdrop(width: number, height: number, colour: string, seed: number): Raster {
  const raster = createRaster(width, height, colour)
  paint(raster, stripes(Math.PI / 5, 64, 20, seed * 9), '#ffffff12', 1)
  paint(raster, circle(width * 0.9, height * 0.12, height * 0.42), shade(colour, 0.18))
  paint(raster, circle(width * 0.06, height * 0.95, height * 0.38), shade(colour, 0.14))
  return raster
}

/** The list's header, 750 x 460: room for the ticker in the middle and the count under it. */
function listHeader(theme: number): Raster {
  const colour = THEMES[theme - 1]
  const raster = backdrop(750, 460, colour, theme)
  paint(raster, scissors(120, 110, 70), '#ffffffd0')
  paint(raster, tag(560, 60, 150, 64), '#ffe14d')
  paint(raster, rect(236, 70, 280, 26, 13), '#ffffff')
  paint(raster, rect(276, 112, 200, 16, 8), '#ffffffa0')
  // The ticker's band.
  paint(raster, rect(110, 200, 530, 110, 55), '#00000026')
  return raster
}

/** The details' header, 750 x 300, behind the link back to the list. */
function detailsHeader(theme: number): Raster {
  const colour = THEMES[theme - 1]
  const raster = backdrop(750, 300, colour, theme + 5)
  paint(raster, scissors(620, 150, 80), '#ffffffc0')
  paint(raster, tag(60, 190, 120, 52), '#ffe14d')
  paint(raster, rect(220, 206, 220, 20, 10), '#ffffff90')
  return raster
}

/** The top of the cut pop-up, 560 x 200 with a clear ground: a ribbon with scissors over a burst. */
function tip(theme: number): Raster {
  const colour = THEMES[theme - 1]
  const raster = createRaster(560, 200)
  const burst = Array.from({ length: 24 }, (_, i) => {
    const a = (i * Math.PI) / 12
    const r = i % 2 ? 70 : 96
    return [280 + r * Math.cos(a), 96 + r * Math.sin(a) * 0.9] as [number, number]
  })
  paint(raster, polygon(burst), '#ffe14d')
  paint(raster, polygon([[20, 110], [540, 110], [510, 140], [540, 170], [20, 170], [50, 140]]), shade(colour, -0.15))
  paint(raster, rect(60, 100, 440, 64, 14), colour)
  paint(raster, scissors(250, 132, 34), '#ffffff')
  paint(raster, rect(300, 124, 120, 16, 8), '#ffffffc0')
  return raster
}

/** The pictures by their whole name under the image folder. */
export function bargainPictures(folder: string): Record<string, () => Raster> {
  const named: Record<string, () => Raster> = {}
  for (const n of [1, 2, 3, 4, 5]) {
    named[`${folder}/change/bargain_header/bargain_header${n}.jpg`] = () => listHeader(n)
    named[`${folder}/change/bargain_header_bg/bargain_header_bg${n}.jpg`] = () => detailsHeader(n)
    named[`${folder}/change/bargain_tip/bargain_tip${n}.png`] = () => tip(n)
  }
  return named
}
