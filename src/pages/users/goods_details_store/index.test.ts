/*
 * Exercises the store list page on a mounted host with the demo shop and fake location and URL
 * services. Each test installs its location service before opening the page, because the position
 * is settled before the first request. The coordinates, from storage, from the phone or empty, go
 * out with the store/list request, and its answer fills the rows and their distance links. The
 * recorded page numbers show when paging moves on, stops or repeats.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setLocationService, setStorageSync, setUrlService } from '@/platform'
import { callHooks } from '@/platform/host/hooks'
import { stack } from '@/platform/host/host'
import { getCurrentPages, push, relaunch } from '@/platform/host'
import { platformError } from '@/platform/service'
import { fakeLocation, fakeUrl, type FakeUrl } from '@/platform/testing'
import { USER_LATITUDE, USER_LONGITUDE } from '@/config/cache'
import { createAppStore } from '@/store'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { useDemoServer } from '@/test/server'
import { useFakeUi } from '@/test/ui'
import { eventHub } from '@/utils/eventHub'
import { watchRequests } from '@/test/clock'

const shop = useDemoServer()
const ui = useFakeUi()
let url: FakeUrl

// A new URL fake for each test keeps dialled numbers from one test out of the next.
beforeEach(() => {
  url = fakeUrl()
  setUrlService(url)
  createAppStore()
  mountHost()
  usePageComponent('/pages/index/index', recordingPage('home', []))
})
afterEach(() => unmountHost())

const PAGE = 'pages/users/goods_details_store/index'
const root = () => document.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)!
const rows = () => [...root().querySelectorAll<HTMLElement>('.storeBox-box')]
const footer = () => root().querySelector('.Loading')!.textContent?.trim()
const page = () => getCurrentPages().at(-1)!

async function open(): Promise<void> {
  // The home page lies under the list, so choosing a store has a page to return to.
  await relaunch('/pages/index/index')
  await push(`/${PAGE}`)
}

/**
 * Uses the top page of the stack, so it works only while the store list is the page shown.
 */
const reachBottom = () => callHooks(stack.at(-1)!.hooks.reachBottom)

describe('the store list', () => {
  it('pages 20 stores, then the last 5 on the next bottom reach, and says when the list has ended', async () => {
    setLocationService(fakeLocation())
    const requests = watchRequests()
    await open()
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    expect(footer()).toBe('上拉加载更多')
    reachBottom()
    await vi.waitFor(() => expect(rows()).toHaveLength(25))
    expect(footer()).toBe('没有更多了')
    // The list has ended after 25 stores, so this third reach must send nothing and the pages stay
    // 1 and 2.
    reachBottom()
    expect(requests.asked('store/list').map((q) => (q as { page: number }).page)).toEqual([1, 2])
  })

  it('asks the phone without a stored position and stores it in the shop map system, with the distances shown', async () => {
    setLocationService(fakeLocation({ position: { latitude: 31.2304, longitude: 121.4737, accuracy: 20 } }))
    const requests = watchRequests()
    await open()
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    const lat = Number(getStorageSync(USER_LATITUDE))
    const lng = Number(getStorageSync(USER_LONGITUDE))
    expect(lat).not.toBe(31.2304)
    // The stored latitude must differ from the phone's, which shows it was converted, yet stay
    // within 0.01 degrees, roughly 1.1 km.
    expect(Math.abs(lat - 31.2304)).toBeLessThan(0.01)
    // The request carries the converted pair, the same values as in storage, and not the phone's
    // own.
    expect(requests.asked('store/list')[0]).toMatchObject({ latitude: lat, longitude: lng, page: 1, limit: 20 })
    expect(rows()[0].querySelector('.store-distance')!.textContent).toMatch(/^距离[\d.]+千米$/)
  })

  it('loads with empty coordinates when the position is refused, every store reading "查看地图"', async () => {
    // A platform error in place of a position makes the fake refuse. The list has to load all the
    // same, with both coordinates as empty texts.
    setLocationService(fakeLocation({ position: platformError('getLocation', 'auth deny') }))
    const requests = watchRequests()
    await open()
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    expect(requests.asked('store/list')[0]).toMatchObject({ latitude: '', longitude: '' })
    // A set folds equal texts together, so a single member proves that all 20 rows read the same.
    expect(new Set(rows().map((r) => r.querySelector('.store-distance')!.textContent?.trim()))).toEqual(new Set(['查看地图']))
  })

  it('uses a stored position without asking; the map link opens the map and stays, the phone mark calls and chooses', async () => {
    // Both coordinates are stored before opening, which is why getLocation is not called.
    setStorageSync(USER_LATITUDE, 31.2)
    setStorageSync(USER_LONGITUDE, 121.4)
    const location = fakeLocation()
    setLocationService(location)
    await open()
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    expect(location.callsOf('getLocation')).toEqual([])
    rows()[0].querySelector<HTMLButtonElement>('.store-distance')!.click()
    expect(location.callsOf('openLocation')).toHaveLength(1)
    // Opening the map must not also count as choosing the store, which would leave the page.
    expect(page().route).toBe(PAGE)

    // Every payload is collected, so the comparison below also proves that the event fired just
    // once.
    const chosen: unknown[] = []
    const listener = (payload: unknown) => chosen.push(payload)
    eventHub.on('handClick', listener)
    // One tap on the phone mark does two things: it dials, and it chooses the store, which sends
    // `handClick` and returns to the home page.
    rows()[1].querySelector<HTMLButtonElement>('.store-phone')!.click()
    await vi.waitFor(() => expect(page().route).toBe('pages/index/index'))
    // The hub is shared beyond this page, so the listener is taken off again, by the same function
    // it was added with.
    eventHub.off('handClick', listener)
    expect(url.dialled).toHaveLength(1)
    expect(chosen).toEqual([{ address: expect.objectContaining({ name: expect.stringContaining('泽托拉') }) }])
  })

  it('shows the failure and asks for the same page again at the next bottom reach', async () => {
    setLocationService(fakeLocation())
    shop.server.controls.fail('storeListApi', { code: 500, msg: '门店服务繁忙' }, { once: true })
    const requests = watchRequests()
    await open()
    await vi.waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(['门店服务繁忙']))
    reachBottom()
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    // The page number moves on only after a successful answer, so the retry asks for page 1 again.
    expect(requests.asked('store/list').map((q) => (q as { page: number }).page)).toEqual([1, 1])
  })
})
