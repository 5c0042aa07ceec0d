// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { type OperationName } from '../../src/server_api/operations'
import { useTestServer, callOperation } from '../testing'
import { shopDayStart } from '../base/clock'

/**
 * One server handle serves all the tests below. Tests that assert seeded figures or dates go
 * through `demoLogin` or set the clock and reseed themselves, so that what an earlier test added
 * does not change their numbers.
 */
const server = useTestServer()

const DAY = 86400000
// A fixed clock in the afternoon (China time), so "yesterday" and the periods do not move.
const NOW = Date.UTC(2026, 11, 30, 6)

/**
 * A null `token` makes the call without a login, which is how the 401 case is reached. The reply's
 * `code` is checked apart from its `data`, because refusals are told by that code and `msg`.
 */
const call = (name: OperationName, token: string | null, args: Record<string, unknown> = {}) => callOperation(server.url, name, args, token)

/** Logs in after putting the clock at `NOW` and reseeding, so the seed is dated by it. */
function demoLogin(account?: string): string {
  server.controls.setClock(NOW)
  server.reset()
  return server.login(account).token
}

/**
 * Each name here becomes a test case of its own below. An operation added to the list must accept
 * the shared arguments `page`, `limit` and `type`, since the same set is sent to each.
 */
const PROMOTER_OPERATIONS: OperationName[] = [
  'getSpreadInfo', 'getRecordApi', 'getCommissionInfo', 'spreadPeople', 'spreadOrder', 'spreadBanner', 'getRankList', 'getBrokerageRank', 'brokerageRankNumber',
]

describe('who is answered', () => {
  it.each(PROMOTER_OPERATIONS)('%s: a login is needed, a non-promoter is refused, a promoter answered', async (name) => {
    expect((await call(name, null)).code).toBe(401)
    // This account is uid 2, which is no promoter in the seed. The refusal is expected as code 400
    // with null `data`, so it can be told from the 401 of a missing login.
    const refused = await call(name, server.login('13900139000').token, { page: 1, limit: 10, type: 'week' })
    expect(refused).toMatchObject({ code: 400, msg: '您还不是推广员', data: null })
    expect((await call(name, server.login().token, { page: 1, limit: 10, type: 'week' })).code).toBe(200)
  })

  it('gives the distribution menus to promoters only; the level control makes one', async () => {
    const pages = ['/pages/users/user_spread_user/index', '/pages/users/promoter_rank/index', '/pages/users/commission_rank/index']
    // The menu is fetched anew at each use, so the same token can be asked before and after the
    // level changes.
    const menuUrls = async (token: string) => (await call('getMenuList', token)).data.routine_my_menus.map((m: { url: string }) => m.url)
    expect(await menuUrls(server.login().token)).toEqual(expect.arrayContaining(pages))
    const second = server.login('13900139000').token
    // The menu may hold other entries for this user; the test demands just that none of the three
    // distribution pages is among them.
    expect((await menuUrls(second)).filter((u: string) => pages.includes(u))).toEqual([])
    // Gives uid 2 spread level 3. The token taken before the change is kept on purpose: the new
    // menus must show without another login, while the summary and the team start from zero.
    server.controls.setSpreadLevel(2, 3)
    expect(await menuUrls(second)).toEqual(expect.arrayContaining(pages))
    expect((await call('getSpreadInfo', second)).data).toEqual({ commissionCount: '0.00', lastDayCount: '0.00', extractCount: '0.00' })
    expect((await call('spreadPeoCount', second)).data).toMatchObject({ spreadLevel: 3, count: 0 })
  })
})

