/*
 * Pins down the field rules at their length and character limits, then the order in which each
 * form reports its failures. The rule tables pair an input with whether it passes; the form tables
 * pair a whole form with the one toast firstFailure returns, or null when nothing fails. Forms
 * with several bad fields matter most here, because only they show which check comes first.
 */
import { describe, expect, it } from 'vitest'
import {
  addressChecks,
  newPhoneBindChecks,
  newPhoneChecks,
  passwordResetChecks,
  passwordRuleCheck,
  codeLoginChecks,
  firstFailure,
  isAccount,
  isCode,
  isPassword,
  isPhone,
  passwordLoginChecks,
  phoneChecks,
  phoneCodeChecks,
} from './validate'

describe('the phone rule', () => {
  // The last two non-empty texts guard the anchors: a leading blank or a trailing line break must
  // fail, as the rule does not trim and `$` without the m flag matches only at the very end.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14700000000', true],
    ['12800138000', false], // second digit 2
    ['10800138000', false],
    ['1380013800', false], // 10 digits
    ['138001380001', false], // 12 digits
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['13800138000\n', false],
    ['', false],
  ])('%j: %s', (phone, ok) => {
    expect(isPhone(phone)).toBe(ok)
  })

  it('reads a value that is no text as its text', () => {
    // The number is turned into its digits before the test, while null and undefined become the
    // empty text, which no rule accepts.
    expect(isPhone(13800138000)).toBe(true)
    expect(isPhone(null)).toBe(false)
    expect(isPhone(undefined)).toBe(false)
  })
})

describe('the code rule', () => {
  // `\w` covers ASCII only, so full-width digits fail although they look like numbers.
  it.each([
    ['123456', true],
    ['a', true],
    ['ab_12', true],
    ['', false],
    ['12 34', false],
    ['12-34', false],
    ['１２３', false],
  ])('%j: %s', (code, ok) => {
    expect(isCode(code)).toBe(ok)
  })
})

describe('the account rule', () => {
  // The limits are tested from both sides: 4 and 17 characters fail, 5 and 16 pass. A phone number
  // passes too, being 11 digits.
  it.each([
    ['abcd', false], // 4
    ['abcde', true], // 5
    ['a_b_c_d_e_f_g_h1', true], // 16
    ['a_b_c_d_e_f_g_h12', false], // 17
    ['13800138000', true],
    ['zintora_shop', true],
    ['zin tora', false],
    ['zintora!', false],
    ['', false],
  ])('%j: %s', (account, ok) => {
    expect(isAccount(account)).toBe(ok)
  })
})

describe('the new password rule', () => {
  // The leading letter counts towards the length: 'a' plus 17 digits makes 18 and passes, 'a' plus
  // 18 makes 19 and fails.
  it.each([
    ['abc12', false], // 5 characters
    ['abc123', true], // 6
    ['1abc123', false], // a digit first
    ['_abc123', false],
    ['a' + '1'.repeat(17), true], // 18
    ['a' + '1'.repeat(18), false], // 19
    ['Zintora_2024', true],
    ['abc 123', false],
    ['', false],
  ])('%j: %s', (password, ok) => {
    expect(isPassword(password)).toBe(ok)
  })
})

describe('the order of the checks', () => {
  // A form that passes every check; each case overrides only the fields it names, so the toast can
  // come from nothing else.
  const valid = { account: '13800138000', captcha: '123456', isRead: true }

  // An empty phone fails both the empty and the wrong check, and the empty one must win because it
  // stands first. The agreement is reported only once phone and code are both in order.
  it.each([
    [{ ...valid, account: '' }, '请填写手机号码'],
    [{ ...valid, account: '', isRead: false }, '请填写手机号码'],
    [{ ...valid, account: '1280013800' }, '请输入正确的手机号码'],
    [{ ...valid, account: '12800138000', captcha: '' }, '请输入正确的手机号码'],
    [{ ...valid, captcha: '' }, '请填写验证码'],
    [{ ...valid, captcha: '', isRead: false }, '请填写验证码'],
    [{ ...valid, captcha: '12 34' }, '请输入正确的验证码'],
    [{ ...valid, isRead: false }, '请先阅读并同意下方的协议和政策'],
    [valid, null],
  ])('code login %j: %s', (form, toast) => {
    expect(firstFailure(codeLoginChecks(form))).toBe(toast)
  })

  const login = { account: 'zintora_shop', password: 'secret', isRead: true }

  it.each([
    [{ ...login, account: '' }, '请填写账号'],
    [{ ...login, account: '', password: '', isRead: false }, '请填写账号'],
    [{ ...login, account: 'abcd' }, '请输入正确的账号'],
    [{ ...login, account: 'abcd', password: '' }, '请输入正确的账号'],
    [{ ...login, password: '' }, '请填写密码'],
    [{ ...login, password: '', isRead: false }, '请填写密码'],
    [{ ...login, isRead: false }, '请先阅读并同意下方的协议和政策'],
    // No rule for the password at login: any text goes to the server.
    [{ ...login, password: '1' }, null],
    [login, null],
  ])('password login %j: %s', (form, toast) => {
    expect(firstFailure(passwordLoginChecks(form))).toBe(toast)
  })

  it.each([
    ['', '请填写手机号码'],
    ['1380013800', '请输入正确的手机号码'],
    ['13800138000', null],
  ])('code request for %j: %s', (phone, toast) => {
    expect(firstFailure(phoneChecks(phone))).toBe(toast)
  })

  it.each([
    ['', '', '请填写手机号码'],
    ['12800138000', '123456', '请输入正确的手机号码'],
    ['13800138000', '', '请填写验证码'],
    ['13800138000', '12 34', '请输入正确的验证码'],
    ['13800138000', '123456', null],
  ])('phone binding %j with %j: %s', (phone, code, toast) => {
    expect(firstFailure(phoneCodeChecks(phone, code))).toBe(toast)
  })
})

