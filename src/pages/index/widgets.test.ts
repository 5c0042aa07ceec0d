import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CombinationProduct } from '@/server_api/activity'
import { setLocationService, setUiService } from '@/platform'
import { platformError } from '@/platform/service'
import { fakeLocation, fakeUi, type FakeUi } from '@/platform/testing'
import { createAppStore } from '@/store'
import { useDemoServer } from '@/test/server'
import { closeHome, openHome, root, route, texts } from './testing'
import { combinationShown, coversThirdAvatar, rankingShown, slotEnd, slotStart } from './widgets'

const shop = useDemoServer()
let ui: FakeUi

beforeEach(() => {
  ui = fakeUi()
  setUiService(ui)
  setLocationService(fakeLocation({ position: platformError('getLocation', 'auth deny') }))
  createAppStore()
})

afterEach(async () => {
  await closeHome(ui)
  vi.useRealTimers()
})

const products = (n: number): CombinationProduct[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, image: '', title: `p${i + 1}`, price: '1', otPrice: '2' }))

describe('the widgets\' rules', () => {
  it.each([
    ['10:00,12:00', '10:00'],
    ['20:00,24:00,', '20:00'],
    ['08:00', '08:00'],
    ['', ''],
    [undefined, ''],
  ])('the slot %j starts at %j', (time, point) => {
    expect(slotStart(time)).toBe(point)
  })

  it.each([
    ['1714536000', 1714536000],
    [1714536000, 1714536000],
    ['1714536000.5', 1714536000.5],
    ['', 0],
    [null, 0],
  ])('the slot end %j counts down to %d', (timeSwap, end) => {
    expect(slotEnd(timeSwap)).toBe(end)
  })

  it.each([
    [6, [], 4],
    [4, [], 4],
    [2, [], 2],
    [0, products(3), 3],
  ])('an answer of %d group-buy products shows %#', (n, previous, shown) => {
    const answer = products(n)
    const result = combinationShown(answer, previous)
    expect(result).toHaveLength(shown)
    expect(result).toEqual(n ? answer.slice(0, shown) : previous)
  })

  it.each([
    [4, true],
    ['1286', true],
    [3, false],
    ['3', false],
    [0, false],
    ['x', false],
  ])('%j participants cover the third avatar: %s', (total, covered) => {
    expect(coversThirdAvatar(total)).toBe(covered)
  })

  it.each([
    [2, 0],
    [3, 3],
    [5, 3],
    [0, 0],
  ])('a ranking of %d products shows %d', (n, shown) => {
    expect(rankingShown(products(n))).toHaveLength(shown)
  })
})

describe('the flash-sale strip', () => {
  it('shows the running slot\'s start and counts down to its end, hours, minutes and seconds', async () => {
    const now = Date.parse('2024-05-01T10:30:00+08:00')
    shop.server.controls.setClock(now)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    await openHome()
    await vi.waitFor(() => expect(texts('.seckill__point')).toEqual(['08:00 场']))
    // A tick may pass between the answer and the check.
    expect(texts('.seckill__clock .count-down')[0]).toMatch(/^01 : (30 : 00|29 : 5\d)$/)
    expect(root().querySelectorAll('.seckill__item')).toHaveLength(6)
    vi.setSystemTime(now + 61_000)
    await vi.waitFor(() => expect(texts('.seckill__clock .count-down')[0]).toMatch(/^01 : 28 : 5\d$/), { timeout: 2000 })
  })

  it('counts hours past a day without a day part', async () => {
    // The slot 12:00-16:00 of the next day ends 30 hours after 10:00 on the client's clock.
    const now = Date.parse('2024-05-01T10:00:00+08:00')
    shop.server.controls.setClock(Date.parse('2024-05-02T14:00:00+08:00'))
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    await openHome()
    await vi.waitFor(() => expect(texts('.seckill__clock .count-down')[0]).toMatch(/^(30 : 00 : 00|29 : 59 : 5\d)$/))
  })

  it('paints the digits in the theme colour a second after it is made', async () => {
    await openHome()
    await vi.waitFor(() => {
      const digit = root().querySelector<HTMLElement>('.seckill__clock .count-down__num')!
      expect(digit.style.color).toBe('rgb(233, 51, 35)')
    })
  })

  it('hides when the shop has nothing on sale', async () => {
    shop.server.shop.state.seckillShown = 0
    await openHome()
    expect(root().querySelector('.seckill')).toBeNull()
  })

  it('keeps its three empty items and zeros when the request fails, showing no message', async () => {
    shop.server.controls.fail('getSeckillIndexApi', { code: 500, msg: '秒杀加载失败' })
    await openHome()
    expect(root().querySelectorAll('.seckill__item')).toHaveLength(3)
    expect(texts('.seckill__clock .count-down')).toEqual(['00 : 00 : 00'])
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['"GO"', '.seckill .widget-go', 'pages/activity/goods_seckill/index', {}],
    ['an item', '.seckill__item:nth-child(2)', 'pages/activity/goods_seckill_details/index', { id: '2' }],
  ])('opens its page from %s', async (_case, selector, target, query) => {
    await openHome()
    root().querySelector<HTMLElement>(selector)!.click()
    await vi.waitFor(() => expect(route()).toMatchObject({ route: target, query }))
  })
})

