import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The build the browser tests drive: dist/, or the folder named by E2E_DIST (a build of one's own,
 * so a second build made meanwhile in the same checkout cannot change the app under a running suite).
 */
export const distDir = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) + '/' : fileURLToPath(new URL('../dist/', import.meta.url))
