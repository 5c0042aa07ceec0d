// A tiny picture maker: shapes painted with anti-aliasing onto an RGBA raster, encoded as PNG with
// node:zlib. The demo shop makes every picture it shows this way, so no picture file has to ship and
// the same name always yields the same bytes.
import { crc32, deflateSync } from 'node:zlib'

/** Straight (not premultiplied) RGBA, four bytes per pixel, rows top to bottom. */
export interface Raster {
  width: number
  height: number
  pixels: Uint8Array
}

export type Rgba = readonly [number, number, number, number]

interface Bounds {
  x0: number
  y0: number
  x1: number
  y1: number
}

/** A region of the plane; pixel (px, py) covers [px, px + 1) x [py, py + 1). */
export interface Shape {
  bounds: Bounds
  contains(x: number, y: number): boolean
}

type Point = readonly [number, number]

/** "#rgb", "#rrggbb" or "#rrggbbaa". */
export function parseColor(text: string): Rgba {
  const hex = text.replace(/^#/, '')
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  if (!/^(?:[0-9a-f]{6}|[0-9a-f]{8})$/i.test(full)) throw new Error(`Not a colour: ${text}`)
  const byte = (i: number) => parseInt(full.slice(i, i + 2), 16)
  return [byte(0), byte(2), byte(4), full.length === 8 ? byte(6) : 255]
}

export function createRaster(width: number, height: number, background?: string): Raster {
  const pixels = new Uint8Array(width * height * 4)
  if (background) {
    const [r, g, b, a] = parseColor(background)
    for (let i = 0; i < pixels.length; i += 4) {
      pixels[i] = r
      pixels[i + 1] = g
      pixels[i + 2] = b
      pixels[i + 3] = a
    }
  }
  return { width, height, pixels }
}

// ---- shapes

export function rect(x: number, y: number, w: number, h: number, radius = 0): Shape {
  const r = Math.min(radius, w / 2, h / 2)
  return {
    bounds: { x0: x, y0: y, x1: x + w, y1: y + h },
    contains(px, py) {
      if (px < x || py < y || px >= x + w || py >= y + h) return false
      if (r <= 0) return true
      // Inside unless in a corner square and outside that corner's circle.
      const dx = px < x + r ? x + r - px : px > x + w - r ? px - (x + w - r) : 0
      const dy = py < y + r ? y + r - py : py > y + h - r ? py - (y + h - r) : 0
      return dx * dx + dy * dy <= r * r
    },
  }
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    bounds: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
    contains: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
  }
}

/** A straight stroke of the given width with round ends. */
export function segment(a: Point, b: Point, width: number): Shape {
  const half = width / 2
  const [ax, ay] = a
  const vx = b[0] - ax
  const vy = b[1] - ay
  const lengthSq = vx * vx + vy * vy || 1
  return {
    bounds: {
      x0: Math.min(ax, b[0]) - half,
      y0: Math.min(ay, b[1]) - half,
      x1: Math.max(ax, b[0]) + half,
      y1: Math.max(ay, b[1]) + half,
    },
    contains(px, py) {
      const t = Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / lengthSq))
      return (px - ax - t * vx) ** 2 + (py - ay - t * vy) ** 2 <= half * half
    },
  }
}

/** Connected strokes with round joins; `closed` joins the last point back to the first. */
export function polyline(points: readonly Point[], width: number, closed = false): Shape {
  const parts: Shape[] = []
  for (let i = 1; i < points.length; i++) parts.push(segment(points[i - 1], points[i], width))
  if (closed && points.length > 2) parts.push(segment(points[points.length - 1], points[0], width))
  return union(...parts)
}

/** A filled polygon (even-odd rule). */
export function polygon(points: readonly Point[]): Shape {
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return {
    bounds: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
    contains(px, py) {
      let inside = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]
        const [xj, yj] = points[j]
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
      }
      return inside
    },
  }
}

/** Parallel bands across the whole plane: `width` of every `period` pixels, at `angle` radians. */
export function stripes(angle: number, period: number, width: number, offset = 0): Shape {
  const cos = Math.cos(angle)
  const sin = Math.sin(angle)
  return {
    bounds: { x0: -Infinity, y0: -Infinity, x1: Infinity, y1: Infinity },
    contains(px, py) {
      const d = (px * cos + py * sin + offset) % period
      return (d < 0 ? d + period : d) < width
    },
  }
}

export function union(...shapes: Shape[]): Shape {
  return {
    bounds: {
      x0: Math.min(...shapes.map((s) => s.bounds.x0)),
      y0: Math.min(...shapes.map((s) => s.bounds.y0)),
      x1: Math.max(...shapes.map((s) => s.bounds.x1)),
      y1: Math.max(...shapes.map((s) => s.bounds.y1)),
    },
    contains: (px, py) => shapes.some((s) => s.contains(px, py)),
  }
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    bounds: {
      x0: Math.max(a.bounds.x0, b.bounds.x0),
      y0: Math.max(a.bounds.y0, b.bounds.y0),
      x1: Math.min(a.bounds.x1, b.bounds.x1),
      y1: Math.min(a.bounds.y1, b.bounds.y1),
    },
    contains: (px, py) => a.contains(px, py) && b.contains(px, py),
  }
}

