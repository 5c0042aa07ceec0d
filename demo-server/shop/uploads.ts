// Pictures shoppers upload (avatars, review and refund pictures, payment codes), kept in memory
// and served at /demo-uploads/<name> (`http/uploads.ts`). Only real pictures are taken, told by their first bytes.
import { randomBytes } from 'node:crypto'

export const DEMO_UPLOADS_PREFIX = '/demo-uploads/'

/** The largest picture the demo shop takes. */
export const PICTURE_LIMIT = 5 * 1024 * 1024

// The oldest pictures go once this many are kept, so a long-running demo does not grow.
const KEPT = 200

export interface StoredPicture {
  bytes: Buffer
  contentType: string
  /** The uid of the shopper who uploaded it. */
  owner?: number
}

export type PictureStore = Map<string, StoredPicture>

const SIGNATURES: Array<[type: string, ext: string, test: (b: Buffer) => boolean]> = [
  ['image/png', 'png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/jpeg', 'jpg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', 'gif', (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1'))],
  ['image/webp', 'webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
]

/** The picture type of the bytes, or null when they are not a picture the shop shows. */
export function pictureType(bytes: Buffer): { type: string; ext: string } | null {
  const found = SIGNATURES.find(([, , test]) => test(bytes))
  return found ? { type: found[0], ext: found[1] } : null
}

/** Whether the address is a picture this user uploaded (and the shop still keeps). */
export function isUploadOf(store: PictureStore, address: unknown, uid: number): boolean {
  if (typeof address !== 'string' || !address.startsWith(DEMO_UPLOADS_PREFIX)) return false
  return store.get(address.slice(DEMO_UPLOADS_PREFIX.length))?.owner === uid
}

/** Keeps the picture and answers the path it is served at. */
export function storePicture(store: PictureStore, bytes: Buffer, kind: { type: string; ext: string }, owner?: number): string {
  const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
  store.set(name, { bytes, contentType: kind.type, owner })
  for (const oldest of store.keys()) {
    if (store.size <= KEPT) break
    store.delete(oldest)
  }
  return DEMO_UPLOADS_PREFIX + name
}
