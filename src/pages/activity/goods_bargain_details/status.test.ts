/*
 * Checks the pure functions that turn a bargain's raw figures into marks, texts, buttons and
 * prices. The status tests go through `view`, which completes a partial set of figures, and often
 * on through `summary`, which flattens the result into one string, so a part that should be absent
 * breaks the comparison too. The ended / sold-out block is not in that string and is tested
 * through `view` alone. The remaining tables call the card, records and price helpers directly.
 */
import { describe, expect, it } from 'vitest'
import { asksState, bargainCard, bargainStatusView, currentPrice, percentFill, readStatus, recordsBox, type BargainFigures } from './status'

/**
 * Months count from 0 here, so 11 is December. Passing the instant as `now` keeps results
 * independent of the machine's clock.
 */
const NOW = Date.UTC(2026, 11, 30, 10, 0)
const LATER = NOW + 3600_000
const running = { quota: 5, stopTime: LATER, now: NOW }

/**
 * `over` is spread last, so a key given as undefined still replaces its default. The rows for an
 * absent amount, stock or status rely on this.
 */
function view(over: Partial<BargainFigures>) {
  return bargainStatusView({ bargainStatus: 0, starter: true, surplusPrice: '10.00', ...running, ...over })
}

/** The status block as one line: progress, mark, label, buttons, smile. */
function summary(over: Partial<BargainFigures>): string {
  const v = view(over)
  const parts: string[] = []
  if (v.progress) parts.push(v.progress.grey ? 'progress(grey)' : 'progress')
  if (v.mark) parts.push(`${v.mark.picture}:${v.mark.text}`)
  if (v.label) parts.push(`label:${v.label}`)
  for (const b of v.buttons) parts.push(`[${b.text}->${b.action}]`)
  if (v.smile) parts.push(`smile:${v.smile.text}${v.smile.button ? `[${v.smile.button.text}->${v.smile.button.action}]` : ''}`)
  return parts.join(' ')
}

const WIN = 'chengh:恭喜您砍价成功，快去支付吧~'

describe('bargain status block', () => {
  // status, starter view with r > 0, starter view with r = 0, friend view with r > 0, friend view with r = 0
  it.each([
    [0, '', '', '', ''],
    [1, 'progress [立即参与砍价->start]', 'progress', '', ''],
    [2, 'smile:您购买的商品数量已达上限', 'smile:您购买的商品数量已达上限', 'smile:您购买的商品数量已达上限', 'smile:您购买的商品数量已达上限'],
    [3, 'progress [邀请好友帮砍价->share]', 'progress', '', ''],
    [4, '', `${WIN} [继续选购->list] [立即支付->pay]`, '', 'cheng:好友已砍成功 [我也要参与->own]'],
    [5, '', '', 'progress [帮好友砍一刀->help]', 'progress'],
    [6, '', '', 'chengh:已成功帮助好友砍价 [我也要参与->own]', 'chengh:已成功帮助好友砍价 [我也要参与->own]'],
    [7, '', '', 'cheng:您已帮其他好友砍过此商品 [我也要参与->own]', 'cheng:您已帮其他好友砍过此商品 [我也要参与->own]'],
    [8, '', `${WIN} [继续选购->list] [砍价记录->records]`, '', ''],
    [9, '', 'chengh:恭喜您砍价成功，去看看别的商品吧~ [继续选购->list]', '', ''],
    [10, 'smile:您已参与[查看记录->records]', 'smile:您已参与[查看记录->records]', 'smile:您已参与[查看记录->records]', 'smile:您已参与[查看记录->records]'],
  ])('status %i', (status, starterMore, starterNone, friendMore, friendNone) => {
    expect(summary({ bargainStatus: status, starter: true, surplusPrice: '10.00' })).toBe(starterMore)
    expect(summary({ bargainStatus: status, starter: true, surplusPrice: '0.00' })).toBe(starterNone)
    // Text and numeric amounts must be read alike: '0.00' and 0 both count as nothing left,
    // '10.00' and 3.5 as something left.
    expect(summary({ bargainStatus: status, starter: false, surplusPrice: 3.5 })).toBe(friendMore)
    expect(summary({ bargainStatus: status, starter: false, surplusPrice: 0 })).toBe(friendNone)
  })

  it.each([
    ['a tiny amount left is still something to cut', '0.01', 'progress [立即参与砍价->start]'],
    ['zero written with decimals is nothing left', '0.000', 'progress'],
    ['an unreadable amount offers nothing', 'abc', 'progress'],
    ['an absent amount offers nothing', undefined, 'progress'],
    ['an empty amount offers nothing', '', 'progress'],
  ])('status 1 starter: %s', (_name, surplusPrice, expected) => {
    // The progress block appears whatever the amount; just the button depends on it. '0.01'
    // compares as above zero, while undefined and '' become null first, so they count neither as
    // something left nor as nothing left.
    expect(summary({ bargainStatus: 1, surplusPrice })).toBe(expected)
  })

  it.each([
    ['sold out', 0, 'progress label:商品暂无库存'],
    ['sold out as a text', '0', 'progress label:商品暂无库存'],
    ['no stock figure', undefined, 'progress label:商品暂无库存'],
  ])('status 1 starter without stock (%s): a grey label, no start', (_name, quota, expected) => {
    expect(summary({ bargainStatus: 1, quota })).toBe(expected)
  })

  it.each([
    ['a text of digits', '4', 'chengh'],
    ['out of range', 11, ''],
    ['not whole', 4.5, ''],
    ['garbage', 'x', ''],
    ['absent', undefined, ''],
  ])('a status given as %s', (_name, bargainStatus, picture) => {
    // With 0 left, status 4 yields a mark, so 'chengh' proves that the text '4' was read as a
    // number. The rejected values become status 0, which has none.
    expect(view({ bargainStatus, surplusPrice: 0 }).mark?.picture ?? '').toBe(picture)
  })

  it.each([
    ['running with stock', 5, LATER, null, false],
    ['ended', 5, NOW, '活动已结束', true],
    ['ended long ago', 5, NOW - 1, '活动已结束', true],
    ['sold out while running', 0, LATER, '商品已售罄', false],
    ['ended and sold out: ended wins', 0, NOW - 1, '活动已结束', true],
    ['an unreadable end counts as ended', 5, 'soon', '活动已结束', true],
    ['stock given as a text', '3', LATER, null, false],
  ])('ended / sold-out block: %s', (_name, quota, stopTime, closed, grey) => {
    for (const bargainStatus of [0, 1, 3, 5, 9]) {
      for (const starter of [true, false]) {
        const v = view({ bargainStatus, starter, quota, stopTime })
        expect(v.closed?.text ?? null).toBe(closed)
        if (closed) expect(v.closed?.action).toBe('own')
        // Progress exists here for statuses 1 and 3 as starter and 5 as friend, hence the guard.
        // Grey follows the end alone: sold out while running is not grey.
        if (v.progress) expect(v.progress.grey).toBe(grey)
      }
    }
  })

  it('the ended block stands beside a success mark and the smiling-face text', () => {
    const ended = { quota: 5, stopTime: NOW - 1 }
    // The closed block is set after the status is handled and leaves `mark` and `smile` alone, so
    // both can show together.
    expect(view({ ...ended, bargainStatus: 4, surplusPrice: 0 }).mark?.text).toBe('恭喜您砍价成功，快去支付吧~')
    expect(view({ ...ended, bargainStatus: 4, surplusPrice: 0 }).closed?.text).toBe('活动已结束')
    expect(view({ ...ended, bargainStatus: 10 }).smile?.text).toBe('您已参与')
    expect(view({ ...ended, bargainStatus: 10 }).closed?.text).toBe('活动已结束')
  })
})

