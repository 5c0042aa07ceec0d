// The promoter list's sort buttons and grade tabs as pure steps over the list's sort state.
import type { SpreadSortKey } from '@/server_api/distribution'

export type SortKey = SpreadSortKey
export type SortDirection = 'DESC' | 'ASC'

export interface SortState {
  /** The key of the sort in force: empty at start, then kept until another button is tapped. */
  sortKey: SortKey | ''
  /** The direction sent with the key; undefined means none is sent. */
  isAsc: SortDirection | undefined
  /** The key followed by the direction: one value for all three buttons' looks. */
  sort: string
}

export const SORT_KEYS: readonly SortKey[] = ['childCount', 'numberCount', 'orderCount']

export const initialSort = (): SortState => ({ sortKey: '', isAsc: undefined, sort: '' })

/** A tap on a sort button: neutral, then descending, then ascending, then neutral again. */
export function nextSort(state: SortState, key: SortKey): SortState {
  if (state.sort === `${key}DESC`) return { sortKey: key, isAsc: 'ASC', sort: `${key}ASC` }
  if (state.sort === `${key}ASC`) return { sortKey: key, isAsc: undefined, sort: '' }
  return { sortKey: key, isAsc: 'DESC', sort: `${key}DESC` }
}

/** A grade change clears the direction and the buttons' looks; the key in force stays. */
export function sortAfterGradeChange(state: SortState): SortState {
  return { sortKey: state.sortKey, isAsc: undefined, sort: '' }
}

/** The picture a button shows for the sort in force. */
export function sortIcon(sort: string, key: SortKey): string {
  if (sort === `${key}DESC`) return '/static/images/sort1.png'
  if (sort === `${key}ASC`) return '/static/images/sort3.png'
  return '/static/images/sort2.png'
}

/** The sort part of a page request; a direction without value is left out. */
export function sortQuery(state: SortState): { sortKey: SortKey | ''; isAsc?: SortDirection } {
  return state.isAsc === undefined
    ? { sortKey: state.sortKey }
    : { sortKey: state.sortKey, isAsc: state.isAsc }
}
