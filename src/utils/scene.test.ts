/*
 * Follows a share scene from its text to the application data: splitting into pairs, keeping `id`
 * and `spread`, decoding, and copying into the shared record. Several rows carry keys that must
 * not get through, so the tests check prototypes as well as values.
 */
import { describe, expect, it } from 'vitest'
import { copySceneData, formatMpQrCodeData, getUrlParams, readScene } from './scene'

describe('share scenes', () => {
  // A pair splits at its first "=", so 't=a=b' keeps 'a=b' as the value.
  it.each<[string, string, Record<string, string>]>([
    ['pairs', 'id=3&spread=12', { id: '3', spread: '12' }],
    ['a key without a value', 'id=3&flag', { id: '3', flag: '' }],
    ['a value holding "="', 'id=3&t=a=b', { id: '3', t: 'a=b' }],
    ['empty pairs', '&&id=3&', { id: '3' }],
    ['prototype keys', '__proto__=x&constructor=y&id=3', { id: '3' }],
    ['nothing', '', {}],
  ])('getUrlParams reads %s', (_case, text, expected) => {
    const params = getUrlParams(text)
    expect(params).toEqual(expected)
    // `toEqual` ignores an object's prototype, so a replaced one would show only here.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype)
  })

  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['id and spread', { id: '3', spread: '12' }, { id: '3', spread: '12' }],
    ['only id', { id: '3' }, { id: '3' }],
    ['other keys, which no page reads', { id: '3', spread: '1', isLogin: 'true', theme: 'theme5', $qv_alert: 'x' }, { id: '3', spread: '1' }],
    ['empty values', { id: '', spread: '' }, {}],
  ])('formatMpQrCodeData keeps %s', (_case, params, expected) => {
    expect(formatMpQrCodeData(params)).toEqual(expected)
  })

  // The lone % in the last text is no valid escape, so that text is kept as it stands.
  it('readScene decodes a scene once, whether the link encoded it or not', () => {
    expect(readScene('id%3D3%26spread%3D12')).toEqual({ id: '3', spread: '12' })
    expect(readScene('id=3&spread=12')).toEqual({ id: '3', spread: '12' })
    expect(readScene('id=3%')).toEqual({ id: '3%' })
  })

  it('copySceneData writes only id and spread into the application data', () => {
    const globalData: Record<string, unknown> = { spread: 0, id: 0, isLogin: false, theme: 'theme1' }
    // JSON.parse makes `__proto__` an own key of the record, where an object literal would set the
    // prototype instead.
    const hostile = JSON.parse('{"id":"5","spread":"9","isLogin":true,"theme":"theme5","__proto__":{"isIframe":true}}')
    copySceneData(globalData, hostile)
    expect(globalData).toEqual({ spread: '9', id: '5', isLogin: false, theme: 'theme1' })
    expect(globalData.isIframe).toBeUndefined()
  })
})
