// Bargains of the demo shop: each record is one user's bargain on one bargain item, cut down in
// fen by the starter's first cut and by friends, a fixed number of cuts in all, the last one
// landing exactly on the item's lowest price. The record's order lives in the order book (its
// `bargainUserId` names the record), so ordered, paid and cancelled are read from there.
//
// The relation of a viewer to a record (`bargainStatus`), first rule that applies:
//   starter view (the record is the viewer's own, or no record is named; with none named the
//   record is the viewer's latest one of the item that still holds them: running, or cut through
//   and not paid yet, so a bargain cut through shows as such however the page is opened again):
//    1  no record named and nothing holds the viewer: may start one (seed: the demo user on the
//       bargain it has no record of; flow: any new viewer, or after a failed record).
//    2  no record named, nothing holds the viewer, and the viewer has bought the item as often
//       as one user may (BUY_LIMIT): "您购买的商品数量已达上限" (flow: pay a bargain, open the item again).
//    3  the record runs and has cuts left: invite friends (seed: the demo user's running record).
//    4  cut to the lowest price, no order yet: buy it (seed: the succeeded record without order).
//    8  its order exists, unpaid: pay it from the records (seed: the record with an unpaid order).
//    9  its order is paid (seed: the paid record, on the sold-out item; flow: pay a record).
//   10  the record has failed (its order was cancelled, or the seed's failed record on item 1) or
//       its item ended before it was cut through: "您已参与", see the records (seed: the failed
//       record; flow: cancel the order of a succeeded record; clock: move it past the end while
//       the state is still asked).
//   friend view (the record is another user's):
//    4  the record is cut through: "好友已砍成功" (flow: the third cut).
//    6  the viewer has cut this record (seed: friend uid 5 on the demo user's running record).
//    7  the viewer has cut another record of the same item (seed: uid 5 on the promoter's record).
//    5  the viewer may cut (seed: the helper shopper, uid 4, on the demo user's running record).
//   10  the record failed or ended, as above.
// A start is refused while a record of the item holds the viewer (running, or cut through and
// unpaid), when the buy limit is reached, or when the item has ended or sold out. A cut is refused
// on a record that is not the named starter's or not of the named item, on a record cut through,
// failed or ended, by a helper who cut this record or another of the item already, and for the
// starter beyond the first cut.
import type { BargainItem, Catalogue, Product, Sku } from './catalogue'
import { Refusal } from '../base/refusal'
import { payOrder, type DemoOrder, type OrderBook } from './orders'
import { shopDayEnd, shopDateTime } from '../base/clock'
import { demoImagePath } from './images'
import { centsText } from '../base/money'

/** Every record is cut this many times in all, the starter's first cut included. */
export const CUTS_PER_RECORD = 3
/** How often one user may buy one bargain item. */
export const BUY_LIMIT = 1

export interface BargainCut {
  uid: number
  avatar: string
  nickname: string
  /** Epoch ms. */
  at: number
  fen: number
}

export interface BargainRecord {
  id: number
  bargainId: number
  /** The starter. */
  uid: number
  /** The start price and the lowest price at the start, in fen. */
  startFen: number
  minFen: number
  cuts: BargainCut[]
  startedAt: number
  /** Failed without an order (the seed's failed record). A cancelled order fails a record too. */
  failed: boolean
}

export interface BargainBook {
  /** The server time of the seed, which the items' ends count from. */
  seededAt: number
  records: BargainRecord[]
  nextId: number
  /** Test-only: the start answers "subscribe" (a notice subscription first) and starts nothing. */
  askSubscribe: boolean
}

export type RecordPhase = 'running' | 'succeeded' | 'ordered' | 'paid' | 'failed' | 'ended'

export interface Person {
  uid: number
  nickname: string
  avatar: string
}

const fenOf = (text: string) => Math.round(Number(text) * 100)

/** The item's end: the end of the shop day `runsDays` after the day the shop was seeded (or before it, for a negative count). */
export function itemStopTime(book: BargainBook, item: BargainItem): number {
  return shopDayEnd(book.seededAt, item.runsDays)
}

