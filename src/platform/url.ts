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
