// How the shop takes orders: the pay switches and pick-up of the checkout settings, and the
// pick-up stores with their distances from the shopper.
import { shopPicturePath } from './shop_pictures'

/** The shop's checkout settings; tests and `npm start` settings change them in place. */
export interface CheckoutSettings {
  yuePayStatus: number | string
  payWeixinOpen: number | string
  aliPayStatus: number | string
  /** Pick-up at a store is offered. */
  storeSelfMention: boolean
  /** WeChat payments go through WeChat's web payment ("weixinh5") instead of the app. */
  weixinH5: boolean
}

export function seedCheckoutSettings(): CheckoutSettings {
  return { yuePayStatus: 1, payWeixinOpen: 1, aliPayStatus: 1, storeSelfMention: true, weixinH5: process.env.DEMO_WEIXIN_H5 === '1' }
}

export interface PickUpStore {
  id: number
  image: string
  name: string
  address: string
  detailedAddress: string
  phone: string
  latitude: string
  longitude: string
  dayTime: string
}

const DISTRICTS = ['黄浦区', '徐汇区', '长宁区', '静安区', '普陀区', '虹口区', '杨浦区', '浦东新区', '闵行区', '宝山区']
const ROADS = ['南京东路', '淮海中路', '衡山路', '愚园路', '长寿路', '四川北路', '五角场', '世纪大道', '七宝老街', '牡丹江路']

/** 25 stores around Shanghai, in GCJ-02 as the shop's maps have them. */
export function seedStores(): PickUpStore[] {
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1
    const lat = 31.2304 + ((n * 37) % 50 - 25) * 0.004
    const lng = 121.4737 + ((n * 53) % 60 - 30) * 0.005
    return {
      id: n,
      image: shopPicturePath(`store-${n}.svg`),
      name: `泽托拉${DISTRICTS[i % DISTRICTS.length].replace('区', '')}${n}号店`,
      address: `上海市${DISTRICTS[i % DISTRICTS.length]}`,
      detailedAddress: `${ROADS[i % ROADS.length]}${100 + n * 7}号`,
      phone: `021-6${String(1000000 + n * 4321).slice(-7)}`,
      latitude: lat.toFixed(6),
      longitude: lng.toFixed(6),
      dayTime: '09:00:00,21:00:00',
    }
  })
}

/** Metres between two points on the earth (haversine), rounded. */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(6371000 * 2 * Math.asin(Math.sqrt(a)))
}

/** A page of stores, each with its distance from the position when one was sent. */
export function storePage(stores: readonly PickUpStore[], position: { latitude: unknown; longitude: unknown }, page: number, limit: number) {
  const lat = Number(position.latitude)
  const lng = Number(position.longitude)
  const known = position.latitude !== '' && position.longitude !== '' && Number.isFinite(lat) && Number.isFinite(lng) && (lat !== 0 || lng !== 0)
  const rows = stores.map((s) => ({ ...s, distance: known ? metresBetween(lat, lng, Number(s.latitude), Number(s.longitude)) : 0 }))
  if (known) rows.sort((a, b) => a.distance - b.distance)
  return rows.slice((page - 1) * limit, page * limit)
}
