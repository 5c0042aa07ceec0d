// npm run bench: what a cold start of the home route costs.
// (a) bytes over the wire of the JavaScript and CSS loaded until the network is idle;
// (b) median first contentful paint over cold starts at 375x812 with the CPU slowed 4x.
import { fileURLToPath } from 'node:url'
import { startDemoServer } from '../demo-server/server'
import { launchBrowser, phoneContext } from '../e2e/browser'

const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 10))
const BUDGET = { js: 100 * 1024, css: 20 * 1024 }

interface Run {
  js: number
  css: number
  fcp: number
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

const server = await startDemoServer({ distDir: fileURLToPath(new URL('../dist/', import.meta.url)) })
const browser = await launchBrowser()
const runs: Run[] = []
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await phoneContext(browser)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const types = new Map<string, string>()
    const bytes = { js: 0, css: 0 }
    cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type))
    cdp.on('Network.loadingFinished', (e) => {
      const type = types.get(e.requestId)
      if (type === 'Script') bytes.js += e.encodedDataLength
      else if (type === 'Stylesheet') bytes.css += e.encodedDataLength
    })
    await page.goto(server.url + '/', { waitUntil: 'networkidle' })
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    )
    runs.push({ ...bytes, fcp })
    await context.close()
  }
} finally {
  await browser.close()
  await server.close()
}

const js = median(runs.map((r) => r.js))
const css = median(runs.map((r) => r.css))
const fcp = median(runs.map((r) => r.fcp))
console.log(`home route, cold start, ${RUNS} runs`)
console.log(`  JavaScript over the wire: ${kb(js)} (budget ${kb(BUDGET.js)})${js > BUDGET.js ? '  OVER BUDGET' : ''}`)
console.log(`  CSS over the wire:        ${kb(css)} (budget ${kb(BUDGET.css)})${css > BUDGET.css ? '  OVER BUDGET' : ''}`)
console.log(`  first contentful paint:   ${fcp.toFixed(0)} ms median (CPU 4x slower, 375x812)`)