export function cutFen(record: BargainRecord): number {
  return record.cuts.reduce((sum, c) => sum + c.fen, 0)
}

/** The SKU a bargain item sells: its product's first one in stock (else its first). */
export function bargainSku(product: Product): Sku {
  const skus = Object.values(product.productValue)
  return skus.find((s) => s.stock > 0) ?? skus[0]
}

/** What is still to cut, in fen. */
export function leftFen(record: BargainRecord): number {
  return record.startFen - record.minFen - cutFen(record)
}

/** The live (not cancelled) order bought with the record, if any. */
export function orderOf(orders: OrderBook, record: BargainRecord): DemoOrder | undefined {
  return orders.list.find((o) => o.kind === 'bargain' && o.bargainUserId === record.id && !o.cancelled)
}

function cancelledOrder(orders: OrderBook, record: BargainRecord): boolean {
  return orders.list.some((o) => o.kind === 'bargain' && o.bargainUserId === record.id && o.cancelled)
}

export function recordPhase(book: BargainBook, orders: OrderBook, item: BargainItem, record: BargainRecord, now: number): RecordPhase {
  const order = orderOf(orders, record)
  if (order) return order.paid ? 'paid' : 'ordered'
  if (record.failed || cancelledOrder(orders, record)) return 'failed'
  if (leftFen(record) <= 0) return 'succeeded'
  return now < itemStopTime(book, item) ? 'running' : 'ended'
}

/** Units of the item left: what it offers less what live bargain orders hold. */
export function quotaLeft(orders: OrderBook, item: BargainItem): number {
  const taken = orders.list.filter((o) => o.kind === 'bargain' && o.bargainId === item.id && !o.cancelled).length
  return Math.max(0, item.quota - taken)
}

function paidCount(orders: OrderBook, uid: number, itemId: number): number {
  return orders.list.filter((o) => o.uid === uid && o.kind === 'bargain' && o.bargainId === itemId && o.paid && !o.cancelled).length
}

export function itemOf(catalogue: Catalogue, idText: unknown): BargainItem {
  const id = wholeNumber(idText)
  const item = catalogue.bargain.find((b) => b.id === id)
  if (!item) throw new Refusal(400, '砍价商品不存在')
  return item
}

/** A whole number sent as a number or as its digits; NaN otherwise. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : Number.NaN
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : Number.NaN
}

export function recordById(book: BargainBook, idText: unknown): BargainRecord | undefined {
  const id = wholeNumber(idText)
  return book.records.find((r) => r.id === id)
}

/** The phases in which a record holds its starter: running, or cut through and not paid yet. */
const HOLDING: readonly RecordPhase[] = ['running', 'succeeded', 'ordered']

/**
 * The user's latest record of the item that still holds them, whatever that hold is: it runs, or
 * it is cut through and waits for its order or its payment. A failed or paid record holds nobody.
 */
function heldBy(book: BargainBook, orders: OrderBook, item: BargainItem, uid: number, now: number): BargainRecord | undefined {
  return book.records.filter((r) => r.uid === uid && r.bargainId === item.id && HOLDING.includes(recordPhase(book, orders, item, r, now))).at(-1)
}

/** Whether the user has cut, as a helper, any record of the item other than `except`. */
function helpedOther(book: BargainBook, item: BargainItem, uid: number, except: BargainRecord): boolean {
  return book.records.some((r) => r !== except && r.bargainId === item.id && r.uid !== uid && r.cuts.some((c) => c.uid === uid))
}

/** The size of the next cut: half of what is left, the last cut all of it. */
export function nextCutFen(record: BargainRecord): number {
  const left = leftFen(record)
  const cutsLeft = CUTS_PER_RECORD - record.cuts.length
  if (cutsLeft <= 1) return left
  return Math.max(1, Math.floor(left / 2))
}

export interface UserStateView {
  bargainStatus: number
  storeBargainUserId: number
  alreadyPrice: string
  surplusPrice: string
  bargainPercent: number
  userHelpList: { avatar: string; nickname: string; addTimeStr: string; price: string }[]
}

