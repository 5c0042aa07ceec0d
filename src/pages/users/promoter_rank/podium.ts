// The promoter ranking's podium and row places.
import type { RankEntry } from '@/server_api/distribution'

export type { RankEntry }

export interface Podium<T> {
  One: T | null
  Two: T | null
  Three: T | null
}

/** The podium places in screen order: second left, first in the middle, third right. */
export const PODIUM_ORDER = ['Two', 'One', 'Three'] as const

const hasUid = (entry: unknown): boolean => {
  if (!entry || typeof entry !== 'object') return false
  const uid = (entry as { uid?: unknown }).uid
  return uid !== undefined && uid !== null && uid !== '' && uid !== 0
}

/**
 * Splits the first page's rows: the first three go to the podium (a missing row leaves its place
 * empty), the rest stay as rows from place 4 on. A place whose entry has no user id shows nobody.
 */
export function splitPodium<T extends RankEntry>(rows: readonly T[] | null | undefined): {
  podium: Podium<T>
  rest: T[]
} {
  const list = Array.isArray(rows) ? rows : []
  const place = (i: number): T | null => (hasUid(list[i]) ? list[i] : null)
  return { podium: { One: place(0), Two: place(1), Three: place(2) }, rest: list.slice(3) }
}

/** The place shown for a row of the promoter ranking's list (the podium holds 1 to 3). */
export const rowPlace = (index: number): number => index + 4

/** Whether the ranking holds nobody: no podium place and no row. */
export function rankingEmpty(podium: Podium<unknown>, rows: readonly unknown[]): boolean {
  return !podium.One && !podium.Two && !podium.Three && rows.length === 0
}

/** The commission ranking's place mark: a medal picture for the first three, else the number. */
export function medal(index: number): { picture: string } | { place: number } {
  return index < 3 ? { picture: `/static/images/medal0${index + 1}.png` } : { place: index + 1 }
}

/** The period of each tab, in tab order. */
export const RANK_PERIODS = ['week', 'month'] as const

/**
 * The commission ranking's own place: "您目前的排名" + the place + "名" for a place of 1 or more
 * (a whole number or its digits); 0, nothing or anything else is no place.
 */
export function ownPlaceText(position: unknown): string {
  const n = typeof position === 'string' && /^\d+$/.test(position.trim()) ? Number(position) : position
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? `您目前的排名${n}名` : '您目前暂无排名'
}
