// What an order offers on the order list's cards: the buttons, from left to right.
import type { OrderSummary } from '@/server_api/order'

export type CardAction = 'cancel' | 'pay' | 'details' | 'review' | 'delete'

export interface CardButton {
  action: CardAction
  text: string
}

const TEXTS: Readonly<Record<CardAction, string>> = { cancel: '取消订单', pay: '立即付款', details: '查看详情', review: '去评价', delete: '删除订单' }

const int = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) ? n : null
}

/**
 * An unpaid order is cancelled or paid; a paid one opens its details ("去评价" while it awaits a
 * review); a completed one can also be deleted. A paid order of an unknown status offers nothing.
 */
export function cardButtons(order: Pick<OrderSummary, 'paid' | 'status'>): CardButton[] {
  const paid = order.paid === true || (order.paid as unknown) === 1
  const status = int(order.status)
  const actions: CardAction[] = []
  if (!paid) actions.push('cancel', 'pay')
  else if (status === 2) actions.push('review')
  else if (status === 0 || status === 1 || status === 3 || status === 4) actions.push('details')
  if (paid && status === 3) actions.push('delete')
  return actions.map((action) => ({ action, text: TEXTS[action] }))
}

/** "普通" and "核销" orders show no badge; any other kind text does. */
export function kindBadge(activityType: unknown): string {
  return typeof activityType === 'string' && activityType !== '' && activityType !== '普通' && activityType !== '核销' ? activityType : ''
}
