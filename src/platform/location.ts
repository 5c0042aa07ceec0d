// Location from the browser's geolocation, which answers in WGS-84; callers that
// need the shop's map system convert it themselves. Picking a place on a map has
// no browser counterpart; showing one opens a map web page.
import { platformError, serviceSlot } from './service'
import { notInBrowser } from './unavailable'
import { openURL } from './url'

export interface GeoPosition {
  /** WGS-84. */
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
}

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  /** The system of the two numbers; 'gcj02' (the shop's addresses) when absent. */
  coordinate?: 'gcj02' | 'wgs84'
  name?: string
  address?: string
}

export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface LocationService {
  getLocation(options?: { timeout?: number }): Promise<GeoPosition>
  chooseLocation(): Promise<ChosenLocation>
  openLocation(options: OpenLocationOptions): Promise<void>
}

const GEO_ERRORS: Record<number, string> = { 1: 'auth deny', 2: 'position unavailable', 3: 'timeout' }

/** A map web page marking the place; it reads both coordinate systems. */
export function mapPageUrl({ latitude, longitude, coordinate = 'gcj02', name, address }: OpenLocationOptions): string {
  const query = new URLSearchParams({
    position: `${longitude},${latitude}`,
    name: name || address || '',
    coordinate: coordinate === 'gcj02' ? 'gaode' : 'wgs84',
    callnative: '0',
  })
  return `https://uri.amap.com/marker?${query.toString()}`
}

export function browserLocation(): LocationService {
  return {
    getLocation({ timeout = 10000 } = {}) {
      if (!('geolocation' in navigator)) return notInBrowser('getLocation', '获取位置')
      return new Promise((resolve, reject) => {
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
          (error) => reject(platformError('getLocation', GEO_ERRORS[error.code] ?? error.message)),
          { enableHighAccuracy: true, timeout, maximumAge: 60000 },
        )
      })
    },
    chooseLocation: () => notInBrowser('chooseLocation', '在地图上选择位置'),
    async openLocation(options) {
      const opened = await openURL(mapPageUrl(options))
      if (!opened) throw platformError('openLocation', 'the map page was refused')
    },
  }
}

/** The places the sandbox's map chooser offers. */
export const SANDBOX_PLACES: readonly ChosenLocation[] = [
  { name: '岳麓书院', address: '湖南省长沙市岳麓区麓山路1号', latitude: 28.1829, longitude: 112.9435 },
  { name: '阳光小区', address: '湖南省长沙市岳麓区阳光小区3栋', latitude: 28.2126, longitude: 112.8868 },
  { name: '深圳湾科技园', address: '广东省深圳市南山区科技南路18号', latitude: 22.5289, longitude: 113.9527 },
  { name: '人民广场', address: '人民大道200号', latitude: 31.2304, longitude: 121.4737 },
]

/** The demo build's place chooser: a sheet of demo places and a cancel button. */
export function sandboxLocation(): LocationService {
  const browser = browserLocation()
  return {
    ...browser,
    async chooseLocation() {
      const { openChooser, chooserLooks } = await import('./sandbox')
      const place = await openChooser<ChosenLocation | null>('沙箱：在地图上选择位置', [
        ...SANDBOX_PLACES.map((value) => ({ value, text: `${value.name}（${value.address}）`, look: chooserLooks.plain })),
        { value: null, text: '取消', look: chooserLooks.quiet },
      ]).answer
      if (!place) throw platformError('chooseLocation', 'cancel')
      return { ...place }
    },
  }
}

const slot = serviceSlot<LocationService>(() => (import.meta.env.VITE_SANDBOX === '1' ? sandboxLocation() : browserLocation()))

export function setLocationService(impl: LocationService): void {
  slot.set(impl)
}

export function resetLocationService(): void {
  slot.reset()
}

export function getLocation(options?: { timeout?: number }): Promise<GeoPosition> {
  return slot.current.getLocation(options)
}

export function chooseLocation(): Promise<ChosenLocation> {
  return slot.current.chooseLocation()
}

export function openLocation(options: OpenLocationOptions): Promise<void> {
  return slot.current.openLocation(options)
}
