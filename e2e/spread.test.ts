// The promoter centre, its records and the two rankings in the running app: from the user
// centre's menus to the figures, the records page by page, a commission withdrawal and back to
// fresh figures; the rankings' tabs, podium, places, medals and own place, quick tab switches on
// slow replies, and a shopper who is no promoter; the promoter a share link names, bound only when
// it is a plain user id.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { API_PREFIX, operations } from '../src/server_api/operations'
import { routeView, screenshots, topRoute, useShop } from './app'

const shop = useShop()

const USER = 'pages/user/index'
const CENTRE = 'pages/users/user_spread_user/index'
const RECORDS = 'pages/users/user_spread_money/index'
const CASH = 'pages/users/user_cash/index'
const PROMOTERS = 'pages/users/promoter_rank/index'
const COMMISSION = 'pages/users/commission_rank/index'

const shot = screenshots('zintora-e2e-spread/')
/**
 * Takes the last match in the document, as the same route can be drawn more than once when pages
 * lie above each other.
 */
const view = (page: Page, route: string) => routeView(page, route).last()

/**
 * Hands back only the page; a string as `account` logs in that phone number instead of the default
 * shopper.
 */
async function open(path: string, account: boolean | string = true) {
  return (await shop.open(path, { loggedIn: account })).page
}

/**
 * Taps an entry of the user centre by part of its text, so `name` has to fit one entry only: a
 * click on several matches fails.
 */
async function menu(page: Page, name: string) {
  await view(page, USER).locator('.user__menu-name', { hasText: name }).click()
}

/**
 * Gives the commission first and then the first two values in page order, such as ['136.50',
 * '7.50', '825.00']. `textContent` waits for each element to exist but not for its text, so
 * callers poll when the figures are still loading.
 */
const figures = (centre: Locator) => Promise.all([centre.locator('.spread__commission').textContent(), ...[0, 1].map((i) => centre.locator('.spread__value').nth(i).textContent())])

describe('the promoter centre and its records', () => {
  it('leads from the user centre to the figures, both records page by page, and back from a withdrawal with fresh figures', async () => {
    const page = await open(`/${USER}`)
    await menu(page, '我的推广')
    await expect.poll(() => topRoute(page)).toBe(CENTRE)
    const centre = view(page, CENTRE)
    await expect.poll(() => figures(centre)).toEqual(['136.50', '7.50', '825.00'])
    await shot(page, 'centre')

    await centre.getByRole('button', { name: '提现记录' }).click()
    await expect.poll(() => topRoute(page)).toBe(RECORDS)
    const withdrawals = view(page, RECORDS)
    await expect.poll(() => withdrawals.locator('.records__date').count()).toBe(10)
    // The same 825.00 as the third figure of the centre, so the two pages have to agree on the sum
    // withdrawn.
    expect(await withdrawals.locator('.records__figure').textContent()).toBe('￥825.00')
    const words = await withdrawals.locator('.records__title').allTextContents()
    // The first three characters of a title are its state. Comparing sets asks that each of the
    // three states occurs and that no other does, whatever their order or number.
    expect(new Set(words.map((w) => w.slice(0, 3)))).toEqual(new Set(['已提现', '审核中', '未通过']))
    await shot(page, 'withdrawals')
    // Bringing the last row into view loads the next page: 10 records on the first and 4 on the
    // second make 14.
    await withdrawals.locator('.records__row').last().scrollIntoViewIfNeeded()
    await expect.poll(() => withdrawals.locator('.records__date').count()).toBe(14)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(CENTRE)

    await centre.getByRole('button', { name: '佣金明细' }).click()
    await expect.poll(() => topRoute(page)).toBe(RECORDS)
    const commission = view(page, RECORDS)
    await expect.poll(() => commission.locator('.records__date').count()).toBe(10)
    expect(await commission.locator('.records__figure').textContent()).toBe('￥136.50')
    await commission.locator('.records__row').last().scrollIntoViewIfNeeded()
    await expect.poll(() => commission.locator('.records__date').count()).toBe(20)
    const amounts = await commission.locator('.records__amount').allTextContents()
    // The records must hold both income and outgoings, told by the sign in front of the amount.
    expect(amounts.some((a) => a.startsWith('+')) && amounts.some((a) => a.startsWith('-'))).toBe(true)
    await shot(page, 'commission')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(CENTRE)

    await centre.getByRole('button', { name: '立即提现' }).click()
    await expect.poll(() => topRoute(page)).toBe(CASH)
    const cash = view(page, CASH)
    await cash.locator('input[name="name"]').fill('张三')
    await cash.locator('input[name="cardum"]').fill('6222020000000000')
    await cash.locator('select').selectOption({ label: '招商银行' })
    // The 60 withdrawn explains the figures checked at the end: 136.50 - 60 = 76.50 of commission
    // left and 825.00 + 60 = 885.00 withdrawn, with 7.50 unchanged.
    await cash.locator('input[name="money"]').fill('60')
    await cash.getByRole('button', { name: '提现', exact: true }).click()
    await page.getByText('提现成功').waitFor()
    // The app goes back to the centre by itself after the success message, so the wait is given up
    // to 10 s.
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(CENTRE)
    await expect.poll(() => figures(view(page, CENTRE))).toEqual(['76.50', '7.50', '885.00'])
    await shot(page, 'centre-after-withdrawal')
  })
})

