/*
 * Runs the ranking page against the demo shop server and compares what it shows with the ranking
 * fetched directly from that server. Most tests open the page logged in, move it with tab taps or
 * by reaching the bottom, wait until the requests have settled and then read the podium, the rows
 * and the recorded queries. Server controls delay or spoil single replies, and changes to the
 * server's state make short rankings. The app is stopped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/host'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { openLoggedIn, pageRoot, reachBottom, startApp, stopApp, texts, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/promoter_rank/index'

afterEach(() => stopApp())

const root = () => pageRoot(PAGE)
const podium = () => texts(root(), '.rank__podium-name')
/**
 * Turned into numbers so that the places can be compared with computed ones such as i + 4.
 */
const places = () => texts(root(), '.rank__num').map(Number)
const names = () => texts(root(), '.rank__name')
const empty = () => root().querySelector('.empty-page__title')?.textContent ?? null
/**
 * Finds a tab by its exact words. The closing ! only quiets the type check: a name that isn't
 * there gives undefined, and the click on it throws.
 */
const tab = (name: string) => [...root().querySelectorAll<HTMLElement>('.rank-tabs__tab')].find((el) => el.textContent?.trim() === name)!

const open = (account?: string) => openLoggedIn(shop.server, PAGE, { account })

/** The ranking as the shop answers it, in full. */
async function ranking(token: string, type: string): Promise<{ nickname: string }[]> {
  // The limit of 100 gets in one reply what the page collects in steps of 10, so the expected
  // order doesn't depend on the page's own paging.
  const reply = await fetch(`${shop.server.url}/api/front/rank?page=1&limit=100&type=${type}`, { headers: { 'Authori-zation': token } })
  return (await reply.json()).data
}

