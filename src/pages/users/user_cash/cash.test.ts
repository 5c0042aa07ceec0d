/*
 * Checks the withdrawal rules without a page: navListOf gives the tabs, and subCash turns a filled
 * form into a refusal or a request. One valid input is the starting point, and a case overrides
 * the few fields it is about, so the outcome can be traced to them. The refusal table also pins
 * the order of the checks, because some rows break two rules at once and expect the earlier
 * message.
 */
import { describe, expect, it } from 'vitest'
import { navListOf, subCash, type CashInput } from './cash'

const BANKS = ['请选择银行', '招商银行', '建设银行']

/**
 * Passes as it stands: 20 is above the minimum of 10, the week is unused and index 1 points past
 * the prompt. Currency fields are strings because the form holds typed text.
 */
const input = (over: Partial<CashInput> = {}): CashInput => ({
  kind: 'reward',
  currentTab: 0,
  name: '张三',
  cardum: '6222020000000000',
  money: '20',
  banks: BANKS,
  index: 1,
  qrcodeUrlW: '/demo-uploads/w.png',
  qrcodeUrlZ: '/demo-uploads/z.png',
  commission: { weeksExtractTime: 0 },
  minPrice: 10,
  ...over,
})

describe('navListOf', () => {
  it('gives brokerage bank and red packet, reward four tabs', () => {
    expect(navListOf('brokerage').map((t) => [t.name, t.form])).toEqual([['银行卡', 0], ['微信红包', 3]])
    expect(navListOf('reward').map((t) => t.form)).toEqual([0, 1, 2, 3])
  })
})

describe('subCash refusals, in order', () => {
  // Rows with two faults fix the order: a used week beats an empty name, and a blank card beats an
  // unchosen bank. The amount is looked at after the account fields. For ".5" a zero is put in
  // front before comparing, so 0.5 is found to be under 10.
  it.each([
    ['a used week for reward comes first', { commission: { weeksExtractTime: 1 }, name: '' }, '本周提现次数已用完，请下星期再来'],
    ['bank: no holder', { name: '' }, '请填写持卡人姓名'],
    ['bank: blanks are no holder', { name: '   ' }, '请填写持卡人姓名'],
    ['bank: no card before no bank', { cardum: ' ', index: 0 }, '请填写卡号'],
    ['bank: picker on its prompt', { index: 0 }, '请选择银行'],
    ['bank: a position off the list', { index: 9 }, '请选择银行'],
    ['WeChat: no account', { currentTab: 1, name: '' }, '请填写微信号'],
    ['Alipay: no account', { currentTab: 2, name: ' ' }, '请填写账号'],
    ['red packet: no account', { currentTab: 3, name: '' }, '请填写微信号'],
    ['no amount', { money: '' }, '请填写提现金额'],
    ['blanks are no amount', { money: '  ' }, '请填写提现金额'],
    ['three decimals', { money: '12.345' }, '提现金额保留2位小数'],
    ['a point alone', { money: '.' }, '提现金额保留2位小数'],
    ['a sign', { money: '-1' }, '提现金额保留2位小数'],
    ['letters', { money: '12a' }, '提现金额保留2位小数'],
    ['under the minimum', { money: '9.99' }, '提现金额不能低于10'],
    ['under a minimum sent as text', { money: '49.99', minPrice: '50' }, '提现金额不能低于50'],
    ['.5 under 10', { money: '.5' }, '提现金额不能低于10'],
  ])('%s', (_name, over, message) => {
    expect(subCash(input(over as Partial<CashInput>))).toEqual({ ok: false, message })
  })

  // The weekly count stops rewards only, so three withdrawals this week do not matter here.
  it('lets brokerage through a used week', () => {
    expect(subCash(input({ kind: 'brokerage', commission: { weeksExtractTime: 3 } })).ok).toBe(true)
  })
})

describe('subCash requests', () => {
  // Amounts go out as typed after trimming: "12." loses its point for the comparison with 10, but
  // the request still carries "12.". The minimum itself is accepted, since only a smaller amount
  // is refused.
  it.each([
    ['bank, trimmed', { name: ' 张三 ', cardum: ' 6222 ', money: ' 10 ' }, { name: '张三', cardum: '6222', money: '10', extractType: 'bank', bankName: '招商银行', type: 'reward' }],
    ['WeChat with its picture', { currentTab: 1, name: 'wx01', money: '12.' }, { name: 'wx01', wechat: 'wx01', money: '12.', extractType: 'weixin', qrcodeUrl: '/demo-uploads/w.png', type: 'reward' }],
    ['Alipay with its picture', { currentTab: 2, name: 'a@b', money: '12.50' }, { name: 'a@b', alipayCode: 'a@b', money: '12.50', extractType: 'alipay', qrcodeUrl: '/demo-uploads/z.png', type: 'reward' }],
    ['red packet without wechat or picture', { kind: 'brokerage', currentTab: 3, name: 'wx01', money: '100', minPrice: '50' }, { name: 'wx01', money: '100', extractType: 'weixinRedpack', type: 'brokerage' }],
    ['the minimum itself', { money: '10' }, expect.objectContaining({ money: '10' })],
    ['no settings yet: minimum 0', { money: '.5', minPrice: 0 }, expect.objectContaining({ money: '.5' })],
  ])('%s', (_name, over, form) => {
    expect(subCash(input(over as Partial<CashInput>))).toEqual({ ok: true, form })
  })
})
