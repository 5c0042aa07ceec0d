/*
 * Checks the helpers behind the user centre: which menu entries, banners, badges, counters and
 * order shortcuts are shown, and what the contact button does. The helpers are called directly
 * with plain values, many of them malformed on purpose, since server replies and cached settings
 * may have other types than declared. Menu tests chain `menusForLevel` into `menusShown`, and the
 * order shortcuts go from `initialOrderMenu` through `withOrderCounts`.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/host'
import {
  bannerAddress,
  bannersOf,
  chatConfigOf,
  chatPageUrl,
  contactAction,
  counterText,
  initialOrderMenu,
  menuBadge,
  menusForLevel,
  menusShown,
  NOTICE_PAGE,
  PROMOTER_PAGE,
  SERVICE_PAGE,
  servicePicOf,
  withOrderCounts,
  type MenuEntry,
} from './centre'

/**
 * Name and picture derive from the address, so `entry('a')` has the picture `a.png` and comparing
 * addresses is enough to tell entries apart.
 */
const entry = (url: string, pic = `${url}.png`): MenuEntry => ({ name: url, pic, url })
const promoter = entry(PROMOTER_PAGE)
const coupons = entry('/pages/users/user_coupon/index')
const service = entry(SERVICE_PAGE, 'service.png')
const notices = entry(NOTICE_PAGE)
const urls = (menus: MenuEntry[]) => menus.map((m) => m.url)

describe('the promoter centre in the menus', () => {
  // Two conditions must both hold: a level of at least 3, where the numeric text `'3'` counts too,
  // and `isPromoter` being exactly `true`, where the text `'true'` does not.
  it.each([
    // spreadLevel, isPromoter, shown
    [undefined, true, false],
    [0, true, false],
    [2, true, false],
    ['2', true, false],
    [3, false, false],
    [3, undefined, false],
    [3, 'true', false],
    [3, true, true],
    ['3', true, true],
    [4, true, true],
    ['high', true, false],
    [null, true, false],
  ])('level %j, isPromoter %j: shown %s', (level, isPromoter, shown) => {
    const kept = menusForLevel([coupons, promoter, notices], level)
    expect(urls(menusShown(kept, isPromoter)).includes(PROMOTER_PAGE)).toBe(shown)
    // The other entries must stay, in their order, whether or not the promoter centre is shown.
    expect(urls(menusShown(kept, isPromoter)).filter((u) => u !== PROMOTER_PAGE)).toEqual([coupons.url, notices.url])
  })

  it('keeps the server order and drops rows that are no records', () => {
    // The nested `[coupons]` is dropped although an array is also an object to `typeof`. Of seven
    // items three remain, and level 4 is high enough to keep the promoter entry.
    expect(urls(menusForLevel([notices, null, 7, 'x', [coupons], coupons, promoter], 4))).toEqual([NOTICE_PAGE, coupons.url, PROMOTER_PAGE])
    expect(menusForLevel('not a list', 4)).toEqual([])
  })

  it('never lists the service page, whatever the level', () => {
    // Level 9 and a true `isPromoter` meet both conditions for the promoter centre, so neither can
    // be what keeps the service entry out.
    expect(urls(menusShown(menusForLevel([service, coupons], 9), true))).toEqual([coupons.url])
  })
})

describe('the contact button picture', () => {
  it.each([
    ['the service page lends its picture', [coupons, service], 'service.png'],
    ['the last entry naming "service" wins', [entry('/pages/service/a', 'a.png'), coupons, entry('/x/service_b', 'b.png')], 'b.png'],
    ['no entry names "service": the picture stays', [coupons, notices], 'current.png'],
    ['an entry without a picture keeps the current one', [{ url: SERVICE_PAGE }], 'current.png'],
    ['no list: the picture stays', null, 'current.png'],
  ])('%s', (_case, list, pic) => {
    expect(servicePicOf(list, 'current.png')).toBe(pic)
  })
})

