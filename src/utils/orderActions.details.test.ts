/*
 * Tables for the rules behind the order details page. Small order records go through the footer,
 * menu and progress functions, and the results are reduced to labels or a compact string so that a
 * row reads as the page would. The remaining tables cover the helpers that turn loosely typed
 * server fields into a date match, opening hours, a map point, a picture source or a colour, with
 * malformed input beside the good.
 */
import { describe, expect, it } from 'vitest'
import {
  darkened,
  footerItems,
  mapPoint,
  moreEntries,
  openingHours,
  placedOn,
  progressSteps,
  progressTrack,
  refundLayout,
  remarkFolds,
  safeQrPicture,
  localDateText,
  type DetailFacts,
} from './orderActions'

/**
 * The base record is a paid express order waiting to ship, and each row overrides only what it is
 * about. refundStatus has to be 0 here: a missing one reads as null, which would remove the refund
 * entry and "更多".
 */
const express = (over: DetailFacts): DetailFacts => ({ paid: true, status: 0, shippingType: 1, refundStatus: 0, type: 0, deliveryType: '', combinationId: 0, ...over })

describe('footerItems and the "更多" menu', () => {
  // Columns are the order, the footer texts and the menu texts. The running group buy (status 4)
  // shows "继续拼团" in the footer in place of "更多", while at status 3 "更多" returns. seckillId 5
  // removes only "再次购买"; type 1 also removes the refund entry and with it "更多".
  it.each<[string, DetailFacts, string[], string[]]>([
    ['unpaid', express({ paid: false }), ['取消订单', '立即付款'], []],
    ['paid, to ship', express({}), ['更多'], ['申请退款']],
    ['shipped by express', express({ status: 1, deliveryType: 'express' }), ['更多', '查看物流', '确认收货'], ['申请退款']],
    ['delivered by hand', express({ status: 1, deliveryType: 'send' }), ['更多', '确认收货'], ['申请退款']],
    ['to review', express({ status: 2, deliveryType: 'express' }), ['更多', '查看物流'], ['申请退款']],
    ['completed', express({ status: 3, deliveryType: 'express' }), ['更多', '查看物流', '删除订单', '再次购买'], ['申请退款']],
    ['a completed activity order', express({ status: 3, seckillId: 5 }), ['更多', '删除订单'], ['申请退款']],
    ['a completed order of type 1', express({ status: 3, type: 1 }), ['删除订单'], []],
    ['a running group buy', express({ status: 4, combinationId: 3 }), ['继续拼团', '查看拼团'], ['继续拼团']],
    ['a completed group buy', express({ status: 3, combinationId: 3 }), ['更多', '查看拼团', '删除订单'], ['继续拼团']],
    ['an unpaid group buy', express({ paid: false, combinationId: 3 }), ['取消订单', '立即付款', '查看拼团'], ['继续拼团']],
    ['a refund under way', express({ refundStatus: 1 }), [], []],
  ])('%s', (_case, order, footer, more) => {
    expect(footerItems(order).map((i) => i.text)).toEqual(footer)
    expect(moreEntries(order).map((i) => i.text)).toEqual(more)
  })
})

describe('progress', () => {
  const on = (o: DetailFacts) => progressSteps(o).map((s) => `${s.label}${s.on ? '*' : ''}`)
  // Writes the track as text: "O" is a large mark, "o" a small one, "-" a line, and a trailing "+"
  // means lit.
  const track = (o: DetailFacts) => progressTrack(o).map((p) => (p.kind === 'mark' ? (p.large ? 'O' : 'o') : '-') + (p.on ? '+' : ''))
  // The pick-up row is one mark and one line shorter, having no "待收货" step. Status 4 is the
  // highest number but an early step, so the later parts also test for a status below 4; without
  // that bound a running group buy would light the track up to "待评价".
  it.each<[string, DetailFacts, string[], string]>([
    ['unpaid', express({ paid: false }), ['待付款*', '拼团中', '待发货', '待收货', '待评价', '已完成'], 'O+ - o - o - o - o - o'],
    ['to ship', express({}), ['待付款', '拼团中', '待发货*', '待收货', '待评价', '已完成'], 'o+ -+ o+ -+ O+ - o - o - o'],
    ['pick-up to verify', express({ shippingType: 2 }), ['待付款', '拼团中', '待核销*', '待评价', '已完成'], 'o+ -+ o+ -+ O+ - o - o'],
    ['to receive', express({ status: 1 }), ['待付款', '拼团中', '待发货', '待收货*', '待评价', '已完成'], 'o+ -+ o+ -+ o+ -+ O+ - o - o'],
    ['to review', express({ status: 2 }), ['待付款', '拼团中', '待发货', '待收货', '待评价*', '已完成'], 'o+ -+ o+ -+ o+ -+ o+ -+ O+ - o'],
    ['completed', express({ status: 3 }), ['待付款', '拼团中', '待发货', '待收货', '待评价', '已完成*'], 'o+ -+ o+ -+ o+ -+ o+ -+ o+ -+ O+'],
    ['group buy running', express({ status: 4 }), ['待付款', '拼团中*', '待发货', '待收货', '待评价', '已完成'], 'o+ -+ O+ - o - o - o - o'],
  ])('%s', (_case, order, steps, marks) => {
    expect(on(order)).toEqual(steps)
    expect(track(order).join(' ')).toBe(marks)
  })
})