describe('product card marks and when the state is asked', () => {
  it.each([
    ['running with stock', 5, LATER, { countdown: true, ended: false, soldOut: false }, true],
    ['ended at the very millisecond', 5, NOW, { countdown: false, ended: true, soldOut: false }, false],
    ['sold out while running', 0, LATER, { countdown: false, ended: false, soldOut: true }, false],
    ['ended and sold out: both marks', 0, NOW - 5, { countdown: false, ended: true, soldOut: true }, false],
    ['stock unreadable', 'many', LATER, { countdown: false, ended: false, soldOut: false }, false],
    ['negative stock', -1, LATER, { countdown: false, ended: false, soldOut: false }, false],
    ['end as a text', 2, String(LATER), { countdown: true, ended: false, soldOut: false }, true],
    ['no end', 2, undefined, { countdown: false, ended: true, soldOut: false }, false],
  ])('%s', (_name, quota, stopTime, card, asks) => {
    // An end equal to NOW already counts as ended, because the test is `now < stop`. Stock of
    // 'many' or -1 is neither in stock nor sold out, so a running bargain then has no mark, no
    // countdown and no request for its state.
    expect(bargainCard(quota, stopTime, NOW)).toEqual(card)
    expect(asksState(quota, stopTime, NOW)).toBe(asks)
  })

  it.each([
    [1, 1],
    ['10', 10],
    [0, 0],
    [-2, 0],
    [null, 0],
  ])('reads status %s as %i', (raw, status) => {
    expect(readStatus(raw)).toBe(status)
  })
})

describe('records box', () => {
  const cuts = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
  it.each([
    [0, true, [], null],
    [3, true, [1, 2, 3], null],
    [3, false, [1, 2, 3], null],
    [4, true, [1, 2, 3], 'more'],
    [4, false, [1, 2, 3, 4], 'less'],
  ])('%i cuts, collapsed %s', (n, collapsed, rows, toggle) => {
    // Up to three cuts fit without a toggle, so `collapsed` makes no difference there; the fourth
    // is the first that can be hidden.
    expect(recordsBox(cuts(n), collapsed)).toEqual({ rows, toggle })
  })
})

describe('figures of the card and the bar', () => {
  it.each([
    ['start price less the cuts, exactly', '99.90', '20.70', '79.20'],
    ['amounts as numbers', 0.3, 0.1, '0.20'],
    ['nothing cut yet', '50', '0', '50.00'],
    ['no state: the start price', '50', undefined, '50.00'],
    ['an unreadable cut shows no price', '50', 'x', ''],
  ])('%s', (_name, price, already, shown) => {
    // An undefined cut skips the subtraction and formats the start price; an unreadable one must
    // give '' rather than fall back to that price.
    expect(currentPrice(price, already)).toBe(shown)
  })

  it.each([
    [50, 50],
    ['37.5', 37.5],
    [0, 0],
    [-5, 0],
    [140, 100],
    ['abc', 0],
    [undefined, 0],
  ])('percent %j fills %s', (p, fill) => {
    // Fractions pass unrounded, as 37.5 shows, and the ends are clamped: 140 gives 100, -5 gives
    // 0.
    expect(percentFill(p)).toBe(fill)
  })
})
