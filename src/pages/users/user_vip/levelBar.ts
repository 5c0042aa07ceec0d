// The membership bar: the levels stand as markers in the middle of equal slots of the track, and
// the filled part ends on the marker of the highest level reached, moved towards the next marker
// in proportion to the experience gained since.

export type MarkerState = 'passed' | 'current' | 'ahead'

export interface LevelBar {
  /** The highest threshold reached; 0 when none is. */
  current: number
  /** Filled width in percent of the track, 0 to 100. */
  widthLen: number
  /** One state per level, in level order. */
  markers: MarkerState[]
  /** Whether each threshold number under the track shows as reached. */
  reached: boolean[]
}

/** `thresholds` in ascending order, as the server sends the levels. */
export function levelBar(experience: unknown, thresholds: readonly unknown[]): LevelBar {
  const levels = thresholds.map((t) => Number(t))
  const n = levels.length
  const readable = Number(experience)
  const e = Number.isFinite(readable) ? readable : 0
  if (n === 0 || levels.some((t) => !Number.isFinite(t))) {
    return { current: 0, widthLen: 0, markers: levels.map(() => 'ahead'), reached: levels.map(() => false) }
  }
  const k = levels.filter((t) => t <= e).length
  if (k === 0) {
    // Below the lowest level nothing is reached: the bar fills the half slot before the first
    // marker in proportion to the way there.
    const first = levels[0]
    const share = first > 0 ? Math.max(0, e) / first : 0
    return { current: 0, widthLen: clip((0.5 * share * 100) / n), markers: levels.map(() => 'ahead'), reached: levels.map(() => false) }
  }
  const current = Math.max(...levels.filter((t) => t <= e))
  const next = levels[Math.min(k, n - 1)]
  const span = next - current === 0 ? 1 : next - current
  const widthLen = ((k - 0.5) / n) * 100 + (100 * (e - current)) / span / n
  return {
    current,
    widthLen: clip(widthLen),
    markers: levels.map((t) => (t < current ? 'passed' : t === current ? 'current' : 'ahead')),
    reached: levels.map((t) => t <= current),
  }
}

function clip(width: number): number {
  return Math.min(100, Math.max(0, width))
}
