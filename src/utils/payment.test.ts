/*
 * Checks the payment helpers that work without a request: how the server's switches become row
 * visibility, which channel a chosen row gives, what WeChat Pay is handed, where the web payment
 * returns to and which sheet actions reach the parent. The tests share no state, since the row
 * factories give a new array on each call.
 */
import { describe, expect, it } from 'vitest'
import { applyPayConfig, bargainPayRows, channelFor, orderPayRows, payActionHandler, switchOn, wechatPayRequest, webPayAddress } from './payment'

describe('pay switches', () => {
  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    [undefined, false],
    [null, false],
    [2, false],
    ['', false],
    [' 1', true],
    [true, false],
  ])('%j reads as on: %s', (value, on) => {
    // `parseInt` skips leading blanks, so " 1" is on; "" parses to NaN and is off; `true` is
    // refused by the type check before any parsing.
    expect(switchOn(value)).toBe(on)
  })

  it('sets WeChat 1/0, balance 1/2 and Alipay 1/2 on the rows the parent gave', () => {
    const on = applyPayConfig(orderPayRows(), { payWeixinOpen: '1', yuePayStatus: 1, aliPayStatus: '1' })
    expect(on.map((r) => r.payStatus)).toEqual([1, 1, 1])
    // The absent `aliPayStatus` reads as off. Off is 0 for WeChat and 2 for the other two; both
    // hide the row, since `rowShown` accepts 1 alone.
    const off = applyPayConfig(orderPayRows(), { payWeixinOpen: '0', yuePayStatus: 0 })
    expect(off.map((r) => [r.value, r.payStatus])).toEqual([
      ['weixin', 0],
      ['yue', 2],
      ['alipay', 2],
    ])
  })

  it('applies only the WeChat and balance switches to the two rows of the bargain records', () => {
    // Switches are matched to rows by position, so the third one finds no row here and must not
    // add one.
    const rows = applyPayConfig(bargainPayRows(), { payWeixinOpen: 1, yuePayStatus: '1', aliPayStatus: 1 })
    expect(rows.map((r) => [r.value, r.payStatus])).toEqual([
      ['weixin', 1],
      ['yue', 1],
    ])
  })
})

describe('channels', () => {
  it.each([
    ['alipay', 'android', 'weixinAppAndroid', 'appAliPay'],
    ['weixin', 'ios', 'appAliPay', 'weixinAppIos'],
    ['weixin', 'android', 'appAliPay', 'weixinAppAndroid'],
    ['yue', 'ios', 'appAliPay', 'appAliPay'],
    ['yue', 'android', '', ''],
  ])('%s on %s after %j gives %s', (value, platform, current, channel) => {
    expect(channelFor(value, platform, current)).toBe(channel)
  })
})

describe('the WeChat Pay request', () => {
  it('has exactly the seven keys, the timestamp as a number and the fixed package', () => {
    const request = wechatPayRequest({
      appId: 'wx1',
      nonceStr: 'n0',
      partnerid: 'p1',
      packages: 'prepay_id=wx20',
      timeStamp: '1767052800',
      paySign: 's1',
      mwebUrl: 'https://pay.example/h5',
    })
    // `toStrictEqual` also fails on an extra key, so `mwebUrl` cannot slip into the request.
    expect(request).toStrictEqual({
      appid: 'wx1',
      noncestr: 'n0',
      package: 'Sign=WXPay',
      partnerid: 'p1',
      prepayid: 'prepay_id=wx20',
      timestamp: 1767052800,
      sign: 's1',
    })
  })

  it('keeps its shape for a missing configuration', () => {
    const request = wechatPayRequest(null)
    expect(Object.keys(request).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(request.package).toBe('Sign=WXPay')
    // Without a configuration the timestamp is NaN, whose `typeof` is still "number".
    expect(typeof request.timestamp).toBe('number')
  })
})

describe('the web payment address', () => {
  const origin = 'https://shop.example'
  // The order number is encoded twice, once as a query value and once with the whole return
  // address: `a&b=c` becomes `a%26b%3Dc`, then `a%2526b%253Dc`.
  const back = (orderNo: string) => encodeURIComponent(`${origin}/pages/order_pay_status/index?order_id=${encodeURIComponent(orderNo)}&status=1`)

  it.each([
    ['https://wx.example/mweb?prepay=1', 'order1', `https://wx.example/mweb?prepay=1&redirect_url=${back('order1')}`],
    ['/demo-provider/h5?prepay=2', 'order2', `https://shop.example/demo-provider/h5?prepay=2&redirect_url=${back('order2')}`],
    ['https://wx.example/mweb?x=1', 'a&b=c', `https://wx.example/mweb?x=1&redirect_url=${back('a&b=c')}`],
    ['http://wx.example/mweb?x=1', 'order3', null],
    ['javascript:alert(1)', 'order4', null],
    ['', 'order5', null],
    [undefined, 'order6', null],
  ])('%j for %s', (mwebUrl, orderNo, expected) => {
    expect(webPayAddress(mwebUrl, origin, orderNo)).toBe(expected)
  })

  it('keeps "&status=1" inside the one encoded return address', () => {
    const url = new URL(webPayAddress('https://wx.example/mweb?prepay=1', origin, 'order1')!)
    expect(url.searchParams.get('redirect_url')).toBe(`${origin}/pages/order_pay_status/index?order_id=order1&status=1`)
    // Left unencoded, the inner "&" would end `redirect_url` early and turn `status` into a
    // parameter of the provider's address.
    expect(url.searchParams.has('status')).toBe(false)
  })
})

describe('the sheet actions', () => {
  it.each([
    [{ action: 'payClose' }, ['close']],
    [{ action: 'pay_complete' }, ['complete']],
    [{ action: 'pay_fail' }, ['fail']],
    [{ action: 'constructor' }, []],
    [{ action: 'toString', value: 1 }, []],
    [{ action: 'reload' }, []],
    [null, []],
    ['payClose', []],
  ])('%j runs %j', (event, ran) => {
    const seen: string[] = []
    // `constructor` and `toString` are inherited by plain objects, so a bare lookup in this table
    // would find a function to call; the handler must run nothing for them.
    payActionHandler({ payClose: () => seen.push('close'), pay_complete: () => seen.push('complete'), pay_fail: () => seen.push('fail') })(event)
    expect(seen).toEqual(ran)
  })
})
