// The entry of a build as the demo shop sends it, gzipped: the module script index.html starts,
// the scripts it names for preloading, and its stylesheets.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { kb } from './figures'

export interface EntryBytes {
  js: number
  css: number
  files: string[]
}

export function entryBytes(distDir: string): EntryBytes {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const named = (pattern: RegExp) => [...html.matchAll(pattern)].map((m) => m[1])
  const scripts = [...named(/<script type="module"[^>]*\ssrc="([^"]+)"/g), ...named(/<link rel="modulepreload"[^>]*\shref="([^"]+)"/g)]
  const styles = named(/<link rel="stylesheet"[^>]*\shref="([^"]+)"/g)
  const gzipped = (path: string) => gzipSync(readFileSync(join(distDir, path))).length
  const sum = (paths: string[]) => paths.reduce((n, p) => n + gzipped(p), 0)
  return { js: sum(scripts), css: sum(styles), files: [...scripts, ...styles] }
}

export function printEntry(bytes: EntryBytes): void {
  console.log('entry, gzip')
  console.log(`  JavaScript:               ${kb(bytes.js)}`)
  console.log(`  CSS:                      ${kb(bytes.css)}`)
  console.log(`  files: ${bytes.files.join(', ')}`)
}
