/*
 * Opens the points page as a logged-in shopper and checks its summary, records, tabs, paging and
 * recovery from failures. `openWithLogin` does the start-up and returns the request log, while the
 * small readers below query the page afresh whenever they are called. The gained and spent totals
 * are computed from the server's ledger, so they follow the demo data. Failures are set before
 * opening, because the summary and the first page of records load as the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDemoServer } from '@/test/server'
import { openWithLogin, pageRoot, reachBottom, routes, stopApp, texts } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/user_integral/index'

afterEach(() => stopApp())

const root = () => pageRoot(PAGE)
/**
 * Null means there is no footer at all, which the empty page relies on.
 */
const footer = () => root().querySelector('.load-more__title')?.textContent ?? null
/**
 * The current points come first, then the smaller figures in page order: gained, spent, frozen.
 */
const figures = () => [root().querySelector('.integral__current')!.textContent, ...texts(root(), '.integral__figure-value')]
const tab = (name: string) => [...root().querySelectorAll<HTMLElement>('.integral__tab')].find((el) => el.textContent?.includes(name))!

const open = (account?: string) => openWithLogin(shop.server, PAGE, { account })

describe('the points page', () => {
  it('shows the summary and ten records, "+" for points gained and "-" for points spent', async () => {
    await open()
    // `filter` builds a new array, so the sort further down leaves the ledger's own order
    // untouched.
    const entries = [...shop.server.state.shoppers.get(1)!.ledger.entries].filter((e) => e.account === 'points')
    const gained = entries.filter((e) => e.amount > 0).reduce((s, e) => s + e.amount, 0)
    // Spent entries are negative, so their sum is negated: -30 and -20 add up to -50 and show as
    // 50.
    const spent = -entries.filter((e) => e.amount < 0).reduce((s, e) => s + e.amount, 0)
    expect(figures()).toEqual(['1200', String(gained), String(spent), '0'])
    expect(texts(root(), '.integral__figure-label')).toEqual(['累计积分', '累计消费', '冻结积分'])
    const amounts = texts(root(), '.integral__amount')
    expect(amounts).toHaveLength(10)
    // Newest first and cut to ten, the page size the list is asked with.
    const newest = entries.sort((a, b) => b.createdAt - a.createdAt).slice(0, 10)
    expect(amounts).toEqual(newest.map((e) => (e.amount > 0 ? `+${e.amount}` : `-${-e.amount}`)))
    // Guards the sample: if none of the ten were a spent entry, the "-" form would go unchecked.
    expect(amounts.some((a) => a.startsWith('-'))).toBe(true)
    expect(root().querySelectorAll('.integral__amount--gain')).toHaveLength(amounts.filter((a) => a.startsWith('+')).length)
    expect(footer()).toBe('加载更多')
    expect(root().querySelector('.integral__tip')?.textContent).toBe('提示：积分数值的高低会直接影响您的会员等级')
  })

  it('draws both tabs with their glyphs and marks the one shown', async () => {
    await open()
    expect(texts(root(), '.integral__tab')).toEqual(['分值明细', '分值提升'])
    for (const name of ['icon-mingxi', 'icon-tishengfenzhi']) expect(root().querySelector(`.${name} path`)).not.toBeNull()
    tab('分值提升').click()
    await vi.waitFor(() => expect(tab('分值提升').classList).toContain('integral__tab--on'))
    expect(tab('分值明细').classList).not.toContain('integral__tab--on')
  })

  it('loads page 2 at the bottom whichever tab shows, and ends', async () => {
    const { requests } = await open()
    // The records are out of view from here on, yet reaching the bottom must still ask for their
    // next page.
    tab('分值提升').click()
    reachBottom(PAGE)
    await requests.settled()
    expect(requests.asked('getIntegralList')).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])
    tab('分值明细').click()
    await vi.waitFor(() => expect(footer()).toBe('哼~😕我也是有底线的~'))
    // More than ten proves that page 2 was added to page 1; with a limit of 10, a replaced list
    // could not exceed that.
    expect(root().querySelectorAll('.integral__record').length).toBeGreaterThan(10)
  })

  it('shows a new shopper zero figures and the empty page without footer', async () => {
    await open('13900139000')
    expect(figures()).toEqual(['0', '0', '0', '0'])
    expect(root().querySelector('.empty-page')?.textContent).toContain('暂无积分记录哦～')
    expect(footer()).toBeNull()
  })

  // Returns undefined when the button is absent, which is how the summary test sees that the retry
  // has succeeded.
  const retry = () => [...root().querySelectorAll<HTMLButtonElement>('.load-state button')].find((b) => b.textContent?.trim() === '重新加载')

  it('shows no figures when the summary fails, and "重新加载" reads it', async () => {
    shop.server.controls.fail('postIntegralUser', { code: 500, msg: '繁忙' }, { once: true })
    const { requests } = await open()
    // The four places stay but hold no text. A 0 here would look like a real balance, as it does
    // for the new shopper above.
    expect(figures().map((t) => t?.trim())).toEqual(['', '', '', ''])
    expect(root().querySelectorAll('.integral__record')).toHaveLength(10)
    retry()!.click()
    await requests.settled()
    await vi.waitFor(() => expect(figures().every((t) => /^\d+$/.test(t ?? ''))).toBe(true))
    expect(retry()).toBeUndefined()
  })

  it('shows no "暂无积分记录" when the records fail, and "重新加载" asks page 1 again', async () => {
    // An HTML body in place of JSON makes the reply unreadable, a different failure from a refusal
    // with a code and message.
    shop.server.controls.fail('getIntegralList', { raw: '<html>502</html>' }, { once: true })
    const { requests } = await open()
    expect(root().querySelector('.empty-page')).toBeNull()
    retry()!.click()
    await requests.settled()
    await vi.waitFor(() => expect(root().querySelectorAll('.integral__record')).toHaveLength(10))
    // The retry repeats page 1; moving on to page 2 would leave out the ten newest records.
    expect(requests.asked('getIntegralList').map((q) => (q as { page: number }).page)).toEqual([1, 1])
  })

  // The first way leaves only home on the stack, while the second opens on top of the points page,
  // which stays beneath.
  it.each([
    ['购买商品可获得积分奖励', ['/pages/index/index']],
    ['每日签到可获得积分奖励', ['/pages/index/index', PAGE, '/pages/users/user_sgin/index']],
  ])('"%s" leads to %j', async (text, stack) => {
    await open()
    tab('分值提升').click()
    await vi.waitFor(() => expect(root().querySelector('.integral__ways')).not.toBeNull())
    expect(root().querySelector<HTMLImageElement>('.integral__way-pic')!.getAttribute('src')).toBe('/static/images/score.png')
    ;[...root().querySelectorAll<HTMLElement>('.integral__way')].find((el) => el.textContent?.includes(text))!.click()
    await vi.waitFor(() => expect(routes()).toEqual(stack))
  })
})
