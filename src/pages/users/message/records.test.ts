/*
 * Pins how noticeOf turns a stored record into a notice: content that parses to a JSON object is
 * spread over the record, and everything else in the table gives null.
 */
import { describe, expect, it } from 'vitest'
import { noticeOf } from './records'

const record = { id: 7, status: 0, title: '拼团开奖通知', createTime: '2026-05-01 10:00:00' }

describe('the notice a stored record opens', () => {
  it('merges the content over the record: a field in both takes the content value', () => {
    const content = JSON.stringify({ tempId: 20001, title: '马克杯', orderId: 'pink20240003', isWinner: true })
    expect(noticeOf({ ...record, content })).toEqual({
      id: 7,
      status: 0,
      title: '马克杯',
      createTime: '2026-05-01 10:00:00',
      content,
      tempId: 20001,
      orderId: 'pink20240003',
      isWinner: true,
    })
  })

  it.each([
    ['empty content', ''],
    ['no content', undefined],
    ['content that is no JSON', '{"tempId":10001,"title":'],
    ['a JSON text', '"hello"'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"tempId":10001}]'],
    ['content that is no text', { tempId: 10001 }],
  ])('opens nothing for %s', (_case, content) => {
    // The cast switches off type checking of the argument, so the table can also pass an object,
    // which the typeof test turns away before JSON.parse runs.
    expect(noticeOf({ ...record, content } as never)).toBeNull()
  })
})
