// The whole shop as it is seeded: every book, the storefront and each shopper's records, made
// afresh at each start and at `server.reset()`.
import { createAccountBook } from '../shop/accounts'
import { REFUND_REASONS } from '../shop/after_sales'
import { seedBargains } from '../shop/bargain'
import { seedCheckoutSettings, seedStores } from '../shop/stores'
import { createGroupBook, seedGroupBuys } from '../shop/groupbuy'
import { createNoticeBook } from '../shop/notices'
import { createOrderBook } from '../shop/orders'
import { seedShoppers } from '../shop/shoppers'
import { seedRechargePresets } from '../shop/shopper/recharge'
import { seedDistribution } from '../shop/team'
import type { DemoState } from '../shop/state'
import { seedNotices } from './notices'
import { seedAfterSalesOrders, seedCentreOrders, seedOrderStates } from './orders'
import { createShop } from './storefront'
import { SEED_IDENTITIES, SEED_PASSWORDS, seedSettings, seedUsers } from './users'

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
    accounts: createAccountBook({ passwords: SEED_PASSWORDS, identities: SEED_IDENTITIES }),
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
