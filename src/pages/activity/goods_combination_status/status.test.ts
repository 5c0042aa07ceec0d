/*
 * Pins down how a group record turns into what the status page shows, from the buttons and tips to
 * the member grid, share texts and the line that joins a group. The status tests send a small
 * record through `group`, which fills in a running, open group with the viewer as a member, so a
 * row names only what differs. Time comes in as an argument, so results do not depend on when the
 * tests run. The later blocks call the reading and formatting helpers directly, mostly with
 * malformed values, to fix what each one falls back to.
 */
import { describe, expect, it } from 'vitest'
import { countdownEnd, groupShareLink, groupShareTitle, groupStatusView, joinCounterText, joinItem, memberGrid, readPinkStatus, tipText, type GroupStatusInput } from './status'

/**
 * The load time in milliseconds, the unit of `stopTime`. `LIVE` and `PAST` lie one minute either
 * side of it, because the comparisons are strict and an end equal to `T` would count as neither.
 */
const T = 1_700_000_000_000
const LIVE = T + 60_000
const PAST = T - 60_000

function group(over: Partial<GroupStatusInput> & { stop?: unknown }): GroupStatusInput {
  // `stop` is taken out because it belongs inside `pinkT`, not at the top level. The default also
  // replaces an explicit `undefined`, so `stop: undefined` gives a live group and not one without
  // an end.
  const { stop = LIVE, ...rest } = over
  // `rest` is spread last so that an override wins even when it is `undefined`; the row with the
  // order missing from the record relies on this.
  return { pinkT: { stopTime: stop }, pinkAll: [{ avatar: 'a' }], count: 1, userBool: 1, pinkBool: 0, isOk: 0, showCancel: 0, currentPinkOrder: 'pink20240002', ...rest }
}

/**
 * Row name, overrides for `group`, then the expected elements. The header marks and the grid
 * toggle are not part of a row; they have their own tests below.
 */
type Row = [string, Partial<GroupStatusInput> & { stop?: unknown }, { joinCounter: boolean; countdown: boolean; tip: string; button: string | null; orderLink: boolean }]

