// The demo shop's memory: the seeded records and one session per issued token. Nothing is
// written to disk; a new start is a new shop.
import { randomBytes } from 'node:crypto'
import { seedGroupBuys, type GroupBuyBook } from './groupbuy'
import { seedNotices } from './notice_seed'
import { createNoticeBook, type NoticeBook } from './notices'
import { seedSettings, seedUsers, type DemoSettings, type DemoUser } from './seed'
import { createShop, type ShopState } from './shop'
import type { PictureStore } from './uploads'

/** A pre-order as the shopper chose it; checkout turns it into an order. */
export interface PreOrder {
  preOrderNo: string
  preOrderType: string
  orderDetails: Record<string, unknown>[]
  createdAt: number
}

/** What one login token holds; the shop's per-shopper state (cart, orders, balance) grows here. */
export interface Session {
  token: string
  uid: number
  issuedAt: number
  /** By number, oldest first. */
  preOrders: Map<string, PreOrder>
}

export interface DemoState {
  users: DemoUser[]
  sessions: Map<string, Session>
  settings: DemoSettings
  uploads: PictureStore
  /** The storefront: catalogue, home settings, activities. */
  shop: ShopState
  /** The notices pushed over the notice socket, kept as records. */
  notices: NoticeBook
  groupBuys: GroupBuyBook
}

/** The user record as the app receives it: everything but the password. */
export type UserInfo = Omit<DemoUser, 'password'>

export function createState(): DemoState {
  const notices = createNoticeBook()
  seedNotices(notices, 1, Date.now())
  return {
    users: seedUsers(),
    sessions: new Map(),
    settings: seedSettings(),
    uploads: new Map(),
    shop: createShop(),
    notices,
    groupBuys: seedGroupBuys(Date.now()),
  }
}

export function findUser(state: DemoState, account: string): DemoUser | undefined {
  return state.users.find((u) => u.account === account || u.phone === account)
}

export function issueToken(state: DemoState, user: DemoUser, now: number): Session {
  const session: Session = { token: randomBytes(24).toString('hex'), uid: user.uid, issuedAt: now, preOrders: new Map() }
  state.sessions.set(session.token, session)
  return session
}

export function sessionOf(state: DemoState, token: string | undefined): { session: Session; user: DemoUser } | null {
  const session = token ? state.sessions.get(token) : undefined
  const user = session && state.users.find((u) => u.uid === session.uid)
  return session && user ? { session, user } : null
}

export function userInfo(user: DemoUser): UserInfo {
  const { password: _password, ...info } = user
  return info
}
