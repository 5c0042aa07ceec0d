/*
 * Pins how a rejected value of unknown shape becomes the sentence a shopper reads. One table gives
 * errorText values that carry a usable text, the next gives values without one and expects
 * FAILURE_TEXT. The last covers moneyFailureText, which runs errorText first and replaces only
 * that fallback with the hint to check the balance.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '@/server_api/request'
import { CHECK_BALANCE_TEXT, errorText, moneyFailureText } from './errorText'

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['an operation rejection text', '库存不足', '库存不足'],
    ['a platform failure record', { errMsg: 'chooseImage:fail cancel' }, 'chooseImage:fail cancel'],
    ['a record with msg', { msg: '请先登录' }, '请先登录'],
    ['an Error', new Error('网络错误'), '网络错误'],
    ['a numeric code', 410000, '410000'],
    ['errMsg before msg', { errMsg: 'request:fail timeout', msg: 'x' }, 'request:fail timeout'],
    ['a record whose errMsg is no text', { errMsg: { deep: 1 }, msg: '失败了' }, '失败了'],
  ])('shows %s as its text', (_case, err, expected) => {
    expect(errorText(err)).toBe(expected)
  })

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['blanks', '   '],
    ['an empty record', {}],
    ['null', null],
    ['undefined', undefined],
    ['NaN', Number.NaN],
    ['a list', ['a']],
    ['a record with an empty errMsg', { errMsg: '' }],
  ])('shows the failure text for %s', (_case, err) => {
    expect(errorText(err)).toBe(FAILURE_TEXT)
    // Checks the constant itself: the line above passes whatever FAILURE_TEXT says.
    expect(errorText(err)).not.toContain('[object')
  })
})

describe('moneyFailureText', () => {
  // FAILURE_TEXT passed in as the error comes back unchanged from errorText, so it ends in the
  // same replacement as null.
  it.each<[string, unknown, string]>([
    ['a refusal of the shop', '可转入佣金不足', '可转入佣金不足'],
    ['a lost or unreadable reply', FAILURE_TEXT, CHECK_BALANCE_TEXT],
    ['a failure without a text', null, CHECK_BALANCE_TEXT],
    ['a platform failure record', { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
  ])('says for %s: %s', (_case, err, expected) => {
    expect(moneyFailureText(err)).toBe(expected)
  })
})
