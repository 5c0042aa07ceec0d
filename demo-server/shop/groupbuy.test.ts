// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { goOn, leaveGroup, setGroupStatus, stopGoingOn } from './groupbuy'
import { createState } from '../seed/state'

/**
 * Month 4 is May, so T is 08:00 in China on 1 May 2026; goOn below checks the activity's daily
 * windows at that hour.
 */
const T = Date.UTC(2026, 4, 1)

describe('group-buy orders in the order book', () => {
  it('are orders like any other: paid group buys of the demo account with their lines, group and kind', () => {
    const { orders, shop } = createState(T)
    const item = shop.catalogue.combination.find((c) => c.id === 2)!
    // Group 502 has three members and one winner, at position 502 % 3 = 1, which is user 5; user 1
    // lost, hence status 4 without a refund.
    expect(orders.find(1, 'pink20240002')).toMatchObject({
      uid: 1,
      kind: 'combination',
      paid: true,
      combinationId: 2,
      pinkId: 502,
      status: 4,
      refundStatus: 0,
      payPrice: item.price,
      orderInfoList: [{ productId: item.productId, cartNum: 1, price: item.price, storeName: item.title, isReply: false }],
    })
    // 503 % 2 = 1 picks the second member, user 1, and a win sets status 0.
    expect(orders.find(1, 'pink20240003')?.status).toBe(0)
    expect(orders.find(2, 'pink20240002')).toBeUndefined()
  })

  it.each([
    ['waiting', 4, 0],
    ['lost', 4, 0],
    ['won', 0, 0],
    ['stopped', 4, 2],
    ['left', 4, 2],
  ] as const)('keep the order fields in step with the draw: %s', (status, orderStatus, refundStatus) => {
    const order = createState(T).orders.find(1, 'pink20240001')!
    setGroupStatus(order, status)
    expect([order.group?.status, order.status, order.refundStatus]).toEqual([status, orderStatus, refundStatus])
  })

  it('go on into a new group, stop, or leave through the book, for their owner only', () => {
    const state = createState(T)
    const { orders } = state
    expect(() => goOn(state, 2, 'pink20240002', T)).toThrow('订单不存在')
    const group = goOn(state, 1, 'pink20240002', T)
    // The seed gives a lost order two joins; going on uses one, and enter resets the status to
    // waiting.
    expect(orders.find(1, 'pink20240002')).toMatchObject({ pinkId: group, status: 4, group: { status: 'waiting', joinsLeft: 1 } })
    leaveGroup(state, 1, group, 2)
    expect(orders.find(1, 'pink20240002')).toMatchObject({ refundStatus: 2, group: { status: 'left' } })
    // Only a lost order passes mayGoOn, so one that has left is refused even before its offer
    // expires.
    expect(() => stopGoingOn(state, 1, 'pink20240002', T)).toThrow('该订单不能继续拼团')
  })
})
