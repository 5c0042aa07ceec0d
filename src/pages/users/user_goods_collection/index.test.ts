/*
 * Exercises the favourites page in the started app: paging by eight, removal, return from a
 * product, and the hot products shown when there are no favourites. What the page lists is
 * compared with the demo server's holdings, read again whenever they are needed, and the recorded
 * requests show the paging. Removing a favourite starts the list over from page 1, so several
 * cases check that neither an old page nor a second tap disturbs the new list.
 */
import { describe, expect, it, vi } from 'vitest'
import { back, push } from '@/platform/host'
import { createAppStore } from '@/store'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { openPage, openWithLogin, pageRoot, reachBottom, routes, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/user_goods_collection/index'
const LOGIN = '/pages/users/login/index'
const SECOND = '13900139000'

const app = usePageApp()

const root = () => pageRoot(PAGE)
const names = () => texts(root(), '.collection__name')
const footer = () => root().querySelector('.load-more__title')?.textContent ?? null
const hotNames = () => texts(root(), '.recommend__name')
const emptyShown = () => root().querySelector('.collection__empty') !== null
/**
 * Counts from 0 over the rows loaded so far, so a row on page 2 can be reached only after that
 * page has come.
 */
const deleteButton = (n: number) => root().querySelectorAll<HTMLButtonElement>('.collection__delete')[n]
const sent = (requests: ReturnType<typeof watchRequests>, name: string) => requests.sent.filter((s) => s.operation === name).map((s) => s.data)
/**
 * Turns the favourites held by the server into product names, keeping their order. Called after a
 * removal, it gives the list as it should be from then on.
 */
const storeNames = (uid: number) =>
  shop.server.holdings(uid).favourites.map((f) => shop.server.shop.state.catalogue.products.find((p) => p.id === f.productId)!.storeName)

const open = (account?: string) => openWithLogin(shop.server, PAGE, { account })

describe('favourites', () => {
  it('opens the login when logged out and asks for nothing', async () => {
    createAppStore()
    const requests = watchRequests()
    await startApp()
    await openPage(PAGE)
    await vi.waitFor(() => expect(routes().at(-1)).toBe(LOGIN))
    expect(sent(requests, 'getCollectUserList')).toEqual([])
  })

  it('asks once on the first open, pages by eight and ends with "我也是有底线的"', async () => {
    const { requests, login } = await open()
    expect(sent(requests, 'getCollectUserList')).toEqual([{ page: 1, limit: 8 }])
    expect(names()).toEqual(storeNames(login.uid).slice(0, 8))
    expect(footer()).toBe('加载更多')
    reachBottom(PAGE)
    // Reaching the bottom twice in a row must still ask for page 2 once.
    reachBottom(PAGE)
    await requests.settled()
    expect(names()).toEqual(storeNames(login.uid))
    expect(footer()).toBe('我也是有底线的')
    expect(sent(requests, 'getCollectUserList')).toEqual([
      { page: 1, limit: 8 },
      { page: 2, limit: 8 },
    ])
    // The bottom also brings hot products, which stay hidden while there are favourites.
    expect(sent(requests, 'getProductHot')).toEqual([{ page: 1, limit: 10 }])
    expect(emptyShown()).toBe(false)
  })

  it('opens the product of a row by its id, through the host', async () => {
    const { login } = await open()
    const first = shop.server.holdings(login.uid).favourites[0]
    root().querySelector<HTMLElement>('.collection__link')!.click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/goods_details/index'))
    const { getCurrentPages } = await import('@/platform/host')
    // The query holds text, so the numeric product id is compared as a string. It is the product's
    // id, not the id of the favourite.
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: String(first.productId) })
  })

  it('removes a favourite once on a double tap, says so and reloads from page 1', async () => {
    const { requests, login } = await open()
    reachBottom(PAGE)
    await requests.settled()
    // Index 9 is the tenth favourite. With eight to a page it sits on page 2, which is why the
    // bottom is reached first.
    const removed = shop.server.holdings(login.uid).favourites[9]
    deleteButton(9).click()
    deleteButton(9).click()
    await requests.settled()
    // The removal names the favourite by its own id and not by the product's.
    expect(sent(requests, 'collectDelete')).toEqual([{ ids: String(removed.id) }])
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['取消收藏成功', 'success']])
    expect(sent(requests, 'getCollectUserList').at(-1)).toEqual({ page: 1, limit: 8 })
    // Back to the first eight, although ten were loaded before the removal.
    expect(names()).toEqual(storeNames(login.uid).slice(0, 8))
    // The tenth row would be missing from a first page anyway, so the removal itself is proved by
    // the nine left on the server.
    expect(shop.server.holdings(login.uid).favourites).toHaveLength(9)
  })

  it('keeps the list and shows the server\'s text when a removal is refused', async () => {
    const { requests, login } = await open()
    shop.server.controls.fail('collectDelete', { code: 400, msg: '收藏不存在' }, { once: true })
    deleteButton(0).click()
    await requests.settled()
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['收藏不存在'])
    expect(names()).toEqual(storeNames(login.uid).slice(0, 8))
    // The one request is the first load; a refused removal does not start the list over.
    expect(sent(requests, 'getCollectUserList')).toHaveLength(1)
  })

  it('drops a page that was still out when a removal started the list over', async () => {
    const { requests, login } = await open()
    shop.server.controls.delay('getCollectUserList', 300, { once: true })
    reachBottom(PAGE)
    // Makes sure that page 2 is out before the removal, so that its reply arrives for a list that
    // has been started over.
    await vi.waitFor(() => expect(sent(requests, 'getCollectUserList')).toHaveLength(2))
    deleteButton(0).click()
    await requests.settled()
    expect(sent(requests, 'getCollectUserList')).toEqual([
      { page: 1, limit: 8 },
      { page: 2, limit: 8 },
      { page: 1, limit: 8 },
    ])
    expect(names()).toEqual(storeNames(login.uid).slice(0, 8))
    // Eight different names: a late page 2 added to the new list would give more, and a page 1
    // added twice would give repeats.
    expect(new Set(names()).size).toBe(8)
    expect(footer()).toBe('加载更多')
  })

  it('shows a favourite added on a product page on return', async () => {
    const { requests, login } = await open()
    await push('/pages/goods_details/index?id=3')
    await requests.settled()
    // Put at the front of the shopper's favourites while the product page is open, so it can only
    // be seen if the return reloads the list.
    shop.server.shopper(login.uid).favourites.unshift({ id: 1, productId: 3, createdAt: Date.now() })
    await back()
    await requests.settled()
    expect(names()[0]).toBe(shop.server.shop.state.catalogue.products.find((p) => p.id === 3)!.storeName)
  })

  it('shows the empty picture and a page more of hot products after each empty reply, until a short page ends them', async () => {
    // Asked before the page opens, so that this request is not among those recorded for it.
    const hotCount = (await (await import('@/server_api/product')).getProductHot(1, 100)).data.list.length
    const { requests } = await open(SECOND)
    expect(emptyShown()).toBe(true)
    expect(footer()).toBeNull()
    expect(hotNames()).toHaveLength(Math.min(10, hotCount))
    // Goes to the bottom more often than there should be pages, so the check below also shows that
    // the requests stop.
    for (let n = 0; n < 4; n++) {
      reachBottom(PAGE)
      await requests.settled()
    }
    // A page with fewer than ten ends the paging, so a full last page costs one empty request
    // more: 19 products need 2 pages, but 20 need ceil(21 / 10) = 3.
    const pages = Math.ceil((hotCount + 1) / 10)
    expect(sent(requests, 'getProductHot').map((d) => (d as { page: number }).page)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    expect(hotNames()).toHaveLength(hotCount)
  })

  it('shows nothing before the first page has come back', async () => {
    shop.server.controls.delay('getCollectUserList', 200, { once: true })
    logInForTest(shop.server, { account: SECOND })
    const requests = watchRequests()
    await startApp()
    await openPage(PAGE)
    // With the reply still out, an empty list is not yet known to be empty, so the picture has to
    // wait.
    expect(emptyShown()).toBe(false)
    expect(names()).toEqual([])
    await requests.settled()
    expect(emptyShown()).toBe(true)
  })
})