export function subtract(from: Shape, cut: Shape): Shape {
  return { bounds: from.bounds, contains: (px, py) => from.contains(px, py) && !cut.contains(px, py) }
}

// ---- painting

/**
 * Paints a shape over the raster ("source over"). Each pixel is sampled on a grid of
 * `samples` x `samples` points, so edges come out smooth; 1 gives hard edges and is cheapest.
 */
export function paint(raster: Raster, shape: Shape, color: string, samples = 4): void {
  const [r, g, b, a] = parseColor(color)
  const { width, height, pixels } = raster
  const x0 = Math.max(0, Math.floor(shape.bounds.x0))
  const y0 = Math.max(0, Math.floor(shape.bounds.y0))
  const x1 = Math.min(width, Math.ceil(shape.bounds.x1))
  const y1 = Math.min(height, Math.ceil(shape.bounds.y1))
  const total = samples * samples
  for (let py = y0; py < y1; py++) {
    for (let px = x0; px < x1; px++) {
      let hits = 0
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          if (shape.contains(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples)) hits++
        }
      }
      if (hits === 0) continue
      const i = (py * width + px) * 4
      const sa = (a * hits) / (255 * total)
      if (sa === 1) {
        pixels[i] = r
        pixels[i + 1] = g
        pixels[i + 2] = b
        pixels[i + 3] = 255
        continue
      }
      const keep = (pixels[i + 3] / 255) * (1 - sa)
      const outA = sa + keep
      pixels[i] = Math.round((r * sa + pixels[i] * keep) / outA)
      pixels[i + 1] = Math.round((g * sa + pixels[i + 1] * keep) / outA)
      pixels[i + 2] = Math.round((b * sa + pixels[i + 2] * keep) / outA)
      pixels[i + 3] = Math.round(outA * 255)
    }
  }
}

// ---- PNG

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/**
 * Encodes 8-bit RGBA, or RGB when every pixel is opaque (a quarter fewer bytes for photos and
 * banners). Each row takes whichever of the None, Sub and Up filters leaves the smallest residue,
 * which is what makes flat and striped pictures compress to little.
 */
export function encodePng(raster: Raster): Buffer {
  const { width, height, pixels } = raster
  let opaque = true
  for (let i = 3; i < pixels.length; i += 4) {
    if (pixels[i] !== 255) {
      opaque = false
      break
    }
  }
  const channels = opaque ? 3 : 4
  const rowBytes = width * channels
  const rows = Buffer.alloc(height * (rowBytes + 1))
  let previous = new Uint8Array(rowBytes)
  const candidates = [0, 1, 2].map(() => new Uint8Array(rowBytes))
  for (let y = 0; y < height; y++) {
    const row = new Uint8Array(rowBytes)
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < channels; c++) row[x * channels + c] = pixels[(y * width + x) * 4 + c]
    }
    const [none, sub, up] = candidates
    // Residues read as signed bytes: small either way round means compressible.
    const costs = [0, 0, 0]
    for (let i = 0; i < rowBytes; i++) {
      const v = row[i]
      const s = (v - (i >= channels ? row[i - channels] : 0)) & 255
      const u = (v - previous[i]) & 255
      none[i] = v
      sub[i] = s
      up[i] = u
      costs[0] += v < 128 ? v : 256 - v
      costs[1] += s < 128 ? s : 256 - s
      costs[2] += u < 128 ? u : 256 - u
    }
    const filter = costs.indexOf(Math.min(...costs))
    const offset = y * (rowBytes + 1)
    rows[offset] = filter
    rows.set(candidates[filter], offset + 1)
    previous = row
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = opaque ? 2 : 6 // colour type: RGB or RGBA
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- the demo shop's pictures

const PALETTE = ['#e93323', '#fe5c2d', '#42ca4d', '#1db0fc', '#ff448f', '#8e6cf0', '#f5a623', '#20b2aa']
const LIGHT = ['#fff4e0', '#e8f7ff', '#fdeef3', '#eefbea', '#f3efff', '#fffbe6']

