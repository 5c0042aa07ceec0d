import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, push } from '@/platform/host'
import { fakeUi, type FakeUi } from '@/platform/testing'
import { setUiService } from '@/platform/ui'
import type { OperationName } from '@/server_api/operations'
import { createAppStore } from '@/store'
import { useDemoServer } from '@/test/server'
import { soldCount } from '@/utils/productFigures'
import { steerRequests } from '../goods_cate/testing'
import { pageRoot, reachBottom, startApp, stopApp, texts } from '@/test/pageApp'

// The sold count as it is, counted: it shows how many rows a change draws.
vi.mock('@/utils/productFigures', async (original) => {
  const figures = await original<typeof import('@/utils/productFigures')>()
  return { ...figures, soldCount: vi.fn(figures.soldCount) }
})

const shop = useDemoServer()
const LIST = '/pages/goods_list/index'
const SEARCH = '/pages/goods_search/index'

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  setUiService(ui)
  createAppStore()
})
afterEach(() => stopApp())

async function open(url: string, held: OperationName[] = []) {
  const requests = steerRequests()
  for (const name of held) requests.hold(name)
  await startApp()
  expect((await push(url)).ok).toBe(true)
  return requests
}

const sortButton = (label: string) => [...pageRoot(LIST).querySelectorAll<HTMLButtonElement>('.goods-list__sort-item')].find((b) => b.textContent?.trim() === label)!
const listed = () => shop.server.shop.state.catalogue.products.filter((p) => p.isShow)

describe('the product list', () => {
  it('shows the title as the first sort item, pages by 20 and ends with "已全部加载"', async () => {
    const requests = await open(`${LIST}?cid=7&title=${encodeURIComponent('文具&办公')}`)
    const root = pageRoot(LIST)
    await vi.waitFor(() => expect(root.querySelectorAll('.goods-list__item')).toHaveLength(20))
    expect(texts(root, '.goods-list__sort-item--on')).toEqual(['文具&办公'])
    expect(texts(root, '.load-more')).toEqual(['加载更多'])
    reachBottom(LIST)
    await vi.waitFor(() => expect(texts(root, '.load-more')).toEqual(['已全部加载']))
    expect(requests.asked('getProductslist')).toEqual([
      { keyword: '', priceOrder: '', salesOrder: '', news: 0, page: 1, limit: 20, cid: '7' },
      { keyword: '', priceOrder: '', salesOrder: '', news: 0, page: 2, limit: 20, cid: '7' },
    ])
  })

  it('draws a row once: the footer turning to a spinner and back, or a page added below, leaves the rows drawn alone', async () => {
    const requests = await open(LIST)
    const root = pageRoot(LIST)
    const rows = () => root.querySelectorAll('.goods-list__item')
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    // Every row drawn tells its sold count once.
    const drawn = vi.mocked(soldCount)
    drawn.mockClear()
    requests.hold('getProductslist')
    reachBottom(LIST)
    await vi.waitFor(() => expect(root.querySelector<HTMLElement>('.load-more__spinner')!.style.display).toBe(''))
    expect(drawn).not.toHaveBeenCalled()
    requests.free('getProductslist')
    requests.release('getProductslist')
    const added = Math.min(20, listed().length - 20)
    await vi.waitFor(() => expect(rows()).toHaveLength(20 + added))
    await vi.waitFor(() => expect(root.querySelector<HTMLElement>('.load-more__spinner')!.style.display).toBe('none'))
    expect(drawn).toHaveBeenCalledTimes(added)
  })

  it('a sort tapped while a page is on its way shows only the new order', async () => {
    const requests = await open(`${LIST}?cid=7`, ['getProductslist'])
    await vi.waitFor(() => expect(requests.held('getProductslist')).toHaveLength(1))
    sortButton('价格').click()
    expect(requests.asked('getProductslist').at(-1)).toMatchObject({ priceOrder: 'asc', page: 1 })
    requests.free('getProductslist')
    requests.release('getProductslist', 1)
    requests.release('getProductslist')
    const shelves = shop.server.shop.state.catalogue.categories.find((c) => c.id === 7)!.child!.map((c) => c.id)
    const cheapest = listed().filter((p) => shelves.includes(p.cateId)).sort((a, b) => Number(a.price) - Number(b.price)).slice(0, 20)
    expect(cheapest).toHaveLength(20)
    await vi.waitFor(() => expect(texts(pageRoot(LIST), '.goods-list__name')).toEqual(cheapest.map((p) => p.storeName)))
  })

  it('shows hot products for nothing found and appends the next hot page on the next empty result, never emptied', async () => {
    const requests = await open(`${LIST}?searchValue=${encodeURIComponent('没有 & 这个')}`)
    const root = pageRoot(LIST)
    await vi.waitFor(() => expect(root.querySelectorAll('.recommend__item')).toHaveLength(10))
    expect(requests.asked('getProductslist')[0]).toMatchObject({ keyword: '没有 & 这个' })
    sortButton('新品').click()
    await vi.waitFor(() => expect(root.querySelectorAll('.recommend__item').length).toBeGreaterThan(10))
    expect(requests.asked('getProductHot')).toEqual([{ page: 1, limit: 10 }, { page: 2, limit: 10 }])
  })

  it('asks one hot page for a bottom reach while one is on its way', async () => {
    const requests = await open(`${LIST}?searchValue=zzz`, ['getProductHot'])
    await vi.waitFor(() => expect(requests.held('getProductHot')).toHaveLength(1))
    reachBottom(LIST)
    reachBottom(LIST)
    expect(requests.asked('getProductHot')).toHaveLength(1)
    requests.free('getProductHot')
    requests.release('getProductHot')
    await vi.waitFor(() => expect(pageRoot(LIST).querySelectorAll('.recommend__item')).toHaveLength(10))
  })
})

