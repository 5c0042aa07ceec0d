// The shopper's position for the pick-up store list and checkout. The browser answers in WGS-84;
// the shop's addresses and maps use GCJ-02, so the position is converted before it is stored.
import { USER_LATITUDE, USER_LONGITUDE } from '@/config/cache'
import { setStorageSync } from '@/platform/storage'

// The Krasovsky 1940 ellipsoid that GCJ-02 is defined on.
const A = 6378245.0
const EE = 0.006693421622965943

/** GCJ-02 shifts positions inside China only; elsewhere both systems agree. */
function outOfChina(latitude: number, longitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function shiftLatitude(x: number, y: number): number {
  let d = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  d += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  d += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  d += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return d
}

function shiftLongitude(x: number, y: number): number {
  let d = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  d += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  d += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  d += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return d
}

/** A WGS-84 position in GCJ-02, by the standard published formula. */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outOfChina(latitude, longitude)) return { latitude, longitude }
  const radLat = (latitude / 180) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLatitude(longitude - 105, latitude - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (shiftLongitude(longitude - 105, latitude - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

/** Asks for the position once and stores it; a refused or failed position stores nothing. */
export async function storePosition(): Promise<void> {
  try {
    // The location service loads with the first ask, so its code stays out of the start's script.
    const { getLocation } = await import('@/platform/location')
    const { latitude, longitude } = await getLocation()
    const gcj = wgs84ToGcj02(latitude, longitude)
    setStorageSync(USER_LATITUDE, gcj.latitude)
    setStorageSync(USER_LONGITUDE, gcj.longitude)
  } catch {
    // The shopper said no, or the browser has no position: the store list asks again itself.
  }
}
