// The storefront's pictures besides the generic ones of pictures.ts: product shots, home banners,
// menu icons, the header logo and the news badge. The logo and the news badge live under the
// shop's image folder "velmoimage", because the app cuts its image host from the logo's address
// and finds the news badge under that host.
import { bargainPictures } from '../base/bargain_pictures'
import { lookOfPicture } from './catalogue'
import { circle, createRaster, encodePng, paint, polygon, polyline, rect, segment, spreadHeaderPicture, stripes, subtract, union, type Raster, type Shape } from '../base/pictures'
import { drawObject, productShot, shade } from '../base/shots'

/** The shop's image folder, as the app knows it. */
export const IMAGE_FOLDER = 'velmoimage'

const THEME_COLOURS = ['#e93323', '#fe5c2d', '#42ca4d', '#1db0fc', '#ff448f']
const BANNER_GROUNDS = ['#e93323', '#1db0fc', '#8e6cf0', '#20b2aa', '#f5a623']

type Point = [number, number]

/** A 750 x 375 home banner: a coloured ground, headline bars on the left, two products on a halo on the right. */
function homeBanner(id: number, width = 750, height = 375): Raster {
  const colour = BANNER_GROUNDS[(id - 1) % BANNER_GROUNDS.length]
  const raster = createRaster(width, height, colour)
  paint(raster, stripes(Math.PI / 4, 70, 26, id * 11), '#ffffff14', 1)
  paint(raster, circle(width * 0.72, height * 0.52, height * 0.46), shade(colour, 0.25))
  paint(raster, circle(width * 0.72, height * 0.52, height * 0.36), shade(colour, 0.4))
  paint(raster, rect(width * 0.07, height * 0.26, width * 0.34, height * 0.12, height * 0.06), '#ffffff')
  paint(raster, rect(width * 0.07, height * 0.45, width * 0.26, height * 0.07, height * 0.035), '#ffffffb0')
  paint(raster, rect(width * 0.07, height * 0.62, width * 0.16, height * 0.13, height * 0.065), '#ffe14d')
  const first = lookOfPicture((id * 7) * 10)
  const second = lookOfPicture((id * 7 + 3) * 10)
  if (second) drawObject(raster, second.look, 0, width * 0.84, height * 0.6, height / 100 * 0.5)
  if (first) drawObject(raster, first.look, 0, width * 0.68, height * 0.5, height / 100 * 0.62)
  return raster
}

// Each menu entry's glyph, on a 96-pixel icon.
const MENU_GLYPHS: ((c: number) => Shape)[] = [
  (c) => union(...[[-1, -1], [1, -1], [-1, 1], [1, 1]].map(([dx, dy]) => rect(c + dx * 11 - 9, c + dy * 11 - 9, 18, 18, 4))),
  (c) => subtract(rect(c - 26, c - 15, 52, 30, 5), union(circle(c - 26, c, 7), circle(c + 26, c, 7), rect(c + 5, c - 11, 3, 22))),
  (c) => polygon([[c + 6, c - 28], [c - 16, c + 4], [c - 1, c + 4], [c - 6, c + 28], [c + 16, c - 4], [c + 1, c - 4]]),
  (c) => union(circle(c - 10, c - 10, 8), circle(c + 12, c - 8, 7), subtract(circle(c - 10, c + 22, 17), rect(c - 30, c + 22, 40, 20)), subtract(circle(c + 13, c + 21, 14), rect(c - 4, c + 21, 34, 20))),
  (c) => union(subtract(circle(c - 12, c + 14, 9), circle(c - 12, c + 14, 4.5)), subtract(circle(c + 12, c + 14, 9), circle(c + 12, c + 14, 4.5)), segment([c - 8, c + 6], [c + 14, c - 26], 5), segment([c + 8, c + 6], [c - 14, c - 26], 5)),
  (c) => union(subtract(rect(c - 24, c - 20, 48, 44, 6), rect(c - 18, c - 8, 36, 26, 3)), polyline([[c - 10, c + 4], [c - 3, c + 11], [c + 11, c - 3]], 5), rect(c - 14, c - 28, 5, 12, 2), rect(c + 9, c - 28, 5, 12, 2)),
  (c) => union(circle(c - 11, c - 6, 13), circle(c + 11, c - 6, 13), polygon([[c - 23, c - 1], [c + 23, c - 1], [c, c + 25]])),
  (c) => polygon(Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? 12 : 27
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    return [c + r * Math.cos(a), c + r * Math.sin(a)] as Point
  })),
  (c) => subtract(rect(c - 20, c - 26, 40, 52, 5), union(rect(c - 13, c - 15, 26, 4), rect(c - 13, c - 5, 26, 4), rect(c - 13, c + 5, 16, 4))),
  (c) => union(circle(c, c - 10, 12), subtract(circle(c, c + 30, 24), rect(c - 30, c + 28, 60, 30))),
]

