// Share scenes: the text of a shared code, "id=3&spread=1", as a page gets it in its `scene` query.
import { decodeOnce } from '@/platform/host/url'

/** What a page takes from a scene: the record to open and the promoter who shared it. */
export interface ShareScene {
  id?: string
  spread?: string
}

const SCENE_KEYS = ['id', 'spread'] as const

// Keys that would write into a record's prototype rather than the record.
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor'])

/** The key and value pairs of "a=1&b=2" as a record; values are taken as they are, not decoded. */
export function getUrlParams(text: unknown): Record<string, string> {
  const params: Record<string, string> = {}
  if (typeof text !== 'string') return params
  for (const pair of text.split('&')) {
    const eq = pair.indexOf('=')
    const key = (eq < 0 ? pair : pair.slice(0, eq)).trim()
    if (!key || UNSAFE_KEYS.has(key)) continue
    params[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return params
}

/** The share data of a parsed scene: `id` and `spread`, each only when the scene has it. */
export function formatMpQrCodeData(params: Record<string, unknown>): ShareScene {
  const scene: ShareScene = {}
  for (const key of SCENE_KEYS) {
    const value = params?.[key]
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') scene[key] = String(value)
  }
  return scene
}

/** A page's `scene` query as share data: decoded, parsed and formatted. */
export function readScene(scene: string): ShareScene {
  return formatMpQrCodeData(getUrlParams(decodeOnce(scene)))
}

/**
 * Copies a scene into the application data. Only the scene's own keys go across: a scene is
 * written by whoever made the code, and must not reach `isLogin`, `theme` or the message kit.
 */
export function copySceneData(target: Record<string, unknown>, scene: ShareScene): void {
  for (const key of SCENE_KEYS) {
    if (Object.hasOwn(scene, key) && scene[key] !== undefined) target[key] = scene[key]
  }
}
