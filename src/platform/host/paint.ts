// Work that must not hold back the first picture of a page: it runs in a task after the browser
// has painted the coming frame, so what is already rendered shows first.
import { requestsInFlight, requestsSettled } from '../request'

/** Runs `fn` once after the next paint; the returned function cancels it. */
export function afterNextPaint(fn: () => void, latestMs = 100): () => void {
  let done = false
  const timers: ReturnType<typeof setTimeout>[] = []
  let frame: number | undefined
  const run = () => {
    if (done) return
    done = true
    cancel()
    fn()
  }
  function cancel(): void {
    for (const t of timers) clearTimeout(t)
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
  }
  // A frame callback runs just before its paint; a task queued from it runs after that paint.
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => timers.push(setTimeout(run, 0)))
  // A tab in the background paints no frames: the work goes on regardless.
  timers.push(setTimeout(run, latestMs))
  return () => {
    done = true
    cancel()
  }
}

/**
 * Runs `fn` once the frame painted next is on screen: a frame is presented a little after its
 * paint, so one more frame passes. The returned function cancels it.
 */
export function afterFrameShown(fn: () => void): () => void {
  let stop = afterNextPaint(() => {
    stop = afterNextPaint(fn)
  })
  return () => stop()
}

/**
 * Runs `fn` once the document has painted its first content (a text or a picture, not only boxes
 * such as a skeleton's) and the browser is idle after it; the returned function cancels it. A
 * browser without paint timing runs it after the next paint instead.
 */
export function afterFirstContent(fn: () => void): () => void {
  const supported = typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
  if (!supported) return afterNextPaint(fn)
  let done = false
  let stopIdle: () => void = () => {}
  const observer = new PerformanceObserver((list) => {
    if (done || !list.getEntriesByName('first-contentful-paint').length) return
    observer.disconnect()
    stopIdle = whenIdle(() => {
      if (done) return
      done = true
      fn()
    })
  })
  observer.observe({ type: 'paint', buffered: true })
  return () => {
    done = true
    observer.disconnect()
    stopIdle()
  }
}

/**
 * Runs `fn` in an idle moment of the browser (in a task, where there is no idle callback), or
 * after `latestMs` if the browser is never idle that long; the returned function cancels it.
 * `fn` is handed the moment's deadline where the browser gives one.
 */
export function whenIdle(fn: (idle?: IdleDeadline) => void, latestMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, latestMs === undefined ? undefined : { timeout: latestMs })
    return () => {
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(id)
    }
  }
  const t = setTimeout(fn, 0)
  return () => clearTimeout(t)
}

/**
 * Runs `fn` once a page has loaded: the document has painted its first content, the page's own
 * content has shown (`contentShown`: what covered it, a skeleton, has gone), every request then in
 * flight has its reply, the frame after them has painted and the browser is idle without a new
 * request started meanwhile (a reply often asks for the next). Work that would compete with the
 * page's load (another page created behind it) waits for this. The returned function cancels it.
 */
export function afterPageLoad(contentShown: () => Promise<void>, fn: () => void): () => void {
  let done = false
  let stop: () => void = () => {}
  const settle = () => {
    void requestsSettled().then(() => {
      if (done) return
      stop = afterNextPaint(() => {
        stop = whenIdle(() => {
          if (done) return
          if (requestsInFlight() > 0) return settle()
          done = true
          fn()
        })
      })
    })
  }
  stop = afterFirstContent(() => {
    void contentShown().then(() => {
      if (!done) settle()
    })
  })
  return () => {
    done = true
    stop()
  }
}
