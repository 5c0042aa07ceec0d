/*
 * Drives the bargain records page through the page host against the demo server, checking the
 * cards drawn, the requests sent and the route on top. Most tests go through `open`, which logs
 * in, starts watching requests, starts on home and pushes the page, in that order. The helpers
 * query the document anew at each call, so they can be repeated inside `until` while the page
 * catches up. Failures, delays and extra records are arranged on the server before the request
 * they are meant for.
 */
import { describe, expect, it } from 'vitest'
import { back, getCurrentPages, push } from '@/platform/host'
import { logInForTest } from '@/test/login'
import { elapse, until } from '@/test/clock'
import { reachBottom, texts, watchRequests } from '@/test/pageApp'
import { paymentRow } from '@/test/payment'
import { startOnHome, useActivityPage } from '../testing'

const PAGE = 'pages/activity/bargain/index'
const DETAILS = 'pages/activity/goods_bargain_details/index'
/**
 * `Date.UTC` counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 30, 2, 30)
const shop = useActivityPage(NOW)

/**
 * Looks up this page's own element, so that text on other pages in the document, such as home,
 * does not enter the checks.
 */
const root = () => document.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)!
const top = () => getCurrentPages().at(-1)!
const cards = () => [...root().querySelectorAll<HTMLElement>('.bargain-record__card')]
/**
 * The single texts take the first match and are undefined when a card lacks that part; `buttons`
 * lists them all, so a card without buttons gives an empty list.
 */
const card = (i: number) => ({
  line: texts(cards()[i], '.bargain-record__line')[0],
  label: texts(cards()[i], '.bargain-record__label')[0],
  price: texts(cards()[i], '.bargain-record__price')[0],
  buttons: texts(cards()[i], '.bargain-record__button'),
})
/**
 * The text must match exactly. When the card has no such button the result is undefined despite
 * the `!`, and the click on it throws.
 */
const button = (i: number, text: string) => [...cards()[i].querySelectorAll<HTMLElement>('.bargain-record__button')].find((b) => b.textContent === text)!

async function open({ loggedIn = true } = {}) {
  const login = loggedIn ? logInForTest(shop.server) : null
  // Watching begins before the push, so the page's first request is recorded too.
  const requests = watchRequests()
  await startOnHome({ ['/' + DETAILS]: 'details', '/pages/activity/goods_bargain/index': 'list' })
  await push('/' + PAGE)
  return { login, requests }
}

/** Adds `count` running records of the demo user on item 2 after the seed's six. */
function moreRecords(count: number) {
  const { records } = shop.server.state.bargains
  const model = records.find((r) => r.id === 108)!
  // The spread copies only the top level, so `cuts` is copied separately; otherwise the added
  // records would all share one array with record 108. Ids run from 200 up: 16 records get 200 to
  // 215.
  for (let i = 0; i < count; i++) records.push({ ...model, id: 200 + i, bargainId: 2, cuts: [...model.cuts] })
}

