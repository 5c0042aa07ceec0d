/*
 * Opens the records page in its two forms, withdrawals with type=1 and commission with type=2, and
 * compares the rows with the demo server's own state. Requests are real ones to that server and
 * are recorded, so the tests can check which pages were asked for and how often. A failure, a
 * delay or a prepared reply is set up before the page opens, because opening already asks for page
 * 1. The last group covers wrong queries and a missing login, where no records may be requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setUiService } from '@/platform'
import { back, push } from '@/platform/host'
import { browserRequest, type RequestService } from '@/platform/request'
import { fakeUi } from '@/platform/testing'
import { API_PREFIX, operations, type OperationName } from '@/server_api/operations'
import { createAppStore } from '@/store'
import { recordingPage, usePageComponent } from '@/test/host'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { LOGIN_PAGE } from '@/utils/page'
import { HOME, openLoggedIn, pageRoot, reachBottom, routes, startApp, stopApp, texts, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/user_spread_money/index'
/**
 * The header figure comes from this query and is shown as written: 825.0 keeps its trailing zero
 * and becomes "￥825.0".
 */
const WITHDRAWALS = `${PAGE}?type=1&pageType=brokerage&extractCount=825.0`
const COMMISSION = `${PAGE}?type=2&pageType=brokerage&commissionCount=136.5`

afterEach(() => {
  // Some tests fake setTimeout, so the real timers come back before the app is stopped and the
  // next test starts.
  vi.useRealTimers()
  stopApp()
})

const root = () => pageRoot(PAGE)
const headings = () => texts(root(), '.records__date')
const amounts = () => texts(root(), '.records__amount')
const titles = () => texts(root(), '.records__title')
const barTitle = () => document.title
const empty = () => root().querySelector('.empty-page__title')?.textContent ?? null
const retry = () => [...root().querySelectorAll<HTMLButtonElement>('.load-state button')].find((b) => b.textContent?.trim() === '重新加载')

/**
 * Without an answer, through is undefined and no prepared reply is used.
 */
const open = (path: string, answer?: [OperationName, unknown]) => openLoggedIn(shop.server, path, { through: answer ? answeringOnce(...answer) : undefined })

/** The real requests, but the operation's first one is answered with this body instead of the shop's. */
function answeringOnce(name: OperationName, body: unknown): RequestService {
  const real = browserRequest()
  let done = false
  const path = API_PREFIX + operations[name].path
  return {
    ...real,
    request(options) {
      // Comparing the path alone ignores the query, so the page number doesn't matter. After the
      // first match everything goes to the real service, which is how a retry gets true records.
      if (done || new URL(options.url).pathname !== path) return real.request(options)
      done = true
      // The status is 200, so the page is tested on the body's content and not on a failed
      // request.
      return Promise.resolve({ statusCode: 200, data: body, header: {} })
    },
  }
}

