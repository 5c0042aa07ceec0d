// What the shop keeps for each shopper, by user id: a second login or another device of the same
// user sees the same cart, pre-orders, money and points. Each kind of record has its own module
// under shopper/ with its type and its seed; a new kind is one field here and one line in
// `seedShopper`.
import { seedExperience, type ExperienceRecord } from './membership'
import { seedAddresses, type Address } from './shopper/addresses'
import { seedCart, type CartLine } from './shopper/cart'
import { seedCoupons, type ReceivedCoupon } from './shopper/coupons'
import { seedFavourites, type Favourite } from './shopper/favourites'
import { seedBills } from './shopper/bills'
import { seedCommission, type Withdrawal } from './shopper/cash'
import { record, seedLedger, type Ledger } from './shopper/ledger'
import type { TopUp } from './shopper/recharge'
import { seedPreOrders, type PreOrderBook } from './shopper/preorders'
import { seedSignBook, type SignBook } from './signin'

export interface Shopper {
  uid: number
  preOrders: PreOrderBook
  cart: CartLine[]
  favourites: Favourite[]
  coupons: ReceivedCoupon[]
  addresses: Address[]
  /** Money (cents) and points. */
  ledger: Ledger
  /** Withdrawal requests of balance and commission, oldest first. */
  withdrawals: Withdrawal[]
  /** Top-ups asked for, paid or not, oldest first. */
  topUps: TopUp[]
  /** Daily sign-ins. */
  signBook: SignBook
  /** Experience records, newest first. */
  experience: ExperienceRecord[]
}

/** A shopper's records as the seed has them: the demo account (uid 1) has its balance, points, commission, sign-ins and experience. */
export function seedShopper(uid: number, now: number): Shopper {
  const signBook = seedSignBook(uid, now)
  const ledger = seedLedger(uid, now, signBook.signIns)
  let withdrawals: Withdrawal[] = []
  if (uid === 1) {
    seedBills(ledger, now)
    withdrawals = seedCommission(ledger, now)
  }
  return {
    uid,
    preOrders: seedPreOrders(),
    cart: seedCart(uid, now),
    favourites: seedFavourites(uid, now),
    coupons: seedCoupons(uid, now),
    addresses: seedAddresses(uid, now),
    ledger,
    withdrawals,
    topUps: [],
    signBook,
    experience: seedExperience(uid, now),
  }
}

export type ShopperBook = Map<number, Shopper>

/** What of the shop's state holds the shoppers: their book and the time the seed is dated by. */
export interface ShopperHolder {
  shoppers: ShopperBook
  seededAt: number
}

export function seedShoppers(uids: readonly number[], now: number): ShopperBook {
  return new Map(uids.map((uid) => [uid, seedShopper(uid, now)]))
}

/**
 * The shopper's records; a user the seed did not know (a new account) starts with empty ones. Ids
 * of new records (cart lines, addresses, received coupons) come from `newRecordId`.
 */
export function shopperOf(state: ShopperHolder, uid: number): Shopper {
  let shopper = state.shoppers.get(uid)
  if (!shopper) {
    shopper = seedShopper(uid, state.seededAt)
    state.shoppers.set(uid, shopper)
  }
  return shopper
}

/** An id for a new shopper record, unique in the shop across every kind of record. */
export function newRecordId(state: { nextRecordId: number }): number {
  return state.nextRecordId++
}

/**
 * Adds (a positive amount) or takes (a negative one) whole points on the user's ledger, with the
 * record the points page lists; taking more than the user holds is refused with "积分不足".
 */
export function addPoints(state: ShopperHolder, uid: number, amount: number, title: string, now: number): void {
  record(shopperOf(state, uid).ledger, { account: 'points', amount, title, createdAt: now })
}
