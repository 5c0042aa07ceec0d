/*
 * Runs the notice list against the demo server: paging in twelves, starting over, opening a record
 * and the logged-out visit. `openLoggedIn` sets the shared `login`, by which `stored` finds the
 * shopper's records on the server, so rows and badge are compared with live data. The recorded
 * list requests are the main evidence, since their page numbers show whether the list went on or
 * began again. Failures and delays are set on the server before the scroll, pull-down or tap they
 * concern.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { back, push, startPullDownRefresh } from '@/platform/host'
import { stack } from '@/platform/host/host'
import { createAppStore } from '@/store'
import { logInForTest, type TestLogin } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { LOST_PRODUCT, WON_PRODUCT } from '../../../../demo-server/seed/notices'
import { openPage, pageRoot, reachBottom, routes, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/message/index'
const LOGIN = '/pages/users/login/index'

const app = usePageApp()
let login: TestLogin

// Catches the case where a test fails before it takes its own `fetch` stub away; the stub would
// otherwise reach the next test.
afterEach(() => {
  vi.unstubAllGlobals()
})

const root = () => pageRoot(PAGE)
const rows = () => texts(root(), '.message__item-title')
const unreadRows = () => texts(root(), '.message__item-title--unread')
/**
 * Null means that the footer is not drawn at all, which the empty list relies on, as against a
 * footer with other text.
 */
const footer = () => root().querySelector('.load-more__title')?.textContent ?? null
const badge = () => root().querySelector('.message__badge')?.textContent ?? null
/**
 * Searches the whole document, not the page's root. White space is dropped so that line breaks in
 * the markup do not matter.
 */
const alertText = () => document.querySelector('.qv-alert')?.textContent?.replace(/\s+/g, '') ?? null
/**
 * Titles can repeat, so `nth` picks among the rows of the same title, counted from 0.
 */
const row = (title: string, nth = 0) => [...root().querySelectorAll<HTMLElement>('.message__item')].filter((el) => el.querySelector('.message__item-title')?.textContent === title)[nth]
const stored = () => shop.server.notices(login.uid).records

/**
 * The login comes first because the page shows this shopper's notices, and the watcher comes
 * before the start so that the first page request is recorded.
 */
async function openLoggedIn() {
  login = logInForTest(shop.server)
  const requests = watchRequests()
  await startApp()
  await openPage(PAGE)
  await requests.settled()
  return requests
}

describe('the list', () => {
  it('shows the first twelve notices, the unread badge, and "加载更多"; the bottom brings the last page and the end', async () => {
    const requests = await openLoggedIn()
    const records = stored()
    expect(rows()).toEqual(records.slice(0, 12).map((r) => r.title))
    expect(unreadRows()).toEqual(records.slice(0, 12).filter((r) => r.status === 0).map((r) => r.title))
    expect(badge()).toBe(String(records.filter((r) => r.status === 0).length))
    expect(footer()).toBe('加载更多')
    reachBottom(PAGE)
    await requests.settled()
    expect(rows()).toEqual(records.map((r) => r.title))
    expect(footer()).toBe('哼😕~我也是有底线的~')
    // The end has been reached, so this second scroll must ask nothing: the request list below
    // stays at two.
    reachBottom(PAGE)
    await requests.settled()
    expect(requests.asked('websocketRecordList')).toEqual([
      { page: 1, limit: 12 },
      { page: 2, limit: 12 },
    ])
  })

  it('shows the empty page without footer or badge when there are no notices', async () => {
    // This account has no notices, unlike the default one used elsewhere.
    login = logInForTest(shop.server, { account: '13900139000' })
    const requests = watchRequests()
    await startApp()
    await openPage(PAGE)
    await requests.settled()
    expect(root().querySelector('.empty-page')?.textContent).toContain('暂无消息记录哦～')
    expect(footer()).toBeNull()
    expect(badge()).toBeNull()
  })

  it('draws its own bar as high as the app bar, with the title row moved down once mounted', async () => {
    await openLoggedIn()
    const bar = root().querySelector<HTMLElement>('.message__bar')!
    expect(bar.style.height).toBe('calc(var(--rpx) * 91)')
    expect(root().querySelector<HTMLElement>('.message__bar-row')!.style.top).toBe('calc(var(--rpx) * 60)')
    root().querySelector<HTMLElement>('.message__back')!.click()
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/index/index']))
  })
})

