// `npm start`: the built app and the demo shop on one origin, http://127.0.0.1:${PORT:-8080}/.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { printDemoAccount, stopOnSignals } from './lifecycle'
import { startDemoServer } from './server'

const distDir = fileURLToPath(new URL('../dist/', import.meta.url))
if (!existsSync(distDir + 'index.html')) console.warn('dist/index.html is missing: run `npm run build` first')

const server = await startDemoServer({ port: Number(process.env.PORT ?? 8080), distDir, log: true })
// DEMO_APP_VERSION=1.0.1 (and DEMO_FORCE_UPGRADE=1) make the shop offer a newer app, so the
// home page's update dialog can be seen.
if (process.env.DEMO_APP_VERSION) {
  Object.assign(server.shop.state.appVersion, {
    appVersion: process.env.DEMO_APP_VERSION,
    openUpgrade: process.env.DEMO_FORCE_UPGRADE === '1' ? 'true' : 'false',
  })
}
// DEMO_CATEGORY_LAYOUT=1..4 chooses the category tab's layout, DEMO_SHOW_CATEGORY=false hides the
// side list of layouts three and four (the app takes them with the home settings).
if (process.env.DEMO_CATEGORY_LAYOUT) server.shop.state.home.categoryPageConfig = process.env.DEMO_CATEGORY_LAYOUT
if (process.env.DEMO_SHOW_CATEGORY) server.shop.state.home.isShowCategory = process.env.DEMO_SHOW_CATEGORY
printDemoAccount()
stopOnSignals(() => server.close())
