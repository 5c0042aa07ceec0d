/*
 * Opens the news list and the article page in a running app against the demo server, and checks
 * what they show and which requests they send. A test usually starts a request recorder, starts
 * the app, opens a page and waits for the replies to settle, then taps or scrolls and compares the
 * page with the server's own articles. The recorder has to run before the page opens, or the
 * opening requests go uncounted. Failures and delays are set on the shared demo server, before the
 * request they are meant for leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { back, getCurrentPages, push } from '@/platform/host'
import { stack } from '@/platform/host/host'
import { fakeUi } from '@/platform/testing'
import { setUiService } from '@/platform/ui'
import { createAppStore } from '@/store'
import { useDemoServer } from '@/test/server'
import { ARTICLE_CATEGORIES } from '../../../demo-server/shop/articles'
import { openPage, pageRoot, reachBottom, routes, startApp, stopApp, texts, watchRequests } from '@/test/pageApp'
import { untilHolds as until } from '@/test/wait'

const shop = useDemoServer()
const LIST = '/pages/news_list/index'
const DETAILS = '/pages/news_details/index'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setUiService(fakeUi())
  createAppStore()
})
// The app stops while a test's fake clock is still in place, so a `clearTimeout` run on closing
// reaches the clock that made the timer. Restoring real timers first would hand it ids it does not
// know.
afterEach(() => {
  stopApp()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const list = () => pageRoot(LIST)
const titles = () => texts(list(), '.news__title')
const tabs = () => texts(list(), '.news__tab')
const activeTab = () => texts(list(), '.news__tab--on')
const tab = (name: string) => [...list().querySelectorAll<HTMLButtonElement>('.news__tab')].find((b) => b.textContent?.trim() === name)!
const noNews = () => list().querySelector('.news__empty') !== null
const skeletonShown = () => list().querySelector('.skeleton') !== null
const retryButton = () => [...list().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '重新加载')
const sent = (requests: ReturnType<typeof watchRequests>, name: string) => requests.sent.filter((s) => s.operation === name).map((s) => s.data)
const articles = () => shop.server.shop.state.articles.articles
const titlesOf = (cid: number) => articles().filter((a) => a.cid === cid).map((a) => a.title)
const hotTitles = () => articles().filter((a) => a.hot).map((a) => a.title)


async function openList() {
  const requests = watchRequests()
  await startApp()
  await openPage(LIST)
  await requests.settled()
  return requests
}

describe('the news list', () => {
  it('shows the placeholders under the skeleton, and takes it away 1000 ms after the banners came', async () => {
    // The fake clock goes in before the app starts, so that the page's own timers are made on it.
    // Just the two timeout functions are replaced; dates and promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Only the banners answer, so their timer alone ends the skeleton.
    shop.server.controls.fail('getArticleCategoryList', { code: 500, msg: '出错了' })
    shop.server.controls.fail('getArticleHotList', { code: 500, msg: '出错了' })
    const requests = watchRequests()
    await startApp()
    await openPage(LIST)
    expect(skeletonShown()).toBe(true)
    expect(titles()).toEqual(['占位占位'])
    expect(texts(list(), '.news__time')).toEqual(['占位'])
    expect(tabs()).toEqual(['占位', '占位', '占位'])
    // The skeleton's 1000 ms count from the banners' arrival, so the clock may move only once a
    // banner picture is there. The steps of 999 and 1 then fix the end to the exact millisecond.
    await until(() => requests.sent.length === 3 && list().querySelector('.news__banner-pic') !== null)
    await vi.advanceTimersByTimeAsync(999)
    expect(skeletonShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(skeletonShown()).toBe(false)
    // The failed requests leave no placeholder in sight: the hot tab alone, no article, and a
    // retry that asks again for both (the banners came).
    expect(tabs()).toEqual(['热门'])
    expect(titles()).toEqual([])
    vi.useRealTimers()
    shop.server.controls.clear()
    retryButton()!.click()
    await until(() => tabs().length === 4 && titles().length > 0)
    expect(titles()).toEqual(hotTitles())
    // Still the one request from opening: the retry asks only for what failed, and the banners had
    // come.
    expect(sent(requests, 'getArticleBannerList')).toHaveLength(1)
    expect(retryButton()).toBeUndefined()
    await requests.settled()
  })

  // (A body that is no JSON fails the same way; the browser tests try it.)
  it('lifts the skeleton when both the banners and the categories fail, and offers to load them again', async () => {
    // With neither of these two answers to start a 1000 ms timer, the page has to lift the
    // skeleton on the failure itself. The hot list still answers, so the page is not without
    // articles.
    shop.server.controls.fail('getArticleCategoryList', { code: 500, msg: '出错了' })
    shop.server.controls.fail('getArticleBannerList', { code: 500, msg: '出错了' })
    const requests = watchRequests()
    await startApp()
    await openPage(LIST)
    await until(() => requests.sent.length === 3 && titles()[0] === hotTitles()[0])
    expect(skeletonShown()).toBe(false)
    expect(tabs()).toEqual(['热门'])
    expect(list().querySelector('.news__banner-box')).toBeNull()
    shop.server.controls.clear()
    retryButton()!.click()
    await until(() => tabs().length === 4 && list().querySelector('.news__banner-pic') !== null)
    expect(sent(requests, 'getArticleHotList')).toHaveLength(1)
    expect(retryButton()).toBeUndefined()
    await requests.settled()
  })

  it('ends its timers when it is closed before they fire', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const requests = watchRequests()
    await startApp()
    await openPage(LIST)
    // Once the three replies are in, only the page's own timers wait.
    await until(() => requests.sent.length === 3 && tabs()[0] === '热门' && list().querySelector('.news__banner-pic') !== null && titles()[0] === hotTitles()[0])
    // The 500 ms measuring timer and the two 1000 ms skeleton timers are waiting.
    const pending = vi.getTimerCount()
    await back()
    expect(routes()).not.toContain(LIST)
    // 400 ms is short of the 500 ms measuring timer, so none of the page's three timers can run
    // out by itself here. The drop of three therefore has to come from clearing them on close; the
    // check is "at most" because other timers may end meanwhile.
    await vi.advanceTimersByTimeAsync(400)
    expect(vi.getTimerCount()).toBeLessThanOrEqual(pending - 3)
  })

  it('shows the hot articles under the hot tab and the categories behind it, asking no category page', async () => {
    const requests = await openList()
    expect(tabs()).toEqual(['热门', '新品速递', '生活指南', '品牌故事'])
    expect(activeTab()).toEqual(['热门'])
    expect(titles()).toEqual(hotTitles())
    expect(sent(requests, 'getArticleList')).toEqual([])
    expect(noNews()).toBe(false)
    reachBottom(LIST)
    await requests.settled()
    expect(sent(requests, 'getArticleList')).toEqual([])
  })

  it('pages a category by eight, one request at a time, and asks nothing after its end', async () => {
    const requests = await openList()
    tab('生活指南').click()
    await requests.settled()
    expect(titles()).toEqual(titlesOf(ARTICLE_CATEGORIES.twoPages).slice(0, 8))
    // Two bottoms in a row, before the first can be answered, must ask page 2 once. A second
    // request would either repeat its articles or skip ahead to page 3.
    reachBottom(LIST)
    reachBottom(LIST)
    await requests.settled()
    expect(titles()).toEqual(titlesOf(ARTICLE_CATEGORIES.twoPages))
    reachBottom(LIST)
    await requests.settled()
    expect(sent(requests, 'getArticleList')).toEqual([
      { cid: ARTICLE_CATEGORIES.twoPages, page: 1, limit: 8 },
      { cid: ARTICLE_CATEGORIES.twoPages, page: 2, limit: 8 },
    ])
  })

  it('asks once more after a category of exactly eight, and shows the empty picture for one without articles', async () => {
    const requests = await openList()
    tab('新品速递').click()
    await requests.settled()
    expect(titles()).toHaveLength(8)
    // A full page of eight cannot tell that it is the last one, so page 2 is asked and comes back
    // empty. That empty answer ends the list, and the next bottom asks nothing.
    reachBottom(LIST)
    await requests.settled()
    reachBottom(LIST)
    await requests.settled()
    expect(sent(requests, 'getArticleList').map((q) => (q as { page: number }).page)).toEqual([1, 2])
    expect(noNews()).toBe(false)
    tab('品牌故事').click()
    await requests.settled()
    expect(titles()).toEqual([])
    expect(noNews()).toBe(true)
  })

  it('asks the hot list again on every tap of "热门", and restarts a category on a tap of the one shown', async () => {
    const requests = await openList()
    tab('热门').click()
    await requests.settled()
    expect(sent(requests, 'getArticleHotList')).toHaveLength(2)
    tab('生活指南').click()
    await requests.settled()
    reachBottom(LIST)
    await requests.settled()
    tab('生活指南').click()
    await requests.settled()
    // Page 2 had been loaded, so a restart shows as a third request for page 1, and the list goes
    // back to the first eight instead of growing.
    expect(sent(requests, 'getArticleList').map((q) => (q as { page: number }).page)).toEqual([1, 2, 1])
    expect(titles()).toEqual(titlesOf(ARTICLE_CATEGORIES.twoPages).slice(0, 8))
    tab('热门').click()
    await requests.settled()
    expect(titles()).toEqual(hotTitles())
    expect(activeTab()).toEqual(['热门'])
  })

  // The expected titles are functions because this table is built while the tests are collected;
  // they read the server's articles once the test runs.
  it.each([
    ['a category page', 'getArticleList', ['生活指南', '热门'], () => hotTitles()],
    ['the hot list', 'getArticleHotList', ['热门', '新品速递'], () => titlesOf(ARTICLE_CATEGORIES.onePage)],
  ] as const)('drops %s that comes after its tab was left', async (_case, operation, taps, shown) => {
    const requests = await openList()
    // Set after the page has opened, so the delay falls on the tap's request and not on the
    // opening hot list.
    shop.server.controls.delay(operation, 300, { once: true })
    tab(taps[0]).click()
    // Waits until the delayed request is really out before leaving its tab. The hot list was
    // already asked once on opening, so its count must pass 1; a category page's must pass 0.
    await vi.waitFor(() => expect(sent(requests, operation).length).toBeGreaterThan(operation === 'getArticleHotList' ? 1 : 0))
    tab(taps[1]).click()
    // The late reply is waited for as well: without that, the check would pass before a wrongly
    // kept page could appear.
    await requests.settled()
    expect(titles()).toEqual(shown())
  })

  it('drops a page still out when the same category restarts, so nothing shows twice', async () => {
    const requests = await openList()
    tab('生活指南').click()
    await requests.settled()
    // Only page 2 is held back. The restarted page 1 answers at once and lands first, so a page 2
    // that was not dropped would be added below the first eight.
    shop.server.controls.delay('getArticleList', 300, { once: true })
    reachBottom(LIST)
    await vi.waitFor(() => expect(sent(requests, 'getArticleList')).toHaveLength(2))
    tab('生活指南').click()
    await requests.settled()
    expect(titles()).toEqual(titlesOf(ARTICLE_CATEGORIES.twoPages).slice(0, 8))
  })

  it('opens an article and a banner by their ids', async () => {
    const requests = await openList()
    list().querySelectorAll<HTMLElement>('.news__item')[1].click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe(DETAILS))
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: String(articles().filter((a) => a.hot)[1].id) })
    await back()
    await requests.settled()
    list().querySelector<HTMLElement>('.carousel__slide--active .news__banner-pic')!.click()
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/index/index', LIST, DETAILS]))
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '1' })
  })
})

describe('an article', () => {
  const details = () => pageRoot(DETAILS)
  // Found by route rather than taken from the top of the stack, since a test opens another page
  // above the article. Routes on the stack carry no leading slash.
  const title = () => stack.find((p) => '/' + p.route === DETAILS)!.title

  async function openArticle(query: string) {
    const requests = watchRequests()
    await startApp()
    expect((await push(DETAILS + query)).ok).toBe(true)
    await requests.settled()
    return requests
  }

  it('goes back without an id', async () => {
    const requests = watchRequests()
    await startApp()
    await push(DETAILS)
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/index/index']))
    expect(sent(requests, 'getArticleDetails')).toEqual([])
  })

  it.each([
    ['a long title', '1', '春季上新：全场...'],
    ['a title of three characters', '3', '茶话会...'],
  ])('names the page after %s', async (_case, id, shown) => {
    await openArticle(`?id=${id}`)
    expect(title()).toBe(shown)
  })

  it('shows the linked product and opens it with "查看商品"; the return asks the article again', async () => {
    const requests = await openArticle('?id=1')
    const product = shop.server.shop.state.catalogue.products.find((p) => p.id === 3)!
    expect(sent(requests, 'getProductDetail')).toEqual([{ id: 3 }])
    expect(details().querySelector('.news-details__name')!.textContent).toBe(product.storeName)
    expect(details().querySelector('.news-details__price')!.textContent).toBe(`￥${product.price}`)
    // Kept before leaving, because the return asks the article again and the server counts that as
    // another visit: the number must then be one higher.
    const visits = details().querySelector('.news-details__visit')!.textContent!.trim()
    ;[...details().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === '查看商品')!.click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/goods_details/index'))
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '3' })
    await requests.settled()
    await back()
    await requests.settled()
    expect(sent(requests, 'getArticleDetails')).toEqual([{ id: '1' }, { id: '1' }])
    expect(Number(details().querySelector('.news-details__visit')!.textContent!.trim())).toBe(Number(visits) + 1)
  })

  it('asks for no product and shows no card for an article without one', async () => {
    const requests = await openArticle('?id=3')
    expect(sent(requests, 'getProductDetail')).toEqual([])
    expect(details().querySelector('.news-details__product')).toBeNull()
    expect(details().querySelector('.rich-text table')).not.toBeNull()
  })

  it('shows the content without its scripts, event attributes or script links', async () => {
    await openArticle('?id=2')
    // The paragraph has to be there first; on an empty block the checks for absent elements below
    // would pass without testing anything.
    await vi.waitFor(() => expect(details().querySelector('.rich-text p')).not.toBeNull())
    const content = details().querySelector('.rich-text')!
    expect(content.textContent).toContain('夏日饮品指南')
    expect(content.querySelector('script')).toBeNull()
    expect(content.querySelector('[onerror]')).toBeNull()
    expect(content.innerHTML).not.toContain('javascript:')
    expect((window as unknown as { hacked?: boolean }).hacked).toBeUndefined()
  })

  it('names its own page when the reply comes after another page opened on top', async () => {
    // The 300 ms keep the article's reply out until the goods page lies on top. Its title must
    // then go to the article's page below, not to whichever page is showing.
    shop.server.controls.delay('getArticleDetails', 300, { once: true })
    const requests = watchRequests()
    await startApp()
    await push(DETAILS + '?id=2')
    await push('/pages/goods_details/index?id=3')
    await requests.settled()
    expect(title()).toBe('夏日冰饮自制指...')
    expect(stack.at(-1)!.title).not.toBe('夏日冰饮自制指...')
  })

  const articleRetry = () => [...details().querySelectorAll<HTMLButtonElement>('.load-state button')].find((b) => b.textContent?.trim() === '重新加载')

  it('shows a spinner while the article is out', async () => {
    shop.server.controls.delay('getArticleDetails', 300, { once: true })
    const requests = watchRequests()
    await startApp()
    // Does not use `openArticle`, which waits for the reply: the spinner has to be seen before it
    // comes.
    await push(DETAILS + '?id=2')
    expect(details().querySelector('.load-state[aria-busy="true"]')).not.toBeNull()
    await requests.settled()
    expect(details().querySelector('.load-state')).toBeNull()
    expect(details().querySelector('.news-details__title')!.textContent).toBe('夏日冰饮自制指南')
  })

  it('offers "重新加载" instead of a blank article when it is refused, naming the page as before', async () => {
    const requests = await openArticle('?id=999')
    expect(sent(requests, 'getArticleDetails')).toEqual([{ id: '999' }])
    expect(details().querySelector('.news-details__title')).toBeNull()
    expect(articleRetry()).toBeDefined()
    // The title from before the request stays; cutting the title of a missing article would have
    // given "..." instead.
    expect(title()).toBe('资讯详情')
  })

  it.each([
    ['fails', { code: 500, msg: '服务器忙' }],
    ['is no JSON', { raw: '<html>502</html>' }],
  ] as const)('when the article %s: "重新加载" asks it again and shows it', async (_case, failure) => {
    // `once` spends the failure on the first request, so the tap on "重新加载" reaches a server that
    // answers normally.
    shop.server.controls.fail('getArticleDetails', failure, { once: true })
    const requests = await openArticle('?id=2')
    expect(details().querySelector('.news-details__title')).toBeNull()
    articleRetry()!.click()
    await requests.settled()
    expect(details().querySelector('.news-details__title')!.textContent).toBe('夏日冰饮自制指南')
    expect(articleRetry()).toBeUndefined()
    expect(sent(requests, 'getArticleDetails')).toEqual([{ id: '2' }, { id: '2' }])
  })
})
