/*
 * Runs the promoter orders page in a test app where each request waits until the test answers or
 * fails it, which makes the moments between request and reply observable. A test opens the page,
 * waits for the request to appear in the record, hands out a reply and then reads the page's text.
 * The steps depend on that order, since last() means the newest request asked so far. Together the
 * tests cover joining months over pages, the end of the list, retries and the login redirect.
 */
import { describe, expect, it, vi } from 'vitest'
import { type HandedOut, openWithStoredLogin, pageRoot, reachBottom, routes, settle, texts, usePageApp } from '@/test/pageApp'

const PAGE = '/pages/users/promoter-order/index'
const LOGIN = '/pages/users/login/index'

// Every reply is handed out by the test.
const app = usePageApp({ handOut: true, standIns: { [LOGIN]: 'login' } })

/**
 * The number n runs through every field, so a card can be traced to its order: order('2026-05', 4)
 * has the id SO202605004, the buyer 买家4 and the amount 4.00.
 */
const order = (month: string, n: number) => ({ avatar: '', nickname: `买家${n}`, number: `${n}.00`, orderId: `SO${month.replace('-', '')}${String(n).padStart(3, '0')}`, time: `${month}-10 12:00:00` })
/**
 * The count the server claims and the n orders really sent are set apart, since a month cut by the
 * page end claims more than it holds. from continues the numbering on the next page:
 * month('2026-05', 4, 4, 4) holds orders 4 to 7.
 */
const month = (time: string, count: number | undefined, n: number, from = 1) => ({ time, count, child: Array.from({ length: n }, (_, i) => order(time, from + i)) })

const open = (options?: { loggedIn?: boolean }) => openWithStoredLogin(PAGE, options)

const root = () => pageRoot(PAGE)
const orderPages = () => app.asked.filter((a) => a.operation === 'spreadOrder')
/**
 * The newest request, looked up anew at each call. It must have been asked already, hence the wait
 * for the number of requests before each use.
 */
const last = () => orderPages().at(-1)!
const titles = () => texts(root(), '.promoter-order__title')
const cards = () => root().querySelectorAll('.promoter-order__card').length
const empty = () => root().textContent?.includes('暂无推广订单～')

