// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { issueProof } from '../../../shop/accounts'
import { startDemoServer, type DemoServer } from '../../../server'

/**
 * Tests the login endpoints over HTTP: SMS codes, passwords, WeChat and Apple sign-in, and phone
 * binding. One server serves the whole file and is reset after each case. Sign-in cases get a
 * profile with a proof from `sandbox`, and phone cases read the sent code through `codeFor`. Time
 * limits are tested by stopping the clock with `atClock` and moving it on by exact amounts.
 */
let server: DemoServer
/**
 * Carries over between cases: `atClock` overwrites it and the reset leaves it alone, so a case
 * starts from the time the previous one stopped at. Use offsets from it, not absolute times.
 */
let clock = Date.UTC(2026, 4, 1, 4)

beforeAll(async () => {
  server = await startDemoServer()
})
afterAll(() => server.close())
// Cases reuse the same phones and count the stored proofs, so accounts, codes and proofs left by
// one would break the next.
afterEach(() => {
  server.controls.clear()
  server.reset()
})

/**
 * Calling it with `clock` itself stops the time without moving it, so a case's requests all see
 * the same millisecond.
 */
function atClock(ms: number): void {
  clock = ms
  server.controls.setClock(clock)
}

type Envelope = { code: number; msg?: string; message?: string; data: Record<string, unknown> | null }

/**
 * `fetch` rejects a GET that has a body, so `body` is dropped for anything but a POST.
 */
async function call(path: string, body: Record<string, unknown> = {}, token?: string, method = 'POST'): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers['Authori-zation'] = token
  const res = await fetch(`${server.url}/api/front/${path}`, { method, headers, body: method === 'POST' ? JSON.stringify(body) : undefined })
  return (await res.json()) as Envelope
}

const sendCode = (phone: string) => call('sendCode', { phone })
/**
 * `captcha` is typed unknown, like the password below, so that cases can send values that are not
 * text.
 */
const loginMobile = (phone: string, captcha: unknown) => call('login/mobile', { phone, captcha, spread_spid: '' })
const loginH5 = (account: string, password: unknown) => call('login', { account, password, spread_spid: '' })

/**
 * The sandbox route lies outside `/api/front`, so `call` cannot reach it. A refusal fails here, at
 * the set-up step, and not later as a puzzling login error.
 */
