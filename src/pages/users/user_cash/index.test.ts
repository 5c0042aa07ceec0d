/*
 * Runs the withdrawal page in the started app against the demo server, from the opening query to
 * the request that reaches the shop. The helpers fill the rendered inputs and press the button,
 * and the assertions then look at toasts, recorded requests, routes and the shop's own ledger.
 * Faults are set on the server's controls before the submit they are meant for. Balances in the
 * ledger are in cents, while the page and the requests use yuan.
 */
import { describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/host'
import { balance } from '../../../../demo-server/shop/shopper/ledger'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { CHECK_BALANCE_TEXT } from '@/utils/errorText'
import { TIPS_TIME } from '@/utils/tips'
import { HOME, pageRoot, routes, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/user_cash/index'
const app = usePageApp()

const root = () => pageRoot(PAGE)
const toasts = () => app.ui.toasts.map((t) => t.title)
/**
 * Compares the whole trimmed label, because "微信" is also the beginning of "微信红包" and a partial
 * match could pick the wrong tab.
 */
const tab = (name: string) => [...root().querySelectorAll<HTMLElement>('.cash__tab')].find((el) => el.textContent?.trim() === name)!

/**
 * Setting value from a script fires no event, so the input event is dispatched by hand for the
 * page to take the text over.
 */
async function type(name: string, value: string) {
  const input = root().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

async function submit() {
  root().querySelector<HTMLButtonElement>('.cash__submit')!.click()
}

/**
 * Login and the request watcher come before the app starts, so the page opens logged in and its
 * first requests are recorded. Waiting for them to settle lets the tests fill the form with the
 * settings already loaded.
 */
async function open(kind: string) {
  logInForTest(shop.server)
  const requests = watchRequests()
  await startApp()
  expect((await push(`${PAGE}?type=${kind}&openId=o-1`)).ok).toBe(true)
  await requests.settled()
  return requests
}

/**
 * The defaults make a valid reward form; 20 would be too little for brokerage, whose minimum is
 * 50. Because of ??, an empty string or bank 0 passed by a case is kept and not replaced by the
 * default.
 */
async function fillBank(fields: { name?: string; cardum?: string; bank?: number; money?: string }) {
  await type('name', fields.name ?? '张三')
  await type('cardum', fields.cardum ?? '6222020000000000')
  const select = root().querySelector<HTMLSelectElement>('select')!
  // Option 0 is the prompt "请选择银行", so 1 is the first real bank.
  select.value = String(fields.bank ?? 1)
  select.dispatchEvent(new Event('change'))
  await type('money', fields.money ?? '20')
}

describe('the withdrawal page', () => {
  it.each([
    ['brokerage', ['银行卡', '微信红包'], '最低提现金额50元，每月可提现一次', '当前可提现金额: ￥136.50,冻结佣金：￥20.00'],
    ['reward', ['银行卡', '微信', '支付宝', '微信红包'], '最低提现金额10每周可提现一次', '当前可提现金额: ￥520.00'],
  ])('%s shows its tabs, the bank form and the settings', async (kind, tabs, placeholder, tip) => {
    await open(kind)
    expect(texts(root(), '.cash__tab')).toEqual(tabs)
    expect(tab('银行卡').classList).toContain('cash__tab--on')
    expect(root().querySelector<HTMLInputElement>('input[name="money"]')!.placeholder).toBe(placeholder)
    expect(texts(root(), '.cash__tip')[0]).toBe(tip)
    expect(texts(root(), 'option')[0]).toBe('请选择银行')
    expect(texts(root(), 'option').length).toBeGreaterThan(1)
  })

  it.each([['?type=other'], ['']])('refuses the query "%s" and then opens home', async (query) => {
    // The fake clock also runs along with real time, so polling and replies go on while the test
    // can still jump over the toast's duration.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    logInForTest(shop.server)
    await startApp()
    await push(`${PAGE}${query}`)
    expect(toasts()).toEqual(['当前页面无权限'])
    await vi.advanceTimersByTimeAsync(TIPS_TIME)
    // The refused page does not stay in the stack: home is the single route left.
    await expect.poll(routes).toEqual([HOME])
  })

  it.each([
    [{ name: '  ' }, '请填写持卡人姓名'],
    [{ cardum: '' }, '请填写卡号'],
    [{ bank: 0 }, '请选择银行'],
    [{ money: '12.345' }, '提现金额保留2位小数'],
    [{ money: '.' }, '提现金额保留2位小数'],
    [{ money: '9.99' }, '提现金额不能低于10'],
  ])('refuses the bank form %j with "%s" and sends nothing', async (fields, message) => {
    const requests = await open('reward')
    await fillBank(fields)
    await submit()
    await vi.waitFor(() => expect(toasts()).toEqual([message]))
    // The refusal comes from the page's own checks, so the shop is not asked at all.
    expect(requests.asked('extractCash')).toEqual([])
  })

  it('shows the shop\'s refusal above the balance, then sends the mended form once, and nothing after the success', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const requests = await open('reward')
    // 600 is over the minimum but above the 520.00 available, so the page lets it through and the
    // refusal has to come from the shop.
    await fillBank({ money: '600' })
    await submit()
    await vi.waitFor(() => expect(toasts()).toEqual(['可提现金额不足']))
    // The time between submits makes the next one a separate tap; the double-tap case further down
    // leaves no such gap.
    await vi.advanceTimersByTimeAsync(600)
    await type('money', '20')
    await submit()
    await vi.waitFor(() => expect(toasts()).toContain('提现成功'))
    expect(requests.asked('extractCash')).toEqual([
      expect.objectContaining({ money: '600' }),
      { name: '张三', cardum: '6222020000000000', money: '20', extractType: 'bank', bankName: '招商银行', type: 'reward' },
    ])
    // 52000 cents less the 20 yuan sent, 2000 cents, leaves 50000. The refused 600 took nothing.
    expect(balance(shop.server.shopper(1).ledger, 'money')).toBe(50000)
    await vi.advanceTimersByTimeAsync(600)
    await submit()
    await vi.advanceTimersByTimeAsync(600)
    // Still two requests, the refused one and the accepted one, although the button was pressed a
    // third time after the success.
    expect(requests.asked('extractCash')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(TIPS_TIME)
    await expect.poll(() => routes().at(-1)).toBe('/pages/users/user_money/index')
  })

  it('asks to look at the balance when the connection drops, keeps the form and sends it again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Fails the first extractCash only, so the same form can succeed on the second submit.
    shop.server.controls.fail('extractCash', 'transport', { once: true })
    const requests = await open('reward')
    await fillBank({})
    await submit()
    await vi.waitFor(() => expect(toasts()).toEqual([CHECK_BALANCE_TEXT]))
    // Nothing was withdrawn here, but the page cannot tell that from a dropped connection, which
    // is why the text asks for a look at the balance.
    expect(balance(shop.server.shopper(1).ledger, 'money')).toBe(52000)
    expect(root().querySelector<HTMLInputElement>('input[name="money"]')!.value).toBe('20')
    await vi.advanceTimersByTimeAsync(600)
    await submit()
    await vi.waitFor(() => expect(toasts()).toContain('提现成功'))
    expect(requests.asked('extractCash')).toHaveLength(2)
  })

  it('after a lost reply of a withdrawal the shop took, shows what can be withdrawn now before it asks to look', async () => {
    // Here the shop carries the withdrawal out and just the reply is lost, unlike the failure in
    // the case before, where the balance stayed whole.
    shop.server.controls.loseReply('extractCash', 'transport', { once: true })
    const requests = await open('brokerage')
    await type('name', '张三')
    await type('cardum', '6222020000000000')
    const select = root().querySelector<HTMLSelectElement>('select')!
    select.value = '1'
    select.dispatchEvent(new Event('change'))
    await type('money', '50')
    await submit()
    await vi.waitFor(() => expect(toasts()).toEqual([CHECK_BALANCE_TEXT]))
    // 136.50 less the 50 withdrawn is 86.50. The second extractUser request brought this figure,
    // and it must be on the page by the time the toast is seen.
    expect(texts(root(), '.cash__tip')[0]).toBe('当前可提现金额: ￥86.50,冻结佣金：￥20.00')
    expect(requests.asked('extractUser')).toHaveLength(2)
    expect(requests.asked('getUserInfo')).toHaveLength(1)
    // Exactly one withdrawal of 5000 cents exists, so the lost reply did not lead to a second one.
    expect(shop.server.shopper(1).withdrawals.filter((w) => w.status === 0 && w.cents === 5000)).toHaveLength(1)
  })

  it('sends one request for a double tap on a slow reply', async () => {
    // The slow reply keeps the first request out while the second tap arrives.
    shop.server.controls.delay('extractCash', 100, { once: true })
    const requests = await open('brokerage')
    tab('微信红包').click()
    // The card number field belongs to the bank form, so its absence shows that the tab has
    // changed. Typing earlier would fill the bank form's name instead.
    await vi.waitFor(() => expect(root().querySelector('input[name="cardum"]')).toBeNull())
    await type('name', 'wx01')
    await type('money', '50')
    await submit()
    await submit()
    await vi.waitFor(() => expect(toasts()).toContain('提现成功'))
    expect(requests.asked('extractCash')).toEqual([{ name: 'wx01', money: '50', extractType: 'weixinRedpack', type: 'brokerage' }])
  })

  it('keeps each form\'s inputs while another shows', async () => {
    await open('reward')
    await type('name', '持卡人甲')
    tab('微信').click()
    // Both forms have an input called name, so the placeholder tells which of them is rendered.
    await vi.waitFor(() => expect(root().querySelector<HTMLInputElement>('input[name="name"]')!.placeholder).toBe('请填写您的微信账号'))
    expect(root().querySelector<HTMLInputElement>('input[name="name"]')!.value).toBe('')
    tab('银行卡').click()
    await vi.waitFor(() => expect(root().querySelector<HTMLInputElement>('input[name="name"]')!.value).toBe('持卡人甲'))
  })

  it('stops a second balance withdrawal in the week with the warning', async () => {
    // Entered before the page opens, so the settings it loads already count a withdrawal dated
    // now, within the current week. The negative amount is in cents.
    shop.server.shopper(1).ledger.entries.push({ id: 9999, account: 'money', amount: -1000, title: '提现', createdAt: Date.now() })
    const requests = await open('reward')
    expect(root().querySelector('.cash__warn')?.textContent).toContain('本周提现次数已用完，请下星期再来。')
    await fillBank({})
    await submit()
    await vi.waitFor(() => expect(toasts()).toEqual(['本周提现次数已用完，请下星期再来']))
    expect(requests.asked('extractCash')).toEqual([])
  })
})
