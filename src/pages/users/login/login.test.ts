/*
 * Checks the login page's pure rules with plain values: when the Apple button shows, which WeChat
 * type is sent and what is taken from an Apple profile.
 */
import { describe, expect, it } from 'vitest'
import { appleLoginArgs, appleShown, wechatType } from './login'

describe('the Apple button', () => {
  it.each([
    ['ios', 'iOS 17.2', true],
    ['ios', 'iOS 13', true],
    ['ios', 'iOS 13.0.1', true],
    ['iOS', 'iOS 16.4', true],
    ['IOS', 'iOS 14', true],
    ['ios', 'iOS 12.5.7', false],
    ['ios', 'iOS 9', false],
    ['ios', 'iOS', false],
    ['ios', '', false],
    ['ios', 'iOS beta', false],
    ['ios', undefined, false],
    ['android', 'Android 14', false],
    ['android', 'iOS 17', false],
    ['web', 'Chrome 120', false],
    [undefined, 'iOS 17', false],
  ])('platform %j, system %j: %s', (platform, system, shown) => {
    // The major version is compared as a number: as text, "9" would rank above "13". "iOS beta"
    // has a second word but no leading digits, so it shows no button.
    expect(appleShown({ platform, system })).toBe(shown)
  })
})

describe('the WeChat type', () => {
  it.each([
    ['ios', 'iosWx'],
    ['android', 'androidWx'],
    ['web', 'androidWx'],
    ['', 'androidWx'],
  ])('%j: %s', (platform, type) => {
    // Anything but exactly "ios" falls to "androidWx", the empty text included.
    expect(wechatType(platform)).toBe(type)
  })
})

describe('the Apple login arguments', () => {
  it.each([
    [{ openId: 'a1', email: 'x@y.cn', identityToken: 't', fullName: 'N' }, { openId: 'a1', email: 'x@y.cn', identityToken: 't' }],
    [{ openId: 'a1' }, { openId: 'a1', email: '', identityToken: '' }],
    [{ openId: 'a1', email: null, identityToken: 7 }, { openId: 'a1', email: '', identityToken: '' }],
    [{}, { openId: '', email: '', identityToken: '' }],
  ])('%j sends %j', (profile, args) => {
    // Values that are not text, such as null and 7, become empty texts, and `fullName` is left
    // behind.
    expect(appleLoginArgs(profile)).toEqual(args)
  })
})
