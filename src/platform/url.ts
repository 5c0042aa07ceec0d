// Leaving the app: outside addresses, phone calls and the clipboard. Addresses
// come from server menus and rich text, so only https is ever opened.
import { errorText, platformError, serviceSlot } from './service'

/** The origin the app was loaded from; the server addresses default to it. */
export function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin
}

export interface UrlService {
  /** Opens an https address in a new tab; resolves false for anything else. */
  openURL(url: string): Promise<boolean>
  makePhoneCall(options: { phoneNumber: string }): Promise<void>
  setClipboardData(options: { data: string }): Promise<void>
  getClipboardData(): Promise<{ data: string }>
  /**
   * Leads this page to a web address (a web payment that returns to the app), when it is https or
   * on the app's own origin; resolves false for anything else.
   */
  leaveFor(url: string): Promise<boolean>
  /** The app's own web origin ("https://shop.example"), as the service sees it. */
  appOrigin(): string
}

/** True for an https address or one on `origin`. */
export function mayLeaveFor(url: string, origin: string): boolean {
  try {
    const target = new URL(url)
    return target.protocol === 'https:' || (target.origin === origin && /^https?:$/.test(target.protocol))
  } catch {
    return false
  }
}

export function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** The tel: address for a number of digits, "+", "-" and spaces; null for anything else. */
export function telHref(phoneNumber: string): string | null {
  const trimmed = phoneNumber.trim()
  if (!/^\+?[\d\- ]+$/.test(trimmed) || !/\d/.test(trimmed)) return null
  return `tel:${trimmed.replace(/[\s-]/g, '')}`
}

/** Follows a link as a tap would, without leaving the page; `download` saves its target instead. */
export function clickLink(href: string, download?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (download !== undefined) link.download = download
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

// Old browsers and insecure pages have no async clipboard; a selected textarea
// and the copy command still work there.
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.readOnly = true
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.focus({ preventScroll: true })
  area.select()
  area.setSelectionRange(0, text.length)
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

function browserUrl(): UrlService {
  return {
    async openURL(url) {
      if (!isHttpsUrl(url)) return false
      window.open(url, '_blank', 'noopener,noreferrer')
      return true
    },
    async makePhoneCall({ phoneNumber }) {
      const href = telHref(phoneNumber)
      if (!href) throw platformError('makePhoneCall', 'invalid phone number')
      clickLink(href)
    },
    async setClipboardData({ data }) {
      try {
        await navigator.clipboard.writeText(data)
        return
      } catch {
        if (!copyBySelection(data)) throw platformError('setClipboardData', 'not allowed')
      }
    },
    async getClipboardData() {
      try {
        return { data: await navigator.clipboard.readText() }
      } catch (err) {
        throw platformError('getClipboardData', errorText(err))
      }
    },
    async leaveFor(url) {
      if (!mayLeaveFor(url, pageOrigin())) return false
      location.assign(url)
      return true
    },
    appOrigin: () => pageOrigin(),
  }
}

const slot = serviceSlot<UrlService>(browserUrl)

export function setUrlService(impl: UrlService): void {
  slot.set(impl)
}

export function resetUrlService(): void {
  slot.reset()
}

export function openURL(url: string): Promise<boolean> {
  return slot.current.openURL(url)
}

export function makePhoneCall(options: { phoneNumber: string }): Promise<void> {
  return slot.current.makePhoneCall(options)
}

export function setClipboardData(options: { data: string }): Promise<void> {
  return slot.current.setClipboardData(options)
}

export function getClipboardData(): Promise<{ data: string }> {
  return slot.current.getClipboardData()
}

export function leaveFor(url: string): Promise<boolean> {
  return slot.current.leaveFor(url)
}

export function appOrigin(): string {
  return slot.current.appOrigin()
}
