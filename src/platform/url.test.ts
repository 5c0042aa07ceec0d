/*
 * Checks the link, phone and clipboard calls through the module's exported functions, so each one
 * runs the browser implementation behind the service slot. Browser effects are replaced by spies
 * or stubs that record what would have happened, and the assertions compare those records with the
 * promise's outcome. Mocks, stubbed globals and the service slot are shared state, put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, makePhoneCall, openURL, resetUrlService, setClipboardData } from './url'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  resetUrlService()
})

/**
 * Replaces the anchor's click so nothing is dialled, and notes the href during the click, because
 * clickLink removes its link straight afterwards.
 */
function watchLinks(): string[] {
  const followed: string[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    followed.push(this.href)
  })
  return followed
}

describe('openURL', () => {
  // The scheme is judged after URL parsing: "HTTPS:" is lowercased and passes, the leading space
  // before "javascript:" is dropped and still fails, and addresses without a scheme make the
  // parser throw, which counts as false.
  it.each([
    ['https://shop.example.com/help?id=3', true],
    ['HTTPS://shop.example.com/', true],
    ['http://shop.example.com/', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//shop.example.com/', false],
    ['/pages/index/index', false],
    ['weixin://dl/business', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(await openURL(url)).toBe(opens)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer')
  })
})

describe('makePhoneCall', () => {
  it.each([
    ['400-820-8820', 'tel:4008208820'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    [' 13800138000 ', 'tel:13800138000'],
  ])('dials %j as %s', async (phoneNumber, href) => {
    const followed = watchLinks()
    await makePhoneCall({ phoneNumber })
    expect(followed).toEqual([href])
  })

  // "---" has only permitted characters but no digit, and "1+38" fails because a plus may only
  // lead.
  it.each(['', '---', '138;00', '138,00', 'tel:138', '13800138000#', '138 0013 8000&x=1', '1+38'])('refuses %j', async (phoneNumber) => {
    const followed = watchLinks()
    await expect(makePhoneCall({ phoneNumber })).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid phone number' })
    expect(followed).toEqual([])
  })
})

describe('clipboard', () => {
  it('copies through the async clipboard and reads it back', async () => {
    let held = ''
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: async (text: string) => void (held = text), readText: async () => held },
    })
    await setClipboardData({ data: '订单号 2024001' })
    expect(await getClipboardData()).toEqual({ data: '订单号 2024001' })
  })

  it.each([
    ['copies', true, undefined],
    ['rejects when the copy command fails', false, { errMsg: 'setClipboardData:fail not allowed' }],
  ])('without the async clipboard, %s by selection', async (_case, copied, failure) => {
    // With no clipboard object, the writeText access throws inside the try, which leads to the
    // textarea copy.
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined })
    let selected = ''
    // The selection has to be read while the command runs, since the textarea is gone once copying
    // settles.
    const execCommand = vi.fn((command: string) => {
      const area = document.querySelector('textarea')
      selected = area ? area.value.slice(area.selectionStart, area.selectionEnd) : ''
      return command === 'copy' && copied
    })
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
    const copying = setClipboardData({ data: 'https://shop.example.com/s/abc' })
    if (failure) await expect(copying).rejects.toEqual(failure)
    else await expect(copying).resolves.toBeUndefined()
    expect(execCommand).toHaveBeenCalledWith('copy')
    expect(selected).toBe('https://shop.example.com/s/abc')
    // Holds for both rows, as the removal sits in a finally block.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects a read the browser does not allow', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } })
    await expect(getClipboardData()).rejects.toEqual({ errMsg: 'getClipboardData:fail denied' })
  })
})
