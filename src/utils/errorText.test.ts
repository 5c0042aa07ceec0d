import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '@/server_api/request'
import { errorText } from './errorText'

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
    expect(errorText(err)).not.toContain('[object')
  })
})
