import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BACK_URL } from '@/config/cache'
import { setUiService } from '@/platform'
import { buildUrl, getCurrentPages, push, relaunch } from '@/platform/host'
import { fakeUi, type FakeUi } from '@/platform/testing'
import { createAppStore, type AppStore } from '@/store'
import { mountHost, recordingPage, unmountHost, usePageComponent } from '@/test/host'
import { useDemoServer } from '@/test/server'
import { $Cache } from '@/utils/cache'
import { elapse, until, useTestClock } from '@/pages/index/testing'
import { watchRequests } from '@/pages/users/testing'

const shop = useDemoServer()
useTestClock()
const PAGE = 'pages/activity/goods_combination_status/index'

let ui: FakeUi
let store: AppStore
beforeEach(() => {
  ui = fakeUi()
  setUiService(ui)
  store = createAppStore()
})
afterEach(() => unmountHost())

const root = () => document.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)!
const texts = (selector: string) => [...root().querySelectorAll(selector)].map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim())
const toasts = () => ui.toasts.map((t) => t.title)
const top = () => getCurrentPages().at(-1)!

async function open(query: Record<string, string>) {
  mountHost()
  usePageComponent('/pages/index/index', recordingPage('home', []))
  usePageComponent('/pages/users/login/index', recordingPage('login', []))
  usePageComponent('/pages/users/order_confirm/index', recordingPage('checkout', []))
  usePageComponent('/pages/order_details/index', recordingPage('order', []))
  await relaunch('/pages/index/index')
  await push(buildUrl('/' + PAGE, query))
}

describe('a logged-out viewer', () => {
  it('keeps this group as the way back, opens the login and loads no group; the more groups still load, and a login reloads nothing', async () => {
    const requests = watchRequests()
    await open({ id: '501' })
    await until(() => expect(top().route).toBe('pages/users/login/index'))
    expect($Cache.get(BACK_URL)).toBe('/pages/activity/goods_combination_status/index?id=501')
    await until(() => expect(texts('.group__item-title').length).toBeGreaterThan(0))
    expect(requests.asked('getCombinationMore')).toEqual([{ page: 1, limit: 10, comId: '501' }])
    store.commit('LOGIN', { token: shop.server.login().token })
    await elapse(200)
    expect(requests.asked('getCombinationPink')).toEqual([])
    expect(requests.asked('getCombinationMore')).toHaveLength(1)
  })

  it('an id that would add keys of its own stays one value of the way back', async () => {
    await open({ id: '5&spread=9' })
    await until(() => expect(top().route).toBe('pages/users/login/index'))
    expect($Cache.get(BACK_URL)).toBe('/pages/activity/goods_combination_status/index?id=5%26spread%3D9')
  })
})

describe('the more groups', () => {
  it('a failure says so and leaves the list empty', async () => {
    shop.server.controls.fail('getCombinationMore', { code: 500, msg: '服务繁忙' })
    await open({ id: '501' })
    await until(() => expect(toasts()).toContain('服务繁忙'))
    expect(texts('.group__item-title')).toEqual([])
  })
})