/** The state of the named record (0: the viewer's latest record that still holds them) as the viewer sees it. */
export function userState(book: BargainBook, orders: OrderBook, item: BargainItem, viewer: number, recordIdText: unknown, now: number): UserStateView {
  const named = recordIdText === undefined || recordIdText === '' || recordIdText === '0' || recordIdText === 0 ? null : recordById(book, recordIdText)
  if (named === undefined || (named && named.bargainId !== item.id)) throw new Refusal(400, '砍价记录不存在')
  const record = named ?? heldBy(book, orders, item, viewer, now) ?? null
  const full = fenOf(item.price) - fenOf(item.minPrice)
  if (!record) {
    const status = paidCount(orders, viewer, item.id) >= BUY_LIMIT ? 2 : 1
    return { bargainStatus: status, storeBargainUserId: 0, alreadyPrice: '0.00', surplusPrice: centsText(full), bargainPercent: 0, userHelpList: [] }
  }
  const phase = recordPhase(book, orders, item, record, now)
  const cut = cutFen(record)
  const total = record.startFen - record.minFen
  let status: number
  if (phase === 'failed' || phase === 'ended') status = 10
  else if (record.uid === viewer) status = { running: 3, succeeded: 4, ordered: 8, paid: 9 }[phase]
  else if (phase !== 'running') status = 4
  else if (record.cuts.some((c) => c.uid === viewer)) status = 6
  else if (helpedOther(book, item, viewer, record)) status = 7
  else status = 5
  return {
    bargainStatus: status,
    storeBargainUserId: record.id,
    alreadyPrice: centsText(cut),
    surplusPrice: centsText(Math.max(0, total - cut)),
    bargainPercent: total > 0 ? Math.min(100, Math.floor((cut * 100) / total)) : 100,
    userHelpList: record.cuts.map((c) => ({ avatar: c.avatar, nickname: c.nickname, addTimeStr: shopDateTime(c.at), price: centsText(c.fen) })),
  }
}

/** Starts the user's record on the item with no cut yet; the starter's first cut follows through `cut`. */
export function startRecord(book: BargainBook, orders: OrderBook, item: BargainItem, uid: number, now: number): BargainRecord {
  if (now >= itemStopTime(book, item)) throw new Refusal(400, '活动已结束')
  if (quotaLeft(orders, item) <= 0) throw new Refusal(400, '商品已售罄')
  const held = heldBy(book, orders, item, uid, now)
  if (held) throw new Refusal(400, recordPhase(book, orders, item, held, now) === 'running' ? '您已参与该商品的砍价' : '您的砍价已成功，请先完成支付')
  if (paidCount(orders, uid, item.id) >= BUY_LIMIT) throw new Refusal(400, '您购买的商品数量已达上限')
  const record: BargainRecord = { id: book.nextId++, bargainId: item.id, uid, startFen: fenOf(item.price), minFen: fenOf(item.minPrice), cuts: [], startedAt: now, failed: false }
  book.records.push(record)
  return record
}

/** One cut of `helper` on the record of starter `starterUid`; answers the fen taken off. */
export function cutRecord(
  book: BargainBook,
  orders: OrderBook,
  item: BargainItem,
  args: { recordId: unknown; starterUid: unknown; helper: Person },
  now: number,
): number {
  const record = recordById(book, args.recordId)
  const starter = wholeNumber(args.starterUid)
  if (!record || record.bargainId !== item.id || record.uid !== starter) throw new Refusal(400, '砍价记录不存在')
  const phase = recordPhase(book, orders, item, record, now)
  if (phase === 'ended') throw new Refusal(400, '活动已结束')
  if (phase !== 'running') throw new Refusal(400, '该砍价已结束')
  const { helper } = args
  if (record.cuts.some((c) => c.uid === helper.uid)) throw new Refusal(400, record.uid === helper.uid ? '您已砍过一刀' : '您已帮该好友砍过价')
  if (record.uid === helper.uid && record.cuts.length > 0) throw new Refusal(400, '您已砍过一刀')
  if (record.uid !== helper.uid && record.cuts.length === 0) throw new Refusal(400, '砍价尚未开始')
  if (record.uid !== helper.uid && helpedOther(book, item, helper.uid, record)) throw new Refusal(400, '您已帮其他好友砍过此商品')
  const fen = nextCutFen(record)
  record.cuts.push({ uid: helper.uid, avatar: helper.avatar, nickname: helper.nickname, at: now, fen })
  return fen
}

