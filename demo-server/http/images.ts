// Serves the demo pictures at /demo-images/<name> (drawn by `shop/images.ts`, the drawings with
// words of `shop/svg_pictures.ts` and the home banners' JPEGs drawn from them) and the video
// product's clip.
import { readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { DEMO_IMAGES_PREFIX, demoPicture } from '../shop/images'
import { bannerFile, svgPicture } from '../shop/svg_pictures'
import { CORS_HEADERS, send, sendText } from './replies'

// The video product's clip: a WebM recording served under the address its slider names (the
// app tells a video by the address's extension; browsers play it by its content).
const CLIPS: Record<string, URL> = { 'clip-1.mp4': new URL('../media/clip-1.webm', import.meta.url) }

// Posters draw the pictures on a canvas and export it, which needs the CORS header.
const HEADERS = { ...CORS_HEADERS, 'Cache-Control': 'public, max-age=86400' }

// The media files (the clip, the banners' JPEGs), each read once.
const files = new Map<string, Buffer>()

function fileBytes(file: URL | null): Buffer | null {
  if (!file) return null
  let bytes = files.get(file.href)
  if (!bytes) {
    bytes = readFileSync(file)
    files.set(file.href, bytes)
  }
  return bytes
}

export function servePicture(req: IncomingMessage, res: ServerResponse, url: URL): void {
  const name = url.pathname.slice(DEMO_IMAGES_PREFIX.length)
  const clip = fileBytes(Object.hasOwn(CLIPS, name) ? CLIPS[name] : null)
  if (clip) return send(req, res, 200, { bytes: clip, contentType: 'video/webm' }, HEADERS)
  const banner = fileBytes(bannerFile(name))
  if (banner) return send(req, res, 200, { bytes: banner, contentType: 'image/jpeg' }, HEADERS)
  const drawing = svgPicture(name)
  if (drawing) return send(req, res, 200, { bytes: drawing, contentType: 'image/svg+xml' }, HEADERS)
  const bytes = demoPicture(name)
  if (!bytes) return sendText(req, res, 404, 'No such picture')
  send(req, res, 200, { bytes, contentType: 'image/png' }, HEADERS)
}
