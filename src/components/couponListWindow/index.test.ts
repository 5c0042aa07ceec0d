/*
 * Tests the coupon popup in its two modes, and the text helpers behind its entries. In receiving
 * mode a tap sends a request to the demo server and the popup reports the coupon's position once
 * that succeeds; in choosing mode a tap just reports the position. Requests are watched to count
 * what was sent, and toasts are captured to read refusals. Each popup is kept in `wrapper` so that
 * it can be unmounted after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { useFakeUi } from '@/test/ui'
import { watchRequests } from '@/test/clock'
import CouponListWindow from './index.vue'
import { couponRule, couponValidity, type PopupCoupon } from './coupon'

const shop = useDemoServer()
const ui = useFakeUi()
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Built anew on each call, so a change to one test's coupons can't reach the next test. The first
 * coupon is still to be received, the second is already held.
 */
const receivable = (): PopupCoupon[] => [
  { id: 1, name: '全场通用券', money: '10.00', minPrice: '99.00', useType: 1, day: 30, useStartTimeStr: '', useEndTimeStr: '', isUse: false },
  { id: 2, name: '新人无门槛券', money: '5.00', minPrice: '0.00', useType: 1, day: 7, useStartTimeStr: '', useEndTimeStr: '', isUse: true },
]

function open(props: InstanceType<typeof CouponListWindow>["$props"]): VueWrapper {
  wrapper = mount(CouponListWindow, { props, global: { stubs: { 'app-image': true } } })
  return wrapper
}

const actions = (w: VueWrapper) => w.findAll('.coupon-window__action')

describe('receiving mode', () => {
  it('receives a tapped coupon once, however often it is tapped, and reports its position', async () => {
    logInForTest(shop.server)
    const requests = watchRequests()
    const w = open({ coupon: { coupon: true, type: 0, list: receivable(), count: [] }, typeNum: 1 })
    expect(actions(w).map((a) => a.text())).toEqual(['立即领取', '已领取'])
    await actions(w)[0].trigger('click')
    // Neither tap waits for the server's answer, so the second one can arrive while the first
    // request is still open. It must not send another.
    await actions(w)[0].trigger('click')
    // The outer array holds the events and the inner one their arguments: one event with position
    // 0, not the coupon's id 1.
    await vi.waitFor(() => expect(w.emitted('ChangCouponsUseState')).toEqual([[0]]))
    expect(requests.asked('coupon/receive')).toEqual([{ couponId: 1 }])
    // A coupon held already sends nothing.
    await actions(w)[1].trigger('click')
    expect(requests.asked('coupon/receive')).toHaveLength(1)
  })

  it('shows the text of a refused receive and reports nothing', async () => {
    const { token } = logInForTest(shop.server)
    // Receives coupon 1 directly, behind the popup's back. The popup still lists it as not held,
    // so its own tap does reach the server and is refused.
    await fetch(`${shop.server.url}/api/front/coupon/receive`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Authori-zation': token }, body: JSON.stringify({ couponId: 1 }) })
    const w = open({ coupon: { coupon: true, type: 0, list: receivable(), count: [] }, typeNum: 1 })
    await actions(w)[0].trigger('click')
    await vi.waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('您已领取过该优惠券'))
    expect(w.emitted('ChangCouponsUseState')).toBeUndefined()
  })

  it('switches the type tab, the default type active at first, and closes', async () => {
    const w = open({ coupon: { coupon: true, type: 0, list: [], count: [] }, typeNum: 2 })
    const tabs = w.findAll('.coupon-window__tab')
    expect(tabs.map((t) => [t.text(), t.classes('coupon-window__tab--on')])).toEqual([
      ['通用券', false],
      ['商品券', true],
      ['品类券', false],
    ])
    // This tab is already active because `typeNum` is 2, so tapping it must emit nothing. Only the
    // tap on the third tab is reported, with its type 3 rather than its index 2.
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    expect(w.emitted('tabCouponType')).toEqual([[3]])
    await w.find('.coupon-window__mask').trigger('click')
    expect(w.emitted('ChangCouponsClone')).toHaveLength(1)
  })
})

describe('choosing mode', () => {
  it('shows the action text, "不使用" on the coupon in use, and reports the tapped position', async () => {
    const list = [
      { id: 11, name: '满减券', money: '10.00', minPrice: '99.00', useType: 1, isUse: 1, use_title: '不使用' },
      { id: 12, name: '品类券', money: '20.00', minPrice: '150.00', useType: 3, isUse: 0 },
    ]
    const w = open({ coupon: { coupon: true, list, statusTile: '立即使用' }, openType: 1, orderShow: 'orderShow' })
    expect(w.find('.coupon-window__tabs').exists()).toBe(false)
    // A coupon's own `use_title` takes precedence; the second coupon has none and falls back to
    // the popup's `statusTile`.
    expect(actions(w).map((a) => a.text())).toEqual(['不使用', '立即使用'])
    await actions(w)[1].trigger('click')
    await actions(w)[0].trigger('click')
    // Positions come in the order of the taps. The coupon in use can be tapped as well, and it
    // reports its position like the other one.
    expect(w.emitted('ChangCoupons')).toEqual([[1], [0]])
  })

  it('is hidden while `coupon` is false', () => {
    const w = open({ coupon: { coupon: false, list: [], statusTile: '立即使用' }, orderShow: 'orderShow' })
    expect(w.find('.coupon-window__panel--on').exists()).toBe(false)
    expect(w.find('.coupon-window__mask').exists()).toBe(false)
  })

  // Follows one popup through closed, open and closed again. Nothing is drawn before the first
  // opening, but after it the entries must stay in the DOM when the panel loses its open class.
  it('draws its coupons from the first opening on, and keeps them while closed again', async () => {
    const w = open({ coupon: { coupon: false, type: 0, list: receivable(), count: [] }, typeNum: 1 })
    expect(w.findAll('.coupon-window__item')).toHaveLength(0)
    await w.setProps({ coupon: { coupon: true, type: 0, list: receivable(), count: [] } })
    expect(w.findAll('.coupon-window__item')).toHaveLength(2)
    await w.setProps({ coupon: { coupon: false, type: 0, list: receivable(), count: [] } })
    expect(w.find('.coupon-window__panel--on').exists()).toBe(false)
    expect(w.findAll('.coupon-window__item')).toHaveLength(2)
  })
})

describe('coupon texts', () => {
  // The amount is printed as given, so "99.00" keeps its decimals, while the comparison uses the
  // number: "0.00" becomes 0 and counts as needing no amount.
  it.each([
    ['99.00', '满99.00元可用'],
    ['0.00', '无门槛'],
    [undefined, '无门槛'],
  ])('rule for %s', (minPrice, rule) => {
    expect(couponRule(minPrice)).toBe(rule)
  })

  // A positive `day` wins over the dates. With `day` 0 the fixed dates are used, and with neither
  // the text is empty instead of a lone "~".
  it.each([
    [{ day: 7 }, '领取后7天内可用'],
    [{ day: 0, useStartTimeStr: '2026-12-30', useEndTimeStr: '2027-01-29' }, '2026-12-30 ~ 2027-01-29'],
    [{}, ''],
  ])('validity of %j', (coupon, text) => {
    expect(couponValidity(coupon)).toBe(text)
  })
})
