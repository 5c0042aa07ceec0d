// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX, operations, type OperationName } from '../../src/server_api/operations'
import { addPoints } from './shoppers'
import { startDemoServer, type DemoServer } from '../server'

let server: DemoServer

// Most tests below sign in as the same second shopper, so a server kept between tests would carry
// sign-ins and points over and upset the exact counts.
beforeEach(async () => {
  server = await startDemoServer()
})
afterEach(() => server.close())

/**
 * Looks up the method and path by operation name, sends `args` as the query for GET or as JSON for
 * POST, and returns the parsed reply. Tests check `code` in that reply, not the HTTP status.
 */
async function call(token: string | null, name: OperationName, args: Record<string, unknown> = {}) {
  const { method, path } = operations[name]
  const url = new URL(API_PREFIX + path, server.url)
  if (method === 'GET') for (const [k, v] of Object.entries(args)) url.searchParams.set(k, String(v))
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers['Authori-zation'] = token
  // `fetch` throws on a GET with a body, so the body stays undefined unless the method is POST.
  const res = await fetch(url, { method, headers, body: method === 'POST' ? JSON.stringify(args) : undefined })
  return (await res.json()) as { code: number; msg: string; data: any }
}

/**
 * Passed to `server.login` for a shopper whose sign-ins and points start at nothing, so expected
 * totals can be written as plain numbers. `login()` without an argument gives the seeded demo
 * shopper instead.
 */
const SECOND = '13900139000'
const DAY_MS = 86400000
/** Noon of a shop day, counted from 1 May 2026. */
const day = (n: number) => Date.parse('2026-05-01T12:00:00+08:00') + n * DAY_MS

/**
 * Picks out four fields so that `toEqual` can compare whole states. The answer depends on the
 * server clock at the time of the call.
 */
async function state(token: string) {
  const { data } = await call(token, 'postSignUser', { all: 0, integral: 0, sign: 1 })
  return { signNum: data.signNum, sumSignDay: data.sumSignDay, isDaySign: data.isDaySign, integral: data.integral }
}

/**
 * Moves the clock to noon of day `n` and leaves it there, so later reads in the same test are
 * answered as of that day.
 */
async function signOn(token: string, n: number) {
  server.controls.setClock(day(n))
  return call(token, 'setSignIntegral')
}

