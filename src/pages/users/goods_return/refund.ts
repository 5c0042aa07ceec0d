// The rules of the refund request: the reason that stands chosen, how many proof pictures it
// carries and the request the form sends.
import type { RefundRequest } from '@/server_api/afterSales'

/** Proof pictures one request may carry. */
export const PROOF_LIMIT = 3
/** The note's length; the field stops there. */
export const NOTE_LIMIT = 100

/** Only the texts of a reason list the server sent. */
export function reasonTexts(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((r): r is string => typeof r === 'string') : []
}

/** The reason at `index`, or "" when the shop offers none there. */
export function chosenReason(reasons: readonly string[], index: number): string {
  return reasons[index] ?? ''
}

export function refundRequest(input: { reasons: readonly string[]; index: number; note: string; pictures: readonly string[]; orderId: string }): RefundRequest {
  return {
    text: chosenReason(input.reasons, input.index),
    refund_reason_wap_explain: input.note,
    refund_reason_wap_img: input.pictures.join(','),
    uni: input.orderId,
  }
}
