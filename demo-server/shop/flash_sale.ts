// The flash sale of the demo shop: three four-hour slots around the shop's clock (the one before,
// the running one and the next), their items with a quota per SKU, and the checks a flash-sale
// purchase passes. What is left of a quota is never stored: it is the seeded quota less what the
// open flash-sale orders of the order book hold, so a cancelled order gives its pieces back.
import { yuan, type Catalogue, type Product, type ProductAttrRow } from './catalogue'
import type { DemoOrder, OrderBook } from './orders'
import { runningSlot, SLOT_HOURS } from '../base/clock'
import { shopPicturePath } from './shop_pictures'

export type SlotPlace = 'ended' | 'running' | 'next'

export interface FlashSlot {
  id: number
  place: SlotPlace
  /** "08:00,12:00" */
  time: string
  /** Unix seconds. */
  startsAt: number
  endsAt: number
  /** JSON text of the banner pictures, [{ sattDir }]. */
  slide: string
}

export interface FlashSku {
  /** The product SKU's id; checkout sells that SKU at the flash price. */
  id: number
  suk: string
  image: string
  stock: number
  /** The pieces this SKU was given for the sale. */
  quota: number
}

export interface FlashItem {
  id: number
  productId: number
  slotId: number
  price: string
  /** 0 closed by the shop, 1 open. */
  open: 0 | 1
  /** The per-order limit the shop set. */
  num: number
  productAttr: ProductAttrRow[]
  skus: Record<string, FlashSku>
  /** The product behind it counts as sold out at its normal price. */
  masterSoldOut?: boolean
  /** The description; the product's unless the item has its own. */
  content?: string
}

export interface FlashSale {
  slots: FlashSlot[]
  items: FlashItem[]
}

/** The special items; every other one is plain. */
export const FLASH_CASES = {
  /** The first SKU in key order has no quota left; reviews; a description with a script. */
  firstSkuEmpty: 7,
  /** The product behind it is sold out at its normal price. */
  masterSoldOut: 8,
  /** A product without attribute rows, its SKU under the empty key. */
  emptyKey: 9,
  /** No attribute rows and no SKU under the empty key: sold under the first SKU's id. */
  noEmptyKey: 10,
  /** Every quota used up. */
  allUsedUp: 11,
  /** Closed by the shop in the running slot. */
  closed: 12,
} as const

// [item id, product id, flash price in yuan]; 1-6 are the home strip's.
const RUNNING: [number, number, number][] = [
  [1, 6, 19.9], [2, 21, 49], [3, 15, 299], [4, 34, 25.9], [5, 10, 199], [6, 30, 99],
  [7, 7, 39], [8, 13, 169], [9, 4, 99], [10, 32, 129], [11, 1, 99], [12, 17, 399],
]
const ENDED: [number, number, number][] = [
  [13, 2, 39.9], [14, 3, 59], [15, 5, 29.9], [16, 8, 59], [17, 9, 39], [18, 11, 99], [19, 23, 39], [20, 14, 49], [21, 16, 139], [22, 18, 159],
]
const NEXT: [number, number, number][] = [[23, 19, 129], [24, 20, 199], [25, 22, 19.9]]

const hhmm = (hour: number) => `${String(((hour % 24) + 24) % 24).padStart(2, '0')}:00`
const HOUR = 3600

function slotAt(place: SlotPlace, runningStart: number, shift: number, startHour: number, banners: number[]): FlashSlot {
  const startsAt = runningStart + shift * SLOT_HOURS * HOUR
  const hour = startHour + shift * SLOT_HOURS
  return {
    id: ((hour % 24) + 24) % 24,
    place,
    time: `${hhmm(hour)},${hhmm(hour + SLOT_HOURS)}`,
    startsAt,
    endsAt: startsAt + SLOT_HOURS * HOUR,
    slide: JSON.stringify(banners.map((n) => ({ sattDir: shopPicturePath(`promo-${n}.jpg`) }))),
  }
}

// Each slot's place, its shift from the running one and its banner pictures.
const PLACES: [SlotPlace, number, number[]][] = [
  ['ended', -1, [3]],
  ['running', 0, [1, 2]],
  ['next', 1, [2, 3]],
]

/** The slot before the one running at `nowMs`, that one and the next. */
function slotsAround(nowMs: number): FlashSlot[] {
  const running = runningSlot(nowMs)
  const runningStart = running.endsAt - SLOT_HOURS * HOUR
  const startHour = Number(running.time.slice(0, 2))
  return PLACES.map(([place, shift, banners]) => slotAt(place, runningStart, shift, startHour, banners))
}

function itemOf(product: Product, id: number, slotId: number, price: number): FlashItem {
  const skus: Record<string, FlashSku> = {}
  for (const [key, sku] of Object.entries(product.productValue)) {
    skus[key] = { id: sku.id, suk: sku.suk, image: sku.image, stock: sku.stock, quota: sku.stock > 0 ? 3 + (sku.id % 5) : 0 }
  }
  return { id, productId: product.id, slotId, price: yuan(price * 100), open: 1, num: 2, productAttr: structuredClone(product.productAttr), skus }
}

