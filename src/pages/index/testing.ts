// Helpers of the home page's tests: opening home in the test host as the app does and reading what
// it shows. Home's timers (the skeleton's second, the update re-check, the carousels) and the demo
// shop's delays run on the test clock (`@/test/clock`), while the requests themselves travel in
// real time; so no test waits a real second for the skeleton.
import { expect } from 'vitest'
import { buildUrl, getCurrentPages, relaunch } from '@/platform/host'
import { stack } from '@/platform/host/host'
import type { FakeModal, FakeUi } from '@/platform/testing'
import { pause, until } from '@/test/clock'
import { mountHost, unmountHost } from '@/test/host'
import type { DemoServer } from '../../../demo-server/server'

export const root = () => document.querySelector<HTMLElement>('[data-route="pages/index/index"]')!
export const home = () => stack.find((p) => p.route === 'pages/index/index')!
export const route = () => getCurrentPages().at(-1)!

/** The page opened: the top one, or the one under the login it sent a logged-out shopper to. */
export function opened() {
  const pages = getCurrentPages()
  const top = pages.at(-1)!
  return top.route === 'pages/users/login/index' ? pages.at(-2)! : top
}

/** The texts of the matching elements, blanks folded. */
export const texts = (selector: string) => [...root().querySelectorAll(selector)].map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim())

/** Opens home and, unless told otherwise, waits until its settings show (the skeleton has gone). */
export async function openHome(query = '', { settled = true } = {}): Promise<HTMLElement> {
  mountHost()
  await relaunch('/pages/index/index' + query)
  if (settled) await until(() => expect(root().querySelector('.home__body:not(.home__body--hidden) .home__menus')).not.toBeNull(), { timeout: 3000, step: 50 })
  return root()
}

/** The update dialog is one for the whole app: answer any left open, then close the host. */
export async function closeHome(ui: FakeUi): Promise<void> {
  for (const modal of ui.modals) modal.cancel()
  await pause()
  unmountHost()
}

/** The names of a product group's products as the server lists them, in pages of 10. */
export async function groupProductNames(server: DemoServer, type: number, pages = 1): Promise<string[]> {
  const names: string[] = []
  for (let page = 1; page <= pages; page++) {
    const res = await fetch(server.url + buildUrl('/api/front/product/groom/list', { type: String(type), page: String(page), limit: '10' }))
    names.push(...((await res.json()) as { data: { list: { storeName: string }[] } }).data.list.map((p) => p.storeName))
  }
  return names
}

/** The next dialog that is not answered yet, once it shows, moving the test's clock on meanwhile. */
export async function nextModal(ui: FakeUi): Promise<FakeModal> {
  let shown: FakeModal | undefined
  void ui.nextModal().then((modal) => (shown = modal))
  return until(() => {
    if (!shown) throw new Error('no dialog has shown')
    return shown
  })
}
