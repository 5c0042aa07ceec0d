// The shop's clock: its days in China time, whatever the machine's zone, and the flash sale's
// time slots. Everything of the shop that dates a record or a window reads it from here.

/** The shop keeps China time, whatever the machine's zone. */
export const SHOP_ZONE_MS = 8 * 3600 * 1000
const DAY_MS = 86400000
export const SLOT_HOURS = 4

const hhmm = (hour: number) => `${String(hour).padStart(2, '0')}:00`

/** The start of the shop's day that `nowMs` falls in, in epoch milliseconds. */
export function shopDayStart(nowMs: number): number {
  const local = nowMs + SHOP_ZONE_MS
  return local - (((local % DAY_MS) + DAY_MS) % DAY_MS) - SHOP_ZONE_MS
}

/** The end (the next midnight) of the shop's day `days` days after the one of `nowMs`. */
export function shopDayEnd(nowMs: number, days: number): number {
  return shopDayStart(nowMs) + (days + 1) * DAY_MS
}

/** The shop's date of `ms` as "YYYY-MM-DD". */
export function shopDate(ms: number): string {
  return new Date(ms + SHOP_ZONE_MS).toISOString().slice(0, 10)
}

/** The slot running at `nowMs`: its `time` text ("08:00,12:00") and its end in Unix seconds. */
export function runningSlot(nowMs: number): { time: string; endsAt: number } {
  const dayStart = shopDayStart(nowMs)
  const hour = Math.floor((nowMs - dayStart) / 3600000)
  const start = hour - (hour % SLOT_HOURS)
  const end = start + SLOT_HOURS
  return { time: `${hhmm(start)},${hhmm(end)}`, endsAt: Math.floor((dayStart + end * 3600000) / 1000) }
}

/** The shop's date and time of `ms` as "YYYY-MM-DD HH:mm:ss", China time. */
export function shopDateTime(ms: number): string {
  return new Date(ms + SHOP_ZONE_MS).toISOString().slice(0, 19).replace('T', ' ')
}
