/*
 * Tests the page that asks for a phone number and a code, which serves two purposes depending on
 * the store. Logged out, it completes a pending WeChat sign-in with the `authKey` from its query
 * through getUserPhone; logged in, it binds the phone to the current account through iosBinding.
 * The helpers follow the real order of steps: open the page, type the phone, request a code, read
 * that code from the demo server, type it and submit. Checking that the other operation was not
 * asked is what tells the two paths apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { BACK_URL, LOGIN_STATUS } from '@/config/cache'
import { buildUrl, getCurrentPages, push } from '@/platform/host'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemService } from '@/platform/system'
import { fakeSystem } from '@/platform/testing'
import { createAppStore, type AppStore } from '@/store'
import { usePageComponent } from '@/test/host'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { HOME, openPage, pageRoot, routes, startApp, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const BIND = '/pages/users/app_login/index'
const USER = '/pages/users/user_info/index'
const NEW_PHONE = '13700137000'

const app = usePageApp()
let store: AppStore

beforeEach(() => {
  // Android is the default for each test, which fixes the type sent with a sign-in as "androidWx";
  // the iPhone test replaces it before opening the page.
  setSystemService(fakeSystem({ platform: 'android', system: 'Android 14' }))
  // The page the bind page is opened from; a plain one, since the profile asks a logged-out visitor to log in.
  usePageComponent(USER, () => h('p', '个人资料'))
})

const root = () => pageRoot(BIND)
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => root().querySelector<T>(selector)
const toastTitles = () => app.ui.toasts.map((t) => t.title)
const codeButton = () => $<HTMLButtonElement>('.mobile__code')!
const submit = () => $<HTMLButtonElement>('.mobile__submit')!

/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand; the tick
 * lets the component take the value over and redraw before the next step.
 */
async function type(label: string, value: string): Promise<void> {
  const input = $<HTMLInputElement>(`[aria-label="${label}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

/** A pending WeChat sign-in's key, as the login page gets it from the shop. */
async function pendingKey(): Promise<string> {
  // Two requests stand in for the sign-in: the sandbox returns a profile for an identity that is
  // new to the shop, and the shop answers that profile with a key instead of a finished login.
  const sandbox = await fetch(`${shop.server.url}/demo-sandbox/sign-in`, { method: 'POST', body: JSON.stringify({ provider: 'weixin', identity: 'new' }) })
  const profile = ((await sandbox.json()) as { data: Record<string, unknown> }).data
  const res = await fetch(`${shop.server.url}/api/front/login/app/wechat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...profile, type: 'androidWx' }),
  })
  return ((await res.json()) as { data: { key: string } }).data.key
}

/** Opens the bind page over the user centre, logged in as `account` or logged out. */
async function open({ account, authKey }: { account?: string; authKey?: string } = {}) {
  // The login must exist before the app starts, because it decides which of the two paths the page
  // takes.
  store = account ? logInForTest(shop.server, { account }).store : createAppStore()
  const requests = watchRequests()
  await startApp()
  await openPage(USER)
  // With `authKey` undefined the page is opened without any query, which is a case of its own.
  expect((await push(authKey === undefined ? BIND : buildUrl(BIND, { authKey }))).ok).toBe(true)
  await requests.settled()
  return requests
}

/**
 * The code has to be requested before it can be read, since the server holds no code for the phone
 * until then. Passing `code` replaces the real one.
 */
async function fillAndSubmit(requests: ReturnType<typeof watchRequests>, phone = NEW_PHONE, code?: string) {
  await type('手机号码', phone)
  codeButton().click()
  await requests.settled()
  await type('验证码', code ?? shop.server.controls.lastCode(phone)!)
  submit().click()
  await requests.settled()
}

