import { fileURLToPath } from 'node:url'
import { existsSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { startDemoServer, type DemoServer } from '../demo-server/server'
import { launchBrowser, phoneContext } from './browser'

const distDir = fileURLToPath(new URL('../dist/', import.meta.url))

export interface Shop {
  server: DemoServer
  browser: Browser
  /** A fresh phone context and page; screenshots go to the system's temporary folder. */
  open(path?: string): Promise<{ context: BrowserContext; page: Page }>
  close(): Promise<void>
}

/** The built demo app served by an in-process demo server, and a Chromium to drive it. */
export async function startShop(): Promise<Shop> {
  if (!existsSync(distDir + 'index.html')) throw new Error('dist/ is missing: run `npm run build:demo` first')
  const server = await startDemoServer({ distDir })
  const browser = await launchBrowser()
  const contexts: BrowserContext[] = []
  return {
    server,
    browser,
    async open(path = '/') {
      const context = await phoneContext(browser)
      contexts.push(context)
      const page = await context.newPage()
      page.on('pageerror', (e) => console.error('page error:', e.message))
      await page.goto(server.url + path)
      return { context, page }
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined)
      await browser.close()
      await server.close()
    },
  }
}

/** The route of the page the user sees (the top page of the stack). */
export function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('.host-page')].filter((el) => el.style.display !== 'none')
    return all.length ? all[all.length - 1].dataset.route ?? null : null
  })
}
