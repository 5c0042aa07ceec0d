/*
 * Tests the reading of the promotion entry, then the list page running in the app against the demo
 * server. The page is opened with the entry as JSON text in its `type` query, and the recorded
 * requests show what it asked for. Expected sizes come from the server's own state, so they follow
 * the demo catalogue.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { GROOM_TYPES } from '../../../../demo-server/shop/catalogue'
import { buildUrl, getCurrentPages, push } from '@/platform/host'
import { useDemoServer } from '@/test/server'
import { until, useTestClock } from '@/test/clock'
import { pageRoot, reachBottom, startApp, stopApp, texts, watchRequests } from '@/test/pageApp'
import { readEntry } from './entry'

const shop = useDemoServer()
useTestClock()
const PAGE = '/pages/activity/promotionList/index'
afterEach(() => stopApp())

const root = () => pageRoot(PAGE)
const names = () => texts(root(), '.promotion__store-name')

/**
 * Recording starts before the app does, so nothing sent while the page opens is missed. It returns
 * once the requests have settled; the caller can go on using the recorder.
 */
async function open(type: string) {
  const requests = watchRequests()
  await startApp()
  const result = await push(buildUrl(PAGE, { type }))
  expect(result.ok).toBe(true)
  await requests.settled()
  return requests
}

const groupSize = (type: number) => shop.server.shop.state.catalogue.products.filter((p) => p.groups.includes(type as never)).length

describe('the promotion entry', () => {
  // Unknown keys are dropped, a missing name or pic becomes '', and `type` is passed on as it
  // came. Arrays, strings and null are valid JSON but no entry.
  it.each([
    ['{"name":"精品推荐","type":1,"pic":"/p.png","extra":2}', { name: '精品推荐', type: 1, pic: '/p.png' }],
    ['{"name":"x"}', { name: 'x', type: undefined, pic: '' }],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
    ['{broken', null],
  ])('%s', (text, entry) => {
    expect(readEntry(text)).toEqual(entry)
  })
})

describe('the promotion list', () => {
  it('shows the ranking in one piece without a header; the bottom loads nothing', async () => {
    const requests = await open(JSON.stringify({ type: 'rank', name: '商品排行' }))
    expect(names()).toHaveLength(shop.server.shop.state.rankSize)
    expect(root().querySelector('.promotion__header')).toBeNull()
    expect(texts(root(), '.promotion__name')).toEqual(['商品排行'])
    expect(document.title).toBe('商品排行')
    expect(root().querySelector('.promotion__end')?.textContent).toBe('😕人家是有底线的~~')
    reachBottom(PAGE)
    await requests.settled()
    expect(requests.sent.map((s) => s.operation)).toEqual(['productRank'])
  })

  it('pages a group by ten until a short page ends it, with the header picture', async () => {
    const total = groupSize(GROOM_TYPES.best)
    // Guards the test itself: with ten products or fewer there would be no second page to load.
    expect(total).toBeGreaterThan(10)
    const requests = await open(JSON.stringify({ type: GROOM_TYPES.best, name: '精品推荐', pic: '/demo-images/promo-1.png' }))
    expect(root().querySelector('.promotion__header')).not.toBeNull()
    expect(document.title).toBe('精品推荐')
    expect(names()).toHaveLength(10)
    expect(root().querySelector('.promotion__loading')).not.toBeNull()
    expect(root().querySelector('.promotion__end')).not.toBeNull()
    for (let i = 0; i < 5; i++) {
      reachBottom(PAGE)
      await requests.settled()
    }
    expect(names()).toHaveLength(total)
    expect(root().querySelector('.promotion__loading')).toBeNull()
    const pages = requests.asked('getGroomList').map((a) => (a as { page: number }).page)
    // The pages must run 1, 2, 3 without a gap. A full last page needs one more request to find
    // the end: 20 products allow ceil(21 / 10) = 3 pages, 25 also allow 3. The slice accepts fewer
    // requests.
    expect(pages).toEqual(Array.from({ length: Math.ceil((total + 1) / 10) }, (_, i) => i + 1).slice(0, pages.length))
    expect(new Set(pages).size).toBe(pages.length)
  })

  it('asks nothing before the first page has come', async () => {
    // The failure applies once, so a second request could succeed; the count of 1 below shows that
    // reaching the bottom sent none.
    shop.server.controls.fail('getGroomList', { code: 500, msg: 'x' }, { once: true })
    const requests = await open(JSON.stringify({ type: GROOM_TYPES.best, name: '精品推荐' }))
    expect(root().querySelector('.empty-page')?.textContent).toContain('暂无数据~')
    reachBottom(PAGE)
    await requests.settled()
    expect(requests.asked('getGroomList')).toHaveLength(1)
  })

  it.each(['[1]', 'not json', '"rank"'])('a type of %j shows "暂无数据~" and asks nothing', async (type) => {
    const requests = await open(type)
    expect(root().querySelector('.empty-page')?.textContent).toContain('暂无数据~')
    expect(requests.sent).toHaveLength(0)
  })

  it('opens the tapped product', async () => {
    await open(JSON.stringify({ type: 'rank', name: '商品排行' }))
    root().querySelector<HTMLElement>('.promotion__row')!.click()
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/goods_details/index'), { timeout: 60000 })
  })
})
