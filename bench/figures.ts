// What the bench parts share: the median, the units figures are printed in, the machine's load
// around a part, and the in-page recorders of paint, layout shifts and long tasks.
import { availableParallelism, loadavg } from 'node:os'

export function median(values: number[]): number {
  const s = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b)
  if (!s.length) return Number.NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
export const ms = (n: number) => `${n.toFixed(0)} ms`

/**
 * Runs a part and gives, with its figures, the machine's load averages (1, 5 and 15 minutes) when
 * it started and when it ended: figures taken on a loaded machine read slower than the app is.
 */
export async function underLoad<T>(part: () => Promise<T>): Promise<{ figures: T; load: string }> {
  const start = loadavg()
  const figures = await part()
  const end = loadavg()
  const show = (load: number[]) => load.map((n) => n.toFixed(2)).join(' / ')
  return { figures, load: `  machine load (1 / 5 / 15 min, ${availableParallelism()} CPUs): ${show(start)} at start, ${show(end)} at end` }
}

/** The page's slowed CPU in every bench part: a mid-range phone next to this machine. */
export const CPU_SLOWDOWN = 4

/**
 * Runs in the page before its own scripts (as text: the bench's own functions would carry the
 * loader's helpers into the page): keeps the largest contentful paint, the layout shifts that no
 * input caused and every long task in `window.__bench`.
 */
export const RECORDERS = `(() => {
  const bench = { lcp: NaN, shifts: [], tasks: [] }
  window.__bench = bench
  const watch = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true })
    } catch {}
  }
  watch('largest-contentful-paint', (e) => { bench.lcp = e.renderTime || e.loadTime || e.startTime })
  watch('layout-shift', (e) => { if (!e.hadRecentInput) bench.shifts.push([e.startTime, e.value]) })
  watch('longtask', (e) => bench.tasks.push([e.startTime, e.duration]))
})()`

export interface Recorded {
  fcp: number
  lcp: number
  /** [start, value] of each layout shift. */
  shifts: [number, number][]
  /** [start, duration] of each long task. */
  tasks: [number, number][]
}

/**
 * Layout shift as the browser's own score counts it: shifts less than 1 s apart form a window of
 * at most 5 s, and the largest window's sum is the figure.
 */
export function layoutShift(shifts: readonly [number, number][]): number {
  let best = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const [at, value] of [...shifts].sort((a, b) => a[0] - b[0])) {
    if (at - last > 1000 || at - first > 5000) {
      first = at
      sum = 0
    }
    last = at
    sum += value
    best = Math.max(best, sum)
  }
  return best
}

/**
 * Total blocking time from the first contentful paint on: of each task, the part after the paint
 * beyond 50 ms. Also the longest such part, as a task after the paint should stay below 50 ms.
 */
export function blocking(tasks: readonly [number, number][], fcp: number): { tbt: number; longest: number } {
  let tbt = 0
  let longest = 0
  for (const [start, duration] of tasks) {
    const after = start + duration - Math.max(start, fcp)
    if (after <= 0) continue
    longest = Math.max(longest, after)
    tbt += Math.max(0, after - 50)
  }
  return { tbt, longest }
}
