// Serves the demo pictures at /demo-images/<name> (drawn by `shop/images.ts`, the drawings with
// words of `shop/svg_pictures.ts` and the home banners' JPEGs drawn from them) and the video
// product's clip.
import { readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { DEMO_IMAGES_PREFIX, demoPicture } from '../shop/images'
import { bannerRaster, svgPicture } from '../shop/svg_pictures'
import { CORS_HEADERS, send, sendText } from './replies'

// The video product's clip: a WebM recording served under the address its slider names (the
// app tells a video by the address's extension; browsers play it by its content).
const CLIPS: Record<string, URL> = { 'clip-1.mp4': new URL('../media/clip-1.webm', import.meta.url) }
const clips = new Map<string, Buffer>()

function demoClip(name: string): Buffer | null {
  if (!Object.hasOwn(CLIPS, name)) return null
  let bytes = clips.get(name)
  if (!bytes) {
    bytes = readFileSync(CLIPS[name])
    clips.set(name, bytes)
  }
  return bytes
}

export function servePicture(req: IncomingMessage, res: ServerResponse, url: URL): void {
  const name = url.pathname.slice(DEMO_IMAGES_PREFIX.length)
  const clip = demoClip(name)
  if (clip) return send(req, res, 200, { bytes: clip, contentType: 'video/webm' }, { ...CORS_HEADERS, 'Cache-Control': 'public, max-age=86400' })
  const banner = bannerRaster(name)
  if (banner) return send(req, res, 200, { bytes: banner, contentType: 'image/jpeg' }, { ...CORS_HEADERS, 'Cache-Control': 'public, max-age=86400' })
  const drawing = svgPicture(name)
  if (drawing) return send(req, res, 200, { bytes: drawing, contentType: 'image/svg+xml' }, { ...CORS_HEADERS, 'Cache-Control': 'public, max-age=86400' })
  const bytes = demoPicture(name)
  if (!bytes) return sendText(req, res, 404, 'No such picture')
  // Posters draw these on a canvas and export it, which needs the CORS header.
  send(req, res, 200, { bytes, contentType: 'image/png' }, { ...CORS_HEADERS, 'Cache-Control': 'public, max-age=86400' })
}
