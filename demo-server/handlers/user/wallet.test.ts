// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { textCents } from '../../shopper/ledger'
import { startDemoServer, type DemoServer } from '../../server'

/**
 * Checks the balance summary and the bill list against each other over HTTP, on one demo server
 * shared by the file. Each test logs in for its own token and reads through call; allBills walks
 * the pages and expectSums ties the bills to both places that show a balance. Amounts arrive as
 * text and are compared in whole cents, which avoids rounding errors.
 */
let server: DemoServer

beforeAll(async () => {
  server = await startDemoServer()
})
// The payment test spends from the demo account, so the state is put back after each test;
// otherwise the fixed 520.00 would depend on the order of the tests.
afterEach(() => server.reset())
afterAll(() => server.close())

type Envelope = { code: number; msg: string; data: any }

/**
 * GET arguments travel as query text and POST arguments as a JSON body. A null token leaves the
 * header out altogether. The envelope is returned as it came, so callers check its code
 * themselves.
 */
async function call(method: 'GET' | 'POST', path: string, token: string | null, args: Record<string, unknown> = {}): Promise<Envelope> {
  const query = method === 'GET' ? '?' + new URLSearchParams(Object.entries(args).map(([k, v]) => [k, String(v)])).toString() : ''
  const res = await fetch(`${server.url}/api/front/${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { 'Authori-zation': token } : {}) },
    body: method === 'POST' ? JSON.stringify(args) : undefined,
  })
  return (await res.json()) as Envelope
}

/** Every bill row of a kind, all pages in order, and the pages as they came. */
async function allBills(token: string, type = 'all') {
  const pages: { date: string; list: { pm: number; number: string }[] }[][] = []
  for (let page = 1; ; page++) {
    const res = await call('GET', 'user/bill/list', token, { page, limit: 12, type })
    expect(res.code).toBe(200)
    pages.push(res.data.list)
    // An empty list reports totalPage 0, so the loop still ends after page 1.
    if (page >= res.data.totalPage) break
  }
  return { pages, rows: pages.flat().flatMap((g) => g.list) }
}

/** The summary agrees with the bills: the balance is their signed sum, and the user record's too. */
async function expectSums(token: string) {
  const summary = (await call('GET', 'user/balance', token)).data
  const info = (await call('GET', 'user/info', token)).data
  const { rows } = await allBills(token)
  // pm 1 adds and anything else subtracts: a row of 66.91 with pm 0 counts as -6691.
  const signed = rows.reduce((s, r) => s + (r.pm === 1 ? 1 : -1) * textCents(r.number)!, 0)
  expect(textCents(summary.nowMoney)).toBe(signed)
  expect(info.nowMoney).toBe(summary.nowMoney)
  return summary
}

describe('balance and bills', () => {
  it('gives the demo account three pages of bills, a date cut by a page end, sums agreeing', async () => {
    const { token } = server.login()
    const { pages, rows } = await allBills(token)
    expect(pages).toHaveLength(3)
    // The page limit can split one day's bills, so the same date heads a group on both sides of
    // the cut.
    expect(pages[0]!.at(-1)!.date).toBe(pages[1]![0]!.date)
    expect(rows.every((r) => /^\d+\.\d\d$/.test(r.number))).toBe(true)
    const summary = await expectSums(token)
    expect(summary.nowMoney).toBe('520.00')
    const income = (await allBills(token, 'income')).rows
    const spent = (await allBills(token, 'expenditure')).rows
    expect(income.every((r) => r.pm === 1) && spent.every((r) => r.pm === 0)).toBe(true)
    expect(income.length + spent.length).toBe(rows.length)
    expect(textCents(summary.recharge)).toBe(income.reduce((s, r) => s + textCents(r.number)!, 0))
    expect(textCents(summary.orderStatusSum)).toBe(spent.reduce((s, r) => s + textCents(r.number)!, 0))
  })

  it('follows a balance payment of an order into the summary and the first bill row', async () => {
    const { token } = server.login()
    // Each step needs the one before: the pre-order's number creates the order, and the order's
    // number is what gets paid.
    const made = await call('POST', 'order/pre_order', token, { preOrderType: 'buyNow', orderDetails: [{ productId: 2, attrValueId: 3, productNum: 1 }] })
    const order = await call('POST', 'order/create', token, {
      realName: '', phone: '', addressId: 9002, couponId: 0, payType: 'yue', useIntegral: false,
      preOrderNo: made.data.preOrderNo, mark: '', storeId: 0, shippingType: 1, payChannel: 'yue',
    })
    expect(order.code).toBe(200)
    // Read after the order is created and before it is paid, so the differences below measure the
    // payment alone: 66.91 is 6691 cents.
    const before = (await call('GET', 'user/balance', token)).data
    const paid = await call('POST', 'pay/payment', token, { orderNo: order.data.orderNo, payChannel: 'yue', payType: 'yue' })
    expect(paid.code).toBe(200)
    const after = await expectSums(token)
    expect(textCents(before.nowMoney)! - textCents(after.nowMoney)!).toBe(6691)
    expect(textCents(after.orderStatusSum)! - textCents(before.orderStatusSum)!).toBe(6691)
    // The first row of the first date group, so the newest spending has to come first.
    const first = (await call('GET', 'user/bill/list', token, { page: 1, limit: 12, type: 'expenditure' })).data.list[0].list[0]
    expect(first).toMatchObject({ pm: 0, number: '66.91', title: '购买商品' })
  })

  it('gives the new shopper nothing', async () => {
    const { token } = server.login('13900139000')
    expect((await call('GET', 'user/balance', token)).data).toEqual({ nowMoney: '0.00', recharge: '0.00', orderStatusSum: '0.00' })
    expect((await call('GET', 'user/bill/list', token, { page: 1, limit: 12, type: 'all' })).data).toMatchObject({ list: [], totalPage: 0 })
  })

  it('answers 401 without a login', async () => {
    expect((await call('GET', 'user/balance', null)).code).toBe(401)
  })
})