describe('the rankings', () => {
  it('ranks promoters on a podium and in rows by week and month', async () => {
    const page = await open(`/${USER}`)
    await menu(page, '推广人排行')
    await expect.poll(() => topRoute(page)).toBe(PROMOTERS)
    const rank = view(page, PROMOTERS)
    await expect.poll(() => rank.locator('.rank__podium-name').count()).toBe(3)
    // Places 1 to 3 stand on the podium, so the rows start at 4; the first page of ten promoters
    // fills the podium and seven rows.
    await expect.poll(() => rank.locator('.rank__num').allTextContents()).toEqual(['4', '5', '6', '7', '8', '9', '10'])
    await shot(page, 'promoter-rank')
    await rank.locator('.rank__row').last().scrollIntoViewIfNeeded()
    // The second page adds three rows, which makes 13 promoters in the week, the last in place 13.
    await expect.poll(() => rank.locator('.rank__num').count()).toBe(10)
    expect((await rank.locator('.rank__num').allTextContents()).at(-1)).toBe('13')
    await rank.getByRole('tab', { name: '月榜' }).click()
    await expect.poll(() => rank.locator('.rank__podium-count').first().textContent()).toBe('90人')
    // Back to seven rows from ten: the month's tab starts at its own first page and keeps none of
    // the week's rows.
    await expect.poll(() => rank.locator('.rank__num').count()).toBe(7)
    await shot(page, 'promoter-rank-month')
  })

  it('marks the first three commission rows with medals and tells the own place of each tab', async () => {
    const page = await open(`/${USER}`)
    await menu(page, '佣金排行')
    await expect.poll(() => topRoute(page)).toBe(COMMISSION)
    const rank = view(page, COMMISSION)
    await expect.poll(() => rank.locator('.brokerage__price').count()).toBe(20)
    expect(await rank.locator('.brokerage__place').textContent()).toBe('您目前暂无排名')
    // An image that has not loaded has a `naturalWidth` of 0 and gives false here, so the poll
    // goes on until all three medals are really drawn. The exact list also rules out a fourth
    // medal.
    await expect.poll(() => rank.locator('.brokerage__num img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0 && i.getAttribute('src')))).toEqual([
      '/static/images/medal01.png',
      '/static/images/medal02.png',
      '/static/images/medal03.png',
    ])
    await shot(page, 'commission-rank')
    await rank.locator('.brokerage__row').last().scrollIntoViewIfNeeded()
    // A full page of 20 and a second one of 5.
    await expect.poll(() => rank.locator('.brokerage__price').count()).toBe(25)
    await rank.getByRole('tab', { name: '月排行' }).click()
    // The place belongs to the tab: none in the week, 17 in the month.
    await expect.poll(() => rank.locator('.brokerage__place').textContent()).toBe('您目前的排名17名')
    await expect.poll(() => rank.locator('.brokerage__price').first().textContent()).toBe('￥800.00')
    await shot(page, 'commission-rank-month')
  })

  it('shows no rows of the tab left after quick switches on slow replies, each row once', async () => {
    // Each delay holds for one call only. The week's tab opens first and uses it up, so its reply
    // comes 800 ms late while the month's, asked for after it, is not held back.
    shop.server.controls.delay('getRankList', 800, { once: true })
    shop.server.controls.delay('getBrokerageRank', 800, { once: true })
    shop.server.controls.delay('brokerageRankNumber', 800, { once: true })
    const page = await open(`/${PROMOTERS}`)
    const promoters = view(page, PROMOTERS)
    // Set up before the tap, so that the late reply cannot slip by unseen; waiting for it puts the
    // checks below after the moment when the week's rows could overwrite the month's.
    const lateWeek = page.waitForResponse((r) => r.url().includes('/rank?') && r.url().includes('type=week'))
    await promoters.getByRole('tab', { name: '月榜' }).click()
    await lateWeek
    await expect.poll(() => promoters.locator('.rank__podium-count').first().textContent()).toBe('90人')
    await promoters.locator('.rank__row').last().scrollIntoViewIfNeeded()
    await expect.poll(() => promoters.locator('.rank__num').count()).toBe(13)
    const names = await promoters.locator('.rank__name').allTextContents()
    // A page added twice would repeat its names, and the set would then be smaller than the list.
    expect(new Set(names).size).toBe(names.length)

    const second = await open(`/${COMMISSION}`)
    const commission = view(second, COMMISSION)
    const lateWeekPlace = second.waitForResponse((r) => r.url().includes('brokerageRankNumber') && r.url().includes('type=week'))
    await commission.getByRole('tab', { name: '月排行' }).click()
    // The week's page and place come after the month's and are dropped.
    await lateWeekPlace
    // One page of 20 rows; the week's page added to the month's would make 40.
    await expect.poll(() => commission.locator('.brokerage__price').count()).toBe(20)
    await expect.poll(() => commission.locator('.brokerage__place').textContent()).toBe('您目前的排名17名')
    expect(await commission.locator('.brokerage__price').first().textContent()).toBe('￥800.00')
  })
})

