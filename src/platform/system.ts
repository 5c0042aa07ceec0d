// What the pages ask of the device: platform, sizes and safe-area insets. In a
// browser there is no separate status bar, so its height is 0 and pages that
// pad for it lay out as they would under a bar-less host.
import { layoutUnits } from '@/pages'
import { serviceSlot } from './service'

export type Platform = 'ios' | 'android' | 'web'

export interface Insets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: Platform
  /** 'iOS 17.2', 'Android 14', or the browser with its major version ('Chrome 120'). */
  system: string
  statusBarHeight: number
  /** The visible viewport. */
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeAreaInsets: Insets
}

export interface SystemService {
  getSystemInfoSync(): SystemInfo
}

const BROWSERS: Array<[name: string, pattern: RegExp]> = [
  ['Edge', /Edg(?:e|A|iOS)?\/(\d+)/],
  ['Opera', /OPR\/(\d+)/],
  ['Firefox', /(?:Firefox|FxiOS)\/(\d+)/],
  ['Chrome', /(?:Chrome|CriOS)\/(\d+)/],
  ['Safari', /Version\/(\d+(?:\.\d+)?).*Safari/],
]

function dotted(version: string): string {
  return version.replace(/_/g, '.')
}

/**
 * Platform and system from the user agent. iPadOS asks for desktop pages with a
 * Mac user agent; its touch points give it away.
 */
export function detectPlatform(userAgent: string, maxTouchPoints = 0): Pick<SystemInfo, 'platform' | 'system'> {
  const ios = /(?:iPhone|iPad|iPod)[^)]*?OS (\d+(?:_\d+)*)/.exec(userAgent)
  if (ios) return { platform: 'ios', system: `iOS ${dotted(ios[1])}` }
  if (/iPhone|iPad|iPod/.test(userAgent)) return { platform: 'ios', system: 'iOS' }
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) {
    const version = /Version\/(\d+(?:\.\d+)*)/.exec(userAgent)
    return { platform: 'ios', system: version ? `iOS ${version[1]}` : 'iOS' }
  }
  const android = /Android[ /]?(\d+(?:\.\d+)*)?/.exec(userAgent)
  if (android) return { platform: 'android', system: android[1] ? `Android ${android[1]}` : 'Android' }
  for (const [name, pattern] of BROWSERS) {
    const match = pattern.exec(userAgent)
    if (match) return { platform: 'web', system: `${name} ${match[1]}` }
  }
  return { platform: 'web', system: 'Browser' }
}

function readInsets(): Insets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (value: string) => parseFloat(value) || 0
  const insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) }
  probe.remove()
  return insets
}

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 }

function browserSystem(): SystemService {
  // Reading the insets or the viewport's size forces a layout when the page has changed since the
  // last one (the first read during a page's start costs the whole page's layout), so they are
  // read once and again only after the window has turned, resized or been zoomed.
  let insets: Insets | null = null
  let size: Pick<SystemInfo, 'windowWidth' | 'windowHeight' | 'screenWidth' | 'screenHeight' | 'pixelRatio'> | null = null
  // The user agent does not change while the app runs.
  let platform: Pick<SystemInfo, 'platform' | 'system'> | null = null
  const forget = () => {
    insets = null
    size = null
  }
  window.addEventListener('resize', forget)
  window.addEventListener('orientationchange', forget)
  window.visualViewport?.addEventListener('resize', forget)
  return {
    getSystemInfoSync() {
      if (!insets && document.body) {
        try {
          insets = readInsets()
        } catch {
          insets = NO_INSETS
        }
      }
      if (!size) {
        const viewport = window.visualViewport
        size = {
          windowWidth: viewport?.width ?? window.innerWidth,
          windowHeight: viewport?.height ?? window.innerHeight,
          screenWidth: window.screen?.width ?? window.innerWidth,
          screenHeight: window.screen?.height ?? window.innerHeight,
          pixelRatio: window.devicePixelRatio || 1,
        }
      }
      return {
        ...(platform ??= detectPlatform(navigator.userAgent, navigator.maxTouchPoints)),
        statusBarHeight: 0,
        ...size,
        safeAreaInsets: { ...(insets ?? NO_INSETS) },
      }
    },
  }
}

const slot = serviceSlot<SystemService>(browserSystem)

export function setSystemService(impl: SystemService): void {
  slot.set(impl)
}

export function resetSystemService(): void {
  slot.reset()
}

export function getSystemInfoSync(): SystemInfo {
  return slot.current.getSystemInfoSync()
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}

/** Layout units to pixels at run time: 750 span the window, which lays out 540 wide at most. */
export function rpx(units: number): number {
  const width = Math.min(getSystemInfoSync().windowWidth, layoutUnits.widestWidth)
  return (units * width) / layoutUnits.units
}
