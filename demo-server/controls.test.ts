// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Failure } from './controls'
import { HELPER_ACCOUNT } from './seed/users'
import { balance } from './shop/shopper/ledger'
import { startDemoServer, type DemoServer } from './server'
import { callOperation } from './testing'

/**
 * One server serves all the tests here, so whatever a test changes in it lasts into the next
 * unless undone.
 */
let server: DemoServer

beforeAll(async () => {
  server = await startDemoServer()
})
// This drops leftover controls, even after a failed test, but not changes to the shop's data.
// Tests that count money or logins call `server.reset()` themselves.
afterEach(() => server.controls.clear())
afterAll(() => server.close())

/**
 * Gives the bare response, for tests that look at the HTTP status or a body that is not JSON.
 */
const theme = () => fetch(server.url + '/api/front/theme')
const themeEnvelope = async () => (await theme()).json()

describe('failure controls', () => {
  it.each<[string, Failure, Record<string, unknown>]>([
    ['a code and msg', { code: 500, msg: '服务繁忙' }, { code: 500, msg: '服务繁忙', data: null }],
    ['a code and message', { code: 400, message: '参数错误' }, { code: 400, message: '参数错误', data: null }],
    ['only a code', { code: 410000 }, { code: 410000, msg: expect.any(String), data: null }],
  ])('answer %s in the envelope, over HTTP 200', async (_case, failure, expected) => {
    server.controls.fail('getTheme', failure)
    const reply = await theme()
    // The failure's code travels in the body only: a 500 there still arrives with HTTP status 200.
    expect(reply.status).toBe(200)
    expect(await reply.json()).toEqual(expected)
  })

  it('drop the connection without a reply for a transport failure', async () => {
    server.controls.fail('getTheme', 'transport')
    // `fetch` itself rejects here, as there is no response to read an envelope from.
    await expect(theme()).rejects.toThrow()
  })

  it('send a body that is not JSON for a raw failure', async () => {
    server.controls.fail('getTheme', { raw: '<html>502 Bad Gateway</html>' })
    const text = await (await theme()).text()
    expect(text).toBe('<html>502 Bad Gateway</html>')
  })

  it('apply to every call until cleared, or to the next call only with once', async () => {
    server.controls.fail('getTheme', { code: 500, msg: 'down' })
    expect((await themeEnvelope()).code).toBe(500)
    // The second call shows that a failure set without `once` is not used up by the first.
    expect((await themeEnvelope()).code).toBe(500)
    server.controls.clear()
    expect((await themeEnvelope()).code).toBe(200)

    server.controls.fail('getTheme', { code: 500, msg: 'blip' }, { once: true })
    expect((await themeEnvelope()).code).toBe(500)
    expect((await themeEnvelope()).code).toBe(200)
  })

  it('reach the fixed paths too, ahead of the token check', async () => {
    server.controls.fail('loginCheck', { code: 410001, msg: '登录已过期' })
    // The token comes from a fresh login, so the 410001 is the control's answer and not a rejected
    // login.
    const reply = await fetch(server.url + '/api/front/user', { headers: { 'Authori-zation': server.login().token } })
    expect(await reply.json()).toMatchObject({ code: 410001, msg: '登录已过期' })
  })

  it('leave other operations alone', async () => {
    server.controls.fail('loginCheck', 'transport')
    expect((await themeEnvelope()).code).toBe(200)
  })
})

