/*
 * Runs the login page against the demo server through its four ways in: SMS code, password, WeChat
 * and Apple. Helpers fill the fields, tick the agreement and tap, then the cases compare toasts,
 * routes, recorded requests and the store. The system and auth services are fakes that must be set
 * before the page opens, and the store is made anew for each test. A login that works replaces the
 * page stack with the landing page, while a refused one leaves home and login in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { BACK_URL, LOGIN_STATUS, SPREAD } from '@/config/cache'
import { setAuthService } from '@/platform/auth'
import { getCurrentPages } from '@/platform/host'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemService } from '@/platform/system'
import { fakeAuth, fakeSystem, type FakeAuthAnswer } from '@/platform/testing'
import { createAppStore, type AppStore } from '@/store'
import { useDemoServer } from '@/test/server'
import { HOME, openPage, pageRoot, routes, startApp, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const LOGIN = '/pages/users/login/index'
const BIND = '/pages/users/app_login/index'
const PHONE = '13800138000'

const app = usePageApp()
let store: AppStore

// Android is the default system, so the Apple button is absent unless a test sets another one
// before opening the page. The new store keeps a token from one test out of the next.
beforeEach(() => {
  setSystemService(fakeSystem({ platform: 'android', system: 'Android 14' }))
  store = createAppStore()
})

const root = () => pageRoot(LOGIN)
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => root().querySelector<T>(selector)
const toastTitles = () => app.ui.toasts.map((t) => t.title)
const byLabel = (label: string) => root().querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)
const submit = () => root().querySelector<HTMLButtonElement>('.login__submit')!
const codeButton = () => root().querySelector<HTMLButtonElement>('.login__code')!

/**
 * Setting `value` from script fires no event, so the input event is what carries the text into the
 * page's state. The tick lets the view catch up before the next step.
 */
