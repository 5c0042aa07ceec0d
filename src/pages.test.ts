/*
 * Checks the route table as plain data: its length and unique paths, which rows carry which flags,
 * the titles and bars of chosen rows, and the lookups by path. Test names and expected lists count
 * rows from 1 while the arrays count from 0, so row 22 is `routes[21]`. Inserting or moving a row
 * shifts the numbers of those after it, and the expectations here have to follow.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, isTabPage, pages, routes, tabBar } from './pages'

describe('route table', () => {
  it('holds the 74 page paths in order, each once', () => {
    expect(routes).toHaveLength(74)
    // A repeated path would make the set smaller than the table.
    expect(new Set(pages).size).toBe(74)
    expect(pages[0]).toBe('pages/index/index')
    expect(pages[21]).toBe('pages/components/qv-messagebox/messageView/app-message-view')
    expect(pages[53]).toBe('pages/users/login/index')
    expect(pages[73]).toBe('pages/activity/promotionList/index')
    for (const r of routes) expect(r.path).toMatch(/^\/(pages|components)\/[\w/-]+$/)
  })

  it('marks exactly the four tab-bar pages as tab and quit pages, in tab-bar order', () => {
    const tabRows = routes.filter((r) => r.isTabBar)
    expect(tabRows.every((r) => r.isQuit)).toBe(true)
    expect(routes.filter((r) => r.isQuit)).toEqual(tabRows)
    // Compared as sets because the orders differ: the table has the cart second and the category
    // page fifth, the tab bar has them third and second. The next check fixes the tab bar's own
    // order.
    expect(new Set(tabRows.map((r) => r.path.slice(1)))).toEqual(new Set(tabBar.list.map((t) => t.pagePath)))
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '购物车', '我的'])
  })

  it('turns pull-down refresh on for rows 1, 31 and 50 only', () => {
    const rows = routes.flatMap((r, i) => (r.pullDownRefresh ? [i + 1] : []))
    expect(rows).toEqual([1, 31, 50])
  })

  it('keeps rows 12 to 21 as component routes and row 22 as the transparent overlay', () => {
    const componentRows = routes.flatMap((r, i) => (r.component ? [i + 1] : []))
    expect(componentRows).toEqual([12, 13, 14, 15, 16, 17, 18, 19, 20, 21])
    expect(routes[21]).toMatchObject({ transparent: true, bar: 'own' })
  })

  it('leaves the title to the pages that set it from their data or show none', () => {
    // An absent title and an empty one both count as untitled: row 4 has none, row 46 has ''.
    const untitled = routes.flatMap((r, i) => (!r.component && !r.transparent && !r.title ? [i + 1] : []))
    expect(untitled).toEqual([4, 23, 46, 59, 60, 64, 68, 74])
  })

  it.each([
    [3, { title: '个人中心', bar: 'standard', textStyle: 'black', barBackground: '#fff' }],
    [38, { title: '会员中心', bar: 'standard', barBackground: '#fff' }],
    [41, { title: '修改手机号', bar: 'standard', textStyle: 'white', barBackground: '#e93323' }],
    [59, { title: '', bar: 'none' }],
    [72, { title: '砍价海报', bar: 'standard', textStyle: 'white', barBackground: '#e93323' }],
  ])('row %i carries its title and bar', (row, expected) => {
    expect(routes[row - 1]).toMatchObject(expected)
  })

  it.each([
    ['/pages/goods_cate/goods_cate', true],
    ['pages/user/index', true],
    ['/pages/goods_details/index?id=3', false],
    ['/pages/nowhere/index', false],
  ])('finds %s (tab page: %s)', (path, tab) => {
    expect(isTabPage(path)).toBe(tab)
    expect(findRoute(path) !== undefined).toBe(path !== '/pages/nowhere/index')
  })
})
