// Which way the bind-phone panel goes, by the login state alone.

/** "bind": the phone goes to the logged-in account; "register": it completes a pending WeChat
 * sign-in; "bound": the logged-in account has a phone already, so neither applies. */
export type BindPath = 'bind' | 'register' | 'bound'

export function bindPath(isLogin: boolean, userInfo: { phone?: unknown } | null | undefined): BindPath {
  if (!isLogin) return 'register'
  const phone = userInfo?.phone
  return typeof phone === 'string' ? (phone === '' ? 'bind' : 'bound') : phone ? 'bound' : 'bind'
}