async function type(selector: string, value: string): Promise<void> {
  const input = $<HTMLInputElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

const phoneInput = '[aria-label="手机号码"]'
const accountInput = '[aria-label="账号"]'
const codeInput = '[aria-label="验证码"]'
const passwordInput = '[aria-label="登录密码"]'

/**
 * The checkbox is toggled, not set, so calling this twice would untick the agreement.
 */
async function tick(): Promise<void> {
  $<HTMLInputElement>('.login__check')!.click()
  await nextTick()
}

/**
 * The watcher is in place before the app starts, so requests of the page load, such as the logo,
 * are recorded too.
 */
async function open() {
  const requests = watchRequests()
  await startApp()
  await openPage(LOGIN)
  await requests.settled()
  return requests
}

/** Asks for a code as the shopper does and answers the code the phone received. */
async function requestCode(requests: ReturnType<typeof watchRequests>, phone = PHONE): Promise<string> {
  await type(phoneInput, phone)
  codeButton().click()
  await requests.settled()
  // The demo server stands in for the phone here: it hands out the last code it made for that
  // number.
  return shop.server.controls.lastCode(phone)!
}

const getCurrentQuery = () => getCurrentPages().at(-1)!.query
/**
 * Reads the session from the store, so the cases check what the app holds and not just what the
 * server answered.
 */
const loggedIn = () => ({ token: store.state.app.token, uid: store.getters.uid, phone: store.getters.userInfo.phone })

describe('the login page', () => {
  it('opens on the code form with the logo, the ways in and the agreement line', async () => {
    await open()
    expect($<HTMLImageElement>('.login__logo img')?.getAttribute('src')).toBe('/static/images/logo.png')
    const phone = $<HTMLInputElement>(phoneInput)!
    expect([phone.type, phone.inputMode, phone.autocomplete, phone.maxLength, phone.placeholder]).toEqual(['tel', 'numeric', 'tel', 11, '输入手机号码'])
    const code = $<HTMLInputElement>(codeInput)!
    expect([code.type, code.inputMode, code.autocomplete, code.maxLength, code.placeholder]).toEqual(['tel', 'numeric', 'one-time-code', 6, '填写验证码'])
    expect(codeButton().textContent).toBe('获取验证码')
    expect(submit().textContent).toBe('登录')
    expect(byLabel('微信登录')).not.toBeNull()
    expect(byLabel('密码登录')).not.toBeNull()
    expect(byLabel('验证码登录')).toBeNull()
    expect(byLabel('通过 Apple 登录')).toBeNull()
    // White space is removed first, since line breaks between the links in the markup would
    // otherwise count as text.
    expect($('.login__agreement')!.textContent!.replace(/\s+/g, '')).toBe('我已阅读并同意《Zintora用户服务协议》、《隐私政策》和《隐私政策摘要特别提示》')
    expect($<HTMLInputElement>('.login__check')!.checked).toBe(false)
  })

  it('switches to the password form and back, keeping the account; the account takes 16 characters of text', async () => {
    await open()
    // Typed in the code form and expected in the account field after the switch. The number's 11
    // characters fit the account's limit of 16.
    await type(phoneInput, PHONE)
    byLabel('密码登录')!.click()
    await nextTick()
    const account = $<HTMLInputElement>(accountInput)!
    expect([account.type, account.maxLength, account.value]).toEqual(['text', 16, PHONE])
    const password = $<HTMLInputElement>(passwordInput)!
    expect([password.type, password.maxLength, password.placeholder]).toEqual(['password', 18, '填写登录密码'])
    expect($(codeInput)).toBeNull()
    byLabel('验证码登录')!.click()
    await nextTick()
    expect($<HTMLInputElement>(phoneInput)!.value).toBe(PHONE)
  })

  it.each([
    [1, '/pages/users/agreement/index?id=1'],
    [2, '/pages/users/agreement/index?id=2'],
    [3, '/pages/users/agreement/index?id=3'],
  ])('agreement link %i opens %s', async (n, target) => {
    await open()
    // The table counts links from 1 and the node list from 0, so link 3 is element 2.
    root().querySelectorAll<HTMLButtonElement>('.login__link')[n - 1].click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/users/agreement/index'))
    // Query values are texts: splitting the target at "=" gives "1" for the first link, not the
    // number 1.
    expect(getCurrentQuery()).toEqual({ id: target.split('=')[1] })
  })

  it('leaves the logo empty when the shop cannot give it', async () => {
    // Without `once` the refusal stays in force, so asking again would not bring the logo either.
    shop.server.controls.fail('getLogo', { code: 500, msg: '服务器内部错误' })
    await open()
    expect($('.login__logo img')).toBeNull()
    expect(app.ui.toasts).toEqual([])
  })
})

describe('the code login', () => {
  // With no stored page the login lands on home. A stored login path must do the same, or a
  // shopper who has just logged in would be sent back to the login. `landing` has no query because
  // `routes` gives bare paths.
  it.each([
    ['none', { back: undefined }, HOME],
    ['a product page', { back: '/pages/goods_details/index?id=3' }, '/pages/goods_details/index'],
    ["the login page's own path", { back: '/pages/users/login/index?x=1' }, HOME],
  ])('logs in with the code the phone got and lands on the back page: %s', async (_case, { back }, landing) => {
    // Both values go into storage before the page opens, as earlier browsing would have left them.
    if (back) setStorageSync(BACK_URL, back)
    setStorageSync(SPREAD, 7)
    const requests = await open()
    const code = await requestCode(requests)
    expect(toastTitles()).toEqual(['发送成功'])
    // The button is shut because the server accepted the request: `usePhoneCode` calls `sendCode`
    // after the answer, not at the tap.
    expect(codeButton().disabled).toBe(true)
    expect(codeButton().classList.contains('on')).toBe(true)
    expect(codeButton().textContent).toBe('剩余 60s')
    await type(codeInput, code)
    await tick()
    submit().click()
    await vi.waitFor(() => expect(routes()).toEqual([landing]))
    // The stored 7 comes through as `spread_spid`. The password login below, with nothing stored,
    // sends an empty text in its place.
    expect(requests.asked('loginMobile')).toEqual([{ phone: PHONE, captcha: code, spread_spid: 7 }])
    // The token in the store must equal the one in storage, or a restart would find a different
    // session.
    expect(loggedIn()).toEqual({ token: getStorageSync(LOGIN_STATUS), uid: 1, phone: PHONE })
    expect(store.state.app.token).not.toBe('')
  })

  // The first row leaves phone, code and tick all wrong and expects just the phone's text, so that
  // check comes first. The other rows break one thing each. "12800138000" has the right length,
  // which shows that 11 digits alone are not enough.
  it.each([
    [{ phone: '', code: '', read: false }, '请填写手机号码'],
    [{ phone: '12800138000', code: '123456', read: true }, '请输入正确的手机号码'],
    [{ phone: PHONE, code: '', read: true }, '请填写验证码'],
    [{ phone: PHONE, code: '12-34', read: true }, '请输入正确的验证码'],
    [{ phone: PHONE, code: '123456', read: false }, '请先阅读并同意下方的协议和政策'],
  ])('checks %j before sending: %s', async ({ phone, code, read }, toast) => {
    const requests = await open()
    await type(phoneInput, phone)
    await type(codeInput, code)
    if (read) await tick()
    submit().click()
    await vi.waitFor(() => expect(toastTitles()).toEqual([toast]))
    expect(requests.asked('loginMobile')).toEqual([])
  })

  // `entered` turns the right code into what gets typed. The wrong-code row takes "000000" unless
  // that is the real code, then "111111", so it cannot match by chance.
  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), '验证码错误'],
    ['a code that has run out', (code: string) => code, '验证码已过期，请重新获取'],
  ])('shows the refusal of %s and keeps the fields', async (_case, entered, toast) => {
    const requests = await open()
    const code = await requestCode(requests)
    // Moves the server's clock 300,000 ms on, after the code was made. The right code is then
    // refused for its age.
    if (toast.includes('过期')) shop.server.controls.setClock(Date.now() + 5 * 60_000)
    await type(codeInput, entered(code))
    await tick()
    submit().click()
    await requests.settled()
    expect(toastTitles()).toEqual(['发送成功', toast])
    expect([$<HTMLInputElement>(phoneInput)!.value, $<HTMLInputElement>(codeInput)!.value]).toEqual([PHONE, entered(code)])
    // Home and login are both still there, so the shopper can correct the code in place.
    expect(routes()).toEqual([HOME, LOGIN])
    expect(store.state.app.token).toBeFalsy()
  })

  it('asks for a code without the tick, checks the number first, and shows a refused resend', async () => {
    const requests = await open()
    codeButton().click()
    await vi.waitFor(() => expect(toastTitles()).toEqual(['请填写手机号码']))
    // Ten digits, one short, so the number is refused by its format and not for being empty.
    await type(phoneInput, '1380013800')
    codeButton().click()
    await vi.waitFor(() => expect(toastTitles().at(-1)).toBe('请输入正确的手机号码'))
    // Neither tap got past the check, so the server has not been asked for a code yet.
    expect(requests.asked('registerVerify')).toEqual([])
    await requestCode(requests)
    expect(requests.asked('registerVerify')).toEqual([{ phone: PHONE }])
    // The count-down keeps the button shut; a second request from elsewhere is refused by the shop.
    const other = await fetch(`${shop.server.url}/api/front/sendCode`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: PHONE }) })
    // Just the beginning is matched; the rest of the shop's text is left open.
    expect(((await other.json()) as { msg: string }).msg).toMatch(/^验证码已发送/)
  })

  it('keeps the code button usable after a refused request', async () => {
    shop.server.controls.fail('registerVerify', { code: 400, msg: '短信发送失败' }, { once: true })
    const requests = await open()
    // The returned code is ignored, because the refused request is what this case is about.
    await requestCode(requests)
    expect(toastTitles()).toEqual(['短信发送失败'])
    // The refusal takes the `catch` path in `usePhoneCode`, which skips `sendCode`. No count-down
    // starts and the shopper can try again at once.
    expect(codeButton().disabled).toBe(false)
    expect(codeButton().textContent).toBe('获取验证码')
  })

  it('sends one code request and one login for a double tap while the first is out', async () => {
    // The 200 ms delays keep the first request out while the second tap lands. Without them a
    // quick answer could hide a missing guard.
    shop.server.controls.delay('registerVerify', 200, { once: true })
    shop.server.controls.delay('loginMobile', 200, { once: true })
    const requests = await open()
    await type(phoneInput, PHONE)
    // `requestCode` taps once, so this case taps by hand and reads the code from the server
    // afterwards.
    codeButton().click()
    codeButton().click()
    await requests.settled()
    expect(requests.asked('registerVerify')).toHaveLength(1)
    await type(codeInput, shop.server.controls.lastCode(PHONE)!)
    await tick()
    submit().click()
    submit().click()
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
    expect(requests.asked('loginMobile')).toHaveLength(1)
  })

  it('shows why when the user record cannot be fetched, keeping the token and the page', async () => {
    // The login itself succeeds here; it is the request for the user record after it that fails,
    // once.
    shop.server.controls.fail('getUserInfo', { code: 500, msg: '用户信息获取失败' }, { once: true })
    const requests = await open()
    const code = await requestCode(requests)
    await type(codeInput, code)
    await tick()
    submit().click()
    await requests.settled()
    expect(toastTitles()).toEqual(['发送成功', '用户信息获取失败'])
    expect(routes()).toEqual([HOME, LOGIN])
    // An empty text is what the bind-page case below reads from this key when nobody has logged
    // in, so anything else means the token was kept.
    expect(getStorageSync(LOGIN_STATUS)).not.toBe('')
  })
})

