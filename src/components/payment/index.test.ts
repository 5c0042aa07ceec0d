/*
 * Mounts the payment sheet against a demo shop server and checks which rows it offers, what a tap
 * sends, which toasts appear and what it reports through `onChangeFun`. Tests log in and arrange
 * the shop's balance or order, then open the sheet, tap a row and compare requests, toasts and
 * actions. The mounted sheet is shared through `wrapper` so that the cleanup can unmount it. The
 * amounts hang together: the demo order costs 66.91, so a balance of 520.00 becomes 453.09 once it
 * is paid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setPaymentService } from '@/platform'
import { fakePayment } from '@/platform/testing'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { useFakeUi } from '@/test/ui'
import { watchRequests } from '@/test/clock'
import { CHECK_BALANCE_TEXT } from '@/utils/errorText'
import { balance, record } from '../../../demo-server/shop/shopper/ledger'
import { unpaidOrder } from '../../../demo-server/testing'
import { bargainPayRows, orderPayRows, type PayMode } from '@/utils/payment'
import Payment from './index.vue'

const shop = useDemoServer()
const ui = useFakeUi()
let wrapper: VueWrapper | null = null

afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = null
})

/**
 * `pay_close: true` is the state in which the sheet is open, contrary to how the name reads.
 */
function open(props: { payMode: PayMode[]; order_id?: string; totalPrice?: string }): VueWrapper {
  wrapper = mount(Payment, { props: { pay_close: true, ...props } })
  return wrapper
}

const rows = (w: VueWrapper) => w.findAll('.payment-sheet__item')
/**
 * `find` yields undefined when no row contains the name, so a tap without a wait before it relies
 * on the row being there right after mounting.
 */
const row = (w: VueWrapper, name: string) => rows(w).find((r) => r.text().includes(name))!
/**
 * An event that was not emitted comes back as undefined; the fallback makes it an empty list that
 * compares with `[]`.
 */
const actions = (w: VueWrapper) => (w.emitted('onChangeFun') ?? []).map(([e]) => (e as { action: string }).action)
const toasts = () => ui.toasts.map((t) => t.title)

/** Moves the demo account's balance to `cents` on the shop, as a payment elsewhere would. */
function shopBalance(cents: number): void {
  const ledger = shop.server.shopper(1).ledger
  // The ledger takes movements, not totals, so the difference is booked: from 52000 down to 6690
  // cents it is -45310.
  const change = cents - balance(ledger, 'money')
  if (change !== 0) record(ledger, { account: 'money', amount: change, title: '消费', createdAt: Date.now() })
}

/** An unpaid order of the demo account, made through checkout's own operations. */
async function demoOrder(token: string): Promise<{ orderNo: string; payPrice: string }> {
  return { orderNo: await unpaidOrder(shop.server.url, token), payPrice: '66.91' }
}

