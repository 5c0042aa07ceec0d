/*
 * Sends getTheme and getUserInfo to a demo server and checks how their promises settle: with the
 * whole envelope on success, with a bare text on refusal. Failures and delays are planted under an
 * operation's name for one use, so each must be set before the call it is meant for. The last
 * group works through the store, whose commits decide whether a request carries the token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { useDemoServer } from '@/test/server'
import { getTheme } from './public'
import { FAILURE_TEXT } from './request'
import { getUserInfo } from './user'

const shop = useDemoServer()

// Runs even when the timeout test fails midway, so its frozen setTimeout cannot leak into later
// tests.
afterEach(() => vi.useRealTimers())

/** Makes the next getTheme answer exactly this body. */
function answerWith(body: string): void {
  shop.server.controls.fail('getTheme', { raw: body }, { once: true })
}

describe('the reply envelope', () => {
  it('resolves with the whole envelope on code 200, also when data is null', async () => {
    answerWith('{"code":200,"msg":"ok","data":null}')
    await expect(getTheme()).resolves.toEqual({ code: 200, msg: 'ok', data: null })
  })

  // Number('subscribe') is NaN, so this reply succeeds only through the separate text comparison
  // in readEnvelope.
  it('resolves on the text "subscribe"', async () => {
    answerWith('{"code":"subscribe","msg":"","data":{"value":1}}')
    await expect(getTheme()).resolves.toMatchObject({ code: 'subscribe', data: { value: 1 } })
  })

  it.each([
    ['msg, exactly as the server wrote it', { code: 500, msg: ' 商品已下架 <b>!</b> ' }, ' 商品已下架 <b>!</b> '],
    ['message when there is no msg', { code: 400, message: '参数错误' }, '参数错误'],
    ['a login that is no longer valid', { code: 410001, msg: '登录已过期' }, '登录已过期'],
  ])('rejects a refusal with %s', async (_case, failure, text) => {
    shop.server.controls.fail('getTheme', failure, { once: true })
    await expect(getTheme()).rejects.toBe(text)
  })

  // An empty msg counts as no text, and a list needs its own check because typeof calls it an
  // object too.
  it.each([
    ['a refusal without any text', '{"code":500,"data":null}'],
    ['a refusal with an empty msg and no message', '{"code":500,"msg":"","data":null}'],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"ok"'],
    ['a record without code', '{"msg":"ok","data":{}}'],
    ['a code that is a record', '{"code":{"value":200},"data":{}}'],
  ])('rejects %s with the failure text', async (_case, body) => {
    answerWith(body)
    await expect(getTheme()).rejects.toBe(FAILURE_TEXT)
  })

  it('rejects with the failure text when the connection drops', async () => {
    shop.server.controls.fail('getTheme', 'transport', { once: true })
    await expect(getTheme()).rejects.toBe(FAILURE_TEXT)
  })

  it('rejects with the failure text when no answer comes within 60000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    shop.server.controls.delay('getTheme', 120000, { once: true })
    const settled = vi.fn()
    const reply = getTheme()
    // Handling the rejection here also keeps it from being reported as unhandled, since it happens
    // while the timers advance, before the last expect is attached.
    reply.then(settled, settled)
    // 59999 ms leaves the reply pending and 1 ms more ends it, which pins the limit at exactly
    // 60000.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(reply).rejects.toBe(FAILURE_TEXT)
  })
})

describe('the login token', () => {
  it('goes with every request from LOGIN on, and with none after LOGOUT', async () => {
    const store = createAppStore()
    const { token, userInfo } = shop.server.login()
    // The server has issued the token by now, but the client sends it only once LOGIN is
    // committed.
    await expect(getUserInfo()).rejects.toBe('请先登录')
    store.commit('LOGIN', { token })
    await expect(getUserInfo()).resolves.toMatchObject({ code: 200, data: userInfo })
    store.commit('LOGOUT')
    // The token is still good on the server: a 401 means the request went without it.
    await expect(getUserInfo()).rejects.toBe('请先登录')
  })
})
