// Test-only controls of a running demo server. They exist only in the process that started it:
// nothing here is reachable over HTTP, so the app can never switch them.
import type { RouteName } from './http/handlers'
import type { NoticeHub, PushedNotice } from './http/notice_socket'
import { decideRefund, fillReturnList } from './shop/after_sales'
import { extraAddresses } from './shop/shopper/addresses'
import { EARNING_TITLE, settleWithdrawal } from './shop/shopper/cash'
import { record, type LedgerEntry } from './shop/shopper/ledger'
import { newRecordId, shopperOf } from './shop/shoppers'
import type { DemoState } from './shop/state'
import { serverNow, type Failure, type LoginEndedCode, type Switches } from './http/switches'

// The failure and login-end types belong to the controls' calls; tests take them from here.
export type { Failure, LoginEndedCode } from './http/switches'

export interface ControlOptions {
  /** Applies to the next call only, instead of every call until `clear()`. */
  once?: boolean
}

export interface DemoControls {
  /** Holds back every reply of the operation by `ms` before it is made. */
  delay(operation: RouteName, ms: number, options?: ControlOptions): void
  /** Makes the operation fail as described, after any delay. */
  fail(operation: RouteName, failure: Failure, options?: ControlOptions): void
  /**
   * Lets the operation do its work and then loses its reply: the connection drops partway through
   * the reply (the default) or the answer is the failure given, as when a reply goes missing on its
   * way back to the phone.
   */
  loseReply(operation: RouteName, failure?: Failure, options?: ControlOptions): void
  /** Removes every delay and failure and puts the clock back to real time. */
  clear(): void
  /** Stops the server clock at `ms` (epoch milliseconds); `null` returns to real time. */
  setClock(ms: number | null): void
  /**
   * Sends a notice to the user's open notice sockets. It is kept as a notice record and carries
   * its `recordId`, unless `stored` is false.
   */
  pushNotice(uid: number, notice: Record<string, unknown>, options?: { stored?: boolean }): PushedNotice
  /** Ends the user's notice sockets from the server's side and refuses their next `refuseNext` connections. */
  dropSockets(uid: number, options?: { refuseNext?: number }): number
  /** From now until `clear()` the shop ends each of the user's notice sockets `ms` after it opened (`null`: no more). */
  dropSocketsAfterOpen(uid: number, ms: number | null): void
  /** The last SMS code sent to the phone (what the phone received), or null. */
  lastCode(phone: string): string | null
  /** Adds `count` addresses (none the default) after the user's own; answers their ids. */
  addAddresses(uid: number, count: number): number[]
  /** The shop's answer to the refund request of the user's order: refunded (2), refused with a reason (back to 0), or taken in hand (3). */
  decideRefund(uid: number, orderId: string, answer: 'refund' | 'handle' | { refuse: string }): void
  /** Makes the shop offer no refund reasons. */
  noRefundReasons(): void
  /** Adds `count` paid orders with a refund asked for to the user's return list; answers their order numbers, newest last. */
  fillReturnList(uid: number, count: number): string[]
  /** Sets the user's distribution level; a promoter from level 3 on unless `isPromoter` says otherwise. */
  setSpreadLevel(uid: number, level: number, isPromoter?: boolean): void
  /**
   * Adds a commission movement to the user's ledger at `at` (epoch ms): cents earned (positive,
   * titled as an earning unless `title` is given) or taken away (negative).
   */
  addCommission(uid: number, cents: number, at: number, title?: string): LedgerEntry
  /** Makes the shop offer no top-up presets. */
  noRechargePresets(): void
  /**
   * The shop's review of the user's newest withdrawal under review: paid, or rejected with a
   * reason (may be empty) and the amount given back.
   */
  settleWithdrawal(uid: number, answer: 'paid' | { reject: string }): void
  /** Makes the bargain start answer the code "subscribe" (a notice subscription first) and start nothing, or not. */
  bargainAsksSubscribe(on: boolean): void
  /**
   * Ends every login of the user on the shop's side, as an expiry or a logout on another device
   * would: their notice sockets close, and each later request with one of their tokens that needs
   * a login is answered `code` (401 unless given: 410000, 410001 and 410002 say the same). Answers
   * how many logins ended.
   */
  endLogins(uid: number, options?: { code?: LoginEndedCode }): number
}