describe('the payment sheet', () => {
  it('answers "请选择要支付的订单" without an order and sends nothing', async () => {
    logInForTest(shop.server)
    const requests = watchRequests()
    const w = open({ payMode: orderPayRows() })
    await vi.waitFor(() => expect(rows(w)).toHaveLength(3))
    await row(w, '微信支付').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['请选择要支付的订单']))
    expect(requests.asked('pay/payment')).toEqual([])
  })

  it('applies only the WeChat and balance switches to the bargain records\' two rows', async () => {
    logInForTest(shop.server)
    // The balance is switched off, so one of the two rows must go; Alipay is switched on, yet must
    // not add a row here.
    Object.assign(shop.server.state.checkout, { yuePayStatus: '0', payWeixinOpen: '1', aliPayStatus: 1 })
    const w = open({ payMode: bargainPayRows() })
    await vi.waitFor(() => expect(rows(w).map((r) => r.find('.payment-sheet__name').text())).toEqual(['微信支付']))
  })

  it.each([
    ['520.00', 52000, '可用余额:￥520.00'],
    ['0, without an amount', 0, '可用余额:'],
  ])('shows the balance the shop holds when it opens, after "可用余额:": %s', async (_case, cents, shown) => {
    logInForTest(shop.server)
    shopBalance(cents)
    const [weixin, yue, alipay] = orderPayRows()
    // The parent's figure is that of its page's last show.
    const w = open({ payMode: [weixin, { ...yue, number: '1.00' }, alipay] })
    await vi.waitFor(() => expect(row(w, '余额支付').find('.payment-sheet__tip').text()).toBe(shown))
  })

  it('reads the balance again each time it opens, so a payment made meanwhile shows', async () => {
    logInForTest(shop.server)
    const [weixin, yue, alipay] = orderPayRows()
    // Mounted closed and without `open`, which would pass `pay_close: true` at once; the test
    // needs the change from false to true.
    const w = mount(Payment, { props: { pay_close: false, payMode: [weixin, { ...yue, number: '520.00' }, alipay] } })
    wrapper = w
    shopBalance(45309)
    await w.setProps({ pay_close: true })
    await vi.waitFor(() => expect(row(w, '余额支付').text()).toContain('可用余额:￥453.09'))
    await w.setProps({ pay_close: false })
    shopBalance(100)
    await w.setProps({ pay_close: true })
    await vi.waitFor(() => expect(row(w, '余额支付').text()).toContain('可用余额:￥1.00'))
  })

  it('pays by balance once for a double tap, refreshes the balance, then reports "pay_complete"; too little balance sends nothing', async () => {
    const { token, store } = logInForTest(shop.server)
    const { orderNo, payPrice } = await demoOrder(token)
    const [weixin, yue, alipay] = orderPayRows()
    const requests = watchRequests()
    // The parent still offers the balance of its last show; the shop holds less now.
    shopBalance(6690)
    // The shop holds 66.90, one cent less than the price, while the row still carries 520.00, so
    // the refusal has to rest on the shop's figure.
    const short = open({ payMode: [weixin, { ...yue, number: '520.00' }, alipay], order_id: orderNo, totalPrice: payPrice })
    await row(short, '余额支付').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['余额不足！']))
    expect(requests.asked('pay/payment')).toEqual([])
    // The next `open` overwrites `wrapper`, so the cleanup would no longer reach this first sheet.
    short.unmount()
    shopBalance(52000)

    const w = open({ payMode: [weixin, { ...yue, number: '520.00' }, alipay], order_id: orderNo, totalPrice: payPrice })
    // Just these two are faked, so the delay before the report can be stepped through.
    // `vi.waitFor` itself moves faked timers on by its polling interval.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await row(w, '余额支付').trigger('click')
    await row(w, '余额支付').trigger('click')
    // `toContain`, because the refusal from the first sheet is still in the toast list.
    await vi.waitFor(() => expect(toasts()).toContain('余额支付成功'))
    expect(requests.asked('pay/payment')).toEqual([{ orderNo, payChannel: '', payType: 'yue' }])
    expect(actions(w)).toEqual([])
    // The store must hold the new balance, 520.00 - 66.91, before the clock is moved on to the
    // report.
    await vi.waitFor(() => expect(store.getters.userInfo.nowMoney).toBe('453.09'))
    await vi.advanceTimersByTimeAsync(2000)
    expect(actions(w)).toEqual(['pay_complete'])
  })

  it('after a lost answer of a balance payment reads the balance before it says so, and takes no second payment meanwhile', async () => {
    const { token } = logInForTest(shop.server)
    const { orderNo, payPrice } = await demoOrder(token)
    const requests = watchRequests()
    const w = open({ payMode: orderPayRows(), order_id: orderNo, totalPrice: payPrice })
    await vi.waitFor(() => expect(row(w, '余额支付').text()).toContain('可用余额:￥520.00'))
    // The shop still books the payment and just its answer is dropped, which is why the balance
    // below has fallen to 453.09.
    shop.server.controls.loseReply('orderPay', 'transport', { once: true })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await row(w, '余额支付').trigger('click')
    await row(w, '余额支付').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual([CHECK_BALANCE_TEXT]))
    // By the time it says so, the balance the shop took the payment from is shown.
    expect(row(w, '余额支付').text()).toContain('可用余额:￥453.09')
    // One read belongs to the opening of the sheet, the other to the lost answer.
    expect(requests.asked('user/info')).toHaveLength(2)
    expect(requests.asked('pay/payment')).toHaveLength(1)
    expect(actions(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(actions(w)).toEqual(['pay_fail'])
  })

  it('says the shop\'s own text when it refuses a balance payment', async () => {
    logInForTest(shop.server)
    // 1.00 is well below the balance of 520.00, so the payment goes out and the refusal comes from
    // the shop.
    const w = open({ payMode: orderPayRows(), order_id: 'order-none', totalPrice: '1.00' })
    await vi.waitFor(() => expect(row(w, '余额支付').text()).toContain('可用余额:￥520.00'))
    shop.server.controls.fail('orderPay', { code: 400, msg: '订单不存在' }, { once: true })
    await row(w, '余额支付').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['订单不存在']))
  })

  it.each([
    ['confirm', ['支付成功'], 'pay_complete'],
    ['unnotified', ['未查询到支付成功的记录'], 'pay_fail'],
  ] as const)('WeChat Pay answered "%s": shows %j and reports %s only after the shop said so', async (outcome, shown, action) => {
    const { token } = logInForTest(shop.server)
    const { orderNo, payPrice } = await demoOrder(token)
    setPaymentService(fakePayment(outcome))
    const requests = watchRequests()
    const w = open({ payMode: orderPayRows(), order_id: orderNo, totalPrice: payPrice })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await row(w, '微信支付').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(shown))
    // Both outcomes lead to one query for the order, and its result decides between success and
    // failure.
    expect(requests.asked('pay/queryPayResult')).toEqual([{ orderNo }])
    await vi.advanceTimersByTimeAsync(2000)
    expect(actions(w)).toEqual([action])
  })

  it('reports "payClose" from the close mark and the mask', async () => {
    logInForTest(shop.server)
    const w = open({ payMode: orderPayRows() })
    await w.find('.payment-sheet__close').trigger('click')
    await w.find('.payment-sheet__mask').trigger('click')
    // The mask is still there for the second click because `pay_close` stays true: the sheet
    // reports the wish and leaves closing to its parent.
    expect(actions(w)).toEqual(['payClose', 'payClose'])
  })
})
