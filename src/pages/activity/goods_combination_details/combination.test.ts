/*
 * Checks the plain functions behind the group-buy details page with hand-made facts, so no page,
 * server or system clock takes part. The footer, the daily windows and the labels are tables of
 * input and expected answer. The buying cases first fill a real SKU selection through
 * receiveGroupBuy and then hand it to goCat and preOrderItem, so they also depend on which SKU
 * that filling chooses.
 */
import { describe, expect, it } from 'vitest'
import { emptySelection, receiveGroupBuy } from '@/utils/skuSelection'
import { activityTimeText, footerRows, goCat, inActivityTime, joinsText, preOrderItem, titleText, type FooterFacts } from './combination'

/**
 * These facts alone give ['buy']; each case names only what differs from them.
 */
const base: FooterFacts = { dataShow: 1, quota: 5, userJoin: false, isActivityTime: true }

describe('footer', () => {
  // Joined with quota 0 gives two rows: the joined branch adds its row first, and the separate
  // quota check then adds "soldOut". An unset quota reads as NaN, which is neither above 0 nor at
  // most 0, so before loading only "waiting" appears.
  it.each([
    ['details not loaded (quota unset)', { dataShow: 0, quota: undefined }, ['waiting']],
    ['quota above 0, not joined, within a window', {}, ['buy']],
    ['quota above 0, not joined, outside both windows', { isActivityTime: false }, ['soon']],
    ['joined, quota above 0', { userJoin: true }, ['joined']],
    ['joined, quota above 0, outside the windows', { userJoin: true, isActivityTime: false }, ['joined']],
    ['joined, quota 0', { userJoin: true, quota: 0 }, ['joined', 'soldOut']],
    ['not joined, quota 0', { quota: 0 }, ['soldOut']],
    ['not joined, quota below 0, outside the windows', { quota: -2, isActivityTime: false }, ['soldOut']],
    ['a quota as text', { quota: '3' }, ['buy']],
    ['loaded, a quota that is no number', { quota: 'many' }, ['soldOut']],
    ['loaded without any quota', { quota: undefined }, ['soldOut']],
  ])('%s', (_, facts, rows) => {
    // The spread copies a key whose value is undefined too, so "quota: undefined" really replaces
    // the 5 of the base.
    expect(footerRows({ ...base, ...facts })).toEqual(rows)
  })
})

// Local times of one day (the tests run in the shop's zone).
const at = (h: number, m = 0) => new Date(2026, 11, 30, h, m)
/**
 * The second window starts and stops at 18:00, so it is no window and the dialog leaves it out.
 */
const windows = { dayStartTime: '10:00', dayStopTime: '12:00', dayStartTime2: '18:00', dayStopTime2: '18:00' }

describe('daily windows', () => {
  // A window includes its start and excludes its stop: 10:00 is open, 12:00 is closed.
  it.each([
    ['15:00, between the windows', windows, at(15), false],
    ['11:00, in the first', windows, at(11), true],
    ['12:00, the first has just closed', windows, at(12), false],
    ['10:00, the first opens', windows, at(10), true],
    ['19:00 in a second window 18:00-20:00', { ...windows, dayStopTime2: '20:00' }, at(19), true],
    ['all day', { dayStartTime: '00:00', dayStopTime: '24:00', dayStartTime2: '', dayStopTime2: '' }, at(23, 59), true],
    ['a first window without its start', { dayStartTime: '', dayStopTime: '22:00' }, at(15), false],
    ['no windows at all', {}, at(15), false],
  ])('%s', (_, w, now, open) => {
    expect(inActivityTime(w, now)).toBe(open)
  })

  // The day word goes by each window's own start. At 15:00 the 10:00 start has passed and reads
  // 明日, while 18:00 is still ahead and reads 今日.
  it.each([
    ['an empty second window: one line', windows, at(15), '明日 10:00-12:00'],
    ['before the first start: today', windows, at(9), '今日 10:00-12:00'],
    ['two windows: two lines', { ...windows, dayStopTime2: '20:00' }, at(15), '明日 10:00-12:00\n今日 18:00-20:00'],
    ['a second window with empty texts', { ...windows, dayStartTime2: '', dayStopTime2: '' }, at(15), '明日 10:00-12:00'],
    ['a second window with only a stop', { ...windows, dayStartTime2: '', dayStopTime2: '20:00' }, at(15), '明日 10:00-12:00\n -20:00'],
  ])('dialog text: %s', (_, w, now, body) => {
    expect(activityTimeText(w, now)).toBe(body)
  })
})