describe('the promoter summary', () => {
  it('reads commission free now, yesterday\'s earnings and what was withdrawn, not rejected', async () => {
    // The withdrawals run from 50.00 to 115.00 and add up to 1155.00. Without the third, sixth,
    // ninth and twelfth (60, 75, 90 and 105, together 330.00) 825.00 remains as withdrawn.
    const token = demoLogin()
    // 14 seeded withdrawals of 50.00 + 5.00 each step; every third is rejected.
    expect((await call('getSpreadInfo', token)).data).toEqual({ commissionCount: '136.50', lastDayCount: '7.50', extractCount: '825.00' })
    const withdrawal = { type: 'brokerage', extractType: 'bank', name: '张三', cardum: '6222', bankName: '招商银行', money: '60' }
    expect((await call('extractCash', token, withdrawal)).code).toBe(200)
    // The new withdrawal counts at once, although it is still under review: 136.50 - 60.00 = 76.50
    // is left free and 825.00 + 60.00 = 885.00 is withdrawn. Yesterday's earnings do not move.
    expect((await call('getSpreadInfo', token)).data).toEqual({ commissionCount: '76.50', lastDayCount: '7.50', extractCount: '885.00' })
  })

  // The seed already has 7.50 earned yesterday, so a counted 10.00 gives 17.50. The rows pin both
  // edges of the day to the millisecond: its first moment belongs to it, the first moment of today
  // does not. A deduction must not lower the earnings.
  it.each([
    // when (from the start of today, shop time), cents, yesterday's earnings after it
    ['the last moment of yesterday', -1, 1000, '17.50'],
    ['the first moment of yesterday', -DAY, 1000, '17.50'],
    ['the day before yesterday', -DAY - 1, 1000, '7.50'],
    ['today', 0, 1000, '7.50'],
    ['a deduction yesterday', -3600000, -500, '7.50'],
  ])('a movement at %s counts as yesterday\'s as it should', async (_name, offset, cents, expected) => {
    const token = demoLogin()
    server.controls.addCommission(1, cents, shopDayStart(NOW) + offset)
    expect((await call('getSpreadInfo', token)).data.lastDayCount).toBe(expected)
  })
})

describe('the records, paged by date', () => {
  // Here `limit` counts date groups, not rows. A page with fewer than ten groups is the last; the
  // bound of nine pages ends the loop even if full pages kept coming.
  const allPages = async (name: 'getRecordApi' | 'getCommissionInfo', token: string) => {
    const pages: { date: string; list: any[] }[][] = []
    for (let page = 1; page < 10; page++) {
      const list = (await call(name, token, { page, limit: 10, type: 'brokerage' })).data.list
      pages.push(list)
      if (list.length < 10) break
    }
    return pages
  }

  it('lists every withdrawal once, newest first, ten dates a page, in all three states', async () => {
    const pages = await allPages('getRecordApi', demoLogin())
    // The 14 withdrawals lie on 14 different dates, hence ten groups and then four.
    expect(pages.map((p) => p.length)).toEqual([10, 4])
    const groups = pages.flat()
    const dates = groups.map((g) => g.date)
    // A date that came back on the next page would make the set smaller than the list, so this
    // also proves that no date is split between pages.
    expect(new Set(dates).size).toBe(dates.length)
    expect([...dates].sort().reverse()).toEqual(dates)
    const rows = groups.flatMap((g) => g.list)
    expect(rows).toHaveLength(14)
    // Status -1 is rejected and 0 is under review; the seed must show each of the three states.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([-1, 0, 1]))
    const rejected = rows.filter((r) => r.status === -1)
    // A rejected withdrawal may come with or without a reason, and the seed has to hold both
    // kinds. The other states must have an empty `failMsg`.
    expect(rejected.some((r) => r.failMsg !== '')).toBe(true)
    expect(rejected.some((r) => r.failMsg === '')).toBe(true)
    expect(rows.filter((r) => r.status !== -1).every((r) => r.failMsg === '')).toBe(true)
    expect(rows[0]).toEqual({ status: expect.any(Number), failMsg: expect.any(String), createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), extractPrice: expect.stringMatching(/^\d+\.\d\d$/) })
  })

  it('puts a new withdrawal under review at the top; balance withdrawals are listed under their own kind', async () => {
    const token = demoLogin()
    await call('extractCash', token, { type: 'brokerage', extractType: 'weixinRedpack', name: 'wx', money: '50' })
    // The first index picks the latest date, the second below picks the newest row within it.
    const first = (await call('getRecordApi', token, { page: 1, limit: 10, type: 'brokerage' })).data.list[0]
    expect(first.list[0]).toMatchObject({ status: 0, extractPrice: '50.00', failMsg: '' })
    await call('extractCash', token, { type: 'reward', extractType: 'alipay', name: 'a', money: '20' })
    const reward = (await call('getRecordApi', token, { page: 1, limit: 10, type: 'reward' })).data.list
    // Exact equality over the flattened rows shows that neither the seeded commission withdrawals
    // nor the 50.00 just made leak into the `reward` kind.
    expect(reward.flatMap((g: { list: unknown[] }) => g.list)).toEqual([expect.objectContaining({ status: 0, extractPrice: '20.00' })])
  })

  it('lists the commission movements in and out over more than ten dates, and the sum is the account', async () => {
    const token = demoLogin()
    const pages = await allPages('getCommissionInfo', token)
    expect(pages[0]).toHaveLength(10)
    expect(pages.length).toBeGreaterThan(2)
    const rows = pages.flat().flatMap((g) => g.list)
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([1, 2]))
    // Type 1 adds and the other type takes off. Rounding to whole cents keeps binary fractions of
    // the decimal texts out of the sum.
    const cents = rows.reduce((sum, r) => sum + (r.type === 1 ? 1 : -1) * Math.round(Number(r.price) * 100), 0)
    // 136.50 free and 20.00 frozen
    expect(cents).toBe(15650)
    // This comes after the checks above because it adds a movement of type 3, which the seed does
    // not have; made earlier, it would break the set of types and bring the sum to 146.50.
    await call('transferIn', token, { price: 10 })
    const latest = (await call('getCommissionInfo', token, { page: 1, limit: 10 })).data.list[0].list[0]
    expect(latest).toMatchObject({ mark: '佣金转入余额', type: 3, price: '10.00' })
  })
})

