// The group-buy activities of the demo shop: each sells a product at a group price in groups of a
// set size, within one or two daily windows (shop time), with a quota per SKU, a limit per order
// and a number of joins per shopper and day. The first six are the home block's; the others show
// the unusual cases (a large group, sold out, no quota at all, no attribute rows, outside its
// windows). What is left of a quota is never stored: it is the seeded quota less what the paid
// group-buy orders of the order book hold.
import type { Catalogue, Product, ProductAttrRow } from './catalogue'
import type { DemoOrder, OrderBook } from './orders'
import { shopDayEnd, shopDayStart } from '../base/clock'
import { shopPicturePath } from './shop_pictures'
import { demoImagePath } from './images'

export interface GroupBuySku {
  /** The product SKU's id; checkout sells that SKU at the group price. */
  id: number
  suk: string
  image: string
  /** What the activity has of it; the product SKU's own stock caps it (`skuStock`). */
  stock: number
  /** The pieces this SKU was given for the activity. */
  quota: number
}

export interface GroupBuyItem {
  id: number
  productId: number
  title: string
  image: string
  /** Group price, money text. */
  price: string
  otPrice: string
  /** How many people make a group. */
  people: number
  /** Most units one order may take. */
  onceNum: number
  /** The plus step's cap per purchase. */
  num: number
  /** Joins one shopper may make a day in this activity. */
  joinsPerDay: number
  /** Hours a group stays open once its leader has paid. */
  effectiveHours: number
  /** Daily windows, times of day in shop time; equal bounds of the second mean none. */
  dayStartTime: string
  dayStopTime: string
  dayStartTime2: string
  dayStopTime2: string
  /** The activity's end, epoch ms. */
  stopTime: number
  productAttr: ProductAttrRow[]
  skus: Record<string, GroupBuySku>
}

/** The shop's group-buy settings: the activities and the list page's header. */
export interface GroupBuyShop {
  items: GroupBuyItem[]
  /** The list page's banners: pictures only. */
  banners: { image: string }[]
  /** Avatars of people taking part, for the list header. */
  avatars: string[]
  totalPeople: number
}

/** The special activities; the others are plain. */
export const GROUP_CASES = {
  /** Twelve to a group. */
  large: 7,
  /** Nothing left in stock: its list row is sold out. */
  noStock: 8,
  /** Stock, but every SKU's quota is 0. */
  noQuota: 9,
  /** No attribute rows, its one SKU under the empty key. */
  emptyKey: 10,
  /** No attribute rows, its one SKU under its own key. */
  noRows: 11,
  /** Its windows leave out the hour the shop was seeded in. */
  outsideWindows: 12,
  /** The first SKU in key order has no quota. */
  firstSkuEmpty: 5,
} as const

// [id, product id, group price in yuan, people, onceNum]; 1-6 are the home block's.
const ROWS: [number, number, number, number, number][] = [
  [1, 7, 59, 2, 2],
  [2, 13, 149, 3, 5],
  [3, 24, 59, 2, 2],
  [4, 37, 79, 3, 5],
  [5, 19, 159, 2, 2],
  [6, 26, 89, 2, 5],
  [7, 38, 39, 12, 5],
  [8, 35, 35, 2, 2],
  [9, 42, 199, 3, 2],
  [10, 4, 99, 2, 2],
  [11, 45, 49, 2, 5],
  [12, 29, 219, 3, 2],
]

/** The between-windows activity's first window opens at least this long after the seed time. */
const WINDOW_MARGIN_MS = 29 * 60000
const hhmm = (hour: number) => `${String(((hour % 24) + 24) % 24).padStart(2, '0')}:00`

function itemOf(product: Product, [id, , price, people, onceNum]: (typeof ROWS)[number], stopTime: number): GroupBuyItem {
  const skus: Record<string, GroupBuySku> = {}
  for (const [key, sku] of Object.entries(product.productValue)) {
    skus[key] = { id: sku.id, suk: sku.suk, image: sku.image, stock: sku.stock, quota: sku.stock > 0 ? 10 + (sku.id % 7) * 5 : 0 }
  }
  return {
    id,
    productId: product.id,
    title: product.storeName,
    image: product.image,
    price: price.toFixed(2),
    otPrice: product.price,
    people,
    onceNum,
    num: onceNum,
    joinsPerDay: 3,
    effectiveHours: 24,
    // All day, in two windows.
    dayStartTime: '00:00',
    dayStopTime: '12:00',
    dayStartTime2: '12:00',
    dayStopTime2: '24:00',
    stopTime,
    productAttr: structuredClone(product.productAttr),
    skus,
  }
}