describe('a shopper who is no promoter', () => {
  it('finds no distribution menus, and the pages opened directly show nothing', async () => {
    const page = await open(`/${USER}`, '13900139000')
    // `allTextContents` does not wait, so one entry has to be there first; an empty menu would
    // pass the check below without proving anything.
    await view(page, USER).locator('.user__menu-name').first().waitFor()
    const menus = await view(page, USER).locator('.user__menu-name').allTextContents()
    expect(menus.filter((m) => ['我的推广', '推广人排行', '佣金排行'].includes(m))).toEqual([])
    const centre = await open(`/${CENTRE}`, '13900139000')
    // The shop refuses the summary: "重新加载" and no figure, not zeros.
    await view(centre, CENTRE).getByRole('button', { name: '重新加载' }).waitFor()
    expect((await figures(view(centre, CENTRE))).map((t) => t?.trim())).toEqual(['', '', ''])
    // The shop refuses the ranking: a failed load, so "重新加载" and no "暂无排行～".
    const rank = await open(`/${PROMOTERS}`, '13900139000')
    await view(rank, PROMOTERS).getByRole('button', { name: '重新加载' }).waitFor()
    // Read after "重新加载" has shown, when the failed load is settled, since `count` takes the page
    // as it is.
    expect(await view(rank, PROMOTERS).locator('.empty-page__title').count()).toBe(0)
    expect(await view(rank, PROMOTERS).locator('.rank__row').count()).toBe(0)
    await shot(rank, 'no-promoter-rank')
  })
})

