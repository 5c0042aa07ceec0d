// The account pages' phone change (the current phone's code first, then the new phone's) and
// password reset by a code sent to the account's phone. Their texts travel as `message`.
import { setPassword } from '../../../shop/accounts'
import { reply, signedIn, type Handler } from '../context'
import { checkCode, phoneOf } from '../sms'
import { Refusal } from '../../../base/refusal'

/** How long a checked current phone lets the account bind a new one. */
export const PHONE_CHECK_LIFETIME_MS = 10 * 60_000

const PASSWORD_RULE = /^[a-zA-Z]\w{5,17}$/

export const accountHandlers = {
  bindingVerify: (ctx) => {
    const { user } = signedIn(ctx)
    if (user.phone === '' || ctx.body.phone !== user.phone) throw new Refusal(400, '请使用当前绑定的手机号')
    checkCode(ctx, user.phone, ctx.body.captcha)
    ctx.state.accounts.phoneChecked.set(user.uid, ctx.now() + PHONE_CHECK_LIFETIME_MS)
    return reply(null, { message: '验证成功' })
  },
  bindingPhone: (ctx) => {
    const { user } = signedIn(ctx)
    const checked = ctx.state.accounts.phoneChecked.get(user.uid)
    if (checked === undefined || checked <= ctx.now()) throw new Refusal(400, '请先验证当前手机号')
    const phone = phoneOf(ctx.body.phone)
    if (ctx.state.users.some((u) => u.phone === phone || u.account === phone)) throw new Refusal(400, '该手机号已被绑定')
    checkCode(ctx, phone, ctx.body.captcha)
    ctx.state.accounts.phoneChecked.delete(user.uid)
    // An account named by its phone keeps being named by it.
    if (user.account === user.phone) user.account = phone
    user.phone = phone
    return reply(null, { message: '绑定成功' })
  },
  phoneRegisterReset: (ctx) => {
    const phone = phoneOf(ctx.body.account)
    const { password } = ctx.body
    if (typeof password !== 'string' || !PASSWORD_RULE.test(password)) throw new Refusal(400, '密码规则为6-18位字母加数字')
    const user = ctx.state.users.find((u) => u.phone === phone)
    if (!user) throw new Refusal(400, '该手机号尚未注册')
    checkCode(ctx, phone, ctx.body.captcha)
    setPassword(ctx.state.accounts, user.uid, password)
    return reply(null, { message: '密码修改成功' })
  },
} satisfies Record<string, Handler>
