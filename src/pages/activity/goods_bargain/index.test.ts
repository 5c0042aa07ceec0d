/*
 * Tests the bargain list in two layers: first the pure look rules of `./list`, then the page
 * itself, opened in a test app against a fake server. A page test prepares the server's state,
 * calls `open`, and then waits on the rendered text and on the recorded requests. The server
 * state, the cached image host and the login have to be set before the page opens, since its first
 * requests and first drawing depend on them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { IMG_HOST } from '@/config/cache'
import { getCurrentPages, push } from '@/platform/host'
import { logInForTest } from '@/test/login'
import { settingsRequest, startAppSettings } from '@/utils/appSettings'
import { $Cache } from '@/utils/cache'
import { steerRequests } from '@/pages/goods_cate/testing'
import { elapse, until } from '@/test/clock'
import { reachBottom, texts, watchRequests } from '@/test/pageApp'
import { startOnHome, useActivityPage } from '../testing'
import { listLook, rowLook } from './list'

/**
 * Kept without a leading slash, as `data-route` and the page stack hold it; `push` and
 * `reachBottom` get the slash added.
 */
const PAGE = 'pages/activity/goods_bargain/index'
/**
 * `Date.UTC` counts months from 0, so 11 is December. The rule tests below place their stop times
 * around this same moment.
 */
const NOW = Date.UTC(2026, 11, 30, 2, 30)
const shop = useActivityPage(NOW)

beforeEach(() => {
  // Tests about a missing host overwrite this value before they open the page.
  $Cache.set(IMG_HOST, '/demo-images/')
})

/**
 * Looked up anew on each call, as the page exists only after `open`. Searching under the route's
 * own element keeps other pages' rows and footers out of the results.
 */
const root = () => document.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)!
const top = () => getCurrentPages().at(-1)!
/**
 * Rows whose title is still blank are not counted, so waiting for a length means waiting for rows
 * with real titles.
 */
const rowTitles = () => texts(root(), '.bargain-list__row .bargain-list__title').filter((t) => t !== '')
const footer = () => texts(root(), '.bargain-list__footer')

/**
 * The login comes before the page, and the recording of requests starts before any navigation, so
 * the page's very first requests are in the list. `login` is null when the test opens the page
 * logged out.
 */
async function open({ loggedIn = true } = {}) {
  const login = loggedIn ? logInForTest(shop.server) : null
  const requests = watchRequests()
  await startOnHome({ '/pages/activity/goods_bargain_details/index': 'details' })
  await push('/' + PAGE)
  return { login, requests }
}

/** Adds bargain items after the seed's four, copies of item 2 with ids from 5. */
function moreItems(count: number) {
  const { bargain } = shop.server.shop.state.catalogue
  // The spread is shallow, so everything but id and title is shared with item 2. With `count` 8
  // the ids run from 5 to 12 and the shop has 4 + 8 = 12 items. Call it before `open`, or the
  // first page is answered without them.
  for (let i = 0; i < count; i++) bargain.push({ ...bargain[1], id: 5 + i, title: `砍价商品${5 + i}` })
}

describe('the list\'s rules', () => {
  // An unknown theme and an absent one both fall back to the header and colour of theme1.
  it.each([
    ['theme1', 'velmoimage/change/bargain_header/bargain_header1.jpg', '#e93323'],
    ['theme2', 'velmoimage/change/bargain_header/bargain_header2.jpg', '#FE5C2D'],
    ['theme3', 'velmoimage/change/bargain_header/bargain_header3.jpg', '#42CA4D'],
    ['theme4', 'velmoimage/change/bargain_header/bargain_header4.jpg', '#1DB0FC'],
    ['theme5', 'velmoimage/change/bargain_header/bargain_header5.jpg', '#FF448F'],
    ['theme9', 'velmoimage/change/bargain_header/bargain_header1.jpg', '#e93323'],
    [undefined, 'velmoimage/change/bargain_header/bargain_header1.jpg', '#e93323'],
  ])('%s has the header %s and the colour %s', (theme, backBg, color) => {
    expect(listLook(theme)).toEqual({ backBg, color })
  })

  const end = NOW + 3600_000
  // The quota alone decides the countdown and the button; the stop time only sets `ended`. So an
  // ended row with units left keeps both. A stop time equal to `NOW` already counts as ended, and
  // a quota sent as the text '0' counts as sold out. An unreadable quota is neither, and gets no
  // button.
  it.each([
    ['units left, running', { quota: 3, stopTime: end }, { countdown: true, ended: false, soldOut: false, button: { text: '参与砍价', grey: false } }],
    ['units left, ended', { quota: 3, stopTime: NOW - 1 }, { countdown: true, ended: true, soldOut: false, button: { text: '参与砍价', grey: false } }],
    ['sold out, running', { quota: 0, stopTime: end }, { countdown: false, ended: false, soldOut: true, button: { text: '已售罄', grey: true } }],
    ['sold out, ended', { quota: '0', stopTime: NOW }, { countdown: false, ended: true, soldOut: true, button: { text: '已售罄', grey: true } }],
    ['units unreadable', { quota: 'x', stopTime: end }, { countdown: false, ended: false, soldOut: false, button: null }],
  ])('a row with %s', (_case, row, look) => {
    expect(rowLook(row, NOW)).toMatchObject(look)
  })
})

