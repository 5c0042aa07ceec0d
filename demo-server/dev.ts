// `npm run dev`: Vite's dev server on ${PORT:-5173} with the demo shop behind it on a free port,
// so the app's own-origin requests reach the demo API, socket and pictures through Vite's proxy.
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { printDemoAccount, stopOnSignals } from './lifecycle'
import { startDemoServer } from './server'

const root = fileURLToPath(new URL('..', import.meta.url))
const demo = await startDemoServer({ distDir: null, smsToConsole: true })
const target = demo.url

const vite = await createServer({
  root,
  // The settings of the demo build (.env.demo): the dev server always sits in front of the demo shop.
  mode: 'demo',
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
    proxy: {
      '/api': { target },
      '/ws': { target, ws: true },
      '/demo-images': { target },
      '/demo-sandbox': { target },
    },
  },
})
await vite.listen()
vite.printUrls()
printDemoAccount()
stopOnSignals(async () => {
  await vite.close()
  await demo.close()
})
