// Product shots for the demo catalogue: each product is drawn as the thing it sells (a tea tin,
// a mug, a sneaker...) in its own colour on a studio ground, so lists and grids look like a shop
// and two products are told apart at a glance. Pictures are addressed as
// `/demo-images/goods-<n>.png` with n = product id x 10 + view (0 the main shot, 1-9 the other
// colours and angles of the product's slider and SKUs).
import { circle, createRaster, intersect, paint, polygon, polyline, rect, segment, stripes, subtract, union, type Raster, type Shape } from './pictures'

/**
 * Adding a name here obliges `drawings` to gain an entry too, since its Record type needs one
 * drawing per kind.
 */
export type ShotKind =
  | 'tea'
  | 'mug'
  | 'tshirt'
  | 'sneaker'
  | 'backpack'
  | 'headphones'
  | 'watch'
  | 'lamp'
  | 'bottle'
  | 'box'
  | 'towel'
  | 'jar'
  | 'perfume'
  | 'fruit'
  | 'snack'
  | 'speaker'

/**
 * `colours` needs at least one entry: with an empty list the wrapped index is NaN, and the drawing
 * is handed undefined as its colour.
 */
export interface Look {
  kind: ShotKind
  /** The product's colours; view v of a picture uses colour v (wrapping). */
  colours: readonly string[]
}

/**
 * Being a tuple of exactly two numbers lets a point be spread into the x and y arguments of
 * `rect`, `circle` and `ellipse`.
 */
type Point = [number, number]

/**
 * A shape is a bounding box plus a point test, both in the same pixel coordinates. Both radii must
 * be above zero, because the test divides by them.
 */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    bounds: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
    // Each distance is measured in radii, so the edge lies where the squares add up to 1. With rx
    // 30 and ry 10, a point 15 across and 5 down gives 0.25 + 0.25 = 0.5 and is inside.
    contains: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  }
}

/** A colour mixed toward white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  // The colour has to be written with six digits, as three pairs are read at offsets 0, 2 and 4.
  // Digits after the sixth are dropped, so the result carries no alpha.
  const full = hex.replace(/^#/, '').slice(0, 6)
  const parts = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
  // Darkening scales each channel toward 0 and lightening closes part of the gap to 255. '#f6f1ea'
  // at -0.04 turns 246, 241, 234 into 236, 231, 225, which is '#ece7e1'.
  const mixed = parts.map((v) => Math.round(amount >= 0 ? v + (255 - v) * amount : v * (1 + amount)))
  // The clamp matters for amounts beyond -1 to 1. Padding keeps a channel below 16 at two digits,
  // so 5 becomes '05' and the later channels stay in place.
  return '#' + mixed.map((v) => Math.max(0, Math.min(255, v)).toString(16).padStart(2, '0')).join('')
}

/** Paints one object centred at (cx, cy) and `s` pixels per unit on a 100-unit box. */
type Drawing = (raster: Raster, at: (x: number, y: number) => Point, s: number, colour: string) => void

const WHITE = '#ffffff'

/**
 * Drawings paint from back to front, so the order of the calls decides what covers what. Positions
 * go through `at` in box units with y growing downward, while widths, heights and radii must be
 * multiplied by `s` by hand; a size left without it would not follow the picture's scale.
 */
