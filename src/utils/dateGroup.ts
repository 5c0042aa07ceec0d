// Record rows grouped under a date heading, as the wallet's and the promoter's record lists show
// them. The server pages by rows, so a date may go on over a page end: the bill list merges such a
// group into the one already shown, the first of equal heading text.

export interface DateGroup<Row = unknown> {
  /** The heading as the server wrote it; two groups are one date when their texts are equal. */
  date: string
  list: Row[]
}

function isGroup<Row>(value: unknown): value is DateGroup<Row> {
  return typeof value === 'object' && value !== null && typeof (value as DateGroup).date === 'string'
}

/**
 * The groups as they arrived, each merged into the first earlier group of the same date (its rows
 * appended in arrival order); anything that is no group is left out. The arrivals are not changed.
 */
export function mergeDateGroups<Row>(arrivals: readonly unknown[]): DateGroup<Row>[] {
  const merged: DateGroup<Row>[] = []
  const byDate = new Map<string, DateGroup<Row>>()
  for (const group of arrivals) {
    if (!isGroup<Row>(group)) continue
    const rows = Array.isArray(group.list) ? group.list : []
    const held = byDate.get(group.date)
    if (held) held.list.push(...rows)
    else {
      const fresh = { date: group.date, list: [...rows] }
      byDate.set(group.date, fresh)
      merged.push(fresh)
    }
  }
  return merged
}
