// Login and share: app sign-in, QR codes and share posters. Each operation is a row of operations.ts.
import { callOperation } from './request'

/** The shop's share settings; the home page reads `title`. */
export interface ShareSettings {
  title?: string
  synopsis?: string
  img?: string
  [field: string]: unknown
}

export function getShare() {
  return callOperation<ShareSettings>('getShare')
}

/** The WeChat sign-in: "login" with a token, or "register" with the key of a pending sign-in. */
export interface AppAuthReply {
  type?: 'login' | 'register' | string
  key?: string
  token?: string
  uid?: number
}

export type WechatType = 'iosWx' | 'androidWx'

/** The WeChat profile as the phone's sign-in gave it, with `type` added. */
export function appAuth(profile: Record<string, unknown> & { type: WechatType }) {
  return callOperation<AppAuthReply>('appAuth', profile)
}

export function appleLogin(args: { openId: string; email: string; identityToken: string }) {
  return callOperation<{ token: string; uid: number }>('appleLogin', args)
}

export function getLogo() {
  return callOperation<{ logoUrl?: string }>('getLogo')
}

/** Binds a phone to the logged-in account. */
export function iosBinding(args: { captcha: string; phone: string }) {
  return callOperation<null>('iosBinding', args)
}

/** Completes a pending WeChat sign-in with a phone and logs the account in. */
export function getUserPhone(args: { captcha: string; phone: string; type: WechatType; key: string }) {
  return callOperation<{ token: string; uid: number }>('getUserPhone', args)
}
