// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { startDemoServer, type DemoLogin, type DemoServer } from '../server'

/**
 * One server serves the tests below, with its state carried from one to the next unless afterEach
 * puts it back. Both variables are set in beforeAll, so they are undefined while the describe
 * blocks are being collected.
 */
let server: DemoServer
let demo: DemoLogin
const clients: WebSocket[] = []

beforeAll(async () => {
  server = await startDemoServer()
  demo = server.login()
})
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  // terminate() cuts the connection at once, without waiting for a closing handshake.
  for (const client of clients.splice(0)) client.terminate()
  // Several tests compare the whole list of socket attempts or move the clock, and the group-buy
  // tests change the same few orders, so anything left behind would make a later test fail.
  server.controls.clear()
  server.groupBuys.reset()
})
afterAll(() => server.close())

const socketUrl = (uid: number | string, token?: string) =>
  `${server.url.replace('http', 'ws')}/ws/${uid}${token === undefined ? '' : `?token=${encodeURIComponent(token)}`}`

/** Connects and resolves with the socket once open, or with the HTTP status that refused it. */
function connect(uid: number | string, token?: string): Promise<{ ws: WebSocket; refused: number | null; messages: string[] }> {
  // The promise never rejects: whichever of the three events comes first decides the result, and
  // later resolve calls have no effect. refused is null for an open socket, the HTTP status for a
  // refused upgrade and -1 for any other connection error.
  const ws = new WebSocket(socketUrl(uid, token))
  // Registered before the outcome is known, so sockets that are refused or fail are cleaned up by
  // afterEach as well.
  clients.push(ws)
  const messages: string[] = []
  // Listening starts before the socket opens, so a notice sent right after the handshake is not
  // missed. The caller holds this same array and sees it grow.
  ws.on('message', (data) => messages.push(String(data)))
  return new Promise((resolve) => {
    ws.once('open', () => resolve({ ws, refused: null, messages }))
    // With a listener for this event, ws leaves the refused response to it instead of raising an
    // error, which is how the status code can be read.
    ws.once('unexpected-response', (_req, res) => resolve({ ws, refused: res.statusCode ?? 0, messages }))
    ws.once('error', () => resolve({ ws, refused: -1, messages }))
  })
}

async function until(check: () => boolean): Promise<void> {
  // waitFor retries as long as the callback throws, so the expect turns a false check into another
  // try 10 ms later. If the check stays false, the wait times out and the test fails.
  await vi.waitFor(() => expect(check()).toBe(true), { interval: 10 })
}

/**
 * Leaving out the token uses the demo shopper's, read at call time and so after beforeAll. Passing
 * null sends no login header. The returned code is the one inside the JSON envelope; the HTTP
 * status is not looked at.
 */