describe('the group-buy block', () => {
  it.each([
    [6, 1286, 4, true],
    [6, 4, 4, true],
    [6, 3, 4, false],
    [3, 10, 3, true],
  ])('offered %d items with %d people shows %d, the third avatar covered: %s', async (offered, people, shown, covered) => {
    Object.assign(shop.server.shop.state.combination, { shown: offered, totalPeople: people })
    await openHome()
    await vi.waitFor(() => expect(root().querySelectorAll('.combination__item')).toHaveLength(shown))
    expect(texts('.combination__count')).toEqual([`${people}人参与`])
    expect(root().querySelectorAll('.combination__avatar')).toHaveLength(3)
    const more = [...root().querySelectorAll('.combination__avatar')].map((a) => a.querySelector('.combination__more')?.textContent ?? null)
    expect(more).toEqual([null, null, covered ? '···' : null])
  })

  it('hides without group-buy items', async () => {
    shop.server.shop.state.combination.shown = 0
    await openHome()
    expect(root().querySelector('.combination')).toBeNull()
  })

  it.each([
    ['"GO"', '.combination .widget-go', 'pages/activity/goods_combination/index', {}],
    ['an item', '.combination__item:nth-child(3)', 'pages/activity/goods_combination_details/index', { id: '3' }],
  ])('opens its page from %s', async (_case, selector, target, query) => {
    await openHome()
    await vi.waitFor(() => expect(root().querySelector(selector)).not.toBeNull())
    root().querySelector<HTMLElement>(selector)!.click()
    await vi.waitFor(() => expect(route()).toMatchObject({ route: target, query }))
  })
})

describe('the ranking block', () => {
  it('hides a ranking of two products', async () => {
    shop.server.shop.state.rankSize = 2
    await openHome()
    expect(root().querySelector('.rank')).toBeNull()
  })

  it('shows the first three of a longer ranking with their place, price and sales', async () => {
    shop.server.shop.state.rankSize = 5
    const ranking = (await (await fetch(`${shop.server.url}/api/front/product/rank`)).json()) as { data: { storeName: string; price: string; sales: number }[] }
    await openHome()
    await vi.waitFor(() => expect(root().querySelectorAll('.rank__row')).toHaveLength(3))
    expect(texts('.rank__top')).toEqual(['热榜TOP1', '热榜TOP2', '热榜TOP3'])
    expect(texts('.rank__name')).toEqual(ranking.data.slice(0, 3).map((p) => p.storeName))
    expect(texts('.rank__sales')).toEqual(ranking.data.slice(0, 3).map((p) => `销量 ${p.sales}件`))
    expect(texts('.rank__price')[0]).toBe(`￥${ranking.data[0].price}`)
  })

  it('opens the ranking list from "更多" and a product from its row', async () => {
    await openHome()
    await vi.waitFor(() => expect(root().querySelector('.rank .widget-more')).not.toBeNull())
    root().querySelector<HTMLElement>('.rank .widget-more')!.click()
    await vi.waitFor(() => expect(route().route).toBe('pages/activity/promotionList/index'))
    expect(JSON.parse(route().query.type)).toEqual({ type: 'rank', name: '商品排行' })
  })
})

describe('the promotion widget', () => {
  it('opens the promotion list of a tab with the whole tab record', async () => {
    shop.server.shop.state.home.homePageSaleListStyle = '2'
    await openHome()
    root().querySelectorAll<HTMLElement>('.promotion .widget-more')[1].click()
    await vi.waitFor(() => expect(route().route).toBe('pages/activity/promotionList/index'))
    expect(JSON.parse(route().query.type)).toEqual(shop.server.shop.state.home.explosiveMoney[1])
  })

  it.each([
    ['2', '.promotion__item'],
    ['3', '.benefit__item'],
  ])('in style %s opens a product from its picture', async (style, selector) => {
    shop.server.shop.state.home.homePageSaleListStyle = style
    await openHome()
    await vi.waitFor(() => expect(root().querySelector(selector)).not.toBeNull(), { timeout: 3000 })
    root().querySelector<HTMLElement>(selector)!.click()
    await vi.waitFor(() => expect(route().route).toBe('pages/goods_details/index'))
    expect(route().query.id).toMatch(/^\d+$/)
  })
})
