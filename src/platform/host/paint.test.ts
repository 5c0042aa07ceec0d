/*
 * Drives the paint and idle helpers by hand: browser callbacks are replaced by stubs that only
 * queue, so a test decides when a frame, an idle moment, a paint report or a reply happens. The
 * first block steps single frames and the timers behind them, the second the paint observer and
 * the idle wait after it, the third the whole chain of a page load. Queues are rebuilt before each
 * test, and globals are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request, resetRequestService, setRequestService, type RequestResult } from '../request'
import { afterFirstContent, afterFrameShown, afterNextPaint, afterPageLoad } from './paint'

describe('after the next paint, and after the frame is shown', () => {
  let frames: FrameRequestCallback[]
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    frames = []
    // `push` returns the new length, so the first id is 1 and its callback sits at index 0;
    // cancelling subtracts 1 and swaps in an empty function, which leaves the other indexes as
    // they were.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => {}
    })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('runs in a task after the frame, not in the frame callback, and once only', () => {
    const fn = vi.fn()
    afterNextPaint(fn)
    // Running the frame only queues a 0 ms timer, so `fn` has to wait until the timers advance.
    frames[0](0)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(fn).toHaveBeenCalledTimes(1)
    // Goes well past the default 100 ms fallback timer, which would call `fn` a second time if the
    // first run had not ended it.
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs after its latest time when no frame comes (a tab in the background)', () => {
    const fn = vi.fn()
    afterNextPaint(fn, 100)
    vi.advanceTimersByTime(99)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs after the paint of the frame after the next one, and not once cancelled', () => {
    const fn = vi.fn()
    afterFrameShown(fn)
    frames[0](0)
    // `frames[1]` does not exist before this: the first wait has to finish in its task before the
    // second one asks for a frame.
    vi.advanceTimersByTime(0)
    expect(fn).not.toHaveBeenCalled()
    frames[1](0)
    vi.advanceTimersByTime(0)
    expect(fn).toHaveBeenCalledTimes(1)

    const cancelled = vi.fn()
    const cancel = afterFrameShown(cancelled)
    frames[2](0)
    vi.advanceTimersByTime(0)
    // The first wait is over by now, so the cancel must reach the second one. It does because the
    // returned function looks up `stop` when called, not when created.
    cancel()
    frames[3](0)
    vi.advanceTimersByTime(1000)
    expect(cancelled).not.toHaveBeenCalled()
  })

  it('never runs once cancelled', () => {
    const fn = vi.fn()
    const cancel = afterNextPaint(fn)
    cancel()
    frames[0](0)
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('after the first content', () => {
  let observers: { types: string[]; report: (names: string[]) => void; disconnected: boolean }[]
  let idle: (() => void)[]
  beforeEach(() => {
    observers = []
    idle = []
    class FakeObserver {
      /**
       * Without 'paint' in this list `afterFirstContent` falls back to `afterNextPaint` and
       * creates no observer.
       */
      static supportedEntryTypes = ['paint', 'largest-contentful-paint']
      entry: (typeof observers)[number]
      constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
        this.entry = {
          types: [],
          disconnected: false,
          // Gives back only entries of the name asked for, so a report of 'first-paint' alone
          // yields an empty list and the observer keeps waiting.
          report: (names) => callback({ getEntriesByName: (name) => names.filter((n) => n === name) }),
        }
        observers.push(this.entry)
      }
      observe(options: { type: string }) {
        this.entry.types.push(options.type)
      }
      disconnect() {
        this.entry.disconnected = true
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      idle[id - 1] = () => {}
    })
  })
  afterEach(() => vi.unstubAllGlobals())

  it('waits for the first contentful paint, not the first paint of boxes, then for the browser to be idle', () => {
    const fn = vi.fn()
    afterFirstContent(fn)
    expect(observers.map((o) => o.types)).toEqual([['paint']])
    observers[0].report(['first-paint'])
    expect(idle).toHaveLength(0)
    observers[0].report(['first-contentful-paint'])
    expect(observers[0].disconnected).toBe(true)
    expect(fn).not.toHaveBeenCalled()
    idle[0]()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['before the paint', () => {}],
    ['while it waits for the browser to be idle', () => observers[0].report(['first-contentful-paint'])],
  ])('never runs once cancelled %s', (_when, before) => {
    const fn = vi.fn()
    const cancel = afterFirstContent(fn)
    before()
    cancel()
    // In the first case this report comes after the cancel and must not start an idle wait; in the
    // second the queued idle callback has already been replaced by an empty one.
    observers[0].report(['first-contentful-paint'])
    for (const run of idle) run()
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('after the page has loaded', () => {
  let paints: ((names: string[]) => void)[]
  let idle: (() => void)[]
  let frames: FrameRequestCallback[]
  let replies: ((r: RequestResult) => void)[]
  let shown: () => void
  let contentShown: () => Promise<void>

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    paints = []
    idle = []
    frames = []
    replies = []
    class FakeObserver {
      static supportedEntryTypes = ['paint']
      constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
        paints.push((names) => callback({ getEntriesByName: (name) => names.filter((n) => n === name) }))
      }
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      idle[id - 1] = () => {}
    })
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => {}
    })
    // Each request stays open until its resolver is called; `replies` holds the resolvers in the
    // order of the calls, so `answer(1)` replies to the second request.
    const held = () => new Promise<RequestResult>((resolve) => replies.push(resolve))
    setRequestService({ request: held, uploadFile: held, downloadFile: () => new Promise(() => {}) })
    const showing = new Promise<void>((resolve) => (shown = resolve))
    contentShown = () => showing
  })
  afterEach(() => {
    // Replies to whatever a test left open; resolving a promise a second time has no effect.
    for (const r of replies) r({ statusCode: 200, data: {}, header: {} })
    resetRequestService()
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  const firstContent = async () => {
    for (const report of paints) report(['first-contentful-paint'])
    // The paint report alone is not enough, as `afterFirstContent` still waits for an idle moment
    // before it goes on.
    await runIdle()
  }
  const answer = async (n: number) => {
    replies[n]({ statusCode: 200, data: {}, header: {} })
    await vi.advanceTimersByTimeAsync(0)
  }
  /** The next frame paints, and the task after it runs. */
  const paint = async () => {
    // `splice(0)` empties the queue first, so a frame requested during this paint waits for the
    // next call.
    for (const frame of frames.splice(0)) frame(0)
    await vi.advanceTimersByTimeAsync(0)
  }
  const runIdle = async () => {
    for (const run of idle.splice(0)) run()
    await vi.advanceTimersByTimeAsync(0)
  }

  it("waits for the first content, the page's content to show, its requests, the frame after them and an idle moment without a new request", async () => {
    const fn = vi.fn()
    void request({ url: '/detail' })
    afterPageLoad(contentShown, fn)
    await firstContent()
    // The page's content is still covered: its reply alone does not do.
    await answer(0)
    await paint()
    await runIdle()
    expect(fn).not.toHaveBeenCalled()
    // Started before `shown()`, so a request is already in flight when the wait for replies
    // begins.
    void request({ url: '/detail' })
    shown()
    await paint()
    await runIdle()
    // Shown, but its request still waits for its reply.
    expect(fn).not.toHaveBeenCalled()
    await answer(1)
    // The reply leads only to a wait for a frame; the idle callback is requested after that frame
    // has painted.
    expect(idle).toHaveLength(0)
    await paint()
    expect(idle).toHaveLength(1)
    // The reply asked for the next request before the idle moment came: it waits for that one too.
    void request({ url: '/cart' })
    // One request is in flight when this idle callback runs, so the wait for replies, frame and
    // idle moment starts over instead of calling `fn`.
    await runIdle()
    expect(fn).not.toHaveBeenCalled()
    await answer(2)
    await paint()
    await runIdle()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('waits for the first content even when the content shows and nothing is in flight', async () => {
    const fn = vi.fn()
    shown()
    afterPageLoad(contentShown, fn)
    await paint()
    await runIdle()
    expect(fn).not.toHaveBeenCalled()
    await firstContent()
    await paint()
    await runIdle()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  // Each case stops one stage further along the chain. While content or replies are pending there
  // is no timer or callback to clear, so the `done` flag alone has to stop the chain when those
  // promises resolve.
  it.each([
    ['before the first content', async () => {}],
    ['before the content shows', firstContent],
    [
      'while its requests are in flight',
      async () => {
        await firstContent()
        shown()
      },
    ],
    [
      'while it waits for the idle moment',
      async () => {
        await firstContent()
        shown()
        await answer(0)
        await paint()
      },
    ],
  ])('never runs once cancelled %s', async (_when, before) => {
    const fn = vi.fn()
    void request({ url: '/detail' })
    const cancel = afterPageLoad(contentShown, fn)
    await before()
    cancel()
    // Plays all the remaining stages after the cancel, so that a stage still alive would get as
    // far as `fn`.
    await firstContent()
    shown()
    for (let i = 0; i < replies.length; i++) await answer(i)
    await paint()
    await runIdle()
    expect(fn).not.toHaveBeenCalled()
  })
})
