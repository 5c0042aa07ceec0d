// Share posters: a plan of pictures and texts drawn on a platform canvas and exported as a
// picture, the QR codes that go on them, and the two ready-made posters of the page utilities
// (the product poster and the bargain poster). The promoter and group-buy posters draw their own
// plans with `drawPoster`. Pages load this module on demand, so neither it nor the QR encoder
// weighs on the first screen.
import { canvasToTempFilePath, createCanvas2d, loadCanvasImage } from '@/platform/canvas'
import { platformError } from '@/platform/service'

export interface PosterPicture {
  kind: 'picture'
  src: string
  x: number
  y: number
  width: number
  height: number
}

export interface PosterText {
  kind: 'text'
  text: string
  x: number
  /** The baseline. */
  y: number
  fontSize: number
  /** The canvas's own default, black, when absent. */
  color?: string
  /** The canvas's own default, the left end, when absent. */
  align?: 'left' | 'center' | 'right'
  bold?: boolean
  /** A line through the text, as on a list price. */
  strike?: boolean
}

export interface PosterRect {
  kind: 'rect'
  x: number
  y: number
  width: number
  height: number
  color: string
}

export type PosterItem = PosterPicture | PosterText | PosterRect

export interface PosterPlan {
  width: number
  height: number
  items: PosterItem[]
  /** JPEG unless told otherwise. */
  fileType?: 'jpg' | 'png'
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Draws the plan in order and exports it. Every picture is loaded before anything is drawn, so
 * one that fails leaves no half poster: the promise rejects with the platform's `{ errMsg }`.
 */
export async function drawPoster(plan: PosterPlan): Promise<string> {
  const pictures = await Promise.all(plan.items.map((item) => (item.kind === 'picture' ? loadCanvasImage(item.src) : null)))
  const canvas = createCanvas2d(plan.width, plan.height)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw platformError('drawPoster', 'no 2d canvas')
  plan.items.forEach((item, i) => {
    if (item.kind === 'picture') ctx.drawImage(pictures[i]!, item.x, item.y, item.width, item.height)
    else if (item.kind === 'rect') {
      ctx.fillStyle = item.color
      ctx.fillRect(item.x, item.y, item.width, item.height)
    } else drawText(ctx, item)
  })
  const { tempFilePath } = await canvasToTempFilePath({ canvas, fileType: plan.fileType ?? 'jpg', quality: 0.92 })
  return tempFilePath
}

function drawText(ctx: CanvasRenderingContext2D, item: PosterText): void {
  ctx.font = `${item.bold ? 'bold ' : ''}${item.fontSize}px sans-serif`
  ctx.fillStyle = item.color ?? '#000000'
  ctx.textAlign = item.align ?? 'left'
  ctx.textBaseline = 'alphabetic'
  ctx.fillText(item.text, item.x, item.y)
  if (!item.strike) return
  const width = ctx.measureText(item.text).width
  const left = item.align === 'center' ? item.x - width / 2 : item.align === 'right' ? item.x - width : item.x
  ctx.fillRect(left, item.y - item.fontSize * 0.35, width, Math.max(1, item.fontSize / 14))
}

/**
 * A poster title in one or two lines: up to 20 characters is one line; up to 40, the first 19
 * and the rest; a longer one is cut to 36 characters and "......", split the same way. Characters
 * are counted as the reader sees them; a title that is no text or number draws nothing.
 */
export function posterTitleLines(title: unknown): string[] {
  let chars = Array.from(typeof title === 'string' || (typeof title === 'number' && Number.isFinite(title)) ? String(title) : '')
  if (chars.length <= 20) return [chars.join('')]
  if (chars.length > 40) chars = [...chars.slice(0, 36), ...'......']
  return [chars.slice(0, 19).join(''), chars.slice(19).join('')]
}

export interface QrCodeOptions {
  /** Width and height of the picture in pixels. */
  size: number
  /** White border in pixels around the code. */
  margin?: number
}

/** A QR code of the text as a PNG picture (data address) to draw on a poster. */
export async function makeQrCode(value: string, { size, margin = 0 }: QrCodeOptions): Promise<string> {
  const { create } = await import('qrcode')
  const { modules } = create(value, { errorCorrectionLevel: 'M' })
  const canvas = createCanvas2d(size, size)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw platformError('makeQrCode', 'no 2d canvas')
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, size, size)
  const inner = Math.max(0, size - 2 * margin)
  const cell = inner / modules.size
  ctx.fillStyle = '#000000'
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      // Cells drawn edge to edge on whole pixels, so no seams show between them.
      if (!modules.get(row, col)) continue
      const x = Math.floor(margin + col * cell)
      const y = Math.floor(margin + row * cell)
      ctx.fillRect(x, y, Math.ceil(margin + (col + 1) * cell) - x, Math.ceil(margin + (row + 1) * cell) - y)
    }
  }
  const { tempFilePath } = await canvasToTempFilePath({ canvas, fileType: 'png', as: 'dataURL' })
  return tempFilePath
}

