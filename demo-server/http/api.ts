// The API: every call answers HTTP 200 with the envelope { code, msg, data }, refusals included,
// because the app reads the body whatever the status.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { API_PREFIX } from '../../src/server_api/operations'
import { serverNow, take, type Failure, type Switches } from './switches'
import { buildRoutes, routeKey, type Route } from './handlers'
import { isReply, NOT_LOGGED_IN } from './handlers/context'
import { parseMultipart } from './multipart'
import { CORS_HEADERS, send } from './replies'
import { sessionOf, type DemoState } from '../shop/state'
import { Refusal } from '../base/refusal'
import { followClock } from '../shop/flash_sale'

export const TOKEN_HEADER = 'authori-zation'
/** The text of a refusal with one of the login-ended codes 410000 to 410002. */
const LOGIN_EXPIRED_TEXT = '登录已过期，请重新登录'

// Uploads have their own route; an operation's JSON body is small.
const BODY_LIMIT = 1 << 20

type Envelope = { code: number | string; data: unknown } & ({ msg: string } | { message: string })

export interface Api {
  routeNames: ReadonlySet<string>
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>
}

function sendEnvelope(req: IncomingMessage, res: ServerResponse, envelope: Envelope): void {
  if (res.headersSent || res.destroyed) return
  send(req, res, 200, { bytes: Buffer.from(JSON.stringify(envelope)), contentType: 'application/json; charset=utf-8' }, {
    ...CORS_HEADERS,
    'Cache-Control': 'no-store',
  })
}

function refusal(code: number, msg: string): Envelope {
  return { code, msg, data: null }
}

/** Reads the whole body; `null` when it grew past the limit (the rest is read and dropped). */
async function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer | null> {
  const parts: Buffer[] = []
  let size = 0
  for await (const part of req as AsyncIterable<Buffer>) {
    size += part.length
    if (size <= limit) parts.push(part)
  }
  return size <= limit ? Buffer.concat(parts) : null
}

export function parseBody(bytes: Buffer): Record<string, unknown> | null {
  const text = bytes.toString('utf8').trim()
  if (text === '') return {}
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function queryOf(url: URL): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of url.searchParams) query[key] = value
  return query
}

function answerFailure(req: IncomingMessage, res: ServerResponse, failure: Failure): void {
  if (failure === 'transport') {
    req.socket.destroy()
  } else if ('raw' in failure) {
    res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'text/html; charset=utf-8' })
    res.end(failure.raw)
  } else {
    const text = failure.message !== undefined ? { message: failure.message } : { msg: failure.msg ?? '请求失败' }
    sendEnvelope(req, res, { code: failure.code, data: null, ...text })
  }
}

/**
 * A reply that breaks off after its first bytes. A connection closed before any byte of the reply
 * would make the browser send the request again by itself on a reused connection, and so carry a
 * payment out twice.
 */
function cutOff(res: ServerResponse): void {
  res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' })
  res.write('{"code":', () => res.destroy())
}

export interface ApiOptions {
  /** Where the stand-in SMS gateway delivers: the demo console on `npm start`, nowhere in tests. */
  sms?: (phone: string, code: string, expiresAt: number) => void
}

export function createApi(state: DemoState, switches: Switches, options: ApiOptions = {}): Api {
  const sms = options.sms ?? (() => {})
  const routes = buildRoutes()

  async function run(route: Route, req: IncomingMessage, url: URL, bytes: Buffer): Promise<Envelope> {
    const token = req.headers[TOKEN_HEADER]
    const signedIn = sessionOf(state, typeof token === 'string' ? token : undefined)
    if (route.def.auth && !signedIn) {
      // A login the tests ended is answered with the code they chose for it.
      const ended = typeof token === 'string' ? switches.endedLogins.get(token) : undefined
      return ended && ended !== NOT_LOGGED_IN.code ? refusal(ended, LOGIN_EXPIRED_TEXT) : refusal(NOT_LOGGED_IN.code, NOT_LOGGED_IN.msg)
    }
    const multipart = route.def.form?.kind === 'multipart'
    const body = multipart ? parseMultipart(bytes, req.headers['content-type']) : route.def.method === 'POST' ? parseBody(bytes) : {}
    if (!body) return refusal(400, multipart ? '上传的数据无效' : '请求数据不是有效的 JSON')
    // A running clock moves the flash sale's slots along; the tests' stopped clock holds them.
    if (switches.clockMs === null) followClock(state.shop.flashSale, Date.now())
    try {
      const result = await route.handler({
        query: route.def.method === 'GET' ? queryOf(url) : {},
        body,
        user: signedIn?.user ?? null,
        session: signedIn?.session ?? null,
        state,
        now: () => serverNow(switches),
        sms,
      })
      return isReply(result) ? { code: result.code, data: result.data ?? null, ...result.text } : { code: 200, msg: 'success', data: result ?? null }
    } catch (error) {
      if (error instanceof Refusal) return refusal(error.code, error.message)
      console.error(`demo server: ${route.name} failed:`, error)
      return refusal(500, '服务器内部错误')
    }
  }

  return {
    routeNames: new Set([...routes.values()].map((r) => r.name)),
    async handle(req, res, url) {
      // The shop's clock goes with every reply, so the app's countdowns and sale ends follow it
      // (tests move it with setClock).
      res.setHeader('Date', new Date(serverNow(switches)).toUTCString())
      res.setHeader('Access-Control-Expose-Headers', 'Date')
      const path = url.pathname.startsWith(API_PREFIX) ? url.pathname.slice(API_PREFIX.length) : null
      const route = path === null ? undefined : routes.get(routeKey(req.method ?? '', path))
      // Drain the body whatever happens, so the connection stays usable.
      const bytes = await readBody(req, route?.def.form?.limit)
      if (!route) return sendEnvelope(req, res, refusal(404, `接口不存在: ${req.method} ${url.pathname}`))
      const delay = take(switches.delays, route.name)
      if (delay) await new Promise((resolve) => setTimeout(resolve, delay))
      const failure = take(switches.failures, route.name)
      if (failure) return answerFailure(req, res, failure)
      if (!bytes) return sendEnvelope(req, res, refusal(413, route.def.form?.tooLarge ?? '请求数据过大'))
      const reply = await run(route, req, url, bytes)
      const lost = take(switches.lostReplies, route.name)
      if (lost === 'transport') return cutOff(res)
      if (lost) return answerFailure(req, res, lost)
      sendEnvelope(req, res, reply)
    },
  }
}
