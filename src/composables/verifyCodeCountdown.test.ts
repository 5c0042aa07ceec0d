/*
 * Runs the count-down inside real pages of a mounted host, since its timer has to live and end
 * with the page that made it. The hooks open the page on real time and only then switch to fake
 * timers, which move `Date.now()` and the intervals together. Cases then start the count, advance
 * the clock and compare the refs, the drawn button and the intervals still running. The hooks at
 * file level also run before the lagging cases, whose own hook puts a second page on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h } from 'vue'
import { back, push, relaunch } from '@/platform/host'
import { mountHost, unmountHost, usePageComponent } from '@/test/host'
import { verifyCodeCountdown, type VerifyCodeCountdown } from './verifyCodeCountdown'

const HOME = '/pages/index/index'
const PAGE = '/pages/users/login/index'
const ABOVE = '/pages/goods_details/index'

/**
 * Set afresh by the page's `setup`, so it belongs to the page the current case opened.
 */
let countdown: VerifyCodeCountdown
// The host's own transitions start and end timers meanwhile: the count-down's timers are told
// apart from those by the ids that setInterval handed out while the test ran.
let setSpy: MockInstance<typeof setInterval>
/**
 * Sees every `clearInterval` call, the host's included; matching its ids against those from
 * `setSpy` leaves out timers started before the spies.
 */
let clearSpy: MockInstance<typeof clearInterval>
const intervalIds = () => setSpy.mock.results.map((r) => r.value as unknown)
/** Intervals started during the test and not cleared yet. */
const runningIntervals = () => {
  const cleared = clearSpy.mock.calls.map((c) => c[0] as unknown)
  return intervalIds().filter((id) => !cleared.includes(id))
}

const label = () => document.querySelector('.code')?.textContent
const state = () => ({ disabled: countdown.disabled.value, text: countdown.text.value })

beforeEach(async () => {
  usePageComponent(
    PAGE,
    defineComponent({
      setup() {
        countdown = verifyCodeCountdown()
        return () => h('button', { class: ['code', { on: countdown.disabled.value }], disabled: countdown.disabled.value }, countdown.text.value)
      },
    }),
  )
  usePageComponent(ABOVE, defineComponent({ setup: () => () => h('p', 'above') }))
  mountHost()
  // The home page goes underneath first, so that going back from the login page has somewhere to
  // land.
  await relaunch(HOME)
  await push(PAGE)
  // The order matters: page changes wait on timers that a fake clock would not move by itself, and
  // the spies must wrap the fake functions, because switching to fake timers afterwards would
  // replace them.
  vi.useFakeTimers()
  setSpy = vi.spyOn(globalThis, 'setInterval')
  clearSpy = vi.spyOn(globalThis, 'clearInterval')
})

afterEach(() => {
  // Undone in reverse: restoring the spies puts the fake functions back, and only then can the
  // real ones replace those. The other way round would leave fake timers on the global object.
  vi.restoreAllMocks()
  vi.useRealTimers()
  unmountHost()
})

describe('verifyCodeCountdown', () => {
  it('invites a first request until a code was sent', () => {
    expect(state()).toEqual({ disabled: false, text: '获取验证码' })
    expect(label()).toBe('获取验证码')
  })

  // The label rounds up the time to the end. At 999 ms no tick has come; at 1000 ms 59,000 ms are
  // left, giving 59; at 60,000 ms nothing is left, so the button frees without ever showing 0.
  it.each([
    [0, true, '剩余 60s'],
    [999, true, '剩余 60s'],
    [1000, true, '剩余 59s'],
    [30_000, true, '剩余 30s'],
    [59_000, true, '剩余 1s'],
    [60_000, false, '重新获取'],
    [90_000, false, '重新获取'],
  ])('%i ms after sendCode: disabled %s, "%s"', async (ms, disabled, text) => {
    countdown.sendCode()
    // The async form also lets promise callbacks run, so Vue has redrawn the button by the time
    // `label()` reads it, even when advancing by 0 ms.
    await vi.advanceTimersByTimeAsync(ms)
    expect(state()).toEqual({ disabled, text })
    expect(label()).toBe(text)
    expect(document.querySelector('.code')!.classList.contains('on')).toBe(disabled)
  })

  it('keeps one timer: a second sendCode while counting changes nothing', async () => {
    countdown.sendCode()
    await vi.advanceTimersByTimeAsync(20_000)
    countdown.sendCode()
    expect(intervalIds()).toHaveLength(1)
    expect(runningIntervals()).toHaveLength(1)
    // 20 s and 40 s make the first call's 60 s: had the second call moved the end time, the button
    // would still be disabled here.
    await vi.advanceTimersByTimeAsync(40_000)
    expect(state()).toEqual({ disabled: false, text: '重新获取' })
    expect(runningIntervals()).toEqual([])
  })

  it('counts again after it has ended', async () => {
    countdown.sendCode()
    await vi.advanceTimersByTimeAsync(60_000)
    // Ending the count also forgot its timer; a leftover id would make this call look like one
    // made while counting, and be ignored.
    countdown.sendCode()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(state()).toEqual({ disabled: true, text: '剩余 55s' })
  })

  it('goes on while another page covers its page', async () => {
    countdown.sendCode()
    // A covered page is still loaded, so its timer keeps running; only unloading ends it.
    await push(ABOVE)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(state()).toEqual({ disabled: false, text: '重新获取' })
  })

  it('stops when its page unloads, leaving no timer', async () => {
    countdown.sendCode()
    await vi.advanceTimersByTimeAsync(3_000)
    expect(runningIntervals()).toHaveLength(1)
    await back(1)
    // The page unloads once its closing transition has run.
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.querySelector('.code')).toBeNull()
    expect(runningIntervals()).toEqual([])
  })
})

