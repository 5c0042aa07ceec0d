/*
 * Tests the activity widgets of home in two ways: their pure rules on tables of values, then the
 * rendered blocks on a home page opened against the demo server. Tests that need a special shop
 * state, failure or clock set it before opening home, because the page asks for its data while
 * opening. Many checks poll with until, since answers arrive after the page does, and clicks wait
 * for their element where it may come late. The demo shop, fake dialogs and test clock serve the
 * whole file, while the hooks renew the store and close home around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CombinationProduct } from '@/server_api/activity'
import { setLocationService } from '@/platform'
import { platformError } from '@/platform/service'
import { fakeLocation } from '@/platform/testing'
import { createAppStore } from '@/store'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { useFakeUi } from '@/test/ui'
import { until, useTestClock, watchRequests } from '@/test/clock'
import { closeHome, openHome, opened, root, route, texts } from './testing'
import { amountText, bargainDetailsUrl, combinationShown, couponThreshold, coversThirdAvatar, leadingRecords, rankingShown, slotEnd, slotStart } from './widgets'

const shop = useDemoServer()
useTestClock()
const ui = useFakeUi()

beforeEach(() => {
  // With the position refused, storePosition writes no coordinates.
  setLocationService(fakeLocation({ position: platformError('getLocation', 'auth deny') }))
  createAppStore()
})

afterEach(async () => {
  // Home closes while faked timers may still be in place, so intervals made under the fake clock
  // can be cleared under it; the real timers come back afterwards.
  await closeHome(ui)
  vi.useRealTimers()
})

/**
 * Ids and titles count from 1, so products(2) holds p1 and p2, and products(0) is an empty list.
 */
const products = (n: number): CombinationProduct[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, image: '', title: `p${i + 1}`, price: '1', otPrice: '2' }))

describe('the widgets\' rules', () => {
  // The start is the text before the first comma; a trailing comma does no harm, and a missing
  // slot gives an empty text.
  it.each([
    ['10:00,12:00', '10:00'],
    ['20:00,24:00,', '20:00'],
    ['08:00', '08:00'],
    ['', ''],
    [undefined, ''],
  ])('the slot %j starts at %j', (time, point) => {
    expect(slotStart(time)).toBe(point)
  })

  // Numeric text and numbers give the same end, fractions are kept, and an empty or null value
  // becomes 0 instead of NaN.
  it.each([
    ['1714536000', 1714536000],
    [1714536000, 1714536000],
    ['1714536000.5', 1714536000.5],
    ['', 0],
    [null, 0],
  ])('the slot end %j counts down to %d', (timeSwap, end) => {
    expect(slotEnd(timeSwap)).toBe(end)
  })

  // At most four products show. An empty answer does not clear the block: with three products
  // shown before, those three stay.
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

  // The cover needs more than three participants, so 3 is the last count without it. Numeric text
  // counts like a number, and text that is no number leaves the avatar uncovered.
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

  // A ranking shows three products or none: two are too few, and five are cut to three.
  it.each([
    [2, 0],
    [3, 3],
    [5, 3],
    [0, 0],
  ])('a ranking of %d products shows %d', (n, shown) => {
    expect(rankingShown(products(n))).toHaveLength(shown)
  })

  // Rows that are no records are dropped before the list is cut to the limit. In the mixed list
  // the only product is fifth, so cutting to three first would leave no row instead of one.
  it.each([
    ['a list of five', products(5), 3],
    ['a list of two', products(2), 2],
    ['rows that are no records', [null, 7, 'x', [], products(1)[0]], 1],
    ['a record instead of a list', { list: products(3) }, 0],
    ['nothing', undefined, 0],
  ])('%s gives the strips %d rows', (_case, answer, shown) => {
    expect(leadingRecords(answer, 3)).toHaveLength(shown)
  })

  // Trailing zeros go, so 9.50 prints as 9.5. As a minimum, zero, a missing value and text that is
  // no number all mean a coupon without a condition, although abc is still printed as the amount.
  it.each([
    ['10.00', '¥10', '满10元可用'],
    ['9.50', '¥9.5', '满9.5元可用'],
    [199, '¥199', '满199元可用'],
    ['100', '¥100', '满100元可用'],
    ['0.00', '¥0', '无门槛'],
    [0, '¥0', '无门槛'],
    [undefined, '¥', '无门槛'],
    ['abc', '¥abc', '无门槛'],
  ])('the amount %j prints as %j, and as a minimum %j', (value, money, rule) => {
    expect('¥' + amountText(value)).toBe(money)
    expect(couponThreshold(value)).toBe(rule)
  })

  // Both values are escaped, so an & or = inside an id cannot start another parameter. A missing
  // value leaves its parameter in the address with nothing after the equals sign.
  it.each([
    [3, 7, '/pages/activity/goods_bargain_details/index?id=3&startBargainUid=7'],
    ['3', '', '/pages/activity/goods_bargain_details/index?id=3&startBargainUid='],
    ['a&b=1', 'x y', '/pages/activity/goods_bargain_details/index?id=a%26b%3D1&startBargainUid=x%20y'],
    [undefined, null, '/pages/activity/goods_bargain_details/index?id=&startBargainUid='],
  ])('the bargain %j started by %j opens %s', (id, uid, url) => {
    expect(bargainDetailsUrl(id, uid)).toBe(url)
  })
})

