/*
 * Passes literal product records to the functions behind the product lists and compares what they
 * return: the sold count, the member price, the activity badge and the goodList controls. Many
 * rows mix texts, numbers and absent values, because the same figure can arrive in any of these
 * forms.
 */
import { describe, expect, it } from 'vitest'
import { controlOf, cartBadge, cardPicture } from '@/components/d_goodList/goodList'
import { activityBadge, showsMemberPrice, soldCount } from './productFigures'

describe('soldCount', () => {
  // Each figure is truncated before adding, so 10.7 and '2.9' give 10 + 2 = 12, where truncating
  // the sum 13.6 would give 13. 'many' becomes NaN and spoils the whole sum, so the 3 beside it is
  // lost too.
  it.each<[string, { sales?: unknown; ficti?: unknown }, number]>([
    ['the two numbers added', { sales: 120, ficti: 30 }, 150],
    ['numeric texts taken as numbers, not joined', { sales: '12', ficti: '3' }, 15],
    ['whole numbers only', { sales: 10.7, ficti: '2.9' }, 12],
    ['one absent counts 0', { sales: 8 }, 8],
    ['a text that is no number gives 0', { sales: 'many', ficti: 3 }, 0],
    ['null sales count 0', { sales: null, ficti: 4 }, 4],
  ])('%s', (_case, product, sold) => {
    expect(soldCount(product)).toBe(sold)
  })
})

describe('showsMemberPrice and activityBadge', () => {
  it.each<[unknown, boolean]>([['12.50', true], [3, true], ['0.00', false], ['0', false], [0, false], ['', false], [null, false], ['abc', false], ['-1', false]])('member price %j shows: %s', (vip, shows) => {
    expect(showsMemberPrice(vip)).toBe(shows)
  })

  // The badge is looked up by the text of the type, so the number 3 and '3' agree. The undefined
  // row passes a null activityH5.
  it.each<[unknown, string]>([['1', '秒杀'], ['2', '砍价'], [3, '拼团'], ['4', ''], [undefined, '']])('activity type %j: %j', (type, badge) => {
    expect(activityBadge({ activityH5: type === undefined ? null : { type } })).toBe(badge)
  })
})

describe('the goodList control', () => {
  // The last two columns are the expected control on a card and in a row. Empty stock wins over an
  // activity type.
  it.each<[string, { stock: number; activity?: { type: string } }, string, string]>([
    ['a flash-sale product with stock', { stock: 5, activity: { type: '1' } }, 'buy', 'cart'],
    ['a group-buy product with stock', { stock: 5, activity: { type: '3' } }, 'buy', 'cart'],
    ['a plain product with stock', { stock: 5 }, 'cart', 'cart'],
    ['another activity type', { stock: 5, activity: { type: '9' } }, 'cart', 'cart'],
    ['sold out', { stock: 0, activity: { type: '1' } }, 'soldOut', 'soldOut'],
    ['below 0', { stock: -2 }, 'soldOut', 'soldOut'],
  ])('%s', (_case, product, card, row) => {
    expect([controlOf(product, 'card'), controlOf(product, 'row')]).toEqual([card, row])
  })

  // An empty recommend_image counts as absent, so the card falls back to image.
  it('badges a quantity other than 0 and takes the card picture from recommend_image when it has one', () => {
    expect([cartBadge({ cartNum: 0 }), cartBadge({ cartNum: 3 }), cartBadge({})]).toEqual(['', '3', ''])
    expect([cardPicture({ recommend_image: '', image: 'a.png' }), cardPicture({ recommend_image: 'r.png', image: 'a.png' })]).toEqual(['a.png', 'r.png'])
  })
})