describe('the withdrawal records', () => {
  it('shows the header as the query carried it, ten dates a page, each state in its words, and ends', async () => {
    const requests = await open(WITHDRAWALS)
    expect(barTitle()).toContain('提现记录')
    expect(texts(root(), '.records__name')).toEqual(['提现总额'])
    expect(texts(root(), '.records__figure')).toEqual(['￥825.0'])
    expect(headings()).toHaveLength(10)
    // The slice makes a copy, because sort would otherwise reorder the server's own list.
    const seeded = shop.server.shopper(1).withdrawals.slice().sort((a, b) => b.createdAt - a.createdAt)
    reachBottom(PAGE)
    await requests.settled()
    reachBottom(PAGE)
    await requests.settled()
    // Two requests in all: page 2 brings four dates, fewer than the limit of 10, so the second
    // bottom-reach asks for nothing.
    expect(requests.asked('getRecordApi')).toEqual([1, 2].map((page) => ({ page, limit: 10, type: 'brokerage' })))
    expect(requests.asked('getCommissionInfo')).toEqual([])
    expect(headings()).toHaveLength(14)
    const words = { '-1': '未通过', '0': '审核中', '1': '已提现' }
    // A refused withdrawal adds its reason in brackets when it has one, as in "未通过（reason）".
    expect(titles()).toEqual(seeded.map((w) => words[w.status] + (w.status === -1 && w.failMsg ? `（${w.failMsg}）` : '')))
    // Amounts are held in cents, and only a refused withdrawal gets a plus: 1250 cents reads
    // "+12.50" when refused and "-12.50" otherwise.
    expect(amounts()).toEqual(seeded.map((w) => (w.status === -1 ? '+' : '-') + (w.cents / 100).toFixed(2)))
    expect(root().querySelectorAll('.records__amount--in')).toHaveLength(seeded.filter((w) => w.status === -1).length)
    expect(root().querySelector('.load-more')).toBeNull()
  })

  it.each([
    ['a reply without its list ends the list', { code: 200, data: {} }, 1],
    ['a reply of nine dates ends it', null, 1],
  ])('%s', async (_name, body, asked) => {
    // Leaves nine dates, one short of a full page, so page 1 is already the last. It is done
    // before opening, as the page loads at once.
    if (!body) shop.server.shopper(1).withdrawals.splice(0, 5)
    const requests = await open(WITHDRAWALS, body ? ['getRecordApi', body] : undefined)
    reachBottom(PAGE)
    await requests.settled()
    expect(requests.asked('getRecordApi')).toHaveLength(asked)
    // The empty text belongs to the reply without a list; the nine dates are shown as records.
    expect(empty()).toBe(body ? '暂无提现记录~' : null)
  })
})

describe('the commission records', () => {
  it('lists movements in and out with their signs, page by page, and a date cut by a page end twice', async () => {
    const requests = await open(COMMISSION)
    expect(barTitle()).toContain('佣金记录')
    expect(texts(root(), '.records__name')).toEqual(['佣金明细'])
    expect(texts(root(), '.records__figure')).toEqual(['￥136.5'])
    expect(headings()).toHaveLength(10)
    // More bottom-reaches than there are pages, to show that requests stop after page 4.
    for (let i = 0; i < 5; i++) {
      reachBottom(PAGE)
      await requests.settled()
    }
    const pages = requests.asked('getCommissionInfo') as { page: number }[]
    expect(pages.map((q) => q.page)).toEqual([1, 2, 3, 4])
    expect(requests.asked('getRecordApi')).toEqual([])
    // The ledger also has entries of other accounts. The filter returns a new array, so sorting it
    // leaves the ledger as it was.
    const entries = shop.server.shopper(1).ledger.entries.filter((e) => e.account === 'brokerage').sort((a, b) => b.createdAt - a.createdAt)
    // The sign comes from the amount and the digits from its absolute value: -1250 becomes
    // "-12.50".
    expect(amounts()).toEqual(entries.map((e) => (e.amount > 0 ? '+' : '-') + (Math.abs(e.amount) / 100).toFixed(2)))
    expect(titles()).toEqual(entries.map((e) => e.title))
  })

  it('leaves the list open and unchanged after a reply without its list, and asks that page again', async () => {
    // The reply has data but no list in it, unlike the later case where data itself is null.
    const requests = await open(COMMISSION, ['getCommissionInfo', { code: 200, data: { total: 3 } }])
    // Not "暂无佣金记录~": the records did not come.
    expect(empty()).toBeNull()
    expect(retry()).toBeDefined()
    reachBottom(PAGE)
    await requests.settled()
    // Page 1 twice: the page number moves on only after a reply that brought its list.
    expect(requests.asked('getCommissionInfo')).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 10 },
    ])
    expect(headings()).toHaveLength(10)
  })

  it('asks the same page again after a failure, with no message', async () => {
    const ui = fakeUi()
    setUiService(ui)
    // Set before the page opens, so the single failure falls on page 1 and the bottom-reach
    // repeats it.
    shop.server.controls.fail('getCommissionInfo', { code: 500, msg: '服务器忙' }, { once: true })
    const requests = await open(COMMISSION)
    reachBottom(PAGE)
    await requests.settled()
    expect((requests.asked('getCommissionInfo') as { page: number }[]).map((q) => q.page)).toEqual([1, 1])
    expect(ui.toasts).toEqual([])
    expect(headings()).toHaveLength(10)
  })

  it.each([
    ['the commission records', COMMISSION, 'getCommissionInfo'],
    ['the withdrawal records', WITHDRAWALS, 'getRecordApi'],
  ] as const)('%s after a reply without data: no empty text, "重新加载" asks page 1 again', async (_case, path, operation) => {
    const requests = await open(path, [operation, { code: 200, msg: 'success', data: null }])
    expect(empty()).toBeNull()
    retry()!.click()
    await requests.settled()
    // The rows may be rendered a little after the reply has arrived, so this waits for them.
    await vi.waitFor(() => expect(headings()).toHaveLength(10))
    expect((requests.asked(operation) as { page: number }[]).map((q) => q.page)).toEqual([1, 1])
    expect(retry()).toBeUndefined()
  })

  it('sends one request for a page while it is on its way, whatever shows and bottom-reaches come meanwhile', async () => {
    usePageComponent('/pages/users/user_bill/index', recordingPage('other', []))
    logInForTest(shop.server)
    const requests = watchRequests()
    await startApp()
    // Keeps page 1 on its way for 300 ms, so that both bottom-reaches and the trip to the other
    // page can happen before it arrives.
    shop.server.controls.delay('getCommissionInfo', 300, { once: true })
    await push(COMMISSION)
    reachBottom(PAGE)
    reachBottom(PAGE)
    // Away and back while the first page is still on its way: the show asks nothing new.
    await push('/pages/users/user_bill/index')
    await back()
    await requests.settled()
    expect(requests.asked('getCommissionInfo')).toEqual([{ page: 1, limit: 10 }])
    expect(headings()).toHaveLength(10)
    // Ten different dates: page 1 was added once and not repeated.
    expect(new Set(headings()).size).toBe(10)
  })
})

