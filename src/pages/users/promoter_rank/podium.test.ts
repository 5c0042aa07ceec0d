/*
 * Tests the ranking's placing rules on plain entries: how a list splits into podium and rows,
 * which place a row shows, when the ranking counts as empty, and the words and medals that go with
 * a place. The results of splitPodium feed the rowPlace and rankingEmpty cases, so these also
 * check that the functions fit together.
 */
import { describe, expect, it } from 'vitest'
import { medal, ownPlaceText, PODIUM_ORDER, rankingEmpty, rowPlace, splitPodium, type RankEntry } from './podium'

/**
 * The nickname follows from the uid unless given. Cases without a uid pass a nickname of their own
 * where the name matters, to show that the entry is hidden despite having one.
 */
const r = (uid: RankEntry['uid'], nickname = `u${String(uid)}`): RankEntry => ({ uid, nickname })
/**
 * Reads the podium in display order, second, first, third, with null for a place that shows
 * nobody. Rows a, b, c therefore read ['b', 'a', 'c'].
 */
const names = (p: ReturnType<typeof splitPodium>['podium']) =>
  PODIUM_ORDER.map((k) => p[k]?.nickname ?? null)

describe('splitPodium', () => {
  it.each<[string, RankEntry[] | null | undefined, (string | null)[], string[]]>([
    ['no list', null, [null, null, null], []],
    ['absent list', undefined, [null, null, null], []],
    ['empty', [], [null, null, null], []],
    ['two rows: first and second, no third', [r(1, 'a'), r(2, 'b')], ['b', 'a', null], []],
    ['three rows fill the podium in order Two One Three', [r(1, 'a'), r(2, 'b'), r(3, 'c')], ['b', 'a', 'c'], []],
    ['rows after three stay rows', [r(1, 'a'), r(2, 'b'), r(3, 'c'), r(4, 'd'), r(5, 'e')], ['b', 'a', 'c'], ['d', 'e']],
    ['a place without uid shows nobody', [r(1, 'a'), r(undefined, 'b'), r(null, 'c'), r(4, 'd')], [null, 'a', null], ['d']],
    ['an empty uid shows nobody', [r('', 'a'), r('7', 'b')], ['b', null, null], []],
  ])('%s', (_name, rows, podium, rest) => {
    // An entry without a uid leaves its place open and nobody moves up: with b and c lacking one,
    // d stays a row instead of becoming second.
    const split = splitPodium(rows)
    expect(names(split.podium)).toEqual(podium)
    expect(split.rest.map((e) => e.nickname)).toEqual(rest)
  })
})

describe('rowPlace', () => {
  it.each([
    [0, 4],
    [6, 10],
    // page 1 leaves 7 rows after the podium, so page 2's first row is index 7
    [7, 11],
    [16, 20],
  ])('row %i shows place %i', (index, place) => {
    // The index counts the rows after the podium over all pages loaded, so the place is index + 4,
    // and 7 gives 11.
    expect(rowPlace(index)).toBe(place)
  })

  it('numbers a first page of 10 as places 4 to 10 and page 2 from 11', () => {
    const page1 = Array.from({ length: 10 }, (_, i) => r(i + 1))
    const page2 = Array.from({ length: 3 }, (_, i) => r(i + 11))
    // Only page 1 is split; page 2's entries follow as plain rows. Splitting each page would take
    // 11, 12 and 13 out as another podium.
    const rows = [...splitPodium(page1).rest, ...page2]
    expect(rows.map((e, i) => [e.uid, rowPlace(i)])).toEqual([
      [4, 4], [5, 5], [6, 6], [7, 7], [8, 8], [9, 9], [10, 10], [11, 11], [12, 12], [13, 13],
    ])
  })
})

describe('rankingEmpty', () => {
  it.each<[string, RankEntry[], boolean]>([
    ['nobody', [], true],
    ['one podium place', [r(1)], false],
    ['podium without uids and no rows', [r(undefined), r(null)], true],
    ['podium without uids but a row', [r(undefined), r(null), r(undefined), r(4)], false],
  ])('%s', (_name, rows, empty) => {
    // Goes through splitPodium because emptiness depends on who is shown, not on the list's
    // length: two entries without uids count as empty, but a single row after three such entries
    // doesn't.
    const { podium, rest } = splitPodium(rows)
    expect(rankingEmpty(podium, rest)).toBe(empty)
  })
})

describe('medal', () => {
  it.each([
    [0, { picture: '/static/images/medal01.png' }],
    [1, { picture: '/static/images/medal02.png' }],
    [2, { picture: '/static/images/medal03.png' }],
    [3, { place: 4 }],
    [24, { place: 25 }],
  ])('row %i', (index, expected) => {
    // This index counts from the top of the whole list, so the place is index + 1: 3 gives 4,
    // whereas rowPlace gives 4 for index 0.
    expect(medal(index)).toEqual(expected)
  })
})

describe('ownPlaceText', () => {
  it.each<[unknown, string]>([
    [17, '您目前的排名17名'],
    ['3', '您目前的排名3名'],
    [1, '您目前的排名1名'],
    [0, '您目前暂无排名'],
    ['0', '您目前暂无排名'],
    ['', '您目前暂无排名'],
    [null, '您目前暂无排名'],
    [undefined, '您目前暂无排名'],
    [-2, '您目前暂无排名'],
    [2.5, '您目前暂无排名'],
    ['第一', '您目前暂无排名'],
    [{ place: 1 }, '您目前暂无排名'],
  ])('%j', (position, text) => {
    // Only a whole number from 1 up, as a number or a text of one, counts as a place. 0, -2, 2.5
    // and values that can't be read as a number give the words for no place.
    expect(ownPlaceText(position)).toBe(text)
  })
})
