// A stored notice opens as the notice it was: the record's own fields, overwritten by those of
// the pushed notice kept as its JSON `content`.
import type { MessageRecord, NoticeMessage } from '@/server_api/user'

/** The notice to open for a record; null when it has no content or the content is no JSON record. */
export function noticeOf(record: MessageRecord): NoticeMessage | null {
  const content = record.content
  if (typeof content !== 'string' || content === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  return { ...record, ...(parsed as NoticeMessage) }
}