describe('starting over', () => {
  it('drops a page that was still out when the list started over', async () => {
    const requests = await openLoggedIn()
    // Page 2 is held back; the pull-down starts over and page 1 comes first.
    shop.server.controls.delay('websocketRecordList', 150, { once: true })
    // `once` holds back page 2 alone, so the reload below overtakes it.
    reachBottom(PAGE)
    // The pull-down must not come before page 2 has gone out, or there would be no late answer to
    // drop.
    await vi.waitFor(() => expect(requests.asked('websocketRecordList')).toHaveLength(2))
    await startPullDownRefresh()
    await requests.settled()
    expect(requests.asked('websocketRecordList')).toEqual([
      { page: 1, limit: 12 },
      { page: 2, limit: 12 },
      { page: 1, limit: 12 },
    ])
    // If the late page 2 were still added, there would be more than twelve rows here.
    expect(rows()).toEqual(stored().slice(0, 12).map((r) => r.title))
    expect(footer()).toBe('加载更多')
    expect(stack.at(-1)!.refreshing).toBe(false)
    reachBottom(PAGE)
    await requests.settled()
    // Starting over also resets the page count: the next scroll asks for page 2, not page 3.
    expect(requests.asked('websocketRecordList').at(-1)).toEqual({ page: 2, limit: 12 })
    expect(rows()).toEqual(stored().map((r) => r.title))
  })

  it('shows a notice pushed meanwhile after a pull-down, first and unread, and stops the pull-down', async () => {
    const requests = await openLoggedIn()
    const before = Number(badge())
    // The notice goes into the server's records after the first load, so it takes the pull-down to
    // bring it onto the page.
    shop.server.controls.pushNotice(login.uid, { tempId: 10001, title: '新的系统通知', msg: '刚刚推送' })
    await startPullDownRefresh()
    // The pull-down call returns before the reload has answered, so the indicator is still on at
    // this point.
    expect(stack.at(-1)!.refreshing).toBe(true)
    await requests.settled()
    expect(rows()[0]).toBe('新的系统通知')
    expect(unreadRows()[0]).toBe('新的系统通知')
    expect(badge()).toBe(String(before + 1))
    expect(stack.at(-1)!.refreshing).toBe(false)
  })

  const retry = () => [...root().querySelectorAll<HTMLButtonElement>('.load-state button')].find((b) => b.textContent?.trim() === '重新加载')

  // One row is a proper error answer and the other a body that cannot be parsed. Both must end the
  // pull-down and offer the retry.
  it.each([
    ['fails', { code: 500, msg: '服务繁忙' }],
    ['comes as no JSON', { raw: '<html>502</html>' }],
  ] as const)('stops the pull-down when the reload %s, with nothing shown but "重新加载", which starts the list again', async (_case, failure) => {
    const requests = await openLoggedIn()
    // Fails one call, so the retry further down gets a normal answer.
    shop.server.controls.fail('websocketRecordList', failure, { once: true })
    await startPullDownRefresh()
    await requests.settled()
    expect(stack.at(-1)!.refreshing).toBe(false)
    expect(rows()).toEqual([])
    expect(app.ui.toasts).toEqual([])
    // Not "暂无消息记录哦～": the notices did not come.
    expect(root().querySelector('.empty-page')).toBeNull()
    retry()!.click()
    await requests.settled()
    expect(rows()).toHaveLength(12)
    expect(retry()).toBeUndefined()
    // `slice(1)` leaves out the first load. The failed reload and the retry both ask for page 1,
    // so a failure does not move the count on.
    expect(requests.asked('websocketRecordList').slice(1)).toEqual([{ page: 1, limit: 12 }, { page: 1, limit: 12 }])
  })

  it('shows a spinner, not "暂无消息记录哦～", while the first page is out', async () => {
    login = logInForTest(shop.server)
    // The 200 ms delay leaves time to look at the page before its first answer arrives.
    shop.server.controls.delay('websocketRecordList', 200, { once: true })
    const requests = watchRequests()
    await startApp()
    await openPage(PAGE)
    expect(root().querySelector('.empty-page')).toBeNull()
    expect(root().querySelector('.load-state[aria-busy="true"]')).not.toBeNull()
    await requests.settled()
    expect(rows()).toHaveLength(12)
  })

  it('starts over from page 1 when the page shows again', async () => {
    const requests = await openLoggedIn()
    reachBottom(PAGE)
    await requests.settled()
    // Another page covers the list and is left again, which shows the list anew. Two pages had
    // been loaded, so twelve rows afterwards mean that it really began again.
    await push('/pages/users/user_vip/index')
    await back()
    await requests.settled()
    expect(requests.asked('websocketRecordList')).toEqual([
      { page: 1, limit: 12 },
      { page: 2, limit: 12 },
      { page: 1, limit: 12 },
    ])
    expect(rows()).toHaveLength(12)
  })

  it('leaves "加载更多" after a page times out at 60 s and asks for the same page next', async () => {
    const requests = await openLoggedIn()
    const realFetch = globalThis.fetch
    let held = 0
    // Requests for page 2 hang until they are aborted, and others go to the real `fetch`.
    // Rejecting with an `AbortError` is what a real aborted `fetch` does.
    vi.stubGlobal('fetch', (url: string | URL, init?: RequestInit) => {
      if (!String(url).includes('page=2')) return realFetch(url, init)
      held++
      return new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    })
    // The timers are faked before the scroll, so the request's time limit is set on the fake
    // clock. A limit set earlier would run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reachBottom(PAGE)
    // 59,999 ms is one short of the limit, so the request must still be out and the spinner
    // visible. The single millisecond further down makes it 60,000.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(held).toBe(1)
    // An empty `display` means that the spinner is not hidden; after the time-out it reads "none".
    expect(root().querySelector<HTMLElement>('.load-more__spinner')!.style.display).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await requests.settled()
    expect(footer()).toBe('加载更多')
    expect(root().querySelector<HTMLElement>('.load-more__spinner')!.style.display).toBe('none')
    expect(rows()).toHaveLength(12)
    // Takes the hanging stub away, so the second request for page 2 reaches the demo server.
    vi.unstubAllGlobals()
    reachBottom(PAGE)
    await requests.settled()
    // Page 2 is asked for twice: the time-out did not count as a loaded page, so no notices are
    // skipped.
    expect(requests.asked('websocketRecordList').slice(1)).toEqual([
      { page: 2, limit: 12 },
      { page: 2, limit: 12 },
    ])
    expect(rows()).toHaveLength(stored().length)
  })
})

