// Group-buy orders of the demo shop, kept in the order book like every other order. A group ends
// in a draw; an order that did not win may go on into the next group a few times a day until its
// offer runs out, or stop; an order in a group not drawn yet may leave it.
import type { Catalogue } from './catalogue'
import type { GroupBuyItem } from './groupbuy_items'
import { Refusal } from './handlers/context'
import { createOrderBook, payOrder, type DemoOrder, type GroupBuyStatus, type OrderBook } from './orders'
import { shopDayStart } from './shop'

export type { GroupBuyStatus } from './orders'

/** A group-buy order as the draws see it. */
export interface GroupBuyOrder {
  orderId: string
  uid: number
  /** The group-buy item. */
  cid: number
  /** The group the order is in. */
  groupId: number
  status: GroupBuyStatus
  /** How many more groups the user may join today. */
  joinsLeft: number
  /** Epoch ms until which a lost order may go on; null when it has no such offer. */
  continueUntil: number | null
}

const DAY_MS = 24 * 60 * 60 * 1000

/** The draw's view of an order of the book; null for an order that is no group buy. */
export function groupBuyOf(order: DemoOrder): GroupBuyOrder | null {
  if (!order.group) return null
  const { status, joinsLeft, continueUntil } = order.group
  return { orderId: order.orderId, uid: order.uid, cid: order.combinationId, groupId: order.pinkId, status, joinsLeft, continueUntil }
}

/**
 * Moves a group-buy order to a new place in its draws and keeps the order's own fields in step:
 * in a group or lost (it may go on) it is a group buy in progress, a win is an order to ship, and
 * an order that stopped or left its group is refunded.
 */
export function setGroupStatus(order: DemoOrder, status: GroupBuyStatus): void {
  if (!order.group) throw new Error(`${order.orderId} is no group-buy order`)
  order.group.status = status
  order.status = status === 'won' ? 0 : 4
  order.refundStatus = status === 'stopped' || status === 'left' ? 2 : 0
}

/** Puts the demo shopper's paid group-buy orders into the book: one waiting for its draw, one lost that may go on, one won. */
export function seedGroupBuys(book: OrderBook, catalogue: Catalogue, now: number): void {
  const rows: Array<[orderId: string, cid: number, groupId: number, status: GroupBuyStatus, joinsLeft: number, continueUntil: number | null, daysAgo: number]> = [
    ['pink20240001', 1, 501, 'waiting', 3, null, 1],
    ['pink20240002', 2, 502, 'lost', 2, now + DAY_MS, 2],
    ['pink20240003', 3, 503, 'won', 2, null, 3],
  ]
  for (const [orderId, cid, groupId, status, joinsLeft, continueUntil, daysAgo] of rows) {
    const item = catalogue.combination.find((c) => c.id === cid)
    const product = item && catalogue.products.find((p) => p.id === item.productId)
    const sku = product && Object.values(product.productValue)[0]
    if (!item || !product || !sku) throw new Error(`The seed has no group-buy item ${cid}`)
    const placed = now - daysAgo * DAY_MS
    const order = book.create(
      {
        uid: 1,
        orderId,
        kind: 'combination',
        combinationId: cid,
        payType: 'weixin',
        realName: '演示用户',
        userPhone: '13800138000',
        userAddress: '上海市浦东新区世纪大道100号',
        lines: [{ productId: product.id, attrValueId: sku.id, cartNum: 1, price: item.price, image: item.image, storeName: item.title, suk: sku.suk }],
      },
      placed,
    )
    payOrder(order, 'weixin', placed)
    order.pinkId = groupId
    order.group = { status, joinsLeft, continueUntil }
    setGroupStatus(order, status)
  }
}

/** Puts the seeded group-buy orders of the book back as the seed has them; every other order stays. */
export function restoreGroupBuys(book: OrderBook, catalogue: Catalogue, now: number): void {
  const fresh = createOrderBook()
  seedGroupBuys(fresh, catalogue, now)
  for (const seeded of fresh.list) {
    const kept = book.list.find((o) => o.orderId === seeded.orderId)
    if (kept) Object.assign(kept, { ...seeded, id: kept.id })
    else book.list.push(seeded)
  }
}

function ownOrder(book: OrderBook, uid: number, orderId: unknown): DemoOrder & { group: NonNullable<DemoOrder['group']> } {
  const order = book.find(uid, orderId)
  if (!order?.group) throw new Refusal(400, '订单不存在')
  return order as DemoOrder & { group: NonNullable<DemoOrder['group']> }
}