describe('the details facts', () => {
  // "2026-12-3" is padded to "2026-12-03" and so differs from the 30th. "2026-12-300" must not
  // match on its first two day digits: the pattern wants a space, a "T" or the end after the day.
  it.each<[unknown, boolean]>([
    ['2026-12-30 09:15:00', true],
    ['2026-12-30', true],
    ['2026-12-29 23:59:59', false],
    ['2026-12-3 10:00:00', false],
    ['2026-12-300 10:00:00', false],
    ['30/12/2026', false],
    [null, false],
  ])('createTime %s placed today: %s', (createTime, today) => {
    expect(placedOn(createTime, '2026-12-30')).toBe(today)
  })

  it('reads today\'s local date', () => {
    // Month 0 is January, hence "01". The late hour matters west of Greenwich, where a date taken
    // in UTC would already be the 6th.
    expect(localDateText(new Date(2026, 0, 5, 23, 30))).toBe('2026-01-05')
  })

  // Only the first comma is replaced, so a third time keeps its own.
  it.each<[unknown, string]>([
    ['09:00,21:00', '09:00-21:00'],
    ['09:00,12:00,14:00', '09:00-12:00,14:00'],
    [undefined, ''],
  ])('dayTime %s', (dayTime, text) => {
    expect(openingHours(dayTime)).toBe(text)
  })

  // Fifteen characters stay open and sixteen fold. An emoji takes two units of a string's length,
  // so the last row would fold if length were used.
  it.each<[string, boolean]>([
    ['一二三四五六七八九十一二三四五', false],
    ['一二三四五六七八九十一二三四五六', true],
    ['😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀', false],
  ])('remark %s folds: %s', (mark, folds) => {
    expect(remarkFolds(mark)).toBe(folds)
  })

  // The empty text needs its own row because Number('') is 0, which would pass as a real
  // coordinate.
  it.each<[unknown, unknown, boolean]>([
    ['28.2', '112.9', true],
    [28.2, 112.9, true],
    ['', '112.9', false],
    ['north', '112.9', false],
    [undefined, 1, false],
  ])('map point of %s, %s: %s', (latitude, longitude, found) => {
    expect(mapPoint({ latitude, longitude }) !== null).toBe(found)
  })

  it.each<[unknown, string]>([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['https://cdn.example.test/qr.png', 'https://cdn.example.test/qr.png'],
    ['http://cdn.example.test/qr.png', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    [42, ''],
  ])('QR picture %s', (code, shown) => {
    expect(safeQrPicture(code)).toBe(shown)
  })

  // A missing status counts as no refund, not as an unknown one.
  it.each<[unknown, boolean]>([
    [0, false],
    [1, true],
    [2, true],
    [3, true],
    [undefined, false],
  ])('refundStatus %s gives the refund layout: %s', (refundStatus, layout) => {
    expect(refundLayout({ refundStatus })).toBe(layout)
  })
})

describe('darkened', () => {
  // For "#e93323" each channel keeps 60%: 233 gives 139.8, rounded to 140 or "8c"; 51 gives 31 or
  // "1f"; 35 gives 21 or "15". Output is lower case, and a text that is not six hex digits comes
  // back unchanged.
  it.each<[string, number, string]>([
    ['#e93323', 0.4, '#8c1f15'],
    ['#42CA4D', 0.4, '#28792e'],
    ['#ffffff', 0, '#ffffff'],
    ['red', 0.4, 'red'],
  ])('%s by %s', (hex, share, out) => {
    expect(darkened(hex, share)).toBe(out)
  })
})
