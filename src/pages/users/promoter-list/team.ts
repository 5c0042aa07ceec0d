// What the promoter list shows from the referral counts and from each person: the wording of a
// level-3 promoter against a higher one, the grade tabs, and a person's figures.

export interface TeamCounts {
  spreadLevel?: number | string
  spreadLevelName?: string
  count?: number | string
  totalName?: string
  total?: number | string
  totalLevelName?: string
  totalLevel?: number | string
}

export interface GradeTab {
  grade: 0 | 1
  name: string
  label: string
}

const level = (counts: TeamCounts | null): number => Number(counts?.spreadLevel)
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A figure as the list shows it: the value as it came, 0 when missing, 0 or unreadable. */
export function figure(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value
  return 0
}

/** The page title once the counts have come. */
export const teamTitle = (counts: TeamCounts): string => (level(counts) === 3 ? '团员列表' : '推广人列表')

/** The header's words; without counts the level name is left out. */
export function headerLabel(counts: TeamCounts | null): string {
  if (level(counts) === 3) return '团员人数'
  const name = text(counts?.spreadLevelName)
  return name ? `(${name})推广人数` : '推广人数'
}

/** The first sort button's words. */
export const firstSortLabel = (counts: TeamCounts | null): string => (level(counts) === 3 ? '团员排序' : '团队排序')

/** The grade tabs: only above level 3, and only once the counts have come. */
export function gradeTabs(counts: TeamCounts | null): GradeTab[] {
  if (!counts || !(level(counts) > 3)) return []
  return [
    { grade: 0, name: text(counts.totalName), label: `${text(counts.totalName)}(${figure(counts.total)})` },
    { grade: 1, name: text(counts.totalLevelName), label: `${text(counts.totalLevelName)}(${figure(counts.totalLevel)})` },
  ]
}

/** A person's own promoter shows beside the name only at level 4, under a tab named "用户". */
export function showsSpreadName(counts: TeamCounts | null, grade: number): boolean {
  if (level(counts) !== 4) return false
  return gradeTabs(counts).find((tab) => tab.grade === grade)?.name === '用户'
}

/** The date part of a join time ("2026-05-01 10:20:30" gives "2026-05-01"). */
export function joinDate(time: unknown): string {
  const value = text(time).trim()
  return value === '' ? '' : value.split(/\s/)[0]
}
