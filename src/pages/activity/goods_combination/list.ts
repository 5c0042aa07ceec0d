// The group-buy list's rules: the header as it may arrive, a row as it is shown, the avatars.
import type { CombinationListItem } from '@/server_api/activity'

export interface ListHeader {
  avatarList: string[]
  bannerList: { image: string }[]
  totalPeople: number | string
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The header of a reply: avatar addresses and banner pictures that are texts, the count as sent (0 when none). */
export function headerOf(data: unknown): ListHeader | null {
  if (!isRecord(data)) return null
  const avatarList = Array.isArray(data.avatarList) ? data.avatarList.filter((a): a is string => typeof a === 'string') : []
  const bannerList = Array.isArray(data.bannerList) ? data.bannerList.filter(isRecord).map((b) => ({ image: text(b.image) })) : []
  const count = data.totalPeople
  return { avatarList, bannerList, totalPeople: typeof count === 'number' || (typeof count === 'string' && count !== '') ? count : 0 }
}

/** A row as the list shows it. */
export interface ListRow {
  id: string
  image: string
  title: string
  price: string
  otPrice: string
  people: string
  /** Units left: the row offers "去拼团"; otherwise it reads "已售罄" (and still opens). */
  inStock: boolean
}

/** A list row of the reply, or null for one that names no activity. */
export function rowOf(row: CombinationListItem | unknown): ListRow | null {
  if (!isRecord(row)) return null
  const id = text(row.id)
  if (id === '') return null
  return {
    id,
    image: text(row.image),
    title: text(row.title),
    price: text(row.price),
    otPrice: text(row.otPrice),
    people: text(row.people),
    inStock: Number(row.stock) > 0,
  }
}

/** The avatars side by side; with more than three, the seventh carries the "···" mark. */
export function shownAvatars(list: readonly string[]): { src: string; more: boolean }[] {
  return list.map((src, i) => ({ src, more: list.length > 3 && i === 6 }))
}
