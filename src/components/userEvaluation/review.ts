// A review entry as the review list shows it. Entries come from the server as they are; every
// field is read defensively and shown as text, never as HTML.

export interface ReviewView {
  avatar: string
  nickname: string
  /** 0 to 5 stars. */
  score: number
  time: string
  sku: string
  comment: string
  pics: string[]
  merchantReply: string
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The pictures of a review: a list, a JSON text of a list, or addresses joined by ",". */
export function reviewPictures(pics: unknown): string[] {
  let list: unknown = pics
  if (typeof pics === 'string') {
    const trimmed = pics.trim()
    if (trimmed.startsWith('[')) {
      try {
        list = JSON.parse(trimmed)
      } catch {
        list = []
      }
    } else {
      list = trimmed === '' ? [] : trimmed.split(',')
    }
  }
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p.trim() !== '').map((p) => p.trim()) : []
}

export function reviewOf(entry: unknown): ReviewView | null {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null
  const e = entry as Record<string, unknown>
  const score = Math.round(Number(e.score ?? e.productScore))
  return {
    avatar: text(e.avatar),
    nickname: text(e.nickname),
    score: Number.isFinite(score) ? Math.min(5, Math.max(0, score)) : 0,
    time: text(e.createTime),
    sku: text(e.sku),
    comment: text(e.comment),
    pics: reviewPictures(e.pics),
    merchantReply: text(e.merchantReplyContent),
  }
}