/** The group-buy activities as seeded at `nowMs`; those beyond the home block's join the catalogue's list. */
export function seedGroupBuyShop(catalogue: Catalogue, nowMs: number): GroupBuyShop {
  const product = (id: number) => catalogue.products.find((p) => p.id === id)!
  const stopTime = shopDayEnd(nowMs, 30)
  const items = ROWS.map((row) => itemOf(product(row[1]), row, stopTime))
  const item = (id: number) => items.find((i) => i.id === id)!

  // One window a day, the second left empty.
  for (const id of [3, 4]) Object.assign(item(id), { dayStartTime: '00:00', dayStopTime: '24:00', dayStartTime2: '00:00', dayStopTime2: '00:00' })
  const first = item(GROUP_CASES.firstSkuEmpty)
  first.skus[Object.keys(first.skus)[0]].quota = 0
  const noStock = item(GROUP_CASES.noStock)
  for (const sku of Object.values(noStock.skus)) Object.assign(sku, { stock: 0, quota: 0 })
  for (const sku of Object.values(item(GROUP_CASES.noQuota).skus)) sku.quota = 0
  const emptyKey = item(GROUP_CASES.emptyKey)
  emptyKey.productAttr = []
  const [only] = Object.values(emptyKey.skus)
  emptyKey.skus = { '': { ...only, suk: '' } }
  item(GROUP_CASES.noRows).productAttr = []
  // Windows that start on the hour after the seed time's hour (shop time), so at the seed time the
  // activity is between its windows; a seed in the last half hour of an hour moves them an hour
  // on, so they never open within half an hour of the seed (a test started just before the hour
  // still finds the activity between them).
  const hour = Math.floor((nowMs + WINDOW_MARGIN_MS - shopDayStart(nowMs)) / 3600000)
  Object.assign(item(GROUP_CASES.outsideWindows), { dayStartTime: hhmm(hour + 1), dayStopTime: hhmm(hour + 3), dayStartTime2: hhmm(hour + 5), dayStopTime2: hhmm(hour + 7) })

  // Checkout finds a group-buy activity by its id and product in the catalogue's list.
  const known = new Set(catalogue.combination.map((c) => c.id))
  for (const it of items) {
    if (!known.has(it.id)) catalogue.combination.push({ id: it.id, productId: it.productId, title: it.title, image: it.image, price: it.price, otPrice: it.otPrice, people: it.people })
  }
  return {
    items,
    banners: [1, 2].map((n) => ({ image: shopPicturePath(`promo-${n}.jpg`) })),
    avatars: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => demoImagePath('avatar', n)),
    totalPeople: 1286,
  }
}

/** The paid group-buy orders of the activity that still hold their pieces (not refunded). */
const holds = (o: DemoOrder, itemId: number) => o.kind === 'combination' && o.combinationId === itemId && o.paid && !o.cancelled && o.refundStatus !== 2

/** The pieces of a SKU still to be had: its quota less what the activity's orders hold. */
export function groupQuotaLeft(orders: OrderBook, item: GroupBuyItem, sku: GroupBuySku): number {
  const taken = orders.list.filter((o) => holds(o, item.id)).reduce((n, o) => n + o.orderInfoList.filter((l) => l.attrValueId === sku.id).reduce((m, l) => m + l.cartNum, 0), 0)
  return Math.max(0, sku.quota - taken)
}

export function itemQuotaLeft(orders: OrderBook, item: GroupBuyItem): number {
  return Object.values(item.skus).reduce((n, s) => n + groupQuotaLeft(orders, item, s), 0)
}

/** A SKU's units in stock for the activity: the product SKU's stock now, never more than the activity has of it. */
export function skuStock(catalogue: Catalogue, sku: GroupBuySku): number {
  let live = 0
  for (const p of catalogue.products) for (const s of Object.values(p.productValue)) if (s.id === sku.id) live = s.stock
  return Math.max(0, Math.min(sku.stock, live))
}

/** Units in stock over the activity's SKUs. */
export function itemStock(catalogue: Catalogue, item: GroupBuyItem): number {
  return Object.values(item.skus).reduce((n, s) => n + skuStock(catalogue, s), 0)
}

/** Minutes since midnight of a window bound "HH:mm" ("24:00" is the day's end); NaN for anything else. */
function minuteOfDay(time: string): number {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time)
  if (!match) return Number.NaN
  const minutes = Number(match[1]) * 60 + Number(match[2])
  return Number(match[2]) < 60 && minutes <= 24 * 60 ? minutes : Number.NaN
}

/** Whether `minute` lies in the window from `start` (included) to `stop` (excluded); a stop before the start runs over midnight, equal bounds are no window. */
function inWindow(start: string, stop: string, minute: number): boolean {
  const from = minuteOfDay(start)
  const to = minuteOfDay(stop)
  if (Number.isNaN(from) || Number.isNaN(to) || from === to) return false
  return from < to ? minute >= from && minute < to : minute >= from || minute < to
}

/** Whether the activity takes groups at `nowMs`: within one of its daily windows by the shop's clock (China time). */
export function inDailyWindows(item: GroupBuyItem, nowMs: number): boolean {
  const minute = Math.floor((nowMs - shopDayStart(nowMs)) / 60000)
  return inWindow(item.dayStartTime, item.dayStopTime, minute) || inWindow(item.dayStartTime2, item.dayStopTime2, minute)
}

/** The shop's refusal outside the windows, naming them in the shop's time. */
export function outsideWindowsText(item: GroupBuyItem): string {
  const windows = [[item.dayStartTime, item.dayStopTime], [item.dayStartTime2, item.dayStopTime2]].filter(([a, b]) => a !== b).map(([a, b]) => `${a}-${b}`)
  return `不在拼团时间内，请在北京时间 ${windows.join('、')} 参团`
}

export function groupBuyItem(shop: GroupBuyShop, id: unknown): GroupBuyItem | undefined {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
  return shop.items.find((i) => i.id === n)
}