describe('the bind-phone page', () => {
  it('shows the logo and the panel in the page, with its phone and code fields and the code button', async () => {
    await open()
    expect(root().querySelector('.app-login__logo img')?.getAttribute('src')).toBe('/static/images/logo.png')
    expect($('.mobile--pos')).toBeNull()
    expect($('.mobile__close')).toBeNull()
    const phone = $<HTMLInputElement>('[aria-label="手机号码"]')!
    expect([phone.type, phone.inputMode, phone.autocomplete, phone.maxLength]).toEqual(['tel', 'numeric', 'tel', 11])
    const code = $<HTMLInputElement>('[aria-label="验证码"]')!
    expect([code.type, code.autocomplete, code.maxLength]).toEqual(['tel', 'one-time-code', 6])
    expect(codeButton().textContent).toBe('获取验证码')
  })

  // The phone is checked before the code, so two empty fields give only the phone's message. The
  // second row has 11 digits and still fails, so length alone is not enough; in the last row a
  // code with a space in it is refused.
  it.each([
    ['', '', '请填写手机号码'],
    ['12800138000', '123456', '请输入正确的手机号码'],
    [NEW_PHONE, '', '请填写验证码'],
    [NEW_PHONE, '12 34', '请输入正确的验证码'],
  ])('checks %j and %j before sending: %s', async (phone, code, toast) => {
    // The key is given so that a submit that slipped past the checks would go on to send
    // getUserPhone and be noticed.
    const requests = await open({ authKey: 'k' })
    await type('手机号码', phone)
    await type('验证码', code)
    submit().click()
    await vi.waitFor(() => expect(toastTitles()).toEqual([toast]))
    expect(requests.asked('getUserPhone')).toEqual([])
    expect(requests.asked('iosBinding')).toEqual([])
  })

  it('sends one code request for a double tap and counts down', async () => {
    // Holds the first answer back for 200 ms, so the second click comes while the request is still
    // open and not during the countdown.
    shop.server.controls.delay('registerVerify', 200, { once: true })
    const requests = await open()
    await type('手机号码', NEW_PHONE)
    codeButton().click()
    codeButton().click()
    await requests.settled()
    expect(requests.asked('registerVerify')).toEqual([{ phone: NEW_PHONE }])
    expect(toastTitles()).toEqual(['发送成功'])
    // The button stays disabled after the answer, because the countdown has begun.
    expect(codeButton().disabled).toBe(true)
  })
})

describe('completing a WeChat sign-in (logged out)', () => {
  it.each([
    ['home without a back page', null, HOME],
    ['the back page', '/pages/goods_details/index?id=3', '/pages/goods_details/index'],
  ])('makes the account, logs it in and lands on %s', async (_case, back, landing) => {
    if (back) setStorageSync(BACK_URL, back)
    const authKey = await pendingKey()
    const requests = await open({ authKey })
    await fillAndSubmit(requests)
    // The whole stack is compared: the landing page must be the only one left, so the shopper
    // cannot go back to the bind page.
    await vi.waitFor(() => expect(routes()).toEqual([landing]))
    const [sent] = requests.asked('getUserPhone') as Record<string, string>[]
    expect(sent).toMatchObject({ phone: NEW_PHONE, type: 'androidWx', key: authKey })
    // The first line checks which loading notices were ever shown, the second that none is still
    // showing.
    expect(app.ui.loadings.map((l) => l.title)).toEqual(['正在登录中'])
    expect(app.ui.loading).toBeNull()
    expect(store.getters.userInfo).toMatchObject({ phone: NEW_PHONE, nickname: '微信新用户' })
    // The tests log in with uids up to 3, so a higher one shows that an account was created and
    // not an existing one reused.
    expect(store.getters.uid).toBeGreaterThan(3)
    expect(getStorageSync(LOGIN_STATUS)).toBe(store.state.app.token)
  })

  it('sends "iosWx" on an iPhone', async () => {
    setSystemService(fakeSystem({ platform: 'ios', system: 'iOS 17.2' }))
    const requests = await open({ authKey: await pendingKey() })
    await fillAndSubmit(requests)
    expect((requests.asked('getUserPhone')[0] as { type: string }).type).toBe('iosWx')
  })

  it('sends the empty key without one, and shows the refusal', async () => {
    const requests = await open()
    await fillAndSubmit(requests)
    // A missing key is sent as an empty text and not blocked by the page; the refusal comes from
    // the shop. The first of the two toasts belongs to the code request.
    expect((requests.asked('getUserPhone')[0] as { key: string }).key).toBe('')
    expect(toastTitles()).toEqual(['发送成功', '授权已失效，请重新登录'])
    expect(app.ui.loading).toBeNull()
    expect(routes()).toEqual([HOME, USER, BIND])
    expect(store.state.app.token).toBeFalsy()
  })

  it('shows a wrong code and keeps what was typed', async () => {
    const requests = await open({ authKey: await pendingKey() })
    await type('手机号码', NEW_PHONE)
    codeButton().click()
    await requests.settled()
    // The real code could happen to be 000000, in which case 111111 is typed; for any other real
    // code 000000 is wrong already.
    const wrong = shop.server.controls.lastCode(NEW_PHONE) === '000000' ? '111111' : '000000'
    await type('验证码', wrong)
    submit().click()
    await requests.settled()
    expect(toastTitles().at(-1)).toBe('验证码错误')
    expect($<HTMLInputElement>('[aria-label="验证码"]')!.value).toBe(wrong)
  })

  it('shows why when the new account\'s record cannot be fetched', async () => {
    const requests = await open({ authKey: await pendingKey() })
    // Set after open and valid once, so it is left for the record fetched after the sign-in has
    // been accepted.
    shop.server.controls.fail('getUserInfo', { code: 500, msg: '用户信息获取失败' }, { once: true })
    await fillAndSubmit(requests)
    expect(toastTitles().at(-1)).toBe('用户信息获取失败')
    expect(app.ui.loading).toBeNull()
    expect(routes()).toEqual([HOME, USER, BIND])
  })
})

