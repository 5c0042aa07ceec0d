// Group-buy orders of the demo shop. A group ends in a draw; an order that did not win may go on
// into the next group a few times a day until its offer runs out, or stop; an order in a group
// not drawn yet may leave it.
import { Refusal } from './handlers/context'

export type GroupBuyStatus = 'waiting' | 'won' | 'lost' | 'stopped' | 'left'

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

export interface GroupBuyBook {
  orders: GroupBuyOrder[]
  nextGroupId: number
}

const DAY_MS = 24 * 60 * 60 * 1000

/** The demo shopper's orders: one waiting for its draw, one lost that may go on, one won. */
export function seedGroupBuys(now: number): GroupBuyBook {
  return {
    orders: [
      { orderId: 'pink20240001', uid: 1, cid: 1, groupId: 501, status: 'waiting', joinsLeft: 3, continueUntil: null },
      { orderId: 'pink20240002', uid: 1, cid: 2, groupId: 502, status: 'lost', joinsLeft: 2, continueUntil: now + DAY_MS },
      { orderId: 'pink20240003', uid: 1, cid: 3, groupId: 503, status: 'won', joinsLeft: 2, continueUntil: null },
    ],
    nextGroupId: 600,
  }
}

function ownOrder(book: GroupBuyBook, uid: number, orderId: unknown): GroupBuyOrder {
  const order = typeof orderId === 'string' ? book.orders.find((o) => o.uid === uid && o.orderId === orderId) : undefined
  if (!order) throw new Refusal(400, '订单不存在')
  return order
}

function mayGoOn(order: GroupBuyOrder, now: number): void {
  if (order.status !== 'lost') throw new Refusal(400, '该订单不能继续拼团')
  if (order.continueUntil !== null && now > order.continueUntil) throw new Refusal(400, '继续拼团已超时')
}

/** Stops a lost order from taking part in further draws. */
export function stopGoingOn(book: GroupBuyBook, uid: number, orderId: unknown, now: number): void {
  const order = ownOrder(book, uid, orderId)
  mayGoOn(order, now)
  order.status = 'stopped'
}

/** Puts a lost order into a new group; answers that group's id. */
export function goOn(book: GroupBuyBook, uid: number, orderId: unknown, now: number): number {
  const order = ownOrder(book, uid, orderId)
  mayGoOn(order, now)
  if (order.joinsLeft <= 0) throw new Refusal(400, '今日参团次数已用完')
  order.joinsLeft -= 1
  order.groupId = book.nextGroupId++
  order.status = 'waiting'
  order.continueUntil = null
  return order.groupId
}

/** Takes the user's order out of a group that has not been drawn yet. */
export function leaveGroup(book: GroupBuyBook, uid: number, groupId: unknown, cid: unknown): void {
  const order = book.orders.find((o) => o.uid === uid && o.groupId === Number(groupId) && o.cid === Number(cid))
  if (!order) throw new Refusal(400, '未找到该拼团')
  if (order.status === 'left') throw new Refusal(400, '您已取消该拼团')
  if (order.status !== 'waiting') throw new Refusal(400, '拼团已开奖，不能取消')
  order.status = 'left'
}
