/*
 * Drives the change-phone page through its rendered inputs and buttons against the demo server.
 * The flow has two steps that share one code field and one confirm button: the code sent to the
 * current phone opens step 2, and the code sent to the new phone leads to a question whose answer
 * binds or cancels. passStep1 and readyToBind carry a test to the later stages and must run in
 * that order. Results are read from toasts, recorded requests, the page stack and the server's
 * state.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/host'
import { useStore } from '@/store'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { HOME, openPage, routes, startApp, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/user_phone/index'
const PROFILE = '/pages/users/user_info/index'
const CURRENT = '13800138000'
const NEW = '13766667777'

const app = usePageApp()

/**
 * Lists the toasts so far in order, so an exact comparison also shows that no other toast came in
 * between.
 */
const titles = () => app.ui.toasts.map((t) => t.title)

/**
 * Logs in and starts watching requests before the app starts, so that requests made during startup
 * are recorded too.
 */
async function open() {
  logInForTest(shop.server)
  const requests = watchRequests()
  await startApp()
  const root = await openPage(PAGE)
  // Looks the field up at each call, because the labels differ by step: "当前手机号" in step 1, "新手机号"
  // in step 2.
  const input = (label: string) => root.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!
  const fill = (label: string, value: string) => {
    input(label).value = value
    // Assigning a value from a script fires no event, so the page learns of the text only through
    // this one.
    input(label).dispatchEvent(new Event('input'))
  }
  const codeButton = () => root.querySelector<HTMLButtonElement>('.change-phone__code')!
  const confirmButton = () => root.querySelector<HTMLButtonElement>('.change-phone__confirm')!
  return { root, input, fill, codeButton, confirmButton, requests }
}

type Page = Awaited<ReturnType<typeof open>>

/** Step 1 done with the code the current phone received. */
async function passStep1(page: Page) {
  page.codeButton().click()
  // The code can be read from the server only after it was sent; the "!" on the next line silences
  // the type checker and does not wait.
  await vi.waitFor(() => expect(titles()).toContain('发送成功'))
  page.fill('验证码', shop.server.controls.lastCode(CURRENT)!)
  page.confirmButton().click()
  // The confirm button's text tells the steps apart: "下一步" in step 1, "保存" in step 2.
  await vi.waitFor(() => expect(page.confirmButton().textContent).toBe('保存'))
}