describe('the lagging count of the change-phone page', () => {
  let lagging: VerifyCodeCountdown
  const LAGGING = '/pages/users/user_phone/index'

  beforeEach(async () => {
    // The file-level hook has left fake timers on, and this push needs real time for its
    // transition. The switch also replaces the functions that hook spied on, so cases below that
    // look at intervals set up their own spies.
    vi.useRealTimers()
    usePageComponent(
      LAGGING,
      defineComponent({
        setup() {
          lagging = verifyCodeCountdown(60, { lagging: true })
          return () => h('button', { class: 'lagging' }, lagging.text.value)
        },
      }),
    )
    await push(LAGGING)
    vi.useFakeTimers()
  })

  const now = () => ({ disabled: lagging.disabled.value, text: lagging.text.value })

  // The end lies 61 s ahead and the label shows one less than the seconds left: at 1000 ms 60 are
  // left and 59 is shown, at 60,000 ms 1 is left and 0 is shown, and at 61,000 ms the button
  // frees.
  it.each([
    [0, true, '获取验证码'],
    [999, true, '获取验证码'],
    [1000, true, '剩余 59s'],
    [59_000, true, '剩余 1s'],
    [60_000, true, '剩余 0s'],
    [60_999, true, '剩余 0s'],
    [61_000, false, '重新获取'],
  ])('%i ms after sendCode: disabled %s, "%s"', async (ms, disabled, text) => {
    lagging.sendCode()
    await vi.advanceTimersByTimeAsync(ms)
    expect(now()).toEqual({ disabled, text })
  })

  // Timers of the host's transitions come and go meanwhile: the count's own are told by their ids.
  it('starts again from the top on a second sendCode, with one timer', async () => {
    const set = vi.spyOn(globalThis, 'setInterval')
    const clear = vi.spyOn(globalThis, 'clearInterval')
    lagging.sendCode()
    await vi.advanceTimersByTimeAsync(30_000)
    lagging.sendCode()
    // A fixed copy of the ids taken after both starts, whereas `clearedOfCount` reads the calls
    // anew each time and so can be compared before and after the end.
    const ids = set.mock.results.map((r) => r.value)
    const clearedOfCount = () => clear.mock.calls.map((c) => c[0]).filter((id) => ids.includes(id))
    expect(ids).toHaveLength(2)
    // The first interval must be cleared on the restart, or two would tick at once and the older
    // could no longer be stopped.
    expect(clearedOfCount()).toEqual([ids[0]])
    await vi.advanceTimersByTimeAsync(1000)
    expect(now()).toEqual({ disabled: true, text: '剩余 59s' })
    await vi.advanceTimersByTimeAsync(59_000)
    expect(now()).toEqual({ disabled: true, text: '剩余 0s' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(now()).toEqual({ disabled: false, text: '重新获取' })
    // Each of the two intervals was cleared exactly once, in the order they were started.
    expect(clearedOfCount()).toEqual(ids)
  })

  it('stop ends the count and puts back the first label', async () => {
    const set = vi.spyOn(globalThis, 'setInterval')
    const clear = vi.spyOn(globalThis, 'clearInterval')
    lagging.sendCode()
    await vi.advanceTimersByTimeAsync(5000)
    lagging.stop()
    // Stopping gives the first label, unlike a count that ran out, which invites to ask again.
    expect(now()).toEqual({ disabled: false, text: '获取验证码' })
    const id = set.mock.results[0].value
    expect(clear.mock.calls.filter((c) => c[0] === id)).toHaveLength(1)
  })

  it('ends with its page', async () => {
    const set = vi.spyOn(globalThis, 'setInterval')
    const clear = vi.spyOn(globalThis, 'clearInterval')
    lagging.sendCode()
    await back()
    // The page unloads once its closing transition has run.
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.querySelector('.lagging')).toBeNull()
    // `toContain` rather than an exact list, as the host may clear timers of its own while the
    // page closes.
    expect(clear.mock.calls.map((c) => c[0])).toContain(set.mock.results[0].value)
  })
})
