/*
 * Drives the custom bodies of the alert, the group-buy notice and the version update, through the
 * alert's own show, update and close. Time is faked: `notice` opens a body, `seconds` moves the
 * clock and waits for the redraw, and `ended` counts the calls of countDownEnd. The bodies load
 * lazily, so they are imported before a test relies on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { loadSanitizer } from '@/components/rich-text/sanitize'
import { learnServerDate } from '@/utils/activityClock'
import QvAlert from './qv-alert.vue'

type Alert = VueWrapper<InstanceType<typeof QvAlert>>

let alert: Alert
let ended: number

// The clock is faked before the mount, so timers and dates the alert takes from then on are the
// test's. The start is a whole second, and `ended` goes back to 0 because the tests share it.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.setSystemTime(1_700_000_000_000)
  ended = 0
  alert = mount(QvAlert)
  // The bodies and the sanitiser load lazily; have them ready before the clock is driven.
  await import('./collage-alert.vue')
  await loadSanitizer()
})
afterEach(() => {
  alert.unmount()
  vi.useRealTimers()
})

/** An accepted group-buy notice, as the kit shows it. */
async function notice(customDataObj: Record<string, unknown>, btns?: unknown[]): Promise<void> {
  // Clears the flag directly, so a second notice does not go through the alert's close first.
  alert.vm.isShow = false
  // A case can replace countDownEnd, as its own record is spread last. Without buttons the `btns`
  // key is left out altogether instead of being passed as undefined.
  alert.vm.show({ type: 'collage', priority: 1000, customDataObj: { countDownEnd: () => ended++, ...customDataObj }, ...(btns ? { btns } : {}) })
  await flushPromises()
}

/**
 * Due timers run synchronously inside the advance; the tick afterwards lets Vue draw what they
 * changed. Fractions work too: 0.25 is 250 ms.
 */
async function seconds(n: number): Promise<void> {
  vi.advanceTimersByTime(n * 1000)
  await nextTick()
}

/**
 * Whitespace is removed, so the line breaks of the template do not matter to the comparison.
 */
const sub = () => alert.get('.collage__sub').text().replace(/\s+/g, '')

