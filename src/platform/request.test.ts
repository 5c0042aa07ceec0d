/*
 * Runs the request functions against a real HTTP server on the loopback interface, so the
 * assertions see what went over the wire. The server buffers a request in full, then picks a
 * handler by path; the echo handler returns what it received as JSON, which the tests read back
 * from the reply's data. One server serves all the tests, while fake timers and stubbed globals
 * are undone after each one. The default time-out test replaces fetch instead, so that no real
 * minute passes.
 */
import { File as NodeFile } from 'node:buffer'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { downloadFile, request, uploadFile } from './request'

interface Seen {
  method: string
  url: string
  contentType: string
  body: string
}

type Route = (req: IncomingMessage, res: ServerResponse, seen: Seen) => void

/**
 * Keys are compared with the bare path; a path without an entry gets a 404 with no body, which the
 * /missing case relies on.
 */
const routes: Record<string, Route> = {
  '/echo': (_req, res, seen) => {
    res.setHeader('Content-Type', 'application/json')
    res.setHeader('X-Trace', 'abc')
    res.end(JSON.stringify(seen))
  },
  '/text': (_req, res) => {
    res.setHeader('Content-Type', 'text/html; charset=utf-8')
    res.end('<p>维护中</p>')
  },
  '/json-as-text': (_req, res) => {
    res.setHeader('Content-Type', 'text/plain')
    res.end('{"code":200,"data":[1,2]}')
  },
  '/empty': (_req, res) => {
    res.statusCode = 204
    res.end()
  },
  '/fail': (_req, res) => {
    res.statusCode = 500
    res.setHeader('Content-Type', 'application/json')
    res.end(JSON.stringify({ code: 500, msg: '服务器开小差了' }))
  },
  '/never': () => {},
  '/stall-body': (_req, res) => {
    // The headers and a piece of the body go out but the reply is never ended, so fetch resolves
    // and reading the body then hangs.
    res.writeHead(200, { 'Content-Type': 'application/json' })
    res.write('{"code":')
  },
  '/picture': (_req, res) => {
    res.setHeader('Content-Type', 'image/png')
    res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  },
}

let server: Server
let base: string

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      const seen = { method: req.method ?? '', url: req.url ?? '', contentType: req.headers['content-type'] ?? '', body: Buffer.concat(chunks).toString() }
      // The request's url holds just path and query, so a dummy host is needed to parse it; taking
      // the pathname lets /echo?page=1 find /echo.
      const route = routes[new URL(seen.url, 'http://x').pathname]
      if (route) route(req, res, seen)
      else res.writeHead(404).end()
    })
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens, so base
  // has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // Closing waits for open connections to end, so they are dropped first; otherwise one left open
  // could hang this hook.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

