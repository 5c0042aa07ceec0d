/*
 * Checks platform detection, the description of the browser window, and the conversion of layout
 * units to pixels. detectPlatform() is called directly with its inputs, the window tests use the
 * browser service, and the rpx cases install a fake with a chosen width. The browser service keeps
 * the size it has read, so a changed width shows only after a reset or a window event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { detectPlatform, getSystemInfo, getSystemInfoSync, resetSystemService, rpx, setSystemService } from './system'
import { fakeSystem } from './testing'

afterEach(() => resetSystemService())

describe('platform from the user agent', () => {
  // The columns after the name are user agent, touch points, platform and system. The desktop-page
  // iPad and Mac Safari send the same agent; 5 touch points against 0 decide between them, as the
  // rule asks for more than 1. Edge's agent also contains Chrome/120, so Edge has to be tried
  // before Chrome.
  it.each([
    ['iPhone Safari', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1', 0, 'ios', 'iOS 17.2'],
    ['iPhone Chrome', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1', 0, 'ios', 'iOS 16.6.1'],
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 15_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.0 Mobile/15E148 Safari/604.1', 0, 'ios', 'iOS 15.0'],
    ['iPad asking for the desktop page', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15', 5, 'ios', 'iOS 17.1'],
    ['Mac Safari', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15', 0, 'web', 'Safari 17.1'],
    ['Android Chrome', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36', 5, 'android', 'Android 14'],
    ['Android in-app browser', 'Mozilla/5.0 (Linux; Android 10; V2001A Build/QP1A.190711.020; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/86.0.4240.99 XWEB/4313 Mobile Safari/537.36', 5, 'android', 'Android 10'],
    ['old Android', 'Mozilla/5.0 (Linux; U; Android 4.4.2; zh-cn; HM NOTE 1LTE Build/KOT49H) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30', 1, 'android', 'Android 4.4.2'],
    ['desktop Chrome', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36', 0, 'web', 'Chrome 120'],
    ['desktop Edge', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91', 0, 'web', 'Edge 120'],
    ['desktop Firefox', 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', 0, 'web', 'Firefox 121'],
    ['unknown', 'curl/8.0', 0, 'web', 'Browser'],
  ])('%s', (_name, userAgent, touchPoints, platform, system) => {
    expect(detectPlatform(userAgent, touchPoints)).toEqual({ platform, system })
  })
})

describe('the browser window', () => {
  it('describes the window the page runs in', async () => {
    const info = getSystemInfoSync()
    expect(info).toMatchObject({ statusBarHeight: 0, windowWidth: window.innerWidth, windowHeight: window.innerHeight })
    expect(info.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
    // Each call builds a new object, so the two results are compared by content and not by
    // identity.
    expect(await getSystemInfo()).toEqual(info)
  })
})

describe('rpx', () => {
  // The width is capped at 540 before scaling: 414 gives 100 × 414 / 750 = 55.2, while 1280 counts
  // as 540 and gives 75 × 540 / 750 = 54.
  it.each([
    [375, 750, 375],
    [375, 30, 15],
    [414, 100, 55.2],
    [540, 750, 540],
    [600, 750, 540],
    [960, 750, 540],
    [1280, 75, 54],
  ])('in a window %i wide, %i units are %f pixels', (windowWidth, units, pixels) => {
    setSystemService(fakeSystem({ windowWidth }))
    // The division can leave a rounding error in the last digits, so the match is to six decimals.
    expect(rpx(units)).toBeCloseTo(pixels, 6)
  })
})

describe('the window\'s size', () => {
  // Each read of the viewport can cost a layout of the whole page: it is read again only after
  // the window has changed.
  function widen(width: number) {
    // It must be configurable, or the delete in afterEach would throw.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  }
  afterEach(() => {
    delete (window as { innerWidth?: number }).innerWidth
  })

  it.each(['resize', 'orientationchange'])('is read once and again after a %s event', (event) => {
    // Drops any size read earlier, so the first read below sees the width of 400.
    resetSystemService()
    widen(400)
    expect(getSystemInfoSync().windowWidth).toBe(400)
    widen(500)
    // Still 400, since no event has told the service to forget the size it holds.
    expect(getSystemInfoSync().windowWidth).toBe(400)
    window.dispatchEvent(new Event(event))
    expect(getSystemInfoSync().windowWidth).toBe(500)
  })
})
