// Sign-in through the phone's WeChat and Apple, and binding a phone: to a WeChat sign-in that has
// no account yet (which makes or finds the account) or to a logged-in account without one. The
// shop trusts a profile only with an unspent proof its sandbox provider issued, never a named openId.
import { addPending, identityKey, livePending, spendPending, spendProof } from '../../../shop/accounts'
import { demoImagePath } from '../../../shop/images'
import { plainUser, type DemoUser } from '../../../shop/users'
import { issueToken, type DemoState } from '../../../shop/state'
import { signedIn, type Handler } from '../context'
import { checkCode, phoneOf } from '../sms'
import { Refusal } from '../../../base/refusal'

/**
 * Signs shoppers in with a provider's proof and binds phones, working on `state.accounts` and
 * `state.users`. `appAuth` gives a token for a known WeChat identity, or else a key to a pending
 * sign-in. `getUserPhone` takes that key with an SMS code, finds or makes the user by phone and
 * records the identity, so the next `appAuth` logs straight in. Apple sign-in has no such step and
 * refuses an unbound ID.
 */
const WECHAT_TYPES = new Set(['iosWx', 'androidWx'])

export const LOGIN_LOGO = '/static/images/logo.png'

function wechatType(value: unknown): void {
  if (typeof value !== 'string' || !WECHAT_TYPES.has(value)) throw new Refusal(400, '登录类型错误')
}

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

/**
 * Accepts undefined so that the result of an identity lookup can be passed in directly.
 */
function userById(state: DemoState, uid: number | undefined): DemoUser | undefined {
  return uid === undefined ? undefined : state.users.find((u) => u.uid === uid)
}

function loginReply(state: DemoState, user: DemoUser, now: number) {
  return { token: issueToken(state, user, now).token, uid: user.uid }
}

export const appLoginHandlers = {
  appAuth: (ctx) => {
    wechatType(ctx.body.type)
    const { openId, proof } = ctx.body
    // The proof is spent before the account is looked up, so it is used up even when the answer is
    // `register`; from there the pending key carries the sign-in on.
    if (!spendProof(ctx.state.accounts, 'weixin', openId, proof, ctx.now())) throw new Refusal(400, '微信授权无效，请重新登录')
    const id = openId as string
    const user = userById(ctx.state, ctx.state.accounts.identities.get(identityKey('weixin', id)))
    if (user) return { type: 'login', ...loginReply(ctx.state, user, ctx.now()) }
    const key = addPending(
      ctx.state.accounts,
      { openId: id, nickname: text(ctx.body.nickName, '微信用户'), avatar: text(ctx.body.avatarUrl) },
      ctx.now(),
    )
    return { type: 'register', key }
  },
  appleLogin: (ctx) => {
    const { openId, identityToken } = ctx.body
    if (typeof identityToken !== 'string' || identityToken === '') throw new Refusal(400, '缺少 Apple 身份令牌')
    if (!spendProof(ctx.state.accounts, 'apple', openId, identityToken, ctx.now())) throw new Refusal(400, 'Apple 授权无效，请重新登录')
    const user = userById(ctx.state, ctx.state.accounts.identities.get(identityKey('apple', openId as string)))
    if (!user) throw new Refusal(400, '该 Apple ID 未绑定账号')
    return loginReply(ctx.state, user, ctx.now())
  },
  getLogo: () => ({ logoUrl: LOGIN_LOGO }),
  iosBinding: (ctx) => {
    const { user } = signedIn(ctx)
    if (user.phone) throw new Refusal(400, '您已绑定手机号')
    const phone = phoneOf(ctx.body.phone)
    // Comes before `checkCode`, so a phone refused here does not use up its code.
    if (ctx.state.users.some((u) => u.phone === phone)) throw new Refusal(400, '该手机号已被其他账号绑定')
    checkCode(ctx, phone, ctx.body.captcha)
    user.phone = phone
    return null
  },
  getUserPhone: (ctx) => {
    const phone = phoneOf(ctx.body.phone)
    wechatType(ctx.body.type)
    const key = ctx.body.key
    // Only looks the sign-in up. It is spent after the code has passed, so a mistyped code leaves
    // the key good for another try.
    const pending = livePending(ctx.state.accounts, key, ctx.now())
    if (!pending) throw new Refusal(400, '授权已失效，请重新登录')
    checkCode(ctx, phone, ctx.body.captcha)
    spendPending(ctx.state.accounts, key as string)
    let user = ctx.state.users.find((u) => u.phone === phone)
    if (!user) {
      // One above the highest uid; the 0 makes the first uid 1 when there are no users.
      const uid = Math.max(0, ...ctx.state.users.map((u) => u.uid)) + 1
      user = plainUser(uid, phone, phone, pending.nickname, { avatar: pending.avatar || demoImagePath('avatar', 2) })
      ctx.state.users.push(user)
    }
    // Runs for a found user as well as a new one, which is how an existing phone account gains its
    // WeChat login.
    ctx.state.accounts.identities.set(identityKey('weixin', pending.openId), user.uid)
    return loginReply(ctx.state, user, ctx.now())
  },
} satisfies Record<string, Handler>
