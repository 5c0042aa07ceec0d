// The SMS code request both operation groups answer, and the code check of every login and
// binding that takes one.
import { sendCode, useCode } from '../../shop/accounts'
import { type HandlerContext } from './context'
import { PHONE_RULE } from '../../shop/users'
import { Refusal } from '../../base/refusal'

export const SENT_TEXT = '发送成功'

export function phoneOf(value: unknown): string {
  if (typeof value !== 'string' || !PHONE_RULE.test(value)) throw new Refusal(400, '请输入正确的手机号码')
  return value
}

/** Sends a code to the body's `phone`: a bad number and a second request within a minute are refused. */
export function requestCode(ctx: HandlerContext): void {
  const phone = phoneOf(ctx.body.phone)
  const sent = sendCode(ctx.state.accounts, phone, ctx.now())
  if (!sent.ok) throw new Refusal(400, `验证码已发送，请${Math.ceil(sent.waitMs / 1000)}秒后再试`)
  ctx.sms(phone, sent.code, sent.expiresAt)
}

const CODE_REFUSALS = {
  none: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
} as const

/** Spends the phone's code, or refuses with what was wrong with it. */
export function checkCode(ctx: HandlerContext, phone: string, code: unknown): void {
  const result = useCode(ctx.state.accounts, phone, code, ctx.now())
  if (result !== 'ok') throw new Refusal(400, CODE_REFUSALS[result])
}
