/*
 * Drives the address form through the DOM of a started app whose requests go to the demo shop
 * server, and reads the outcome from toasts, the route stack and the recorded requests. The
 * helpers build on one another: open logs in, starts the app and pushes the page, fillNew fills
 * the form, and pick chooses the region in the picker. Several tests swap in a faked clock
 * part-way, because leaving the form after a save, the request time-out and the arrival of a
 * cached region tree all depend on time. Where the clock is switched on therefore matters as much
 * as the steps themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { CITY_LIST } from '@/config/cache'
import { buildUrl, getCurrentPages, push } from '@/platform/host'
import { setLocationService } from '@/platform/location'
import { fakeLocation } from '@/platform/testing'
import { FAILURE_TEXT } from '@/server_api/request'
import { $Cache } from '@/utils/cache'
import { usePageComponent } from '@/test/host'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { seedRegions } from '../../../../demo-server/shop/user_centre'
import { HOME, pageRoot, routes, startApp, usePageApp, watchRequests } from '@/test/pageApp'
import { untilHolds as until } from '@/test/wait'

/**
 * One server for the file; tests arrange refusals and delays through its controls and read the
 * stored addresses back from it.
 */
const shop = useDemoServer()
const PAGE = '/pages/users/user_address/index'
const CHECKOUT = '/pages/users/order_confirm/index'

const app = usePageApp()

beforeEach(() => {
  // A stand-in checkout: the real one reads the pre-order and moves on by itself.
  usePageComponent(CHECKOUT, () => h('p', 'checkout'))
})
// The picker is looked up in the whole document, so a popup left over from one test would be found
// by columns and pick in the next.
afterEach(() => {
  document.querySelectorAll('.van-popup, .van-overlay').forEach((el) => el.remove())
})

/**
 * Holds the toasts in the order shown, so an expected array also proves that no further toast
 * appeared.
 */
const titles = () => app.ui.toasts.map((t) => t.title)


/**
 * The order counts: the login and the optional cached region tree must be there before the app
 * starts, and requests are watched before the page is pushed so that those of its opening are
 * recorded too. The returned helpers query the page again at each call, so they show its current
 * state.
 */
async function open(query: Record<string, string> = {}, { cached = false } = {}) {
  logInForTest(shop.server)
  if (cached) $Cache.setItem({ name: CITY_LIST, value: seedRegions(), expires: 86400000 })
  const requests = watchRequests()
  await startApp()
  expect((await push(buildUrl(PAGE, query))).ok).toBe(true)
  const root = pageRoot(PAGE)
  const input = (name: string) => root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  // Setting the value from code fires no event, so the input event is dispatched by hand for the
  // form to notice the text.
  const fill = (name: string, value: string) => {
    input(name).value = value
    input(name).dispatchEvent(new Event('input'))
  }
  const regionText = () => root.querySelector('.address__region')!.textContent
  const save = () => root.querySelector<HTMLButtonElement>('.address__save')!.click()
  return { root, input, fill, regionText, save, requests }
}

type Page = Awaited<ReturnType<typeof open>>

/**
 * The texts of the picker's columns, left to right, searched in the whole document rather than in
 * the page root. With no picker rendered the result is an empty array, which is why callers test
 * columns()[0] with optional chaining.
 */
const columns = () => [...document.querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent))

/**
 * Opens the picker and taps one name per column. It returns right after the confirm button is
 * clicked, so callers wait for the region text themselves.
 */
async function pick(page: Page, names: string[]) {
  page.root.querySelector<HTMLElement>('.address__item[role="button"]')!.click()
  // The region tree may still be on its way when the picker opens, so the first column is awaited
  // before anything is tapped.
  await vi.waitFor(() => expect(columns()[0]?.length).toBeGreaterThan(0))
  for (const [level, name] of names.entries()) {
    // What a column offers depends on the choice before it: 长沙市 can be tapped only after 湖南省 has
    // filled the second column.
    await vi.waitFor(() => expect(columns()[level]).toContain(name))
    const item = [...document.querySelectorAll('.van-picker-column')[level].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent === name)!
    item.click()
  }
  document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
}

/**
 * Fills a complete new address and waits until the region shows on the form; a save before that
 * could still be refused for a missing region.
 */
async function fillNew(page: Page) {
  page.fill('realName', '王五')
  page.fill('phone', '13712345678')
  page.fill('detail', '麓山路1号')
  await pick(page, ['湖南省', '长沙市', '岳麓区'])
  await vi.waitFor(() => expect(page.regionText()).toBe('湖南省，长沙市，岳麓区'))
}

/**
 * The route attribute has no leading slash, hence the slice. The result is undefined while the
 * page or its bar is absent, so a wait can simply retry.
 */
const barTitle = () => document.querySelector(`[data-route="${PAGE.slice(1)}"]`)?.closest('.host-page')?.querySelector('.host-title-bar__title')?.textContent

