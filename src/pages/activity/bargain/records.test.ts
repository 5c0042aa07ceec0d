/*
 * Runs each sample row through `rowState` and `rowButtons` together, because the two read the same
 * flags separately and have to agree on what the shopper sees. The helpers flatten both answers to
 * short strings, so a table row can hold the whole expected look. The second group checks the
 * queries a row opens its pages with, and the reading of the countdown's end.
 */
import { describe, expect, it } from 'vitest'
import { confirmQuery, countdownEnd, detailQuery, rowButtons, rowState } from './records'

type Flags = Record<string, unknown>
const line = (row: Flags) => {
  const s = rowState(row)
  return `${s.line}:${s.label}`
}
const buttons = (row: Flags) => rowButtons(row).map((b) => `${b.text}->${b.action}`)

describe('bargain record rows', () => {
  // Flags are compared strictly. With `isOrder: 1` the row is still a success, since only `isDel
  // === false` is asked there, but 1 is neither `true` nor `false`, so no payment button matches.
  it.each([
    ['running', { status: 1, isDel: false, isOrder: false, isPay: false }, 'countdown:活动进行中', ['继续砍价->goDetail']],
    ['ended without success', { status: 2, isDel: false, isOrder: false, isPay: false }, 'ended:活动已结束', ['重开一个->goList']],
    ['succeeded, no order', { status: 3, isDel: false, isOrder: false, isPay: false }, 'success:砍价成功', ['去付款->goConfirm']],
    ['succeeded, order unpaid', { status: 3, isDel: false, isOrder: true, isPay: false }, 'success:砍价成功', ['立即付款->goPay']],
    ['succeeded and paid', { status: 3, isDel: false, isOrder: true, isPay: true }, 'success:砍价成功', []],
    ['failed, no order', { status: 3, isDel: true, isOrder: false, isPay: false }, 'failed:砍价失败', ['去付款->goConfirm']],
    ['failed, order unpaid: no pay button', { status: 3, isDel: true, isOrder: true, isPay: false }, 'failed:砍价失败', []],
    ['deleted but paid shows ended', { status: 3, isDel: true, isOrder: true, isPay: true }, 'ended:活动已结束', []],
    ['an unknown status', { status: 4, isDel: false, isOrder: false, isPay: false }, 'ended:活动已结束', []],
    ['a status sent as a text', { status: '3', isDel: false, isOrder: false, isPay: false }, 'ended:活动已结束', []],
    ['a running status sent as a text', { status: '1' }, 'ended:活动已结束', []],
    ['0 in place of false', { status: 3, isDel: 0, isOrder: 0, isPay: 0 }, 'ended:活动已结束', []],
    ['1 in place of true', { status: 3, isDel: false, isOrder: 1, isPay: 0 }, 'success:砍价成功', []],
    ['flags absent', { status: 3 }, 'ended:活动已结束', []],
    ['an empty row', {}, 'ended:活动已结束', []],
  ])('%s', (_name, row, expectedLine, expectedButtons) => {
    expect(line(row)).toBe(expectedLine)
    // The whole array is compared, so an extra button or another order fails as well.
    expect(buttons(row)).toEqual(expectedButtons)
  })
})

describe('pages a row opens', () => {
  it('a succeeded bargain opens its own record in the starter view', () => {
    expect(confirmQuery({ id: 5, bargainUserId: 34 }, 21)).toEqual({ id: '5', startBargainUid: '21', storeBargainId: '34' })
  })
  it('a running bargain opens the starter view without a record', () => {
    expect(detailQuery({ id: '5' }, '21')).toEqual({ id: '5', startBargainUid: '21' })
  })
  // Milliseconds become seconds with the fraction kept: '1767089400500' / 1000 = 1767089400.5.
  // 'soon' turns into NaN and gives 0.
  it.each([
    [1767089400000, 1767089400],
    ['1767089400500', 1767089400.5],
    ['soon', 0],
    [undefined, 0],
  ])('countdown end of %j', (stopTime, end) => {
    expect(countdownEnd(stopTime)).toBe(end)
  })
})