describe('the team', () => {
  // Grade 0 asks for the people the promoter brought in, 1 for those whom these brought in. The
  // empty `sortKey` leaves the shop's order, and `args` comes last so that a test can override any
  // default.
  const people = async (token: string, args: Record<string, unknown>) => (await call('spreadPeople', token, { page: 1, limit: 20, keyword: '', grade: 0, sortKey: '', ...args })).data.list

  it('pages the first grade, newest first, with some figures missing; the second names who brought each in', async () => {
    const token = demoLogin()
    const page1 = await people(token, {})
    const page2 = await people(token, { page: 2 })
    expect([page1.length, page2.length]).toEqual([20, 4])
    const all = [...page1, ...page2]
    expect(all.map((p) => p.time)).toEqual([...all.map((p) => p.time)].sort().reverse())
    expect(all.every((p) => p.spreadName === '演示用户')).toBe(true)
    // Both figures are left out together for somebody without orders, rather than sent as zero.
    expect(all.some((p) => p.orderCount === undefined && p.numberCount === undefined)).toBe(true)
    expect(all.some((p) => p.childCount > 0)).toBe(true)
    const second = await people(token, { grade: 1 })
    expect(second).toHaveLength(9)
    // Rows of the second grade name the person who brought them in but carry no uid of theirs, so
    // the grades are matched by nickname. This needs distinct nicknames in the first grade.
    const firstNames = new Set(all.map((p) => p.nickname))
    expect(second.every((p: { spreadName: string }) => firstNames.has(p.spreadName))).toBe(true)
    const counts = (await call('spreadPeoCount', token)).data
    expect(counts).toMatchObject({ spreadLevel: 4, count: 33, total: 24, totalLevel: 9, totalLevelName: '用户' })
    // The children a member shows are the second grade's people under them.
    for (const p of all) expect(p.childCount).toBe(second.filter((q: { spreadName: string }) => q.spreadName === p.nickname).length)
  })

  it.each([
    ['childCount', 'DESC'],
    ['childCount', 'ASC'],
    ['numberCount', 'DESC'],
    ['numberCount', 'ASC'],
    ['orderCount', 'DESC'],
    ['orderCount', 'ASC'],
  ])('sorts by %s %s, a missing figure as 0', async (sortKey, isAsc) => {
    const token = demoLogin()
    // Both pages are joined so that the order is checked across the page end: sorting has to
    // happen before the page is cut.
    const all = [...(await people(token, { sortKey, isAsc })), ...(await people(token, { sortKey, isAsc, page: 2 }))]
    const figures = all.map((p) => Number(p[sortKey] ?? 0))
    // The figures are compared, not the people, so ties may stand in either order.
    expect(figures).toEqual([...figures].sort((a, b) => (isAsc === 'ASC' ? a - b : b - a)))
    // With equal figures throughout, any order would pass the check above.
    expect(new Set(figures).size).toBeGreaterThan(1)
  })

  it('keeps the shop\'s order for a key without a direction, and filters by name', async () => {
    const token = demoLogin()
    expect(await people(token, { sortKey: 'numberCount' })).toEqual(await people(token, {}))
    const found = await people(token, { keyword: '小' })
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((p: { nickname: string }) => p.nickname.includes('小'))).toBe(true)
    expect(await people(token, { keyword: '没有这个人' })).toEqual([])
  })

  it('takes in a user bound by a shared link, first of the first grade', async () => {
    const token = demoLogin()
    const newcomer = server.login('13900139000').token
    // Binds uid 2 to promoter 1. Nobody in the seed joined later, so the newcomer leads the list,
    // and the counts go from 33 and 24 to 34 and 25.
    expect((await call('spread', newcomer, { spreadPid: 1 })).code).toBe(200)
    expect((await people(token, {}))[0]).toMatchObject({ uid: 2, nickname: '新用户', spreadName: '演示用户', childCount: 0 })
    expect((await call('spreadPeoCount', token)).data).toMatchObject({ count: 34, total: 25 })
  })

  it('gives the level-3 promoter a team of its own', async () => {
    const token = demoLogin('13700137003')
    expect((await call('spreadPeoCount', token)).data).toMatchObject({ spreadLevel: 3, spreadLevelName: '三级推广员', count: 6, total: 6, totalLevel: 0 })
    expect(await people(token, {})).toHaveLength(6)
    expect((await call('spreadOrder', token, { page: 1, limit: 20 })).data.count).toBe(5)
  })
})