describe('group status table', () => {
  // Several rows hold because of which conditions a button has. "expired" needs an open group but
  // no membership, so a past end gives it to members and non-members alike. "join" needs free
  // places and a live end but not an open group, so `isOk: 1` with `userBool: 0` still offers it,
  // while a member in the same group gets no button.
  it.each<Row>([
    ['running, member, open, live', {}, { joinCounter: true, countdown: true, tip: '', button: 'invite', orderLink: false }],
    ['running, member, open, past', { stop: PAST }, { joinCounter: false, countdown: true, tip: '', button: 'expired', orderLink: false }],
    ['running, non-member, open, past', { stop: PAST, userBool: 0 }, { joinCounter: false, countdown: true, tip: '', button: 'expired', orderLink: false }],
    ['running, non-member, live, free places', { userBool: 0 }, { joinCounter: false, countdown: true, tip: '', button: 'join', orderLink: false }],
    ['running, non-member, live, full', { userBool: 0, count: 0 }, { joinCounter: false, countdown: true, tip: '', button: null, orderLink: false }],
    ['running, not open, live, non-member with places', { isOk: 1, userBool: 0 }, { joinCounter: false, countdown: true, tip: '', button: 'join', orderLink: false }],
    ['running, not open, live, member', { isOk: 1 }, { joinCounter: false, countdown: true, tip: '', button: null, orderLink: false }],
    ['running, not open, past', { isOk: 1, stop: PAST, userBool: 0 }, { joinCounter: false, countdown: true, tip: '', button: null, orderLink: false }],
    ['drawn, showCancel 0', { pinkBool: 1 }, { joinCounter: false, countdown: false, tip: '恭喜您拼团已完成', button: 'again', orderLink: true }],
    ['drawn, showCancel 1', { pinkBool: 1, showCancel: 1 }, { joinCounter: false, countdown: false, tip: '是否参加下一轮拼团', button: 'cancelContinue', orderLink: true }],
    // The order link opens the viewer's own order: none without one.
    ['drawn, to a viewer without an order in it', { pinkBool: 1, userBool: 0, currentPinkOrder: '' }, { joinCounter: false, countdown: false, tip: '恭喜您拼团已完成', button: 'again', orderLink: false }],
    ['drawn, the order missing from the record', { pinkBool: 1, currentPinkOrder: undefined }, { joinCounter: false, countdown: false, tip: '恭喜您拼团已完成', button: 'again', orderLink: false }],
    ['drawn, the order a blank text', { pinkBool: 1, showCancel: 1, currentPinkOrder: '  ' }, { joinCounter: false, countdown: false, tip: '是否参加下一轮拼团', button: 'cancelContinue', orderLink: false }],
    ['failed, showCancel 0', { pinkBool: -1, count: 2 }, { joinCounter: false, countdown: false, tip: '还差2人，拼团失败', button: 'again', orderLink: false }],
    ['failed, showCancel 1', { pinkBool: -1, count: 3, showCancel: 1 }, { joinCounter: false, countdown: false, tip: '还差3人，拼团失败', button: 'cancelContinue', orderLink: false }],
    // The end equal to the load time is neither live nor past.
    ['end equal to the load time, member', { stop: T }, { joinCounter: false, countdown: true, tip: '', button: null, orderLink: false }],
    ['end equal to the load time, non-member', { stop: T, userBool: 0 }, { joinCounter: false, countdown: true, tip: '', button: null, orderLink: false }],
    ['end as a numeric text', { stop: String(LIVE) }, { joinCounter: true, countdown: true, tip: '', button: 'invite', orderLink: false }],
    ['isOk the text "0" is open', { isOk: '0' }, { joinCounter: true, countdown: true, tip: '', button: 'invite', orderLink: false }],
    ['isOk an empty text is open, as a loose comparison with 0 takes it', { isOk: '' }, { joinCounter: true, countdown: true, tip: '', button: 'invite', orderLink: false }],
    ['isOk missing is not open', { isOk: null }, { joinCounter: false, countdown: true, tip: '', button: null, orderLink: false }],
    ['isOk the text "1" is not open', { isOk: '1' }, { joinCounter: false, countdown: true, tip: '', button: null, orderLink: false }],
    ['pinkBool as a text', { pinkBool: '1' }, { joinCounter: false, countdown: false, tip: '恭喜您拼团已完成', button: 'again', orderLink: true }],
    ['an unreadable end is neither', { stop: 'soon', userBool: 0 }, { joinCounter: false, countdown: true, tip: '', button: null, orderLink: false }],
    ['an unknown state shows nothing', { pinkBool: 7 }, { joinCounter: false, countdown: false, tip: '', button: null, orderLink: false }],
  ])('%s', (_, over, want) => {
    const view = groupStatusView(group(over), T)
    // The tip is compared as text, so the table fixes the wording and the count in it as well as
    // the kind; no tip reads as an empty string.
    expect({ joinCounter: view.joinCounter, countdown: view.countdown, tip: tipText(view.tip), button: view.button, orderLink: view.orderLink }).toEqual(want)
  })

  it.each([
    [0, { failedMark: false, drawnMark: false }],
    [1, { failedMark: false, drawnMark: true }],
    [-1, { failedMark: true, drawnMark: false }],
  ])('header marks for pinkBool %s', (pinkBool, marks) => {
    const view = groupStatusView(group({ pinkBool }), T)
    expect({ failedMark: view.failedMark, drawnMark: view.drawnMark }).toEqual(marks)
  })

  it('follows the load time, not the clock: the same record turns past with a later load', () => {
    // The end is one millisecond after `T`: live for a load at `T`, past for one at `T + 2`. A
    // load at exactly `T + 1` would give neither button.
    const record = group({ stop: T + 1 })
    expect(groupStatusView(record, T).button).toBe('invite')
    expect(groupStatusView(record, T + 2).button).toBe('expired')
  })
})

describe('member grid', () => {
  const members = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: `m${i}` }))

  // Columns after the name: `pinkBool`, members, free places, expected toggle, total places. The
  // toggle needs more than ten places in a finished group: 8 + 2 = 10 has none, 8 + 3 = 11 has
  // one, and a running group with 5 + 6 = 11 has none.
  it.each([
    ['finished, 10 places', -1, 8, 2, false, 10],
    ['finished, 11 places', -1, 8, 3, true, 11],
    ['drawn, 12 members', 1, 12, 0, true, 12],
    ['running, 11 places', 0, 5, 6, false, 11],
  ])('%s', (_, pinkBool, n, count, toggle, places) => {
    const view = groupStatusView(group({ pinkBool, pinkAll: members(n), count }), T)
    expect(view.gridToggle).toBe(toggle)
    // Folding cuts only a finished group, so 11 places show as 10 here and as 11 once unfolded
    // below. Treating everything but "running" as finished works because the rows use only 0, 1
    // and -1; `groupStatusView` does not count an unknown state as finished.
    expect(memberGrid(members(n), count, view.state !== 'running', false)).toHaveLength(view.state === 'running' ? places : Math.min(places, 10))
    expect(memberGrid(members(n), count, view.state !== 'running', true)).toHaveLength(places)
  })

  it('puts members in server order, then the empty seats', () => {
    const seats = memberGrid(members(2), 2, false, false)
    // An empty seat carries no member, so the flag is checked before the avatar. Two members and
    // two free places give four seats.
    expect(seats.map((s) => (s.empty ? 'empty' : s.member?.avatar))).toEqual(['m0', 'm1', 'empty', 'empty'])
  })

  it.each([['x'], [-3], [null], [2.7]])('free places %s read safely', (count) => {
    // A fraction is rounded down, so 2.7 leaves 2 seats; text, a negative number and null leave
    // none.
    expect(memberGrid([], count, false, false).length).toBe(count === 2.7 ? 2 : 0)
  })
})

