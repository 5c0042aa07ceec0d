// The notices the shop keeps for each user: every notice pushed over the notice socket
// (`http/notice_socket.ts`) is kept as a record that the app lists and marks read.

/** A stored notice, as the notice list shows it. */
export interface NoticeRecord {
  id: number
  uid: number
  /** 0 unread, 1 read. */
  status: 0 | 1
  title: string
  createTime: string
  /** The pushed notice as JSON text. */
  content: string
}

export interface NoticeBook {
  records: NoticeRecord[]
  nextId: number
}

export function createNoticeBook(): NoticeBook {
  return { records: [], nextId: 1 }
}

/** Marks the user's own record read; false when the user has no such record. */
export function markRead(book: NoticeBook, uid: number, recordId: unknown): boolean {
  const record = book.records.find((r) => r.uid === uid && r.id === Number(recordId))
  if (!record) return false
  record.status = 1
  return true
}

/** One page of the user's notices, newest first, with the unread count and the page count. */
export function noticePage(book: NoticeBook, uid: number, page: unknown, limit: unknown) {
  const mine = book.records.filter((r) => r.uid === uid)
  const p = Math.max(1, Math.floor(Number(page)) || 1)
  const l = Math.min(100, Math.max(1, Math.floor(Number(limit)) || 10))
  return {
    unRead: mine.filter((r) => r.status === 0).length,
    page: { list: mine.slice((p - 1) * l, p * l).map(({ uid: _uid, ...r }) => r), page: p, limit: l, total: mine.length, totalPage: Math.ceil(mine.length / l) },
  }
}