/** The flash sale as seeded at `nowMs`; its items join the catalogue's flash-sale list. */
export function seedFlashSale(catalogue: Catalogue, nowMs: number): FlashSale {
  const slots = slotsAround(nowMs)
  const product = (id: number) => catalogue.products.find((p) => p.id === id)!
  const items = [
    ...ENDED.map(([id, pid, price]) => itemOf(product(pid), id, slots[0].id, price)),
    ...RUNNING.map(([id, pid, price]) => itemOf(product(pid), id, slots[1].id, price)),
    ...NEXT.map(([id, pid, price]) => itemOf(product(pid), id, slots[2].id, price)),
  ].sort((a, b) => a.id - b.id)
  const item = (id: number) => items.find((i) => i.id === id)!

  const first = item(FLASH_CASES.firstSkuEmpty)
  first.skus[Object.keys(first.skus)[0]].quota = 0
  first.content = product(first.productId).content + '<p>限时特价<script>alert("x")</script></p><img src="/demo-images/none.png" onerror="alert(1)">'
  for (const sku of Object.values(item(FLASH_CASES.allUsedUp).skus)) sku.quota = 0
  item(FLASH_CASES.closed).open = 0
  item(FLASH_CASES.masterSoldOut).masterSoldOut = true
  const bare = item(FLASH_CASES.noEmptyKey)
  bare.productAttr = []

  // Checkout finds a flash-sale item by its id and product in the catalogue's list.
  const known = new Set(catalogue.seckill.map((s) => s.id))
  for (const it of items) {
    if (known.has(it.id)) continue
    const p = product(it.productId)
    catalogue.seckill.push({ id: it.id, productId: p.id, title: p.storeName, image: p.image, price: it.price, otPrice: p.price, quota: totalQuota(it) })
  }
  for (const s of catalogue.seckill) {
    const it = items.find((i) => i.id === s.id)
    if (it) s.price = it.price
  }
  return { slots, items }
}

/**
 * Moves the sale on with a running clock, as the shop's daily slots go by: once `nowMs` is past the
 * running slot, the three slots become the one before `nowMs`, the one running at it and the next,
 * and each slot's items go with it, so the demo shop always has a sale running. The stopped clock of
 * the test controls never calls this, so a test can move past a slot's end and see it ended.
 */
export function followClock(sale: FlashSale, nowMs: number): void {
  const running = sale.slots.find((s) => s.place === 'running')
  if (!running || Math.floor(nowMs / 1000) < running.endsAt) return
  const slots = slotsAround(nowMs)
  const moved = new Map(sale.slots.map((slot) => [slot.id, slots.find((s) => s.place === slot.place)!.id]))
  sale.slots = slots
  for (const item of sale.items) item.slotId = moved.get(item.slotId) ?? item.slotId
}

/** The pieces the item was given for the sale, all its SKUs' quotas together. */
export function totalQuota(item: FlashItem): number {
  return Object.values(item.skus).reduce((n, s) => n + s.quota, 0)
}

const holds = (o: DemoOrder, itemId: number) => o.kind === 'seckill' && o.seckillId === itemId && !o.cancelled

/** The pieces of a SKU still to be had: its quota less what open orders of the item hold. */
export function quotaLeft(orders: OrderBook, item: FlashItem, sku: FlashSku): number {
  const taken = orders.list.filter((o) => holds(o, item.id)).reduce((n, o) => n + o.orderInfoList.filter((l) => l.attrValueId === sku.id).reduce((m, l) => m + l.cartNum, 0), 0)
  return Math.max(0, sku.quota - taken)
}

export function itemQuotaLeft(orders: OrderBook, item: FlashItem): number {
  return Object.values(item.skus).reduce((n, s) => n + quotaLeft(orders, item, s), 0)
}

/** The item's state at `nowSec`: 0 closed, 1 not started, 2 running (also once its end has passed). */
export function itemStatus(sale: FlashSale, item: FlashItem, nowSec: number): 0 | 1 | 2 {
  if (!item.open) return 0
  const slot = sale.slots.find((s) => s.id === item.slotId)!
  return nowSec < slot.startsAt ? 1 : 2
}

export function slotOf(sale: FlashSale, item: FlashItem): FlashSlot {
  return sale.slots.find((s) => s.id === item.slotId)!
}

/** Why a flash-sale purchase cannot go ahead, or null when it can. */
export function flashSaleProblem(sale: FlashSale, orders: OrderBook, uid: number, item: Record<string, unknown>, nowMs: number): string | null {
  const found = sale.items.find((i) => i.id === item.seckillId)
  if (!found || found.productId !== item.productId) return '秒杀商品不存在'
  if (!found.open) return '秒杀活动已关闭'
  const slot = slotOf(sale, found)
  const nowSec = Math.floor(nowMs / 1000)
  if (nowSec < slot.startsAt) return '秒杀活动未开始'
  if (nowSec >= slot.endsAt) return '秒杀活动已结束'
  const sku = Object.values(found.skus).find((s) => s.id === item.attrValueId)
  if (!sku) return '商品规格不存在'
  if (item.productNum !== 1) return '每次限购1'
  if (quotaLeft(orders, found, sku) < 1) return '商品已售罄'
  if (orders.list.some((o) => o.uid === uid && holds(o, found.id))) return '每人限购1'
  return null
}