describe('the promoter ranking', () => {
  it('puts the first three on the podium as second, first, third and numbers the rows on from 4 across pages', async () => {
    const requests = await open()
    const week = await ranking(shop.server.login().token, 'week')
    // The podium is read in page order, with the winner in the middle: second, first, third, so
    // indexes 1, 0, 2.
    expect(podium()).toEqual([week[1], week[0], week[2]].map((e) => e.nickname))
    expect(places()).toEqual([4, 5, 6, 7, 8, 9, 10])
    reachBottom(PAGE)
    await requests.settled()
    // The bottom is reached twice but only pages 1 and 2 may be asked, so the second time has to
    // find the list ended.
    reachBottom(PAGE)
    await requests.settled()
    expect(requests.asked('getRankList')).toEqual([1, 2].map((page) => ({ page, limit: 10, type: 'week' })))
    // Index 0 after the podium is place 4. The numbering has to run on over the page border, where
    // page 1's last row is place 10 and page 2 starts with 11.
    expect(places()).toEqual(week.slice(3).map((_, i) => i + 4))
    expect(names()).toEqual(week.slice(3).map((e) => e.nickname))
    expect(empty()).toBeNull()
  })

  it('ignores a tap on the active tab and starts the other tab from its first page', async () => {
    const requests = await open()
    // 周榜 is the tab the page opens with, so the record must still hold the one request from
    // opening.
    tab('周榜').click()
    await requests.settled()
    expect(requests.asked('getRankList')).toHaveLength(1)
    tab('月榜').click()
    await requests.settled()
    const month = await ranking(shop.server.login().token, 'month')
    expect(requests.asked('getRankList').at(-1)).toEqual({ page: 1, limit: 10, type: 'month' })
    expect(tab('月榜').classList).toContain('rank-tabs__tab--on')
    expect(podium()).toEqual([month[1], month[0], month[2]].map((e) => e.nickname))
    expect(names()).toEqual(month.slice(3, 10).map((e) => e.nickname))
  })

  it('drops the week\'s page that arrives after a switch to the month, and shows the month\'s alone', async () => {
    logInForTest(shop.server)
    const requests = watchRequests()
    await startApp()
    // Set before the page opens so that it catches the week's first request, and once only, so the
    // month's reply isn't held back and can overtake it.
    shop.server.controls.delay('getRankList', 300, { once: true })
    await push(PAGE)
    tab('月榜').click()
    // With the month's first page still out, reaching the bottom must not ask for another; the two
    // queries expected below prove it.
    reachBottom(PAGE)
    await requests.settled()
    const month = await ranking(shop.server.login().token, 'month')
    expect(requests.asked('getRankList')).toEqual([
      { page: 1, limit: 10, type: 'week' },
      { page: 1, limit: 10, type: 'month' },
    ])
    // Podium and rows together make exactly the month's ten entries, so a late week page that was
    // appended or had replaced them would show.
    expect([...podium(), ...names()]).toEqual([month[1], month[0], month[2], ...month.slice(3, 10)].map((e) => e.nickname))
  })

  it.each([
    // rivals kept, podium names, rows, empty state
    ['two rows: first and second, no third place, no rows and no empty state', 2, 2, 0, false],
    ['nobody', 0, 0, 0, true],
  ])('%s', async (_name, rivals, onPodium, rows, isEmpty) => {
    shop.server.state.distribution.rivals = shop.server.state.distribution.rivals.slice(0, rivals)
    // The ranking isn't made of rivals alone, so the members are cleared too; otherwise the second
    // case would not come out as nobody.
    shop.server.state.distribution.members = []
    await open()
    expect(podium()).toHaveLength(onPodium)
    expect(places()).toHaveLength(rows)
    expect(empty()).toBe(isEmpty ? '暂无排行～' : null)
  })

  it('with exactly ten rows asks page 2 at the bottom, which ends the list without the empty state', async () => {
    // Nine rivals and the level-3 promoter bring people in this week.
    shop.server.state.distribution.rivals = shop.server.state.distribution.rivals.slice(0, 9)
    const requests = await open()
    // Ten entries are three on the podium and seven rows. The page is full, so the list can't yet
    // know that it has ended and must ask page 2.
    expect(places()).toEqual([4, 5, 6, 7, 8, 9, 10])
    reachBottom(PAGE)
    await requests.settled()
    reachBottom(PAGE)
    await requests.settled()
    expect(requests.asked('getRankList')).toEqual([1, 2].map((page) => ({ page, limit: 10, type: 'week' })))
    // Page 2 added nothing, so the rows stand as before, and an empty last page must not be taken
    // for an empty ranking.
    expect(places()).toEqual([4, 5, 6, 7, 8, 9, 10])
    expect(empty()).toBeNull()
  })

  it('shows a spinner before the first page, and "重新加载" (no empty state) to a user the shop refuses', async () => {
    logInForTest(shop.server)
    await startApp()
    // Long enough for the checks below to run while the first page is still out.
    shop.server.controls.delay('getRankList', 5000, { once: true })
    await push(PAGE)
    expect(empty()).toBeNull()
    expect(root().querySelector('.load-state[aria-busy="true"]')).not.toBeNull()
    // Ends the app that is still waiting before another one is opened with the refused account.
    stopApp()
    await open('13900139000')
    expect(empty()).toBeNull()
    expect(podium()).toEqual([])
    expect(root().querySelector('.load-state button')?.textContent).toBe('重新加载')
  })

  it('asks the first page again on "重新加载" after a reply without its list', async () => {
    // The reply is HTML instead of the expected data, and once only, so the retry gets the real
    // ranking.
    shop.server.controls.fail('getRankList', { raw: '<html>502</html>' }, { once: true })
    const requests = await open()
    expect(empty()).toBeNull()
    root().querySelector<HTMLButtonElement>('.load-state button')!.click()
    await requests.settled()
    await vi.waitFor(() => expect(podium()).toHaveLength(3))
    // The retry asks page 1 again, so the spoilt reply didn't move the page number on.
    expect(requests.asked('getRankList').map((q) => (q as { page: number }).page)).toEqual([1, 1])
  })
})
