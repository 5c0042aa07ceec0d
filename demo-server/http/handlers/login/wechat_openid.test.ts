// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../../../server'
import { demoOpenId } from './wechat_openid'

/**
 * One server serves every test here, so a code spent in one test stays spent for the rest. The
 * tests sign in, send a code through `exchange` and compare the answer's own `code` field with the
 * expected one.
 */
let server: DemoServer

beforeAll(async () => {
  server = await startDemoServer()
})
afterAll(() => server.close())

async function exchange(code: string, token: string | null) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // A null token leaves the header out altogether, which keeps "no token" distinct from a token
  // the server does not know.
  if (token !== null) headers['Authori-zation'] = token
  const res = await fetch(`${server.url}/api/front/authorize/login/authorize/login?code=${encodeURIComponent(code)}`, { headers })
  return (await res.json()) as { code: number; data: { openId?: string } | null }
}

describe('the openId exchange of the authorisation page', () => {
  it('answers the signed-in user openId for a demo code, once per code', async () => {
    const login = server.login()
    const first = await exchange('demo-code-1', login.token)
    expect(first).toMatchObject({ code: 200, data: { openId: demoOpenId(login.uid) } })
    // Same code and same token as before, so only the spent code can cause the refusal.
    const again = await exchange('demo-code-1', login.token)
    expect(again.code).toBe(400)
    expect(again.data).toBeNull()
  })

  it.each([
    ['a code WeChat did not issue', 'not-a-demo-code', 400],
    ['an empty code', '', 400],
  ])('refuses %s', async (_case, code, expected) => {
    // The login is valid, so the 400 comes from the code: neither value starts with "demo-".
    expect((await exchange(code, server.login().token)).code).toBe(expected)
  })

  it.each([
    ['no token', null],
    ['an unknown token', 'forged-token'],
  ])('asks for a login with %s', async (_case, token) => {
    // The handler checks the login before it reads the code, so a well-formed unspent code still
    // gets 401 and is not used up.
    expect((await exchange('demo-code-2', token)).code).toBe(401)
  })
})
