/*
 * Runs the top-up page from tap to ledger: presets and custom amounts paid by WeChat Pay or
 * Alipay, and the tab that moves commission into the balance. `open` installs a fake payment
 * provider with chosen outcomes, logs in, opens the page and waits for its requests;
 * `openTransfer` builds on it and switches tabs. A payment takes three steps: the shop creates the
 * order, the provider answers, and the shop is asked for the result. Tests follow these through
 * the requests, the toasts, the store and the server's ledger, which shows whether money really
 * moved.
 */
import { describe, expect, it, vi } from 'vitest'
import { setPaymentService } from '@/platform'
import { back, push } from '@/platform/host'
import { fakePayment } from '@/platform/testing'
import type { PaymentOutcome } from '@/platform/sandbox'
import { createAppStore } from '@/store'
import { logInForTest, type TestLogin } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { CHECK_BALANCE_TEXT } from '@/utils/errorText'
import { TIPS_TIME } from '@/utils/tips'
import { balance, record } from '../../../../demo-server/shop/shopper/ledger'
import { openPage, pageRoot, routes, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/user_payment/index'
const MONEY = '/pages/users/user_money/index'
const app = usePageApp()

const root = () => pageRoot(PAGE)
const toasts = () => app.ui.toasts.map((t) => t.title)
/**
 * The server's ledger counts in hundredths, so 52000 is the 520.00 shown on the page. Reading it
 * here checks the shop's own record rather than the page's copy.
 */
const money = () => balance(shop.server.shopper(1).ledger, 'money')
/**
 * Matches the start of the text because many buttons carry more after their name, such as
 * "300元赠送：20 元".
 */
const button = (name: string) => [...root().querySelectorAll<HTMLElement>('button')].find((el) => el.textContent?.trim().startsWith(name))!
const custom = () => root().querySelector<HTMLInputElement>('.pay__custom')!

/**
 * Sends the events in the order a shopper causes them: focus, input, blur. With `blur: false` the
 * field keeps focus, as when pay is tapped straight after typing.
 */
function type(input: HTMLInputElement, value: string, options: { blur?: boolean } = {}) {
  input.dispatchEvent(new Event('focus'))
  input.value = value
  input.dispatchEvent(new Event('input'))
  if (options.blur !== false) input.dispatchEvent(new Event('blur'))
}

async function open(options: { account?: string; pay?: PaymentOutcome[] } = {}): Promise<TestLogin & { requests: ReturnType<typeof watchRequests> }> {
  // Put in place before the app starts, with one confirmed payment as the default outcome.
  setPaymentService(fakePayment(...(options.pay ?? ['confirm'])))
  const login = logInForTest(shop.server, { account: options.account })
  const requests = watchRequests()
  await startApp()
  await openPage(PAGE)
  await requests.settled()
  return { ...login, requests }
}

describe('the top-up page', () => {
  it('shows the balance, the presets with the first chosen, the custom box, the notes and both pay rows', async () => {
    await open()
    expect(root().querySelector('.pay__now')?.textContent).toBe('￥520.00')
    expect(texts(root(), '.pay__tab')).toEqual(['账户充值', '佣金转入'])
    // Prices appear as the shop sent them, so "100.00" and "300" stand side by side without being
    // brought to one format.
    expect(texts(root(), '.pay__amount:not(.pay__amount--custom)')).toEqual(['100.00元赠送：5.00 元', '300元赠送：20 元', '500.00元赠送：50.00 元', '1000元赠送：120 元'])
    expect(texts(root(), '.pay__amount--on')).toEqual(['100.00元赠送：5.00 元'])
    expect(custom()).toMatchObject({ type: 'text', inputMode: 'decimal', maxLength: 5, placeholder: '其他' })
    expect(texts(root(), '.pay__note')).toHaveLength(3)
    expect(texts(root(), '.pay__way')).toEqual(['微信支付微信快捷支付', '支付宝支付支付宝快捷支付'])
    expect(texts(root(), '.pay__way--on')).toEqual(['微信支付微信快捷支付'])
  })

  it('reads the balance and the commission from the shop again on every show', async () => {
    const { requests } = await open()
    // Pins the count before leaving, so the second request below can only come from showing the
    // page again.
    expect(requests.asked('getUserInfo')).toHaveLength(1)
    // A withdrawal made on another page meanwhile.
    expect((await push('/pages/users/user_bill/index?type=all')).ok).toBe(true)
    // Written straight into the ledger, so the page learns of it only by asking: 52000 - 2000
    // leaves 50000, shown as ￥500.00.
    record(shop.server.shopper(1).ledger, { account: 'money', amount: -2000, title: '提现', createdAt: Date.now() })
    expect((await back()).ok).toBe(true)
    await vi.waitFor(() => expect(root().querySelector('.pay__now')?.textContent).toBe('￥500.00'))
    expect(requests.asked('getUserInfo')).toHaveLength(2)
  })

  it('pays a preset by WeChat Pay as the shop sent its price, and shows the price and bonus once the shop confirms', async () => {
    // The faked clock still moves along with real time, so loading and polling work, while the
    // long wait for the tip can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { requests, store } = await open()
    button('300元').click()
    button('立即充值').click()
    await vi.waitFor(() => expect(toasts()).toEqual(['支付成功']))
    // The second preset goes out with its own id. Its bonus is not part of the request; the shop
    // adds it.
    expect(requests.asked('appWechat')).toEqual([{ from: 'weixinAppAndroid', price: 300, type: 0, rechar_id: 2 }])
    expect(requests.asked('wechatQueryPayResult')).toEqual([{ orderNo: expect.stringMatching(/^recharge/) }])
    // The price of 300 plus the bonus of 20 makes 32000 hundredths, so the stored balance becomes
    // 840.00.
    expect(money()).toBe(52000 + 32000)
    await vi.waitFor(() => expect(store.getters.userInfo.nowMoney).toBe('840.00'))
    expect(app.ui.loadings.map((l) => l.title)).toEqual(['正在支付'])
    expect(app.ui.loading).toBeNull()
    // The page leaves only after the success tip has had its time.
    await vi.advanceTimersByTimeAsync(TIPS_TIME)
    await vi.waitFor(() => expect(routes().at(-1)).toBe(MONEY))
    // The account page takes this page's place, so going back does not return to a finished
    // top-up.
    expect(routes()).not.toContain(PAGE)
  })

  it('pays 12.5 of the shopper\'s own by Alipay, typed with a point and sent as 12.5', async () => {
    const { requests } = await open()
    button('支付宝支付').click()
    type(custom(), '12.5')
    expect(custom().value).toBe('12.5')
    // An input's value is not part of its text content, so a single empty string here means that
    // the custom box is the one chosen.
    await vi.waitFor(() => expect(texts(root(), '.pay__amount--on')).toEqual(['']))
    button('立即充值').click()
    await vi.waitFor(() => expect(toasts()).toEqual(['支付成功']))
    // The id 0 marks an amount that belongs to no preset; it earns no bonus, and the ledger grows
    // by 1250 alone.
    expect(requests.asked('alipayFull')).toEqual([{ from: 'appAliPay', price: 12.5, payType: 'alipay', rechar_id: 0 }])
    expect(requests.asked('alipayQueryPayResult')).toHaveLength(1)
    expect(money()).toBe(52000 + 1250)
  })

  it('filters a typed amount that never lost focus before it is sent', async () => {
    const { requests } = await open()
    // Tapping pay without a blur must still clean the text, so "0012.5" is sent as 12.5. Its six
    // characters exceed the box's limit of 5, which binds typing but not a value set from script.
    type(custom(), '0012.5', { blur: false })
    button('立即充值').click()
    await vi.waitFor(() => expect(toasts()).toEqual(['支付成功']))
    expect(requests.asked('appWechat')).toEqual([expect.objectContaining({ price: 12.5, rechar_id: 0 })])
  })

  // Zero and empty share one message, and 50001 is the first whole amount above the limit.
  it.each([
    ['0', '充值金额必须为数字'],
    ['', '充值金额必须为数字'],
    ['50001', '充值金额最大值为50000'],
  ])('refuses the custom amount %j with "%s" and asks nothing', async (typed, message) => {
    const { requests } = await open()
    type(custom(), typed)
    button('立即充值').click()
    await vi.waitFor(() => expect(toasts()).toEqual([message]))
    expect(requests.asked('appWechat')).toEqual([])
    expect(app.ui.loading).toBeNull()
  })

  // The limit itself is allowed; together with the 50001 case this fixes the boundary.
  it('takes exactly 50000', async () => {
    const { requests } = await open({ pay: ['confirm'] })
    type(custom(), '50000')
    button('立即充值').click()
    await vi.waitFor(() => expect(toasts()).toEqual(['支付成功']))
    expect(requests.asked('appWechat')).toEqual([expect.objectContaining({ price: 50000 })])
  })

  // The provider's answer alone is not enough: with "unnotified" it reports success, but the shop
  // has no record, so the page reports that none was found. Cancelling is worded differently for
  // the two providers. `as const` keeps the outcomes as literal types, so they fit
  // `PaymentOutcome`.
  it.each([
    ['the provider fails', 'weixin', 'fail', '支付失败'],
    ['the shopper cancels WeChat Pay', 'weixin', 'cancel', '取消支付'],
    ['the shopper cancels Alipay', 'alipay', 'cancel', '支付失败'],
    ['the provider answers ok but never tells the shop', 'weixin', 'unnotified', '未查询到支付成功的记录'],
    ['Alipay answers ok but never tells the shop', 'alipay', 'unnotified', '未查询到支付成功的记录'],
  ] as const)('stays with the balance unchanged when %s', async (_case, payType, outcome, message) => {
    const { store } = await open({ pay: [outcome] })
    if (payType === 'alipay') button('支付宝支付').click()
    button('立即充值').click()
    await vi.waitFor(() => expect(toasts()).toEqual([message]))
    expect(money()).toBe(52000)
    expect(store.getters.userInfo.nowMoney).toBe('520.00')
    expect(routes().at(-1)).toBe(PAGE)
    expect(app.ui.loading).toBeNull()
  })

  it.each([
    ['refuses', { code: 400, msg: '充值暂停' }, '充值暂停'],
    ['is out of reach', 'transport', CHECK_BALANCE_TEXT],
  ] as const)('shows the failure when the shop %s the top-up, and pays nothing', async (_case, failure, message) => {
    const pay = fakePayment('confirm')
    const { requests } = await open()
    // Must follow `open`, which installs a provider of its own. This one is kept in `pay`, so its
    // calls can be shown to be empty.
    setPaymentService(pay)
    shop.server.controls.fail('appWechat', failure)
    button('立即充值').click()
    await vi.waitFor(() => expect(toasts()).toEqual([message]))
    expect(pay.calls).toEqual([])
    expect(requests.asked('wechatQueryPayResult')).toEqual([])
    expect(app.ui.loading).toBeNull()
  })

  // The switches come as numbers or as strings, 0 or "1", and the page must read both.
  it.each([
    ['WeChat off: the Alipay row is taken', { payWeixinOpen: 0, aliPayStatus: '1' }, ['支付宝支付支付宝快捷支付'], 'alipayFull'],
    ['Alipay off: WeChat stays', { payWeixinOpen: '1', aliPayStatus: 0 }, ['微信支付微信快捷支付'], 'appWechat'],
    ['both off: nothing is sent', { payWeixinOpen: 0, aliPayStatus: 0 }, [], null],
  ] as const)('follows the pay switches (%s)', async (_case, switches, rows, operation) => {
    Object.assign(shop.server.state.checkout, switches)
    const { requests } = await open()
    expect(texts(root(), '.pay__way')).toEqual(rows)
    // Each case leaves at most one row, and that row must be chosen without a tap; with Alipay
    // alone, the choice has to move away from WeChat Pay.
    expect(texts(root(), '.pay__way--on')).toEqual(rows)
    button('立即充值').click()
    if (operation) {
      await vi.waitFor(() => expect(toasts()).toEqual(['支付成功']))
      expect(requests.asked(operation)).toHaveLength(1)
    } else {
      await vi.waitFor(() => expect(toasts()).toEqual(['暂无可用的支付方式']))
      expect([...requests.asked('appWechat'), ...requests.asked('alipayFull')]).toEqual([])
    }
  })

  it('offers only the custom box, chosen, when the shop has no presets', async () => {
    // Set before opening, since the presets are read while the page loads.
    shop.server.controls.noRechargePresets()
    const { requests } = await open()
    expect(root().querySelectorAll('.pay__amount')).toHaveLength(1)
    expect(root().querySelector('.pay__amount--custom')?.classList).toContain('pay__amount--on')
    type(custom(), '8')
    button('立即充值').click()
    await vi.waitFor(() => expect(toasts()).toEqual(['支付成功']))
    expect(requests.asked('appWechat')).toEqual([expect.objectContaining({ price: 8, rechar_id: 0 })])
  })

  it('shows the shop\'s message when the presets fail, with the custom box alone', async () => {
    shop.server.controls.fail('getRechargeApi', { code: 500, msg: '充值配置读取失败' })
    await open()
    // Needs no waiting, because `open` returns only after the requests have settled.
    expect(toasts()).toEqual(['充值配置读取失败'])
    expect(root().querySelector('.pay__amount--custom')?.classList).toContain('pay__amount--on')
  })

  it('sends one top-up for a second tap while the first waits for the shop', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The reply takes 3000. The second tap comes 1000 into that wait, and the third another 1000
    // after the success toast; neither may send a request.
    shop.server.controls.delay('appWechat', 3000, { once: true })
    const { requests } = await open()
    button('立即充值').click()
    await vi.waitFor(() => expect(requests.asked('appWechat')).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(1000)
    button('立即充值').click()
    await vi.advanceTimersByTimeAsync(3000)
    await vi.waitFor(() => expect(toasts()).toEqual(['支付成功']))
    await vi.advanceTimersByTimeAsync(1000)
    button('立即充值').click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(requests.asked('appWechat')).toHaveLength(1)
    // One preset of 100 with its bonus of 5 makes 10500; a second top-up would show here as a
    // doubled amount.
    expect(money()).toBe(52000 + 10500)
  })

  it('sends the shopper to log in when nobody is logged in, asking the shop nothing of its own', async () => {
    createAppStore()
    const requests = watchRequests()
    await startApp()
    await openPage(PAGE)
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/users/login/index'))
    // `getLogo` is left out because it is requested even with nobody logged in; nothing else may
    // be sent.
    expect(requests.sent.filter((sent) => sent.operation !== 'getLogo')).toEqual([])
  })
})

describe('the transfer tab', () => {
  const number = () => root().querySelector<HTMLInputElement>('input[name="number"]')!

  async function openTransfer(options: { account?: string } = {}) {
    const opened = await open(options)
    button('佣金转入').click()
    // The tab is redrawn after the tap, so the input has to be waited for before a test types into
    // it.
    await vi.waitFor(() => expect(number()).not.toBeNull())
    return opened
  }

  it('shows the commission and an empty input each time the tab shows', async () => {
    await openTransfer()
    expect(root().querySelector('.pay__hint')?.textContent).toBe('提示：当前佣金为￥136.50')
    expect(number()).toMatchObject({ type: 'text', inputMode: 'decimal', placeholder: '0.00' })
    type(number(), '5')
    button('账户充值').click()
    // Waits until the top-up tab has really replaced this one; otherwise the old input could still
    // be there when the value is read.
    await vi.waitFor(() => expect(root().querySelector('.pay__custom')).not.toBeNull())
    button('佣金转入').click()
    await vi.waitFor(() => expect(number().value).toBe(''))
  })

  // Refused by form alone: blanks, letters, a third decimal, a sign, or a point without digits.
  // Zero is not among them, since it is well formed and goes on to the shop.
  it.each([[''], ['   '], ['12abc'], ['12.345'], ['-1'], ['.']])('refuses %j with "请输入金额" and asks nothing', async (typed) => {
    const { requests } = await openTransfer()
    type(number(), typed)
    button('立即转入').click()
    await vi.waitFor(() => expect(toasts()).toEqual(['请输入金额']))
    // The check comes before the question, so no modal may have opened.
    expect(app.ui.modals).toEqual([])
    expect(requests.asked('transferIn')).toEqual([])
  })

  it('asks first, and "已取消" sends nothing', async () => {
    const { requests } = await openTransfer()
    type(number(), '10')
    button('立即转入').click()
    const modal = await app.ui.nextModal()
    expect(modal.options).toMatchObject({ title: '转入余额', content: '转入余额后无法再次转出，确认是否转入余额' })
    // Until the question is answered nothing is sent, so cancelling needs nothing to be undone.
    modal.cancel()
    await vi.waitFor(() => expect(toasts()).toEqual(['已取消']))
    expect(requests.asked('transferIn')).toEqual([])
  })

  it('moves 36.50, lowers the stored commission by it, then takes the record as the shop has it, and puts the account page in its place', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { requests, store } = await openTransfer()
    // Collects the store's `changInfo` mutations. The record read from the shop afterwards
    // overwrites the lowered commission, so this intermediate step would not show in the final
    // state.
    const changes: unknown[] = []
    store.subscribe(({ type, payload }) => {
      if (type === 'changInfo') changes.push(payload)
    })
    // The spaces around the amount are dropped, and it goes out as the number 36.5.
    type(number(), ' 36.5 ')
    button('立即转入').click()
    ;(await app.ui.nextModal()).confirm()
    await vi.waitFor(() => expect(toasts()).toEqual(['转入成功']))
    expect(requests.asked('transferIn')).toEqual([{ price: 36.5 }])
    // 136.50 less 36.5 leaves 100, a plain number here; the shop's later record replaces it with
    // the string "100.00".
    expect(changes).toEqual([{ amount1: 'brokeragePrice', amount2: 100 }])
    // Both figures as the shop keeps them, its zeros included.
    await vi.waitFor(() => expect(store.getters.userInfo).toMatchObject({ brokeragePrice: '100.00', nowMoney: '556.50' }))
    // The balance gains the same 36.50, as 3650 hundredths.
    expect(money()).toBe(52000 + 3650)
    await vi.advanceTimersByTimeAsync(TIPS_TIME)
    await vi.waitFor(() => expect(routes().at(-1)).toBe(MONEY))
    expect(routes()).not.toContain(PAGE)
  })

  // Both amounts pass the page's own check and are judged by the shop. 136.51 is one hundredth
  // more than the commission of 136.50.
  it.each([
    ['0', '转入金额不正确'],
    ['136.51', '可转入佣金不足'],
  ])('sends %j and shows the shop\'s refusal "%s"', async (typed, message) => {
    const { requests, store } = await openTransfer()
    type(number(), typed)
    button('立即转入').click()
    ;(await app.ui.nextModal()).confirm()
    await vi.waitFor(() => expect(toasts()).toEqual([message]))
    expect(requests.asked('transferIn')).toEqual([{ price: Number(typed) }])
    // Lowering the commission must wait for the shop's consent, so a refusal leaves the stored
    // figure as it was.
    expect(store.getters.userInfo.brokeragePrice).toBe('136.50')
    expect(routes().at(-1)).toBe(PAGE)
  })

  it('sends one transfer for a second tap while the first waits for the shop', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    shop.server.controls.delay('transferIn', 3000, { once: true })
    const { requests } = await openTransfer()
    type(number(), '10')
    button('立即转入').click()
    ;(await app.ui.nextModal()).confirm()
    await vi.waitFor(() => expect(requests.asked('transferIn')).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(1000)
    // Tapped while the first transfer waits for its reply. It must not even ask again, which the
    // single modal below proves.
    button('立即转入').click()
    await vi.advanceTimersByTimeAsync(3000)
    await vi.waitFor(() => expect(toasts()).toEqual(['转入成功']))
    expect(app.ui.modals).toHaveLength(1)
    expect(requests.asked('transferIn')).toHaveLength(1)
  })

  it('asks to look at the balance when the connection drops', async () => {
    // With "transport" the request fails without a message from the shop, so the page shows its
    // own text, and the unchanged ledger shows that nothing moved.
    shop.server.controls.fail('transferIn', 'transport')
    await openTransfer()
    type(number(), '10')
    button('立即转入').click()
    ;(await app.ui.nextModal()).confirm()
    await vi.waitFor(() => expect(toasts()).toEqual([CHECK_BALANCE_TEXT]))
    expect(money()).toBe(52000)
  })

  it('after a lost reply of a transfer the shop made, shows both figures as the shop has them before it asks to look', async () => {
    const { requests } = await openTransfer()
    // Here the shop carries out the transfer and only its reply is lost. It is set after the tab
    // is open and holds for one call.
    shop.server.controls.loseReply('transferIn', 'transport', { once: true })
    type(number(), '10')
    button('立即转入').click()
    ;(await app.ui.nextModal()).confirm()
    await vi.waitFor(() => expect(toasts()).toEqual([CHECK_BALANCE_TEXT]))
    // Read without waiting once the toast is there, so the refresh must come before the toast. 520
    // + 10 gives 530.00, and 136.50 - 10 gives 126.50.
    expect(root().querySelector('.pay__now')?.textContent).toBe('￥530.00')
    expect(root().querySelector('.pay__hint')?.textContent).toBe('提示：当前佣金为￥126.50')
    // The page must not repeat a transfer whose reply was lost, as that would move the money
    // twice.
    expect(requests.asked('transferIn')).toHaveLength(1)
    expect(routes().at(-1)).toBe(PAGE)
  })
})