describe('the promoter orders', () => {
  it('joins May over the page end into one group of 7 with page 1\'s count; page 2\'s other months follow it', async () => {
    await open()
    await vi.waitFor(() => expect(orderPages()).toHaveLength(1))
    expect(last().data).toEqual({ page: 1, limit: 20 })
    // While the first page is out: a spinner, no empty text and no count.
    expect(empty()).toBe(false)
    expect(root().querySelector('.load-state[aria-busy="true"]')).not.toBeNull()
    expect(texts(root(), '.team-header')).toEqual(['累积推广订单'])
    // 8 + 9 + 3 makes a full page of 20 orders, so the list goes on. May claims 7 but brings 3
    // here; the other 4 come first on page 2.
    last().answer({ count: 31, list: [month('2026-07', 8, 8), month('2026-06', 9, 9), month('2026-05', 7, 3)] })
    await vi.waitFor(() => expect(titles()).toHaveLength(3))
    expect(texts(root(), '.team-header')).toEqual(['累积推广订单31单'])
    reachBottom(PAGE)
    await vi.waitFor(() => expect(orderPages()).toHaveLength(2))
    expect(last().data).toEqual({ page: 2, limit: 20 })
    // May's second part says 4, yet the title must keep the 7 from page 1, and no fifth title may
    // appear.
    last().answer({ count: 31, list: [month('2026-05', 4, 4, 4), month('2026-04', 7, 7)] })
    await vi.waitFor(() => expect(titles()).toHaveLength(4))
    expect(titles()).toEqual(['2026-07本月累计推广订单：8单', '2026-06本月累计推广订单：9单', '2026-05本月累计推广订单：7单', '2026-04本月累计推广订单：7单'])
    const may = root().querySelectorAll('.promoter-order__month')[2]
    expect(texts(may, '.promoter-order__line').filter((t) => t.startsWith('订单编号'))).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `订单编号：SO202605${String(n).padStart(3, '0')}`))
    expect(texts(may, '.promoter-order__buyer')[0]).toBe('买家1返佣：￥1.00')
    expect(texts(may, '.promoter-order__line')[1]).toBe('下单时间：2026-05-10 12:00:00')
    // Page 2 held 11 orders: the list has ended.
    reachBottom(PAGE)
    // Gives a wrongly sent third request time to show up; checking at once could pass before it
    // was asked.
    await settle()
    expect(orderPages()).toHaveLength(2)
  })

  it.each<[string, unknown[], boolean]>([
    ['two months of 10 orders each go on', [month('2026-07', 10, 10), month('2026-06', 10, 10)], false],
    ['19 orders in all end the list', [month('2026-07', 9, 9), month('2026-06', 10, 10)], true],
    ['no list ends it', [], true],
  ])('counts orders, not groups, for the end: %s', async (_case, list, ended) => {
    await open()
    await vi.waitFor(() => expect(orderPages()).toHaveLength(1))
    last().answer({ count: 40, list })
    // The reply has to be taken in before the bottom is reached, because the page asks nothing
    // more while a request is out.
    await settle()
    reachBottom(PAGE)
    await settle()
    // The first case has only two groups but 20 orders and goes on to page 2. The second has 19
    // orders, one below the limit, and stays at one request.
    expect(orderPages()).toHaveLength(ended ? 1 : 2)
  })

  it('asks one page at a time, and after a failure asks the same page again with the list as it was', async () => {
    await open()
    await vi.waitFor(() => expect(orderPages()).toHaveLength(1))
    // Page 1 is still unanswered, so neither of these two may lead to a request.
    reachBottom(PAGE)
    reachBottom(PAGE)
    await settle()
    expect(orderPages()).toHaveLength(1)
    last().answer({ count: 25, list: [month('2026-07', 20, 20)] })
    await vi.waitFor(() => expect(cards()).toBe(20))
    reachBottom(PAGE)
    await vi.waitFor(() => expect(orderPages()).toHaveLength(2))
    last().fail()
    await settle()
    expect(cards()).toBe(20)
    reachBottom(PAGE)
    await vi.waitFor(() => expect(orderPages()).toHaveLength(3))
    // The page number moves on only after a page has arrived: the failed page 2 is asked again as
    // 2, not skipped for 3.
    expect(orderPages().map((a) => a.data.page)).toEqual([1, 2, 2])
    // A second kind of failure, a reply of null with 400 instead of a failed request. It too must
    // leave the 20 cards and the total of 25 in place and raise no toast.
    last().answer(null, 400)
    await settle()
    expect([cards(), texts(root(), '.team-header')[0]]).toEqual([20, '累积推广订单25单'])
    expect(app.ui.toasts).toEqual([])
  })

  it('shows 0 for a missing total, and a missing month count as 0', async () => {
    await open()
    await vi.waitFor(() => expect(orderPages()).toHaveLength(1))
    // The 20 orders show that a missing count is not made up from the orders present: both the
    // total and the month read 0.
    last().answer({ list: [month('2026-07', undefined, 20)] })
    await vi.waitFor(() => expect(titles()).toHaveLength(1))
    expect(texts(root(), '.team-header')).toEqual(['累积推广订单0单'])
    expect(titles()).toEqual(['2026-07本月累计推广订单：0单'])
  })

  it.each<[string, (reply: HandedOut) => void]>([
    ['fails', (reply) => reply.fail()],
    ['comes without data', (reply) => reply.answer(null)],
  ])('when the first page %s: no empty text or count, no message, and "重新加载" asks it again', async (_case, reply) => {
    await open()
    await vi.waitFor(() => expect(orderPages()).toHaveLength(1))
    reply(last())
    const retry = () => root().querySelector<HTMLButtonElement>('.load-state button')
    await vi.waitFor(() => expect(retry()?.textContent).toBe('重新加载'))
    // The header without a number matters here: "0单" or the empty text would tell the user there
    // are no orders when the page simply doesn't know.
    expect([empty(), texts(root(), '.team-header'), app.ui.toasts]).toEqual([false, ['累积推广订单'], []])
    retry()!.click()
    await vi.waitFor(() => expect(orderPages()).toHaveLength(2))
    last().answer({ count: 3, list: [month('2026-07', 3, 3)] })
    await vi.waitFor(() => expect(cards()).toBe(3))
    expect(retry()).toBeNull()
  })

  it('sends a logged-out user to the login without loading', async () => {
    await open({ loggedIn: false })
    await vi.waitFor(() => expect(routes().at(-1)).toBe(LOGIN))
    // The redirect alone isn't enough; the page must not have asked for orders before it sent the
    // user away.
    expect(orderPages()).toEqual([])
  })
})
