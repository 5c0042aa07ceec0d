// A long list drawn in runs (a page of rows each): a run that still holds the same items is handed
// out as the same array, so a view that draws each run as a component redraws only the run that
// changed (the last one, when a page is appended) instead of going through every row.

/** Splits lists into runs of `size`, keeping each run's array while its items stay the same. */
export function runsOf<T>(size: number): (list: readonly T[]) => readonly T[][] {
  let last: T[][] = []
  return (list) => {
    const runs: T[][] = []
    for (let at = 0; at < list.length; at += size) {
      const run = list.slice(at, at + size)
      const before = last[runs.length]
      runs.push(before && before.length === run.length && before.every((item, i) => item === run[i]) ? before : run)
    }
    last = runs
    return runs
  }
}
