/*
 * Runs the change-password page against the demo server, from the field warnings to the reset
 * itself. open logs in without the user record, so the phone on show and the target of the code
 * come from the page's own request. withCode builds on it by having a code sent and filled in,
 * which the submit cases need to get past the captcha check. Outcomes are read from toasts,
 * recorded requests, the page stack and the stored password.
 */
import { describe, expect, it, vi } from 'vitest'
import { passwordMatches } from '../../../../demo-server/shop/accounts'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { HOME, openPage, routes, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/user_pwd_edit/index'
const PHONE = '13800138000'

const app = usePageApp()

const titles = () => app.ui.toasts.map((t) => t.title)

async function open(account?: string) {
  logInForTest(shop.server, { account, withUserInfo: false })
  const requests = watchRequests()
  await startApp()
  const root = await openPage(PAGE)
  const input = (name: string) => root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  // With blur set, the field is also left after typing, which triggers the page's warning for it;
  // without it only the value changes.
  const fill = (name: string, value: string, blur = false) => {
    input(name).value = value
    input(name).dispatchEvent(new Event('input'))
    if (blur) input(name).dispatchEvent(new Event('blur'))
  }
  const codeButton = () => root.querySelector<HTMLButtonElement>('.change-password__code')!
  const submit = () => root.querySelector<HTMLButtonElement>('.change-password__confirm')!.click()
  // Waits for the user record, since the code button needs the phone from it.
  await requests.settled()
  return { root, input, fill, codeButton, submit, requests }
}

describe('the page', () => {
  it('reads its own record and shows the phone masked; the placeholder and limits stay', async () => {
    const page = await open()
    expect(page.requests.asked('getUserInfo')).toHaveLength(1)
    expect(texts(page.root, '.change-password__phone')).toEqual(['当前手机号：138****8000'])
    expect(page.input('password')).toMatchObject({ placeholder: '6-8位字母加数字', maxLength: 18, type: 'password' })
    expect(page.input('qr_password')).toMatchObject({ placeholder: '确认新密码', maxLength: 18 })
    expect(page.input('captcha')).toMatchObject({ placeholder: '填写验证码', maxLength: 6 })
  })

  // "abc12" has five characters, one too few; "1abcdef" is long enough but starts with a digit. A
  // null text means no toast is expected.
  it.each([
    ['password', 'abc12', '密码规则为6-18位字母加数字'],
    ['password', '1abcdef', '密码规则为6-18位字母加数字'],
    ['password', 'abc123', null],
  ])('warns on leaving %s with %j: %s', async (name, value, text) => {
    const page = await open()
    page.fill(name, value, true)
    await vi.waitFor(() => expect(titles()).toEqual(text ? [text] : []))
  })

  it.each([
    ['abc124', '两次输入的密码不一致！'],
    ['abc123', null],
  ])('warns on leaving the confirmation %j: %s', async (value, text) => {
    const page = await open()
    // Filled without a blur, so a toast can come only from leaving the confirmation field.
    page.fill('password', 'abc123')
    page.fill('qr_password', value, true)
    await vi.waitFor(() => expect(titles()).toEqual(text ? [text] : []))
  })

  it('says no code can be sent without a phone', async () => {
    // This account has no phone, so the label stands alone and the button stops before any
    // request.
    const page = await open('zintora_shop')
    expect(texts(page.root, '.change-password__phone')).toEqual(['当前手机号：'])
    page.codeButton().click()
    await vi.waitFor(() => expect(titles()).toEqual(['手机号码不存在,无法发送验证码！']))
    expect(page.requests.asked('publicRegisterVerify')).toEqual([])
  })
})

describe('submitting', () => {
  // Taps the code button twice and expects one request, then fills in the code the server holds
  // for the phone.
  async function withCode() {
    const page = await open()
    page.codeButton().click()
    page.codeButton().click()
    await vi.waitFor(() => expect(titles()).toEqual(['发送成功']))
    expect(page.requests.asked('publicRegisterVerify')).toEqual([{ phone: PHONE }])
    // The button is locked once the send went through, separately from the guard that swallowed
    // the second tap.
    await vi.waitFor(() => expect(page.codeButton().disabled).toBe(true))
    page.fill('captcha', shop.server.controls.lastCode(PHONE)!)
    return page
  }

  // The first three rows show the order of the checks for missing fields: password, confirmation,
  // code. The last two need a real code, because a missing one would be reported before the
  // password rule or the mismatch.
  it.each([
    [{ password: '', qr: '', code: false }, '请输入新密码'],
    [{ password: 'abc123', qr: '', code: false }, '请确认新密码'],
    [{ password: 'abc123', qr: 'abc123', code: false }, '请输入验证码'],
    [{ password: 'abc12', qr: 'abc12', code: true }, '密码规则为6-18位字母加数字'],
    [{ password: 'abc123', qr: 'abc124', code: true }, '两次输入的密码不一致！'],
  ])('stops at %j: "%s", sending nothing', async ({ password, qr, code }, text) => {
    const page = code ? await withCode() : await open()
    page.fill('password', password)
    page.fill('qr_password', qr)
    page.submit()
    // Reads the last toast because withCode has already left "发送成功" in the list.
    await vi.waitFor(() => expect(titles().at(-1)).toBe(text))
    await page.requests.settled()
    expect(page.requests.asked('phoneRegisterReset')).toEqual([])
  })

  it('resets the password, then goes back; the new password logs in', async () => {
    const page = await withCode()
    // Faked before the submit, so that the delay before going back is started on the faked clock
    // and can be advanced below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.fill('password', 'newPass1')
    page.fill('qr_password', 'newPass1')
    page.submit()
    // The second submit falls while the first is under way; the single entry expected in
    // phoneRegisterReset shows it is dropped.
    page.submit()
    await vi.waitFor(() => expect(titles().at(-1)).toBe('密码修改成功'))
    expect(page.requests.asked('phoneRegisterReset')).toEqual([{ account: PHONE, captcha: expect.stringMatching(/^\d{6}$/), password: 'newPass1' }])
    expect(passwordMatches(shop.server.state.accounts, 1, 'newPass1')).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
  })

  it('shows a refusal and stays', async () => {
    const page = await withCode()
    // Overwrites the valid code, so the refusal comes from the server and not from the page's own
    // checks.
    page.fill('captcha', '000000')
    page.fill('password', 'newPass1')
    page.fill('qr_password', 'newPass1')
    page.submit()
    await vi.waitFor(() => expect(titles().at(-1)).toBe('验证码错误'))
    expect(routes()).toEqual([HOME, PAGE])
    // The password from before the attempt must still match, so the refused reset changed nothing
    // on the server.
    expect(passwordMatches(shop.server.state.accounts, 1, 'zintora123')).toBe(true)
  })
})
