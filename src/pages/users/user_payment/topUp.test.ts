/*
 * Pins the top-up rules as tables of input and expected result, without mounting a page. The typed
 * amount goes through addMoney, and topUpPrice runs that same filter again at submit before it
 * compares with the limit. The switch cases build fresh rows with payRows, set their statuses with
 * applySwitches and pass the result to shownPayType, the order in which the functions depend on
 * each other.
 */
import { describe, expect, it } from 'vitest'
import { addMoney, applySwitches, payRows, picCharge, shownPayType, topUpPrice, transferAmount } from './topUp'

describe('addMoney', () => {
  // Surplus decimals are cut, not rounded: "12.345" gives "12.34". In "1.2.3" only the first point
  // counts, so "1" and "23" make "1.23". "50001" is kept because the limit belongs to topUpPrice.
  it.each([
    ['12.5', '12.5'],
    ['12.50', '12.50'],
    ['12.345', '12.34'],
    ['007', '7'],
    ['00.5', '0.5'],
    ['.5', '0.5'],
    ['0', ''],
    ['0.00', ''],
    ['', ''],
    ['abc', ''],
    ['1a2', '12'],
    ['1.2.3', '1.23'],
    ['12.', '12'],
    ['-5', '5'],
    ['50001', '50001'],
  ])('%j becomes %j', (typed, kept) => {
    expect(addMoney(typed)).toBe(kept)
  })
})

describe('topUpPrice', () => {
  // A non-zero id, number or text, returns the preset's price before the typed money is looked at,
  // so the "99" beside id "8" has no effect.
  it.each([
    ['a preset goes out as sent, a text', 7, '', '300.00', { ok: true, price: '300.00' }],
    ['a preset goes out as sent, a number', '8', '99', 500, { ok: true, price: 500 }],
    ['12.5 is 12.5, not 125', 0, '12.5', '', { ok: true, price: 12.5 }],
    ['raw text is filtered on a tap without a blur', 0, '0012.5x', '', { ok: true, price: 12.5 }],
    ['50000 is taken', 0, '50000', '', { ok: true, price: 50000 }],
    ['50000.01 is too much', 0, '50000.01', '', { ok: false, message: '充值金额最大值为50000' }],
    ['50001 is too much', 0, '50001', '', { ok: false, message: '充值金额最大值为50000' }],
    ['a lone 0 is no number', 0, '0', '', { ok: false, message: '充值金额必须为数字' }],
    ['nothing typed', 0, '', '', { ok: false, message: '充值金额必须为数字' }],
    ['letters only', 0, 'abc', '', { ok: false, message: '充值金额必须为数字' }],
  ])('%s', (_name, id, money, numberPic, expected) => {
    expect(topUpPrice(id, money, numberPic)).toEqual(expected)
  })
})

describe('pay switches', () => {
  // A switch that is off reads differently per row: 0 for WeChat, 2 for Alipay.
  it.each([
    [{ payWeixinOpen: 1, aliPayStatus: 1 }, [1, 1]],
    [{ payWeixinOpen: '1', aliPayStatus: '1' }, [1, 1]],
    [{ payWeixinOpen: 0, aliPayStatus: 0 }, [0, 2]],
    [{ payWeixinOpen: '2', aliPayStatus: 'yes' }, [0, 2]],
    [{ payWeixinOpen: true, aliPayStatus: null }, [0, 2]],
    [{}, [0, 2]],
  ])('%j gives %j', (config, statuses) => {
    expect(applySwitches(payRows(), config as never).map((r) => r.payStatus)).toEqual(statuses)
  })

  it.each([
    [{ payWeixinOpen: 0, aliPayStatus: 1 }, 'weixin', 'alipay'],
    [{ payWeixinOpen: 1, aliPayStatus: 1 }, 'alipay', 'alipay'],
    [{ payWeixinOpen: 1, aliPayStatus: 0 }, 'alipay', 'weixin'],
    [{ payWeixinOpen: 0, aliPayStatus: 0 }, 'weixin', null],
  ] as const)('with %j a choice of %s pays by %s', (config, chosen, used) => {
    expect(shownPayType(applySwitches(payRows(), config), chosen)).toBe(used)
  })
})

describe('transferAmount', () => {
  // The pattern must match the whole trimmed text, so "1e3" is refused although Number would read
  // it as 1000.
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    ['0', 0],
    ['12abc', null],
    ['12.345', null],
    ['-1', null],
    ['', null],
    ['   ', null],
    ['.', null],
    ['1e3', null],
  ])('%j reads %j', (typed, amount) => {
    expect(transferAmount(typed)).toBe(amount)
  })
})

describe('picCharge', () => {
  const presets = [
    { id: 1, price: '100', giveMoney: '5' },
    { id: 2, price: 300, giveMoney: 20 },
  ]
  it('takes a preset and empties the custom box, or takes the custom box with id 0', () => {
    // With two presets, index 2 is the custom box.
    const start = { activePic: 2, money: '12.5', rechar_id: 0, numberPic: '' }
    expect(picCharge(1, presets, start)).toEqual({ activePic: 1, money: '', rechar_id: 2, numberPic: 300 })
    expect(picCharge(2, presets, { activePic: 0, money: '8', rechar_id: 1, numberPic: '100' })).toEqual({ activePic: 2, money: '8', rechar_id: 0, numberPic: '' })
    expect(picCharge(0, [], start)).toEqual({ activePic: 0, money: '12.5', rechar_id: 0, numberPic: '' })
  })
})
