/*
 * Mounts the countdown component under fake timers and compares its boxes, labels and `end` events
 * as time moves. The faked clock drives both `Date.now()` and the timers, so an end time built
 * from `nowSeconds()` stays in step with the ticks. Time passes only through `tick`, which also
 * lets Vue redraw before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountDown from './index.vue'

const START = 1_700_000_000_000
const nowSeconds = () => Math.floor(Date.now() / 1000)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
})
afterEach(() => vi.useRealTimers())

async function tick(seconds = 1): Promise<void> {
  vi.advanceTimersByTime(seconds * 1000)
  await nextTick()
}

const boxes = (w: ReturnType<typeof mount>) => w.findAll('.count-down__num').map((b) => b.text())
/**
 * `text()` trims, so a label of one space would read as empty. The fallback puts the raw content
 * in brackets, and such a label appears as "[ ]".
 */
const texts = (w: ReturnType<typeof mount>) => w.findAll('span').map((s) => s.text() || `[${s.element.textContent}]`)

describe('countDown', () => {
  it('ends at once, and only once, on a past end time', async () => {
    const w = mount(CountDown, { props: { datatime: nowSeconds() - 5 } })
    expect(boxes(w)).toEqual(['00', '00', '00', '00'])
    await tick(5)
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('counts the last second down and ends, then counts again from a new end time', async () => {
    const w = mount(CountDown, { props: { datatime: nowSeconds() + 1 } })
    expect(boxes(w)).toEqual(['0', '00', '00', '01'])
    await tick()
    expect(boxes(w)).toEqual(['00', '00', '00', '00'])
    await tick(3)
    expect(w.emitted('end')).toHaveLength(1)

    // A later end time must clear the ended state and start the ticking again, which is why a
    // second `end` is expected three seconds on.
    await w.setProps({ datatime: nowSeconds() + 3 })
    expect((w.vm as unknown as { end: boolean }).end).toBe(false)
    expect(boxes(w)).toEqual(['0', '00', '00', '03'])
    await tick(3)
    expect(w.emitted('end')).toHaveLength(2)
  })

  it('runs one tick at a time when the end time changes while counting', async () => {
    const w = mount(CountDown, { props: { datatime: nowSeconds() + 100 } })
    // Half a second puts the change between two ticks. The floored clock still reads the start
    // second, so 50 s are left; one tick later 49, and after 48 more 01, with a single timer
    // pending.
    await tick(0.5)
    await w.setProps({ datatime: nowSeconds() + 50 })
    await tick()
    // Two ticks would still show 49; the old tick must be gone.
    expect(boxes(w).at(-1)).toBe('49')
    await tick(48)
    expect(boxes(w).at(-1)).toBe('01')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops when removed and reports no end afterwards', async () => {
    const w = mount(CountDown, { props: { datatime: nowSeconds() + 2 } })
    w.unmount()
    await tick(5)
    expect(w.emitted('end')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows each label whose text is not empty, even where its number is hidden', () => {
    const w = mount(CountDown, {
      props: {
        datatime: nowSeconds() + 2 * 3600 + 5 * 60,
        isDay: false,
        isHour: false,
        tipText: '剩余：',
        dayText: ' ',
        hourText: '',
        minuteText: ':',
        secondText: '',
      },
    })
    // The day number is hidden but its blank label stays, and the empty hour label has no span.
    // The two hidden hours are not added to the minutes, so 2 h 5 min reads 05 and 00.
    expect(texts(w)).toEqual(['剩余：', '[ ]', '05', ':', '00'])
  })

  it('writes "天" inside the day box when the colour record asks for it, and colours the boxes', () => {
    const w = mount(CountDown, {
      props: { datatime: nowSeconds() + 86400 * 3 + 10, bgColor: { isDay: true, bgColor: 'rgb(1, 2, 3)', Color: 'rgb(4, 5, 6)' } },
    })
    const day = w.get<HTMLElement>('.count-down__num--day')
    // Days are not padded to two digits, so 3 days and 10 s give "3" with the suffix straight
    // after it.
    expect(day.text()).toBe('3天')
    expect([day.element.style.background, day.element.style.color]).toEqual(['rgb(1, 2, 3)', 'rgb(4, 5, 6)'])
  })
})
