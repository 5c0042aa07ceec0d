// Draws public/static/images/seckillTitle.png, the title of the home page's flash-sale strip, by
// rendering its lettering in Chromium (the picture maker has no type). Run with
// `npx tsx build/seckill-title.ts` after changing it; the PNG is committed.
import { fileURLToPath } from 'node:url'
import { launchBrowser } from '../e2e/browser'

const out = fileURLToPath(new URL('../public/static/images/seckillTitle.png', import.meta.url))

const html = `<!doctype html><html><body style="margin:0;background:transparent">
<div id="title" style="display:inline-flex;align-items:center;height:72px;padding:0 4px;
  font:900 52px/1 'Noto Sans CJK SC',sans-serif;letter-spacing:2px;
  background:linear-gradient(90deg,#ff7931,#e93323);-webkit-background-clip:text;color:transparent">
  <svg width="40" height="56" viewBox="0 0 20 28" style="margin-right:6px">
    <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#ff7931"/><stop offset="1" stop-color="#e93323"/></linearGradient></defs>
    <path d="M12 1 2 16h7l-2 11 11-16h-7z" fill="url(#g)"/>
  </svg>限时秒杀</div></body></html>`

const browser = await launchBrowser()
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  await page.setContent(html)
  await page.locator('#title').screenshot({ path: out, omitBackground: true })
} finally {
  await browser.close()
}
console.log('wrote', out)
