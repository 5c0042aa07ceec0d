/*
 * Plays the shopper's answers to the sandbox's payment and sign-in choosers, and checks the
 * browser services that refuse both. A sandbox test starts the call without awaiting it, clicks a
 * choice through answerChooser, and only then awaits the outcome, since the promise stays open
 * until the chooser is answered or times out. Spies for settling an order and asking the shop for
 * a profile show whether a choice reached the server side. Clean-up takes away any open chooser
 * and resets the services, so one test's sheet cannot answer another's call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserAuth, sandboxAuth, signIn } from './auth'
import { browserPayment, requestPayment, sandboxPayment } from './payment'
import { fakeUi, resetPlatformServices } from './testing'
import { setUiService } from './ui'

afterEach(() => {
  // Needed by the test that reads the dialog's label and leaves the chooser unanswered.
  document.querySelector('.sandbox-chooser')?.remove()
  resetPlatformServices()
})

/**
 * Call it after the request has started and before awaiting that request, which cannot finish
 * without the click.
 */
async function answerChooser(text: string): Promise<void> {
  // waitFor retries as long as the callback throws; the chooser is loaded on demand and is not
  // there at once.
  await vi.waitFor(() => {
    if (!document.querySelector('.sandbox-chooser')) throw new Error('no chooser yet')
  })
  // The whole text must match, so a choice whose wording merely contains the given text is not
  // clicked.
  const button = [...document.querySelectorAll<HTMLButtonElement>('.sandbox-chooser button')].find((el) => el.textContent === text)
  if (!button) throw new Error(`no choice "${text}"`)
  button.click()
}

describe('payment in the sandbox', () => {
  // The second choice is the odd one: the payment resolves as ok, yet settle is not called, as
  // when the shopper has paid and the shop was not told.
  it.each([
    ['确认支付', true, { errMsg: 'requestPayment:ok' }, null],
    ['已支付，商户未收到通知', false, { errMsg: 'requestPayment:ok' }, null],
    ['支付失败', false, null, { errMsg: 'requestPayment:fail refused by the provider' }],
    ['取消支付', false, null, { errMsg: 'requestPayment:fail cancel' }],
  ])('"%s" settles the order: %s', async (choice, settles, result, failure) => {
    const settle = vi.fn(async () => ({ code: 200 }))
    const paying = sandboxPayment().requestPayment({ provider: 'wxpay', orderInfo: { orderNo: 'wx1' }, settle })
    await answerChooser(choice)
    if (result) await expect(paying).resolves.toEqual(result)
    else await expect(paying).rejects.toEqual(failure)
    // Checked after the outcome, so a settle call made on the way would already be counted.
    expect(settle).toHaveBeenCalledTimes(settles ? 1 : 0)
    expect(document.querySelector('.sandbox-chooser')).toBeNull()
  })

  it('fails the payment when settling it fails', async () => {
    const paying = sandboxPayment().requestPayment({
      provider: 'alipay',
      orderInfo: {},
      // Rejects with a plain errMsg object, as a failed request does; its text ends up behind
      // 'requestPayment:fail '.
      settle: () => Promise.reject({ errMsg: 'request:fail timeout' }),
    })
    await answerChooser('确认支付')
    await expect(paying).rejects.toEqual({ errMsg: 'requestPayment:fail request:fail timeout' })
  })

  it('names the provider in the chooser', async () => {
    void sandboxPayment().requestPayment({ provider: 'alipay', orderInfo: {}, settle: async () => null })
    // The query sits inside waitFor because the dialog appears later; until then the label is
    // undefined and the check is retried.
    await vi.waitFor(() => expect(document.querySelector('.sandbox-chooser [role=dialog]')?.getAttribute('aria-label')).toBe('沙箱：使用支付宝'))
  })

  it('is what the tests get, since they run with the sandbox setting on', async () => {
    const settle = vi.fn(async () => null)
    // Goes through the exported function, not a service built here, so it shows which service the
    // build setting selects by default.
    const paying = requestPayment({ provider: 'wxpay', orderInfo: {}, settle })
    await answerChooser('确认支付')
    await paying
    expect(settle).toHaveBeenCalledOnce()
  })
})