const drawings: Record<ShotKind, Drawing> = {
  tea(r, at, s, c) {
    const [x, y] = at(-24, -30)
    paint(r, rect(x, y, 48 * s, 66 * s, 6 * s), c)
    // The lid spans y -38 to -26 and the tin starts at -30, so they overlap and no ground shows
    // between them.
    paint(r, rect(...at(-27, -38), 54 * s, 12 * s, 4 * s), shade(c, -0.3))
    paint(r, rect(...at(-24, -8), 48 * s, 20 * s), shade(c, 0.75))
    // (0, 2) is the middle of the label, which spans y -8 to 12; the leaf is built around that
    // point in pixels.
    const [lx, ly] = at(0, 2)
    paint(r, polygon([[lx - 12 * s, ly], [lx, ly - 7 * s], [lx + 12 * s, ly], [lx, ly + 7 * s]]), '#3f9b4a')
    paint(r, segment(at(-10, 2), at(10, 2), 1.5 * s), '#2f7a38')
  },
  mug(r, at, s, c) {
    // The ring spans x 12 to 40 and is painted before the body, whose right edge at 28 hides the
    // inner part and leaves a handle.
    const handle = subtract(ellipse(...at(26, 2), 14 * s, 16 * s), ellipse(...at(26, 2), 8 * s, 10 * s))
    paint(r, handle, shade(c, -0.15))
    paint(r, rect(...at(-28, -22), 56 * s, 52 * s, 8 * s), c)
    paint(r, ellipse(...at(0, -22), 28 * s, 6 * s), shade(c, -0.35))
    paint(r, ellipse(...at(0, -22), 24 * s, 4.5 * s), '#6b4128')
    for (const dx of [-10, 0, 10]) {
      paint(r, polyline([at(dx, -32), at(dx + 4, -38), at(dx, -44), at(dx + 4, -50)], 2.5 * s), '#ffffffcc')
    }
    paint(r, rect(...at(-18, -6), 20 * s, 4 * s, 2 * s), shade(c, 0.5))
  },
  tshirt(r, at, s, c) {
    const body: Point[] = [at(-14, -34), at(-40, -22), at(-32, -4), at(-22, -10), at(-22, 36), at(22, 36), at(22, -10), at(32, -4), at(40, -22), at(14, -34)]
    // The ellipse cut from the body is also the inner edge of the collar ring below, so the two
    // must change together for the collar to fit the neckline.
    paint(r, subtract(polygon(body), ellipse(...at(0, -34), 11 * s, 8 * s)), c)
    paint(r, subtract(ellipse(...at(0, -34), 13 * s, 10 * s), ellipse(...at(0, -34), 11 * s, 8 * s)), shade(c, -0.25))
    // The intersection keeps the stripes within the shirt's outline.
    paint(r, intersect(polygon(body), stripes(0, 14 * s, 3 * s, 0)), '#ffffff40', 1)
  },
  sneaker(r, at, s, c) {
    const upper: Point[] = [at(-40, 10), at(-36, -10), at(-20, -16), at(-4, -8), at(20, -4), at(38, 4), at(40, 14), at(-40, 14)]
    paint(r, polygon(upper), c)
    paint(r, rect(...at(-42, 12), 84 * s, 9 * s, 4 * s), WHITE)
    paint(r, rect(...at(-42, 19), 84 * s, 3 * s, 1.5 * s), shade(c, -0.4))
    for (const dx of [-16, -9, -2]) paint(r, segment(at(dx, -10), at(dx + 6, -4), 2 * s), WHITE)
    // The heel patch reuses the upper's two rear points, so its back edge follows the shoe's
    // outline.
    paint(r, polygon([at(-40, 10), at(-36, -10), at(-30, -12), at(-32, 10)]), shade(c, -0.25))
  },
  backpack(r, at, s, c) {
    paint(r, subtract(ellipse(...at(0, -36), 12 * s, 10 * s), ellipse(...at(0, -36), 8 * s, 6 * s)), shade(c, -0.35))
    paint(r, rect(...at(-30, -32), 60 * s, 70 * s, 16 * s), c)
    paint(r, rect(...at(-22, 6), 44 * s, 26 * s, 8 * s), shade(c, -0.2))
    paint(r, segment(at(-16, 12), at(16, 12), 2 * s), shade(c, 0.5))
    paint(r, rect(...at(-4, -20), 8 * s, 4 * s, 2 * s), shade(c, 0.6))
  },
  headphones(r, at, s, c) {
    // The ring between radii 36 and 29 is cut to the area above y 0, which leaves an arch.
    const band = intersect(subtract(circle(...at(0, 0), 36 * s), circle(...at(0, 0), 29 * s)), rect(...at(-40, -40), 80 * s, 40 * s))
    paint(r, band, shade(c, -0.3))
    for (const side of [-1, 1]) {
      // Subtracting half the width centres the cup on the band's end: the left edges fall at -45
      // and 27 for a cup 18 wide.
      paint(r, rect(...at(side * 36 - 9, -6), 18 * s, 30 * s, 8 * s), c)
      paint(r, rect(...at(side * 30 - 4, -2), 8 * s, 22 * s, 4 * s), shade(c, -0.45))
    }
  },
  watch(r, at, s, c) {
    // The strap is one long strip painted first; the case then covers its middle, so it appears
    // above and below.
    paint(r, rect(...at(-12, -46), 24 * s, 92 * s, 6 * s), shade(c, -0.25))
    paint(r, circle(...at(0, 0), 26 * s), c)
    paint(r, circle(...at(0, 0), 20 * s), WHITE)
    paint(r, segment(at(0, 0), at(0, -14), 2.5 * s), '#333333')
    paint(r, segment(at(0, 0), at(10, 4), 2 * s), '#333333')
    paint(r, rect(...at(26, -4), 5 * s, 8 * s, 2 * s), shade(c, -0.25))
  },
  lamp(r, at, s, c) {
    paint(r, ellipse(...at(0, 38), 22 * s, 6 * s), shade(c, -0.3))
    paint(r, segment(at(0, 38), at(0, -6), 4 * s), '#666666')
    paint(r, polygon([at(-14, -44), at(14, -44), at(30, -6), at(-30, -6)]), c)
    paint(r, ellipse(...at(0, -6), 30 * s, 4 * s), shade(c, -0.2))
    // The light is centred just under the shade's lower edge at y -6 and painted last, so it shows
    // in front of the pole.
    paint(r, ellipse(...at(0, -2), 10 * s, 4 * s), '#fff6c8')
  },
  bottle(r, at, s, c) {
    paint(r, rect(...at(-8, -46), 16 * s, 12 * s, 3 * s), '#444444')
    paint(r, rect(...at(-18, -36), 36 * s, 80 * s, 14 * s), c)
    paint(r, rect(...at(-18, -6), 36 * s, 22 * s), shade(c, 0.7))
    paint(r, rect(...at(-12, -30), 5 * s, 18 * s, 2.5 * s), '#ffffff66')
  },
  box(r, at, s, c) {
    paint(r, polygon([at(-38, -14), at(38, -14), at(32, 36), at(-32, 36)]), c)
    paint(r, rect(...at(-42, -24), 84 * s, 12 * s, 4 * s), shade(c, -0.25))
    paint(r, rect(...at(-10, -4), 20 * s, 7 * s, 3.5 * s), shade(c, -0.45))
    paint(r, intersect(polygon([at(-38, -14), at(38, -14), at(32, 36), at(-32, 36)]), stripes(Math.PI / 2, 12 * s, 2 * s)), '#ffffff30', 1)
  },
  towel(r, at, s, c) {
    const second = shade(c, 0.45)
    // The towels are painted from the bottom up and overlap by 2 units, each upper one covering
    // the edge of the one below.
    paint(r, rect(...at(-36, 10), 72 * s, 24 * s, 6 * s), second)
    paint(r, rect(...at(-32, -12), 64 * s, 24 * s, 6 * s), c)
    paint(r, rect(...at(-28, -34), 56 * s, 24 * s, 6 * s), second)
    // Each band sits 8 units below the top of its towel: -34, -12 and 10 give -26, -4 and 18.
    for (const y of [-26, -4, 18]) paint(r, rect(...at(-30, y), 60 * s, 3 * s), '#ffffff80', 1)
  },
  jar(r, at, s, c) {
    paint(r, rect(...at(-34, -26), 68 * s, 16 * s, 6 * s), shade(c, -0.3))
    paint(r, rect(...at(-32, -12), 64 * s, 44 * s, 10 * s), c)
    paint(r, rect(...at(-20, 2), 40 * s, 16 * s, 3 * s), shade(c, 0.7))
    paint(r, rect(...at(-26, -8), 6 * s, 34 * s, 3 * s), '#ffffff55')
  },
  perfume(r, at, s, c) {
    paint(r, rect(...at(-6, -44), 12 * s, 10 * s, 2 * s), '#8c7b5a')
    paint(r, rect(...at(-12, -36), 24 * s, 14 * s, 4 * s), '#d9c38c')
    paint(r, rect(...at(-28, -24), 56 * s, 62 * s, 10 * s), shade(c, 0.55))
    // The liquid is inset 4 units at the sides and bottom of the paler glass, and starts 18 units
    // lower to leave an empty space on top.
    paint(r, rect(...at(-24, -6), 48 * s, 40 * s, 8 * s), c)
    paint(r, rect(...at(-20, -18), 6 * s, 44 * s, 3 * s), '#ffffff77')
  },
  fruit(r, at, s, c) {
    paint(r, circle(...at(-16, 8), 24 * s), shade(c, -0.15))
    paint(r, circle(...at(14, 4), 26 * s), c)
    paint(r, segment(at(14, -22), at(17, -32), 3 * s), '#6b4128')
    paint(r, polygon([at(18, -28), at(32, -36), at(26, -24)]), '#3f9b4a')
    paint(r, ellipse(...at(4, -6), 6 * s, 9 * s), '#ffffff55')
  },
  snack(r, at, s, c) {
    // Nine points 7.5 units apart run from x -30 to 30, with the odd ones shifted 3 units by
    // `dir`: -1 points the teeth up, 1 down.
    const zig = (y: number, dir: number): Point[] =>
      Array.from({ length: 9 }, (_, i) => at(-30 + i * 7.5, y + (i % 2 ? dir * 3 : 0)))
    // The outline goes round once: along the top, down the right side, back along the bottom, up
    // the left. The bottom zigzag is reversed because `zig` runs left to right; unreversed, the
    // outline would cross itself. The points at x 26 and -26 pinch the waist.
    const outline: Point[] = [...zig(-38, -1), at(30, -38), at(26, 0), at(30, 38), ...zig(38, 1).reverse(), at(-30, 38), at(-26, 0)]
    paint(r, polygon(outline), c)
    paint(r, ellipse(...at(0, 4), 18 * s, 14 * s), shade(c, 0.7))
    paint(r, circle(...at(-6, 2), 5 * s), '#f2b544')
    paint(r, circle(...at(6, 8), 5 * s), '#f2b544')
    paint(r, rect(...at(-30, -30), 60 * s, 4 * s), shade(c, -0.3))
  },
  speaker(r, at, s, c) {
    paint(r, rect(...at(-24, -42), 48 * s, 84 * s, 12 * s), c)
    paint(r, circle(...at(0, 14), 16 * s), shade(c, -0.45))
    paint(r, circle(...at(0, 14), 7 * s), shade(c, 0.3))
    paint(r, circle(...at(0, -22), 8 * s), shade(c, -0.45))
    paint(r, union(...[-12, -6, 0, 6, 12].map((dx) => circle(...at(dx, -36), 1.4 * s))), shade(c, 0.5), 2)
  },
}

