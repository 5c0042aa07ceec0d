/*
 * Mounts the coupon card alone and checks how it draws one coupon in its two kinds: "centre",
 * where a coupon can be received, and "mine", where a held one shows its state. draw() mounts the
 * card and turns the markup into a plain object of texts and flags, which the tests match against
 * a row of expected values. The wrapper comes along for clicks and emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponCard, { type CouponCardRecord } from './index.vue'

/**
 * Without isUse or validStr, so a test adds the mark its kind needs. The money 10.00 is drawn as
 * 10 and the minimum 99.00 as 满99元可用.
 */
const base: CouponCardRecord = { name: '全场通用券', money: '10.00', minPrice: '99.00', useType: 1, day: 0, useStartTimeStr: '2026-01-01', useEndTimeStr: '2026-02-01' }

/**
 * The texts and flags are taken once, right after mounting, and do not follow later changes. A
 * missing label gives null, since a held coupon may have none. receivable asks for a real button
 * element, because the received or held state carries the same class on another element.
 */
function draw(coupon: CouponCardRecord, kind: 'centre' | 'mine') {
  const wrapper = mount(CouponCard, { props: { coupon, kind } })
  const has = (selector: string) => wrapper.find(selector).exists()
  return {
    wrapper,
    amount: wrapper.find('.coupon-card__num').text(),
    threshold: wrapper.find('.coupon-card__threshold').text(),
    label: has('.coupon-card__label') ? wrapper.find('.coupon-card__label').text() : null,
    amountGrey: has('.coupon-card__money--grey'),
    labelGrey: has('.coupon-card__label--grey'),
    validity: wrapper.find('.coupon-card__validity').text(),
    button: wrapper.find('.coupon-card__button').text(),
    receivable: has('button.coupon-card__button'),
  }
}

describe('the coupon card', () => {
  // The mark 2 is the odd one: it greys the amount and the label like a received coupon, yet keeps
  // the button.
  it.each([
    ['not received (false)', false, { amountGrey: false, labelGrey: false, button: '立即领取', receivable: true }],
    ['received (true)', true, { amountGrey: true, labelGrey: true, button: '已领取', receivable: false }],
    ['received (1)', 1, { amountGrey: true, labelGrey: true, button: '已领取', receivable: false }],
    ['marked 2', 2, { amountGrey: true, labelGrey: true, button: '立即领取', receivable: true }],
  ])('draws a centre coupon %s', (_case, isUse, shown) => {
    expect(draw({ ...base, isUse }, 'centre')).toMatchObject({ amount: '10', threshold: '满99元可用', label: '通用', validity: '2026-01-01 - 2026-02-01', ...shown })
  })

  it('reports a tap on "立即领取" and none on "已领取"', async () => {
    const open = draw({ ...base, isUse: false }, 'centre').wrapper
    await open.find('button').trigger('click')
    expect(open.emitted('receive')).toHaveLength(1)
    const held = draw({ ...base, isUse: true }, 'centre').wrapper
    // Found by class, as a received card has no button element to click. With no event at all,
    // emitted gives undefined and not an empty list.
    await held.find('.coupon-card__button').trigger('click')
    expect(held.emitted('receive')).toBeUndefined()
  })

  // A state the card does not know, here "other", draws an empty status and stays ungreyed.
  it.each([
    ['usable', '可用', false],
    ['notStart', '未开始', true],
    ['unusable', '已用', true],
    ['overdue', '过期', true],
    ['other', '', false],
  ])('draws a held coupon "%s" with "%s", grey %s, and no action', (validStr, status, grey) => {
    const card = draw({ ...base, useType: 4, validStr }, 'mine')
    expect(card).toMatchObject({ button: status, amountGrey: grey, labelGrey: false, label: null, validity: '2026-01-01~2026-02-01', receivable: false })
    expect(card.wrapper.find('.coupon-card__status').classes().includes('coupon-card__button--grey')).toBe(grey)
  })

  it('labels an unknown type "商品" in the centre, with days after receiving, and a coupon without a minimum "无门槛"', () => {
    // The 7 days win over the two dates that base still carries, and a money of 0 draws no amount
    // at all.
    expect(draw({ ...base, useType: 4, day: 7, money: '0', minPrice: '' }, 'centre')).toMatchObject({ label: '商品', validity: '领取后7天内可用', amount: '', threshold: '无门槛' })
  })

  it.each(['centre', 'mine'] as const)('says "无门槛" on a coupon of minimum 0 in %s, with its amount', (kind) => {
    expect(draw({ ...base, minPrice: '0.00' }, kind)).toMatchObject({ amount: '10', threshold: '无门槛' })
  })
})