/**
 * The record a bargain pre-order buys: the user's own, cut through, without a live order, of an
 * item with units left. Answers the price to pay in fen: the start price less the cuts.
 */
export function purchasableRecord(book: BargainBook, orders: OrderBook, item: BargainItem, uid: number, recordId: unknown, now: number): { record: BargainRecord; priceFen: number } {
  const record = recordById(book, recordId)
  if (!record || record.bargainId !== item.id || record.uid !== uid) throw new Refusal(400, '砍价记录不存在')
  const phase = recordPhase(book, orders, item, record, now)
  if (phase === 'ordered' || phase === 'paid') throw new Refusal(400, '该砍价已生成订单')
  if (phase !== 'succeeded') throw new Refusal(400, '砍价尚未完成')
  if (quotaLeft(orders, item) <= 0) throw new Refusal(400, '商品已售罄')
  return { record, priceFen: record.startFen - cutFen(record) }
}

/** The user's own records, newest first, as the records page lists them. */
export function recordRows(book: BargainBook, orders: OrderBook, catalogue: Catalogue, uid: number, now: number) {
  return book.records
    .filter((r) => r.uid === uid && catalogue.bargain.some((b) => b.id === r.bargainId))
    .slice()
    .reverse()
    .map((r) => {
      const item = catalogue.bargain.find((b) => b.id === r.bargainId)!
      const phase = recordPhase(book, orders, item, r, now)
      const order = orderOf(orders, r)
      const status = phase === 'running' ? 1 : phase === 'ended' ? 2 : 3
      return {
        id: item.id,
        bargainUserId: r.id,
        image: item.image,
        title: item.title,
        status,
        // A paid record stays a success even if its order goes.
        isDel: phase === 'failed',
        isOrder: order !== undefined,
        isPay: order?.paid === true,
        stopTime: itemStopTime(book, item),
        // The price cut to: what its order costs.
        surplusPrice: centsText(r.startFen - cutFen(r)),
        orderNo: order?.orderId ?? '',
      }
    })
}

// ---- the seed

const DAY_MS = 86400000

/** Friends of the seed who are no accounts of the demo shop: they only started or cut records. */
const SEED_FRIENDS: Person[] = ['小雨', '阿杰', '晴天', '木木', '星河', '青柠', '大橙子', '可乐', '七七'].map((nickname, i) => ({
  uid: 9001 + i,
  nickname,
  avatar: demoImagePath('avatar', 11 + i),
}))

export interface SeedPeople {
  demo: Person
  friend: Person
  promoter: Person
}

/**
 * The seed's records, each helper cutting at most one record of an item (items 1 and 2 run, 3 has
 * ended, 4 is sold out by the paid record's order). The demo user: on item 1 a failed record, one
 * with an unpaid order, one cut through without order and the running one with two cuts (its own
 * and friend uid 5's); on item 3 an ended one; on item 4 a paid one. The promoter (uid 6): a running
 * record on item 1 with its own cut. Two friends outside the shop's accounts have cut item 2
 * through, for the list's ticker. The demo user has nothing on item 2 and starts there afresh.
 */
