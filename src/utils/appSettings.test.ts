/*
 * Runs the launch's settings load against the in-process demo shop and looks at what it leaves in
 * the cache and the store. The launch starts one home settings request, which the first later ask
 * takes over, and an ask after that sends its own. The request held for that first ask is module
 * state that neither the shop's reset nor the shared set-up clears, so a test has to consume it.
 */
import { describe, expect, it } from 'vitest'
import { CATEGORY_CONFIG, CHAT_CONFIG, CHAT_URL, IMG_HOST } from '@/config/cache'
import { browserRequest, setRequestService } from '@/platform/request'
import { recorded } from '@/platform/testing'
import { FAILURE_TEXT } from '@/server_api/request'
import { createAppStore } from '@/store'
import { useDemoServer } from '@/test/server'
import { $Cache } from '@/utils/cache'
import { imageHostOf, settingsRequest, settingsSettled, startAppSettings } from './appSettings'

const shop = useDemoServer()
const CHAT = '/demo-chat/?shop=zintora&visitor=demo'

/** The real request service, counting the home settings asked for. */
function countSettingsRequests(): () => number {
  const service = recorded(browserRequest())
  setRequestService(service)
  // The launch asks for the theme too, so only calls whose path ends in /index are counted.
  return () => service.callsOf('request').filter(([options]) => new URL((options as { url: string }).url).pathname.endsWith('/index')).length
}

/**
 * Each key is read by the counterpart of the call that wrote it: getItem unwraps what setItem
 * stored and answers '' for a plain value.
 */
function shared() {
  return {
    imgHost: $Cache.get(IMG_HOST),
    category: $Cache.getItem(CATEGORY_CONFIG),
    chatUrl: $Cache.get(CHAT_URL),
    chatConfig: $Cache.getItem(CHAT_CONFIG),
  }
}

describe('the image host', () => {
  // The cut is at the first folder name, so the second address loses both of its folders; an
  // address without the folder stays whole.
  it.each([
    ['/demo-images/velmoimage/logo.png', '/demo-images/'],
    ['https://img.shop.example/velmoimage/a/velmoimage/logo.png', 'https://img.shop.example/'],
    ['https://img.shop.example/logo.png', 'https://img.shop.example/logo.png'],
    ['', ''],
    [undefined, ''],
  ])('of the logo %j is %j', (logoUrl, host) => {
    expect(imageHostOf(logoUrl)).toBe(host)
  })
})

// Each test takes the launch's request it started, so the next one starts from none.
describe('the home settings of a start', () => {
  it('are stored for every page at launch, before any page asks: image host, category layout, chat address and settings', async () => {
    const store = createAppStore()
    const asked = countSettingsRequests()
    startAppSettings({ theme: 'theme1' })
    await settingsSettled()
    expect(shared()).toEqual({
      imgHost: '/demo-images/',
      category: { categoryConfig: '1', isShowCategory: 'true' },
      chatUrl: CHAT,
      chatConfig: { consumer_hotline: '400-820-8820', telephone_service_switch: 'false' },
    })
    expect(store.getters.chatUrl).toBe(CHAT)
    expect(asked()).toBe(1)
    await settingsRequest()
  })

  it('go to the first page asking with the launch request; a later ask goes to the shop again and stores its answer', async () => {
    const store = createAppStore()
    const asked = countSettingsRequests()
    startAppSettings({ theme: 'theme1' })
    const first = await settingsRequest()
    expect(first.data?.yzfUrl).toBe(CHAT)
    expect(asked()).toBe(1)
    // Changed after the first answer, so these values can reach the cache and the store only
    // through a second request.
    shop.server.shop.state.home.telephoneServiceSwitch = 'true'
    shop.server.shop.state.home.yzfUrl = '/demo-chat/?shop=other'
    await settingsRequest()
    expect(asked()).toBe(2)
    expect(store.getters.chatUrl).toBe('/demo-chat/?shop=other')
    expect($Cache.getItem(CHAT_CONFIG)).toEqual({ consumer_hotline: '400-820-8820', telephone_service_switch: 'true' })
  })

  it.each([
    ['the shop cannot be reached', 'transport' as const],
    ['the shop refuses', { code: 500, msg: '服务器忙' }],
  ])('leave what an earlier start cached when %s, and settle all the same', async (_case, failure) => {
    const store = createAppStore()
    $Cache.set(IMG_HOST, '/earlier/')
    shop.server.controls.fail('getIndexData', failure)
    startAppSettings({ theme: 'theme1' })
    await settingsSettled()
    // The storage is emptied after each test, so the three keys not set above read as ''.
    expect(shared()).toEqual({ imgHost: '/earlier/', category: '', chatUrl: '', chatConfig: '' })
    expect(store.getters.chatUrl).toBe('')
    // The launch's own failed request is handed over here: settling hid the failure, but the taker
    // still gets it, as a plain text and not an Error.
    await expect(settingsRequest()).rejects.toBe(failure === 'transport' ? FAILURE_TEXT : '服务器忙')
  })
})
