/*
 * Drives the bill page in a started app and compares its rows with the demo shopper's ledger on
 * the server, so the expected amounts are computed rather than written out. Covered are paging to
 * the end, the tabs, late and failed pages, the empty state and a withdrawal given back. Requests
 * are recorded from before the app starts, and tests wait for them to settle before reading the
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { push } from '@/platform/host'
import { record } from '../../../../demo-server/shop/shopper/ledger'
import { pageRoot, reachBottom, startApp, stopApp, texts, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/user_bill/index'

// Each test starts its own app through open or by hand, so it is stopped here before the next one
// starts.
afterEach(() => stopApp())

const root = () => pageRoot(PAGE)
/**
 * Null means that no footer is rendered, which the empty-state test tells apart from a footer with
 * text.
 */
const footer = () => root().querySelector('.load-more__title')?.textContent ?? null
const headings = () => texts(root(), '.bill__date')
const amounts = () => texts(root(), '.bill__amount')
const tab = (name: string) => [...root().querySelectorAll<HTMLElement>('.bill__tab')].find((el) => el.textContent?.trim() === name)!

/**
 * Pushes the page with its tab in the query and returns the request log once the first page has
 * been answered.
 */
async function open(type = 'all', account?: string) {
  logInForTest(shop.server, { account })
  const requests = watchRequests()
  await startApp()
  expect((await push(`${PAGE}?type=${type}`)).ok).toBe(true)
  await requests.settled()
  return requests
}

