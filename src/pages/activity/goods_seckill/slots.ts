// The flash-sale list's rules: the slots as the server sends them, their banners and the button
// text the active slot's state gives every row.
import type { SeckillHeaderSlot } from '@/server_api/activity'

export interface SlotBanner {
  sattDir: string
}

export interface ShownSlot extends Omit<SeckillHeaderSlot, 'slide'> {
  slide: SlotBanner[]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A slot's banner pictures; a text that is no JSON list gives that slot none. */
export function parseSlide(raw: unknown): SlotBanner[] {
  let value: unknown = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  return value.filter((b): b is SlotBanner => isRecord(b) && typeof b.sattDir === 'string' && b.sattDir !== '')
}

/** The slots to show, in the server's order; null when there is no flash sale. */
export function readSlots(data: unknown): ShownSlot[] | null {
  if (!Array.isArray(data)) return null
  const slots = data.filter(isRecord).map((slot) => ({ ...(slot as unknown as SeckillHeaderSlot), slide: parseSlide(slot.slide) }))
  return slots.length ? slots : null
}

/** The part of a slot's time before the first ",". */
export function slotTime(time: unknown): string {
  return typeof time === 'string' ? time.split(',')[0] : ''
}

/** The rows' button: "马上抢" while running, "未开始" before, "已结束" otherwise. */
export function rowButton(status: unknown): { text: string; active: boolean } {
  const s = Number(status)
  if (s === 2) return { text: '马上抢', active: true }
  if (s === 1) return { text: '未开始', active: true }
  return { text: '已结束', active: false }
}

/** The share of the quota sold, held within 0 and 100. */
export function percentOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}