describe('the password login', () => {
  // The form switch needs a tick to render before its fields can be filled. The helper ends when
  // the requests settle, so a case that expects a login still has to wait for the route.
  async function passwordLogin(account: string, password: string) {
    const requests = await open()
    byLabel('密码登录')!.click()
    await nextTick()
    await type(accountInput, account)
    await type(passwordInput, password)
    await tick()
    submit().click()
    await requests.settled()
    return requests
  }

  // The two accounts have different user ids, 1 and 3, which shows that the login reached the
  // right one and not just some account.
  it.each([
    ['the phone', PHONE, 'zintora123', 1],
    ['the letter account', 'zintora_shop', 'zintora789', 3],
  ])('logs in with %s', async (_case, account, password, uid) => {
    const requests = await passwordLogin(account, password)
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
    expect(requests.asked('loginH5')).toEqual([{ account, password, spread_spid: '' }])
    expect(loggedIn().uid).toBe(uid)
  })

  it('shows the one text of a wrong pair and keeps the fields', async () => {
    await passwordLogin(PHONE, 'wrong-one')
    expect(toastTitles()).toEqual(['账号或密码错误'])
    // The wrong password stays in the field too, so the shopper can mend it without typing
    // everything again.
    expect($<HTMLInputElement>(passwordInput)!.value).toBe('wrong-one')
    expect(routes()).toEqual([HOME, LOGIN])
  })

  // The first two rows fill in a password and the third a good account, so one field is at fault
  // in each. The helper ticks the agreement, which rules it out as the cause.
  it.each([
    ['', 'x', '请填写账号'],
    ['abcd', 'x', '请输入正确的账号'],
    ['zintora_shop', '', '请填写密码'],
  ])('checks account %j and password %j first: %s', async (account, password, toast) => {
    const requests = await passwordLogin(account, password)
    expect(toastTitles()).toEqual([toast])
    expect(requests.asked('loginH5')).toEqual([])
  })
})

