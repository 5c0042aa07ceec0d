// Draws public/static/images/vip_badge.png, the member-price badge beside member prices, by
// rendering its lettering in Chromium (the picture maker has no type). Run with
// `npx tsx build/vip-badge.ts` after changing it; the PNG is committed.
import { fileURLToPath } from 'node:url'
import { launchBrowser } from '../e2e/browser'

const out = fileURLToPath(new URL('../public/static/images/vip_badge.png', import.meta.url))

const html = `<!doctype html><html><body style="margin:0;background:transparent">
<div id="badge" style="display:inline-flex;align-items:center;justify-content:center;width:128px;height:56px;
  box-sizing:border-box;border-radius:12px;background:linear-gradient(90deg,#3b3b3b,#1f1f1f);
  font:italic 900 34px/1 'DejaVu Sans',sans-serif;letter-spacing:1px;color:#f5d39a">SVIP</div></body></html>`

const browser = await launchBrowser()
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  await page.setContent(html)
  await page.locator('#badge').screenshot({ path: out, omitBackground: true })
} finally {
  await browser.close()
}
console.log('wrote', out)
