/*
 * Checks the pure rules of the refund form without mounting a page: how a request is built from
 * the form's state and how an unknown server answer becomes a list of reasons.
 */
import { describe, expect, it } from 'vitest'
import { reasonTexts, refundRequest } from './refund'

describe('the refund request', () => {
  it.each([
    ['the first reason stands chosen, no pictures', ['不想要了', '与描述不符'], 0, [], { text: '不想要了', refund_reason_wap_img: '' }],
    ['a later reason, three pictures', ['不想要了', '与描述不符'], 1, ['/u/a.png', '/u/b.png', '/u/c.png'], { text: '与描述不符', refund_reason_wap_img: '/u/a.png,/u/b.png,/u/c.png' }],
    ['no reasons from the shop: an empty text', [], 0, ['/u/a.png'], { text: '', refund_reason_wap_img: '/u/a.png' }],
  ])('%s', (_, reasons, index, pictures, expected) => {
    // `expected` is spread last and holds the two fields that vary from case to case.
    expect(refundRequest({ reasons, index, note: '', pictures, orderId: 'order9' })).toEqual({ refund_reason_wap_explain: '', uni: 'order9', ...expected })
  })

  it('sends the note as typed', () => {
    expect(refundRequest({ reasons: ['a'], index: 0, note: '  盒子压坏了 <b>', pictures: [], orderId: 'o' }).refund_reason_wap_explain).toBe('  盒子压坏了 <b>')
  })

  it.each([
    [['a', 'b'], ['a', 'b']],
    [null, []],
    ['a,b', []],
    [['a', 3, null, 'b'], ['a', 'b']],
  ])('reasons %j read as %j', (data, expected) => {
    // A string is not split at its comma, and 3 and null drop out while "a" and "b" keep their
    // order.
    expect(reasonTexts(data)).toEqual(expected)
  })
})