async function call(name: string, body: Record<string, unknown>, token: string | null = demo.token) {
  const reply = await fetch(`${server.url}/api/front/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'Authori-zation': token } : {}) },
    body: JSON.stringify(body),
  })
  return (await reply.json()) as { code: number; msg: string; data: unknown }
}

describe('the notice socket', () => {
  // The tokens are given as functions because this table is built during collection, before
  // beforeAll has started the server that server.login needs.
  it.each([
    ['no token', () => undefined, 401],
    ['a token nobody holds', () => 'not-a-token', 401],
    ["another user's token", () => server.login('13900139000').token, 401],
  ])('refuses a socket with %s', async (_case, token, status) => {
    expect((await connect(demo.uid, token())).refused).toBe(status)
    // A refused connection is still logged as an attempt. The exact list also shows that no
    // attempts remain from the previous row.
    expect(server.notices(demo.uid).sockets.attempts).toEqual([{ at: expect.any(Number), accepted: false }])
  })

  it("accepts the user's own token, counts heartbeats and delivers pushed notices with their record id", async () => {
    const { ws, refused, messages } = await connect(demo.uid, demo.token)
    expect(refused).toBeNull()
    ws.send('{"state":1,"method":"heartbeat"}')
    ws.send('something else')
    // send() returns before the server has read the frame, so the count has to be polled.
    await until(() => server.notices(demo.uid).sockets.heartbeats === 1)
    const pushed = server.controls.pushNotice(demo.uid, { tempId: 10001, title: '开奖通知', msg: '已开奖' })
    // With stored: false the notice still reaches the open socket but gets no record, hence the
    // null recordId and the missing recordId field in the message below.
    const plain = server.controls.pushNotice(demo.uid, { tempId: 10002, title: '不存' }, { stored: false })
    expect(pushed.delivered).toBe(1)
    expect(plain).toEqual({ recordId: null, delivered: 1 })
    // delivered counts the sockets the server sent to; the messages themselves arrive here later,
    // so wait for both before comparing them and their order.
    await until(() => messages.length === 2)
    expect(messages.map((m) => JSON.parse(m))).toEqual([
      { tempId: 10001, title: '开奖通知', msg: '已开奖', recordId: pushed.recordId },
      { tempId: 10002, title: '不存' },
    ])
    // The newest first, above the notices the demo shopper starts with.
    expect(server.notices(demo.uid).records[0]).toEqual(
      { id: pushed.recordId, uid: demo.uid, status: 0, title: '开奖通知', createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), content: '{"tempId":10001,"title":"开奖通知","msg":"已开奖"}' },
    )
    expect(server.notices(demo.uid).records.filter((r) => r.title === '不存')).toEqual([])
  })

  it('drops a user’s sockets and refuses the next ones when told to', async () => {
    const first = await connect(demo.uid, demo.token)
    // The close listener is attached before the drop, so the event cannot slip past it.
    const closed = new Promise<number>((resolve) => first.ws.once('close', (code) => resolve(code)))
    // The result is the number of sockets dropped. refuseNext: 1 is used up by the next attempt:
    // that one gets 503, the one after it opens, and the log reads true, false, true.
    expect(server.controls.dropSockets(demo.uid, { refuseNext: 1 })).toBe(1)
    expect(await closed).toBe(1001)
    expect((await connect(demo.uid, demo.token)).refused).toBe(503)
    expect((await connect(demo.uid, demo.token)).refused).toBeNull()
    expect(server.notices(demo.uid).sockets.attempts.map((a) => a.accepted)).toEqual([true, false, true])
  })

  it('ends every socket of the user a while after it opened when told to', async () => {
    // The setting stays in force for later sockets: the loop opens two in turn, and both are
    // accepted first and then closed with 1001.
    server.controls.dropSocketsAfterOpen(demo.uid, 20)
    for (let n = 0; n < 2; n++) {
      const { ws, refused } = await connect(demo.uid, demo.token)
      expect(refused).toBeNull()
      expect(await new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)))).toBe(1001)
    }
    expect(server.notices(demo.uid).sockets.attempts.map((a) => a.accepted)).toEqual([true, true])
  })
})

describe('marking a notice read', () => {
  it("marks the user's own record only", async () => {
    const mine = server.controls.pushNotice(demo.uid, { title: 'a' }).recordId
    const other = server.login('13900139000')
    const theirs = server.controls.pushNotice(other.uid, { title: 'b' }).recordId
    // A record of another user is answered with 400 and stays at status 0, as the last line of
    // this test checks.
    expect((await call('user/notice/read', { recordId: theirs })).code).toBe(400)
    expect((await call('user/notice/read', { recordId: mine })).code).toBe(200)
    // The same record was just accepted with a token, so the 401 comes from the missing login and
    // not from the record.
    expect((await call('user/notice/read', { recordId: mine }, null)).code).toBe(401)
    expect(server.notices(demo.uid).records.find((r) => r.id === mine)?.status).toBe(1)
    expect(server.notices(other.uid).records.find((r) => r.id === theirs)?.status).toBe(0)
  })
})

describe('group-buy answers', () => {
  // The tests below expect this order to be lost at their start, although some of them move it to
  // waiting or stopped; they depend on the reset in afterEach.
  const LOST = 'pink20240002'
  const WAITING = 'pink20240001'

  it('puts a lost order into a new group until the joins of the day run out', async () => {
    const first = await call('combination/continue', { orderId: LOST })
    expect(first).toMatchObject({ code: 200, data: expect.any(Number) })
    // The number returned as data is the id of the new group, and the order now points to it. It
    // is no longer lost, so the second call gets the same refusal as a waiting order does.
    expect(server.groupBuys.order(LOST)).toMatchObject({ status: 'waiting', groupId: first.data, joinsLeft: 1 })
    expect(await call('combination/continue', { orderId: LOST })).toMatchObject({ code: 400, msg: '该订单不能继续拼团' })
  })

  it.each([
    ['an order of nobody', { orderId: 'nope' }, '订单不存在'],
    ['an order that is not lost', { orderId: WAITING }, '该订单不能继续拼团'],
  ])('refuses to go on or stop with %s', async (_case, body, msg) => {
    expect(await call('combination/continue', body)).toMatchObject({ code: 400, msg })
    expect(await call('combination/continue/cancel', body)).toMatchObject({ code: 400, msg })
  })

  it('refuses both once the offer has run out, by the server clock', async () => {
    // Moves the server two days ahead (172,800,000 ms) without any real waiting. A set clock
    // stands still at that value until it is released.
    server.controls.setClock(Date.now() + 2 * 24 * 3600 * 1000)
    expect(await call('combination/continue', { orderId: LOST })).toMatchObject({ code: 400, msg: '继续拼团已超时' })
    expect(await call('combination/continue/cancel', { orderId: LOST })).toMatchObject({ code: 400, msg: '继续拼团已超时' })
  })

  it("stops a lost order, and refuses another user's order", async () => {
    const other = server.login('13900139000').token
    // The other user's try comes first and must leave the order lost; otherwise the owner's call
    // on the next line could not succeed.
    expect((await call('combination/continue/cancel', { orderId: LOST }, other)).code).toBe(400)
    expect((await call('combination/continue/cancel', { orderId: LOST })).code).toBe(200)
    expect(server.groupBuys.order(LOST)?.status).toBe('stopped')
  })

  it('leaves a group not yet drawn, once', async () => {
    // Leaving takes the group id together with its cid, so both are read from the order before it
    // changes.
    const { groupId, cid } = server.groupBuys.order(WAITING)!
    expect(await call('combination/remove', { id: groupId, cid })).toMatchObject({ code: 200, msg: '取消拼团成功' })
    expect(server.groupBuys.order(WAITING)?.status).toBe('left')
    // The refusals in this test share code 400, so the message is what tells them apart: already
    // left, already drawn, and no such group.
    expect(await call('combination/remove', { id: groupId, cid })).toMatchObject({ code: 400, msg: '您已取消该拼团' })
    const won = server.groupBuys.order('pink20240003')!
    expect(await call('combination/remove', { id: won.groupId, cid: won.cid })).toMatchObject({ code: 400, msg: '拼团已开奖，不能取消' })
    expect(await call('combination/remove', { id: groupId + 1, cid })).toMatchObject({ code: 400, msg: '未找到该拼团' })
  })
})