describe('the query and the login', () => {
  it.each([['?type=3'], ['?pageType=brokerage'], ['?type=']])('with %s says "参数错误" and goes back 1200 ms after, once', async (query) => {
    const ui = fakeUi()
    setUiService(ui)
    logInForTest(shop.server)
    const requests = watchRequests()
    await startApp()
    // Faked after the app has started but before the page opens, so that the page's 1200 ms timer
    // runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await push(PAGE + query)
    await vi.waitFor(() => expect(ui.toasts).toEqual([{ title: '参数错误', icon: 'none', duration: 1000, mask: true }]))
    // 1100 ms is just short of the return; the next 200 ms carry the clock to 1300, past it.
    await vi.advanceTimersByTimeAsync(1100)
    expect(routes()).toEqual([HOME, PAGE])
    await vi.advanceTimersByTimeAsync(200)
    expect(routes()).toEqual([HOME])
    expect(requests.sent.filter((s) => s.operation === 'getRecordApi' || s.operation === 'getCommissionInfo')).toEqual([])
  })

  it('does not go back from under a page opened over it before the 1200 ms', async () => {
    const ui = fakeUi()
    setUiService(ui)
    usePageComponent('/pages/users/user_bill/index', recordingPage('other', []))
    logInForTest(shop.server)
    await startApp()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await push(PAGE + '?type=9')
    await vi.waitFor(() => expect(ui.toasts).toHaveLength(1))
    await push('/pages/users/user_bill/index')
    // Far beyond 1200 ms: a return that ignored the page on top would have closed that page by
    // now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes()).toEqual([HOME, PAGE, '/pages/users/user_bill/index'])
  })

  it('logged out, reads its query, opens only the login and loads nothing', async () => {
    const ui = fakeUi()
    setUiService(ui)
    // The store is created without logging in first, which makes this shopper logged out.
    createAppStore()
    const requests = watchRequests()
    await startApp()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await push(WITHDRAWALS)
    await vi.waitFor(() => expect(routes()).toEqual([HOME, PAGE, LOGIN_PAGE]))
    // Long enough for a late return or a second login page to show up in the routes, which must
    // stay the same.
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes()).toEqual([HOME, PAGE, LOGIN_PAGE])
    expect(ui.toasts).toEqual([])
    expect(requests.asked('getRecordApi')).toEqual([])
  })
})
