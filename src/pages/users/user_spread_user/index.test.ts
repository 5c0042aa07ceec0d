/*
 * Runs the promoter centre in a started app against the demo server and checks what it shows,
 * where its buttons lead and when it asks for the summary. Opening the page triggers one
 * `getSpreadInfo`, and coming back to it triggers another; the tests steer those replies through
 * the server's controls. Assertions on figures after a reload wait for `requests.settled()`, since
 * the reply arrives asynchronously. The last group covers the logged-out path for this page and
 * two ranking pages.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setUiService } from '@/platform'
import { back, getCurrentPages, push } from '@/platform/host'
import { stack } from '@/platform/host/host'
import { fakeUi } from '@/platform/testing'
import { createAppStore } from '@/store'
import { recordingPage, usePageComponent } from '@/test/host'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { LOGIN_PAGE } from '@/utils/page'
import { HOME, openLoggedIn, pageRoot, routes, startApp, stopApp, texts, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/user_spread_user/index'
const RECORDS = '/pages/users/user_spread_money/index'
const CASH = '/pages/users/user_cash/index'

afterEach(() => stopApp())

const root = () => pageRoot(PAGE)
/**
 * `querySelectorAll` returns matches in document order, whatever the order of the selectors, so
 * the expected arrays follow the page's layout.
 */
const figures = () => texts(root(), '.spread__commission, .spread__value')
/**
 * Gives undefined when no reload button is drawn, which tests use to assert its absence. `button`
 * instead asserts that a match exists, so a missing name fails at the click.
 */
const retry = () => [...root().querySelectorAll<HTMLButtonElement>('.load-state button')].find((b) => b.textContent?.trim() === '重新加载')
const button = (name: string) => [...root().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name)!
const top = () => getCurrentPages().at(-1)!

async function open(account?: string) {
  // The pages the centre leads to stand in as plain pages here.
  for (const path of [RECORDS, CASH, '/pages/users/user_spread_code/index', '/pages/users/promoter-list/index', '/pages/users/promoter-order/index']) {
    // Registered before the page opens, so that a click has a target whose route and query can be
    // read without loading the real page's data.
    usePageComponent(path, recordingPage(path, []))
  }
  return openLoggedIn(shop.server, PAGE, { account })
}

