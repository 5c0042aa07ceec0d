// Run once before the browser test files, which then run in parallel: checks that the app has been
// built (one build serves every file) and starts one Chromium that every file connects to. Each file
// still starts its own demo shop on the build (see startShop in app.ts).
import { existsSync } from 'node:fs'
import { chromium } from 'playwright-core'
import type { TestProject } from 'vitest/node'
import { BROWSER_ARGS, findChromium } from './browser'
import { distDir } from './dist'

declare module 'vitest' {
  export interface ProvidedContext {
    /** The shared Chromium's address for `chromium.connect`. */
    chromiumEndpoint: string
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(distDir + 'index.html')) throw new Error(`${distDir} is missing: run \`npm run build:demo\` first`)
  const browser = await chromium.launchServer({ executablePath: findChromium(), headless: true, args: BROWSER_ARGS, host: '127.0.0.1' })
  project.provide('chromiumEndpoint', browser.wsEndpoint())
  return () => browser.close()
}
