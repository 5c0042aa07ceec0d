// Records demo-server/media/clip-1.webm, the short clip the demo shop's video product shows
// first in its slider, by drawing frames on a canvas in Chromium and recording them. Run with
// `npx tsx build/demo-clip.ts` after changing it; the clip is committed.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { launchBrowser } from '../e2e/browser'

const out = fileURLToPath(new URL('../demo-server/media/clip-1.webm', import.meta.url))

const browser = await launchBrowser()
try {
  const page = await browser.newPage()
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 320
    const ctx = canvas.getContext('2d')!
    const recorder = new MediaRecorder(canvas.captureStream(20), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200_000 })
    const parts: Blob[] = []
    recorder.ondataavailable = (e) => parts.push(e.data)
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    const frames = 60
    for (let f = 0; f < frames; f++) {
      const t = f / frames
      ctx.fillStyle = '#eef2f7'
      ctx.fillRect(0, 0, 320, 320)
      ctx.fillStyle = '#3d6fb6'
      ctx.beginPath()
      ctx.arc(160 + Math.cos(t * Math.PI * 2) * 80, 160 + Math.sin(t * Math.PI * 2) * 80, 40, 0, Math.PI * 2)
      ctx.fill()
      ctx.fillStyle = '#e93323'
      ctx.fillRect(40, 280, 240 * t, 12)
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
    recorder.stop()
    await stopped
    return [...new Uint8Array(await new Blob(parts).arrayBuffer())]
  })
  writeFileSync(out, Buffer.from(bytes))
  console.log('wrote', out, bytes.length, 'bytes')
} finally {
  await browser.close()
}
