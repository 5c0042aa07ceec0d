/*
 * Checks home's pure rules with tables of input and result, then the opening of server links
 * against a mounted host. The link tests start from a stack holding home alone, call
 * openServerPath and compare the page stack afterwards, so both its boolean answer and its effect
 * on navigation are covered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, parseUrl, relaunch, settled } from '@/platform/host'
import { mountHost, unmountHost, usePageComponent } from '@/test/host'
import { openServerPath } from '@/utils/serverPath'
import { activityTypeOf, cardShowOf, centredScrollLeft, promotionListUrl, themeLook } from './home'

describe('settings into the page', () => {
  // Absent and empty both mean style 1, while a text that is no number becomes 0, which is none of
  // the styles the page draws.
  it.each([
    ['', 1],
    [undefined, 1],
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['4', 4],
    ['x', 0],
  ])('the product-area style %j is %d', (style, cardShow) => {
    expect(cardShowOf(style)).toBe(cardShow)
  })

  it.each([
    [3, { theme: 'theme3', picBg: 'velmoimage/change/new_header/new_header3.png' }],
    ['3', { theme: 'theme3', picBg: 'velmoimage/change/new_header/new_header3.png' }],
    [1, { theme: 'theme1', picBg: 'velmoimage/change/new_header/new_header1.png' }],
    [5, { theme: 'theme5', picBg: 'velmoimage/change/new_header/new_header5.png' }],
    [0, null],
    [6, null],
    ['theme2', null],
    [null, null],
  ])('the theme answer %j gives %j', (value, look) => {
    expect(themeLook(value)).toEqual(look)
  })

  // Each offset is the tab's middle minus the strip's middle. In the last row that is 200 + 30 =
  // 230 less 10 + 177.5 = 187.5, so 42.5; leaving out the strip's own left edge would give 52.5.
  it.each([
    ['a tab left of the middle', { left: 0, width: 375 }, { left: 20, width: 80 }, -127.5],
    ['the tab in the middle', { left: 0, width: 375 }, { left: 147.5, width: 80 }, 0],
    ['a tab right of the middle', { left: 0, width: 375 }, { left: 300, width: 90 }, 157.5],
    ['a strip that does not start at the edge', { left: 10, width: 355 }, { left: 200, width: 60 }, 42.5],
  ])('the tab strip centres %s', (_case, row, item, left) => {
    expect(centredScrollLeft(row, item)).toBe(left)
  })

  // The type may come as a number or a text, so both must end as the same text key. Type 4 has no
  // badge, and a missing activity reads as no type.
  it.each([
    [{ activityH5: { type: '1', id: 3 } }, '1'],
    [{ activityH5: { type: 2, id: 3 } }, '2'],
    [{ activityH5: { type: '3' } }, '3'],
    [{ activityH5: { type: '4' } }, null],
    [{ activityH5: null }, null],
    [{}, null],
  ])('the activity of %j is %j', (product, type) => {
    expect(activityTypeOf(product)).toBe(type)
  })
})

describe('the promotion list address', () => {
  it.each([
    [{ name: '精品推荐', info: '品质之选', type: 1, pic: '/demo-images/promo-1.png' }],
    [{ type: 'rank', name: '商品排行' }],
    [{ name: 'A&B #1 ?=%', type: 2 }],
  ])('carries %j whole through the query', (record) => {
    // The record must stay inside one query key. In the third record a raw "&" would begin a
    // second key and a raw "#" would cut the query short.
    const { row, query } = parseUrl(promotionListUrl(record))
    expect(row?.path).toBe('/pages/activity/promotionList/index')
    expect(Object.keys(query)).toEqual(['type'])
    expect(JSON.parse(query.type)).toEqual(record)
  })
})

describe('server links', () => {
  const Page = defineComponent({ setup: () => () => h('p', 'page') })

  afterEach(unmountHost)

  async function home() {
    mountHost()
    for (const path of ['/pages/index/index', '/pages/goods_cate/goods_cate', '/pages/news_list/index', '/pages/goods_details/index']) {
      usePageComponent(path, Page)
    }
    await relaunch('/pages/index/index')
  }

  const stack = () => getCurrentPages().map((p) => ({ route: p.route, query: p.query }))

  it('switches to a tab page', async () => {
    await home()
    expect(await openServerPath('/pages/goods_cate/goods_cate')).toBe(true)
    expect(stack()).toEqual([{ route: 'pages/goods_cate/goods_cate', query: {} }])
  })

  it('pushes another page of the route table, with its query', async () => {
    await home()
    expect(await openServerPath('/pages/goods_details/index?id=13')).toBe(true)
    expect(stack().at(-1)).toEqual({ route: 'pages/goods_details/index', query: { id: '13' } })
  })

  it.each([
    ['an outside address', 'https://elsewhere.example/pages/news_list/index'],
    ['a protocol-relative address', '//elsewhere.example/pages/news_list/index'],
    ['a script', 'javascript:alert(1)'],
    ['a path of no page', '/pages/nowhere/index'],
    ['a component route', '/pages/index/components/a_seckill'],
    ['the message overlay', '/pages/components/qv-messagebox/messageView/app-message-view'],
    ['a path without its "/"', 'pages/news_list/index'],
    ['no address', undefined],
  ])('refuses %s', async (_case, url) => {
    await home()
    expect(await openServerPath(url)).toBe(false)
    // A refused link must also leave the stack alone, so any navigation under way is given time to
    // finish before the stack is read.
    await settled()
    expect(stack()).toEqual([{ route: 'pages/index/index', query: {} }])
  })
})
