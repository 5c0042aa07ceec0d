// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { parseBody } from './api'
import { buildRoutes } from './handlers'
import { startDemoServer, type DemoServer } from '../server'
import { rawRequest } from '../testing'
import { DEMO_ACCOUNT } from '../seed/users'

/**
 * Drives the API through a running demo server with fetch, and parseBody directly. One server
 * serves the whole file without a reset, so logins pile up and no test may count on being the
 * first. Refusals come back with HTTP 200, which is why the checks look at the code inside the
 * envelope.
 */
let server: DemoServer

beforeAll(async () => {
  server = await startDemoServer()
})
afterAll(() => server.close())

async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(server.url + path, init)
  return { status: res.status, body: await res.json() }
}

describe('the envelope', () => {
  it('answers a public operation without a token', async () => {
    const { status, body } = await call('/api/front/theme')
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: 200, msg: expect.any(String) })
    expect([1, 2, 3, 4, 5]).toContain(Number(body.data.value))
  })

  it.each([
    ['an unknown path', 'GET', '/api/front/no_such_thing'],
    ['a known path with the other method', 'POST', '/api/front/theme'],
    ['a path outside the API prefix', 'GET', '/api/other/theme'],
  ])('refuses %s with HTTP 200 and a non-200 code', async (_case, method, path) => {
    const { status, body } = await call(path, { method })
    expect(status).toBe(200)
    expect(body.code).not.toBe(200)
    expect(body.msg).toEqual(expect.any(String))
    expect(body.data).toBeNull()
  })

  // A browser sends the custom token header across origins only if the preflight reply allows it
  // by name. Header names ignore case, hence the lowercasing.
  it('answers CORS preflight for the token header and puts CORS headers on replies', async () => {
    const preflight = await fetch(server.url + '/api/front/user', {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.test', 'Access-Control-Request-Headers': 'authori-zation, content-type' },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authori-zation')
    const reply = await fetch(server.url + '/api/front/theme')
    expect(reply.headers.get('access-control-allow-origin')).toBe('*')
  })

  it('keeps serving after bodies it cannot use', async () => {
    // 2 << 20 is 2,097,152 characters, about twice the server's default body limit of 1 << 20
    // bytes.
    const huge = JSON.stringify({ text: 'x'.repeat(2 << 20) })
    for (const body of ['{"broken', huge]) {
      const reply = await rawRequest(server.url, '/api/front/theme', { method: 'POST', body, headers: { 'Content-Type': 'application/json' } })
      expect(JSON.parse(reply.body.toString()).code).not.toBe(200)
    }
    // A plain call afterwards shows that neither body brought the server down.
    expect((await call('/api/front/theme')).body.code).toBe(200)
  })
})

describe('JSON bodies of writes', () => {
  it.each([
    ['an object', '{"id": 3, "name": "茶"}', { id: 3, name: '茶' }],
    ['nothing', '', {}],
    ['white space', ' \n', {}],
    ['broken JSON', '{"id": 3', null],
    ['an array', '[1, 2]', null],
    ['a bare number', '42', null],
    ['null', 'null', null],
  ])('reads %s', (_case, text, expected) => {
    // null marks a body that run refuses with 400, while an empty one reads as no arguments.
    expect(parseBody(Buffer.from(text))).toEqual(expected)
  })
})

describe('the login check, GET /api/front/user', () => {
  // The rows hold functions because the table is built while tests are collected, before beforeAll
  // has set server; a direct server.login() there would fail.
  it.each([
    ['no token', () => ({})],
    ['an unknown token', () => ({ 'Authori-zation': 'not-a-token' })],
    ['a token under another header', () => ({ Authorization: server.login().token })],
  ])('answers code 401 with %s', async (_case, headers) => {
    const { status, body } = await call('/api/front/user', { headers: headers() })
    expect(status).toBe(200)
    expect(body.code).toBe(401)
    expect(body.msg).toBeTruthy()
  })

  it.each([
    ['the demo account', undefined],
    ['another seeded account', '13900139000'],
  ])('answers the user record of %s for its token, without the password', async (_case, account) => {
    const login = server.login(account)
    const { body } = await call('/api/front/user', { headers: { 'Authori-zation': login.token } })
    expect(body.code).toBe(200)
    // The login result and the endpoint must give the same record, so the app sees no change when
    // it checks its login again.
    expect(body.data).toEqual(login.userInfo)
    expect(body.data.uid).toBe(login.uid)
    expect(JSON.stringify(body)).not.toContain('password')
  })

  it('issues a distinct token per login, each valid on its own', async () => {
    const first = server.login()
    const second = server.login()
    expect(first.token).not.toBe(second.token)
    // The first token is tried after the second login, which proves that a new login does not end
    // an earlier one.
    for (const { token } of [first, second]) {
      expect((await call('/api/front/user', { headers: { 'Authori-zation': token } })).body.code).toBe(200)
    }
    expect(first.userInfo).toMatchObject({ phone: DEMO_ACCOUNT.account })
  })

  it('refuses to log in an account that is not seeded', () => {
    expect(() => server.login('10000000000')).toThrow()
  })
})

describe('the token check', () => {
  // Built at collection time, which needs no server. The table comes from the same buildRoutes the
  // server uses, so a new operation is covered without touching this test.
  const routes = [...buildRoutes().values()]
  const send = (route: (typeof routes)[number], headers: Record<string, string>) =>
    call(`/api/front/${route.def.path}`, {
      method: route.def.method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: route.def.method === 'POST' ? '{}' : undefined,
    })

  // The token is checked before the body is parsed, so 401 is due even where '{}' is no valid body
  // for the route.
  it.each(routes.filter((r) => r.def.auth).map((r) => [r.name, r] as const))('refuses %s without a valid token', async (_name, route) => {
    for (const headers of [{}, { 'Authori-zation': 'expired-or-forged' }] as Record<string, string>[]) {
      expect((await send(route, headers)).body.code).toBe(401)
    }
  })

  it.each(routes.filter((r) => !r.def.auth).map((r) => [r.name, r] as const))('lets %s through without a token', async (_name, route) => {
    // Only 401 is ruled out: a handler may still refuse the empty arguments with another code.
    expect((await send(route, {})).body.code).not.toBe(401)
  })
})

describe('a fresh start', () => {
  it('does not accept the tokens of an earlier server', async () => {
    const { token } = server.login()
    // Both servers run side by side, each with its own sessions. The finally closes the second one
    // even when the expectation fails, so it cannot outlive the test.
    const other = await startDemoServer()
    try {
      const reply = await fetch(other.url + '/api/front/user', { headers: { 'Authori-zation': token } })
      expect((await reply.json()).code).toBe(401)
    } finally {
      await other.close()
    }
  })
})
