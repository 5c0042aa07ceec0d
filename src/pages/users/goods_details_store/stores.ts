// The store list's rules: the distance link's text, the address line, the map request, and the
// stored position, which is kept in the map system the rest of the shop uses (GCJ-02): the
// phone answers in WGS-84 and is converted before it is written beside what the home page wrote.
import { $h } from '@/utils/decimal'
import { wgs84ToGcj02 } from '@/pages/index/position'
import type { SystemStore } from '@/utils/orderRecord'

export const STORE_PAGE_SIZE = 20

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** "距离 1.234千米" for a computed distance in metres; "查看地图" without one. */
export function distanceText(distance: unknown): string {
  if (distance === undefined || distance === null || distance === '') return '查看地图'
  const km = $h.Mul(distance, '0.001')
  if (!Number.isFinite(km) || km === 0) return '查看地图'
  return `距离${km}千米`
}

export function storeAddress(store: SystemStore): string {
  return `${text(store.address)}, ${text(store.detailedAddress)}`
}

/** The map request for a store; null when its position is not a pair of numbers. */
export function storeMap(store: SystemStore): { latitude: number; longitude: number; name: string; address: string } | null {
  const latitude = Number(store.latitude)
  const longitude = Number(store.longitude)
  if (store.latitude === '' || store.longitude === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude, name: text(store.name), address: `${text(store.address)}-${text(store.detailedAddress)}` }
}

/** A stored coordinate as a number; 0 for nothing usable. */
export function storedCoordinate(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** What to store of a phone position: GCJ-02, as the home page stores it. */
export function positionToStore(latitude: number, longitude: number): { latitude: number; longitude: number } {
  return wgs84ToGcj02(latitude, longitude)
}
