// Daily activity windows: times of day as the server sends them, "10", "10:00" or "10:00:30".

const TIME_OF_DAY = /^(\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?$/

/** Seconds since midnight, or NaN for a text that is not a time of day. */
export function secondsOfDay(time: unknown): number {
  const match = TIME_OF_DAY.exec(String(time ?? '').trim())
  if (!match) return NaN
  const [h, m, s] = [match[1], match[2] ?? '0', match[3] ?? '0'].map(Number)
  if (h > 24 || m > 59 || s > 59) return NaN
  return h * 3600 + m * 60 + s
}

function nowSeconds(now: Date): number {
  return now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds()
}

/**
 * True when the current local time lies in the window from `start` (included) to `stop`
 * (excluded). A window whose stop comes before its start runs over midnight; a window that
 * starts when it stops is empty.
 */
export function timeRange(start: unknown, stop: unknown, now: Date = new Date()): boolean {
  const from = secondsOfDay(start)
  const to = secondsOfDay(stop)
  if (Number.isNaN(from) || Number.isNaN(to) || from === to) return false
  const t = nowSeconds(now)
  return from < to ? t >= from && t < to : t >= from || t < to
}

/** The label before a window's times: "今日" while its start is still to come today, else "明日". */
export function hoursTipFun(time: unknown, now: Date = new Date()): string {
  const start = secondsOfDay(time)
  if (Number.isNaN(start)) return ''
  return nowSeconds(now) < start ? '今日' : '明日'
}
