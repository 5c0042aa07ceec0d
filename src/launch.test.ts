/*
 * Runs the app's launch and mount steps against a demo server and checks what they leave in the
 * application data, the cache and the store. The theme cases go through `fetchTheme`, which either
 * takes a server value to both `globalData` and the THEME cache entry or leaves both alone. The
 * mount cases attach a store subscriber and a request record first and call `mounted` afterwards,
 * so that what it commits or asks for is seen. Cached values are likewise written before the data
 * or store that reads them is created.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { THEME, USER_INFO } from '@/config/cache'
import { defineApp } from '@/platform/host'
import { resetApp } from '@/platform/host/app'
import { browserRequest, setRequestService } from '@/platform/request'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemService } from '@/platform/system'
import { fakeSystem, recorded, resetPlatformServices } from '@/platform/testing'
import { createAppStore } from '@/store'
import { logInForTest } from '@/test/login'
import { useDemoServer } from '@/test/server'
import { fetchTheme, themeRequest } from '@/utils/appSettings'
import { setThemeColor } from '@/utils/theme'
import { createGlobalData, launch, mounted } from './launch'

const shop = useDemoServer()

afterEach(() => {
  // The system and request services are set for the whole module, so without this a faked window
  // or a recording service would carry over into the next test.
  resetPlatformServices()
  resetApp()
})

/** The real request service, with a record of every address it was asked for. */
function watchRequests(): () => string[] {
  const service = recorded(browserRequest())
  // Has to be called before the code under test sends anything. The returned function reads the
  // record when it is called, so one handle serves several checks in a test.
  setRequestService(service)
  return () => service.callsOf('request').map(([options]) => new URL((options as { url: string }).url).pathname)
}

describe('launch', () => {
  it('stores the window height and navHeight in layout units: 20 px of status bar on 375 px gives 131', () => {
    setSystemService(fakeSystem({ statusBarHeight: 20, windowWidth: 375, windowHeight: 812 }))
    const globalData = createGlobalData()
    launch(globalData, { path: 'pages/index/index', query: {} }, createAppStore())
    expect(globalData.windowHeight).toBe('812px')
    // 20 px of status bar times 750 / 375 is 40 units, and the title bar's own 91 make 131. The
    // window height above stays in px and is not converted.
    expect(globalData.navHeight).toBe(131)
  })

  it('gives the store the platform at once, for a checkout opened by its address before home loads', () => {
    setSystemService(fakeSystem({ platform: 'ios' }))
    const store = createAppStore()
    launch(createGlobalData(), { path: 'pages/users/order_confirm/index', query: { preOrderNo: '1' } }, store)
    // Read straight after `launch`, with nothing awaited: the platform is committed in the same
    // call, without waiting for the theme request that launch also starts.
    expect(store.getters.systemPlatform).toBe('ios')
  })

  it.each<[string, number | string, string]>([
    ['the number 3', 3, 'theme3'],
    ['the text "3"', '3', 'theme3'],
    ['the number 5', 5, 'theme5'],
    ['the text "03"', '03', 'theme3'],
    ['the text "4.0"', '4.0', 'theme4'],
  ])('takes the theme from the server: %s gives %s, kept in the cache', async (_case, value, theme) => {
    // A numeric text counts by its value, so "03" and "4.0" end as theme3 and theme4.
    shop.server.settings.theme = value
    const globalData = createGlobalData()
    await fetchTheme(globalData)
    expect(globalData.theme).toBe(theme)
    expect(getStorageSync(THEME)).toBe(theme)
  })

  it.each<[string, number | string]>([
    ['0', 0],
    ['6', 6],
    ['2.5', 2.5],
    ['a text', 'red'],
    ['an empty text', ''],
  ])('keeps the theme and the cache when the server answers %s', async (_case, value) => {
    // Starting from theme2 and not from the default shows that a refused value keeps the shopper's
    // theme; a fall back to theme1 would fail here.
    setStorageSync(THEME, 'theme2')
    shop.server.settings.theme = value
    const globalData = createGlobalData()
    await fetchTheme(globalData)
    expect(globalData.theme).toBe('theme2')
    expect(getStorageSync(THEME)).toBe('theme2')
  })

  it('hands its theme request to the first page asking, and only to that one', async () => {
    const requests = watchRequests()
    shop.server.settings.theme = 3
    // Started but not awaited yet, so that `themeRequest` asks while the launch request is under
    // way and shares its answer. The count of one below proves that no second request went out.
    const launched = fetchTheme(createGlobalData())
    const first = await themeRequest()
    await launched
    expect(first.data?.value).toBe(3)
    expect(requests().filter((path) => path.endsWith('/theme'))).toHaveLength(1)
    // A later ask, a pull-down on home, goes to the server again.
    shop.server.settings.theme = 4
    expect((await themeRequest()).data?.value).toBe(4)
    expect(requests().filter((path) => path.endsWith('/theme'))).toHaveLength(2)
  })

  it('keeps the theme when getTheme fails', async () => {
    shop.server.controls.fail('getTheme', 'transport')
    const globalData = createGlobalData()
    // `fetchTheme` has to absorb the transport error itself: if it rejected, this await would fail
    // the test.
    await fetchTheme(globalData)
    expect(globalData.theme).toBe('theme1')
    expect(getStorageSync(THEME)).toBe('')
  })

  it.each([
    ['the theme an earlier launch cached', 'theme4', 'theme4'],
    ['"theme1" when the cache holds something else', 'theme9', 'theme1'],
  ])('starts the application data from %s', (_case, cached, theme) => {
    setStorageSync(THEME, cached)
    expect(createGlobalData().theme).toBe(theme)
  })

  it('gives pages the main colour of the current theme', () => {
    // The record is registered once and then changed in place. The second `setThemeColor` call has
    // to read the theme again, so a colour remembered from the first call would fail.
    const globalData = reactive(createGlobalData())
    defineApp(globalData)
    expect(setThemeColor()).toBe('#e93323')
    globalData.theme = 'theme4'
    expect(setThemeColor()).toBe('#1DB0FC')
  })
})

describe('mount', () => {
  it('a logged-out start opens no socket and fetches no user record', async () => {
    const store = createAppStore()
    const seen: string[] = []
    store.subscribe(({ type }) => seen.push(type))
    const requests = watchRequests()
    await mounted(store)
    expect(seen).toEqual([])
    expect(requests()).toEqual([])
  })

  it('a logged-in start with a cached record opens the socket and fetches nothing', async () => {
    const { store } = logInForTest(shop.server)
    const seen: string[] = []
    // The payload is joined to the type, so a commit with an unexpected payload would not equal
    // the bare "WEBSOCKET_INIT". Subscribing after the login keeps the login's own mutations out
    // of the list.
    store.subscribe(({ type, payload }) => seen.push(`${type} ${payload ?? ''}`.trim()))
    const requests = watchRequests()
    await mounted(store)
    expect(seen).toEqual(['WEBSOCKET_INIT'])
    expect(requests()).toEqual([])
  })

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a list', [{ uid: 1 }]],
    ['a text', 'USER'],
  ])('a logged-in start with %s cached as the record fetches it before it settles', async (_case, cached) => {
    // Written before the login helper supplies the store, because the store takes up the cached
    // record at creation. `undefined` stands for leaving the key unset.
    if (cached !== undefined) setStorageSync(USER_INFO, cached)
    const { store, userInfo } = logInForTest(shop.server, { withUserInfo: false })
    const requests = watchRequests()
    await mounted(store)
    expect(requests()).toEqual(['/api/front/user/info'])
    expect(store.getters.userInfo).toEqual(userInfo)
  })
})
