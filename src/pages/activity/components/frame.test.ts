/*
 * Exercises the frame's rules as plain functions, without mounting a page. An opening query is
 * turned into an id, and that id goes into the login's return address and the share link. The tab
 * tests pass one mutable state object through `tapTab` and `followScroll`, so the order of calls
 * matters: a tap sets the lock that the next scroll clears.
 */
import { describe, expect, it } from 'vitest'
import { FRAME_VARIANTS, type FrameVariant, followScroll, frameShareLink, frameTabs, keptId, openingOf, tapTab, titleOpacity } from './frame'

const seckill: FrameVariant = FRAME_VARIANTS.seckill

/**
 * Gives each shown tab its [top, height] by position. `boxes` needs an entry per shown tab: two
 * without reviews, three with them.
 */
function measured(replyCount: number, boxes: [number, number][]) {
  return frameTabs(replyCount).map((tab, i) => ({ ...tab, top: boxes[i][0], height: boxes[i][1] }))
}

describe('opening', () => {
  it.each([
    ['an id', { id: '12' }, { id: '12', fromScene: false }],
    ['a scene', { scene: encodeURIComponent('id=5&spread=9') }, { id: '5', spread: '9', fromScene: true }],
    ['a scene over an id', { scene: 'id%3D5', id: '12' }, { id: '5', spread: undefined, fromScene: true }],
    ['nothing', {}, { id: '', fromScene: false }],
  ])('%s', (_, query, opened) => {
    expect(openingOf(query)).toEqual(opened)
  })

  // The `&` and `=` inside the id are escaped, so `x=1` stays part of the id and does not become a
  // key of its own.
  it('brings the shopper back to the flash sale opened, the id encoded', () => {
    expect(seckill.backAddress('3&x=1', {})).toBe('/pages/activity/goods_seckill_details/index?id=3%26x%3D1')
  })

  it.each([
    ['the promoter of the query', '5', { id: '5', pid: '9' }, '/pages/activity/goods_combination_details/index?id=5&spread=9'],
    ['0 without a promoter', '5', { id: '5' }, '/pages/activity/goods_combination_details/index?id=5&spread=0'],
    ['the id of a share code, values encoded', '7#a', { scene: 'x', pid: '1&spread=2' }, '/pages/activity/goods_combination_details/index?id=7%23a&spread=1%26spread%3D2'],
  ])('brings the shopper back to the group buy with %s', (_, id, query, address) => {
    expect(FRAME_VARIANTS.combination.backAddress(id, query)).toBe(address)
  })

  // Empty and null mean that nothing was kept, which the page passes over silently; a value of the
  // wrong kind, or blanks alone, makes it show an error message.
  it.each([
    ['12', { id: '12' }],
    [12, { id: '12' }],
    ['', 'none'],
    [null, 'none'],
    [{ id: 1 }, 'unreadable'],
    [true, 'unreadable'],
    ['  ', 'unreadable'],
  ])('an id kept in storage as %j reads as %j', (stored, read) => {
    expect(keptId(stored)).toEqual(read)
  })
})

describe('title bar and tabs', () => {
  it.each([
    [0, 0],
    [250, 0.5],
    [300, 0.6],
    [800, 1],
    [-20, 0],
  ])('offset %d gives opacity %d', (s, opacity) => {
    expect(titleOpacity(s)).toBe(opacity)
  })

  it('shows "评价" only with reviews', () => {
    expect(frameTabs(0).map((t) => t.name)).toEqual(['商品', '详情'])
    expect(frameTabs(3).map((t) => t.name)).toEqual(['商品', '评价', '详情'])
  })

  // Sections: 商品 0-600, 评价 600-900, 详情 900-2000; navHeight 88 takes 44 off each top.
  const tabs = measured(2, [[0, 600], [600, 300], [900, 1100]])
  // The first section ends at 600 - 44 = 556: offset 555 is still inside it, 556 already belongs
  // to the next. The second ends at 900 - 44 = 856 in the same way.
  it.each([
    [100, 0],
    [555, 0],
    [556, 1],
    [855, 1],
    [856, 2],
    [5000, 2],
  ])('a scroll to %d highlights tab %d (the edge itself belongs to the next)', (s, active) => {
    // Starting on tab 2 matters for offset 5000: it lies past the last end, 2000 - 44 = 1956, so
    // no section matches and the current highlight stays.
    const state = { navActive: 2, lock: false }
    expect(followScroll(state, tabs, s, 88)).toBe(true)
    expect(state.navActive).toBe(active)
  })

  it('keeps the highlight past the last section', () => {
    const state = { navActive: 1, lock: false }
    followScroll(state, measured(0, [[0, 100], [100, 100]]), 400, 88)
    expect(state.navActive).toBe(1)
  })

  it('a tap scrolls to the shown tab and its own scroll is eaten once', () => {
    const noReviews = measured(0, [[0, 600], [600, 1000]])
    const state = { navActive: 0, lock: false }
    // Index 1 counts the shown tabs, so without reviews it is "详情": 600 - 44 = 556.
    expect(tapTab(state, noReviews, 1, 88)).toBe(556)
    expect(state.navActive).toBe(1)
    // Offset 100 lies in the first section, yet the lock keeps the tapped tab highlighted. The
    // same offset sent again finds the lock cleared and moves the highlight to tab 0.
    expect(followScroll(state, noReviews, 100, 88)).toBe(false)
    expect(state.navActive).toBe(1)
    followScroll(state, noReviews, 100, 88)
    expect(state.navActive).toBe(0)
    expect(tapTab(state, noReviews, 0, 88)).toBe(0)
  })

  // `frameTabs` alone gives tabs without top or height. On null the composable returns before it
  // takes over the lock, so the shopper's next real scroll is not swallowed.
  it('a tab not measured yet scrolls nowhere', () => {
    expect(tapTab({ navActive: 0, lock: false }, frameTabs(2), 1, 88)).toBeNull()
  })
})

describe('share link', () => {
  it.each([
    ['opened with id 12 by uid 34', '12', 34, 'https://shop.example/pages/activity/goods_seckill_details/index?id=12&spread=34'],
    ['an id that would add keys', '1&spread=7', 34, 'https://shop.example/pages/activity/goods_seckill_details/index?id=1%26spread%3D7&spread=34'],
  ])('%s', (_, id, uid, link) => {
    expect(frameShareLink('https://shop.example', seckill, id, uid)).toBe(link)
  })

  // The scene's `spread=99` is dropped because only the id is handed on; the link's `spread` comes
  // from the uid, 34.
  it('from a scene credits the sharer, not the one whose code opened the page', () => {
    const { id } = openingOf({ scene: encodeURIComponent('id=12&spread=99') })
    expect(frameShareLink('https://shop.example', seckill, id, 34)).toBe('https://shop.example/pages/activity/goods_seckill_details/index?id=12&spread=34')
  })
})
