/*
 * Runs the checkout rules as direct calls, with no page, store or server behind them. The pay row
 * tests cover two steps that belong together: statuses from the shop's switches, then the first
 * row whose status is 1. The coupon tests feed one toggle's list into the next, since the list
 * itself carries the choice. The submit tests start from one valid form per delivery way and
 * change only the fields a case is about, so the message shows which check answered first.
 */
import { describe, expect, it } from 'vitest'
import {
  applyComputed,
  checkoutPayRows,
  checkoutPayStatus,
  clipRemark,
  deliveryTabs,
  firstShownRow,
  isPlainPurchase,
  pickUpOffered,
  remarkLeft,
  submitProblem,
  markCoupon,
  toggleCoupon,
  type SubmitForm,
} from './checkout'

describe('pay rows', () => {
  const on = { yuePayStatus: 1, payWeixinOpen: 1, aliPayStatus: 1 }
  // The statuses stand in row order: WeChat, balance, Alipay. A row switched off is 0 for WeChat
  // but 2 for the other two, and the balance drops to 0 only when iOS and a group buy come
  // together.
  it.each([
    ['all on', on, false, false, [1, 1, 1]],
    ['switches as texts', { yuePayStatus: '1', payWeixinOpen: '1', aliPayStatus: '1' }, false, false, [1, 1, 1]],
    ['all off as "0"', { yuePayStatus: '0', payWeixinOpen: '0', aliPayStatus: '0' }, false, false, [0, 2, 2]],
    ['all absent', {}, false, false, [0, 2, 2]],
    ['iOS group buy: no balance', on, true, true, [1, 0, 1]],
    ['iOS plain purchase keeps the balance', on, true, false, [1, 1, 1]],
    ['Android group buy keeps the balance', on, false, true, [1, 1, 1]],
  ])('%s', (_name, config, ios, groupBuy, statuses) => {
    const rows = checkoutPayStatus(checkoutPayRows(), config, { ios, groupBuy, balance: '520.00' })
    expect(rows.map((r) => r.payStatus)).toEqual(statuses)
    expect(rows[1].title).toBe('可用余额:520.00')
  })

  // Only status 1 counts as shown, so 0 and 2 are both passed over: [0, 2, 1] starts on row 2, and
  // [0, 0, 2] finds nothing and gives -1.
  it.each([
    [[1, 1, 1], 0],
    [[0, 1, 1], 1],
    [[0, 2, 1], 2],
    [[0, 0, 2], -1],
  ])('rows %j start on row %s', (statuses, first) => {
    const rows = checkoutPayRows().map((r, i) => ({ ...r, payStatus: statuses[i] }))
    expect(firstShownRow(rows)).toBe(first)
  })
})

describe('what the checkout offers', () => {
  // The flag has to be the text 'true'. The boolean true is refused as well, because the rule
  // compares strictly with the string.
  it.each([
    ['true', 'normal', true],
    ['true', 'video', false],
    ['false', 'normal', false],
    [true, 'normal', false],
  ])('pick-up with %j and %s: %s', (flag, productType, offered) => {
    expect(pickUpOffered(flag, productType)).toBe(offered)
  })

  it('leaves the pick-up tab out for a group buy and every tab out without pick-up', () => {
    expect(deliveryTabs(true, {}).map((t) => t.name)).toEqual(['快递配送', '到店自提'])
    expect(deliveryTabs(true, { combinationId: 3 }).map((t) => t.name)).toEqual(['快递配送'])
    expect(deliveryTabs(false, {})).toEqual([])
  })

  // An activity id of 0 counts as no activity, just like a missing one, so a record with three
  // zeros is still a plain purchase.
  it.each([
    [{}, 'normal', true],
    [{ seckillId: 0, bargainId: 0, combinationId: 0 }, 'normal', true],
    [{ seckillId: 2 }, 'normal', false],
    [{ bargainId: 1 }, 'normal', false],
    [{ combinationId: 1 }, 'normal', false],
    [{}, 'video', false],
  ])('coupons and points for %j as %s: %s', (vo, productType, plain) => {
    expect(isPlainPurchase(vo, productType)).toBe(plain)
  })
})

describe('the coupon toggle', () => {
  // The tests below share this list. toggleCoupon maps to new objects and leaves its input alone,
  // so each test starts with nothing chosen.
  const list = [
    { id: 11, name: '新人无门槛券', isUse: 0, use_title: '' },
    { id: 12, name: '全场通用券', isUse: 0, use_title: '' },
  ]

  it('chooses a coupon, moves the choice to another, and drops it on a second tap', () => {
    const first = toggleCoupon(list, 0)
    expect(first).toMatchObject({ couponId: 11, couponTitle: '新人无门槛券' })
    expect(first.list.map((c) => [c.isUse, c.use_title])).toEqual([
      [1, '不使用'],
      [0, ''],
    ])
    // The toggle has to be given the list the last tap returned, because it reads the earlier
    // choice from isUse. Passing the untouched list again would make the later second tap look
    // like a first one.
    const moved = toggleCoupon(first.list, 1)
    expect(moved).toMatchObject({ couponId: 12, couponTitle: '全场通用券' })
    expect(moved.list.map((c) => c.isUse)).toEqual([0, 1])
    const dropped = toggleCoupon(moved.list, 1)
    expect(dropped).toMatchObject({ couponId: 0, couponTitle: '请选择' })
    expect(dropped.list.map((c) => [c.isUse, c.use_title])).toEqual([
      [0, ''],
      [0, ''],
    ])
  })

  it('chooses nothing for an index outside the list', () => {
    expect(toggleCoupon(list, 5)).toMatchObject({ couponId: 0, couponTitle: '请选择' })
  })

  it.each([
    ['the second chosen again', 12, [[0, ''], [1, '不使用']]],
    ['none chosen', 0, [[0, ''], [0, '']]],
    ['a coupon no longer listed', 99, [[0, ''], [0, '']]],
  ])('marks the list for a choice put back: %s', (_name, couponId, marks) => {
    // Coupon 11 is already marked here, so the cases also show that markCoupon clears an old mark
    // and does not merely add a new one.
    const tapped = toggleCoupon(list, 0).list
    expect(markCoupon(tapped, couponId).map((c) => [c.isUse, c.use_title])).toEqual(marks)
  })
})

