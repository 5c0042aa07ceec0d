/*
 * Checks the helper that prepares a money figure for display, then the account page that shows
 * balance, links and hot products. `open` logs in, opens the page and waits until its requests
 * have settled, so most tests can assert right away. The page tests cover where the buttons lead,
 * what disappears when top-up is off, how products are paged, and how a failed summary is read
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/host'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { openPage, pageRoot, reachBottom, startApp, stopApp, texts, watchRequests } from '@/test/pageApp'
import { figure } from './figures'

const shop = useDemoServer()
const PAGE = '/pages/users/user_money/index'

afterEach(() => stopApp())

const root = () => pageRoot(PAGE)
/**
 * The trimmed text must match in full: "充值" is also the start of "充值记录", which a looser match
 * could pick.
 */
const button = (name: string) => [...root().querySelectorAll<HTMLElement>('button')].find((el) => el.textContent?.trim() === name)

async function open(account?: string) {
  logInForTest(shop.server, { account })
  // Started before the app, so the first page of hot products is in the log too.
  const requests = watchRequests()
  await startApp()
  await openPage(PAGE)
  await requests.settled()
  return requests
}

describe('figure', () => {
  // Zero in any spelling becomes the number 0, while other strings come back unchanged: "0.00"
  // gives 0, but "520.00" keeps its two decimals. NaN and non-text values also give 0.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['0', 0],
    ['0.00', 0],
    ['520.00', '520.00'],
    [12.5, 12.5],
    [Number.NaN, 0],
    [{}, 0],
  ])('%s shows %s', (value, shown) => {
    expect(figure(value)).toBe(shown)
  })
})

describe('the account page', () => {
  it('shows the figures, the links and the hot products', async () => {
    await open()
    expect(root().querySelector('.money__now')?.textContent).toBe('520.00')
    expect(texts(root(), '.money__label')).toEqual(['红包余额(元)', '累计充值(元)', '累计消费(元)'])
    expect(texts(root(), '.money__link')).toEqual(['账单记录', '消费记录', '充值记录'])
    expect(button('充值')).toBeDefined()
    expect(root().querySelectorAll('.recommend__item').length).toBeGreaterThan(0)
  })

  it.each([
    ['提现', '/pages/users/user_cash/index', { type: 'reward' }],
    ['消费记录', '/pages/users/user_bill/index', { type: 'expenditure' }],
    ['充值', '/pages/users/user_payment/index', {}],
  ])('"%s" opens %s', async (name, route, query) => {
    await open()
    button(name)!.click()
    // The host keeps the route without its leading slash and the query as a separate object, hence
    // `slice(1)`.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: route.slice(1), query }))
  })

  it('hides every top-up part when top-up is off, and shows 0 for a new shopper', async () => {
    // Switched off before `open`, so the login and the first load already see it.
    shop.server.state.users.find((u) => u.uid === 2)!.rechargeSwitch = false
    await open('13900139000')
    expect(texts(root(), '.money__label')).toEqual(['红包余额(元)', '累计消费(元)'])
    // A new shopper's figures read a plain "0", with no decimals.
    expect(texts(root(), '.money__figure, .money__now')).toEqual(['0', '0'])
    expect(texts(root(), '.money__link')).toEqual(['账单记录', '消费记录'])
    expect(button('充值')).toBeUndefined()
    expect(button('提现')).toBeDefined()
  })

  it('hides every top-up part for the account whose top-up the shop switched off', async () => {
    await open('13700137004')
    expect(texts(root(), '.money__label')).toEqual(['红包余额(元)', '累计消费(元)'])
    expect(texts(root(), '.money__link')).toEqual(['账单记录', '消费记录'])
    expect(button('充值')).toBeUndefined()
  })

  it('asks for hot products ten at a time, one page at a time', async () => {
    const requests = await open()
    reachBottom(PAGE)
    // This second call comes before the first one's request can be answered, so a page that did
    // not guard itself would ask for the same products twice.
    reachBottom(PAGE)
    await requests.settled()
    const pages = requests.asked('getProductHot')
    expect(pages[0]).toEqual({ page: 1, limit: 10 })
    expect(pages.slice(1).every((q) => (q as { page: number }).page > 1)).toBe(true)
    // The set drops duplicates, so equal sizes mean that no page number was asked for twice.
    expect(new Set(pages.map((q) => (q as { page: number }).page)).size).toBe(pages.length)
  })

  it.each<[string, Parameters<typeof shop.server.controls.fail>[1]]>([
    ['fails', { code: 500, msg: '繁忙' }],
    ['is no JSON', { raw: '<html>502 Bad Gateway</html>' }],
  ])('shows no figure when the summary %s, and "重新加载" reads it', async (_case, failure) => {
    shop.server.controls.fail('getuserDalance', failure, { once: true })
    const requests = await open()
    // The figures are blank rather than 0, so a failed read cannot be mistaken for an empty
    // account.
    expect(texts(root(), '.money__figure, .money__now')).toEqual(['', '', ''])
    button('重新加载')!.click()
    await requests.settled()
    await vi.waitFor(() => expect(root().querySelector('.money__now')?.textContent).toBe('520.00'))
    // Once the summary has been read, the retry button must be gone.
    expect(button('重新加载')).toBeUndefined()
  })
})
