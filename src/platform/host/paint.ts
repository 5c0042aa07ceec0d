// Work that must not hold back the first picture of a page: it runs in a task after the browser
// has painted the coming frame, so what is already rendered shows first.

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
 * Runs `fn` once the document has painted its first content (a text or a picture, not only boxes
 * such as a skeleton's) and the browser is idle after it; the returned function cancels it. A
 * browser without paint timing runs it after the next paint instead.
 */
export function afterFirstContent(fn: () => void): () => void {
  const supported = typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
  if (!supported) return afterNextPaint(fn)
  let done = false
  let idle: number | undefined
  const observer = new PerformanceObserver((list) => {
    if (done || !list.getEntriesByName('first-contentful-paint').length) return
    observer.disconnect()
    const run = () => {
      if (done) return
      done = true
      fn()
    }
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run)
    else setTimeout(run, 0)
  })
  observer.observe({ type: 'paint', buffered: true })
  return () => {
    done = true
    observer.disconnect()
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle)
  }
}