describe('WeChat sign-in', () => {
  // The fake auth service is put in before the page opens, and `answer` decides how it responds to
  // the tap. Its `calls` are returned so a case can tell whether the provider was asked at all.
  async function wechat(answer: FakeAuthAnswer, { read = true } = {}) {
    const auth = fakeAuth(answer)
    setAuthService(auth)
    const requests = await open()
    if (read) await tick()
    // WeChat does not need the number. It is typed so that the bind-page case can see the field
    // emptied.
    await type(phoneInput, PHONE)
    byLabel('微信登录')!.click()
    await requests.settled()
    return { auth, requests }
  }

  it('checks the tick before anything else', async () => {
    const { auth } = await wechat({ identity: 'bound' }, { read: false })
    expect(toastTitles()).toEqual(['请先阅读并同意下方的协议和政策'])
    // An empty call list means the page stopped before it turned to the provider.
    expect(auth.calls).toEqual([])
  })

  it('logs a bound WeChat into its account, sending the profile whole with its type, and empties the fields', async () => {
    const { requests } = await wechat({ identity: 'bound' })
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
    const [sent] = requests.asked('appAuth') as Record<string, unknown>[]
    // `toMatchObject` lets the profile's other fields through, and the proof is then checked for
    // being text and not for its value.
    expect(sent).toMatchObject({ openId: 'wx-demo-zintora-shop', nickName: '字母账号的微信', type: 'androidWx' })
    expect(typeof sent.proof).toBe('string')
    // `loadings` keeps the spinners that were shown and `loading` is the current one, so the pair
    // shows that it opened once and was closed.
    expect(app.ui.loadings.map((l) => [l.title, l.mask])).toEqual([['登录中', true]])
    expect(app.ui.loading).toBeNull()
    expect(loggedIn().uid).toBe(3)
  })

  it('sends "iosWx" on an iPhone', async () => {
    // Replaces the Android system from `beforeEach`, and has to do so before the page opens.
    setSystemService(fakeSystem({ platform: 'ios', system: 'iOS 17.2' }))
    const { requests } = await wechat({ identity: 'bound' })
    expect((requests.asked('appAuth')[0] as { type: string }).type).toBe('iosWx')
  })

  it('opens the bind page with the key of a new WeChat, storing nothing', async () => {
    const { requests } = await wechat({ identity: 'new' })
    await vi.waitFor(() => expect(routes()).toEqual([HOME, LOGIN, BIND]))
    // The key in the address must be one the server holds as pending, since that is what ties the
    // bind page to this WeChat.
    const key = getCurrentQuery().authKey
    expect(key).toMatch(/^[\w-]{10,}$/)
    expect(shop.server.state.accounts.pending.has(key)).toBe(true)
    expect(store.state.app.token).toBeFalsy()
    expect(getStorageSync(LOGIN_STATUS)).toBe('')
    expect(requests.asked('getUserInfo')).toEqual([])
    // `$` searches the login page, which is still in the stack underneath the bind page.
    expect($<HTMLInputElement>(phoneInput)!.value).toBe('')
  })

  // The last two rows use the same openId that logs in as a bound WeChat above, so the refusal
  // hangs on the proof. A cancelled sign-in shows the same text as a failed one.
  it.each<[string, FakeAuthAnswer, string[]]>([
    ['a failed sign-in', 'fail', ['登录失败']],
    ['a cancelled sign-in', 'cancel', ['登录失败']],
    ['a refused profile', 'noProfile', ['获取用户信息失败']],
    ['a profile with a forged proof', { profile: { openId: 'wx-demo-zintora-shop', proof: 'forged' } }, ['微信授权无效，请重新登录']],
    ['a profile naming an openId without proof', { profile: { openId: 'wx-demo-zintora-shop' } }, ['微信授权无效，请重新登录']],
  ])('shows %s and stays logged out', async (_case, answer, toasts) => {
    await wechat(answer)
    expect(toastTitles()).toEqual(toasts)
    // The spinner has to close on the failing paths as well, or its mask would keep covering the
    // page.
    expect(app.ui.loading).toBeNull()
    expect(routes()).toEqual([HOME, LOGIN])
    expect(store.state.app.token).toBeFalsy()
  })
})