describe('opening a record', () => {
  // `title` finds the record, `opens` says what should appear and `shown` is a piece of its text.
  // The last two rows have contents with nothing to show, yet they must still be marked read.
  it.each([
    ['a plain notice', '系统通知', 'modal', '您的签到积分已到账'],
    ['a plain notice with an order', '订单发货通知', 'modal', '您的拼团订单已发货'],
    // The record is titled otherwise: the alert names the content's product, cut to 14.
    ['a group-buy win', '拼团开奖通知', 'alert', WON_PRODUCT.slice(0, 14)],
    ['a lost group buy that may go on', LOST_PRODUCT, 'alert', '是否继续参加拼团？'],
    ['an empty content', '平台公告', 'nothing', ''],
    ['a content that is no JSON', '系统消息', 'nothing', ''],
  ])('%s (%s): marked read, opens its %s', async (_case, title, opens, shown) => {
    const requests = await openLoggedIn()
    // The id is taken before the tap so that the same record can be found again once its status
    // has changed. `row` also takes the first of that title, so both mean the same notice.
    const id = stored().find((r) => r.title === title)!.id
    // The spies let the calls through and count them, so a content that cannot be parsed must not
    // leave an error or a warning behind.
    const failures = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    row(title).click()
    await requests.settled()
    expect([...failures.mock.calls, ...warnings.mock.calls]).toEqual([])
    expect(requests.asked('websocketRecordRead')).toEqual([{ recordId: id }])
    expect(stored().find((r) => r.id === id)!.status).toBe(1)
    expect(unreadRows()).not.toContain(title)
    if (opens === 'modal') {
      expect(app.ui.modals.map((m) => [m.options.title, m.options.content])).toEqual([[title, expect.stringContaining(shown)]])
    } else {
      // Alerts are drawn in the document and not through `app.ui`, so the two kinds of dialog are
      // checked apart.
      expect(app.ui.modals).toEqual([])
    }
    if (opens === 'alert') await vi.waitFor(() => expect(alertText()).toContain(shown))
    else expect(document.querySelector('.qv-alert')).toBeNull()
  })

  it('opens a read record without a read mark: the group buy whose offer ran out', async () => {
    const requests = await openLoggedIn()
    // The second record with this product's title; the first is the one that may go on in the
    // table above.
    row(LOST_PRODUCT, 1).click()
    await vi.waitFor(() => expect(alertText()).toContain('订单已关闭'))
    await requests.settled()
    expect(requests.asked('websocketRecordRead')).toEqual([])
  })

  it('sends one read mark and opens one dialog for a double tap', async () => {
    const requests = await openLoggedIn()
    row('系统通知').click()
    row('系统通知').click()
    await requests.settled()
    expect(requests.asked('websocketRecordRead')).toHaveLength(1)
    expect(app.ui.modals).toHaveLength(1)
    // Dialogs wait in line: a second one would show once the first is answered.
    app.ui.modals[0].confirm()
    // Gives a dialog waiting in line the chance to appear before the count is taken again.
    await requests.settled()
    expect(app.ui.modals).toHaveLength(1)
  })

  it('opens two different records tapped one right after the other', async () => {
    const requests = await openLoggedIn()
    // The double-tap guard must hold for one record and not for the whole list, or the second tap
    // would be lost.
    row('平台公告').click()
    row('系统消息').click()
    await requests.settled()
    expect(requests.asked('websocketRecordRead')).toHaveLength(2)
    expect(unreadRows()).not.toContain('平台公告')
    expect(unreadRows()).not.toContain('系统消息')
  })

  it('keeps the record unread when the read mark fails, and still opens it', async () => {
    const requests = await openLoggedIn()
    // Set without `once`, so the record stays unread on the server as well.
    shop.server.controls.fail('websocketRecordRead', { code: 500, msg: '失败' })
    row('系统通知').click()
    await requests.settled()
    expect(unreadRows()).toContain('系统通知')
    expect(app.ui.modals).toHaveLength(1)
  })

  it('starts over from page 1 once the notice is answered, and shows the record read', async () => {
    const requests = await openLoggedIn()
    reachBottom(PAGE)
    await requests.settled()
    row('系统通知').click()
    const modal = await app.ui.nextModal()
    // The read mark settles before the dialog is answered, so the reload that follows finds the
    // record already read.
    await requests.settled()
    modal.confirm()
    await requests.settled()
    expect(requests.asked('websocketRecordList')).toEqual([
      { page: 1, limit: 12 },
      { page: 2, limit: 12 },
      { page: 1, limit: 12 },
    ])
    // Both pages had been loaded, so twelve rows show that the list was replaced and not added to.
    expect(rows()).toHaveLength(12)
    expect(unreadRows()).not.toContain('系统通知')
    // The expected number is counted on the server after the tap, so the badge must have taken in
    // the new status.
    expect(badge()).toBe(String(stored().filter((r) => r.status === 0).length))
  })
})

describe('logged out', () => {
  it('opens the login once; back from it shows the empty list and lets the shopper leave', async () => {
    // A store without a login: the page is reached, but the session is missing.
    createAppStore()
    const requests = watchRequests()
    await startApp()
    await push(PAGE)
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/index/index', PAGE, LOGIN]))
    await back()
    await requests.settled()
    expect(routes()).toEqual(['/pages/index/index', PAGE])
    // Neither the first visit nor the return from the login asks for notices.
    expect(requests.asked('websocketRecordList')).toEqual([])
    expect(root().querySelector('.empty-page')?.textContent).toContain('暂无消息记录哦～')
    // This second step back must leave the page. Opening the login again on each return would trap
    // the shopper here.
    await back()
    expect(routes()).toEqual(['/pages/index/index'])
  })
})
