// Demo pictures at /demo-images/<kind>-<id>.png, drawn on first request and kept in memory.
// Seeded records point at them with `demoImagePath`.
import { readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { avatarPicture, bannerPicture, encodePng, iconPicture, posterPicture, productPicture, type Raster } from '../base/pictures'
import { CORS_HEADERS, send, sendText } from '../http/replies'
import { shopPictureBytes } from './shop_pictures'
import { svgPicture } from './svg_pictures'

export const DEMO_IMAGES_PREFIX = '/demo-images/'

const KINDS = {
  banner: bannerPicture,
  product: productPicture,
  icon: iconPicture,
  avatar: avatarPicture,
  poster: posterPicture,
} satisfies Record<string, (id: number) => Raster>

export type PictureKind = keyof typeof KINDS

export function demoImagePath(kind: PictureKind, id: number): string {
  return `${DEMO_IMAGES_PREFIX}${kind}-${id}.png`
}

// Pictures depend on their name only, so every server in the process can share them.
const drawn = new Map<string, Buffer>()

/** The PNG bytes of a picture name such as "product-3.png"; null for a name that names none. */
export function demoPicture(name: string): Buffer | null {
  const match = /^([a-z]+)-(\d{1,5})\.png$/.exec(name)
  if (!match || !Object.hasOwn(KINDS, match[1])) return shopPictureBytes(name)
  let bytes = drawn.get(name)
  if (!bytes) {
    bytes = encodePng(KINDS[match[1] as PictureKind](Number(match[2])))
    drawn.set(name, bytes)
  }
  return bytes
}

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
  const drawing = svgPicture(name)
  if (drawing) return send(req, res, 200, { bytes: drawing, contentType: 'image/svg+xml' }, { ...CORS_HEADERS, 'Cache-Control': 'public, max-age=86400' })
  const bytes = demoPicture(name)
  if (!bytes) return sendText(req, res, 404, 'No such picture')
  // Posters draw these on a canvas and export it, which needs the CORS header.
  send(req, res, 200, { bytes, contentType: 'image/png' }, { ...CORS_HEADERS, 'Cache-Control': 'public, max-age=86400' })
}