describe('the promoter centre', () => {
  it('shows the summary under a title bar in the theme colour, the two figures formatted', async () => {
    await open()
    expect(figures()).toEqual(['136.50', '7.50', '825.00'])
    // The host's own stack entry is read because it carries the title bar colours. Its route has
    // no leading slash, so one is added before comparing.
    const page = stack.find((p) => '/' + p.route === PAGE)!
    expect([page.barFrontColor, page.barBackground]).toEqual(['#ffffff', '#e93323'])
  })

  it.each([
    ['提现记录', RECORDS, { type: '1', pageType: 'brokerage', extractCount: '825.00' }],
    ['佣金明细', RECORDS, { type: '2', pageType: 'brokerage', commissionCount: '136.50' }],
    ['立即提现', CASH, { type: 'brokerage' }],
    ['推广名片', '/pages/users/user_spread_code/index', {}],
    ['推广人统计', '/pages/users/promoter-list/index', {}],
    ['推广人订单', '/pages/users/promoter-order/index', {}],
  ])('"%s" opens %s with %j', async (name, path, query) => {
    await open()
    button(name).click()
    await expect.poll(() => '/' + top().route).toBe(path)
    // The whole query is compared, so a stray parameter fails too; pages opened without parameters
    // must have an empty one.
    expect(top().query).toEqual(query)
  })

  it('shows a spinner and no figures, and carries empty ones, never "undefined", before the summary has come', async () => {
    // Holds back the first summary for five seconds, long enough to look at the page and click a
    // link while no figures exist.
    shop.server.controls.delay('getSpreadInfo', 5000, { once: true })
    logInForTest(shop.server)
    usePageComponent(RECORDS, recordingPage('records', []))
    await startApp()
    await push(PAGE)
    // Three empty texts rather than zeros: a shopper must not take a pending summary for an empty
    // balance.
    expect(figures()).toEqual(['', '', ''])
    expect(root().querySelector('.load-state[aria-busy="true"]')).not.toBeNull()
    button('提现记录').click()
    await expect.poll(() => '/' + top().route).toBe(RECORDS)
    expect(top().query).toEqual({ type: '1', pageType: 'brokerage', extractCount: '' })
  })

  it('asks again on every show, so a withdrawal made meanwhile shows at once', async () => {
    const requests = await open()
    button('立即提现').click()
    await expect.poll(() => '/' + top().route).toBe(CASH)
    // The withdrawal is posted straight to the server, around the page, so the page can learn of
    // it only by asking again when it is shown.
    const token = shop.server.login().token
    const reply = await fetch(`${shop.server.url}/api/front/extract/cash`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Authori-zation': token },
      body: JSON.stringify({ type: 'brokerage', extractType: 'bank', name: '张三', cardum: '6222', bankName: '招商银行', money: '60' }),
    })
    expect((await reply.json()).code).toBe(200)
    await back()
    await requests.settled()
    expect(requests.asked('getSpreadInfo')).toHaveLength(2)
    // The 60 withdrawn moves from the first figure to the third: 136.50 - 60 = 76.50 and 825.00 +
    // 60 = 885.00. Yesterday's 7.50 is untouched.
    expect(figures()).toEqual(['76.50', '7.50', '885.00'])
  })

  it('keeps its figures and says nothing when the summary fails, or when the user is no promoter', async () => {
    const ui = fakeUi()
    setUiService(ui)
    const requests = await open()
    // Armed after the first load has succeeded, so there are figures to keep. Without `once` it
    // stays in force for the request made on return.
    shop.server.controls.fail('getSpreadInfo', { code: 500, msg: '服务器忙' })
    button('立即提现').click()
    await expect.poll(() => '/' + top().route).toBe(CASH)
    await back()
    await requests.settled()
    expect(figures()).toEqual(['136.50', '7.50', '825.00'])
    expect(retry()).toBeUndefined()
    expect(ui.toasts).toEqual([])
  })

  // Every case is a function called inside the test, so the failure is armed for that test and not
  // while the table is built. `once` lets the reload get a proper reply.
  it.each<[string, () => void]>([
    ['the shop refuses the shopper as no promoter', () => shop.server.controls.fail('getSpreadInfo', { code: 400, msg: '您还不是推广员' }, { once: true })],
    ['the summary fails', () => shop.server.controls.fail('getSpreadInfo', { code: 500, msg: '服务器忙' }, { once: true })],
    ['the body is no JSON', () => shop.server.controls.fail('getSpreadInfo', { raw: '<html>502</html>' }, { once: true })],
  ])('shows no zeros when %s on the first load, says nothing, and "重新加载" reads the summary', async (_case, arrange) => {
    const ui = fakeUi()
    setUiService(ui)
    arrange()
    const requests = await open()
    expect(figures()).toEqual(['', '', ''])
    expect(ui.toasts).toEqual([])
    // The click asserts that the button is there; the second `getSpreadInfo` counted below is the
    // one it sends.
    retry()!.click()
    await requests.settled()
    expect(figures()).toEqual(['136.50', '7.50', '825.00'])
    expect(retry()).toBeUndefined()
    expect(requests.asked('getSpreadInfo')).toHaveLength(2)
  })

})

describe('the promoter pages, logged out', () => {
  it.each([
    // page, what its opening asks once logged in
    [PAGE, ['getSpreadInfo']],
    ['/pages/users/promoter_rank/index', ['getRankList']],
    ['/pages/users/commission_rank/index', ['getBrokerageRank', 'brokerageRankNumber']],
  ] as const)('%s logged out opens the login and asks nothing, then loads once the login comes', async (path, operations) => {
    // The store is kept at hand because the test logs in by committing to it, without going
    // through the login page's form.
    const store = createAppStore()
    const requests = watchRequests()
    await startApp()
    await push(path)
    // The login lies on top of the requested page instead of replacing it, so that page is still
    // in the stack to load when the token arrives.
    await expect.poll(routes).toEqual([HOME, path, LOGIN_PAGE])
    // Checked before the commit, as the same operations are expected once afterwards. A count of
    // exactly one then shows that the login does not make the page load twice.
    for (const name of operations) expect(requests.asked(name)).toEqual([])
    store.commit('LOGIN', { token: shop.server.login().token })
    await requests.settled()
    for (const name of operations) expect(requests.asked(name)).toHaveLength(1)
  })
})