describe('Sign in with Apple', () => {
  // 13.0 and 12.5 stand on either side of the limit that `appleShown` sets at 13.
  it.each([
    ['ios', 'iOS 17.2', true],
    ['ios', 'iOS 13.0', true],
    ['ios', 'iOS 12.5', false],
    ['android', 'Android 14', false],
  ])('on %s %s the button shows: %s', async (platform, system, shown) => {
    // The cast is there for the type checker; at run time the table's own text is passed,
    // "android" included.
    setSystemService(fakeSystem({ platform: platform as 'ios', system }))
    await open()
    expect(byLabel('通过 Apple 登录') !== null).toBe(shown)
  })

  // Sets an iPhone first, because on the default Android the button is not drawn and the tap would
  // throw.
  async function apple(answer: FakeAuthAnswer, { read = true } = {}) {
    setSystemService(fakeSystem({ platform: 'ios', system: 'iOS 17.2' }))
    const auth = fakeAuth(answer)
    setAuthService(auth)
    const requests = await open()
    if (read) await tick()
    byLabel('通过 Apple 登录')!.click()
    await requests.settled()
    return { auth, requests }
  }

  it("logs the demo account's Apple ID in with openId, email and token, once per tap", async () => {
    const { requests, auth } = await apple({ identity: 'demo' })
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
    const [sent] = requests.asked('appleLogin') as Record<string, string>[]
    // The keys are compared as a whole, because `toMatchObject` below would let an extra profile
    // field pass unseen. Sorting makes their order irrelevant.
    expect(Object.keys(sent).sort()).toEqual(['email', 'identityToken', 'openId'])
    expect(sent).toMatchObject({ openId: 'apple-demo-000001', email: 'demo@zintora.example' })
    // The full list proves the order, login before profile, and that one tap asks the provider
    // once for each.
    expect(auth.calls.map((c) => [c.name, c.args[0]])).toEqual([
      ['login', { provider: 'apple', timeout: 10000 }],
      ['getUserInfo', { provider: 'apple' }],
    ])
    expect(loggedIn().uid).toBe(1)
  })

  it('checks the tick before anything else', async () => {
    const { auth } = await apple({ identity: 'demo' }, { read: false })
    expect(toastTitles()).toEqual(['请先阅读并同意下方的协议和政策'])
    expect(auth.calls).toEqual([])
  })

  it('shows the refusal of an unknown Apple ID in the dialog', async () => {
    await apple({ identity: 'unknown' })
    // The dialog opens in its own time, so the test waits for it before reading its texts.
    const modal = await app.ui.nextModal()
    expect([modal.options.title, modal.options.content]).toEqual(['提示', '错误信息该 Apple ID 未绑定账号'])
    modal.confirm()
    expect(app.ui.loading).toBeNull()
    expect(routes()).toEqual([HOME, LOGIN])
  })

  it.each<[string, FakeAuthAnswer]>([
    ['a failed sign-in', 'fail'],
    ['a timed-out sign-in', 'timeout'],
  ])('shows nothing for %s and logs only its errMsg', async (_case, answer) => {
    // The spy records the log lines and keeps them out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      await apple(answer)
      expect(app.ui.toasts).toEqual([])
      expect(app.ui.modals).toEqual([])
      expect(app.ui.loading).toBeNull()
      // Other log lines may occur, so just those that start with "login:fail" are counted.
      expect(log.mock.calls.map((c) => c.join(' ')).filter((line) => line.startsWith('login:fail'))).toHaveLength(1)
    } finally {
      // Restored in `finally`, so a failed assertion does not leave later tests with a silent
      // console.
      log.mockRestore()
    }
  })

  it('shows "获取用户信息失败" when the profile is refused', async () => {
    await apple('noProfile')
    expect(toastTitles()).toEqual(['获取用户信息失败'])
  })
})