describe('the product list\'s rows', () => {
  const firstRun = () => pageRoot(LIST).querySelector<HTMLElement>('.goods-list__run')!
  const rowsOf = (run: Element) => run.querySelectorAll('.goods-list__item')

  it('a tap on a row opens its product, a tap beside the rows opens nothing', async () => {
    await open(LIST)
    await vi.waitFor(() => expect(rowsOf(firstRun())).toHaveLength(20))
    const item = rowsOf(firstRun())[3]
    const name = item.querySelector('.goods-list__name')!.textContent
    const product = listed().find((p) => p.storeName === name)!
    firstRun().click()
    item.querySelector<HTMLElement>('.goods-list__sales')!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goods_details/index', query: { id: String(product.id) } }))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/goods_list/index', 'pages/goods_details/index'])
  })

  it('builds a page added below a few rows at a time, out of sight until whole and laid out, each row in its place', async () => {
    await open(LIST)
    const root = pageRoot(LIST)
    await vi.waitFor(() => expect(rowsOf(firstRun())).toHaveLength(20))
    const added = Math.min(20, listed().length - 20)
    expect(added).toBeGreaterThan(10)
    // The second run after each batch of changes to the list: its rows, and whether it is kept out of sight.
    const states: string[] = []
    const watcher = new MutationObserver(() => {
      const run = root.querySelectorAll('.goods-list__run')[1]
      if (run) states.push(`${rowsOf(run).length}${run.classList.contains('goods-list__run--building') ? ' building' : ''}`)
    })
    watcher.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
    reachBottom(LIST)
    await vi.waitFor(() => expect(states.at(-1)).toBe(String(added)))
    watcher.disconnect()
    const steps = states.filter((n, i) => n !== states[i - 1])
    expect(steps.length).toBeGreaterThan(2)
    const counts = steps.map((step) => parseInt(step, 10))
    for (let i = 1; i < counts.length; i++) expect(counts[i]).toBeGreaterThanOrEqual(counts[i - 1])
    expect(counts[0]).toBeLessThanOrEqual(5)
    // Out of sight while partly built, and still once whole (while it is laid out), before it shows.
    expect(steps.slice(0, -1).every((step) => step.endsWith(' building'))).toBe(true)
    expect(steps.slice(-2)).toEqual([`${added} building`, String(added)])
    // The first page's pictures below the first screen wait to be near it; a page added below asks for its own at once.
    const loading = (run: Element) => [...run.querySelectorAll('.goods-list__pic img')].map((img) => img.getAttribute('loading'))
    expect(loading(firstRun()).slice(0, 4)).toEqual(['eager', 'eager', 'eager', 'eager'])
    expect(new Set(loading(firstRun()).slice(4))).toEqual(new Set(['lazy']))
    // Every row built in order: the run shows the second page as the shop listed it.
    const run = root.querySelectorAll('.goods-list__run')[1]
    expect(new Set(loading(run))).toEqual(new Set(['eager']))
    const names = [...rowsOf(run)].map((row) => row.querySelector('.goods-list__name')!.textContent)
    const page2 = (await (await fetch(`${shop.server.url}/api/front/products?page=2&limit=20&cid=0&keyword=&priceOrder=&salesOrder=&news=0`)).json()).data.list.map((p: { storeName: string }) => p.storeName)
    expect(names).toEqual(page2)
    const last = rowsOf(run)[added - 1]
    const product = listed().find((p) => p.storeName === names[added - 1])!
    last.querySelector<HTMLElement>('.goods-list__name')!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goods_details/index', query: { id: String(product.id) } }))
  })

  it('a picture that fails leaves the neutral tile in its box, without the broken-picture mark or its text', async () => {
    await open(LIST)
    await vi.waitFor(() => expect(rowsOf(firstRun())).toHaveLength(20))
    const [row, next] = rowsOf(firstRun())
    const box = row.querySelector<HTMLElement>('.goods-list__pic')!
    const picture = box.querySelector('img')!
    expect(picture.getAttribute('src')).toBeTruthy()
    picture.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(box.querySelector('img')).toBeNull())
    // The name stays, for readers only.
    const tile = box.querySelector('.app-image__tile')!
    expect(tile.getAttribute('aria-label')).toBe(row.querySelector('.goods-list__name')!.textContent)
    expect(box.textContent).toBe('')
    // The other rows' pictures are untouched.
    expect(next.querySelector('.goods-list__pic img')).not.toBeNull()
  })
})