describe('step 1: the current phone', () => {
  it('shows the current phone read-only, sends its code behind a loading mask and disables the button', async () => {
    const page = await open()
    expect(page.input('当前手机号')).toMatchObject({ value: CURRENT, readOnly: true, type: 'tel' })
    page.codeButton().click()
    await vi.waitFor(() => expect(titles()).toEqual(['发送成功']))
    expect(app.ui.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(app.ui.loading).toBeNull()
    expect(page.requests.asked('publicRegisterVerify')).toEqual([{ phone: CURRENT }])
    expect(page.codeButton().disabled).toBe(true)
  })

  it('sends one code request for a double tap', async () => {
    shop.server.controls.delay('publicRegisterVerify', 30)
    const page = await open()
    page.codeButton().click()
    page.codeButton().click()
    await vi.waitFor(() => expect(titles()).toEqual(['发送成功']))
    expect(page.requests.asked('publicRegisterVerify')).toHaveLength(1)
  })

  // The last column counts the bindingVerify requests: an empty code is stopped on the page (0), a
  // wrong one is sent and refused by the server (1).
  it.each([
    ['', '请填写验证码', 0],
    ['000000', '验证码错误', 1],
  ])('with the code %j: "%s", step 1 stays', async (code, text, sent) => {
    const page = await open()
    page.codeButton().click()
    await vi.waitFor(() => expect(titles()).toEqual(['发送成功']))
    page.fill('验证码', code)
    page.confirmButton().click()
    await vi.waitFor(() => expect(titles().at(-1)).toBe(text))
    // Lets open requests finish first, so that the count below is final.
    await page.requests.settled()
    expect(page.requests.asked('bindingVerify')).toHaveLength(sent)
    expect(page.confirmButton().textContent).toBe('下一步')
  })

  it('moves to step 2 with an empty code, the count stopped and the button free again', async () => {
    const page = await open()
    await passStep1(page)
    expect(page.requests.asked('bindingVerify')).toEqual([{ phone: CURRENT, captcha: expect.stringMatching(/^\d{6}$/) }])
    expect(page.input('验证码').value).toBe('')
    expect(page.codeButton()).toMatchObject({ disabled: false, textContent: '获取验证码' })
    expect(page.input('新手机号')).toMatchObject({ value: '', type: 'tel', maxLength: 11 })
  })
})

describe('step 2: the new phone', () => {
  it.each([
    ['', '请填写手机号码！'],
    ['1376666777', '请输入正确的手机号码！'],
  ])('the code button refuses %j: "%s"', async (phone, text) => {
    const page = await open()
    await passStep1(page)
    page.fill('新手机号', phone)
    page.codeButton().click()
    await vi.waitFor(() => expect(titles().at(-1)).toBe(text))
    expect(app.ui.loading).toBeNull()
    // The one request is the send from step 1; the refused number added none.
    expect(page.requests.asked('publicRegisterVerify')).toHaveLength(1)
  })

  // The rows follow the order of the checks: phone missing, phone malformed, then code missing.
  // The second row has a code filled in, so only the ten-digit phone can be the cause.
  it.each([
    [{ phone: '', code: '' }, '请填写手机号码！'],
    [{ phone: '1376666777', code: '123456' }, '请输入正确的手机号码！'],
    [{ phone: NEW, code: '' }, '请填写验证码'],
  ])('save refuses %j: "%s"', async ({ phone, code }, text) => {
    const page = await open()
    await passStep1(page)
    page.fill('新手机号', phone)
    page.fill('验证码', code)
    page.confirmButton().click()
    await vi.waitFor(() => expect(titles().at(-1)).toBe(text))
    // The checks come before the question, so a refused save opens no modal.
    expect(app.ui.modals).toEqual([])
  })

  // Brings the page to the open question with a valid code for the new phone, and leaves the
  // answer to the caller.
  async function readyToBind() {
    const page = await open()
    await passStep1(page)
    page.fill('新手机号', NEW)
    page.codeButton().click()
    await vi.waitFor(() => expect(page.requests.asked('publicRegisterVerify')).toEqual([{ phone: CURRENT }, { phone: NEW }]))
    await vi.waitFor(() => expect(shop.server.controls.lastCode(NEW)).not.toBeNull())
    // The page has read the send's reply too: its toast comes before the binding's.
    await vi.waitFor(() => expect(titles()).toEqual(['发送成功', '发送成功']))
    page.fill('验证码', shop.server.controls.lastCode(NEW)!)
    // Faked only now, so the steps above run on real time. From here the delay after the toast
    // moves when a test advances the clock; vi.waitFor also advances faked timers while it polls.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.confirmButton().click()
    const modal = await app.ui.nextModal()
    expect(modal.options).toMatchObject({ title: '是否更换绑定账号', confirmText: '绑定' })
    return { page, modal }
  }

  it('binds after the question, reads the record anew, and the profile then shows the new phone', async () => {
    const { page, modal } = await readyToBind()
    modal.confirm()
    await vi.waitFor(() => expect(titles().at(-1)).toBe('绑定成功'))
    expect(app.ui.toasts.at(-1)!.icon).toBe('success')
    expect(page.requests.asked('bindingPhone')).toEqual([{ phone: NEW, captcha: expect.stringMatching(/^\d{6}$/) }])
    // Runs out the delay between the toast and the page change. The profile then stands where this
    // page stood, so the stack has two entries, not three.
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(routes()).toEqual([HOME, PROFILE]))
    expect(useStore().getters.userInfo!.phone).toBe(NEW)
    const profile = document.querySelector(`[data-route="${PROFILE.slice(1)}"]`)!
    await vi.waitFor(() => expect(profile.querySelector<HTMLInputElement>('input[name="phone"]')!.value).toBe(NEW))
  })

  it('stays on a refusal with the fields kept', async () => {
    // Only the binding is made to fail, so both code sends and the step 1 check still succeed on
    // the way to the question.
    shop.server.controls.fail('bindingPhone', { code: 400, message: '该手机号已被绑定' })
    const { page, modal } = await readyToBind()
    modal.confirm()
    await vi.waitFor(() => expect(titles().at(-1)).toBe('该手机号已被绑定'))
    // Goes further than the 2000 ms after which a success has left the page, so a wrongly
    // scheduled change would show up here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes()).toEqual([HOME, PAGE])
    expect(page.input('新手机号').value).toBe(NEW)
  })

  it('on cancel says so and puts the profile in its place, binding nothing', async () => {
    const { page, modal } = await readyToBind()
    modal.cancel()
    await vi.waitFor(() => expect(titles().at(-1)).toBe('您已取消更换绑定！'))
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(routes()).toEqual([HOME, PROFILE]))
    expect(page.requests.asked('bindingPhone')).toEqual([])
    // Checks the server's record as well, since the lack of a request alone says nothing about the
    // stored phone.
    expect(shop.server.state.users[0].phone).toBe(CURRENT)
  })

  it('does not replace another page when the shopper has left before the toast ends', async () => {
    const { modal } = await readyToBind()
    modal.cancel()
    await vi.waitFor(() => expect(titles().at(-1)).toBe('您已取消更换绑定！'))
    // Another page goes on top while the delayed replacement is still pending. When the timer
    // fires, the stack must keep all three pages; a replacement without a check would swap out the
    // VIP page.
    await openPage('/pages/users/user_vip/index')
    await vi.advanceTimersByTimeAsync(2000)
    expect(getCurrentPages().map((p) => '/' + p.route)).toEqual([HOME, PAGE, '/pages/users/user_vip/index'])
  })
})
