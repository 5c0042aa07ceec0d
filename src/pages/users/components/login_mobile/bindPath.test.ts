/*
 * Runs one table of login states and user records through bindPath. The login flag decides first,
 * so a phone left in the record after logging out still gives "register".
 */
import { describe, expect, it } from 'vitest'
import { bindPath } from './bindPath'

describe('the bind-phone path', () => {
  // A phone of type number counts as present when it is not 0.
  it.each([
    ['logged out, no record', false, undefined, 'register'],
    ['logged out, a record with a phone left from before', false, { phone: '13800138000' }, 'register'],
    ['logged in without a phone', true, { phone: '' }, 'bind'],
    ['logged in, the record not loaded yet', true, {}, 'bind'],
    ['logged in, a null record', true, null, 'bind'],
    ['logged in with a phone', true, { phone: '13800138000' }, 'bound'],
    ['logged in, a phone as a number', true, { phone: 13800138000 }, 'bound'],
  ])('%s: %s', (_case, isLogin, userInfo, path) => {
    expect(bindPath(isLogin, userInfo)).toBe(path)
  })
})
