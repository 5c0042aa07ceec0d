// What a handler is given and how it answers. A handler returns the reply's `data` (or a `reply`
// when the text matters) and throws a `Refusal` to answer with another code.
import { Refusal } from '../../base/refusal'
import type { DemoUser } from '../../shop/users'
import { shopperOf, type Shopper } from '../../shop/shoppers'
import type { DemoState, Session } from '../../shop/state'

export interface HandlerContext {
  /** The query of a read, as text values. */
  query: Record<string, string>
  /** The JSON body of a write; an empty record for a read. */
  body: Record<string, unknown>
  /** The user and session of the request's token; both null without a valid token. */
  user: DemoUser | null
  session: Session | null
  state: DemoState
  /** The server clock in epoch milliseconds (tests can stop it). */
  now(): number
  /** The stand-in SMS gateway: tells the demo console (on `npm start`) which code reached which phone. */
  sms(phone: string, code: string, expiresAt: number): void
}

export type Handler = (ctx: HandlerContext) => unknown

export const NOT_LOGGED_IN = { code: 401, msg: '请先登录' } as const

/** The user and session of an operation marked `auth`, which the dispatcher has already checked. */
export function signedIn(ctx: HandlerContext): { user: DemoUser; session: Session } {
  if (!ctx.user || !ctx.session) throw new Refusal(NOT_LOGGED_IN.code, NOT_LOGGED_IN.msg)
  return { user: ctx.user, session: ctx.session }
}

/** Whether the caller keeps the product among their favourites; false without a login. */
export function viewerCollects(ctx: HandlerContext, productId: number): boolean {
  return ctx.user ? shopperOf(ctx.state, ctx.user.uid).favourites.some((f) => f.productId === productId) : false
}

/** The signed-in user's own records (cart, pre-orders, money, ...). */
export function shopperIn(ctx: HandlerContext): Shopper {
  return shopperOf(ctx.state, signedIn(ctx).user.uid)
}

const REPLY = Symbol('reply')

export interface Reply {
  [REPLY]: true
  data: unknown
  /** The reply text; a few public operations carry it as `message` instead of `msg`. */
  text: { msg: string } | { message: string }
  /** The reply's code: 200, or the text of a success that asks the app for more (the bargain start's "subscribe"). */
  code: 200 | 'subscribe'
}

export function reply(data: unknown, text: Reply['text'], code: Reply['code'] = 200): Reply {
  return { [REPLY]: true, data, text, code }
}

export function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && REPLY in value
}
