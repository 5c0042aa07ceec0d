/*
 * Checks the commission ranking page against what the demo shop itself answers. ranking() asks the
 * server directly for the full list and the place, and the tests compare the page's rows, numbers,
 * medals and place text with it. Small readers query the current page anew at each call, so they
 * stay valid after a tab switch or a restart. Delays and changed server state bring about late
 * answers, refusals and an empty ranking.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { push } from '@/platform/host'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { openLoggedIn, pageRoot, reachBottom, startApp, stopApp, texts, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/commission_rank/index'

// Each test starts an app of its own, so it is stopped here before the next one begins.
afterEach(() => stopApp())

const root = () => pageRoot(PAGE)
/**
 * Null means the element is absent, while an empty string means it is there without text. The
 * refusal test relies on telling these apart.
 */
const place = () => root().querySelector('.brokerage__place')?.textContent ?? null
const prices = () => texts(root(), '.brokerage__price')
const numbers = () => texts(root(), '.brokerage__num')
const medals = () => [...root().querySelectorAll('.brokerage__medal img')].map((img) => img.getAttribute('src'))
const empty = () => root().querySelector('.empty-page__title')?.textContent ?? null
const tab = (name: string) => [...root().querySelectorAll<HTMLElement>('.rank-tabs__tab')].find((el) => el.textContent?.trim() === name)!

const open = (account?: string) => openLoggedIn(shop.server, PAGE, { account })

/** The ranking as the shop answers it, in full, and the demo account's place. */
async function ranking(type: string): Promise<{ rows: { brokeragePrice: string }[]; place: number }> {
  // Logs in for a token of its own, so it needs nothing from the page. The header name is spelled
  // with the hyphen inside the word.
  const headers = { 'Authori-zation': shop.server.login().token }
  // A limit of 100 gets the whole ranking in one page, where the app asks for 20 at a time. The
  // tests cut it back with slice(0, 20) to compare the first page.
  const rows = (await (await fetch(`${shop.server.url}/api/front/brokerage_rank?page=1&limit=100&type=${type}`, { headers })).json()).data
  const place = (await (await fetch(`${shop.server.url}/api/front/user/brokerageRankNumber?type=${type}`, { headers })).json()).data
  return { rows, place }
}

describe('the commission ranking', () => {
  it('shows 20 rows, then the last 5, medals on the first three only, and no place for the week', async () => {
    const requests = await open()
    const week = await ranking('week')
    expect(place()).toBe('您目前暂无排名')
    expect(prices()).toEqual(week.rows.slice(0, 20).map((r) => '￥' + r.brokeragePrice))
    reachBottom(PAGE)
    await requests.settled()
    // The second page brought 5 rows, fewer than the limit of 20, so the list has ended. This
    // scroll must send nothing, and the requests below stop at page 2.
    reachBottom(PAGE)
    await requests.settled()
    expect(requests.asked('getBrokerageRank')).toEqual([1, 2].map((page) => ({ page, limit: 20, type: 'week' })))
    expect(prices()).toHaveLength(25)
    expect(medals()).toEqual(['/static/images/medal01.png', '/static/images/medal02.png', '/static/images/medal03.png'])
    // 25 rows less the first three leave 22, numbered from 0 + 4 = 4 up to 21 + 4 = 25. The
    // numbering therefore runs on across the page border.
    expect(numbers().slice(3)).toEqual(Array.from({ length: 22 }, (_, i) => String(i + 4)))
    expect(empty()).toBeNull()
  })

  it('tells the month\'s place, and reloads ranking and place on a tap of the active tab', async () => {
    const requests = await open()
    tab('月排行').click()
    await requests.settled()
    const month = await ranking('month')
    expect(place()).toBe(`您目前的排名${month.place}名`)
    expect(prices()).toEqual(month.rows.slice(0, 20).map((r) => '￥' + r.brokeragePrice))
    // A tap on the active tab starts again at page 1 and replaces the rows: 20 remain at the end,
    // where appending would give 40.
    tab('月排行').click()
    await requests.settled()
    expect(requests.asked('getBrokerageRank')).toEqual([
      { page: 1, limit: 20, type: 'week' },
      { page: 1, limit: 20, type: 'month' },
      { page: 1, limit: 20, type: 'month' },
    ])
    expect(requests.asked('brokerageRankNumber')).toEqual([{ type: 'week' }, { type: 'month' }, { type: 'month' }])
    expect(prices()).toHaveLength(20)
  })

  it.each([
    ['the ranking', 'getBrokerageRank'],
    ['the place', 'brokerageRankNumber'],
  ] as const)('drops the week\'s %s answering after a switch to the month', async (_name, slow) => {
    // The week's rows all differ from the month's, and the demo account has a place in the month only.
    logInForTest(shop.server)
    // Done step by step instead of through open(), because the delay has to be set between the
    // app's start and the push that sends the week's requests. With once, only the week's answer
    // is held for 300 ms and the month's overtakes it.
    const requests = watchRequests()
    await startApp()
    shop.server.controls.delay(slow, 300, { once: true })
    await push(PAGE)
    tab('月排行').click()
    // Waits for the late answer as well, so the checks see the page after the week's data has come
    // in.
    await requests.settled()
    const month = await ranking('month')
    expect(place()).toBe(`您目前的排名${month.place}名`)
    expect(prices()).toEqual(month.rows.slice(0, 20).map((r) => '￥' + r.brokeragePrice))
  })

  it('shows the empty state only after the first page, and to a user who is no promoter', async () => {
    logInForTest(shop.server)
    await startApp()
    // Holds the first page back long enough to look at the page while it is still loading. The app
    // is then stopped without waiting for the answer.
    shop.server.controls.delay('getBrokerageRank', 5000, { once: true })
    await push(PAGE)
    expect(empty()).toBeNull()
    stopApp()
    await open('13900139000')
    // The refusals are failed loads: nothing arrived, so no place, no empty state either, and
    // "重新加载" instead.
    expect(place()?.trim()).toBe('')
    expect(empty()).toBeNull()
    expect(prices()).toEqual([])
    expect(root().querySelector('.load-state button')?.textContent).toBe('重新加载')
  })

  it('shows the empty state for an empty ranking', async () => {
    // Both sources of rows are emptied: the rivals, and the shopper's own brokerage entries.
    // Entries of other accounts in the ledger stay.
    shop.server.state.distribution.rivals = []
    shop.server.shopper(1).ledger.entries = shop.server.shopper(1).ledger.entries.filter((e) => e.account !== 'brokerage')
    await open()
    expect(empty()).toBe('暂无排行～')
  })
})
