import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserAuth, sandboxAuth, signIn } from './auth'
import { browserPayment, requestPayment, sandboxPayment } from './payment'
import { fakeUi, resetPlatformServices } from './testing'
import { setUiService } from './ui'

afterEach(() => {
  document.querySelector('.sandbox-chooser')?.remove()
  resetPlatformServices()
})

async function answerChooser(text: string): Promise<void> {
  await vi.waitFor(() => {
    if (!document.querySelector('.sandbox-chooser')) throw new Error('no chooser yet')
  })
  const button = [...document.querySelectorAll<HTMLButtonElement>('.sandbox-chooser button')].find((el) => el.textContent === text)
  if (!button) throw new Error(`no choice "${text}"`)
  button.click()
}

describe('payment in the sandbox', () => {
  it.each([
    ['确认支付', true, { errMsg: 'requestPayment:ok' }, null],
    ['支付失败', false, null, { errMsg: 'requestPayment:fail refused by the provider' }],
    ['取消支付', false, null, { errMsg: 'requestPayment:fail cancel' }],
  ])('"%s" settles the order: %s', async (choice, settles, result, failure) => {
    const settle = vi.fn(async () => ({ code: 200 }))
    const paying = sandboxPayment().requestPayment({ provider: 'wxpay', orderInfo: { orderNo: 'wx1' }, settle })
    await answerChooser(choice)
    if (result) await expect(paying).resolves.toEqual(result)
    else await expect(paying).rejects.toEqual(failure)
    expect(settle).toHaveBeenCalledTimes(settles ? 1 : 0)
    expect(document.querySelector('.sandbox-chooser')).toBeNull()
  })

  it('fails the payment when settling it fails', async () => {
    const paying = sandboxPayment().requestPayment({
      provider: 'alipay',
      orderInfo: {},
      settle: () => Promise.reject({ errMsg: 'request:fail timeout' }),
    })
    await answerChooser('确认支付')
    await expect(paying).rejects.toEqual({ errMsg: 'requestPayment:fail request:fail timeout' })
  })

  it('names the provider in the chooser', async () => {
    void sandboxPayment().requestPayment({ provider: 'alipay', orderInfo: {}, settle: async () => null })
    await vi.waitFor(() => expect(document.querySelector('.sandbox-chooser [role=dialog]')?.getAttribute('aria-label')).toBe('沙箱：使用支付宝'))
  })

  it('is what the tests get, since they run with the sandbox setting on', async () => {
    const settle = vi.fn(async () => null)
    const paying = requestPayment({ provider: 'wxpay', orderInfo: {}, settle })
    await answerChooser('确认支付')
    await paying
    expect(settle).toHaveBeenCalledOnce()
  })
})

describe('sign-in in the sandbox', () => {
  it('gives back what settling the sign-in gave', async () => {
    const signing = sandboxAuth().signIn({ provider: 'apple', settle: async () => ({ identityToken: 'demo-apple-1' }) })
    await answerChooser('同意授权')
    await expect(signing).resolves.toEqual({ identityToken: 'demo-apple-1' })
  })

  it('rejects a cancelled sign-in', async () => {
    const signing = signIn({ provider: 'weixin', settle: async () => 'never' })
    await answerChooser('取消')
    await expect(signing).rejects.toEqual({ errMsg: 'signIn:fail cancel' })
  })
})

describe('outside the sandbox', () => {
  it.each([
    ['WeChat Pay', () => browserPayment().requestPayment({ provider: 'wxpay', orderInfo: {}, settle: async () => null }), '浏览器中不能使用微信支付', 'requestPayment'],
    ['Alipay', () => browserPayment().requestPayment({ provider: 'alipay', orderInfo: {}, settle: async () => null }), '浏览器中不能使用支付宝', 'requestPayment'],
    ['WeChat sign-in', () => browserAuth().signIn({ provider: 'weixin', settle: async () => null }), '浏览器中不能使用微信登录', 'signIn'],
    ['Apple sign-in', () => browserAuth().signIn({ provider: 'apple', settle: async () => null }), '浏览器中不能通过 Apple 登录', 'signIn'],
  ])('%s says it is not available and never settles', async (_name, run, toast, api) => {
    const ui = fakeUi()
    setUiService(ui)
    await expect(run()).rejects.toEqual({ errMsg: `${api}:fail not available in the browser` })
    expect(ui.toasts.map((shown) => shown.title)).toEqual([toast])
    expect(document.querySelector('.sandbox-chooser')).toBeNull()
  })
})
