// `npm start`: the built app and the demo shop on one origin, http://127.0.0.1:${PORT:-8080}/.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { printDemoAccount, stopOnSignals } from './lifecycle'
import { startDemoServer } from './server'

const distDir = fileURLToPath(new URL('../dist/', import.meta.url))
if (!existsSync(distDir + 'index.html')) console.warn('dist/index.html is missing: run `npm run build` first')

const server = await startDemoServer({ port: Number(process.env.PORT ?? 8080), distDir, log: true })
printDemoAccount()
stopOnSignals(() => server.close())