const GROUNDS = ['#f6f1ea', '#eef3f7', '#f7eef0', '#eef6ee', '#f2effa', '#f8f4e4']

/** Draws a product's object with its shadow, centred at (cx, cy), `scale` pixels per unit of a 100-unit box. */
export function drawObject(raster: Raster, look: Look, view: number, cx: number, cy: number, scale: number): void {
  // The shadow comes first so the object stands over it.
  paint(raster, ellipse(cx, cy + 44 * scale, 40 * scale, 6 * scale), '#00000018')
  // With scale 3.28 and centre (200, 200), the point (-24, -30) lands at (121.28, 101.6).
  const at = (x: number, y: number): Point => [cx + x * scale, cy + y * scale]
  // View 5 of a product with three colours takes index 2, the third colour.
  drawings[look.kind](raster, at, scale, look.colours[view % look.colours.length])
}

/**
 * One view of a product: a studio ground (a wall and a slightly darker floor), a soft shadow and
 * the object in the view's colour. Odd views sit the object a little smaller and higher, as a
 * second angle would.
 */
export function productShot(look: Look, view: number, seed: number, size = 400): Raster {
  // `seed` must be a whole number from 0 up; it wraps over the grounds, so the same seed gives the
  // same one.
  const ground = GROUNDS[seed % GROUNDS.length]
  const raster = createRaster(size, size, ground)
  // At size 400 the floor starts at y 272 and fills the remaining 128 pixels.
  paint(raster, rect(0, size * 0.68, size, size * 0.32), shade(ground, -0.04), 1)
  // At size 400 an even view has scale 3.28 around y 200 and an odd one 2.88 around y 184. The
  // shadow then begins near y 325 or 293, on the floor both times; changing these factors can lift
  // it onto the wall.
  const scale = (size / 100) * (view % 2 ? 0.72 : 0.82)
  drawObject(raster, look, view, size / 2, size * (view % 2 ? 0.46 : 0.5), scale)
  return raster
}