it('places the widgets in their order: coupons, flash sale, group buys, bargains, ranking', async () => {
  await openHome()
  const widgets = ['coupons', 'seckill', 'combination', 'bargain', 'rank']
  // Each block is mapped to the known name among its classes. An unknown widget would map to
  // undefined and fail the comparison, so this checks the exact set as well as the order.
  await until(() => expect([...root().querySelectorAll('.widget')].map((el) => widgets.find((name) => el.classList.contains(name)))).toEqual(widgets))
})

describe('the coupon strip', () => {
  it('asks for the first three coupons of every type and shows their money and condition', async () => {
    // Watching starts before home opens, or the requests sent during opening would be missed.
    const { asked } = watchRequests()
    await openHome()
    await until(() => expect(root().querySelectorAll('.coupons__card')).toHaveLength(3))
    // Comparing the whole list also proves that the coupons are asked for only once.
    expect(asked('coupons')).toEqual([{ page: 1, limit: 3, type: '' }])
    expect(texts('.coupons__title')).toEqual(['优惠券'])
    expect(texts('.coupons__money')).toEqual(['¥10', '¥5', '¥50'])
    expect(texts('.coupons__rule')).toEqual(['满99元可用', '无门槛', '满499元可用'])
  })

  it.each([
    ['"更多"', '.coupons .widget-more'],
    ['a card', '.coupons__card:nth-child(3)'],
  ])('opens the coupon centre from %s', async (_case, selector) => {
    // the coupon centre sends a logged-out visitor on to the login
    logInForTest(shop.server)
    await openHome()
    await until(() => expect(root().querySelector(selector)).not.toBeNull())
    root().querySelector<HTMLElement>(selector)!.click()
    // Logged out, the centre sends the shopper on to the login.
    await until(() => expect(opened()).toMatchObject({ route: 'pages/users/user_get_coupon/index', query: {} }))
  })
})

describe('the bargain block', () => {
  it('asks for the first three bargains and shows their pictures, titles and lowest prices', async () => {
    const { asked } = watchRequests()
    // The expected rows come from the demo shop's own state, so the test keeps up with changes to
    // its seed data.
    const seeded = shop.server.shop.state.catalogue.bargain.slice(0, 3)
    await openHome()
    await until(() => expect(root().querySelectorAll('.bargain__item')).toHaveLength(3))
    expect(asked('bargain/list')).toEqual([{ page: 1, limit: 3 }])
    expect(texts('.bargain__title')).toEqual(['砍价活动'])
    expect(texts('.bargain__name')).toEqual(seeded.map((b) => b.title))
    expect(texts('.bargain__price')).toEqual(seeded.map((b) => `最低:¥${b.minPrice}`))
    // Pictures below the first screen are asked for once the page is on screen.
    await until(() =>
      expect([...root().querySelectorAll('.bargain__pic img')].map((img) => img.getAttribute('src'))).toEqual(seeded.map((b) => b.image)),
    )
  })

  // The second demo shopper (uid 2) is logged in: a bargain opened from home is the viewer's own.
  it.each([
    ['"GO"', '.bargain .widget-go', 'pages/activity/goods_bargain/index', {}],
    ['a product', '.bargain__item:nth-child(2)', 'pages/activity/goods_bargain_details/index', { id: '2', startBargainUid: '2' }],
  ])('opens its page from %s', async (_case, selector, target, query) => {
    logInForTest(shop.server, { account: '13900139000' })
    await openHome()
    await until(() => expect(root().querySelector(selector)).not.toBeNull())
    root().querySelector<HTMLElement>(selector)!.click()
    await until(() => expect(route()).toMatchObject({ route: target, query }))
  })
})

