/*
 * Covers the update check from comparing version strings to opening the download address. The
 * comparison and address rules run on tables of values; offerUpdate runs against fake dialog, URL
 * and system services installed by phone(). An offer that shows a dialog is started without
 * awaiting it, since its promise stays pending until the dialog is answered. The guard against a
 * second dialog is module state shared by these tests, so an offer must settle before the next
 * test begins.
 */
import { describe, expect, it } from 'vitest'
import { setSystemService, setUiService, setUrlService } from '@/platform'
import { fakeSystem, fakeUi, fakeUrl } from '@/platform/testing'
import { compareVersions, downloadAddress, isNewerVersion, offerUpdate } from './version'

describe('comparing versions', () => {
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.10.0', '1.9.0', true],
    ['1.2.4', '1.2.3', true],
    ['2.0', '1.9.9', true],
    ['1.0.1', '1.0.0', true],
    ['1.0.9', '1.0.10', false],
    ['1.9.0', '1.10.0', false],
    ['1.0.0', '1.0.0', false],
    ['1.2', '1.2.0', false],
    ['1.2.0.1', '1.2', true],
    [' 1.0.1 ', '1.0.0', true],
    ['', '1.0.0', false],
    ['版本', '1.0.0', false],
    [undefined, '1.0.0', false],
    [110, '1.0.0', false],
  ])('server %j against installed %s: newer is %s', (server, installed, newer) => {
    expect(isNewerVersion(server, installed)).toBe(newer)
  })

  it('orders a list of versions as numbers, part by part', () => {
    const sorted = ['1.10.0', '1.0.9', '1.2', '1.0.10', '0.9.12', '1.9.0'].sort(compareVersions)
    expect(sorted).toEqual(['0.9.12', '1.0.9', '1.0.10', '1.2', '1.9.0', '1.10.0'])
  })
})

describe('the download address', () => {
  // encodeURI escapes the blank and the CJK text but leaves ? and = alone, so the query keeps its
  // form.
  const update = { androidAddress: 'https://dl.example/app.apk', iosAddress: 'https://dl.example/ios?name=Zintora 商城' }

  it.each([
    ['android', update, 'https://dl.example/app.apk'],
    ['ios', update, 'https://dl.example/ios?name=Zintora%20%E5%95%86%E5%9F%8E'],
    ['web', update, null],
    ['android', {}, null],
    ['ios', {}, null],
  ])('on %s', (platform, record, address) => {
    expect(downloadAddress(record, platform)).toBe(address)
  })
})

describe('offering the update', () => {
  function phone(platform: 'android' | 'ios' | 'web') {
    const ui = fakeUi()
    const url = fakeUrl()
    setUiService(ui)
    setUrlService(url)
    setSystemService(fakeSystem({ platform }))
    return { ui, url }
  }

  // A missing flag counts like "true": the dialog then has no cancel button.
  it.each([
    ['false', true],
    ['true', false],
    ['', false],
    [undefined, false],
  ])('shows the cancel button only when openUpgrade is exactly "false" (%j)', async (openUpgrade, showCancel) => {
    const { ui } = phone('android')
    const offered = offerUpdate({ appVersion: '1.0.1', openUpgrade })
    const modal = await ui.nextModal()
    expect(modal.options).toMatchObject({ title: '更新提示', content: '发现新版本，是否前去下载?', confirmColor: '#FF0000', cancelColor: '#eeeeee', showCancel })
    modal.cancel()
    await offered
  })

  // The two empty lists come from different rules: web has no download address at all, while the
  // http address is passed on and openURL declines it.
  it.each([
    ['android', 'https://dl.example/app.apk', ['https://dl.example/app.apk']],
    ['ios', 'https://dl.example/ios app', ['https://dl.example/ios%20app']],
    ['web', 'https://dl.example/app.apk', []],
    ['android', 'http://dl.example/app.apk', []],
  ] as const)('on confirm, %s opens the download address only over https (%s)', async (platform, address, opened) => {
    const { ui, url } = phone(platform)
    const offered = offerUpdate({ androidAddress: address, iosAddress: address, openUpgrade: 'false' })
    ;(await ui.nextModal()).confirm()
    await offered
    expect(url.opened).toEqual(opened)
  })

  it('opens nothing on cancel, and no second dialog while one shows', async () => {
    const { ui, url } = phone('android')
    const update = { androidAddress: 'https://dl.example/app.apk', openUpgrade: 'false' }
    const first = offerUpdate(update)
    const modal = await ui.nextModal()
    // Awaiting this call cannot hang, because it returns at once while the first dialog is up.
    // After first settles the flag is down again, so the third offer shows a new dialog.
    await offerUpdate(update)
    expect(ui.modals).toHaveLength(1)
    modal.cancel()
    await first
    expect(url.opened).toEqual([])
    const again = offerUpdate(update)
    ;(await ui.nextModal()).cancel()
    await again
    expect(ui.modals).toHaveLength(2)
  })
})
