// The region tree of the address pages (province, city, district), fetched once and kept in the
// cache for seven days. The user centre fills the cache; the address form reads it. Whatever
// the cache or the server holds is read defensively: a broken node is left out, never shown.
import { CITY_LIST } from '@/config/cache'
import { getCity, type RegionNode } from '@/server_api/public'
import { $Cache } from './cache'

export type { RegionNode }

/** How long the region tree stays in the cache. */
export const REGION_LIFETIME = 7 * 86400000

/** The tree has three levels: provinces, their cities, their districts. */
const LEVELS = 3

function nodeOf(value: unknown, level: number): RegionNode | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const { name, cityId, child } = value as Record<string, unknown>
  const id = typeof cityId === 'string' && /^\d+$/.test(cityId.trim()) ? Number(cityId) : cityId
  if (typeof name !== 'string' || name === '' || typeof id !== 'number' || !Number.isSafeInteger(id)) return null
  const node: RegionNode = { name, cityId: id }
  if (level < LEVELS) node.child = regionsOf(child, level + 1)
  return node
}

function regionsOf(value: unknown, level: number): RegionNode[] {
  if (!Array.isArray(value)) return []
  return value.map((entry) => nodeOf(entry, level)).filter((node): node is RegionNode => node !== null)
}

/** The readable part of a region tree: nodes with a name and a whole-number code, three levels deep. */
export function regionTreeOf(value: unknown): RegionNode[] {
  return regionsOf(value, 1)
}

/** The cached tree, or null when the cache holds none (or none that is still valid). */
export function cachedRegions(): RegionNode[] | null {
  const tree = regionTreeOf($Cache.getItem(CITY_LIST))
  return tree.length ? tree : null
}

let asking: Promise<RegionNode[] | null> | null = null

/**
 * The region tree: the cached one, else the server's, which is then cached for seven days.
 * Resolves null when neither is at hand; a failure is silent. Calls while the server is asked
 * share the one request.
 */
export function loadRegions(): Promise<RegionNode[] | null> {
  const cached = cachedRegions()
  if (cached) return Promise.resolve(cached)
  asking ??= getCity()
    .then(
      (res) => {
        const tree = regionTreeOf(res.data)
        if (!tree.length) return null
        $Cache.setItem({ name: CITY_LIST, value: tree, expires: REGION_LIFETIME })
        return tree
      },
      () => null,
    )
    .finally(() => {
      asking = null
    })
  return asking
}
