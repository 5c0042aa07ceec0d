/*
 * Tables for the order list's cards: which buttons a paid flag and a status lead to, and which
 * kind texts earn a badge.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, kindBadge } from './orderActions'

describe('cardButtons', () => {
  // Payment is decided first, so an unpaid order with status 3 gets no delete button. Status "3"
  // counts as 3, while 9 or a missing status leaves a paid order without buttons.
  it.each<[string, unknown, unknown, string[]]>([
    ['unpaid', false, 0, ['取消订单', '立即付款']],
    ['unpaid whatever the status says', false, 3, ['取消订单', '立即付款']],
    ['paid, to ship', true, 0, ['查看详情']],
    ['paid, to receive', true, 1, ['查看详情']],
    ['paid, to review', true, 2, ['去评价']],
    ['completed', true, 3, ['查看详情', '删除订单']],
    ['group buy', true, 4, ['查看详情']],
    ['status as text', true, '3', ['查看详情', '删除订单']],
    ['paid as 1', 1, 2, ['去评价']],
    ['an unknown status', true, 9, []],
    ['no status', true, undefined, []],
  ])('%s', (_case, paid, status, texts) => {
    expect(cardButtons({ paid: paid as boolean, status: status as number }).map((b) => b.text)).toEqual(texts)
  })
})

describe('kindBadge', () => {
  // The plain kinds, an empty text and values that are no text all give an empty badge.
  it.each<[unknown, string]>([
    ['普通', ''],
    ['核销', ''],
    ['拼团', '拼团'],
    ['秒杀', '秒杀'],
    ['', ''],
    [undefined, ''],
    [3, ''],
  ])('%s -> %s', (kind, badge) => {
    expect(kindBadge(kind)).toBe(badge)
  })
})
