/*
 * Checks the category tab's pure rules with tables of inputs and expected results, so nothing is
 * mounted and no request is made. Addresses are checked by a round trip: the built URL goes
 * through the host's parseUrl and the decoded query is compared. The tree cases chain treeOf into
 * withAllEntries, the same order in which categoryCart.ts uses them.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/host'
import type { CategoryNode } from '@/server_api/product'
import { chooseLayout, highlightIndex, lastSectionTiles, searchTarget, spacerUnits, stripOffset, tabLeftAfterTap, tileUrl, treeOf, withAllEntries } from './cate'

// Only the texts "1" to "4" pick a layout: the number 3 fails the string check, and "toString" is
// refused because only the table's own keys count. The side list likewise needs the text "true",
// so the boolean true gives false.
describe('chooseLayout', () => {
  it.each<[string, unknown, string, boolean]>([
    ['"1" with the side list', { categoryConfig: '1', isShowCategory: 'true' }, 'one', true],
    ['"2"', { categoryConfig: '2', isShowCategory: 'true' }, 'two', true],
    ['"3" without the side list', { categoryConfig: '3', isShowCategory: 'false' }, 'three', false],
    ['"4"', { categoryConfig: '4', isShowCategory: 'true' }, 'four', true],
    ['"5" falls back to one', { categoryConfig: '5', isShowCategory: 'true' }, 'one', true],
    ['the number 3 is no text', { categoryConfig: 3, isShowCategory: 'true' }, 'one', true],
    ['a side list only for the text "true"', { categoryConfig: '3', isShowCategory: true }, 'three', false],
    ['nothing cached', '', 'one', false],
    ['a key of the object prototype', { categoryConfig: 'toString' }, 'one', false],
  ])('%s', (_case, cached, currentPage, showSlide) => {
    expect(chooseLayout(cached)).toEqual({ currentPage, showSlide })
  })
})

describe('highlightIndex', () => {
  // Scroll offsets are measured from the first top, so these sections begin at 0, 300, 800 and
  // 900. That is why 299 still lights entry 0, 300 lights 1 and 850 lights 2.
  const tops = [100, 400, 900, 1000]
  it.each<[string, number, readonly number[], number | null]>([
    ['the top lights the first section', 0, tops, 0],
    ['inside the first section', 299, tops, 0],
    ['at the second section\'s offset', 300, tops, 1],
    ['inside the third', 850, tops, 2],
    ['at the last section', 900, tops, 3],
    ['past the last section', 5000, tops, 3],
    ['a bounce above the top changes nothing', -20, tops, null],
    ['a single section is lit at any offset', 0, [120], 0],
    ['a single section, far down', 9999, [120], 0],
    ['no sections', 10, [], null],
  ])('%s', (_case, s, sections, lit) => {
    // toBe keeps null (leave the highlight alone) apart from 0 (light the first entry).
    expect(highlightIndex(s, sections)).toBe(lit)
  })
})

describe('the spacer', () => {
  // The tiles all go into the second section while the first stays empty, so a count taken from
  // any section but the last would fail.
  const tree = (tiles: number): CategoryNode[] => [{ id: 1, name: 'a', child: [] }, { id: 2, name: 'b', child: Array.from({ length: tiles }, (_, i) => ({ id: 10 + i, name: `c${i}` })) }]
  it.each<[string, CategoryNode[], number, number | null]>([
    ['14 tiles in the last section: a spacer of height - 300', tree(14), 14, 900],
    ['exactly 15 tiles: none', tree(15), 15, null],
    ['an empty tree: the spacer alone', [], 0, 900],
    ['a last section without a child list', [{ id: 1, name: 'a' }], 0, 900],
  ])('%s', (_case, sections, tiles, spacer) => {
    expect(lastSectionTiles(sections)).toBe(tiles)
    // The height is 1200 in each row, so a spacer is 1200 - 300 = 900, and at 15 tiles it is null
    // rather than 0.
    expect(spacerUnits(tiles, 1200)).toBe(spacer)
  })
})

describe('layout one\'s addresses', () => {
  it.each<[string, string, { toast: string } | Record<string, string>]>([
    ['spaces only', '   ', { toast: '请填写要搜索的产品信息' }],
    ['empty', '', { toast: '请填写要搜索的产品信息' }],
    ['spaces around a word are kept as typed', '  茶 ', { searchValue: '  茶 ' }],
    ['"&", "#" and "%" arrive whole', 'T恤&size=#1 100%', { searchValue: 'T恤&size=#1 100%' }],
  ])('search of %s', (_case, typed, expected) => {
    const target = searchTarget(typed)
    if ('toast' in expected) expect(target).toEqual(expected)
    else {
      // The `in` check narrows the union for parseUrl; if a toast came back instead, the value
      // would be false and the match would fail.
      expect('url' in target && parseUrl(target.url)).toMatchObject({ path: '/pages/goods_list/index', query: expected })
    }
  })

  // Left unencoded, the "&" in the name would end the title early and start another parameter.
  it('opens a tile\'s list with its id and a name holding "&" and "="', () => {
    expect(parseUrl(tileUrl({ id: 12, name: '茶&咖啡=饮' }))).toMatchObject({ path: '/pages/goods_list/index', query: { cid: '12', title: '茶&咖啡=饮' } })
  })
})

describe('strip offsets', () => {
  // Index 0 at width 80 gives -80, which is raised to 0; index 3 gives (3 - 1) x 80 = 160.
  it.each<[string, number, number, number]>([
    ['the first tab: (0 - 1) x w counts as 0', 0, 80, 0],
    ['the second tab: 0', 1, 80, 0],
    ['the fourth tab: 2 x w', 3, 80, 160],
  ])('%s', (_case, index, width, left) => {
    expect(stripOffset(index, width)).toBe(left)
  })

  // The third number is the current offset, 40. Index 3 moves it to 2 x 81 = 162 when there are 4
  // categories, but with 3 the 40 comes back untouched.
  it.each<[string, number, number, number, number]>([
    ['4 top-level categories, the fourth entry: 2 x (isWidth + 6)', 3, 4, 40, 2 * (75 + 6)],
    ['3 top-level categories: unchanged', 3, 3, 40, 40],
    ['more than 3, the first entry: 0', 0, 6, 40, 0],
  ])('%s', (_case, index, count, current, left) => {
    expect(tabLeftAfterTap(index, 75, count, current)).toBe(left)
  })
})

describe('the tree', () => {
  // Of the five entries the text and the null are dropped by treeOf, leaving three nodes. The
  // added entry repeats its parent's id, so choosing it asks for the whole category.
  it('puts {own id, "全部"} first in every child list, an empty one too, and none where child is absent', () => {
    const tree = withAllEntries(
      treeOf([
        { id: 1, name: '茶', child: [{ id: 11, name: '绿茶' }] },
        { id: 7, name: '文具', child: [] },
        { id: 8, name: '宠物' },
        'not a node',
        null,
      ]),
    )
    expect(tree.map((n) => n.child?.map((c) => [c.id, c.name]))).toEqual([[[1, '全部'], [11, '绿茶']], [[7, '全部']], undefined])
  })

  // A list wrapped in a record is not unwrapped; only a bare array counts as a tree.
  it('reads an answer that is no list as an empty tree', () => {
    expect([treeOf(null), treeOf({ list: [] }), treeOf('x')]).toEqual([[], [], []])
  })
})