describe('binding a phone to the logged-in account', () => {
  it('binds it even when a key came along, refreshes the record and goes back one page', async () => {
    // The login outweighs the key: although one is in the query, only iosBinding is sent.
    const requests = await open({ account: 'zintora_shop', authKey: 'unused-key' })
    // Timeouts are faked only after the page has opened, and from then on they fire just when the
    // test advances them. That makes it possible to see the page still in place after the success
    // toast and gone after 2000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fillAndSubmit(requests)
    expect(requests.asked('iosBinding')).toEqual([{ captcha: expect.stringMatching(/^\d{6}$/), phone: NEW_PHONE }])
    expect(requests.asked('getUserPhone')).toEqual([])
    expect(app.ui.loadings.map((l) => l.title)).toEqual(['正在绑定中'])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '绑定手机号成功', icon: 'success' })
    expect(store.getters.userInfo).toMatchObject({ uid: 3, phone: NEW_PHONE })
    expect(routes()).toEqual([HOME, USER, BIND])
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(routes()).toEqual([HOME, USER]))
    // The change is confirmed in the server's own record, not only in the refreshed store.
    expect(shop.server.state.users.find((u) => u.uid === 3)?.phone).toBe(NEW_PHONE)
  })

  it('does not go back when the shopper has left the page before the toast ends', async () => {
    const requests = await open({ account: 'zintora_shop' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fillAndSubmit(requests)
    // Another page is now on top when the timer fires. Going back without checking would close
    // that page instead of the bind page, and the stack below would be one entry short.
    await openPage('/pages/users/user_vip/index')
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual([HOME, USER, BIND, '/pages/users/user_vip/index'])
  })

  it("shows the refusal of another account's phone", async () => {
    const requests = await open({ account: 'zintora_shop' })
    // This number belongs to another account, yet a code is sent to it as usual; the refusal comes
    // only with the binding.
    await fillAndSubmit(requests, '13900139000')
    expect(toastTitles().at(-1)).toBe('该手机号已被其他账号绑定')
    expect(app.ui.loading).toBeNull()
    expect(routes()).toEqual([HOME, USER, BIND])
  })

  it('takes neither path for an account with a phone: says so and goes back', async () => {
    const requests = await open({ account: '13800138000', authKey: await pendingKey() })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Submitted with both fields empty. The only toast is about the phone already bound, so the
    // account is checked before the fields.
    submit().click()
    await vi.waitFor(() => expect(toastTitles()).toEqual(['您已绑定手机号']))
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(routes()).toEqual([HOME, USER]))
    expect(requests.asked('getUserPhone')).toEqual([])
    expect(requests.asked('iosBinding')).toEqual([])
    // The uid is unchanged, so the pending key did not swap the login for another account.
    expect(store.getters.uid).toBe(1)
  })
})

it('keeps the query keys it was opened with', async () => {
  // The space and the slash would not survive a query built or read without encoding, so the key
  // must come out exactly as it went in.
  await open({ authKey: 'a b/c' })
  expect(getCurrentPages().at(-1)!.query).toEqual({ authKey: 'a b/c' })
})