const rows = [{ attrName: '尺码', attrValues: 'M,L' }]
function selection(table: Record<string, unknown> = { M: { id: 11, suk: 'M', quota: 3, stock: 4 }, L: { id: 12, suk: 'L', quota: 2, stock: 4 } }, attrRows: unknown = rows) {
  const s = emptySelection()
  receiveGroupBuy(s, { storeName: 'x', image: '/i.png', price: '1.00', quota: 4 }, attrRows, table)
  return s
}

describe('buying', () => {
  // While the popup is closed goCat flips cartAttr: false becomes true and opens, true becomes
  // false and buys. While it is open cartAttr is true, and only then can a missing SKU refuse.
  it.each([
    ['popup closed: the first press opens it', { isOpen: false, cartAttr: false }, 'M', { action: 'open', cartAttr: true, isOpen: true }],
    ['opened by the press: the second press buys', { isOpen: true, cartAttr: true }, 'M', { action: 'buy', cartAttr: true, isOpen: true }],
    ['opened from the attribute row: one press closes it and buys', { isOpen: false, cartAttr: true }, 'M', { action: 'buy', cartAttr: false, isOpen: false }],
    ['values that name no SKU', { isOpen: true, cartAttr: true }, 'XL', { action: 'tip', title: '请选择属性', cartAttr: true, isOpen: true }],
  ])('%s', (_, state, attrValue, answer) => {
    const s = selection()
    s.attrValue = attrValue
    expect(goCat(s, state)).toEqual(answer)
  })

  it('an activity without rows needs no choice', () => {
    // Without attribute rows the SKU check is skipped, and goCat does not look at the quota of 0.
    const s = selection({ x: { id: 8, suk: 'x', quota: 0 } }, [])
    expect(goCat(s, { isOpen: true, cartAttr: true }).action).toBe('buy')
  })

  it.each([
    ['the chosen SKU and the selection quantity', '', { attrValueId: 11, combinationId: 7, productNum: 1, productId: 40 }],
    ['the page quantity once set', 2, { attrValueId: 11, combinationId: 7, productNum: 2, productId: 40 }],
    ['a page quantity of 0 is not set', 0, { attrValueId: 11, combinationId: 7, productNum: 1, productId: 40 }],
  ])('pre-order item: %s', (_, pageNum, item) => {
    expect(preOrderItem(selection(), '7', pageNum, '40')).toEqual(item)
  })

  it('an activity without rows buys under its first SKU', () => {
    expect(preOrderItem(selection({ x: { id: 8, suk: 'x', quota: 0 } }, []), '7', '', 40)).toMatchObject({ attrValueId: 8, productNum: 1 })
  })
})

describe('labels', () => {
  // Texts are turned into numbers before adding, so '1' and '2' give 3 and not 12.
  it.each([
    [1, 2, '1/3'],
    ['1', '2', '1/3'],
    [0, 0, '0/0'],
    [undefined, 3, '0/3'],
    ['x', null, '0/0'],
  ])('joins %j and %j left read %s', (made, left, shown) => {
    expect(joinsText(made, left)).toBe(shown)
  })

  it('the title keeps the first 16 characters', () => {
    expect(titleText('一二三四五六七八九十一二三四五六七八')).toBe('一二三四五六七八九十一二三四五六')
    expect(titleText(undefined)).toBe('')
  })
})