describe('join counter', () => {
  it('reads the day counts', () => {
    expect(joinCounterText(1, 2)).toBe('当前第1次，还剩下2次')
  })
})

describe('the group record as the page keeps it', () => {
  // The first three values are treated as an empty record. The last is a real record but has
  // neither a `pinkBool` nor a `pinkT` key, and one of them is enough to count as a group.
  it.each([
    ['no record', null],
    ['a list', []],
    ['a text', 'oops'],
    ['a record without a group state', { storeCombination: { id: 1 } }],
  ])('%s is no group', (_, data) => {
    expect(readPinkStatus(data)).toBeNull()
  })

  it('keeps records where records are read and only member records in the grid', () => {
    // `pinkBool: 0` is enough for a non-null result because the key's presence is tested, not its
    // value. Lists need their own rejection since `typeof` calls them objects too, which is why
    // `[1]` becomes an empty record and `[]` drops out of the members.
    const page = readPinkStatus({ pinkBool: 0, pinkT: 'x', storeCombination: [1], pinkAll: [{ avatar: 'a' }, null, 'b', [], { avatar: 'c' }], userInfo: 'me', currentPinkOrder: 42 })!
    expect(page.pinkT).toEqual({})
    expect(page.storeCombination).toEqual({})
    expect(page.pinkAll).toEqual([{ avatar: 'a' }, { avatar: 'c' }])
    expect(page.userInfo).toBeNull()
    expect(page.currentPinkOrder).toBe('42')
  })

  // Milliseconds are divided by 1000 without rounding, so an end at half a second keeps its .5.
  // Unreadable and negative ends give 0, which the countdown takes as ended.
  it.each([
    [1_700_000_000_500, 1_700_000_000.5],
    ['1700000000000', 1_700_000_000],
    ['soon', 0],
    [undefined, 0],
    [-5, 0],
  ])('counts down to %s as %s seconds', (stop, seconds) => {
    expect(countdownEnd(stop)).toBe(seconds)
  })
})

describe('sharing a group', () => {
  it('links the group page on the shop site with the id encoded and no promoter', () => {
    expect(groupShareLink('https://shop.example', '12')).toBe('https://shop.example/pages/activity/goods_combination_status/index?id=12')
    // Without the encoding, `&` would start a second parameter and `#` would cut off the rest as a
    // fragment, so the id could add its own `spread` to the link.
    expect(groupShareLink('https://shop.example', '1&spread=9#x')).toBe('https://shop.example/pages/activity/goods_combination_status/index?id=1%26spread%3D9%23x')
  })

  // A nickname or title that is neither text nor a number is left out, so the sentence still reads
  // properly and never contains "undefined" or "[object Object]".
  it.each([
    ['小明', '团购枕头', '您的好友小明邀请您参团团购枕头'],
    [undefined, '团购枕头', '您的好友邀请您参团团购枕头'],
    [{}, null, '您的好友邀请您参团'],
  ])('titles the share for %s', (nickname, title, text) => {
    expect(groupShareTitle(nickname, title)).toBe(text)
  })
})

describe('the line that joins the group', () => {
  const activity = { id: 3, productId: 30 }
  // The ids come out as numbers even when given as texts. Quantity 0 passes the whole-number check
  // that the ids share and is turned down by the separate minimum of 1. The texts "1.5" and "9x"
  // fail differently: the first is a number but not a whole one, the second is no number at all.
  it.each([
    ['numbers throughout', { unique: 301, cart_num: 2 }, activity, '9', { attrValueId: 301, combinationId: 3, productNum: 2, productId: 30, pinkId: 9 }],
    ['ids as texts', { unique: '301', cart_num: '1' }, { id: '3', productId: '30' }, 9, { attrValueId: 301, combinationId: 3, productNum: 1, productId: 30, pinkId: 9 }],
    ['no SKU chosen', { unique: '', cart_num: 0 }, activity, '9', null],
    ['quantity 0', { unique: 301, cart_num: 0 }, activity, '9', null],
    ['a typed quantity that is no whole number', { unique: 301, cart_num: '1.5' }, activity, '9', null],
    ['no group id', { unique: 301, cart_num: 1 }, activity, '', null],
    ['a group id that is no number', { unique: 301, cart_num: 1 }, activity, '9x', null],
    ['an activity without ids', { unique: 301, cart_num: 1 }, {}, '9', null],
  ])('%s', (_, select, a, pinkId, item) => {
    expect(joinItem(select, a, pinkId)).toEqual(item)
  })
})
