/*
 * Checks the readers of the list's raw data directly, then drives the group-buy list page in a
 * test app against a demo server. `open` starts recording requests, starts the app, opens the page
 * and waits until its requests settle; after that a test reaches the bottom or clicks, and
 * compares the DOM or the pages asked for. A test that needs the first load to fail or come back
 * empty must set up `shop` before calling `open`; one that concerns a later page does so
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/host'
import { stack } from '@/platform/host/host'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { elapse, until, useTestClock } from '@/test/clock'
import { openPage, pageRoot, reachBottom, routes, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'
import { headerOf, rowOf, shownAvatars } from './list'

const shop = useDemoServer()
useTestClock()
const PAGE = '/pages/activity/goods_combination/index'

usePageApp()

const root = () => pageRoot(PAGE)
const titles = () => texts(root(), '.group-list__title')
const footer = () => root().querySelector('.group-list__loading')?.textContent?.trim()
/**
 * Page numbers in the order they were asked, so a repeated or skipped page shows: [1, 2, 2] means
 * page 2 was asked twice.
 */
const pages = (requests: ReturnType<typeof watchRequests>) => requests.asked('getCombinationList').map((a) => (a as { page: number }).page)

async function open() {
  // Must come before the app starts, or requests of the first load could go unrecorded.
  const requests = watchRequests()
  await startApp()
  await openPage(PAGE)
  await requests.settled()
  return requests
}

describe('list rules', () => {
  it.each([
    ['a whole header', { avatarList: ['/a.png', 7, null], bannerList: [{ image: '/b.png', url: '/x' }, 'no'], totalPeople: 12 }, { avatarList: ['/a.png'], bannerList: [{ image: '/b.png' }], totalPeople: 12 }],
    ['nothing in it', {}, { avatarList: [], bannerList: [], totalPeople: 0 }],
    ['no record', 'x', null],
  ])('the header of %s', (_, data, header) => {
    // Bad entries are dropped one by one without spoiling the list: 7 and null go, '/a.png' stays.
    // A banner keeps its image and loses its `url`.
    expect(headerOf(data)).toEqual(header)
  })

  it.each([
    ['a row with stock', { id: 3, image: '/p.png', title: 't', price: '59.00', otPrice: 79, stock: 5, people: 2 }, { id: '3', inStock: true, otPrice: '79', people: '2' }],
    ['a sold-out row', { id: 8, stock: 0, people: 2 }, { id: '8', inStock: false, title: '' }],
    ['a stock that is no number', { id: 9, stock: 'x' }, { inStock: false }],
    ['no id', { title: 't' }, null],
    ['no record', null, null],
  ])('%s', (_, raw, shown) => {
    const row = rowOf(raw)
    if (shown === null) expect(row).toBeNull()
    else expect(row).toMatchObject(shown)
  })

  it.each([
    [3, []],
    [4, []],
    [7, [6]],
    [8, [6]],
  ])('%d avatars: the "···" mark on %j', (n, marked) => {
    // The mark belongs to index 6, not to the last avatar: with 7 avatars that is the last, with 8
    // the one before it.
    const shown = shownAvatars(Array.from({ length: n }, (_, i) => `/a${i}.png`))
    expect(shown).toHaveLength(n)
    expect(shown.flatMap((a, i) => (a.more ? [i] : []))).toEqual(marked)
  })
})

