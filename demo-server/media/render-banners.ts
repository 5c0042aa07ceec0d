// Draws the home banners' rasters: each drawing of `shop/svg_pictures.ts` that the shop hands out
// as a raster is opened in headless Chromium at its own size and saved as a JPEG in
// media/banners/, with the digest of the drawing it was made from (banners/drawn-from.json; a
// test compares it with the drawing as it is now). Run after changing a banner's drawing:
//   tsx demo-server/media/render-banners.ts
// A banner served as an SVG image is a document the phone lays out (its text too) on the page's
// main thread while it draws; a shop's real banners are photos, which decode off it.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { launchBrowser } from '../../e2e/browser'
import { drawingDigest, RASTER_BANNERS, svgPicture } from '../shop/svg_pictures'

const QUALITY = 85
const folder = new URL('./banners/', import.meta.url)

const browser = await launchBrowser()
try {
  const digests: Record<string, string> = {}
  for (const { name, width, height } of RASTER_BANNERS) {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 })
    await page.setContent(`<!doctype html><html><body style="margin:0">${svgPicture(`${name}.svg`)!.toString()}</body></html>`)
    const bytes = await page.screenshot({ type: 'jpeg', quality: QUALITY, clip: { x: 0, y: 0, width, height } })
    await page.close()
    writeFileSync(fileURLToPath(new URL(`${name}.jpg`, folder)), bytes)
    digests[name] = drawingDigest(name)
    console.log(`${name}.jpg: ${width} x ${height}, ${bytes.length} bytes`)
  }
  writeFileSync(fileURLToPath(new URL('drawn-from.json', folder)), JSON.stringify(digests, null, 2) + '\n')
} finally {
  await browser.close()
}
