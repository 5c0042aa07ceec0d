/*
 * Drives the tap guard with a faked clock, as it compares Date.now() between calls and sets no
 * timer. Each guarded function keeps its own time of the last tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEBOUNCE_INTERVAL, Debounce } from './debounce'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('Debounce', () => {
  it('runs the first tap of a burst at once and drops the rest', () => {
    const sent: unknown[] = []
    const submit = Debounce((form: { phone: string }) => sent.push(form))
    for (let i = 0; i < 3; i++) {
      submit({ phone: `1380013800${i}` })
      vi.advanceTimersByTime(100)
    }
    // The taps come at 0, 100 and 200 ms, so only the first form gets through.
    expect(sent).toEqual([{ phone: '13800138000' }])
  })

  it('runs again once the taps have paused for the interval', () => {
    const handler = vi.fn()
    const tap = Debounce(handler)
    tap()
    vi.advanceTimersByTime(DEBOUNCE_INTERVAL - 1)
    // Dropped at 499 ms, yet it restarts the interval; the last tap at 999 ms runs because exactly
    // 500 ms have passed.
    tap()
    vi.advanceTimersByTime(DEBOUNCE_INTERVAL)
    tap()
    expect(handler).toHaveBeenCalledTimes(2)
  })

  it('takes the next tap when the clock has been set back', () => {
    const handler = vi.fn()
    const tap = Debounce(handler)
    vi.setSystemTime(new Date('2026-03-01T10:00:00'))
    tap()
    vi.setSystemTime(new Date('2026-03-01T09:00:00'))
    tap()
    expect(handler).toHaveBeenCalledTimes(2)
  })

  it('keeps the receiver and the arguments', () => {
    const page = {
      saved: [] as string[],
      save: Debounce(function (this: { saved: string[] }, name: string, phone: string) {
        this.saved.push(`${name} ${phone}`)
      }),
    }
    // Called as a method, so the handler must receive page as its this to reach saved.
    page.save('阿明', '13800138000')
    expect(page.saved).toEqual(['阿明 13800138000'])
  })
})
