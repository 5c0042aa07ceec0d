/*
 * Checks the product page's plain functions with tables of inputs and expected results, without a
 * page or a server. Many rows feed values of the wrong kind, such as null, broken JSON or numbers
 * sent as text, because the functions take unknown values and must still give something that can
 * be shown. The anchor tab tests share one list of measured sections, and the chat link is read
 * back with the host's own parseUrl.
 */
import { describe, expect, it } from 'vitest'
import {
  activeTabAt,
  activityBadge,
  activityPage,
  badgeShown,
  chatPage,
  getFileType,
  initialNavList,
  pagesOf,
  parseSlider,
  recommendedPage,
  salesOf,
  shareLink,
  shareRewardHidden,
  tabScrollTop,
  titleOf,
} from './details'
import { parseUrl } from '@/platform/host'

describe('file kind', () => {
  // The kind depends on what follows the last "." of the whole address, so "mp4?x=1" and "b/c" are
  // unknown endings and give "other". An address ending in "." and a value that is no text give
  // undefined instead.
  it.each([
    ['/a/b.png', 'image'],
    ['/a/b.JPEG', 'image'],
    ['x.gif', 'image'],
    ['/clip.MP4', 'video'],
    ['/v/clip.mov', 'video'],
    ['/clip.mp4?x=1', 'other'],
    ['/file.pdf', 'other'],
    ['noextension', 'other'],
    ['/a.b/c', 'other'],
    ['/ends.', undefined],
    [null, undefined],
  ])('%s is %s', (address, kind) => {
    expect(getFileType(address)).toBe(kind)
  })
})

describe('slider', () => {
  // Only the first address can become the video. Entries that are no texts are dropped first, and
  // the main picture steps in when nothing is left.
  it.each([
    ['pictures', '["/a.png","/b.png"]', ['/a.png', '/b.png'], ''],
    ['a video first', '["/clip.mp4","/a.png"]', ['/a.png'], '/clip.mp4'],
    ['a video later stays a picture address', '["/a.png","/clip.mp4"]', ['/a.png', '/clip.mp4'], ''],
    ['text that is no JSON', 'not json', ['/main.png'], ''],
    ['JSON that is no list', '{"a":1}', ['/main.png'], ''],
    ['an empty list', '[]', ['/main.png'], ''],
    ['entries that are no texts', '[1,null,"/a.png"]', ['/a.png'], ''],
    ['a list already parsed', ['/a.png'], ['/a.png'], ''],
    ['nothing', undefined, ['/main.png'], ''],
  ])('%s', (_, raw, pictures, video) => {
    expect(parseSlider(raw, '/main.png')).toEqual({ sliderImage: pictures, videoLink: video })
  })
})

describe('title', () => {
  // The first name is cut after seven characters, the "T" being the seventh. The dots are added to
  // short and empty names as well.
  it.each([
    ['纯棉圆领短袖T恤 男女同款', '纯棉圆领短袖T...'],
    ['保温杯', '保温杯...'],
    ['', '...'],
    [null, '...'],
  ])('%s', (name, title) => {
    expect(titleOf(name)).toBe(title)
  })
})

describe('recommendation pages', () => {
  // 13 products are cut at 6 and 12, leaving one for the last page; 12 divide evenly and must not
  // add an empty page.
  it.each([
    [13, [6, 6, 1]],
    [12, [6, 6]],
    [5, [5]],
    [0, []],
  ])('%s products make pages of %j', (n, sizes) => {
    const list = Array.from({ length: n }, (_, i) => i)
    const pages = pagesOf(list)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // Joined again, the pages must give the same list, with nothing lost, repeated or moved.
    expect(pages.flat()).toEqual(list)
  })

  it('reads a list that is none as empty', () => {
    expect(pagesOf(null)).toEqual([])
  })
})

describe('small texts', () => {
  it.each([
    ['0', true],
    [0, true],
    [null, true],
    [undefined, true],
    ['5.00', false],
    [3, false],
  ])('reward %s hidden: %s', (priceName, hidden) => {
    expect(shareRewardHidden(priceName)).toBe(hidden)
  })

  // Each part is cut to a whole number before adding: 12.7 and 3.9 give 12 + 3 = 15, not 16. If
  // one part is missing the result is 0, even when the other has a value.
  it.each([
    [12.7, 3.9, 15],
    ['40', 2, 42],
    [undefined, 3, 0],
    [5, null, 0],
  ])('sales %s + %s = %s', (sales, ficti, sum) => {
    expect(salesOf(sales, ficti)).toBe(sum)
  })

  it.each([
    [0, false],
    [0.5, false],
    [1, true],
    ['3', true],
    [null, false],
  ])('badge for %s: %s', (count, shown) => {
    expect(badgeShown(count)).toBe(shown)
  })
})

