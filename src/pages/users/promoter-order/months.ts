// The promoter orders arrive by month, 20 orders a page; a month can go on over a page end, so
// the first group of a page may be the same month as the last group shown.

export interface MonthGroup<Order = unknown> {
  /** The month as the server wrote it; compared as text. */
  time: string
  /** The month's order count as the server gave it with the month's first group. */
  count: number | string
  child: Order[]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

const monthText = (time: unknown): string => (typeof time === 'string' ? time : typeof time === 'number' ? String(time) : '')

/** A count to show: a number, or a text of one, as it came; anything else is 0. */
export function countShown(count: unknown): number | string {
  if (typeof count === 'number') return Number.isFinite(count) ? count : 0
  if (typeof count === 'string' && count.trim() !== '' && Number.isFinite(Number(count))) return count
  return 0
}

const ordersOf = (group: Record<string, unknown>): unknown[] => (Array.isArray(group.child) ? group.child : [])

/**
 * The groups of every page in arrival order, each joined to the group before it when the month
 * texts are equal (its orders appended, the first group's count kept); anything that is no group
 * is left out. The arrivals are not changed.
 */
export function mergeMonthGroups<Order>(arrivals: readonly unknown[]): MonthGroup<Order>[] {
  const merged: MonthGroup<Order>[] = []
  for (const group of arrivals) {
    if (!isRecord(group)) continue
    const time = monthText(group.time)
    const last = merged.at(-1)
    if (last && last.time === time) last.child.push(...(ordersOf(group) as Order[]))
    else merged.push({ time, count: countShown(group.count), child: [...(ordersOf(group) as Order[])] })
  }
  return merged
}

/** The orders a page holds in all its groups: the list ends on a page of fewer than the limit. */
export function ordersInPage(groups: readonly unknown[]): number {
  return groups.reduce<number>((n, group) => n + (isRecord(group) ? ordersOf(group).length : 0), 0)
}
