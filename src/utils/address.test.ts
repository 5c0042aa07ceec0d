/*
 * Checks that the parts are joined without separators in the order province, city, district,
 * detail, and that equal names are kept: 北京市 as province and city appears twice.
 */
import { describe, expect, it } from 'vitest'
import { addressLine } from './address'

describe('addressLine', () => {
  it.each([
    ['every part', { province: '广东省', city: '深圳市', district: '南山区', detail: '科技园1号' }, '广东省深圳市南山区科技园1号'],
    ['a part missing', { province: '北京市', city: '北京市', detail: '长安街1号' }, '北京市北京市长安街1号'],
    ['parts that are no text left out', { province: '上海市', city: 0, district: null, detail: '外滩2号' }, '上海市外滩2号'],
    ['nothing', {}, ''],
  ])('%s', (_name, address, line) => {
    expect(addressLine(address as Parameters<typeof addressLine>[0])).toBe(line)
  })
})
