/*
 * Pins down which words the promoter list takes from the referral counts and how it shows a
 * person's raw values. One table runs the same counts through the title, header, sort label and
 * grade tabs, so wording that drifts apart between them for a level shows up. The remaining tables
 * cover the promoter's name beside a person, figures and join dates, including missing values.
 */
import { describe, expect, it } from 'vitest'
import { figure, firstSortLabel, gradeTabs, headerLabel, joinDate, showsSpreadName, teamTitle, type TeamCounts } from './team'

const level3: TeamCounts = { spreadLevel: 3, spreadLevelName: '三级', count: 4, totalName: '用户', total: 4, totalLevelName: '团员', totalLevel: 0 }
const level4: TeamCounts = { spreadLevel: 4, spreadLevelName: '四级', count: 27, totalName: '用户', total: 24, totalLevelName: '推广员', totalLevel: 3 }
/**
 * Differs from level 4 in level and level name only, so a different result for the two comes from
 * the level and not from the tab names or sizes.
 */
const level5: TeamCounts = { ...level4, spreadLevel: 5, spreadLevelName: '五级' }

describe('the wording by level', () => {
  it.each<[string, TeamCounts | null, { title?: string; header: string; sort: string; tabs: string[] }]>([
    ['level 3', level3, { title: '团员列表', header: '团员人数', sort: '团员排序', tabs: [] }],
    ['level 3 as a text', { ...level3, spreadLevel: '3' }, { title: '团员列表', header: '团员人数', sort: '团员排序', tabs: [] }],
    ['level 4', level4, { title: '推广人列表', header: '(四级)推广人数', sort: '团队排序', tabs: ['用户(24)', '推广员(3)'] }],
    ['level 5', level5, { title: '推广人列表', header: '(五级)推广人数', sort: '团队排序', tabs: ['用户(24)', '推广员(3)'] }],
    ['level 4 with grade sizes missing', { spreadLevel: 4, spreadLevelName: '四级', totalName: '用户', totalLevelName: '推广员' }, { title: '推广人列表', header: '(四级)推广人数', sort: '团队排序', tabs: ['用户(0)', '推广员(0)'] }],
    ['no counts yet', null, { header: '推广人数', sort: '团队排序', tabs: [] }],
  ])('%s', (_case, counts, expected) => {
    // teamTitle takes counts that have come, so the null case skips it and has no title. The other
    // three accept null: the level is then NaN, which is neither 3 nor above 3, giving the general
    // wording and no tabs.
    if (counts) expect(teamTitle(counts)).toBe(expected.title)
    expect(headerLabel(counts)).toBe(expected.header)
    expect(firstSortLabel(counts)).toBe(expected.sort)
    expect(gradeTabs(counts).map((t) => t.label)).toEqual(expected.tabs)
  })
})

describe('showsSpreadName', () => {
  it.each<[string, TeamCounts | null, number, boolean]>([
    ['level 4, grade 0 named 用户', level4, 0, true],
    ['level 4, grade 1 not named 用户', level4, 1, false],
    ['level 4, grade 1 named 用户', { ...level4, totalName: '团员', totalLevelName: '用户' }, 1, true],
    ['level 5 under 用户', level5, 0, false],
    ['level 3 under 用户', level3, 0, false],
    ['no counts', null, 0, false],
  ])('%s: %s', (_case, counts, grade, shown) => {
    // The grade picks the tab and the tab's name decides, not the grade number: at level 4 grade 1
    // shows the name once its tab is called 用户. Level 3 has no tabs and level 5 fails the level
    // check, so both give false.
    expect(showsSpreadName(counts, grade)).toBe(shown)
  })
})

describe('a person', () => {
  it.each<[unknown, unknown]>([
    [12, 12],
    ['30.50', '30.50'],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['无', 0],
  ])('figure %j shows %j', (value, shown) => {
    // toBe compares type as well as value, so '30.50' must stay a text and keep its last zero;
    // turned into a number it would read 30.5.
    expect(figure(value)).toBe(shown)
  })

  it.each<[unknown, string]>([
    ['2026-05-01 10:20:30', '2026-05-01'],
    ['2026-05-01', '2026-05-01'],
    ['', ''],
    [undefined, ''],
    [20260501, '20260501'],
  ])('join time %j shows the date %j', (time, date) => {
    expect(joinDate(time)).toBe(date)
  })
})
