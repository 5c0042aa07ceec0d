// Small style helpers shared by the boxes.
import { layoutLength } from '@/styles/units'

/** A picture's size; a missing width or height counts as 32 px. */
export function imageStyle(size: unknown): { width: string; height: string } {
  const s = (size && typeof size === 'object' ? size : {}) as { width?: unknown; height?: unknown }
  return { width: layoutLength(s.width) ?? '32px', height: layoutLength(s.height) ?? '32px' }
}