describe('anchor tabs', () => {
  const tabs = initialNavList()
  // Tab 1 gets no top or height, like a section that is not shown, so it can neither be found by
  // scrolling nor scrolled to.
  tabs[0] = { ...tabs[0], top: 0, height: 600 }
  tabs[2] = { ...tabs[2], isHide: false, top: 600, height: 400 }
  tabs[3] = { ...tabs[3], top: 1000, height: 2000 }

  it.each([
    [0, 0],
    [579, 0],
    [580, 2],
    [979, 2],
    [980, 3],
    [5000, 1],
  ])('scroll top %s highlights tab %s', (y, active) => {
    // Half of the bar's 40 is taken off, so tab 0 ends at 0 - 20 + 600 = 580 and tab 2 at 600 - 20
    // + 400 = 980. At 5000 no section matches, and the current tab 1 stays.
    expect(activeTabAt(tabs, y, 40, 1)).toBe(active)
  })

  it.each([
    [0, 0],
    [2, 580],
    [3, 980],
    [1, null],
  ])('tab %s scrolls to %s', (i, top) => {
    // 600 - 20 = 580 and 1000 - 20 = 980 are the very positions where those tabs become active, so
    // a tap lands where its own tab is highlighted.
    expect(tabScrollTop(tabs, i, 40)).toBe(top)
  })
})

describe('links', () => {
  // Types are compared as text, so 2 and "2" are alike, and an unknown type opens the group buy.
  // The user id 9 goes only into the bargain link.
  it.each([
    [{ type: '1', id: 4 }, '/pages/activity/goods_seckill_details/index?id=4'],
    [{ type: 2, id: 3 }, '/pages/activity/goods_bargain_details/index?id=3&startBargainUid=9'],
    [{ type: '3', id: 5 }, '/pages/activity/goods_combination_details/index?id=5'],
    [{ type: '7', id: 5 }, '/pages/activity/goods_combination_details/index?id=5'],
  ])('activity chip %j', (activity, url) => {
    expect(activityPage(activity, 9)).toBe(url)
  })

  // An empty array or null counts as no activity and leads to the product itself. Unlike the chip,
  // an unknown activity type gives null here.
  it.each([
    [{ id: 8 }, '/pages/goods_details/index?id=8'],
    [{ id: 8, activityH5: [] }, '/pages/goods_details/index?id=8'],
    [{ id: 8, activityH5: null }, '/pages/goods_details/index?id=8'],
    [{ id: 8, activityH5: { type: '1', id: 2 } }, '/pages/activity/goods_seckill_details/index?id=2'],
    [{ id: 8, activityH5: { type: '2', id: 2 } }, '/pages/activity/goods_bargain_details/index?id=2&startBargainUid=9'],
    [{ id: 8, activityH5: { type: '3', id: 2 } }, '/pages/activity/goods_combination_details/index?id=2'],
    [{ id: 8, activityH5: { type: '9', id: 2 } }, null],
  ])('recommended %j', (item, url) => {
    expect(recommendedPage(item, 9)).toBe(url)
  })

  it('badges only the three activity types', () => {
    expect(['1', '2', '3', '4'].map((type) => activityBadge({ type }))).toEqual(['秒杀', '砍价', '拼团', ''])
    expect(activityBadge(null)).toBe('')
  })

  it('keeps a chat address with its own "&" and "#" whole through the host', () => {
    const chat = 'https://chat.example/visitor?shop=1&lang=zh#start'
    const { path, query } = parseUrl(chatPage(chat))
    expect(path).toBe('/pages/users/web_page/index')
    // The whole address must come back as one value; a "lang" key of its own would mean the "&"
    // had split it.
    expect(query).toEqual({ webUel: chat, title: '客服' })
  })

  it('shares the page with its query and the sharer', () => {
    expect(shareLink('https://shop.example', 'pages/goods_details/index', { id: '3' }, 1)).toBe('https://shop.example/pages/goods_details/index?id=3&spread=1')
  })
})