describe('the bargain records', () => {
  it('shows each of the user\'s records with its line, label, amount and buttons, in the server\'s order', async () => {
    const { requests } = await open()
    await until(() => expect(cards()).toHaveLength(6))
    expect(requests.asked('getBargainUserList')).toEqual([{ page: 1, limit: 20 }])
    const shown = cards().map((_, i) => card(i))
    expect(shown.map((c) => [c.label, c.buttons])).toEqual([
      ['活动进行中', ['继续砍价']],
      ['砍价成功', ['去付款']],
      ['砍价成功', ['立即付款']],
      ['砍价成功', []],
      ['砍价失败', ['去付款']],
      ['活动已结束', ['重开一个']],
    ])
    // The running record counts down, so its line is matched by form: any number of days, then two
    // digits each for hours, minutes and seconds.
    expect(shown[0].line).toMatch(/^倒计时 \d+天\d\d 时 \d\d 分 \d\d 秒$/)
    expect(shown.slice(1).map((c) => c.line)).toEqual(['砍价成功', '砍价成功', '砍价成功', '砍价失败', '活动已结束'])
    const item = shop.server.shop.state.catalogue.bargain[0]
    expect(shown[1].price).toBe(`已砍至￥${item.minPrice}`)
    // The list has ended: the footer says so, and the bottom asks nothing more.
    expect(texts(root(), '.Loading')).toEqual(['没有更多了'])
    reachBottom('/' + PAGE)
    // A fixed wait, because `until` would pass at once here and miss a request sent a moment
    // later.
    await elapse(50)
    expect(requests.asked('getBargainUserList')).toHaveLength(1)
  })

  // The number is the card's place in the order listed above: 0 is the running record, 1 the first
  // successful one, 5 the ended one.
  it.each([
    ['继续砍价', 0, { id: '1', startBargainUid: '1' }, DETAILS],
    ['去付款', 1, { id: '1', startBargainUid: '1', storeBargainId: '107' }, DETAILS],
    ['重开一个', 5, {}, 'pages/activity/goods_bargain/index'],
  ])('"%s" opens its page', async (text, i, query, route) => {
    await open()
    await until(() => expect(cards()).toHaveLength(6))
    button(i, text).click()
    await until(() => expect(top()).toMatchObject({ route, query }))
  })

  it('pages by twenty, and a return from the details asks the next page only, keeping the rows shown', async () => {
    // The seed's 6 and these 16 make 22: a full first page of 20 and a second page of 2.
    moreRecords(16)
    const { requests } = await open()
    await until(() => expect(cards()).toHaveLength(20))
    expect(texts(root(), '.Loading')).toEqual(['上拉加载更多'])
    button(0, '继续砍价').click()
    await until(() => expect(top().route).toBe(DETAILS))
    await back()
    // No scrolling happens here; the return itself loads page 2. The request list below shows that
    // the 20 earlier rows were kept and not fetched again.
    await until(() => expect(cards()).toHaveLength(22))
    expect(requests.asked('getBargainUserList')).toEqual([{ page: 1, limit: 20 }, { page: 2, limit: 20 }])
    // Ended: another return sends nothing.
    button(0, '继续砍价').click()
    await until(() => expect(top().route).toBe(DETAILS))
    await back()
    await elapse(50)
    expect(requests.asked('getBargainUserList')).toHaveLength(2)
  })

  it('shows a failed page\'s message, keeps the rows and asks the same page at the next bottom', async () => {
    moreRecords(16)
    const { requests } = await open()
    await until(() => expect(cards()).toHaveLength(20))
    // Set only after page 1 has arrived, since `once` would otherwise be used up by that request.
    shop.server.controls.fail('getBargainUserList', { code: 500, msg: '记录加载失败' }, { once: true })
    reachBottom('/' + PAGE)
    await until(() => expect(shop.ui.toasts.map((t) => t.title)).toContain('记录加载失败'))
    expect(cards()).toHaveLength(20)
    reachBottom('/' + PAGE)
    await until(() => expect(cards()).toHaveLength(22))
    // Page 2 appears twice: a failed reply must not advance the page number, or rows 21 and 22
    // would be skipped.
    expect(requests.asked('getBargainUserList')).toEqual([{ page: 1, limit: 20 }, { page: 2, limit: 20 }, { page: 2, limit: 20 }])
  })

  it.each([
    ['', () => {}],
    [', also when the answer of the payment is lost', () => shop.server.controls.loseReply('orderPay', 'transport', { once: true })],
  ])('pays an unpaid bargain order by balance in the sheet and starts the list again from page 1%s', async (_case, arrange) => {
    const { requests, login } = await open()
    await until(() => expect(cards()).toHaveLength(6))
    button(2, '立即付款').click()
    await until(() => expect(texts(root(), '.payment-sheet__item .payment-sheet__name')).toEqual(['微信支付', '余额支付']))
    const yue = paymentRow(root(), '余额支付')
    expect(yue.textContent).toContain(String(login!.userInfo.nowMoney))
    // Arranged just before the payment. In the second case the server books the payment but its
    // answer never arrives, and the page still has to reload the list to show the order as paid.
    arrange()
    yue.click()
    // The second request is awaited first: six cards stand there before and after the reload, so
    // their number alone would not show that it took place.
    await until(() => expect(requests.asked('getBargainUserList')).toEqual([{ page: 1, limit: 20 }, { page: 1, limit: 20 }]))
    await until(() => expect(cards()).toHaveLength(6))
    expect(card(2)).toMatchObject({ label: '砍价成功', buttons: [] })
    const order = shop.server.orders.list.find((o) => o.bargainUserId === 106)!
    expect(order.paid).toBe(true)
  })

  it('shows a spinner, not "暂无砍价记录～", before the first reply', async () => {
    // Holds back the first reply, so the checks right after `open` see the page while it is still
    // waiting.
    shop.server.controls.delay('getBargainUserList', 200, { once: true })
    await open({ loggedIn: true })
    expect(texts(root(), '.empty-page__title')).toEqual([])
    expect(root().querySelector('.load-state[aria-busy="true"]')).not.toBeNull()
    await until(() => expect(cards()).toHaveLength(6))
    expect(root().querySelector('.load-state')).toBeNull()
  })

  // Gives undefined when there is no such button, so the same helper checks that it appears after
  // a failure and is gone after a successful retry.
  const retry = () => [...root().querySelectorAll<HTMLButtonElement>('.load-state button')].find((b) => b.textContent?.trim() === '重新加载')

  it.each([
    ['a refusal', { code: 500, msg: '记录加载失败' }, '记录加载失败'],
    ['a body that is no JSON', { raw: '<html>502</html>' }, '请求失败，请稍后重试'],
  ] as const)('after %s on the first page: its toast, no "暂无砍价记录～", and "重新加载" asks page 1 again', async (_case, failure, toast) => {
    shop.server.controls.fail('getBargainUserList', failure, { once: true })
    const { requests } = await open()
    await until(() => expect(retry()).toBeDefined())
    // Compares the whole list of toasts, so a second message for the same failure would fail. The
    // body that is no JSON carries no message of its own, and a general text is shown.
    expect(shop.ui.toasts.map((t) => t.title)).toEqual([toast])
    expect(texts(root(), '.empty-page__title')).toEqual([])
    retry()!.click()
    await until(() => expect(cards()).toHaveLength(6))
    expect(requests.asked('getBargainUserList')).toEqual([{ page: 1, limit: 20 }, { page: 1, limit: 20 }])
    expect(retry()).toBeUndefined()
  })

  it('a user without records sees the empty page', async () => {
    const login = logInForTest(shop.server, { account: '13900139000' })
    expect(login.uid).toBe(2)
    const requests = watchRequests()
    // Not done through `open`, which would log in the default demo user, the owner of the six
    // seeded records.
    await startOnHome()
    await push('/' + PAGE)
    await until(() => expect(requests.asked('getBargainUserList')).toHaveLength(1))
    // The request above has only been sent; this leaves time for its reply to be drawn before the
    // empty page is checked.
    await elapse(50)
    expect(texts(root(), '.empty-page__title')).toEqual(['暂无砍价记录～'])
  })

  it('logged out: opens the login and asks nothing', async () => {
    const { requests } = await open({ loggedIn: false })
    await until(() => expect(top().route).toBe('pages/users/login/index'))
    // Covers requests to every address, not just the record list, and is checked once the login
    // page is on top.
    expect(requests.sent).toHaveLength(0)
    expect(shop.store.getters.isLogin).toBe(false)
  })
})