describe('the coupon strip and the bargain block without anything to show', () => {
  // Each arrange function changes the shop before home opens. An empty list and a failed request
  // must look the same to the shopper: no block and no toast.
  it.each([
    ['coupon strip', '.coupons', 'coupons', 'the shop has no coupons', () => void (shop.server.shop.state.catalogue.coupons = [])],
    ['coupon strip', '.coupons', 'coupons', 'the request fails', () => shop.server.controls.fail('getCoupons', { code: 500, msg: '优惠券加载失败' })],
    ['bargain block', '.bargain', 'bargain/list', 'the shop runs no bargains', () => void (shop.server.shop.state.catalogue.bargain = [])],
    ['bargain block', '.bargain', 'bargain/list', 'the request fails', () => shop.server.controls.fail('getBargainList', 'transport')],
  ])('the %s stays hidden, without a message, when %s', async (_widget, selector, path, _case, arrange) => {
    arrange()
    const { asked, answered } = watchRequests()
    await openHome()
    // Waiting for the answer matters here: the block is also absent before the answer comes, so an
    // earlier check would prove nothing.
    await answered(path)
    expect(asked(path)).toHaveLength(1)
    expect(root().querySelector(selector)).toBeNull()
    expect(ui.toasts).toEqual([])
  })
})

describe('the flash-sale strip', () => {
  it('shows the running slot\'s start and counts down to its end, hours, minutes and seconds', async () => {
    const now = Date.parse('2024-05-01T10:30:00+08:00')
    shop.server.controls.setClock(now)
    // Only Date and the timers are faked; promises and network requests go on in real time. The
    // demo server's clock is set to the same moment, 10:30, which leaves one and a half hours
    // until the slot ends at 12:00.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(now)
    await openHome()
    await until(() => expect(texts('.seckill__point')).toEqual(['08:00 场']))
    // A tick may pass between the answer and the check.
    expect(texts('.seckill__clock .count-down')[0]).toMatch(/^01 : (30 : 00|29 : 5\d)$/)
    expect(root().querySelectorAll('.seckill__item')).toHaveLength(6)
    // This moves the date without firing the timers in between. The display must therefore work
    // from the clock: 01:30:00 less 61 seconds is 01:28:59, whereas taking off one second per tick
    // would still show 01:29.
    vi.setSystemTime(now + 61_000)
    await until(() => expect(texts('.seckill__clock .count-down')[0]).toMatch(/^01 : 28 : 5\d$/), { timeout: 2000 })
  })

  it("counts down by the shop's clock, not the phone's", async () => {
    // The phone is a day and four hours behind; the slot 12:00-16:00 of the shop ends in 2 hours.
    const now = Date.parse('2024-05-01T10:00:00+08:00')
    // The shop's clock is 28 hours ahead. Counting from the phone's time to the slot's end at
    // 16:00 on 2 May would give 30 hours instead of 2.
    shop.server.controls.setClock(Date.parse('2024-05-02T14:00:00+08:00'))
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(now)
    await openHome()
    await until(() => expect(texts('.seckill__clock .count-down')[0]).toMatch(/^(02 : 00 : 00|01 : 59 : 5\d)$/))
  })

  it('paints the digits in the theme colour a second after it is made', async () => {
    await openHome()
    // The colour is set only after the digits have rendered, so the check polls. The style reads
    // back in rgb() form however the colour was written.
    await until(() => {
      const digit = root().querySelector<HTMLElement>('.seckill__clock .count-down__num')!
      expect(digit.style.color).toBe('rgb(233, 51, 35)')
    })
  })

  it('hides when the shop has nothing on sale', async () => {
    shop.server.shop.state.seckillShown = 0
    await openHome()
    expect(root().querySelector('.seckill')).toBeNull()
  })

  // A failure differs from an empty sale: the strip stays with placeholders and a clock at zero,
  // while a shop with nothing on sale hides it.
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
    // No one is logged in here, so the target page may already lie under the login page; opened()
    // looks beneath it, where route() would report the login.
    await until(() => expect(opened()).toMatchObject({ route: target, query }))
  })
})

