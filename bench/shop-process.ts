// The demo shop of a bench run, in a process of its own (started by bench/shop.ts with fork): the
// measuring process (Playwright, Lighthouse) blocks its own event loop for up to a second at a
// time, and a shop in that process would answer the page only when the measurer lets it. The
// shop's HTTP surface is the ordinary one; the few things the bench does to its memory (a login,
// a reset, a long catalogue) come over the fork's message channel, which nothing else can reach.
import { startDemoServer, type DemoServer } from '../demo-server/server'

/** A call from the bench; `id` pairs the answer with it. */
export type ShopCall =
  | { id: number; call: 'login' }
  | { id: number; call: 'reset' }
  | { id: number; call: 'fillCatalogue'; rows: number }
  | { id: number; call: 'listedPictures' }

export type ShopMessage = { ready: string } | { id: number; result?: unknown; error?: string }

/**
 * Every product on sale listed once, then copies of them under new ids up to `rows`. The copies
 * keep their original's picture: the product list's figures are the list's own work (rows drawn,
 * laid out and painted). With a picture of its own per row, the thousand pictures headless
 * Chromium decodes and rasters in software drop about 40 % of the frames on their own, however
 * flat the list's work.
 */
function fillCatalogue(server: DemoServer, rows: number): void {
  const products = server.shop.state.catalogue.products
  const listed = products.filter((p) => p.isShow)
  let id = Math.max(...products.map((p) => p.id))
  for (let i = 0; listed.length + i < rows; i++) {
    const like = listed[i % listed.length]
    products.push({ ...structuredClone(like), id: ++id, storeName: `${like.storeName} ${i + 1}` })
  }
}

function answer(server: DemoServer, message: ShopCall): unknown {
  switch (message.call) {
    case 'login':
      return server.login()
    case 'reset':
      return server.reset()
    case 'fillCatalogue':
      return fillCatalogue(server, message.rows)
    case 'listedPictures':
      return [...new Set(server.shop.state.catalogue.products.filter((p) => p.isShow).map((p) => p.image))]
  }
}

function tell(message: ShopMessage): void {
  process.send?.(message)
}

if (!process.send) throw new Error('bench/shop-process.ts is started by bench/shop.ts (it answers over the fork channel)')
const distDir = process.argv[2]
if (!distDir) throw new Error('bench/shop-process.ts <dist folder>')
const server = await startDemoServer({ distDir })
process.on('message', (message: ShopCall) => {
  try {
    tell({ id: message.id, result: answer(server, message) })
  } catch (error) {
    tell({ id: message.id, error: String(error) })
  }
})
// The bench closing its end (or dying) ends the shop.
process.on('disconnect', () => {
  server.close().finally(() => process.exit(0))
})
tell({ ready: server.url })
