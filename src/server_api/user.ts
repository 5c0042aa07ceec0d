// The logged-in user's own records.
import { callOperation } from './request'

/** The user record as the server sends it; these are the fields pages read. */
export interface UserInfo {
  uid: number
  avatar?: string
  nickname?: string
  phone?: string
  vip?: boolean
  vipIcon?: string
  vipName?: string
  nowMoney?: number | string
  brokeragePrice?: number | string
  integral?: number
  couponCount?: number
  collectCount?: number
  isPromoter?: boolean
  experience?: number
  rechargeSwitch?: boolean
  [field: string]: unknown
}

export function getUserInfo() {
  return callOperation<UserInfo>('getUserInfo')
}

/** Binds the logged-in user to the promoter with this user id (as received, a text or a number). */
export function spread(spreadPid: number | string) {
  return callOperation<null>('spread', { spreadPid })
}

/**
 * A notice the server pushes over the notice socket, as a JSON text; the notice list keeps the
 * same record as the `content` of a stored notice.
 */
export interface NoticeMessage {
  /** The stored notice record, when the server stored it. */
  recordId?: number
  /** 10001 and 10002 are plain notices; other values are group-buy results. A number or a numeric text. */
  tempId?: number | string
  /** The dialog title of a plain notice; the product name of a group-buy result. */
  title?: string
  msg?: string
  orderId?: string
  isWinner?: boolean
  userJoinTime?: number
  /** How many more times the user may join a group today. */
  userJoinLeftTime?: number | string
  /** A date text: after it, the offer to continue the group buy is over. */
  expires?: string
  [field: string]: unknown
}

/** Marks a stored notice read. */
export function websocketRecordRead(args: { recordId: number | string }) {
  return callOperation<null>('websocketRecordRead', args)
}