describe('signing in by the shop day', () => {
  // The points follow from `signNum % 7` before signing. Six days in a row give index 6, worth 50;
  // a finished cycle gives 7 % 7 = 0, so 10 again. With days 0 and 1 signed and day 3 asked, day 2
  // breaks the row and the count is 0.
  it.each([
    // days signed in before, the day asked on, the state that day before signing, the points earned
    ['a first sign-in', [], 0, { signNum: 0, isDaySign: false }, 10],
    ['the next day', [0], 1, { signNum: 1, isDaySign: false }, 10],
    ['after a missed day', [0, 1], 3, { signNum: 0, isDaySign: false }, 10],
    ['the last day of the cycle', [0, 1, 2, 3, 4, 5], 6, { signNum: 6, isDaySign: false }, 50],
    ['after a finished cycle', [0, 1, 2, 3, 4, 5, 6], 7, { signNum: 7, isDaySign: false }, 10],
    ['a finished cycle and a missed day', [0, 1, 2, 3, 4, 5, 6], 8, { signNum: 0, isDaySign: false }, 10],
  ])('%s', async (_case, before, on, stateBefore, earned) => {
    const { token } = server.login(SECOND)
    // Signs one day after another, since each sign-in is dated by the clock at that moment; a
    // refused one would spoil the starting state, so the code is checked here.
    for (const n of before) expect((await signOn(token, n)).code).toBe(200)
    // The clock must move before the state is read. Left on day 1 in the missed-day case, it would
    // still show two days in a row and today as signed.
    server.controls.setClock(day(on))
    expect(await state(token)).toMatchObject({ ...stateBefore, sumSignDay: before.length })
    const points = (await state(token)).integral
    const reply = await signOn(token, on)
    expect(reply).toMatchObject({ code: 200, data: { integral: earned } })
    const after = await state(token)
    // Both 0 and 7 lead to 1, other counts go up by one. `sumSignDay` ignores gaps: days 0, 1 and
    // 3 give a sum of 3 with `signNum` 1.
    expect(after).toEqual({
      signNum: stateBefore.signNum === 7 || stateBefore.signNum === 0 ? 1 : stateBefore.signNum + 1,
      sumSignDay: before.length + 1,
      isDaySign: true,
      integral: points + earned,
    })
  })

  it('refuses a second sign-in on the same shop day and adds nothing', async () => {
    const { token } = server.login(SECOND)
    expect((await signOn(token, 0)).code).toBe(200)
    const before = await state(token)
    server.controls.setClock(day(0) + 11 * 3600000) // 23:00 the same day
    // Called directly because `signOn` would set the clock back to noon.
    const again = await call(token, 'setSignIntegral')
    expect(again.code).not.toBe(200)
    expect(again.msg).toBe('今日已签到，请明天再来')
    expect(await state(token)).toEqual(before)
    // Sign-ins and points records are kept in separate lists, so both are checked for a stray
    // second entry.
    expect((await call(token, 'getSignList', { page: 1, limit: 3 })).data.list).toHaveLength(1)
    expect((await call(token, 'getIntegralList', { page: 1, limit: 10 })).data.list).toHaveLength(1)
  })

  // The two rows are chosen so that counting by UTC date would fail both: 00:30 and 23:30 in China
  // fall on two UTC dates (16:30 on 30 April, 15:30 on 1 May), while 23:59 and 00:01 fall on one
  // (15:59 and 16:01 on 1 May).
  it.each([
    // China time decides the day, whatever the UTC date says.
    ['00:30 and 23:30 of one China day are one day', '2026-05-01T00:30:00+08:00', '2026-05-01T23:30:00+08:00', false],
    ['23:59 and 00:01 are two days', '2026-05-01T23:59:00+08:00', '2026-05-02T00:01:00+08:00', true],
  ])('%s', async (_case, first, second, secondTaken) => {
    const { token } = server.login(SECOND)
    server.controls.setClock(Date.parse(first))
    expect((await call(token, 'setSignIntegral')).code).toBe(200)
    server.controls.setClock(Date.parse(second))
    expect((await call(token, 'setSignIntegral')).code === 200).toBe(secondTaken)
  })

  // One sign-in must show up in four reads: the user record, the sign-in list, the points list and
  // the points summary. In the points list, type 1 marks points gained.
  it('adds the points to the user record, a sign record and a points record gained', async () => {
    const { token } = server.login(SECOND)
    await signOn(token, 0)
    expect((await call(token, 'getUserInfo')).data.integral).toBe(10)
    expect((await call(token, 'getSignList', { page: 1, limit: 3 })).data.list).toEqual([{ title: '签到积分奖励', createDay: '2026-05-01', number: 10 }])
    expect((await call(token, 'getIntegralList', { page: 1, limit: 10 })).data.list).toEqual([
      { title: '签到积分奖励', updateTime: expect.any(String), type: 1, integral: 10 },
    ])
    expect((await call(token, 'postIntegralUser')).data).toEqual({ integral: 10, sumIntegral: 10, deductionIntegral: 0, frozenIntegral: 0 })
  })

  it('answers a cycle of seven days, the last worth more and highlighted', async () => {
    // No token is sent: the cycle can be read without a login.
    const { data } = await call(null, 'getSignConfig')
    expect(data.map((d: { integral: number }) => d.integral)).toEqual([10, 10, 10, 10, 10, 10, 50])
    expect(data.map((d: { is_sgin: boolean }) => d.is_sgin)).toEqual([false, false, false, false, false, false, true])
  })
})

