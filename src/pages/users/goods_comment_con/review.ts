// The rules of writing a review: the query's numbers, the two star rows, how many pictures it
// carries and the request the form sends.
import type { ReviewProduct, ReviewRequest } from '@/server_api/afterSales'

export const STAR_COUNT = 5
export const PICTURE_LIMIT = 8

/** A query value as a number; 0 when it reads as none. */
export function numberParam(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string' || value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface ScoreRow {
  name: string
  /** The chosen star, 0 to 4; -1 while none is chosen. */
  index: number
}

export function scoreRows(): ScoreRow[] {
  return [
    { name: '商品质量', index: -1 },
    { name: '服务态度', index: -1 },
  ]
}

/** The rows with star `star` chosen in row `row`; a tap outside the stars changes nothing. */
export function chooseStar(rows: readonly ScoreRow[], row: number, star: number): ScoreRow[] {
  if (!Number.isInteger(star) || star < 0 || star >= STAR_COUNT) return [...rows]
  return rows.map((r, i) => (i === row ? { ...r, index: star } : r))
}

/** Whether star `star` is drawn filled in a row whose choice is `index`. */
export const starFilled = (index: number, star: number): boolean => star <= index

/** The text after the stars: nothing until a star is chosen, else the score and "分". */
export const scoreText = (index: number): string => (index < 0 ? '' : `${index + 1}分`)

/** The score a row sends: 1 to 5, or "" when no star was chosen. */
export const rowScore = (row: ScoreRow | undefined): number | '' => (row && row.index >= 0 ? row.index + 1 : '')

export function reviewRequest(input: { comment: string; rows: readonly ScoreRow[]; pics: readonly string[]; productInfo: ReviewProduct; orderNo: string; unique: number }): ReviewRequest {
  const { productInfo } = input
  const request: ReviewRequest = {
    comment: input.comment,
    productScore: rowScore(input.rows[0]),
    serviceScore: rowScore(input.rows[1]),
    pics: input.pics.length > 0 ? JSON.stringify(input.pics) : '',
    orderNo: input.orderNo,
    unique: input.unique,
    sku: typeof productInfo.sku === 'string' ? productInfo.sku : '',
  }
  if (typeof productInfo.productId === 'number') request.productId = productInfo.productId
  return request
}