describe('sign-in in the sandbox', () => {
  const profile = { openId: 'wx-1', nickName: '微信用户', proof: 'p-1' }

  // The literal types kept by "as const" let provider be passed to login, which takes named
  // providers and not any string.
  it.each([
    ['weixin', '已绑定账号的微信', 'bound'],
    ['weixin', '新的微信（未注册）', 'new'],
    ['apple', '演示账号的 Apple ID', 'demo'],
    ['apple', '未知的 Apple ID', 'unknown'],
  ] as const)('%s "%s" asks the shop for the %s identity; the profile comes once', async (provider, choice, identity) => {
    const ask = vi.fn(async () => profile)
    const auth = sandboxAuth(ask)
    const signing = auth.login({ provider })
    await answerChooser(choice)
    await expect(signing).resolves.toEqual({ errMsg: 'login:ok' })
    expect(ask).toHaveBeenCalledWith(provider, identity)
    // Reading the profile uses it up: the first call gives it, and the second, on the next line,
    // is rejected as not signed in.
    await expect(auth.getUserInfo({ provider })).resolves.toEqual({ errMsg: 'getUserInfo:ok', userInfo: profile })
    await expect(auth.getUserInfo({ provider })).rejects.toEqual({ errMsg: 'getUserInfo:fail not signed in' })
  })

  it.each([
    ['授权失败', 'login:fail refused by the provider'],
    ['取消', 'login:fail cancel'],
  ])('"%s" rejects with %s and leaves no profile', async (choice, errMsg) => {
    // The spy would supply a profile if asked, so the later 'not signed in' shows that the refused
    // choice did not get that far.
    const ask = vi.fn(async () => profile)
    const auth = sandboxAuth(ask)
    const signing = auth.login({ provider: 'weixin' })
    await answerChooser(choice)
    await expect(signing).rejects.toEqual({ errMsg })
    expect(ask).not.toHaveBeenCalled()
    await expect(auth.getUserInfo({ provider: 'weixin' })).rejects.toEqual({ errMsg: 'getUserInfo:fail not signed in' })
  })

  it('a profile of one provider is not given for the other', async () => {
    const auth = sandboxAuth(async () => profile)
    const signing = auth.login({ provider: 'apple' })
    await answerChooser('演示账号的 Apple ID')
    await signing
    // The sign-in itself succeeded and its profile has not been read, so it is the provider that
    // makes this fail.
    await expect(auth.getUserInfo({ provider: 'weixin' })).rejects.toEqual({ errMsg: 'getUserInfo:fail not signed in' })
  })

  it('fails the sign-in when the shop gives no profile', async () => {
    // The choice is a successful one; the failure comes from the request after it, and its errMsg
    // is carried into the login error.
    const auth = sandboxAuth(() => Promise.reject({ errMsg: 'request:fail timeout' }))
    const signing = auth.login({ provider: 'weixin' })
    await answerChooser('已绑定账号的微信')
    await expect(signing).rejects.toEqual({ errMsg: 'login:fail request:fail timeout' })
  })

  it('times out an unanswered chooser and takes it away', async () => {
    // The fake clock must be in place before login starts its timeout, or advancing it would not
    // move that timer.
    vi.useFakeTimers()
    try {
      const auth = sandboxAuth(async () => profile)
      const signing = auth.login({ provider: 'apple', timeout: 10000 })
      // Both handlers are attached before the clock moves, so the rejection is already handled
      // when it comes and turns into a value to compare.
      const outcome = signing.then(() => 'signed in', (err: unknown) => err)
      // Stops 1 ms short of the 10000 limit, where the chooser must still stand; the next single
      // millisecond ends it.
      await vi.advanceTimersByTimeAsync(9999)
      expect(document.querySelector('.sandbox-chooser')).not.toBeNull()
      await vi.advanceTimersByTimeAsync(1)
      await expect(outcome).resolves.toEqual({ errMsg: 'login:fail timeout' })
      expect(document.querySelector('.sandbox-chooser')).toBeNull()
    } finally {
      // The shared clean-up does not restore the clock, so without this a failed check would leave
      // later tests on fake time.
      vi.useRealTimers()
    }
  })

  it('is what the tests get, since they run with the sandbox setting on', async () => {
    const signing = signIn({ provider: 'weixin' })
    await answerChooser('取消')
    await expect(signing).rejects.toEqual({ errMsg: 'login:fail cancel' })
  })
})

describe('outside the sandbox', () => {
  // Each call is wrapped in a function so that it runs after the fake UI is set; run earlier, its
  // toast would go elsewhere.
  it.each([
    ['WeChat Pay', () => browserPayment().requestPayment({ provider: 'wxpay', orderInfo: {}, settle: async () => null }), '浏览器中不能使用微信支付', 'requestPayment'],
    ['Alipay', () => browserPayment().requestPayment({ provider: 'alipay', orderInfo: {}, settle: async () => null }), '浏览器中不能使用支付宝', 'requestPayment'],
    ['WeChat sign-in', () => browserAuth().login({ provider: 'weixin' }), '浏览器中不能使用微信登录', 'login'],
    ['Apple sign-in', () => browserAuth().login({ provider: 'apple' }), '浏览器中不能通过 Apple 登录', 'login'],
  ])('%s says it is not available and never settles', async (_name, run, toast, api) => {
    const ui = fakeUi()
    setUiService(ui)
    await expect(run()).rejects.toEqual({ errMsg: `${api}:fail not available in the browser` })
    // The full list is compared, so a second toast for the same refusal would fail the test too.
    expect(ui.toasts.map((shown) => shown.title)).toEqual([toast])
    expect(document.querySelector('.sandbox-chooser')).toBeNull()
  })
})
