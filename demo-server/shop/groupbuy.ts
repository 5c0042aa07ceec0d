// Group buys of the demo shop: the groups, their members and draws, and the group-buy orders, kept
// in the order book like every other order.
//
// A paid group-buy order without a group opens one (the payer leads it; it stays open for the
// activity's hours by the server clock); with a group it joins that group. The payment that takes
// the last place draws the group at once by the fixed rule below, and every member is told the
// result over the notice socket. A group whose end has passed with places still free fails
// FAIL_AFTER_MS later (in between it shows as expired). A member who did not win (a lost draw or a
// failed group) may go on into the next group with the same order while joins are left that day
// and the offer (OFFER_MS) runs, or stop and be refunded; an order in a group not drawn yet may
// leave it. Groups are opened, joined and gone on into only within the activity's daily windows,
// by the shop's clock (China time) whatever the phone's zone: the pre-order, the order and its
// payment are refused outside them.
//
// The draw: W = max(1, floor(people / 2)) members win. Counting the members in joining order from
// 0, the winners are the W members from position (group id mod people) on, wrapping round.
import type { GroupBuyItem, GroupBuyShop } from './groupbuy_items'
import { groupBuyItem, groupQuotaLeft, inDailyWindows, outsideWindowsText, skuStock } from './groupbuy_items'
import { Refusal } from '../base/refusal'
import { createOrderBook, payOrder, type DemoOrder, type GroupBuyStatus, type OrderBook } from './orders'
import type { Catalogue } from './catalogue'
import { shopDateTime, shopDayStart } from '../base/clock'

export type { GroupBuyStatus } from './orders'

const HOUR_MS = 3600000
const DAY_MS = 24 * HOUR_MS
/** A group whose end passed with free places fails this long after its end. */
export const FAIL_AFTER_MS = 5 * 60000
/** How long a member who did not win may go on into the next group. */
export const OFFER_MS = DAY_MS

export type GroupState = 'forming' | 'drawn' | 'failed'

/** A member of a group: who, with which order, when the payment (or the going on) made the member. */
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
  /** Notices for members, waiting to be pushed over the notice socket. */
  outbox: { uid: number; notice: Record<string, unknown> }[]
}

export function createGroupBook(): GroupBook {
  return { groups: [], outbox: [] }
}

/** What the group rules read and change of the shop's state. */
export interface GroupBuyState {
  groupBuys: GroupBook
  orders: OrderBook
  shop: { groupBuy: GroupBuyShop; catalogue: Catalogue }
}

type GroupOrder = DemoOrder & { group: NonNullable<DemoOrder['group']> }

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

// ---- reading the groups

export function groupById(state: GroupBuyState, id: unknown): BuyGroup | undefined {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
  return typeof n === 'number' ? state.groupBuys.groups.find((g) => g.id === n) : undefined
}

/** The user's joins of the activity made on the shop day of `now`, and how many are left of the day's allowance. */
export function joinsOf(state: GroupBuyState, uid: number, item: GroupBuyItem, now: number): { made: number; left: number } {
  const dayStart = shopDayStart(now)
  const made = state.groupBuys.groups
    .filter((g) => g.cid === item.id)
    .reduce((n, g) => n + g.members.filter((m) => m.uid === uid && m.joinedAt >= dayStart && m.joinedAt <= now).length, 0)
  return { made, left: Math.max(0, item.joinsPerDay - made) }
}

/** The group of the activity the user is in that is still forming. */
export function formingGroupOf(state: GroupBuyState, uid: number, cid: number): BuyGroup | undefined {
  return state.groupBuys.groups.find((g) => g.cid === cid && g.state === 'forming' && g.members.some((m) => m.uid === uid))
}

