import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstContent, afterNextPaint } from './paint'

describe('after the next paint', () => {
  let frames: FrameRequestCallback[]
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    frames = []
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
    frames[0](0)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(fn).toHaveBeenCalledTimes(1)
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
      static supportedEntryTypes = ['paint', 'largest-contentful-paint']
      entry: (typeof observers)[number]
      constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
        this.entry = {
          types: [],
          disconnected: false,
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
    observers[0].report(['first-contentful-paint'])
    for (const run of idle) run()
    expect(fn).not.toHaveBeenCalled()
  })
})