describe('the submit checks, in order', () => {
  // Valid as it stands: the address id is set and 520.00 covers 99.00. The empty contacts and the
  // store count of 0 do no harm, because those checks run only for shippingType 1.
  const express: SubmitForm = { payType: 'weixin', shippingType: 0, addressId: 9002, contacts: '', contactsTel: '', storeCount: 0, nowMoney: '520.00', payFee: '99.00' }
  // A valid pick-up form. Address id 0 passes because only shippingType 0 asks for an address.
  const pickUp: SubmitForm = { ...express, shippingType: 1, addressId: 0, contacts: '林晓', contactsTel: '13800138000', storeCount: 10 }

  // A form lacking both pay type and address gets the pay type message, as that check returns
  // first. Balances compare as decimals: 98.99 is below 99.00, while 99 equals it and passes.
  it.each<[string, Partial<SubmitForm>, string | null]>([
    ['express with an address', {}, null],
    ['no pay type first, even without an address', { payType: '', addressId: 0 }, '请选择支付方式'],
    ['express without an address', { addressId: 0 }, '请选择收货地址'],
    ['express with an empty address id', { addressId: '' }, '请选择收货地址'],
    ['balance below the amount', { payType: 'yue', nowMoney: '98.99' }, '余额不足！'],
    ['balance equal to the amount', { payType: 'yue', nowMoney: '99' }, null],
    ['balance unreadable', { payType: 'yue', nowMoney: 'abc' }, '余额不足！'],
    ['the balance is not tested for WeChat Pay', { nowMoney: '0' }, null],
  ])('%s', (_name, change, problem) => {
    expect(submitProblem({ ...express, ...change })).toBe(problem)
  })

  it.each<[string, Partial<SubmitForm>, string | null]>([
    ['pick-up never asks for an address', {}, null],
    ['both contact fields empty, before any pattern', { contacts: '', contactsTel: '' }, '请填写联系人或联系人电话'],
    ['the phone empty', { contactsTel: '' }, '请填写联系人或联系人电话'],
    ['a phone of 1 and then 2', { contactsTel: '12800138000' }, '请填写正确的手机号'],
    ['a phone of ten digits', { contactsTel: '1380013800' }, '请填写正确的手机号'],
    ['a one-character name with a valid phone', { contacts: '林' }, '请填写您的真实姓名'],
    ['a name with a space', { contacts: 'Lin Xiao' }, '请填写您的真实姓名'],
    ['a latin name with digits', { contacts: 'lin_2' }, null],
    ['valid contacts without a store', { storeCount: 0 }, '暂无门店,请选择其他方式'],
    ['the phone before the name', { contacts: '林', contactsTel: '123' }, '请填写正确的手机号'],
    ['a store but not enough balance', { payType: 'yue', nowMoney: '1.00' }, '余额不足！'],
  ])('%s', (_name, change, problem) => {
    expect(submitProblem({ ...pickUp, ...change })).toBe(problem)
  })
})

describe('the remark', () => {
  // The limit counts code points, not UTF-16 units. Ten of the last character have a string length
  // of 20 but spread into 10 entries, which leaves 150 - 10 = 140.
  it.each([
    ['', 150],
    ['好', 149],
    ['a'.repeat(150), 0],
    ['𠀀'.repeat(10), 140],
  ])('%j leaves %s', (mark, left) => {
    expect(remarkLeft(mark)).toBe(left)
  })

  it('stops at 150 characters', () => {
    expect(clipRemark('字'.repeat(151))).toBe('字'.repeat(150))
    expect(clipRemark('短')).toBe('短')
  })
})

describe('price computations', () => {
  it('copy the answer into the pre-order, the points shown becoming the points left', () => {
    // userIntegral is filled from surplusIntegral, so 1200 becomes 0, while orderProNum is not
    // among the copied figures and survives from the old record.
    const vo = applyComputed(
      { orderProNum: 2, userIntegral: 1200, payFee: '100.00' },
      { couponFee: '5.00', surplusIntegral: 0, deductionPrice: '12.00', freightFee: '0.00', payFee: '83.00', proTotalFee: '100.00', useIntegral: true, usedIntegral: 1200 },
    )
    expect(vo).toMatchObject({ orderProNum: 2, userIntegral: 0, surplusIntegral: 0, payFee: '83.00', couponFee: '5.00', usedIntegral: 1200 })
  })
})