describe('the demo shopper', () => {
  // The clock is not set here, as the seed is dated by the server's start. The seed leaves the day
  // before its seven-day row unsigned; an eighth day in a row would turn `signNum` from 7 into 1.
  it('signed in the seven days up to yesterday: today starts the cycle again', async () => {
    const { token } = server.login()
    const before = await state(token)
    expect(before).toMatchObject({ signNum: 7, isDaySign: false })
    const latest = (await call(token, 'getSignList', { page: 1, limit: 3 })).data.list
    // Adding eight hours makes the UTC text of `toISOString` read as the China date, and taking a
    // day off gives yesterday. At 20:00 UTC on 1 May it is already 2 May in China, so the result
    // is 1 May.
    const yesterday = new Date(Date.now() + 8 * 3600000 - DAY_MS).toISOString().slice(0, 10)
    expect(latest.map((r: { createDay: string }) => r.createDay)[0]).toBe(yesterday)
    expect(latest.map((r: { number: number }) => r.number)).toEqual([50, 10, 10])
    expect((await call(token, 'setSignIntegral')).data.integral).toBe(10)
    expect(await state(token)).toEqual({ signNum: 1, sumSignDay: before.sumSignDay + 1, isDaySign: true, integral: before.integral + 10 })
  })

  // `limit` counts month groups here, not sign-ins. The number of groups depends on the date the
  // test runs, so the second page is checked by bounds.
  it('has two pages of month groups, newest first, holding every sign-in once', async () => {
    const { token } = server.login()
    const first = (await call(token, 'getSignMonthList', { page: 1, limit: 8 })).data.list
    const second = (await call(token, 'getSignMonthList', { page: 2, limit: 8 })).data.list
    expect(first).toHaveLength(8)
    expect(second.length).toBeGreaterThanOrEqual(1)
    expect(second.length).toBeLessThan(8)
    const months = [...first, ...second].map((g: { month: string }) => g.month)
    // Months are "YYYY-MM" text, so sorting them as strings sorts them by time.
    expect(months).toEqual([...months].sort().reverse())
    // A month split into two groups, within a page or across the page border, would make the set
    // smaller than the list.
    expect(new Set(months).size).toBe(months.length)
    const records = [...first, ...second].flatMap((g: { list: unknown[] }) => g.list)
    expect(records).toHaveLength((await state(token)).sumSignDay)
  })

  // The list gives amounts without a sign and `type` tells gained (1) from spent (2), so the two
  // are summed apart. The sums match the summary only while two pages of ten hold the whole
  // history.
  it('keeps the points summary in step with its records, two pages of both kinds', async () => {
    const { token } = server.login()
    const records = [
      ...(await call(token, 'getIntegralList', { page: 1, limit: 10 })).data.list,
      ...(await call(token, 'getIntegralList', { page: 2, limit: 10 })).data.list,
    ]
    expect(records.length).toBeGreaterThan(10)
    expect(new Set(records.map((r: { type: number }) => r.type))).toEqual(new Set([1, 2]))
    const summary = (await call(token, 'postIntegralUser')).data
    const gained = records.filter((r) => r.type === 1).reduce((s: number, r: { integral: number }) => s + r.integral, 0)
    const spent = records.filter((r) => r.type === 2).reduce((s: number, r: { integral: number }) => s + r.integral, 0)
    expect(summary).toEqual({ integral: gained - spent, sumIntegral: gained, deductionIntegral: spent, frozenIntegral: 0 })
    expect((await call(token, 'getUserInfo')).data.integral).toBe(summary.integral)
  })

  it('stands between the levels of 600 and 1000 with experience records of two pages adding up to it', async () => {
    const { token, userInfo } = server.login()
    const levels = (await call(null, 'getlevelInfo')).data
    expect(levels.map((l: { experience: number }) => l.experience)).toEqual([0, 100, 300, 600, 1000])
    expect(levels[3].name).toBe('黄金会员')
    const first = (await call(token, 'getlevelExpList', { page: 1, limit: 20 })).data.list
    const second = (await call(token, 'getlevelExpList', { page: 2, limit: 20 })).data.list
    expect(first).toHaveLength(20)
    expect(second.length).toBeGreaterThan(0)
    const all = [...first, ...second]
    expect(new Set(all.map((r: { type: number }) => r.type))).toEqual(new Set([1, 2]))
    // Type 2 records count as negative. The total must equal the experience in the login reply,
    // which needs both pages of twenty to cover the full list.
    expect(all.reduce((s: number, r: { type: number; experience: number }) => s + (r.type === 1 ? r.experience : -r.experience), 0)).toBe(userInfo.experience)
  })
})

