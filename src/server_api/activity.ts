// Activities: flash sales, group buys, bargains. Each operation is a row of operations.ts.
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
  return callOperation<unknown>('getCombinationPink', { pinkId })
}