describe('the team orders', () => {
  it('pages 20 orders by month: May runs from page 1 (3) into page 2 (4), counted whole in both', async () => {
    const token = demoLogin()
    const page1 = (await call('spreadOrder', token, { page: 1, limit: 20 })).data
    const page2 = (await call('spreadOrder', token, { page: 2, limit: 20 })).data
    const orders = (list: { child: unknown[] }[]) => list.reduce((n, g) => n + g.child.length, 0)
    expect([orders(page1.list), orders(page2.list)]).toEqual([20, 14])
    // The count is that of the whole team's orders, not of the page: 20 + 14 = 34.
    expect([page1.count, page2.count]).toEqual([34, 34])
    expect(page1.list.at(-1)).toMatchObject({ time: '2026-05', count: 7 })
    expect(page1.list.at(-1).child).toHaveLength(3)
    expect(page2.list[0]).toMatchObject({ time: '2026-05', count: 7 })
    expect(page2.list[0].child).toHaveLength(4)
    // Groups are built afresh for each page, so the month cut by the page end is named twice.
    const months = [...page1.list, ...page2.list].map((g) => g.time)
    expect(months).toEqual(['2026-12', '2026-11', '2026-10', '2026-09', '2026-08', '2026-07', '2026-06', '2026-05', '2026-05', '2026-04', '2026-03', '2026-02'])
    expect(page1.list[0].child[0]).toEqual({ avatar: expect.stringMatching(/^\/demo-images\//), nickname: expect.any(String), number: expect.stringMatching(/^\d+\.\d\d$/), orderId: expect.any(String), time: expect.stringMatching(/^2026-12-/) })
    expect((await call('spreadOrder', token, { page: 3, limit: 20 })).data.list).toEqual([])
  })

  it.each([
    ['January', Date.UTC(2027, 0, 10, 6), '2026-05'],
    ['May', Date.UTC(2027, 4, 20, 6), '2026-05'],
    ['June', Date.UTC(2027, 5, 2, 6), '2027-05'],
  ])('in %s still splits the last May across the page end', async (_name, now, may) => {
    // `demoLogin` would put the clock back to `NOW`, so the steps are done here with the case's
    // own time. The seed moves with the clock: during May the May of the year before is still
    // meant, from June on the one just past.
    server.controls.setClock(now)
    server.reset()
    const token = server.login().token
    const page1 = (await call('spreadOrder', token, { page: 1, limit: 20 })).data.list
    const page2 = (await call('spreadOrder', token, { page: 2, limit: 20 })).data.list
    expect([page1.at(-1).time, page1.at(-1).child.length, page2[0].time, page2[0].child.length]).toEqual([may, 3, may, 4])
  })
})

describe('the rankings', () => {
  const ranking = async (name: 'getRankList' | 'getBrokerageRank', token: string, type: string, limit: number) => {
    const rows: any[] = []
    // The rankings answer with the bare list as `data`. For 25 rows at a limit of 20 the loop
    // reads 20, then 5, and stops at the short page.
    for (let page = 1; page < 6; page++) {
      const list = (await call(name, token, { page, limit, type })).data
      rows.push(...list)
      if (list.length < limit) break
    }
    return rows
  }

  it('ranks promoters by people brought in, over 10 a period, best first', async () => {
    const token = demoLogin()
    const week = await ranking('getRankList', token, 'week', 10)
    const month = await ranking('getRankList', token, 'month', 10)
    expect(week.length).toBeGreaterThan(10)
    expect(month.length).toBeGreaterThan(week.length)
    for (const rows of [week, month]) {
      expect(rows.map((r) => r.spreadCount)).toEqual(rows.map((r) => r.spreadCount).sort((a, b) => b - a))
      expect(rows.every((r) => r.uid && r.nickname && r.avatar)).toBe(true)
    }
    // Two of the demo account's team joined within the month, none within the week.
    expect(week.find((r) => r.uid === 1)).toBeUndefined()
    expect(month.find((r) => r.uid === 1)).toMatchObject({ spreadCount: 2 })
  })

  it('lists 25 by commission, the demo account in the month only, its place told alike', async () => {
    const token = demoLogin()
    const week = await ranking('getBrokerageRank', token, 'week', 20)
    const month = await ranking('getBrokerageRank', token, 'month', 20)
    expect([week.length, month.length]).toEqual([25, 25])
    const cents = (rows: any[]) => rows.map((r) => Math.round(Number(r.brokeragePrice) * 100))
    expect(cents(month)).toEqual(cents(month).sort((a, b) => b - a))
    expect(week.findIndex((r) => r.uid === 1)).toBe(-1)
    // Place 0 means not among the 25 listed; real places count from 1, hence the `+ 1` on the
    // index below.
    expect((await call('brokerageRankNumber', token, { type: 'week' })).data).toBe(0)
    const place = month.findIndex((r) => r.uid === 1) + 1
    expect(place).toBeGreaterThan(1)
    expect(month[place - 1].brokeragePrice).toBe('296.50')
    expect((await call('brokerageRankNumber', token, { type: 'month' })).data).toBe(place)
    // A large earning yesterday takes the demo account to the top of the week.
    server.controls.addCommission(1, 100000, NOW - DAY)
    expect((await call('brokerageRankNumber', token, { type: 'week' })).data).toBe(1)
    // The account had 20.00 in the week already, too little for a place; with the 1000.00 added it
    // comes to 1020.00.
    expect((await ranking('getBrokerageRank', token, 'week', 20))[0]).toMatchObject({ uid: 1, brokeragePrice: '1020.00' })
  })
})

describe('the poster backgrounds', () => {
  it('answers five 750 x 1190 pictures that another origin may draw', async () => {
    const list = (await call('spreadBanner', server.login().token, { page: 1, limit: 5 })).data
    expect(list).toHaveLength(5)
    for (const { pic } of list) {
      const reply = await fetch(server.url + pic, { headers: { Origin: 'http://elsewhere.example' } })
      expect(reply.headers.get('access-control-allow-origin')).toBe('*')
      const bytes = Buffer.from(await reply.arrayBuffer())
      // A PNG keeps its width at byte 16 and its height at byte 20, both as big-endian 32-bit
      // numbers, so the size is read without decoding the picture.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([750, 1190])
    }
    expect(new Set(list.map((b: { pic: string }) => b.pic)).size).toBe(5)
  })
})
