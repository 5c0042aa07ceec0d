/*
 * Checks finding the position, opening a map page and choosing a place. The browser's side is
 * played by a stubbed navigator and by fake UI and URL services that record toasts and opened
 * addresses. Calls go through the module's exported functions, which hand them to the current
 * service; the chooser tests rely on the default being the sandbox one, so the browser's refusal
 * is tested by setting browserLocation first. Resetting the services after each test brings that
 * default back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLocation, chooseLocation, getLocation, openLocation, SANDBOX_PLACES, setLocationService } from './location'
import { fakeUi, fakeUrl, resetPlatformServices } from './testing'
import { setUiService } from './ui'
import { setUrlService } from './url'

afterEach(() => {
  vi.unstubAllGlobals()
  resetPlatformServices()
})

/**
 * The answer runs inside getCurrentPosition and gets its two callbacks; the options passed as a
 * third argument are ignored.
 */
function stubGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: answer } })
}

describe('getLocation', () => {
  it('gives the WGS-84 position the browser reports', async () => {
    stubGeolocation((ok) => ok({ coords: { latitude: 31.23, longitude: 121.47, accuracy: 25 } } as GeolocationPosition))
    await expect(getLocation()).resolves.toEqual({ latitude: 31.23, longitude: 121.47, accuracy: 25 })
  })

  // These codes have fixed texts, so the browser's own message, here 'x', must not show up in
  // errMsg.
  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('rejects geolocation error %i as %s', async (code, errMsg) => {
    stubGeolocation((_ok, fail) => fail?.({ code, message: 'x' } as GeolocationPositionError))
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  it('says so when the browser has no geolocation', async () => {
    const ui = fakeUi()
    setUiService(ui)
    // The key has to be absent: the service tests with "in", which would accept a geolocation set
    // to undefined.
    vi.stubGlobal('navigator', { userAgent: navigator.userAgent })
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail not available in the browser' })
    expect(ui.toasts.map((toast) => toast.title)).toEqual(['浏览器中不能获取位置'])
  })
})

describe('maps', () => {
  // The position puts longitude first. With no coordinate given, the numbers count as gcj02, which
  // the map page calls 'gaode'; with no name, the address becomes the label.
  it.each([
    [{ latitude: 31.23, longitude: 121.47, name: '静安店' }, { position: '121.47,31.23', name: '静安店', coordinate: 'gaode' }],
    [{ latitude: 39.9, longitude: 116.4, coordinate: 'wgs84' as const, address: '朝阳区 1 号' }, { position: '116.4,39.9', name: '朝阳区 1 号', coordinate: 'wgs84' }],
  ])('opens a map page over https for %j', async (place, query) => {
    const url = fakeUrl()
    setUrlService(url)
    await openLocation(place)
    expect(url.opened).toHaveLength(1)
    const opened = new URL(url.opened[0])
    expect(opened.protocol).toBe('https:')
    // A partial match, since the address also carries a callnative parameter that this test leaves
    // alone.
    expect(Object.fromEntries(opened.searchParams)).toMatchObject(query)
  })

  it('says a place cannot be picked on a map in the browser', async () => {
    const ui = fakeUi()
    setUiService(ui)
    setLocationService(browserLocation())
    await expect(chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail not available in the browser' })
    expect(ui.toasts.map((toast) => toast.title)).toEqual(['浏览器中不能在地图上选择位置'])
  })
})

describe('the sandbox place chooser', () => {
  const sheet = () => document.querySelector('.sandbox-chooser')
  const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.sandbox-chooser button')]

  // The index ties each place to its button, as the sheet lists the places in the order of
  // SANDBOX_PLACES.
  it.each(SANDBOX_PLACES.map((place, i) => [place.address, i] as const))('answers the tapped place %s', async (_address, i) => {
    const chosen = chooseLocation()
    // The sheet's code is loaded on demand, so the buttons appear some time after the call; the
    // extra one is the cancel button.
    await vi.waitFor(() => expect(buttons()).toHaveLength(SANDBOX_PLACES.length + 1))
    buttons()[i].click()
    await expect(chosen).resolves.toEqual(SANDBOX_PLACES[i])
    expect(sheet()).toBeNull()
  })

  it('rejects as cancelled on 取消', async () => {
    const chosen = chooseLocation()
    await vi.waitFor(() => expect(buttons().at(-1)?.textContent).toBe('取消'))
    // Cancel is the last choice and answers null, which the service turns into the rejection.
    buttons().at(-1)!.click()
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })
})