describe('a new address', () => {
  it('has the placeholder region and refuses a save without one', async () => {
    const page = await open()
    await vi.waitFor(() => expect(barTitle()).toBe('添加地址'))
    expect(page.regionText()).toBe('省，市，区')
    expect(page.input('phone')).toMatchObject({ type: 'tel', maxLength: 11 })
    expect(page.input('realName').maxLength).toBe(20)
    expect(page.input('detail').maxLength).toBe(50)
    page.fill('realName', '王五')
    page.fill('phone', '13712345678')
    page.fill('detail', '麓山路1号')
    page.save()
    await vi.waitFor(() => expect(titles()).toEqual(['请选择所在地区']))
    // The refusal is made on the page: the toast appears without a request to the shop.
    expect(page.requests.asked('editAddress')).toEqual([])
  })

  it('picks a region and saves names and code of the same district, then goes back a second later', async () => {
    const page = await open()
    await fillNew(page)
    // Switched on after the form is filled, so the picker steps run in real time and just the wait
    // before leaving is measured.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.save()
    // vi.waitFor moves a faked clock forward between its checks, which would use up part of the
    // second measured below, so this wait goes through until.
    await until(() => titles().length > 0)
    expect(titles()).toEqual(['添加成功'])
    expect(app.ui.loadings).toEqual([{ title: '保存中', mask: true }])
    // A new address is sent with the number 0 as its id, and cityId carries the district's code
    // (430104 for 岳麓区), not the city's.
    expect(page.requests.asked('editAddress')).toEqual([
      { realName: '王五', phone: '13712345678', detail: '麓山路1号', id: 0, address: { province: '湖南省', city: '长沙市', district: '岳麓区', cityId: 430104 }, isDefault: false },
    ])
    // Pins the delay from both sides: at 999 ms the form is still on the stack, and one more
    // millisecond takes it off.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual([HOME, PAGE])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
  })

  it('after a change of the first column, takes names and code from the confirmed nodes', async () => {
    const page = await open()
    // Opens the picker ahead of pick, which taps the same row again, so the first column changes
    // in a picker that is already showing its opening choice.
    page.root.querySelector<HTMLElement>('.address__item[role="button"]')!.click()
    await vi.waitFor(() => expect(columns()[0]?.length).toBeGreaterThan(0))
    await pick(page, ['广东省', '深圳市', '南山区'])
    await vi.waitFor(() => expect(page.regionText()).toBe('广东省，深圳市，南山区'))
    page.fill('realName', '王五')
    page.fill('phone', '13712345678')
    page.fill('detail', '科技园')
    page.save()
    await vi.waitFor(() => expect(titles()).toEqual(['添加成功']))
    expect((page.requests.asked('editAddress')[0] as { address: unknown }).address).toEqual({ province: '广东省', city: '深圳市', district: '南山区', cityId: 440305 })
  })

  it('with a pre-order, puts the checkout in its place with the new address id', async () => {
    // The ampersand tests the encoding: left raw in a URL, it would end the value at pre17 and
    // start another key.
    const page = await open({ preOrderNo: 'pre17&1' })
    await fillNew(page)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.save()
    await vi.waitFor(() => expect(titles()).toEqual(['添加成功']))
    // The new id is known just to the shop, so it is read from the recorded reply and compared
    // below as a string, the form query values take.
    const id = (await page.requests.sent.find((s) => s.operation === 'editAddress')!.reply) as { data: { data: { id: number } } }
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(routes()).toEqual([HOME, CHECKOUT]))
    expect(getCurrentPages().at(-1)!.query).toEqual({ preOrderNo: 'pre17&1', addressId: String(id.data.data.id) })
  })

  // Two taps in a row and a third 600 ms later must give one request, so the shopper's three
  // addresses become four, not more. The 2000 ms after the move to another page outlast the
  // one-second delay, and the route stack must not lose a page to it.
  it('saves once for taps until the page goes, and stays when the shopper moved on meanwhile', async () => {
    const page = await open()
    await fillNew(page)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    page.save()
    page.save()
    await vi.waitFor(() => expect(titles()).toEqual(['添加成功']))
    await vi.advanceTimersByTimeAsync(600)
    page.save()
    await push('/pages/users/user_vip/index')
    await vi.advanceTimersByTimeAsync(2000)
    await page.requests.settled()
    expect(page.requests.asked('editAddress')).toHaveLength(1)
    expect(shop.server.shopper(1).addresses).toHaveLength(4)
    expect(routes()).toEqual([HOME, PAGE, '/pages/users/user_vip/index'])
  })

  it.each([
    ['a refusal', () => shop.server.controls.fail('editAddress', { code: 400, msg: '请选择正确的所在地区' }, { once: true }), 0, '请选择正确的所在地区'],
    ['a time-out', () => shop.server.controls.delay('editAddress', 61_000, { once: true }), 60_000, FAILURE_TEXT],
  ])('shows %s, keeps the form and saves again', async (_case, arrange, wait, text) => {
    const page = await open()
    await fillNew(page)
    // Arranged after the form is filled and for one request, so it hits the first save and leaves
    // the second to succeed.
    arrange()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    page.save()
    // The request layer gives up after 60 s; the shop's reply, held longer, comes too late.
    if (wait) await vi.advanceTimersByTimeAsync(wait)
    await vi.waitFor(() => expect(titles()).toEqual([text]))
    expect(app.ui.loading).toBeNull()
    // Longer than the second that follows a successful save, which shows that a failed one does
    // not leave the page.
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual([HOME, PAGE])
    expect(page.input('realName').value).toBe('王五')
    page.save()
    await vi.waitFor(() => expect(titles()).toEqual([text, '添加成功']))
  })

  it('takes the detail line from a place on the map, leaving the region as it was', async () => {
    // Of this address detailOfPlace drops 湖南省, 长沙市, 岳麓区 and also 阳光小区, since that ends in 区 too.
    // What is left is 3栋.
    setLocationService(fakeLocation({ chosen: { name: '阳光小区', address: '湖南省长沙市岳麓区阳光小区3栋', latitude: 28.2, longitude: 112.9 } }))
    const page = await open()
    page.root.querySelector<HTMLButtonElement>('.address__place')!.click()
    await vi.waitFor(() => expect(page.input('detail').value).toBe('3栋'))
    expect(page.regionText()).toBe('省，市，区')
  })

  it('with the tree cached, has no columns during the first second', async () => {
    // Set before the page opens, so the time spent opening it does not count towards the second
    // measured below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open({}, { cached: true })
    // With the tree in the cache the shop is not asked for it, so the later arrival of the columns
    // comes from a timer rather than a request.
    expect(page.requests.asked('getCity')).toEqual([])
    page.root.querySelector<HTMLElement>('.address__item[role="button"]')!.click()
    await vi.advanceTimersByTimeAsync(999)
    expect(columns().flat()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(columns()[0]).toEqual(['湖南省', '上海市', '广东省', '浙江省']))
  })
})

