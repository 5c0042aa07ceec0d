/*
 * Pins which values of a share link pass as a user id: one table expects the id back as text, the
 * other expects null.
 */
import { describe, expect, it } from 'vitest'
import { promoterId } from './promoter'

describe('the promoter of a share link', () => {
  // 9007199254740991 is the largest whole number accepted, Number.MAX_SAFE_INTEGER.
  it.each<[unknown, string]>([
    ['1', '1'],
    ['34', '34'],
    [34, '34'],
    ['9007199254740991', '9007199254740991'],
  ])('%j names the user %s', (value, id) => {
    expect(promoterId(value)).toBe(id)
  })

  // 9007199254740992 has 16 digits like the largest accepted id, so it passes the length and
  // pattern checks and only the safe-integer check stops it. Twenty digits already fail on length.
  it.each<[string, unknown]>([
    ['markup', '<img src=x onerror=alert(1)>'],
    ['a number followed by markup', '1<b>'],
    ['NaN', 'NaN'],
    ['a huge exponent', '1e308'],
    ['an exponent', '1e3'],
    ['Infinity', 'Infinity'],
    ['hex', '0x1f'],
    ['a decimal', '12.0'],
    ['a fraction', '1.5'],
    ['a leading zero', '012'],
    ['zero', '0'],
    ['a negative', '-1'],
    ['a plus sign', '+1'],
    ['blanks around', ' 12 '],
    ['empty', ''],
    ['beyond what a number holds exactly', '9007199254740992'],
    ['twenty digits', '12345678901234567890'],
    ['the number NaN', Number.NaN],
    ['the number 1e308', 1e308],
    ['a fractional number', 1.5],
    ['a negative number', -3],
    ['the number 0', 0],
    ['a number beyond exact', 2 ** 53],
    ['null', null],
    ['undefined', undefined],
    ['a list', ['1']],
    ['a record', { id: 1 }],
    ['true', true],
  ])('%s binds nobody', (_, value) => {
    expect(promoterId(value)).toBeNull()
  })
})
