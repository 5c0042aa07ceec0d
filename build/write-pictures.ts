// Writes the build scripts' drawings as PNG files into the repository.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, type Raster } from '../demo-server/base/pictures'

/** Each drawing at its path from the repository's root, `folder` put before every name; folders are made as needed. */
export function writePictures(pictures: Record<string, () => Raster>, folder = ''): void {
  const root = fileURLToPath(new URL('..', import.meta.url))
  for (const [name, draw] of Object.entries(pictures)) {
    const file = folder + name
    const path = root + file
    mkdirSync(dirname(path), { recursive: true })
    writeFileSync(path, encodePng(draw()))
    console.log('wrote', file)
  }
}