async function sandbox(provider: string, identity: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.url}/demo-sandbox/sign-in`, { method: 'POST', body: JSON.stringify({ provider, identity }) })
  const body = (await res.json()) as Envelope
  expect(body.code).toBe(200)
  return body.data!
}

/**
 * The reply never holds the code, so it is read from the test controls. A second request for the
 * same phone within 60 seconds fails here, which is why cases that need another code first move
 * the clock by 60_000.
 */
async function codeFor(phone: string): Promise<string> {
  expect((await sendCode(phone)).code).toBe(200)
  return server.controls.lastCode(phone)!
}

const userInfo = async (token: string) => (await call('user/info', {}, token, 'GET')).data!

describe('SMS codes', () => {
  it('sends six digits, with the text under msg in the user group and under message in the public group', async () => {
    atClock(clock)
    const user = await sendCode('13800138000')
    // Comparing the whole envelope also proves that the code is not in the reply and that the text
    // appears under one key only.
    expect(user).toEqual({ code: 200, msg: '发送成功', data: null })
    expect(server.controls.lastCode('13800138000')).toMatch(/^\d{6}$/)
    const pub = await call('register/verify', { phone: '13900139000' })
    expect(pub).toEqual({ code: 200, message: '发送成功', data: null })
    expect(server.controls.lastCode('13900139000')).toMatch(/^\d{6}$/)
  })

  // The last row has the digits of a good number but is not text, so it is refused for its type
  // alone. It is also why `call` is used here and not `sendCode`, which takes a string.
  it.each([['12800138000'], ['1380013800'], [''], [13800138000]])('refuses the number %j', async (phone) => {
    const res = await call('sendCode', { phone })
    expect(res).toMatchObject({ code: 400, msg: '请输入正确的手机号码' })
    expect(server.controls.lastCode(String(phone))).toBeNull()
  })

  // The wait ends exactly at 60 seconds: 59_999 ms is still refused and 60_000 ms is allowed.
  it.each([
    [0, 400],
    [59_999, 400],
    [60_000, 200],
  ])('a second request %i ms after the first answers %i', async (after, code) => {
    atClock(clock)
    await sendCode('13800138000')
    const first = server.controls.lastCode('13800138000')
    atClock(clock + after)
    const again = await call('sendCode', { phone: '13800138000' })
    expect(again.code).toBe(code)
    if (code === 400) {
      expect(again.msg).toMatch(/^验证码已发送，请\d+秒后再试$/)
      // A refused request must leave the earlier code in place, as the shopper may still be typing
      // it.
      expect(server.controls.lastCode('13800138000')).toBe(first)
    }
  })

  it('logs in once with a code: the code is spent', async () => {
    atClock(clock)
    const code = await codeFor('13800138000')
    const first = await loginMobile('13800138000', code)
    expect(first).toMatchObject({ code: 200, data: { uid: 1 } })
    expect(typeof first.data!.token).toBe('string')
    // The answer is to fetch a code first, not that the code is wrong: a used code is gone, as if
    // none had been sent.
    expect(await loginMobile('13800138000', code)).toMatchObject({ code: 400, msg: '请先获取验证码' })
  })

  // A code lives for less than five minutes: at 299_999 ms it still works, and at 300_000 ms it
  // has expired.
  it.each([
    [5 * 60_000 - 1, 200, undefined],
    [5 * 60_000, 400, '验证码已过期，请重新获取'],
  ])('a code used %i ms after it was sent answers %i', async (after, code, msg) => {
    atClock(clock)
    const sent = await codeFor('13800138000')
    atClock(clock + after)
    const res = await loginMobile('13800138000', sent)
    expect(res.code).toBe(code)
    if (msg) expect(res.msg).toBe(msg)
  })

  it('is void after five wrong tries, while four leave it good', async () => {
    atClock(clock)
    const code = await codeFor('13800138000')
    // The code varies, so the wrong guess is chosen to differ from it whatever it is.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 4; i++) expect(await loginMobile('13800138000', wrong)).toMatchObject({ code: 400, msg: '验证码错误' })
    expect((await loginMobile('13800138000', code)).code).toBe(200)

    // The first code was spent by the login above, and a new one can be had only after the 60
    // second wait.
    atClock(clock + 60_000)
    const next = await codeFor('13800138000')
    const wrongNext = next === '000000' ? '111111' : '000000'
    // The fifth wrong try still answers that the code is wrong. That the code is void shows on the
    // next try, where even the right one is refused.
    for (let i = 0; i < 5; i++) expect((await loginMobile('13800138000', wrongNext)).msg).toBe('验证码错误')
    expect(await loginMobile('13800138000', next)).toMatchObject({ code: 400, msg: '请先获取验证码' })
  })

  it("is one phone's: another phone's code does not log in", async () => {
    atClock(clock)
    const code = await codeFor('13900139000')
    // Codes are kept by phone, so this phone counts as having none, and another phone's code is
    // not even compared.
    expect(await loginMobile('13800138000', code)).toMatchObject({ code: 400, msg: '请先获取验证码' })
  })

  it('refuses a code login for a phone without an account', async () => {
    atClock(clock)
    const code = await codeFor('13700137000')
    // The code is right, so the refusal can only come from the missing account.
    expect(await loginMobile('13700137000', code)).toMatchObject({ code: 400, msg: '该手机号尚未注册' })
  })
})

describe('password login', () => {
  it.each([
    ['the phone', '13800138000', 'zintora123', 1],
    ['the second shopper', '13900139000', 'zintora456', 2],
    ['the letter account', 'zintora_shop', 'zintora789', 3],
  ])('logs in with %s', async (_case, account, password, uid) => {
    const res = await loginH5(account, password)
    expect(res).toMatchObject({ code: 200, data: { uid } })
    // Reads the user back with the new token, which shows that the token itself belongs to the
    // account and not just the `uid` in the reply.
    expect(await userInfo(res.data!.token as string)).toMatchObject({ uid })
  })

  // The cases share one exact envelope, so the reply does not tell whether the account exists or
  // the password was wrong.
  it.each([
    ['a wrong password', '13800138000', 'zintora124'],
    ["another account's password", '13800138000', 'zintora456'],
    ['an unknown account', 'nobody_here', 'zintora123'],
    ['an empty password', 'zintora_shop', ''],
    ['a password that is no text', 'zintora_shop', 123],
    ['the empty account', '', 'zintora789'],
  ])('answers one text for %s', async (_case, account, password) => {
    expect(await loginH5(account, password)).toEqual({ code: 400, msg: '账号或密码错误', data: null })
  })

  it('keeps no password and no identity in the user record or the state it shows', async () => {
    const res = await loginH5('zintora_shop', 'zintora789')
    const record = await userInfo(res.data!.token as string)
    expect(record).toMatchObject({ uid: 3, account: 'zintora_shop', phone: '' })
    // Searching the serialised record finds a leak at any depth, as a key or as a value.
    const text = JSON.stringify(record)
    for (const secret of ['password', 'zintora789', 'hash', 'salt', 'openId', 'wx-demo']) expect(text).not.toContain(secret)
    expect(JSON.stringify(server.state.users)).not.toContain('zintora789')
  })
})

describe('WeChat sign-in', () => {
  // `type` comes after the spread, so it wins over a `type` in the profile.
  const appAuth = (profile: Record<string, unknown>, type = 'androidWx') => call('login/app/wechat', { ...profile, type })

  it('logs the bound identity into its account, once per proof', async () => {
    const profile = await sandbox('weixin', 'bound')
    const res = await appAuth(profile, 'iosWx')
    expect(res).toMatchObject({ code: 200, data: { type: 'login', uid: 3 } })
    // The same profile is sent with the other accepted type, so the refusal comes from the spent
    // proof.
    expect(await appAuth(profile)).toMatchObject({ code: 400, msg: '微信授权无效，请重新登录' })
  })

  // The last row names the bound account's openId with a proof issued for a new identity, so it
  // passes only if proofs are not tied to their openId. The changes are functions because the
  // profile exists only once the case runs.
  it.each([
    ['no proof', (p: Record<string, unknown>) => ({ ...p, proof: undefined })],
    ['a proof the shop did not issue', (p: Record<string, unknown>) => ({ ...p, proof: 'forged' })],
    ['a named openId with the proof of another', (p: Record<string, unknown>) => ({ ...p, openId: 'wx-demo-zintora-shop' })],
  ])('refuses %s', async (_case, forge) => {
    const profile = await sandbox('weixin', 'new')
    expect((await appAuth(forge(profile))).code).toBe(400)
  })

  it('refuses a type other than iosWx and androidWx', async () => {
    const profile = await sandbox('weixin', 'bound')
    // The proof is fresh, so the type alone causes the refusal.
    expect(await appAuth(profile, 'pcWx')).toMatchObject({ code: 400, msg: '登录类型错误' })
  })

  it('keeps a new identity pending: the key binds a phone once, within ten minutes', async () => {
    atClock(clock)
    const res = await appAuth(await sandbox('weixin', 'new'))
    expect(res).toMatchObject({ code: 200, data: { type: 'register' } })
    const key = res.data!.key as string
    // An identity without an account must not be logged in yet; it gets a key and no token.
    expect(res.data).not.toHaveProperty('token')

    const code = await codeFor('13700137000')
    const bound = await call('login/register/binding/phone', { captcha: code, phone: '13700137000', type: 'androidWx', key })
    expect(bound.code).toBe(200)
    const record = await userInfo(bound.data!.token as string)
    expect(record).toMatchObject({ uid: bound.data!.uid, phone: '13700137000', nickname: '微信新用户' })

    // One minute is enough for a new code and well inside the key's ten, so the refusal below
    // shows a spent key and not an expired one.
    atClock(clock + 60_000)
    const again = await codeFor('13700137000')
    expect(await call('login/register/binding/phone', { captcha: again, phone: '13700137000', type: 'androidWx', key })).toMatchObject({
      code: 400,
      msg: '授权已失效，请重新登录',
    })
  })

  it('signs the identity straight in once it is bound', async () => {
    atClock(clock)
    // The profile is kept because asking the sandbox for `new` again would bring a different
    // openId.
    const profile = await sandbox('weixin', 'new')
    const key = (await appAuth(profile)).data!.key
    const code = await codeFor('13700137000')
    const bound = await call('login/register/binding/phone', { captcha: code, phone: '13700137000', type: 'iosWx', key })
    // The provider signs the same identity in again, with a new proof.
    const proof = issueProof(server.state.accounts, 'weixin', profile.openId as string, clock)
    expect(await appAuth({ ...profile, proof })).toMatchObject({ code: 200, data: { type: 'login', uid: bound.data!.uid } })
  })

  // The key's life excludes its end: it works at 599_999 ms and is refused at 600_000 ms.
  it.each([
    [10 * 60_000 - 1, 200],
    [10 * 60_000, 400],
  ])('a pending key used %i ms after it was made answers %i', async (after, code) => {
    atClock(clock)
    const key = (await appAuth(await sandbox('weixin', 'new'))).data!.key
    atClock(clock + after)
    // Requested after the clock has moved, since a code lives five minutes and would otherwise
    // expire before the key.
    const sms = await codeFor('13700137000')
    const res = await call('login/register/binding/phone', { captcha: sms, phone: '13700137000', type: 'androidWx', key })
    expect(res.code).toBe(code)
  })

  // The same key and the same code are used again after the wrong try: one miss is below the limit
  // of five, and the key is spent only after a code passes. The uid 2 shows that no second account
  // was made for the phone.
  it("binds the identity to an existing phone's account, and a wrong code leaves the key live", async () => {
    atClock(clock)
    const key = (await appAuth(await sandbox('weixin', 'new'))).data!.key
    const code = await codeFor('13900139000')
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await call('login/register/binding/phone', { captcha: wrong, phone: '13900139000', type: 'androidWx', key })).toMatchObject({
      code: 400,
      msg: '验证码错误',
    })
    const res = await call('login/register/binding/phone', { captcha: code, phone: '13900139000', type: 'androidWx', key })
    expect(res).toMatchObject({ code: 200, data: { uid: 2 } })
  })

  it.each([
    ['no key', ''],
    ['an unknown key', 'made-up'],
  ])('refuses a phone binding with %s', async (_case, key) => {
    atClock(clock)
    // A good code is fetched so that the key is the only thing wrong with the request.
    const code = await codeFor('13700137000')
    expect(await call('login/register/binding/phone', { captcha: code, phone: '13700137000', type: 'androidWx', key })).toMatchObject({
      code: 400,
      msg: '授权已失效，请重新登录',
    })
  })
})

// The first two rows swap identities between providers: `demo` is an Apple one here and `bound` a
// WeChat one. The others name an unknown provider or nothing.
describe('the sandbox route', () => {
  it.each([
    [{ provider: 'weixin', identity: 'demo' }],
    [{ provider: 'apple', identity: 'bound' }],
    [{ provider: 'qq', identity: 'new' }],
    [{}],
  ])('gives no profile for %j', async (body) => {
    const res = await fetch(`${server.url}/demo-sandbox/sign-in`, { method: 'POST', body: JSON.stringify(body) })
    expect(((await res.json()) as Envelope).code).toBe(400)
    // A refused request must leave no proof behind, and the count starts from zero because of the
    // reset after each case.
    expect(server.state.accounts.proofs.size).toBe(0)
  })

  it('gives a new openId for every new WeChat, and the bound one always the same', async () => {
    const [a, b] = [await sandbox('weixin', 'new'), await sandbox('weixin', 'new')]
    expect(a.openId).not.toBe(b.openId)
    expect((await sandbox('weixin', 'bound')).openId).toBe((await sandbox('weixin', 'bound')).openId)
    // Four sign-ins leave four proofs although two share an openId: a proof belongs to one
    // sign-in, not to an identity.
    expect(server.state.accounts.proofs.size).toBe(4)
  })
})

describe('Apple sign-in', () => {
  const appleLogin = (body: Record<string, unknown>) => call('login/app/apple', body)
  // Builds the request from a profile, with empty text for a missing field. The login handler does
  // not read `email`.
  const argsOf = (p: Record<string, unknown>) => ({ openId: p.openId, email: p.email ?? '', identityToken: p.identityToken ?? '' })

  it("logs the demo account's Apple ID in, once per token", async () => {
    const args = argsOf(await sandbox('apple', 'demo'))
    expect(await appleLogin(args)).toMatchObject({ code: 200, data: { uid: 1 } })
    expect(await appleLogin(args)).toMatchObject({ code: 400, msg: 'Apple 授权无效，请重新登录' })
  })

  // A missing token has its own text because it is checked before the proof. A made-up token and a
  // mismatched openId both fail as proofs and share one answer.
  it.each([
    ['an empty token', { identityToken: '' }, '缺少 Apple 身份令牌'],
    ['a token the shop did not issue', { identityToken: 'forged' }, 'Apple 授权无效，请重新登录'],
    ["another openId than the token's", { openId: 'apple-unknown-1' }, 'Apple 授权无效，请重新登录'],
  ])('refuses %s', async (_case, change, msg) => {
    const args = argsOf(await sandbox('apple', 'demo'))
    expect(await appleLogin({ ...args, ...change })).toMatchObject({ code: 400, msg })
  })

  it('refuses an Apple ID bound to no account', async () => {
    // The proof is genuine, so it is the account lookup that fails. Unlike WeChat, this gives no
    // key to register with.
    expect(await appleLogin(argsOf(await sandbox('apple', 'unknown')))).toMatchObject({ code: 400, msg: '该 Apple ID 未绑定账号' })
  })

  it('does not take a WeChat proof', async () => {
    const wx = await sandbox('weixin', 'bound')
    // The openId and the proof belong together, so only the provider is wrong: a proof counts just
    // for the provider it was issued for.
    expect((await appleLogin({ openId: wx.openId, email: '', identityToken: wx.proof })).code).toBe(400)
  })
})

describe('binding a phone to the logged-in account', () => {
  const bind = (token: string, phone: string, captcha: string) => call('login/binding/phone', { phone, captcha }, token)

  it('binds a phone to the letter account, which then logs in with it', async () => {
    atClock(clock)
    const { token } = server.login('zintora_shop')
    const code = await codeFor('13700137000')
    expect(await bind(token, '13700137000', code)).toMatchObject({ code: 200 })
    expect(await userInfo(token)).toMatchObject({ uid: 3, phone: '13700137000' })
    // Binding spent the first code, so the login needs another one, and that takes the 60 second
    // wait.
    atClock(clock + 60_000)
    expect((await loginMobile('13700137000', await codeFor('13700137000'))).data).toMatchObject({ uid: 3 })
  })

  // The code is good and the new phone is free, so the refusal comes from the phone the account
  // already has, which must stay unchanged.
  it('refuses an account that has a phone already', async () => {
    atClock(clock)
    const { token } = server.login()
    const code = await codeFor('13700137000')
    expect(await bind(token, '13700137000', code)).toMatchObject({ code: 400, msg: '您已绑定手机号' })
    expect(await userInfo(token)).toMatchObject({ phone: '13800138000' })
  })

  it("refuses another account's phone and leaves the code unspent", async () => {
    atClock(clock)
    const { token } = server.login('zintora_shop')
    const code = await codeFor('13900139000')
    expect(await bind(token, '13900139000', code)).toMatchObject({ code: 400, msg: '该手机号已被其他账号绑定' })
    // Logging the phone's owner in with the same code proves that the refused binding did not use
    // it up.
    expect((await loginMobile('13900139000', code)).code).toBe(200)
  })

  it('asks for a login first', async () => {
    // The code here was never sent; without a token the request is answered 401 before a code
    // could matter.
    expect(await call('login/binding/phone', { phone: '13700137000', captcha: '123456' })).toMatchObject({ code: 401 })
  })
})