describe('the bargain list', () => {
  it('asks the first ten and the header, shows every row with its marks, ends on a short page and asks nothing more at the bottom', async () => {
    const { requests } = await open()
    await until(() => expect(rowTitles()).toHaveLength(4))
    expect(requests.asked('getBargainList')).toEqual([{ page: 1, limit: 10 }])
    expect(requests.asked('bargainHeaderApi')).toHaveLength(1)
    await until(() => expect(footer()).toEqual(['已全部加载']))
    const items = shop.server.shop.state.catalogue.bargain
    expect(rowTitles()).toEqual(items.map((b) => b.title))
    // The index starts at 0, so `row(2)` is item 3 and `row(3)` is item 4.
    const row = (i: number) => root().querySelectorAll('.bargain-list__row')[i]
    // Item 3 has ended with units left: the countdown (at zero), "已结束" and "参与砍价".
    expect(row(2).querySelector('.count-down')).not.toBeNull()
    expect(texts(row(2), '.bargain-list__mark')).toEqual(['已结束'])
    expect(texts(row(2), '.bargain-list__go')).toEqual(['参与砍价'])
    // Item 4 is sold out: no countdown, the mark and the grey button.
    expect(row(3).querySelector('.count-down')).toBeNull()
    expect(texts(row(3), '.bargain-list__mark')).toEqual(['已售罄'])
    expect(row(3).querySelector('.bargain-list__go--grey')?.textContent).toBe('已售罄')
    expect(texts(row(0), '.bargain-list__min')).toEqual([`最低: ￥${items[0].minPrice}`])
    // The header: the picture under the cached host, the ticker and the count.
    const head = root().querySelector<HTMLElement>('.bargain-list__head')!
    expect(head.style.backgroundImage).toContain('/demo-images/velmoimage/change/bargain_header/bargain_header1.jpg')
    // The header has its own request and may be answered after the list, hence a separate wait.
    await until(() => expect(texts(root(), '.bargain-list__total')).toEqual(['已有3人砍成功']))
    expect(texts(root(), '.bargain-list__line')).toContain(`演**户 拿了 ${items[0].title}`)
    reachBottom('/' + PAGE)
    // A request that must not happen cannot be waited for, so some time passes before the count is
    // checked again.
    await elapse(50)
    expect(requests.asked('getBargainList')).toHaveLength(1)
  })

  it('pages by ten: the second page comes after the first, then the list ends', async () => {
    moreItems(8)
    const { requests } = await open()
    // Ten rows fill the page exactly, so the list cannot know yet that it ends and offers more.
    // The second page brings 12 - 10 = 2 rows, fewer than the limit, which ends it.
    await until(() => expect(rowTitles()).toHaveLength(10))
    expect(footer()).toEqual(['加载更多'])
    reachBottom('/' + PAGE)
    await until(() => expect(rowTitles()).toHaveLength(12))
    expect(requests.asked('getBargainList')).toEqual([{ page: 1, limit: 10 }, { page: 2, limit: 10 }])
    expect(rowTitles().slice(10)).toEqual(['砍价商品11', '砍价商品12'])
    expect(footer()).toEqual(['已全部加载'])
  })

  it('after a failed page shows no message and asks the same page at the next bottom', async () => {
    moreItems(8)
    const { requests } = await open()
    await until(() => expect(rowTitles()).toHaveLength(10))
    // Set only after the first page has arrived, and for one request, so page 2 fails and its
    // repeat succeeds.
    shop.server.controls.fail('getBargainList', { code: 500, msg: '列表加载失败' }, { once: true })
    reachBottom('/' + PAGE)
    // The footer reads "加载更多" before the bottom is reached too, so the second request has to be
    // seen first; otherwise the next wait could pass before the failure.
    await until(() => expect(requests.asked('getBargainList')).toHaveLength(2))
    await until(() => expect(footer()).toEqual(['加载更多']))
    expect(shop.ui.toasts).toEqual([])
    reachBottom('/' + PAGE)
    await until(() => expect(rowTitles()).toHaveLength(12))
    // Page 2 is asked twice: a failed answer must not advance the page number, or rows 11 and 12
    // would be skipped.
    expect(requests.asked('getBargainList')).toEqual([{ page: 1, limit: 10 }, { page: 2, limit: 10 }, { page: 2, limit: 10 }])
  })

  it('shows a failed header\'s message, and no count without successes', async () => {
    shop.server.controls.fail('bargainHeaderApi', { code: 500, msg: '头部加载失败' })
    await open()
    await until(() => expect(shop.ui.toasts.map((t) => t.title)).toContain('头部加载失败'))
    await until(() => expect(rowTitles()).toHaveLength(4))
    expect(root().querySelector('.bargain-list__total')).toBeNull()
  })

  it('shows no count line when no bargain has succeeded', async () => {
    shop.server.state.bargains.records = []
    const { requests } = await open()
    await until(() => expect(requests.asked('bargainHeaderApi')).toHaveLength(1))
    await until(() => expect(rowTitles()).toHaveLength(4))
    // The request being recorded does not mean that its answer is drawn, so a count line gets time
    // to appear before its absence is checked.
    await elapse(50)
    expect(root().querySelector('.bargain-list__total')).toBeNull()
  })

  it('without a cached image host shows no header', async () => {
    $Cache.set(IMG_HOST, '')
    await open()
    await until(() => expect(rowTitles()).toHaveLength(4))
    expect(root().querySelector('.bargain-list__head')).toBeNull()
  })

  it('on a first start here shows the header once the launch\'s settings bring the image host', async () => {
    $Cache.set(IMG_HOST, '')
    logInForTest(shop.server)
    const requests = steerRequests()
    // Holding the settings' answer fixes the order: the list is drawn first, while there is no
    // image host, and the header can only come after the release. The page has to react to the
    // late host without being opened again.
    requests.hold('getIndexData')
    startAppSettings({ theme: 'theme1' })
    await startOnHome({ '/pages/activity/goods_bargain_details/index': 'details' })
    await push('/' + PAGE)
    await until(() => expect(rowTitles()).toHaveLength(4))
    expect(root().querySelector('.bargain-list__head')).toBeNull()
    requests.releaseAll('getIndexData')
    await settingsRequest()
    await until(() => expect(root().querySelector('.bargain-list__head')).not.toBeNull())
    expect(root().querySelector<HTMLElement>('.bargain-list__head')!.style.backgroundImage).toBe(`url("/demo-images/${listLook('theme1').backBg}")`)
  })

  it('shows the empty picture and no footer when the shop runs no bargains', async () => {
    shop.server.shop.state.catalogue.bargain = []
    await open()
    await elapse(1200)
    await until(() => expect(root().querySelector('.bargain-list__empty img')).not.toBeNull())
    expect(root().querySelector('.bargain-list__footer')).toBeNull()
  })

  it('opens the details of a row in the viewer\'s own view, also from an ended row', async () => {
    const { login } = await open()
    await until(() => expect(rowTitles()).toHaveLength(4))
    // Item 3 is the ended one. `startBargainUid` is the viewer's own uid, as text because queries
    // hold strings.
    root().querySelectorAll<HTMLElement>('.bargain-list__row')[2].click()
    await until(() => expect(top()).toMatchObject({ route: 'pages/activity/goods_bargain_details/index', query: { id: '3', startBargainUid: String(login!.uid) } }))
  })

  it('logged out: opens the login, asks nothing, and loads the list and the header once the login arrives', async () => {
    const { requests } = await open({ loggedIn: false })
    await until(() => expect(top().route).toBe('pages/users/login/index'))
    // Checked once the login page is on top, so the list page has already had its chance to ask.
    expect(requests.sent).toHaveLength(0)
    // Only the store learns of the login here; nobody navigates back, so the waiting page itself
    // has to notice the change and start loading. The header is asked just once as well.
    shop.store.commit('LOGIN', { token: shop.server.login().token })
    await until(() => expect(requests.asked('getBargainList')).toEqual([{ page: 1, limit: 10 }]))
    expect(requests.asked('bargainHeaderApi')).toHaveLength(1)
  })
})
