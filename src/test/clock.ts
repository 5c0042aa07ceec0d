// The test's clock: a file's timers on fake timers that `until` and `elapse` move on while the
// requests themselves travel in real time, so no test waits a real second for a page's timer (a
// skeleton's second, a re-check, a carousel, the demo shop's delays); and `watchRequests` by API
// path, whose `answered` waits for the replies on that clock.
import { afterEach, beforeEach, vi } from 'vitest'
import { API_PREFIX } from '@/server_api/operations'
import { watchRequests as watchOperations } from '@/test/pageApp'
import { WAIT_CEILING_MS } from '@/test/wait'

// Taken before any test fakes the timers (or the clock of Date).
const realSetTimeout = globalThis.setTimeout
const realNow = Date.now

/** One real moment, so replies on their way can arrive. */
export const pause = (ms = 1) => new Promise<void>((resolve) => realSetTimeout(resolve, ms))

/** Fakes the timers of every test of the file (never the clock of Date, nor I/O). */
export function useTestClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

async function tick(step: number): Promise<void> {
  if (vi.isFakeTimers()) {
    await pause()
    await vi.advanceTimersByTimeAsync(step)
  } else {
    await pause(step)
  }
}

// What a check waits for may be real work too (a reply, a page's first import), which takes a busy
// machine seconds while a faked clock runs far ahead of the real one: the clock stops at the
// check's timeout, the wait goes on in real time up to the shared ceiling.

/**
 * Waits until `check` passes, moving the test's clock on meanwhile, by `timeout` ms at most; fails
 * with the check's own error once that clock has passed and ten real seconds have too.
 */
export async function until<T>(check: () => T, { timeout = 5000, step = 10 } = {}): Promise<T> {
  const realEnd = realNow() + WAIT_CEILING_MS
  for (let waited = 0; ; ) {
    try {
      return check()
    } catch (err) {
      if (waited >= timeout && realNow() >= realEnd) throw err
    }
    if (waited < timeout) {
      await tick(step)
      waited += step
    } else {
      await pause(step)
    }
  }
}

/** Lets `ms` of the test's clock pass, with the replies that come meanwhile. */
export async function elapse(ms: number, step = 10): Promise<void> {
  for (let waited = 0; waited < ms; waited += step) await tick(Math.min(step, ms - waited))
}

/**
 * Keeps the real request service and watches what the page asks of one API path (below the API
 * prefix, such as 'cart/save'): the arguments it sent, and a promise that settles once every reply
 * so far has arrived and been shown. The recording is the page test kit's (`watchRequests` of
 * `@/test/pageApp`, by operation); this one follows a path, whatever its method.
 */
export function watchRequests(): { asked(path: string): unknown[]; answered(path: string): Promise<void> } {
  const { sent } = watchOperations()
  const to = (path: string) => sent.filter((s) => s.path === API_PREFIX + path)
  return {
    asked: (path) => to(path).map((s) => s.data),
    async answered(path) {
      let done = false
      void Promise.allSettled(to(path).map((s) => s.reply)).then(() => (done = true))
      await until(() => {
        if (!done) throw new Error(`replies of ${path} on their way`)
      })
      // The page reads the reply in later tasks; give them and the render their turn.
      await pause()
    },
  }
}
