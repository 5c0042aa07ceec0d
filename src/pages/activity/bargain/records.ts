// The bargain records' rules: each row's state line, label and buttons, and the pages they open.
// `status` is compared as a number and `isDel` / `isPay` / `isOrder` as booleans, exactly: a
// status sent as a text, or 0 / 1 in place of a boolean, shows the row as ended.

import type { BargainUserRecord } from '@/server_api/activity'

export type { BargainUserRecord }

export type RowLine = 'countdown' | 'success' | 'failed' | 'ended'

export interface RowState {
  /** What the line under the title shows: the countdown, or the text of `label`. */
  line: RowLine
  label: '活动进行中' | '砍价成功' | '砍价失败' | '活动已结束'
}

export type RowAction = 'goConfirm' | 'goPay' | 'goDetail' | 'goList'

export interface RowButton {
  text: '去付款' | '立即付款' | '继续砍价' | '重开一个'
  action: RowAction
}

type RowFlags = Partial<Pick<BargainUserRecord, 'status' | 'isDel' | 'isOrder' | 'isPay'>> | Record<string, unknown>

/** The state line and label: the first matching line applies. */
export function rowState(row: RowFlags): RowState {
  if (row.status === 1) return { line: 'countdown', label: '活动进行中' }
  if (row.status === 3 && row.isDel === false) return { line: 'success', label: '砍价成功' }
  if (row.status === 3 && row.isDel === true && row.isPay === false) return { line: 'failed', label: '砍价失败' }
  return { line: 'ended', label: '活动已结束' }
}

/** The row's buttons, each shown when its condition holds, in this order. */
export function rowButtons(row: RowFlags): RowButton[] {
  const buttons: RowButton[] = []
  if (row.status === 3 && row.isOrder === false) buttons.push({ text: '去付款', action: 'goConfirm' })
  if (row.status === 3 && row.isDel === false && row.isOrder === true && row.isPay === false) {
    buttons.push({ text: '立即付款', action: 'goPay' })
  }
  if (row.status === 1) buttons.push({ text: '继续砍价', action: 'goDetail' })
  if (row.status === 2) buttons.push({ text: '重开一个', action: 'goList' })
  return buttons
}

export const BARGAIN_DETAILS_PAGE = '/pages/activity/goods_bargain_details/index'
export const BARGAIN_LIST_PAGE = '/pages/activity/goods_bargain/index'

/** The details of a succeeded bargain without order, on its own record, to buy it there. */
export function confirmQuery(row: Pick<BargainUserRecord, 'id' | 'bargainUserId'>, uid: unknown): Record<string, string> {
  return { id: String(row.id ?? ''), startBargainUid: String(uid ?? ''), storeBargainId: String(row.bargainUserId ?? '') }
}

/** The details of a running bargain, in the starter view. */
export function detailQuery(row: Pick<BargainUserRecord, 'id'>, uid: unknown): Record<string, string> {
  return { id: String(row.id ?? ''), startBargainUid: String(uid ?? '') }
}

/** The countdown's end, Unix seconds; 0 when the end cannot be read. */
export function countdownEnd(stopTime: unknown): number {
  const n = typeof stopTime === 'string' && stopTime.trim() !== '' ? Number(stopTime) : stopTime
  return typeof n === 'number' && Number.isFinite(n) ? n / 1000 : 0
}
