// The openId exchange of the WeChat authorisation page (static/html/authorize.html). The demo shop
// has no WeChat account behind it, so it plays WeChat's side: a code starting with "demo-" stands
// for one WeChat issued, and like a real one it is good for a single exchange.
import { signedIn, type Handler } from '../context'
import { Refusal } from '../../../base/refusal'

export const DEMO_OAUTH_CODE_PREFIX = 'demo-'

/** The openId the demo shop gives a user; stable, so tests can expect it. */
export const demoOpenId = (uid: number): string => `demo-openid-${uid}`

export const wechatOpenId: Handler = (ctx) => {
  const { user } = signedIn(ctx)
  const code = ctx.query.code ?? ''
  const spent = ctx.state.spentOAuthCodes
  if (!code.startsWith(DEMO_OAUTH_CODE_PREFIX) || spent.has(code)) throw new Refusal(400, '授权码无效或已使用')
  spent.add(code)
  return { openId: demoOpenId(user.uid) }
}
