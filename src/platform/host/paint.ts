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
