// Logging in with a phone and its SMS code or with an account and its password, and the code
// request of the login and phone-binding pages (its text under `msg`).
import { passwordMatches } from '../../../shop/accounts'
import { findUser, issueToken } from '../../../shop/state'
import { reply, type Handler } from '../context'
import { checkCode, phoneOf, requestCode, SENT_TEXT } from '../sms'
import { Refusal } from '../../../base/refusal'

// One text for every wrong pair, so a reply never tells whether the account exists.
export const WRONG_PAIR = '账号或密码错误'

export const loginHandlers = {
  loginMobile: (ctx) => {
    const phone = phoneOf(ctx.body.phone)
    checkCode(ctx, phone, ctx.body.captcha)
    const user = ctx.state.users.find((u) => u.phone === phone)
    if (!user) throw new Refusal(400, '该手机号尚未注册')
    return { token: issueToken(ctx.state, user, ctx.now()).token, uid: user.uid }
  },
  loginH5: (ctx) => {
    const account = typeof ctx.body.account === 'string' ? ctx.body.account : ''
    const user = findUser(ctx.state, account)
    if (!user || !passwordMatches(ctx.state.accounts, user.uid, ctx.body.password)) throw new Refusal(400, WRONG_PAIR)
    return { token: issueToken(ctx.state, user, ctx.now()).token, uid: user.uid }
  },
  registerVerify: (ctx) => {
    requestCode(ctx)
    return reply(null, { msg: SENT_TEXT })
  },
} satisfies Record<string, Handler>