describe('group-buy notice body', () => {
  it('counts ten minutes down, calls countDownEnd once at the end and stays open', async () => {
    await notice({ title: '是否继续参加拼团？', contentTitle: 'countDown1', content: '<span style="color:red">2</span>次' })
    expect(alert.get('.collage__title').text()).toBe('是否继续参加拼团？')
    expect(sub()).toBe('剩余拼团时间：10:00')
    expect(alert.get('.collage__content').text()).toBe('2次')
    await seconds(1)
    expect(sub()).toBe('剩余拼团时间：09:59')
    // 1 + 599 seconds make up the ten minutes. The further minute shows that the end is reported
    // once and not again on later ticks.
    await seconds(599)
    expect(ended).toBe(1)
    await seconds(60)
    expect(ended).toBe(1)
    expect(alert.vm.isShow).toBe(true)
  })

  it.each([
    ['an hour behind', 3_600_000],
    ['an hour ahead', -3_600_000],
  ])('counts its ten minutes on the shop\'s clock when the phone is %s', async (_what, shopAheadMs) => {
    // A UTC date string has whole seconds only; the faked time has no milliseconds, so the offset
    // is exactly one hour. A countdown mixing the two clocks would start an hour off.
    learnServerDate(new Date(Date.now() + shopAheadMs).toUTCString())
    await notice({ contentTitle: 'countDown1' })
    expect(sub()).toBe('剩余拼团时间：10:00')
    await seconds(1)
    expect(sub()).toBe('剩余拼团时间：09:59')
    await seconds(598)
    expect(ended).toBe(0)
    await seconds(1)
    expect(ended).toBe(1)
  })

  it.each([
    ['a second notice of the same priority', () => notice({ contentTitle: 'countDown1', title: '第二条' })],
    ['an update through the handle', () => (alert.vm.update({ customDataObj: { contentTitle: 'countDown1', countDownEnd: () => ended++, title: '更新' } }), flushPromises())],
  ])('starts the ten minutes again on %s five minutes in', async (_what, redraw) => {
    await notice({ contentTitle: 'countDown1' })
    await seconds(300)
    expect(sub()).toBe('剩余拼团时间：05:00')
    await redraw()
    expect(sub()).toBe('剩余拼团时间：10:00')
    // 300 + 300 seconds is when the first countdown would have ended. `ended` still being 0 shows
    // the old one was dropped; the new one ends 600 seconds after the redraw.
    await seconds(300)
    expect(ended).toBe(0)
    await seconds(300)
    expect(ended).toBe(1)
  })

  it('shows 3, 2, 1 and 0 on the three-second countdown, then calls countDownEnd', async () => {
    await notice({ contentTitle: 'countDown2' })
    // One reading before the clock moves and four after it: 3, 2, 1, 0, and a further second in
    // which 0 stays.
    const shown = [sub()]
    for (let i = 0; i < 4; i++) {
      await seconds(1)
      shown.push(sub())
    }
    expect(shown).toEqual(['倒计时3秒：3', '倒计时3秒：2', '倒计时3秒：1', '倒计时3秒：0', '倒计时3秒：0'])
    expect(ended).toBe(1)
  })

  it.each([
    ['ten-minute', 'countDown1', 700],
    ['three-second', 'countDown2', 5],
  ])('stops its %s countdown when the alert is gone', async (_what, contentTitle, wait) => {
    await notice({ contentTitle })
    alert.vm.close()
    // A quarter of a second is enough for the close to finish and the body to go. The waits that
    // follow, 700 and 5 seconds, outlast the countdowns of 600 and 3, and the timer count shows
    // nothing is left running.
    await seconds(0.25)
    expect(alert.find('.collage').exists()).toBe(false)
    await seconds(wait)
    expect(ended).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows an empty sub-title line without contentTitle, and a close control that only calls customClose', async () => {
    // Without a customClose the tap must do nothing, neither throw nor close; the second notice
    // supplies one and counts its call.
    await notice({ showClose: true, contentTitle: undefined })
    expect(alert.get('.collage__subtitle').text()).toBe('')
    await alert.get('.collage__close').trigger('click')
    expect(alert.vm.isCloseAlert).toBe(false)

    let closed = 0
    await notice({ showClose: true, contentTitle: '订单已关闭', subTitleStyle: { color: 'rgb(51, 51, 51)' }, customClose: () => closed++ })
    expect(alert.get<HTMLElement>('.collage__subtitle').element.style.color).toBe('rgb(51, 51, 51)')
    await alert.get('.collage__close').trigger('click')
    expect(closed).toBe(1)
  })

  it('lays its buttons in one row and lets the alert press them', async () => {
    const log: string[] = []
    const btn = (title: string) => ({ title, touchClose: false, click: () => log.push(title) })
    await notice({ contentTitle: '恭喜您' }, [btn('一'), btn('二'), btn('三'), btn('四')])
    const buttons = alert.findAll<HTMLButtonElement>('.collage .button-row button')
    // Four buttons share the row at 100 / 4 = 25% each.
    expect(buttons.map((b) => b.element.style.width)).toEqual(['25%', '25%', '25%', '25%'])
    await buttons[2].trigger('click')
    expect(log).toEqual(['三'])
    expect(alert.vm.isCloseAlert).toBe(false)
  })
})

describe('version update body', () => {
  it('shows for the type "updateVersion" and reports its buttons by index', async () => {
    let pressed = 0
    alert.vm.show({ type: 'updateVersion', customDataObj: { version: '1.2.0', content: '修复问题' }, btns: [{ title: '立即更新', click: () => pressed++ }] })
    // Waits for the lazily loaded body, so that the flush after it can draw it.
    await import('./update-version.vue')
    await flushPromises()
    expect(alert.get('.update-version').text()).toContain('V1.2.0')
    await alert.get('.update-version button').trigger('click')
    expect(pressed).toBe(1)
    // This button does not set touchClose to false, so the press also starts the close.
    expect(alert.vm.isCloseAlert).toBe(true)
  })
})