describe('the second shopper', () => {
  // Lists must come back empty with a normal reply, not fail, for a shopper without records.
  it('has no sign-ins, points, experience or notices', async () => {
    const { token } = server.login(SECOND)
    expect(await state(token)).toEqual({ signNum: 0, sumSignDay: 0, isDaySign: false, integral: 0 })
    for (const name of ['getSignList', 'getSignMonthList', 'getIntegralList', 'getlevelExpList'] as const) {
      expect((await call(token, name, { page: 1, limit: 10 })).data.list).toEqual([])
    }
    expect((await call(token, 'websocketRecordList', { page: 1, limit: 12 })).data).toMatchObject({ unRead: 0, page: { list: [], totalPage: 0 } })
  })
})

describe('the stored notices', () => {
  it('answers the caller own notices newest first in pages, with the unread count', async () => {
    const { token, uid } = server.login()
    const first = (await call(token, 'websocketRecordList', { page: 1, limit: 12 })).data
    const second = (await call(token, 'websocketRecordList', { page: 2, limit: 12 })).data
    // Reads the stored records straight from the server, so the ids of the two pages can be
    // compared with them in order; a lost, repeated or misplaced notice would show.
    const records = server.notices(uid).records
    expect(records.length).toBeGreaterThan(12)
    expect(first.page.list).toHaveLength(12)
    expect(first.page.totalPage).toBe(2)
    expect([...first.page.list, ...second.page.list].map((r: { id: number }) => r.id)).toEqual(records.map((r) => r.id))
    expect(first.unRead).toBe(records.filter((r) => r.status === 0).length)
    expect(first.unRead).toBeGreaterThan(0)
    // Together with the line above, this requires both read and unread notices in the seed;
    // otherwise a count of none or of all would pass.
    expect(first.unRead).toBeLessThan(records.length)
  })

  it('puts a pushed notice first and counts it unread until it is marked read', async () => {
    const { token, uid } = server.login()
    // Seeded notices may already be unread, so the test compares with this count instead of a
    // fixed number.
    const before = (await call(token, 'websocketRecordList', { page: 1, limit: 12 })).data.unRead
    const { recordId } = server.controls.pushNotice(uid, { tempId: 10001, title: '新消息', msg: '推送' })
    const after = (await call(token, 'websocketRecordList', { page: 1, limit: 12 })).data
    expect(after.unRead).toBe(before + 1)
    expect(after.page.list[0]).toMatchObject({ id: recordId, title: '新消息', status: 0 })
    await call(token, 'websocketRecordRead', { recordId })
    expect((await call(token, 'websocketRecordList', { page: 1, limit: 12 })).data.unRead).toBe(before)
  })

  // These operations read or change one shopper's own records. `getSignConfig` and `getlevelInfo`
  // are left out, being called without a token above.
  it.each(['websocketRecordList', 'postSignUser', 'setSignIntegral', 'getSignList', 'getSignMonthList', 'postIntegralUser', 'getIntegralList', 'getlevelExpList'] as const)(
    '%s needs a login',
    async (name) => {
      expect((await call(null, name, { page: 1, limit: 10 })).code).toBe(401)
    },
  )
})

describe('points from elsewhere (checkout)', () => {
  // `addPoints` runs directly on the server's state while the results are read over HTTP, so both
  // must work on the same ledger. 30 - 12 leaves 18; taking 19 would give -1, and `record` throws
  // before adding an entry, so the list keeps two rows.
  it('adds and takes points with a record each, and refuses to take more than the user holds', async () => {
    const { token, uid } = server.login(SECOND)
    addPoints(server.state, uid, 30, '购买商品赠送积分', day(0))
    addPoints(server.state, uid, -12, '购买商品使用积分', day(1))
    expect(() => addPoints(server.state, uid, -19, '购买商品使用积分', day(2))).toThrow('积分不足')
    expect((await call(token, 'postIntegralUser')).data).toEqual({ integral: 18, sumIntegral: 30, deductionIntegral: 12, frozenIntegral: 0 })
    expect((await call(token, 'getIntegralList', { page: 1, limit: 10 })).data.list).toEqual([
      { title: '购买商品使用积分', updateTime: expect.any(String), type: 2, integral: 12 },
      { title: '购买商品赠送积分', updateTime: expect.any(String), type: 1, integral: 30 },
    ])
    expect((await call(token, 'getUserInfo')).data.integral).toBe(18)
  })
})
