/*
 * Checks the flash-sale list by two routes: the slot helpers are called directly with good and bad
 * input, and the page is then run against a demo server. The page tests share one server whose
 * clock and state are set again before each of them, and they edit that state before opening the
 * page. A helper logs in, starts the app, opens the page and hands back the request log. Tests
 * then tap, scroll and compare the rendered rows with what was asked of the server. A wait follows
 * each tap or scroll, because the page changes only after a reply or a route change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { browserRequest, setRequestService, type RequestOptions, type RequestResult } from '@/platform/request'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { elapse, until, useTestClock } from '@/test/clock'
import { getCurrentPages } from '@/platform/host'
import { openPage, pageRoot, reachBottom, routes, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'
import { parseSlide, readSlots, rowButton, slotTime } from './slots'

const shop = useDemoServer()
useTestClock()
const PAGE = '/pages/activity/goods_seckill/index'
// 10:30 in the shop's day: slots 04:00 (ended, 10 items), 08:00 (running, 12), 12:00 (next, 3).
const TEN_THIRTY = Date.UTC(2026, 11, 30, 2, 30)

const app = usePageApp()
// The tests below splice and overwrite the server's flash-sale state in place, so a reset has to
// come before each one. The slot states they expect also hold only at 10:30.
beforeEach(() => {
  shop.server.controls.setClock(TEN_THIRTY)
  shop.server.reset()
})

/**
 * These are functions, not stored elements, so an assertion made after a tap or a reload reads the
 * page as it is then.
 */
const root = () => pageRoot(PAGE)
const rows = () => texts(root(), '.flash-list__title')
const buttons = () => texts(root(), '.flash-list__go')
const slot = (i: number) => root().querySelectorAll<HTMLElement>('.flash-list__slot')[i]

/**
 * The request log starts before the app does, so the page's first requests are in it. The page is
 * handed over only once they have settled, which lets a test assert on rows straight away. Server
 * edits must therefore be made before this call.
 */
async function open() {
  logInForTest(shop.server)
  const requests = watchRequests()
  await startApp()
  await openPage(PAGE)
  await requests.settled()
  return requests
}

describe('slot rules', () => {
  // The second entry of the first case is dropped because it has no `sattDir` text. The next two
  // fail at different steps: "not json" makes the parser throw, while the single object parses
  // well but is no list.
  it.each([
    ['[{"sattDir":"/a.png"},{"x":1}]', [{ sattDir: '/a.png' }]],
    ['not json', []],
    ['{"sattDir":"/a.png"}', []],
    [null, []],
  ])('the banners of %j', (raw, banners) => {
    expect(parseSlide(raw)).toEqual(banners)
  })

  // An empty list and a list holding no objects both end as null, the same answer as for no list
  // at all. In the last case the unreadable `slide` costs the slot its banners but not its place,
  // and its other fields pass through unchanged.
  it.each([
    ['', null],
    [[], null],
    [[null, 'x'], null],
    [[{ id: 1, time: '10:00,12:00', slide: 'bad', status: 2 }], [{ id: 1, time: '10:00,12:00', slide: [], status: 2 }]],
  ])('the header %j', (data, slots) => {
    expect(readSlots(data)).toEqual(slots)
  })

  // "x" becomes NaN, which equals neither 2 nor 1, so it falls through to the same text as 0.
  it.each([
    [2, '马上抢'],
    [1, '未开始'],
    [0, '已结束'],
    ['x', '已结束'],
  ])('state %j gives "%s"', (status, text) => {
    expect(rowButton(status).text).toBe(text)
  })

  it('shows the first part of a time', () => {
    expect(slotTime('10:00,12:00')).toBe('10:00')
  })
})