/** [background, product picture, QR picture], as both posters take them. */
export type PosterPictures = [background: string, product: string, qrCode: string]

const PRODUCT_POSTER = { width: 750, height: 1190 }
const ACTIVITY_POSTER = { width: 597, height: 850 }

function pictureList(arr: unknown): PosterPictures | null {
  if (!Array.isArray(arr) || arr.length < 3) return null
  const list = arr.slice(0, 3)
  return list.every((src) => typeof src === 'string' && src !== '') ? (list as PosterPictures) : null
}

/** The product poster's layout, 750 x 1190. */
export function productPosterPlan([background, product, qrCode]: PosterPictures, title: unknown, price: unknown, listPrice: unknown): PosterPlan {
  const lines = posterTitleLines(title)
  const items: PosterItem[] = [
    { kind: 'picture', src: background, x: 0, y: 0, width: 750, height: 1190 },
    { kind: 'rect', x: 40, y: 40, width: 670, height: 1110, color: '#ffffff' },
    { kind: 'picture', src: product, x: 60, y: 60, width: 630, height: 630 },
    ...lines.map((line, i): PosterText => ({ kind: 'text', text: line, x: 60, y: 760 + i * 46, fontSize: 32, color: '#282828' })),
    { kind: 'text', text: `￥${text(price)}`, x: 60, y: 900, fontSize: 56, color: '#e93323', bold: true },
    { kind: 'text', text: `￥${text(listPrice)}`, x: 60, y: 950, fontSize: 28, color: '#999999', strike: true },
    { kind: 'picture', src: qrCode, x: 490, y: 870, width: 200, height: 200 },
    { kind: 'text', text: '长按识别二维码', x: 590, y: 1110, fontSize: 22, color: '#999999', align: 'center' },
  ]
  return { ...PRODUCT_POSTER, items }
}

/** The bargain poster's layout, 597 x 850: the label before the price, the tip under it. */
export function activityPosterPlan([background, product, qrCode]: PosterPictures, title: unknown, price: unknown, label: unknown, tip: unknown): PosterPlan {
  const lines = posterTitleLines(title)
  const items: PosterItem[] = [
    { kind: 'picture', src: background, x: 0, y: 0, width: 597, height: 850 },
    { kind: 'rect', x: 30, y: 30, width: 537, height: 790, color: '#ffffff' },
    { kind: 'picture', src: product, x: 48, y: 48, width: 501, height: 501 },
    ...lines.map((line, i): PosterText => ({ kind: 'text', text: line, x: 48, y: 600 + i * 36, fontSize: 26, color: '#282828' })),
    { kind: 'text', text: text(label), x: 48, y: 710, fontSize: 24, color: '#666666' },
    { kind: 'text', text: `￥${text(price)}`, x: 48, y: 760, fontSize: 44, color: '#e93323', bold: true },
    { kind: 'text', text: text(tip), x: 48, y: 800, fontSize: 22, color: '#999999' },
    { kind: 'picture', src: qrCode, x: 417, y: 660, width: 132, height: 132 },
  ]
  return { ...ACTIVITY_POSTER, items }
}

async function drawFor(plan: () => PosterPlan | null, callback: unknown): Promise<string | null> {
  try {
    const built = plan()
    if (!built) return null
    const path = await drawPoster(built)
    if (typeof callback === 'function') callback(path)
    return path
  } catch (err) {
    // A picture that did not load or a canvas that refused: no poster, and the page keeps its own.
    console.error('poster drawing failed:', err)
    return null
  }
}

/**
 * Draws the product poster from [background, product picture, QR picture], title, price and list
 * price, exports it and calls the callback with the picture's path. Resolves that path, or null
 * when the pictures are missing or one did not load (the callback is not called then).
 */
export function PosterCanvas(arr: unknown, title: unknown, price: unknown, listPrice: unknown, callback?: (path: string) => unknown): Promise<string | null> {
  return drawFor(() => {
    const pictures = pictureList(arr)
    return pictures && productPosterPlan(pictures, title, price, listPrice)
  }, callback)
}

/**
 * Draws the bargain poster: as `PosterCanvas`, with a label before the price ("已砍至") and a tip
 * under it ("还剩" + the price left + "元砍价成功"). The sixth argument is not read.
 */
export function activityCanvas(
  arr: unknown,
  title: unknown,
  price: unknown,
  label: unknown,
  tip: unknown,
  _unused?: unknown,
  callback?: (path: string) => unknown,
): Promise<string | null> {
  return drawFor(() => {
    const pictures = pictureList(arr)
    return pictures && activityPosterPlan(pictures, title, price, label, tip)
  }, callback)
}
