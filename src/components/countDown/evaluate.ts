// One evaluation of the countdown: the time left until `datatime` (Unix seconds, maybe with a
// fraction), split into the texts its boxes show.
export interface CountDownTexts {
  day: string
  hour: string
  minute: string
  second: string
}

export interface CountDownEvaluation extends CountDownTexts {
  /** The end time has been reached. */
  ended: boolean
}

/** The colour record callers give as `bgColor`; missing fields keep the default look. */
export interface CountDownColors {
  /** Background of the number boxes; also the colour of the day, hour and minute labels. */
  bgColor?: string
  /** Colour of the numbers. */
  Color?: string
  /** Width of the hour, minute and second boxes, in layout units ("44rpx"). */
  width?: string
  /** Width of the day, hour and minute labels. */
  timeTxtwidth?: string
  /** Write "天" right after the day number inside its box. */
  isDay?: boolean
}

const twoDigits = (n: number): string => (n <= 9 ? `0${n}` : String(n))

/**
 * `isDay` false counts whole days into the hours (which may then reach three digits).
 * Whole hours are never counted into the minutes, even when the hours are not shown.
 */
export function evaluateCountDown(datatime: unknown, nowMs: number, isDay: boolean): CountDownEvaluation {
  const now = Math.floor(nowMs / 1000)
  const end = Number(datatime) || 0
  const remaining = end - now
  if (!(remaining > 0)) return { day: '00', hour: '00', minute: '00', second: '00', ended: true }
  const days = isDay ? Math.floor(remaining / 86400) : 0
  const hours = Math.floor(remaining / 3600) - 24 * days
  const minutes = Math.floor(remaining / 60) - 24 * 60 * days - 60 * hours
  const seconds = Math.floor(remaining) - 86400 * days - 3600 * hours - 60 * minutes
  return { day: String(days), hour: twoDigits(hours), minute: twoDigits(minutes), second: twoDigits(seconds), ended: false }
}
