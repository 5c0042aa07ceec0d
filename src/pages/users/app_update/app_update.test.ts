/*
 * Runs the app update page in a started app against a demo shop server, with fakes standing in for
 * the app, system and url services. A test sets the version or failure the shop will answer, opens
 * the page through open() with an installed version, and taps the row, which sends the request.
 * The outcome is then read from the recorded modals and toasts, or from the links the url fake has
 * opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setAppService } from '@/platform/app'
import { setSystemService } from '@/platform/system'
import { fakeApp, fakeSystem, fakeUrl, type FakeUrl } from '@/platform/testing'
import { setUrlService } from '@/platform/url'
import { createAppStore } from '@/store'
import { useDemoServer } from '@/test/server'
import { openPage, startApp, texts, usePageApp, watchRequests } from '@/test/pageApp'

const shop = useDemoServer()
const PAGE = '/pages/users/app_update/app_update'

const app = usePageApp()
let url: FakeUrl

// A new url fake for each test keeps `opened` free of links from the test before.
beforeEach(() => {
  url = fakeUrl()
  setUrlService(url)
  createAppStore()
})

/**
 * The fake app service is in place before startApp, so the page reads the installed version from
 * it. Watching also starts before the app does, so the counts cover start-up as well as the taps.
 * check looks the row up again at each tap.
 */
async function open(installed: string) {
  setAppService(fakeApp({ versionName: installed }))
  const requests = watchRequests()
  await startApp()
  const root = await openPage(PAGE)
  const check = () => root.querySelector<HTMLElement>('.about__row')!.click()
  return { root, check, requests }
}

it('shows the logo, the name and the installed version', async () => {
  const { root } = await open('1.0.9')
  expect(root.querySelector('.about__logo img')!.getAttribute('src')).toBe('/static/images/logo.png')
  expect(texts(root, '.about__name')).toEqual(['Zintora'])
  await vi.waitFor(() => expect(texts(root, '.about__version')).toEqual(['Version 1.0.9']))
})

describe('the version check', () => {
  // Parts compare as numbers, from the left. As text, 1.0.10 would sort before 1.0.9 and the first
  // row would offer nothing; in the last row 2 against 1 decides, whatever the 9s after it.
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.2.0', '1.3.0', true],
    ['1.9.9', '1.10.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.10', '1.0.9', false],
    ['2.0.0', '1.9.9', false],
  ])('installed %s, shop %s: update offered %s', async (installed, server, newer) => {
    shop.server.shop.state.appVersion.appVersion = server
    const { check, requests } = await open(installed)
    check()
    await requests.settled()
    if (newer) {
      expect((await app.ui.nextModal()).options).toMatchObject({ title: '更新提示', content: '发现新版本，是否前去下载?', confirmColor: '#FF0000', cancelColor: '#eeeeee' })
      expect(app.ui.toasts).toEqual([])
    } else {
      expect(app.ui.toasts).toEqual([expect.objectContaining({ title: '已是最新版本', icon: 'none' })])
      expect(app.ui.modals).toEqual([])
    }
  })

  // openUpgrade is a string, so a plain truth test would take 'false' for true. 'true' removes the
  // cancel button.
  it.each([
    ['false', true],
    ['true', false],
  ])('with openUpgrade %s shows a cancel button: %s', async (openUpgrade, showCancel) => {
    Object.assign(shop.server.shop.state.appVersion, { appVersion: '1.0.10', openUpgrade })
    const { check } = await open('1.0.9')
    check()
    expect((await app.ui.nextModal()).options.showCancel).toBe(showCancel)
  })

  it('opens the download of the platform on confirm', async () => {
    setSystemService(fakeSystem({ platform: 'android' }))
    shop.server.shop.state.appVersion.appVersion = '1.0.10'
    const { check } = await open('1.0.9')
    check()
    ;(await app.ui.nextModal()).confirm()
    await vi.waitFor(() => expect(url.opened).toEqual([shop.server.shop.state.appVersion.androidAddress]))
  })

  it('shows nothing when the shop fails', async () => {
    shop.server.controls.fail('getAppVersion', { code: 500, msg: '服务器忙' })
    const { check, requests } = await open('1.0.9')
    check()
    // Without this wait the empty lists below would pass before the failure had even arrived.
    await requests.settled()
    expect(app.ui.toasts).toEqual([])
    expect(app.ui.modals).toEqual([])
  })

  it('checks once while a check is out', async () => {
    // The 100 ms hold keeps the first request out while the second tap lands.
    shop.server.controls.delay('getAppVersion', 100)
    const { check, requests } = await open('1.0.0')
    check()
    check()
    await requests.settled()
    expect(requests.asked('getAppVersion')).toHaveLength(1)
    expect(app.ui.toasts).toHaveLength(1)
  })
})