function menuIcon(id: number, size = 96): Raster {
  const raster = createRaster(size, size)
  const c = size / 2
  paint(raster, circle(c, c, size * 0.47), THEME_COLOURS.concat(['#8e6cf0', '#f5a623', '#20b2aa', '#4a90e2', '#ff7a45'])[(id - 1) % 10])
  const glyph = MENU_GLYPHS[(id - 1) % MENU_GLYPHS.length]
  paint(raster, glyph(c), '#ffffff')
  return raster
}

// Strokes of the letters of the word mark, on a 20 x 28 cell.
const LETTERS: Record<string, Point[][]> = {
  Z: [[[2, 2], [18, 2], [2, 26], [18, 26]]],
  I: [[[4, 2], [4, 26]]],
  N: [[[3, 26], [3, 2], [17, 26], [17, 2]]],
  T: [[[2, 2], [18, 2]], [[10, 2], [10, 26]]],
  O: [[[10, 2], [17, 6], [18, 14], [17, 22], [10, 26], [3, 22], [2, 14], [3, 6], [10, 2]]],
  R: [[[3, 26], [3, 2], [13, 2], [17, 6], [17, 11], [13, 14], [3, 14]], [[11, 14], [18, 26]]],
  A: [[[2, 26], [10, 2], [18, 26]], [[5, 17], [15, 17]]],
}

/** The header logo: a white badge with the shop's Z and the word mark, on a clear ground. */
function headerLogo(): Raster {
  const raster = createRaster(236, 64)
  paint(raster, rect(2, 2, 60, 60, 14), '#ffffff')
  paint(raster, polyline([[17, 16], [47, 16], [17, 48], [47, 48]], 7), '#e93323')
  let x = 72
  for (const letter of 'ZINTORA') {
    const strokes = LETTERS[letter].map((points) => polyline(points.map(([px, py]) => [x + px, 18 + py] as Point), 4.5))
    paint(raster, union(...strokes), '#ffffff')
    x += letter === 'I' ? 14 : 23
  }
  return raster
}

/** The news badge before the ticker: a rounded tag in the theme's colour with a white megaphone. */
function newsBadge(theme: number): Raster {
  const raster = createRaster(120, 48)
  paint(raster, rect(0, 4, 120, 40, 20), THEME_COLOURS[theme - 1])
  paint(raster, polygon([[18, 19], [28, 19], [44, 10], [44, 38], [28, 29], [18, 29]]), '#ffffff')
  paint(raster, union(segment([52, 16], [58, 12], 3.5), segment([52, 24], [60, 24], 3.5), segment([52, 32], [58, 36], 3.5)), '#ffffff')
  paint(raster, union(rect(70, 14, 38, 6, 3), rect(70, 28, 26, 6, 3)), '#ffffffc0')
  return raster
}

/** Pictures known by their whole name under the image folder. */
const NAMED: Record<string, () => Raster> = {
  [`${IMAGE_FOLDER}/logo.png`]: headerLogo,
  // The promoter centre's header picture, the app's default setting for it.
  [`${IMAGE_FOLDER}/spread/header.png`]: () => spreadHeaderPicture(),
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`${IMAGE_FOLDER}/change/new_header/new_header${n}.png`, () => newsBadge(n)])),
  ...bargainPictures(IMAGE_FOLDER),
}

/** Pictures by kind and number, as `<kind>-<n>.png`. */
export const SHOP_KINDS: Record<string, (id: number) => Raster | null> = {
  goods: (id) => {
    const found = lookOfPicture(id)
    return found ? productShot(found.look, found.view, found.seed) : null
  },
  promo: (id) => (id >= 1 && id <= BANNER_GROUNDS.length ? homeBanner(id) : null),
  menu: (id) => (id >= 1 && id <= MENU_GLYPHS.length ? menuIcon(id) : null),
}

/** The raster of a storefront picture name ("goods-30.png", "velmoimage/logo.png"), or null. */
export function shopPicture(name: string): Raster | null {
  const named = NAMED[name]
  if (named) return named()
  const match = /^([a-z]+)-(\d{1,6})\.png$/.exec(name)
  const kind = match && Object.hasOwn(SHOP_KINDS, match[1]) ? SHOP_KINDS[match[1]] : null
  return kind ? kind(Number(match![2])) : null
}

// Pictures depend on their name only, so every server in the process can share them.
const drawn = new Map<string, Buffer>()

/** The PNG bytes of a storefront picture name, or null for a name that names none. */
export function shopPictureBytes(name: string): Buffer | null {
  let bytes = drawn.get(name)
  if (!bytes) {
    const raster = shopPicture(name)
    if (!raster) return null
    bytes = encodePng(raster)
    drawn.set(name, bytes)
  }
  return bytes
}


/** The address the app loads a storefront picture from. */
export function shopPicturePath(name: string): string {
  return `/demo-images/${name}`
}