describe('the banners', () => {
  const current = [entry('old')]
  // An empty list is an answer and clears the banners, whereas null or a missing field leaves the
  // current ones. Items that are no records, such as `'x'`, are dropped from a list that is taken
  // over.
  it.each([
    ['a reply with banners replaces them', { routine_my_banner: [entry('a'), 'x', entry('b')] }, ['a', 'b']],
    ['an empty list empties them', { routine_my_banner: [] }, []],
    ['a reply without banners keeps them', { routine_my_menus: [] }, ['old']],
    ['a null list keeps them', { routine_my_banner: null }, ['old']],
    ['no reply keeps them', null, ['old']],
  ])('%s', (_case, reply, shown) => {
    expect(urls(bannersOf(reply as never, current))).toEqual(shown)
  })

  it.each([
    ['shop.example/spring', 'https://shop.example/spring'],
    [' shop.example/a?b=1 ', 'https://shop.example/a?b=1'],
    ['http://shop.example/x', null],
    ['https://shop.example/x', null],
    ['javascript:alert(1)', null],
    ['/pages/index/index', null],
    ['//evil.example', null],
    ['user:pw@shop.example/', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('the banner %j opens %j', (url, address) => {
    expect(bannerAddress(url)).toBe(address)
  })
})

describe('the unread badge', () => {
  // The badge belongs to the notice page alone and needs a count above 0; numeric text is
  // converted, so `'3'` gives the number 3.
  it.each([
    [NOTICE_PAGE, 3, 3],
    [NOTICE_PAGE, '3', 3],
    [NOTICE_PAGE, 0, null],
    [NOTICE_PAGE, undefined, null],
    [NOTICE_PAGE, -2, null],
    [NOTICE_PAGE, 'many', null],
    [coupons.url!, 3, null],
  ])('%s with unRead %j shows %j', (url, unRead, badge) => {
    expect(menuBadge(entry(url), unRead)).toBe(badge)
  })
})

describe('the counters', () => {
  const info = { nowMoney: '520.00', integral: 1200, couponCount: 0, collectCount: '' as unknown as number }
  // Without a uid the counters read `0` even when the record has a value, as with `integral` 1200
  // and an undefined uid.
  it.each([
    ['nowMoney', 1, '520.00'],
    ['integral', 1, '1200'],
    ['couponCount', 1, '0'],
    ['collectCount', 1, '0'],
    ['nowMoney', '', '0'],
    ['integral', undefined, '0'],
  ] as const)('%s with uid %j shows %s', (field, uid, shown) => {
    expect(counterText(info, uid, field)).toBe(shown)
  })

  // A zero balance loses its decimals, so `0.00` becomes `0`, while `12.50` keeps its text as it
  // came.
  it.each([
    ['0.00', '0'],
    ['12.50', '12.50'],
    [Number.NaN, '0'],
    [{}, '0'],
    ['abc', '0'],
    [null, '0'],
  ])('a balance of %j shows %s', (nowMoney, shown) => {
    expect(counterText({ nowMoney: nowMoney as never }, 1, 'nowMoney')).toBe(shown)
  })

  it('shows zeros without a record', () => {
    expect(counterText(null, 1, 'integral')).toBe('0')
  })
})

describe('the order shortcuts', () => {
  it('take each count from its own field, in the order centre order', () => {
    // The counts differ from one another, so a shortcut reading the wrong field would show.
    // `completeCount` and `orderCount` have no shortcut, hence 9 and 30 appear nowhere below.
    const menu = withOrderCounts(initialOrderMenu(), {
      unPaidCount: 2,
      combinatingCount: 1,
      unShippedCount: 0,
      receivedCount: 4,
      evaluatedCount: 5,
      refundCount: 6,
      completeCount: 9,
      orderCount: 30,
    })
    expect(menu.map((s) => [s.title, s.num])).toEqual([
      ['待付款', 2],
      ['拼团中', 1],
      ['待发货', 0],
      ['待收货', 4],
      ['待评价', 5],
      ['售后/退款', 6],
    ])
    // The status in an address is not the position in the menu: the second shortcut uses 6, and
    // the third goes on with 1. Refunds have a page of their own without a status.
    expect(menu.map((s) => s.url)).toEqual([
      '/pages/users/order_list/index?status=0',
      '/pages/users/order_list/index?status=6',
      '/pages/users/order_list/index?status=1',
      '/pages/users/order_list/index?status=2',
      '/pages/users/order_list/index?status=3',
      '/pages/users/user_return_list/index',
    ])
  })

  it.each([
    ['missing fields', {}],
    ['no record', null],
    ['counts that are no counts', { unPaidCount: 'x', receivedCount: -1, refundCount: 1.5 }],
  ])('read %s as 0', (_case, data) => {
    // Starting from counts other than 0 shows that a missing or unusable count resets the shortcut
    // instead of keeping the earlier number.
    const before = withOrderCounts(initialOrderMenu(), { unPaidCount: 3, receivedCount: 2, refundCount: 1 })
    expect(withOrderCounts(before, data as never).map((s) => s.num)).toEqual([0, 0, 0, 0, 0, 0])
  })
})

describe('the contact button', () => {
  const chat = 'https://chat.shop.example/visitor?shop=1&from=app#top'

  it('opens the chat in the web page with the whole address, encoded', () => {
    const action = contactAction({ consumer_hotline: '400-820-8820', telephone_service_switch: 'false' }, chat)
    expect(action).toEqual({ open: chatPageUrl(chat) })
    // Parsing the built address back must return the chat address in one piece, although it
    // contains `?`, `&` and `#` itself.
    const { path, query } = parseUrl((action as { open: string }).open)
    expect(path).toBe('/pages/users/web_page/index')
    expect(query).toEqual({ webUel: chat, title: '客服' })
  })

  // Only the exact text `true` leads to a call; neither case nor surrounding spaces are evened
  // out. The number is handed on with its hyphens.
  it.each([
    ['true', { call: '400-820-8820' }],
    ['TRUE', 'chat'],
    [' true', 'chat'],
    ['false', 'chat'],
    ['', 'chat'],
  ])('with the switch %j it %j', (value, outcome) => {
    const action = contactAction({ consumer_hotline: '400-820-8820', telephone_service_switch: value }, chat)
    expect(action).toEqual(outcome === 'chat' ? { open: chatPageUrl(chat) } : outcome)
  })

  // Fields are checked one by one: the number 110 is not turned into text, and a boolean `true`
  // reads as `'false'`, so a switch of the wrong type never leads to a call. A value that is no
  // record, such as `[1]`, gives null.
  it('reads the cached settings defensively', () => {
    expect(chatConfigOf({ consumer_hotline: '110', telephone_service_switch: 'true' })).toEqual({ consumer_hotline: '110', telephone_service_switch: 'true' })
    expect(chatConfigOf({ consumer_hotline: 110, telephone_service_switch: true })).toEqual({ consumer_hotline: '', telephone_service_switch: 'false' })
    expect(chatConfigOf('')).toBeNull()
    expect(chatConfigOf([1])).toBeNull()
  })
})
