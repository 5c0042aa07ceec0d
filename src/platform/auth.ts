// Sign-in through WeChat or Apple needs their apps or their registered web clients, neither of
// which this browser build has. The demo build plays the provider in a sandbox against the demo
// shop, which issues the profile with a one-time proof; a production build never does.
import { HTTP_REQUEST_URL } from '@/config/app'
import { request } from './request'
import { errorText, isPlatformError, platformError, serviceSlot } from './service'
import { notInBrowser } from './unavailable'

export type AuthProvider = 'weixin' | 'apple'

export interface SignInOptions {
  provider: AuthProvider
  /** Milliseconds until an unanswered sign-in fails with `login:fail timeout`. */
  timeout?: number
}

/** The signed-in profile, as the provider gives it: the caller passes it on, never keeps it. */
export type ProviderProfile = Record<string, unknown>

export interface AuthService {
  /** The provider's sign-in; a cancel rejects with `login:fail cancel`. */
  login(options: SignInOptions): Promise<{ errMsg: string }>
  /** The profile of the last sign-in with this provider; once per sign-in. */
  getUserInfo(options: { provider: AuthProvider }): Promise<{ errMsg: string; userInfo: ProviderProfile }>
}

const ACTIONS: Record<AuthProvider, string> = { weixin: '使用微信登录', apple: '通过 Apple 登录' }

export function browserAuth(): AuthService {
  return {
    login: ({ provider }) => notInBrowser('login', ACTIONS[provider]),
    getUserInfo: () => Promise.reject(platformError('getUserInfo', 'not signed in')),
  }
}

/** Who the sandbox can sign in as; the demo shop knows each of them. */
export const SANDBOX_IDENTITIES: Record<AuthProvider, ReadonlyArray<{ identity: string; text: string }>> = {
  weixin: [
    { identity: 'bound', text: '已绑定账号的微信' },
    { identity: 'new', text: '新的微信（未注册）' },
  ],
  apple: [
    { identity: 'demo', text: '演示账号的 Apple ID' },
    { identity: 'unknown', text: '未知的 Apple ID' },
  ],
}

/** The demo shop's route (outside the shop's API) that plays the provider's server. */
export const SANDBOX_SIGN_IN_PATH = '/demo-sandbox/sign-in'

/** Asks the demo shop for a profile of the chosen identity, carrying a proof the shop issued. */
export async function askSandboxShop(provider: AuthProvider, identity: string): Promise<ProviderProfile> {
  const { data: body } = await request({ url: HTTP_REQUEST_URL + SANDBOX_SIGN_IN_PATH, method: 'POST', data: { provider, identity } })
  const envelope = typeof body === 'object' && body !== null ? (body as { code?: unknown; data?: unknown; msg?: unknown }) : {}
  if (envelope.code !== 200 || typeof envelope.data !== 'object' || envelope.data === null) {
    throw platformError('login', typeof envelope.msg === 'string' ? envelope.msg : 'no profile')
  }
  return envelope.data as ProviderProfile
}

type Answer = { kind: 'identity'; identity: string } | { kind: 'fail' } | { kind: 'cancel' }

export function sandboxAuth(ask: typeof askSandboxShop = askSandboxShop): AuthService {
  // Held only between a sign-in and the profile request that follows it.
  let signedIn: { provider: AuthProvider; userInfo: ProviderProfile } | null = null
  return {
    async login({ provider, timeout }) {
      signedIn = null
      const { openChooser, chooserLooks } = await import('./sandbox')
      const chooser = openChooser<Answer>(`沙箱：${ACTIONS[provider]}`, [
        ...SANDBOX_IDENTITIES[provider].map(({ identity, text }, i) => ({
          value: { kind: 'identity', identity } as Answer,
          text,
          look: i === 0 ? chooserLooks.primary : chooserLooks.plain,
        })),
        { value: { kind: 'fail' }, text: '授权失败', look: chooserLooks.plain },
        { value: { kind: 'cancel' }, text: '取消', look: chooserLooks.quiet },
      ])
      let timer: ReturnType<typeof setTimeout> | undefined
      const expired = new Promise<never>((_resolve, reject) => {
        if (timeout === undefined) return
        timer = setTimeout(() => {
          chooser.close()
          reject(platformError('login', 'timeout'))
        }, timeout)
      })
      try {
        const answer = await Promise.race([chooser.answer, expired])
        if (answer.kind === 'cancel') throw platformError('login', 'cancel')
        if (answer.kind === 'fail') throw platformError('login', 'refused by the provider')
        const userInfo = await Promise.race([ask(provider, answer.identity), expired])
        signedIn = { provider, userInfo }
        return { errMsg: 'login:ok' }
      } catch (err) {
        throw isPlatformError(err) && err.errMsg.startsWith('login:') ? err : platformError('login', errorText(err))
      } finally {
        clearTimeout(timer)
      }
    },
    async getUserInfo({ provider }) {
      const held = signedIn
      signedIn = null
      if (!held || held.provider !== provider) throw platformError('getUserInfo', 'not signed in')
      return { errMsg: 'getUserInfo:ok', userInfo: held.userInfo }
    },
  }
}

const slot = serviceSlot<AuthService>(() => (import.meta.env.VITE_SANDBOX === '1' ? sandboxAuth() : browserAuth()))

export function setAuthService(impl: AuthService): void {
  slot.set(impl)
}

export function resetAuthService(): void {
  slot.reset()
}

/** The phone's sign-in with WeChat or Apple. */
export function signIn(options: SignInOptions): Promise<{ errMsg: string }> {
  return slot.current.login(options)
}

/** The profile of the sign-in that just succeeded. */
export function signedInProfile(provider: AuthProvider): Promise<{ errMsg: string; userInfo: ProviderProfile }> {
  return slot.current.getUserInfo({ provider })
}