/** A small deterministic generator, so a picture id always gives the same picture. */
function numbers(seed: number): () => number {
  let s = (seed * 2654435761) >>> 0 || 1
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function pick<T>(list: readonly T[], next: () => number): T {
  return list[Math.floor(next() * list.length)]
}

/** A square product picture: a light ground, a striped band particular to the id, a centre mark. */
export function productPicture(id: number, size = 400): Raster {
  const next = numbers(id)
  const main = PALETTE[id % PALETTE.length]
  const raster = createRaster(size, size, pick(LIGHT, next))
  const period = size * (0.08 + next() * 0.08)
  const band = intersect(stripes(Math.PI * (0.1 + next() * 0.8), period, period * 0.45), rect(0, 0, size, size))
  paint(raster, band, main + '33', 1)
  const c = size / 2
  const r = size * 0.24
  const marks = [
    circle(c, c, r),
    rect(c - r, c - r, 2 * r, 2 * r, r * 0.25),
    polygon([[c, c - r * 1.2], [c + r * 1.2, c], [c, c + r * 1.2], [c - r * 1.2, c]]),
  ]
  paint(raster, marks[id % marks.length], main, 2)
  paint(raster, circle(c, c, r * 0.35), '#ffffff', 2)
  return raster
}

/** A 750 x 375 banner: a coloured ground with stripes and a few large discs. */
export function bannerPicture(id: number, width = 750, height = 375): Raster {
  const next = numbers(id + 1000)
  const raster = createRaster(width, height, PALETTE[id % PALETTE.length])
  paint(raster, stripes(Math.PI / 4, 60, 24, id * 7), '#ffffff1f', 1)
  for (let i = 0; i < 3; i++) {
    paint(raster, circle(next() * width, next() * height, height * (0.15 + next() * 0.25)), '#ffffff40', 2)
  }
  paint(raster, rect(width * 0.08, height * 0.62, width * 0.36, height * 0.14, height * 0.07), '#ffffff', 2)
  return raster
}

/** A round icon, for menus and activity entries. */
export function iconPicture(id: number, size = 96): Raster {
  const next = numbers(id + 2000)
  const raster = createRaster(size, size)
  const c = size / 2
  paint(raster, circle(c, c, size * 0.46), PALETTE[id % PALETTE.length])
  const r = size * 0.2
  const glyphs = [
    rect(c - r, c - r, 2 * r, 2 * r, r * 0.3),
    polygon([[c, c - r * 1.2], [c + r * 1.1, c + r * 0.8], [c - r * 1.1, c + r * 0.8]]),
    circle(c, c, r),
  ]
  paint(raster, pick(glyphs, next), '#ffffff')
  return raster
}

/** A round head-and-shoulders avatar. */
export function avatarPicture(id: number, size = 132): Raster {
  const raster = createRaster(size, size)
  const c = size / 2
  const disc = circle(c, c, size / 2)
  paint(raster, disc, LIGHT[id % LIGHT.length])
  const main = PALETTE[id % PALETTE.length]
  paint(raster, circle(c, size * 0.4, size * 0.18), main)
  paint(raster, intersect(circle(c, size * 1.02, size * 0.38), disc), main)
  return raster
}

/**
 * A 750 x 1190 share poster background: a coloured ground with a band of stripes and discs above,
 * and below a white card whose left part leaves room for the QR code (300 x 300 at 70, 750) and
 * whose right part for the promoter's name and invitation (from 410, 950).
 */
export function posterPicture(id: number, width = 750, height = 1190): Raster {
  const next = numbers(id + 3000)
  const main = PALETTE[id % PALETTE.length]
  const raster = createRaster(width, height, main)
  paint(raster, stripes(Math.PI * (0.15 + next() * 0.2), 80, 30, id * 11), '#ffffff1a', 1)
  for (let i = 0; i < 4; i++) {
    paint(raster, circle(next() * width, 120 + next() * 460, 60 + next() * 110), '#ffffff33', 2)
  }
  paint(raster, rect(95, 230, 560, 90, 45), '#ffffff', 2)
  paint(raster, rect(150, 360, 450, 36, 18), '#ffffffb3', 2)
  paint(raster, rect(40, 700, 670, 420, 28), '#ffffff', 2)
  paint(raster, rect(60, 740, 320, 320, 12), LIGHT[id % LIGHT.length], 2)
  return raster
}

/**
 * The promoter centre's header decoration, 750 x 300 on a clear ground (the page lays it over its
 * theme colour): soft discs, a ring and a stack of coins on the right.
 */
export function spreadHeaderPicture(width = 750, height = 300): Raster {
  const raster = createRaster(width, height)
  paint(raster, circle(690, 40, 150), '#ffffff14', 2)
  paint(raster, circle(80, 280, 120), '#ffffff10', 2)
  paint(raster, subtract(circle(600, 210, 70), circle(600, 210, 58)), '#ffffff26', 2)
  for (let i = 0; i < 3; i++) {
    const y = 190 - i * 26
    paint(raster, rect(590, y, 100, 30, 15), '#ffe08acc', 2)
    paint(raster, rect(598, y + 6, 84, 6, 3), '#ffffff66', 2)
  }
  paint(raster, circle(640, 104, 34), '#ffd24dcc', 2)
  paint(raster, subtract(circle(640, 104, 24), circle(640, 104, 19)), '#ffffff99', 2)
  return raster
}
