// The promotion list's entry: the home tab's record, handed over as the JSON text of an object.

export interface PromotionEntry {
  name: string
  /** The promotion group passed on to the group list. */
  type: unknown
  pic: string
}

export const RANK_NAME = '商品排行'

/** The entry of the query; null when the text is no JSON object (the page then asks nothing). */
export function readEntry(text: unknown): PromotionEntry | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const record = value as Record<string, unknown>
  return {
    name: typeof record.name === 'string' ? record.name : '',
    type: record.type,
    pic: typeof record.pic === 'string' ? record.pic : '',
  }
}