export function seedBargains(orders: OrderBook, catalogue: Catalogue, people: SeedPeople, now: number): BargainBook {
  const book: BargainBook = { seededAt: now, records: [], nextId: 101, askSubscribe: false }
  const item = (id: number) => catalogue.bargain.find((b) => b.id === id)!
  const add = (itemId: number, starter: Person, daysAgo: number, helpers: Person[], extra: Partial<BargainRecord> = {}) => {
    const it = item(itemId)
    const startedAt = now - daysAgo * DAY_MS
    const record: BargainRecord = { id: book.nextId++, bargainId: itemId, uid: starter.uid, startFen: fenOf(it.price), minFen: fenOf(it.minPrice), cuts: [], startedAt, failed: false, ...extra }
    ;[starter, ...helpers].forEach((p, i) => record.cuts.push({ uid: p.uid, avatar: p.avatar, nickname: p.nickname, at: startedAt + i * 3600000, fen: nextCutFen(record) }))
    book.records.push(record)
    return record
  }
  const order = (record: BargainRecord, paid: boolean) => {
    const it = item(record.bargainId)
    const product = catalogue.products.find((p) => p.id === it.productId)!
    const sku = bargainSku(product)
    const placed = record.startedAt + DAY_MS / 2
    const o = orders.create(
      {
        uid: record.uid,
        kind: 'bargain',
        bargainId: it.id,
        bargainUserId: record.id,
        payType: 'yue',
        realName: '演示用户',
        userPhone: '13800138000',
        userAddress: '上海市浦东新区世纪大道100号',
        lines: [{ productId: product.id, attrValueId: sku.id, cartNum: 1, price: centsText(record.startFen - cutFen(record)), image: it.image, storeName: it.title, suk: sku.suk }],
      },
      placed,
    )
    if (paid) payOrder(o, 'yue', placed)
  }
  const { demo, friend, promoter } = people
  const [f1, f2, f3, f4, f5, f6, f7, f8, f9] = SEED_FRIENDS
  add(2, f7, 9, [f8, f9])
  add(2, f8, 8, [f1, f2])
  add(3, demo, 7, [f1])
  add(1, demo, 6, [f1, f2], { failed: true })
  order(add(4, demo, 5, [f2, f3]), true)
  order(add(1, demo, 4, [f3, f4]), false)
  add(1, demo, 3, [f5, f6])
  add(1, demo, 1, [friend])
  add(1, promoter, 1, [])
  return book
}

/** How many records of the item are cut through (ordered or not): the details' `sales`. */
export function itemSales(book: BargainBook, orders: OrderBook, it: BargainItem, now: number): number {
  return book.records.filter((r) => r.bargainId === it.id && ['succeeded', 'ordered', 'paid'].includes(recordPhase(book, orders, it, r, now))).length
}

/** The list's header: the records cut through (ordered or not), newest first, and how many users they are. */
export function successHeader(book: BargainBook, orders: OrderBook, catalogue: Catalogue, personOf: (uid: number) => Person | undefined, now: number) {
  const done = book.records.filter((r) => {
    const it = catalogue.bargain.find((b) => b.id === r.bargainId)
    if (!it) return false
    const phase = recordPhase(book, orders, it, r, now)
    return phase === 'succeeded' || phase === 'ordered' || phase === 'paid'
  })
  const known = (uid: number) => personOf(uid) ?? SEED_FRIENDS.find((p) => p.uid === uid)
  return {
    bargainTotal: new Set(done.map((r) => r.uid)).size,
    bargainSuccessList: done
      .slice()
      .reverse()
      .map((r) => ({ avatar: known(r.uid)?.avatar ?? '', nickName: known(r.uid)?.nickname ?? '', title: item(catalogue, r.bargainId).title })),
  }
}

function item(catalogue: Catalogue, id: number): BargainItem {
  return catalogue.bargain.find((b) => b.id === id)!
}

/**
 * Why a bargain pre-order item cannot be bought, or null: it must name a bargain item of its
 * product and SKU, one unit, and a record `purchasableRecord` takes.
 */
export function bargainProblem(state: { shop: { catalogue: Catalogue }; orders: OrderBook; bargains: BargainBook }, uid: number, entry: Record<string, unknown>, now: number): string | null {
  const found = state.shop.catalogue.bargain.find((b) => b.id === entry.bargainId)
  if (!found || found.productId !== entry.productId) return '砍价商品不存在'
  const product = state.shop.catalogue.products.find((p) => p.id === found.productId)
  if (!product || !Object.values(product.productValue).some((s) => s.id === entry.attrValueId)) return '请选择商品规格'
  if (entry.productNum !== 1) return '砍价商品每次限购1件'
  try {
    purchasableRecord(state.bargains, state.orders, found, uid, entry.bargainUserId, now)
    return null
  } catch (error) {
    if (error instanceof Refusal) return error.message
    throw error
  }
}