describe('the account and address pages', () => {
  it.each([
    ['', '请填写手机号码！'],
    ['1380013800', '请输入正确的手机号码！'],
    ['12800138000', '请输入正确的手机号码！'],
    ['13800138000', null],
  ])('a new phone %j -> %s', (phone, toast) => {
    expect(firstFailure(newPhoneChecks(phone))).toBe(toast)
  })

  // The code is checked here only for being empty, unlike phoneCodeChecks, which also tests its
  // characters.
  it.each([
    [{ phone: '', captcha: '' }, '请填写手机号码！'],
    [{ phone: '13800138000', captcha: '' }, '请填写验证码'],
    [{ phone: '13800138000', captcha: '123456' }, null],
  ])('binding %j -> %s', ({ phone, captcha }, toast) => {
    expect(firstFailure(newPhoneBindChecks(phone, captcha))).toBe(toast)
  })

  it.each([
    ['abcde', false],
    ['abcdef', true],
    ['a1_b2c', true],
    ['1abcdef', false],
    ['a'.repeat(18), true],
    ['a'.repeat(19), false],
    ['abc def', false],
  ])('the password rule: %j passes %s', (password, passes) => {
    // The table says whether the password passes, while a Check says whether it failed, hence the
    // negation.
    expect(passwordRuleCheck(password).failed).toBe(!passes)
  })

  // All three fields must be filled before the rule and the match are looked at. 'abc12' typed
  // twice matches but has 5 characters, so the rule's toast shows; 'abc123' against 'abc124' meets
  // the rule and fails on the match.
  it.each([
    [{ password: '', confirmation: '', captcha: '' }, '请输入新密码'],
    [{ password: 'abc123', confirmation: '', captcha: '' }, '请确认新密码'],
    [{ password: 'abc123', confirmation: 'abc123', captcha: '' }, '请输入验证码'],
    [{ password: 'abc12', confirmation: 'abc12', captcha: '123456' }, '密码规则为6-18位字母加数字'],
    [{ password: 'abc123', confirmation: 'abc124', captcha: '123456' }, '两次输入的密码不一致！'],
    [{ password: 'abc123', confirmation: 'abc123', captcha: '123456' }, null],
  ])('a reset %j -> %s', (form, toast) => {
    expect(firstFailure(passwordResetChecks(form))).toBe(toast)
  })

  const good = { realName: '王五', phone: '13712345678', region: ['湖南省', '长沙市', '岳麓区'], detail: '麓山路1号' }
  // The region fails only when all three parts are still the placeholders, so one chosen part is
  // enough to pass. Tabs and full-width spaces count as blank in name and detail, while blanks
  // around real text are accepted. The empty change at the end proves that `good` itself passes.
  it.each([
    [{ realName: '' }, '请填写收货人姓名'],
    [{ realName: '', phone: '' }, '请填写收货人姓名'],
    [{ phone: '' }, '请填写联系电话'],
    [{ phone: '12712345678' }, '请输入正确的手机号码'],
    [{ phone: '1371234567' }, '请输入正确的手机号码'],
    [{ phone: '16712345678' }, null],
    [{ region: ['省', '市', '区'] }, '请选择所在地区'],
    [{ region: ['湖南省', '市', '区'] }, null],
    [{ detail: '' }, '请填写详细地址'],
    [{ realName: '  ', detail: '  ' }, '请填写收货人姓名'],
    [{ realName: ' \t\u3000' }, '请填写收货人姓名'],
    [{ detail: '   ' }, '请填写详细地址'],
    [{ realName: ' 王五 ', detail: ' 麓山路1号 ' }, null],
    [{}, null],
  ])('an address with %j -> %s', (change, toast) => {
    expect(firstFailure(addressChecks({ ...good, ...change }))).toBe(toast)
  })
})
