// Activities: flash sales, group buys, bargains. Each operation is a row of operations.ts.
import type { ProductAttrRow } from './product'
import { callOperation } from './request'

/** A flash-sale item as the home strip shows it. */
export interface SeckillProduct {
  id: number
  image: string
  title: string
  price: number | string
  otPrice: number | string
}

/** A flash-sale time slot: `time` "10:00,12:00", `timeSwap` its end in Unix seconds. */
export interface SeckillSlot {
  time: string
  timeSwap: number | string
  status: number
}

export interface SeckillIndex {
  productList: SeckillProduct[]
  secKillResponse: SeckillSlot
}

/** A group-buy item as the home block shows it. */
export interface CombinationProduct {
  id: number
  image: string
  title: string
  price: number | string
  otPrice: number | string
}

export interface CombinationIndex {
  productList: CombinationProduct[]
  /** Avatar picture addresses of participants. */
  avatarList: string[]
  totalPeople: number | string
}

/** The running flash-sale slot and its items; `data` is empty when nothing is on sale. */
export function getSeckillIndexApi() {
  return callOperation<SeckillIndex | null>('getSeckillIndexApi')
}

export function getCombinationIndexApi() {
  return callOperation<CombinationIndex>('getCombinationIndexApi')
}

/** Stops taking part in further group-buy draws with this order. */
export function combinationCancel(orderId: string) {
  return callOperation<unknown>('combinationCancel', { orderId })
}

/** Joins the next group with this order; `data` is the id of the group now joined, when there is one. */
export function orderContinuePinK(orderId: string) {
  return callOperation<number | string | null>('orderContinuePinK', { orderId })
}

/** Leaves a group that has not been drawn yet: `id` the group, `cid` the group-buy item. */
export function postCombinationRemove(args: { id: number | string; cid: number | string }) {
  return callOperation<null>('postCombinationRemove', args)
}

/** A bargain item as the lists show it: `quota` units are left (0 sold out), `stopTime` in Unix ms. */
export interface BargainProduct {
  id: number
  image: string
  title: string
  quota: number
  stopTime: number
  minPrice: number | string
}

/** A page of the running bargains. */
export function getBargainList(data: { page: number; limit: number }) {
  return callOperation<{ list: BargainProduct[] }>('getBargainList', data)
}

/** A slot of the flash-sale list: `slide` the JSON text of its banner pictures [{ sattDir }]. */
export interface SeckillHeaderSlot {
  id: number
  time: string
  statusName: string
  /** 2 running, 1 not started, other ended. */
  status: number
  slide: string
}

/** An item of a flash-sale slot's list; `percent` of its quota is sold. */
export interface SeckillListItem {
  id: number
  image: string
  title: string
  price: number | string
  otPrice: number | string
  quota: number
  unitName: string
  percent: number
}

/** The flash sale's slots; empty (or the empty text) when there is no flash sale. */
export function getSeckillHeaderApi() {
  return callOperation<SeckillHeaderSlot[] | ''>('getSeckillHeaderApi')
}

/** A page of a slot's items. */
export function getSeckillList(timeId: number | string, data: { page: number; limit: number }) {
  return callOperation<{ list: SeckillListItem[] }>('getSeckillList', { timeId, ...data })
}

/** One flash-sale item with its product's rows and SKU table. */
export interface SeckillDetail {
  storeSeckill: Record<string, unknown>
  masterStatus: string
  userCollect: boolean
  productAttr: unknown
  productValue: unknown
}

export function getSeckillDetail(id: number | string) {
  return callOperation<SeckillDetail>('getSeckillDetail', { id })
}

/** A group of a group buy, by its id (`pinkId`); rejects when the group is gone. */
export function getCombinationPink(pinkId: number | string) {
  return callOperation<PinkStatus>('getCombinationPink', { pinkId })
}

// ---- group buys

/** A daily window's bound as the shop sends it: a time of day ("10:00" or "10:00:00"). */
export type DayTime = string

/** The group-buy activity of the details page. */
export interface StoreCombination {
  id: number
  productId: number
  title: string
  storeName: string
  /** Short summary, the share text. */
  storeInfo: string
  image: string
  /** A JSON text: the list of the slider's picture addresses. */
  sliderImage: string
  /** The description, HTML. */
  content: string
  price: number | string
  otPrice: number | string
  /** How many people make a group. */
  people: number
  sales: number
  ficti: number
  unitName: string
  /** Most units one order may take. */
  onceNum: number
  /** Units left in the activity. */
  quota: number
  quotaShow: number
  stock: number
  /** The per-purchase cap of the plus step. */
  num: number
  totalNum: number
  /** First daily window. */
  dayStartTime: DayTime
  dayStopTime: DayTime
  /** Second daily window; equal bounds mean there is none. */
  dayStartTime2: DayTime
  dayStopTime2: DayTime
  /** The activity's end, Unix ms. */
  stopTime: number
}