/** The demo account's money entries as the bills list them, newest first. */
function moneyRows(keep: (amount: number) => boolean = () => true) {
  // Filtering makes a new array, so the sort leaves the ledger's own order alone. Entries with the
  // same time are ordered by the higher id first, which keeps the expected order definite.
  return shop.server.state.shoppers
    .get(1)!
    .ledger.entries.filter((e) => e.account === 'money' && keep(e.amount))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

describe('the bill page', () => {
  it('pages through all bills, a date cut by a page end under one heading, and ends', async () => {
    const requests = await open()
    expect(amounts()).toHaveLength(12)
    expect(footer()).toBe('加载更多')
    reachBottom(PAGE)
    await requests.settled()
    reachBottom(PAGE)
    await requests.settled()
    const all = moneyRows()
    expect(requests.asked('getBillList')).toEqual([1, 2, 3].map((page) => ({ page, limit: 12, type: 'all' })))
    // Amounts are stored in cents and the sign is written separately: -2000 becomes a minus
    // followed by 20.00.
    expect(amounts()).toEqual(all.map((e) => (e.amount > 0 ? '+' : '-') + (Math.abs(e.amount) / 100).toFixed(2)))
    // every heading once, though the server sent the cut dates twice
    expect(new Set(headings()).size).toBe(headings().length)
    expect(footer()).toBe('哼😕~我也是有底线的~')
    // A further reach after the end must ask for nothing, so the request count stays at three.
    reachBottom(PAGE)
    await requests.settled()
    expect(requests.asked('getBillList')).toHaveLength(3)
    expect(root().querySelectorAll('.bill__amount--in')).toHaveLength(all.filter((e) => e.amount > 0).length)
  })

  it.each([
    ['expenditure', '消费', (a: number) => a < 0],
    ['income', '充值', (a: number) => a > 0],
  ])('opens on the %s tab and lists only its rows', async (type, name, keep) => {
    await open(type)
    expect(tab(name).classList).toContain('bill__tab--on')
    // Just the first page is loaded here, so at most 12 rows show even if the ledger holds more of
    // the kind.
    expect(amounts()).toHaveLength(Math.min(12, moneyRows(keep).length))
    expect(amounts().every((a) => a.startsWith(type === 'income' ? '+' : '-'))).toBe(true)
  })

  it('drops the old tab\'s page that arrives after a tab change and loads page 1 of the new tab', async () => {
    logInForTest(shop.server)
    const requests = watchRequests()
    await startApp()
    // Holds back one reply, the first page of 全部, so the tab changes while it is still on its way.
    // The request for 消费 is not delayed and is answered earlier.
    shop.server.controls.delay('getBillList', 200, { once: true })
    expect((await push(`${PAGE}?type=all`)).ok).toBe(true)
    tab('消费').click()
    await requests.settled()
    expect(requests.asked('getBillList')).toEqual([
      { page: 1, limit: 12, type: 'all' },
      { page: 1, limit: 12, type: 'expenditure' },
    ])
    // Twelve rows, not 24: the late page is neither added to the new tab's rows nor shown in their
    // place.
    expect(amounts()).toHaveLength(12)
    expect(amounts().every((a) => a.startsWith('-'))).toBe(true)
  })

  it('reloads the tab already shown from page 1', async () => {
    const requests = await open()
    reachBottom(PAGE)
    await requests.settled()
    // Two pages are loaded by now; tapping the active tab throws them away, so 12 rows are left
    // after page 1 comes again.
    tab('全部').click()
    await requests.settled()
    expect(requests.asked('getBillList').map((q) => (q as { page: number }).page)).toEqual([1, 2, 1])
    expect(amounts()).toHaveLength(12)
  })

  it('shows the empty state and no footer for a shopper without bills, and no top-up tab when top-up is off', async () => {
    // Changed in the server's state before the page opens, for the shopper logged in below, so the
    // tabs are built with top-up already off.
    shop.server.state.users.find((u) => u.uid === 2)!.rechargeSwitch = false
    await open('all', '13900139000')
    expect(root().querySelector('.empty-page')?.textContent).toContain('暂无账单的记录哦～')
    expect(footer()).toBeNull()
    expect(texts(root(), '.bill__tab')).toEqual(['全部', '消费'])
  })

  // Undefined when the button is absent, so the test can check for it before clicking.
  const retry = () => [...root().querySelectorAll<HTMLButtonElement>('.load-state button')].find((b) => b.textContent?.trim() === '重新加载')

  it.each([
    ['a refusal', 'the next bottom reach', { code: 500, msg: '繁忙' }, () => reachBottom(PAGE)],
    ['a dropped connection', 'the next bottom reach', 'transport', () => reachBottom(PAGE)],
    ['a body that is no JSON', '"重新加载"', { raw: '<html>502</html>' }, () => retry()!.click()],
  ] as const)('keeps the page after %s, with "重新加载", and asks for the same page on %s', async (_case, _how, failure, askAgain) => {
    // Fails one request only, so asking again succeeds without further arranging.
    shop.server.controls.fail('getBillList', failure, { once: true })
    const requests = await open()
    // Not "暂无账单": the bills did not come.
    expect(root().querySelector('.empty-page')).toBeNull()
    expect(retry()).toBeDefined()
    askAgain()
    await requests.settled()
    // Page 1 is asked for twice: a page that failed does not move the paging on, whether the
    // repeat comes from the bottom reach or the button.
    expect(requests.asked('getBillList').map((q) => (q as { page: number }).page)).toEqual([1, 1])
    await vi.waitFor(() => expect(amounts()).toHaveLength(12))
  })

  it('shows a rejected withdrawal given back with its reason under the title', async () => {
    const { ledger, withdrawals } = shop.server.shopper(1)
    const now = Date.now()
    // The debit and the withdrawal share the amount of 2000 cents and a time two seconds back, so
    // the entry made by the rejection is newer than both.
    record(ledger, { account: 'money', amount: -2000, title: '提现', createdAt: now - 2000 })
    withdrawals.push({ kind: 'reward', cents: 2000, status: 0, failMsg: '', createdAt: now - 2000 })
    shop.server.controls.settleWithdrawal(1, { reject: '账号不存在' })
    await open('income')
    // Bills are listed newest first, so the money given back is in the top row, shown as income of
    // +20.00 with the reason from the rejection.
    const first = root().querySelector('.bill__row')!
    expect(texts(first, '.bill__title, .bill__fail, .bill__amount')).toEqual(['提现失败退回', '账号不存在', '+20.00'])
  })
})
