// The wallet's operations: the balance summary and the bills, withdrawal, top-up and transfer.
import type { DateGroup } from '@/utils/dateGroup'
import type { JsConfig } from './order'
import { callOperation } from './request'

/** The account page's figures, yuan as the server sends them. */
export interface BalanceSummary {
  nowMoney?: number | string
  recharge?: number | string
  orderStatusSum?: number | string
}

export interface BillRow {
  title?: string
  failMsg?: string
  add_time?: string
  pm?: number | boolean
  number?: number | string
}

export type BillKind = 'all' | 'expenditure' | 'income'

export function getuserDalance() {
  return callOperation<BalanceSummary>('getuserDalance')
}

export function getBillList(query: { page: number; limit: number; type: string }) {
  return callOperation<{ list?: DateGroup<BillRow>[] | null; totalPage?: number }>('getBillList', query)
}

export type CashKind = 'brokerage' | 'reward'

/** The withdrawal settings of one kind, as the server sends them. */
export interface Commission {
  minPrice?: number | string
  commissionCount?: number | string
  brokenCommission?: number | string
  brokenDay?: number | string
  weeksExtractTime?: number | string
}

export interface ExtractForm {
  name: string
  cardum?: string
  money: string
  extractType: 'bank' | 'weixin' | 'alipay' | 'weixinRedpack'
  bankName?: string
  wechat?: string
  alipayCode?: string
  qrcodeUrl?: string
  type: CashKind
}

export function extractUser(type: string) {
  return callOperation<Commission>('extractUser', { type })
}

export function extractBank() {
  return callOperation<string[]>('extractBank')
}

export function extractCash(form: ExtractForm) {
  return callOperation<null>('extractCash', { ...form })
}

export interface RechargeSettings {
  rechargeQuota?: { id?: number | string; price?: number | string; giveMoney?: number | string }[]
  rechargeAttention?: string[]
}

export function getRechargeApi() {
  return callOperation<RechargeSettings>('getRechargeApi')
}

/** Moves this much commission into the balance. */
export function transferIn(price: number) {
  return callOperation<null>('transferIn', { price })
}

/** A top-up the shop made, waiting to be paid: its number and what the provider needs. */
export interface TopUpAnswer {
  orderNo?: string
  jsConfig?: JsConfig | null
  alipayRequest?: string
}

export interface TopUpArgs {
  price: number | string
  /** A preset's id; 0 for an amount of the shopper's own. */
  rechar_id: number | string
}

export function appWechat(args: TopUpArgs & { from: string }) {
  return callOperation<TopUpAnswer>('appWechat', { from: args.from, price: args.price, type: 0, rechar_id: args.rechar_id })
}

export function alipayFull(args: TopUpArgs) {
  return callOperation<TopUpAnswer>('alipayFull', { from: 'appAliPay', price: args.price, payType: 'alipay', rechar_id: args.rechar_id })
}