/** The activity's drawn groups: the nicknames of their winners, latest first, and the units they bought. */
export function pinkOkOf(state: GroupBuyState & { users: { uid: number; nickname: string }[] }, cid: number): { list: string[]; sum: number } {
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

/** Places still free. */
export const freePlaces = (g: BuyGroup) => Math.max(0, g.people - g.members.length)

/** The winners of a full group by the shop's fixed rule (see the top of this file). */
export function drawWinners(groupId: number, memberUids: readonly number[]): number[] {
  const n = memberUids.length
  if (n === 0) return []
  const count = Math.max(1, Math.floor(n / 2))
  const start = groupId % n
  return Array.from({ length: count }, (_, k) => memberUids[(start + k) % n])
}

/** The member's order in this group, when it is still this group's (it has not gone on since). */
export function memberOrder(state: GroupBuyState, group: BuyGroup, uid: number): GroupOrder | undefined {
  const member = group.members.find((m) => m.uid === uid)
  const order = member && state.orders.list.find((o) => o.orderId === member.orderId && o.uid === uid)
  return order?.group ? (order as GroupOrder) : undefined
}

/** Whether the member is offered to go on into the next group from this group now. */
export function mayContinueFrom(state: GroupBuyState, group: BuyGroup, uid: number, now: number): boolean {
  const order = memberOrder(state, group, uid)
  if (!order || order.pinkId !== group.id || order.group.status !== 'lost') return false
  if (order.group.continueUntil !== null && now > order.group.continueUntil) return false
  const item = groupBuyItem(state.shop.groupBuy, group.cid)
  return order.group.joinsLeft > 0 && (!item || joinsOf(state, uid, item, now).left > 0)
}

// ---- joining

/** Why the user cannot join (`pinkId` given) or open a group of the activity now, or null. */
export function joinProblem(state: GroupBuyState, uid: number, item: GroupBuyItem, pinkId: number, now: number): string | null {
  if (now >= item.stopTime) return '拼团活动已结束'
  if (!inDailyWindows(item, now)) return outsideWindowsText(item)
  if (pinkId) {
    const group = groupById(state, pinkId)
    if (!group || group.cid !== item.id) return '拼团不存在'
    if (group.members.some((m) => m.uid === uid)) return '您已在该拼团中'
    if (group.state === 'drawn') return '该拼团已开奖'
    if (group.state === 'failed' || now >= group.stopTime) return '该拼团已结束'
    if (freePlaces(group) === 0) return '该拼团人数已满'
  }
  if (formingGroupOf(state, uid, item.id)) return '您已有一个正在进行中的拼团'
  if (joinsOf(state, uid, item, now).left <= 0) return '今日参团次数已用完'
  return null
}

/** Why a group-buy purchase cannot go ahead (activity, SKU, quota, quantity, the group), or null. */
export function groupBuyProblem(state: GroupBuyState, uid: number, item: Record<string, unknown>, now: number): string | null {
  const found = groupBuyItem(state.shop.groupBuy, item.combinationId)
  if (!found || found.productId !== item.productId) return '拼团商品不存在'
  const sku = Object.values(found.skus).find((s) => s.id === item.attrValueId)
  if (!sku) return '商品规格不存在'
  const num = Number(item.productNum)
  const left = groupQuotaLeft(state.orders, found, sku)
  if (left <= 0 || skuStock(state.shop.catalogue, sku) <= 0) return '该规格已售罄'
  if (num > found.onceNum) return `每次限购${found.onceNum}件`
  if (num > left) return `该规格仅剩${left}件`
  return joinProblem(state, uid, found, Number(item.pinkId ?? 0), now)
}

function newGroup(state: GroupBuyState, item: GroupBuyItem, order: DemoOrder, now: number): BuyGroup {
  const group: BuyGroup = {
    id: state.orders.newGroupId(),
    cid: item.id,
    people: item.people,
    addTime: now,
    stopTime: now + item.effectiveHours * HOUR_MS,
    state: 'forming',
    settledAt: null,
    members: [{ uid: order.uid, orderId: order.orderId, joinedAt: now }],
    winners: [],
  }
  state.groupBuys.groups.push(group)
  return group
}

function enter(state: GroupBuyState, group: BuyGroup, order: GroupOrder, item: GroupBuyItem, now: number): void {
  if (!group.members.some((m) => m.orderId === order.orderId)) group.members.push({ uid: order.uid, orderId: order.orderId, joinedAt: now })
  order.pinkId = group.id
  order.group.continueUntil = null
  setGroupStatus(order, 'waiting')
  order.group.joinsLeft = joinsOf(state, order.uid, item, now).left
  if (freePlaces(group) === 0) draw(state, group, item, now)
}

/**
 * A group-buy order has been paid: it joins the group it names, or opens a new one. When that
 * group can no longer take it (filled or ended while the payment was under way), the paid order
 * opens a group of its own rather than being lost.
 */
export function placePaidOrder(state: GroupBuyState, order: DemoOrder, now: number): void {
  if (order.kind !== 'combination' || !order.group) return
  const item = groupBuyItem(state.shop.groupBuy, order.combinationId)
  if (!item) return
  const wanted = order.pinkId ? groupById(state, order.pinkId) : undefined
  const open = wanted && wanted.cid === item.id && wanted.state === 'forming' && now < wanted.stopTime && freePlaces(wanted) > 0 && !wanted.members.some((m) => m.uid === order.uid)
  const group = open ? wanted : newGroup(state, item, order, now)
  enter(state, group, order as GroupOrder, item, now)
}

// ---- the draw, failures and the notices

function notify(state: GroupBuyState, uid: number, notice: Record<string, unknown>): void {
  state.groupBuys.outbox.push({ uid, notice })
}

/** A member who did not win: offered to go on while joins are left, else stopped and refunded. */
function notWon(state: GroupBuyState, item: GroupBuyItem, order: GroupOrder, now: number, failed: boolean): void {
  const joins = joinsOf(state, order.uid, item, now)
  const joinsLeft = Math.min(order.group.joinsLeft, joins.left)
  if (joinsLeft > 0) {
    setGroupStatus(order, 'lost')
    order.group.joinsLeft = joinsLeft
    order.group.continueUntil = now + OFFER_MS
    notify(state, order.uid, {
      tempId: failed ? 20003 : 20002,
      title: item.title,
      orderId: order.orderId,
      isWinner: false,
      userJoinTime: joins.made,
      userJoinLeftTime: joinsLeft,
      expires: shopDateTime(order.group.continueUntil),
    })
  } else {
    setGroupStatus(order, 'stopped')
    order.group.joinsLeft = 0
    order.group.continueUntil = null
    notify(state, order.uid, {
      tempId: 10001,
      title: failed ? '拼团失败通知' : '拼团结果通知',
      msg: `${failed ? '您参与的拼团未能成团' : '很遗憾，您参与的拼团未中奖'}（${item.title}），款项将原路退回`,
      orderId: order.orderId,
    })
  }
}

function draw(state: GroupBuyState, group: BuyGroup, item: GroupBuyItem, now: number): void {
  group.state = 'drawn'
  group.settledAt = now
  group.winners = drawWinners(group.id, group.members.map((m) => m.uid))
  for (const m of group.members) {
    const order = memberOrder(state, group, m.uid)
    if (!order || order.pinkId !== group.id) continue
    if (group.winners.includes(m.uid)) {
      setGroupStatus(order, 'won')
      order.group.continueUntil = null
      const joins = joinsOf(state, m.uid, item, now)
      notify(state, m.uid, { tempId: 20001, title: item.title, orderId: order.orderId, isWinner: true, userJoinTime: joins.made, userJoinLeftTime: joins.left })
    } else {
      notWon(state, item, order, now, false)
    }
  }
}

/**
 * Brings the groups up to the clock: a group past its end with free places fails FAIL_AFTER_MS
 * after its end.
 */
export function settleGroups(state: GroupBuyState, now: number): void {
  for (const group of state.groupBuys.groups) {
    if (group.state !== 'forming' || now < group.stopTime + FAIL_AFTER_MS) continue
    const item = groupBuyItem(state.shop.groupBuy, group.cid)
    group.state = 'failed'
    group.settledAt = now
    if (!item) continue
    for (const m of group.members) {
      const order = memberOrder(state, group, m.uid)
      if (order && order.pinkId === group.id && order.group.status === 'waiting') notWon(state, item, order, now, true)
    }
  }
}

/** Hands the waiting notices over, emptying the outbox. */
export function takeNotices(state: GroupBuyState): { uid: number; notice: Record<string, unknown> }[] {
  return state.groupBuys.outbox.splice(0)
}

// ---- the members' answers

function ownOrder(state: GroupBuyState, uid: number, orderId: unknown): GroupOrder {
  const order = state.orders.find(uid, orderId)
  if (!order?.group) throw new Refusal(400, '订单不存在')
  return order as GroupOrder
}

function mayGoOn(order: GroupOrder, now: number): void {
  if (order.group.status !== 'lost') throw new Refusal(400, '该订单不能继续拼团')
  if (order.group.continueUntil !== null && now > order.group.continueUntil) throw new Refusal(400, '继续拼团已超时')
}

/** Stops a lost order from taking part in further draws. */
export function stopGoingOn(state: GroupBuyState, uid: number, orderId: unknown, now: number): void {
  const order = ownOrder(state, uid, orderId)
  mayGoOn(order, now)
  setGroupStatus(order, 'stopped')
  order.group.continueUntil = null
}

/** Puts a lost order into the next group of its activity, a new one the user leads; answers its id. */
export function goOn(state: GroupBuyState, uid: number, orderId: unknown, now: number): number {
  const order = ownOrder(state, uid, orderId)
  mayGoOn(order, now)
  const item = groupBuyItem(state.shop.groupBuy, order.combinationId)
  if (!item) throw new Refusal(400, '拼团商品不存在')
  if (order.group.joinsLeft <= 0 || joinsOf(state, uid, item, now).left <= 0) throw new Refusal(400, '今日参团次数已用完')
  if (formingGroupOf(state, uid, item.id)) throw new Refusal(400, '您已有一个正在进行中的拼团')
  if (!inDailyWindows(item, now)) throw new Refusal(400, outsideWindowsText(item))
  const joinsLeft = order.group.joinsLeft - 1
  const next = newGroup(state, item, order, now)
  enter(state, next, order, item, now)
  order.group.joinsLeft = Math.min(joinsLeft, order.group.joinsLeft)
  return next.id
}

/** Takes the user's order out of a group that has not been drawn yet. */
export function leaveGroup(state: GroupBuyState, uid: number, groupId: unknown, cid: unknown): void {
  const order = state.orders.ofUser(uid).find((o) => o.group && o.pinkId === Number(groupId) && o.combinationId === Number(cid))
  if (!order?.group) throw new Refusal(400, '未找到该拼团')
  if (order.group.status === 'left') throw new Refusal(400, '您已取消该拼团')
  if (order.group.status !== 'waiting') throw new Refusal(400, '拼团已开奖，不能取消')
  setGroupStatus(order, 'left')
  const group = groupById(state, order.pinkId)
  if (group) {
    group.members = group.members.filter((m) => m.orderId !== order.orderId)
    if (group.members.length === 0) state.groupBuys.groups = state.groupBuys.groups.filter((g) => g !== group)
  }
}

// ---- the seed

interface SeedMember {
  uid: number
  orderId: string
  /** The order's place once the group is settled. */
  status?: GroupBuyStatus
}

interface SeedGroup {
  id: number
  cid: number
  /** Hours before the seed time the leader paid. */
  hoursAgo: number
  state: GroupState
  members: SeedMember[]
  /** Its lost members had no joins left that day: no offer to go on. */
  noOffer?: boolean
}

const NAMES: Record<number, [string, string]> = { 1: ['演示用户', '13800138000'], 4: ['拼团好友', '13700137001'], 5: ['砍价好友', '13700137002'] }

/**
 * The seeded groups, each in its own state: forming with a free place, led by the demo account
 * and by the helper shopper; past its end, not failed yet (led by the friend); drawn, won and
 * lost; failed with and without the offer to go on. Their draws follow the fixed rule.
 */
function seedGroups(): SeedGroup[] {
  return [
    { id: 501, cid: 4, hoursAgo: 2, state: 'forming', members: [{ uid: 1, orderId: 'pink20240001' }] },
    {
      id: 502,
      cid: 2,
      hoursAgo: 48,
      state: 'drawn',
      members: [
        { uid: 1, orderId: 'pink20240002', status: 'lost' },
        { uid: 5, orderId: 'pink20240201', status: 'won' },
        { uid: 4, orderId: 'pink20240101', status: 'stopped' },
      ],
    },
    {
      id: 503,
      cid: 3,
      hoursAgo: 72,
      state: 'drawn',
      members: [
        { uid: 5, orderId: 'pink20240202', status: 'stopped' },
        { uid: 1, orderId: 'pink20240003', status: 'won' },
      ],
    },
    { id: 504, cid: 2, hoursAgo: 1, state: 'forming', members: [{ uid: 4, orderId: 'pink20240102' }, { uid: 5, orderId: 'pink20240203' }] },
    // Its end passed a minute before the seed time; it fails a few minutes after the seed. Its
    // member is the friend, so no failure notice drops in on the demo account or the helper.
    { id: 505, cid: 6, hoursAgo: 24 + 1 / 60, state: 'forming', members: [{ uid: 5, orderId: 'pink20240204' }] },
    { id: 506, cid: 5, hoursAgo: 26, state: 'failed', members: [{ uid: 1, orderId: 'pink20240005', status: 'lost' }] },
    // Failed on a day its member had no joins left: no offer to go on.
    { id: 507, cid: 1, hoursAgo: 80, state: 'failed', noOffer: true, members: [{ uid: 1, orderId: 'pink20240006', status: 'lost' }] },
  ]
}

/** Puts the seeded groups and their paid orders into the books. */
export function seedGroupBuys(state: GroupBuyState, catalogue: Catalogue, now: number): void {
  for (const seed of seedGroups()) {
    const item = groupBuyItem(state.shop.groupBuy, seed.cid)
    const product = item && catalogue.products.find((p) => p.id === item.productId)
    const sku = item && Object.values(item.skus).find((s) => s.quota > 0)
    if (!item || !product || !sku) throw new Error(`The seed has no group-buy item ${seed.cid}`)
    const addTime = now - Math.round(seed.hoursAgo * HOUR_MS)
    const stopTime = addTime + item.effectiveHours * HOUR_MS
    const settledAt = seed.state === 'drawn' ? addTime + HOUR_MS : seed.state === 'failed' ? stopTime + FAIL_AFTER_MS : null
    const group: BuyGroup = {
      id: seed.id,
      cid: item.id,
      people: item.people,
      addTime,
      stopTime,
      state: seed.state,
      settledAt,
      members: [],
      winners: [],
    }
    seed.members.forEach((m, i) => {
      const joinedAt = addTime + i * 20 * 60000
      const [realName, userPhone] = NAMES[m.uid]
      const order = state.orders.create(
        {
          uid: m.uid,
          orderId: m.orderId,
          kind: 'combination',
          combinationId: item.id,
          payType: 'weixin',
          realName,
          userPhone,
          userAddress: '上海市浦东新区世纪大道100号',
          lines: [{ productId: product.id, attrValueId: sku.id, cartNum: 1, price: item.price, image: item.image, storeName: item.title, suk: sku.suk }],
        },
        joinedAt,
      )
      payOrder(order, 'weixin', joinedAt)
      order.pinkId = group.id
      const status = m.status ?? 'waiting'
      // A lost order may go on for a day after the seed, unless it had no joins left.
      const offer = status === 'lost' && !seed.noOffer ? now + DAY_MS : null
      order.group = { status, joinsLeft: (status === 'lost' && !seed.noOffer) || status === 'waiting' ? 2 : 0, continueUntil: offer }
      setGroupStatus(order, status)
      group.members.push({ uid: m.uid, orderId: m.orderId, joinedAt })
    })
    if (seed.state === 'drawn') group.winners = drawWinners(group.id, group.members.map((m) => m.uid))
    state.groupBuys.groups.push(group)
  }
}

/** Puts the seeded group-buy orders and groups back as the seed has them; every other order and group stays. */
export function restoreGroupBuys(state: GroupBuyState, catalogue: Catalogue, now: number): void {
  const fresh: GroupBuyState = { groupBuys: createGroupBook(), orders: createOrderBook(), shop: state.shop }
  seedGroupBuys(fresh, catalogue, now)
  for (const seeded of fresh.orders.list) {
    const kept = state.orders.list.find((o) => o.orderId === seeded.orderId)
    if (kept) Object.assign(kept, { ...seeded, id: kept.id })
    else state.orders.list.push(seeded)
  }
  const seededIds = new Set(fresh.groupBuys.groups.map((g) => g.id))
  state.groupBuys.groups = [...fresh.groupBuys.groups, ...state.groupBuys.groups.filter((g) => !seededIds.has(g.id))]
}