describe('the group-buy block', () => {
  // The rows with 4 and 3 people sit on either side of the limit for the cover. The number of
  // items shown follows its own rule: six are cut to four, three stay three.
  it.each([
    [6, 1286, 4, true],
    [6, 4, 4, true],
    [6, 3, 4, false],
    [3, 10, 3, true],
  ])('offered %d items with %d people shows %d, the third avatar covered: %s', async (offered, people, shown, covered) => {
    Object.assign(shop.server.shop.state.combination, { shown: offered, totalPeople: people })
    await openHome()
    await until(() => expect(root().querySelectorAll('.combination__item')).toHaveLength(shown))
    expect(texts('.combination__count')).toEqual([`${people}人参与`])
    expect(root().querySelectorAll('.combination__avatar')).toHaveLength(3)
    // An avatar without a cover maps to null, so the comparison also proves that the first two are
    // never covered.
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
    await until(() => expect(root().querySelector(selector)).not.toBeNull())
    root().querySelector<HTMLElement>(selector)!.click()
    await until(() => expect(opened()).toMatchObject({ route: target, query }))
  })
})

describe('the ranking block', () => {
  // Two products are one short of the three places, so the whole block goes rather than showing a
  // partial ranking.
  it('hides a ranking of two products', async () => {
    shop.server.shop.state.rankSize = 2
    await openHome()
    expect(root().querySelector('.rank')).toBeNull()
  })

  it('shows the first three of a longer ranking with their place, price and sales', async () => {
    shop.server.shop.state.rankSize = 5
    // The ranking is fetched after its size is set and before home opens, so the expected names,
    // sales and price come from the same endpoint data in the server's order.
    const ranking = (await (await fetch(`${shop.server.url}/api/front/product/rank`)).json()) as { data: { storeName: string; price: string; sales: number }[] }
    await openHome()
    await until(() => expect(root().querySelectorAll('.rank__row')).toHaveLength(3))
    expect(texts('.rank__top')).toEqual(['热榜TOP1', '热榜TOP2', '热榜TOP3'])
    expect(texts('.rank__name')).toEqual(ranking.data.slice(0, 3).map((p) => p.storeName))
    expect(texts('.rank__sales')).toEqual(ranking.data.slice(0, 3).map((p) => `销量 ${p.sales}件`))
    // The ranking prints the full-width ￥, unlike the coupon strip and the bargains, which use ¥.
    expect(texts('.rank__price')[0]).toBe(`￥${ranking.data[0].price}`)
  })

  it('opens the ranking list from "更多" and a product from its row', async () => {
    await openHome()
    await until(() => expect(root().querySelector('.rank .widget-more')).not.toBeNull())
    root().querySelector<HTMLElement>('.rank .widget-more')!.click()
    await until(() => expect(route().route).toBe('pages/activity/promotionList/index'))
    // The list page takes its type as JSON text in the query. The ranking has no tab of its own to
    // pass on, so it sends a small record with a type and a name.
    expect(JSON.parse(route().query.type)).toEqual({ type: 'rank', name: '商品排行' })
  })
})

describe('the promotion widget', () => {
  it('opens the promotion list of a tab with the whole tab record', async () => {
    shop.server.shop.state.home.homePageSaleListStyle = '2'
    await openHome()
    // Index 1 is the second tab's link, which must carry the second entry of explosiveMoney with
    // every field intact.
    root().querySelectorAll<HTMLElement>('.promotion .widget-more')[1].click()
    await until(() => expect(route().route).toBe('pages/activity/promotionList/index'))
    expect(JSON.parse(route().query.type)).toEqual(shop.server.shop.state.home.explosiveMoney[1])
  })

  // The style setting decides which markup home renders, so each row looks for the class of its
  // own style. It has to be set before home opens.
  it.each([
    ['2', '.promotion__item'],
    ['3', '.benefit__item'],
  ])('in style %s opens a product from its picture', async (style, selector) => {
    shop.server.shop.state.home.homePageSaleListStyle = style
    await openHome()
    await until(() => expect(root().querySelector(selector)).not.toBeNull(), { timeout: 3000 })
    root().querySelector<HTMLElement>(selector)!.click()
    await until(() => expect(route().route).toBe('pages/goods_details/index'))
    // Any numeric id will do, as this test is about reaching the product page and not about which
    // product comes first.
    expect(route().query.id).toMatch(/^\d+$/)
  })
})
