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

/** A stored notice as the notice list shows it. */
export interface MessageRecord {
  id: number
  /** 0 unread, 1 read. */
  status: number
  title?: string
  createTime?: string
  /** The pushed notice as a JSON text of a `NoticeMessage`; may be empty. */
  content?: string
  [field: string]: unknown
}

/** One page of the user's stored notices, newest first, and how many of them are unread. */
export function websocketRecordList(args: { page: number; limit: number }) {
  return callOperation<{ unRead?: number; page?: { list?: MessageRecord[]; totalPage?: number } }>('websocketRecordList', args)
}

// ---- daily sign-in

/** Where the user stands: points, sign-in days in total and in the current cycle, today's. */
export interface SignState {
  integral?: number | string
  sumSignDay?: number
  signNum?: number
  isDaySign?: boolean
  [field: string]: unknown
}

/** One day of the sign-in cycle. */
export interface SignDay {
  title?: string
  integral?: number | string
  /** The day's points are highlighted. */
  is_sgin?: boolean
  [field: string]: unknown
}

export interface SignRecord {
  title?: string
  createDay?: string
  number?: number | string
  [field: string]: unknown
}

export interface SignMonth {
  month?: string
  list?: SignRecord[]
  [field: string]: unknown
}

export function postSignUser(args: { all: number; integral: number; sign: number }) {
  return callOperation<SignState>('postSignUser', args)
}

export function getSignConfig() {
  return callOperation<SignDay[]>('getSignConfig')
}

/** The latest sign-in records. */
export function getSignList(args: { page: number; limit: number }) {
  return callOperation<{ list?: SignRecord[] }>('getSignList', args)
}

/** Signs the user in for today; `integral` is what it earned. */
export function setSignIntegral() {
  return callOperation<{ integral?: number | string }>('setSignIntegral')
}

/** The sign-in records grouped by month, newest first. */
export function getSignMonthList(args: { page: number; limit: number }) {
  return callOperation<{ list?: SignMonth[] }>('getSignMonthList', args)
}

// ---- points and membership

export interface PointsSummary {
  integral?: number | string
  sumIntegral?: number | string
  deductionIntegral?: number | string
  frozenIntegral?: number | string
  [field: string]: unknown
}

export interface PointsRecord {
  title?: string
  updateTime?: string
  /** 1 gained, anything else spent. */
  type?: number | string
  integral?: number | string
  [field: string]: unknown
}

export interface MemberLevel {
  /** The experience the level starts at. */
  experience?: number | string
  name?: string
  [field: string]: unknown
}

export interface ExperienceRecord {
  title?: string
  createTime?: string
  /** 1 gained, anything else lost. */
  type?: number | string
  experience?: number | string
  [field: string]: unknown
}

export function postIntegralUser() {
  return callOperation<PointsSummary>('postIntegralUser')
}

export function getIntegralList(args: { page: number; limit: number }) {
  return callOperation<{ list?: PointsRecord[] }>('getIntegralList', args)
}

/** The shop's member levels in ascending order of their thresholds. */
export function getlevelInfo() {
  return callOperation<MemberLevel[]>('getlevelInfo')
}

export function getlevelExpList(args: { page: number; limit: number }) {
  return callOperation<{ list?: ExperienceRecord[] }>('getlevelExpList', args)
}

// ---- login

/** The `data` of a successful login: the token and the user id. */
export interface LoginReply {
  token: string
  uid: number
}

/** Logs in with a phone number and its SMS code; `spread_spid` is the cached promoter, as it is. */
export function loginMobile(args: { phone: string; captcha: string; spread_spid: unknown }) {
  return callOperation<LoginReply>('loginMobile', args)
}

/** Logs in with an account (or the phone number) and its password. */
export function loginH5(args: { account: string; password: string; spread_spid: unknown }) {
  return callOperation<LoginReply>('loginH5', args)
}

/** Sends an SMS code to the phone; the reply's `msg` says so. */
export function registerVerify(phone: string) {
  return callOperation<null>('registerVerify', { phone })
}

/** The user's place in the distribution scheme: promoters of level 3 and above see the promoter centre. */
export interface SpreadLevel {
  spreadLevel?: number
  spreadLevelName?: string
  /** Size of the user's team. */
  count?: number
  /** Name and size of the team's first grade. */
  totalName?: string
  total?: number
  /** Name and size of the team's second grade. */
  totalLevelName?: string
  totalLevel?: number
}

export function spreadPeoCount() {
  return callOperation<SpreadLevel>('spreadPeoCount')
}

/** An entry of the user centre's service menu or banner; a banner's `url` is a web address without its scheme. */
export interface UserMenuEntry {
  id?: number
  name?: string
  pic?: string
  url?: string
}

/** The user centre's menus and banners, as the shop configures them. */
export interface UserMenus {
  routine_my_menus?: UserMenuEntry[]
  routine_my_banner?: UserMenuEntry[]
}

export function getMenuList() {
  return callOperation<UserMenus>('getMenuList')
}

/** Ends the login on the server. */
export function getLogout() {
  return callOperation<null>('getLogout')
}

/** Deletes the logged-in user's account. */
export function userCancel() {
  return callOperation<null>('userCancel')
}

/** A delivery address of the shopper. */
export interface Address {
  id: number
  realName?: string
  phone?: string
  province?: string
  city?: string
  district?: string
  detail?: string
  isDefault?: boolean | number
}

export function getAddressList(args: { page: number; limit: number }) {
  return callOperation<{ list?: Address[] } | null>('getAddressList', { ...args })
}

/** One address with its region code, as the edit page loads it. */
export interface AddressDetail extends Address {
  cityId?: number
}

export function getAddressDetail(id: number | string) {
  return callOperation<AddressDetail | null>('getAddressDetail', { id })
}

/** What the edit page saves: `id` 0 adds an address, any other changes that one. */
export interface AddressEdit {
  realName: string
  phone: string
  detail: string
  id: number | string
  address: { province: string; city: string; district: string; cityId: number }
  isDefault: boolean
}

export function editAddress(args: AddressEdit) {
  return callOperation<{ id?: number } | null>('editAddress', { ...args })
}

export function setAddressDefault(id: number | string) {
  return callOperation<null>('setAddressDefault', { id })
}

export function delAddress(id: number | string) {
  return callOperation<null>('delAddress', { id })
}

/** Saves the profile; `phone` goes only when the profile shows the user's phone. */
export function userEdit(args: { nickname: string; avatar: string; phone?: string }) {
  return callOperation<null>('userEdit', { ...args })
}
