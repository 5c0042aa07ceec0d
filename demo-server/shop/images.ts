// Demo pictures at /demo-images/<kind>-<id>.png, drawn on first request and kept in memory.
// Seeded records point at them with `demoImagePath`.
import { avatarPicture, bannerPicture, encodePng, iconPicture, posterPicture, productPicture, type Raster } from '../base/pictures'
import { shopPictureBytes } from './shop_pictures'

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
