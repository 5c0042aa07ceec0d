// The box of a picture, worked out before the picture arrives, and the sources worth asking for.
import { layoutLength } from '@/styles/units'

export type Fit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down'

export interface BoxSize {
  width?: number | string
  height?: number | string
  ratio?: number | string
}

/** Width over height from 1.5, "1.5", "16/9" or "16:9"; nothing for a value that is no ratio. */
export function ratioOf(value: unknown): number | undefined {
  let r: number
  if (typeof value === 'number') r = value
  else if (typeof value === 'string') {
    const parts = value.split(/[/:]/).map((p) => (p.trim() === '' ? Number.NaN : Number(p)))
    if (parts.length === 1) r = parts[0]
    else if (parts.length === 2) r = parts[0] / parts[1]
    else return undefined
  } else return undefined
  return Number.isFinite(r) && r > 0 ? r : undefined
}

function lengthOf(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? `${value}px` : undefined
  return layoutLength(value)
}

/** The box's own style: its width, and its height or else its aspect ratio. */
export function boxStyle(size: BoxSize): Record<string, string> {
  const style: Record<string, string> = {}
  const width = lengthOf(size.width)
  const height = lengthOf(size.height)
  const ratio = ratioOf(size.ratio)
  if (width) style.width = width
  if (height) style.height = height
  else if (ratio) style.aspectRatio = String(ratio)
  return style
}

/** The picture's address as a text; anything else (null, a number, a record) shows the tile. */
export function pictureSource(src: unknown): string {
  return typeof src === 'string' ? src.trim() : ''
}