/** One SKU of a group buy: its `quota` is what is left for the activity. */
export interface CombinationSku {
  id: number
  suk: string
  image: string
  price: number | string
  stock: number
  quota: number
  quotaShow: number
}

/** A user whose group succeeded, in the details page's ticker. */
export interface PinkOkUser {
  nickname: string
}

/** The details page's reply: the activity, its rows (values as one text) and SKUs, the viewer's joins. */
export interface CombinationDetail {
  storeCombination: StoreCombination
  /** The viewer is in a group of this activity that is still forming. */
  userJoin: boolean
  /** That group's id; 0 when none. */
  userJoinpinkId: number
  /** Joins the viewer has made today. */
  userJoinTime: number
  /** Joins the viewer has left today. */
  userJoinLeftTime: number
  userCollect: boolean
  pinkOkList: PinkOkUser[]
  /** Units sold in successful groups. */
  pinkOkSum: number
  /** Rows with `attrValues` as the values joined by ",". */
  productAttr: ProductAttrRow[]
  productValue: Record<string, CombinationSku>
}

/** One group-buy activity; the viewer's joins are counted when a login comes with the call. */
export function getCombinationDetail(id: number | string) {
  return callOperation<CombinationDetail>('getCombinationDetail', { id })
}

/** The list page's header: banners (pictures only), the avatars and number of people taking part. */
export interface CombinationHeader {
  avatarList: string[]
  bannerList: { image: string }[]
  totalPeople: number
}

export function combinationHeaderApi() {
  return callOperation<CombinationHeader>('combinationHeaderApi')
}

/** A row of the group-buy lists: `stock` units left (0 sold out), `people` the group size. */
export interface CombinationListItem {
  id: number
  productId: number
  image: string
  title: string
  price: number | string
  otPrice: number | string
  stock: number
  people: number
}

/** A page of the running group buys. */
export function getCombinationList(data: { page: number; limit: number }) {
  return callOperation<{ list: CombinationListItem[] }>('getCombinationList', data)
}

/** A page of other group buys, shown under a group; `comId` is that group's id. */
export function getCombinationMore(data: { page: number; limit: number; comId: number | string }) {
  return callOperation<{ list: CombinationListItem[] }>('getCombinationMore', data)
}

/** An attribute row of a group's activity: `attrValues` already a list of value texts. */
export interface PinkAttrRow {
  id: number
  productId: number
  attrName: string
  attrValues: string[]
  type: number
  isDel: boolean
}

/** The activity inside a group's record. */
export interface PinkCombination {
  id: number
  productId: number
  title: string
  image: string
  price: number | string
  otPrice: number | string
  people: number
  /** Most units one purchase may take. */
  onceNum: number
  /** Cap of the plus step, with the SKU's quota and stock. */
  num: number
  /** The popup selection's `num`. */
  totalNum: number
  unitName: string
  productAttr: PinkAttrRow[]
  productValue: Record<string, CombinationSku>
}

/** The group itself. */
export interface PinkRecord {
  id: number
  /** The leader's user id. */
  uid: number
  /** The group-buy activity. */
  cid: number
  people: number
  /** Start, Unix ms. */
  addTime: number
  /** End, Unix ms (a number or a numeric text). */
  stopTime: number | string
}

/** A member of a group, in joining order. */
export interface PinkMember {
  uid: number
  nickname: string
  avatar: string
  /** Set when this member won the draw. */
  isWinner: boolean
}

/** A group as its status page, the order details and the poster read it. */
export interface PinkStatus {
  storeCombination: PinkCombination
  pinkT: PinkRecord
  pinkAll: PinkMember[]
  /** Places still free. */
  count: number
  /** 1 the viewer is a member, 0 not. */
  userBool: number
  /** 0 running, 1 drawn ("开奖成功"), -1 failed. */
  pinkBool: number
  /** 0 while the group is open. */
  isOk: number
  /** The order number of the viewer's order in this group; "" for a non-member. */
  currentPinkOrder: string
  userInfo: { nickname: string; avatar?: string; uid?: number }
  /** 1 the viewer is asked whether to go on into the next group, 0 offered a new join. */
  showCancel: number
  /** Which join of the day the viewer's join is. */
  userJoinTime: number
  /** Joins the viewer has left today. */
  userJoinLeftTime: number
}

