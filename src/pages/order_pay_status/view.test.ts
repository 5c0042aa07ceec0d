/*
 * Tables of cases for the two pure functions behind the pay result pages, called directly with an
 * order, a query state and, for the first, a status. The shared `order` factory and the four query
 * constants supply the inputs. Expected values are partial, so a row checks just the fields it
 * names.
 */
import { describe, expect, it } from 'vitest'
import { alipayReturnView, payResultView, type PayQuery } from './view'
import type { OrderInfo } from '@/utils/orderRecord'

/**
 * Defaults to an unpaid WeChat order; the overrides are spread last, so they win over the
 * defaults.
 */
const order = (o: Partial<OrderInfo>): OrderInfo => ({ orderId: 'order1', createTime: '2026-12-30 10:00:00', payPrice: '99.00', paid: false, payType: 'weixin', ...o })
const none: PayQuery = { state: 'none' }
const pending: PayQuery = { state: 'pending' }
const paid: PayQuery = { state: 'paid' }
const failed: PayQuery = { state: 'failed', msg: '未查询到支付成功的记录' }

describe('the pay result page', () => {
  // For `failReason`, null hides the row while an empty text shows it without a reason. Offline
  // orders read `订单创建成功` in the status line whether paid or not, because that case is chosen
  // before the others; only their title follows the payment.
  it.each<[string, OrderInfo | null, PayQuery, number, Partial<ReturnType<typeof payResultView>>]>([
    ['before the order is in', null, none, 0, { title: '订单查询中', mark: null, statusLine: '订单查询中...', failReason: null, createTime: '-' }],
    ['WeChat, unpaid, query on its way', order({}), pending, 0, { title: '订单查询中', mark: null, statusLine: '订单查询中...', failReason: '' }],
    ['WeChat, unpaid, query confirmed', order({}), paid, 0, { title: '支付成功', mark: 'success', statusLine: '支付成功', failReason: null }],
    ['WeChat, unpaid, query failed', order({}), failed, 0, { title: '未支付', mark: 'failure', statusLine: '订单支付异常', failReason: null }],
    ['paid by WeChat', order({ paid: true }), none, 0, { title: '支付成功', mark: 'success', statusLine: '支付成功', failReason: null }],
    ['paid by balance', order({ paid: true, payType: 'yue' }), none, 1, { title: '支付成功', mark: 'success', payTypeName: '余额支付' }],
    ['balance, unpaid', order({ payType: 'yue' }), none, 0, { title: '未支付', mark: null, statusLine: '未支付', failReason: '' }],
    ['Alipay, unpaid, cancelled', order({ payType: 'alipay' }), none, 2, { title: '未支付', failReason: '取消支付', payTypeName: '支付宝支付' }],
    ['offline, unpaid', order({ payType: 'offline' }), none, 0, { title: '未支付', statusLine: '订单创建成功', failReason: null, payTypeName: '线下支付' }],
    ['offline, paid', order({ payType: 'offline', paid: true }), none, 0, { title: '支付成功', statusLine: '订单创建成功' }],
    ['another pay type', order({ payType: 'card' }), none, 0, { payTypeName: '' }],
  ])('%s', (_name, o, query, status, expected) => {
    expect(payResultView({ order: o, query, status })).toMatchObject(expected)
  })

  // The invitation needs a confirmed payment, a `pinkId` above 0 and a status other than 1 or 2.
  // With `pinkId` 501 and a query answering paid, status 0 gives true; the same kind of order,
  // paid on arrival but with status 2, gives false.
  it.each<[string, OrderInfo, PayQuery, number, boolean]>([
    ['a group buy confirmed by the query, no status', order({ pinkId: 501 }), paid, 0, true],
    ['a group buy paid on arrival', order({ pinkId: 501, paid: true }), none, 0, true],
    ['a group buy paid by balance (status 1)', order({ pinkId: 501, paid: true, payType: 'yue' }), none, 1, false],
    ['a group buy with a cancelled payment (status 2)', order({ pinkId: 501, paid: true }), none, 2, false],
    ['a group buy whose query failed', order({ pinkId: 501 }), failed, 0, false],
    ['a group buy still unpaid', order({ pinkId: 501 }), pending, 0, false],
    ['a plain order', order({ paid: true }), none, 0, false],
  ])('"邀请好友参团": %s', (_name, o, query, status, invite) => {
    expect(payResultView({ order: o, query, status }).invite).toBe(invite)
  })

  it('never reads "支付成功" unless the server said paid', () => {
    // Three query states times four orders make twelve combinations without a confirmed payment.
    // The status is 1 in all of them, which shows that the status from the page's address does not
    // count as proof of payment.
    for (const query of [none, pending, failed]) {
      for (const o of [null, order({}), order({ payType: 'yue' }), order({ payType: 'alipay' })]) {
        const view = payResultView({ order: o, query, status: 1 })
        expect([view.title, view.statusLine]).not.toContain('支付成功')
        expect(view.mark).not.toBe('success')
      }
    }
  })
})

describe('the Alipay return page', () => {
  // A refused query puts the server's text in the status line here, where the pay result page
  // shows the fixed `订单支付异常`. The last row keeps the default WeChat pay type, which makes no
  // difference because this function does not read it.
  it.each<[string, OrderInfo | null, PayQuery, Partial<ReturnType<typeof alipayReturnView>>]>([
    ['before the order is in', null, none, { mark: null, statusLine: '订单查询中...', failReason: null, createTime: '-' }],
    ['query on its way', order({ payType: 'alipay' }), pending, { mark: null, statusLine: '订单查询中...', failReason: null }],
    ['confirmed', order({ payType: 'alipay' }), paid, { mark: 'success', statusLine: '支付成功', failReason: null, title: '支付成功' }],
    ['refused', order({ payType: 'alipay' }), failed, { mark: 'failure', statusLine: '未查询到支付成功的记录', failReason: '未查询到支付成功的记录' }],
    ['paid on arrival', order({ paid: true }), none, { mark: 'success', statusLine: '支付成功', payPrice: '99.00' }],
  ])('%s', (_name, o, query, expected) => {
    expect(alipayReturnView({ order: o, query })).toMatchObject(expected)
  })
})
