/*
 * Tests the toast, loading and alert boxes and their button by mounting them and calling their
 * exposed methods. A box takes its options through show or update, and the tests read back the
 * drawn elements, the `close` events and the alert's two flags: `isCloseAlert` is set while it
 * closes, `isShow` drops when the close has ended. Fake timers make durations exact, and `advance`
 * both moves them and waits for the redraw. Much of this guards state that could leak from one
 * show into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import QvAlert from './alert/qv-alert.vue'
import { buttonStyle } from './button/button'
import QvButton from './button/qv-button.vue'
import { loading_icon, loading_round_icon, success_icon, warn_icon } from './icons'
import QvLoading from './loading/qv-loading.vue'
import QvToast from './toast/qv-toast.vue'

// Registered at the top level, so it runs before the nested hooks that mount a box, and the timers
// a box starts are fake from the beginning.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Toast = VueWrapper<InstanceType<typeof QvToast>>
type Alert = VueWrapper<InstanceType<typeof QvAlert>>

async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('toast box', () => {
  let toast: Toast
  beforeEach(() => {
    toast = mount(QvToast)
  })

  it('starts every show from its defaults, whatever the last show set', async () => {
    toast.vm.show({ message: '第一条', type: 'success', radius: 10, imageSize: { width: '50px' }, duration: 0 })
    await nextTick()
    // Looked up anew at each call, so the same helper also reads the box after the second show.
    const box = () => toast.get<HTMLElement>('.qv-toast__box').element
    expect(box().style.borderRadius).toBe('10px')
    const img = toast.get<HTMLImageElement>('img').element
    // The given imageSize names only a width; the height is still drawn as 32px.
    expect([img.getAttribute('src'), img.style.width, img.style.height]).toEqual([success_icon, '50px', '32px'])

    // Gives no radius, size or duration. Had the first show's duration of 0 stayed, this toast
    // would never leave by itself.
    toast.vm.show({ message: '第二条', imageUrl: '/static/a.png' })
    await nextTick()
    expect(box().style.borderRadius).toBe('5px')
    expect(box().style.minWidth).toBe('85px')
    expect(toast.get('img').attributes('src')).toBe('/static/a.png')
    // The default duration came back with the reset.
    await advance(2500)
    expect(toast.find('.qv-toast').exists()).toBe(false)
    expect(toast.emitted('close')).toHaveLength(1)
  })

  it('keeps a toast of duration 0 until it is closed', async () => {
    toast.vm.show({ message: '一直在', duration: 0 })
    // A minute is far beyond the default 2500 ms, so a timer started in spite of the 0 would show
    // up here.
    await advance(60_000)
    expect(toast.find('.qv-toast').exists()).toBe(true)
    toast.vm.close()
    await nextTick()
    expect(toast.find('.qv-toast').exists()).toBe(false)
  })

  it('gives a toast shown again its full duration, and leaves the timer alone on update', async () => {
    toast.vm.show({ message: '旧' })
    await advance(1500)
    toast.vm.show({ message: '新' })
    // 1500 + 2400 = 3900 ms after the first show, whose own timer would have fired at 2500. The
    // new toast is still there and goes at its own 2500, 100 ms later.
    await advance(2400)
    expect(toast.text()).toBe('新')
    await advance(100)
    expect(toast.find('.qv-toast').exists()).toBe(false)

    toast.vm.show({ message: '更新前' })
    await advance(1000)
    toast.vm.update({ message: '更新后', duration: 10 })
    // 1000 + 1500 reaches the 2500 ms counted from the show. Two `close` events match the two
    // toasts that ended; the one replaced while visible reported none.
    await advance(1500)
    expect(toast.find('.qv-toast').exists()).toBe(false)
    expect(toast.emitted('close')).toHaveLength(2)
  })
})

describe('built-in pictures', () => {
  // "constructor", "toString" and "__proto__" are names a plain object inherits, so a bare lookup
  // would find something that is no picture. The toast then draws no image, while the loading box
  // falls back to its default icon.
  it.each([
    ['toast', QvToast, 'warn', warn_icon],
    ['toast', QvToast, 'info', null],
    ['toast', QvToast, 'constructor', null],
    ['toast', QvToast, 'toString', null],
    ['loading box', QvLoading, 'round', loading_round_icon],
    ['loading box', QvLoading, 'spin', loading_icon],
    ['loading box', QvLoading, 'constructor', loading_icon],
    ['loading box', QvLoading, '__proto__', loading_icon],
  ])('%s with type "%s" draws its own picture or the fallback', async (_name, component, type, src) => {
    const box = mount(component)
    box.vm.show({ message: '文字', type, duration: 0 })
    await nextTick()
    expect(box.find('img').exists() ? box.get('img').attributes('src') : null).toBe(src)
    box.unmount()
  })
})

describe('alert box', () => {
  let alert: Alert
  beforeEach(() => {
    alert = mount(QvAlert)
  })

  const buttons = () => alert.findAll<HTMLButtonElement>('.button-row button')

  // Finds a button by its exact title among those drawn now. The awaited trigger returns after Vue
  // has redrawn, so a caller can check the flags at once.
  async function press(title: string): Promise<void> {
    await buttons()
      .find((b) => b.text() === title)!
      .trigger('click')
  }

  it('brings its single default button back at a show without buttons', async () => {
    alert.vm.show({ title: '一', btns: [{ title: '甲' }, { title: '乙' }] })
    await nextTick()
    expect(buttons().map((b) => b.text())).toEqual(['甲', '乙'])
    // The two buttons of the first show must not survive: the default button is back and, alone in
    // its row, takes the full 100%.
    alert.vm.show({ title: '二' })
    await nextTick()
    expect(buttons().map((b) => b.text())).toEqual(['确认'])
    expect(buttons()[0].element.style.width).toBe('100%')
  })

  it("shares a row evenly and lays a width of a button's own style over its share", async () => {
    alert.vm.show({ btns: [{ title: '甲', style: { width: '30%' } }, { title: '乙' }, { title: '丙' }, { title: '丁' }] })
    await nextTick()
    // The share is 100 / 4 = 25%. A width in a button's own style wins for that button alone; the
    // others keep 25% and are not recomputed from what is left.
    expect(buttons().map((b) => b.element.style.width)).toEqual(['30%', '25%', '25%', '25%'])
  })

  it('applies touchClose and isDisable of a pressed button', async () => {
    const log: string[] = []
    alert.vm.show({
      btns: [
        { title: '留下', touchClose: false, click: () => log.push('留下') },
        { title: '禁用', isDisable: true, click: () => log.push('禁用') },
        { title: '坏的', click: '不是函数' },
      ],
    })
    await nextTick()
    await press('留下')
    await press('禁用')
    // Leaves time for a close to finish, so `isShow` still being true means that neither press
    // started one.
    await advance(1000)
    expect(log).toEqual(['留下'])
    expect(alert.vm.isShow).toBe(true)
    expect(alert.vm.isCloseAlert).toBe(false)

    // Mocked to catch the message and keep it out of the test output. A `click` that is no
    // function is warned about, yet the press still closes the alert.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await press('坏的')
    expect(warn).toHaveBeenCalledWith('请传入回调函数')
    expect(alert.vm.isCloseAlert).toBe(true)
    warn.mockRestore()
  })

  // A close can start in two ways: the handler calls close() itself while touchClose is false, or
  // the alert closes after the press. Both must block further presses in the same way.
  it.each<[string, { touchClose?: boolean }, (close: () => void) => void]>([
    ['a button that closes the alert from its handler', { touchClose: false }, (close) => close()],
    ['a button that closes the alert by itself', {}, () => {}],
  ])('ignores presses while the alert closes: %s', async (_case, btn, handler) => {
    const log: string[] = []
    alert.vm.show({
      btns: [
        { title: '知道了', ...btn, click: () => (log.push('知道了'), handler(() => alert.vm.close())) },
        { title: '再逛逛', touchClose: false, click: () => log.push('再逛逛') },
      ],
    })
    await nextTick()
    await press('知道了')
    // In the middle of the close the buttons are still drawn and can be hit. A second press must
    // not run a handler twice, and a press by index is held back just like a tap.
    await advance(100)
    await press('知道了')
    await press('再逛逛')
    alert.vm.clickCustomAlertBtn(0)
    expect(log).toEqual(['知道了'])
    // 100 + 200 = 300 ms after the press the close is over and the alert is hidden.
    await advance(200)
    expect(alert.vm.isShow).toBe(false)
    // Shown again, the alert takes presses as before.
    alert.vm.show({ btns: [{ title: '知道了', touchClose: false, click: () => log.push('again') }] })
    await nextTick()
    await press('知道了')
    expect(log).toEqual(['知道了', 'again'])
  })

  it('presses the body button of a custom alert by its index and ignores an index beyond the buttons', async () => {
    const log: number[] = []
    alert.vm.show({ type: 'nobody-knows', showClose: true, btns: [{ title: '零', touchClose: false, click: () => log.push(0) }] })
    await nextTick()
    // A custom type no body knows: only the close control, no buttons.
    expect(buttons()).toHaveLength(0)
    expect(alert.find('.qv-alert__close').exists()).toBe(true)
    expect(alert.get('.qv-alert__content').element.textContent).toBe('')
    // Index 3 lies beyond the single button and is ignored without an error. Index 0 reaches its
    // handler although no button is drawn, since the index refers to the `btns` option.
    alert.vm.clickCustomAlertBtn(3)
    alert.vm.clickCustomAlertBtn(0)
    expect(log).toEqual([0])
    expect(alert.vm.isCloseAlert).toBe(false)
  })

  // A sheet overrides the width and direction it is given, 50% and "row" here. An unknown
  // direction falls back to a row instead of reaching the layout.
  it.each([
    ['a centred alert', {}, { width: '85%', direction: 'row', bottom: false }],
    ['a bottom panel', { position: 'bottom' }, { width: '100%', direction: 'row', bottom: true }],
    ['a given width', { width: '300px', btnDirection: 'column' }, { width: '300px', direction: 'column', bottom: false }],
    ['an unknown direction', { btnDirection: 'diagonal' }, { width: '85%', direction: 'row', bottom: false }],
    ['a sheet', { type: 'sheet', width: '50%', btnDirection: 'row' }, { width: '100%', direction: 'column', bottom: true }],
  ])('lays out %s', async (_what, options, expected) => {
    alert.vm.show({ ...options, btns: [{ title: '一' }, { title: '二' }, { title: '三' }] })
    await nextTick()
    const box = alert.get<HTMLElement>('.qv-alert__box').element
    const row = alert.get('.button-row')
    expect({
      width: box.style.width,
      direction: row.classes('button-row--column') ? 'column' : 'row',
      bottom: alert.get('.qv-alert').classes('qv-alert--bottom'),
    }).toEqual(expected)
    // In a column the buttons have no width of their own: parseFloat('') is NaN, which becomes 0.
    // In a row 100 / 3 is rounded to 33, so the exact decimals do not matter.
    const widths = buttons().map((b) => parseFloat(b.element.style.width) || 0)
    expect(widths.map(Math.round)).toEqual(expected.direction === 'row' ? [33, 33, 33] : [0, 0, 0])
  })

  it.each([
    ['on the dimmed layer', '.qv-alert', false, true],
    ['on a button', '.button-row button', false, true],
    ['on a text that fits its box', '.qv-alert__message', false, true],
    ['on a text taller than its box', '.qv-alert__message', true, false],
  ])('swallows a drag %s unless the text can scroll', async (_where, selector, overflows, swallowed) => {
    alert.vm.show({ title: '长文', message: '很长的说明\n'.repeat(80) })
    await nextTick()
    const content = alert.get('.qv-alert__content').element
    // The sizes are set by hand to decide whether the text overflows: 900 against a visible 300
    // can scroll, 300 against 300 cannot.
    Object.defineProperty(content, 'clientHeight', { value: 300 })
    Object.defineProperty(content, 'scrollHeight', { value: overflows ? 900 : 300 })
    // It must be cancelable, or preventDefault would leave `defaultPrevented` false, and it must
    // bubble for a listener further out to see a drag that starts on an inner element.
    const drag = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
    alert.get(selector).element.dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(swallowed)
  })

  it('ends its close after its duration, and a show during the close keeps it open', async () => {
    alert.vm.show({ title: '慢', duration: 0.5 })
    await nextTick()
    alert.vm.close()
    // The alert's duration is in seconds, unlike the toast's milliseconds: 0.5 ends at 500, so at
    // 499 the alert is still shown and no `close` has been reported.
    await advance(499)
    expect(alert.emitted('close')).toBeUndefined()
    expect(alert.vm.isShow).toBe(true)
    await advance(1)
    expect(alert.emitted('close')).toHaveLength(1)
    expect(alert.find('.qv-alert').exists()).toBe(false)

    alert.vm.show({ title: '再来' })
    alert.vm.close()
    await advance(100)
    // Withdraws the close 100 ms in, before the next show. The timer of that close must not hide
    // the new alert, so after another second it is still shown and the count of `close` events
    // stays at 1.
    alert.vm.isCloseAlert = false
    alert.vm.show({ title: '接替' })
    await advance(1000)
    expect(alert.vm.isShow).toBe(true)
    expect(alert.get('.qv-alert__title').text()).toBe('接替')
    expect(alert.emitted('close')).toHaveLength(1)
  })

  it('closes on a tap of the dimmed layer only with touchClose, never on a tap inside the box', async () => {
    alert.vm.show({ title: '点外面' })
    await nextTick()
    await alert.get('.qv-alert').trigger('click')
    expect(alert.vm.isCloseAlert).toBe(false)
    alert.vm.update({ touchClose: true })
    // This click bubbles up to the layer, so even with touchClose on, the alert has to tell a tap
    // that began inside the box from one on the layer itself.
    await alert.get('.qv-alert__box').trigger('click')
    expect(alert.vm.isCloseAlert).toBe(false)
    await alert.get('.qv-alert').trigger('click')
    expect(alert.vm.isCloseAlert).toBe(true)
  })
})

describe('button', () => {
  // An empty pressed look counts as none and gives the 10% black. In the last case the button's
  // own backgroundColor must be gone from the result, as it would compete with the pressed
  // `background`.
  it.each([
    ['no style', {}, false, { color: '#000', background: '#fff' }],
    ['its style laid over', { style: { color: '#e93323', fontSize: '14px' } }, false, { color: '#e93323', background: '#fff', fontSize: '14px' }],
    ['pressed without a pressed look', { activeBackground: '' }, true, { color: '#000', background: 'rgba(0, 0, 0, 0.1)' }],
    ['pressed with its pressed look', { activeBackground: '#eee', activeColor: '#e93323' }, true, { color: '#e93323', background: '#eee' }],
    ['pressed over a background colour of its own', { style: { backgroundColor: '#ff0' } }, true, { color: '#000', background: 'rgba(0, 0, 0, 0.1)' }],
  ])('draws %s', (_what, btn, touching, expected) => {
    expect(buttonStyle(btn, touching)).toEqual(expected)
  })

  it('shows its pressed look only while touched and reports a tap', async () => {
    const button = mount(QvButton, { props: { btnObj: { title: '按', activeBackground: 'rgb(1, 2, 3)' } } })
    await button.trigger('touchstart')
    expect(button.element.style.background).toBe('rgb(1, 2, 3)')
    await button.trigger('touchend')
    // The default #fff reads back from the element in its rgb form.
    expect(button.element.style.background).toBe('rgb(255, 255, 255)')
    await button.trigger('click')
    expect(button.emitted('btnClick')).toHaveLength(1)
  })
})