describe('the promoter a share link names', () => {
  const PRODUCT = 'pages/goods_details/index'
  const FLASH = 'pages/activity/goods_seckill_details/index'
  const HOME = 'pages/index/index'
  const NEWCOMER = '13900139000'
  // Packs a text into one query value: 'id=1&spread=1' becomes 'id%3D1%26spread%3D1'. Left as it
  // is, its "&" would end the share code and make `spread` a parameter of the page's own query.
  const code = (text: string) => encodeURIComponent(text)

  /**
   * Opens the page as the newcomer (uid 2) on a clock the test moves, once it shows its record,
   * past the binding's 2 s; answers the bodies of every binding the page sent, all of them in:
   * a request the test sends after the clock has moved comes back after any the page sent before.
   */
  async function bindingsOf(path: string, shown: (page: Page) => Locator): Promise<unknown[]> {
    // Opening a static image first puts the login in place on the shop's origin before the page
    // under test is loaded.
    const { page } = await shop.open('/static/tabBar/indexd.png', { loggedIn: NEWCOMER })
    const bindings: unknown[] = []
    // Listens before the page is loaded, so that an early binding is not missed, and compares the
    // whole path, so other requests are left out.
    page.on('request', (req) => {
      if (new URL(req.url()).pathname === API_PREFIX + operations.spread.path) bindings.push(req.postDataJSON())
    })
    // The clock has to be installed before the page loads, as only then do the page's timers run
    // on it and `runFor` can carry them past the 2 s without a real wait.
    await page.clock.install()
    await page.goto(shop.server.url + path)
    await shown(page).waitFor()
    await page.clock.runFor(2500)
    await page.evaluate((url) => fetch(url).then((r) => r.text()), API_PREFIX + operations.getIndexData.path)
    return bindings
  }

  // The name must hold a character that is not a space, so an element still empty before its
  // record has come does not count as shown.
  const productShown = (page: Page) => routeView(page, PRODUCT).locator('.goods-details__name', { hasText: /\S/ })
  const flashShown = (page: Page) => routeView(page, FLASH).locator('.flash__content:not(.flash__content--hidden)')
  const homeShown = (page: Page) => routeView(page, HOME).locator('.home__body:not(.home__body--hidden)')

  // Each row gives a name, the address to open and the check that the page shows its record. 1e308
  // is a finite number to JavaScript, so a test for a finite number alone would let it through.
  it.each([
    ['markup in the query', `/${PRODUCT}?id=1&spread=${code('<img src=x onerror=alert(1)>')}`, productShown],
    ['NaN in the query', `/${PRODUCT}?id=1&spread=NaN`, productShown],
    ['1e308 in the query', `/${PRODUCT}?id=1&spread=1e308`, productShown],
    ['1e308 in a share code', `/${PRODUCT}?scene=${code('id=1&spread=1e308')}`, productShown],
    ['markup in a share code', `/${PRODUCT}?scene=${code('id=1&spread=<b>1</b>')}`, productShown],
    ['NaN in a flash sale\'s share code', `/${FLASH}?scene=${code('id=2&spread=NaN')}`, flashShown],
    ['1e308 in the query of home', `/${HOME}?spread=1e308`, homeShown],
  ])('%s binds nobody', async (_, path, shown) => {
    expect(await bindingsOf(path, shown)).toEqual([])
    // The shop is asked too: the newcomer, uid 2, must have no promoter on record there.
    expect(shop.server.state.shop.spreads.has(2)).toBe(false)
  })

  it.each([
    ['the query of the product page', `/${PRODUCT}?id=1&spread=1`, productShown],
    ['a share code of the product page', `/${PRODUCT}?scene=${code('id=1&spread=1')}`, productShown],
    ['a flash sale\'s share code', `/${FLASH}?scene=${code('id=2&spread=1')}`, flashShown],
    ['the query of home', `/${HOME}?spread=1`, homeShown],
  ])('a user id in %s binds that promoter', async (_, path, shown) => {
    // Exactly one binding is sent, with the id as text. The shop stores it as the number 1, which
    // is polled for because the page's request and the shop's record are checked separately.
    expect(await bindingsOf(path, shown)).toEqual([{ spreadPid: '1' }])
    await expect.poll(() => shop.server.state.shop.spreads.get(2)).toBe(1)
  })
})
