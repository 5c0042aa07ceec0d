// Helpers of the home page's tests: opening home in the test host as the app does, and reading
// what it shows.
import { expect, vi } from 'vitest'
import { getCurrentPages, relaunch } from '@/platform/host'
import { stack } from '@/platform/host/host'
import { browserRequest, setRequestService, type RequestOptions } from '@/platform/request'
import type { FakeUi } from '@/platform/testing'
import { API_PREFIX } from '@/server_api/operations'
import { mountHost, unmountHost } from '@/test/host'
import type { DemoServer } from '../../../demo-server/server'

export const root = () => document.querySelector<HTMLElement>('[data-route="pages/index/index"]')!
export const home = () => stack.find((p) => p.route === 'pages/index/index')!
export const route = () => getCurrentPages().at(-1)!

/** The texts of the matching elements, blanks folded. */
export const texts = (selector: string) => [...root().querySelectorAll(selector)].map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim())

/** Opens home and, unless told otherwise, waits until its settings show (the skeleton has gone). */
export async function openHome(query = '', { settled = true } = {}): Promise<HTMLElement> {
  mountHost()
  await relaunch('/pages/index/index' + query)
  if (settled) await vi.waitFor(() => expect(root().querySelector('.home__body--hidden')).toBeNull(), { timeout: 3000 })
  return root()
}

/** The update dialog is one for the whole app: answer any left open, then close the host. */
export async function closeHome(ui: FakeUi): Promise<void> {
  for (const modal of ui.modals) modal.cancel()
  await new Promise((resolve) => setTimeout(resolve))
  unmountHost()
}

/** The names of a product group's products as the server lists them, in pages of 10. */
export async function groupProductNames(server: DemoServer, type: number, pages = 1): Promise<string[]> {
  const names: string[] = []
  for (let page = 1; page <= pages; page++) {
    const res = await fetch(`${server.url}/api/front/product/groom/list?type=${type}&page=${page}&limit=10`)
    names.push(...((await res.json()) as { data: { list: { storeName: string }[] } }).data.list.map((p) => p.storeName))
  }
  return names
}

/**
 * Keeps the real request service and watches what the page asks of one API path: the arguments
 * it sent, and a promise that settles once every reply so far has arrived and been shown.
 */
export function watchRequests(): { asked(path: string): unknown[]; answered(path: string): Promise<void> } {
  const real = browserRequest()
  const sent: { options: RequestOptions; reply: Promise<unknown> }[] = []
  setRequestService({
    ...real,
    request(options) {
      const reply = real.request(options)
      sent.push({ options, reply })
      return reply
    },
  })
  const to = (path: string) => sent.filter(({ options }) => new URL(options.url).pathname === API_PREFIX + path)
  return {
    asked: (path) => to(path).map(({ options }) => options.data),
    async answered(path) {
      await Promise.allSettled(to(path).map(({ reply }) => reply))
      // The page reads the reply in later tasks; give them and the render their turn.
      await new Promise((resolve) => setTimeout(resolve))
    },
  }
}