describe('the search page', () => {
  it('an empty field shows "请输入要搜索的商品" without icon for 1000 ms with a mask, and sends nothing', async () => {
    const requests = await open(SEARCH)
    const root = pageRoot(SEARCH)
    await vi.waitFor(() => expect(texts(root, '.goods-search__word')).toContain('龙井'))
    expect(root.querySelector('img[src="/static/images/noSearch.png"]')).toBeNull()
    ;[...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '搜索')!.click()
    await vi.waitFor(() => expect(ui.toasts).toHaveLength(1))
    expect(ui.toasts[0]).toMatchObject({ title: '请输入要搜索的商品', icon: 'none', duration: 1000, mask: true })
    expect(requests.asked('getProductslist')).toEqual([])
  })

  it('searches blanks as typed, closes "正在搜索中" once the request is out, and shows the no-result picture only after an answer', async () => {
    const requests = await open(SEARCH)
    const root = pageRoot(SEARCH)
    const input = root.querySelector<HTMLInputElement>('input')!
    input.value = '  '
    input.dispatchEvent(new Event('input'))
    requests.hold('getProductslist')
    ;[...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '搜索')!.click()
    expect(requests.asked('getProductslist')).toEqual([{ keyword: '  ', page: 1, limit: 8 }])
    expect(ui.loading).toBeNull()
    expect(root.querySelector('img[src="/static/images/noSearch.png"]')).toBeNull()
    requests.free('getProductslist')
    requests.release('getProductslist')
    await vi.waitFor(() => expect(root.querySelector('img[src="/static/images/noSearch.png"]')).not.toBeNull())
  })

  it('a hot word fills the field and searches at once, in pages of 8', async () => {
    const requests = await open(SEARCH)
    const root = pageRoot(SEARCH)
    await vi.waitFor(() => expect(texts(root, '.goods-search__word')).toContain('T恤'))
    ;[...root.querySelectorAll<HTMLButtonElement>('.goods-search__word')].find((b) => b.textContent?.trim() === 'T恤')!.click()
    await vi.waitFor(() => expect(root.querySelectorAll('.good-list__row').length).toBeGreaterThan(0))
    expect(root.querySelector<HTMLInputElement>('input')!.value).toBe('T恤')
    expect(requests.asked('getProductslist')).toEqual([{ keyword: 'T恤', page: 1, limit: 8 }])
    expect(ui.loading).toBeNull()
  })
})
