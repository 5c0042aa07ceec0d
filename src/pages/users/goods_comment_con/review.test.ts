/*
 * Checks the pure rules of the review form with tables, without a page or a server. Query values
 * become numbers, star taps become rows, and rows become the request. Rows start unchosen from
 * scoreRows, pass through chooseStar once per tap and end in reviewRequest, which turns a chosen
 * index into a score by adding 1.
 */
import { describe, expect, it } from 'vitest'
import { chooseStar, numberParam, reviewRequest, scoreRows, scoreText, starFilled } from './review'

describe('the query numbers', () => {
  // The whole text has to be a number: "12,13" gives 0, not the 12 that parseInt would read.
  // Fractions are kept, as 3.5 shows.
  it.each([
    ['12', 12],
    ['abc', 0],
    ['', 0],
    ['  ', 0],
    [undefined, 0],
    ['3.5', 3.5],
    ['12,13', 0],
    [7, 7],
    [Number.NaN, 0],
  ])('%j reads as %d', (value, expected) => {
    expect(numberParam(value)).toBe(expected)
  })
})

describe('the star rows', () => {
  it.each([
    [-1, ''],
    [0, '1分'],
    [2, '3分'],
    [4, '5分'],
  ])('index %d shows "%s"', (index, text) => {
    expect(scoreText(index)).toBe(text)
  })

  it('starts unchosen in the order 商品质量, 服务态度', () => {
    expect(scoreRows()).toEqual([
      { name: '商品质量', index: -1 },
      { name: '服务态度', index: -1 },
    ])
  })

  // Each case holds the taps as [row, star], the expected index of both rows and the filled stars.
  // A star is filled up to and including the index, so index 2 fills three and -1 none. Stars 5
  // and -1 lie outside 0 to 4 and leave the earlier choice.
  it.each([
    ['the third star of the second row', [[1, 2]], [-1, 2], [[false, false, false, false, false], [true, true, true, false, false]]],
    ['then the first star of the same row', [[1, 2], [1, 0]], [-1, 0], [[false, false, false, false, false], [true, false, false, false, false]]],
    ['a star past the fifth changes nothing', [[0, 3], [0, 5]], [3, -1], [[true, true, true, true, false], [false, false, false, false, false]]],
    ['a negative star never clears a choice', [[0, 1], [0, -1]], [1, -1], [[true, true, false, false, false], [false, false, false, false, false]]],
  ])('%s', (_, taps, indexes, filled) => {
    let rows = scoreRows()
    // chooseStar leaves the rows it was given unchanged, so its result has to be carried into the
    // next tap.
    for (const [row, star] of taps) rows = chooseStar(rows, row, star)
    expect(rows.map((r) => r.index)).toEqual(indexes)
    expect(rows.map((r) => [0, 1, 2, 3, 4].map((s) => starFilled(r.index, s)))).toEqual(filled)
  })
})

describe('the review request', () => {
  const product = { storeName: '茶', sku: '红色,大号', truePrice: '9.90', cartNum: 1, image: '/p.png', productId: 22 }
  // Star 4 in the first row and star 2 in the second give the scores 5 and 3 expected below.
  const scored = chooseStar(chooseStar(scoreRows(), 0, 4), 1, 2)

  it.each([
    ['text only: both scores and the pictures empty', { rows: scoreRows(), pics: [], productInfo: product }, { productScore: '', serviceScore: '', pics: '', productId: 22, sku: '红色,大号' }],
    ['two pictures: a JSON array text of two addresses', { rows: scored, pics: ['/demo-uploads/a.png', '/demo-uploads/b.png'], productInfo: product }, { productScore: 5, serviceScore: 3, pics: '["/demo-uploads/a.png","/demo-uploads/b.png"]', productId: 22, sku: '红色,大号' }],
    ['the product never came: no product id and an empty sku', { rows: scored, pics: [], productInfo: {} }, { productScore: 5, serviceScore: 3, pics: '', sku: '' }],
  ])('%s', (_, input, expected) => {
    expect(reviewRequest({ comment: '很好', orderNo: 'order1', unique: 7, ...input })).toEqual({ comment: '很好', orderNo: 'order1', unique: 7, ...expected })
  })
})
