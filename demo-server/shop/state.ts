// The demo shop's memory, built whole by one factory: the users and their login sessions, the
// settings, the uploaded pictures, the storefront, the notices, the order book and every
// shopper's records. Nothing is written to disk; a new start, or `resetState`, is a new shop.
import { randomBytes } from 'node:crypto'
import { createAccountBook, type AccountBook } from './accounts'
import { REFUND_REASONS, seedAfterSalesOrders } from './after_sales'
import { seedBargains, type BargainBook } from './bargain'
import { seedCheckoutSettings, seedStores, type CheckoutSettings, type PickUpStore } from './checkout'
import { createGroupBook, seedGroupBuys, type GroupBook } from './groupbuy'
import type { Payment } from './payments'
import { seedNotices } from '../seed/notices'
import { createNoticeBook, type NoticeBook } from './notices'
import { createOrderBook, type OrderBook } from './orders'
import { seedSettings, seedUsers, type DemoSettings, type DemoUser } from '../seed/users'
import { seedShoppers, shopperOf, type ShopperBook } from './shoppers'
import { usableCoupons } from './shopper/coupons'
import { balance, centsText } from './shopper/ledger'
import { createShop, type ShopState } from '../seed/storefront'
import { seedCentreOrders } from './user_centre'
import { seedOrderStates } from '../seed/orders'
import type { PictureStore } from './uploads'
import { commissionFigures } from './shopper/cash'
import { seedRechargePresets, type RechargePreset } from './shopper/recharge'
import { seedDistribution, type DistributionState } from './distribution'

export type { PreOrder } from './shopper/preorders'

/** One login token. What the shopper owns is kept per user (`shoppers`), not per token. */
export interface Session {
  token: string
  uid: number
  issuedAt: number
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

/** The whole seeded shop as of `now` (the server clock, epoch ms). */
export function createState(now: number): DemoState {
  const users = seedUsers()
  const shop = createShop(now)
  const orders = createOrderBook()
  const groupBuys = createGroupBook()
  seedGroupBuys({ groupBuys, orders, shop }, shop.catalogue, now)
  seedCentreOrders(orders, shop.catalogue, now)
  seedAfterSalesOrders(orders, shop.catalogue, now)
  seedOrderStates(orders, shop.catalogue, now)
  const person = (uid: number) => users.find((u) => u.uid === uid)!
  const bargains = seedBargains(orders, shop.catalogue, { demo: person(1), friend: person(5), promoter: person(6) }, now)
  const notices = createNoticeBook()
  seedNotices(notices, 1, now)
  return {
    seededAt: now,
    users,
    sessions: new Map(),
    settings: seedSettings(),
    uploads: new Map(),
    shop,
    notices,
    orders,
    groupBuys,
    refundReasons: [...REFUND_REASONS],
    shoppers: seedShoppers(
      users.map((u) => u.uid),
      now,
    ),
    checkout: seedCheckoutSettings(),
    rechargePresets: seedRechargePresets(),
    stores: seedStores(),
    payments: new Map(),
    nextRecordId: 1,
    spentOAuthCodes: new Set(),
    accounts: createAccountBook(),
    distribution: seedDistribution(now),
    bargains,
  }
}

/**
 * Puts the whole shop back to the seed as of `now`. The state record, its settings and its
 * storefront keep their identity, so whoever holds them (the server's controls) sees the fresh shop.
 */
export function resetState(state: DemoState, now: number): void {
  const fresh = createState(now)
  Object.assign(state.settings, fresh.settings)
  Object.assign(state.shop, fresh.shop)
  Object.assign(state, { ...fresh, settings: state.settings, shop: state.shop })
}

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