export function createControls(switches: Switches, knownRoutes: ReadonlySet<string>, notices: NoticeHub, state: DemoState): DemoControls {
  // A misspelt name would otherwise switch nothing and let a test pass for the wrong reason.
  const known = (name: string) => {
    if (!knownRoutes.has(name)) throw new Error(`No such demo server operation: ${name}`)
  }
  return {
    delay(operation, ms, options) {
      known(operation)
      if (!Number.isFinite(ms) || ms < 0) throw new Error(`Not a delay: ${ms}`)
      switches.delays.set(operation, { value: ms, once: options?.once === true })
    },
    fail(operation, failure, options) {
      known(operation)
      switches.failures.set(operation, { value: failure, once: options?.once === true })
    },
    loseReply(operation, failure = 'transport', options) {
      known(operation)
      switches.lostReplies.set(operation, { value: failure, once: options?.once === true })
    },
    clear() {
      switches.delays.clear()
      switches.failures.clear()
      switches.lostReplies.clear()
      switches.clockMs = null
      switches.endedLogins.clear()
      notices.clear()
    },
    setClock(ms) {
      if (ms !== null && !Number.isFinite(ms)) throw new Error(`Not a time: ${ms}`)
      switches.clockMs = ms
    },
    pushNotice: (uid, notice, options) => notices.push(uid, notice, options),
    dropSockets: (uid, options) => notices.drop(uid, options),
    dropSocketsAfterOpen: (uid, ms) => notices.dropAfterOpen(uid, ms),
    lastCode: (phone) => state.accounts.outbox.get(phone)?.code ?? null,
    addAddresses(uid, count) {
      const added = extraAddresses(count, () => newRecordId(state))
      shopperOf(state, uid).addresses.push(...added)
      return added.map((a) => a.id)
    },
    decideRefund(uid, orderId, answer) {
      const order = state.orders.find(uid, orderId)
      if (!order) throw new Error(`No order ${orderId} of user ${uid}`)
      decideRefund(order, answer)
    },
    noRefundReasons() {
      state.refundReasons = []
    },
    setSpreadLevel(uid, level, isPromoter = level >= 3) {
      const user = state.users.find((u) => u.uid === uid)
      if (!user) throw new Error(`No user ${uid}`)
      Object.assign(user, { spreadLevel: level, isPromoter })
    },
    addCommission(uid, cents, at, title) {
      if (!Number.isFinite(at)) throw new Error(`Not a time: ${at}`)
      return record(shopperOf(state, uid).ledger, { account: 'brokerage', amount: cents, title: title ?? (cents > 0 ? EARNING_TITLE : '佣金扣除'), createdAt: at })
    },
    noRechargePresets() {
      state.rechargePresets = []
    },
    settleWithdrawal(uid, answer) {
      const shopper = shopperOf(state, uid)
      const withdrawal = shopper.withdrawals.filter((w) => w.status === 0).at(-1)
      if (!withdrawal) throw new Error(`No withdrawal under review of user ${uid}`)
      settleWithdrawal(shopper.ledger, withdrawal, answer, serverNow(switches))
    },
    bargainAsksSubscribe(on) {
      state.bargains.askSubscribe = on
    },
    endLogins(uid, options = {}) {
      let ended = 0
      for (const [token, session] of state.sessions) {
        if (session.uid !== uid) continue
        state.sessions.delete(token)
        switches.endedLogins.set(token, options.code ?? 401)
        ended++
      }
      notices.closeEnded()
      return ended
    },
    fillReturnList: (uid, count) => fillReturnList(state.orders, state.shop.catalogue, uid, count, serverNow(switches)).map((o) => o.orderId),
  }
}