function mayGoOn(order: DemoOrder & { group: NonNullable<DemoOrder['group']> }, now: number): void {
  if (order.group.status !== 'lost') throw new Refusal(400, '该订单不能继续拼团')
  if (order.group.continueUntil !== null && now > order.group.continueUntil) throw new Refusal(400, '继续拼团已超时')
}

/** Stops a lost order from taking part in further draws. */
export function stopGoingOn(book: OrderBook, uid: number, orderId: unknown, now: number): void {
  const order = ownOrder(book, uid, orderId)
  mayGoOn(order, now)
  setGroupStatus(order, 'stopped')
}

/** Puts a lost order into a new group; answers that group's id. */
export function goOn(book: OrderBook, uid: number, orderId: unknown, now: number): number {
  const order = ownOrder(book, uid, orderId)
  mayGoOn(order, now)
  if (order.group.joinsLeft <= 0) throw new Refusal(400, '今日参团次数已用完')
  order.group.joinsLeft -= 1
  order.group.continueUntil = null
  order.pinkId = book.newGroupId()
  setGroupStatus(order, 'waiting')
  return order.pinkId
}

/** Takes the user's order out of a group that has not been drawn yet. */
export function leaveGroup(book: OrderBook, uid: number, groupId: unknown, cid: unknown): void {
  const order = book.ofUser(uid).find((o) => o.group && o.pinkId === Number(groupId) && o.combinationId === Number(cid))
  if (!order?.group) throw new Refusal(400, '未找到该拼团')
  if (order.group.status === 'left') throw new Refusal(400, '您已取消该拼团')
  if (order.group.status !== 'waiting') throw new Refusal(400, '拼团已开奖，不能取消')
  setGroupStatus(order, 'left')
}

// ---- the groups

export type GroupState = 'forming' | 'drawn' | 'failed'

/** A member of a group: who, with which order, when the payment made the member. */
export interface GroupMember {
  uid: number
  orderId: string
  joinedAt: number
}

/** A group of a group-buy activity. Its members stay its own, even once an order goes on into the next group. */
export interface BuyGroup {
  id: number
  /** The group-buy activity. */
  cid: number
  /** How many make the group. */
  people: number
  /** The leader's payment, epoch ms. */
  addTime: number
  /** The end, epoch ms. */
  stopTime: number
  state: GroupState
  /** When it was drawn or failed. */
  settledAt: number | null
  /** In joining order; the first is the leader. */
  members: GroupMember[]
  /** User ids of the draw's winners. */
  winners: number[]
}

export interface GroupBook {
  groups: BuyGroup[]
}

export function createGroupBook(): GroupBook {
  return { groups: [] }
}

type StateWithGroups = { groupBuys: GroupBook; orders: OrderBook }

/** The user's joins of the activity made on the shop day of `now`, and how many are left of the day's allowance. */
export function joinsOf(state: StateWithGroups, uid: number, item: GroupBuyItem, now: number): { made: number; left: number } {
  const dayStart = shopDayStart(now)
  const made = state.groupBuys.groups
    .filter((g) => g.cid === item.id)
    .reduce((n, g) => n + g.members.filter((m) => m.uid === uid && m.joinedAt >= dayStart && m.joinedAt <= now).length, 0)
  return { made, left: Math.max(0, item.joinsPerDay - made) }
}

/** The group of the activity the user is in that is still forming. */
export function formingGroupOf(state: StateWithGroups, uid: number, cid: number, _now: number): BuyGroup | undefined {
  return state.groupBuys.groups.find((g) => g.cid === cid && g.state === 'forming' && g.members.some((m) => m.uid === uid))
}

/** The activity's drawn groups: the nicknames of their winners, latest first, and the units they bought. */
export function pinkOkOf(state: StateWithGroups & { users: { uid: number; nickname: string }[] }, cid: number): { list: string[]; sum: number } {
  const list: string[] = []
  let sum = 0
  for (const g of [...state.groupBuys.groups].reverse()) {
    if (g.cid !== cid || g.state !== 'drawn') continue
    for (const m of g.members) {
      if (!g.winners.includes(m.uid)) continue
      list.push(state.users.find((u) => u.uid === m.uid)?.nickname ?? '')
      sum += state.orders.list.find((o) => o.orderId === m.orderId)?.totalNum ?? 0
    }
  }
  return { list, sum }
}