describe('the flash-sale list', () => {
  // The first slot is active on opening although it has ended and 08:00 is the running one. Its
  // ten rows fill page 1, so the page cannot yet know that the list is over: the first scroll asks
  // for page 2, gets nothing, and the second scroll sends no request. That is why the pages asked
  // are exactly 1 and 2.
  it('shows the slots with the first active, its ten rows, and ends after an empty page 2', async () => {
    const requests = await open()
    expect(texts(root(), '.flash-list__time')).toEqual(['04:00', '08:00', '12:00'])
    expect(texts(root(), '.flash-list__state')).toEqual(['已结束', '抢购中', '即将开始'])
    expect(slot(0).classList).toContain('flash-list__slot--on')
    expect(rows()).toHaveLength(10)
    // The set folds the ten equal texts into one, so a single row with another text would fail
    // this.
    expect(new Set(buttons())).toEqual(new Set(['已结束']))
    expect(root().querySelector('.flash-list__banner app-image, .flash-list__banner .app-image')).not.toBeNull()
    reachBottom(PAGE)
    await requests.settled()
    reachBottom(PAGE)
    await requests.settled()
    const slots = requests.asked('getSeckillHeaderApi')
    expect(slots).toHaveLength(1)
    expect(requests.asked('getSeckillList').map((a) => (a as { page: number }).page)).toEqual([1, 2])
    expect(rows()).toHaveLength(10)
  })

  it('ends at once on a slot of nine: the bottom sends nothing', async () => {
    const sale = shop.server.shop.state.flashSale
    // Takes one item out of the first slot before the page loads, leaving nine. A page shorter
    // than ten already marks the end, so no request for page 2 is due.
    sale.items.splice(sale.items.findIndex((i) => i.slotId === sale.slots[0].id), 1)
    const requests = await open()
    expect(rows()).toHaveLength(9)
    reachBottom(PAGE)
    await requests.settled()
    expect(requests.asked('getSeckillList')).toHaveLength(1)
  })

  // The 08:00 slot has 12 items: 10 come with page 1 and 2 more with page 2. The request count is
  // taken just before the repeated tap, so any request that tap caused would show as a difference.
  it('a tap on another slot starts its list; its long list loads page 2; the active slot again sends nothing', async () => {
    const requests = await open()
    slot(1).click()
    await requests.settled()
    expect(slot(1).classList).toContain('flash-list__slot--on')
    expect(rows()).toHaveLength(10)
    expect(new Set(buttons())).toEqual(new Set(['马上抢']))
    reachBottom(PAGE)
    await requests.settled()
    expect(rows()).toHaveLength(12)
    const asked = requests.sent.length
    slot(1).click()
    await requests.settled()
    expect(requests.sent.length).toBe(asked)
    slot(2).click()
    await requests.settled()
    expect(new Set(buttons())).toEqual(new Set(['未开始']))
    expect(rows()).toHaveLength(3)
  })

  // `open()` is not used here, because the test has to act while the first list reply is still on
  // its way.
  it("drops the former slot's page when another slot is chosen while it is on its way", async () => {
    logInForTest(shop.server)
    const real = browserRequest()
    let release!: () => void
    // The promise's function runs at once, so `release` is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve))
    let holding = true
    setRequestService({
      ...real,
      request(options: RequestOptions): Promise<RequestResult> {
        // The request goes out at once; only its reply is held back. `holding` drops with the
        // first list request, so the list of the slot tapped later comes through without delay.
        const reply = real.request(options)
        if (holding && options.url.includes('seckill/list')) {
          holding = false
          return held.then(() => reply)
        }
        return reply
      },
    })
    await startApp()
    await openPage(PAGE)
    await until(() => expect(texts(root(), '.flash-list__time')).toHaveLength(3))
    slot(2).click()
    await until(() => expect(rows()).toHaveLength(3))
    release()
    // The expected titles come from the server's state: the third slot's items in their order,
    // each looked up by product id.
    const titles = shop.server.shop.state.flashSale.items.filter((i) => i.slotId === shop.server.shop.state.flashSale.slots[2].id).map((i) => shop.server.shop.state.catalogue.products.find((p) => p.id === i.productId)!.storeName)
    await until(() => expect(rows()).toEqual(titles))
    // The held reply of the first slot has arrived by now and changed nothing.
    await held
    // The check before can pass before the late reply has been handled. This pause gives that
    // reply time to do its work, so the last comparison is the one that shows it was dropped.
    await elapse(100)
    expect(rows()).toEqual(titles)
  })

  it('opens the tapped item', async () => {
    await open()
    root().querySelector<HTMLElement>('.flash-list__row')!.click()
    // The page is opened with the id of the flash-sale item, not of its product. The query holds
    // text, hence the `String` in the comparison.
    const id = shop.server.shop.state.flashSale.items.find((i) => i.slotId === shop.server.shop.state.flashSale.slots[0].id)!.id
    await until(() => expect(routes().at(-1)).toBe('/pages/activity/goods_seckill_details/index'))
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: String(id) })
  })

  it('says there is no flash sale and opens home', async () => {
    shop.server.shop.state.flashSale.slots = []
    await open()
    await until(() => expect(app.ui.toasts.map((t) => t.title)).toContain('暂无秒杀活动'))
    // Home opens some time after the message, so this wait is given up to four seconds.
    await until(() => expect(routes()).toEqual(['/pages/index/index']), { timeout: 4000 })
  })

  // The text cannot be parsed, so `parseSlide` gives an empty list. The slot itself stays, and its
  // list is loaded as usual.
  it('a slot whose banner text is no JSON shows no banner, and the list still loads', async () => {
    shop.server.shop.state.flashSale.slots[0].slide = '{broken'
    await open()
    expect(root().querySelector('.flash-list__banner')).toBeNull()
    expect(rows()).toHaveLength(10)
  })

  it.each([
    ['the header', 'getSeckillHeaderApi'],
    ['the first page', 'getSeckillList'],
  ] as const)('a failed %s lifts the skeleton and offers a retry that loads', async (_, operation) => {
    // With `once` the failure is used up by the first call, so the retry meets a working server.
    // The two failures read differently: the header's shows the server's own message, the list's a
    // fixed text.
    shop.server.controls.fail(operation, { code: 500, msg: '服务繁忙' }, { once: true })
    const requests = await open()
    expect(root().querySelector('.flash-list__skeleton')).toBeNull()
    expect(root().querySelector('.flash-list__failed')?.textContent).toContain(operation === 'getSeckillHeaderApi' ? '服务繁忙' : '加载失败')
    root().querySelector<HTMLElement>('.flash-list__failed .load-state__retry')!.click()
    await requests.settled()
    expect(rows()).toHaveLength(10)
    expect(root().querySelector('.flash-list__failed')).toBeNull()
  })
})
