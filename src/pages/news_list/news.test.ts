/*
 * Checks the news pages' rules as plain functions, without a page or a server. Each table gives an
 * input, often a malformed one, next to the exact result expected.
 */
import { describe, expect, it } from 'vitest'
import { newsTabs, newsTitle, showsNoNews, tabScrollLeft } from './news'

describe('news rules', () => {
  it.each<[unknown, string]>([
    ['春季上新：全场满199减30', '春季上新：全场...'],
    ['茶话会', '茶话会...'],
    ['七个字的标题呀', '七个字的标题呀...'],
    ['', '...'],
    [null, '...'],
    // Characters outside the basic plane count once each.
    ['😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀...'],
    ['abcdefghij', 'abcdefg...'],
  ])('titles the article %j as %j', (title, shown) => {
    expect(newsTitle(title)).toBe(shown)
  })

  // In the last row one record survives: its id "5" reads as the number 5 and its name 5 becomes
  // text. The others are no records, have no id, or claim id 0, which belongs to the hot tab.
  it.each<[unknown, { id: number; name: string }[]]>([
    [[{ id: 1, name: '新品' }, { id: 2, name: '指南' }], [{ id: 0, name: '热门' }, { id: 1, name: '新品' }, { id: 2, name: '指南' }]],
    [[], [{ id: 0, name: '热门' }]],
    [null, [{ id: 0, name: '热门' }]],
    [[null, 'x', { name: '无编号' }, { id: 0, name: '零' }, { id: '5', name: 5 }], [{ id: 0, name: '热门' }, { id: 5, name: '5' }]],
  ])('puts the hot tab before the categories %j', (categories, tabs) => {
    expect(newsTabs(categories)).toEqual(tabs)
  })

  it.each([
    [0, 0],
    [1, 60],
    [3, 180],
  ])('scrolls the strip for tab %d to %d px', (position, left) => {
    expect(tabScrollLeft(position)).toBe(left)
  })

  // `page` is 2 once the first page has answered. Under the hot tab (`active` 0) it does not
  // matter; there `isShow` decides.
  it.each([
    ['an empty hot list before any category page', { count: 0, isShow: false, active: 0, page: 1 }, false],
    ['an empty hot list after a category page', { count: 0, isShow: true, active: 0, page: 1 }, true],
    ['an empty category after its first page', { count: 0, isShow: true, active: 3, page: 2 }, true],
    ['a category whose first page is still out', { count: 0, isShow: true, active: 3, page: 1 }, false],
    ['a list with articles', { count: 2, isShow: true, active: 0, page: 2 }, false],
  ])('shows the empty picture for %s: %s', (_case, state, shown) => {
    expect(showsNoNews(state)).toBe(shown)
  })
})