/** A picture as base64 data (`code`, a data address) for drawing. */
export interface ImageBase64 {
  code: string
}

/** One of the shop's own pictures as data for a poster; other addresses are refused. */
export function imageBase64(data: { url: string }) {
  return callOperation<ImageBase64>('imageBase64', data)
}

/** The image host prefix of the activity pictures, without a trailing "/". */
export function getImageDomain() {
  return callOperation<string>('getImageDomain')
}

/** One bargain item with its product, as the bargain details show it. Amounts in yuan. */
export interface BargainDetail {
  id: number
  /** The start price. */
  price: number | string
  /** The lowest price the bargain can reach. */
  minPrice: number | string
  /** Units left; 0 is sold out. */
  quota: number
  /** End of the bargain, Unix milliseconds. */
  stopTime: number
  title: string
  image: string
  unitName: string
  /** How many bargains on this product succeeded. */
  sales: number
  /** The description as HTML. */
  content: string
  productId: number
  /** The SKU the bargain sells. */
  attrValueId: number
}

/** A cut of a bargain record, in the order made. */
export interface BargainHelp {
  avatar: string
  nickname: string
  /** The time of the cut as display text. */
  addTimeStr: string
  /** The amount this cut took off (yuan). */
  price: number | string
}

/** One user's bargain record as the server shows it to the viewer. */
export interface BargainUserState {
  /** 1 to 10: the viewer's relation to the bargain. */
  bargainStatus: number
  /** The bargain record id; 0 while the starter has none. */
  storeBargainUserId: number
  /** Amount cut so far (yuan). */
  alreadyPrice: number | string
  /** Amount still to cut (yuan); 0 once the bargain has succeeded. Not the price cut to. */
  surplusPrice: number | string
  /** Share cut so far, percent 0 to 100. */
  bargainPercent: number
  userHelpList: BargainHelp[]
}

/** One row of the user's own bargain records. `surplusPrice` here is the price cut to (the amount to pay). */
export interface BargainUserRecord {
  /** The bargain's id. */
  id: number | string
  /** The user's bargain record id. */
  bargainUserId: number | string
  image: string
  title: string
  /** 1 running, 2 ended without success, 3 succeeded. */
  status: number
  /** With `status` 3: the bargain failed unless it is paid. */
  isDel: boolean
  /** An order exists for the bargain. */
  isOrder: boolean
  /** That order is paid. */
  isPay: boolean
  /** End of the bargain, Unix milliseconds. */
  stopTime: number
  /** The price cut to, which is the amount to pay for its order (yuan). */
  surplusPrice: number | string
  /** The number of the bargain's order; "" while there is none. */
  orderNo: string
}

/** A recent successful bargain of the list's ticker. */
export interface BargainSuccess {
  avatar: string
  nickName: string
  /** The product that was won. */
  title: string
}

export interface BargainHeader {
  /** How many users' bargains succeeded. */
  bargainTotal: number
  bargainSuccessList: BargainSuccess[]
}

export function getBargainDetail(id: number | string) {
  return callOperation<BargainDetail>('getBargainDetail', { id })
}

/** The state of the record `bargainUserId` of the bargain (0: the viewer's own running one, if any). */
export function getBargainUser(args: { bargainId: number | string; bargainUserId: number }) {
  return callOperation<BargainUserState>('getBargainUser', args)
}

/**
 * Starts the viewer's bargain record on the bargain. The reply's `code` is the text "subscribe"
 * when the server asks for a notice subscription first; nothing was started then.
 */
export function postBargainStart(id: number | string) {
  return callOperation<{ storeBargainUserId: number } | null>('postBargainStart', { id })
}

/** Cuts the record `bargainUserId` of the starter `bargainUserUid` once; `bargainPrice` the amount taken off. */
export function postBargainHelp(args: { bargainId: number | string; bargainUserId: number; bargainUserUid: number }) {
  return callOperation<{ bargainPrice: number | string }>('postBargainHelp', args)
}

/** The bargain list's header: the count of successful bargains and the recent ones. */
export function bargainHeaderApi() {
  return callOperation<BargainHeader>('bargainHeaderApi')
}

/** A page of the logged-in user's own bargain records. */
export function getBargainUserList(data: { page: number; limit: number }) {
  return callOperation<{ list: BargainUserRecord[] }>('getBargainUserList', data)
}