afterEach(() => {
  // Done here rather than in the tests, so a failed assertion can't leave fake timers or stubs
  // behind for the next test.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('request sends what the caller gave', () => {
  // Undefined values are dropped, while 0, false and empty text stay. An array travels as its
  // JSON: [1,2] becomes %5B1%2C2%5D. Spaces become %20, not a plus sign.
  it.each([
    [{ keyword: 'a b&c', page: 1 }, '/echo?keyword=a%20b%26c&page=1'],
    [{ '名称': '手机', skip: undefined, empty: '', zero: 0, off: false }, '/echo?%E5%90%8D%E7%A7%B0=%E6%89%8B%E6%9C%BA&empty=&zero=0&off=false'],
    [{ ids: [1, 2] }, '/echo?ids=%5B1%2C2%5D'],
    [undefined, '/echo'],
  ])('puts GET data %j into the query string', async (data, expected) => {
    const reply = await request({ url: `${base}/echo`, data })
    expect(reply.data).toMatchObject({ method: 'GET', url: expected, body: '' })
  })

  it('adds the query to an address that already has one', async () => {
    // The address already contains a question mark, so the new pair is joined with an ampersand.
    const reply = await request({ url: `${base}/echo?type=1`, data: { page: 2 } })
    expect(reply.data).toMatchObject({ url: '/echo?type=1&page=2' })
  })

  it('sends other methods as JSON with the caller headers', async () => {
    const body = { cartId: '12', useIntegral: false, note: '尽快发货' }
    // No content type is given here, so requestBody adds the JSON one beside the caller's header.
    const reply = await request({ url: `${base}/echo`, method: 'POST', data: body, header: { 'Authori-zation': 'tok' } })
    expect(reply.data).toMatchObject({ method: 'POST', contentType: 'application/json', url: '/echo' })
    expect(JSON.parse((reply.data as Seen).body)).toEqual(body)
  })

  it('sends a form when the caller asks for one', async () => {
    const reply = await request({
      url: `${base}/echo`,
      method: 'POST',
      data: { a: '1 2', b: undefined },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    // The caller's content type selects form encoding whatever the case of its name, and b is left
    // out because it is undefined.
    expect(reply.data).toMatchObject({ contentType: 'application/x-www-form-urlencoded', body: 'a=1%202' })
  })
})

describe('request resolves for every HTTP status', () => {
  // The body is parsed by trying JSON regardless of its content type: JSON sent as text/plain
  // arrives as an object, while HTML fails to parse and stays a string.
  it.each([
    ['/echo', 200, (data: unknown) => expect(data).toMatchObject({ method: 'GET' })],
    ['/text', 200, (data: unknown) => expect(data).toBe('<p>维护中</p>')],
    ['/json-as-text', 200, (data: unknown) => expect(data).toEqual({ code: 200, data: [1, 2] })],
    ['/empty', 204, (data: unknown) => expect(data).toBe('')],
    ['/fail', 500, (data: unknown) => expect(data).toEqual({ code: 500, msg: '服务器开小差了' })],
    ['/missing', 404, (data: unknown) => expect(data).toBe('')],
  ])('%s answers %i with its body', async (path, status, checkBody) => {
    const reply = await request({ url: `${base}${path}` })
    expect(reply.statusCode).toBe(status)
    checkBody(reply.data)
  })

  it('gives the reply headers in lower case', async () => {
    const reply = await request({ url: `${base}/echo` })
    expect(reply.header).toMatchObject({ 'x-trace': 'abc', 'content-type': 'application/json' })
  })
})

describe('request rejects only when no reply comes', () => {
  it('rejects a transport failure without calling it a time-out', async () => {
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    // Listening and then closing yields a port that was free a moment ago, so the connection
    // should be refused; the wait makes sure the server has stopped.
    await new Promise((resolve) => closed.close(resolve))
    const failure = await request({ url: `http://127.0.0.1:${port}/` }).catch((err: unknown) => err)
    expect(failure).toEqual({ errMsg: expect.stringMatching(/^request:fail /) })
    expect((failure as { errMsg: string }).errMsg).not.toContain('timeout')
  })

  // One path stalls before the headers and the other after them, so the timer must keep running
  // until the body has been read.
  it.each(['/never', '/stall-body'])('times out on %s', async (path) => {
    await expect(request({ url: `${base}${path}`, timeout: 100 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('waits 60 seconds by default', async () => {
    // The fake clock must be in place before request is called, because the time-out timer is
    // created during that call.
    vi.useFakeTimers()
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    // The catch handler is attached before the clock moves, so it records the moment of rejection
    // and the rejection is never unhandled.
    const settled = vi.fn()
    const pending = request({ url: `${base}/never` }).catch((err: unknown) => {
      settled()
      return err
    })
    // At 59,999 ms the call must still be pending; one more millisecond reaches 60,000, which
    // aborts the stubbed fetch.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('files', () => {
  it('uploads a file with its form fields as multipart', async () => {
    // The test DOM's FormData and File are not the ones Node's fetch knows how to
    // send (a browser's fetch takes its own), so this test uses Node's.
    const nodeForm = await new Response(new URLSearchParams('a=1')).formData()
    // The parsed form's constructor is Node's own FormData class, and uploadFile looks the global
    // up when called, so it builds a form that fetch can send.
    vi.stubGlobal('FormData', nodeForm.constructor)
    const file = new NodeFile(['png-bytes'], 'avatar.png', { type: 'image/png' }) as unknown as File
    // The JSON content type is passed on purpose: uploadFile must drop it, or the server would get
    // no multipart boundary.
    const reply = await uploadFile({ url: `${base}/echo`, file, name: 'multipart', formData: { model: 'user', pid: 7 }, header: { 'Content-Type': 'application/json' } })
    const seen = reply.data as Seen
    expect(reply.statusCode).toBe(200)
    expect(seen.method).toBe('POST')
    expect(seen.contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen.body).toMatch(/name="model"\r\n\r\nuser\r\n/)
    // The number 7 arrives as text, since form fields are converted to strings before they are
    // appended.
    expect(seen.body).toMatch(/name="pid"\r\n\r\n7\r\n/)
    expect(seen.body).toMatch(/name="multipart"; filename="avatar.png"\r\nContent-Type: image\/png\r\n\r\npng-bytes/)
  })

  it('downloads into an object URL', async () => {
    const createObjectURL = vi.fn((_blob: Blob) => 'blob:picture')
    // A subclass keeps `new URL` working for the server handler in this same process, and the
    // stubbed method sits on the subclass, not on the real URL.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL }))
    const result = await downloadFile({ url: `${base}/picture` })
    expect(result).toEqual({ statusCode: 200, tempFilePath: 'blob:picture' })
    // The mock recorded the blob it was given, so the downloaded bytes can be compared with those
    // the server sent.
    const blob = createObjectURL.mock.calls[0][0]
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  it('rejects a download that cannot connect', async () => {
    // The prefix comes from the name each function hands to timedFetch, so the caller can tell
    // which kind of call failed.
    await expect(downloadFile({ url: 'http://127.0.0.1:1/none' })).rejects.toEqual({ errMsg: expect.stringMatching(/^downloadFile:fail /) })
  })
})