describe('the group-buy list', () => {
  it('names itself in white on the theme colour, shows the header with eight avatars, ten rows, then the last two on the bottom and ends', async () => {
    const requests = await open()
    const page = stack.at(-1)!
    expect([page.title, page.barFrontColor, page.barBackground]).toEqual(['拼团列表', '#ffffff', '#e93323'])
    expect(root().querySelectorAll('.group-list__avatar')).toHaveLength(8)
    expect(texts(root(), '.group-list__more')).toEqual(['···'])
    expect([...root().querySelectorAll('.group-list__avatar')].findIndex((a) => a.querySelector('.group-list__more'))).toBe(6)
    expect(texts(root(), '.group-list__count')).toEqual(['1286人参与'])
    expect(titles()).toHaveLength(10)
    await elapse(1000)
    expect(root().querySelector('.group-list__skeleton')).toBeNull()
    expect(footer()).toBe('加载更多')
    reachBottom(PAGE)
    await requests.settled()
    expect(titles()).toHaveLength(12)
    // The first ten rows must survive the second load, which shows that page 2 was added below
    // them rather than put in their place.
    expect(titles().slice(0, 10)).toEqual(shop.server.shop.state.groupBuy.items.slice(0, 10).map((i) => i.title))
    expect(footer()).toBe('已全部加载')
    // A bottom reached after the last page must send nothing, so the pages stay [1, 2].
    reachBottom(PAGE)
    await requests.settled()
    expect(pages(requests)).toEqual([1, 2])
    expect(requests.asked('combinationHeaderApi')).toHaveLength(1)
  })

  it('offers "去拼团" with the group size on a row with stock, grey "已售罄" on a sold-out one, which still opens its details', async () => {
    // Logged in, so the details page stays in front rather than opening the login.
    logInForTest(shop.server)
    await open()
    const rows = [...root().querySelectorAll<HTMLElement>('.group-list__row')]
    expect(texts(rows[0], '.group-list__go')).toEqual(['2人团 去拼团'])
    // Index 7 is the eighth row, whose item has id '8', as the query checked below confirms.
    const soldOut = rows[7]
    expect(texts(soldOut, '.group-list__sold')).toEqual(['已售罄'])
    expect(soldOut.querySelector('.group-list__go')).toBeNull()
    soldOut.click()
    await until(() => expect(routes().at(-1)).toBe('/pages/activity/goods_combination_details/index'))
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '8' })
    await elapse(1000)
  })

  it('a banner tap goes nowhere', async () => {
    await open()
    await elapse(1000)
    // The banner and the elements inside it are all clicked; the count check keeps the loop from
    // passing on an empty selection.
    const parts = [...root().querySelectorAll<HTMLElement>('.group-list__banner, .group-list__banner *')]
    expect(parts.length).toBeGreaterThan(1)
    for (const part of parts) part.click()
    await elapse(300)
    expect(routes().at(-1)).toBe(PAGE)
  })

  it('sends one request for a bottom reached while a page is on its way', async () => {
    const requests = await open()
    // The delay keeps page 2 on its way while the second bottom arrives; if the page did not hold
    // that one back, a third request would show.
    shop.server.controls.delay('getCombinationList', 300, { once: true })
    reachBottom(PAGE)
    reachBottom(PAGE)
    await requests.settled()
    expect(pages(requests)).toEqual([1, 2])
  })

  it('keeps the rows when a page fails and asks for the same page at the next bottom', async () => {
    const requests = await open()
    // Set after `open`, so page 1 has loaded and page 2 is the one that fails. The page number
    // must not advance on a failure, or the two rows of page 2 would be skipped.
    shop.server.controls.fail('getCombinationList', { code: 500, msg: '服务繁忙' }, { once: true })
    reachBottom(PAGE)
    await requests.settled()
    expect(titles()).toHaveLength(10)
    expect(footer()).toBe('加载更多')
    reachBottom(PAGE)
    await requests.settled()
    expect(pages(requests)).toEqual([1, 2, 2])
    expect(titles()).toHaveLength(12)
  })

  it('keeps the placeholder banner and no avatar row when the header fails', async () => {
    shop.server.controls.fail('combinationHeaderApi', { code: 500, msg: '服务繁忙' })
    await open()
    expect(root().querySelector('.group-list__banner')).not.toBeNull()
    expect(root().querySelector('.group-list__people')).toBeNull()
    expect(titles()).toHaveLength(10)
  })

  it('shows the empty picture without text or footer for a first page of none, and asks no more', async () => {
    shop.server.shop.state.groupBuy.items = []
    const requests = await open()
    await elapse(1000)
    expect(root().querySelector('.group-list__empty svg')).not.toBeNull()
    expect(root().querySelector('.group-list__loading')).toBeNull()
    reachBottom(PAGE)
    await requests.settled()
    expect(pages(requests)).toEqual([1])
  })

  it('offers to ask again when the first page fails', async () => {
    // With `once`, the first request fails and the one sent by the retry gets through.
    shop.server.controls.fail('getCombinationList', { code: 500, msg: '服务繁忙' }, { once: true })
    const requests = await open()
    root().querySelector<HTMLElement>('.group-list__retry')!.click()
    await requests.settled()
    expect(titles()).toHaveLength(10)
  })
})
