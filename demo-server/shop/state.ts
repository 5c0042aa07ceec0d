// The demo shop's memory: the users and their login sessions, the settings, the uploaded
// pictures, the storefront, the notices, the order book and every shopper's records, with the
// reads of it that every operation shares. Nothing is written to disk; `seed/state.ts` builds it
// whole, and a new start, or `resetState`, is a new shop.
import { randomBytes } from 'node:crypto'
import { centsText } from '../base/money'
import type { AccountBook } from './accounts'
import type { BargainBook } from './bargain'
import type { GroupBook } from './groupbuy'
import type { NoticeBook } from './notices'
import type { OrderBook } from './orders'
import { shopperOf, type ShopperBook } from './shoppers'
import { commissionFigures } from './shopper/cash'
import { usableCoupons } from './shopper/coupons'
import { balance } from './shopper/ledger'
import type { RechargePreset } from './shopper/recharge'
import type { CheckoutSettings, PickUpStore } from './stores'
import type { ShopState } from './storefront'
import type { DistributionState } from './team'
import type { PictureStore } from './uploads'
import type { DemoSettings, DemoUser } from './users'

export type { PreOrder } from './shopper/preorders'

/** One login token. What the shopper owns is kept per user (`shoppers`), not per token. */
export interface Session {
  token: string
  uid: number
  issuedAt: number
}

/** A payment handed to a provider, kept by its prepay id until the provider settles it (`payments.ts`). */
export interface Payment {
  prepayId: string
  provider: 'weixin' | 'alipay'
  uid: number
  /** The number of the order, or of the top-up, it pays. */
  orderId: string
  /** What it pays: an order of the order book or one of the shopper's top-ups. */
  target: 'order' | 'topUp'
  settled: boolean
}

export interface DemoState {
  /** The server time the state was seeded at. */
  seededAt: number
  users: DemoUser[]
  sessions: Map<string, Session>
  settings: DemoSettings
  uploads: PictureStore
  /** The storefront: catalogue, home settings, activities. */
  shop: ShopState
  /** The notices pushed over the notice socket, kept as records. */
  notices: NoticeBook
  /** Every order of every shopper, group buys included. */
  orders: OrderBook
  /** The group-buy groups with their members and draws. */
  groupBuys: GroupBook
  /** The reasons a refund request picks from; tests empty it. */
  refundReasons: string[]
  /** Per user id: cart, pre-orders, favourites, coupons, addresses, money and points. */
  shoppers: ShopperBook
  /** Pay switches, pick-up and the web payment; tests change them in place. */
  checkout: CheckoutSettings
  /** The pick-up stores. */
  stores: PickUpStore[]
  /** The top-up presets; tests empty them. */
  rechargePresets: RechargePreset[]
  /** Payments handed to a provider, by their prepay id, until the provider settles them. */
  payments: Map<string, Payment>
  /** The next id `newRecordId` hands out. */
  nextRecordId: number
  /** Sign-in codes already exchanged (the WeChat authorisation page's). */
  spentOAuthCodes: Set<string>
  /** Password hashes, bound identities, SMS codes, sandbox proofs and pending WeChat sign-ins. */
  accounts: AccountBook
  /** The seeded teams, their orders and the other promoters of the rankings. */
  distribution: DistributionState
  /** Every user's bargain records with their cuts. */
  bargains: BargainBook
}

/** The user record as the app receives it, with the shopper's balances; passwords and identities live apart. */
export type UserInfo = Pick<DemoUser, keyof DemoUser> & { nowMoney: string; integral: number; couponCount: number; collectCount: number }

export function findUser(state: DemoState, account: string): DemoUser | undefined {
  // An account without a phone has the empty phone, which names nobody.
  if (account === '') return undefined
  return state.users.find((u) => u.account === account || u.phone === account)
}

export function issueToken(state: DemoState, user: DemoUser, now: number): Session {
  const session: Session = { token: randomBytes(24).toString('hex'), uid: user.uid, issuedAt: now }
  state.sessions.set(session.token, session)
  return session
}

export function sessionOf(state: DemoState, token: string | undefined): { session: Session; user: DemoUser } | null {
  const session = token ? state.sessions.get(token) : undefined
  const user = session && state.users.find((u) => u.uid === session.uid)
  return session && user ? { session, user } : null
}

/** The user record the app reads; money, points and counts come from the shopper's own records (coupons usable at `now`). */
export function userInfo(state: DemoState, user: DemoUser, now: number): UserInfo {
  const info = { ...user }
  const shopper = shopperOf(state, user.uid)
  return {
    ...info,
    nowMoney: centsText(balance(shopper.ledger, 'money')),
    brokeragePrice: centsText(commissionFigures(shopper.ledger, now).available),
    integral: balance(shopper.ledger, 'points'),
    couponCount: usableCoupons(shopper.coupons, now).length,
    collectCount: shopper.favourites.length,
  }
}