describe('changing an address', () => {
  it('loads it, opens the picker at its names and saves its own region untouched', async () => {
    // The id comes from the query as a string and goes back to the shop as the same string in the
    // save below.
    const page = await open({ id: '9003' })
    await vi.waitFor(() => expect(page.input('realName').value).toBe('陈安'))
    expect(barTitle()).toBe('修改地址')
    expect(page.regionText()).toBe('浙江省，杭州市，西湖区')
    // The region tree has arrived too: the picker opens at the address's names in it.
    await page.requests.settled()
    page.root.querySelector<HTMLElement>('.address__item[role="button"]')!.click()
    await vi.waitFor(() => expect(document.querySelector('.van-picker-column__item--selected')?.textContent).toBe('浙江省'))
    expect([...document.querySelectorAll('.van-picker-column__item--selected')].map((i) => i.textContent)).toEqual(['浙江省', '杭州市', '西湖区'])
    // Cancelling must leave the region as loaded, so the save that follows sends the address's own
    // names and code.
    document.querySelector<HTMLButtonElement>('.van-picker__cancel')!.click()
    page.save()
    await vi.waitFor(() => expect(titles()).toEqual(['修改成功']))
    expect(page.requests.asked('editAddress')).toEqual([
      { realName: '陈安', phone: '13912345678', detail: '文三路259号', id: '9003', address: { province: '浙江省', city: '杭州市', district: '西湖区', cityId: 330106 }, isDefault: false },
    ])
  })

  it('opened before the region tree comes, turns to the address\'s names when it comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open({ id: '9003' }, { cached: true })
    await vi.waitFor(() => expect(page.regionText()).toBe('浙江省，杭州市，西湖区'))
    // The address is already shown but the picker has no tree yet. When the tree comes, the open
    // picker must move to these names instead of staying at the first entries.
    page.root.querySelector<HTMLElement>('.address__item[role="button"]')!.click()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect([...document.querySelectorAll('.van-picker-column__item--selected')].map((i) => i.textContent)).toEqual(['浙江省', '杭州市', '西湖区']))
  })

  it('with a pre-order, goes to checkout with its own id', async () => {
    const page = await open({ id: '9001', preOrderNo: 'pre9' })
    await vi.waitFor(() => expect(page.input('realName').value).toBe('林晓'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.save()
    await vi.waitFor(() => expect(titles()).toEqual(['修改成功']))
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(routes()).toEqual([HOME, CHECKOUT]))
    // The id passed on is the one the form was opened with.
    expect(getCurrentPages().at(-1)!.query).toEqual({ preOrderNo: 'pre9', addressId: '9001' })
  })

  it("leaves the form blank for another shopper's address", async () => {
    const page = await open({ id: '12345' })
    // Waiting for the replies makes the check meaningful: the fields are blank after the answer,
    // not merely before it.
    await page.requests.settled()
    expect(page.input('realName').value).toBe('')
    expect(page.regionText()).toBe('省，市，区')
  })
})
