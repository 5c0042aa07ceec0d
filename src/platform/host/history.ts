import type { HistoryAdapter } from './host'

interface EntryState {
  zintora: string
  depth: number
}

/**
 * Keeps the browser's history in step with the page stack: one entry per page, the
 * current entry always that of the top page. The host is the truth; the events this
 * adapter causes itself are swallowed, the others are handed to `onMoved`.
 */
export function createBrowserHistory(onMoved: (depth: number | null, url: string) => void): HistoryAdapter {
  // Entries of an earlier run (before a reload) carry another run id.
  const run = Math.random().toString(36).slice(2)
  let depth = 0
  let expected: { resolve: () => void; timer: ReturnType<typeof setTimeout> } | null = null

  const stateOf = (d: number): EntryState => ({ zintora: run, depth: d })

  window.addEventListener('popstate', (e) => {
    if (expected) {
      const done = expected
      expected = null
      clearTimeout(done.timer)
      done.resolve()
      return
    }
    const state = e.state as Partial<EntryState> | null
    const url = location.pathname + location.search
    if (state && state.zintora === run && typeof state.depth === 'number') {
      depth = state.depth
      onMoved(state.depth, url)
    } else {
      depth = 0
      onMoved(null, url)
    }
  })

  return {
    push(url, d) {
      depth = d
      history.pushState(stateOf(d), '', url)
    },
    replace(url, d) {
      depth = d
      history.replaceState(stateOf(d), '', url)
    },
    back(n) {
      if (n <= 0) return Promise.resolve()
      depth = Math.max(0, depth - n)
      return new Promise<void>((resolve) => {
        // Should the browser not report the move (no such entry), go on anyway.
        const timer = setTimeout(() => {
          expected = null
          resolve()
        }, 1000)
        expected = { resolve, timer }
        history.go(-n)
      })
    },
    depth: () => depth,
  }
}
