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
