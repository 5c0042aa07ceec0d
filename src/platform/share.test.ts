/*
 * Takes share() through the system sheet, a closed sheet, the clipboard copy and a failed copy.
 * The tests install fake UI and URL services and stub the global navigator, then check both the
 * settled promise and what the fakes recorded. The share service is the browser one, which looks
 * up navigator.share on each call, so the stub has to be in place before share() runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { share } from './share'
import { fakeUi, fakeUrl, resetPlatformServices } from './testing'
import { setUiService } from './ui'
import { setUrlService } from './url'

const link = { href: 'https://shop.example.com/pages/goods_details/index?id=3', title: '新款耳机', summary: '限时特价' }

/**
 * Returns the same instances it installs, so a test can read the clipboard and toasts afterwards
 * or replace a method beforehand.
 */
function useFakes() {
  const ui = fakeUi()
  const url = fakeUrl()
  setUiService(ui)
  setUrlService(url)
  return { ui, url }
}

afterEach(() => {
  vi.unstubAllGlobals()
  resetPlatformServices()
})

describe('share', () => {
  it('hands the link to the system share sheet where there is one', async () => {
    const { url } = useFakes()
    const sheet = vi.fn(async () => {})
    // The spread copies own enumerable properties only, so getters on the Navigator prototype are
    // lost; share() reads nothing but navigator.share, so that does no harm.
    vi.stubGlobal('navigator', { ...navigator, share: sheet })
    await expect(share(link)).resolves.toEqual({ via: 'sheet' })
    expect(sheet).toHaveBeenCalledWith({ url: link.href, title: link.title, text: link.summary })
    expect(url.clipboard).toBe('')
  })

  it('rejects when the shopper closes the sheet', async () => {
    const { url } = useFakes()
    // The name AbortError is what counts: share() turns it into a cancel and does not go on to
    // copy the link.
    vi.stubGlobal('navigator', { ...navigator, share: () => Promise.reject(new DOMException('closed', 'AbortError')) })
    await expect(share(link)).rejects.toEqual({ errMsg: 'share:fail cancel' })
    expect(url.clipboard).toBe('')
  })

  // An undefined share fails the typeof check, while NotAllowedError is caught and falls through;
  // both end at the same copy step.
  it.each([
    ['has no share sheet', undefined],
    ['refuses the sheet', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
  ])('copies the link when the browser %s', async (_case, sheet) => {
    const { ui, url } = useFakes()
    vi.stubGlobal('navigator', { ...navigator, share: sheet })
    await expect(share(link)).resolves.toEqual({ via: 'clipboard' })
    expect(url.clipboard).toBe(link.href)
    expect(ui.toasts.map((toast) => toast.title)).toEqual(['链接已复制，快去分享吧'])
  })

  // `as const` keeps each scene a literal type, which the scene option requires; a plain string
  // would not compile.
  it.each([
    ['a WeChat friend', 'WXSceneSession', '链接已复制，快去发给微信好友吧'],
    ['the WeChat timeline', 'WXSenceTimeline', '链接已复制，快去分享到朋友圈吧'],
  ] as const)('a copied link for %s says where to paste it', async (_case, scene, note) => {
    const { ui, url } = useFakes()
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    await expect(share({ ...link, provider: 'weixin', scene, type: 0 })).resolves.toEqual({ via: 'clipboard' })
    expect(url.clipboard).toBe(link.href)
    expect(ui.toasts.map((toast) => toast.title)).toEqual([note])
  })

  it('says sharing is not available when the copy fails too', async () => {
    const { ui, url } = useFakes()
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    url.setClipboardData = () => Promise.reject({ errMsg: 'setClipboardData:fail not allowed' })
    await expect(share(link)).rejects.toEqual({ errMsg: 'share:fail not available in the browser' })
    // A single toast means the "copied" note was not shown: share() leaves from its catch before
    // reaching it.
    expect(ui.toasts.map((toast) => toast.title)).toEqual(['浏览器中不能分享'])
  })
})
