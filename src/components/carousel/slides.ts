// Which slides a circular carousel draws: only the one in view and its neighbours, however long
// the list is, so a shop with thousands of banners costs no more than one with three.

export interface PlacedSlide {
  /** Index into the list. */
  index: number
  /** Place relative to the one in view: -1 before it, 0 in view, 1 after it. */
  at: -1 | 0 | 1
}

export function wrap(index: number, count: number): number {
  if (count <= 0) return 0
  return ((index % count) + count) % count
}

/**
 * The slides to draw around `active`. With two slides the one neighbour is both before and after
 * the one in view: it stands on the side the carousel is moving to (`towards`, -1 or 1). A list
 * that does not wrap round (`loop` false) has nothing before its first slide and nothing after its
 * last.
 */
export function slidesAround(active: number, count: number, towards: -1 | 1 = 1, loop = true): PlacedSlide[] {
  if (count <= 0) return []
  const current = wrap(active, count)
  if (count === 1) return [{ index: current, at: 0 }]
  if (!loop) {
    const placed: PlacedSlide[] = [{ index: current, at: 0 }]
    if (current > 0) placed.unshift({ index: current - 1, at: -1 })
    if (current < count - 1) placed.push({ index: current + 1, at: 1 })
    return placed
  }
  if (count === 2) return [{ index: current, at: 0 }, { index: wrap(current + 1, 2), at: towards }]
  return [
    { index: wrap(current - 1, count), at: -1 },
    { index: current, at: 0 },
    { index: wrap(current + 1, count), at: 1 },
  ]
}

/** Whether a drag that has ended turns the slide: far enough (50 px), or a quick flick. */
export function dragTurns(distance: number, ms: number): boolean {
  const d = Math.abs(distance)
  if (d <= 10) return false
  return d > 50 || (ms > 0 && d / ms > 0.25)
}