describe('lost replies', () => {
  // A price of 1 moves the balance by 100, which is why the checks below count in hundreds.
  const transfer = (token: string) => callOperation(server.url, 'transferIn', { price: 1 }, token)
  // Reads the ledger inside the server process, so the effect of a transfer can be seen even when
  // its reply never arrives.
  const cents = (uid: number) => balance(server.shopper(uid).ledger, 'money')

  // Each row brings its own check, since a dropped connection rejects the call while a given
  // failure resolves with an envelope.
  it.each<[string, Failure | undefined, (reply: Promise<unknown>) => Promise<unknown>]>([
    ['a dropped connection by default', undefined, (reply) => expect(reply).rejects.toThrow()],
    ['the failure given', { code: 500, msg: '服务器忙' }, (reply) => expect(reply).resolves.toMatchObject({ code: 500, msg: '服务器忙' })],
  ])('carry the operation out and answer %s, once', async (_case, failure, answered) => {
    server.reset()
    const { token, uid } = server.login()
    const before = cents(uid)
    server.controls.loseReply('transferIn', failure, { once: true })
    await answered(transfer(token))
    // The money has moved although the caller saw a failure; this sets `loseReply` apart from
    // `fail`.
    expect(cents(uid)).toBe(before + 100)
    expect(await transfer(token)).toMatchObject({ code: 200 })
    // A repeat is a second transfer and adds another 100, so the total is 200 above the start.
    expect(cents(uid)).toBe(before + 200)
  })
})

describe('delay controls', () => {
  const timed = async (run: () => Promise<unknown>) => {
    const start = performance.now()
    await run()
    return performance.now() - start
  }

  it('hold back the reply, then answer normally', async () => {
    server.controls.delay('getTheme', 250)
    const before = await timed(themeEnvelope)
    // The bound is 10 ms under the delay, leaving room for timer rounding.
    expect(before).toBeGreaterThanOrEqual(240)
    server.controls.clear()
    expect(await timed(themeEnvelope)).toBeLessThan(200)
  })

  it('come before a failure, so a page shows its loading state and then the failure', async () => {
    server.controls.delay('getTheme', 200, { once: true })
    server.controls.fail('getTheme', { code: 500, msg: 'slow and broken' }, { once: true })
    // `timed` returns only the duration, so the envelope is kept in a variable outside the
    // callback.
    let body: { code?: number } = {}
    expect(await timed(async () => (body = await themeEnvelope()))).toBeGreaterThanOrEqual(190)
    expect(body.code).toBe(500)
    // Both controls were set with `once` and one call used up both, so the next is quick again.
    expect(await timed(themeEnvelope)).toBeLessThan(150)
  })
})

describe('ending logins', () => {
  const userInfo = (token: string) => callOperation(server.url, 'getUserInfo', {}, token)

  // `as const` keeps the codes as literal types, which `endLogins` needs for its `code` option.
  it.each([
    ['401 by default', undefined, 401],
    ['the code asked for', 410002, 410002],
  ] as const)('answers the ended logins of the user only, with %s, until a new login', async (_case, code, answered) => {
    // The count of 2 below covers all sessions of the user, so logins left by earlier tests have
    // to go first.
    server.reset()
    const first = server.login()
    const second = server.login()
    const helper = server.login(HELPER_ACCOUNT.account)
    expect(server.controls.endLogins(first.uid, code ? { code } : undefined)).toBe(2)
    expect(await userInfo(first.token)).toMatchObject({ code: answered, data: null })
    expect(await userInfo(second.token)).toMatchObject({ code: answered })
    // The helper is a different user, so this login must survive.
    expect(await userInfo(helper.token)).toMatchObject({ code: 200 })
    // Ending is recorded per token, not per user, so a new token of the same user works at once.
    expect(await userInfo(server.login().token)).toMatchObject({ code: 200, data: { uid: first.uid } })
    // A public operation answers the ended token as it answers anyone.
    expect(await callOperation(server.url, 'getTheme', {}, first.token)).toMatchObject({ code: 200 })
  })
})

describe('control names', () => {
  // The casts let wrong names past the type check, so the check at run time is what gets tested.
  // It comes before the switch is set, so a refused call leaves nothing behind.
  it.each([
    ['delay', () => server.controls.delay('getThem' as 'getTheme', 10)],
    ['fail', () => server.controls.fail('nope' as 'getTheme', 'transport')],
    ['loseReply', () => server.controls.loseReply('nope' as 'getTheme')],
  ])('%s refuses an operation that does not exist', (_case, control) => {
    expect(control).toThrow(/No such demo server operation/)
  })
})
